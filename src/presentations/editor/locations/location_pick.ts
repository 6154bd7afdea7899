import { ManageContentEvent } from '../../../applications/editor/manage_content_bloc/manage_content_event';
import type { FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { PendingLocationPOI } from '../../../domains/location/entities/pending_location_poi';

/**
 * District, province and country of an address of exactly three comma-separated parts, each with
 * its spaces removed; three empty texts for any other address.
 */
export function addressParts(address: string): readonly [district: string, province: string, country: string] {
  const parts = address.split(',');
  if (parts.length !== 3) return ['', '', ''];
  const [district, province, country] = parts.map((part) => part.replace(/\s/g, ''));
  return [district, province, country];
}

/** What a picked suggestion asks of the editor: the existing place it names, or a new place built from its address. */
export function locationPickEvent(suggestion: FeedLocationSuggestion): ManageContentEvent {
  if (suggestion.id !== '') {
    return ManageContentEvent.onUpdateLocation({ attachedLocation: { id: suggestion.id, name: suggestion.name } });
  }
  const [district, province, country] = addressParts(suggestion.address);
  return ManageContentEvent.onUpdatePendingLocation({
    attachedLocation: { ...PendingLocationPOI.empty(), name: suggestion.name, latlng: suggestion.location, district, province, country },
  });
}

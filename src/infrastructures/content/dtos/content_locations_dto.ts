import type { ContentLocationsDto as ContentLocationsRecord } from '../../../domains/content/entities/content_locations';
import { requiredText } from './wire_members';

/** A place named by a content: the place id and its name. */
export type ContentLocationsDto = ContentLocationsRecord;

export const ContentLocationsDto = {
  /** "location_id" and "location_name" are required texts. */
  fromJson: (json: unknown): ContentLocationsDto => ({
    id: requiredText(json, 'location_id'),
    name: requiredText(json, 'location_name'),
  }),
  toJson: (location: ContentLocationsDto): Record<string, unknown> => ({
    location_id: location.id,
    location_name: location.name,
  }),
} as const;

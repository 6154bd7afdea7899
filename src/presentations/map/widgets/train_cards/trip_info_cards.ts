import { PoiTypes } from '../../../../core/enums/poi_type';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import type { TripInfoCard, TripInfoCardPlace } from '../../../../domains/location/entities/trip_info_card';

const cardOf = (trip: LocationPOIsOrGroupInMapView, locations: readonly TripInfoCardPlace[]): TripInfoCard => ({
  id: trip.locationId,
  title: trip.name,
  desc: trip.description,
  viewCount: trip.viewCount,
  locations,
});

/**
 * The card of a trip in a list of trips, from the map item alone: one entry per member place,
 * the i-th taking the trip's POI type at i modulo the type list (`OTHERS` when the trip lists no
 * types) and the i-th image address when there is a non-empty one.
 */
export function tripInfoCardOfTripItem(trip: LocationPOIsOrGroupInMapView): TripInfoCard {
  const types = trip.poiTypeList;
  return cardOf(
    trip,
    trip.locationIds.map((_, i): TripInfoCardPlace => {
      const type = types.length > 0 ? (types[i % types.length]?.poiType ?? PoiTypes.OTHERS) : PoiTypes.OTHERS;
      const url = trip.imageUrls[i];
      return [type, url !== undefined && url !== '' ? [url] : []];
    }),
  );
}

/** The card of a trip whose places are loaded: one entry per place, its type and all its images. */
export function tripInfoCardOfTripPlaces(trip: LocationPOIsOrGroupInMapView, places: readonly LocationPOI[]): TripInfoCard {
  return cardOf(
    trip,
    places.map((place): TripInfoCardPlace => [place.type.poiType, place.imageUrls]),
  );
}

/** What the single-trip strip reports for card `index`: the trip card (no place) first, then each place. */
export function singleTripCardPlace(places: readonly LocationPOI[], index: number): LocationPOI | null {
  return index <= 0 ? null : (places[index - 1] ?? null);
}

/*
 * Reduces a place to its id, name and address, with helpers that build, change and compare such
 * values without mutating them.
 */
import { valueEquals } from '../../../core/bloc/value_equals';
import type { LocationPOI } from '../../content/entities/location_poi';

/** A place of the organisation, as the campaign pages list it. */
export interface BusinessLocation {
  readonly id: string;
  readonly name: string;
  readonly address: string;
}

export const BusinessLocation = {
  empty: (): BusinessLocation => ({ id: '', name: '', address: '' }),
  // Picks the fields by hand instead of spreading, so whatever else a POI holds stays out of
  // `equals`.
  fromLocationPOI: (place: LocationPOI): BusinessLocation => ({ id: place.id, name: place.name, address: place.address }),
  copy: (location: BusinessLocation, changes: Partial<BusinessLocation>): BusinessLocation => ({ ...location, ...changes }),
  equals: (a: BusinessLocation, b: BusinessLocation): boolean => valueEquals(a, b),
} as const;

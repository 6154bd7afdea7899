/** The routes of the pages that add or change a place. */
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { LocationAddress } from '../../domains/location/entities/location_address';
import type { AddNewPlaceSource } from '../router/route_arg_types';
import { defineRoute, required } from '../router/route_declaration';

/**
 * The picker does not use the source itself; it hands it on unchanged to the form route on
 * confirm.
 */
export const POIPickerRoute = defineRoute({
  name: 'POIPickerRoute',
  path: '/new-location/poi-picker',
  reach: 'typedOnly',
  args: { name: 'POIPickerRouteArgs', members: { source: required<AddNewPlaceSource>() } },
});

/**
 * The picker compares the name of the page beneath it with this name as a plain string, so the two
 * must be changed together.
 */
export const ManageLocationPOIRoute = defineRoute({
  name: 'ManageLocationPOIRoute',
  path: '/new-location/manage-location',
  reach: 'typedOnly',
  args: { name: 'ManageLocationPOIRouteArgs', members: { source: required<AddNewPlaceSource>() } },
});

/**
 * Takes the place itself and not an id. A page that has only the id can read the place first with
 * `usePushWithPlace`.
 */
export const ManageLocationImageRoute = defineRoute({
  name: 'ManageLocationImageRoute',
  path: '/new-location/manage-location-image',
  reach: 'typedOnly',
  args: { name: 'ManageLocationImageRouteArgs', members: { location: required<LocationPOI>() } },
});

export const ManageAddressRoute = defineRoute({
  name: 'ManageAddressRoute',
  path: '/new-location/manage-location/manage-address',
  reach: 'typedOnly',
  args: { name: 'ManageAddressRouteArgs', members: { address: required<LocationAddress>() } },
});

/**
 * Needs no arguments: the list page sends its choice to the form bloc and returns nothing to its
 * opener.
 */
export const POITypeListRoute = defineRoute({ name: 'POITypeListRoute', path: '/new-location/manage-location/poi-type-picker' });


/** The browser tests' entry into the place pages, until the map and the place sheet open them. */
export const PlaceFlowEntryRoute = defineRoute({ name: 'PlaceFlowEntryRoute', path: '/__place-flow' });

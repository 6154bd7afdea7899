/** The routes of the user's trips and of the trip editor. */
import type { ParsedPoiType } from '../../../core/enums/location';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import type { EditorMode } from '../../router/route_arg_types';
import { defineRoute, optional, plainRoutes, queryParam, required } from '../../router/route_declaration';

/** The user's published and draft trips; `initialIndex` 0 shows Published first, 1 Draft. */
export const MyTripsRoute = defineRoute({
  name: 'MyTripsRoute',
  path: '/my-maps',
  logged: false,
  reach: 'byPath',
  args: { name: 'MyTripsRouteArgs', members: { initialIndex: optional(0) } },
});

/** The trip editor: a new trip (mode `create`, the default) or the trip `id` (mode `edit`). */
export const ManageGroupOfPOIsRoute = defineRoute({
  name: 'ManageGroupOfPOIsRoute',
  path: '/editor/group-of-poi',
  reach: 'byPath',
  // Both live in the address, so that a reload reopens the same trip.
  args: { name: 'ManageGroupOfPOIsRouteArgs', members: { mode: queryParam<EditorMode>('mode', 'create'), id: queryParam('id') } },
});

/** The description that one place carries inside the trip being edited. */
export const PoiDescriptionEditorRoute = defineRoute({
  name: 'PoiDescriptionEditorRoute',
  path: '/editor/group-of-poi/description',
  reach: 'typedOnly',
  args: {
    name: 'PoiDescriptionEditorRouteArgs',
    members: {
      locationId: required<string>(),
      locationName: required<string>(),
      imageUrl: required<string>(),
      type: required<ParsedPoiType>(),
      initialDescription: required<string>(),
    },
  },
});

/** Places to add to the trip being edited. */
export const { AddLocationsToGroupOfPOIsRoute, AddLocationsToGroupOfPOIsDropPinRoute } = plainRoutes({
  AddLocationsToGroupOfPOIsRoute: '/editor/group-of-poi/add-locations',
  /** The same, by a pin dropped on the map. */
  AddLocationsToGroupOfPOIsDropPinRoute: '/editor/group-of-poi/add-locations/drop-pin',
});

/** The trip's places as named pins on a map. */
export const GroupOfPOIsPreviewRoute = defineRoute({
  name: 'GroupOfPOIsPreviewRoute',
  path: '/editor/group-of-poi/preview',
  logged: false,
  reach: 'typedOnly',
  args: { name: 'GroupOfPOIsPreviewRouteArgs', members: { listOfLocation: required<readonly LocationPOIShortData[]>() } },
});

/** The routes of the user's trips and of the trip editor. */
import type { ParsedPoiType } from '../../../core/enums/location';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import type { EditorMode } from '../../router/route_arg_types';
import { defineRoute, optional, required } from '../../router/route_declaration';

/** The user's published and draft trips; `initialIndex` 0 shows Published first, 1 Draft. */
export const MyTripsRoute = defineRoute({
  name: 'MyTripsRoute',
  path: '/my-maps',
  logged: false,
  reach: 'byPath',
  args: { name: 'MyTripsRouteArgs', members: { initialIndex: optional(0) } },
});

/** The trip editor: a new trip (`create`) or the trip `id` (`edit`); both read from the address too. */
export const ManageGroupOfPOIsRoute = defineRoute({
  name: 'ManageGroupOfPOIsRoute',
  path: '/editor/group-of-poi',
  reach: 'byPath',
  args: { name: 'ManageGroupOfPOIsRouteArgs', members: { mode: optional<EditorMode>('create'), id: optional<string>() } },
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
export const AddLocationsToGroupOfPOIsRoute = defineRoute({
  name: 'AddLocationsToGroupOfPOIsRoute',
  path: '/editor/group-of-poi/add-locations',
});

export const AddLocationsToGroupOfPOIsDropPinRoute = defineRoute({
  name: 'AddLocationsToGroupOfPOIsDropPinRoute',
  path: '/editor/group-of-poi/add-locations/drop-pin',
});

/** The trip's places as named pins on a map. */
export const GroupOfPOIsPreviewRoute = defineRoute({
  name: 'GroupOfPOIsPreviewRoute',
  path: '/editor/group-of-poi/preview',
  logged: false,
  reach: 'typedOnly',
  args: { name: 'GroupOfPOIsPreviewRouteArgs', members: { listOfLocation: required<readonly LocationPOIShortData[]>() } },
});

/** The routes of the content and trip editors. */
import type { ParsedPoiType } from '../../core/enums/location';
import type { LocationPOIShortData } from '../../domains/location/entities/location_poi_short_data';
import type { EditorMode, RouteCallback } from '../router/route_arg_types';
import { defineRoute, optional, required } from '../router/route_declaration';
import type { ManageCategoriesSubmit } from './categories/manage_categories_submit';

export const ManageGroupOfPOIsRoute = defineRoute({
  name: 'ManageGroupOfPOIsRoute',
  path: '/editor/group-of-poi',
  reach: 'byPath',
  args: { name: 'ManageGroupOfPOIsRouteArgs', members: { mode: optional<EditorMode>('create'), id: optional<string>() } },
});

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

export const SelectExistingLocationRoute = defineRoute({ name: 'SelectExistingLocationRoute', path: '/editor/content/select-location' });

export const ManageCategoriesRoute = defineRoute({
  name: 'ManageCategoriesRoute',
  path: '/editor/content/manage-categories',
  reach: 'byPath',
  args: { name: 'ManageCategoriesRouteArgs', members: { onSubmit: optional<RouteCallback<ManageCategoriesSubmit>>() } },
});

export const ContentEditorRoute = defineRoute({
  name: 'ContentEditorRoute',
  path: '/editor/content',
  reach: 'byPath',
  args: { name: 'ContentEditorRouteArgs', members: { editorMode: optional<EditorMode>('create'), id: optional<string>() } },
});

export const ContentSectionRearrangeRoute = defineRoute({ name: 'ContentSectionRearrangeRoute', path: '/editor/content/rearrange' });
export const AddLocationsToGroupOfPOIsRoute = defineRoute({
  name: 'AddLocationsToGroupOfPOIsRoute',
  path: '/editor/group-of-poi/add-locations',
});
export const AddLocationsToGroupOfPOIsDropPinRoute = defineRoute({
  name: 'AddLocationsToGroupOfPOIsDropPinRoute',
  path: '/editor/group-of-poi/add-locations/drop-pin',
});

export const GroupOfPOIsPreviewRoute = defineRoute({
  name: 'GroupOfPOIsPreviewRoute',
  path: '/editor/group-of-poi/preview',
  logged: false,
  reach: 'typedOnly',
  args: { name: 'GroupOfPOIsPreviewRouteArgs', members: { listOfLocation: required<readonly LocationPOIShortData[]>() } },
});

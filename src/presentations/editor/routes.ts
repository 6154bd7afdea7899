/** The routes of the content editor. */
import type { EditorMode, RouteCallback } from '../router/route_arg_types';
import { defineRoute, optional, required } from '../router/route_declaration';
import type { ManageCategoriesSubmit } from './categories/manage_categories_submit';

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

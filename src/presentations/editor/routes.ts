/** The routes of the content editor. */
import type { EditorMode, RouteCallback } from '../router/route_arg_types';
import { defineRoute, optional, queryParam } from '../router/route_declaration';
import type { ManageCategoriesSubmit } from './categories/manage_categories_submit';

export const SelectExistingLocationRoute = defineRoute({ name: 'SelectExistingLocationRoute', path: '/editor/content/select-location' });

export const ManageCategoriesRoute = defineRoute({
  name: 'ManageCategoriesRoute',
  path: '/editor/content/manage-categories',
  reach: 'byPath',
  args: { name: 'ManageCategoriesRouteArgs', members: { onSubmit: optional<RouteCallback<ManageCategoriesSubmit>>() } },
});

/**
 * The editor of a new content (no id) or of the content `id`. The id lives in the address
 * ("?id=…"), so that a reload reopens what was saved; an address with an id opens in `edit`.
 */
export const ContentEditorRoute = defineRoute({
  name: 'ContentEditorRoute',
  path: '/editor/content',
  reach: 'byPath',
  args: {
    name: 'ContentEditorRouteArgs',
    members: { editorMode: optional<EditorMode>('create'), id: queryParam('id') },
    pageProps: { transform: editorModeOfId },
  },
});

/** A content with an id is being edited, whatever mode the record was made with. */
function editorModeOfId(props: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const id = typeof props.id === 'string' && props.id !== '' ? props.id : undefined;
  return { ...props, id, editorMode: id === undefined ? props.editorMode : 'edit' };
}

export const ContentSectionRearrangeRoute = defineRoute({ name: 'ContentSectionRearrangeRoute', path: '/editor/content/rearrange' });

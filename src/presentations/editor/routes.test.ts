/** @jest-environment node */
import { getPathFromState, getStateFromPath, type PartialRoute } from '../router/linking';
import { RouteCallbackRegistry } from '../router/route_callback_registry';
import { encodeRouteParams, pagePropsOf, resolveRouteRecord, routeDataOf, type AppRouteParams } from '../router/route_params';
import type { RouteName } from '../router/route_table';
import { ContentEditorRoute } from './routes';

/**
 * Takes an address the whole way to the page's props: it is parsed to a state, the first route
 * becomes typed route data, and the record is resolved before the props are read. An address that
 * gives no state throws with its own text, so a broken path is not mistaken for wrong props.
 */
function pageOfLocation(location: string): Record<string, unknown> {
  const state = getStateFromPath(location);
  if (!state) throw new Error(`no state for ${location}`);
  const route: PartialRoute = state.routes[0]!;
  const data = routeDataOf(route.name as RouteName, route.params as AppRouteParams | undefined);
  // The registry is new and empty, so the props can rest on nothing but what the address carries.
  return pagePropsOf(data.name, resolveRouteRecord(data, new RouteCallbackRegistry()));
}

// The id decides the mode. In the third row an empty id counts as none, so the default `create`
// stays; in the fourth, `a%20b` is decoded to "a b" and the first of two ids wins.
describe('the content editor address', () => {
  test.each([
    ['/editor/content', { editorMode: 'create', id: undefined }],
    ['/editor/content?id=content-7', { editorMode: 'edit', id: 'content-7' }],
    ['/editor/content?id=', { editorMode: 'create', id: undefined }],
    ['/editor/content?id=a%20b&id=c', { editorMode: 'edit', id: 'a b' }],
  ])('%s opens the editor with %o', (location, expected) => {
    expect(pageOfLocation(location)).toEqual(expected);
  });

  test('a typed route with an id writes it into the address, which reopens the same content', () => {
    const params = encodeRouteParams(ContentEditorRoute({ editorMode: 'edit', id: 'content 7' }), new RouteCallbackRegistry());
    // Only the id reaches the address. The mode is left out because reading the id back gives
    // `edit` again.
    const location = getPathFromState({ routes: [{ name: 'ContentEditorRoute', params }] });
    expect(location).toBe('/editor/content?id=content%207');
    expect(pageOfLocation(location)).toEqual({ editorMode: 'edit', id: 'content 7' });
  });

  test('a new content keeps a bare address until it has an id', () => {
    const params = encodeRouteParams(ContentEditorRoute(), new RouteCallbackRegistry());
    expect(getPathFromState({ routes: [{ name: 'ContentEditorRoute', params }] })).toBe('/editor/content');
  });
});

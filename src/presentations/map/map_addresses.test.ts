/** @jest-environment node */
import { getPathFromState, resolveLocation } from '../router/linking';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouteCallbackRegistry } from '../router/route_callback_registry';
import { encodeRouteParams, PLAIN_PAGE_SCREEN, resolveRouteRecord, routeDataOf, type AppRouteParams } from '../router/route_params';
import { queryWith } from '../router/use_address_query';
import { LocationPoiSheetWidget, MapGroupOfPOISelectionResultRoute } from './routes';
import { kTripDetailOpen, kTripDetailParam } from './trip_detail_address';

/**
 * Each call makes a new registry, so encoding a route and reading its address back never share
 * one. Nothing registered while encoding can reach the record that a reload builds.
 */
const registry = () => new RouteCallbackRegistry();
const paramsOf = (route: PageRouteInfo): AppRouteParams => encodeRouteParams(route, registry());
/**
 * The changes are spread last and replace an encoded param of the same key as a whole, without
 * merging the two.
 */
const pathOf = (route: PageRouteInfo, changes: Partial<AppRouteParams> = {}): string =>
  getPathFromState({ routes: [{ name: route.routeName, params: { ...paramsOf(route), ...changes } }] });

/** The record a location gives its page on a reload: no typed object, only the address. */
function reloaded(location: string): Record<string, unknown> | undefined {
  // A location that resolves to no page ends here with undefined, which is what the row of the
  // sheet without a place expects.
  const resolved = resolveLocation(location);
  if (!resolved.ok) return undefined;
  const route = resolved.match.match;
  // Only the path and query parameters go in. A value that the address leaves out, such as the
  // sheet's isFull, is not handed on to the record.
  const data = routeDataOf(route.entry.name, { pathParams: route.pathParams, queryParams: resolved.match.queryParams });
  return resolveRouteRecord(data, registry());
}

describe('the addresses of what the map opens', () => {
  // Each row gives a title, the route, its literal address and the fields a reload must bring
  // back. In the second row the slash of the id becomes %2F, so the id stays a single path
  // segment, and the space becomes %20.
  test.each<[string, PageRouteInfo, string, Record<string, unknown>]>([
    [
      'the sheet of a place opened from its marker',
      LocationPoiSheetWidget({ mapViewMode: 'poi', isFull: true, locationId: 'wat-pho' }),
      '/location/locationID/wat-pho?mapViewMode=poi',
      { locationId: 'wat-pho', mapViewMode: 'poi' },
    ],
    [
      'the sheet of a place whose id holds a slash, a space and Thai',
      LocationPoiSheetWidget({ mapViewMode: 'poi', isFull: true, locationId: 'a/b c-ท่า' }),
      '/location/locationID/a%2Fb%20c-%E0%B8%97%E0%B9%88%E0%B8%B2?mapViewMode=poi',
      { locationId: 'a/b c-ท่า', mapViewMode: 'poi' },
    ],
    [
      'the sheet of a trip opened from the list panel',
      LocationPoiSheetWidget({ mapViewMode: 'group', isFull: false, locationId: 'old-town' }),
      '/location/locationID/old-town?mapViewMode=group',
      { locationId: 'old-town', mapViewMode: 'group' },
    ],
    [
      'the map of a trip',
      MapGroupOfPOISelectionResultRoute({ groupOfPoiId: 'old-town' }),
      '/map/selection?groupOfPoiId=old-town',
      { groupOfPoiId: 'old-town', detail: undefined },
    ],
  ])('%s has an address that reopens it', (_, route, location, record) => {
    const path = pathOf(route);
    expect(path).toBe(location);
    // Only the fields listed in the row are compared, so the record may hold more. A location that
    // fails to resolve gives undefined and fails the match.
    expect(reloaded(path)).toMatchObject(record);
  });

  // These rows pass whole route stacks, with queryParams set by hand after the spread so that they
  // win over the encoded ones. The addresses spell out detail=open, so changing the value of
  // either constant fails the first row.
  test.each<[string, readonly { name: string; params?: object }[], string, Record<string, unknown> | undefined]>([
    [
      'the trip page over its map, the address marked',
      [
        { name: 'MapGroupOfPOISelectionResultRoute', params: { ...paramsOf(MapGroupOfPOISelectionResultRoute({ groupOfPoiId: 'old town' })), queryParams: { groupOfPoiId: 'old town', [kTripDetailParam]: kTripDetailOpen } } },
        { name: PLAIN_PAGE_SCREEN },
      ],
      '/map/selection?groupOfPoiId=old%20town&detail=open',
      { groupOfPoiId: 'old town', detail: kTripDetailOpen },
    ],
    [
      'the trip map once its page closed again, the mark removed',
      [{ name: 'MapGroupOfPOISelectionResultRoute', params: { ...paramsOf(MapGroupOfPOISelectionResultRoute({ groupOfPoiId: 'old town' })), queryParams: { groupOfPoiId: 'old town' } } }],
      '/map/selection?groupOfPoiId=old%20town',
      { groupOfPoiId: 'old town', detail: undefined },
    ],
    [
      'a sheet opened without its place (as it was before)',
      [{ name: 'LocationPoiSheetWidget', params: paramsOf(LocationPoiSheetWidget({ mapViewMode: 'poi', isFull: true })) }],
      '/location/locationID',
      undefined,
    ],
  ])('%s', (_, routes, location, record) => {
    // The last route is the focused one: index 1 for the trip page over its map, 0 for the single
    // routes. The plain page carries no params, and the expected address is still that of the map
    // below it.
    const path = getPathFromState({ routes, index: routes.length - 1 });
    expect(path).toBe(location);
    // An undefined record means that the address must not reopen anything.
    expect(reloaded(path)).toEqual(record === undefined ? undefined : expect.objectContaining(record));
  });

  // The columns after the title are the query held, the parameter, its new value and the result.
  // An undefined value removes the parameter.
  test.each<[string, Record<string, string>, string, string | undefined, Record<string, string>]>([
    ['a mark set', { groupOfPoiId: 't1' }, 'detail', 'open', { groupOfPoiId: 't1', detail: 'open' }],
    ['a mark removed', { groupOfPoiId: 't1', detail: 'open' }, 'detail', undefined, { groupOfPoiId: 't1' }],
    ['a mark replaced', { detail: 'open' }, 'detail', 'shut', { detail: 'shut' }],
  ])('the page query with %s', (_, held, param, value, expected) => {
    expect(queryWith(held, param, value)).toEqual(expected);
  });

  test('a query that already says it is kept as it is', () => {
    const held = { groupOfPoiId: 't1', detail: 'open' };
    // toBe asks for the very same object, so an equal copy would fail. Removing a mark that is
    // absent must return the held object too.
    expect(queryWith(held, 'detail', 'open')).toBe(held);
    const bare = { groupOfPoiId: 't1' };
    expect(queryWith(bare, 'detail', undefined)).toBe(bare);
  });
});

/** @jest-environment node */
import { RouteCallbackRegistry } from './route_callback_registry';
import {
  custom,
  defineRoute,
  defineRouter,
  fixed,
  notTyped,
  optional,
  pathParam,
  plainRoutes,
  queryParam,
  required,
  routeEntryOfDeclaration,
  type RecordOf,
} from './route_declaration';
import {
  MissingPathParamError,
  MissingRouteArgsError,
  RouteArgsTypeError,
  encodeRouteParams,
  resolveRecordOfSpec,
  type AppRouteParams,
  type RouteData,
} from './route_params';
import type { RouteName } from './route_table';

/**
 * Mixes the member kinds that the tests below tell apart: `placeId` and `tab` have a location
 * source, `zoom` and `origin` a default, `title` and `onClose` none, and `editable` a fixed value.
 */
const PlaceRoute = defineRoute({
  name: 'PlaceRoute',
  path: '/places/:placeId',
  keyedByPath: true,
  reach: 'byPath',
  args: {
    name: 'PlaceRouteArgs',
    members: {
      placeId: pathParam('placeId'),
      tab: queryParam('tab'),
      zoom: optional(12),
      title: optional<string>(),
      onClose: optional<(reason: string) => void>(),
      editable: fixed(false),
      origin: notTyped(optional('location')),
    },
  },
});

/**
 * Neither member has a location source, so the typed object fills no raw parameters and the record
 * can come only from the typed route.
 */
const ReceiptRoute = defineRoute({
  name: 'ReceiptRoute',
  path: '/receipt',
  logged: false,
  reach: 'typedOnly',
  args: { name: 'ReceiptRouteArgs', members: { receiptId: required<string>(), lines: required<readonly string[]>() } },
});

const AboutRoute = defineRoute({ name: 'AboutRoute', path: '/about' });
const InnerRoute = defineRoute({ name: 'InnerRoute', path: 'inner', pageKind: custom('slideFromTop') });
const FrameRouter = defineRouter({ name: 'FrameRouter', path: '/frame', children: [InnerRoute] });

/** The route data of a declared route opened from its params. */
function dataOf(name: string, params: AppRouteParams | undefined): RouteData {
  // Without params this falls back to empty parameters, and `args` is left out entirely rather
  // than set to undefined, which is how a route opened from a bare location looks.
  const pathParams = params?.pathParams ?? {};
  return {
    name: name as RouteName,
    meta: {},
    pathParams,
    inheritedPathParams: pathParams,
    queryParams: params?.queryParams ?? {},
    ...(params?.args ? { args: params.args } : {}),
  };
}

describe('a declared route with a record', () => {
  test('takes its required members, applies the defaults and keeps the fixed values', () => {
    const route = PlaceRoute({ placeId: 'p 1', tab: 'photos' });
    // Only `placeId` and `tab` write the location, so only they appear in the raw parameters, as
    // plain unencoded text. `toEqual` treats an undefined property like an absent one, so the
    // undefined members are listed for the reader rather than enforced.
    expect(route).toEqual({
      routeName: 'PlaceRoute',
      path: '/places/:placeId',
      args: { key: undefined, placeId: 'p 1', tab: 'photos', zoom: 12, title: undefined, onClose: undefined, editable: false, origin: 'location' },
      argsName: 'PlaceRouteArgs',
      rawPathParams: { placeId: 'p 1' },
      rawQueryParams: { tab: 'photos' },
      fragment: '',
    });
    // The default applies only when the given value is undefined, so 3 replaces 12, and a 0 would
    // be kept too.
    expect(PlaceRoute({ placeId: 'p', zoom: 3 }).args.zoom).toBe(3);
  });

  // The type checker does the work here: an expect-error directive with no error beneath it is
  // itself an error. The calls still run, and the builder does not check for required members, so
  // none of them throws.
  test('types the builder: required members must be given, fixed and untyped ones cannot be', () => {
    // @ts-expect-error the receipt id is required
    ReceiptRoute({ lines: [] });
    // @ts-expect-error a fixed member is not an argument
    PlaceRoute({ placeId: 'p', editable: true });
    // @ts-expect-error a member the typed route does not take
    PlaceRoute({ placeId: 'p', origin: 'typed' });
    // The annotations are part of the test: `zoom` has a default, so its record type is `number`
    // without undefined, although the caller left it out.
    const record: RecordOf<typeof PlaceRoute.declaration.members> = PlaceRoute({ placeId: 'p' }).args;
    const zoom: number = record.zoom;
    expect(zoom).toBe(12);
  });

  test('reads back the record it put into the navigation params, callbacks through the registry', () => {
    const registry = new RouteCallbackRegistry();
    const onClose = jest.fn();
    const params = encodeRouteParams(PlaceRoute({ placeId: 'p1', title: 'Tea house', onClose }), registry);
    // The JSON round trip stands in for a serialised navigation state. `JSON.stringify` drops
    // functions, so `onClose` can only come back through its registry id, which is why encoding
    // and resolving must share one registry.
    const stored = JSON.parse(JSON.stringify(params)) as AppRouteParams;
    const record = resolveRecordOfSpec(PlaceRoute.declaration.args, dataOf('PlaceRoute', stored), registry);
    expect(record).toMatchObject({ placeId: 'p1', title: 'Tea house', zoom: 12, editable: false, origin: 'location' });
    (record?.onClose as (reason: string) => void)('done');
    expect(onClose).toHaveBeenCalledWith('done');
  });

  test('builds its record from a location: path and query members, defaults for the rest', () => {
    // No `args` are given, so the record is built from the parameters. The repeated `tab` key
    // yields its first value, `map`, and `origin` takes its default.
    const record = resolveRecordOfSpec(
      PlaceRoute.declaration.args,
      dataOf('PlaceRoute', { pathParams: { placeId: 'p9' }, queryParams: { tab: ['map', 'list'] } }),
      new RouteCallbackRegistry(),
    );
    expect(record).toEqual({ key: undefined, placeId: 'p9', tab: 'map', zoom: 12, title: undefined, onClose: undefined, editable: false, origin: 'location' });
  });

  // Each row wraps its call in a function so that the error is thrown inside `expect`. Given an
  // error object, `toThrow` compares the message, so the route, parameter and record names passed
  // to the constructors are what is checked.
  test.each<[string, () => unknown, Error]>([
    [
      'a location without the required path parameter',
      () => resolveRecordOfSpec(PlaceRoute.declaration.args, dataOf('PlaceRoute', {}), new RouteCallbackRegistry()),
      new MissingPathParamError('PlaceRoute', 'placeId'),
    ],
    [
      'a typed-only route without its record',
      () => resolveRecordOfSpec(ReceiptRoute.declaration.args, dataOf('ReceiptRoute', undefined), new RouteCallbackRegistry()),
      new MissingRouteArgsError('ReceiptRoute', 'ReceiptRouteArgs'),
    ],
    [
      'a record of another route',
      () => {
        // The params hold a receipt record but are opened under the name `PlaceRoute`, so the
        // record's class name does not match the spec's.
        const registry = new RouteCallbackRegistry();
        const params = encodeRouteParams(ReceiptRoute({ receiptId: 'r', lines: [] }), registry);
        return resolveRecordOfSpec(PlaceRoute.declaration.args, dataOf('PlaceRoute', params), registry);
      },
      new RouteArgsTypeError('PlaceRoute', 'PlaceRouteArgs', 'ReceiptRouteArgs'),
    ],
  ])('fails on %s', (_label, open, error) => {
    expect(open).toThrow(error);
  });
});

describe('the table rows of declarations', () => {
  test('carry the key, the guard and the page kind that the declaration gives', () => {
    // `PlaceRoute` sets neither `logged` nor `pageKind`, so the `log` guard and the material page
    // come from the defaults.
    expect(routeEntryOfDeclaration(PlaceRoute.declaration)).toEqual({
      name: 'PlaceRoute',
      path: '/places/:placeId',
      usesPathAsKey: true,
      fullMatch: false,
      guards: ['log'],
      page: { kind: 'material', fullscreenDialog: false },
    });
    expect(routeEntryOfDeclaration(ReceiptRoute.declaration).guards).toEqual([]);
  });

  test('a nested router holds its children, which carry no guard', () => {
    const entry = routeEntryOfDeclaration(FrameRouter.declaration);
    // `InnerRoute` is logged by its own declaration; its guard is dropped because the router's row
    // builds its children with `nested` set to true.
    expect(entry.children).toEqual([
      { name: 'InnerRoute', path: 'inner', usesPathAsKey: false, fullMatch: false, guards: [], page: custom('slideFromTop') },
    ]);
    // The initial children are the ones passed to this call, not the declared ones: calling the
    // builder without options gives an empty list.
    expect(FrameRouter({ children: [InnerRoute] }).initialChildren).toEqual([InnerRoute]);
  });

  test('a route without a record is its own constant object, and its declaration does not show in it', () => {
    expect(AboutRoute).toEqual({ routeName: 'AboutRoute', path: '/about', args: undefined, rawPathParams: {}, rawQueryParams: {}, fragment: '' });
    // The declaration is attached as a non-enumerable property, so key listings and `toEqual` pass
    // over it while direct access still works.
    expect(Object.keys(AboutRoute)).not.toContain('declaration');
    expect(AboutRoute.declaration).toMatchObject({ name: 'AboutRoute', reach: 'byPath', logged: true });
  });

  test('a group of plain routes declares each one as its own declaration would, with the options they share', () => {
    const { HelpRoute, HelpTopicRoute } = plainRoutes({ HelpRoute: '/help', HelpTopicRoute: '/help/topic' }, { logged: false });
    const one = defineRoute({ name: 'HelpTopicRoute', path: '/help/topic', logged: false });
    // This compares only the visible route fields, since equality skips the declaration; the table
    // rows are therefore compared separately.
    expect(HelpTopicRoute).toEqual(one);
    expect(routeEntryOfDeclaration(HelpTopicRoute.declaration)).toEqual(routeEntryOfDeclaration(one.declaration));
    expect(HelpRoute.declaration).toMatchObject({ name: 'HelpRoute', path: '/help', reach: 'byPath', logged: false });
    // With no shared options, the group falls back to the same defaults as a single `defineRoute`,
    // including the logging guard.
    expect(routeEntryOfDeclaration(plainRoutes({ AboutRoute: '/about' }).AboutRoute.declaration)).toEqual(routeEntryOfDeclaration(AboutRoute.declaration));
  });
});

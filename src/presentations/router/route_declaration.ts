/**
 * How a route is declared: once, in its feature's route file, with its name, path, reach, page
 * kind and argument record (required members, optional members with their defaults, fixed
 * values). The value a declaration gives is the route's typed object (a route without a record)
 * or the builder of its typed objects; the route table, the linking configuration, the param
 * lists and the page map are all read from these declarations.
 */

/** The two transition builders of custom pages. */
export type RouteTransition = 'fade' | 'slideFromTop';

/** How a route's page is shown. */
export type PageKind =
  | {
      /** The platform's standard page transition. */
      readonly kind: 'material';
      readonly fullscreenDialog: boolean;
    }
  | {
      /** A page with its own transition. */
      readonly kind: 'custom';
      readonly transition: RouteTransition;
      readonly durationMs: number;
      readonly reverseDurationMs: number;
      readonly opaque: boolean;
      readonly barrierDismissible: boolean;
      readonly fullscreenDialog: boolean;
    };

export const material: PageKind = { kind: 'material', fullscreenDialog: false };
export const materialFullscreenDialog: PageKind = { kind: 'material', fullscreenDialog: true };

export function custom(
  transition: RouteTransition,
  options: { durationMs?: number; opaque?: boolean; barrierDismissible?: boolean; fullscreenDialog?: boolean } = {},
): PageKind {
  return {
    kind: 'custom',
    transition,
    durationMs: options.durationMs ?? 300,
    reverseDurationMs: 300,
    opaque: options.opaque ?? true,
    barrierDismissible: options.barrierDismissible ?? false,
    fullscreenDialog: options.fullscreenDialog ?? false,
  };
}

/** The guards a route can carry; the logging guard is the only one. */
export type RouteGuardName = 'log';

/** The meta entries that pages read through their route data; each holds true. */
export type RouteMetaKey = 'isFull' | 'isTrending' | 'isNearMeRewards' | 'isUser' | 'isPartner' | 'isPreview' | 'isSearch';

export type RouteMeta = Readonly<Partial<Record<RouteMetaKey, true>>>;

/** One row of the route table. */
export interface RouteEntry<N extends string = string> {
  readonly name: N;
  /**
   * "/"-separated segments; a segment that begins with ":" is a path parameter named by the
   * rest of the segment. An empty path marks the initial child of a nested router.
   */
  readonly path: string;
  /** The page is keyed by its matched location (parameters included) instead of its name. */
  readonly usesPathAsKey: boolean;
  /** The route matches only a location without segments beyond its path. */
  readonly fullMatch: boolean;
  readonly guards: readonly RouteGuardName[];
  readonly page: PageKind;
  /** The routes of the nested router whose page hosts them. */
  readonly children?: readonly RouteEntry[];
}

/**
 * How a route with a record opens from a location: `byPath` builds the record's fallback from
 * the location; `typedOnly` opens only from the typed route object.
 */
export type RouteReach = 'byPath' | 'typedOnly';

/** The reach as the record specs name it. */
export type ArgsMode = RouteReach;

/** How the typed route takes a member: as a required argument, an optional one, or not at all. */
export type MemberInput = 'required' | 'optional' | 'none';

/**
 * One member of an argument record. `T` is its value type; `In` how the typed route takes it;
 * `Present` whether the record always holds it (required, defaulted or fixed).
 */
export interface ArgMember<T, In extends MemberInput, Present extends boolean> {
  /** Must be given (typed) or present in the location (path parameter). */
  readonly required: boolean;
  /** The value when the member is not given; undefined is none. */
  readonly defaultValue?: unknown;
  /** The typed route sets this value and takes no argument for it. */
  readonly fixed: boolean;
  /** The location parameter the fallback reads into the member. */
  readonly source?: { readonly from: 'path' | 'query'; readonly param: string };
  /** The typed route writes the member into its location parameter. */
  readonly writesLocation: boolean;
  /** A location without this parameter cannot rebuild the page, and opens nothing. */
  readonly neededInLocation?: boolean;
  readonly input: In;
  /** Type markers only; never set. */
  readonly valueType?: T;
  readonly present?: Present;
}

type AnyMember = ArgMember<unknown, MemberInput, boolean>;
export type ArgMembers = Readonly<Record<string, AnyMember>>;

/** A member that the typed route must be given. */
export function required<T>(): ArgMember<T, 'required', true> {
  return { required: true, fixed: false, writesLocation: false, input: 'required' };
}

/** A member that may be left out: none, or the default when one is given. */
export function optional<T>(): ArgMember<T, 'optional', false>;
export function optional<T>(defaultValue: T): ArgMember<T, 'optional', true>;
export function optional<T>(...defaultValue: [T?]): ArgMember<T, 'optional', boolean> {
  return { required: false, fixed: false, writesLocation: false, input: 'optional', defaultValue: defaultValue[0] };
}

/** A member that always holds its value; the typed route takes no argument for it. */
export function fixed<T>(value: T): ArgMember<T, 'none', true> {
  return { required: false, fixed: true, writesLocation: false, input: 'none', defaultValue: value };
}

interface LocationMemberOptions {
  /** The typed route leaves its location parameter unfilled (defaults to filling it). */
  readonly writesLocation?: boolean;
}

/** A member read from a path parameter, which the location must give. */
export function pathParam(param: string, options: LocationMemberOptions = {}): ArgMember<string, 'required', true> {
  return { required: true, fixed: false, writesLocation: options.writesLocation ?? true, input: 'required', source: { from: 'path', param } };
}

/** A member read from a path parameter that the location may lack. */
export function optionalPathParam(param: string, options: LocationMemberOptions = {}): ArgMember<string, 'optional', false> {
  return { required: false, fixed: false, writesLocation: options.writesLocation ?? true, input: 'optional', source: { from: 'path', param } };
}

/** A member read from the query (the first value of a repeated key); `defaultValue` when it is absent. */
export function queryParam(param: string): ArgMember<string, 'optional', false>;
export function queryParam<T extends string>(param: string, defaultValue: T): ArgMember<T, 'optional', true>;
export function queryParam(param: string, ...defaultValue: [string?]): ArgMember<string, 'optional', boolean> {
  return { required: false, fixed: false, writesLocation: true, input: 'optional', source: { from: 'query', param }, defaultValue: defaultValue[0] };
}

/**
 * A member read from the query, which the typed route may leave out (it then passes the page
 * what it needs otherwise) but which an address must give: an address without it opens nothing,
 * so that a reload lands on the start page instead of a page with nothing to show.
 */
export function neededQueryParam(param: string): ArgMember<string, 'optional', false> {
  return { required: false, fixed: false, writesLocation: true, neededInLocation: true, input: 'optional', source: { from: 'query', param } };
}

/**
 * A member that the typed route must be given and writes into the query, so that the address
 * keeps it; a location without it (or a shared address cut short) gives `fallback`.
 */
export function requiredQueryParam<T extends string>(param: string, fallback: T): ArgMember<T, 'required', true> {
  return { required: true, fixed: false, writesLocation: true, input: 'required', source: { from: 'query', param }, defaultValue: fallback };
}

/** The same member, which the typed route does not take: it comes from the location or its default. */
export function notTyped<T, Present extends boolean>(member: ArgMember<T, MemberInput, Present>): ArgMember<T, 'none', Present> {
  return { ...member, input: 'none' };
}

type ValueOf<M> = M extends ArgMember<infer T, MemberInput, boolean> ? T : never;
type KeysWhere<M, Wanted> = { [K in keyof M]: M[K] extends Wanted ? K : never }[keyof M];
type PresentKeys<M> = KeysWhere<M, ArgMember<unknown, MemberInput, true>>;
type InputKeys<M, In extends MemberInput> = KeysWhere<M, ArgMember<unknown, In, boolean>>;
type Flat<T> = { [K in keyof T]: T[K] };

/** The record of a route: an identity key that no caller sets, then its members. */
export type RecordOf<M> = Flat<
  { readonly key?: string } & { readonly [K in PresentKeys<M>]: ValueOf<M[K]> } & {
    readonly [K in Exclude<keyof M, PresentKeys<M>>]?: ValueOf<M[K]>;
  }
>;

/** The named arguments of a typed route: required members, optional ones, none for the rest. */
export type InputOf<M> = Flat<
  { readonly key?: string } & { readonly [K in InputKeys<M, 'required'>]: ValueOf<M[K]> } & {
    readonly [K in InputKeys<M, 'optional'>]?: ValueOf<M[K]>;
  }
>;

/** A member of a record spec, in the record's order. */
export interface ArgField {
  readonly name: string;
  readonly required: boolean;
  readonly defaultValue?: unknown;
  readonly fixed: boolean;
  readonly source?: { readonly from: 'path' | 'query'; readonly param: string };
  /** An address must give the field's parameter to open the route. */
  readonly neededInLocation?: boolean;
}

/** How a record is made and what of it the page receives, read from the declaration. */
export interface ArgsSpec {
  /** The record's class name. */
  readonly argsName: string;
  readonly mode: RouteReach;
  readonly fields: readonly ArgField[];
  /** Raw path parameters that the typed route fills: parameter name to field name. */
  readonly rawPathParams: Readonly<Record<string, string>>;
  /** Raw query parameters that the typed route fills: parameter name to field name. */
  readonly rawQueryParams: Readonly<Record<string, string>>;
  /** The fields the page receives; absent means every field but `key`. */
  readonly pageFields?: readonly string[];
  /** Values the page is always built with, whatever the record holds. */
  readonly pageFixed?: Readonly<Record<string, unknown>>;
  /** A last step from the page's arguments to what the page receives. */
  readonly pageTransform?: (props: Readonly<Record<string, unknown>>) => Record<string, unknown>;
}

/** What the page receives of a record, when it is not every member as the record holds it. */
export interface PagePropsDeclaration<M> {
  /** The members the page receives. */
  readonly only?: readonly (keyof M & string)[];
  /** Values the page is always built with. */
  readonly fixed?: Readonly<Record<string, unknown>>;
  readonly transform?: (props: Readonly<Record<string, unknown>>) => Record<string, unknown>;
}

export interface ArgsDeclaration<M extends ArgMembers> {
  /** The record's class name, which travels with the record (`ContentRouteArgs`). */
  readonly name: string;
  readonly members: M;
  readonly pageProps?: PagePropsDeclaration<M>;
}

interface CommonRouteOptions<N extends string> {
  readonly name: N;
  readonly path: string;
  /** Keys the page by its matched location instead of its name. */
  readonly keyedByPath?: boolean;
  /** Matches only a location without segments beyond the path. */
  readonly fullMatch?: boolean;
  /** Runs the logging guard before the route opens (the default; nested children never do). */
  readonly logged?: boolean;
  readonly pageKind?: PageKind;
  readonly meta?: RouteMeta;
}

/** The options of a page keyed by its full location: one page per set of parameters. */
export const keyedByFullPath = { keyedByPath: true, fullMatch: true } as const;

export interface PlainRouteOptions<N extends string> extends CommonRouteOptions<N> {
  /** `typedOnly`: a page that shows only what the app holds, which a location alone cannot rebuild. */
  readonly reach?: RouteReach;
  /** Values the page is built with, although the route takes no record. */
  readonly pageFixed?: Readonly<Record<string, unknown>>;
}

export interface ArgsRouteOptions<N extends string, M extends ArgMembers> extends CommonRouteOptions<N> {
  readonly reach: RouteReach;
  readonly args: ArgsDeclaration<M>;
}

/** Everything a declaration says about its route, as the derived tables read it. */
export interface RouteDeclaration<N extends string = string, M extends ArgMembers | undefined = ArgMembers | undefined> {
  readonly name: N;
  readonly path: string;
  readonly reach: RouteReach;
  readonly keyedByPath: boolean;
  readonly fullMatch: boolean;
  readonly logged: boolean;
  readonly pageKind: PageKind;
  readonly meta?: RouteMeta;
  readonly members: M;
  /** The record spec; undefined for a route without a record. */
  readonly args?: ArgsSpec;
  readonly pageFixed?: Readonly<Record<string, unknown>>;
  /** The children of a nested router, in table order. */
  readonly children?: readonly RouteDeclaration[];
}

/** A typed route object: what a caller builds and hands to the router. */
export interface RouteObject<N extends string, A> {
  readonly routeName: N;
  /** The route's path as the route table holds it. */
  readonly path: string;
  /** The argument record; undefined for a route without one. */
  readonly args: A;
  /** The record's class name (`ContentRouteArgs`). */
  readonly argsName?: string;
  readonly rawPathParams: Readonly<Record<string, string | undefined>>;
  readonly rawQueryParams: Readonly<Record<string, string | undefined | readonly string[]>>;
  /** For a nested router: the child route objects to show. */
  readonly initialChildren?: readonly RouteObject<string, unknown>[];
  readonly fragment: '';
}

/** The declaration a route value carries (not enumerable, so route objects compare as before). */
export interface Declared<N extends string, M extends ArgMembers | undefined> {
  readonly declaration: RouteDeclaration<N, M>;
}

/** The constant object of a route without a record. */
export type PlainRoute<N extends string> = RouteObject<N, undefined> & Declared<N, undefined>;

/** The builder of a route with a record; its argument may be left out when no member is required. */
export type ArgsRoute<N extends string, M extends ArgMembers> = ([InputKeys<M, 'required'>] extends [never]
  ? (args?: InputOf<M>) => RouteObject<N, RecordOf<M>>
  : (args: InputOf<M>) => RouteObject<N, RecordOf<M>>) &
  Declared<N, M>;

/** A nested router's builder, with the child route objects to show first; it carries its children. */
export type RouterRoute<N extends string, C extends readonly DeclaredRoute[]> = ((options?: {
  readonly children?: readonly RouteObject<C[number]['declaration']['name'], unknown>[];
}) => RouteObject<N, undefined>) &
  Declared<N, undefined> & { readonly childRoutes: C };

/** Anything a declaration gives. */
export type DeclaredRoute = Declared<string, ArgMembers | undefined>;

function attach<V extends object, N extends string, M extends ArgMembers | undefined>(
  value: V,
  declaration: RouteDeclaration<N, M>,
): V & Declared<N, M> {
  Object.defineProperty(value, 'declaration', { value: declaration, enumerable: false });
  return value as V & Declared<N, M>;
}

function commonOf<N extends string>(options: CommonRouteOptions<N>) {
  return {
    name: options.name,
    path: options.path,
    keyedByPath: options.keyedByPath ?? false,
    fullMatch: options.fullMatch ?? false,
    logged: options.logged ?? true,
    pageKind: options.pageKind ?? material,
    ...(options.meta ? { meta: options.meta } : {}),
  };
}

function constantObject<N extends string>(name: N, path: string): RouteObject<N, undefined> {
  return {
    routeName: name,
    path,
    args: undefined,
    rawPathParams: Object.freeze({}),
    rawQueryParams: Object.freeze({}),
    fragment: '',
  };
}

/** The record spec of a declaration's argument record. */
function specOf<M extends ArgMembers>(reach: RouteReach, args: ArgsDeclaration<M>): ArgsSpec {
  const fields: ArgField[] = [];
  const rawPathParams: Record<string, string> = {};
  const rawQueryParams: Record<string, string> = {};
  for (const [name, member] of Object.entries(args.members)) {
    fields.push({
      name,
      required: member.required,
      fixed: member.fixed,
      ...('defaultValue' in member && member.defaultValue !== undefined ? { defaultValue: member.defaultValue } : {}),
      ...(member.source ? { source: member.source } : {}),
      ...(member.neededInLocation === true ? { neededInLocation: true } : {}),
    });
    if (member.source && member.writesLocation) {
      (member.source.from === 'path' ? rawPathParams : rawQueryParams)[member.source.param] = name;
    }
  }
  return {
    argsName: args.name,
    mode: reach,
    fields,
    rawPathParams,
    rawQueryParams,
    ...(args.pageProps?.only ? { pageFields: args.pageProps.only } : {}),
    ...(args.pageProps?.fixed ? { pageFixed: args.pageProps.fixed } : {}),
    ...(args.pageProps?.transform ? { pageTransform: args.pageProps.transform } : {}),
  };
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The typed route object of a record route from its named arguments: fixed members take their
 * value, the others the given value or their default; the members that write the location fill
 * its raw parameters.
 */
export function buildRouteObject<N extends string, A>(name: N, path: string, spec: ArgsSpec, input: object): RouteObject<N, A> {
  const given = input as Readonly<Record<string, unknown>>;
  const record: Record<string, unknown> = { key: given.key };
  for (const field of spec.fields) {
    if (field.fixed) record[field.name] = field.defaultValue;
    else record[field.name] = given[field.name] !== undefined ? given[field.name] : field.defaultValue;
  }
  const rawPathParams: Record<string, string | undefined> = {};
  for (const [param, fieldName] of Object.entries(spec.rawPathParams)) rawPathParams[param] = textOrNone(record[fieldName]);
  const rawQueryParams: Record<string, string | undefined> = {};
  for (const [param, fieldName] of Object.entries(spec.rawQueryParams)) rawQueryParams[param] = textOrNone(record[fieldName]);
  return Object.freeze({
    routeName: name,
    path,
    args: Object.freeze(record) as A,
    argsName: spec.argsName,
    rawPathParams: Object.freeze(rawPathParams),
    rawQueryParams: Object.freeze(rawQueryParams),
    fragment: '',
  });
}

/** Declares a route without a record: the value is its constant typed object. */
export function defineRoute<N extends string>(options: PlainRouteOptions<N>): PlainRoute<N>;
/** Declares a route with a record: the value builds its typed objects. */
export function defineRoute<N extends string, M extends ArgMembers>(options: ArgsRouteOptions<N, M>): ArgsRoute<N, M>;
export function defineRoute<N extends string, M extends ArgMembers>(
  options: PlainRouteOptions<N> | ArgsRouteOptions<N, M>,
): PlainRoute<N> | ArgsRoute<N, M> {
  if (!('args' in options)) {
    const declaration: RouteDeclaration<N, undefined> = {
      ...commonOf(options),
      reach: options.reach ?? 'byPath',
      members: undefined,
      ...(options.pageFixed ? { pageFixed: options.pageFixed } : {}),
    };
    return Object.freeze(attach(constantObject(options.name, options.path), declaration));
  }
  const spec = specOf(options.reach, options.args);
  const declaration: RouteDeclaration<N, M> = {
    ...commonOf(options),
    reach: options.reach,
    members: options.args.members,
    args: spec,
  };
  const build = (input: object = {}) => buildRouteObject<N, RecordOf<M>>(options.name, options.path, spec, input);
  return attach(build, declaration) as unknown as ArgsRoute<N, M>;
}

/**
 * Declares a feature's routes without a record at once, from their names and paths, with the
 * options they share. Use it for a group of plain pages; a route with a record or options of
 * its own keeps its own `defineRoute`.
 *
 *   export const { SettingRoute, LanguageSettingRoute } = plainRoutes({
 *     SettingRoute: '/settings',
 *     LanguageSettingRoute: '/settings/language',
 *   });
 */
export function plainRoutes<const T extends Readonly<Record<string, string>>>(
  paths: T,
  shared: Omit<PlainRouteOptions<string>, 'name' | 'path'> = {},
): { readonly [N in keyof T & string]: PlainRoute<N> } {
  const routes = Object.entries(paths).map(([name, path]) => [name, defineRoute({ ...shared, name, path })] as const);
  return Object.freeze(Object.fromEntries(routes)) as { readonly [N in keyof T & string]: PlainRoute<N> };
}

/** Declares a nested router over its children, in table order; the children carry no guard. */
export function defineRouter<N extends string, const C extends readonly DeclaredRoute[]>(
  options: CommonRouteOptions<N> & { readonly children: C },
): RouterRoute<N, C> {
  const declaration: RouteDeclaration<N, undefined> = {
    ...commonOf(options),
    reach: 'byPath',
    members: undefined,
    children: options.children.map((child) => child.declaration),
  };
  const build = (given: { readonly children?: readonly RouteObject<string, unknown>[] } = {}) =>
    Object.freeze({
      ...constantObject(options.name, options.path),
      initialChildren: Object.freeze([...(given.children ?? [])]),
    });
  Object.defineProperty(build, 'childRoutes', { value: options.children, enumerable: false });
  return attach(build, declaration) as RouterRoute<N, C>;
}

/** The row of the route table that a declaration gives; a nested router's children carry no guard. */
export function routeEntryOfDeclaration<N extends string>(declaration: RouteDeclaration<N, ArgMembers | undefined>, nested = false): RouteEntry<N> {
  return {
    name: declaration.name,
    path: declaration.path,
    usesPathAsKey: declaration.keyedByPath,
    fullMatch: declaration.fullMatch,
    guards: declaration.logged && !nested ? ['log'] : [],
    page: declaration.pageKind,
    ...(declaration.children ? { children: declaration.children.map((child) => routeEntryOfDeclaration(child, true)) } : {}),
  };
}

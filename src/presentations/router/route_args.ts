/**
 * The argument records of the routes that take arguments, read from the routes' declarations:
 * how each record is made, by its typed route object or (routes reachable *by path*) from the
 * parameters of a location, and its text form.
 */
import type { ArgMembers, ArgsSpec, RecordOf } from './route_declaration';
import { allDeclarations, declarationOf, type AnyRouteDeclaration, type RouteName } from './route_table';

export type { ArgField, ArgsMode, ArgsSpec } from './route_declaration';

type RecordRouteDeclaration = Extract<AnyRouteDeclaration, { readonly members: ArgMembers }>;

/** The record of each route that takes arguments. */
export type RouteArgsMap = {
  [D in RecordRouteDeclaration as D['name']]: RecordOf<D['members']>;
};

export type ArgsRouteName = keyof RouteArgsMap;

function specsOf(): Record<ArgsRouteName, ArgsSpec> {
  const specs: Record<string, ArgsSpec> = {};
  for (const declaration of allDeclarations) if (declaration.args) specs[declaration.name] = declaration.args;
  return specs as Record<ArgsRouteName, ArgsSpec>;
}

export const routeArgSpecs: Readonly<Record<ArgsRouteName, ArgsSpec>> = specsOf();

function pageFixedOf(): Partial<Record<RouteName, Readonly<Record<string, unknown>>>> {
  const fixedValues: Partial<Record<RouteName, Readonly<Record<string, unknown>>>> = {};
  for (const declaration of allDeclarations) if (declaration.pageFixed) fixedValues[declaration.name] = declaration.pageFixed;
  return fixedValues;
}

/** Pages built with fixed values although their route takes no record. */
export const noRecordPageFixed: Readonly<Partial<Record<RouteName, Readonly<Record<string, unknown>>>>> = pageFixedOf();

export function argsSpecOf(name: string): ArgsSpec | undefined {
  return declarationOf(name)?.args;
}

/** A route marked *typed only* has no fallback: a location alone cannot open it. */
export function isTypedOnly(name: string): boolean {
  return declarationOf(name)?.reach === 'typedOnly';
}

/**
 * Whether a location's query gives every parameter that the route needs to rebuild its page
 * from an address; routes without such parameters always do.
 */
export function locationGivesNeededArgs(name: string, queryParams: Readonly<Record<string, string | readonly string[] | undefined>>): boolean {
  const spec = argsSpecOf(name);
  if (spec === undefined) return true;
  return spec.fields.every((field) => {
    if (field.neededInLocation !== true || field.source?.from !== 'query') return true;
    const value = queryParams[field.source.param];
    const first = typeof value === 'string' ? value : value?.[0];
    return first !== undefined && first.trim() !== '';
  });
}

/** The value text of one field in a record's text form. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The text form of a record: `ContentRouteArgs{key: null, isRefreshContent: null, contentId: c1}`. */
export function describeRouteArgs(name: ArgsRouteName, record: Readonly<Record<string, unknown>>): string {
  const s = routeArgSpecs[name];
  const fields = s.fields.map((f) => `, ${f.name}: ${valueText(record[f.name])}`).join('');
  return `${s.argsName}{key: ${valueText(record.key)}${fields}}`;
}

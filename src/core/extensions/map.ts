/**
 * Safe readers of decoded JSON (`XDynamic`).
 *
 * Every wire record reads its members through these functions. A member is found by a
 * dotted path ("reaction_count.cool" is the member `cool` of the member `reaction_count`;
 * the empty path is the value itself). Only JSON objects can be walked: a list, text,
 * number or boolean met on the way, a missing member or a null ends the walk with nothing.
 * No reader ever throws; each gives its fallback instead.
 *
 * TypeScript erases generic types, so each reader is told the kind of value it wants as an
 * explicit argument, either one of the JSON kinds or a type guard for anything narrower:
 *
 *   safeCast(json, 'reaction_count.cool', 'int', 0)   // number
 *   nullableCast(json, 'page', 'int')                  // number | null
 *   safeCasts(json, ['totalCount', 'total'], 'int', 0)
 *   safeCastList(json, 'tags', 'string')               // string[]
 *   safeCast(json, 'status', isCampaignStatusText, 'draft')
 *
 * Kinds: 'string'; 'int' (a finite number that is a whole number); 'double' (any finite
 * number, whole ones included); 'bool'; 'map' (a JSON object); 'list' (a JSON array).
 */

import { tryParseDouble } from './string';

export type JsonMap = { readonly [key: string]: unknown };
export type JsonList = readonly unknown[];

export interface JsonKinds {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  map: JsonMap;
  list: JsonList;
}

export type JsonKind = keyof JsonKinds;

export type TypeGuard<T> = (value: unknown) => value is T;

/** What a reader is asked for: a JSON kind or a type guard. */
export type Wanted = JsonKind | TypeGuard<unknown>;

/** The type a reader gives for what it is asked for. */
export type WantedType<W> = W extends JsonKind ? JsonKinds[W] : W extends TypeGuard<infer T> ? T : never;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const kindGuards: { readonly [K in JsonKind]: TypeGuard<JsonKinds[K]> } = {
  string: (value): value is string => typeof value === 'string',
  int: (value): value is number => typeof value === 'number' && Number.isInteger(value),
  double: (value): value is number => typeof value === 'number' && Number.isFinite(value),
  bool: (value): value is boolean => typeof value === 'boolean',
  map: isJsonMap,
  list: (value): value is JsonList => Array.isArray(value),
};

const never = (_value: unknown): _value is never => false;

function guardOf<W extends Wanted>(wanted: W): TypeGuard<WantedType<W>> {
  if (typeof wanted === 'function') return wanted as TypeGuard<WantedType<W>>;
  if (typeof wanted === 'string' && Object.prototype.hasOwnProperty.call(kindGuards, wanted)) {
    return kindGuards[wanted as JsonKind] as TypeGuard<WantedType<W>>;
  }
  return never;
}

/** The value at `path`, or undefined when the walk meets nothing or a value it cannot walk. */
function walk(json: unknown, path: string): unknown {
  if (path === '') return json;
  let current = json;
  for (const key of path.split('.')) {
    if (!isJsonMap(current)) return undefined;
    current = Object.prototype.hasOwnProperty.call(current, key) ? current[key] : undefined;
  }
  return current;
}

/** The value at `path` when it is what is wanted, else `fallback`. */
export function safeCast<W extends Wanted>(
  json: unknown,
  path: string,
  wanted: W,
  fallback: WantedType<W>,
): WantedType<W> {
  try {
    const value = walk(json, path);
    return value !== undefined && value !== null && guardOf(wanted)(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

/** The value at `path` when it is what is wanted, else null. */
export function nullableCast<W extends Wanted>(json: unknown, path: string, wanted: W): WantedType<W> | null {
  return safeCast<W>(json, path, wanted, null as WantedType<W>) ?? null;
}

/** The first of `paths` that holds what is wanted, else `fallback`. */
export function safeCasts<W extends Wanted>(
  json: unknown,
  paths: readonly string[],
  wanted: W,
  fallback: WantedType<W>,
): WantedType<W> {
  try {
    for (const path of paths) {
      const value = nullableCast(json, path, wanted);
      if (value !== null) return value;
    }
    return fallback;
  } catch {
    return fallback;
  }
}

/**
 * The value at `path` read as a real number: a number as it is, a text by the decimal
 * literal rule; 0 for anything else and for what is not finite.
 */
export function safeCastIntDouble(json: unknown, path: string): number {
  try {
    const value = walk(json, path);
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value !== 'string') return 0;
    return tryParseDouble(value) ?? 0;
  } catch {
    return 0;
  }
}

/**
 * The number at `path` when it is of the wanted kind and not in `blackList`, else 1.
 * Image sizes read this way with the black list [0], so that a missing, null or zero size
 * reads as 1.
 */
export function safeCastWithBlackList(
  json: unknown,
  path: string,
  wanted: 'int' | 'double',
  blackList: readonly number[],
): number {
  try {
    const value = nullableCast(json, path, wanted);
    return value !== null && !blackList.includes(value) ? value : 1;
  } catch {
    return 1;
  }
}

/**
 * A new list of the elements at `path` when that is a list whose every element is what is
 * wanted, else the empty list.
 */
export function safeCastList<W extends Wanted>(json: unknown, path: string, wanted: W): WantedType<W>[] {
  try {
    const value = walk(json, path);
    if (!Array.isArray(value)) return [];
    const guard = guardOf(wanted);
    const items: WantedType<W>[] = [];
    for (const item of value as readonly unknown[]) {
      if (!guard(item)) return [];
      items.push(item);
    }
    return items;
  } catch {
    return [];
  }
}

export const XDynamic = {
  safeCast,
  nullableCast,
  safeCasts,
  safeCastIntDouble,
  safeCastWithBlackList,
  safeCastList,
} as const;

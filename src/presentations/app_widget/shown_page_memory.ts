/**
 * The browser tab's memory of the page it shows, so that a reload reopens that page with the
 * arguments it was opened with (the read-only terms, the address on the verify page). Only
 * records of plain values are kept: a page opened with callbacks or live objects cannot be
 * rebuilt, and its address opens it as a link would.
 */
import type { AppRouteParams } from '../router/route_params';

/** What the tab keeps of the page it shows. */
export interface ShownPage {
  readonly path: string;
  readonly routeName: string;
  readonly values: Readonly<Record<string, string | number | boolean | null>>;
}

/** The part of the browser's session storage used here. */
export type PageStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export const kShownPageKey = 'quenvik.shownPage';

const isPlain = (value: unknown): value is string | number | boolean | null =>
  value === null || typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/** The page as the tab keeps it; none for a page whose record holds more than plain values. */
export function shownPageOf(path: string | undefined, routeName: string | undefined, params: unknown): ShownPage | null {
  if (path === undefined || routeName === undefined) return null;
  const args = (params as AppRouteParams | undefined)?.args;
  if (args === undefined || Object.keys(args.refs).length > 0) return null;
  const values: Record<string, string | number | boolean | null> = {};
  for (const [name, value] of Object.entries(args.values)) {
    if (value === undefined) continue;
    if (!isPlain(value)) return null;
    values[name] = value;
  }
  return { path, routeName, values };
}

/** Keeps the page shown now, or forgets the last one when this page cannot be kept. */
export function rememberShownPage(storage: PageStorage | undefined, page: ShownPage | null): void {
  if (storage === undefined) return;
  try {
    if (page === null) storage.removeItem(kShownPageKey);
    else storage.setItem(kShownPageKey, JSON.stringify(page));
  } catch {
    // A full or refused storage keeps nothing: a reload then opens the address as a link.
  }
}

/** The kept page when it is the one at `address`; none otherwise or for an unreadable record. */
export function recallShownPage(storage: PageStorage | undefined, address: string): ShownPage | null {
  if (storage === undefined) return null;
  try {
    const text = storage.getItem(kShownPageKey);
    if (text === null) return null;
    const read = JSON.parse(text) as Partial<ShownPage> | null;
    if (read === null || typeof read !== 'object' || read.path !== address || typeof read.routeName !== 'string') return null;
    const values = read.values;
    if (values === null || typeof values !== 'object' || !Object.values(values).every(isPlain)) return null;
    return { path: read.path, routeName: read.routeName, values };
  } catch {
    return null;
  }
}

/** The tab's session storage; none outside a browser or where it is refused. */
export function browserSessionStorage(): PageStorage | undefined {
  try {
    const holder = globalThis as { sessionStorage?: PageStorage };
    return holder.sessionStorage;
  } catch {
    return undefined;
  }
}

import { resolvePage } from '../router/lazy_page';
import { resolveLocation } from '../router/linking';
import { type LeafRouteName, routePages } from './page_factories';
import { leafOf } from '../router/route_matcher';

/**
 * Starts loading the page of a browser address when its script comes only with its first
 * opening. A page opened by its address shows after the start page has routed (the start-up's
 * pause included), so its script loads and runs meanwhile instead of after.
 */
export function preloadAddressPage(location: string): void {
  // a page whose script fails to load here fails again, and shows it, when it is opened
  void addressPageLoaded(location);
}

/**
 * Loads the page of a browser address (once, however often it is asked): true once its script
 * has run (with the services and blocs that script brings), false when the address opens no
 * page or the script could not be fetched.
 */
export async function addressPageLoaded(location: string): Promise<boolean> {
  const resolved = resolveLocation(location);
  if (!resolved.ok) return false;
  const name = leafOf(resolved.match.match).entry.name as LeafRouteName;
  const page = routePages[name]?.();
  if (page === undefined) return false;
  return resolvePage(page).then(
    () => true,
    () => false,
  );
}

/** What the choice of moment reads of a script's resource timing entry. */
export interface ScriptTiming {
  readonly name: string;
  readonly transferSize: number;
  readonly decodedBodySize: number;
}

/**
 * Whether the browser served the start's scripts from its own cache (a repeated visit of the
 * same build): the later pages' script, of that build too, is then kept as well.
 */
export function startScriptsKept(entries: readonly ScriptTiming[]): boolean {
  const scripts = entries.filter((entry) => entry.name.includes('/_expo/static/js/'));
  return scripts.length > 0 && scripts.every((entry) => entry.transferSize === 0 && entry.decodedBodySize > 0);
}

/**
 * Starts loading the launching address's page script at the moment that costs the start least.
 * A script the browser has kept runs as soon as it is asked for, so asked for before the start
 * page has drawn (the start-up's first frame is an empty one) it holds back the first drawing:
 * it is then asked for once the root has first shown. A script still to be fetched is asked for
 * from the start-up's first frame, so that it arrives while the start page routes. Answers the
 * call for the root's first showing; the script is asked for once either way.
 */
export function scheduleAddressPagePreload(
  address: string,
  deps: {
    readonly kept: boolean;
    /** Runs `run` once the next frame has been drawn. */
    readonly afterFrame: (run: () => void) => void;
    readonly preload?: (address: string) => void;
  },
): () => void {
  const preload = deps.preload ?? preloadAddressPage;
  let asked = false;
  const ask = (): void => {
    if (asked) return;
    asked = true;
    preload(address);
  };
  if (!deps.kept) deps.afterFrame(ask);
  return () => deps.afterFrame(ask);
}

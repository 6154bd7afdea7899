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
  const resolved = resolveLocation(location);
  if (!resolved.ok) return;
  const name = leafOf(resolved.match.match).entry.name as LeafRouteName;
  const page = routePages[name]?.();
  if (page === undefined) return;
  // a page whose script fails to load here fails again, and shows it, when it is opened
  resolvePage(page).catch(() => undefined);
}

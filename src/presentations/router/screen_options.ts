import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { pageKeyOf } from './linking';
import type { AppRouteParams } from './route_params';
import type { PageKind, RouteEntry } from './route_table';

/**
 * The native-stack options of a route's page kind. The slide from the top has no native
 * animation: its page host moves the page itself, so the stack shows it without one.
 */
export function screenOptionsFor(page: PageKind): NativeStackNavigationOptions {
  const base: NativeStackNavigationOptions = { headerShown: false };
  if (page.kind === 'material') {
    return page.fullscreenDialog ? { ...base, animation: 'default', presentation: 'fullScreenModal' } : { ...base, animation: 'default' };
  }
  const presentation: NativeStackNavigationOptions['presentation'] = !page.opaque
    ? 'transparentModal'
    : page.fullscreenDialog
      ? 'fullScreenModal'
      : 'card';
  if (page.transition === 'fade') {
    return { ...base, animation: 'fade', animationDuration: page.durationMs, presentation };
  }
  return { ...base, animation: 'none', presentation, gestureEnabled: false };
}

/** The identity of a page in its stack: its location for a path-as-key route, else its name. */
export function getIdFor(entry: RouteEntry): ((options: { params?: object }) => string | undefined) | undefined {
  if (!entry.usesPathAsKey) return undefined;
  return ({ params }) => pageKeyOf(entry, params as AppRouteParams | undefined);
}

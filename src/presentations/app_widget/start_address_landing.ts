/**
 * A browser start on an address of the app ("/faq", "/forget-password", a bookmark or a reload):
 * the navigator starts on the splash page as for "/", whose start-up checks choose the root page
 * (the sign-in page, or home with a session), and the address is then opened over that page as a
 * link would open it: at once with a session or for a page of the sign-in area, after a guest
 * start otherwise. Back from the address's page thus leads to the root page.
 */
import type { ReactElement } from 'react';

import { debugTrace } from '../../core/helpers/debug_trace';
import type { LinkRoute, LinkRouter } from '../../core/helpers/route_to_page_link';
import type { AppRouter } from '../router/app_router';
import { resolveLocation } from '../router/linking';
import { leafOf } from '../router/route_matcher';
import type { BrowserLocation } from './app_link_routing';

/** The pages that work without any session: the sign-in area and the pages it links to. */
const kSignedOutPages: ReadonlySet<string> = new Set([
  'AuthSiginRoute',
  'WelcomeRoute',
  'TermsOfUseRoute',
  'ForgetPasswordRoute',
  'ResetPasswordRoute',
  'VerifyEmailRoute',
  'QrReferralCodeRoute',
  'ContactUsRoute',
]);

/** The route shown by an address of the router; null when the address opens none. */
function leafRouteOf(address: string): string | null {
  const resolved = resolveLocation(address);
  return resolved.ok ? leafOf(resolved.match.match).entry.name : null;
}

/**
 * The address a browser start lands on after the splash page: the launching address when it
 * opens a route of the router other than the splash page itself; none otherwise (link shapes
 * that open no route go to the deep-link bloc).
 */
export function browserStartAddress(location: BrowserLocation | undefined): string | null {
  if (location === undefined) return null;
  const { pathname, search } = location;
  if (pathname === '' || pathname === '/') return null;
  const address = `${pathname}${search}`;
  const leaf = leafRouteOf(address);
  return leaf === null || leaf === 'SplashScreen' ? null : address;
}

export interface StartLandingDeps {
  readonly router: Pick<AppRouter, 'currentPath' | 'navigate' | 'replacePath' | 'pop' | 'pushPlainPage' | 'replaceAll'>;
  /** True when the device holds a session (a guest one counts). */
  readonly hasSession: () => Promise<boolean>;
  /** The guest start of the link routing: the guest-start page, then the target in place of the page below. */
  readonly pushGuestSessionInitPage: (router: LinkRouter, target: LinkRoute) => void;
}

/**
 * The router as the guest start sees it, for a target given by its address: pushing or
 * replacing by the target opens the address.
 */
function addressLinkRouter(router: StartLandingDeps['router'], address: string): LinkRouter {
  return {
    push: () => router.navigate(address),
    replace: () => router.replacePath(address),
    replaceAll: (routes) => router.replaceAll(routes as Parameters<AppRouter['replaceAll']>[0]),
    pop: () => router.pop(),
    pushPlainPage: (render: () => ReactElement) => router.pushPlainPage(render),
  };
}

/**
 * Opens `address` over the page the splash page has chosen; nothing when that page is the
 * address already. A refused navigation leaves the user on the root page.
 */
export async function landOnStartAddress(address: string, deps: StartLandingDeps): Promise<void> {
  const leaf = leafRouteOf(address);
  if (leaf === null || deps.router.currentPath() === address) return;
  try {
    if (kSignedOutPages.has(leaf) || (await deps.hasSession())) {
      deps.router.navigate(address);
      return;
    }
    deps.pushGuestSessionInitPage(addressLinkRouter(deps.router, address), { routeName: leaf });
  } catch (error) {
    debugTrace('>>>> start address not opened', error instanceof Error ? error.name : typeof error);
  }
}

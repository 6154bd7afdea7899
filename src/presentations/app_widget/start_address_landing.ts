/**
 * A browser start on an address of the app ("/faq", "/forget-password", a bookmark or a reload):
 * the navigator starts on the splash page as for "/", whose start-up checks choose the root page
 * (the sign-in page, or home with a session), and the address is then opened over that page as a
 * link would open it: at once with a session or for a page of the sign-in area, after a guest
 * start otherwise. Back from the address's page thus leads to the root page.
 */
import { createElement, useEffect, type ReactElement } from 'react';

import { askMyTripsAhead } from '../../applications/group_of_pois/my_group_of_pois/my_trips_pages';
import { askLinkSearchAhead, type LinkSearchAheadDeps } from '../../applications/search/search_content/search_content_request';
import { debugTrace } from '../../core/helpers/debug_trace';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import type { LinkRoute, LinkRouter } from '../../core/helpers/route_to_page_link';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import type { StartAddressBar } from '../router/start_address_hold';
import { argsSpecOf } from '../router/route_args';
import { buildRouteObject } from '../router/route_declaration';
import { isRouteName, routeEntryOf } from '../router/route_table';
import { TermsOfUseRoute } from '../router/typed_routes';
import { resolveLocation } from '../router/linking';
import { leafOf } from '../router/route_matcher';
import type { BrowserLocation } from './app_link_routing';
import type { ShownPage } from './shown_page_memory';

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

/** The pages of one content, which ask for it by the id in their address as they open. */
const kContentPages: ReadonlySet<string> = new Set(['ContentRoute', 'TrendingPageRoute']);

/**
 * What the page of a start address asks for first, which the start may ask for ahead of it: a
 * content, the search of the keyword a link to the search results names, or the first pages of
 * the user's trips.
 */
export type StartPageSubject =
  | { readonly kind: 'content'; readonly contentId: string }
  | { readonly kind: 'linkSearch'; readonly keyword: string }
  | { readonly kind: 'myTrips' };

/** A subject as it is asked for: a content for its reader, a guest or the user. */
export type StartPageRequest =
  | Exclude<StartPageSubject, { readonly kind: 'content' }>
  | { readonly kind: 'content'; readonly contentId: string; readonly isGuest: boolean };

/** What the page of a start address asks for first; null for a page that asks for none of these. */
export function subjectOfStartAddress(address: string): StartPageSubject | null {
  const resolved = resolveLocation(address);
  if (!resolved.ok) return null;
  const leaf = leafOf(resolved.match.match);
  const { contentId, searchKeyword } = leaf.pathParams;
  if (kContentPages.has(leaf.entry.name)) return contentId !== undefined && contentId.length > 0 ? { kind: 'content', contentId } : null;
  if (leaf.entry.name === 'SearchContentResultRoute') return searchKeyword !== undefined && searchKeyword.length > 0 ? { kind: 'linkSearch', keyword: searchKeyword } : null;
  if (leaf.entry.name === 'MyTripsRoute') return { kind: 'myTrips' };
  return null;
}

export interface StartPageAheadDeps {
  /** True when the device holds a session (a guest one counts). */
  readonly hasSession: () => Promise<boolean>;
  /** Resolves once the session's profile is known (or the wait gives up). */
  readonly sessionProfile: () => Promise<void>;
  /** Whether the session's profile is known, so that the reader is the one the page will read. */
  readonly profileKnown: () => boolean;
  /** True once the address's page has opened: it asks for its content itself. */
  readonly pageOpened: () => boolean;
  /** Whether the reader is a guest, as the content page reads it when it opens. */
  readonly isGuest: () => boolean;
  readonly askAhead: (request: StartPageRequest) => void;
}

/**
 * With a session, asks for what the page of a start address asks for first, while the start-up
 * still draws the pages below it, so that the page finds its answer on its way when it opens:
 * the search of a link's keyword and the user's trips at once (the session alone says whose they
 * are), a content once the session's profile is known. Nothing for another address,
 * without a session (the guest start comes first there); nor for a content once its page has
 * opened or while the profile is unknown: the page opened then reads its reader as a guest, and
 * one opened once the profile has come reads the user, so an answer for either could be the
 * wrong one. Never throws.
 */
export async function askStartPageAhead(address: string, deps: StartPageAheadDeps): Promise<void> {
  const subject = subjectOfStartAddress(address);
  if (subject === null) return;
  try {
    if (!(await deps.hasSession())) return;
    if (subject.kind !== 'content') {
      deps.askAhead(subject);
      return;
    }
    await deps.sessionProfile();
    if (!deps.profileKnown() || deps.pageOpened()) return;
    deps.askAhead({ ...subject, isGuest: deps.isGuest() });
  } catch (error) {
    debugTrace('>>>> start page not asked ahead', error instanceof Error ? error.name : typeof error);
  }
}

export interface StartPageRequestDeps {
  readonly contents: () => Pick<IContentFacade, 'askContentAhead'>;
  readonly linkSearch: () => LinkSearchAheadDeps;
  /** The trips' service, which comes with the later pages' script: once it has run, or null when it could not be fetched. */
  readonly trips: () => Promise<Pick<IGroupOfPOIsFacade, 'askMyDraftedPoisAhead' | 'askMyPublishedPoisAhead'> | null>;
}

/** Asks for `request` ahead of its page, through the service that the page's own request goes through. Never throws. */
export async function askStartPageRequest(request: StartPageRequest, deps: StartPageRequestDeps): Promise<void> {
  try {
    switch (request.kind) {
      case 'content':
        deps.contents().askContentAhead(request.contentId, request.isGuest);
        return;
      case 'linkSearch':
        askLinkSearchAhead(request.keyword, deps.linkSearch());
        return;
      case 'myTrips': {
        const trips = await deps.trips();
        if (trips !== null) askMyTripsAhead(trips);
        return;
      }
      default: {
        const unknown: never = request;
        throw new Error(`unknown start request ${String(unknown)}`);
      }
    }
  } catch (error) {
    debugTrace('>>>> start page not asked ahead', error instanceof Error ? error.name : typeof error);
  }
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

/**
 * How the page of an address is rebuilt: from a route object (with the arguments the page was
 * shown with before a reload), not at all (the root page stays), or from the address alone.
 */
export type StartPage = { readonly kind: 'route'; readonly route: PageRouteInfo } | { readonly kind: 'rootPage' } | { readonly kind: 'address' };

/**
 * The page of a start address: the one the tab showed there before a reload, with its
 * arguments; the read-only terms for the terms address (the acceptance needs the sign-in that
 * led there); the root page for the verify page, whose address names no e-mail.
 */
export function rebuildStartPage(address: string, routeName: string, recalled: ShownPage | null): StartPage {
  const spec = argsSpecOf(routeName);
  if (recalled !== null && recalled.routeName === routeName && spec !== undefined && isRouteName(routeName)) {
    return { kind: 'route', route: buildRouteObject(routeName, routeEntryOf(routeName).path, spec, recalled.values) as PageRouteInfo };
  }
  if (routeName === 'TermsOfUseRoute') return { kind: 'route', route: TermsOfUseRoute({ showAgreeButton: false }) };
  if (routeName === 'VerifyEmailRoute') return { kind: 'rootPage' };
  return { kind: 'address' };
}

export interface StartLandingDeps {
  readonly router: Pick<AppRouter, 'currentPath' | 'navigate' | 'push' | 'replace' | 'replacePath' | 'pop' | 'pushPlainPage' | 'replaceAll'>;
  /** The page to open for the address and its route; the address alone when absent. */
  readonly rebuild?: (address: string, routeName: string) => StartPage;
  /** True when the device holds a session (a guest one counts). */
  readonly hasSession: () => Promise<boolean>;
  /** Resolves once the session's profile is known (or the wait gives up); a page of a session opens after it. */
  readonly sessionProfile?: () => Promise<void>;
  /** The guest start of the link routing: the guest-start page, then the target in place of the page below. */
  readonly pushGuestSessionInitPage: (router: LinkRouter, target: LinkRoute) => void;
  /** Told when the address's page opens next, or will not open; the start holds the address bar until then. */
  readonly addressBar?: StartAddressBar;
}

/** The address bar when no start holds it. */
const kFreeAddressBar: StartAddressBar = { opening: () => undefined, staying: () => undefined };

/** Shows `page` and calls `onLeave` when it goes away. */
function LeaveWatch({ onLeave, page }: { readonly onLeave: () => void; readonly page: ReactElement }): ReactElement {
  useEffect(() => onLeave, [onLeave]);
  return page;
}

/**
 * The router as the guest start sees it, for a target given as the start page: pushing or
 * replacing by the target opens that page. `leftUnopened` runs when the guest-start page goes
 * (its back arrow, the browser's Back, a sign-in redirect) before the target opened.
 */
function startPageLinkRouter(router: StartLandingDeps['router'], address: string, page: StartPage, bar: StartAddressBar, leftUnopened: () => void): LinkRouter {
  const open = (navigation: () => void): void => {
    bar.opening();
    try {
      navigation();
    } catch (error) {
      bar.staying();
      throw error;
    }
  };
  return {
    push: () => open(() => (page.kind === 'route' ? router.push(page.route) : router.navigate(address))),
    replace: () => open(() => (page.kind === 'route' ? router.replace(page.route) : router.replacePath(address))),
    replaceAll: (routes) => router.replaceAll(routes as Parameters<AppRouter['replaceAll']>[0]),
    pop: () => router.pop(),
    pushPlainPage: (render: () => ReactElement) => router.pushPlainPage(() => createElement(LeaveWatch, { onLeave: leftUnopened, page: render() })),
  };
}

/**
 * Opens `address` over the page the splash page has chosen; nothing when that page is the
 * address already or when the address's page cannot be rebuilt. A refused navigation leaves
 * the user on the root page.
 */
export async function landOnStartAddress(address: string, deps: StartLandingDeps): Promise<void> {
  const given = deps.addressBar ?? kFreeAddressBar;
  let stayed = false;
  // Told once, whether the landing, the guest start's opening or the guest-start page's leave gives up.
  const staying = (): void => {
    if (stayed) return;
    stayed = true;
    given.staying();
  };
  let opened = false;
  const bar: StartAddressBar = {
    opening: () => {
      opened = true;
      given.opening();
    },
    staying,
  };
  const leftUnopened = (): void => {
    if (!opened) staying();
  };
  const leaf = leafRouteOf(address);
  if (leaf === null || deps.router.currentPath() === address) {
    staying();
    return;
  }
  const page = deps.rebuild?.(address, leaf) ?? { kind: 'address' };
  if (page.kind === 'rootPage') {
    staying();
    return;
  }
  const linkRouter = startPageLinkRouter(deps.router, address, page, bar, leftUnopened);
  try {
    if (kSignedOutPages.has(leaf)) {
      linkRouter.push({ routeName: leaf });
      return;
    }
    if (await deps.hasSession()) {
      // The page may read the signed-in user as it opens: the start-up's session check is let
      // answer first, so that a signed-in user is not taken for a guest.
      await deps.sessionProfile?.();
      linkRouter.push({ routeName: leaf });
      return;
    }
    deps.pushGuestSessionInitPage(linkRouter, { routeName: leaf });
  } catch (error) {
    staying();
    debugTrace('>>>> start address not opened', error instanceof Error ? error.name : typeof error);
  }
}

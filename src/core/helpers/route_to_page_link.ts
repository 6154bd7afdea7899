import type { ReactElement } from 'react';

import { isSome, type Option } from 'fp-ts/Option';

import { canBePathSegment } from './api_path';
import { debugTrace } from './debug_trace';
import { EActionMode, FirebaseActionRetriver } from './firebase_action_retriver';
import { type LinkUri, linkTextOf, parseLinkUri, pathSegmentsOf, queryParameterOf } from './link_uri';

/** The destinations the link matcher knows. */
export const LinkPage = {
  resetPassword: 'resetPassword',
  quenvikStoreLink: 'quenvikStoreLink',
  campaignPage: 'campaignPage',
  contentPage: 'contentPage',
  userProfilePage: 'userProfilePage',
  searchContentPage: 'searchContentPage',
  groupOfPOIPage: 'groupOfPOIPage',
  mapPage: 'mapPage',
  unknown: 'unknown',
} as const;
export type LinkPage = (typeof LinkPage)[keyof typeof LinkPage];

/**
 * How a link was recognised, which selects its navigation: `foreground` by the segments of its
 * path (opened on top of the current page), `background` by a pattern over its text (through
 * the splash page, which checks the session and rebuilds the stack).
 */
export const AppStatus = { foreground: 'foreground', background: 'background' } as const;
export type AppStatus = (typeof AppStatus)[keyof typeof AppStatus];

/** The result of matching a link. */
export interface LinkData {
  readonly linkPage: LinkPage;
  /** The id, the search keyword, or empty. */
  readonly keyword: string;
  readonly appStatus: AppStatus;
}

/** Performs the navigation chosen for a link. */
export type LinkAction = () => void;

/** A typed route object of the app's router. */
export interface LinkRoute {
  readonly routeName: string;
}

/** The router's routes the links lead to, built from their arguments. */
export interface LinkRoutes {
  readonly resetPassword: (args: { readonly code: string }) => LinkRoute;
  readonly campaignDetail: (args: { readonly campaignID: string }) => LinkRoute;
  readonly content: (args: { readonly contentId: string }) => LinkRoute;
  readonly otherPersonFetchingFromKeyword: (args: { readonly keyword: string }) => LinkRoute;
  readonly searchContentResult: (args: { readonly searchKeyword: string }) => LinkRoute;
  readonly mapGroupOfPOISelectionResult: (args: { readonly blocKey: string; readonly groupOfPoiId: string }) => LinkRoute;
  /** The map a map link opens; it takes no position. */
  readonly mapFromDeepLink: () => LinkRoute;
  readonly baseWebView: (args: { readonly url: string }) => LinkRoute;
  readonly splashScreen: (args: {
    readonly forceContinueAsGuestIfNoSession: boolean;
    readonly onContinueAsGuestCompleted: () => void;
    readonly onRouteNormallyCompleted: () => void;
  }) => LinkRoute;
  /** The home router showing the home page. */
  readonly home: () => LinkRoute;
}

/** What the link routing needs of the app's router. */
export interface LinkRouter {
  push(route: LinkRoute): void;
  replace(route: LinkRoute): void;
  replaceAll(routes: readonly LinkRoute[]): void;
  pop(): boolean;
  /** Pushes a page outside the route table, resting on the current top page. */
  pushPlainPage(render: () => ReactElement): void;
}

/** Builds the guest-start page: it starts a guest session and, success or failure, calls `onCompleted`. */
export type GuestSessionPageBuilder = (props: { readonly onCompleted: () => void }) => ReactElement;

/** The app's own store id (the Android package name). */
export const kQuenvikStoreId = 'app.quenvik.mobile';

const kCustomForm = String.raw`^[\w,-]+:\/\/quenvik`;
// The web prefix: any host; the path before the resource part is matched lazily, so that the
// first resource part of the link is the one captured.
const kWebForm = String.raw`^https?:\/\/(?:www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*?`;
/** An id of a link: word characters, hyphens after the first. */
const kId = String.raw`(\w[\w-]*)`;
/** A username of a link: word characters and inner dots ("oliver.hughes"); a dot that ends the link ends a sentence. */
const kUsername = String.raw`(\w(?:[\w.]*\w)?)`;

/** One resource's two patterns, custom form first; the id (where there is one) is the first group. */
function resourcePatterns(suffix: string): readonly RegExp[] {
  return [new RegExp(kCustomForm + suffix), new RegExp(kWebForm + suffix)];
}

const kPatterns = {
  content: resourcePatterns(String.raw`\/contents\/(?!search\b)${kId}`),
  campaign: resourcePatterns(String.raw`\/campaigns\/${kId}\/detail`),
  person: resourcePatterns(String.raw`\/profiles\/${kUsername}`),
  contentSearch: resourcePatterns(String.raw`\/contents\/search\?keyword=`),
  trip: resourcePatterns(String.raw`\/trips\/${kId}`),
  map: resourcePatterns(String.raw`\/map\?([^#]*)`),
} as const;

/**
 * The position of a map link's keyword: exactly two pairs name=value joined by "&", latitude
 * first, longitude second, each a finite number in its range. Null for anything else.
 */
export function mapLinkPosition(keyword: string): { readonly latitude: number; readonly longitude: number } | null {
  const pairs = keyword.split('&');
  if (pairs.length !== 2) return null;
  const values = pairs.map((pair) => {
    const parts = pair.split('=');
    if (parts.length !== 2 || parts[0] === '' || parts[1].trim() === '') return Number.NaN;
    return Number(parts[1]);
  });
  const [latitude, longitude] = values;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function storeLinkPattern(storeId: string): RegExp {
  return new RegExp(String.raw`^market:\/\/details\?id=${storeId}$`);
}

/** The first pattern that matches the link text, with its captured id ('' without a group). */
function matchPatterns(patterns: readonly RegExp[], text: string): { readonly id: string } | null {
  for (const pattern of patterns) {
    const found = pattern.exec(text);
    if (found !== null) return { id: found[1] ?? '' };
  }
  return null;
}

/** The id at `index` when the segments have exactly the literal parts of `shape` around it. */
function segmentId(segments: readonly string[], shape: readonly (string | null)[]): string | null {
  if (segments.length !== shape.length) return null;
  let id: string | null = null;
  for (let i = 0; i < shape.length; i += 1) {
    const part = shape[i];
    if (part === null) id = segments[i] ?? null;
    else if (segments[i] !== part) return null;
  }
  // "", "." and ".." are no ids: they would not stay one segment of a path.
  return id !== null && canBePathSegment(id) ? id : null;
}

const linkData = (linkPage: LinkPage, keyword: string, appStatus: AppStatus): LinkData =>
  Object.freeze({ linkPage, keyword, appStatus });

export interface RouteToPageLinkDeps {
  /** The stored session (the auth data); a stored one counts as a session, expired or not. */
  readonly getAuthData: () => Promise<Option<unknown>>;
  readonly guestSessionPage: GuestSessionPageBuilder;
  readonly routes: LinkRoutes;
  readonly actionRetriver?: FirebaseActionRetriver;
  readonly storeId?: string;
}

/**
 * Turns a link into an in-app destination and into the navigation that brings the user there:
 * deep links, scanned QR codes, links tapped in texts and links met in the in-app web view.
 */
export class RouteToPageLink {
  private readonly actionRetriver: FirebaseActionRetriver;
  private readonly storeLink: RegExp;

  constructor(private readonly deps: RouteToPageLinkDeps) {
    this.actionRetriver = deps.actionRetriver ?? new FirebaseActionRetriver();
    this.storeLink = storeLinkPattern(deps.storeId ?? kQuenvikStoreId);
  }

  /**
   * Pure matching, first hit wins. Segment rules (exact positions, `foreground`) and pattern
   * rules (`background`) alternate per resource; everything else is `unknown`.
   */
  resolveDeepLinkPage(uri: LinkUri): LinkData {
    const text = linkTextOf(uri);
    const segments = pathSegmentsOf(uri);
    debugTrace('>>>> resolveDeepLinkPage: ', text, segments);
    if (this.storeLink.test(text)) return linkData(LinkPage.quenvikStoreLink, '', AppStatus.background);
    const action = this.actionRetriver.call(uri.text);
    if (isSome(action) && action.value.mode === EActionMode.resetPassword) {
      return linkData(LinkPage.resetPassword, '', AppStatus.background);
    }

    const byShape = (shape: readonly (string | null)[], page: LinkPage): LinkData | null => {
      const id = segmentId(segments, shape);
      return id === null ? null : linkData(page, id, AppStatus.foreground);
    };
    const byPattern = (patterns: readonly RegExp[], page: LinkPage): LinkData | null => {
      const found = matchPatterns(patterns, text);
      return found === null ? null : linkData(page, found.id, AppStatus.background);
    };
    const isSearch = segments.length === 2 && segments[0] === 'contents' && segments[1] === 'search';
    const keyword = (): string => queryParameterOf(uri, 'keyword') ?? '';
    // A map link names a position; one whose position does not read is no map link.
    const mapLink = (): LinkData | null => {
      const bySegments = segments.length === 1 && segments[0] === 'map' && uri.query !== null ? uri.query : null;
      const byText = bySegments === null ? matchPatterns(kPatterns.map, text) : null;
      const pairs = bySegments ?? byText?.id ?? null;
      if (pairs === null || mapLinkPosition(pairs) === null) return null;
      return linkData(LinkPage.mapPage, pairs, bySegments === null ? AppStatus.background : AppStatus.foreground);
    };

    return (
      (isSearch ? null : byShape(['contents', null], LinkPage.contentPage)) ??
      byPattern(kPatterns.content, LinkPage.contentPage) ??
      byShape(['campaigns', null, 'detail'], LinkPage.campaignPage) ??
      byPattern(kPatterns.campaign, LinkPage.campaignPage) ??
      byShape(['profiles', null], LinkPage.userProfilePage) ??
      byPattern(kPatterns.person, LinkPage.userProfilePage) ??
      (isSearch ? linkData(LinkPage.searchContentPage, keyword(), AppStatus.foreground) : null) ??
      (matchPatterns(kPatterns.contentSearch, text) !== null
        ? linkData(LinkPage.searchContentPage, keyword(), AppStatus.background)
        : null) ??
      byShape(['trips', null], LinkPage.groupOfPOIPage) ??
      byPattern(kPatterns.trip, LinkPage.groupOfPOIPage) ??
      mapLink() ??
      linkData(LinkPage.unknown, '', AppStatus.background)
    );
  }

  /**
   * Resolves the link, tests the session and chooses the navigation; navigates nothing. Only
   * the in-app web view passes `fromWebView`, for the address it was opened with.
   */
  async performPageLink(router: LinkRouter, uri: LinkUri, fromWebView = false): Promise<readonly [LinkData, LinkAction]> {
    const data = this.resolveDeepLinkPage(uri);
    const doNothing: LinkAction = () => undefined;
    if (data.linkPage === LinkPage.resetPassword) {
      const action = this.actionRetriver.call(uri.text);
      const target = this.deps.routes.resetPassword({ code: isSome(action) ? action.value.code : '' });
      return [data, fromWebView ? () => router.replace(target) : () => router.push(target)];
    }
    const target = targetRoute(this.deps.routes, data);
    if (target === null) return [data, doNothing];

    const hasSession = isSome(await this.deps.getAuthData());
    if (data.appStatus === AppStatus.background) {
      return [data, () => this.pushSplashScreenWithSessionCheck(router, hasSession, target)];
    }
    if (hasSession) return [data, fromWebView ? () => router.replace(target) : () => router.push(target)];
    if (!fromWebView) return [data, () => this.pushGuestSessionInitPage(router, target)];
    return [
      data,
      () => {
        router.pop();
        this.pushGuestSessionInitPage(router, target);
      },
    ];
  }

  /** Resolves the link and runs its navigation (launching and incoming links, scanned codes). */
  async uriAction(router: LinkRouter, uri: LinkUri): Promise<void> {
    const [, action] = await this.performPageLink(router, uri);
    action();
  }

  /**
   * A link tapped in a text: an unknown one opens in the in-app web view on the untrimmed
   * text. A text that is not a URI fails without navigating.
   */
  async processLinkTap(router: LinkRouter, text: string): Promise<void> {
    const uri = parseLinkUri(text.trim());
    const [data, action] = await this.performPageLink(router, uri);
    if (data.linkPage === LinkPage.unknown) router.push(this.deps.routes.baseWebView({ url: text }));
    else action();
  }

  /**
   * The splash page with the session check: it starts a guest session first when none is
   * stored; either way the user ends on the target with the home page below it.
   */
  pushSplashScreenWithSessionCheck(router: LinkRouter, hasSession: boolean, target: LinkRoute): void {
    const toTarget = (): void => router.replaceAll([this.deps.routes.home(), target]);
    router.push(
      this.deps.routes.splashScreen({
        forceContinueAsGuestIfNoSession: !hasSession,
        onContinueAsGuestCompleted: () => toTarget(),
        onRouteNormallyCompleted: toTarget,
      }),
    );
  }

  /**
   * The guest-start page over the current top page; when the guest session has a result, it
   * and the page it rests on give way to the target.
   */
  pushGuestSessionInitPage(router: LinkRouter, target: LinkRoute): void {
    router.pushPlainPage(() =>
      this.deps.guestSessionPage({
        onCompleted: () => {
          router.pop();
          router.replace(target);
        },
      }),
    );
  }
}

/** The route of a destination; null for those that open nothing. */
function targetRoute(routes: LinkRoutes, data: LinkData): LinkRoute | null {
  const keyword = data.keyword;
  switch (data.linkPage) {
    case LinkPage.campaignPage:
      return routes.campaignDetail({ campaignID: keyword });
    case LinkPage.contentPage:
      return routes.content({ contentId: keyword });
    case LinkPage.userProfilePage:
      return routes.otherPersonFetchingFromKeyword({ keyword });
    case LinkPage.searchContentPage:
      return routes.searchContentResult({ searchKeyword: keyword });
    case LinkPage.groupOfPOIPage:
      return routes.mapGroupOfPOISelectionResult({ blocKey: `location-trip-${keyword}`, groupOfPoiId: keyword });
    case LinkPage.mapPage:
      return routes.mapFromDeepLink();
    case LinkPage.resetPassword:
    case LinkPage.quenvikStoreLink:
    case LinkPage.unknown:
      return null;
    default: {
      const unreachable: never = data.linkPage;
      return unreachable;
    }
  }
}

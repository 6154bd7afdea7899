/**
 * Who handles the app's links. On phones the deep-link bloc takes every link (the launching one
 * and the later ones) through the link routing, so the navigation container reads none itself.
 * In the browser the address is the router's own location; only an address that opens no route
 * but is one of the app's link shapes (a shared content link, say) goes to the deep-link bloc,
 * written as the app's own link.
 */
import { Platform } from 'react-native';

import type { AppLinkSource, LinkSubscription } from '../../core/helpers/app_link_source_port';
import { platformAppLinkSource } from '../../core/helpers/app_link_source';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { settledWithin } from '../../core/helpers/readiness';
import { APP_SCHEME, resolveLocation, type AppLinkingOptions } from '../router/linking';

/** The linking of the navigation container: the platform's own links stay with the deep-link bloc on phones. */
export function routerLinkingOptions(os: string = Platform.OS): Omit<AppLinkingOptions, 'guard'> {
  if (os === 'web') return {};
  return {
    getInitialURL: async () => null,
    subscribe: () => () => undefined,
  };
}

/** The browser address a launch starts from. */
export interface BrowserLocation {
  readonly pathname: string;
  readonly search: string;
  /** Scheme, host and port ("https://quenvik.app"); absent when unknown. */
  readonly origin?: string;
}

/** Paths in the shape of the app's own links, which the app's link form carries as they are. */
const appLinkPath = /^\/(contents|campaigns|profiles|trips)\//;

/**
 * The launching link of the browser when its path opens no route (and is not the start page);
 * none otherwise, for the router opens it. A path in the shape of the app's own links is
 * written as the app's link; any other (a content link with a language part, "/th/contents/abc")
 * stays the web address it is, which the web-link rules read.
 */
export function browserLaunchLink(location: BrowserLocation | undefined): string | null {
  if (location === undefined) return null;
  const path = location.pathname;
  if (path === '' || path === '/') return null;
  const resolved = resolveLocation(`${path}${location.search}`);
  if (resolved.ok || resolved.reason !== 'noMatch') return null;
  const origin = location.origin;
  if (appLinkPath.test(path) || origin === undefined || !/^https?:\/\//.test(origin)) {
    return `${APP_SCHEME}://quenvik${path}${location.search}`;
  }
  return `${origin}${path}${location.search}`;
}

/** The browser's address; none outside a browser. */
export function currentBrowserLocation(): BrowserLocation | undefined {
  const holder = globalThis as { location?: { pathname?: unknown; search?: unknown; origin?: unknown } };
  const { pathname, search, origin } = holder.location ?? {};
  if (typeof pathname !== 'string') return undefined;
  return { pathname, search: typeof search === 'string' ? search : '', ...(typeof origin === 'string' ? { origin } : {}) };
}

/** The browser's links for the deep-link bloc: the launching address when the router cannot open it. */
export function browserLinkSource(read: () => BrowserLocation | undefined = currentBrowserLocation): AppLinkSource {
  const launching = browserLaunchLink(read());
  return {
    getInitialURL: async () => launching,
    subscribe: () => ({ remove: () => undefined }),
  };
}

/** The link source of this platform for the deep-link bloc. */
export function appLinkSource(os: string = Platform.OS): AppLinkSource {
  return os === 'web' ? browserLinkSource() : platformAppLinkSource;
}

/**
 * `source`, holding its links back until the app's navigator is mounted, since routing a link
 * needs the navigator. Links arriving before then are handed on, in order, once it is.
 */
export function afterNavigatorReady(source: AppLinkSource, navigatorReady: Promise<void>): AppLinkSource {
  return {
    getInitialURL: async () => {
      const url = await source.getInitialURL();
      await navigatorReady;
      return url;
    },
    subscribe(onLink, onError): LinkSubscription {
      let ready = false;
      let removed = false;
      const waiting: (string | null)[] = [];
      // The links wait for the navigator without holding the subscription; a link handler that
      // throws goes to the crash reporter.
      navigatorReady
        .then(() => {
          ready = true;
          if (removed) return;
          for (const url of waiting.splice(0)) onLink(url);
        })
        .catch(recordUncaught);
      const subscription = source.subscribe((url) => {
        if (removed) return;
        if (ready) onLink(url);
        else waiting.push(url);
      }, onError);
      return {
        remove: () => {
          removed = true;
          subscription.remove();
        },
      };
    },
  };
}

/** What the wait for the start page needs of the router: the current route and the navigator's changes. */
export interface StartPageWatch {
  currentRouteName(): string | undefined;
  /** Calls `onChange` after each change of the navigation state; answers the unsubscription. */
  onStateChange(onChange: () => void): () => void;
}

/**
 * Completes once the navigator is mounted and the start page (the splash page) has sent the
 * user on: a launching link is routed over the page the start-up chose, so that the start
 * page's own routing does not replace the link's pages.
 */
export function afterStartPageLeft(navigatorReady: Promise<void>, watch: StartPageWatch, startPage: string): Promise<void> {
  return navigatorReady.then(
    () =>
      new Promise<void>((resolve) => {
        const left = (): boolean => {
          const name = watch.currentRouteName();
          return name !== undefined && name !== startPage;
        };
        if (left()) {
          resolve();
          return;
        }
        const unsubscribe = watch.onStateChange(() => {
          if (!left()) return;
          unsubscribe();
          resolve();
        });
      }),
  );
}

/**
 * Completes once `startPageLeft` has and, when the start page sent the user home, once the home
 * frame listens (`home.live`), or `withinMs` later: a launching link or address opens over the
 * chosen page then, so that a tap on it reaches the home frame (which follows notification taps)
 * even while the home beneath is still loading.
 */
export function afterRootPageLive(
  startPageLeft: Promise<void>,
  home: { readonly shown: () => boolean; readonly live: Promise<void> },
  withinMs: number,
): Promise<void> {
  return startPageLeft.then(() => (home.shown() ? settledWithin(home.live, withinMs) : undefined));
}

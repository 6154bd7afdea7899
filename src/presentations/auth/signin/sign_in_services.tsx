/**
 * What the sign-in page and its panes take from the rest of the app: the toasts, the crash
 * reporter, the platform, the terms-of-use prefetch, the router and the app-wide blocs that a
 * finished sign-in starts. The app gets them from the registry and the router; tests and
 * previews give their own with `AuthSignInServicesProvider`.
 */
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { CurrentLang } from '../../../applications/locale/current_lang';
import type { AuthNavigator, AuthRoutingContext } from '../../../applications/auth/auth_navigator';
import { DownloadFile } from '../../../core/helpers/download_file';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { getIt, type Token } from '../../../core/injection/service_locator';
import type { AppRouter } from '../../router/app_router';
import { RouterServicesContext } from '../../router/route_context';
import { routerAuthNavigator, signInRoutesOver, type SignInRoutes } from './auth_router_navigator';

export type { SignInRoutes };

export interface SignInToasts {
  errorStyle(message: string, options?: { readonly semanticLabel?: string; readonly closeSemanticLabel?: string }): void;
  errorWarnStyle(message: string, options?: { readonly failure?: unknown }): void;
}

export interface SignInCrashLogger {
  sendLog(widgetName: string, error: unknown): void | Promise<void>;
}

/**
 * The app-wide blocs that a sign-in reaches: those the routing after a sign-in notifies, and
 * the first loads of the feed, the trending contents and the categories.
 */
export interface SignInAppBlocs extends Omit<AuthRoutingContext, 'navigator'> {
  /** `FeedContentsEvent.setLimit` with `limit`, then `FeedContentsEvent.request` for the first page. */
  requestFirstFeedPage(limit: number): void;
  /** `FeedTrendingContentsEvent.request` for the first page. */
  requestFirstTrendingPage(): void;
  /** `CategoryEvent.requestUserInterestCategories`. */
  requestUserInterestCategories(isGuest: boolean): void;
  /** `CategoryEvent.requestMainCategories`. */
  requestMainCategories(): void;
}

export interface AuthSignInServices {
  readonly toasts: SignInToasts;
  readonly crashLogger: SignInCrashLogger;
  readonly isIOS: boolean;
  /** Starts fetching the terms of use of the current language into the temporary directory; never waited for. */
  downloadTermsOfUse(): void;
  readonly routes: SignInRoutes;
  readonly navigator: AuthNavigator;
  readonly appBlocs: SignInAppBlocs;
}

const doNothing = (): void => undefined;

/**
 * The app-wide blocs before their features are plugged in: the feed, trending, category,
 * profile and notification blocs are not provided by the root yet, so a sign-in only routes.
 */
export const detachedSignInAppBlocs: SignInAppBlocs = {
  profile: { initProfile: doNothing, updatePartnerNoti: doNothing },
  notifications: { started: doNothing },
  feedContents: { resetToInitial: doNothing },
  requestFirstFeedPage: doNothing,
  requestFirstTrendingPage: doNothing,
  requestUserInterestCategories: doNothing,
  requestMainCategories: doNothing,
};

const ServicesContext = createContext<AuthSignInServices | null>(null);
const AppBlocsContext = createContext<SignInAppBlocs>(detachedSignInAppBlocs);

/** Gives the sign-in screens every service at once (tests, previews). */
export function AuthSignInServicesProvider({ services, children }: { services: AuthSignInServices; children?: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** Plugs the app-wide blocs that a finished sign-in reaches into the sign-in screens. */
export function SignInAppBlocsProvider({ appBlocs, children }: { appBlocs: SignInAppBlocs; children?: ReactNode }) {
  return <AppBlocsContext.Provider value={appBlocs}>{children}</AppBlocsContext.Provider>;
}

function fromRegistry<T>(token: Token<T>, fallback: () => T): T {
  return getIt.isRegistered(token) ? getIt.get(token) : fallback();
}

function registryDownload(): void {
  if (!getIt.isRegistered(RemoteConfigure) || !getIt.isRegistered(DownloadFile)) return;
  try {
    const lang = fromRegistry(CurrentLang, () => new CurrentLang()).call();
    const url = getIt.get(RemoteConfigure).termsOfUseUrl(lang);
    // The download logs its own failure; nothing shows.
    getIt.get(DownloadFile).downloadUrlToTempDir(url).catch(doNothing);
  } catch {
    // A missing remote value leaves the terms page to load the address itself.
  }
}

const missingRouter = (): never => {
  throw new Error('The sign-in page is shown outside the app navigator');
};

function registryServices(router: AppRouter | null, appBlocs: SignInAppBlocs): AuthSignInServices {
  const routerOrThrow = (): AppRouter => router ?? missingRouter();
  return {
    toasts: fromRegistry(FlushBars, () => new FlushBars()),
    crashLogger: fromRegistry(FirebaseCrashLogger, () => new FirebaseCrashLogger()),
    isIOS: Platform.OS === 'ios',
    downloadTermsOfUse: registryDownload,
    routes: signInRoutesOver(routerOrThrow),
    navigator: routerAuthNavigator(routerOrThrow),
    appBlocs,
  };
}

/** The services of the nearest provider, or the app's own. */
export function useAuthSignInServices(): AuthSignInServices {
  const given = useContext(ServicesContext);
  const routerServices = useContext(RouterServicesContext);
  const appBlocs = useContext(AppBlocsContext);
  const router = routerServices?.router ?? null;
  return useMemo(() => given ?? registryServices(router, appBlocs), [given, router, appBlocs]);
}

/**
 * What the sign-in page and its panes take from the rest of the app: the toasts, the crash
 * reporter, the platform, the terms-of-use prefetch, the router and the app-wide blocs that a
 * finished sign-in starts. The app composes them from the registry and the router, and the
 * root widget provides the app-wide blocs (`SignInAppBlocsProvider`).
 */
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { CurrentLang } from '../../../applications/locale/current_lang';
import type { AuthNavigator, AuthRoutingContext } from '../../../applications/auth/auth_navigator';
import { DownloadFile } from '../../../core/helpers/download_file';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { composedServiceToken, type ServiceLocator } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';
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

const SignInAppBlocsContext = createContext<SignInAppBlocs | null>(null);

/** Gives the sign-in pages below the app-wide blocs a sign-in reaches (the root widget provides them). */
export function SignInAppBlocsProvider({ value, children }: { readonly value: SignInAppBlocs; readonly children?: ReactNode }): React.JSX.Element {
  return <SignInAppBlocsContext.Provider value={value}>{children}</SignInAppBlocsContext.Provider>;
}

/** Starts the download of the terms of use of the current language; a failure shows nothing. */
function termsOfUseDownload(locator: ServiceLocator): () => void {
  const lang = locator.get(CurrentLang);
  const remote = locator.get(RemoteConfigure);
  const download = locator.get(DownloadFile);
  return () => {
    try {
      const url = remote.termsOfUseUrl(lang.call());
      // The download logs its own failure; nothing shows.
      download.downloadUrlToTempDir(url).catch(doNothing);
    } catch {
      // A missing remote value leaves the terms page to load the address itself.
    }
  };
}

const missingRouter = (): never => {
  throw new Error('The sign-in page is shown outside the app navigator');
};

/** The services of the sign-in screens over the app router (absent outside the app navigator); the app-wide blocs come from the root. */
export type AuthSignInServicesOver = (router: AppRouter | null) => Omit<AuthSignInServices, 'appBlocs'>;

export const AuthSignInServicesOver = composedServiceToken<AuthSignInServicesOver>('AuthSignInServicesOver', (locator) => {
  const toasts = locator.get(FlushBars);
  const crashLogger = locator.get(FirebaseCrashLogger);
  const downloadTermsOfUse = termsOfUseDownload(locator);
  return (router) => {
    const routerOrThrow = (): AppRouter => router ?? missingRouter();
    return {
      toasts,
      crashLogger,
      isIOS: Platform.OS === 'ios',
      downloadTermsOfUse,
      routes: signInRoutesOver(routerOrThrow),
      navigator: routerAuthNavigator(routerOrThrow),
    };
  };
});

/** The sign-in services of the registry over the app router, with the app-wide blocs the root provides. */
export function useAuthSignInServices(): AuthSignInServices {
  const over = useService(AuthSignInServicesOver);
  const router = useContext(RouterServicesContext)?.router ?? null;
  const appBlocs = useContext(SignInAppBlocsContext);
  if (appBlocs === null) throw new Error('The sign-in page is shown outside the app root: no app-wide blocs are provided');
  return useMemo(() => ({ ...over(router), appBlocs }), [over, router, appBlocs]);
}

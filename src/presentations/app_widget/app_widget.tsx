import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { eventsOf, type AppEventBus } from '../../core/event_bus';
import { debugTrace } from '../../core/helpers/debug_trace';
import { CrashReportingBoundary } from '../../core/helpers/firebase_crash_logger_boundary';
import { FlushBars, flushBarToastConfig } from '../../core/helpers/flush_bars';
import { UpdateDialogHost } from '../../core/helpers/force_update_dialog';
import { ImageSourceSheetHost } from '../../core/helpers/image/image_source_sheet';
import { RouteStack } from '../../core/helpers/route_observer';
import { getIt, type ServiceLocator } from '../../core/injection/service_locator';
import { useAppFonts } from '../../core/theme/fonts';
import { AppThemeProvider, kAppThemes } from '../../core/theme/theme';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { SProvider } from '../../generated/l10n_provider';
import { AppRouter } from '../router/app_router';
import { AutoRouteLogInterceptor } from '../router/router_interceptor';
import { AuthSiginRoute } from '../router/typed_routes';
import { kAppWideBlocs, enhanceBlocs, type AppWideBloc } from './app_blocs';
import { AppErrorPage } from './app_error_page';
import { imageSourceSheetController } from './app_hosts';
import { AppNavigatorHost } from './app_navigator';
import { AppWidgetHostContext, type AppWidgetHost } from './app_widget_host';
import { PageWrapper } from './page_wrapper';

/*
 * Still to come with their features: the deep-link bloc provided below the app-wide blocs
 * (deep links), and the page wrapper's bridge that hands the signed-in user's profile from
 * `AuthBloc` to `ProfileBloc` (both app-wide blocs are in `kAppWideBlocs` as still to come).
 */

/** The path of the sign-in page. */
export const kSignInPath = '/auth';

/** The pause between the end of the app's work and the restart of its pages. */
export const kRestartPauseMs = 300;

/** The id of the starting theme: the light one. */
export function getCurrentThemeID(): string {
  return 'Brightness.light'.toLowerCase();
}

/** A new router, with the logging guard. */
export function createAppRouter(): AppRouter {
  return new AppRouter({ interceptor: new AutoRouteLogInterceptor() });
}

/**
 * After a failed session refresh: the sign-in page replaces the current page, unless it is the
 * current page already. Answers whether it navigated.
 */
export function redirectToSignIn(router: Pick<AppRouter, 'currentPath' | 'replace'>): boolean {
  const path = router.currentPath();
  if (path !== undefined && path.split(/[?#]/)[0] === kSignInPath) return false;
  try {
    router.replace(AuthSiginRoute());
    return true;
  } catch (error) {
    // The navigator is not mounted yet, or has no sign-in page: nothing to replace.
    debugTrace('>>>> sign-in redirect not possible', error instanceof Error ? error.name : typeof error);
    return false;
  }
}

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface AppWidgetProps {
  /** The app-wide event bus. */
  readonly eventBus: AppEventBus;
  readonly locator?: ServiceLocator;
  readonly blocs?: readonly AppWideBloc[];
  readonly createRouter?: () => AppRouter;
  /** The pages over the router (the app's navigator unless a test gives its own). */
  readonly renderPages?: (router: AppRouter) => ReactNode;
  /** Work that must end before a restart; the notification facade's listeners by default. */
  readonly beforeRestart?: () => Promise<void>;
  readonly restartPauseMs?: number;
  /** Runs once, when the root first shows (lets the native launch screen go). */
  readonly onFirstShown?: () => void;
  /** Loads the app's fonts: [loaded, error]. */
  readonly useFonts?: () => [boolean, Error | null];
}

/** The app's navigators over the registry's route history and toasts. */
function AppPages({ router, locator }: { readonly router: AppRouter; readonly locator: ServiceLocator }): React.JSX.Element {
  return (
    <AppNavigatorHost
      router={router}
      routeStack={locator.get(RouteStack)}
      toasts={locator.isRegistered(FlushBars) ? locator.get(FlushBars) : undefined}
    />
  );
}

/** The notification facade's listeners end before a restart, so the new pages start their own. */
export async function removeNotificationListeners(locator: ServiceLocator): Promise<void> {
  if (!locator.isRegistered(INotificationFacade)) return;
  const facade: INotificationFacade & { removeAllListener?: () => Promise<void> | void } = locator.get(INotificationFacade);
  await facade.removeAllListener?.();
}

/**
 * The root of the app: the texts of the chosen language, the app-wide blocs, the theme and
 * the pages, with the app-wide hosts (toasts, image-source sheet, update dialog). Everything
 * below it restarts as a whole with `restart`; the registry's services survive.
 */
export function AppWidget({
  eventBus,
  locator = getIt,
  blocs = kAppWideBlocs,
  createRouter = createAppRouter,
  renderPages,
  beforeRestart,
  restartPauseMs = kRestartPauseMs,
  onFirstShown,
  useFonts = useAppFonts,
}: AppWidgetProps): React.JSX.Element {
  const [restartKey, setRestartKey] = useState(0);
  const [router, setRouter] = useState(createRouter);
  const [locale, setLocale] = useState<string | undefined>(undefined);
  const [fontsLoaded, fontError] = useFonts();
  const mounted = useRef(false);
  const routerRef = useRef(router);

  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One subscription for the life of the root: a restart does not repeat it.
  useEffect(() => {
    const subscription = eventsOf('FollowRefreshTokenFailEvent', eventBus).subscribe(() => {
      redirectToSignIn(routerRef.current);
    });
    return () => subscription.unsubscribe();
  }, [eventBus]);

  const firstShown = useRef(onFirstShown);
  useEffect(() => {
    firstShown.current?.();
  }, []);

  const host = useMemo<AppWidgetHost>(
    () => ({
      setLocale: (language) =>
        afterFrame(() => {
          if (mounted.current) setLocale(language.isoCode);
        }),
      restart: async () => {
        await (beforeRestart ?? (() => removeNotificationListeners(locator)))();
        await wait(restartPauseMs);
        if (!mounted.current) return;
        setRestartKey((key) => key + 1);
        setRouter(createRouter());
      },
    }),
    [beforeRestart, restartPauseMs, createRouter, locator],
  );

  let pages: ReactNode = <View style={styles.fill} />;
  if (fontsLoaded || fontError !== null) pages = renderPages ? renderPages(router) : <AppPages router={router} locator={locator} />;

  return (
    <AppWidgetHostContext.Provider value={host}>
      <SProvider locale={locale}>
        <CrashReportingBoundary fallback={<AppErrorPage />}>
          <React.Fragment key={restartKey}>
            {enhanceBlocs(
              <AppThemeProvider themes={kAppThemes} initialThemeId={getCurrentThemeID()}>
                <PageWrapper>{pages}</PageWrapper>
              </AppThemeProvider>,
              { blocs, locator },
            )}
          </React.Fragment>
        </CrashReportingBoundary>
        <ImageSourceSheetHost controller={imageSourceSheetController} />
        <UpdateDialogHost />
        <Toast config={flushBarToastConfig()} />
      </SProvider>
    </AppWidgetHostContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

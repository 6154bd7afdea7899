import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { notificationToastConfig } from '../notification/widgets/notification_toast';

import { DeeplinkBloc } from '../../applications/deeplink/deeplink_bloc';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { kSessionProfileWaitMs, profileKnownWithin } from '../../applications/auth/profile_known';
import { kHomeRouterName } from '../../applications/splash/splash_state';
import { BlocProvider, useBloc } from '../../core/bloc';
import { eventsOf, type AppEventBus } from '../../core/event_bus';
import { debugTrace } from '../../core/helpers/debug_trace';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { CrashReportingBoundary } from '../../core/helpers/firebase_crash_logger_boundary';
import { FlushBars } from '../../core/helpers/flush_bars';
import { readinessPerKey, type Readiness } from '../../core/helpers/readiness';
import { UpdateDialogHost } from '../widgets/dialogs/update_dialog_host';
import { flushBarToastConfig } from '../widgets/flush_bar_toast';
import { ImageSourceSheetHost } from '../widgets/image/image_source_sheet';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { RouteStack } from '../../core/helpers/route_observer';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { ServicesProvider } from '../../core/injection/services_provider';
import { getIt, type ServiceLocator } from '../../core/injection/service_locator';
import { useAppFonts } from '../../core/theme/fonts';
import { AppThemeProvider, kAppThemes } from '../../core/theme/theme';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { IContentFacade } from '../../domains/content/i_content_facade';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import { INotificationFacade } from '../../domains/notification/i_notification_facade';
import { loadS, S } from '../../generated/l10n';
import { SProvider } from '../../generated/l10n_provider';
import { appAuthNavigator } from '../others/auth_routing_context';
import { addressPageLoaded } from '../app_pages/address_page_preload';
import { AppRouter } from '../router/app_router';
import { AutoRouteLogInterceptor } from '../router/router_interceptor';
import { kNoStartAddressHold, startAddressBar, StartAddressHold, StartAddressHoldContext, type StartAddressBar } from '../router/start_address_hold';
import { homeVerdict } from '../router/start_verdicts';
import { AuthSiginRoute } from '../router/typed_routes';
import { HistoryDrawerShell } from '../history_stack/history_drawer_shell';
import { FastPathDelayContext } from '../splash/splash_screen';
import { homeFrameLive } from '../home/home_frame_live';
import { fastPathDelayFor } from '../splash/splash_routing';
import { KitDialogHost } from '../widgets/dialogs/kit_dialog_host';
import { RootNavigatorProvider, routerNavigator } from '../widgets/domain_widget_navigation';
import { KitFeatureViewsProvider } from '../widgets/kit_feature_views';
import { kAppKitFeatureViews } from './kit_feature_views';
import { useMountedRef } from '../widgets/use_mounted_ref';
import {
  afterNavigatorReady,
  afterRootPageLive,
  afterStartPageLeft,
  appLinkSource,
  currentBrowserLocation,
  routerLinkingOptions,
  type StartPageWatch,
} from './app_link_routing';
import { kAppWideBlocs, enhanceBlocs, type AppWideBloc } from './app_blocs';
import { AppErrorPage } from './app_error_page';
import { imageSourceSheetController, runningAppRouter } from './app_hosts';
import { AppNavigatorHost } from './app_navigator';
import { AppWidgetHostContext, type AppWidgetHost } from './app_widget_host';
import { AppXContext } from './app_x_context';
import { PageWrapper } from './page_wrapper';
import { AppWideStarts } from './app_wide_starts';
import { browserSessionStorage, recallShownPage, rememberShownPage, shownPageOf, type ShownPage } from './shown_page_memory';
import { askStartPageAhead, askStartPageRequest, browserStartAddress, landOnStartAddress, rebuildStartPage } from './start_address_landing';

/** The path of the sign-in page. */
export const kSignInPath = '/auth';

/** The pause between the end of the app's work and the restart of its pages. */
export const kRestartPauseMs = 300;

/** The id of the starting theme: the light one. */
export function getCurrentThemeID(): string {
  return 'Brightness.light'.toLowerCase();
}

/** A new router, with the logging guard; on phones its links are the deep-link bloc's. */
export function createAppRouter(): AppRouter {
  return new AppRouter({ interceptor: new AutoRouteLogInterceptor(), linking: routerLinkingOptions() });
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
  /** Runs once, when the root first shows. */
  readonly onFirstShown?: () => void;
  /** Loads the app's fonts: [loaded, error]. */
  readonly useFonts?: () => [boolean, Error | null];
}

/** The app's navigators over the registry's route history and toasts. */
function AppPages({
  router,
  locator,
  onReady,
  startHold,
}: {
  readonly router: AppRouter;
  readonly locator: ServiceLocator;
  readonly onReady: () => void;
  readonly startHold: StartAddressHold;
}): React.JSX.Element {
  return (
    <AppNavigatorHost
      router={router}
      routeStack={locator.get(RouteStack)}
      toasts={locator.get(FlushBars)}
      onReady={onReady}
      startHold={startHold}
      // The root page opens on its own; openRootPage catches its own failures.
      onNoHistory={() => void openRootPage(router, locator)}
    />
  );
}

/**
 * The page the app shows at its root, as the start-up checks chose it: home with a session
 * (a guest one counts), the sign-in page without.
 */
async function openRootPage(router: AppRouter, locator: ServiceLocator): Promise<void> {
  try {
    const hasSession = isSome(await locator.get(IAuthFacade).getAuthData());
    router.replaceAll([hasSession ? homeVerdict() : AuthSiginRoute()]);
  } catch (error) {
    debugTrace('>>>> root page not opened', error instanceof Error ? error.name : typeof error);
  }
}

/** The address the browser was opened on, when the router opens it; none on phones. */
function launchingStartAddress(): string | null {
  return Platform.OS === 'web' ? browserStartAddress(currentBrowserLocation()) : null;
}

/**
 * The deep-link bloc of `router`, created at once below the app-wide blocs: it routes the
 * launching link once the navigator is mounted, then every link that arrives. Without the link
 * routing in the registry (a test's own registry) the pages go without it.
 */
function DeeplinkProvider({
  router,
  locator,
  navigatorReady,
  children,
}: {
  readonly router: AppRouter;
  readonly locator: ServiceLocator;
  readonly navigatorReady: Readiness;
  readonly children: ReactNode;
}): React.JSX.Element {
  return (
    <BlocProvider
      type={DeeplinkBloc}
      lazy={false}
      create={() =>
        new DeeplinkBloc(router, {
          routeToPageLink: locator.get(RouteToPageLink),
          linkSource: afterNavigatorReady(appLinkSource(), afterRootPageLiveOf(router, navigatorReady)),
        })
      }
    >
      {children}
    </BlocProvider>
  );
}

/** The page the app starts on, which routes the user on at start-up. */
const kStartPageName = 'SplashScreen';

function startPageWatchOf(router: AppRouter): StartPageWatch {
  return {
    currentRouteName: () => router.currentRouteName(),
    onStateChange: (onChange) => router.navigationRef.addListener('state', onChange),
  };
}

/** The first readiness of the navigator that `router` drives. */
const readinessOf = readinessPerKey<AppRouter>();

/** How long a page opened over the home at start-up waits at most for the home frame. */
export const kHomeFrameWaitMs = 5000;

/** The wait before a launching link or address opens over the page the start-up chose. */
function afterRootPageLiveOf(router: AppRouter, navigatorReady: Readiness): Promise<void> {
  return afterRootPageLive(
    afterStartPageLeft(navigatorReady.promise, startPageWatchOf(router), kStartPageName),
    { shown: () => router.stackPages().some((page) => page.name === kHomeRouterName), live: homeFrameLive(router).promise },
    kHomeFrameWaitMs,
  );
}

/** The notification facade's listeners end before a restart, so the new pages start their own. */
export async function removeNotificationListeners(locator: ServiceLocator): Promise<void> {
  await locator.get(INotificationFacade).removeAllListener();
}

/** The launching address of the first run and what the tab kept of it; a restart keeps the page it shows. */
interface StartAddress {
  readonly recalled: ShownPage | null;
  /** The launching address (null for none), kept in the address bar until the landing is through. */
  readonly hold: StartAddressHold;
}

const kNoStartAddress: StartAddress = { recalled: null, hold: kNoStartAddressHold };

/**
 * The launching address of the first run, held until the start page has gone and then landed on
 * (rebuilt from what the tab kept) by `StartAddressLanding`; null after a restart and on phones.
 */
function useHeldStartAddress(router: AppRouter): StartAddress {
  const [start] = useState<StartAddress>(() => {
    const address = launchingStartAddress();
    // Read before the splash page's own pages replace what the tab kept.
    if (address === null) return kNoStartAddress;
    return { recalled: recallShownPage(browserSessionStorage(), address), hold: new StartAddressHold(address) };
  });
  const [firstRouter] = useState(() => router);
  return router === firstRouter ? start : kNoStartAddress;
}

/**
 * Lands on the held launching address once the start page has gone. With a session, the
 * address's page opens once the session's profile is known (or `kSessionProfileWaitMs` later),
 * for the pages that read the signed-in user on entry.
 */
function StartAddressLanding({
  start,
  router,
  navigatorReady,
  locator,
}: {
  readonly start: StartAddress;
  readonly router: AppRouter;
  readonly navigatorReady: Readiness;
  readonly locator: ServiceLocator;
}): null {
  const authBloc = useBloc(AuthBloc);
  const address = start.hold.launching;
  useEffect(() => {
    if (address === null) return undefined;
    let live = true;
    const startBar = startAddressBar(start.hold, router);
    let pageOpened = false;
    const addressBar: StartAddressBar = {
      opening: () => {
        pageOpened = true;
        startBar.opening();
      },
      staying: () => startBar.staying(),
    };
    const hasSession = async (): Promise<boolean> => isSome(await locator.get(IAuthFacade).getAuthData());
    const sessionProfile = (): Promise<void> => profileKnownWithin(authBloc, kSessionProfileWaitMs);
    // Only a head start for the page's own request, which asks itself when this gave nothing.
    // It waits for the profile as long as the landing may wait before the page opens.
    void askStartPageAhead(address, {
      hasSession,
      sessionProfile: () => profileKnownWithin(authBloc, kHomeFrameWaitMs + kSessionProfileWaitMs),
      profileKnown: () => isSome(authBloc.state.noneOrUser),
      pageOpened: () => pageOpened,
      isGuest: () => isGuestOrNoProfile(authBloc.state.noneOrUser),
      // A landing started again (its effect run anew) asks once, from its latest run.
      askAhead: (request) => {
        if (!live) return;
        // Never throws, and the page asks by itself whatever comes of it: nothing waits for it.
        void askStartPageRequest(request, {
          contents: () => locator.get(IContentFacade),
          linkSearch: () => ({ feedFacade: locator.get(IFeedFacade), remoteConfigure: locator.get(RemoteConfigure) }),
          // The page's script is not asked for any sooner than the start asks for it.
          trips: async () => {
            await afterRootPageLiveOf(router, navigatorReady);
            return (await addressPageLoaded(address)) && live ? locator.get(IGroupOfPOIsFacade) : null;
          },
        });
      },
    });
    // Lands once the start page has gone; the landing catches its own failures, and anything
    // else that throws on the way goes to the crash reporter (the address bar then follows the
    // pages again).
    afterRootPageLiveOf(router, navigatorReady).then(() => {
      if (!live) return undefined;
      return landOnStartAddress(address, {
        router,
        rebuild: (at, routeName) => rebuildStartPage(at, routeName, start.recalled),
        hasSession,
        sessionProfile,
        pushGuestSessionInitPage: (linkRouter, target) => locator.get(RouteToPageLink).pushGuestSessionInitPage(linkRouter, target),
        addressBar,
      }).finally(() => start.hold.landingThrough());
    }).catch((error: unknown) => {
      addressBar.staying();
      start.hold.landingThrough();
      recordUncaught(error);
    });
    return () => {
      live = false;
    };
  }, [address, router, navigatorReady, locator, start, authBloc]);
  return null;
}

/** In a browser the tab keeps the page it shows, for a reload to reopen it with its arguments. */
function useShownPageMemory(router: AppRouter, navigatorReady: Readiness): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const storage = browserSessionStorage();
    let unsubscribe: (() => void) | undefined;
    let live = true;
    // Listens once the navigator is ready; a listener that cannot be added goes to the crash reporter.
    navigatorReady.promise
      .then(() => {
        if (!live) return;
        unsubscribe = router.navigationRef.addListener('state', () => {
          const current = router.navigationRef.getCurrentRoute();
          rememberShownPage(storage, shownPageOf(router.currentPath(), current?.name, current?.params));
        });
      })
      .catch(recordUncaught);
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, [router, navigatorReady]);
}

/**
 * The root's router, language and restart: the router the app runs on, the language switched to
 * (after a frame), and the host that restarts everything below the root with a new router once
 * `beforeRestart` has ended. A failed token refresh sends the current router to the sign-in page.
 */
function useRestartableRoot({
  eventBus,
  locator,
  createRouter,
  beforeRestart,
  restartPauseMs,
}: Required<Pick<AppWidgetProps, 'eventBus' | 'locator' | 'createRouter' | 'restartPauseMs'>> & Pick<AppWidgetProps, 'beforeRestart'>) {
  const [restartKey, setRestartKey] = useState(0);
  const [router, setRouter] = useState(createRouter);
  const [locale, setLocale] = useState<string | undefined>(undefined);
  const mounted = useMountedRef();
  const routerRef = useRef(router);

  useEffect(() => {
    routerRef.current = router;
    runningAppRouter.current = router;
    return () => {
      if (runningAppRouter.current === router) runningAppRouter.current = null;
    };
  }, [router]);

  // One subscription for the life of the root: a restart does not repeat it.
  useEffect(() => {
    const subscription = eventsOf('FollowRefreshTokenFailEvent', eventBus).subscribe(() => {
      redirectToSignIn(routerRef.current);
    });
    return () => subscription.unsubscribe();
  }, [eventBus]);

  const host = useMemo<AppWidgetHost>(
    () => ({
      // The language's texts are fetched first when they are not with the app, so that the
      // switch shows them at once; without them (offline) the pages stay in the language shown.
      setLocale: (language) => {
        const apply = () =>
          afterFrame(() => {
            if (mounted.current) setLocale(language.isoCode);
          });
        if (!S.delegate.isSupported(language.isoCode)) apply();
        else loadS(language.isoCode).then(apply, apply);
      },
      restart: async (options) => {
        await (beforeRestart ?? (() => removeNotificationListeners(locator)))();
        await wait(restartPauseMs);
        if (!mounted.current) return;
        options?.beforeRemount?.();
        setRestartKey((key) => key + 1);
        setRouter(createRouter());
      },
    }),
    [beforeRestart, restartPauseMs, createRouter, locator, mounted],
  );
  return { restartKey, router, locale, host };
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
  const [fontsLoaded, fontError] = useFonts();
  const { restartKey, router, locale, host } = useRestartableRoot({ eventBus, locator, createRouter, beforeRestart, restartPauseMs });
  const firstShown = useRef(onFirstShown);
  useEffect(() => {
    firstShown.current?.();
  }, []);
  // One readiness per router: a restart's new navigator is awaited anew.
  const navigatorReady = useMemo(() => readinessOf(router), [router]);
  const start = useHeldStartAddress(router);
  const heldStartAddress = start.hold.launching;
  useShownPageMemory(router, navigatorReady);
  const authNavigator = useMemo(() => appAuthNavigator(router), [router]);
  const rootNavigator = useMemo(() => routerNavigator(router), [router]);

  let pages: ReactNode = <View style={styles.fill} />;
  if (fontsLoaded || fontError !== null) {
    pages = renderPages ? renderPages(router) : <AppPages router={router} locator={locator} onReady={navigatorReady.resolve} startHold={start.hold} />;
  }

  return (
    <ServicesProvider locator={locator}>
      <AppWidgetHostContext.Provider value={host}>
        <SProvider locale={locale}>
          <CrashReportingBoundary fallback={<AppErrorPage />}>
            <React.Fragment key={restartKey}>
              {enhanceBlocs(
                <DeeplinkProvider router={router} locator={locator} navigatorReady={navigatorReady}>
                  <AppWideStarts navigator={authNavigator}>
                      <AppThemeProvider themes={kAppThemes} initialThemeId={getCurrentThemeID()}>
                        <AppXContext>
                          <RootNavigatorProvider navigator={rootNavigator}>
                            <KitFeatureViewsProvider views={kAppKitFeatureViews}>
                              <KitDialogHost>
                                <HistoryDrawerShell>
                                  <FastPathDelayContext.Provider value={fastPathDelayFor(Platform.OS, heldStartAddress)}>
                                    <StartAddressHoldContext.Provider value={start.hold}>
                                      <PageWrapper>{pages}</PageWrapper>
                                    </StartAddressHoldContext.Provider>
                                    <StartAddressLanding start={start} router={router} navigatorReady={navigatorReady} locator={locator} />
                                  </FastPathDelayContext.Provider>
                                </HistoryDrawerShell>
                              </KitDialogHost>
                            </KitFeatureViewsProvider>
                          </RootNavigatorProvider>
                        </AppXContext>
                      </AppThemeProvider>
                  </AppWideStarts>
                </DeeplinkProvider>,
                { blocs, locator },
              )}
            </React.Fragment>
          </CrashReportingBoundary>
          <ImageSourceSheetHost controller={imageSourceSheetController} />
          <UpdateDialogHost />
          <Toast config={{ ...flushBarToastConfig(), ...notificationToastConfig() }} />
        </SProvider>
      </AppWidgetHostContext.Provider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

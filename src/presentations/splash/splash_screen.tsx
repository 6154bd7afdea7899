import * as NativeSplash from 'expo-splash-screen';
import { isSome } from 'fp-ts/Option';
import React, { createContext, useContext, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthEvent } from '../../applications/auth/auth_event';
import type { AuthState } from '../../applications/auth/auth_state';
import { DeeplinkBloc } from '../../applications/deeplink/deeplink_bloc';
import { SplashBloc } from '../../applications/splash/splash_bloc';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { ForceUpdate } from '../../core/helpers/force_update';
import { getIt } from '../../core/injection/service_locator';
import { recordUncaught } from '../../core/helpers/firebase_crash_logger';
import { argb, KitColors } from '../../core/theme/colors';
import { deviceClassOf, type ScreenMetrics } from '../../core/theme/screen_class';
import { useAppTheme } from '../../core/theme/theme';
import { useScreenMetrics } from '../../core/theme/use_screen_class';
import { isGuestOrNoProfile } from '../widgets/guest_check';
import { useAppRouter } from '../router/route_context';
import { prefetchDataForApp, type SplashCollaborators, useSplashCollaborators } from './splash_collaborators';
import { kFastPathDelayMs, SplashRouting, type SplashRoutingArgs } from './splash_routing';
import { kDecorativeImage, KitActivityIndicator } from '../widgets/accessibility';

const kLogo = require('../../../assets/images/quenvik-logo-with-text-below.png') as number;

/** Screens at least this high show the large logo. */
export const kLargeLogoMinHeight = 576;

export interface SplashScreenProps extends SplashRoutingArgs {
  /** The store-update prompt; the registry's by default. */
  readonly forceUpdate?: () => Promise<boolean>;
}

/** The fast path's pause before the home router, as the root widget sets it for this start. */
export const FastPathDelayContext = createContext(kFastPathDelayMs);

/** The start-up's native launch screen goes; calling it again does nothing. */
function releaseNativeSplash(): void {
  NativeSplash.hideAsync().catch(() => undefined);
}

/** The guest continuation hears of a finished sign-in: a new, settled result. */
function isSettledGuestResult(previous: AuthState, next: AuthState): boolean {
  const changed = previous.failOrSuccess !== next.failOrSuccess || previous.loading !== next.loading;
  return changed && !next.loading && isSome(next.failOrSuccess);
}

const guestEvent = AuthEvent.useGuest;

const registryForceUpdate = (): Promise<boolean> => getIt.get(ForceUpdate).call();

interface Surroundings {
  readonly collaborators: SplashCollaborators;
  readonly metrics: ScreenMetrics;
}

/** The prefetch, for the device and the profile of this moment. */
function prefetchFor({ collaborators, metrics }: Surroundings, authBloc: AuthBloc): void {
  prefetchDataForApp({
    collaborators,
    deviceClass: deviceClassOf(metrics),
    isGuest: isGuestOrNoProfile(authBloc.state.noneOrUser),
  });
}

/**
 * The page of "/": lets the native launch screen go, shows the logo and sends the user on as
 * the splash bloc decides (the home router, the sign-in page, or the caller's own step for a
 * link opened from the background).
 */
export function SplashScreen(props: SplashScreenProps): React.JSX.Element {
  const splashBloc = useBloc(SplashBloc);
  const authBloc = useBloc(AuthBloc);
  const deeplinkBloc = useBloc(DeeplinkBloc);
  const router = useAppRouter();
  const collaborators = useSplashCollaborators();
  const metrics = useScreenMetrics();
  const theme = useAppTheme();
  const authLoading = useBlocSelector(AuthBloc, (state) => state.loading);
  const fastPathDelayMs = useContext(FastPathDelayContext);

  // The latest props and surroundings, for the steps that run later.
  const latest = useRef({ props, collaborators, metrics, fastPathDelayMs });
  useEffect(() => {
    latest.current = { props, collaborators, metrics, fastPathDelayMs };
  });

  // Built once per page, so that a state is routed once even when the effects run again.
  const routingRef = useRef<SplashRouting | null>(null);

  // The launch screen goes when the page first shows.
  useEffect(() => {
    releaseNativeSplash();
  }, []);

  // The routing step for the current state and for every later one, once each.
  useEffect(() => {
    const prefetch = (): void => prefetchFor(latest.current, authBloc);
    const routing =
      routingRef.current ??
      new SplashRouting({
        args: {
          forceContinueAsGuestIfNoSession: latest.current.props.forceContinueAsGuestIfNoSession,
          onContinueAsGuestCompleted: latest.current.props.onContinueAsGuestCompleted,
          onRouteNormallyCompleted: latest.current.props.onRouteNormallyCompleted,
        },
        addSplashEvent: (event) => splashBloc.add(event),
        checkAuthenticated: () => authBloc.add(AuthEvent.checkAuthenticated()),
        startNotifications: () => latest.current.collaborators.notifications?.started(),
        prefetch,
        forceUpdate: () => (latest.current.props.forceUpdate ?? registryForceUpdate)(),
        router,
        hasPendingDeepLink: () => isSome(deeplinkBloc.state.deepLink),
        fastPathDelayMs: latest.current.fastPathDelayMs,
      });
    routingRef.current = routing;
    routing.resume();
    // Routing follows the states as they come; a failed step (the update check, a page that
    // does not open) goes to the crash reporter rather than being lost.
    routing.route(splashBloc.state).catch(recordUncaught);
    const subscription = splashBloc.stream.subscribe((state) => {
      routing.route(state).catch(recordUncaught);
    });
    return () => {
      subscription.unsubscribe();
      routing.dispose();
    };
  }, [splashBloc, authBloc, deeplinkBloc, router]);

  // A guest session for a link opened without one, started once per page.
  const guestStarted = useRef(false);
  useEffect(() => {
    if (props.forceContinueAsGuestIfNoSession !== true || guestStarted.current) return;
    guestStarted.current = true;
    authBloc.add(guestEvent());
  }, [authBloc, props.forceContinueAsGuestIfNoSession]);

  // The guest continuation: the caller's step once the guest sign-in has a result.
  useEffect(() => {
    let previous = authBloc.state;
    const subscription = authBloc.stream.subscribe((next) => {
      const passes = isSettledGuestResult(previous, next);
      previous = next;
      const current = latest.current.props;
      if (!passes || current.forceContinueAsGuestIfNoSession !== true) return;
      prefetchFor(latest.current, authBloc);
      current.onContinueAsGuestCompleted?.(next.failOrSuccess);
    });
    return () => subscription.unsubscribe();
  }, [authBloc]);

  const showProgress = props.forceContinueAsGuestIfNoSession === true && authLoading;
  return (
    <View testID="splash.page" style={[styles.page, { backgroundColor: argb(theme.scaffoldBackgroundColor) }]}>
      <StartLogo />
      {showProgress ? (
        <>
          <KitActivityIndicator testID="splash.progress" size="large" color={argb(KitColors.accent)} />
          <View style={styles.progressSpace} />
        </>
      ) : null}
    </View>
  );
}

/** The logo of the start page, large on screens high enough. */
export function StartLogo({ testID = 'splash.logo' }: { readonly testID?: string }): React.JSX.Element {
  const metrics = useScreenMetrics();
  const large = metrics.height >= kLargeLogoMinHeight;
  return (
    <Image testID={testID} source={kLogo} resizeMode="contain" style={large ? styles.largeLogo : styles.smallLogo} accessibilityIgnoresInvertColors {...kDecorativeImage} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  largeLogo: { width: 220, height: 315 },
  smallLogo: { width: 176, height: 252 },
  progressSpace: { height: 40 },
});

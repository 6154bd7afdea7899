import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthEvent } from '../../applications/auth/auth_event';
import type { AuthState } from '../../applications/auth/auth_state';
import { EmailPasswordBloc } from '../../applications/auth/email_password/email_password_bloc';
import { EmailPasswordEvent } from '../../applications/auth/email_password/email_password_event';
import { CurrentLang } from '../../applications/locale/current_lang';
import { BlocBuilder, BlocListener, useBloc, type BlocClass } from '../../core/bloc';
import type { BlocBase } from '../../core/bloc/bloc_base';
import { classifyAndBuildFailureString } from '../../core/failures/failure_classifier';
import { debugTrace } from '../../core/helpers/debug_trace';
import { DownloadFile } from '../../core/helpers/download_file';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { openSystemLink } from '../../core/helpers/system_link_launcher';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import type { AuthFailure } from '../../domains/auth/auth_failure';
import { textOf } from '../../core/helpers/text_form';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { authFailureText } from '../auth/ports';
import { RouterServicesContext } from '../router/route_context';
import { CrossFade } from '../widgets/cross_fade';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { LazyRenderHtml } from '../widgets/lazy_render_html';
import { useMountedRef } from '../widgets/use_mounted_ref';
import { useAuthRoutingContext } from './auth_routing_context';
import { KitActivityIndicator } from '../widgets/accessibility';
import { NotificationToastListener } from '../notification/ports';
import { KitPage } from '../widgets/kit_page';

/** The wait after a load before the first scroll check, and the time between checks. */
export const kScrollCheckDelayMs = 500;
export const kScrollCheckIntervalMs = 1000;
/** Agreeing is allowed anyway once a page has been loading this long. */
export const kAgreeFallbackMs = 5000;
const kCrossFadeMs = 300;

/** Where the terms text stands in its scroll view. */
export interface ScrollMetrics {
  readonly contentHeight: number;
  readonly offsetY: number;
  readonly viewportHeight: number;
}

/** The reader has reached the last 5 % of the text (a text that fits the screen counts as read). */
export function isScrolledToEnd({ contentHeight, offsetY, viewportHeight }: ScrollMetrics): boolean {
  return contentHeight * 0.95 <= offsetY + viewportHeight;
}

/** The terms as they are shown: the prefetched copy with the terms address as base, or the address itself. */
export type TermsSource = { readonly html: string; readonly baseUrl: string } | { readonly uri: string };

/** The prefetched copy when there is one (reading consumes it), else the live address. */
export function termsSourceOf(copy: string | undefined, termsUrl: string): TermsSource {
  return copy !== undefined && copy !== '' ? { html: copy, baseUrl: termsUrl } : { uri: termsUrl };
}

/**
 * A web address tapped in the terms, resolved against the address the terms came from; none
 * for a link of any other kind, which goes to the system through the link gate instead.
 */
export function termsLinkTarget(href: string, termsUrl: string): string | undefined {
  try {
    const target = new URL(href.trim(), termsUrl);
    return target.protocol === 'http:' || target.protocol === 'https:' ? target.href : undefined;
  } catch {
    return undefined;
  }
}

/** A bloc of the root widget that may not be provided (the step that needs it is then skipped). */
function useOptionalBloc<B extends BlocBase<unknown>>(type: BlocClass<B>): B | null {
  try {
    return useBloc(type);
  } catch {
    return null;
  }
}

/**
 * What the page tells the user about a sign-in found with the consent: nothing for a
 * cancelled one; the failures it does not expect also go to the crash reporter.
 */
export function reportConsentFailure(
  failure: AuthFailure,
  s: S,
  services: { readonly flushBars: Pick<FlushBars, 'errorStyle'>; readonly crashLogger: Pick<FirebaseCrashLogger, 'sendLog'> },
): void {
  if (failure.type === 'cancelledByUser') return;
  const { flushBars, crashLogger } = services;
  if (failure.type !== 'acceptableError' && failure.type !== 'emailAlreadyInUse') {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void crashLogger.sendLog(
      'TermsOfUsePage',
      classifyAndBuildFailureString(failure) ?? textOf(failure),
    );
  }
  flushBars.errorStyle(authFailureText(failure, s, 'termsOfUse'));
}

/** A link in the terms goes to the system through the link gate; one it cannot open is said so. */
async function openTermsLink(href: string, failedText: string, flushBars: Pick<FlushBars, 'errorWarnStyle'>): Promise<void> {
  if (!(await openSystemLink(href))) flushBars.errorWarnStyle(failedText);
}

const consentChanged = (previous: AuthState, next: AuthState): boolean =>
  previous.loading !== next.loading || previous.isConsent !== next.isConsent;

export interface TermsOfUsePageProps {
  /** With the button the user accepts the terms; without it the page only shows them. */
  readonly showAgreeButton?: boolean;
}

/** The terms of use and privacy policy, and their acceptance once the user has scrolled to the end. */
export function TermsOfUsePage({ showAgreeButton = true }: TermsOfUsePageProps): React.JSX.Element {
  const s = useS();
  const { width } = useWindowDimensions();
  const authBloc = useBloc(AuthBloc);
  const emailPasswordBloc = useOptionalBloc(EmailPasswordBloc);
  const routing = useAuthRoutingContext();
  const flushBars = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  const remoteConfigure = useService(RemoteConfigure);
  const currentLang = useService(CurrentLang);
  const downloadFile = useService(DownloadFile);

  const [source, setSource] = useState<TermsSource | null>(null);
  const [agreeAllowed, setAgreeAllowed] = useState(false);
  const [pageLoading, setPageLoading] = useState(true);
  const pageLoadingRef = useRef(true);
  const metrics = useRef<MutableScrollMetrics>({
    contentHeight: 0,
    offsetY: 0,
    viewportHeight: 0,
  });
  const scrollCheck = useRef<{ delay?: ReturnType<typeof setTimeout>; interval?: ReturnType<typeof setInterval> }>({});
  const mounted = useMountedRef();

  const stopScrollCheck = useCallback(() => {
    if (scrollCheck.current.delay !== undefined) clearTimeout(scrollCheck.current.delay);
    if (scrollCheck.current.interval !== undefined) clearInterval(scrollCheck.current.interval);
    scrollCheck.current = {};
  }, []);

  const startScrollCheck = useCallback(() => {
    stopScrollCheck();
    scrollCheck.current.delay = setTimeout(() => {
      scrollCheck.current.interval = setInterval(() => {
        if (!isScrolledToEnd(metrics.current)) return;
        stopScrollCheck();
        setAgreeAllowed(true);
      }, kScrollCheckIntervalMs);
    }, kScrollCheckDelayMs);
  }, [stopScrollCheck]);

  const onLoadEnded = useCallback(() => {
    if (showAgreeButton) startScrollCheck();
    pageLoadingRef.current = false;
    setPageLoading(false);
  }, [showAgreeButton, startScrollCheck]);

  useEffect(() => {
    // The user who has just verified the e-mail is signed in with what was entered.
    const emailState = emailPasswordBloc?.state;
    if (emailPasswordBloc !== null && emailState !== undefined && isSome(emailState.failOrEmailVerify) && isRight(emailState.failOrEmailVerify.value)) {
      emailPasswordBloc.add(EmailPasswordEvent.onSignIn());
    }
    const termsUrl = remoteConfigure.termsOfUseUrl(currentLang.call());
    // Reading the saved copy never throws (an unreadable one comes as undefined); the page shows the address meanwhile.
    void (async () => {
      const copy = await downloadFile.readFileAsStringFromTempDir();
      const next = termsSourceOf(copy, termsUrl);
      if (mounted.current) setSource(next);
    })();
    const fallback = setTimeout(() => {
      if (pageLoadingRef.current) setAgreeAllowed(true);
    }, kAgreeFallbackMs);
    return () => {
      clearTimeout(fallback);
      stopScrollCheck();
    };
    // Once, after the first frame; the blocs are the root's and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAgreed = useCallback(() => authBloc.add(AuthEvent.agreeTermsOfUse()), [authBloc]);

  const onConsentAnswer = (state: AuthState): void => {
    if (state.loading || !state.isConsent || !isSome(state.failOrSuccess)) return;
    const result = state.failOrSuccess.value;
    if (isRight(result)) {
      authBloc.handleAcceptTermsOfUseSuccess(routing, result.right);
      return;
    }
    reportConsentFailure(result.left, s, { flushBars, crashLogger });
  };

  const onLinkPress = useTermsLinkPress(source);

  const terms =
    source === null ? null : (
      <LazyRenderHtml
        contentWidth={Math.max(0, width - 32)}
        source={source}
        onHTMLLoaded={onLoadEnded}
        renderersProps={{ a: { onPress: onLinkPress } }}
        remoteErrorView={() => <View testID="termsOfUse.loadError" />}
        remoteLoadingView={() => <View testID="termsOfUse.remoteLoading" />}
      />
    );

  return (
    <BlocListener bloc={authBloc} listenWhen={consentChanged} listener={onConsentAnswer}>
      <KitPage testID="termsOfUse.page" title={s.termsOfUseTitle} bar={{ semanticsLabel: 'term-of-use-page' }}>
        <NotificationToastListener />
        <View style={styles.body}>
          <BaseLoadingOverlayWidget
            testID="termsOfUse.loading"
            isLoading={pageLoading}
            child={
              <TermsScroll metricsRef={metrics}>{terms}</TermsScroll>
            }
          />
        </View>
        {showAgreeButton ? (
          <View style={styles.panel}>
            <AgreePanel authBloc={authBloc} agreeAllowed={agreeAllowed} onAgreed={onAgreed} />
          </View>
        ) : null}
      </KitPage>
    </BlocListener>
  );
}

/** Opens a link tapped in the terms: a web link its in-app page, or the in-app web view for an outside one; any other goes to the system through the link gate. */
function useTermsLinkPress(source: TermsSource | null): (event: unknown, href: string) => void {
  const s = useS();
  const flushBars = useService(FlushBars);
  const routeToPageLink = useService(RouteToPageLink);
  const router = useContext(RouterServicesContext)?.router ?? null;
  const launchFailedText = s.webViewLaunchFailed;
  const onLinkPress = useCallback(
    (_event: unknown, href: string) => {
      const termsUrl = source === null ? undefined : 'uri' in source ? source.uri : source.baseUrl;
      const target = termsUrl === undefined ? undefined : termsLinkTarget(href, termsUrl);
      if (target === undefined || router === null) {
        // The link gate tells a failed opening in a message; the tap does not wait for it.
        void openTermsLink(href, launchFailedText, flushBars);
        return;
      }
      routeToPageLink
        .processLinkTap(router, target)
        .catch((error: unknown) => debugTrace('>>> terms link not followed', error instanceof Error ? error.message : String(error)));
    },
    [router, source, launchFailedText, flushBars, routeToPageLink],
  );

  return onLinkPress;
}

type MutableScrollMetrics = { -readonly [K in keyof ScrollMetrics]: ScrollMetrics[K] };

/** The terms in a scroll view whose sizes and offset are kept in `metrics`, for the check of the end. */
function TermsScroll({ metricsRef, children }: { readonly metricsRef: { current: MutableScrollMetrics }; readonly children: React.ReactNode }): React.JSX.Element {
  return (
    <ScrollView
      testID="termsOfUse.scroll"
      contentContainerStyle={styles.content}
      scrollEventThrottle={100}
      onLayout={(event: LayoutChangeEvent) => {
        metricsRef.current.viewportHeight = event.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_, height) => {
        metricsRef.current.contentHeight = height;
      }}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metricsRef.current = {
          offsetY: contentOffset.y,
          contentHeight: contentSize.height,
          viewportHeight: layoutMeasurement.height,
        };
      }}
    >
      {children}
    </ScrollView>
  );
}

/** The agree button, or a spinner while the acceptance is sent. */
function AgreePanel({ authBloc, agreeAllowed, onAgreed }: { readonly authBloc: AuthBloc; readonly agreeAllowed: boolean; readonly onAgreed: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <BlocBuilder
      bloc={authBloc}
      buildWhen={(previous, next) => previous.loading !== next.loading}
      builder={(state) => (
        <CrossFade contentKey={state.loading ? 'progress' : 'button'} durationMs={kCrossFadeMs}>
          {state.loading ? (
            <View testID="termsOfUse.progress" style={styles.progress}>
              <KitActivityIndicator color={argb(KitColors.accent)} />
            </View>
          ) : (
            <BaseButtonWidget
              testID="termsOfUse.agreeButton"
              buttonType="filled"
              label={s.termsOfUseAgree}
              isDisabled={!agreeAllowed || state.loading}
              semanticsLabel={agreeAllowed && !state.loading ? 'i-agree-enabled-button' : 'i-agree-disabled-button'}
              onPressed={onAgreed}
            />
          )}
        </CrossFade>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16 },
  panel: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  progress: { minHeight: 46, alignItems: 'center', justifyContent: 'center' },
});

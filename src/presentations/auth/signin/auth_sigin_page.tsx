import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { AuthState } from '../../../applications/auth/auth_state';
import type { UserAuthentication } from '../../../applications/auth/user_authentication';
import { EmailPasswordBloc } from '../../../applications/auth/email_password/email_password_bloc';
import type { EmailPasswordState } from '../../../applications/auth/email_password/email_password_state';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocSelector, valueEquals } from '../../../core/bloc';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { useXContext } from '../../../core/extensions/context';
import { answeredFailure, newlyFailed } from '../../../core/extensions/option';
import { argb, KitColors } from '../../../core/theme/colors';
import { kWordmarkFontFamily, useWordmarkFont } from '../../../core/theme/fonts';
import { deviceClassOf } from '../../../core/theme/screen_class';
import { useScreenMetrics } from '../../../core/theme/use_screen_class';
import { useS } from '../../../generated/l10n_provider';
import { HideablePane } from '../../widgets/accessibility';
import { BaseLoadingOverlayWidget } from '../../widgets/base_loading_overlay_widget';
import { KeyboardDismisser } from '../../widgets/keyboard_dismisser';
import { KitAssetPicture } from '../../widgets/kit_asset_picture';
import { StartFontAwesome5Solid } from '../../widgets/start_icons';
import { useFlushBarIconFaces } from '../../widgets/flush_bar_toast';
import { AppText } from '../../widgets/text/app_text';
import { AuthControllerCubit } from '../../../applications/auth/auth_controller/auth_controller_cubit';
import { showsSignInForm } from '../../../applications/auth/auth_controller/auth_controller_state';
import { AuthPager, easingOf } from './auth_controller/auth_pager';
import { PageController } from './auth_controller/page_controller';
import { presentSignInFailure, signInFailureDisplay } from './auth_failure_texts';
import { useAuthSignInServices, type AuthSignInServices } from './sign_in_services';
import { EmailSignInWidget } from './widgets/email_sign_in_widget';
import { EmailSignUpWidget } from './widgets/email_sign_up_widget';
import { SignInHeaderFrame } from './widgets/sign_in_header_frame';
import { SocialsSignInWidget } from './widgets/socials_sign_in_widget';

export interface AuthSiginPageProps {
  readonly gotoEmail?: boolean;
  readonly fromGuest?: boolean;
  readonly isModal?: boolean;
  readonly onModalTapRegisterWithEmail?: () => void;
}

/** How long after the first frame the sheet opens. */
export const kSheetOpenDelayMs = 300;
/** How long after a build of the sheet's content the pager moves to the e-mail pane when asked. */
export const kGotoEmailDelayMs = 500;
const kSheetGrowMs = 400;
const kFormFadeMs = 300;
const PAGE_BACKGROUND = 0xfff1f0f2;

/** The feed's page size after a sign-in: 20 on phones, 30 on tablets and desktops. */
export function feedLimitFor(device: 'phone' | 'tablet' | 'desktop'): number {
  return device === 'phone' ? 20 : 30;
}

/** Hands a successful sign-in to the routing and starts the first loads of the feed and the categories. */
function onSignInSuccess(
  authBloc: AuthBloc,
  services: AuthSignInServices,
  userAuthentication: UserAuthentication,
  feedLimit: number,
): void {
  const { appBlocs } = services;
  authBloc.handleSuccess(
    {
      navigator: services.navigator,
      profile: appBlocs.profile,
      notifications: appBlocs.notifications,
      feedContents: appBlocs.feedContents,
    },
    userAuthentication,
  );
  // Whatever page comes next (terms, first-profile form, interests or home), the feed held
  // is the previous session's (a guest's): the user's first page replaces it, from its start.
  appBlocs.feedContents.resetToInitial();
  appBlocs.requestFirstFeedPage(feedLimit);
  appBlocs.requestFirstTrendingPage();
  if (userAuthentication.authentication.provider !== Oauth2Provider.unknow) appBlocs.requestUserInterestCategories(false);
  appBlocs.requestMainCategories();
}

const loadingChanged = <S extends { readonly loading: boolean }>(previous: S, next: S): boolean =>
  previous.loading !== next.loading;
const forgotPasswordFailed = (previous: EmailPasswordState, next: EmailPasswordState): boolean =>
  newlyFailed(previous.failOrForgotPasswordRequested, next.failOrForgotPasswordRequested);
const authOutcomeChanged = (previous: AuthState, next: AuthState): boolean =>
  previous.loading !== next.loading || !valueEquals(previous.failOrSuccess, next.failOrSuccess);

/** The on-screen keyboard's height while it shows. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The e-mail pane: both forms stay mounted (their listeners with them) and cross-fade; only the
 * one the pane controller chose takes touches and the keyboard's focus.
 */
function EmailPane({ onModalTapRegisterWithEmail }: { onModalTapRegisterWithEmail?: () => void }): React.JSX.Element {
  const state = useBlocSelector(AuthControllerCubit, (current) => current);
  const signIn = showsSignInForm(state);
  const keyboardHeight = useKeyboardHeight();
  const [fade] = useState(() => new Animated.Value(signIn ? 0 : 1));
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: signIn ? 0 : 1, duration: kFormFadeMs, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [signIn, fade]);

  const signUp = state.type === 'AuthControllerSignUpEmail';
  const signInOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <ScrollView
      ref={scroll}
      testID="signIn.emailPane"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: signUp ? keyboardHeight : 0 }}
      // The longer sign-up form keeps its lower fields in view while the keyboard is up.
      onContentSizeChange={() => {
        if (signUp && keyboardHeight > 0) scroll.current?.scrollToEnd({ animated: false });
      }}
    >
      <View>
        {/* The form not shown is out of the focus order and hidden from screen readers. */}
        <HideablePane testID="signIn.emailPane.signInForm" hidden={!signIn} style={signIn ? null : styles.stacked}>
          <Animated.View style={{ opacity: signInOpacity }}>
            <EmailSignInWidget onModalTapRegisterWithEmail={onModalTapRegisterWithEmail} />
          </Animated.View>
        </HideablePane>
        <HideablePane testID="signIn.emailPane.signUpForm" hidden={signIn} style={signIn ? styles.stacked : null}>
          <Animated.View style={{ opacity: fade }}>
            <EmailSignUpWidget />
          </Animated.View>
        </HideablePane>
      </View>
    </ScrollView>
  );
}

/** The sheet's content, inside the pane controller's provider. */
function SheetContent({
  pageController,
  open,
  authLoading,
  gotoEmail,
  fromGuest,
  isModal,
  onModalTapRegisterWithEmail,
}: {
  pageController: PageController;
  open: boolean;
  authLoading: boolean;
  gotoEmail: boolean;
  fromGuest: boolean;
  isModal: boolean;
  onModalTapRegisterWithEmail?: () => void;
}): React.JSX.Element {
  const controller = useBloc(AuthControllerCubit);

  // Each build of the sheet's content (the first, and each change of the sheet or of the
  // auth bloc's loading) schedules the move to the e-mail pane when the page was asked for it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (gotoEmail) controller.goToEmailPage(50);
    }, kGotoEmailDelayMs);
    return () => clearTimeout(timer);
  }, [open, authLoading, gotoEmail, controller]);

  return (
    <AuthPager
      controller={pageController}
      testID="signIn.pager"
      pages={[
        <SocialsSignInWidget key="socials" fromGuest={fromGuest} isModal={isModal} onModalTapRegisterWithEmail={onModalTapRegisterWithEmail} />,
        <EmailPane key="email" onModalTapRegisterWithEmail={onModalTapRegisterWithEmail} />,
      ]}
    />
  );
}

export { kSignInLogoTag, kSignInTitleTag } from './widgets/sign_in_header_frame';

/**
 * The logo and the app's name. On phones both fly in from the previous page by their
 * shared-element tags; browsers have no such transition, so there the header fades in.
 */
function Header(): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const wordmarkLoaded = useWordmarkFont();
  return (
    <SignInHeaderFrame
      style={[styles.header, { paddingTop: insets.top }]}
      logo={
        <KitAssetPicture
          path="assets/images/logo.png"
          width={40}
          height={40}
          fallback={(size) => <StartFontAwesome5Solid name="map-marked-alt" size={size} color={argb(KitColors.mutedText)} />}
          testID="signIn.logo"
        />
      }
      gap={<View style={{ width: 10 }} />}
      title={
        <AppText testID="signIn.title" style={[styles.brand, wordmarkLoaded ? { fontFamily: kWordmarkFontFamily } : null]}>
          {s.authSignInBrandName}
        </AppText>
      }
    />
  );
}

/**
 * The sign-in page: the social page and the e-mail pane in a sheet that rises from the bottom.
 * It covers itself while the auth bloc works, shows how a sign-in failed, and hands a
 * successful one on to the routing after a sign-in.
 */
export function AuthSiginPage({
  gotoEmail = false,
  fromGuest = false,
  isModal = false,
  onModalTapRegisterWithEmail,
}: AuthSiginPageProps): React.JSX.Element {
  const s = useS();
  const services = useAuthSignInServices();
  const xContext = useXContext();
  const authBloc = useBloc(AuthBloc);
  const metrics = useScreenMetrics();
  const feedLimit = feedLimitFor(deviceClassOf(metrics));
  // A failed sign-in shows a bar with icons: their faces come with the page, as a device that
  // is offline then could not fetch them.
  useFlushBarIconFaces();

  const [pageController] = useState(() => new PageController(0));
  useEffect(() => () => pageController.dispose(), [pageController]);
  const [open, setOpen] = useState(false);
  const started = useRef(false);
  const [available, setAvailable] = useState(0);
  const [grow] = useState(() => new Animated.Value(0));

  // Start: prefetch the terms of use; after the first frame, tell a deleted account and reset the auth state.
  useEffect(() => {
    services.downloadTermsOfUse();
    if (authBloc.state.isDeleted) {
      services.toasts.errorStyle(s.authSignInAccountDeleted);
      authBloc.emit(AuthState.initial());
    }
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (started.current) return undefined;
    started.current = true;
    const timer = setTimeout(() => setOpen(true), kSheetOpenDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!open) return undefined;
    if (isModal) {
      grow.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(grow, { toValue: 1, duration: kSheetGrowMs, easing: easingOf('easeInSine'), useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, isModal, grow]);

  const onAuthOutcome = useCallback(
    (state: AuthState) => {
      if (state.loading || !isSome(state.failOrSuccess)) return;
      const result = state.failOrSuccess.value;
      if (isLeft(result)) {
        presentSignInFailure(services, signInFailureDisplay('signInPage', result.left, s), result.left);
      } else {
        onSignInSuccess(authBloc, services, result.right, feedLimit);
      }
    },
    [services, s, authBloc, feedLimit],
  );
  const onForgotPassword = useCallback(
    (state: EmailPasswordState) => {
      const failure = answeredFailure(state.failOrForgotPasswordRequested);
      if (failure !== null) presentSignInFailure(services, signInFailureDisplay('forgotPassword', failure, s), failure);
    },
    [services, s],
  );
  const onLoading = useCallback(
    (state: { readonly loading: boolean }) => (state.loading ? xContext.loading() : xContext.loaded()),
    [xContext],
  );

  const sheetHeight = grow.interpolate({ inputRange: [0, 1], outputRange: [0, available] });
  const onAvailableLayout = (event: LayoutChangeEvent): void => setAvailable(event.nativeEvent.layout.height);

  return (
    <BlocListener type={EmailPasswordBloc} listenWhen={loadingChanged} listener={onLoading}>
      <BlocListener bloc={authBloc} listenWhen={loadingChanged} listener={onLoading}>
        <BlocListener type={EmailPasswordBloc} listenWhen={forgotPasswordFailed} listener={onForgotPassword}>
          <BlocListener bloc={authBloc} listenWhen={authOutcomeChanged} listener={onAuthOutcome}>
            <BlocBuilder
              bloc={authBloc}
              buildWhen={loadingChanged}
              builder={(state) => (
                <View style={styles.page} testID="signIn.page">
                  <KeyboardDismisser>
                    <BaseLoadingOverlayWidget
                      isLoading={state.loading}
                      testID="signIn.loadingOverlay"
                      child={
                        <View style={styles.column}>
                          {!isModal ? <Header /> : null}
                          <View style={styles.available} onLayout={onAvailableLayout}>
                            <Animated.View testID="signIn.sheet" style={[styles.sheet, { height: sheetHeight }]}>
                              <BlocProvider type={AuthControllerCubit} create={() => new AuthControllerCubit(pageController)}>
                                <SheetContent
                                  pageController={pageController}
                                  open={open}
                                  authLoading={state.loading}
                                  gotoEmail={gotoEmail}
                                  fromGuest={fromGuest}
                                  isModal={isModal}
                                  onModalTapRegisterWithEmail={onModalTapRegisterWithEmail}
                                />
                              </BlocProvider>
                            </Animated.View>
                          </View>
                        </View>
                      }
                    />
                  </KeyboardDismisser>
                </View>
              )}
            />
          </BlocListener>
        </BlocListener>
      </BlocListener>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  column: { flex: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 12 },
  brand: { fontSize: 32, color: argb(KitColors.darkText) },
  available: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: argb(KitColors.white), overflow: 'hidden', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  stacked: { position: 'absolute', top: 0, left: 0, right: 0 },
});

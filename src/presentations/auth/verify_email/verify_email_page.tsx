/*
 * Keeps an unverified user on one page until the address is confirmed, then leads on to the terms
 * of use. Opening it requests the mail and starts an interval of checks; their answers come back
 * as bloc states, which the nested listeners turn into the success steps or an error toast. Links
 * arrive through the deeplink bloc and are passed on to the e-mail bloc, and an action link also
 * ends the interval. The success steps run once, in a fixed order of growing circle, sheet,
 * shrinking circle and new route, and they stop when the page goes away.
 */
import { isSome } from 'fp-ts/Option';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EmailPasswordBloc } from '../../../applications/auth/email_password/email_password_bloc';
import { EmailPasswordEvent } from '../../../applications/auth/email_password/email_password_event';
import type { EmailPasswordState } from '../../../applications/auth/email_password/email_password_state';
import { DeeplinkBloc } from '../../../applications/deeplink/deeplink_bloc';
import type { DeeplinkState } from '../../../applications/deeplink/deeplink_state';
import { BlocListener, useBloc, useBlocSelector } from '../../../core/bloc';
import { answeredFailure, answeredValue, newlyFailed, newlySucceeded } from '../../../core/extensions/option';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { useS } from '../../../generated/l10n_provider';
import { useAppRouter } from '../../router/route_context';
import { ContactUsRoute, TermsOfUseRoute } from '../../router/typed_routes';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { useFeatureToggle } from '../../widgets/disabled_features';
import { KitPage } from '../../widgets/kit_page';
import { AppText } from '../../widgets/text/app_text';
import { authFailureText } from '../signin/auth_failure_texts';
import { DataMarkupText, markupValue } from '../widgets/data_markup_text';
import { EmailVerifiedSuccessSheet } from '../widgets/email_verified_success_sheet';
import { useEmailPagesServices } from '../widgets/email_pages_services';
import { PlaneLetterWidget } from '../widgets/plane_letter_widget';
import { useResendCountdown } from '../widgets/resend_countdown';
import { SuccessPresentation, useAwaitedSurface } from '../widgets/success_presentation';
import { useMountedRef } from '../../widgets/use_mounted_ref';

/** How often the page asks whether the address has been verified. */
export const kVerifyEmailCheckPeriodMs = 5000;
/** The remotely switched feature that covers the help line. */
export const kVerifyEmailContactUsFeature = 'verify_email_contact_us';
export const kRevealMs = 800;
/**
 * The circle's diameter is the window's shorter side, so this must be large enough to reach the
 * corners. At 390 by 844 it gives 975 against a diagonal of about 930; it suffices while the long
 * side is at most about 2.29 times the short one.
 */
export const kRevealScale = 2.5;
/**
 * Counted from the start of the reveal, so the sheet opens 100 ms after the 800 ms growth has
 * ended.
 */
export const kBeforeSheetMs = 900;
/**
 * Shorter than the reveal, so the route changes while the circle still has 200 ms of shrinking
 * left.
 */
export const kAfterSheetMs = 600;
const kPageName = 'VerifyEmailPage';

/**
 * The elastic curve swings a little past 1 before it settles there, so the circle briefly grows
 * beyond its final size.
 */
const revealIn = Easing.in(Easing.elastic(1));
// Playing the elastic-in curve backwards from its end.
const revealOut = Easing.out(Easing.elastic(1));

/**
 * A check that answers "not verified" is a success of the call too, so the value itself must also
 * be true.
 */
const verifiedNow = (previous: EmailPasswordState, next: EmailPasswordState): boolean =>
  newlySucceeded(previous.failOrEmailVerify, next.failOrEmailVerify) && answeredValue(next.failOrEmailVerify) === true;

const applyCodeFailed = (previous: EmailPasswordState, next: EmailPasswordState): boolean => newlyFailed(previous.failOrApplyCode, next.failOrApplyCode);

/**
 * Looks at the next state only, so each emitted state that holds a link is handled, even if the
 * one before held a link as well.
 */
const holdsLink = (_previous: DeeplinkState, next: DeeplinkState): boolean => isSome(next.deepLink);

/**
 * Asks an e-mail user to confirm the address: has the verification mail sent, checks every
 * five seconds whether the address is verified, applies the verification link when it comes
 * back into the app, lets the mail be sent again after the one-minute wait, and once the
 * address is verified moves on to the terms of use.
 */
export function VerifyEmailPage({ email }: { readonly email?: string }): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const services = useEmailPagesServices();
  const bloc = useBloc(EmailPasswordBloc);
  const deeplinkBloc = useBloc(DeeplinkBloc);
  const loading = useBlocSelector(EmailPasswordBloc, (state) => state.loading);
  // Unwraps the option to a plain deadline, or undefined when no wait is on.
  const deadline = useBlocSelector(EmailPasswordBloc, (state) =>
    isSome(state.verifyEmailRequestNextTime) ? state.verifyEmailRequestNextTime.value : undefined,
  );
  const { width, height } = useWindowDimensions();
  // Set by a press on the button and not by the automatic opening request, so the label first
  // reads as a plain send.
  const [sentOnce, setSentOnce] = useState(false);
  const [reveal] = useState(() => new Animated.Value(0));
  const sheet = useAwaitedSurface();

  // When the countdown runs out, this callback clears the deadline in the bloc, which returns to
  // its initial state without a wait.
  const countdown = useResendCountdown(deadline, () => bloc.add(EmailPasswordEvent.resetVerifyEmailNextTime()), services.now);

  const stopChecks = useVerificationChecks(bloc, email);
  const { alive, wait } = usePageWaits();

  // A verified answer may come from a periodic check and from a link alike; this latch keeps the
  // sheet and the route change from happening twice.
  const succeeded = useRef(false);
  const runSuccess = useCallback(async () => {
    if (succeeded.current) return;
    succeeded.current = true;
    reveal.setValue(0);
    Animated.timing(reveal, { toValue: 1, duration: kRevealMs, easing: revealIn, useNativeDriver: false }).start();
    await wait(kBeforeSheetMs);
    // Checked after every await, because the page may have gone in the meantime and must then
    // neither open the sheet nor change the route.
    if (!alive.current) return;
    // Held here until the sheet is closed. Its barrier does not dismiss it, so the normal way on
    // is its own button.
    await sheet.show();
    if (!alive.current) return;
    // Puts the circle at full size before it shrinks, whatever value the first animation ended on.
    reveal.setValue(1);
    Animated.timing(reveal, { toValue: 0, duration: kRevealMs, easing: revealOut, useNativeDriver: false }).start();
    await wait(kAfterSheetMs);
    if (!alive.current) return;
    // Replaces the whole stack, so going back does not return to this page.
    router.replaceAll([TermsOfUseRoute({ showAgreeButton: true })]);
  }, [reveal, wait, sheet, router, alive]);

  // Ends the checks and the countdown before the success steps begin, so neither runs on behind
  // the sheet.
  const onVerified = useCallback(() => {
    stopChecks();
    countdown.cancel();
    // The success steps pace themselves and stop when the page goes; the check does not wait for them.
    void runSuccess();
  }, [stopChecks, countdown, runSuccess]);

  const onApplyCodeFailed = useCallback(
    (state: EmailPasswordState) => {
      const failure = answeredFailure(state.failOrApplyCode);
      // Narrows the type for the calls below; the listener's condition has already let through
      // only new failures.
      if (failure === null) return;
      // A crash report is best effort: sendLog never fails, and nothing waits for it.
      void services.crashLogger.sendLog(kPageName, AuthFailure.describe(failure));
      services.toasts.errorStyle(authFailureText(failure, s, 'verifyEmail'), { title: s.verifyEmailCannotContinue });
    },
    [services, s],
  );

  const onLink = useCallback(
    (state: DeeplinkState) => {
      if (!isSome(state.deepLink)) return;
      const link = state.deepLink.value.text;
      // Every link goes to the bloc, whatever it is. Only the decision to stop checking depends on
      // its kind.
      bloc.add(EmailPasswordEvent.applyCode(link));
      // Only a link of the identity service's mails ends the checks; any other link leaves them running.
      if (services.actionLinks.isActionLink(link)) stopChecks();
    },
    [bloc, services, stopChecks],
  );

  const diameter = Math.min(width, height);
  // Extending past the range lets the elastic swing show: a reveal of 1.06 gives a scale of 2.65
  // instead of stopping at 2.5.
  const circleScale = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, kRevealScale], extrapolate: 'extend' });

  return (
    <BlocListener bloc={deeplinkBloc} listenWhen={holdsLink} listener={onLink}>
      <BlocListener bloc={bloc} listenWhen={verifiedNow} listener={onVerified}>
        <BlocListener bloc={bloc} listenWhen={applyCodeFailed} listener={onApplyCodeFailed}>
          <KitPage testID="verifyEmail.page">
            <VerifyEmailContent
              email={email}
              countdownRemaining={countdown.remaining}
              loading={loading}
              sentOnce={sentOnce}
              onSend={() => {
                // Without an address a press changes nothing, not even the label.
                if (email === undefined) return;
                setSentOnce(true);
                bloc.add(EmailPasswordEvent.onRequestVerifyEmail());
              }}
            />
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.revealArea]}>
              <Animated.View
                testID="verifyEmail.reveal"
                style={{
                  width: diameter,
                  height: diameter,
                  borderRadius: diameter / 2,
                  backgroundColor: argb(KitColors.accent),
                  transform: [{ scale: circleScale }],
                }}
              />
            </View>
            <SuccessPresentation
              testID="verifyEmail.successSheet"
              label={s.emailVerifiedSheetTitle}
              open={sheet.open}
              presentation={{ kind: 'sheet', topRadius: 20 }}
              barrierDismissible={false}
              onClose={sheet.close}
            >
              <EmailVerifiedSuccessSheet onPressed={sheet.close} />
            </SuccessPresentation>
          </KitPage>
        </BlocListener>
      </BlocListener>
    </BlocListener>
  );
}

/** The check of the address every five seconds, from the page's opening, after the mail is asked for; the answer stops the checks for good. */
function useVerificationChecks(bloc: EmailPasswordBloc, email: string | undefined): () => void {
  // The periodic check: stopped for good by a verified address or an action link.
  const checksStopped = useRef(false);
  const checkTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Final for this mount: the flag keeps a later run of the effect from starting a new interval,
  // while clearing the timer ends the present one. Calling it again is harmless.
  const stopChecks = useCallback(() => {
    checksStopped.current = true;
    if (checkTimer.current !== null) clearInterval(checkTimer.current);
    checkTimer.current = null;
  }, []);

  // Keeps the opening requests to one per mount, although the effect below runs again when the
  // bloc or the address changes.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // The mail is requested whether or not an address was given; only the typing event depends on
    // it.
    bloc.add(EmailPasswordEvent.onRequestVerifyEmail());
    if (email !== undefined) bloc.add(EmailPasswordEvent.onTypeEmail(email));
  }, [bloc, email]);

  useEffect(() => {
    if (checksStopped.current) return undefined;
    const timer = setInterval(() => bloc.add(EmailPasswordEvent.onRequestCheckEmailVerification()), kVerifyEmailCheckPeriodMs);
    checkTimer.current = timer;
    // This cleanup leaves the stop flag alone, so if the bloc changes the effect starts a fresh
    // interval on the new one.
    return () => {
      clearInterval(timer);
      // Cleared only if it still holds this run's timer, so a newer handle is never lost.
      if (checkTimer.current === timer) checkTimer.current = null;
    };
  }, [bloc]);

  return stopChecks;
}

/** Timed waits of the page, cancelled when it goes away; `alive` turns false then. */
function usePageWaits(): { readonly alive: { readonly current: boolean }; readonly wait: (ms: number) => Promise<void> } {
  const alive = useMountedRef();
  // A set, because more than one wait may be pending when the page goes.
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = waits.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  // A wait cancelled by the unmount never settles its promise, so the code after its await simply
  // does not run. A caller must not depend on a finally block there.
  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          waits.current.delete(timer);
          resolve();
        }, ms);
        waits.current.add(timer);
      }),
    [],
  );

  return { alive, wait };
}

/** The letter, the texts, the countdown, the send button and the way to help. */
function VerifyEmailContent({
  email,
  countdownRemaining,
  loading,
  sentOnce,
  onSend,
}: {
  readonly email: string | undefined;
  /**
   * Undefined means that no wait is on; 0 would still count as a running countdown.
   */
  readonly countdownRemaining: number | undefined;
  readonly loading: boolean;
  readonly sentOnce: boolean;
  readonly onSend: () => void;
}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const contactUsToggle = useFeatureToggle(kVerifyEmailContactUsFeature);
  const counting = countdownRemaining !== undefined;
  // Loading disables the button but keeps its normal colours; only the countdown greys it out. The
  // accessibility label follows either cause.
  const disabled = counting || loading;
  return (
    <View style={styles.content}>
      <PlaneLetterWidget />
      <AppText testID="verifyEmail.title" style={[typographys.header1(), styles.centred]}>
        {s.verifyEmailCheckYourEmail}
      </AppText>
      <View style={{ width: width * 0.8 }}>
        <DataMarkupText testID="verifyEmail.text" text={s.verifyEmailSentTo({ address: markupValue(email ?? '') })} style={typographys.textStyle3()} />
      </View>
      {counting ? (
        <AppText testID="verifyEmail.countdown" style={[typographys.textStyle3(), styles.centred]}>
          {s.emailPagesSecondsLeft({ seconds: countdownRemaining ?? 0 })}
        </AppText>
      ) : null}
      <View style={styles.button}>
        <BaseButtonWidget
          testID="verifyEmail.sendButton"
          buttonType={EButtonType.filled}
          label={sentOnce ? s.verifyEmailResendEmail : s.verifyEmailSendEmail}
          isDisabled={disabled}
          backgroundColor={counting ? KitColors.fieldFill : KitColors.accent}
          labelColor={counting ? KitColors.disabledText : KitColors.white}
          semanticsLabel={disabled ? 'resend-email-disabled-button' : 'resend-email-enabled-button'}
          onPressed={onSend}
        />
      </View>
      <BaseFeatureToggleWidget
        testID="verifyEmail.helpToggle"
        type={contactUsToggle}
        child={
          <AppText testID="verifyEmail.help" style={[typographys.textStyle7(400), styles.centred]}>
            {`${s.verifyEmailNeedHelp} `}
            <AppText
              testID="verifyEmail.contactUs"
              accessibilityRole="link"
              accessibilityLabel={s.verifyEmailContactUs}
              onPress={() => router.push(ContactUsRoute)}
              style={styles.contactUs}
            >
              {s.verifyEmailContactUs}
            </AppText>
          </AppText>
        }
      />
    </View>
  );
}

/**
 * The reveal area centres the circle over the page, so it grows from the middle, and with pointer
 * events off it never takes a touch.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 16 },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  contactUs: { color: argb(KitColors.accent), fontWeight: '700' },
  revealArea: { alignItems: 'center', justifyContent: 'center' },
});

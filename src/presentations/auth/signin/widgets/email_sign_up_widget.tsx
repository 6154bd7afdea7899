/*
 * Renders the e-mail registration form and reports failed outcomes of the shared e-mail bloc. The
 * address and password go to the bloc as events, while the repeated password stays in the widget
 * and is compared with the bloc's password before a sign-up event is added. Two outcome watches
 * run side by side, one for the result shared with the sign-in form and one for the verification
 * mail request, and each remembers what it last handled. Success is not handled here: the sign-in
 * form mounted beside this one passes it to the auth bloc.
 */
import { isRight, type Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EmailPasswordBloc } from '../../../../applications/auth/email_password/email_password_bloc';
import { EmailPasswordEvent } from '../../../../applications/auth/email_password/email_password_event';
import { EmailPasswordState } from '../../../../applications/auth/email_password/email_password_state';
import { BlocListener, useBloc, useBlocSelector, valueEquals } from '../../../../core/bloc';
import { answeredFailure } from '../../../../core/extensions/option';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { AuthFailure } from '../../../../domains/auth/auth_failure';
import { validateEmailAddress, validatePassword } from '../../../../domains/core/value_validators';
import { useS } from '../../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { CrossFade } from '../../../widgets/cross_fade';
import { KeyboardDismisser } from '../../../widgets/keyboard_dismisser';
import { PwValidator } from '../../../widgets/password_policy/pw_validator';
import { pwValidatorStringsFor } from '../../../widgets/password_policy/pw_validator_strings';
import { kPasswordChecklistSettings } from '../../widgets/password_checklist_settings';
import { AppText } from '../../../widgets/text/app_text';
import { useTextEditingController } from '../../../widgets/text/use_text_editing_controller';
import { AuthControllerCubit } from '../../../../applications/auth/auth_controller/auth_controller_cubit';
import { showsSignInForm } from '../../../../applications/auth/auth_controller/auth_controller_state';
import { presentSignInFailure, signInFailureDisplay } from '../auth_failure_texts';
import { useAuthSignInServices } from '../sign_in_services';
import { AuthEmailField, AuthFormBar, AuthPasswordField, reportInFormOrder } from './auth_form_parts';
import { KitActivityIndicator } from '../../../widgets/accessibility';

/** What the repeated password is compared with while the bloc holds no typed password. */
const kNoPasswordStandIn = 'y';

/** The password the bloc holds, or the stand-in before anything was typed. */
export function comparedPassword(state: EmailPasswordState): string {
  return state.password.isValid() ? state.password.getOrCrash() : kNoPasswordStandIn;
}

/**
 * The success side is unknown because the watches only look for failures, which lets outcomes with
 * different success values share one type.
 */
type Outcome = Option<Either<AuthFailure, unknown>>;

/**
 * Fires when an operation ended (`loading` fell) or its outcome changed while idle, for an
 * outcome not shown before: an outcome left over from an earlier attempt is not shown again
 * when some other e-mail operation ends.
 */
function useOutcomeWatch(pick: (state: EmailPasswordState) => Outcome, onFailure: (failure: AuthFailure) => void) {
  // A ref and not state, since remembering an outcome must not cause a render and the listener
  // needs the newest value at once.
  const shown = useRef<Outcome | null>(null);
  // A fall of loading passes even if the outcome is equal by value, so a second attempt failing in
  // the same way is still noticed. It also passes when an unrelated operation ends, and the
  // listener has to sort that case out. Typing while idle changes neither part and is ignored.
  const listenWhen = useCallback(
    (previous: EmailPasswordState, next: EmailPasswordState) =>
      !next.loading && (previous.loading !== next.loading || !valueEquals(pick(previous), pick(next))),
    [pick],
  );
  const listener = useCallback(
    (state: EmailPasswordState) => {
      const outcome = pick(state);
      // Compares by identity on purpose. Two attempts that both fail with an address already in
      // use produce two outcome objects and two bars, whereas an outcome merely carried along
      // through a password-reset mail is still the same object and is skipped. Comparing by value
      // would swallow the second bar.
      if (outcome === shown.current) return;
      // Recorded before looking for a failure, so empty and successful outcomes count as handled
      // too.
      shown.current = outcome;
      const failure = answeredFailure(outcome);
      if (failure !== null) onFailure(failure);
    },
    [pick, onFailure],
  );
  return { listenWhen, listener };
}

/**
 * Defined at module level so that their identity stays the same between renders. Inline functions
 * would give the watch new callbacks on each render, since pick is one of its dependencies.
 */
const pickSignUp = (state: EmailPasswordState): Outcome => state.failOrSuccess;
const pickVerifyRequested = (state: EmailPasswordState): Outcome => state.failOrEmailVerifyRequested;

/** The e-mail registration form of the sign-in sheet, with the live password checklist. */
export function EmailSignUpWidget(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const services = useAuthSignInServices();
  const { height } = useWindowDimensions();
  const emailBloc = useBloc(EmailPasswordBloc);
  const controller = useBloc(AuthControllerCubit);

  const loading = useBlocSelector(EmailPasswordBloc, (state) => state.loading);
  // Either flag shows the messages. The first is shared with the sign-in form and is lowered by
  // typing, the second is set by "Register" and keeps the messages live afterwards.
  const validating = useBlocSelector(EmailPasswordBloc, (state) => state.isValalidate || state.forceValidateSignUp);
  // Selected for the repeat field's validator, so its message is re-evaluated when the first
  // password changes as well.
  const blocPassword = useBlocSelector(EmailPasswordBloc, comparedPassword);

  const [repeated, setRepeated] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [repeatedVisible, setRepeatedVisible] = useState(false);
  // Shared by the password field and the checklist, which lets the checklist follow the text
  // without going through the bloc.
  const passwordController = useTextEditingController();

  const onFailure = useCallback(
    (failure: AuthFailure) => presentSignInFailure(services, signInFailureDisplay('emailSignUp', failure, s), failure),
    [services, s],
  );
  // The sign-in form records its result in the same place, so the end of a failed sign-in made
  // beside this form is reported here too, by this form's table.
  const onSharedOutcomeFailure = useCallback(
    (failure: AuthFailure) => reportInFormOrder(!showsSignInForm(controller.state), () => onFailure(failure)),
    [controller, onFailure],
  );
  // This outcome may come from either form, so it goes through the form order, with the condition
  // negated compared with the sign-in form: exactly one of the two counts as being on screen.
  const signUpWatch = useOutcomeWatch(pickSignUp, onSharedOutcomeFailure);
  // The verification request has its own field in the state, so its failures are reported
  // directly, without any ordering between forms.
  const verifyWatch = useOutcomeWatch(pickVerifyRequested, onFailure);

  const onRegister = (): void => {
    // Set before the comparison, so the messages appear whether or not the form can be sent.
    emailBloc.emit(EmailPasswordState.copyWith(emailBloc.state, { forceValidateSignUp: true }));
    Keyboard.dismiss();
    // Reads the bloc's state directly instead of blocPassword, which holds the value of the last
    // render. Only the match is checked here. With 'abcDEF12!' in the bloc and 'abcDEF12?'
    // repeated, no sign-up event is added.
    if (repeated === comparedPassword(emailBloc.state)) {
      emailBloc.add(EmailPasswordEvent.onSignUp());
    } else {
      // Copies from the state as it is now, so the flag set a few lines earlier is kept.
      emailBloc.emit(EmailPasswordState.copyWith(emailBloc.state, { isValalidate: true }));
    }
  };

  // The const assertion keeps '600' a literal type, as the fontWeight style property does not
  // accept an arbitrary string.
  const accent = { color: argb(KitColors.accent), fontWeight: '600' } as const;

  // The two listeners are nested because each watches a different outcome of the same bloc. The
  // form's minimum height follows the window: a height of 800 gives 670, and a height below 130 is
  // held at 0 instead of turning negative.
  return (
    <BlocListener type={EmailPasswordBloc} listenWhen={signUpWatch.listenWhen} listener={signUpWatch.listener}>
      <BlocListener type={EmailPasswordBloc} listenWhen={verifyWatch.listenWhen} listener={verifyWatch.listener}>
        <KeyboardDismisser>
          <View style={[styles.form, { minHeight: Math.max(0, height - 130) }]} testID="signUp.form">
            <AuthFormBar title={s.authSignUpRegister} onBack={() => controller.goToSocialsPage()} testID="signUp.backButton" />
            <AuthEmailField
              testID="signUp.emailField"
              semanticsLabel="email-register-input"
              forceValidate={validating}
              validator={(text) => (isRight(validateEmailAddress(text)) ? null : s.authSignUpEmailInvalid)}
              onChanged={(text) => emailBloc.add(EmailPasswordEvent.onTypeEmail(text))}
            />
            <View style={styles.gap} />
            <AuthPasswordField
              testID="signUp.passwordField"
              semanticsLabel="password-register-input"
              controller={passwordController}
              label={s.authSignInPasswordLabel}
              visible={passwordVisible}
              onToggleVisible={() => setPasswordVisible((visible) => !visible)}
              toggleTestID="signUp.passwordVisibility"
              forceValidate={validating}
              validator={(text) => (isRight(validatePassword(text)) ? null : s.authSignUpPasswordInvalid)}
              onChanged={(text) => emailBloc.add(EmailPasswordEvent.onTypePassword(text))}
            />
            <View style={styles.smallGap} />
            <PwValidator
              testID="signUp.passwordChecklist"
              {...kPasswordChecklistSettings}
              controller={passwordController}
              strings={pwValidatorStringsFor(s.languageCode)}
              onSuccess={() => undefined}
              showUnmetOnStart={false}
            />
            <View style={styles.gap} />
            <AuthPasswordField
              testID="signUp.repeatPasswordField"
              semanticsLabel="re-enter-password-register-input"
              label={s.authSignUpReEnterPassword}
              visible={repeatedVisible}
              onToggleVisible={() => setRepeatedVisible((visible) => !visible)}
              toggleTestID="signUp.repeatPasswordVisibility"
              forceValidate={validating}
              validator={(text) => (text === blocPassword ? null : s.authSignUpPasswordsMustMatch)}
              onChanged={setRepeated}
              onSubmitted={() => {
                // While loading, the button is replaced by the indicator, but this field can still
                // be submitted from the keyboard, so it needs its own check against a second
                // registration.
                if (!loading) onRegister();
              }}
            />
            <View style={styles.gap} />
            <CrossFade contentKey={loading ? 'progress' : 'button'} durationMs={400} style={styles.stretch}>
              {loading ? (
                <View style={styles.progress} testID="signUp.progress">
                  <KitActivityIndicator size="large" color={argb(KitColors.accent)} />
                </View>
              ) : (
                <BaseButtonWidget
                  testID="signUp.submitButton"
                  buttonType={EButtonType.filled}
                  label={s.authSignUpRegister}
                  semanticsLabel="register-button"
                  onPressed={onRegister}
                />
              )}
            </CrossFade>
            <View style={styles.sentence}>
              <AppText style={typographys.textStyle1()}>{s.authSignUpAreYouMember}</AppText>
              <Pressable
                testID="signUp.signInNowButton"
                accessibilityRole="link"
                accessibilityLabel={s.authSignInSignInNow}
                onPress={() => controller.useSignInEmail()}
              >
                <AppText style={[typographys.textStyle1(), accent]}>{` ${s.authSignInSignInNow}`}</AppText>
              </Pressable>
            </View>
            <View style={styles.flexible} />
            <Pressable testID="signUp.termsOfUseLink" accessibilityRole="link" style={styles.terms} onPress={services.routes.pushTermsOfUse}>
              <AppText style={[typographys.textStyle1(), accent]}>{s.authSignInTermsOfUse}</AppText>
            </Pressable>
          </View>
        </KeyboardDismisser>
      </BlocListener>
    </BlocListener>
  );
}

/**
 * The flexible spacer takes up whatever the form's minimum height leaves over and so pushes the
 * terms link to the bottom. When the content is taller than that minimum, the spacer shrinks to
 * nothing and the link simply follows.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  form: { paddingHorizontal: 24 },
  gap: { height: 16 },
  smallGap: { height: 8 },
  progress: { alignItems: 'center', justifyContent: 'center', minHeight: 46 },
  sentence: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 16 },
  flexible: { flex: 1 },
  terms: { alignSelf: 'center', marginBottom: 50, marginTop: 16 },
});

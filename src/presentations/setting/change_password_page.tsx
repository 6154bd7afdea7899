import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { isLeft } from 'fp-ts/Either';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChangePasswordBloc, ChangePasswordBlocToken, ChangePasswordEvent, type ChangePasswordState } from '../../applications/user/change_password/change_password_bloc';
import { BlocListener, BlocProvider, useBloc, useBlocSelector, valueEquals } from '../../core/bloc';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService, useServiceLocator } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { useS } from '../../generated/l10n_provider';
import { kPasswordChecklistSettings } from '../auth/widgets/password_checklist_settings';
import { KitActivityIndicator } from '../widgets/accessibility';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { PwValidator } from '../widgets/password_policy/pw_validator';
import { pwValidatorStringsFor } from '../widgets/password_policy/pw_validator_strings';
import { AppText } from '../widgets/text/app_text';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { PasswordTextFormInputWidget } from './widgets/password_text_form_input_widget';

const kPageName = 'ChangePasswordPage';
const kFormMaxWidth = 768;
const kSuccessColor = 0xff7eba68;
const kWarningColor = 0xfff2a93b;

/** A field's error: whether it shows, and its message (may be empty: the red look alone). */
interface FieldError {
  readonly shown: boolean;
  readonly message: string;
}
const kNoError: FieldError = { shown: false, message: '' };

export interface ChangePasswordTexts {
  readonly current: string;
  readonly next: string;
  readonly again: string;
}

export interface ChangePasswordErrors {
  readonly current: FieldError;
  readonly next: FieldError;
  readonly again: FieldError;
}

interface CheckTexts {
  readonly currentRequired: string;
  readonly mustDiffer: string;
  readonly mustMatch: string;
  readonly againRequired: string;
}

/** The checks of the form; each gives the error it sets, or null when it finds none. */
export const ChangePasswordChecks = {
  currentPasswordIsEmpty: (texts: ChangePasswordTexts, t: CheckTexts): FieldError | null => (texts.current === '' ? { shown: true, message: t.currentRequired } : null),
  currentAndNewPasswordAreTheSame: (texts: ChangePasswordTexts, t: CheckTexts): FieldError | null =>
    texts.current !== '' && texts.current === texts.next ? { shown: true, message: t.mustDiffer } : null,
  /** The re-entered field's error when the two new passwords are compared on a save or on leaving the re-entered field. */
  bothNewPasswordAreNotMatch: (texts: ChangePasswordTexts, t: CheckTexts): FieldError => {
    if (texts.next !== '' && texts.again !== '') return texts.next === texts.again ? kNoError : { shown: true, message: t.mustMatch };
    return { shown: true, message: t.againRequired };
  },
  /** The re-entered field's error on leaving the new password field. */
  passwordNotMatchOnLeaveNewPassword: (texts: ChangePasswordTexts, t: CheckTexts): FieldError => {
    if (texts.next === '') return { shown: true, message: t.againRequired };
    if (texts.again === '') return kNoError;
    return texts.next === texts.again ? kNoError : { shown: true, message: t.mustMatch };
  },
} as const;

const outcomeArrived = (previous: ChangePasswordState, next: ChangePasswordState): boolean =>
  !valueEquals(previous.failOrSuccess, next.failOrSuccess) || previous.loading !== next.loading;

function ChangePasswordForm(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(ChangePasswordBloc);
  const loading = useBlocSelector(ChangePasswordBloc, (state) => state.loading);
  const flushBars = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const navigation = useContext(NavigationContext);

  const [controllers] = useState(() => ({ current: new TextEditingController(), next: new TextEditingController(), again: new TextEditingController() }));
  useEffect(
    () => () => {
      controllers.current.dispose();
      controllers.next.dispose();
      controllers.again.dispose();
    },
    [controllers],
  );
  const [errors, setErrors] = useState<ChangePasswordErrors>({ current: kNoError, next: kNoError, again: kNoError });
  const [checklistShown, setChecklistShown] = useState(false);
  const [policyFailing, setPolicyFailing] = useState(false);
  const [policyErrorsForced, setPolicyErrorsForced] = useState(false);
  const done = useRef(false);
  const leaving = useRef(false);

  const checkTexts: CheckTexts = {
    currentRequired: s.changePasswordCurrentRequired,
    mustDiffer: s.changePasswordMustDiffer,
    mustMatch: s.changePasswordMustMatch,
    againRequired: s.changePasswordReenterRequired,
  };
  const texts = (): ChangePasswordTexts => ({ current: controllers.current.text, next: controllers.next.text, again: controllers.again.text });
  const sameAsCurrent = (previous: FieldError): FieldError => ChangePasswordChecks.currentAndNewPasswordAreTheSame(texts(), checkTexts) ?? previous;

  const onSave = () => {
    const now = texts();
    const current = ChangePasswordChecks.currentPasswordIsEmpty(now, checkTexts);
    let next: FieldError = errors.next;
    const policyBlocks = now.next === '' || policyFailing;
    if (policyBlocks) {
      next = { shown: true, message: '' };
      setChecklistShown(true);
      setPolicyErrorsForced(true);
    }
    const same = ChangePasswordChecks.currentAndNewPasswordAreTheSame(now, checkTexts);
    if (same !== null) next = same;
    const again = ChangePasswordChecks.bothNewPasswordAreNotMatch(now, checkTexts);
    setErrors({ current: current ?? errors.current, next, again });
    if (current === null && !policyBlocks && same === null && !again.shown) bloc.add(ChangePasswordEvent.onSubmit());
  };

  const askLeave = async (): Promise<boolean> => {
    const now = texts();
    if (done.current || (now.current === '' && now.next === '' && now.again === '')) return true;
    return confirmDialog(s.changePasswordDiscard, s.changePasswordUnsavedMessage, dialogs, <MaterialIcons name="warning" size={100} color={argb(kWarningColor)} />, s.changePasswordUnsavedTitle, {
      cancelLabel: s.changePasswordCancel,
    });
  };

  const leave = () => {
    leaving.current = true;
    navigator.pop();
  };

  const back = () => {
    // The question never rejects; its answer is handled here.
    void askLeave().then((allowed) => {
      if (allowed) leave();
    });
  };

  // The system and browser back ask the same question as the arrow.
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      // The question never rejects; its answer is handled here.
      void askLeave().then((allowed) => {
        if (!allowed) return;
        leaving.current = true;
        navigation.dispatch(event.data.action);
      });
    });
    // The question reads the fields when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  const onOutcome = (state: ChangePasswordState) => {
    if (state.loading || state.failOrSuccess._tag === 'None') return;
    const outcome = state.failOrSuccess.value;
    if (!isLeft(outcome)) {
      done.current = true;
      const closed = confirmDialog(
        s.changePasswordDone,
        s.changePasswordUpdatedMessage,
        dialogs,
        <MaterialIcons name="check-circle" size={100} color={argb(kSuccessColor)} />,
        s.changePasswordUpdatedTitle,
      );
      // The dialog only closes; the page leaves then.
      void closed.then(leave);
      return;
    }
    const failure = outcome.left;
    if (failure.type === 'invalidCredential') {
      setErrors((shown) => ({ ...shown, current: { shown: true, message: s.changePasswordIncorrect } }));
      return;
    }
    // A crash report is best effort and never fails; nothing waits for it.
    void crashLogger.sendLog(kPageName, AuthFailure.describe(failure));
    flushBars.errorStyle(s.changePasswordFailedMessage, { title: s.changePasswordFailedTitle, failure });
  };

  return (
    <BlocListener bloc={bloc} listenWhen={outcomeArrived} listener={onOutcome}>
      <View testID="changePassword.page" style={styles.page}>
        <BaseAppBarTitleWidget testID="changePassword.appBar" title={s.changePasswordTitle} onBack={back} />
        {loading ? (
          <View style={styles.centre}>
            <KitActivityIndicator testID="changePassword.progress" size="large" color={argb(KitColors.accent)} />
          </View>
        ) : (
          <ScrollView testID="changePassword.form" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <AppText accessibilityRole="header" style={[typographys.header2(), styles.heading]}>
              {s.changePasswordMustDiffer}
            </AppText>
            <View style={styles.form}>
              <PasswordTextFormInputWidget
                testID="changePassword.current"
                label={s.changePasswordCurrent}
                controller={controllers.current}
                isError={errors.current.shown}
                errorMessage={errors.current.message}
                onChange={(text) => {
                  bloc.add(ChangePasswordEvent.onCurrentPasswordChanged({ password: text }));
                  setErrors((shown) => ({ ...shown, current: kNoError, next: sameAsCurrent(kNoError) }));
                }}
              />
              <PasswordTextFormInputWidget
                testID="changePassword.new"
                label={s.changePasswordNew}
                controller={controllers.next}
                isError={errors.next.shown || policyFailing}
                errorMessage={errors.next.message}
                onChange={(text) => {
                  bloc.add(ChangePasswordEvent.onPasswordChanged({ password: text }));
                  setPolicyErrorsForced(false);
                  setErrors((shown) => ({ ...shown, next: kNoError }));
                }}
                onFocus={() => setChecklistShown(true)}
                onFocusLost={() =>
                  setErrors((shown) => ({ ...shown, next: sameAsCurrent(shown.next), again: ChangePasswordChecks.passwordNotMatchOnLeaveNewPassword(texts(), checkTexts) }))
                }
              />
              {checklistShown ? (
                <PwValidator
                  testID="changePassword.checklist"
                  controller={controllers.next}
                  {...kPasswordChecklistSettings}
                  strings={pwValidatorStringsFor(s.languageCode)}
                  showUnmetOnStart={policyErrorsForced}
                  onSuccess={() => setPolicyFailing(false)}
                  onFail={() => setPolicyFailing(true)}
                />
              ) : null}
              <PasswordTextFormInputWidget
                testID="changePassword.again"
                label={s.changePasswordReenter}
                controller={controllers.again}
                isError={errors.again.shown}
                errorMessage={errors.again.message}
                onChange={(text) => {
                  bloc.add(ChangePasswordEvent.onRepasswordChanged({ password: text }));
                  setErrors((shown) => ({ ...shown, again: kNoError }));
                }}
                onFocusLost={() => setErrors((shown) => ({ ...shown, again: ChangePasswordChecks.bothNewPasswordAreNotMatch(texts(), checkTexts) }))}
              />
              <BaseButtonWidget testID="changePassword.save" buttonType={EButtonType.filled} label={s.changePasswordSave} onPressed={onSave} />
            </View>
          </ScrollView>
        )}
      </View>
    </BlocListener>
  );
}

/**
 * Replaces the password of an e-mail account: the current password, the new one with its
 * checklist and the new one again, checked here before the change is sent; leaving with text
 * typed asks first.
 */
export function ChangePasswordPage(): React.JSX.Element {
  const locator = useServiceLocator();
  return (
    <KeyboardDismisser>
      <BlocProvider type={ChangePasswordBloc} lazy={false} create={() => locator.get(ChangePasswordBlocToken)}>
        <ChangePasswordForm />
      </BlocProvider>
    </KeyboardDismisser>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center', padding: 16, gap: 16 },
  heading: { textAlign: 'center', color: argb(KitColors.darkText) },
  form: { width: '100%', maxWidth: kFormMaxWidth, gap: 16 },
});

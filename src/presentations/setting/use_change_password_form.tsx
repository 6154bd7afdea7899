/** The change-password form's state and actions: its fields and their errors, the save, the answer and leaving. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { isLeft } from 'fp-ts/Either';
import React, { useContext, useEffect, useRef, useState } from 'react';

import { ChangePasswordBloc, ChangePasswordEvent, type ChangePasswordState } from '../../applications/user/change_password/change_password_bloc';
import { useBloc } from '../../core/bloc';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { useS } from '../../generated/l10n_provider';
import { confirmDialog, confirmLeaveUnsaved, useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { ChangePasswordChecks, kNoError, type ChangePasswordErrors, type ChangePasswordTexts, type CheckTexts, type FieldError } from './change_password_checks';

const kPageName = 'ChangePasswordPage';
const kSuccessColor = 0xff7eba68;
const kWarningColor = 0xfff2a93b;

/**
 * Mapped from the text fields, so adding a field to ChangePasswordTexts fails type checking until
 * it has a controller.
 */
type Controllers = { readonly [K in keyof ChangePasswordTexts]: TextEditingController };

/** Leaving: by the arrow, the system back or the browser's, asking first when text is typed and the change is not done. */
function useChangePasswordLeave(texts: () => ChangePasswordTexts, doneRef: React.MutableRefObject<boolean>) {
  const s = useS();
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const navigation = useContext(NavigationContext);
  // Tells the beforeRemove listener that leaving is already decided. Without it, the page's own
  // pop would be stopped and the question asked again. A ref is needed because the listener reads
  // it at once, before another render.
  const leavingRef = useRef(false);

  const askLeave = async (): Promise<boolean> => {
    const now = texts();
    // With the change done or all three fields empty there is nothing to lose, so leaving is
    // allowed without a dialog.
    if (doneRef.current || (now.current === '' && now.next === '' && now.again === '')) return true;
    return confirmLeaveUnsaved(
      dialogs,
      { title: s.changePasswordUnsavedTitle, message: s.changePasswordUnsavedMessage, accept: s.changePasswordDiscard, cancel: s.changePasswordCancel },
      { iconColor: kWarningColor },
    );
  };
  const leave = () => {
    leavingRef.current = true;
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
    // Without a surrounding navigator there is no removal to intercept; only the arrow's back then
    // asks.
    if (navigation === undefined) return undefined;
    // addListener returns its own unsubscribe function, which the effect hands back as its
    // cleanup.
    return navigation.addListener('beforeRemove', (event) => {
      if (leavingRef.current) return;
      // The removal has to be stopped synchronously, as the answer comes later. If it is yes, the
      // same action is dispatched again, and leavingRef lets it through.
      event.preventDefault();
      // The question never rejects; its answer is handled here.
      void askLeave().then((allowed) => {
        if (!allowed) return;
        leavingRef.current = true;
        navigation.dispatch(event.data.action);
      });
    });
    // The question reads the fields when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);
  return { leave, back };
}

/** Use in the change-password form: the fields and their errors, the checklist, the save, the answer and back. */
export function useChangePasswordForm() {
  const s = useS();
  const bloc = useBloc(ChangePasswordBloc);
  const flushBars = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  const dialogs = useDialogContext();
  // The initializer runs once, so the same controllers last for the life of the form and the
  // effect below disposes them on unmount.
  const [controllers] = useState<Controllers>(() => ({ current: new TextEditingController(), next: new TextEditingController(), again: new TextEditingController() }));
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
  // Starts as false although an empty password meets no policy, so onSave tests for an empty field
  // separately.
  const [policyFailing, setPolicyFailing] = useState(false);
  const [policyErrorsForced, setPolicyErrorsForced] = useState(false);
  // Set once the change has succeeded. The typed passwords are still in the fields then, so
  // without it leaving would ask about unsaved text.
  const doneRef = useRef(false);
  const checkTexts: CheckTexts = {
    currentRequired: s.changePasswordCurrentRequired,
    mustDiffer: s.changePasswordMustDiffer,
    mustMatch: s.changePasswordMustMatch,
    againRequired: s.changePasswordReenterRequired,
  };
  const texts = (): ChangePasswordTexts => ({ current: controllers.current.text, next: controllers.next.text, again: controllers.again.text });
  // Returns the same-password error if there is one, else the error passed in, so the caller
  // decides whether an older error survives.
  const sameAsCurrent = (previous: FieldError): FieldError => ChangePasswordChecks.currentAndNewPasswordAreTheSame(texts(), checkTexts) ?? previous;
  // The leave hook gets a function and a ref, not values, because its listener outlives the render
  // that created it and must read the current ones.
  const { leave, back } = useChangePasswordLeave(texts, doneRef);

  // Runs all checks before deciding, so one press can mark several fields. It reads the
  // controllers directly, and submits only if no check made here objects.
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
    // The same-password error replaces the policy mark set above, so it wins when both apply.
    if (same !== null) next = same;
    const again = ChangePasswordChecks.bothNewPasswordAreNotMatch(now, checkTexts);
    // An earlier error on the current password, such as a rejected one, stays visible until that
    // field is edited. It does not stop a new save, because the condition below looks at this
    // press's check and not at the stored error.
    setErrors({ current: current ?? errors.current, next, again });
    if (current === null && !policyBlocks && same === null && !again.shown) bloc.add(ChangePasswordEvent.onSubmit());
  };

  // Acts on each answered state it is given: passing the same success twice would open two
  // dialogs, so call it once per change of state.
  const onOutcome = (state: ChangePasswordState) => {
    if (state.loading || state.failOrSuccess._tag === 'None') return;
    const outcome = state.failOrSuccess.value;
    if (!isLeft(outcome)) {
      // Set before the dialog opens, so a system back while it is showing does not ask about
      // unsaved text.
      doneRef.current = true;
      const closed = confirmDialog(s.changePasswordDone, s.changePasswordUpdatedMessage, dialogs, <MaterialIcons name="check-circle" size={100} color={argb(kSuccessColor)} />, s.changePasswordUpdatedTitle);
      // The dialog only closes; the page leaves then.
      void closed.then(leave);
      return;
    }
    const failure = outcome.left;
    // A wrong current password is the user's to correct, so it is shown at the field and neither
    // logged nor put in a flush bar.
    if (failure.type === 'invalidCredential') {
      setErrors((shown) => ({ ...shown, current: { shown: true, message: s.changePasswordIncorrect } }));
      return;
    }
    // A crash report is best effort and never fails; nothing waits for it.
    void crashLogger.sendLog(kPageName, AuthFailure.describe(failure));
    flushBars.errorStyle(s.changePasswordFailedMessage, { title: s.changePasswordFailedTitle, failure });
  };

  const fields = {
    onCurrentChanged: (text: string) => {
      bloc.add(ChangePasswordEvent.onCurrentPasswordChanged({ password: text }));
      // Editing the current password can also create or resolve a clash with the new one, so both
      // errors are recomputed. The comparison reads the controllers and not the argument, so the
      // controller must already hold the new text.
      setErrors((shown) => ({ ...shown, current: kNoError, next: sameAsCurrent(kNoError) }));
    },
    onNewChanged: (text: string) => {
      bloc.add(ChangePasswordEvent.onPasswordChanged({ password: text }));
      // Typing withdraws the errors forced by a blocked save; the next blocked save forces them
      // again.
      setPolicyErrorsForced(false);
      setErrors((shown) => ({ ...shown, next: kNoError }));
    },
    onNewFocus: () => setChecklistShown(true),
    // The comparisons wait until the field is left, so a half-typed password is not flagged. An
    // error already shown on the new password is kept if the two passwords differ.
    onNewFocusLost: () => setErrors((shown) => ({ ...shown, next: sameAsCurrent(shown.next), again: ChangePasswordChecks.passwordNotMatchOnLeaveNewPassword(texts(), checkTexts) })),
    onPolicy: (met: boolean) => setPolicyFailing(!met),
    onAgainChanged: (text: string) => {
      bloc.add(ChangePasswordEvent.onRepasswordChanged({ password: text }));
      setErrors((shown) => ({ ...shown, again: kNoError }));
    },
    onAgainFocusLost: () => setErrors((shown) => ({ ...shown, again: ChangePasswordChecks.bothNewPasswordAreNotMatch(texts(), checkTexts) })),
    onSave,
  };
  return { controllers, errors, checklistShown, policyFailing, policyErrorsForced, fields, onOutcome, back };
}

/**
 * Derived from the hook's return value, so it follows any change there without a second
 * declaration.
 */
export type ChangePasswordFormModel = ReturnType<typeof useChangePasswordForm>;

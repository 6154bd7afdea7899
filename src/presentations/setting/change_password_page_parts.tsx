/** The change-password form's fields: the current password, the new one with its checklist, the new one again, and "Save". */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n_provider';
import { kPasswordChecklistSettings } from '../auth/ports';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { PwValidator } from '../widgets/password_policy/pw_validator';
import { pwValidatorStringsFor } from '../widgets/password_policy/pw_validator_strings';
import type { ChangePasswordFormModel } from './use_change_password_form';
import { PasswordTextFormInputWidget } from './widgets/password_text_form_input_widget';

/**
 * Caps the form, whose style also asks for the full width: in a parent 1200 wide the form is 768,
 * in one 390 wide it is 390.
 */
const kFormMaxWidth = 768;

/**
 * Keeps no state of its own: texts, errors and callbacks come from `model`. The checklist reads
 * the same `controllers.next` as the new-password field, so it judges what is typed there, and
 * hands its verdict back through `fields.onPolicy`. It is mounted only while
 * `model.checklistShown` is true. The new-password field turns red for its own error or for a
 * failing policy, but its text comes from `errors.next` alone, so a policy failure can colour the
 * field without a message of its own.
 */
export function ChangePasswordFields({ model }: { readonly model: ChangePasswordFormModel }): React.JSX.Element {
  const s = useS();
  // `controllers.next` belongs to the new password and `controllers.again` to its repetition;
  // swapping them would make the checklist judge the wrong field.
  const { controllers, errors, fields } = model;
  return (
    <View style={styles.form}>
      <PasswordTextFormInputWidget
        testID="changePassword.current"
        label={s.changePasswordCurrent}
        controller={controllers.current}
        isError={errors.current.shown}
        errorMessage={errors.current.message}
        onChange={fields.onCurrentChanged}
      />
      <PasswordTextFormInputWidget
        testID="changePassword.new"
        label={s.changePasswordNew}
        controller={controllers.next}
        isError={errors.next.shown || model.policyFailing}
        errorMessage={errors.next.message}
        onChange={fields.onNewChanged}
        onFocus={fields.onNewFocus}
        onFocusLost={fields.onNewFocusLost}
      />
      {model.checklistShown ? (
        <PwValidator
          testID="changePassword.checklist"
          controller={controllers.next}
          {...kPasswordChecklistSettings}
          strings={pwValidatorStringsFor(s.languageCode)}
          showUnmetOnStart={model.policyErrorsForced}
          onSuccess={() => fields.onPolicy(true)}
          onFail={() => fields.onPolicy(false)}
        />
      ) : null}
      <PasswordTextFormInputWidget
        testID="changePassword.again"
        label={s.changePasswordReenter}
        controller={controllers.again}
        isError={errors.again.shown}
        errorMessage={errors.again.message}
        onChange={fields.onAgainChanged}
        onFocusLost={fields.onAgainFocusLost}
      />
      <BaseButtonWidget testID="changePassword.save" buttonType={EButtonType.filled} label={s.changePasswordSave} onPressed={fields.onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: kFormMaxWidth, gap: 16 },
});

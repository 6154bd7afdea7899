/*
 * Fills the shared success layout with the localized password-reset wording, asks for centred text
 * and names the title separately for accessibility; it holds no state, and the button press goes
 * straight to `onPressed`.
 */
import React from 'react';

import { useS } from '../../../generated/l10n_provider';
import { SuccessSheetLayout } from './success_sheet_layout';

/** Confirms a password reset; its callers close it with `onPressed`. */
export function PasswordResetSuccessSheet({ onPressed }: { onPressed: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <SuccessSheetLayout
      testID="passwordResetSheet"
      title={s.passwordResetSheetTitle}
      text={s.passwordResetSheetText}
      centreText
      buttonLabel={s.passwordResetSheetSignIn}
      titleSemanticsLabel="password-reset-successful-label"
      buttonSemanticsLabel="signin-reset-page-button"
      onPressed={onPressed}
    />
  );
}

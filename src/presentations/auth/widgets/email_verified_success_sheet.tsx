/*
 * Fills the shared success layout with the localized verified-e-mail title, text and button label;
 * it holds no state, so whether it is on screen is decided entirely by the surface around it.
 */
import React from 'react';

import { useS } from '../../../generated/l10n_provider';
import { SuccessSheetLayout } from './success_sheet_layout';

/** Confirms a verified e-mail address; its callers close it with `onPressed`. */
export function EmailVerifiedSuccessSheet({ onPressed }: { onPressed: () => void }): React.JSX.Element {
  const s = useS();
  return (
    <SuccessSheetLayout
      testID="emailVerifiedSheet"
      title={s.emailVerifiedSheetTitle}
      text={s.emailVerifiedSheetText}
      centreText={false}
      buttonLabel={s.emailVerifiedSheetDone}
      buttonSemanticsLabel="done-verify-email-button"
      onPressed={onPressed}
    />
  );
}

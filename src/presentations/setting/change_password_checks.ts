/** The change-password form's own checks of its three fields, before anything is sent. */

/** A field's error: whether it shows, and its message (may be empty: the red look alone). */
export interface FieldError {
  readonly shown: boolean;
  readonly message: string;
}
export const kNoError: FieldError = { shown: false, message: '' };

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

export interface CheckTexts {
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

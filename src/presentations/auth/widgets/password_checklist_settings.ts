import type { PwValidatorProps } from '../../widgets/password_policy/pw_validator';

/** The app's password rule as the new-password checklists show it, with their colours. */
export const kPasswordChecklistSettings = {
  minLength: 8,
  caseCharCount: 1,
  numericCharCount: 1,
  specialCharCount: 1,
  neutralColor: 0xff756f86,
  successColor: 0xff7eba68,
  failureColor: 0xffdf322a,
} as const satisfies Partial<PwValidatorProps>;

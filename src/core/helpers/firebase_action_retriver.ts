/** The kind of action of an identity-service e-mail link (its `mode` query member). */
export const EActionMode = {
  resetPassword: 'resetPassword',
  recoverEmail: 'recoverEmail',
  verifyEmail: 'verifyEmail',
  unkown: 'unkown',
} as const;
export type EActionMode = (typeof EActionMode)[keyof typeof EActionMode];

/** "resetPassword", "recoverEmail" and "verifyEmail" give their member; any other text `unkown`. */
export function charToEActionMode(mode: string): EActionMode {
  switch (mode) {
    case 'resetPassword':
      return EActionMode.resetPassword;
    case 'recoverEmail':
      return EActionMode.recoverEmail;
    case 'verifyEmail':
      return EActionMode.verifyEmail;
    default:
      return EActionMode.unkown;
  }
}

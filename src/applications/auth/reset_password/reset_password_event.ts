/** The events of the reset-password bloc. */
export type ResetPasswordEvent =
  | { readonly type: 'onApplyCode'; readonly code: string }
  | { readonly type: 'onPasswordChanged'; readonly password: string }
  | { readonly type: 'onRepasswordChanged'; readonly password: string }
  | { readonly type: 'onSubmit' };

/**
 * Plain functions that set `type` themselves; the declared return type makes the compiler check
 * each object against the union.
 */
export const ResetPasswordEvent = {
  onApplyCode: (code: string): ResetPasswordEvent => ({ type: 'onApplyCode', code }),
  onPasswordChanged: (password: string): ResetPasswordEvent => ({ type: 'onPasswordChanged', password }),
  // The repetition travels in a field also called `password`. Only `type` tells it from the new
  // password, so swapping the two creators would still compile.
  onRepasswordChanged: (password: string): ResetPasswordEvent => ({ type: 'onRepasswordChanged', password }),
  onSubmit: (): ResetPasswordEvent => ({ type: 'onSubmit' }),
} as const;

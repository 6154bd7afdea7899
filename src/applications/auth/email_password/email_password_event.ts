/** The events of the e-mail and password bloc. */
export type EmailPasswordEvent =
  | { readonly type: 'onTypeEmail'; readonly email: string }
  | { readonly type: 'onTypePassword'; readonly password: string }
  | { readonly type: 'onSignIn' }
  | { readonly type: 'onSignUp' }
  | { readonly type: 'onRequestVerifyEmail' }
  | { readonly type: 'onRequestCheckEmailVerification' }
  | { readonly type: 'onRequestForgotPassword' }
  | { readonly type: 'applyCode'; readonly link: string }
  | { readonly type: 'resetForgotPasswordNextTime' }
  | { readonly type: 'resetVerifyEmailNextTime' };

export const EmailPasswordEvent = {
  onTypeEmail: (email: string): EmailPasswordEvent => ({ type: 'onTypeEmail', email }),
  onTypePassword: (password: string): EmailPasswordEvent => ({ type: 'onTypePassword', password }),
  onSignIn: (): EmailPasswordEvent => ({ type: 'onSignIn' }),
  onSignUp: (): EmailPasswordEvent => ({ type: 'onSignUp' }),
  onRequestVerifyEmail: (): EmailPasswordEvent => ({ type: 'onRequestVerifyEmail' }),
  onRequestCheckEmailVerification: (): EmailPasswordEvent => ({ type: 'onRequestCheckEmailVerification' }),
  onRequestForgotPassword: (): EmailPasswordEvent => ({ type: 'onRequestForgotPassword' }),
  /** `link`: the address of an e-mail action link of the identity service. */
  applyCode: (link: string): EmailPasswordEvent => ({ type: 'applyCode', link }),
  resetForgotPasswordNextTime: (): EmailPasswordEvent => ({ type: 'resetForgotPasswordNextTime' }),
  resetVerifyEmailNextTime: (): EmailPasswordEvent => ({ type: 'resetVerifyEmailNextTime' }),
} as const;

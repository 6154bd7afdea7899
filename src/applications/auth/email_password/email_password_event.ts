/*
 * Defines the messages sent to the e-mail and password bloc as a union told apart by `type`, with
 * a creator for each. `bare` makes the creators of events without data, `one` those carrying a
 * single named field. Both helpers are typed by the union, so a new case needs an entry in each
 * place.
 */
import { eventCases } from '../../../core/bloc/event_cases';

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

const { bare, one } = eventCases<EmailPasswordEvent>();

/**
 * The constant may share its name with the type because TypeScript keeps values and types apart;
 * one import brings both.
 */
export const EmailPasswordEvent = {
  onTypeEmail: one('onTypeEmail', 'email'),
  onTypePassword: one('onTypePassword', 'password'),
  onSignIn: bare('onSignIn'),
  onSignUp: bare('onSignUp'),
  onRequestVerifyEmail: bare('onRequestVerifyEmail'),
  onRequestCheckEmailVerification: bare('onRequestCheckEmailVerification'),
  onRequestForgotPassword: bare('onRequestForgotPassword'),
  /** `link`: the address of an e-mail action link of the identity service. */
  applyCode: one('applyCode', 'link'),
  resetForgotPasswordNextTime: bare('resetForgotPasswordNextTime'),
  resetVerifyEmailNextTime: bare('resetVerifyEmailNextTime'),
} as const;

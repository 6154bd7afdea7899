import { eventCases } from '../../../core/bloc/event_cases';
import { MaskedText } from './masked_text';

/** The events of the change-password bloc; the typed texts travel masked, so that no event log shows them. */
export type ChangePasswordEvent =
  | { readonly type: 'onCurrentPasswordChanged'; readonly password: MaskedText }
  | { readonly type: 'onPasswordChanged'; readonly password: MaskedText }
  | { readonly type: 'onRepasswordChanged'; readonly password: MaskedText }
  | { readonly type: 'onSubmit' };

const { bare } = eventCases<ChangePasswordEvent>();

export const ChangePasswordEvent = {
  onCurrentPasswordChanged: (args: { password: string }): ChangePasswordEvent => ({ type: 'onCurrentPasswordChanged', password: new MaskedText(args.password) }),
  onPasswordChanged: (args: { password: string }): ChangePasswordEvent => ({ type: 'onPasswordChanged', password: new MaskedText(args.password) }),
  onRepasswordChanged: (args: { password: string }): ChangePasswordEvent => ({ type: 'onRepasswordChanged', password: new MaskedText(args.password) }),
  /** `Submit`: changes the password with the texts of the moment. */
  onSubmit: bare('onSubmit'),
} as const;

import { eventCases } from '../../../core/bloc/event_cases';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { Language } from '../../locale/language';

/** The events of the first-profile form's bloc. */
export type Profile1stEvent =
  | { readonly type: 'onAvatarURLChanged'; readonly avatarURL: string; readonly thirdPartyURL: boolean }
  | { readonly type: 'onDisplayNameChanged'; readonly displayName: string }
  | { readonly type: 'uploadImage'; readonly file: XFile }
  | { readonly type: 'setLang'; readonly lang: Language }
  | { readonly type: 'onReferralCode'; readonly code: string }
  | { readonly type: 'submit' };

const { bare } = eventCases<Profile1stEvent>();

export const Profile1stEvent = {
  /** The avatar to start with; a sign-in provider's picture (`thirdPartyURL`) is uploaded as the user's own. */
  onAvatarURLChanged: (args: { avatarURL: string; thirdPartyURL: boolean }): Profile1stEvent => ({ type: 'onAvatarURLChanged', ...args }),
  onDisplayNameChanged: (args: { displayName: string }): Profile1stEvent => ({ type: 'onDisplayNameChanged', ...args }),
  /** A picked avatar, to resize and upload. */
  uploadImage: (args: { file: XFile }): Profile1stEvent => ({ type: 'uploadImage', ...args }),
  setLang: (args: { lang: Language }): Profile1stEvent => ({ type: 'setLang', ...args }),
  onReferralCode: (args: { code: string }): Profile1stEvent => ({ type: 'onReferralCode', ...args }),
  /** Checks the display name and sends the first profile. */
  submit: bare('submit'),
} as const;

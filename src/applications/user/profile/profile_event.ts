import { eventCases } from '../../../core/bloc/event_cases';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { UserProfile } from '../../../domains/user/entities/user_profile';

/** The events of the signed-in user's profile bloc. */
export type ProfileEvent =
  | { readonly type: 'initProfile'; readonly profile: UserProfile }
  | { readonly type: 'initUpdateProfile' }
  | { readonly type: 'clearUpdateProfile' }
  | { readonly type: 'refreshProfilePage' }
  | { readonly type: 'refreshMePage' }
  | { readonly type: 'refreshPartnerNoti' }
  | { readonly type: 'updatePartnerNoti'; readonly partnerNoti: boolean }
  | { readonly type: 'manualAddContentCount'; readonly offset: number }
  | { readonly type: 'onQuickUpdatePrivateAccountSetting'; readonly isPrivate: boolean }
  | { readonly type: 'onUpdatePickAvatarImage'; readonly avatar: XFile }
  | { readonly type: 'onUpdatePickCoverImage'; readonly cover: XFile }
  | { readonly type: 'onUpdateWebsite'; readonly website: string }
  | { readonly type: 'onUpdateUsernameName'; readonly username: string }
  | { readonly type: 'onUpdateDisplayName'; readonly displayname: string }
  | { readonly type: 'onUpdateBiography'; readonly biography: string }
  | { readonly type: 'onSaveLocalAvatarImage'; readonly avatarURL: string }
  | { readonly type: 'onSave' };

const { bare } = eventCases<ProfileEvent>();

export const ProfileEvent = {
  /** `GetProfile`: the profile the signed-in state holds. */
  initProfile: (args: { profile: UserProfile }): ProfileEvent => ({ type: 'initProfile', profile: args.profile }),
  /** `GetUpdateProfile`: fetches the name cool-downs for the editor. */
  initUpdateProfile: bare('initUpdateProfile'),
  /** `ClearUpdateProfile`: drops the pending edit and the picked pictures. */
  clearUpdateProfile: bare('clearUpdateProfile'),
  /** Reloads the profile. */
  refreshProfilePage: bare('refreshProfilePage'),
  /** Reloads the profile and the partner menu's red dot. */
  refreshMePage: bare('refreshMePage'),
  /** Reloads the partner menu's red dot. */
  refreshPartnerNoti: bare('refreshPartnerNoti'),
  /** Whether the partner menu has something new for the user. */
  updatePartnerNoti: (args: { partnerNoti: boolean }): ProfileEvent => ({ type: 'updatePartnerNoti', partnerNoti: args.partnerNoti }),
  /** A content of the user's went public (or away): the shown count moves without a reload. */
  manualAddContentCount: (args: { offset: number }): ProfileEvent => ({ type: 'manualAddContentCount', offset: args.offset }),
  /** The private-account switch was just set. */
  onQuickUpdatePrivateAccountSetting: (args: { isPrivate: boolean }): ProfileEvent => ({
    type: 'onQuickUpdatePrivateAccountSetting',
    isPrivate: args.isPrivate,
  }),
  /** A picked avatar, to process and preview. */
  onUpdatePickAvatarImage: (args: { avatar: XFile }): ProfileEvent => ({ type: 'onUpdatePickAvatarImage', avatar: args.avatar }),
  /** A picked cover, to process and preview. */
  onUpdatePickCoverImage: (args: { cover: XFile }): ProfileEvent => ({ type: 'onUpdatePickCoverImage', cover: args.cover }),
  onUpdateWebsite: (args: { website: string }): ProfileEvent => ({ type: 'onUpdateWebsite', website: args.website }),
  onUpdateUsernameName: (args: { username: string }): ProfileEvent => ({ type: 'onUpdateUsernameName', username: args.username }),
  onUpdateDisplayName: (args: { displayname: string }): ProfileEvent => ({ type: 'onUpdateDisplayName', displayname: args.displayname }),
  onUpdateBiography: (args: { biography: string }): ProfileEvent => ({ type: 'onUpdateBiography', biography: args.biography }),
  /** The avatar chosen on the first-profile form, kept until the profile is read again. */
  onSaveLocalAvatarImage: (args: { avatarURL: string }): ProfileEvent => ({ type: 'onSaveLocalAvatarImage', avatarURL: args.avatarURL }),
  /** Saves the pending edit. */
  onSave: bare('onSave'),
} as const;

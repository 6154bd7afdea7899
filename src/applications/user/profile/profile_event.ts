import type { UserProfile } from '../../../domains/user/entities/user_profile';

/** The events of the signed-in user's profile bloc built so far. */
export type ProfileEvent =
  | { readonly type: 'initProfile'; readonly profile: UserProfile }
  | { readonly type: 'updatePartnerNoti'; readonly partnerNoti: boolean }
  | { readonly type: 'manualAddContentCount'; readonly offset: number }
  | { readonly type: 'onSaveLocalAvatarImage'; readonly avatarURL: string };

export const ProfileEvent = {
  /** The profile the signed-in state holds. */
  initProfile: (args: { profile: UserProfile }): ProfileEvent => ({ type: 'initProfile', profile: args.profile }),
  /** Whether the partner menu has something new for the user. */
  updatePartnerNoti: (args: { partnerNoti: boolean }): ProfileEvent => ({ type: 'updatePartnerNoti', partnerNoti: args.partnerNoti }),
  /** A content of the user's went public (or away): the shown count moves without a reload. */
  manualAddContentCount: (args: { offset: number }): ProfileEvent => ({ type: 'manualAddContentCount', offset: args.offset }),
  /** The avatar chosen on the first-profile form, kept until the profile is read again. */
  onSaveLocalAvatarImage: (args: { avatarURL: string }): ProfileEvent => ({ type: 'onSaveLocalAvatarImage', avatarURL: args.avatarURL }),
} as const;

import { none, some, type Option } from 'fp-ts/Option';

import { valueEquals } from '../../../core/bloc/value_equals';
import { UserProfile } from '../../user/entities/user_profile';
import { DisplayName, Username } from '../../user/value_objects';
import { BusinessOrgAvatarImage } from './business_org_avatar_image';
import type { BusinessMemberStatus } from './business_member_status';

/** A person as an organisation sees them. */
export interface BusinessOrgMember {
  /** The person's user id. */
  readonly id: string;
  readonly displayName: DisplayName;
  readonly username: Username;
  readonly avatarImage: BusinessOrgAvatarImage;
  readonly joinedDate: Option<Date>;
  /** The person's standing; none until the form gives it. */
  readonly role: Option<BusinessMemberStatus>;
}

export const BusinessOrgMember = {
  empty: (): BusinessOrgMember => ({
    id: '',
    displayName: new DisplayName(''),
    username: new Username(''),
    avatarImage: BusinessOrgAvatarImage.empty(),
    joinedDate: none,
    role: none,
  }),
  copy: (member: BusinessOrgMember, changes: Partial<BusinessOrgMember>): BusinessOrgMember => ({ ...member, ...changes }),
  equals: (a: BusinessOrgMember, b: BusinessOrgMember): boolean => valueEquals(a, b),
  /** The member for a person picked in a people search: no joined date, no role yet. */
  fromUserProfile: (profile: UserProfile): BusinessOrgMember => ({
    id: profile.userID,
    displayName: profile.displayName,
    username: profile.username,
    avatarImage: BusinessOrgAvatarImage.initialOneURL(profile.avatarImage._tag === 'Some' ? profile.avatarImage.value.avatarURL : ''),
    joinedDate: none,
    role: none,
  }),
  /** The member as a profile, for the people rows: the empty profile with the member's id, names and avatar. */
  toUserProfile: (member: BusinessOrgMember): UserProfile => ({
    ...UserProfile.empty(),
    userID: member.id,
    username: member.username,
    displayName: member.displayName,
    avatarImage: some(BusinessOrgAvatarImage.toAvatarImage(member.avatarImage)),
  }),
} as const;

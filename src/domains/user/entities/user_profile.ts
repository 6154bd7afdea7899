import { none, type Option } from 'fp-ts/Option';

import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import type { Sex } from '../../../core/enums/sex';
import { Paging } from '../../core/paging';
import { textOf } from '../../../core/helpers/text_form';
import type { Biography, Website } from '../value_objects';
import { DisplayName, Username } from '../value_objects';
import { AvatarImage } from './avatar_image';
import { CoverImage } from './cover_image';
import type { OtherProfile } from './other_profile';
import { PartnerLevel } from './partner_level';

/** The signed-in user's own profile. */
export interface UserProfile {
  /** The user's id in the user service; empty in the empty profile. */
  readonly userID: string;
  readonly username: Username;
  readonly displayName: DisplayName;
  /** The date of birth as text. */
  readonly dob: Option<string>;
  readonly avatarImage: Option<AvatarImage>;
  readonly coverImage: Option<CoverImage>;
  readonly gender: Option<Sex>;
  readonly website: Option<Website>;
  readonly biography: Option<Biography>;
  readonly country: Option<string>;
  /** The sign-in methods of the account; none when not known. */
  readonly providers: Option<readonly Oauth2Provider[]>;
  readonly contentCount: number;
  readonly followerCount: number;
  readonly followingCount: number;
  readonly isPrivateAccount: boolean;
  readonly isActive: boolean;
  /** The user's language code. */
  readonly lang: string;
  readonly partnerLevel: PartnerLevel;
}

const kFieldOrder: readonly (keyof UserProfile)[] = [
  'userID',
  'username',
  'displayName',
  'dob',
  'avatarImage',
  'coverImage',
  'gender',
  'website',
  'biography',
  'country',
  'providers',
  'contentCount',
  'followerCount',
  'followingCount',
  'isPrivateAccount',
  'isActive',
  'lang',
  'partnerLevel',
];

const optionalText = <T extends { getValueIgnoreFailure(): string }>(value: Option<T>): string =>
  value._tag === 'Some' ? value.value.getValueIgnoreFailure() : '';

function safetyGenericUserAvatar(profile: UserProfile): AvatarImage {
  return profile.avatarImage._tag === 'Some' && AvatarImage.isHttpImage(profile.avatarImage.value)
    ? profile.avatarImage.value
    : AvatarImage.empty();
}

export const UserProfile = {
  /** No one signed in: empty id and names, every option none, zero counts. A guest's profile. */
  empty: (): UserProfile => ({
    userID: '',
    username: new Username(''),
    displayName: new DisplayName(''),
    dob: none,
    avatarImage: none,
    coverImage: none,
    gender: none,
    website: none,
    biography: none,
    country: none,
    providers: none,
    contentCount: 0,
    followerCount: 0,
    followingCount: 0,
    isPrivateAccount: false,
    isActive: false,
    lang: '',
    partnerLevel: PartnerLevel.noop,
  }),
  copyWith: (profile: UserProfile, changes: Partial<UserProfile>): UserProfile => ({ ...profile, ...changes }),
  /**
   * The one guest test of the app, for any record that carries the sign-in methods: none known,
   * or only the anonymous one. An empty list is no guest: a just-created account is stored so.
   */
  isGuest: (profile: Pick<UserProfile, 'providers'>): boolean => {
    if (profile.providers._tag === 'None') return true;
    const providers = profile.providers.value;
    return providers.length === 1 && providers[0] === Oauth2Provider.unknow;
  },
  /** The avatar when it is a network address, else the default avatar. */
  safetyGenericUserAvatar,
  /** The default avatar for a guest, whatever the profile holds; otherwise as `safetyGenericUserAvatar`. */
  safetyAvatar: (profile: UserProfile): AvatarImage =>
    UserProfile.isGuest(profile) ? AvatarImage.empty() : safetyGenericUserAvatar(profile),
  /** My own profile in the shape of another person's, for the views made for other people. */
  toOtherProfile: (profile: UserProfile): OtherProfile => {
    const noConnections = (): readonly [readonly never[], Paging] => [[], new Paging({ next: '', nextPageInt: 1, limit: 0 })];
    return {
      userID: profile.userID,
      username: profile.username.getValueIgnoreFailure(),
      displayName: profile.displayName.getValueIgnoreFailure(),
      avatarImage: profile.avatarImage._tag === 'Some' ? profile.avatarImage.value : AvatarImage.empty(),
      coverImage: profile.coverImage._tag === 'Some' ? profile.coverImage.value : CoverImage.blank(),
      website: optionalText(profile.website),
      biography: optionalText(profile.biography),
      contentCount: profile.contentCount,
      followingCount: profile.followingCount,
      followerCount: profile.followerCount,
      relation: none,
      follower: noConnections(),
      friend: noConnections(),
      isActive: profile.isActive,
      isPrivateAccount: profile.isPrivateAccount,
      isDeleted: false,
      isBlockedByMe: false,
      hasBlockedMe: false,
    };
  },
  toString: (profile: UserProfile): string =>
    `UserProfile(${kFieldOrder.map((field) => `${field}: ${textOf(profile[field])}`).join(', ')})`,
} as const;

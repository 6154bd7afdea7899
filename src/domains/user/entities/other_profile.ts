import { none, type Option } from 'fp-ts/Option';

import { Paging } from '../../core/paging';
import { textOf } from '../../../core/helpers/text_form';
import { AvatarImage } from './avatar_image';
import { CoverImage } from './cover_image';
import type { ProfileConnection, ProfileRelationStatus } from './profile_connection';

/** A page of connections and its paging. */
export type ConnectionPage = readonly [readonly ProfileConnection[], Paging];

/** Another person's profile as the signed-in user sees it. */
export interface OtherProfile {
  readonly userID: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarImage: AvatarImage;
  readonly coverImage: CoverImage;
  /** Empty when none. */
  readonly website: string;
  /** Empty when none. */
  readonly biography: string;
  readonly contentCount: number;
  readonly followingCount: number;
  readonly followerCount: number;
  /** The signed-in user's relation to this person; none when not known. */
  readonly relation: Option<ProfileRelationStatus>;
  readonly follower: ConnectionPage;
  readonly friend: ConnectionPage;
  readonly isActive: boolean;
  readonly isPrivateAccount: boolean;
  /** The account no longer exists. */
  readonly isDeleted: boolean;
  /** The signed-in user has blocked this person. */
  readonly isBlockedByMe: boolean;
  /** This person has blocked the signed-in user. */
  readonly hasBlockedMe: boolean;
}

const kFieldOrder: readonly (keyof OtherProfile)[] = [
  'userID',
  'username',
  'displayName',
  'avatarImage',
  'coverImage',
  'website',
  'biography',
  'contentCount',
  'followingCount',
  'followerCount',
  'relation',
  'follower',
  'friend',
  'isActive',
  'isPrivateAccount',
  'isDeleted',
  'isBlockedByMe',
  'hasBlockedMe',
];

/** An empty first page of connections with a page size of 20. */
const emptyConnections = (): ConnectionPage => [[], new Paging({ next: '', limit: 20 })];

export const OtherProfile = {
  /** No one: every text empty, counts -1, and marked deleted. */
  empty: (): OtherProfile => ({
    userID: '',
    username: '',
    displayName: '',
    avatarImage: AvatarImage.empty(),
    coverImage: CoverImage.blank(),
    website: '',
    biography: '',
    contentCount: -1,
    followingCount: -1,
    followerCount: -1,
    relation: none,
    follower: emptyConnections(),
    friend: emptyConnections(),
    isActive: false,
    isPrivateAccount: false,
    isDeleted: true,
    isBlockedByMe: false,
    hasBlockedMe: false,
  }),
  copyWith: (profile: OtherProfile, changes: Partial<OtherProfile>): OtherProfile => ({ ...profile, ...changes }),
  /** A private account whose contents the signed-in user may not see: not followed, or relation unknown. */
  showPrivateAccount: (profile: OtherProfile): boolean =>
    profile.isPrivateAccount && (profile.relation._tag === 'None' || !profile.relation.value.isFollowing),
  toString: (profile: OtherProfile): string =>
    `OtherProfile(${kFieldOrder.map((field) => `${field}: ${textOf(profile[field])}`).join(', ')})`,
} as const;

import type { ProfileConnection, ProfileRelationStatus } from '../user/entities/profile_connection';
import type { ISocialFacade } from './i_social_facade';

/** What the signed-in user can do to their relation with another person. */
export type RelationChange = 'follow' | 'request' | 'unfollow' | 'revokeRequest' | 'accept' | 'decline' | 'removeFollower' | 'block';

/** The social calls that make a relation change, each taking the other person's id. */
export type RelationCall = keyof Pick<
  ISocialFacade,
  'follow' | 'followRequest' | 'unfollow' | 'revokeFollowRequest' | 'acceptFollow' | 'declineFollow' | 'removeFollower' | 'block'
>;

/** How a change moves the other person's counts: the people who follow them, and the people they follow. */
export interface RelationCounts {
  readonly followers: number;
  readonly followings: number;
}

/** What a change does: the relation flags it sets (the others stay) and how the person's counts move. */
export interface RelationShift {
  readonly relation: Partial<ProfileRelationStatus>;
  readonly counts: RelationCounts;
}

/** The relation with a person the signed-in user has nothing to do with, and the relation assumed when none is known. */
export const kNoRelation: ProfileRelationStatus = { isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false };

const kNoCounts: RelationCounts = { followers: 0, followings: 0 };

/**
 * Each change: the call that asks for it, the flags the relation takes, and how the person's
 * counts move. A block keeps the relation as it stands: the lists and profiles keep the person.
 */
export const kRelationChanges = {
  follow: { call: 'follow', relation: { isFollowing: true }, counts: { followers: 1, followings: 0 } },
  request: { call: 'followRequest', relation: { isSentRequest: true }, counts: kNoCounts },
  unfollow: { call: 'unfollow', relation: { isFollowing: false }, counts: { followers: -1, followings: 0 } },
  revokeRequest: { call: 'revokeFollowRequest', relation: { isSentRequest: false }, counts: kNoCounts },
  accept: { call: 'acceptFollow', relation: { isFollowRequest: false, isFollower: true }, counts: { followers: 0, followings: 1 } },
  decline: { call: 'declineFollow', relation: { isFollowRequest: false }, counts: kNoCounts },
  removeFollower: { call: 'removeFollower', relation: { isFollower: false }, counts: { followers: 0, followings: -1 } },
  block: { call: 'block', relation: {}, counts: kNoCounts },
} as const satisfies Record<RelationChange, RelationShift & { readonly call: RelationCall }>;

/** What a caller knows beyond the change itself, where it changes the outcome. */
export interface RelationChangeOptions {
  /**
   * Whether following the person needs their leave. A request to an account known to be
   * public (`false`) is a follow at once: following, nothing pending. Unknown (absent): a
   * request is always pending.
   */
  readonly privateAccount?: boolean;
  /** A person the signed-in user already follows keeps every flag: the change does nothing to them. */
  readonly keepsFollowed?: boolean;
}

/** What `change` does, with what the caller knows of the person. */
export function relationShift(change: RelationChange, options: RelationChangeOptions = {}): RelationShift {
  if (change === 'request' && options.privateAccount === false) {
    return { relation: { isFollowing: true, isSentRequest: false }, counts: kRelationChanges.follow.counts };
  }
  const { relation, counts } = kRelationChanges[change];
  return { relation, counts };
}

/** The shift that puts a shift back: every flag it sets turned over, every count moved the other way. */
export function undoOf(shift: RelationShift): RelationShift {
  const relation: Partial<Record<keyof ProfileRelationStatus, boolean>> = {};
  for (const [flag, value] of Object.entries(shift.relation) as [keyof ProfileRelationStatus, boolean][]) relation[flag] = !value;
  return { relation, counts: { followers: negated(shift.counts.followers), followings: negated(shift.counts.followings) } };
}

/** `-count`, without a negative zero. */
const negated = (count: number): number => (count === 0 ? 0 : -count);

/** The relation flags of anything that carries them (a relation, a suggested person) after `change`; the thing itself when nothing changes. */
export function relationAfter<R extends Partial<ProfileRelationStatus>>(held: R, change: RelationChange, options: RelationChangeOptions = {}): R {
  if (options.keepsFollowed === true && held.isFollowing === true) return held;
  return withFlags(held, relationShift(change, options).relation);
}

/**
 * A connection row after `change`: its `isFollowing` follows the relation's, its
 * `isFollowRequest` the relation's `isSentRequest` (the signed-in user's request to the
 * person). The row itself when nothing changes.
 */
export function connectionAfter(row: ProfileConnection, change: RelationChange, options: RelationChangeOptions = {}): ProfileConnection {
  if (options.keepsFollowed === true && row.isFollowing) return row;
  const { isFollowing, isSentRequest } = relationShift(change, options).relation;
  return withFlags(row, {
    ...(isFollowing !== undefined && { isFollowing }),
    ...(isSentRequest !== undefined && { isFollowRequest: isSentRequest }),
  });
}

/** The change a follow button makes for the person as shown: a request (or its withdrawal) for a private account, a follow (or an unfollow) for another. A missing flag counts as false. */
export function followToggle(person: Partial<Pick<ProfileRelationStatus, 'isFollowing' | 'isSentRequest'>> & { readonly isPrivateAccount?: boolean }): RelationChange {
  if (person.isPrivateAccount === true) return person.isSentRequest === true ? 'revokeRequest' : 'request';
  return person.isFollowing === true ? 'unfollow' : 'follow';
}

/** `held` with `flags` set; `held` itself when every flag already has its value. */
function withFlags<T extends object>(held: T, flags: Readonly<Record<string, boolean>>): T {
  const same = Object.entries(flags).every(([flag, value]) => (held as Readonly<Record<string, unknown>>)[flag] === value);
  return same ? held : { ...held, ...flags };
}

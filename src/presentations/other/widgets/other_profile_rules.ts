import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';

import type { ConnectionsState } from '../../../applications/social/connections/connections_state';

import type { ProfileRelationStatus } from '../../../domains/user/entities/profile_connection';
import { OtherProfile } from '../../../domains/user/entities/other_profile';

export const kOtherHeaderExpandedHeight = 500;
export const kOtherHeaderCollapsedHeight = 180;
/** Below this height the header shows its one-row form. */
export const kOtherHeaderCollapseThreshold = 300;
export const kOtherHeaderAnimationMs = 300;
/** The wait after a finished follow action before the signed-in user's own lists are refreshed. */
export const kOwnListsRefreshDelayMs = 2000;

/** The header's height after the page has scrolled `offset` up, down to its collapsed height. */
export function otherHeaderHeightAt(offset: number): number {
  return Math.max(kOtherHeaderCollapsedHeight, kOtherHeaderExpandedHeight - Math.max(0, offset));
}

/** The person's followers and followings may be looked at: a public account, or a private one the user follows. */
export function connectionsVisible(profile: Pick<OtherProfile, 'isPrivateAccount' | 'relation'>): boolean {
  if (!profile.isPrivateAccount) return true;
  return isSome(profile.relation) && profile.relation.value.isFollowing;
}

/** The person held: the loaded profile, or the empty one (deleted, not blocked) for a failed load; null while none is held. */
export function heldPerson(state: Pick<ConnectionsState, 'failOrOther'>): OtherProfile | null {
  if (isNone(state.failOrOther)) return null;
  return isLeft(state.failOrOther.value) ? OtherProfile.empty() : state.failOrOther.value.right;
}


export type FollowLabel = 'requested' | 'following' | 'followBack' | 'follow';
export type FollowLook = 'grey' | 'teal' | 'white';
export type FollowTap = 'revokeRequest' | 'unfollow' | 'follow';

export interface FollowButtonPlan {
  readonly label: FollowLabel;
  readonly look: FollowLook;
  readonly accessibilityLabel: string;
  readonly tap: FollowTap;
}

/** The follow button for a relation: a sent request first, then following, then a follower, else none of them. */
export function followButtonPlan(relation: ProfileRelationStatus): FollowButtonPlan {
  if (relation.isSentRequest) return { label: 'requested', look: 'grey', accessibilityLabel: 'requested-button', tap: 'revokeRequest' };
  if (relation.isFollowing) return { label: 'following', look: 'grey', accessibilityLabel: 'following-button', tap: 'unfollow' };
  // Beside "Respond" the follow button steps back to white.
  const look: FollowLook = relation.isFollowRequest ? 'white' : 'teal';
  if (relation.isFollower) return { label: 'followBack', look, accessibilityLabel: 'follow-back-button', tap: 'follow' };
  return { label: 'follow', look, accessibilityLabel: look === 'teal' ? 'follow-with-color-button' : 'follow-without-color-button', tap: 'follow' };
}

export type OtherCountCellId = 'contents-count-button' | 'followers-count-button' | 'following-count-button';

export interface OtherCountCell {
  readonly id: OtherCountCellId;
  /** The count shown: a negative one (not known) shows as 0. */
  readonly count: number;
  readonly enabled: boolean;
}

/** The three count cells; only contents stays open when the connections are hidden. */
export function otherCountCells(profile: Pick<OtherProfile, 'contentCount' | 'followerCount' | 'followingCount' | 'isPrivateAccount' | 'relation'>): readonly OtherCountCell[] {
  const visible = connectionsVisible(profile);
  return [
    { id: 'contents-count-button', count: Math.max(0, profile.contentCount), enabled: true },
    { id: 'followers-count-button', count: Math.max(0, profile.followerCount), enabled: visible },
    { id: 'following-count-button', count: Math.max(0, profile.followingCount), enabled: visible },
  ];
}

/** A text worth a line: not empty and not only spaces. */
export const shownText = (text: string): string | null => (text.trim() === '' ? null : text);

/** The cover is a picture only at a web address; otherwise the teal gradient stands in. */
export const coverPictureUrl = (coverURL: string): string | null => (coverURL.startsWith('http') ? coverURL : null);

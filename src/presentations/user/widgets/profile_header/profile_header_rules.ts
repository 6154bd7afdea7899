import { isSome } from 'fp-ts/Option';

import type { MyConnectionsState } from '../../../../applications/social/my_connections/my_connections_state';
import { valueEquals } from '../../../../core/bloc';
import type { UserProfile } from '../../../../domains/user/entities/user_profile';
import { answeredValue } from '../../../../core/extensions/option';

export const kHeaderToolbarHeight = 100;
export const kHeaderCollapsedHeight = 180;
/** Below this height the header shows its one-row form. */
export const kHeaderCollapseThreshold = 250;
export const kHeaderAnimationMs = 400;

/** 450, 40 more with a website, 60 more with a biography. */
export function profileHeaderExpandedHeight(profile: Pick<UserProfile, 'website' | 'biography'>): number {
  return 450 + (isSome(profile.website) ? 40 : 0) + (isSome(profile.biography) ? 60 : 0);
}

/** The header's height after the page has scrolled `offset` up: it shrinks down to its collapsed height. */
export function profileHeaderHeightAt(expanded: number, offset: number): number {
  return Math.max(kHeaderCollapsedHeight, Math.min(expanded, expanded - Math.max(0, offset)));
}

export const isProfileHeaderCollapsed = (height: number): boolean => height < kHeaderCollapseThreshold;

export type CountCellId = 'contents-count-button' | 'followers-count-button' | 'following-count-button';

/** The three counts: the contents from the profile, the connections loaded or else the profile's own. */
export function profileHeaderCounts(
  profile: Pick<UserProfile, 'contentCount' | 'followerCount' | 'followingCount'>,
  failOrConnectionCount: MyConnectionsState['failOrConnectionCount'],
): readonly { readonly id: CountCellId; readonly count: number }[] {
  const loaded = answeredValue(failOrConnectionCount);
  return [
    { id: 'contents-count-button', count: profile.contentCount },
    { id: 'followers-count-button', count: loaded?.followerCount ?? profile.followerCount },
    { id: 'following-count-button', count: loaded?.followingCount ?? profile.followingCount },
  ];
}

/** The header draws again only when the followers, the follow requests or the counts changed. */
export function profileHeaderRebuilds(previous: MyConnectionsState, next: MyConnectionsState): boolean {
  return (
    !valueEquals(previous.followers, next.followers) ||
    !valueEquals(previous.requestFollowers, next.requestFollowers) ||
    !valueEquals(previous.failOrConnectionCount, next.failOrConnectionCount)
  );
}

/** The address of the profile's web page; an invalid username gives the empty name in it. */
export function profileShareUrl(userProfileDetailUrl: (username: string) => string, profile: Pick<UserProfile, 'username'>): string {
  return userProfileDetailUrl(profile.username.isValid() ? profile.username.getOrCrash() : '');
}

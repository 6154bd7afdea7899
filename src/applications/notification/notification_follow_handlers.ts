import { isLeft, isRight } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { valueEquals } from '../../core/bloc/value_equals';
import { answerOf } from '../../core/helpers/repository_call';
import { Paging } from '../../domains/core/paging';
import { Sorting } from '../../domains/core/sorting';
import type { NotificationItem, NotificationItemOf, UserElement } from '../../domains/notification/entities/notification_item';
import { socialFailureOfError } from '../../domains/social/social_failure';
import { UserFailure } from '../../domains/user/user_failure';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import { ProfileConnection, type ProfileRelationStatus } from '../../domains/user/entities/profile_connection';
import { publish, raisedNotificationFailure, type NotificationEmitter, type NotificationHandlerContext } from './notification_handler_context';

// Following people from notifications: the four actions on a user-followed item, following
// from the page of people who followed the user, and the follow-request notifications that go
// once the request is answered.

/** The four actions on an item, each with its call and the flags it sets. */
export const kItemFollowActions = {
  followByIdOnNotificationItem: { call: 'follow', relation: { isFollowing: true }, connection: { isFollowing: true } },
  requestFollowByIdOnNotificationItem: { call: 'followRequest', relation: { isSentRequest: true }, connection: { isFollowRequest: true } },
  unFollowByIdOnNotificationItem: { call: 'unfollow', relation: { isFollowing: false }, connection: { isFollowing: false } },
  revokeFollowRequestOnNotificationItem: { call: 'revokeFollowRequest', relation: { isSentRequest: false }, connection: { isFollowRequest: false } },
} as const satisfies Record<
  string,
  {
    readonly call: 'follow' | 'followRequest' | 'unfollow' | 'revokeFollowRequest';
    readonly relation: Partial<ProfileRelationStatus>;
    readonly connection: Partial<Pick<ProfileConnection, 'isFollowing' | 'isFollowRequest'>>;
  }
>;

export type ItemFollowAction = keyof typeof kItemFollowActions;

const kNoRelation: ProfileRelationStatus = { isFollowRequest: false, isSentRequest: false, isFollower: false, isFollowing: false };

/** The search of the user's followers by one username: the first 20, oldest first. */
export const followerSearchPaging = (): Paging => new Paging({ next: '', nextPageInt: 1, limit: 20 });
export const followerSearchSorting = (): Sorting => new Sorting({ dir: 'asc', sort: 'date' });

/** A connection the list has looked up: set and not the empty one. */
export const hasConnection = (connection: ProfileConnection | undefined): connection is ProfileConnection =>
  connection !== undefined && !valueEquals(connection, ProfileConnection.empty());

const isUserFollowed = (item: NotificationItem): item is NotificationItemOf<'userFollowed'> => item.type === 'userFollowed';

/** A call that raised counts as its failure. */
async function succeeded(context: NotificationHandlerContext, run: () => ReturnType<NotificationHandlerContext['facades']['socialFacade']['follow']>): Promise<boolean> {
  return isRight(await answerOf(run, socialFailureOfError, context.log));
}

/**
 * Follows, asks to follow, unfollows or takes back a request from an item. After a success the
 * cached profile of the person gets the new relation (and moves to the end of the cache), and
 * every user-followed item of that person (or the item itself) that has a connection shows it.
 */
export async function itemFollowAction(
  context: NotificationHandlerContext,
  action: ItemFollowAction,
  userID: string,
  notificationID: string,
  emit: NotificationEmitter,
): Promise<void> {
  const { call, relation, connection } = kItemFollowActions[action];
  if (!(await succeeded(context, () => context.facades.socialFacade[call](userID)))) return;
  const { otherProfileList, notifications } = context.state;
  const cached = otherProfileList.find((profile) => profile.userID === userID);
  let profiles: readonly OtherProfile[] = otherProfileList;
  if (cached !== undefined) {
    const before = cached.relation._tag === 'Some' ? cached.relation.value : kNoRelation;
    profiles = [...otherProfileList.filter((profile) => profile !== cached), { ...cached, relation: some({ ...before, ...relation }) }];
  }
  const items = notifications.items.map((item): NotificationItem => {
    if (!isUserFollowed(item)) return item;
    const matches = item.id === notificationID || (item.detail.users.length > 0 && item.detail.users[0]!.userId === userID);
    if (!matches || !hasConnection(item.detail.connection)) return item;
    return { ...item, detail: { ...item.detail, connection: { ...item.detail.connection, ...connection } } };
  });
  publish(context, emit, { otherProfileList: profiles, notifications: { ...notifications, items } });
}

/** Follows (or asks to follow) a person of the followed-by page; the row shows it after a success. */
export async function followFromList(
  context: NotificationHandlerContext,
  call: 'follow' | 'followRequest',
  userID: string,
  emit: NotificationEmitter,
): Promise<void> {
  if (!(await succeeded(context, () => context.facades.socialFacade[call](userID)))) return;
  const flag = call === 'follow' ? 'isFollowing' : 'isFollowRequest';
  const [connections, loadingList] = context.state.followedList;
  const next = connections.map((row) => (row.user.id === userID && !row[flag] ? { ...row, [flag]: true } : row));
  publish(context, emit, { followedList: [next, loadingList] });
}

/** The user's connection to one person who followed them: found among their followers by exact username. */
async function connectionOf(context: NotificationHandlerContext, user: UserElement): Promise<ProfileConnection> {
  const { userFacade, socialFacade } = context.facades;
  const profile = await answerOf(() => userFacade.getOtherProfile(user.userId), () => UserFailure.unkownError(), context.log);
  const username = isLeft(profile) ? '' : profile.right.username;
  if (username === '') return ProfileConnection.empty();
  const found = await answerOf(() => socialFacade.getFollowerConnectionList(some(username), followerSearchPaging(), followerSearchSorting()), socialFailureOfError, context.log);
  if (isLeft(found)) return ProfileConnection.empty();
  return found.right[0].find((row) => row.user.username === username) ?? ProfileConnection.empty();
}

/** The people of a user-followed item with the user's connection to each, in the item's order; those not found are left out. */
export async function loadFollowedList(context: NotificationHandlerContext, userList: readonly UserElement[], emit: NotificationEmitter): Promise<void> {
  publish(context, emit, { followedList: [[], true] });
  const connections = await Promise.all(userList.map((user) => connectionOf(context, user)));
  publish(context, emit, { followedList: [connections.filter((row) => row.user.displayName !== ''), false] });
}

/** Deletes, one after another under `loading`, the follow-request notifications that name the person. */
export async function removeUserFollowRequestNotification(context: NotificationHandlerContext, userID: string, emit: NotificationEmitter): Promise<void> {
  if (context.state.loading) return;
  publish(context, emit, { loading: true, failOrSuccess: none });
  const ids = [
    ...new Set(
      context.state.notifications.items
        .filter((item) => item.type === 'userFollowerRequest' && item.detail.users.some((user) => user.userId === userID))
        .map((item) => item.id),
    ),
  ];
  for (const id of ids) {
    publish(context, emit, { loading: true, failOrSuccess: none });
    const answer = await answerOf(() => context.facades.notificationFacade.deleteNotification(id), raisedNotificationFailure, context.log);
    if (isLeft(answer)) {
      publish(context, emit, { loading: false, failOrSuccess: some(answer) });
      continue;
    }
    const current = context.state.notifications;
    publish(context, emit, { loading: false, failOrSuccess: some(answer), notifications: { ...current, items: current.items.filter((item) => item.id !== id) } });
  }
  publish(context, emit, { loading: false });
}

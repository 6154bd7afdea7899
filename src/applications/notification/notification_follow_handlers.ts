import { isLeft, isRight } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { answerOf } from '../../core/helpers/repository_call';
import type { NotificationItem, NotificationItemOf, UserElement } from '../../domains/notification/entities/notification_item';
import { connectionAfter, kNoRelation, relationAfter, type RelationChange } from '../../domains/social/relation_changes';
import { socialFailureOfError } from '../../domains/social/social_failure';
import { UserFailure } from '../../domains/user/user_failure';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { publish, type NotificationEmitter, type NotificationHandlerContext } from './notification_handler_context';
import { followerSearchPaging, followerSearchSorting, hasConnection } from './notification_follower_search';
import { deleteNotification } from './notification_list_handlers';
import { changeRelation } from '../social/relation_step';

// Following people from notifications: the four actions on a user-followed item, following
// from the page of people who followed the user, and the follow-request notifications that go
// once the request is answered.

/** The relation change each of the four actions on an item makes. */
export const kItemFollowActions = {
  followByIdOnNotificationItem: 'follow',
  requestFollowByIdOnNotificationItem: 'request',
  unFollowByIdOnNotificationItem: 'unfollow',
  revokeFollowRequestOnNotificationItem: 'revokeRequest',
} as const satisfies Record<string, RelationChange>;

export type ItemFollowAction = keyof typeof kItemFollowActions;

const isUserFollowed = (item: NotificationItem): item is NotificationItemOf<'userFollowed'> => item.type === 'userFollowed';

/**
 * One relation change towards a person, under the person's own busy mark: another person's
 * call runs beside it. Answers whether it succeeded; its outcome stays under the person's mark.
 */
async function followCall(context: NotificationHandlerContext, userID: string, change: RelationChange, emit: NotificationEmitter): Promise<boolean> {
  publish(context, emit, { followActions: KeyedMarks.start(context.state.followActions, userID) });
  const { answer } = await changeRelation(context.facades.socialFacade, userID, change, { log: context.log });
  publish(context, emit, { followActions: KeyedMarks.settle(context.state.followActions, userID, answer) });
  return isRight(answer);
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
  const change = kItemFollowActions[action];
  if (!(await followCall(context, userID, change, emit))) return;
  const { otherProfileList, notifications } = context.state;
  const cached = otherProfileList.find((profile) => profile.userID === userID);
  let profiles: readonly OtherProfile[] = otherProfileList;
  if (cached !== undefined) {
    const before = cached.relation._tag === 'Some' ? cached.relation.value : kNoRelation;
    profiles = [...otherProfileList.filter((profile) => profile !== cached), { ...cached, relation: some(relationAfter(before, change)) }];
  }
  const items = notifications.items.map((item): NotificationItem => {
    if (!isUserFollowed(item)) return item;
    const matches = item.id === notificationID || (item.detail.users.length > 0 && item.detail.users[0]!.userId === userID);
    if (!matches || !hasConnection(item.detail.connection)) return item;
    return { ...item, detail: { ...item.detail, connection: connectionAfter(item.detail.connection, change) } };
  });
  publish(context, emit, { otherProfileList: profiles, notifications: { ...notifications, items } });
}

/** Follows (or asks to follow) a person of the followed-by page; the row shows it after a success. */
export async function followFromList(
  context: NotificationHandlerContext,
  change: 'follow' | 'request',
  userID: string,
  emit: NotificationEmitter,
): Promise<void> {
  if (!(await followCall(context, userID, change, emit))) return;
  const [connections, loadingList] = context.state.followedList;
  const next = connections.map((row) => (row.user.id === userID ? connectionAfter(row, change) : row));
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

/**
 * The people of a user-followed item with the user's connection to each, in the item's order;
 * those not found are left out. The list is of the people of the latest load: a load for
 * another notification started meanwhile restarts it, and this one's answer is never shown.
 */
export async function loadFollowedList(context: NotificationHandlerContext, userList: readonly UserElement[], emit: NotificationEmitter): Promise<void> {
  publish(context, emit, { followedList: [[], true], followedListUsers: userList.map((user) => user.userId) });
  const connections = await Promise.all(userList.map((user) => connectionOf(context, user)));
  publish(context, emit, { followedList: [connections.filter((row) => row.user.displayName !== ''), false] });
}

/** Deletes, one after another, the follow-request notifications that name the person, each under its own mark. */
export async function removeUserFollowRequestNotification(context: NotificationHandlerContext, userID: string, emit: NotificationEmitter): Promise<void> {
  const ids = [
    ...new Set(
      context.state.notifications.items
        .filter((item) => item.type === 'userFollowerRequest' && item.detail.users.some((user) => user.userId === userID))
        .map((item) => item.id),
    ),
  ];
  for (const id of ids) {
    if (emit.isDone) return;
    await deleteNotification(context, id, emit);
  }
}

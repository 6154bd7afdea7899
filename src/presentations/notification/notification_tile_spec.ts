/**
 * What one notification row shows, by the item's kind: the avatars, the badge over them, the
 * message, what a tap does and, for the follow kinds, the buttons. Rows hold nothing of their
 * own: each build reads the item and the current states of the blocs it is given.
 */
import { isSome } from 'fp-ts/Option';

import { NotificationEvent } from '../../applications/notification/notification_event';
import { MyConnectionsEvent, type RequestFollowerAction } from '../../applications/social/my_connections/my_connections_bloc';
import type { NotificationItem, UserElement } from '../../domains/notification/entities/notification_item';
import type { AvatarImage } from '../../domains/user/entities/avatar_image';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import { kNoRelation } from '../../domains/social/relation_changes';
import type { ProfileConnection } from '../../domains/user/entities/profile_connection';
import type { S } from '../../generated/l10n';
import type { PageRouteInfo } from '../router/page_route_info';
import { OtherPersonRoute } from '../router/typed_routes';
import { kindPart } from './notification_kind_parts';
import { senderCount, type Message } from './notification_message';
import { NotificationFollowingRoute, NotificationFollowRequestRoute } from './routes';
import type { BadgeGeometry } from './widgets/notification_avatar_with_badge';
import type { NotificationTileButtons } from './widgets/notification_tile_widget';

/** The greyed look of a button for a follow that is already on or asked for. */
export const kQuietButtonColor = 0xfff1f0f2;
export const kQuietButtonTextColor = 0xffbab7c2;

/** What a row hands to `NotificationTileWidget`. */
export interface NotificationTileSpec extends BadgeGeometry, NotificationTileButtons {
  /** The row's key: the item's id as it is (ids that are not numbers stay apart). */
  readonly itemKey: string;
  readonly isRead: boolean;
  readonly avatars: readonly AvatarImage[];
  /** Empty for no badge. */
  readonly badgeAsset: string;
  readonly message: Message;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  /** An answer to this row's follow request runs: the row is dimmed under a spinner. */
  readonly answering: boolean;
}

/** The blocs, states and services a row is built from. */
export interface NotificationTileContext {
  readonly s: S;
  readonly timeAgo: (date: Date) => string;
  /** The signed-in user's avatar, or the empty avatar. */
  readonly ownAvatar: AvatarImage;
  readonly addNotificationEvent: (event: NotificationEvent) => void;
  readonly addMyConnectionsEvent: (event: MyConnectionsEvent) => void;
  readonly push: (route: PageRouteInfo) => void;
  /** The pending follow requests of `MyConnectionsBloc`. */
  readonly requestFollowers: readonly ProfileConnection[];
  readonly requestFollowerActionLoading: Readonly<Record<string, RequestFollowerAction>>;
  /** The profiles `NotificationBloc` has looked up. */
  readonly otherProfileList: readonly OtherProfile[];
}

type Buttons = NotificationTileButtons;

/** The follow button of a single follower's row, by the connection the bloc looked up. */
function followedButton(item: NotificationItem & { type: 'userFollowed' }, ctx: NotificationTileContext): Buttons {
  const { connection } = item.detail;
  if (connection === undefined) return {};
  const { s, addNotificationEvent: add } = ctx;
  const userID = connection.user.id;
  if (connection.isFollowRequest) {
    return quiet(s.profilePageFollowerRequested, () => add(NotificationEvent.revokeFollowRequestOnNotificationItem(userID, item.id)));
  }
  if (connection.isFollowing) return quiet(s.commonFollowing, () => add(NotificationEvent.unFollowByIdOnNotificationItem(userID, item.id)));
  return {
    buttonText: s.commonFollow,
    onButtonPressed: () =>
      add(connection.isPrivateAccount ? NotificationEvent.requestFollowByIdOnNotificationItem(userID, item.id) : NotificationEvent.followByIdOnNotificationItem(userID, item.id)),
  };
}

const quiet = (buttonText: string, onButtonPressed: () => void): Buttons => ({
  buttonText,
  onButtonPressed,
  buttonColor: kQuietButtonColor,
  buttonTextColor: kQuietButtonTextColor,
});

/** The buttons of a single requester's row: an answer while the request waits, else a follow button by the cached profile. */
function requestButtons(item: NotificationItem, requester: UserElement, pending: ProfileConnection | undefined, ctx: NotificationTileContext): Buttons {
  const { s, addNotificationEvent: add } = ctx;
  if (pending !== undefined) {
    return {
      buttonText: s.notificationConfirm,
      onButtonPressed: () => {
        add(NotificationEvent.markReadNotification(item.id));
        ctx.addMyConnectionsEvent(MyConnectionsEvent.onAcceptFollowRequest(pending));
      },
      secondButtonText: s.notificationRemove,
      onSecondButtonPressed: () => {
        ctx.addMyConnectionsEvent(MyConnectionsEvent.onDeclineFollowRequest(pending));
        add(NotificationEvent.deleteNotification(item.id));
      },
    };
  }
  const profile = ctx.otherProfileList.find((candidate) => candidate.userID === requester.userId);
  if (profile === undefined) return {};
  const relation = isSome(profile.relation) ? profile.relation.value : kNoRelation;
  const priv = profile.isPrivateAccount;
  const userID = profile.userID;
  if ((!priv && !relation.isFollowing) || (priv && !relation.isSentRequest && !relation.isFollowing)) {
    return {
      buttonText: s.commonFollow,
      onButtonPressed: () => add(priv ? NotificationEvent.requestFollowByIdOnNotificationItem(userID, item.id) : NotificationEvent.followByIdOnNotificationItem(userID, item.id)),
    };
  }
  if (relation.isSentRequest) {
    return quiet(s.profilePageFollowerRequested, () =>
      add(priv ? NotificationEvent.revokeFollowRequestOnNotificationItem(userID, item.id) : NotificationEvent.unFollowByIdOnNotificationItem(userID, item.id)),
    );
  }
  return quiet(s.commonFollowing, () => add(NotificationEvent.unFollowByIdOnNotificationItem(userID, item.id)));
}

/** The tap and buttons of the two follow kinds; the default tap for the others. */
function behaviour(item: NotificationItem, ctx: NotificationTileContext): Buttons & { readonly onTap: () => void; readonly answering: boolean } {
  const add = ctx.addNotificationEvent;
  if (item.type === 'userFollowed') {
    const n = senderCount(item.detail.totalUser);
    const first = item.detail.users[0];
    if (n === 1 && first !== undefined) {
      return {
        onTap: () => {
          add(NotificationEvent.markReadNotification(item.id));
          ctx.push(OtherPersonRoute({ otherID: first.userId }));
        },
        ...followedButton(item, ctx),
        answering: false,
      };
    }
    return {
      onTap: () => {
        add(NotificationEvent.markReadNotification(item.id));
        ctx.push(NotificationFollowingRoute({ userFollowedNotification: item.detail }));
      },
      answering: false,
    };
  }
  if (item.type === 'userFollowerRequest') {
    const n = senderCount(item.detail.totalUser);
    const first = item.detail.users[0];
    if (first === undefined) throw new Error('the notification names nobody');
    const pending = ctx.requestFollowers.find((request) => request.user.id === first.userId);
    return {
      onTap: () => {
        add(NotificationEvent.markReadNotification(item.id));
        ctx.push(n !== 1 ? NotificationFollowRequestRoute : OtherPersonRoute({ otherID: first.userId }));
      },
      ...(n === 1 ? requestButtons(item, first, pending, ctx) : {}),
      answering: ctx.requestFollowerActionLoading[pending?.user.id ?? ''] !== undefined,
    };
  }
  return { onTap: () => add(NotificationEvent.onTapNotification(item)), answering: false };
}

/**
 * The row of `item`, or null for a kind without one. Throws when the item lacks what its row
 * needs (a missing field, fewer people than the message names, a detail of another kind).
 */
export function notificationTileSpec(item: NotificationItem, ctx: NotificationTileContext): NotificationTileSpec | null {
  const time = ` ${ctx.timeAgo(item.createdAt)}`;
  const part = kindPart(item, ctx);
  if (part === null) return null;
  return {
    itemKey: item.id,
    isRead: item.isRead ?? false,
    ...part,
    message: [...part.message, { text: time, style: 'time' }],
    ...behaviour(item, ctx),
    onDelete: () => ctx.addNotificationEvent(NotificationEvent.deleteNotification(item.id)),
  };
}

/** `notificationTileSpec`, with a failed row logged as "exception thrown: " and the error, and left out. */
export function buildNotificationTile(item: NotificationItem, ctx: NotificationTileContext, log: { e(message: unknown): void }): NotificationTileSpec | null {
  try {
    return notificationTileSpec(item, ctx);
  } catch (error) {
    log.e(`exception thrown: ${String(error)}`);
    return null;
  }
}

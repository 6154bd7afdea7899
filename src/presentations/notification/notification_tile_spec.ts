/**
 * What one notification row shows, by the item's kind: the avatars, the badge over them, the
 * message, what a tap does and, for the follow kinds, the buttons. Rows hold nothing of their
 * own: each build reads the item and the current states of the blocs it is given.
 */
import { isSome } from 'fp-ts/Option';

import { NotificationEvent } from '../../applications/notification/notification_event';
import { MyConnectionsEvent, type RequestFollowerAction } from '../../applications/social/my_connections/my_connections_bloc';
import type { NotificationItem, UserElement } from '../../domains/notification/entities/notification_item';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import type { ProfileConnection, ProfileRelationStatus } from '../../domains/user/entities/profile_connection';
import type { S } from '../../generated/l10n';
import type { PageRouteInfo } from '../router/page_route_info';
import { OtherPersonRoute } from '../user/routes';
import { field, fill, namesOf, plain, senderCount, strong, type Message } from './notification_message';
import { cut, cut21, period, periodByCount, quoted } from './notification_text_cuts';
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

const kBadge = 'assets/images/notification/';
const natural: BadgeGeometry = {};
const b32: BadgeGeometry = { badgeWidth: 32, badgeHeight: 32, badgeBottom: -5, badgeEnd: -10 };
const b32n = (count: number): BadgeGeometry => ({ ...b32, badgeBottom: count === 1 ? -5 : 1 });

const senders = (users: readonly UserElement[]): AvatarImage[] => users.map((user) => AvatarImage.initialOneURL(field(user.avatar, 'avatar')));
const sender = (user: UserElement | undefined): AvatarImage[] => {
  if (user === undefined) throw new Error('the notification names nobody');
  return senders([user]);
};
const icon = (name: string): AvatarImage[] => [AvatarImage.empty(`${kBadge}${name}`)];

/** The text of each reviewed report kind. */
const kReviewedTexts = {
  userReportContentReviewed: 'notificationReportContentReviewed',
  userReportCommentReviewed: 'notificationReportCommentReviewed',
  userReportUserReviewed: 'notificationReportUserReviewed',
  userReportLocationReviewed: 'notificationReportLocationReviewed',
  userReportUsageReviewed: 'notificationReportUsageReviewed',
  userReportFeatureReviewed: 'notificationReportFeatureReviewed',
  userReportOthersReviewed: 'notificationReportOthersReviewed',
} as const;

const isReviewedReport = (item: NotificationItem): item is Extract<NotificationItem, { type: keyof typeof kReviewedTexts }> => item.type in kReviewedTexts;

interface KindPart extends BadgeGeometry {
  readonly avatars: readonly AvatarImage[];
  readonly badgeAsset: string;
  readonly message: Message;
}

/**
 * The avatars, badge and message of a kind, without the time; null for the kinds that have no
 * row. Throws when the detail lacks what the message needs.
 */
function kindPart(item: NotificationItem, ctx: NotificationTileContext): KindPart | null {
  const { s } = ctx;
  const own = [ctx.ownAvatar];
  const notice = (asset: string, geometry: BadgeGeometry, message: Message): KindPart => ({ avatars: own, badgeAsset: `${kBadge}${asset}`, ...geometry, message });
  const title = (value: unknown, shorten: (text: string) => string) => [strong(shorten(field(value, 'title')))];
  if (isReviewedReport(item)) return notice('report_reviewed.svg', natural, fill(s[kReviewedTexts[item.type]]));
  switch (item.type) {
    case 'contentWarning':
      return notice('warning.svg', natural, fill(s.notificationContentWarning, { title: title(item.detail.contentTitle, cut21) }));
    case 'contentBlocked':
      return notice('blocked.svg', natural, fill(s.notificationContentBlocked));
    case 'contentUnblocked':
      return notice('undo.svg', natural, fill(s.notificationContentUnblocked, { title: title(item.detail.contentTitle, cut) }));
    case 'contentTrending':
      return notice('trending_up.svg', b32, fill(s.notificationContentTrending, { title: title(item.detail.contentTitle, cut) }));
    case 'commentDeleted':
      return notice('comment_deleted.svg', b32, fill(s.notificationCommentDeleted));
    case 'commentRestored':
      return notice('undo.svg', natural, fill(s.notificationCommentRestored, { title: title(item.detail.contentTitle, cut21) }));
    case 'categoryApproved':
      return notice('category.svg', b32, fill(s.notificationCategoryApproved, { name: [strong(field(item.detail.categoryName, 'category'))] }));
    case 'categoryRejected':
      return notice(
        'category_rejected.svg',
        b32,
        fill(s.notificationCategoryRejected, { name: [strong(field(item.detail.categoryName, 'category'))], reason: [plain(field(item.detail.reason, 'reason'))] }),
      );
    case 'locationMerged': {
      const name = field(item.detail.locationName, 'place');
      const merged = fill(s.notificationLocationMerged, { name: [strong(quoted(name))] });
      // A cut name ends with its closing quote and no full stop.
      return notice('location.svg', b32, quoted(name) === `"${name}"` ? [...merged, plain(s.notificationFullStop)] : merged);
    }
    case 'locationDeleted':
      return notice('location_deleted.svg', natural, fill(s.notificationLocationDeleted));
    case 'contentLocationDeleted':
      return notice(
        'location_deleted.svg',
        natural,
        fill(s.notificationContentLocationDeleted, { name: title(item.detail.locationName, quoted), title: title(item.detail.contentTitle, quoted) }),
      );
    case 'userReportIssue':
      return notice('report.svg', natural, fill(s.notificationReportIssue, { caseId: [plain(field(item.detail.caseId, 'case'))] }));
    case 'userFollowed':
    case 'userFollowerRequest': {
      const n = senderCount(item.detail.totalUser);
      const text = item.type === 'userFollowed' ? s.notificationUserFollowed : s.notificationUserFollowerRequest;
      const asset = item.type === 'userFollowed' ? 'checked.svg' : 'follower_request.svg';
      return { avatars: senders(item.detail.users), badgeAsset: `${kBadge}${asset}`, ...b32n(n), message: fill(text, { names: namesOf(s, item.detail.users, n) }) };
    }
    case 'userFollowerAccepted': {
      const first = item.detail.users[0];
      return {
        avatars: sender(first),
        badgeAsset: `${kBadge}follower_accepted.svg`,
        ...b32,
        message: fill(s.notificationUserFollowerAccepted, { name: [strong(field(first?.displayName, 'display name'))] }),
      };
    }
    case 'userContentReacted':
    case 'userGroupOfPoisReacted':
    case 'userContentShared':
    case 'userGroupOfPoisShared': {
      const { detail } = item;
      const n = senderCount(detail.totalUser);
      const reacted = item.type === 'userContentReacted' || item.type === 'userGroupOfPoisReacted';
      const text = {
        userContentReacted: s.notificationUserContentReacted,
        userGroupOfPoisReacted: s.notificationUserTripReacted,
        userContentShared: s.notificationUserContentShared,
        userGroupOfPoisShared: s.notificationUserTripShared,
      }[item.type];
      return {
        avatars: senders(detail.users),
        badgeAsset: `${kBadge}${reacted ? 'reacted.svg' : 'shared.svg'}`,
        ...b32n(n),
        message: fill(text, { names: namesOf(s, detail.users, n, reacted), title: title(detail.contentOrGroupTitle, period) }),
      };
    }
    case 'userContentTagged':
      return {
        avatars: sender(item.detail.user),
        badgeAsset: `${kBadge}tagged.svg`,
        ...b32,
        message: fill(s.notificationUserContentTagged, { name: [strong(field(item.detail.user.displayName, 'display name'))], title: title(item.detail.contentTitle, period) }),
      };
    case 'userCommentReacted':
    case 'userContentCommented':
    case 'userGroupOfPoisCommented': {
      const { detail } = item;
      const n = senderCount(detail.totalUser);
      const text =
        item.type === 'userCommentReacted'
          ? item.detail.type === 'content'
            ? s.notificationUserCommentReactedContent
            : s.notificationUserCommentReactedTrip
          : item.type === 'userContentCommented'
            ? s.notificationUserContentCommented
            : s.notificationUserTripCommented;
      return {
        avatars: senders(detail.users),
        badgeAsset: `${kBadge}${item.type === 'userCommentReacted' ? 'reacted.svg' : 'comment.svg'}`,
        ...b32n(n),
        message: fill(text, { names: namesOf(s, detail.users, n), title: [strong(periodByCount(field(detail.contentOrGroupTitle, 'title'), n))] }),
      };
    }
    case 'userCommentReplied':
      return {
        avatars: sender(item.detail.user),
        badgeAsset: `${kBadge}comment.svg`,
        ...b32,
        message: fill(s.notificationUserCommentReplied, {
          name: [strong(field(item.detail.user.displayName, 'display name'))],
          message: [plain(quoted(field(item.detail.message, 'reply')))],
        }),
      };
    case 'userMentioned':
      return {
        avatars: sender(item.detail.user),
        badgeAsset: `${kBadge}comment.svg`,
        ...b32,
        message: fill(item.detail.type === 'content' ? s.notificationUserMentionedContent : s.notificationUserMentionedTrip, {
          name: [strong(field(item.detail.user.displayName, 'display name'))],
          title: title(item.detail.contentOrGroupTitle, cut),
        }),
      };

    case 'walletClaimAvailable':
      return {
        avatars: icon('wallet.svg'),
        badgeAsset: '',
        message: [plain(s.notificationWalletClaimAvailable({ tokenName: field(item.detail.tokenName, 'coin'), tokenTotal: field(item.detail.tokenTotal, 'amount') }))],
      };
    case 'walletRedeemAvailable':
      return { avatars: icon('gift.svg'), badgeAsset: '', message: fill(s.notificationWalletRedeemAvailable) };
    case 'walletClaimCompleted':
    case 'walletClaimCompletedConfirm':
      return {
        avatars: icon('wallet.svg'),
        badgeAsset: '',
        message: [plain(s.notificationWalletClaimCompleted({ tokenName: field(item.detail.tokenName, 'coin'), tokenTotal: field(item.detail.tokenTotal, 'amount') }))],
      };
    case 'walletRedemptionCompleted':
    case 'walletRedemptionCompletedConfirm':
      return {
        avatars: icon('gift.svg'),
        badgeAsset: '',
        message: fill(s.notificationWalletRedemptionCompleted, { campaignName: [strong(field(item.detail.campaignName, 'campaign'))] }),
      };
    case 'orgAdminInvited':
      return {
        avatars: icon('business_case.svg'),
        badgeAsset: '',
        message: fill(s.notificationOrgAdminInvited, { org: [strong(s.notificationOrgName({ org: field(item.detail.organizationName, 'organisation') }))] }),
      };
    case 'orgAssociatedInvited': {
      const org = field(item.detail.organizationName, 'organisation');
      const branch = field(item.detail.branchName, 'branch');
      return {
        avatars: icon('business_case.svg'),
        badgeAsset: '',
        message: fill(s.notificationOrgAssociatedInvited, { org: [strong(branch === '' ? s.notificationOrgName({ org }) : s.notificationOrgBranch({ org, branch }))] }),
      };
    }
    case 'orgLocationDeleted':
      return {
        avatars: icon('business_case.svg'),
        badgeAsset: `${kBadge}location_deleted.svg`,
        message: fill(s.notificationOrgLocationDeleted, {
          name: title(item.detail.locationName, quoted),
          org: [strong(`"${field(item.detail.organizationName, 'organisation')}"`)],
        }),
      };
    case 'adhocNewActivity':
      return { avatars: icon('quenvik_logo.svg'), badgeAsset: '', message: [plain(field(item.detail.notificationMessage, 'message'))] };
    case 'adhocNewRedeemCampaign':
      return { avatars: icon('gift.svg'), badgeAsset: '', message: [plain(field(item.detail.notificationMessage, 'message'))] };
    case 'adhocNewClaimCampaign':
      return { avatars: icon('wallet.svg'), badgeAsset: `${kBadge}quenvik_coin.svg`, message: [plain(field(item.detail.notificationMessage, 'message'))] };
    case 'adhocGuestNewActivity':
    case 'unknown':
      return null;
    default: {
      const never: never = item;
      throw new Error(`no row for ${String((never as NotificationItem).type)}`);
    }
  }
}

const kNoRelation: ProfileRelationStatus = { isFollowRequest: false, isSentRequest: false, isFollowing: false, isFollower: false };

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

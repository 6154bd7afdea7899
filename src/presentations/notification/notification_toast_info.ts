/**
 * What the in-app toast of a notification says and shows: a person's name in bold and a phrase
 * with the person's avatar, or one sentence with an icon of the app. The texts (from the
 * catalogue) are English in both languages. Kinds that the toast does not announce give nothing.
 */
import type { NotificationItem, UserElement } from '../../domains/notification/entities/notification_item';
import type { S } from '../../generated/l10n';
import { isReportReviewed } from './notification_report_kinds';
import { quoted } from './notification_text_cuts';

/** The icons of the toasts that name no person. */
export type NotificationToastIconName =
  | 'notification_warning'
  | 'notification_block'
  | 'notification_undo'
  | 'notification_trending_up'
  | 'notification_comment_deleted'
  | 'notification_category'
  | 'notification_category_rejected'
  | 'notification_location'
  | 'notification_location_deleted'
  | 'notification_wallet'
  | 'notification_gift'
  | 'notification_business'
  | 'notification_quenvik_logo';

export type NotificationToastIcon =
  | { readonly type: 'avatar'; readonly url: string }
  | { readonly type: 'asset'; readonly name: NotificationToastIconName };

export interface NotificationToastInfo {
  /** The person's display name, shown in bold before the text; absent for the sentences of the app. */
  readonly name?: string;
  readonly text: string;
  readonly icon: NotificationToastIcon;
}

/** A reply between double quotation marks, cut by whole characters (an emoji is never split). */
export function quotedReply(message: string): string {
  return quoted(message);
}

const sentence = (text: string, name: NotificationToastIconName): NotificationToastInfo => ({ text, icon: { type: 'asset', name } });

const byPerson = (user: UserElement | undefined, text: string): NotificationToastInfo => {
  if (user === undefined) throw new Error('the notification names nobody');
  return { name: user.displayName, text, icon: { type: 'avatar', url: user.avatar } };
};

function infoOf(item: NotificationItem, s: S): NotificationToastInfo | null {
  if (isReportReviewed(item)) return null;
  switch (item.type) {
    case 'contentWarning':
      return sentence(s.notificationToastContentWarning, 'notification_warning');
    case 'contentBlocked':
      return sentence(s.notificationToastContentBlocked, 'notification_block');
    case 'contentUnblocked':
      return sentence(s.notificationToastContentUnblocked, 'notification_undo');
    case 'contentTrending':
      return sentence(s.notificationToastContentTrending, 'notification_trending_up');
    case 'commentDeleted':
      return sentence(s.notificationToastCommentDeleted, 'notification_comment_deleted');
    case 'commentRestored':
      return sentence(s.notificationToastCommentRestored, 'notification_undo');
    case 'categoryApproved':
      return sentence(s.notificationToastCategoryApproved, 'notification_category');
    case 'categoryRejected':
      return sentence(s.notificationToastCategoryRejected, 'notification_category_rejected');
    case 'locationMerged':
      return sentence(s.notificationToastLocationMerged, 'notification_location');
    case 'locationDeleted':
      return sentence(s.notificationToastLocationDeleted, 'notification_location_deleted');
    case 'userContentTagged':
      return byPerson(item.detail.user, s.notificationToastContentTagged);
    case 'userContentShared':
      return byPerson(item.detail.users[0], s.notificationToastContentShared);
    case 'userContentCommented':
      return byPerson(item.detail.users[0], s.notificationToastContentCommented);
    case 'userCommentReplied':
      return byPerson(item.detail.user, s.notificationToastCommentReplied({ quote: quotedReply(item.detail.message) }));
    case 'userMentioned':
      return byPerson(item.detail.user, item.detail.type === 'trip' ? s.notificationToastMentionedOnTrip : s.notificationToastMentionedOnContent);
    case 'userGroupOfPoisCommented':
      return byPerson(item.detail.users[0], s.notificationToastTripCommented);
    case 'userGroupOfPoisShared':
      return byPerson(item.detail.users[0], s.notificationToastTripShared);
    case 'walletClaimAvailable':
      return sentence(s.notificationToastClaimAvailable({ tokenName: item.detail.tokenName }), 'notification_wallet');
    case 'walletRedeemAvailable':
      return sentence(s.notificationToastRedeemAvailable, 'notification_gift');
    case 'walletClaimCompleted':
    case 'walletClaimCompletedConfirm':
      return sentence(s.notificationToastClaimCompleted, 'notification_wallet');
    case 'walletRedemptionCompleted':
    case 'walletRedemptionCompletedConfirm':
      return sentence(s.notificationToastRedemptionCompleted, 'notification_gift');
    case 'orgAdminInvited':
      return sentence(s.notificationToastAdminInvited, 'notification_business');
    case 'orgAssociatedInvited':
      return sentence(s.notificationToastAssociateInvited, 'notification_business');
    case 'adhocNewActivity':
    case 'adhocGuestNewActivity':
      return sentence(item.detail.notificationMessage, 'notification_quenvik_logo');
    case 'adhocNewRedeemCampaign':
      return sentence(item.detail.notificationMessage, 'notification_gift');
    case 'adhocNewClaimCampaign':
      return sentence(item.detail.notificationMessage, 'notification_wallet');
    case 'userFollowed':
    case 'userFollowerRequest':
    case 'userFollowerAccepted':
    case 'userContentReacted':
    case 'userCommentReacted':
    case 'userGroupOfPoisReacted':
    case 'contentLocationDeleted':
    case 'orgLocationDeleted':
    case 'userReportIssue':
    case 'unknown':
      return null;
  }
}

/**
 * The text and icon of an item's toast, or null when its kind has none. An item that cannot be
 * told (a list of people that is empty) is logged and gives null as well.
 */
export function getToastInfo(item: NotificationItem, s: S, logError: (message: string) => void): NotificationToastInfo | null {
  try {
    return infoOf(item, s);
  } catch (error) {
    logError(`exception thrown: ${String(error)}`);
    return null;
  }
}

/*
 * Defines what one in-app notification can be: an envelope whose kind decides the shape of its
 * detail record. The ordered list of kind names is the source, and the union of kinds is derived
 * from it. A lookup interface then pairs each kind with its record, and the item type is built by
 * running every kind through that lookup. Checking an item's `type` therefore also settles the
 * type of its `detail`. Small unexported shapes hold the fields that several records share. Apart
 * from the position lookup and the empty item, everything here is types and has no effect at run
 * time.
 */
import type { ProfileConnection } from '../../user/entities/profile_connection';

/**
 * The kinds of notification, in their fixed order: switches and comparisons over the kind go
 * by this order. The three trip kinds share the wire text of their content twin.
 */
export const kNotificationTypes = [
  'contentWarning',
  'contentBlocked',
  'contentUnblocked',
  'contentTrending',
  'commentDeleted',
  'commentRestored',
  'categoryApproved',
  'categoryRejected',
  'locationMerged',
  'locationDeleted',
  'userFollowed',
  'userFollowerRequest',
  'userFollowerAccepted',
  'userContentReacted',
  'userContentTagged',
  'userContentShared',
  'userCommentReacted',
  'userContentCommented',
  'userCommentReplied',
  'userMentioned',
  'userGroupOfPoisReacted',
  'userGroupOfPoisCommented',
  'userGroupOfPoisShared',
  'walletClaimAvailable',
  'walletRedeemAvailable',
  'walletClaimCompleted',
  'walletClaimCompletedConfirm',
  'walletRedemptionCompleted',
  'walletRedemptionCompletedConfirm',
  'orgAdminInvited',
  'orgAssociatedInvited',
  'contentLocationDeleted',
  'orgLocationDeleted',
  'userReportIssue',
  'userReportContentReviewed',
  'userReportCommentReviewed',
  'userReportUserReviewed',
  'userReportLocationReviewed',
  'userReportUsageReviewed',
  'userReportFeatureReviewed',
  'userReportOthersReviewed',
  'adhocNewActivity',
  'adhocGuestNewActivity',
  'adhocNewRedeemCampaign',
  'adhocNewClaimCampaign',
  'unknown',
] as const;

/**
 * Derived from the array through its `as const`, so the list and the union cannot drift apart. A
 * name added to the list also needs a key in `NotificationDetails`, or `NotificationItemOf` no
 * longer compiles.
 */
export type NotificationType = (typeof kNotificationTypes)[number];

/** The place of a kind in the fixed order. */
export function notificationTypeIndex(type: NotificationType): number {
  // Counts from zero: `contentWarning` gives 0, `userFollowed` gives 10 and `unknown`, the last,
  // gives 45. A string forced into the type by a cast gives -1 and would sort before every real
  // kind.
  return kNotificationTypes.indexOf(type);
}

/** What a comment, reaction or share points at. */
export type NotificationTargetType = 'content' | 'trip';

/** A person named in a notification. */
export interface UserElement {
  readonly userId: string;
  readonly displayName: string;
  /** An image address; may be empty. */
  readonly avatar: string;
}

/**
 * Base of the records that concern a content and never a trip, which is why it has no target type.
 */
interface ContentRef {
  readonly contentId: string;
  readonly contentTitle: string;
  readonly writerId: string;
}

/**
 * The id and title may belong to a content or to a trip. Every exported record built on this shape
 * adds a `type` field, which has to be read before the id is used to open or fetch anything.
 */
interface ContentOrGroupRef {
  readonly contentOrGroupId: string;
  readonly contentOrGroupTitle: string;
  readonly writerId: string;
}

/**
 * The total is text, so convert it before comparing or adding: as strings, "10" sorts before "9".
 */
interface UsersOf {
  /** The decimal text of the length of `users`. */
  readonly totalUser: string;
  readonly users: readonly UserElement[];
}

/**
 * An alias, not a separate type: the warning, unblocked and trending records are interchangeable
 * to the compiler, and only the envelope's `type` tells them apart.
 */
export type NotificationContentWarning = ContentRef;
export interface NotificationContentBlocked extends ContentRef {
  readonly caseNumber: string;
  /**
   * Optional here but required in `NotificationCommentDeleted`, so code that shows both must cope
   * with a missing reason.
   */
  readonly caseReasoning?: string;
}
export type NotificationContentUnblocked = ContentRef;
export type NotificationContentTrending = ContentRef;
/**
 * Has no content title, unlike the restored record; only the content's id is at hand for naming
 * it.
 */
export interface NotificationCommentDeleted {
  readonly commentId: string;
  readonly message: string;
  readonly contentId: string;
  readonly writerId: string;
  readonly caseNumber: string;
  readonly caseReasoning: string;
}
export interface NotificationCommentRestored {
  readonly commentId: string;
  readonly message: string;
  readonly contentId: string;
  readonly contentTitle: string;
  readonly writerId: string;
}
export interface NotificationCategoryApproved {
  readonly categoryId: string;
  readonly categoryName: string;
}
/**
 * Holds no category id, unlike the approved record, so the category can be shown by name but not
 * looked up by id from here.
 */
export interface NotificationCategoryRejected {
  readonly categoryName: string;
  readonly reason: string;
  readonly contentId: string;
}
export interface NotificationLocationMerged {
  readonly locationId: string;
  readonly locationName: string;
}
export interface NotificationLocationDeleted {
  readonly locationId: string;
  readonly locationName: string;
  readonly caseNumber: string;
}
export interface NotificationUserFollowed extends UsersOf {
  /** Filled by the notification list once it has looked the follower up; never read from the wire. */
  readonly connection?: ProfileConnection;
}
export type NotificationUserFollowerRequest = UsersOf;
/**
 * Does not extend `UsersOf`, so there is no `totalUser`; a count has to come from `users.length`.
 */
export interface NotificationUserFollowerAccepted {
  readonly users: readonly UserElement[];
}
/**
 * Serves both `userContentReacted` and `userGroupOfPoisReacted`; the shared and commented records
 * are doubled up in the same way.
 */
export interface NotificationUserContentOrGroupOfPoisReacted extends ContentOrGroupRef, UsersOf {
  readonly type: NotificationTargetType;
}
/**
 * Names one person instead of a list, so there is no total to show.
 */
export interface NotificationUserContentTagged extends ContentRef {
  readonly user: UserElement;
  readonly activityId: string;
}
export interface NotificationUserContentOrGroupOfPoisShared extends ContentOrGroupRef, UsersOf {
  readonly type: NotificationTargetType;
}
interface CommentRef extends ContentOrGroupRef {
  readonly commentId: string;
  readonly message: string;
}
export interface NotificationUserCommentReacted extends CommentRef, UsersOf {
  readonly type: NotificationTargetType;
}
export interface NotificationUserContentOrGroupOfPoisCommented extends CommentRef, UsersOf {
  readonly type: NotificationTargetType;
}
export interface NotificationUserCommentReplied extends CommentRef {
  /**
   * Stands beside the inherited `commentId`. Both are plain strings, so the compiler will not
   * notice if the two are swapped.
   */
  readonly commentReplyId: string;
  readonly user: UserElement;
  readonly type: NotificationTargetType;
}
export interface NotificationUserMentioned extends CommentRef {
  readonly user: UserElement;
  readonly type: NotificationTargetType;
}
export interface NotificationWalletClaimAvailable {
  readonly campaignId: string;
  readonly campaignName: string;
  readonly tokenId: string;
  readonly tokenName: string;
  /** The decimal text of a whole number. */
  readonly tokenTotal: string;
  /**
   * May be absent, here and in both redemption records, so a view needs a fallback for the cover.
   */
  readonly campaginCoverImgUrl?: string;
}
export interface NotificationWalletRedeemAvailable {
  readonly campaignId: string;
  readonly campaignName: string;
  readonly campaginCoverImgUrl?: string;
}
export interface NotificationWalletClaimCompleted {
  readonly tokenId: string;
  readonly tokenName: string;
  readonly tokenTotal: string;
}
export type NotificationWalletClaimCompletedConfirm = NotificationWalletClaimCompleted;
export interface NotificationWalletRedemptionCompleted {
  readonly campaignId: string;
  readonly campaignName: string;
  /**
   * Typed as text with no promise that it is numeric; parse and check it before any arithmetic.
   */
  readonly rewardValue: string;
  readonly campaginCoverImgUrl?: string;
}
export type NotificationWalletRedemptionCompletedConfirm = NotificationWalletRedemptionCompleted;
export interface NotificationOrgAdminInvited {
  readonly organizationId: string;
  readonly organizationName: string;
}
export interface NotificationOrgAssociatedInvited extends NotificationOrgAdminInvited {
  readonly branchName: string;
}
export interface NotificationContentLocationDeleted extends ContentRef {
  readonly locationId: string;
  readonly locationName: string;
}
export interface NotificationOrgLocationDeleted {
  readonly organizationId: string;
  readonly organizationName: string;
  readonly locationId: string;
  readonly locationName: string;
}
/** Every report kind: the case it is about. */
export interface NotificationUserReport {
  readonly caseId: string;
}
/**
 * This and the next seven aliases share one shape, so a field added to `NotificationUserReport`
 * reaches all eight report kinds.
 */
export type NotificationUserReportIssue = NotificationUserReport;
export type NotificationUserReportContentReviewed = NotificationUserReport;
export type NotificationUserReportCommentReviewed = NotificationUserReport;
export type NotificationUserReportUserReviewed = NotificationUserReport;
export type NotificationUserReportLocationReviewed = NotificationUserReport;
export type NotificationUserReportUsageReviewed = NotificationUserReport;
export type NotificationUserReportFeatureReviewed = NotificationUserReport;
export type NotificationUserReportOthersReviewed = NotificationUserReport;
export interface NotificationAdhocNewActivity extends ContentRef {
  readonly notificationMessage: string;
}
export type NotificationAdhocGuestNewActivity = NotificationAdhocNewActivity;
export interface NotificationAdhocNewCampaign {
  readonly campaignId: string;
  readonly campaignName: string;
  readonly notificationMessage: string;
}
export type NotificationAdhocNewRedeemCampaign = NotificationAdhocNewCampaign;
export type NotificationAdhocNewClaimCampaign = NotificationAdhocNewCampaign;

/** The detail record of each kind; an `unknown` item's detail is any value. */
export interface NotificationDetails {
  /**
   * The keys must spell the kinds exactly as `kNotificationTypes` does, because
   * `NotificationItemOf` indexes this interface by kind. The order of the keys has no effect.
   */
  contentWarning: NotificationContentWarning;
  contentBlocked: NotificationContentBlocked;
  contentUnblocked: NotificationContentUnblocked;
  contentTrending: NotificationContentTrending;
  commentDeleted: NotificationCommentDeleted;
  commentRestored: NotificationCommentRestored;
  categoryApproved: NotificationCategoryApproved;
  categoryRejected: NotificationCategoryRejected;
  locationMerged: NotificationLocationMerged;
  locationDeleted: NotificationLocationDeleted;
  userFollowed: NotificationUserFollowed;
  userFollowerRequest: NotificationUserFollowerRequest;
  userFollowerAccepted: NotificationUserFollowerAccepted;
  userContentReacted: NotificationUserContentOrGroupOfPoisReacted;
  userContentTagged: NotificationUserContentTagged;
  userContentShared: NotificationUserContentOrGroupOfPoisShared;
  userCommentReacted: NotificationUserCommentReacted;
  userContentCommented: NotificationUserContentOrGroupOfPoisCommented;
  userCommentReplied: NotificationUserCommentReplied;
  userMentioned: NotificationUserMentioned;
  userGroupOfPoisReacted: NotificationUserContentOrGroupOfPoisReacted;
  userGroupOfPoisCommented: NotificationUserContentOrGroupOfPoisCommented;
  userGroupOfPoisShared: NotificationUserContentOrGroupOfPoisShared;
  walletClaimAvailable: NotificationWalletClaimAvailable;
  walletRedeemAvailable: NotificationWalletRedeemAvailable;
  walletClaimCompleted: NotificationWalletClaimCompleted;
  walletClaimCompletedConfirm: NotificationWalletClaimCompletedConfirm;
  walletRedemptionCompleted: NotificationWalletRedemptionCompleted;
  walletRedemptionCompletedConfirm: NotificationWalletRedemptionCompletedConfirm;
  orgAdminInvited: NotificationOrgAdminInvited;
  orgAssociatedInvited: NotificationOrgAssociatedInvited;
  contentLocationDeleted: NotificationContentLocationDeleted;
  orgLocationDeleted: NotificationOrgLocationDeleted;
  userReportIssue: NotificationUserReportIssue;
  userReportContentReviewed: NotificationUserReportContentReviewed;
  userReportCommentReviewed: NotificationUserReportCommentReviewed;
  userReportUserReviewed: NotificationUserReportUserReviewed;
  userReportLocationReviewed: NotificationUserReportLocationReviewed;
  userReportUsageReviewed: NotificationUserReportUsageReviewed;
  userReportFeatureReviewed: NotificationUserReportFeatureReviewed;
  userReportOthersReviewed: NotificationUserReportOthersReviewed;
  adhocNewActivity: NotificationAdhocNewActivity;
  adhocGuestNewActivity: NotificationAdhocGuestNewActivity;
  adhocNewRedeemCampaign: NotificationAdhocNewRedeemCampaign;
  adhocNewClaimCampaign: NotificationAdhocNewClaimCampaign;
  /**
   * Typed `unknown` so that the compiler demands a check before the value is used.
   */
  unknown: unknown;
}

/** One notification: the envelope around the detail record of its kind. */
export type NotificationItemOf<T extends NotificationType> = {
  readonly id: string;
  /**
   * The discriminant: comparing it with a literal narrows `detail` as well.
   */
  readonly type: T;
  /**
   * A `Date` object, so `===` compares identity; compare `getTime()` values to test for the same
   * moment.
   */
  readonly createdAt: Date;
  /** Absent only for `unknown` items and the empty item. */
  readonly isRead?: boolean;
  readonly detail: NotificationDetails[T];
  /** Set by the notification list once it has refreshed the item's cached names and titles. */
  readonly infoUpdated?: boolean;
};

/**
 * Maps each kind to its own envelope, then indexes the map to get a union of them.
 * `NotificationItemOf<NotificationType>` would be a single envelope whose `detail` is not tied to
 * its `type`. With the union, testing for `userFollowed` makes `detail` a
 * `NotificationUserFollowed`; before any test it is just `unknown`, since that member absorbs the
 * others.
 */
export type NotificationItem = { [T in NotificationType]: NotificationItemOf<T> }[NotificationType];

/**
 * Shares its name with the type above, which is legal because types and values live in separate
 * namespaces; an `import type` gives no access to `empty`. The default for `now` is evaluated on
 * each call, so two empty items can differ in `createdAt` unless the caller passes a fixed date.
 * `isRead` is left undefined, so a plain `!item.isRead` test counts the empty item as unread.
 */
export const NotificationItem = {
  /** No notification: the tapped-notification value while none is tapped. */
  empty: (now: Date = new Date()): NotificationItem => ({ id: '', type: 'unknown', createdAt: now, detail: '' }),
} as const;

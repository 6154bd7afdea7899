/**
 * The avatars, badge and message of each notification kind, one entry a kind: a new kind that
 * lacks an entry does not compile.
 */
import type { NotificationItem, UserElement } from '../../domains/notification/entities/notification_item';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import type { S } from '../../generated/l10n';
import { field, fill, namesOf, plain, senderCount, strong, type Message } from './notification_message';
import { cut, cut21, period, periodByCount, quoted } from './notification_text_cuts';
import type { BadgeGeometry } from './widgets/notification_avatar_with_badge';

/** What a kind's part of a row is built from. */
export interface KindPartContext {
  /**
   * The localised texts. Texts without values, or with styled ones, go through fill; the wallet
   * amounts and organisation names are functions called with their values.
   */
  readonly s: S;
  /** The signed-in user's avatar, or the empty avatar. */
  readonly ownAvatar: AvatarImage;
}

/**
 * The geometry fields sit beside the others rather than in an object of their own, so the helpers
 * can spread a BadgeGeometry straight into a part.
 */
export interface KindPart extends BadgeGeometry {
  readonly avatars: readonly AvatarImage[];
  /**
   * A full asset path. fromOne and notice add kBadge to the file name, while iconPart passes its
   * badge on as given, so its callers must add kBadge themselves.
   */
  readonly badgeAsset: string;
  readonly message: Message;
}

/**
 * The union of the discriminants, so it grows by itself when NotificationItem gains a variant.
 */
type Kind = NotificationItem['type'];
/**
 * With several kinds for K this gives the union of their items, which lets one function such as
 * followed serve more than one entry.
 */
type ItemOf<K extends Kind> = Extract<NotificationItem, { type: K }>;
/**
 * Typed to one kind's item. A function that accepts a wider union of items still fits, and null
 * means that the kind has no row.
 */
type PartOf<K extends Kind> = (item: ItemOf<K>, ctx: KindPartContext) => KindPart | null;

/**
 * The folder of the badges and also of the icons that stand in for an avatar, see icon.
 */
const kBadge = 'assets/images/notification/';
/**
 * Spreading it adds no size or offset to the part, so these are left to whatever shows the badge.
 */
const natural: BadgeGeometry = {};
const b32: BadgeGeometry = { badgeWidth: 32, badgeHeight: 32, badgeBottom: -5, badgeEnd: -10 };
/**
 * Only the bottom offset depends on the count: 1 gives -5, as in b32, and 2 or more gives 1.
 * badgeBottom must come after the spread, or b32 would overwrite it.
 */
const b32n = (count: number): BadgeGeometry => ({ ...b32, badgeBottom: count === 1 ? -5 : 1 });

/**
 * Keeps the order of the users. An empty list gives no avatars and no error, unlike sender, which
 * insists on a person.
 */
const senders = (users: readonly UserElement[]): AvatarImage[] => users.map((user) => AvatarImage.initialOneURL(field(user.avatar, 'avatar')));
/**
 * Fails on a missing person instead of returning an empty list, so a message from one person
 * cannot be built without an avatar.
 */
const sender = (user: UserElement | undefined): AvatarImage[] => {
  if (user === undefined) throw new Error('the notification names nobody');
  return senders([user]);
};
/**
 * Wrapped in an array because a part always holds a list of avatars, even for a single icon.
 */
const icon = (name: string): AvatarImage[] => [AvatarImage.empty(`${kBadge}${name}`)];
/**
 * The value is read first, then shortened, then made strong, so any quotes or stop added by the
 * shortener belong to the strong text. Callers choose the shortener: cut, cut21, period or quoted.
 */
const title = (value: unknown, shorten: (text: string) => string): Message => [strong(shorten(field(value, 'title')))];
/**
 * A missing user reaches field as undefined, just like a missing name. Where fromOne is used,
 * sender has already thrown for the missing user.
 */
const displayName = (user: UserElement | undefined): Message => [strong(field(user?.displayName, 'display name'))];

/** A notice to the user themself: their own avatar under the kind's badge. */
const notice = (ctx: KindPartContext, asset: string, geometry: BadgeGeometry, message: Message): KindPart => ({
  avatars: [ctx.ownAvatar],
  badgeAsset: `${kBadge}${asset}`,
  ...geometry,
  message,
});

/** A message from one person: their avatar under the kind's badge; the message is read once the person is known to be there. */
const fromOne = (user: UserElement | undefined, asset: string, message: () => Message): KindPart => ({ avatars: sender(user), badgeAsset: `${kBadge}${asset}`, ...b32, message: message() });

/** A message with an icon of the kind and no badge, or the badge given. */
const iconPart = (name: string, message: Message, badgeAsset = ''): KindPart => ({ avatars: icon(name), badgeAsset, message });

/**
 * Called in two steps: the table fixes the text's key when the module loads, and the text itself
 * is looked up in ctx.s for each item. The table therefore holds no language of its own. The keys
 * listed are texts filled without values.
 */
const reviewed =
  (text: 'notificationReportContentReviewed' | 'notificationReportCommentReviewed' | 'notificationReportUserReviewed' | 'notificationReportLocationReviewed' | 'notificationReportUsageReviewed' | 'notificationReportFeatureReviewed' | 'notificationReportOthersReviewed') =>
  (_item: NotificationItem, ctx: KindPartContext): KindPart =>
    notice(ctx, 'report_reviewed.svg', natural, fill(ctx.s[text]));

/**
 * Serves both kinds because they differ only in text and badge; both name the people through the
 * same count.
 */
const followed = (item: ItemOf<'userFollowed' | 'userFollowerRequest'>, { s }: KindPartContext): KindPart => {
  // The count comes from totalUser, not from the length of users. The same n sets the badge offset
  // and the names, so the two cannot disagree.
  const n = senderCount(item.detail.totalUser);
  const text = item.type === 'userFollowed' ? s.notificationUserFollowed : s.notificationUserFollowerRequest;
  const asset = item.type === 'userFollowed' ? 'checked.svg' : 'follower_request.svg';
  return { avatars: senders(item.detail.users), badgeAsset: `${kBadge}${asset}`, ...b32n(n), message: fill(text, { names: namesOf(s, item.detail.users, n) }) };
};

/**
 * Four kinds with one layout: the avatars of the senders, their names and the title shortened by
 * period. Whether it is a reaction or a share decides the badge and the last argument of namesOf.
 */
const reactedOrShared = (item: ItemOf<'userContentReacted' | 'userGroupOfPoisReacted' | 'userContentShared' | 'userGroupOfPoisShared'>, { s }: KindPartContext): KindPart => {
  const { detail } = item;
  const n = senderCount(detail.totalUser);
  const reacted = item.type === 'userContentReacted' || item.type === 'userGroupOfPoisReacted';
  // A lookup by type instead of nested conditions. The userGroupOfPois kinds take the texts that
  // speak of a trip.
  const text = {
    userContentReacted: s.notificationUserContentReacted,
    userGroupOfPoisReacted: s.notificationUserTripReacted,
    userContentShared: s.notificationUserContentShared,
    userGroupOfPoisShared: s.notificationUserTripShared,
  }[item.type];
  // For userGroupOfPoisShared with a total of 2, this gives shared.svg with a bottom offset of 1;
  // with a total of 1 the offset is -5.
  return {
    avatars: senders(detail.users),
    badgeAsset: `${kBadge}${reacted ? 'reacted.svg' : 'shared.svg'}`,
    ...b32n(n),
    message: fill(text, { names: namesOf(s, detail.users, n, reacted), title: title(detail.contentOrGroupTitle, period) }),
  };
};

/**
 * Differs from reactedOrShared in the title, whose shortening also depends on the number of
 * senders, and in namesOf, which is called without the fourth argument.
 */
const commented = (item: ItemOf<'userCommentReacted' | 'userContentCommented' | 'userGroupOfPoisCommented'>, { s }: KindPartContext): KindPart => {
  const { detail } = item;
  const n = senderCount(detail.totalUser);
  // Only userCommentReacted looks at detail.type, and there anything but 'content' gets the trip
  // text. The two commented kinds already say in their type what was commented on.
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
};

/**
 * The completed kind and its confirm kind share one text; only walletClaimAvailable has its own.
 */
const claimed = (item: ItemOf<'walletClaimAvailable' | 'walletClaimCompleted' | 'walletClaimCompletedConfirm'>, { s }: KindPartContext): KindPart => {
  // Both values go into the text by a function call, not by fill, so the result is one plain piece
  // in which the amount cannot be strong.
  const amount = { tokenName: field(item.detail.tokenName, 'coin'), tokenTotal: field(item.detail.tokenTotal, 'amount') };
  return iconPart('wallet.svg', [plain(item.type === 'walletClaimAvailable' ? s.notificationWalletClaimAvailable(amount) : s.notificationWalletClaimCompleted(amount))]);
};

/**
 * Both redemption kinds read the same field and give the same row.
 */
const redeemed = (item: ItemOf<'walletRedemptionCompleted' | 'walletRedemptionCompletedConfirm'>, { s }: KindPartContext): KindPart =>
  iconPart('gift.svg', fill(s.notificationWalletRedemptionCompleted, { campaignName: [strong(field(item.detail.campaignName, 'campaign'))] }));

/**
 * The message arrives ready-made in the notification, so no localised text is used and no context
 * is needed. The outer call fixes the icon and the optional badge for a table entry.
 */
const adhoc =
  (name: string, badgeAsset = '') =>
  (item: ItemOf<'adhocNewActivity' | 'adhocNewRedeemCampaign' | 'adhocNewClaimCampaign'>): KindPart =>
    iconPart(name, [plain(field(item.detail.notificationMessage, 'message'))], badgeAsset);

/**
 * Takes no arguments and still fits PartOf, since a function may ignore the ones it is given.
 */
const noRow = (): null => null;

/**
 * Mapping over Kind types each callback's item by its key, so an entry reads its own detail fields
 * without a cast. Entries run only when kindPart calls them.
 */
const kKindParts: { readonly [K in Kind]: PartOf<K> } = {
  userReportContentReviewed: reviewed('notificationReportContentReviewed'),
  userReportCommentReviewed: reviewed('notificationReportCommentReviewed'),
  userReportUserReviewed: reviewed('notificationReportUserReviewed'),
  userReportLocationReviewed: reviewed('notificationReportLocationReviewed'),
  userReportUsageReviewed: reviewed('notificationReportUsageReviewed'),
  userReportFeatureReviewed: reviewed('notificationReportFeatureReviewed'),
  userReportOthersReviewed: reviewed('notificationReportOthersReviewed'),
  // The shortener is chosen per kind: this entry and commentRestored use cut21, while
  // contentUnblocked and contentTrending use cut.
  contentWarning: (item, ctx) => notice(ctx, 'warning.svg', natural, fill(ctx.s.notificationContentWarning, { title: title(item.detail.contentTitle, cut21) })),
  contentBlocked: (_item, ctx) => notice(ctx, 'blocked.svg', natural, fill(ctx.s.notificationContentBlocked)),
  contentUnblocked: (item, ctx) => notice(ctx, 'undo.svg', natural, fill(ctx.s.notificationContentUnblocked, { title: title(item.detail.contentTitle, cut) })),
  contentTrending: (item, ctx) => notice(ctx, 'trending_up.svg', b32, fill(ctx.s.notificationContentTrending, { title: title(item.detail.contentTitle, cut) })),
  commentDeleted: (_item, ctx) => notice(ctx, 'comment_deleted.svg', b32, fill(ctx.s.notificationCommentDeleted)),
  commentRestored: (item, ctx) => notice(ctx, 'undo.svg', natural, fill(ctx.s.notificationCommentRestored, { title: title(item.detail.contentTitle, cut21) })),
  categoryApproved: (item, ctx) =>
    notice(ctx, 'category.svg', b32, fill(ctx.s.notificationCategoryApproved, { name: [strong(field(item.detail.categoryName, 'category'))] })),
  // The category name is strong and the reason plain; neither is shortened.
  categoryRejected: (item, ctx) =>
    notice(
      ctx,
      'category_rejected.svg',
      b32,
      fill(ctx.s.notificationCategoryRejected, { name: [strong(field(item.detail.categoryName, 'category'))], reason: [plain(field(item.detail.reason, 'reason'))] }),
    ),
  // The full stop depends on whether quoted shortened the name, so the uncut name is kept for the
  // comparison. If quoted only puts quotes around Pai Canyon, the two strings match and the stop
  // follows as a separate plain piece; if it cuts the name, they differ and nothing is added.
  locationMerged: (item, ctx) => {
    const name = field(item.detail.locationName, 'place');
    const merged = fill(ctx.s.notificationLocationMerged, { name: [strong(quoted(name))] });
    // A cut name ends with its closing quote and no full stop.
    return notice(ctx, 'location.svg', b32, quoted(name) === `"${name}"` ? [...merged, plain(ctx.s.notificationFullStop)] : merged);
  },
  locationDeleted: (_item, ctx) => notice(ctx, 'location_deleted.svg', natural, fill(ctx.s.notificationLocationDeleted)),
  contentLocationDeleted: (item, ctx) =>
    notice(
      ctx,
      'location_deleted.svg',
      natural,
      fill(ctx.s.notificationContentLocationDeleted, { name: title(item.detail.locationName, quoted), title: title(item.detail.contentTitle, quoted) }),
    ),
  userReportIssue: (item, ctx) => notice(ctx, 'report.svg', natural, fill(ctx.s.notificationReportIssue, { caseId: [plain(field(item.detail.caseId, 'case'))] })),
  userFollowed: followed,
  userFollowerRequest: followed,
  // The person accepting is the first of users. With an empty list, first is undefined and sender
  // throws.
  userFollowerAccepted: (item, { s }) => {
    const first = item.detail.users[0];
    // The message is passed as a function so that sender checks the person first. Built eagerly,
    // displayName would meet the missing person before that check.
    return fromOne(first, 'follower_accepted.svg', () => fill(s.notificationUserFollowerAccepted, { name: displayName(first) }));
  },
  userContentReacted: reactedOrShared,
  userGroupOfPoisReacted: reactedOrShared,
  userContentShared: reactedOrShared,
  userGroupOfPoisShared: reactedOrShared,
  userContentTagged: (item, { s }) =>
    fromOne(item.detail.user, 'tagged.svg', () => fill(s.notificationUserContentTagged, { name: displayName(item.detail.user), title: title(item.detail.contentTitle, period) })),
  userCommentReacted: commented,
  userContentCommented: commented,
  userGroupOfPoisCommented: commented,
  // The reply is quoted and left plain, so only the name of the person replying stands out.
  userCommentReplied: (item, { s }) =>
    fromOne(
      item.detail.user,
      'comment.svg',
      () =>
        fill(s.notificationUserCommentReplied, { name: displayName(item.detail.user), message: [plain(quoted(field(item.detail.message, 'reply')))] }),
    ),
  // Any detail.type other than 'content' gets the trip text; name and title are filled the same
  // way in both.
  userMentioned: (item, { s }) =>
    fromOne(
      item.detail.user,
      'comment.svg',
      () =>
        fill(item.detail.type === 'content' ? s.notificationUserMentionedContent : s.notificationUserMentionedTrip, {
        name: displayName(item.detail.user),
        title: title(item.detail.contentOrGroupTitle, cut),
      }),
    ),
  walletClaimAvailable: claimed,
  walletRedeemAvailable: (_item, { s }) => iconPart('gift.svg', fill(s.notificationWalletRedeemAvailable)),
  walletClaimCompleted: claimed,
  walletClaimCompletedConfirm: claimed,
  walletRedemptionCompleted: redeemed,
  walletRedemptionCompletedConfirm: redeemed,
  orgAdminInvited: (item, { s }) =>
    iconPart('business_case.svg', fill(s.notificationOrgAdminInvited, { org: [strong(s.notificationOrgName({ org: field(item.detail.organizationName, 'organisation') }))] })),
  // Only notificationOrgBranch takes the branch as well, so the branch decides which wording names
  // the inviting side. Either way it becomes one strong piece.
  orgAssociatedInvited: (item, { s }) => {
    const org = field(item.detail.organizationName, 'organisation');
    const branch = field(item.detail.branchName, 'branch');
    return iconPart('business_case.svg', fill(s.notificationOrgAssociatedInvited, { org: [strong(branch === '' ? s.notificationOrgName({ org }) : s.notificationOrgBranch({ org, branch }))] }));
  },
  // The place goes through quoted, which may cut it, but the organisation gets its quotes here and
  // stays whole. The badge carries kBadge because iconPart does not add it.
  orgLocationDeleted: (item, { s }) =>
    iconPart(
      'business_case.svg',
      fill(s.notificationOrgLocationDeleted, { name: title(item.detail.locationName, quoted), org: [strong(`"${field(item.detail.organizationName, 'organisation')}"`)] }),
      `${kBadge}location_deleted.svg`,
    ),
  adhocNewActivity: adhoc('quenvik_logo.svg'),
  adhocNewRedeemCampaign: adhoc('gift.svg'),
  adhocNewClaimCampaign: adhoc('wallet.svg', `${kBadge}quenvik_coin.svg`),
  adhocGuestNewActivity: noRow,
  unknown: noRow,
};

/**
 * The avatars, badge and message of a kind, without the time; null for the kinds that have no
 * row. Throws when the detail lacks what the message needs.
 */
export function kindPart(item: NotificationItem, ctx: KindPartContext): KindPart | null {
  // Each entry reads the item of its own kind; the table's type ties the two together.
  const part = kKindParts[item.type] as PartOf<Kind> | undefined;
  // The types rule this out, but an item whose type has no entry at run time would otherwise fail
  // with a vague call on undefined. The cast to a possibly undefined entry is what gives this
  // check a meaning for the compiler.
  if (part === undefined) throw new Error(`no row for ${String(item.type)}`);
  return part(item, ctx);
}

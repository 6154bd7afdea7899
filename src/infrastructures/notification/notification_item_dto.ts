import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, safeCast, type JsonMap } from '../../core/extensions/map';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { errorText } from '../../core/helpers/repository_call';
import { parseIsoDateTime } from '../../core/helpers/time_helper';
import type {
  NotificationDetails,
  NotificationItem,
  NotificationTargetType,
  NotificationType,
  UserElement,
} from '../../domains/notification/entities/notification_item';

const RECORD = 'NotificationItemDto';

/** A member that is a JSON object, or a text holding one. */
function objectOrText(json: JsonMap, key: string): JsonMap {
  // What is not an object goes on to textOnly, which also raises the error for a missing member,
  // so both forms fail with the same message.
  const value = json[key];
  if (isJsonMap(value)) return value;
  return textOnly(json, key);
}

/** A member that must be a text holding a JSON object. */
function textOnly(json: JsonMap, key: string): JsonMap {
  // Stricter than objectOrText: a member that already arrives as an object is refused, so a kind
  // read through this gives the empty value for it. Malformed text fails differently, with the
  // SyntaxError of JSON.parse; fromJson catches both.
  const value = json[key];
  if (typeof value !== 'string') throw WireReadError.member(RECORD, key, 'a text holding a JSON object');
  const decoded: unknown = JSON.parse(value);
  // Valid JSON is not enough: the texts 'null' and '3' parse without an error but hold no object.
  if (!isJsonMap(decoded)) throw WireReadError.member(RECORD, key, 'a text holding a JSON object');
  return decoded;
}

/**
 * Checks the type alone, so an empty text passes. A missing member, null or a number throws, which
 * costs the whole item and not just this field.
 */
function strictText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw WireReadError.member(RECORD, key, 'a text');
  return value;
}

function strictInt(json: JsonMap, key: string): number {
  const value = json[key];
  // The text '2' is refused, as are 1.5 and NaN; a number written 2.0 in the JSON is the same
  // value as 2 and passes.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw WireReadError.member(RECORD, key, 'a whole number');
  return value;
}

/**
 * An empty result can mean that the member was missing, was not a text, or was sent empty; callers
 * cannot tell these apart.
 */
const lenientText = (json: JsonMap, key: string): string => safeCast(json, key, 'string', '');

/**
 * Lenient throughout: a person object with none of these members still gives an element, with
 * three empty texts, so it still counts towards the total.
 */
function userOf(element: JsonMap): UserElement {
  return { userId: lenientText(element, 'user_id'), displayName: lenientText(element, 'username'), avatar: lenientText(element, 'avatar') };
}

/** The member `user`: a list, or a text holding one, of ids or of person objects. */
function userList(json: JsonMap): UserElement[] {
  let value = json.user;
  // Decoding comes before the list check, so the text '["u1"]' and the list itself take the same
  // path from here on. Malformed text throws from JSON.parse.
  if (typeof value === 'string') value = JSON.parse(value) as unknown;
  if (!Array.isArray(value)) throw WireReadError.member(RECORD, 'user', 'a list of people');
  // An element that is a text is taken as a bare id, leaving name and avatar empty. One element of
  // another type, such as 3, rejects the whole list instead of being skipped, so the count cannot
  // silently differ from what was sent.
  return (value as readonly unknown[]).map((element) => {
    if (typeof element === 'string') return { userId: element, displayName: '', avatar: '' };
    if (isJsonMap(element)) return userOf(element);
    throw WireReadError.member(RECORD, 'user', 'a list of ids or people');
  });
}

/**
 * For kinds that concern one person. Unlike in a list, a bare id is not accepted here: the text
 * 'u1' is not valid JSON and throws.
 */
const singleUser = (json: JsonMap): UserElement => userOf(objectOrText(json, 'user'));

/**
 * The total is the length of the list received, given as a text, and not a figure from the
 * message: two ids give '2', an empty list gives '0'.
 */
const usersOf = (json: JsonMap) => {
  const users = userList(json);
  return { totalUser: String(users.length), users };
};

/**
 * Just 2 means a trip; 0, 3 or a negative number falls to 'content' without an error. Callers pass
 * the result of strictInt, so a missing number has already thrown.
 */
const targetOf = (kind: number): NotificationTargetType => (kind === 2 ? 'trip' : 'content');

/**
 * Reads the same wire members as contentOrGroupRef but under other result names, because the
 * details of the kinds differ. A message without a title fails, while an empty title is accepted.
 */
function contentRef(content: JsonMap) {
  return { contentId: strictText(content, 'content_id'), contentTitle: strictText(content, 'content_title'), writerId: strictText(content, 'writer_id') };
}

function contentOrGroupRef(content: JsonMap) {
  return {
    contentOrGroupId: strictText(content, 'content_id'),
    contentOrGroupTitle: strictText(content, 'content_title'),
    writerId: strictText(content, 'writer_id'),
  };
}

/**
 * The content's members are read from the comment object itself, so five texts must be present in
 * it. The deleted and restored kinds do not use this, as they tolerate gaps.
 */
function commentRef(comment: JsonMap) {
  return { commentId: strictText(comment, 'comment_id'), message: strictText(comment, 'message'), ...contentOrGroupRef(comment) };
}

/** Campaign fields, all lenient; the cover is always present (possibly empty). */
function campaignOf(campaign: JsonMap) {
  return {
    campaignId: lenientText(campaign, 'campaign_id'),
    campaignName: lenientText(campaign, 'campaign_name'),
    campaginCoverImgUrl: lenientText(campaign, 'campaign_cover_image_url'),
  };
}

/**
 * The total must be a whole number on the wire and becomes a text: 120 gives '120'. Anything else
 * takes the default, so the text '120' gives '0'.
 */
function tokenOf(token: JsonMap) {
  return { tokenId: lenientText(token, 'token_id'), tokenName: lenientText(token, 'token_name'), tokenTotal: String(safeCast(token, 'total', 'int', 0)) };
}

/**
 * Lenient, and used for the two invitation kinds; the kind for a deleted organization location
 * reads the same wire members strictly instead.
 */
function orgOf(org: JsonMap) {
  return { organizationId: lenientText(org, 'org_id'), organizationName: lenientText(org, 'org_name') };
}

/**
 * Indexing the mapped type by all kinds gives a union with one member per kind, which ties each
 * `type` to its own detail. A table entry that returns the detail of another kind is then a type
 * error, unless a cast hides it.
 */
type Read = { readonly [T in NotificationType]: { readonly type: T; readonly detail: NotificationDetails[T] } }[NotificationType];

/** The reader of a kind whose detail one reader gives; for kinds that share a detail reader. */
const readAs =
  <T extends NotificationType>(type: T, detail: (json: JsonMap) => NotificationDetails[T]) =>
  (json: JsonMap) =>
    ({ type, detail: detail(json) }) as Read;

/** The reader of a report's review kind: its case id. */
const report = <T extends NotificationType>(type: T) => readAs(type, (json) => ({ caseId: lenientText(json, 'case_id') }) as NotificationDetails[T]);

/** The reader of a reacted or shared kind: the trip kind when the content's type is 2. */
const contentOrTrip =
  <C extends NotificationType, G extends NotificationType>(contentType: C, groupType: G) =>
  (json: JsonMap) => {
    const content = objectOrText(json, 'content');
    // This is the `type` inside the content, not the message's own `type` text. When it is absent
    // the read fails; no kind is assumed.
    const target = strictInt(content, 'type');
    const detail = { ...contentOrGroupRef(content), ...usersOf(json), type: targetOf(target) };
    // The kind and the detail's target both derive from the same number, so they cannot disagree:
    // 2 gives `groupType` with 'trip', 1 gives `contentType` with 'content'. The cast is needed
    // for the generic kinds and switches off the check that the detail fits them, so a new pair of
    // kinds has to be checked by hand.
    return { type: target === 2 ? groupType : contentType, detail } as Read;
  };

function redemptionOf(json: JsonMap) {
  // The fields are lenient but the campaign itself is not: an empty object gives empty texts, a
  // missing member throws.
  const campaign = objectOrText(json, 'campaign');
  return { ...campaignOf(campaign), rewardValue: lenientText(campaign, 'reward_value') };
}

/**
 * `message` is taken from the top level, beside `content` and not inside it, and is empty when
 * absent.
 */
const adhocActivityOf = (json: JsonMap) => ({ ...contentRef(objectOrText(json, 'content')), notificationMessage: lenientText(json, 'message') });

function adhocCampaignOf(json: JsonMap) {
  // The fields are listed one by one because campaignOf would add the cover, which this detail
  // does not have.
  const campaign = objectOrText(json, 'campaign');
  return { campaignId: lenientText(campaign, 'campaign_id'), campaignName: lenientText(campaign, 'campaign_name'), notificationMessage: lenientText(json, 'message') };
}

/** The wire texts in the order of the kinds, each with its reader. */
const kWireReaders: readonly (readonly [string, (json: JsonMap) => Read])[] = [
  ['content-warning', (json) => ({ type: 'contentWarning', detail: contentRef(textOnly(json, 'content')) })],
  [
    'content-blocked',
    (json) => {
      // The reason may be missing but the case id may not. An empty reason is left out of the
      // detail altogether, so readers of the item meet either a real reason or no member.
      const reasoning = lenientText(json, 'case_reason');
      return {
        type: 'contentBlocked',
        detail: {
          ...contentRef(objectOrText(json, 'content')),
          caseNumber: strictText(json, 'case_id'),
          ...(reasoning === '' ? {} : { caseReasoning: reasoning }),
        },
      };
    },
  ],
  ['content-unblocked', (json) => ({ type: 'contentUnblocked', detail: contentRef(objectOrText(json, 'content')) })],
  ['content-trending', (json) => ({ type: 'contentTrending', detail: contentRef(objectOrText(json, 'content')) })],
  [
    'comment-deleted',
    (json) => {
      // The case number comes from the top level while the reasoning comes from inside the
      // comment. All fields are lenient, so a comment with just an id and a reasoning still gives
      // an item; a missing `comment` member does not.
      const comment = objectOrText(json, 'comment');
      return {
        type: 'commentDeleted',
        detail: {
          commentId: lenientText(comment, 'comment_id'),
          message: lenientText(comment, 'message'),
          contentId: lenientText(comment, 'content_id'),
          writerId: lenientText(comment, 'writer_id'),
          caseNumber: lenientText(json, 'case_id'),
          caseReasoning: lenientText(comment, 'reasoning'),
        },
      };
    },
  ],
  [
    'comment-restored',
    (json) => {
      const comment = objectOrText(json, 'comment');
      return {
        type: 'commentRestored',
        detail: {
          commentId: lenientText(comment, 'comment_id'),
          message: lenientText(comment, 'message'),
          contentId: lenientText(comment, 'content_id'),
          contentTitle: lenientText(comment, 'content_title'),
          writerId: lenientText(comment, 'writer_id'),
        },
      };
    },
  ],
  [
    'category-approved',
    (json) => {
      const category = objectOrText(json, 'category');
      return { type: 'categoryApproved', detail: { categoryId: strictText(category, 'category_id'), categoryName: strictText(category, 'category_name') } };
    },
  ],
  [
    'category-rejected',
    (json) => {
      // Both members must be readable objects even though their fields are lenient: without
      // `content` the whole item is lost, although just its id is wanted.
      const category = objectOrText(json, 'category');
      const content = objectOrText(json, 'content');
      return {
        type: 'categoryRejected',
        detail: { categoryName: lenientText(category, 'category_name'), reason: lenientText(category, 'reason'), contentId: lenientText(content, 'content_id') },
      };
    },
  ],
  [
    'location-merged',
    (json) => {
      // Lenient, unlike the deleted kind below, where a missing id, name or case id makes the read
      // fail.
      const location = objectOrText(json, 'location');
      return { type: 'locationMerged', detail: { locationId: lenientText(location, 'location_id'), locationName: lenientText(location, 'location_name') } };
    },
  ],
  [
    'location-deleted',
    (json) => {
      const location = objectOrText(json, 'location');
      return {
        type: 'locationDeleted',
        detail: { locationId: strictText(location, 'location_id'), locationName: strictText(location, 'location_name'), caseNumber: strictText(json, 'case_id') },
      };
    },
  ],
  ['user-followed', (json) => ({ type: 'userFollowed', detail: usersOf(json) })],
  ['user-follower-request', (json) => ({ type: 'userFollowerRequest', detail: usersOf(json) })],
  ['user-follower-accepted', (json) => ({ type: 'userFollowerAccepted', detail: { users: userList(json) } })],
  ['user-content-reacted', contentOrTrip('userContentReacted', 'userGroupOfPoisReacted')],
  [
    'user-content-tagged',
    (json) => ({
      type: 'userContentTagged',
      detail: { ...contentRef(objectOrText(json, 'content')), user: singleUser(json), activityId: lenientText(json, 'activity_id') },
    }),
  ],
  ['user-content-shared', contentOrTrip('userContentShared', 'userGroupOfPoisShared')],
  [
    'user-comment-reacted',
    (json) => {
      // The kind stays the same for a trip; the detail's `type` is what tells the two targets
      // apart. The number is named `content_type` here because it sits in the comment, where the
      // shared and reacted contents call it `type`.
      const comment = objectOrText(json, 'comment');
      return { type: 'userCommentReacted', detail: { ...commentRef(comment), ...usersOf(json), type: targetOf(strictInt(comment, 'content_type')) } };
    },
  ],
  [
    'user-content-commented',
    (json) => {
      const comment = objectOrText(json, 'comment');
      const kind = strictInt(comment, 'content_type');
      const detail = { ...commentRef(comment), ...usersOf(json), type: targetOf(kind) };
      // Here a trip does change the kind, unlike for a reaction to a comment. Two separate
      // literals let the compiler check each pairing of kind and detail.
      return kind === 2 ? { type: 'userGroupOfPoisCommented', detail } : { type: 'userContentCommented', detail };
    },
  ],
  [
    'user-comment-replied',
    (json) => {
      const comment = objectOrText(json, 'comment');
      const ref = commentRef(comment);
      // The reply's id is at the top level and optional. Without it the id of the comment stands
      // in: comment 'cm-1' with no reply id gives `commentReplyId` 'cm-1', so the field is not
      // left empty for want of a reply id.
      const replyId = lenientText(json, 'comment_reply_id');
      return {
        type: 'userCommentReplied',
        detail: { ...ref, commentReplyId: replyId === '' ? ref.commentId : replyId, user: singleUser(json), type: targetOf(strictInt(comment, 'content_type')) },
      };
    },
  ],
  [
    'user-mentioned',
    (json) => {
      const comment = objectOrText(json, 'comment');
      return { type: 'userMentioned', detail: { ...commentRef(comment), user: singleUser(json), type: targetOf(strictInt(comment, 'content_type')) } };
    },
  ],
  [
    'wallet-claim-available',
    (json) => ({ type: 'walletClaimAvailable', detail: { ...campaignOf(objectOrText(json, 'campaign')), ...tokenOf(objectOrText(json, 'token')) } }),
  ],
  ['wallet-redeem-available', (json) => ({ type: 'walletRedeemAvailable', detail: campaignOf(objectOrText(json, 'campaign')) })],
  ['wallet-claim-completed', (json) => ({ type: 'walletClaimCompleted', detail: tokenOf(objectOrText(json, 'token')) })],
  ['wallet-claim-completed-confirm', (json) => ({ type: 'walletClaimCompletedConfirm', detail: tokenOf(objectOrText(json, 'token')) })],
  ['wallet-redemption-completed', readAs('walletRedemptionCompleted', redemptionOf)],
  ['wallet-redemption-completed-confirm', readAs('walletRedemptionCompletedConfirm', redemptionOf)],
  ['org-admin-invited', (json) => ({ type: 'orgAdminInvited', detail: orgOf(objectOrText(json, 'org')) })],
  [
    'org-associated-invited',
    (json) => {
      // `branch_name` belongs to the organization object, so the object is kept in a variable and
      // read twice.
      const org = objectOrText(json, 'org');
      return { type: 'orgAssociatedInvited', detail: { ...orgOf(org), branchName: lenientText(org, 'branch_name') } };
    },
  ],
  [
    'content-location-deleted',
    (json) => {
      // The location must come as a text, while a `content` member may take either form. A
      // location sent as an object gives the empty value.
      const location = textOnly(json, 'location');
      // The content's fields come in a `content` member when the message has one, else inside `location`.
      const content = json.content !== undefined && json.content !== null ? objectOrText(json, 'content') : location;
      // A `content` of null counts as absent, but one that is present and unreadable, such as an
      // empty text, throws and is not replaced by the location's members.
      return {
        type: 'contentLocationDeleted',
        detail: { ...contentRef(content), locationId: strictText(location, 'location_id'), locationName: strictText(location, 'location_name') },
      };
    },
  ],
  [
    'org-location-deleted',
    (json) => {
      // Both members must come as texts and all four fields are strict, so one gap in either loses
      // the item.
      const location = textOnly(json, 'location');
      const org = textOnly(json, 'org');
      return {
        type: 'orgLocationDeleted',
        detail: {
          organizationId: strictText(org, 'org_id'),
          organizationName: strictText(org, 'org_name'),
          locationId: strictText(location, 'location_id'),
          locationName: strictText(location, 'location_name'),
        },
      };
    },
  ],
  ['user-report-issue', report('userReportIssue')],
  ['user-report-content-reviewed', report('userReportContentReviewed')],
  ['user-report-comment-reviewed', report('userReportCommentReviewed')],
  ['user-report-user-reviewed', report('userReportUserReviewed')],
  ['user-report-location-reviewed', report('userReportLocationReviewed')],
  ['user-report-usage-reviewed', report('userReportUsageReviewed')],
  ['user-report-feature-reviewed', report('userReportFeatureReviewed')],
  ['user-report-others-reviewed', report('userReportOthersReviewed')],
  ['adhoc-new-activity', readAs('adhocNewActivity', adhocActivityOf)],
  ['adhoc-guest-new-activity', readAs('adhocGuestNewActivity', adhocActivityOf)],
  ['adhoc-new-redeem-campaign', readAs('adhocNewRedeemCampaign', adhocCampaignOf)],
  ['adhoc-new-claim-campaign', readAs('adhocNewClaimCampaign', adhocCampaignOf)],
];

/** The wire texts of the kinds, in the kinds' order (the trip kinds have none of their own). */
export const kNotificationWireTypes: readonly string[] = kWireReaders.map(([wire]) => wire);

/** A notification as the history list and push data carry it. */
export interface NotificationItemDto {
  /**
   * Empty also when the message had no id or one that is not a text, so an empty id alone does not
   * mark an unreadable item.
   */
  readonly id: string;
  readonly type: NotificationType;
  /** The text as received. */
  readonly createdAt: string;
  /** "true", "false", or empty for an item that could not be read. */
  readonly isRead: string;
  readonly detail: unknown;
}

const kEmpty: NotificationItemDto = Object.freeze({ id: '', type: 'unknown', createdAt: '', isRead: '', detail: Object.freeze({}) });

/**
 * Shares its name with the interface above: TypeScript takes the interface where a type is
 * expected and this object where a value is.
 */
export const NotificationItemDto = {
  /** The value of an item that could not be read. */
  empty: kEmpty,

  /**
   * Reads one history element or one push data map. Never throws: a kind it does not know
   * gives the empty value at once, and a failure while reading a known kind is logged and
   * gives the empty value too.
   */
  fromJson(json: unknown, log: HelperLog = traceLog): NotificationItemDto {
    if (!isJsonMap(json)) return kEmpty;
    const wire = json.type;
    // A missing or non-text `type` equals none of the table's texts, so it ends like an unknown
    // kind: `find` gives undefined and nothing is logged.
    const reader = kWireReaders.find(([text]) => text === wire)?.[1];
    if (reader === undefined) return kEmpty;
    // Besides the strict helpers' own errors, this catches the SyntaxError of JSON.parse for a
    // member holding malformed text.
    try {
      const { type, detail } = reader(json);
      // The envelope is lenient, so a damaged id, time or flag does not cost an item whose detail
      // was read. A flag sent as the text 'true' is not a boolean and counts as unread.
      return {
        id: lenientText(json, 'id'),
        type,
        createdAt: lenientText(json, 'created_at'),
        isRead: safeCast(json, 'is_read', 'bool', false) ? 'true' : 'false',
        detail,
      };
    } catch (error) {
      log.error(`exception thrown: ${errorText(error)}`);
      return kEmpty;
    }
  },

  /** The item; a time that does not parse is `now`. */
  toDomain(dto: NotificationItemDto, now: () => Date = () => new Date()): NotificationItem {
    // An empty `isRead` leaves the member out, so an unreadable item is neither read nor unread.
    // `now` is called just when the time does not parse, as with the empty value's empty text. The
    // cast is needed because the dto's `detail` is unknown to the compiler.
    return {
      id: dto.id,
      type: dto.type,
      detail: dto.detail,
      createdAt: parseIsoDateTime(dto.createdAt) ?? now(),
      ...(dto.isRead === '' ? {} : { isRead: dto.isRead === 'true' }),
    } as NotificationItem;
  },
} as const;

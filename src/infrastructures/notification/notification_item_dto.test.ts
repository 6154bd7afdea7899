/** @jest-environment node */
import type { HelperLog } from '../../core/helpers/debug_trace';
import { NotificationItemDto, kNotificationWireTypes } from './notification_item_dto';

const NOW = new Date('2026-03-01T05:00:00Z');

function read(json: unknown) {
  const logged: string[] = [];
  const log: HelperLog = { debug: () => undefined, error: (line) => logged.push(line) };
  const dto = NotificationItemDto.fromJson(json, log);
  return { dto, item: NotificationItemDto.toDomain(dto, () => NOW), logged };
}

/**
 * Holds just the three members that the strict content readers demand. It has no `type`, so rows
 * for the shared and reacted kinds add one; without it those kinds read as the empty value.
 */
const doiSuthep = { content_id: 'c-doi-suthep', content_title: 'Sunrise at Wat Phra That Doi Suthep', writer_id: 'u-writer' };
/**
 * The content's members lie flat beside the comment's own, because the reader takes both from the
 * one object. `content_type` 1 gives the target 'content'; rows about a trip override it with 2.
 */
const comment = { comment_id: 'cm-1', message: 'Go before 7am!', ...doiSuthep, content_type: 1 };
const pim = { user_id: 'u-pim', username: 'pim.s', avatar: 'https://img/pim.png' };
const pimElement = { userId: 'u-pim', displayName: 'pim.s', avatar: 'https://img/pim.png' };
/**
 * The same content under the two sets of names that details use: `contentRef` for kinds such as
 * contentTrending, `groupRef` for those whose target may be a trip as well.
 */
const contentRef = { contentId: 'c-doi-suthep', contentTitle: 'Sunrise at Wat Phra That Doi Suthep', writerId: 'u-writer' };
const groupRef = { contentOrGroupId: 'c-doi-suthep', contentOrGroupTitle: 'Sunrise at Wat Phra That Doi Suthep', writerId: 'u-writer' };
/**
 * Carries more than some readers take: the claim kind leaves out `reward_value`, and the adhoc
 * kind leaves out the cover too. Since toEqual fails on a surplus member, those rows also prove
 * that unread members are not passed through.
 */
const campaign = { campaign_id: 'cp-1', campaign_name: 'Songkran in Chiang Mai', campaign_cover_image_url: 'https://img/songkran.png', reward_value: '50' };
const asText = (value: unknown) => JSON.stringify(value);

describe('NotificationItemDto.fromJson reads each kind family in both wire forms', () => {
  // A row gives its name, the message's own members, the expected kind and the expected detail.
  // Traced for the shared trip: content type 2 selects 'userGroupOfPoisShared' and the target
  // 'trip', and one person in the list gives `totalUser` '1'. Lenient reading shows in the token
  // total: sent as the text '120', it comes out as '0' without failing the message.
  test.each<[string, Record<string, unknown>, string, unknown]>([
    ['content-warning as a text', { type: 'content-warning', content: asText(doiSuthep) }, 'contentWarning', contentRef],
    ['content-blocked with a reason', { type: 'content-blocked', content: doiSuthep, case_id: 'K-9', case_reason: 'spam' }, 'contentBlocked', { ...contentRef, caseNumber: 'K-9', caseReasoning: 'spam' }],
    ['content-blocked with an empty reason', { type: 'content-blocked', content: asText(doiSuthep), case_id: 'K-9', case_reason: '' }, 'contentBlocked', { ...contentRef, caseNumber: 'K-9' }],
    ['content-trending', { type: 'content-trending', content: doiSuthep }, 'contentTrending', contentRef],
    ['comment-deleted (lenient)', { type: 'comment-deleted', comment: asText({ comment_id: 'cm-1', reasoning: 'rude' }) }, 'commentDeleted', { commentId: 'cm-1', message: '', contentId: '', writerId: '', caseNumber: '', caseReasoning: 'rude' }],
    ['category-approved', { type: 'category-approved', category: { category_id: 'cat-1', category_name: 'Night markets' } }, 'categoryApproved', { categoryId: 'cat-1', categoryName: 'Night markets' }],
    ['location-deleted', { type: 'location-deleted', location: asText({ location_id: 'l-1', location_name: 'Khao San Road' }), case_id: 'K-2' }, 'locationDeleted', { locationId: 'l-1', locationName: 'Khao San Road', caseNumber: 'K-2' }],
    ['user-followed, ids as a text', { type: 'user-followed', user: asText(['u1', 'u2']) }, 'userFollowed', { totalUser: '2', users: [{ userId: 'u1', displayName: '', avatar: '' }, { userId: 'u2', displayName: '', avatar: '' }] }],
    ['user-follower-request, people as a list', { type: 'user-follower-request', user: [pim] }, 'userFollowerRequest', { totalUser: '1', users: [pimElement] }],
    ['user-content-shared, trip', { type: 'user-content-shared', content: asText({ ...doiSuthep, type: 2 }), user: [pim] }, 'userGroupOfPoisShared', { ...groupRef, totalUser: '1', users: [pimElement], type: 'trip' }],
    ['user-content-shared, content', { type: 'user-content-shared', content: asText({ ...doiSuthep, type: 1 }), user: [pim] }, 'userContentShared', { ...groupRef, totalUser: '1', users: [pimElement], type: 'content' }],
    ['user-content-reacted, trip', { type: 'user-content-reacted', content: { ...doiSuthep, type: 2 }, user: '["u1"]' }, 'userGroupOfPoisReacted', { ...groupRef, totalUser: '1', users: [{ userId: 'u1', displayName: '', avatar: '' }], type: 'trip' }],
    ['user-content-tagged, one person as a text', { type: 'user-content-tagged', content: doiSuthep, user: asText(pim), activity_id: 'a-1' }, 'userContentTagged', { ...contentRef, user: pimElement, activityId: 'a-1' }],
    ['user-comment-reacted on a trip keeps its kind', { type: 'user-comment-reacted', comment: { ...comment, content_type: 2 }, user: [pim] }, 'userCommentReacted', { commentId: 'cm-1', message: 'Go before 7am!', ...groupRef, totalUser: '1', users: [pimElement], type: 'trip' }],
    ['user-content-commented on a trip', { type: 'user-content-commented', comment: asText({ ...comment, content_type: 2 }), user: [pim] }, 'userGroupOfPoisCommented', { commentId: 'cm-1', message: 'Go before 7am!', ...groupRef, totalUser: '1', users: [pimElement], type: 'trip' }],
    ['user-comment-replied without a reply id', { type: 'user-comment-replied', comment, user: pim }, 'userCommentReplied', { commentId: 'cm-1', message: 'Go before 7am!', ...groupRef, commentReplyId: 'cm-1', user: pimElement, type: 'content' }],
    ['user-mentioned', { type: 'user-mentioned', comment: asText(comment), user: asText(pim) }, 'userMentioned', { commentId: 'cm-1', message: 'Go before 7am!', ...groupRef, user: pimElement, type: 'content' }],
    ['wallet-claim-available, total a whole number', { type: 'wallet-claim-available', campaign, token: { token_id: 't-1', token_name: 'Elephant coin', total: 120 } }, 'walletClaimAvailable', { campaignId: 'cp-1', campaignName: 'Songkran in Chiang Mai', campaginCoverImgUrl: 'https://img/songkran.png', tokenId: 't-1', tokenName: 'Elephant coin', tokenTotal: '120' }],
    ['wallet-claim-completed, total a text', { type: 'wallet-claim-completed', token: asText({ token_id: 't-1', token_name: 'Elephant coin', total: '120' }) }, 'walletClaimCompleted', { tokenId: 't-1', tokenName: 'Elephant coin', tokenTotal: '0' }],
    ['wallet-redemption-completed, no cover', { type: 'wallet-redemption-completed', campaign: asText({ campaign_id: 'cp-1' }) }, 'walletRedemptionCompleted', { campaignId: 'cp-1', campaignName: '', campaginCoverImgUrl: '', rewardValue: '' }],
    ['org-associated-invited', { type: 'org-associated-invited', org: { org_id: 'o-1', org_name: 'Chiang Mai Cafés', branch_name: 'Nimman' } }, 'orgAssociatedInvited', { organizationId: 'o-1', organizationName: 'Chiang Mai Cafés', branchName: 'Nimman' }],
    ['content-location-deleted, content inside location', { type: 'content-location-deleted', location: asText({ location_id: 'l-1', location_name: 'Pai Canyon', ...doiSuthep }) }, 'contentLocationDeleted', { ...contentRef, locationId: 'l-1', locationName: 'Pai Canyon' }],
    ['content-location-deleted, content of its own', { type: 'content-location-deleted', location: asText({ location_id: 'l-1', location_name: 'Pai Canyon' }), content: asText(doiSuthep) }, 'contentLocationDeleted', { ...contentRef, locationId: 'l-1', locationName: 'Pai Canyon' }],
    ['org-location-deleted', { type: 'org-location-deleted', location: asText({ location_id: 'l-1', location_name: 'Pai Canyon' }), org: asText({ org_id: 'o-1', org_name: 'Pai Tours' }) }, 'orgLocationDeleted', { organizationId: 'o-1', organizationName: 'Pai Tours', locationId: 'l-1', locationName: 'Pai Canyon' }],
    ['a report kind', { type: 'user-report-usage-reviewed', case_id: 'R-7' }, 'userReportUsageReviewed', { caseId: 'R-7' }],
    ['a report kind without a case id', { type: 'user-report-issue' }, 'userReportIssue', { caseId: '' }],
    ['adhoc-new-activity', { type: 'adhoc-new-activity', content: asText(doiSuthep), message: 'New this week' }, 'adhocNewActivity', { ...contentRef, notificationMessage: 'New this week' }],
    ['adhoc-new-claim-campaign', { type: 'adhoc-new-claim-campaign', campaign }, 'adhocNewClaimCampaign', { campaignId: 'cp-1', campaignName: 'Songkran in Chiang Mai', notificationMessage: '' }],
  ])('%s', (_, json, type, detail) => {
    // `json` is spread last, so a row that named one of these envelope members would win over the
    // shared value.
    const { item, logged } = read({ id: 'n-1', is_read: true, created_at: '2026-02-14T09:30:00Z', ...json });
    expect(item).toEqual({ id: 'n-1', type, isRead: true, createdAt: new Date('2026-02-14T09:30:00Z'), detail });
    // Reading a well-formed message must leave the error log untouched; lines there belong to
    // failed reads of known kinds.
    expect(logged).toEqual([]);
  });
});

describe('NotificationItemDto.fromJson gives the empty value for what it cannot read', () => {
  // The last column tells whether an error line is expected. A known kind gets as far as its
  // reader, which throws and is logged; an unmatched or missing type finds no reader and returns
  // silently. In the row without a content type the empty `user` list is valid by itself, so the
  // missing whole number is what fails.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a user list missing', { type: 'user-followed' }, true],
    ['content type absent', { type: 'user-content-shared', content: asText(doiSuthep), user: [] }, true],
    ['an object where only a text is allowed', { type: 'content-warning', content: doiSuthep }, true],
    ['a missing case id', { type: 'content-blocked', content: doiSuthep }, true],
    ['a list element that is neither text nor object', { type: 'user-followed', user: [3] }, true],
    ['text that is not JSON', { type: 'content-trending', content: '{oops' }, true],
    ['an unmatched type', { type: 'content-vanished', content: doiSuthep }, false],
    ['no type at all', { content: doiSuthep }, false],
  ])('%s', (_, json, logs) => {
    // A valid id and read flag are supplied so that the empty id expected below proves a failure
    // discards the whole message, not just the damaged member.
    const { dto, item, logged } = read({ id: 'n-1', is_read: true, ...json });
    // toBe rather than toEqual: a failed read must return the one shared empty object itself, not
    // a copy.
    expect(dto).toBe(NotificationItemDto.empty);
    expect(item).toEqual({ id: '', type: 'unknown', createdAt: NOW, detail: {} });
    expect(logged.length > 0).toBe(logs);
    // Just the prefix is fixed, since the rest varies with the cause, such as a JSON syntax
    // message whose wording belongs to the JavaScript engine.
    if (logs) expect(logged[0]).toMatch(/^exception thrown: /);
  });

  test('random JSON never throws', () => {
    // A fixed start repeats the same sequence, and so the same failure, on each run. It must not
    // be 0: the generator multiplies its state, so 0 would stay 0.
    let seed = 7;
    // The assignment yields the new state, which is divided to give a fraction above 0 and below
    // 1. The product stays below 2 to the power 53, so the remainder is exact. First step: 7 *
    // 48271 = 337897, which gives about 0.00016.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Nesting ends at depth 3, where null is returned whatever was picked; this bounds the
    // recursion.
    const values = (depth: number): unknown => {
      const pick = Math.floor(next() * 7);
      if (depth > 2 || pick === 0) return null;
      // Gives -1 to 3, so the trip number 2 turns up along with numbers that have no case of their
      // own.
      if (pick === 1) return Math.floor(next() * 5) - 1;
      if (pick === 2) return kNotificationWireTypes[Math.floor(next() * kNotificationWireTypes.length)];
      // Exercises the text form of a member, including texts such as 'null' that parse but hold no
      // object.
      if (pick === 3) return asText(values(depth + 1));
      if (pick === 4) return [values(depth + 1), values(depth + 1)];
      return Object.fromEntries(['type', 'content', 'comment', 'user', 'campaign', 'token', 'location', 'org', 'content_type'].map((k) => [k, values(depth + 1)]));
    };
    // The 500 rounds walk the 42 wire texts in turn, so each reader runs at least 11 times. The
    // type is a known one in every round, which gets past the early return for unmatched types.
    for (let i = 0; i < 500; i += 1) {
      const json = { type: kNotificationWireTypes[i % kNotificationWireTypes.length], content: values(0), comment: values(0), user: values(0), location: values(0), org: values(0), token: values(0) };
      // The call is wrapped in a function so that Jest can catch a throw. The log swallows its
      // lines, because many of these messages are expected to fail inside their reader.
      expect(() => NotificationItemDto.toDomain(NotificationItemDto.fromJson(json, { debug: () => undefined, error: () => undefined }))).not.toThrow();
    }
  });
});

describe('the envelope', () => {
  // The expected objects name just the member under test. In the offset row, 16:30 at +07:00 is
  // 09:30 in UTC, so the parsed moment must honour the offset.
  test.each<[string, unknown, unknown]>([
    ['is_read as a text (push data) counts as unread', { is_read: 'true' }, { isRead: false }],
    ['is_read missing counts as unread', {}, { isRead: false }],
    ['a time with an offset', { created_at: '2026-02-14T16:30:00+07:00' }, { createdAt: new Date('2026-02-14T09:30:00Z') }],
    ['a time that does not parse is now', { created_at: 'yesterday' }, { createdAt: NOW }],
  ])('%s', (_, envelope, expected) => {
    // The content is valid so that the reader succeeds and the envelope rules are what is tested;
    // a failed read would give the empty value and hide them.
    const { item } = read({ type: 'content-trending', content: doiSuthep, ...(envelope as object) });
    expect(item).toMatchObject(expected as object);
  });

  test('there are 42 wire texts', () => {
    // The Set counts distinct texts. Lookup takes the first match, so a second entry with the same
    // text would never be reached. Adding a kind means raising this number.
    expect(new Set(kNotificationWireTypes).size).toBe(42);
  });
});

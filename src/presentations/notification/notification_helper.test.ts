/** @jest-environment node */
import { none, some, type Option } from 'fp-ts/Option';

import type { MapViewEvent } from '../../applications/map/map_view_event';
import type { NotificationEvent } from '../../applications/notification/notification_event';
import type { SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { InMemorySecureStore } from '../../core/storage/secure_store_base';
import { WalletPinStore } from '../../infrastructures/wallet/wallet_pin_store';
import type { NotificationItem, NotificationType } from '../../domains/notification/entities/notification_item';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import type { PageRouteInfo } from '../router/page_route_info';
import { getNotificationCaseId, type NotificationActionContext } from './notification_helper';
import { testNotificationHelper } from './notification_helper.testing';

/**
 * Month 0 is January, so this is 09:00 UTC on 5 January 2026. One fixed instant lets two items
 * built separately for the same kind compare equal.
 */
const at = new Date(Date.UTC(2026, 0, 5, 9, 0, 0));
const u = (userId: string) => ({ userId, displayName: `Name ${userId}`, avatar: `https://img.example/${userId}.jpg` });
const contentRef = { contentId: 'c1', contentTitle: 'Wat Arun at dusk', writerId: 'w1' };
/**
 * The ids differ on purpose: `g1` here, `c1` in `contentRef`. A page opened with the wrong field
 * of the detail therefore fails on its id. `type` matters to the helper only for comment
 * reactions, replies and mentions, where it picks the content page or the trip sheet.
 */
const target = (type: 'content' | 'trip') => ({ contentOrGroupId: 'g1', contentOrGroupTitle: 'Old town walk', writerId: 'w1', type });
/**
 * `totalUser` is a string because the helper compares it with '1'. For example, `users(3)` gives
 * `totalUser` '3' and the ids u1, u2 and u3.
 */
const users = (n: number) => ({ totalUser: String(n), users: Array.from({ length: n }, (_, i) => u(`u${i + 1}`)) });
const comment = { commentId: 'm1', message: 'Lovely!' };
const campaign = { campaignId: 'k1', campaignName: 'Songkran coins', notificationMessage: 'New campaign' };

/**
 * The mapped type makes the compiler demand an entry for every notification kind, so a new kind
 * does not compile here until it has a detail. The values are `unknown`, so their shapes are not
 * checked against the kind; keep them in step with the fields the helper reads.
 */
const details: { readonly [T in NotificationType]: unknown } = {
  contentWarning: contentRef,
  contentBlocked: { ...contentRef, caseNumber: 'CASE-1' },
  contentUnblocked: contentRef,
  contentTrending: contentRef,
  commentDeleted: { ...comment, contentId: 'c1', writerId: 'w1', caseNumber: 'CASE-2', caseReasoning: '' },
  commentRestored: { ...comment, ...contentRef },
  categoryApproved: { categoryId: 'cat1', categoryName: 'Street food' },
  categoryRejected: { categoryName: 'x', reason: 'y', contentId: 'c1' },
  locationMerged: { locationId: 'l1', locationName: 'Chatuchak Market' },
  locationDeleted: { locationId: 'l1', locationName: 'Chatuchak Market', caseNumber: 'CASE-3' },
  userFollowed: users(1),
  userFollowerRequest: users(1),
  userFollowerAccepted: { users: [u('u1')] },
  userContentReacted: { ...target('content'), ...users(2) },
  userContentTagged: { ...contentRef, user: u('u1'), activityId: 'a1' },
  userContentShared: { ...target('content'), ...users(2) },
  userCommentReacted: { ...target('content'), ...comment, ...users(1) },
  userContentCommented: { ...target('content'), ...comment, ...users(1) },
  userCommentReplied: { ...target('content'), ...comment, commentReplyId: 'r1', user: u('u1') },
  userMentioned: { ...target('content'), ...comment, user: u('u1') },
  userGroupOfPoisReacted: { ...target('trip'), ...users(1) },
  userGroupOfPoisCommented: { ...target('trip'), ...comment, ...users(1) },
  userGroupOfPoisShared: { ...target('trip'), ...users(1) },
  walletClaimAvailable: { campaignId: 'k1', campaignName: 'Songkran coins', tokenId: 't', tokenName: 'QK', tokenTotal: '5' },
  walletRedeemAvailable: { campaignId: 'k1', campaignName: 'Songkran coins' },
  walletClaimCompleted: { tokenId: 't', tokenName: 'QK', tokenTotal: '5' },
  walletClaimCompletedConfirm: { tokenId: 't', tokenName: 'QK', tokenTotal: '5' },
  walletRedemptionCompleted: { campaignId: 'k1', campaignName: 'Free coffee', rewardValue: 'CODE-42', campaginCoverImgUrl: 'https://img.example/k1.jpg' },
  walletRedemptionCompletedConfirm: { campaignId: 'k1', campaignName: 'Free coffee', rewardValue: 'CODE-42' },
  orgAdminInvited: { organizationId: 'o1', organizationName: 'Baan Cafe' },
  orgAssociatedInvited: { organizationId: 'o1', organizationName: 'Baan Cafe', branchName: 'Nimman' },
  contentLocationDeleted: { ...contentRef, locationId: 'l1', locationName: 'x' },
  orgLocationDeleted: { organizationId: 'o1', organizationName: 'x', locationId: 'l1', locationName: 'x' },
  userReportIssue: { caseId: 'R-0' },
  userReportContentReviewed: { caseId: 'R-1' },
  userReportCommentReviewed: { caseId: 'R-2' },
  userReportUserReviewed: { caseId: 'R-3' },
  userReportLocationReviewed: { caseId: 'R-4' },
  userReportUsageReviewed: { caseId: 'R-5' },
  userReportFeatureReviewed: { caseId: 'R-6' },
  userReportOthersReviewed: { caseId: 'R-7' },
  adhocNewActivity: { ...contentRef, notificationMessage: 'Songkran is here' },
  adhocGuestNewActivity: { ...contentRef, notificationMessage: 'Join us' },
  adhocNewRedeemCampaign: campaign,
  adhocNewClaimCampaign: campaign,
  unknown: '',
};

/**
 * `isRead` is looked up with `in`, so passing `isRead: undefined` yields an item with no read
 * mark, while leaving it out yields an unread one. `detail` falls back on null or undefined only,
 * and replaces the kind's whole sample rather than merging with it.
 */
const itemOf = (type: NotificationType, changes: { isRead?: boolean; detail?: unknown } = {}): NotificationItem =>
  ({ id: `n-${type}`, type, createdAt: at, isRead: 'isRead' in changes ? changes.isRead : false, detail: changes.detail ?? details[type] }) as NotificationItem;

/**
 * The Google provider is what sets this profile apart from a guest; the guest case further down
 * swaps it for `unknow`.
 */
const signedIn: UserProfile = { ...UserProfile.empty(), userID: 'me-1', providers: some([Oauth2Provider.google]) } as UserProfile;

interface World {
  readonly context: NotificationActionContext;
  readonly pushed: PageRouteInfo[];
  readonly events: NotificationEvent[];
  readonly mapEvents: MapViewEvent[];
  readonly searchEvents: SearchBarEvent[];
}

/**
 * Each call makes fresh arrays, so nothing recorded leaks between tests. The default unread count
 * of 5 keeps `clearNotificationCount` out of tests that are not about it. Passing `none` is kept
 * as given, since it is an object and `??` replaces only null and undefined.
 */
function world(options: { unread?: number; profile?: Option<UserProfile>; noneOrProfile?: Option<unknown> } = {}): World {
  const pushed: PageRouteInfo[] = [];
  const events: NotificationEvent[] = [];
  const mapEvents: MapViewEvent[] = [];
  const searchEvents: SearchBarEvent[] = [];
  // The fake blocs only record. `notificationPageUnread` stays at its starting value whatever
  // events are added, and `pop` leaves no trace in the recordings.
  const context: NotificationActionContext = {
    navigator: { push: (route) => pushed.push(route), pop: () => true },
    notifications: { add: (e) => events.push(e), state: { notificationPageUnread: options.unread ?? 5 } },
    mapView: { add: (e) => mapEvents.push(e) },
    searchBar: { add: (e) => searchEvents.push(e) },
    profile: () => options.profile ?? some(signedIn),
    noneOrProfile: () => options.noneOrProfile ?? some(signedIn),
  };
  return { context, pushed, events, mapEvents, searchEvents };
}

/**
 * A missing route becomes null, so a table row can say "no page" with null. Only the name and
 * arguments are kept for the comparison.
 */
const routeOf = (route: PageRouteInfo | undefined) => (route === undefined ? null : { name: route.routeName, args: route.args as unknown });
const tapCleared = (events: readonly NotificationEvent[]) => events.some((e) => e.type === 'clearTapNotification');

describe('notificationAction by kind', () => {
  const content = (contentId: string) => ({ name: 'ContentRoute', args: expect.objectContaining({ contentId }) });
  // The expected item is built anew and matched by structure, which works because `itemOf` gives
  // equal items for equal input.
  const report = (type: NotificationType) => ({ name: 'NotificationReportDetailsRoute', args: expect.objectContaining({ notification: itemOf(type) }) });
  // The helper passes only the back button callback, so `mapViewMode` and `isFull` have to come
  // from `LocationPoiSheetRoute` itself.
  const trip = { name: 'LocationPoiSheetRoute', args: expect.objectContaining({ mapViewMode: 'group', isFull: false }) };
  const campaignPage = { name: 'CampaignDetailRoute', args: expect.objectContaining({ campaignID: 'k1' }) };
  const other = (id: string) => ({ name: 'OtherPersonRoute', args: expect.objectContaining({ otherID: id }) });
  // Each row holds the kind, the expected first page (null for none) and whether the tap is
  // cleared. The seven rows with false match `kTapReadByPage`, whose pages read the tap
  // themselves; changing that set means changing these rows. `walletClaimCompleted` and
  // `walletClaimCompletedConfirm` have no row, because their page is pushed only once the PIN read
  // settles, and `notificationAction` does not wait for that.
  const table: readonly (readonly [NotificationType, unknown, boolean])[] = [
    ['contentWarning', content('c1'), false],
    ['contentBlocked', report('contentBlocked'), true],
    ['contentUnblocked', content('c1'), true],
    ['contentTrending', content('c1'), true],
    ['commentDeleted', report('commentDeleted'), true],
    ['commentRestored', null, true],
    ['categoryApproved', { name: 'SearchContentResultRoute', args: expect.anything() }, true],
    ['categoryRejected', content('c1'), true],
    ['locationMerged', { name: 'SearchMapResultRoute', args: undefined }, true],
    ['locationDeleted', report('locationDeleted'), true],
    ['userFollowed', other('u1'), true],
    ['userFollowerRequest', other('u1'), true],
    ['userFollowerAccepted', other('u1'), true],
    ['userContentReacted', content('g1'), true],
    ['userContentShared', content('g1'), true],
    ['userContentTagged', content('c1'), false],
    ['userCommentReacted', content('g1'), false],
    ['userCommentReplied', content('g1'), false],
    ['userMentioned', content('g1'), false],
    ['userContentCommented', content('g1'), false],
    ['userGroupOfPoisReacted', trip, true],
    ['userGroupOfPoisShared', trip, true],
    ['userGroupOfPoisCommented', trip, false],
    ['walletClaimAvailable', campaignPage, true],
    ['walletRedeemAvailable', campaignPage, true],
    [
      'walletRedemptionCompleted',
      { name: 'RewardCodeRoute', args: expect.objectContaining({ title: 'Free coffee', avatarUrl: 'https://img.example/k1.jpg', rewardValue: 'CODE-42', showCodeUsageWidget: true }) },
      true,
    ],
    ['walletRedemptionCompletedConfirm', { name: 'RewardCodeRoute', args: expect.objectContaining({ avatarUrl: '' }) }, true],
    ['orgAdminInvited', { name: 'PartnerBusinessMainRoute', args: undefined }, true],
    ['orgAssociatedInvited', { name: 'PartnerBusinessMainRoute', args: undefined }, true],
    ['contentLocationDeleted', null, true],
    ['orgLocationDeleted', null, true],
    ['userReportIssue', null, true],
    ['userReportContentReviewed', report('userReportContentReviewed'), true],
    ['userReportCommentReviewed', report('userReportCommentReviewed'), true],
    ['userReportUserReviewed', report('userReportUserReviewed'), true],
    ['userReportLocationReviewed', report('userReportLocationReviewed'), true],
    ['userReportUsageReviewed', report('userReportUsageReviewed'), true],
    ['userReportFeatureReviewed', report('userReportFeatureReviewed'), true],
    ['userReportOthersReviewed', report('userReportOthersReviewed'), true],
    ['adhocNewActivity', content('c1'), true],
    ['adhocGuestNewActivity', null, true],
    ['adhocNewRedeemCampaign', campaignPage, true],
    ['adhocNewClaimCampaign', campaignPage, true],
    ['unknown', null, true],
  ];

  // Awaiting the action is enough here, since these kinds push their page synchronously. The
  // length check catches a second push that looking at `pushed[0]` alone would miss.
  test.each(table)('%s opens the page of its kind and clears the tap as its kind says', async (type, expected, clears) => {
    const w = world();
    await testNotificationHelper().notificationAction(w.context, itemOf(type));
    expect(routeOf(w.pushed[0])).toEqual(expected);
    expect(w.pushed.length).toBe(expected === null ? 0 : 1);
    expect(tapCleared(w.events)).toBe(clears);
  });

  test.each([
    ['a trip reply', 'userCommentReplied'],
    ['a trip mention', 'userMentioned'],
    ['a trip comment reaction', 'userCommentReacted'],
  ] as const)('%s opens the trip sheet after telling the map which trip, and keeps the tap', async (_name, type) => {
    const w = world();
    // `type: 'trip'` comes last in the spread, so it overrides the 'content' of the sample detail
    // and sends the helper down its trip branch with the same id, `g1`.
    await testNotificationHelper().notificationAction(w.context, itemOf(type, { detail: { ...(details[type] as object), type: 'trip' } }));
    // Comparing the whole array fixes both the number and the order of the events: the trip is
    // picked first, then its data is requested.
    expect(w.mapEvents).toEqual([
      expect.objectContaining({ type: 'PickGroupOfLocationPOIbyIdForDisplay', groupId: 'g1' }),
      expect.objectContaining({ type: 'getGroupOfPOIDataById', groupId: 'g1', isGuest: true }),
    ]);
    expect(routeOf(w.pushed[0])?.name).toBe('LocationPoiSheetRoute');
    expect(tapCleared(w.events)).toBe(false);
    // The sheet's back arrow lets the trip go.
    (w.pushed[0]!.args as { onTapBackButton: () => void }).onTapBackButton();
    // Index 2 is the first event after the pick and the data request, so it can only come from the
    // back button callback.
    expect(w.mapEvents[2]).toEqual(expect.objectContaining({ type: 'UnpickGroupOfLocationPOI' }));
  });

  // With `users(3)` the total is '3', not '1', so the own followers tab opens with the profile
  // from `context.profile()`. A total of '1' with an empty list passes that check but finds no
  // first user, so nothing is pushed. An accepted request carries no total and goes straight to
  // its first user. The tap is cleared even when no page opens, because clearing depends on the
  // kind alone.
  test.each([
    ['several followers open the own followers tab', 'userFollowed', users(3), { name: 'UserMyConnectionsRoute', args: expect.objectContaining({ initTab: 1, profile: signedIn }) }],
    ['a follow naming nobody opens nothing', 'userFollowed', { totalUser: '1', users: [] }, null],
    ['an accepted request naming nobody opens nothing', 'userFollowerAccepted', { users: [] }, null],
    ['a redemption without a reward value opens nothing', 'walletRedemptionCompleted', { campaignId: 'k1', campaignName: 'x', rewardValue: '' }, null],
  ] as const)('%s, and clears the tap', async (_name, type, detail, expected) => {
    const w = world();
    await testNotificationHelper().notificationAction(w.context, itemOf(type, { detail }));
    expect(routeOf(w.pushed[0])).toEqual(expected);
    expect(tapCleared(w.events)).toBe(true);
  });

  test('a category and a merged place are put into the search bar before their results open', async () => {
    const category = world();
    await testNotificationHelper().notificationAction(category.context, itemOf('categoryApproved'));
    // `push` and `triggerSearch` are false because the helper pushes the results page itself after
    // filling the bar. The condition is activated before its item is applied.
    expect(category.searchEvents).toEqual([
      expect.objectContaining({ type: 'activateAdvancedSearchCondition', condition: 'category' }),
      expect.objectContaining({ type: 'onApplyValidSearchItem', condition: 'category', searchItem: expect.objectContaining({ id: 'cat1', name: 'Street food', isKeyword: false }), push: false, triggerSearch: false }),
    ]);
    const place = world();
    await testNotificationHelper().notificationAction(place.context, itemOf('locationMerged'));
    // Index 1 is the applied item; index 0 is the activation of the 'location' condition.
    expect(place.searchEvents[1]).toEqual(expect.objectContaining({ condition: 'location', searchItem: expect.objectContaining({ id: 'l1', name: 'Chatuchak Market' }) }));
  });

  // Both a guest profile and no profile at all count as not signed in and lead to the sign-in
  // page. A signed-in user gets no page.
  test.each([
    ['a guest', some({ ...signedIn, providers: some([Oauth2Provider.unknow]) }), 'AuthSiginRoute'],
    ['nobody signed in', none, 'AuthSiginRoute'],
    ['a signed-in user', some(signedIn), null],
  ] as const)('the guest announcement for %s opens %s and is never marked read', async (_name, noneOrProfile, expected) => {
    const w = world({ noneOrProfile });
    await testNotificationHelper().notificationAction(w.context, itemOf('adhocGuestNewActivity'));
    expect(w.pushed[0]?.routeName ?? null).toBe(expected);
    // The item is unread, yet no `markReadNotification` appears, because the helper leaves this
    // kind out of marking. The full list also shows that an unread count of 5 clears no count.
    expect(w.events.map((e) => e.type)).toEqual(['clearTapNotification']);
  });
});

describe('notificationAction read mark and count', () => {
  // The mark needs `isRead` to be exactly false, so undefined behaves like a read item. The count
  // is cleared only when it is exactly 1, whatever the item's read state. When all three events
  // occur, their order is mark, count, tap.
  test.each([
    ['an unread item is marked read', false, 5, ['markReadNotification', 'clearTapNotification']],
    ['a read item is not marked again', true, 5, ['clearTapNotification']],
    ['an item without a read mark is not marked', undefined, 5, ['clearTapNotification']],
    ['the last unread count is cleared as well', false, 1, ['markReadNotification', 'clearNotificationCount', 'clearTapNotification']],
    ['the last unread count is cleared even for a read item', true, 1, ['clearNotificationCount', 'clearTapNotification']],
  ] as const)('%s', async (_name, isRead, unread, expected) => {
    const w = world({ unread });
    await testNotificationHelper().notificationAction(w.context, itemOf('contentTrending', { isRead }));
    expect(w.events.map((e) => e.type)).toEqual(expected);
    // The id comes from `itemOf`, which prefixes the kind with `n-`.
    if (isRead === false) expect(w.events[0]).toEqual(expect.objectContaining({ id: 'n-contentTrending' }));
  });
});

describe('the wallet of a completed claim', () => {
  // Fake timers replace `setImmediate` too, which the PIN store tests wait on, so real timers are
  // put back after each test, even a failed one.
  afterEach(() => jest.useRealTimers());

  // This resolves when `notificationAction` returns, which is before the wallet or PIN page is
  // pushed. Callers must let the PIN read or its timeout finish before looking for a page.
  const open = async (hasWalletPin: () => Promise<boolean>, profile: Option<UserProfile> = some(signedIn)) => {
    const w = world({ profile });
    const helper = testNotificationHelper({ hasWalletPin });
    await helper.notificationAction(w.context, itemOf('walletClaimCompleted'));
    return w;
  };

  /** The app's PIN store over an in-memory secure store, `pinOf` holding a PIN, `signedInAs` signed in. */
  const pinStore = async (pinOf: string | null, signedInAs: string | null) => {
    // The store asks for the current user through a closure over this variable, so reassigning it
    // switches users on the same store.
    let user: string | null = pinOf;
    // Constant bytes in place of random ones make every run repeatable.
    const store = new WalletPinStore({ secureStore: new InMemorySecureStore(), currentUserId: () => user, randomBytes: (n) => new Uint8Array(n).fill(7), iterations: 10 });
    // The PIN has to be written before `user` changes; otherwise it would be stored under
    // `signedInAs` and the case of another user's PIN would no longer be tested.
    if (pinOf !== null) await store.write('123456');
    user = signedInAs;
    return store;
  };

  // Only the first row has the PIN's owner signed in, so only it reaches the wallet. The choice
  // rests on `hasPin` alone; the wallet path never reads the profile in the context.
  test.each([
    ['a PIN of the signed-in user opens the wallet', 'me-1', 'me-1', 'WalletMainRoute'],
    ['no PIN opens the PIN set-up', null, 'me-1', 'SetUpPinRoute'],
    ["another user's PIN opens the PIN set-up", 'someone-else', 'me-1', 'SetUpPinRoute'],
    ['nobody signed in opens the PIN set-up', 'me-1', null, 'SetUpPinRoute'],
  ] as const)('%s', async (_name, pinOf, signedInAs, expected) => {
    const store = await pinStore(pinOf, signedInAs);
    const w = await open(() => store.hasPin(), signedInAs === null ? none : some(signedIn));
    // `setImmediate` fires after pending promise callbacks have run, which gives the PIN read and
    // the push that follows it time to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(w.pushed.map((r) => r.routeName)).toEqual([expected]);
    expect(tapCleared(w.events)).toBe(true);
  });

  test('a PIN store slower than a second counts as no PIN', async () => {
    // The fake clock must be in place before the action starts its one-second timer. The test
    // helper looks up the global `setTimeout` at call time, so it picks up the fake one.
    jest.useFakeTimers();
    let answer: (value: boolean) => void = () => undefined;
    // The promise stays pending until the test calls `answer`. Its executor runs as soon as the
    // helper calls `hasWalletPin`, so `answer` is already the real resolver when `open` returns.
    const w = await open(() => new Promise<boolean>((resolve) => (answer = resolve)));
    expect(w.pushed).toEqual([]);
    // 1000 ms is exactly the helper's wait. The async variant also runs promise callbacks, so the
    // push that follows the timeout has happened when this returns.
    await jest.advanceTimersByTimeAsync(1000);
    expect(w.pushed.map((r) => r.routeName)).toEqual(['SetUpPinRoute']);
    // The late true reaches a promise already resolved with false, so it is ignored: the list
    // still holds the single PIN set-up page and no wallet page is added.
    answer(true);
    await jest.advanceTimersByTimeAsync(10);
    expect(w.pushed.map((r) => r.routeName)).toEqual(['SetUpPinRoute']);
  });
});

describe('getNotificationCaseId', () => {
  // The three moderation kinds give their `caseNumber`, and the reviewed reports give their
  // `caseId`. `userReportIssue` yields an empty string although its sample detail carries `R-0`,
  // because it does not count as a reviewed report.
  test.each([
    ['contentBlocked', 'CASE-1'],
    ['commentDeleted', 'CASE-2'],
    ['locationDeleted', 'CASE-3'],
    ['userReportContentReviewed', 'R-1'],
    ['userReportOthersReviewed', 'R-7'],
    ['userReportIssue', ''],
    ['contentWarning', ''],
    ['unknown', ''],
  ] as const)('of %s is %j', (type, expected) => {
    expect(getNotificationCaseId(itemOf(type))).toBe(expected);
  });
});

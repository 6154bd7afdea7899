/*
 * Renders UserCampaignMainPage over a bloc that records its events without handling them, so each
 * test sets the state itself and then checks the screen, the recorded navigation or the reported
 * outcomes. `open` adds two things to openOverFakeBloc: a postUseCampaign that records its calls
 * and a stub supplying the feature toggles. The outcome tests emit a running use before its
 * settled form, so the listeners see that use end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { CampaignItemIntegratedListData, type CampaignUseOutcome } from '../../applications/redeem/user_campaign_state';
import { KeyedMarks } from '../../core/bloc';
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../domains/campaign/entities/campaign_use';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { UserCampaignMainPage } from './user_campaign_main_page';
import { campaignItem as item, openOverFakeBloc, campaignUseEnded, usesRunning } from './user_campaign_pages.testing';

/**
 * Builds a successful answer: `some` means the load has answered, `right` that it succeeded. The
 * `loading` inside the list is separate from the state's loadingRedeemList, and the progress row
 * needs the inner one to be true.
 */
const listOf = (items: readonly CampaignItem[], loading = false) => some(right(CampaignItemIntegratedListData.empty().copyWith({ list: items, loading })));

/**
 * The default top route is the main page's own, replacing the 'PageRoute' that openOver would use.
 * The outcome tests depend on it, because the same outcomes have no effect when the detail route
 * is on top.
 */
async function open({ features = {}, topRoute = 'UserCampaignMainRoute' }: { features?: Record<string, FeatureToggleType>; topRoute?: string } = {}) {
  const reports: unknown[][] = [];
  // The recorder leaves the context argument out, so a report is a plain [type, status, options]
  // array that toEqual can compare.
  const opened = await openOverFakeBloc(<UserCampaignMainPage postUseCampaign={async (type, _context, status, options) => void reports.push([type, status, options])} />, {
    topRoute,
    // The stub hands out the very object the test passed in, so a test can still change a toggle
    // after the page has opened.
    register: (l) => l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => features }),
  });
  // `events` is replaced here by a list of type names taken once, after the page has settled.
  // Events added later do not appear in it.
  return { ...opened, events: opened.typesOf(), reports, features };
}

beforeEach(async () => {
  // CampaignListRow derives its height from the window height, so every test starts from the same
  // window size.
  await setWindow(phoneWindow);
});

// Comparing the whole array checks the count as well as the order: a load requested twice would
// add a fourth entry and fail.
it('asks for the redemptions, the suggestions and the categories, in that order, once', async () => {
  const { events } = await open();
  expect(events).toEqual(['getRedemptionList', 'suggestRedemptionList', 'getCategories']);
});

describe('the feature keys', () => {
  // The columns after the name are the toggles, whether the carousel shows and whether the
  // categories show. With no key at all both sections are expected, so only an explicit `hidden`
  // removes one.
  it.each([
    ['absent', {}, true, true],
    ['hidden', { 'trending-campaign': FeatureToggleType.hidden, 'campaign-category-filter': FeatureToggleType.hidden }, false, false],
    ['the categories hidden', { 'campaign-category-filter': FeatureToggleType.hidden }, true, false],
  ] as const)('%s', async (_, features, carousel, categories) => {
    const { set } = await open({ features });
    // Both sections get a successful answer in every row, so a section missing from the screen is
    // missing because of its toggle and not for want of data.
    await set({ failOrSuggestRedeem: some(right([item('s1')])), failOrRedeemCategories: some(right([{ id: 'beverage', name: 'Beverage', imgURL: 'assets/images/menu/categories/beverage-icon.svg' }])) });
    expect(screen.queryByTestId('userCampaignMain.carousel') !== null).toBe(carousel);
    expect(screen.queryByTestId('redeemCategories') !== null).toBe(categories);
    expect(screen.getByText('All Redemption')).toBeTruthy();
  });

  it('are read once, when the page opens', async () => {
    const features: Record<string, FeatureToggleType> = {};
    const opened = await open({ features });
    // Changes the object the stub returns after the page has already stored its toggles. The next
    // state change renders the page's content again, and the carousel must still be there.
    features['trending-campaign'] = FeatureToggleType.hidden;
    await opened.set({ failOrSuggestRedeem: some(right([item('s1')])) });
    expect(screen.getByTestId('userCampaignMain.carousel')).toBeTruthy();
  });
});

describe('the sections', () => {
  // An empty list is a successful answer, unlike a failure: the page goes past its null check and
  // draws the slider with zero images.
  it('shows a slider without slides or dots for no suggestion', async () => {
    const { set } = await open();
    await set({ failOrSuggestRedeem: some(right([])) });
    expect(screen.getByTestId('userCampaignMain.carousel')).toBeTruthy();
    expect(screen.queryByTestId('userCampaignMain.carousel.item.0')).toBeNull();
    expect(screen.queryByTestId('userCampaignMain.carousel.dot.0')).toBeNull();
  });

  // The band has the same height as the loaded row, so what lies below keeps its place when the
  // load fails.
  it('leaves an empty band 120 high after a failed category load', async () => {
    const { set } = await open();
    await set({ failOrRedeemCategories: some(left(CampaignFailure.internetError())) });
    expect(screen.getByTestId('userCampaignMain.categoriesEmpty')).toHaveStyle({ height: 120 });
  });

  // The fake router records string paths in `paths` and route objects in `pushed`. Six presses
  // therefore give five paths and one route, each list in the order of its own presses.
  it('opens a category, "see all", the search and the three entries', async () => {
    const { set, paths, pushed } = await open();
    await set({ failOrRedeemCategories: some(right([{ id: 'beverage', name: 'Beverage', imgURL: 'assets/images/menu/categories/beverage-icon.svg' }])) });
    await fireEvent.press(screen.getByTestId('redeemCategories.beverage'));
    await fireEvent.press(screen.getByTestId('userCampaignMain.seeAll'));
    await fireEvent.press(screen.getByTestId('redeemSearchButton'));
    await fireEvent.press(screen.getByTestId('userCampaignMain.claim'));
    await fireEvent.press(screen.getByTestId('userCampaignMain.enterCode'));
    await fireEvent.press(screen.getByTestId('userCampaignMain.myRewards'));
    expect(paths).toEqual(['/campaign/main/category/beverage', '/campaign/main/redemption-all', '/campaign/redeem/search', '/campaign/claim', '/redeem/enter-code']);
    // The page calls MyRewardRoute with an empty object, so 'all' and 'owned' are values the route
    // fills in by itself.
    expect(pushed.map((info) => [info.routeName, info.args])).toEqual([['MyRewardRoute', { rewardType: 'all', rewardStatusType: 'owned' }]]);
  });

  // Covers the order of the checks in RedeemList. With loadingRedeemList true, a list whose own
  // `loading` is false gives way to the placeholder, while one whose `loading` is true stays on
  // screen with a progress row below it. A failure shows none of the three views.
  it.each([
    ['the first load', { loadingRedeemList: true, failOrRedeemList: none }, 'placeholder'],
    ['a reload over a list', { loadingRedeemList: true, failOrRedeemList: listOf([item('a')]) }, 'placeholder'],
    ['a failure', { loadingRedeemList: false, failOrRedeemList: some(left(CampaignFailure.internetError())) }, 'nothing'],
    ['no campaign', { loadingRedeemList: false, failOrRedeemList: listOf([]) }, 'empty'],
    ['a next page coming', { loadingRedeemList: true, failOrRedeemList: listOf([item('a')], true) }, 'progress'],
  ] as const)('the redemption list on %s', async (_, changes, shown) => {
    const { set } = await open();
    await set(changes);
    expect(screen.queryByTestId('redeemListLoading') !== null).toBe(shown === 'placeholder');
    expect(screen.queryByTestId('emptyCampaign') !== null).toBe(shown === 'empty');
    expect(screen.queryByTestId('redeemList.progress') !== null).toBe(shown === 'progress');
    // The pattern requires a dot and `card` after the prefix, so the placeholder's container,
    // whose id is just the prefix, is not counted among the five.
    if (shown === 'placeholder') expect(screen.getAllByTestId(/^redeemListLoading\.card\./)).toHaveLength(5);
  });

  // An expired campaign gets the inactive card, whose button has the same `.use` id as is pressed
  // here but leads to a path instead of starting a redemption.
  it('shows expired campaigns as inactive cards whose "View" opens the detail page', async () => {
    const { set, paths } = await open();
    await set({ failOrRedeemList: listOf([item('x1', { invalidType: CampaignInvalidType.expired })]) });
    expect(screen.getByTestId('redeemList.item.x1.badge')).toHaveTextContent('Expired');
    await fireEvent.press(screen.getByTestId('redeemList.item.x1.use'));
    expect(paths).toEqual(['/campaign/x1/detail']);
  });
});

describe('the outcome listeners', () => {
  // The balances fit the 10 coins that campaignItem sets by default: 100 before, 90 after. The
  // commit page is expected to receive the whole check and also its campaignFullContent as `data`.
  const check = { ...CampaignCheckBeforeUseItem.empty(), campaignId: 'c1', currentBalance: 100, balanceAfterUse: 90, campaignFullContent: { ...CampaignFullContent.empty(), id: 'c1' } };
  const running = usesRunning('c1');
  // Extract picks the member of the outcome union with this `kind` and takes its result type, so
  // passing a giveaway's result to `checked` is a type error.
  const checked = (result: Extract<CampaignUseOutcome, { kind: 'check' }>['result']) => campaignUseEnded('c1', { kind: 'check', result });
  const used = (result: Extract<CampaignUseOutcome, { kind: 'used' }>['result'], isGiveaway: boolean, campaignType: CampaignType) =>
    campaignUseEnded('c1', { kind: 'used', result, isGiveaway, campaignType, campaign: null });

  // A passed check only navigates. The empty report list makes sure that no outcome is shown
  // before the user has committed.
  it('opens the commit page after a passed check', async () => {
    const { set, pushed, reports } = await open();
    await set(running);
    await set(checked(right(check)));
    expect(pushed.map((info) => [info.routeName, info.args])).toEqual([
      ['CampaignCommitActionRoute', { campaignId: 'c1', campaignType: CampaignType.redeemed, data: check.campaignFullContent, checkCampaignBeforeUseData: check }],
    ]);
    expect(reports).toEqual([]);
  });

  // Each row pairs a failure with the status it must be reported as. The same failure is sent
  // first as a check and then as a giveaway, and both must give the same report with empty
  // options.
  it.each([
    ['permissionLocationRequired', CampaignFailure.permissionLocationRequired(), 'requiredLocationPermission'],
    ['locationMismatch', CampaignFailure.locationMismatch(), 'locationMismatch'],
    ['usageFull', CampaignFailure.usageFull(), 'usedUpQuota'],
    ['usagePerUserFull', CampaignFailure.usagePerUserFull(), 'usedUpQuotaPerUser'],
    ['userNotEligible', CampaignFailure.userNotEligible(), 'notEligible'],
    ['balanceNotEnough', CampaignFailure.balanceNotEnough(), 'notEnoughCoin'],
  ] as const)('reports a failed check or giveaway of %s', async (_, failure, status) => {
    const { set, reports } = await open();
    await set(running);
    await set(checked(left(failure)));
    // usesRunning starts from empty marks, so this drops the settled check and puts c1 under way
    // again. The outcome that follows then counts as a second end of a use.
    await set(running);
    await set(used(left(failure), true, CampaignType.redeemed));
    expect(reports).toEqual([
      [CampaignType.redeemed, status, {}],
      [CampaignType.redeemed, status, {}],
    ]);
  });

  // The reward's fields change names on the way: id becomes rewardId, value becomes code and
  // redeemUpdatedBalance becomes updatedBalance. The claim comes first, so a report caused by it
  // would show before the giveaway adds its own.
  it('reports a giveaway reward, and ignores a claim', async () => {
    const reward = { ...CampaignRewardItem.empty(), id: 'r1', value: 'CODE', isAutoConfirm: true, is3rdPartyCoupon: false, redeemUpdatedBalance: 40 };
    const { set, reports } = await open();
    await set(running);
    await set(used(right(reward), false, CampaignType.claimed));
    expect(reports).toEqual([]);
    await set(running);
    await set(used(right(reward), true, CampaignType.redeemed));
    expect(reports).toEqual([[CampaignType.redeemed, 'success', { rewardId: 'r1', code: 'CODE', isAutoConfirm: true, is3rdParty: false, updatedBalance: 40 }]]);
  });

  it('two giveaways overlapping: each outcome is reported as its own ends', async () => {
    const reward = { ...CampaignRewardItem.empty(), id: 'r1', value: 'CODE', redeemUpdatedBalance: 40 };
    const { set, reports } = await open();
    await set(usesRunning('c1', 'c2'));
    // Settles c2 while c1 is still running in the same marks. Its report must come at once and
    // must not wait for c1.
    await set({ campaignUses: KeyedMarks.settle(usesRunning('c1', 'c2').campaignUses, 'c2', { kind: 'used', result: left(CampaignFailure.usageFull()), isGiveaway: true, campaignType: CampaignType.redeemed, campaign: null }) });
    expect(reports).toEqual([[CampaignType.redeemed, 'usedUpQuota', {}]]);
    // These marks hold c1 alone, so c2 has vanished from them. The two expected reports show that
    // neither its disappearance nor the end of c1 makes the listeners report c2 again.
    await set(campaignUseEnded('c1', { kind: 'used', result: right(reward), isGiveaway: true, campaignType: CampaignType.redeemed, campaign: null }));
    expect(reports.map((report) => report[1])).toEqual(['usedUpQuota', 'success']);
  });

  // Sends a passed check and a failed giveaway, which under the main route open the commit page
  // and produce a report. With the detail route on top, neither may happen here.
  it('does nothing under the campaign detail page', async () => {
    const { set, pushed, reports } = await open({ topRoute: 'CampaignDetailRoute' });
    await set(running);
    await set(checked(right(check)));
    await set(running);
    await set(used(left(CampaignFailure.usageFull()), true, CampaignType.redeemed));
    expect(pushed).toEqual([]);
    expect(reports).toEqual([]);
  });
});

/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { CampaignType } from '../../../../core/enums/campaign_type';
import { CampaignFailure } from '../../../../domains/campaign/campaign_failure';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../../../domains/campaign/entities/campaign_use';
import { campaignOutcomes, campaignStatusOf } from './campaign_outcome';
import { UserCampaignState } from '../../../../applications/redeem/user_campaign_state';
import { CampaignFullContent } from '../../../../domains/campaign/entities/campaign_full_content';

// The first six failures each map to a status of their own, while a network error and an error in
// code share 'unknown'. A new failure that needs its own message needs a row here as well as a
// mapping.
describe('campaignStatusOf', () => {
  test.each([
    [CampaignFailure.permissionLocationRequired(), 'requiredLocationPermission'],
    [CampaignFailure.locationMismatch(), 'locationMismatch'],
    [CampaignFailure.usageFull(), 'usedUpQuota'],
    [CampaignFailure.usagePerUserFull(), 'usedUpQuotaPerUser'],
    [CampaignFailure.userNotEligible(), 'notEligible'],
    [CampaignFailure.balanceNotEnough(), 'notEnoughCoin'],
    [CampaignFailure.internetError(), 'unknown'],
    [CampaignFailure.inCodeError('x'), 'unknown'],
  ])('%o reports %s', (failure, status) => {
    // The expected values are plain strings, so this pins the string behind each status and not
    // just the choice of enum member.
    expect(campaignStatusOf(failure)).toBe(status);
  });
});

/**
 * The row for a passed check expects this same object in the outcome, so the check has to travel
 * through unchanged, campaign content included.
 */
const check: CampaignCheckBeforeUseItem = { campaignId: 'c1', currentBalance: 100, balanceAfterUse: 40, campaignFullContent: CampaignFullContent.copy(CampaignFullContent.empty(new Date(0)), { id: 'c1' }) };
/**
 * The two balances differ on purpose: the expected updatedBalance of 55 can come from
 * redeemUpdatedBalance but not from autoClaimUpdatedBalance, which is null. The two flags differ
 * as well, so swapping is3rdParty and isAutoConfirm would fail the claim row.
 */
const reward: CampaignRewardItem = { id: 'r1', value: 'CODE-9', is3rdPartyCoupon: true, isAutoConfirm: false, autoClaimUpdatedBalance: null, redeemUpdatedBalance: 55 };
/**
 * This is the state before the change. Its held id 'c1' is half of the condition for an outcome;
 * the other half is a next state that holds no id.
 */
const running = { ...UserCampaignState.initial(), loadingUseCampaign: some('c1') };
/**
 * Builds the state after the change. It relies on the initial state holding no running id, so each
 * row sets just the result it is about.
 */
const ended = (changes: Partial<UserCampaignState>): UserCampaignState => ({ ...UserCampaignState.initial(), ...changes });

describe('campaignOutcomes', () => {
  // In the rows with a use result, the campaign type appears twice: inside the tuple and as the
  // argument. The function decides by the argument and by the tuple's giveaway flag, so the last
  // row, redeemed and not a giveaway, gives an empty list even though it succeeded.
  test.each([
    ['a passed check opens the commit page with its data', ended({ failOrCheckUseCampaign: some(right(check)) }), CampaignType.redeemed, [{ kind: 'commit', campaignType: 'redeemed', check }]],
    [
      'a failed check reports the mapped status',
      ended({ failOrCheckUseCampaign: some(left(CampaignFailure.balanceNotEnough())) }),
      CampaignType.redeemed,
      [{ kind: 'report', campaignType: 'redeemed', status: 'notEnoughCoin' }],
    ],
    [
      'a claim reports its reward',
      ended({ failOrUsedCampaignWithGiveawayFlag: some([right(reward), false, CampaignType.claimed] as const) }),
      CampaignType.claimed,
      [{ kind: 'report', campaignType: 'claimed', status: 'success', reward: { rewardId: 'r1', code: 'CODE-9', isAutoConfirm: false, is3rdParty: true, updatedBalance: 55 } }],
    ],
    [
      'a failed giveaway redemption reports the mapped status',
      ended({ failOrUsedCampaignWithGiveawayFlag: some([left(CampaignFailure.usageFull()), true, CampaignType.redeemed] as const) }),
      CampaignType.redeemed,
      [{ kind: 'report', campaignType: 'redeemed', status: 'usedUpQuota' }],
    ],
    ['a coin redemption is left to its commit page', ended({ failOrUsedCampaignWithGiveawayFlag: some([right(reward), false, CampaignType.redeemed] as const) }), CampaignType.redeemed, []],
  ])('%s', (_, next, type, expected) => {
    expect(campaignOutcomes(running, next, type, 'PlaceDetailsEntryRoute')).toEqual(expected);
  });

  // Each expectation breaks one condition and leaves the others met, so an empty list can be
  // traced to a single check.
  test('nothing while the campaign detail page is on top, or while the campaign still runs', () => {
    // With the conditions met, this passed check would give a commit outcome, as the first row of
    // the table shows.
    const next = ended({ failOrCheckUseCampaign: some(right(check)) });
    expect(campaignOutcomes(running, next, CampaignType.redeemed, 'CampaignDetailRoute')).toEqual([]);
    // Here the id is still held in the next state, so nothing has ended although a check result is
    // already present.
    expect(campaignOutcomes(running, { ...next, loadingUseCampaign: some('c1') }, CampaignType.redeemed, undefined)).toEqual([]);
    // A change that did not end a running campaign reports nothing either.
    expect(campaignOutcomes({ ...running, loadingUseCampaign: none }, next, CampaignType.redeemed, undefined)).toEqual([]);
  });
});

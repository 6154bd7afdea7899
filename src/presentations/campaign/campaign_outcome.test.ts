/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { KeyedMarks } from '../../core/bloc';

import { CampaignType } from '../../core/enums/campaign_type';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../domains/campaign/entities/campaign_use';
import { campaignOutcomes, campaignStatusOf } from './campaign_outcome';
import type { CampaignUseOutcome, UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { CarouselImage } from '../../domains/core/carousel_image';

// The two quota failures keep separate statuses, one for the campaign as a whole and one for the
// user. A failure without a status of its own, such as a lost connection, reports 'unknown'.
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
    expect(campaignStatusOf(failure)).toBe(status);
  });
});

/**
 * The fixed date keeps the fixture identical from run to run.
 */
const check: CampaignCheckBeforeUseItem = { campaignId: 'c1', currentBalance: 100, balanceAfterUse: 40, campaignFullContent: CampaignFullContent.copy(CampaignFullContent.empty(new Date(0)), { id: 'c1' }) };
/**
 * The two balances differ on purpose: a claim has to report 30 and a redemption 55, so reading the
 * wrong field shows up in the expected reward.
 */
const reward: CampaignRewardItem = { id: 'r1', value: 'CODE-9', is3rdPartyCoupon: true, isAutoConfirm: false, autoClaimUpdatedBalance: 30, redeemUpdatedBalance: 55 };
const latte = CampaignFullContent.copy(CampaignFullContent.empty(new Date(0)), { id: 'c1', name: 'Iced latte', images: [{ ...CarouselImage.empty(), url: 'https://img/latte.jpg' }] });

type Uses = Pick<UserCampaignState, 'campaignUses'>;
/**
 * Builds a state in which each given id has started and none has ended, folding the ids into an
 * empty set of marks.
 */
const busy = (...ids: string[]): Uses => ({ campaignUses: ids.reduce((marks, id) => KeyedMarks.start(marks, id), KeyedMarks.empty<CampaignUseOutcome>()) });
/**
 * Gives the state after `id` ended with `outcome`. Tests pass `before` and this result as the
 * previous and the next state, so `before` has to stay as it was.
 */
const settled = (before: Uses, id: string, outcome: CampaignUseOutcome): Uses => ({ campaignUses: KeyedMarks.settle(before.campaignUses, id, outcome) });
type UsedResult = Extract<CampaignUseOutcome, { kind: 'used' }>['result'];
/**
 * `campaign` is null unless given, and the report of a successful use then carries no campaign
 * name or picture.
 */
const used = (result: UsedResult, isGiveaway: boolean, campaignType: CampaignType, campaign: CampaignFullContent | null = null): CampaignUseOutcome =>
  ({ kind: 'used', result, isGiveaway, campaignType, campaign });

// Outcomes come from comparing two states, so each test builds a pair: one where a campaign runs
// and one where it has ended.
describe('campaignOutcomes', () => {
  // Each row holds a title, the outcome, the `claims` option and the expected list. The giveaway
  // row has `claims` false and still reports, since that option governs claims alone. The coin
  // redemption row has it true and still reports nothing, because a redemption that is no giveaway
  // belongs to its commit page.
  test.each([
    ['a passed check opens the commit page with its data', { kind: 'check', result: right(check) } as CampaignUseOutcome, true, [{ kind: 'commit', campaignType: 'redeemed', check }]],
    ['a failed check reports the mapped status', { kind: 'check', result: left(CampaignFailure.balanceNotEnough()) } as CampaignUseOutcome, true, [{ kind: 'report', campaignType: 'redeemed', status: 'notEnoughCoin' }]],
    [
      'a claim reports its reward with the balance it leaves and the campaign’s name',
      used(right(reward), false, CampaignType.claimed, latte),
      true,
      [
        {
          kind: 'report',
          campaignType: 'claimed',
          status: 'success',
          reward: { rewardId: 'r1', code: 'CODE-9', isAutoConfirm: false, is3rdParty: true, updatedBalance: 30, campaignName: 'Iced latte', campaignAvatar: 'https://img/latte.jpg' },
        },
      ],
    ],
    ['a claim is left to the claim list where claims are not reported', used(right(reward), false, CampaignType.claimed), false, []],
    ['a failed giveaway redemption reports the mapped status', used(left(CampaignFailure.usageFull()), true, CampaignType.redeemed), false, [{ kind: 'report', campaignType: 'redeemed', status: 'usedUpQuota' }]],
    ['a coin redemption is left to its commit page', used(right(reward), false, CampaignType.redeemed), true, []],
  ] as const)('%s', (_, outcome, claims, expected) => {
    const running = busy('c1');
    // The route name only has to differ from the campaign detail page's, which would empty the
    // list.
    expect(campaignOutcomes(running, settled(running, 'c1', outcome), { claims }, 'PlaceDetailsEntryRoute')).toEqual(expected);
  });

  // The first pair holds a passed check that would open the commit page under another route, so
  // the route name alone silences it. In the second pair nothing has ended. In the last, the check
  // had already ended in the previous state, so it must not be reported again.
  test('nothing while the campaign detail page is on top, or while the campaign still runs', () => {
    const running = busy('c1');
    const next = settled(running, 'c1', { kind: 'check', result: right(check) });
    expect(campaignOutcomes(running, next, { claims: true }, 'CampaignDetailRoute')).toEqual([]);
    expect(campaignOutcomes(running, running, { claims: true }, undefined)).toEqual([]);
    // A change that did not end a running campaign reports nothing either.
    expect(campaignOutcomes(next, next, { claims: true }, undefined)).toEqual([]);
  });

  // The first step ends 'a' while 'b' still runs and must give one report. The second compares
  // from the state where 'a' has already ended, so only the failure of 'b' may appear; a repeated
  // success for 'a' would make the list too long.
  test('two claims overlapping: each reports its own outcome when it ends, whatever the other does', () => {
    const both = busy('a', 'b');
    const aDone = settled(both, 'a', used(right(reward), false, CampaignType.claimed));
    expect(campaignOutcomes(both, aDone, { claims: true }, undefined)).toMatchObject([{ status: 'success' }]);
    const bDone = settled(aDone, 'b', used(left(CampaignFailure.userNotEligible()), false, CampaignType.claimed));
    expect(campaignOutcomes(aDone, bDone, { claims: true }, undefined)).toEqual([{ kind: 'report', campaignType: 'claimed', status: 'notEligible' }]);
  });
});

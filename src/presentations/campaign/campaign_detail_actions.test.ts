/** @jest-environment node */
import { left, right } from 'fp-ts/Either';

import type { CampaignEvent } from '../../applications/campaign/campaign_event';
import type { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import type { CampaignUseOutcome, UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { KeyedMarks } from '../../core/bloc';
import { CampaignType } from '../../core/enums/campaign_type';
import { LatLng } from '../../core/geo/lat_lng';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../domains/campaign/entities/campaign_use';
import { detailOutcomes, pressCampaignAction, type CampaignActionDeps } from './campaign_detail_actions';
import { UseCampaignStatus } from './use_campaign_status';

/**
 * The fake `currentPosition` answers this one point, so an expected `latlng` is either this value,
 * when the campaign has places, or null, when the position is not asked for.
 */
const here = LatLng(13.74, 100.53);
/**
 * A claim worth 20 with no places unless `changes` says otherwise; `changes` is spread last, so it
 * wins over every default here.
 */
const campaign = (changes: Partial<CampaignFullContent> = {}): CampaignFullContent => ({ ...CampaignFullContent.empty(), id: 'c1', type: CampaignType.claimed, amount: 20, ...changes });

/**
 * Both fake blocs and the sign-in sheet write to the one `sent` list, so a test checks the order
 * across them as well as what was sent. `permission` is what the location check answers.
 */
function deps({ guest = false, permission = true }: { guest?: boolean; permission?: boolean } = {}) {
  const sent: string[] = [];
  const d: CampaignActionDeps = {
    isGuest: () => guest,
    showSignIn: async () => void sent.push('sign-in sheet'),
    havePermission: async () => permission,
    currentPosition: async () => here,
    campaigns: { add: (event: CampaignEvent) => void sent.push(`campaign ${event.type}`) },
    userCampaigns: {
      add: (event: UserCampaignEvent) => {
        // The campaign is taken out of the event before it is printed, and only its id is added
        // back as " of c1". JSON.stringify keeps a null field but drops an undefined one, which is
        // why a claim without places reads `{"campaignId":"c1","latlng":null}`.
        const { type, ...rest } = event;
        const { campaign: used, ...fields } = rest as { campaign?: CampaignFullContent | null };
        sent.push(`user ${type} ${JSON.stringify(fields)}${used ? ` of ${used.id}` : ''}`);
      },
    },
  };
  return { d, sent };
}

describe('the claim or redeem button', () => {
  const places = { businessLocationIds: ['p1'] };
  // Columns: case, deps options, campaign changes, amount text, expected `sent`, and the returned
  // flag. A missing permission returns true although no claim goes out, because the error event
  // was added; a guest and another type return false.
  it.each([
    ['a guest', { guest: true }, {}, '20 QK', ['sign-in sheet'], false],
    ['places without permission', { permission: false }, places, '20 QK', ['user assignErrorPermissionLocationRequired {"campaignType":"claimed","id":"c1"}'], true],
    ['a claim without places', {}, {}, '20 QK', ['user claimCampaign {"campaignId":"c1","latlng":null} of c1'], true],
    ['a claim with places', {}, places, '20 QK', [`user claimCampaign {"campaignId":"c1","latlng":${JSON.stringify(here)}} of c1`], true],
    ['another type', {}, { type: CampaignType.none }, '20 QK', [], false],
  ] as const)('%s', async (_, options, changes, amountText, expected, went) => {
    const { d, sent } = deps(options);
    expect(await pressCampaignAction(d, campaign(changes), amountText)).toBe(went);
    expect(sent).toEqual(expected);
  });

  it('checks a coin redemption before it is used', async () => {
    const { d, sent } = deps();
    await pressCampaignAction(d, campaign({ type: CampaignType.redeemed, businessLocationIds: ['p1'] }), '20 QK');
    // Exactly one event means the redemption itself is not sent along with the check.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatch(/^user checkCampaignBeforeUse /);
    // This event carries the campaign as `campaignFullContent`, not `campaign`, so no " of c1"
    // follows and the rest parses as JSON. `isLocationMatch` is true because `businessLocationIds`
    // is not empty, whatever the campaign's own flag says.
    expect(JSON.parse(sent[0]!.replace('user checkCampaignBeforeUse ', ''))).toMatchObject({ campaignId: 'c1', isLocationMatch: true, latlng: here });
  });

  it('hands a giveaway to the campaign bloc, then redeems it as a giveaway', async () => {
    const { d, sent } = deps();
    // The amount text passed here picks the giveaway branch; `pressCampaignAction` does not read
    // `amount`.
    await pressCampaignAction(d, campaign({ type: CampaignType.redeemed, amount: 0 }), '');
    // The order matters: the campaign bloc holds the campaign before the redemption starts.
    expect(sent).toEqual(['campaign setCampaignDetail', 'user redeemCampaign {"campaignId":"c1","latlng":null,"isGiveaway":true} of c1']);
  });
});

describe('the follow-up of a use', () => {
  type Uses = Pick<UserCampaignState, 'campaignUses'>;
  // The use of c1 is under way. Most tests pass this as the previous state, since a follow-up
  // comes only from the step between running and ended.
  const running: Uses = { campaignUses: KeyedMarks.start(KeyedMarks.empty<CampaignUseOutcome>(), 'c1') };
  const ended = (outcome: CampaignUseOutcome, id = 'c1', before: Uses = running): Uses => ({ campaignUses: KeyedMarks.settle(before.campaignUses, id, outcome) });
  // `campaign` may stay null because `detailOutcomes` takes name and image from the held campaign.
  // It also reads the type from there, so `campaignType` here does not steer the result.
  const used = (result: Extract<CampaignUseOutcome, { kind: 'used' }>['result'], type: CampaignType = CampaignType.claimed): CampaignUseOutcome => ({
    kind: 'used',
    result,
    isGiveaway: false,
    campaignType: type,
    campaign: null,
  });
  const checked = (result: Extract<CampaignUseOutcome, { kind: 'check' }>['result']): CampaignUseOutcome => ({ kind: 'check', result });
  const redemption = campaign({ type: CampaignType.redeemed, amount: 20 });

  it.each([
    [CampaignFailure.permissionLocationRequired(), UseCampaignStatus.requiredLocationPermission],
    [CampaignFailure.usageFull(), UseCampaignStatus.usedUpQuota],
    [CampaignFailure.usagePerUserFull(), UseCampaignStatus.usedUpQuotaPerUser],
    [CampaignFailure.balanceNotEnough(), UseCampaignStatus.notEnoughCoin],
    [CampaignFailure.userNotEligible(), UseCampaignStatus.notEligible],
    [CampaignFailure.locationMismatch(), UseCampaignStatus.locationMismatch],
    [CampaignFailure.internetError(), UseCampaignStatus.unknown],
  ])('a failed claim %o reports %s without closing the page', (failure, status) => {
    // The held campaign is a claim, so `popPageFirst` is false whatever its amount.
    const outcomes = detailOutcomes(running, ended(used(left(failure))), campaign(), 'CampaignDetailRoute');
    expect(outcomes).toEqual([{ kind: 'report', campaignType: CampaignType.claimed, status, options: { popPageFirst: false } }]);
  });

  it('reports a claim with its balance and a redemption with its own', () => {
    // One reward holds both balances, so the expected 120 for the claim and 70 for the redemption
    // show which field was read. `is3rdPartyCoupon` is true in both runs, yet the claim reports
    // null.
    const reward: CampaignRewardItem = { ...CampaignRewardItem.empty(), id: 'r1', value: 'V', is3rdPartyCoupon: true, autoClaimUpdatedBalance: 120, redeemUpdatedBalance: 70 };
    const [claim] = detailOutcomes(running, ended(used(right(reward))), campaign(), 'CampaignDetailRoute');
    expect(claim).toMatchObject({ status: 'success', options: { updatedBalance: 120, is3rdParty: null, popPageFirst: false, code: 'V', rewardId: 'r1' } });
    const [redeem] = detailOutcomes(running, ended(used(right(reward), CampaignType.redeemed)), redemption, 'CampaignDetailRoute');
    expect(redeem).toMatchObject({ status: 'success', options: { updatedBalance: 70, is3rdParty: true, popPageFirst: true } });
  });

  it('opens the commit page after a passed check, and reports a failed one', () => {
    const check: CampaignCheckBeforeUseItem = { ...CampaignCheckBeforeUseItem.empty(), campaignId: 'c1', currentBalance: 120, balanceAfterUse: 100 };
    expect(detailOutcomes(running, ended(checked(right(check))), redemption, 'CampaignDetailRoute')).toEqual([{ kind: 'commit', campaignType: CampaignType.redeemed, check }]);
    // The amount is 20, not 0, so a failed check closes the page before reporting.
    expect(detailOutcomes(running, ended(checked(left(CampaignFailure.balanceNotEnough()))), redemption, undefined)).toEqual([
      { kind: 'report', campaignType: CampaignType.redeemed, status: UseCampaignStatus.notEnoughCoin, options: { popPageFirst: true } },
    ]);
    // A missing permission is the exception: the page stays open despite the amount of 20.
    expect(detailOutcomes(running, ended(checked(left(CampaignFailure.permissionLocationRequired()))), redemption, undefined)).toEqual([
      { kind: 'report', campaignType: CampaignType.redeemed, status: UseCampaignStatus.requiredLocationPermission, options: { popPageFirst: false } },
    ]);
  });

  it('leaves the outcome to the commit page, and waits for the use to end', () => {
    const result = ended(used(left(CampaignFailure.usageFull())));
    expect(detailOutcomes(running, result, campaign(), 'CampaignCommitActionRoute')).toEqual([]);
    expect(detailOutcomes(running, running, campaign(), undefined)).toEqual([]);
    // The use had already ended in the previous state, so an unrelated state change does not
    // report it again.
    expect(detailOutcomes(result, result, campaign(), undefined)).toEqual([]);
  });

  it('another campaign’s use, ending while this page shows, is not this page’s to report', () => {
    // Both uses run and only "other" settles, so the held c1 has nothing to report yet.
    const both: Uses = { campaignUses: KeyedMarks.start(running.campaignUses, 'other') };
    expect(detailOutcomes(both, ended(used(left(CampaignFailure.usageFull())), 'other', both), campaign(), undefined)).toEqual([]);
  });
});

/** @jest-environment node */
import {
  CampaignAutoCompleteItemDto,
  CampaignCheckBeforeUseItemDto,
  CampaignCouponDto,
  CampaignRewardItemDto,
} from './campaign_small_dtos';

describe('campaign reply records', () => {
  // Each conversion is wrapped in a function so that it runs inside its own test; a throw then
  // fails that row instead of stopping the table from being built.
  test.each<[string, () => unknown, unknown]>([
    ['a claim with an auto-claim balance of 0.0 reports none', () => CampaignRewardItemDto.fromJson({ reward_id: 'r', auto_claim_updated_balance: 0.0, updated_balance: 12 }).toDomain(), { id: 'r', autoClaimUpdatedBalance: null, redeemUpdatedBalance: 12 }],
    ['a whole-number balance is read', () => CampaignCheckBeforeUseItemDto.fromJson({ current_balance: 100, possible_balance: 40.5 }).toDomain(), { campaignId: '', currentBalance: 100, balanceAfterUse: 40.5, campaignFullContent: null }],
    ['a reward code', () => CampaignCouponDto.fromJson({ value: 'X1', used: true }).toDomain(), { value: 'X1', isUsed: true }],
    ['a suggestion of type 3 is unknown', () => CampaignAutoCompleteItemDto.fromJson({ type: 3, value: 'tea' }).toDomain(), { type: 'unknown', name: 'tea' }],
    ['a suggestion of an organisation', () => CampaignAutoCompleteItemDto.fromJson({ type: 2, value: 'Kamu' }).toDomain(), { type: 'orgName', name: 'Kamu' }],
  ])('%s', (_, convert, expected) => {
    // Only the listed members are compared, so the reward row can leave out the value and the two
    // flags that fall back to their defaults.
    expect(convert()).toMatchObject(expected as object);
  });

  // The reward record stands for its neighbours here, since they refuse a non-object through the
  // same helper. The expected text is matched as a part of the message, whatever record name comes
  // before it.
  test.each([null, [], 'x'])('a reply of %p is refused with a wire error', (json) => {
    expect(() => CampaignRewardItemDto.fromJson(json)).toThrow('must be an object');
  });
});

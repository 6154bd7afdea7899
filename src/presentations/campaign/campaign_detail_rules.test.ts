/** @jest-environment node */
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { S, SEn } from '../../generated/l10n';
import { balanceText, campaignBottomBar, campaignDetailTitle, campaignFlags, statusBanner, type CampaignDetailMode } from './campaign_detail_rules';

/**
 * Several expectations below are English literals, such as 'Claim Details', so the current
 * language has to be English when they run.
 */
const s = S.current;
/**
 * The locale is pinned so that grouping and decimal signs, as in '1,250.5 QK', do not depend on
 * the machine running the tests.
 */
const numbers = new NumberConvertor({ locale: () => 'en' });
const user: CampaignDetailMode = { isUser: true, isPartner: false, isPreview: false };
const partner: CampaignDetailMode = { isUser: false, isPartner: true, isPreview: false };
const preview: CampaignDetailMode = { isUser: false, isPartner: false, isPreview: true };

/**
 * The base is a usable claim campaign: five left in the quota, available and with no invalid type.
 * `changes` is spread last and wins, so each row below names only what differs from that.
 */
const campaign = (changes: Partial<CampaignFullContent> = {}): CampaignFullContent => ({
  ...CampaignFullContent.empty(),
  id: 'c1',
  type: CampaignType.claimed,
  quotaLeft: 5,
  availableForMe: true,
  invalidType: CampaignInvalidType.none,
  amount: 25,
  ...changes,
});
/**
 * The formatter is handed in as a callback, so the flags are tested with the real number format.
 * Loading defaults to false, and only the bottom bar cases set it.
 */
const flagsOf = (changes: Partial<CampaignFullContent> = {}, loading = false) => campaignFlags(campaign(changes), loading, (v) => numbers.userCampaignCoinFormat(v));

describe('campaign flags', () => {
  // Closing depends on a quota of exactly 0: a quota of -1 stays open. A deactivated campaign is
  // not closed by its type alone, whereas expired and quota reached close it even with five left.
  it.each([
    ['a usable campaign', {}, false],
    ['expired', { invalidType: CampaignInvalidType.expired }, true],
    ['quota reached', { invalidType: CampaignInvalidType.quotaReached }, true],
    ['no quota left', { quotaLeft: 0 }, true],
    ['not available', { availableForMe: false }, true],
    ['deactivated but usable', { invalidType: CampaignInvalidType.deactivated }, false],
    ['a negative quota', { quotaLeft: -1 }, false],
  ] as const)('%s: closed %s', (_, changes, closed) => {
    expect(flagsOf(changes).closed).toBe(closed);
  });

  it('gives the coin amount with its unit, and the empty text for a giveaway', () => {
    expect(flagsOf({ amount: 1250.5 }).amountText).toBe('1,250.5 QK');
    // The amount of 0 skips the unit and gives '', which the page's amount widget turns into the
    // free label.
    expect(flagsOf({ amount: 0 }).amountText).toBe('');
  });
});

describe('the title', () => {
  // The rows fix the precedence: preview wins over loading, loading wins over the campaign type,
  // and a type of none falls back to the general title.
  it.each([
    [preview, false, CampaignType.claimed, SEn.campaignDetailTitlePreview],
    [preview, true, CampaignType.claimed, SEn.campaignDetailTitlePreview],
    [user, true, CampaignType.claimed, SEn.campaignDetailTitleCampaign],
    [user, false, CampaignType.claimed, 'Claim Details'],
    [partner, false, CampaignType.redeemed, 'Redemption Details'],
    [user, false, CampaignType.none, 'Campaign Details'],
  ] as const)('%o loading %s %s: %s', (mode, loading, type, title) => {
    expect(campaignDetailTitle(s, mode, loading, type)).toBe(title);
  });
});

describe('the status banner', () => {
  // The mode and view mode come first: a preview or `onlyDetail` gives null for an expired
  // campaign too. Text and label are chosen separately, so an expired campaign with no quota left
  // keeps the expired text but takes the label of a used-up quota. With type none a used-up quota
  // gives '', which is not the same as null.
  it.each([
    ['withStatus', user, {}, CampaignType.claimed, null, null],
    ['onlyDetail', user, { invalidType: CampaignInvalidType.expired }, CampaignType.claimed, null, null],
    ['withStatus', preview, { invalidType: CampaignInvalidType.expired }, CampaignType.claimed, null, null],
    ['withStatus', partner, { invalidType: CampaignInvalidType.expired }, CampaignType.claimed, 'Expired', 'expried-redemption-details-page'],
    ['withStatus', user, { invalidType: CampaignInvalidType.expired }, CampaignType.claimed, 'This reward is expired.', 'expried-redemption-details-page'],
    ['withStatus', user, { invalidType: CampaignInvalidType.expired, quotaLeft: 0 }, CampaignType.redeemed, 'This reward is expired.', 'fully-redeemed-redemption-details-page'],
    ['withStatus', user, { invalidType: CampaignInvalidType.quotaReached }, CampaignType.claimed, 'This rewards has already reached quota.', null],
    ['withStatus', user, { quotaLeft: 0 }, CampaignType.claimed, 'This reward is fully claimed.', 'fully-redeemed-redemption-details-page'],
    ['withStatus', user, { quotaLeft: 0 }, CampaignType.redeemed, 'This reward is fully redeemed.', 'fully-redeemed-redemption-details-page'],
    ['withStatus', user, { quotaLeft: 0 }, CampaignType.none, '', null],
    ['withStatus', user, { availableForMe: false }, CampaignType.claimed, 'Not available for you', null],
  ] as const)('%s %o %o %s: "%s" labelled %s', (viewMode, mode, changes, type, text, label) => {
    // `toEqual` tells null from undefined, so the rule has to return an explicit null where there
    // is no text or label.
    expect(statusBanner(s, mode, viewMode, flagsOf(changes), type)).toEqual({ text, label });
  });
});

describe('the bottom bar', () => {
  // Preview keeps its bar even while loading, and `viewCode` wins over an expired campaign.
  // Otherwise a closed campaign or `onlyDetail` gives a user the close bar. A partner gets no bar
  // in `withStatus`, but does get the close bar in `onlyDetail`.
  it.each([
    [preview, 'withStatus', {}, true, 'preview'],
    [preview, 'withStatus', {}, false, 'preview'],
    [user, 'viewCode', { invalidType: CampaignInvalidType.expired }, false, 'viewCode'],
    [user, 'withStatus', { invalidType: CampaignInvalidType.expired }, false, 'close'],
    [user, 'onlyDetail', {}, false, 'close'],
    [user, 'withStatus', { invalidType: CampaignInvalidType.deactivated }, false, 'action'],
    [user, 'withStatus', {}, true, 'none'],
    [partner, 'withStatus', { invalidType: CampaignInvalidType.expired }, false, 'none'],
    [partner, 'onlyDetail', {}, false, 'close'],
  ] as const)('%o %s %o loading %s: %s', (mode, viewMode, changes, loading, bar) => {
    expect(campaignBottomBar(mode, viewMode, flagsOf(changes, loading))).toBe(bar);
  });
});

it('writes a balance as a plain decimal that keeps one place for whole amounts', () => {
  // Unlike the coin format there is no grouping: 1000000 becomes '1000000.0', and 0.25 keeps both
  // decimals. `map` also passes the index as a second argument, so an optional second parameter on
  // `balanceText` would receive it here.
  expect([120, 1234.5, 0.25, 1000000].map(balanceText)).toEqual(['120.0', '1234.5', '0.25', '1000000.0']);
});

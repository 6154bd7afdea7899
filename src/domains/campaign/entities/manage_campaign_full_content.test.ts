/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import {
  ValidateCampaignName,
  ValidateDateTime,
  ValidateIsEmpty,
  ValidateIsPositiveNumeric,
  ValidateSingleDropDown,
} from '../value_objects';
import { CampaignCoupon, CampaignCouponFormItem } from './campaign_full_content';
import { CampaignItem } from './campaign_item';
import { categorieList } from './campaign_options';
import { ManageCampaignFullContent as Form } from './manage_campaign_full_content';
import { kCompleteForm, kFormCover, kFormEnd, kFormStart } from './manage_campaign_full_content.testing';

const START = kFormStart;
const END = kFormEnd;
/**
 * 20 December 2025, as months count from 0. It lies before START, so a date that fell back to
 * `now` cannot pass for one of the form's own.
 */
const NOW = new Date(Date.UTC(2025, 11, 20));
const cover = kFormCover;
const complete: Form = kCompleteForm;

/**
 * The completeness checks look only at whether a file is present, so these codes are never read.
 */
const file = some({ uri: 'file:///codes.csv', name: 'codes.csv' });
/**
 * Starts from the empty item, so each row names just the flag it is about.
 */
const coupon = (changes: Partial<CampaignCouponFormItem>) => CampaignCouponFormItem.copy(CampaignCouponFormItem.empty(), changes);

// Each row alters one aspect of the complete form and states the expected claim and redemption
// results. The date-order rows use local-time dates because the order check compares local
// calendar days: 9 February against a start on the 10th is refused, while 09:00 against 18:00 on
// the same day passes. The rows without a coin type separate the two checks: a claim needs a coin
// in every case, a redemption only when `requireCoin` is exactly true, so null behaves like false.
describe('form completeness', () => {
  test.each<[string, Partial<Form>, boolean, boolean]>([
    ['the complete form', {}, true, true],
    ['no category (claims have none)', { category: new ValidateSingleDropDown(null) }, true, false],
    ['an empty name', { name: new ValidateCampaignName('  ') }, false, false],
    ['no end date', { endDate: new ValidateDateTime(none) }, false, false],
    ['an end the day before the start', { startDate: new ValidateDateTime(some(new Date(2027, 1, 10, 9))), endDate: new ValidateDateTime(some(new Date(2027, 1, 9, 18))) }, false, false],
    ['an end on the start day, earlier in it (one day)', { startDate: new ValidateDateTime(some(new Date(2027, 1, 10, 18))), endDate: new ValidateDateTime(some(new Date(2027, 1, 10, 9))) }, true, true],
    ['an end the day after the start', { startDate: new ValidateDateTime(some(new Date(2027, 1, 10))), endDate: new ValidateDateTime(some(new Date(2027, 1, 11))) }, true, true],
    ['no terms', { termAndConditions: new ValidateIsEmpty('') }, false, false],
    ['no coin type, coin redemption', { tokenType: none }, false, false],
    ['no coin type, giveaway', { tokenType: none, amount: none, requireCoin: false }, false, true],
    ['no coin type, requireCoin null', { tokenType: none, amount: none, requireCoin: null }, false, true],
    ['a fractional amount', { amount: some(new ValidateIsPositiveNumeric('1.5')) }, false, false],
    ['no usage per user', { usagePerUser: new ValidateIsPositiveNumeric('') }, false, false],
    ['unlimited usage per user', { usagePerUser: new ValidateIsPositiveNumeric(''), isUnlimitUsagePerUser: true }, true, true],
    ['no usage quantity', { usageQuantity: new ValidateIsPositiveNumeric('0') }, false, false],
    ['no image', { images: [] }, false, false],
    ['reward codes on, nothing picked', { enable3rdPartyCoupon: true, coupon: coupon({}) }, false, false],
    ['reward codes on, no coupon item', { enable3rdPartyCoupon: true, coupon: null }, false, false],
    ['reward codes on, a file picked', { enable3rdPartyCoupon: true, coupon: coupon({ file }) }, true, true],
    ['reward codes on, stored on the server', { enable3rdPartyCoupon: true, coupon: coupon({ existInBackend: true }) }, true, true],
    ['reward codes on, a refused file', { enable3rdPartyCoupon: true, coupon: coupon({ isMalformattedFile: true }) }, true, true],
    ['reward codes off, nothing picked', { enable3rdPartyCoupon: false, coupon: coupon({}) }, true, true],
  ])('%s: claim %p, redemption %p', (_, changes, claim, redeem) => {
    // `copy` leaves the shared complete form untouched, so the rows do not depend on their order.
    const form = Form.copy(complete, changes);
    expect([Form.isValidateClaimCampaign(form), Form.isValidateRedeemCampaign(form)]).toEqual([claim, redeem]);
  });

  it('the empty form fails both', () => {
    expect([Form.isValidateClaimCampaign(Form.empty()), Form.isValidateRedeemCampaign(Form.empty())]).toEqual([false, false]);
  });

  // Unlike the completeness check, this one ignores codes that exist only on the server, and it
  // does not look at the reward-code switch, which is null in the complete form.
  test.each<[string, CampaignCouponFormItem | null, boolean]>([
    ['a picked file', coupon({ file }), true],
    ['a refused file', coupon({ isMalformattedFile: true }), true],
    ['codes only on the server', coupon({ existInBackend: true }), false],
    ['no item', null, false],
  ])('a coupon in the form with %s: %p', (_, item, temp) => {
    expect(Form.hasTempCouponInFrontendState(Form.copy(complete, { coupon: item }))).toBe(temp);
  });
});

describe('toFullContent', () => {
  // The form still holds the coin and the amount '10'. With `requireCoin` false and a type other
  // than claimed, both are dropped.
  it('a giveaway redemption carries no coin, even with an amount left in the form', () => {
    const preview = Form.toFullContent(Form.copy(complete, { requireCoin: false }), NOW);
    expect([preview.tokenType, preview.amount]).toEqual([none, 0]);
  });

  it('a coin redemption carries its coin and amount', () => {
    const preview = Form.toFullContent(complete, NOW);
    // The image addresses are empty because a dropdown choice contributes only its id and label to
    // the preview.
    expect(preview).toMatchObject({
      tokenType: some({ id: 'QuenvikCoin', name: 'Quenvik coin', imgURL: '' }),
      amount: 10,
      usagePerUser: 2,
      usageQuantity: 100,
      category: { id: 'dining', name: 'Dining', imgURL: '' },
      startDate: START,
      endDate: END,
      invalidType: CampaignInvalidType.unknown,
      availableForMe: true,
      qrcode: '',
    });
    // The blurhash is unwrapped from its `Option`, and the payload is a copy of the form's image,
    // which `toEqual` compares by content.
    expect(preview.images).toEqual([{ url: cover.url, isBase64: false, blurHash: 'LKO', otherPayload: cover }]);
  });

  // `requireCoin` is null here, so the claimed type alone keeps the amount of 10. The 0 comes from
  // the blank usage text, as the conversion does not read the unlimited flag.
  it('a claim always carries its coin; unlimited usage reads as 0', () => {
    const claim = Form.copy(complete, {
      type: CampaignType.claimed,
      requireCoin: null,
      category: new ValidateSingleDropDown(null),
      isUnlimitUsagePerUser: true,
      usagePerUser: new ValidateIsPositiveNumeric(''),
    });
    const preview = Form.toFullContent(claim, NOW);
    expect([preview.amount, preview.usagePerUser, preview.category]).toEqual([10, 0, { id: '', name: '', imgURL: '' }]);
  });
});

describe('toObjectForRedeemClaimFromList', () => {
  // `%2B` is a percent-encoded plus sign, so the expected 'L+O' shows that the hash is decoded on
  // its way out of the address.
  const item = CampaignItem.copy(CampaignItem.empty(), {
    id: 'c9',
    title: 'Kamu Tea voucher',
    orgName: 'Kamu Tea',
    imgURL: 'https://x/k.jpg?hash=L%2BO',
    quotaLeft: 4,
    type: CampaignType.redeemed,
    startDate: START,
    endDate: END,
  });

  // The second row covers the fallbacks: missing dates become NOW, and a missing hash becomes
  // undefined, not an empty string.
  test.each<[string, CampaignItem, Date, Date, string | undefined]>([
    ['with a hash and dates', item, START, END, 'L+O'],
    ['without a hash or dates', CampaignItem.copy(item, { imgURL: 'https://x/k.jpg', startDate: null, endDate: null }), NOW, NOW, undefined],
  ])('%s', (_, listed, start, end, blurHash) => {
    const full = CampaignItem.toObjectForRedeemClaimFromList(listed, NOW);
    // The list item has no organisation id, so `orgID` keeps the empty default.
    expect(full).toMatchObject({ id: 'c9', name: 'Kamu Tea voucher', orgName: 'Kamu Tea', quotaLeft: 4, startDate: start, endDate: end, orgID: '' });
    expect(full.images).toEqual([{ url: listed.imgURL, isBase64: false, blurHash, otherPayload: {} }]);
  });
});

describe('CampaignCoupon.toPreviewJsonString', () => {
  // The expected texts are escaped twice, once for the source and once as JSON: the second one
  // really reads "say \"hi\"".
  test.each([
    ['ABC123', '"ABC123"'],
    ['say "hi"', '"say \\"hi\\""'],
    ['back\\slash', '"back\\\\slash"'],
  ])('%p previews as valid JSON %p', (value, json) => {
    const text = CampaignCoupon.toPreviewJsonString({ value, isUsed: false });
    expect(text).toBe(json);
    // Parsing the text back proves that it is valid JSON and that no character was lost.
    expect(JSON.parse(text)).toBe(value);
  });
});

describe('fixed options', () => {
  it('lists the 17 categories once, as options without icon', () => {
    expect(categorieList()).toHaveLength(17);
    // `toBe` compares identity: the second call has to return the same cached array, not an equal
    // one.
    expect(categorieList()).toBe(categorieList());
    // Index 16 is the last of the 17 rows.
    expect(categorieList()[16]).toMatchObject({ id: 'other', label: 'Other', imgURL: null });
  });
});

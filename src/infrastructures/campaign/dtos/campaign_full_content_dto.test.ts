/** @jest-environment node */
import { isNone, none, some } from 'fp-ts/Option';

import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import { InMemoryRemoteConfigSource, RemoteConfigure } from '../../../core/helpers/remote_configure';
import { DropdownOption } from '../../../domains/core/dropdown_option';
import { kCampaignTimeHelper as timeHelper } from './campaign_clock.testing';
import { CampaignFullContentDto } from './campaign_full_content_dto';

/**
 * The partner's view fills `{campaignId}` in this template, so id "cp1" gives the `qrcode`
 * expected below.
 */
const remoteConfigure = new RemoteConfigure(
  new InMemoryRemoteConfigSource({ campaign_detail_page_url: 'https://quenvik.app/campaign/{campaignId}' }),
);

/**
 * A complete reply that both conversions accept. Each case spreads its changes over it, so a
 * failing row points at the one thing it altered. Rows with empty changes rely on these exact
 * values, such as the usage of 2 per user and the two target users.
 */
const base = {
  id: 'cp1',
  code: 'AB3xyz',
  campaign_name: 'Free tea',
  description: 'One cup',
  terms_condition: 'Once a day',
  start_date: '2026-03-01T00:00:00+07:00',
  end_date: '2026-03-31T23:59:59+07:00',
  type: 1,
  token: { id: 'QuenvikCoin', name: 'Quenvik coin' },
  token_amount: 10,
  usage_per_user: 2,
  usage_quantity: 50,
  quota_left: 12,
  org_detail: { id: 'org1', name: 'Kamu Tea' },
  category_ids: ['beverage'],
  images: [{ id: 'img1', url: 'https://cdn.q/1.jpg?w=3&hash=L5H2%3AE' }],
  target_user_ids: [7, 'u8'],
  location_ids: ['p1'],
};

const partner = (changes: Record<string, unknown>) => {
  const read = CampaignFullContentDto.fromJson({ ...base, ...changes }).toDomain(remoteConfigure);
  if (read._tag === 'Left') throw read.left;
  return read.right;
};
/**
 * The counterpart of `partner` for the edit form, read against the fixed clock and zone so that
 * results do not depend on the machine's date.
 */
const form = (changes: Record<string, unknown>) => {
  const read = CampaignFullContentDto.fromJson({ ...base, ...changes }).toManageDomain(timeHelper);
  if (read._tag === 'Left') throw read.left;
  return read.right;
};
/**
 * Spread over `base`, the undefined overrides the value but the key itself stays present, so the
 * reader meets undefined and not an absent key.
 */
const without = (key: keyof typeof base) => ({ [key]: undefined });

describe("CampaignFullContentDto: the partner's view", () => {
  test('a whole reply', () => {
    const content = partner({});
    // `toMatchObject` compares only the members listed. Among them, the numeric target user 7
    // becomes the text "7", and type 1 reads as `redeemed`.
    expect(content).toMatchObject({
      id: 'cp1',
      orgID: 'org1',
      orgName: 'Kamu Tea',
      name: 'Free tea',
      termAndConditions: 'Once a day',
      category: { id: 'beverage', name: 'Beverage', imgURL: '' },
      tokenType: some({ id: 'QuenvikCoin', name: 'Quenvik coin', imgURL: '' }),
      amount: 10,
      type: CampaignType.redeemed,
      qrcode: 'https://quenvik.app/campaign/cp1',
      targetUserIds: ['7', 'u8'],
      isLocationMatch: true,
      availableForMe: true,
      invalidType: CampaignInvalidType.unknown,
      coupon: null,
    });
    // Midnight on 1 March at +07:00 is 17:00 UTC on the last day of February.
    expect(content.startDate.toISOString()).toBe('2026-02-28T17:00:00.000Z');
    // The blur hash is the decoded `hash` parameter of the image address, "L5H2%3AE" becoming
    // "L5H2:E", while `url` keeps its encoded form. `toEqual` compares the whole image, so the
    // reply's image id must not turn up in this view.
    expect(content.images).toEqual([{ url: base.images[0]!.url, isBase64: false, blurHash: 'L5H2:E', otherPayload: {} }]);
  });

  // These variations must still convert. An unknown category turns into an empty one and does not
  // fail the campaign, and the hash is found in a relative address too, so the reading must not
  // depend on an absolute URL.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['category "reward"', { category_ids: ['reward'] }, { category: { id: 'reward', name: 'Reward', imgURL: '' } }],
    ['an unknown category', { category_ids: ['karaoke'] }, { category: { id: '', name: '', imgURL: '' } }],
    ['no category', { category_ids: [] }, { category: { id: '', name: '', imgURL: '' } }],
    ['an image without hash', { images: [{ id: 'i', url: 'https://cdn.q/2.jpg' }] }, { images: [expect.objectContaining({ blurHash: '' })] }],
    ['a relative image address', { images: [{ id: 'i', url: '/2.jpg?hash=abc' }] }, { images: [expect.objectContaining({ blurHash: 'abc' })] }],
    ['deactivated', { is_deactivate: true }, { isDeactivate: true }],
    ['no places', { location_ids: null }, { businessLocationIds: [], isLocationMatch: false }],
    ['no id gives no web address', { id: '' }, { qrcode: '' }],
    ['auto confirm null', { auto_confirm: null }, { isAutoConfirm: false }],
  ])('%s', (_, changes, expected) => {
    expect(partner(changes)).toMatchObject(expected);
  });

  // Four ways for a reply to say that there is no coin, a token with an empty id among them. All
  // must give `none`, not an option holding an empty coin.
  test.each<[string, Record<string, unknown>]>([
    ['without a token', without('token')],
    ['with a null token', { token: null }],
    ['with a token without an id', { token: { name: 'Quenvik coin' } }],
    ['with a token of an empty id', { token: { id: '', name: '' } }],
  ])('a giveaway %s has no coin in the view and in the form', (_, changes) => {
    // Amount 0 and type 2 are fixed for all rows, so only the shape of the token varies. The same
    // reply then goes through both conversions.
    const giveaway = { ...changes, token_amount: 0, type: 2 };
    expect(isNone(partner(giveaway).tokenType)).toBe(true);
    expect(form(giveaway)).toMatchObject({ tokenType: none, requireCoin: some(false) });
  });
});

describe('CampaignFullContentDto: the edit form', () => {
  // The form holds numbers as text inside options, so a usage of 2 is expected as `some('2')`.
  // Zero and a missing usage both mean unlimited. An unknown category gives an empty option, while
  // an empty category list gives `none`; the two must stay distinct.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['usage per user 0 is unlimited', { usage_per_user: 0 }, { usagePerUser: some('0'), isUnlimitUsagePerUser: some(true) }],
    ['usage per user missing is unlimited', without('usage_per_user'), { usagePerUser: some('0'), isUnlimitUsagePerUser: some(true) }],
    ['usage per user 2 is limited', {}, { usagePerUser: some('2'), isUnlimitUsagePerUser: some(false) }],
    ['token amount 0 is a giveaway', { token_amount: 0 }, { amount: some('0'), requireCoin: some(false) }],
    ['token amount 10 needs coins', { token_amount: 10 }, { amount: some('10'), requireCoin: some(true) }],
    ['the coin is the form option', {}, { tokenType: some(expect.objectContaining({ id: 'QuenvikCoin' })) }],
    ['category "reward"', { category_ids: ['reward'] }, { category: some(new DropdownOption({ id: 'reward', label: 'Reward' })) }],
    ['an unknown category', { category_ids: ['karaoke'] }, { category: some(DropdownOption.empty()) }],
    ['no category', { category_ids: [] }, { category: none }],
    ['no images', { images: [] }, { images: none }],
    ['an image without hash', { images: [{ url: 'https://cdn.q/2.jpg' }] }, { images: some([{ id: '', url: 'https://cdn.q/2.jpg', isBase64: false, blurHash: some(''), file: none }]) }],
    ['no target users', { target_user_ids: [] }, { isSelectedTargetUser: some(false), targetUserIds: some([]) }],
    ['target users', {}, { isSelectedTargetUser: some(true) }],
    ['no end date', { end_date: null }, { endDate: none }],
    ['no description', without('description'), { description: none }],
  ])('%s', (_, changes, expected) => {
    expect(form(changes)).toMatchObject(expected);
  });

  test('dates are the instants sent', () => {
    const detail = form({});
    // 23:59:59 at +07:00 is 16:59:59 UTC on the same day, so the offset in the reply is applied
    // once and the zone does not shift the instant again.
    expect(detail.endDate).toEqual(some(new Date('2026-03-31T16:59:59Z')));
    // The form keeps the number sent, wrapped in an option.
    expect(detail.type).toEqual(some(1));
  });
});

describe('CampaignFullContentDto: failures', () => {
  // These replies get through `fromJson` and fail only in the conversion, as a `Left`. A missing
  // description belongs here, although the edit form accepts it as `none`.
  test.each<[string, Record<string, unknown>]>([
    ['type 4', { type: 4 }],
    ['no name', without('campaign_name')],
    ['no description', without('description')],
    ['no terms', { terms_condition: null }],
    ['a coin without its name', { token: { id: 'QuenvikCoin' } }],
    ['no start date', without('start_date')],
    ['an empty end date', { end_date: '' }],
    ['a date that is not ISO 8601', { end_date: 'next Monday' }],
  ])("the partner's view fails with %s", (_, changes) => {
    expect(CampaignFullContentDto.fromJson({ ...base, ...changes }).toDomain(remoteConfigure)._tag).toBe('Left');
  });

  // The form has a failure of its own: a coin with both id and name is still refused when it is
  // not among the form's options.
  test.each<[string, Record<string, unknown>]>([
    ['type 4', { type: 4 }],
    ['a coin the form does not offer', { token: { id: 'GoldCoin', name: 'Gold' } }],
    ['a date that is not ISO 8601', { start_date: '1/3/2026' }],
  ])('the edit form fails with %s', (_, changes) => {
    expect(CampaignFullContentDto.fromJson({ ...base, ...changes }).toManageDomain(timeHelper)._tag).toBe('Left');
  });

  // Faults in the structure of the reply surface earlier: `fromJson` itself throws, so neither
  // conversion is reached.
  test.each<[string, unknown]>([
    ['not an object', []],
    ['null', null],
    ['no org_detail', { ...base, org_detail: undefined }],
    ['an org_detail that is text', { ...base, org_detail: 'Kamu' }],
    ['a token that is text', { ...base, token: 'QuenvikCoin' }],
    ['location_ids that are text', { ...base, location_ids: 'p1' }],
    ['target_user_ids that are an object', { ...base, target_user_ids: { a: 1 } }],
  ])('a reply with %s is refused with a wire error', (_, json) => {
    // Matched by the error's `name` and not by its class, so that text is part of what this test
    // holds fixed.
    expect(() => CampaignFullContentDto.fromJson(json)).toThrow(expect.objectContaining({ name: 'WireReadError' }));
  });
});

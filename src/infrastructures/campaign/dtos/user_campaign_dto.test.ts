/** @jest-environment node */
import { some } from 'fp-ts/Option';

import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import { kCampaignTimeHelper as timeHelper } from './campaign_clock.testing';
import { UserCampaignDto } from './user_campaign_dto';

/**
 * Chosen so that several conversions show in the result: the number 2 among the places must become
 * the text '2', the "%3A" in the image address must be decoded to a colon, and "user_validated" is
 * false because true is the fallback and would prove nothing.
 */
const base = {
  id: 'cp1',
  code: 'AB3xyz',
  name: 'Free tea',
  description: 'One cup',
  terms_condition: 'Once a day',
  start_date: '2026-03-01T00:00:00+07:00',
  end_date: '2026-03-31T23:59:59+07:00',
  type: 1,
  token_id: 'QuenvikCoin',
  token_name: 'Quenvik coin',
  token_amount: 10,
  quota_left: 12,
  org_detail: { id: 'org1', name: 'Kamu Tea' },
  images: ['https://cdn.q/1.jpg?hash=L5H2%3AE'],
  location_ids: ['p1', 2],
  user_validated: false,
};

/**
 * Covers both steps: a reply of the wrong shape throws while being read, whereas an unusable
 * member comes back as a Left.
 */
const read = (json: unknown) => UserCampaignDto.fromJson(json).toCampaignFullContent(timeHelper);
/**
 * Unwraps the content for tests that expect success. On a Left it throws the wire error itself, so
 * the test report names the member at fault.
 */
const user = (changes: Record<string, unknown>) => {
  const content = read({ ...base, ...changes });
  if (content._tag === 'Left') throw content.left;
  return content.right;
};

describe('UserCampaignDto', () => {
  test('a whole reply', () => {
    const content = user({});
    // The category is empty because this reply's categories are not read. The empty qrcode and the
    // false location match are not set by the conversion either; they come from the empty content
    // it starts from.
    expect(content).toMatchObject({
      id: 'cp1',
      code: 'AB3xyz',
      orgID: 'org1',
      orgName: 'Kamu Tea',
      category: { id: '', name: '', imgURL: '' },
      tokenType: some({ id: 'QuenvikCoin', name: 'Quenvik coin', imgURL: '' }),
      amount: 10,
      quotaLeft: 12,
      type: CampaignType.redeemed,
      availableForMe: false,
      businessLocationIds: ['p1', '2'],
      invalidType: CampaignInvalidType.unknown,
      qrcode: '',
      isLocationMatch: false,
      isQuotaReached: false,
    });
    // 23:59:59 at +07:00 is 16:59:59 in UTC. Comparing the ISO text keeps the check independent of
    // the time zone of the machine running the tests.
    expect(content.endDate.toISOString()).toBe('2026-03-31T16:59:59.000Z');
    expect(content.images).toEqual([{ url: base.images[0], isBase64: false, blurHash: 'L5H2:E', otherPayload: {} }]);
  });

  // An override of undefined replaces the base value and is read like a missing member, which is
  // how the fallbacks are reached: true for "user_validated", 0 for "quota_left". The expiry rows
  // lie one second either side of 12:00 at +07:00 on 10 March 2026 and depend on the helper's
  // clock. The row with both a passed end date and no quota fixes the order of the two reasons.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"user_validated" missing is available', { user_validated: undefined }, { availableForMe: true }],
    ['"quota_left" absent is fully used', { quota_left: undefined }, { quotaLeft: 0, invalidType: CampaignInvalidType.fully }],
    ['"quota_left" 0 is fully used', { quota_left: 0 }, { quotaLeft: 0, invalidType: CampaignInvalidType.fully }],
    ['quota reached', { quota_used_up: true }, { invalidType: CampaignInvalidType.quotaReached, isQuotaReached: false }],
    ['expired comes before fully', { end_date: '2026-03-10T11:59:59+07:00', quota_left: 0 }, { invalidType: CampaignInvalidType.expired }],
    ['ending later today', { end_date: '2026-03-10T12:00:01+07:00' }, { invalidType: CampaignInvalidType.unknown }],
    ['an image without hash', { images: ['https://cdn.q/2.jpg'] }, { images: [expect.objectContaining({ blurHash: '' })] }],
    ['a relative image address', { images: ['2.jpg?hash=x'] }, { images: [expect.objectContaining({ blurHash: 'x' })] }],
    ['"token_amount" 0', { token_amount: 0 }, { amount: 0 }],
    ['no places', { location_ids: [] }, { businessLocationIds: [] }],
    ['a claim', { type: 2 }, { type: CampaignType.claimed }],
  ])('%s', (_, changes, expected) => {
    expect(user(changes)).toMatchObject(expected);
  });

  // The dates are required here, so an empty end date is a failure, unlike in a campaign list,
  // where it means the campaign never expires.
  test.each<[string, Record<string, unknown>]>([
    ['type 4', { type: 4 }],
    ['no terms', { terms_condition: undefined }],
    ['an empty end date', { end_date: '' }],
    ['no start date', { start_date: null }],
    ['a date that is not ISO 8601', { start_date: 'next Monday' }],
  ])('%s fails', (_, changes) => {
    expect(read({ ...base, ...changes })._tag).toBe('Left');
  });

  // An empty list of places is accepted above, but a missing, null or text one must throw during
  // reading, before any conversion.
  test.each<[string, unknown]>([
    ['no "location_ids"', { ...base, location_ids: undefined }],
    ['null "location_ids"', { ...base, location_ids: null }],
    ['"location_ids" that are text', { ...base, location_ids: 'p1' }],
    ['not an object', ['cp1']],
    ['null', null],
  ])('a reply with %s is refused with a wire error', (_, json) => {
    // Matching on the error's name makes sure the reply was refused on purpose; a TypeError from
    // reaching into null would not satisfy it.
    expect(() => UserCampaignDto.fromJson(json)).toThrow(expect.objectContaining({ name: 'WireReadError' }));
  });
});

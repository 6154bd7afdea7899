/** @jest-environment node */
import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import { kCampaignTimeHelper as timeHelper } from './campaign_clock.testing';
import { CampaignItemDto } from './campaign_item_dto';

/**
 * Sent without "quota_left", so the quota has to come from the other counts: 10 - 3 = 7 left and 3
 * - 1 = 2 unused. Each row below spreads its own members over this record, so changing a count
 * here changes the expected numbers of the first row.
 */
const base = {
  id: 'c1',
  name: 'Free tea',
  type: 1,
  usage_quantity: 10,
  reserve: 3,
  used: 1,
  start_date: '2026-03-01T00:00:00+07:00',
  end_date: '2026-03-31T23:59:59+07:00',
};

const read = (json: unknown) => CampaignItemDto.fromJson(json).toDomain(timeHelper);

describe('CampaignItemDto', () => {
  // The two end-date rows sit one second either side of 12:00 at +07:00 on 10 March 2026, so they
  // hold only while the helper's clock reads about that instant.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no quota_left: usage quantity minus reserve', {}, { quotaLeft: 7, unused: 2, invalidType: CampaignInvalidType.unknown }],
    ['quota_left 0 is fully used', { quota_left: 0 }, { quotaLeft: 0, invalidType: CampaignInvalidType.fully }],
    ['deactivated comes before fully', { quota_left: 0, is_deactivate: true }, { invalidType: CampaignInvalidType.deactivated }],
    ['an empty end date never expires', { end_date: '' }, { endDate: null, invalidType: CampaignInvalidType.unknown }],
    ['an end date passed', { end_date: '2026-03-10T11:59:59+07:00' }, { invalidType: CampaignInvalidType.expired }],
    ['an end date later today', { end_date: '2026-03-10T12:00:01+07:00' }, { invalidType: CampaignInvalidType.unknown }],
    ['a claim', { type: 2, token_amount: 5 }, { type: CampaignType.claimed, coin: 5 }],
  ])('%s', (_, changes, expected) => {
    const item = read({ ...base, ...changes });
    // Asserted before the narrowing below; without it a Left would skip the member check and the
    // row would pass.
    expect(item._tag).toBe('Right');
    if (item._tag === 'Right') expect(item.right).toMatchObject(expected);
  });

  // These replies are objects, so reading them succeeds and the refusal comes back as a Left from
  // the conversion, not as a throw.
  test.each<[string, unknown]>([
    ['type 4', { ...base, type: 4 }],
    ['type -1', { ...base, type: -1 }],
    ['a date that is not ISO 8601', { ...base, start_date: 'next Monday' }],
  ])('%s fails', (_, json) => {
    expect(read(json)._tag).toBe('Left');
  });

  // Not every entry is an array, so Jest hands each one over as a single argument and the empty
  // list itself reaches the reader.
  test.each([null, [], 'text', 3])('a reply of %p is refused, never read as a record', (json) => {
    expect(() => CampaignItemDto.fromJson(json)).toThrow();
  });
});

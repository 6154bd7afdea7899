/** @jest-environment node */
import { WireReadError } from '../../../core/errors/wire_read_error';
import { TimeHelperImpl } from '../../../core/helpers/time_helper';
import { CampaignRequestDto } from './campaign_request_dto';

/**
 * The clock stands at 05:00 UTC, which is 12:00 on 24 December 2026 in Bangkok, so the expiry
 * cases give the same result on whatever day they run.
 */
const timeHelper = new TimeHelperImpl({ clock: () => new Date('2026-12-24T05:00:00Z'), timeZone: 'Asia/Bangkok' });
/**
 * Each case names only the members it is about; the spread comes last, so a case could also
 * replace `reward_id`.
 */
const read = (json: Record<string, unknown>) => CampaignRequestDto.fromJson({ reward_id: 'r1', ...json }, timeHelper).toDomain();

describe('a request from the wire', () => {
  // An absent type is read as 0, so the last two rows take the same path and end as a claim.
  test.each([
    ['type 1', { type: 1 }, 'redeem'],
    ['type 2', { type: 2 }, 'claim'],
    ['type 0', { type: 0 }, 'claim'],
    ['no type', {}, 'claim'],
  ])('%s', (_, json, type) => {
    expect(read(json).type).toBe(type);
  });

  // All three forms reach the reader as a map without keys, which is turned into null before the
  // place is parsed.
  test.each([
    ['a missing location', {}],
    ['a null location', { location: null }],
    ['an empty location', { location: {} }],
  ])('%s gives no place', (_, json) => {
    expect(read(json).requestLocation).toBeNull();
  });

  // The +07:00 offset is applied: 09:15 in the input must equal 02:15 UTC.
  test('a place, dates, code and flags are read; the organisation stays absent', () => {
    const request = read({
      campaign_id: 'c1',
      location: { id: 'nimman-slow-bar', name: 'Nimman Slow Bar' },
      redeem_date: '2026-12-20T09:15:00+07:00',
      confirmed_date: '2026-12-20T09:30:00+07:00',
      auto_confirm: true,
      reward_value: 'Q4WZ8K',
      display_name: 'Somchai',
      user_name: 'somchai',
      campaign_name: 'Iced latte',
    });
    expect(request).toMatchObject({
      id: 'r1',
      campaignId: 'c1',
      requestDateTime: new Date('2026-12-20T02:15:00Z'),
      confirmDateTime: new Date('2026-12-20T02:30:00Z'),
      isAutoConfirm: true,
      code: 'Q4WZ8K',
      requesterDisplayName: 'Somchai',
      requesterUsername: 'somchai',
      campaignTitle: 'Iced latte',
      ownerOrganization: null,
    });
    expect(request.requestLocation?.name).toBe('Nimman Slow Bar');
  });

  // The first row also leaves out `confirmed_date`, so a missing date and an empty one both give
  // null.
  test.each([
    ['an empty request date gives none', { redeem_date: '' }, { requestDateTime: null, confirmDateTime: null }],
    ['an end date in the past is expired', { end_date: '2026-12-01T23:59:00+07:00' }, { isExpired: true }],
    ['an end date ahead is not', { end_date: '2027-06-30T23:59:00+07:00' }, { isExpired: false }],
    ['no end date is not', { end_date: '' }, { isExpired: false }],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  // Neither text is ISO 8601. One bad date rejects the whole record instead of leaving that date
  // null.
  test.each([
    ['request date', { redeem_date: 'yesterday' }],
    ['confirmation date', { confirmed_date: '20/12/2026' }],
  ])('an unreadable %s fails the record', (_, json) => {
    expect(() => read(json)).toThrow(WireReadError);
  });
});

/** @jest-environment node */
import { TimeHelperImpl } from '../helpers/time_helper';
import { CampaignInvalidType, type CheckInvalidTypeArgs, checkInvalidType } from './campaign_invalid_type';

/**
 * Every row of the table is judged against this one instant. `past` and `future` lie one second to
 * either side of it, so a comparison turned the wrong way round fails at once.
 */
const now = new Date('2024-03-05T12:00:00Z');
const helper = new TimeHelperImpl({ clock: () => now });
const past = new Date('2024-03-05T11:59:59Z');
const future = new Date('2024-03-05T12:00:01Z');

describe('checkInvalidType', () => {
  // Rows that set two reasons pin the order of the checks: a past end with `quotaLeft: 0` gives
  // `expired`, since the end is tested before the quota. The stamp with an offset is 18:59:59
  // minus 7 hours, or 11:59:59Z, one second before `now`; comparing its wall-clock digits instead
  // would put it ahead.
  test.each<[string, CheckInvalidTypeArgs, CampaignInvalidType]>([
    ['nothing given', {}, CampaignInvalidType.unknown],
    ['deactivated with an end long past', { isDeactivated: true, endDate: new Date('2000-01-01T00:00:00Z') }, 'deactivated'],
    ['a past end and no quota left', { endDate: past, quotaLeft: 0 }, 'expired'],
    ['no quota left and quota reached', { quotaLeft: 0, isQuotaReached: true }, 'fully'],
    ['quota reached only', { isQuotaReached: true, quotaLeft: 3 }, 'quotaReached'],
    ['a future end', { endDate: future }, 'unknown'],
    ['one quota left', { quotaLeft: 1 }, 'unknown'],
    ['an end stamp past', { endDateTimeStamp: '2024-03-05T18:59:59+07:00' }, 'expired'],
    ['an end stamp ahead', { endDateTimeStamp: '2024-03-05T12:00:01Z' }, 'unknown'],
    ['a stamp ahead wins over a past date', { endDateTimeStamp: '2024-03-06T00:00:00Z', endDate: past }, 'unknown'],
    ['a past stamp wins over a future date', { endDateTimeStamp: '2024-03-01T00:00:00Z', endDate: future }, 'expired'],
    ['an empty stamp and a past date', { endDateTimeStamp: '', endDate: past }, 'expired'],
    ['a malformed stamp alone', { endDateTimeStamp: 'not a date' }, 'unknown'],
    ['a malformed stamp and a past date', { endDateTimeStamp: '2024-13-45T00:00:00Z', endDate: past }, 'expired'],
    ['a malformed stamp and no quota left', { endDateTimeStamp: '05/03/2024', quotaLeft: 0 }, 'fully'],
    ['deactivated false', { isDeactivated: false }, 'unknown'],
  ])('%s gives %s', (_, args, expected) => {
    expect(checkInvalidType(args, helper)).toBe(expected);
  });

  test('reads the end against the clock of the time helper it is given, not the device clock', () => {
    const later = new TimeHelperImpl({ clock: () => new Date('2100-01-01T00:00:00Z') });
    // This end is one day before the clock of `later` but decades after the fixed `now`, so
    // `expired` can only come from the helper passed in.
    expect(checkInvalidType({ endDate: new Date('2099-12-31T00:00:00Z') }, later)).toBe(CampaignInvalidType.expired);
  });
});

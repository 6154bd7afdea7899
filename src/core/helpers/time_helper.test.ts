/** @jest-environment node */
import {
  TimeHelperImpl,
  TimestampFormatError,
  instantOfWallClock,
  parseIsoDateTime,
  wallClockOf,
} from './time_helper';

/**
 * Checks the time helper and the functions under it: differences from now, timestamp sums, ISO
 * parsing and wall clocks of named zones. The helper gets a fixed instant and the Bangkok zone, so
 * neither the machine's clock nor its zone affects the results.
 */
const now = new Date('2024-03-05T12:00:00.000Z');
const helper = new TimeHelperImpl({ clock: () => now, timeZone: 'Asia/Bangkok' });
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);
const DAY = 86_400_000;

describe('TimeHelperImpl', () => {
  test.each([
    ['a day and a half ahead', at(1.5 * DAY), 1, 129_600],
    ['23 hours 59 minutes ahead', at(DAY - 60_000), 0, 86_340],
    ['half a second ahead', at(500), 0, 0],
    ['now', now, 0, 0],
    ['half a second past', at(-500), 0, 0],
    ['a day and a half past', at(-1.5 * DAY), -1, -129_600],
    ['three days past', at(-3 * DAY), -3, -259_200],
  ])('%s: whole days and seconds from now truncate toward zero', (_, date, days, seconds) => {
    expect(helper.diffDayFromNow(date)).toBe(days);
    // Half a second past truncates to negative zero, which `toBe` tells apart from 0, so this row
    // holds only because the helper adds 0 after truncating.
    expect(helper.diffSecondFromNow(date)).toBe(seconds);
  });

  test.each([
    [at(-1), true],
    [now, false],
    [at(1), false],
  ])('hasPassed(%p) is %p', (date, expected) => {
    // The comparison is strict: a date equal to now has not passed yet.
    expect(helper.hasPassed(date)).toBe(expected);
  });

  test('toLocalDateTime keeps the instant', () => {
    expect(helper.toLocalDateTime(now).getTime()).toBe(now.getTime());
  });

  test.each([
    ['2024-03-05T10:00:00Z', 90_000, '2024-03-05T10:01:30.000Z'],
    ['2024-03-05T17:00:00+07:00', 0, '2024-03-05T10:00:00.000Z'],
    ['2024-03-05 17:00:00', 60_000, '2024-03-05T10:01:00.000Z'],
  ])('addFromTimestamp(%p, %p) is %s', (stamp, duration, expected) => {
    // Only the stamp without a designator uses the helper's zone: 17:00 in Bangkok is 10:00 UTC,
    // and 60,000 ms more gives 10:01.
    expect(helper.addFromTimestamp(stamp, duration).toISOString()).toBe(expected);
  });

  test('addFromTimestamp throws a format error for a text that is not a date-time', () => {
    expect(() => helper.addFromTimestamp('yesterday', 0)).toThrow(TimestampFormatError);
  });
});

describe('parseIsoDateTime', () => {
  test.each([
    ['2024-03-05T09:07:00Z', undefined, '2024-03-05T09:07:00.000Z'],
    ['2024-03-05T09:07:00.123456Z', undefined, '2024-03-05T09:07:00.123Z'],
    ['2024-03-05T09:07:00-05:30', undefined, '2024-03-05T14:37:00.000Z'],
    ['20240305T090700+0700', undefined, '2024-03-05T02:07:00.000Z'],
    ['2024-03-05', 'Asia/Bangkok', '2024-03-04T17:00:00.000Z'],
    ['2024-03-05T09:07', 'UTC', '2024-03-05T09:07:00.000Z'],
    // New York: standard time before the switch of 10 March 2024, summer time after it.
    ['2024-03-09T12:00:00', 'America/New_York', '2024-03-09T17:00:00.000Z'],
    ['2024-03-11T12:00:00', 'America/New_York', '2024-03-11T16:00:00.000Z'],
  ])('%p in %p is %s', (text, zone, expected) => {
    // An offset is subtracted, so 09:07 at -05:30 becomes 14:37 UTC. Fractions are cut to
    // milliseconds, .123456 giving 123. The New York rows show that the offset is looked up for
    // the date itself: noon is 17:00 UTC before the switch and 16:00 after it.
    expect(parseIsoDateTime(text, zone)?.toISOString()).toBe(expected);
  });

  test.each(['', 'not a date', '2024-13-01', '2024-02-30T00:00:00Z', '2024-03-05T25:00:00Z', '05/03/2024'])(
    '%p does not parse',
    (text) => {
      // 30 February has the right shape and is refused only by the day count of its month, 29 in
      // 2024. Without that check, `Date` would roll it over to 1 March.
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});

describe('wall clocks of time zones', () => {
  test('reads and writes the wall clock of a zone, whatever the zone of the machine', () => {
    const instant = new Date('2023-12-31T23:30:00Z');
    const bangkok = wallClockOf(instant, 'Asia/Bangkok');
    // 23:30 UTC plus seven hours crosses day, month and year at once. Months count from 1 here,
    // unlike those of `Date`.
    expect(bangkok).toEqual({ year: 2024, month: 1, day: 1, hour: 6, minute: 30, second: 0, millisecond: 0 });
    expect(instantOfWallClock(bangkok, 'Asia/Bangkok').toISOString()).toBe(instant.toISOString());
    // 04:00 UTC in July is midnight in New York. Some engines write that hour as 24, which the
    // remainder by 24 brings back to 0.
    expect(wallClockOf(new Date('2024-07-01T04:00:00Z'), 'America/New_York').hour).toBe(0);
  });
});

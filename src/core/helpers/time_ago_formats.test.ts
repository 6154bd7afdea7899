/** @jest-environment node */
import { TimeAgoFormats } from './time_ago_formats';

/**
 * Checks the "how long ago" texts against a clock fixed at noon, so each expected text depends
 * only on the age in seconds. `ago` turns an age into a date and `formatsIn` builds a formatter on
 * that clock with a chosen locale. The English rows sit on both sides of each change of wording,
 * and the last test leaves the locale out to reach the shared default.
 */
const now = new Date('2024-03-05T12:00:00.000Z');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const formatsIn = (locale: string) => new TimeAgoFormats({ clock: () => now, locale: () => locale });

const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('TimeAgoFormats in English', () => {
  const formats = formatsIn('en');
  test.each([
    // seconds ago, short, long
    [0, 'now', 'a moment'],
    [44, 'now', 'a moment'],
    [45, '1m', '1 minute ago'],
    [89, '1m', '1 minute ago'],
    [90, '2m', '2 minutes ago'],
    [44 * MIN + 29, '44m', '44 minutes ago'],
    [44 * MIN + 30, '45m', '45 minutes ago'],
    [45 * MIN, '1h', '1 hour ago'],
    [89 * MIN, '1h', '1 hour ago'],
    [90 * MIN, '2h', '2 hours ago'],
    [3 * HOUR, '3h', '3 hours ago'],
    [23 * HOUR, '23h', '23 hours ago'],
    [24 * HOUR, '1d', '1 day ago'],
    [47 * HOUR, '1d', '1 day ago'],
    [48 * HOUR, '2d', '2 days ago'],
    [6 * DAY, '6d', '6 days ago'],
    [7 * DAY, '1w', '1 week ago'],
    [364 * DAY, '52w', '52 weeks ago'],
    [365 * DAY, '1y', 'about a year ago'],
    [400 * DAY, '1y', 'about a year ago'],
    [729 * DAY, '1y', 'about a year ago'],
    [730 * DAY, '2y', '2 years ago'],
    [1000 * DAY, '3y', '3 years ago'],
  ])('%p seconds ago: short %p, long %p', (seconds, short, long) => {
    // The unit is chosen before rounding: 44 minutes 30 seconds is 44.5 minutes, still under 45,
    // so it rounds to "45m", while 45 full minutes already reads "1h". Likewise 1000 days is 2.74
    // years, which gives "3y".
    expect(formats.format(ago(seconds))).toBe(short);
    expect(formats.format(ago(seconds), { isShortMessages: false })).toBe(long);
  });

  test('a date in the future, or one that does not read, counts as less than a minute', () => {
    expect(formats.format(ago(-3 * DAY), { isShortMessages: false })).toBe('a moment');
    // Every comparison with NaN is false, so the formatter's negated `>= 45` test catches an
    // invalid date. Written as `< 45`, it would let NaN fall through to the last branch and print
    // "NaNy".
    expect(formats.format(new Date(Number.NaN))).toBe('now');
  });
});

describe('TimeAgoFormats in Thai', () => {
  const formats = formatsIn('th');
  test.each([
    [44, 'เมื่อครู่นี้', 'เมื่อครู่นี้'],
    [45, '1 นาที', 'เมื่อ ประมาณ 1 นาที ที่แล้ว'],
    [10 * MIN, '10 นาที', 'เมื่อ 10 นาที ที่แล้ว'],
    [89 * MIN, '1 ชั่วโมง', 'เมื่อ ประมาณ 1 ชั่วโมง ที่แล้ว'],
    [3 * HOUR, '3 ชั่วโมง', 'เมื่อ 3 ชั่วโมง ที่แล้ว'],
    [47 * HOUR, '1 วัน', 'เมื่อ 1 วัน ที่แล้ว'],
    [48 * HOUR, '2 วัน', 'เมื่อ 2 วัน ที่แล้ว'],
    [7 * DAY, '1 สัปดาห์', 'เมื่อ 1 สัปดาห์ ที่แล้ว'],
    [400 * DAY, '1 ปี', 'เมื่อ ประมาณ 1 ปี ที่แล้ว'],
    [730 * DAY, '2 ปี', 'เมื่อ 2 ปี ที่แล้ว'],
  ])('%p seconds ago: short %p, long %p', (seconds, short, long) => {
    expect(formats.format(ago(seconds))).toBe(short);
    // The text for under a minute is returned before the prefix and suffix are joined on, so at 44
    // seconds the long and short forms are the same.
    expect(formats.format(ago(seconds), { isShortMessages: false })).toBe(long);
  });
});

test.each(['th_TH', 'th-TH', 'en_US', 'fr'])('the locale %p, not exactly "th", gives the English texts', (locale) => {
  expect(formatsIn(locale).format(ago(3 * HOUR), { isShortMessages: false })).toBe('3 hours ago');
});

test('reads the default formatting locale when no locale is given', () => {
  // An isolated module registry keeps the 'th' default set below from reaching the modules the
  // other tests use. Both modules must be required inside it, or the formatter would read a
  // different `FormattingLocale` from the one being changed.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { FormattingLocale } = require('./formatting_locale') as typeof import('./formatting_locale');
    const { TimeAgoFormats: Formats } = require('./time_ago_formats') as typeof import('./time_ago_formats');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const formats = new Formats({ clock: () => now });
    expect(formats.format(ago(3 * HOUR))).toBe('3h');
    FormattingLocale.setDefault('th');
    // The same formatter switches language because it asks for the locale on each `format` call,
    // not once when built.
    expect(formats.format(ago(3 * HOUR))).toBe('3 ชั่วโมง');
  });
});

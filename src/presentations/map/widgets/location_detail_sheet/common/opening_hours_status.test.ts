/** @jest-environment node */
import {
  LocationPOIOpeningHourSet,
  type OpeningHourTable,
} from '../../../../../domains/location/entities/location_poi_opening_hour_set';
import { displayTime, openStatus, openingDayRows, timeTextToMinutes, weekdayAndMinute, type OpeningStatus } from './opening_hours_status';

const set = (dataSet: OpeningHourTable): LocationPOIOpeningHourSet => ({ dataSet });
const p = (opened: string, closed: string) => ({ opened, closed });
/**
 * Times go through the parser under test, so they must be written with a dot: '13.40' gives 820,
 * whereas '13:40' would give 0.
 */
const at = (hhmm: string): number => timeTextToMinutes(hhmm);

const WED = 3;
/**
 * The gap from 12.00 to 14.00 lets one day show the open, closed, opening soon and closing soon
 * results.
 */
const split = set({ [WED]: [p('09.00', '12.00'), p('14.00', '18.00')] });

describe('openStatus', () => {
  // Columns are name, hours, weekday, minute and expected status. Three rows need tracing. At
  // 23.50 a period closing 00.10 has 1440 - 1430 + 10 = 20 minutes left, so it is closing soon.
  // With only Wednesday stored, the walk meets weekday 3 a second time after Sunday and Monday,
  // giving next week's opening. Malformed '0900' and '1.2.3' both parse to 0, so today's period is
  // over at 10.00, yet the status keeps the raw text '0900'.
  const cases: readonly [string, LocationPOIOpeningHourSet, number, number, OpeningStatus][] = [
    ['no day at all', set({}), WED, at('10.00'), { kind: 'closed' }],
    ['days present but every list empty', set({ 1: [], 3: [], 7: [] }), WED, at('10.00'), { kind: 'closed' }],
    ['the day after tomorrow', set({ 5: [p('09.00', '17.00')] }), WED, at('10.00'), { kind: 'closed', detail: { kind: 'opens', time: '09.00' } }],
    ['11:00 within the morning period', split, WED, at('11.00'), { kind: 'opened', detail: { kind: 'closes', time: '12.00' } }],
    ['13:00 between periods', split, WED, at('13.00'), { kind: 'closed', detail: { kind: 'opens', time: '14.00' } }],
    ['13:40 twenty minutes before opening', split, WED, at('13.40'), { kind: 'openingSoon', statusTime: '14.00' }],
    ['17:45 fifteen minutes before closing', split, WED, at('17.45'), { kind: 'closingSoon', statusTime: '18.00' }],
    ['exactly at opening', split, WED, at('09.00'), { kind: 'opened', detail: { kind: 'closes', time: '12.00' } }],
    ['tomorrow at 20:00 after today is over', set({ 3: [p('09.00', '12.00')], 4: [p('09.00', '18.00')] }), WED, at('20.00'), { kind: 'closed', detail: { kind: 'opens', time: '09.00' } }],
    ['Sunday, opening on Monday', set({ 1: [p('10.00', '20.00')], 2: [p('08.00', '12.00')] }), 7, at('12.00'), { kind: 'closed', detail: { kind: 'opens', time: '10.00' } }],
    ['23:00 before tomorrow 00.00–00.20', set({ 3: [p('09.00', '12.00')], 4: [p('00.00', '00.20')] }), WED, at('23.00'), { kind: 'openingSoon', statusTime: '00.00', detail: { kind: 'closes', time: '00.20' } }],
    ['only the same weekday next week', set({ 3: [p('09.00', '10.00')] }), WED, at('20.00'), { kind: 'closed', detail: { kind: 'opens', time: '09.00' } }],
    ['periods stored out of order, at 10:00', set({ 3: [p('14.00', '18.00'), p('09.00', '12.00')] }), WED, at('10.00'), { kind: 'opened', detail: { kind: 'closes', time: '12.00' } }],
    ['a period past midnight, open in the evening', set({ 3: [p('18.00', '02.00')] }), WED, at('23.00'), { kind: 'opened', detail: { kind: 'closes', time: '02.00' } }],
    ['a period past midnight, closing within half an hour across midnight', set({ 3: [p('18.00', '00.10')] }), WED, at('23.50'), { kind: 'closingSoon', statusTime: '00.10' }],
    ['a period past midnight, before it opens', set({ 3: [p('18.00', '02.00')] }), WED, at('17.40'), { kind: 'openingSoon', statusTime: '18.00' }],
    ['malformed times count as minute 0', set({ 3: [p('0900', '1.2.3')] }), WED, at('10.00'), { kind: 'closed', detail: { kind: 'opens', time: '0900' } }],
  ];
  it.each(cases)('%s', (_name, hours, weekday, minute, expected) => {
    expect(openStatus(hours, weekday, minute)).toEqual(expected);
  });
});

describe('openStatus of a place open 18.00–02.00 every day', () => {
  // Every day has the same period, so early-morning times are answered by Tuesday's entry and
  // evening times by Wednesday's own.
  const nightly = set({ 1: [p('18.00', '02.00')], 2: [p('18.00', '02.00')], 3: [p('18.00', '02.00')], 4: [p('18.00', '02.00')], 5: [p('18.00', '02.00')], 6: [p('18.00', '02.00')], 7: [p('18.00', '02.00')] });
  // At 18.00 there are 1440 - 1080 + 120 = 480 minutes left, so it is open. At 02.00 yesterday's
  // period still holds, since its closing minute is included, and 0 minutes left reads as closing
  // soon. At 03.00 it no longer holds, and today's opening is 900 minutes away.
  const cases: readonly [string, OpeningStatus][] = [
    ['17.59', { kind: 'openingSoon', statusTime: '18.00' }],
    ['18.00', { kind: 'opened', detail: { kind: 'closes', time: '02.00' } }],
    ['01.00', { kind: 'opened', detail: { kind: 'closes', time: '02.00' } }],
    ['01.45', { kind: 'closingSoon', statusTime: '02.00' }],
    ['02.00', { kind: 'closingSoon', statusTime: '02.00' }],
    ['03.00', { kind: 'closed', detail: { kind: 'opens', time: '18.00' } }],
  ];
  it.each(cases)('at %s', (time, expected) => {
    expect(openStatus(nightly, WED, at(time))).toEqual(expected);
  });
});

describe('openStatus after midnight counts a period past midnight from the day before', () => {
  // Monday's row proves that the day before weekday 1 is 7. In the last row Tuesday's 23.00 is
  // later than its 18.00, so nothing carries over, and Wednesday's opening at 540 is 480 minutes
  // after 01.00, too far for opening soon.
  const cases: readonly [string, LocationPOIOpeningHourSet, number, number, OpeningStatus][] = [
    ['Wednesday 01:45, open only Tuesday 18.00–02.00', set({ 2: [p('18.00', '02.00')] }), WED, at('01.45'), { kind: 'closingSoon', statusTime: '02.00' }],
    ['Monday 01:00, open only Sunday 18.00–02.00', set({ 7: [p('18.00', '02.00')] }), 1, at('01.00'), { kind: 'opened', detail: { kind: 'closes', time: '02.00' } }],
    ['Wednesday 03:00, open only Tuesday 18.00–02.00', set({ 2: [p('18.00', '02.00')] }), WED, at('03.00'), { kind: 'closed', detail: { kind: 'opens', time: '18.00' } }],
    ['Wednesday 01:00, Tuesday closes 23.00 (no period past midnight)', set({ 2: [p('18.00', '23.00')], 3: [p('09.00', '12.00')] }), WED, at('01.00'), { kind: 'closed', detail: { kind: 'opens', time: '09.00' } }],
  ];
  it.each(cases)('%s', (_name, hours, weekday, minute, expected) => {
    expect(openStatus(hours, weekday, minute)).toEqual(expected);
  });
});

describe('time texts', () => {
  // Anything but exactly two parts gives 0 as a whole, but within two parts each one falls back to
  // 0 separately, which is why 'ab.30' still yields 30.
  it.each([
    ['09.30', 570],
    ['00.00', 0],
    ['0930', 0],
    ['09.30.00', 0],
    ['ab.30', 30],
    ['', 0],
  ])('%s is minute %d of the day', (text, minutes) => {
    expect(timeTextToMinutes(text)).toBe(minutes);
  });

  it('shows only the first dot as a colon', () => {
    expect([displayTime('09.00'), displayTime('1.2.3')]).toEqual(['09:00', '1:2.3']);
  });

  it('reads Sunday as weekday 7 and Monday as 1', () => {
    // Date months count from 0, so 11 is December, and the 27th is a Sunday. getDay returns 0
    // there, which must become 7 to match the keys of the stored hours; 13 * 60 + 40 is 820.
    expect(weekdayAndMinute(new Date(2026, 11, 27, 13, 40))).toEqual({ weekday: 7, minute: 820 });
    expect(weekdayAndMinute(new Date(2026, 11, 28, 0, 5))).toEqual({ weekday: 1, minute: 5 });
  });
});

describe('openingDayRows', () => {
  it('lists Sunday first, periods in stored order, missing and empty days closed', () => {
    // Day 2 has an empty list and days 3 to 7 have no entry; both forms must give a closed row
    // with no periods.
    const rows = openingDayRows(set({ 1: [p('14.00', '18.00'), p('09.00', '12.00')], 2: [] }));
    expect(rows.map((row) => [row.weekday, row.isOpen, row.periods.length])).toEqual([
      [7, false, 0],
      [1, true, 2],
      [2, false, 0],
      [3, false, 0],
      [4, false, 0],
      [5, false, 0],
      [6, false, 0],
    ]);
    // Sorting by opening time would put 09.00 first; the week list keeps the stored order, unlike
    // the status, which sorts today's periods.
    expect(rows[1]!.periods[0]).toEqual(p('14.00', '18.00'));
  });
});

/** @jest-environment node */
import { parseContentDate, parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // Times with a zone are shifted to UTC: 10:00 at +07:00 is 03:00, and 10:00 at -0130 is 11:30.
  // Those without a zone are expected through the local Date constructor, so the rows hold in any
  // time zone. Year 99 uses Date.parse because Date.UTC would take it as 1999.
  test.each([
    ['2023-05-01T10:00:00Z', new Date(Date.UTC(2023, 4, 1, 10))],
    ['2023-05-01T10:00:00.250+07:00', new Date(Date.UTC(2023, 4, 1, 3, 0, 0, 250))],
    ['2023-05-01 10:00:00-0130', new Date(Date.UTC(2023, 4, 1, 11, 30))],
    ['20230501T1000Z', new Date(Date.UTC(2023, 4, 1, 10))],
    ['2023-05-01T10:00:00', new Date(2023, 4, 1, 10)],
    ['2023-05-01', new Date(2023, 4, 1)],
    ['0099-01-01T00:00:00Z', new Date(Date.parse('0099-01-01T00:00:00Z'))],
  ])('%s is the instant it names', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // 31 April passes the check of days 1 to 31, but the date rolls over to 1 May and the month
  // comparison rejects it.
  test.each(['', 'yesterday', '2023-13-01', '2023-04-31', '2023-05-01T25:00', '01/05/2023', '2023-05-01T10:00:00ZZ'])(
    '%j does not parse',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  test('content dates that do not parse are 1 January 1990 at local midnight', () => {
    expect(parseContentDate('not a date')).toEqual(new Date(1990, 0, 1, 0, 0, 0, 0));
  });
});

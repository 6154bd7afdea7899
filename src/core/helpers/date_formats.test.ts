/** @jest-environment node */
import { DateFormats } from './date_formats';

/**
 * Fixed zones keep the expected strings independent of the machine that runs the tests. Bangkok is
 * UTC+7 all year.
 */
const bangkok = new DateFormats({ timeZone: 'Asia/Bangkok' });
const newYork = new DateFormats({ timeZone: 'America/New_York' });
const utc = new DateFormats({ timeZone: 'UTC' });

describe('DateFormats', () => {
  // The rows cross day, month and year ends: 23:30 UTC on 31 December is 06:30 on 1 January in
  // Bangkok, and 03:05 UTC on 1 July is 23:05 on 30 June in New York. The last row pins midnight
  // as 00:00, not 24:00.
  test.each([
    ['2024-03-05T02:07:00Z', bangkok, '5 Mar 2024', '5 Mar 2024, 09:07', '5 Mar 2024 - 09:07'],
    ['2023-12-31T23:30:00Z', bangkok, '1 Jan 2024', '1 Jan 2024, 06:30', '1 Jan 2024 - 06:30'],
    ['2023-12-31T23:30:00Z', utc, '31 Dec 2023', '31 Dec 2023, 23:30', '31 Dec 2023 - 23:30'],
    ['2024-07-01T03:05:00Z', newYork, '30 Jun 2024', '30 Jun 2024, 23:05', '30 Jun 2024 - 23:05'],
    ['2024-11-20T17:00:00Z', bangkok, '21 Nov 2024', '21 Nov 2024, 00:00', '21 Nov 2024 - 00:00'],
  ])('%s shown in its zone', (iso, formats, orgDate, commentDate, requestedDate) => {
    const date = new Date(iso);
    expect(formats.businessOrgCreatedDate(date)).toBe(orgDate);
    expect(formats.commentHistoryDate(date)).toBe(commentDate);
    expect(formats.campaignRequestedDate(date)).toBe(requestedDate);
  });

  test('a validity period joins its two dates with " - "', () => {
    // Both instants are edges of a Bangkok day: midnight of 5 March and the last second of 30
    // April.
    expect(
      bangkok.campaignInformationValidDate(new Date('2024-03-04T17:00:00Z'), new Date('2024-04-30T16:59:59Z')),
    ).toBe('5 Mar 2024 - 30 Apr 2024');
  });

  test('every month is its English abbreviation', () => {
    const months = Array.from({ length: 12 }, (_, i) =>
      utc.businessOrgCreatedDate(new Date(Date.UTC(2024, i, 15))).split(' ')[1],
    );
    expect(months.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
  });

  // Calendar dates ignore the zone, while a Date depends on it: 17:00 UTC on 4 March is already 5
  // March in Bangkok but noon of 4 March in New York.
  test.each([
    [{ year: 1990, month: 3, day: 5 }, bangkok, '1990-03-05'],
    [{ year: 2001, month: 12, day: 31 }, newYork, '2001-12-31'],
    [new Date('1990-03-04T17:00:00Z'), bangkok, '1990-03-05'],
    [new Date('1990-03-04T17:00:00Z'), newYork, '1990-03-04'],
  ])('dateOfBirth of %p is %p', (date, formats, expected) => {
    expect(formats.dateOfBirth(date)).toBe(expected);
  });
});

/** @jest-environment node */
import { LocationPOIOpeningHourSet, type OpeningHourTable } from './location_poi_opening_hour_set';

const period = (opened: string, closed: string) => ({ opened, closed });
/**
 * What a broken period is read as. One bad time empties both: with "opened" null and "closed"
 * 18.00, the 18.00 is dropped too.
 */
const noHours = period('', '');

describe('LocationPOIOpeningHourSet.fromRawData', () => {
  // Bad input is contained at the level where it occurs. A value that is not an object gives an
  // empty table, a day that is not a list gives that day an empty list, and a broken period
  // becomes an empty period in its own position. So the two bad elements '09.00-18.00' and null
  // still give two periods, not zero.
  test.each<[string, unknown, OpeningHourTable]>([
    ['a list', [{ monday: [] }], {}],
    ['a text', 'monday', {}],
    ['null', null, {}],
    ['a number', 7, {}],
    ['an empty object', {}, {}],
    ['capitalised or unknown keys', { Monday: [period('09.00', '17.00')], holiday: [] }, {}],
    [
      'every weekday key, numbered Monday 1 to Sunday 7',
      {
        sunday: [period('10.00', '12.00')],
        monday: [period('09.00', '17.00')],
        tuesday: [],
        wednesday: [],
        thursday: [],
        friday: [],
        saturday: [],
      },
      { 7: [period('10.00', '12.00')], 1: [period('09.00', '17.00')], 2: [], 3: [], 4: [], 5: [], 6: [] },
    ],
    [
      'two periods of a day in reply order',
      { sunday: [period('08.00', '11.30'), period('13.00', '20.00')] },
      { 7: [period('08.00', '11.30'), period('13.00', '20.00')] },
    ],
    ['a day holding null', { monday: null }, { 1: [] }],
    ['a day holding an object instead of a list', { friday: { opened: '09.00', closed: '10.00' } }, { 5: [] }],
    ['a period without "closed"', { monday: [{ opened: '09.00' }] }, { 1: [noHours] }],
    ['a period with "opened" null', { monday: [{ opened: null, closed: '18.00' }] }, { 1: [noHours] }],
    ['a period with a number for a time', { monday: [{ opened: 9, closed: '18.00' }] }, { 1: [noHours] }],
    ['an element that is not an object', { monday: ['09.00-18.00', null] }, { 1: [noHours, noHours] }],
  ])('reads %s', (_name, raw, expected) => {
    // `toEqual` ignores key order, so the row that names sunday first needs no sorting. The order
    // of periods within a day does count, as the row with two Sunday periods relies on.
    expect(LocationPOIOpeningHourSet.fromRawData(raw).dataSet).toEqual(expected);
  });
});

describe('LocationPOIOpeningHourSet queries', () => {
  // Reads as { 1: [], 7: [09.00 to 17.00] }: the null Monday keeps its entry without periods, and
  // days 2 to 6 have no entry. The queries below share this set and none of them changes it.
  const set = LocationPOIOpeningHourSet.fromRawData({ monday: null, sunday: [period('09.00', '17.00')] });

  test('the empty set has no entries', () => {
    // A text is not a JSON object, so `fromRawData` returns early with the empty set instead of
    // throwing.
    const empty = LocationPOIOpeningHourSet.fromRawData('not hours');
    expect(LocationPOIOpeningHourSet.isEmpty(empty)).toBe(true);
    expect(LocationPOIOpeningHourSet.isNotEmpty(empty)).toBe(false);
    expect(empty).toEqual(LocationPOIOpeningHourSet.empty());
  });

  test('a day present with an empty list still counts as an entry', () => {
    expect(LocationPOIOpeningHourSet.containsKey(set, 1)).toBe(true);
    // `isEmpty` counts day entries and not periods; this set has two entries, days 1 and 7.
    expect(LocationPOIOpeningHourSet.isEmpty(set)).toBe(false);
    expect(LocationPOIOpeningHourSet.isNotEmpty(set)).toBe(true);
    // An empty list means the day was present in the input without usable periods; a day that was
    // absent gives undefined. Callers can tell the two apart.
    expect(LocationPOIOpeningHourSet.getDataFromDayInWeek(set, 1)).toEqual([]);
  });

  // Day 3 is a real weekday that the set lacks, while 0 and 8 lie just outside the range 1 to 7.
  // The queries take a plain number, so such values compile and must give undefined rather than
  // throw.
  test.each([
    [7, [period('09.00', '17.00')]],
    [3, undefined],
    [0, undefined],
    [8, undefined],
  ])('getDataFromDayInWeek of %i', (day, expected) => {
    expect(LocationPOIOpeningHourSet.getDataFromDayInWeek(set, day)).toEqual(expected);
    // Both queries must agree on what counts as present, since `getDataFromDayInWeek` asks
    // `containsKey` before it reads the table.
    expect(LocationPOIOpeningHourSet.containsKey(set, day)).toBe(expected !== undefined);
  });

  test('sets read from equal objects are equal by value and survive a JSON round trip', () => {
    // The same days as in `set`, named in the opposite order, to show that equality does not
    // depend on the order of the input.
    const again = LocationPOIOpeningHourSet.fromRawData({ sunday: [period('09.00', '17.00')], monday: null });
    expect(again).toEqual(set);
    // The set is plain data and its functions live on the companion object, so parsing gives back
    // a usable set without a rebuild step. Object keys are texts in JavaScript, so looking up the
    // number 7 still finds the key "7" after the round trip.
    const restored: LocationPOIOpeningHourSet = JSON.parse(JSON.stringify(set));
    expect(LocationPOIOpeningHourSet.getDataFromDayInWeek(restored, 7)).toEqual([period('09.00', '17.00')]);
    expect(LocationPOIOpeningHourSet.containsKey(restored, 1)).toBe(true);
  });
});

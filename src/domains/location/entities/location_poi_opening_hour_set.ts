import { isJsonMap, nullableCast, safeCast } from '../../../core/extensions/map';

/** Weekday numbers: 1 Monday … 7 Sunday. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** One opening period: the times it begins and ends, as hours, a point and minutes ("09.00"). */
export interface OpeningHourData {
  readonly opened: string;
  readonly closed: string;
}

export const OpeningHourData = {
  empty: (): OpeningHourData => ({ opened: '', closed: '' }),
  /** A period from its "opened" and "closed" texts; when either is missing (or not a text), both are empty. */
  fromJson: (json: unknown): OpeningHourData => {
    const opened = nullableCast(json, 'opened', 'string');
    const closed = nullableCast(json, 'closed', 'string');
    return opened === null || closed === null ? OpeningHourData.empty() : { opened, closed };
  },
} as const;

/** A day's periods by weekday number; a day without an entry has no hours. */
export type OpeningHourTable = Readonly<Partial<Record<Weekday, readonly OpeningHourData[]>>>;

/** A place's opening hours: for each weekday, the periods during which it is open. */
export interface LocationPOIOpeningHourSet {
  readonly dataSet: OpeningHourTable;
}

const WEEKDAY_KEYS: Readonly<Record<string, Weekday>> = {
  monday: 1,
  tuesday: 2,
  wednesday: 3,
  thursday: 4,
  friday: 5,
  saturday: 6,
  sunday: 7,
};

const weekdayOfKey = (key: string): Weekday | undefined =>
  Object.prototype.hasOwnProperty.call(WEEKDAY_KEYS, key) ? WEEKDAY_KEYS[key] : undefined;

export const LocationPOIOpeningHourSet = {
  empty: (): LocationPOIOpeningHourSet => ({ dataSet: {} }),

  /**
   * The set of an "opening_hours" value: the members named by a weekday in lower case
   * ("monday" … "sunday"), each a list of periods; a day whose value is not a list has an
   * empty list. Any value that is not an object gives the empty set.
   */
  fromRawData: (raw: unknown): LocationPOIOpeningHourSet => {
    if (!isJsonMap(raw)) return LocationPOIOpeningHourSet.empty();
    const dataSet: Partial<Record<Weekday, readonly OpeningHourData[]>> = {};
    for (const key of Object.keys(raw)) {
      const day = weekdayOfKey(key);
      if (day === undefined) continue;
      dataSet[day] = safeCast(raw, key, 'list', []).map(OpeningHourData.fromJson);
    }
    return { dataSet };
  },

  /** Whether the day has an entry (possibly an empty list). */
  containsKey: (set: LocationPOIOpeningHourSet, day: number): boolean =>
    Object.prototype.hasOwnProperty.call(set.dataSet, day) && set.dataSet[day as Weekday] != null,

  isEmpty: (set: LocationPOIOpeningHourSet): boolean => Object.keys(set.dataSet).length === 0,

  isNotEmpty: (set: LocationPOIOpeningHourSet): boolean => !LocationPOIOpeningHourSet.isEmpty(set),

  /** The day's periods, or undefined when the day has no entry. */
  getDataFromDayInWeek: (set: LocationPOIOpeningHourSet, day: number): readonly OpeningHourData[] | undefined =>
    LocationPOIOpeningHourSet.containsKey(set, day) ? set.dataSet[day as Weekday] : undefined,
} as const;

import { type WallClock, wallClockOf } from './time_helper';

/** A calendar date without a time of day (a birthday); month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const kMonthAbbreviations = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "j M Y": day without leading zero, English month abbreviation (in every language), full year. */
const dayMonthYear = (clock: WallClock): string =>
  `${clock.day} ${kMonthAbbreviations[clock.month - 1]} ${clock.year}`;

/** "H:i": hour 00 to 23 and minute, two digits each. */
const hourMinute = (clock: WallClock): string => `${twoDigits(clock.hour)}:${twoDigits(clock.minute)}`;

/** A calendar date as the backend takes it, "YYYY-MM-DD": use it for every date sent without a time. */
export const calendarDateText = ({ year, month, day }: CalendarDate): string =>
  `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;

const isCalendarDate = (value: Date | CalendarDate): value is CalendarDate => !(value instanceof Date);

export interface DateFormatsOptions {
  /** The local time zone (an IANA name); the device's zone when not given. */
  readonly timeZone?: string;
}

/** The fixed date patterns shown to users, in local time. */
export class DateFormats {
  private readonly timeZone?: string;

  constructor(options: DateFormatsOptions = {}) {
    this.timeZone = options.timeZone;
  }

  /**
   * A birthday as the backend takes it: "YYYY-MM-DD". A calendar date is written as it is; a
   * date-time by its calendar day in the local zone.
   */
  dateOfBirth(date: Date | CalendarDate): string {
    return calendarDateText(isCalendarDate(date) ? date : wallClockOf(date, this.timeZone));
  }

  /** "5 Mar 2024". */
  businessOrgCreatedDate(date: Date): string {
    return dayMonthYear(this.local(date));
  }

  /** "5 Mar 2024, 09:07". */
  commentHistoryDate(date: Date): string {
    const clock = this.local(date);
    return `${dayMonthYear(clock)}, ${hourMinute(clock)}`;
  }

  /** "5 Mar 2024 - 09:07". */
  campaignRequestedDate(date: Date): string {
    const clock = this.local(date);
    return `${dayMonthYear(clock)} - ${hourMinute(clock)}`;
  }

  /** "5 Mar 2024": one end of a campaign's valid dates. */
  campaignValidDay(date: Date): string {
    return dayMonthYear(this.local(date));
  }

  /** "5 Mar 2024 - 30 Apr 2024". */
  campaignInformationValidDate(start: Date, end: Date): string {
    return `${dayMonthYear(this.local(start))} - ${dayMonthYear(this.local(end))}`;
  }

  private local(date: Date): WallClock {
    return wallClockOf(date, this.timeZone);
  }
}

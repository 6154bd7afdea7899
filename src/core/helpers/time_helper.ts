import { serviceToken } from '../injection/service_locator';

/** The source of "now" for the time helpers; tests give a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** A wall-clock reading: calendar date and time of day in some time zone (month 1 to 12). */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

const formatterByZone = new Map<string, Intl.DateTimeFormat>();

const zoneFormatter = (timeZone: string): Intl.DateTimeFormat => {
  let formatter = formatterByZone.get(timeZone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatterByZone.set(timeZone, formatter);
  }
  return formatter;
};

/**
 * The wall clock of an instant in a time zone (an IANA name such as "Asia/Bangkok"); without a
 * zone, in the device's own zone.
 */
export function wallClockOf(instant: Date, timeZone?: string): WallClock {
  if (timeZone === undefined) {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
      millisecond: instant.getMilliseconds(),
    };
  }
  const parts = zoneFormatter(timeZone).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value ?? '0');
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    // Some engines write midnight as 24 even in the 23-hour cycle.
    hour: field('hour') % 24,
    minute: field('minute'),
    second: field('second'),
    millisecond: instant.getUTCMilliseconds(),
  };
}

const wallClockAsUtc = (clock: WallClock): number => {
  const date = new Date(0);
  date.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  date.setUTCHours(clock.hour, clock.minute, clock.second, clock.millisecond);
  return date.getTime();
};

/**
 * The instant at which the wall clock of a time zone reads `clock`; without a zone, the device's
 * own zone. In a gap or an overlap of the zone, one of the nearest instants.
 */
export function instantOfWallClock(clock: WallClock, timeZone?: string): Date {
  if (timeZone === undefined) {
    const date = new Date(0);
    date.setFullYear(clock.year, clock.month - 1, clock.day);
    date.setHours(clock.hour, clock.minute, clock.second, clock.millisecond);
    return date;
  }
  const asUtc = wallClockAsUtc(clock);
  const offsetAt = (instant: number): number => wallClockAsUtc(wallClockOf(new Date(instant), timeZone)) - instant;
  let instant = asUtc - offsetAt(asUtc);
  instant = asUtc - offsetAt(instant);
  return new Date(instant);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** An ISO 8601 date-time text's fields, not yet checked for range, and its zone designator when it has one. */
export interface IsoDateTimeFields extends WallClock {
  readonly zone: string | undefined;
}

/**
 * The fields of an ISO 8601 date and time ("2024-03-05T09:07:00Z", "2024-03-05 09:07:00.123+07:00",
 * "20240305T0907", "2024-03-05"), unchecked; null for any other text. For every reader of ISO
 * date-time texts, which then check the ranges they accept.
 */
export function isoDateTimeFields(text: string): IsoDateTimeFields | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
    zone,
  };
}

/** How far a zone designator ("Z", "+07:00", "-0530", "+07") lies east of UTC, in milliseconds. */
export function isoZoneOffsetMs(zone: string): number {
  if (zone === 'z' || zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2, 4)) : 0);
  return sign * offsetMinutes * 60_000;
}

/**
 * Parses an ISO 8601 date and time ("2024-03-05T09:07:00Z", "2024-03-05 09:07:00.123+07:00",
 * "20240305T0907", "2024-03-05"). A text without a zone designator is a wall-clock time of
 * `timeZone` (the device's zone when none is given). Gives undefined for any other text and for
 * fields out of range.
 */
export function parseIsoDateTime(text: string, timeZone?: string): Date | undefined {
  const fields = isoDateTimeFields(text);
  if (fields === null) return undefined;
  const { zone, ...clock } = fields;
  if (clock.month < 1 || clock.month > 12 || clock.day < 1 || clock.day > daysInMonth(clock.year, clock.month)) {
    return undefined;
  }
  if (clock.hour > 23 || clock.minute > 59 || clock.second > 59) return undefined;
  const instant = zone === undefined ? instantOfWallClock(clock, timeZone).getTime() : wallClockAsUtc(clock) - isoZoneOffsetMs(zone);
  return Number.isNaN(instant) ? undefined : new Date(instant);
}

/** The time calculations of the campaign rules, the wallet PIN cool-downs and the profile checks. */
export interface ITimeHelper {
  /** The current date and time of the device. */
  now(): Date;
  /** The date in local time. An instant has no zone of its own, so this is the same instant. */
  toLocalDateTime(date: Date): Date;
  /** True when the date lies before now. */
  hasPassed(date: Date): boolean;
  /** Whole days from now until the date, truncated toward zero; negative for dates past. */
  diffDayFromNow(date: Date): number;
  /** Whole seconds from now until the date, truncated toward zero; negative for dates past. */
  diffSecondFromNow(date: Date): number;
  /**
   * The ISO 8601 timestamp plus a duration in milliseconds. Throws `TimestampFormatError` when
   * the text is not an ISO 8601 date-time.
   */
  addFromTimestamp(timestamp: string, durationMs: number): Date;
}

export const ITimeHelper = serviceToken<ITimeHelper>('ITimeHelper');

export class TimestampFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: "${source}"`);
    this.name = 'TimestampFormatError';
  }
}

const kMillisecondsPerDay = 86_400_000;

// Adding 0 turns a negative zero into zero.
const truncate = (value: number): number => Math.trunc(value) + 0;

export interface TimeHelperOptions {
  readonly clock?: Clock;
  /** The zone of timestamps written without one; the device's zone when not given. */
  readonly timeZone?: string;
}

export class TimeHelperImpl implements ITimeHelper {
  private readonly clock: Clock;
  private readonly timeZone?: string;

  constructor(options: TimeHelperOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.timeZone = options.timeZone;
  }

  now(): Date {
    return this.clock();
  }

  toLocalDateTime(date: Date): Date {
    return new Date(date.getTime());
  }

  hasPassed(date: Date): boolean {
    return this.toLocalDateTime(date).getTime() < this.clock().getTime();
  }

  diffDayFromNow(date: Date): number {
    return truncate((this.toLocalDateTime(date).getTime() - this.clock().getTime()) / kMillisecondsPerDay);
  }

  diffSecondFromNow(date: Date): number {
    return truncate((this.toLocalDateTime(date).getTime() - this.clock().getTime()) / 1000);
  }

  addFromTimestamp(timestamp: string, durationMs: number): Date {
    const parsed = parseIsoDateTime(timestamp, this.timeZone);
    if (parsed === undefined) throw new TimestampFormatError(timestamp);
    return new Date(parsed.getTime() + durationMs);
  }
}

import { isoDateTimeFields, isoZoneOffsetMs } from '../../../core/helpers/time_helper';

/**
 * Parses an ISO 8601 date and time ("2023-05-01T10:00:00Z", "2023-05-01 10:00:00.123+07:00",
 * "20230501T1000", "2023-05-01"). Without a zone the time is local time. Gives null for any
 * other text and for out-of-range fields.
 */
export const parseIsoDateTime = (text: string): Date | null => {
  const fields = isoDateTimeFields(text);
  if (fields === null) return null;
  const { year, month, day, hour, minute, second, millisecond, zone } = fields;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || millisecond !== 0)) return null;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    if (date.getMonth() !== month - 1 && hour !== 24) return null;
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (date.getUTCMonth() !== month - 1 && hour !== 24) return null;
    date.setTime(date.getTime() - isoZoneOffsetMs(zone));
  }
  return Number.isNaN(date.getTime()) ? null : date;
};

/** 1 January 1990, 00:00 local time: the date of a content whose date text does not parse. */
export const fallbackContentDate = (): Date => new Date(1990, 0, 1, 0, 0, 0, 0);

/** The parsed date, or 1 January 1990 00:00 local time when the text does not parse. */
export const parseContentDate = (text: string): Date => parseIsoDateTime(text) ?? fallbackContentDate();

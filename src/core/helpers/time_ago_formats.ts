import { lookupS } from '../../generated/l10n';
import { FormattingLocale } from './formatting_locale';
import { type Clock, systemClock } from './time_helper';

/** The texts of one language and length for "how long ago". Counts are written in decimal. */
export interface TimeAgoMessages {
  readonly prefixAgo: string;
  readonly suffixAgo: string;
  readonly lessThanOneMinute: string;
  readonly aboutAMinute: string;
  minutes(count: number): string;
  readonly aboutAnHour: string;
  hours(count: number): string;
  readonly aDay: string;
  days(count: number): string;
  weeks(count: number): string;
  readonly aboutAYear: string;
  years(count: number): string;
  readonly wordSeparator: string;
}

/** The long counted texts of a language, from the catalogue: its plural forms give "1 week", "3 weeks". */
const countedOf = (language: 'en' | 'th'): Pick<TimeAgoMessages, 'minutes' | 'hours' | 'days' | 'weeks' | 'years'> => ({
  minutes: (count) => lookupS(language).timeAgoMinutes({ count }),
  hours: (count) => lookupS(language).timeAgoHours({ count }),
  days: (count) => lookupS(language).timeAgoDays({ count }),
  weeks: (count) => lookupS(language).timeAgoWeeks({ count }),
  years: (count) => lookupS(language).timeAgoYears({ count }),
});

export const TimeAgoEnMessages: TimeAgoMessages = {
  ...countedOf('en'),
  prefixAgo: '',
  suffixAgo: 'ago',
  lessThanOneMinute: 'a moment',
  aboutAMinute: '1 minute',
  aboutAnHour: '1 hour',
  aDay: '1 day',
  aboutAYear: 'about a year',
  wordSeparator: ' ',
};

export const TimeAgoEnShortMessages: TimeAgoMessages = {
  prefixAgo: '',
  suffixAgo: '',
  lessThanOneMinute: 'now',
  aboutAMinute: '1m',
  minutes: (count) => `${count}m`,
  aboutAnHour: '1h',
  hours: (count) => `${count}h`,
  aDay: '1d',
  days: (count) => `${count}d`,
  weeks: (count) => `${count}w`,
  aboutAYear: '1y',
  years: (count) => `${count}y`,
  wordSeparator: ' ',
};

export const TimeAgoThMessages: TimeAgoMessages = {
  ...countedOf('th'),
  prefixAgo: 'เมื่อ',
  suffixAgo: 'ที่แล้ว',
  lessThanOneMinute: 'เมื่อครู่นี้',
  aboutAMinute: 'ประมาณ 1 นาที',
  aboutAnHour: 'ประมาณ 1 ชั่วโมง',
  aDay: '1 วัน',
  aboutAYear: 'ประมาณ 1 ปี',
  wordSeparator: ' ',
};

export const TimeAgoThShortMessages: TimeAgoMessages = {
  prefixAgo: '',
  suffixAgo: '',
  lessThanOneMinute: 'เมื่อครู่นี้',
  aboutAMinute: '1 นาที',
  minutes: (count) => `${count} นาที`,
  aboutAnHour: '1 ชั่วโมง',
  hours: (count) => `${count} ชั่วโมง`,
  aDay: '1 วัน',
  days: (count) => `${count} วัน`,
  weeks: (count) => `${count} สัปดาห์`,
  aboutAYear: '1 ปี',
  years: (count) => `${count} ปี`,
  wordSeparator: ' ',
};

/** Rounds to the nearest integer, halves away from zero. */
const round = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

export interface TimeAgoFormatOptions {
  /** The short texts ("3h") rather than the long ones ("3 hours ago"); true when not given. */
  readonly isShortMessages?: boolean;
}

export interface TimeAgoFormatsOptions {
  readonly clock?: Clock;
  /** The current formatting locale; `FormattingLocale.current` when not given. */
  readonly locale?: () => string;
}

/** Texts of how long ago something happened, in Thai when the formatting locale is exactly "th". */
export class TimeAgoFormats {
  private readonly clock: Clock;
  private readonly locale: () => string;

  constructor(options: TimeAgoFormatsOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.locale = options.locale ?? (() => FormattingLocale.current);
  }

  format(date: Date, { isShortMessages = true }: TimeAgoFormatOptions = {}): string {
    const isThai = this.locale() === 'th';
    const messages = isThai
      ? isShortMessages
        ? TimeAgoThShortMessages
        : TimeAgoThMessages
      : isShortMessages
        ? TimeAgoEnShortMessages
        : TimeAgoEnMessages;

    const seconds = (this.clock().getTime() - date.getTime()) / 1000;
    // A date that does not read (an invalid Date) counts as now.
    if (!(seconds >= 45)) return messages.lessThanOneMinute;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const weeks = days / 7;
    const years = days / 365;

    let text: string;
    if (seconds < 90) text = messages.aboutAMinute;
    else if (minutes < 45) text = messages.minutes(round(minutes));
    else if (minutes < 90) text = messages.aboutAnHour;
    else if (hours < 24) text = messages.hours(round(hours));
    else if (hours < 48) text = messages.aDay;
    else if (days < 7) text = messages.days(round(days));
    else if (days < 365) text = messages.weeks(round(weeks));
    else if (years < 2) text = messages.aboutAYear;
    else text = messages.years(round(years));

    return [messages.prefixAgo, text, messages.suffixAgo]
      .filter((part) => part !== '')
      .join(messages.wordSeparator);
  }
}

import {
  LocationPOIOpeningHourSet,
  type OpeningHourData,
} from '../../../../../domains/location/entities/location_poi_opening_hour_set';

/** The kinds of a place's opening status. */
export type OpenStatus = 'opened' | 'closed' | 'openingSoon' | 'closingSoon';

export const OpenStatus = {
  opened: 'opened',
  closed: 'closed',
  openingSoon: 'openingSoon',
  closingSoon: 'closingSoon',
} as const satisfies Record<OpenStatus, OpenStatus>;

/** The colour of each status kind's text. */
export const kOpenStatusColors: Readonly<Record<OpenStatus, string>> = {
  opened: '#009584',
  closed: '#DF322A',
  openingSoon: '#FF5C00',
  closingSoon: '#FF5C00',
};

const kMinutesPerDay = 1440;
/** The late-evening bound of the next-day "opening soon" test. */
const kNextDayBound = 1357;
const kSoonMinutes = 30;

/** Minutes of the day of a stored time ("09.30" is 570); a text that is not two parts joined by a dot is 0. */
export function timeTextToMinutes(text: string): number {
  const parts = text.split('.');
  if (parts.length !== 2) return 0;
  const [hours, minutes] = parts.map((part) => {
    const value = Number(part);
    return part.trim() !== '' && Number.isInteger(value) ? value : 0;
  }) as [number, number];
  return hours * 60 + minutes;
}

/** The period on which a status rests. */
export interface NextSchedule {
  readonly weekday: number;
  readonly opened: string;
  readonly closed: string;
  /** Whether the place is open now within this period. */
  readonly isOpenNow: boolean;
  /** Found among today's periods (not on a later day). */
  readonly isToday: boolean;
}

/** The weekdays visited from today: today up to Sunday, then Monday up to Saturday. */
export function weekdayWalk(today: number): readonly number[] {
  const walk: number[] = [];
  for (let day = today; day <= 7; day += 1) walk.push(day);
  for (let day = 1; day <= 6; day += 1) walk.push(day);
  return walk;
}

const byOpeningTime = (periods: readonly OpeningHourData[]): readonly OpeningHourData[] =>
  periods
    .map((period, index) => ({ period, index, opens: timeTextToMinutes(period.opened) }))
    .sort((a, b) => a.opens - b.opens || a.index - b.index)
    .map((entry) => entry.period);

/**
 * The period that the status rests on, at weekday `today` (Monday 1 … Sunday 7) and minute of
 * the day `minute`. A period that closes before it opens runs past midnight: it is open from its
 * opening time on, and the next morning up to its closing time counts from the day before (at
 * 01:45 a Tuesday period 18.00–02.00 still holds on Wednesday). Today's periods are then tried by
 * opening time.
 */
export function nextAvailableSchedule(
  set: LocationPOIOpeningHourSet,
  today: number,
  minute: number,
): NextSchedule | undefined {
  const yesterday = today === 1 ? 7 : today - 1;
  const lateNight = (LocationPOIOpeningHourSet.getDataFromDayInWeek(set, yesterday) ?? []).find((period) => {
    const closes = timeTextToMinutes(period.closed);
    return closes < timeTextToMinutes(period.opened) && minute <= closes;
  });
  if (lateNight !== undefined) {
    return { weekday: yesterday, opened: lateNight.opened, closed: lateNight.closed, isOpenNow: true, isToday: true };
  }
  const walk = weekdayWalk(today);
  for (let step = 0; step < walk.length; step += 1) {
    const day = walk[step]!;
    const periods = LocationPOIOpeningHourSet.getDataFromDayInWeek(set, day) ?? [];
    if (periods.length === 0) continue;
    if (step === 0) {
      for (const period of byOpeningTime(periods)) {
        const opens = timeTextToMinutes(period.opened);
        const closes = timeTextToMinutes(period.closed);
        const overnight = closes < opens;
        const found = (isOpenNow: boolean): NextSchedule => ({ weekday: day, opened: period.opened, closed: period.closed, isOpenNow, isToday: true });
        if (overnight) return found(minute >= opens);
        if (opens <= minute && minute <= closes) return found(true);
        if (minute < opens) return found(false);
      }
      continue;
    }
    const first = periods[0]!;
    return { weekday: day, opened: first.opened, closed: first.closed, isOpenNow: false, isToday: false };
  }
  return undefined;
}

/** Days from weekday `from` ahead to weekday `to`; the same weekday is a week ahead. */
export function daysAhead(from: number, to: number): number {
  if (to > from) return to - from;
  if (to < from) return 7 - from + to;
  return 7;
}

/** A status: its kind, and the times that its status text and detail text name. */
export interface OpeningStatus {
  readonly kind: OpenStatus;
  /** The time in the status text ("Closing soon 18.00"); none for "Open" and "Closed". */
  readonly statusTime?: string;
  readonly detail?: { readonly kind: 'opens' | 'closes'; readonly time: string };
}

/** The status at weekday `today` and minute of the day `minute`. */
export function openStatus(set: LocationPOIOpeningHourSet, today: number, minute: number): OpeningStatus {
  const schedule = nextAvailableSchedule(set, today, minute);
  if (schedule === undefined) return { kind: 'closed' };
  const opens = timeTextToMinutes(schedule.opened);
  const closes = timeTextToMinutes(schedule.closed);
  if (schedule.isToday) {
    if (schedule.isOpenNow) {
      const untilClosing = closes >= minute ? closes - minute : kMinutesPerDay - minute + closes;
      return untilClosing <= kSoonMinutes
        ? { kind: 'closingSoon', statusTime: schedule.closed }
        : { kind: 'opened', detail: { kind: 'closes', time: schedule.closed } };
    }
    const untilOpening = opens - minute;
    return untilOpening > 0 && untilOpening <= kSoonMinutes
      ? { kind: 'openingSoon', statusTime: schedule.opened }
      : { kind: 'closed', detail: { kind: 'opens', time: schedule.opened } };
  }
  if (daysAhead(today, schedule.weekday) === 1 && kNextDayBound - minute + closes <= kSoonMinutes) {
    return { kind: 'openingSoon', statusTime: schedule.opened, detail: { kind: 'closes', time: schedule.closed } };
  }
  return { kind: 'closed', detail: { kind: 'opens', time: schedule.opened } };
}

/** A stored time as shown: its first dot becomes a colon ("09.00" reads 09:00). */
export function displayTime(time: string): string {
  return time.replace('.', ':');
}

/** The weekday (Monday 1 … Sunday 7) and minute of the day of a local date and time. */
export function weekdayAndMinute(date: Date): { readonly weekday: number; readonly minute: number } {
  const day = date.getDay();
  return { weekday: day === 0 ? 7 : day, minute: date.getHours() * 60 + date.getMinutes() };
}

/** A row of the week list: the weekday, whether it has periods, and its periods in stored order. */
export interface OpeningDayRow {
  readonly weekday: number;
  readonly isOpen: boolean;
  readonly periods: readonly OpeningHourData[];
}

/** The week list, Sunday first. */
export function openingDayRows(set: LocationPOIOpeningHourSet): readonly OpeningDayRow[] {
  return [7, 1, 2, 3, 4, 5, 6].map((weekday) => {
    const periods = LocationPOIOpeningHourSet.getDataFromDayInWeek(set, weekday) ?? [];
    return { weekday, isOpen: periods.length > 0, periods };
  });
}

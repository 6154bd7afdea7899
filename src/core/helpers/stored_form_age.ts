/** The longest a stored list is used for: a day, in whole minutes. */
export const kStoredFormMaxAgeMinutes = 1440;

/** Whole minutes from `from` to `to`, the fraction dropped (negative when `to` is earlier). */
export function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 60_000);
}

/**
 * Whether something written at `written` is too old to be used at `now`: more than 1440 whole
 * minutes have passed (1440 minutes and 59 seconds still count as 1440).
 */
export function isOlderThanADay(written: Date, now: Date): boolean {
  return wholeMinutesBetween(written, now) > kStoredFormMaxAgeMinutes;
}

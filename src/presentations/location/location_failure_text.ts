import { LocationFailure } from '../../domains/location/location_failure';
import type { S } from '../../generated/l10n';

/**
 * The places feature's one mapper from a failure to the text the user reads: a failure the
 * server reported shows its message; every other case reads "something went wrong".
 */
export function locationFailureText(failure: LocationFailure, s: S): string {
  return LocationFailure.match(failure, {
    acceptableError: ({ exception }) => exception.message,
    internetError: () => s.locationSomethingWentWrong,
    inCodeError: () => s.locationSomethingWentWrong,
    unknowError: () => s.locationSomethingWentWrong,
  });
}

import { LocationFailure } from '../../domains/location/location_failure';
import type { S } from '../../generated/l10n';

/** Where a place failure is shown: any place page (`place`), or the upload of more photos to a place. */
export type LocationFailureSite = 'place' | 'photoUpload';

/**
 * The places feature's one mapper from a failure to the text the user reads: a failure the
 * server reported shows its message; every other case reads the site's "something went wrong"
 * (the photo upload has its own).
 */
export function locationFailureText(failure: LocationFailure, s: S, site: LocationFailureSite = 'place'): string {
  const somethingWentWrong = site === 'photoUpload' ? s.placePhotosFailed : s.locationSomethingWentWrong;
  return LocationFailure.match(failure, {
    acceptableError: ({ exception }) => exception.message,
    internetError: () => somethingWentWrong,
    inCodeError: () => somethingWentWrong,
    unknowError: () => somethingWentWrong,
  });
}

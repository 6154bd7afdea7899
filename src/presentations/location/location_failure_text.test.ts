/** @jest-environment node */
import { ResponseServerException } from '../../core/errors/exceptions';
import { LocationFailure } from '../../domains/location/location_failure';
import { lookupS } from '../../generated/l10n';
import { locationFailureText } from './location_failure_text';

const server = new ResponseServerException(4000702003, 'invalid place ');

describe.each(['en', 'th'] as const)('place failure texts in %s', (language) => {
  const s = lookupS(language);

  test.each([
    [LocationFailure.acceptableError(server), 'invalid place '],
    [LocationFailure.internetError(), s.locationSomethingWentWrong],
    [LocationFailure.inCodeError('WireReadError: x'), s.locationSomethingWentWrong],
    [LocationFailure.unknowError(), s.locationSomethingWentWrong],
  ])('a place failure %#: the server\'s message, else the general text', (failure, text) => {
    expect(locationFailureText(failure, s)).toBe(text);
  });

  test.each([
    [LocationFailure.acceptableError(server), 'invalid place '],
    [LocationFailure.internetError(), s.placePhotosFailed],
    [LocationFailure.inCodeError('WireReadError: x'), s.placePhotosFailed],
    [LocationFailure.unknowError(), s.placePhotosFailed],
  ])('a photo upload failure %#: the server\'s message, else the upload\'s own text', (failure, text) => {
    expect(locationFailureText(failure, s, 'photoUpload')).toBe(text);
  });
});

/** @jest-environment node */
import { ResponseServerException } from '../../core/errors/exceptions';
import { LocationFailure } from '../../domains/location/location_failure';
import { lookupS } from '../../generated/l10n';
import { locationFailureText } from './location_failure_text';

/**
 * The message ends in a space, and the rows expect it back exactly, so a mapper that trimmed or
 * reworded the server's text would fail here.
 */
const server = new ResponseServerException(4000702003, 'invalid place ');

// The expected texts are read from the same language table that the mapper receives, so the rows
// check which text is chosen and not how it is worded.
describe.each(['en', 'th'] as const)('place failure texts in %s', (language) => {
  const s = lookupS(language);

  // Each row holds a name, a failure, a site and the expected text. An undefined site makes the
  // mapper's default parameter apply, so the first four rows also cover a call that leaves the
  // site out.
  test.each([
    ['the server\'s failure of a place reads its message', LocationFailure.acceptableError(server), undefined, 'invalid place '],
    ['a lost connection on a place reads the general text', LocationFailure.internetError(), undefined, s.locationSomethingWentWrong],
    ['a broken answer on a place reads the general text', LocationFailure.inCodeError('WireReadError: x'), undefined, s.locationSomethingWentWrong],
    ['an unknown failure of a place reads the general text', LocationFailure.unknowError(), undefined, s.locationSomethingWentWrong],
    ['the server\'s failure of a photo upload reads its message', LocationFailure.acceptableError(server), 'photoUpload', 'invalid place '],
    ['a lost connection on a photo upload reads the upload\'s own text', LocationFailure.internetError(), 'photoUpload', s.placePhotosFailed],
    ['a broken answer on a photo upload reads the upload\'s own text', LocationFailure.inCodeError('WireReadError: x'), 'photoUpload', s.placePhotosFailed],
    ['an unknown failure of a photo upload reads the upload\'s own text', LocationFailure.unknowError(), 'photoUpload', s.placePhotosFailed],
  ] as const)('%s', (_name, failure, site, text) => {
    expect(locationFailureText(failure, s, site)).toBe(text);
  });
});

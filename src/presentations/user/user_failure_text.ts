import type { QuenvikErrorMapping } from '../../core/helpers/quenvik_error_mapping';
import { UserFailure } from '../../domains/user/user_failure';
import type { S } from '../../generated/l10n';

/**
 * The user feature's one mapper from a failure to the text the user reads: a failure the server
 * reported reads as the app's error mapping gives it in the user's language; every other case
 * reads "unknow error".
 */
export function userFailureText(failure: UserFailure, s: S, mapping: Pick<QuenvikErrorMapping, 'call'>): string {
  return UserFailure.match(failure, {
    acceptableError: ({ exception }) => mapping.call(s.languageCode, exception),
    internetError: () => s.firstProfileUnknownError,
    unkownError: () => s.firstProfileUnknownError,
  });
}

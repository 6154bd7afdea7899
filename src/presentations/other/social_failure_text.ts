import type { QuenvikErrorMapping } from '../../core/helpers/quenvik_error_mapping';
import { SocialFailure } from '../../domains/social/social_failure';
import type { S } from '../../generated/l10n';

/** The text of a failed social action: the server's reason in the user's language, or the lost connection. */
export function socialFailureText(failure: SocialFailure, s: S, mapping: Pick<QuenvikErrorMapping, 'call'>): string {
  return SocialFailure.match(failure, {
    acceptableError: ({ exception }) => mapping.call(s.languageCode, exception),
    internetError: () => s.otherPersonNoInternet,
  });
}

import type { SocialFailure } from '../../../domains/social/social_failure';
import type { S } from '../../../generated/l10n';

/** The text a user reads for a failure of the social service: the server's code and message, else "something went wrong". */
export function socialFailureText(failure: SocialFailure, s: S): string {
  switch (failure.type) {
    case 'acceptableError':
      return failure.exception.messageWithCode;
    case 'internetError':
      return s.connectionsSomethingWentWrong;
    default: {
      const unreachable: never = failure;
      return unreachable;
    }
  }
}

import { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { kUnknownErrorMessage } from '../../core/helpers/response_error';
import { textOf } from '../../core/helpers/text_form';

/**
 * Why an operation of the social feature failed: offline, or a call the backend (or the
 * HTTP client on its behalf) refused. A reply the app cannot read is an `acceptableError`
 * too, with the code 500 and the unknown-error message, as for any error without a reply.
 */
export const SocialFailure = taggedUnion(
  'SocialFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
  },
  { show: textOf },
);
export type SocialFailure = TaggedUnionOf<typeof SocialFailure>;

/**
 * The failure of an error a social call raised instead of answering: an `acceptableError`
 * with the code 500 and the unknown-error message, as for an error without a reply.
 */
export const socialFailureOfError = (_error: unknown): SocialFailure =>
  SocialFailure.acceptableError(new ResponseServerException(500, kUnknownErrorMessage));

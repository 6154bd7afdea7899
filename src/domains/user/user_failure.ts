/*
 * Builds the user-service failure cases and derives their type from the same definition, so both
 * change together; of the three cases, only `acceptableError` carries data.
 */
import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/** Why a call of the user service failed. */
export const UserFailure = taggedUnion(
  'UserFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    unkownError: () => ({}),
  },
  { show: textOf },
);
export type UserFailure = TaggedUnionOf<typeof UserFailure>;

import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/** Why an operation of the social feature failed. */
export const SocialFailure = taggedUnion(
  'SocialFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    /** A reply the app could not read, or another error of the app's own. */
    inCodeError: (errorMsg: string) => ({ errorMsg }),
  },
  { show: textOf },
);
export type SocialFailure = TaggedUnionOf<typeof SocialFailure>;

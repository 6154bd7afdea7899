import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/** Why a call of the activity service failed: offline (nothing sent), or the server refused it. */
export const ActivityFailure = taggedUnion(
  'ActivityFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
  },
  { show: textOf },
);
export type ActivityFailure = TaggedUnionOf<typeof ActivityFailure>;

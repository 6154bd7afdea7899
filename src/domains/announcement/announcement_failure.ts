/*
 * Defines four failure cases as one tagged union, two of them with a payload, and derives the type
 * of the same name from that value, so the cases are listed once.
 */
import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/** Why an announcement could not be read. */
export const AnnouncementFailure = taggedUnion(
  'AnnouncementFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    inCodeError: (errorMsg: string) => ({ errorMsg }),
    unknowError: () => ({}),
  },
  { show: textOf },
);
export type AnnouncementFailure = TaggedUnionOf<typeof AnnouncementFailure>;

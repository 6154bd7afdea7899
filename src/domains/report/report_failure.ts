import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/**
 * Why a call of the report service failed: offline, a call the backend or the transport
 * refused, or anything else (a reply that cannot be read).
 */
export const ReportFailure = taggedUnion(
  'ReportFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    unknowError: () => ({}),
  },
  { show: textOf },
);
export type ReportFailure = TaggedUnionOf<typeof ReportFailure>;

import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/** Why an operation of the notification feature failed. */
export const NotificationFailure = taggedUnion(
  'NotificationFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    /** The push service gave no token. */
    getFirebaseTokenError: () => ({}),
    unknowError: () => ({}),
  },
  { show: textOf },
);
export type NotificationFailure = TaggedUnionOf<typeof NotificationFailure>;

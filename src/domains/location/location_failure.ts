/*
 * Defines the reasons a place operation can fail, which `LocationResult` carries as its left side.
 * The type is derived from the constructors under the same name, so a new case is added once.
 */
import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/** Why an operation of the places feature failed. */
export const LocationFailure = taggedUnion(
  'LocationFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    inCodeError: (error: string) => ({ error }),
    unknowError: () => ({}),
  },
  { show: textOf },
);
export type LocationFailure = TaggedUnionOf<typeof LocationFailure>;

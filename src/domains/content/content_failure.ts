/*
 * Builds the content feature's failures as one tagged union, where each key names a case and its
 * function turns the arguments into that case's data.
 */
import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/** Why an operation of the content feature failed. */
export const ContentFailure = taggedUnion(
  'ContentFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    inCodeError: (errorMsg: string) => ({ errorMsg }),
    unknowError: () => ({}),
  },
  { show: textOf },
);
/**
 * Derived from the value of the same name, so a case added there joins the type too.
 */
export type ContentFailure = TaggedUnionOf<typeof ContentFailure>;

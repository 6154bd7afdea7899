import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/**
 * Why a wallet call failed: offline, a call the backend (or the HTTP client on its behalf)
 * refused, or an unexpected error such as a reply the app cannot read. `unkownError` is kept
 * for the wallet's other calls; the balance and history calls never give it.
 */
export const WalletFailure = taggedUnion(
  'WalletFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    inCodeError: (errorMsg: string) => ({ errorMsg }),
    unkownError: () => ({}),
  },
  { show: textOf },
);
export type WalletFailure = TaggedUnionOf<typeof WalletFailure>;

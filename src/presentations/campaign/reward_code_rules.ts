/** How a reward code is offered: the text shown, and whether it can also be a barcode. */
import { isUrl } from '../../domains/core/url_check';
import { encodeCode128 } from '../widgets/barcode/code128';

export interface PreparedCode {
  /** The code without the spaces around it: what is shown, copied and encoded. */
  readonly code: string;
  readonly isUrl: boolean;
  /** Why no barcode can be drawn; null when one can. */
  readonly barcodeError: string | null;
}

/** The code's UTF-8 bytes, one character each: Code 128 encodes bytes, so only ASCII passes. */
function utf8Bytes(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('');
}

export function prepareCode(value: string): PreparedCode {
  const code = value.trim();
  const url = isUrl(code);
  const encoding = encodeCode128(utf8Bytes(code));
  const barcodeError = url ? 'a link is not drawn as a barcode' : encoding.kind === 'unencodable' ? encoding.message : null;
  return { code, isUrl: url, barcodeError };
}

export type CodeType = 'qr' | 'barCode' | 'code';

/** The coupons of a code offered in several forms: the barcode only when one can be drawn. */
export function codeTabs(prepared: PreparedCode): readonly CodeType[] {
  return prepared.barcodeError === null ? ['qr', 'barCode', 'code'] : ['qr', 'code'];
}

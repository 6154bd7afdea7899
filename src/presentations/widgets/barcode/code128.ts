/**
 * Code 128 symbols for reward codes: the text is encoded with code sets B (printable ASCII)
 * and C (pairs of digits), switching between them so that the symbol has the fewest codes,
 * followed by the modulo-103 checksum and the stop code, with quiet zones of 10 modules on
 * both sides. The result is the list of bars in modules, ready to be drawn as rectangles.
 */

/**
 * The bar and space widths of each code value, bar first: six elements of 11 modules, except
 * the stop code (106), which has seven elements of 13 modules.
 */
export const kCode128Patterns: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

export const Code128Values = {
  /** In code set B: switch to code set C. */
  codeC: 99,
  /** In code set C: switch to code set B. */
  codeB: 100,
  startB: 104,
  startC: 105,
  stop: 106,
} as const;

/** Modules of white on each side of the bars. */
export const kCode128QuietZone = 10;

export type Code128Set = 'B' | 'C';

/** One bar: where it starts and how wide it is, in modules from the left edge of the symbol. */
export interface Code128Bar {
  readonly x: number;
  readonly width: number;
}

export type Code128Encoding =
  | {
      readonly kind: 'encoded';
      /** Every code value in order: the start code, the data and switch codes, the checksum, the stop code. */
      readonly codes: readonly number[];
      readonly checksum: number;
      readonly bars: readonly Code128Bar[];
      /** The width of the whole symbol in modules, quiet zones included. */
      readonly modules: number;
    }
  | { readonly kind: 'unencodable'; readonly message: string };

const isDigit = (code: number): boolean => code >= 48 && code <= 57;
/** Code set B holds the characters from space (32) to DEL (127). */
const inSetB = (code: number): boolean => code >= 32 && code <= 127;

/** The code values of the text, start code first, choosing the sets that give the fewest codes. */
function dataCodes(text: string): number[] {
  const n = text.length;
  const chars = Array.from({ length: n }, (_, i) => text.charCodeAt(i));
  const pairAt = (i: number): boolean => i + 1 < n && isDigit(chars[i]) && isDigit(chars[i + 1]);
  // cost[s][i]: the fewest codes for text[i..] when set s is active at i.
  const costB = new Array<number>(n + 1).fill(0);
  const costC = new Array<number>(n + 1).fill(0);
  for (let i = n - 1; i >= 0; i--) {
    const stayB = inSetB(chars[i]) ? 1 + costB[i + 1] : Number.POSITIVE_INFINITY;
    const stayC = pairAt(i) ? 1 + costC[i + 2] : Number.POSITIVE_INFINITY;
    costB[i] = Math.min(stayB, 1 + stayC);
    costC[i] = Math.min(stayC, 1 + stayB);
  }
  // The start code picks the cheaper set; C when both cost the same (the text starts with digits).
  let set: Code128Set = costC[0] <= costB[0] ? 'C' : 'B';
  const codes: number[] = [set === 'C' ? Code128Values.startC : Code128Values.startB];
  let i = 0;
  while (i < n) {
    if (set === 'B') {
      const stay = inSetB(chars[i]) ? 1 + costB[i + 1] : Number.POSITIVE_INFINITY;
      if (stay <= costB[i]) {
        codes.push(chars[i] - 32);
        i += 1;
      } else {
        codes.push(Code128Values.codeC);
        set = 'C';
      }
    } else {
      const stay = pairAt(i) ? 1 + costC[i + 2] : Number.POSITIVE_INFINITY;
      if (stay <= costC[i]) {
        codes.push((chars[i] - 48) * 10 + (chars[i + 1] - 48));
        i += 2;
      } else {
        codes.push(Code128Values.codeB);
        set = 'B';
      }
    }
  }
  return codes;
}

/** The start value plus each further value times its position, modulo 103. */
export function code128Checksum(codes: readonly number[]): number {
  let sum = codes[0] ?? 0;
  for (let position = 1; position < codes.length; position++) sum += position * codes[position];
  return sum % 103;
}

/** The character that set B cannot hold, described for the person who sees the message. */
function describe(text: string, index: number): string {
  const point = text.codePointAt(index) ?? 0;
  const hex = point.toString(16).toUpperCase().padStart(4, '0');
  const shown = point >= 32 && point !== 127 ? `"${String.fromCodePoint(point)}" ` : '';
  return `${shown}(U+${hex})`;
}

/** Encodes `text` as Code 128, or tells why it cannot be encoded. */
export function encodeCode128(text: string): Code128Encoding {
  if (text.length === 0) return { kind: 'unencodable', message: 'Code 128 needs at least one character to encode.' };
  for (let i = 0; i < text.length; i++) {
    if (!inSetB(text.charCodeAt(i))) {
      return { kind: 'unencodable', message: `Code 128 cannot encode the character ${describe(text, i)} at position ${i + 1}.` };
    }
  }
  const values = dataCodes(text);
  const checksum = code128Checksum(values);
  const codes = [...values, checksum, Code128Values.stop];
  const bars: Code128Bar[] = [];
  let x = kCode128QuietZone;
  for (const code of codes) {
    const pattern = kCode128Patterns[code];
    for (let element = 0; element < pattern.length; element++) {
      const width = pattern.charCodeAt(element) - 48;
      if (element % 2 === 0) bars.push({ x, width });
      x += width;
    }
  }
  return { kind: 'encoded', codes, checksum, bars, modules: x + kCode128QuietZone };
}

/** The bar and space widths in order, bar first, without the quiet zones. */
export function code128Widths(encoding: Extract<Code128Encoding, { kind: 'encoded' }>): number[] {
  return encoding.codes.flatMap((code) => Array.from(kCode128Patterns[code], (digit) => Number(digit)));
}

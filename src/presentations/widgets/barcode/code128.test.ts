/** @jest-environment node */
import bwipjs from 'bwip-js';

import { Code128Values, code128Checksum, code128Widths, encodeCode128, kCode128Patterns, kCode128QuietZone, type Code128Encoding } from './code128';

/**
 * The successful branch of the union, so the tests can read `codes`, `bars` and `modules` without
 * checking `kind` each time.
 */
type Encoded = Extract<Code128Encoding, { kind: 'encoded' }>;

/**
 * Throws with the encoder's own message, so a text that is wrongly refused fails with its reason
 * and not with a missing field.
 */
function encoded(text: string): Encoded {
  const result = encodeCode128(text);
  if (result.kind !== 'encoded') throw new Error(`"${text}" was not encoded: ${result.message}`);
  return result;
}

/** The bar and space widths another generator draws for the same text. */
function referenceWidths(text: string): number[] {
  // The cast describes just the field used here. The widths are bar first and without quiet zones,
  // the same form `code128Widths` returns, so the two can be compared directly.
  const [symbol] = bwipjs.raw('code128', text, {}) as unknown as { sbs: number[] }[];
  return symbol.sbs;
}

describe('the code table', () => {
  test('every code is 11 modules of three bars and three spaces, the stop code 13 modules', () => {
    expect(kCode128Patterns).toHaveLength(107);
    kCode128Patterns.forEach((pattern, value) => {
      const sum = Array.from(pattern, Number).reduce((a, b) => a + b, 0);
      // The value is compared along with its sum so that a failure names the faulty entry of the
      // table.
      expect([value, sum]).toEqual([value, value === Code128Values.stop ? 13 : 11]);
    });
  });

  test('every pattern is unique', () => {
    // Two equal patterns would make two code values impossible to tell apart when scanned.
    expect(new Set(kCode128Patterns).size).toBe(kCode128Patterns.length);
  });
});

describe('encodeCode128', () => {
  test('"Wikipedia": start B, one code per letter, checksum 88, stop', () => {
    // No digits here, so set B holds throughout and each letter is its character code less 32,
    // such as W = 87 - 32 = 55.
    const result = encoded('Wikipedia');
    // W=55 i=73 k=75 i p=80 e=69 d=68 i a=65; 104 + 55 + 2·73 + 3·75 + 4·73 + 5·80 + 6·69 + 7·68 + 8·73 + 9·65 = 3281 = 31·103 + 88.
    expect(result.codes).toEqual([104, 55, 73, 75, 73, 80, 69, 68, 73, 65, 88, 106]);
    expect(result.checksum).toBe(88);
  });

  test('"12": start C, one pair, checksum (105 + 12) mod 103 = 14, stop; bars of 211232 112232 122231 2331112', () => {
    // Starting in C takes one pair code, against two codes in set B. The sum is 105 + 1·12 = 117,
    // and 117 - 103 = 14.
    const result = encoded('12');
    expect(result.codes).toEqual([105, 12, 14, 106]);
    expect(code128Widths(result).join('')).toBe('211232' + '112232' + '122231' + '2331112');
  });

  test('the symbol starts and ends with quiet zones of 10 modules and ends on the stop bar', () => {
    // This text takes eight codes of 11 modules, checksum included, plus the stop code of 13: 101
    // drawn and 121 with the quiet zones. The last bar therefore ends at 111.
    const result = encoded('RC-2024');
    const first = result.bars[0];
    const last = result.bars[result.bars.length - 1];
    expect(first.x).toBe(kCode128QuietZone);
    expect(last.x + last.width).toBe(result.modules - kCode128QuietZone);
    // The stop code ends in its 2-module termination bar.
    expect(last.width).toBe(2);
    const drawn = code128Widths(result).reduce((a, b) => a + b, 0);
    expect(result.modules).toBe(drawn + 2 * kCode128QuietZone);
  });

  // The expected lists stop before the checksum and the stop code. A switch pays off only when it
  // saves codes: "12" between letters costs 2 in set B but 3 with both switches, while "123456"
  // costs 6 against 5. "12345" costs the same from either start, and the tie goes to C.
  test.each([
    ['digits only, even count, all in set C', '123456', [105, 12, 34, 56]],
    ['odd digit count: the last digit goes back to set B', '12345', [105, 12, 34, 100, 21]],
    ['a short digit run stays in set B', 'A12B', [104, 33, 17, 18, 34]],
    ['a long digit run inside text switches to C and back', 'AB123456CD', [104, 33, 34, 99, 12, 34, 56, 100, 35, 36]],
    ['a trailing run of four digits switches to C', 'RC-2024', [104, 50, 35, 13, 99, 20, 24]],
  ])('%s: %s', (_name, text, expected) => {
    const result = encoded(text);
    expect(result.codes.slice(0, -2)).toEqual(expected);
    expect(result.checksum).toBe(code128Checksum(expected));
  });

  // Equal widths mean equal codes, so these texts also require both generators to choose the same
  // switches.
  test.each(['Wikipedia', '12', '1234', 'RC-2024', 'AB123456CD', 'hello world', '~!@#$%^&*()_+{}|:"<>?', 'A1B2C3'])(
    'draws the same bars as another Code 128 generator for "%s"',
    (text) => {
      expect(code128Widths(encoded(text))).toEqual(referenceWidths(text));
    },
  );

  test('every printable character is drawn with its own set B code', () => {
    // A single character can never form a digit pair, so each symbol starts in set B. The loop
    // ends at 126, as DEL (127) is not printable.
    for (let code = 32; code < 127; code++) {
      const text = String.fromCharCode(code);
      expect([text, code128Widths(encoded(text))]).toEqual([text, referenceWidths(text)]);
    }
  });

  test('mixed texts never take more modules than the other generator', () => {
    // Compares total width and not the bars, because two encodings of the same length may switch
    // sets at different places.
    for (const text of ['RC-2024-0001', '99999999999999999999x', 'hello world 12 3456', 'x1234567y', '0', 'A1B2']) {
      const ours = code128Widths(encoded(text)).reduce((a, b) => a + b, 0);
      const theirs = referenceWidths(text).reduce((a, b) => a + b, 0);
      expect([text, ours <= theirs]).toEqual([text, true]);
    }
  });

  // Positions count from 1, so the "é" at index 3 is reported as 4. The tab's pattern expects no
  // quoted character, since control characters are described by their code point alone.
  test.each([
    ['the empty text', '', /at least one character/],
    ['a Thai letter', 'รหัส01', /"ร" \(U\+0E23\) at position 1/],
    ['a tab', 'A\tB', /\(U\+0009\) at position 2/],
    ['an accented letter', 'café', /"é" \(U\+00E9\) at position 4/],
  ])('reports %s as not encodable', (_name, text, message) => {
    const result = encodeCode128(text);
    expect(result.kind).toBe('unencodable');
    // The `if` is for the type checker, which does not narrow the union from the `expect` above.
    if (result.kind === 'unencodable') expect(result.message).toMatch(message);
  });
});

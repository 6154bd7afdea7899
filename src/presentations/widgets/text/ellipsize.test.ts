/** @jest-environment node */
import { ellipsisCandidate, ellipsize, type Ellipsis } from './ellipsize';
import { splitGraphemes, splitGraphemesFallback } from './graphemes';

/** Ten pixels per character (grapheme), dots included. */
const perChar = (candidate: string): number => splitGraphemes(candidate).length * 10;
/** Ten pixels per character; the dots take no room. */
const freeDots = (candidate: string): number => splitGraphemes(candidate.replace('...', '')).length * 10;

describe('grapheme clusters', () => {
  // Each row holds a name, the text and its expected clusters; both splitters run over the same
  // rows, so they cannot drift apart on these cases.
  const samples: [string, string, string[]][] = [
    ['Thai vowels and tone marks', 'สวัสดีครับ', ['ส', 'วั', 'ส', 'ดี', 'ค', 'รั', 'บ']],
    ['Thai SARA AM and a tone mark', 'น้ำ', ['น้ำ']],
    ['leading Thai vowels stand alone', 'เกือบ', ['เ', 'กื', 'อ', 'บ']],
    ['a decomposed accent', 'e\u0301a', ['e\u0301', 'a']],
    ['an emoji with skin tone', 'a👍🏽b', ['a', '👍🏽', 'b']],
    ['a joined family emoji', '👨‍👩‍👧', ['👨‍👩‍👧']],
    ['two flags', '🇹🇭🇯🇵', ['🇹🇭', '🇯🇵']],
    ['CR LF', 'a\r\nb', ['a', '\r\n', 'b']],
    ['plain ASCII', 'abc', ['a', 'b', 'c']],
    ['nothing', '', []],
  ];

  test.each(samples)('%s', (_name, text, clusters) => {
    expect(splitGraphemes(text)).toEqual(clusters);
  });

  // Calls the fallback directly, because splitGraphemes uses it only where the engine offers no
  // segmenter.
  test.each(samples)('the fallback splitter agrees on %s', (_name, text, clusters) => {
    expect(splitGraphemesFallback(text)).toEqual(clusters);
  });
});

describe('ellipsisCandidate', () => {
  // Spreading splits by code point, which equals one cluster per item for these ASCII letters.
  const letters = [...'abcdefghij'];
  // The middle rows show the longer tail: keeping 4 gives a head of 2 and a tail of 3, and keeping
  // 5 rounds 2.5 up to a head of 3 and a tail of 4. In start mode, keeping 4 likewise leaves 5
  // letters. Counts below 1 give an empty text without dots.
  test.each<[Ellipsis, number, string]>([
    ['end', 10, 'abcdefghij'],
    ['end', 4, 'abcd...'],
    ['end', 0, ''],
    ['middle', 10, 'abcdefghij'],
    ['middle', 4, 'ab...hij'],
    ['middle', 5, 'abc...ghij'],
    ['start', 10, 'abcdefghij'],
    ['start', 4, '...fghij'],
    ['start', -1, ''],
  ])('%s keeping %i of "abcdefghij" gives %j', (mode, k, expected) => {
    expect(ellipsisCandidate(letters, k, mode)).toBe(expected);
  });

  test.each<Ellipsis>(['end', 'middle', 'start'])('%s never splits a Thai character at any count', (mode) => {
    const thai = splitGraphemes('ภาษาไทยน้ำใจ');
    // Both ends are included: 0 gives the empty text, and the full length gives the whole text
    // without dots.
    for (let k = 0; k <= thai.length; k += 1) {
      const candidate = ellipsisCandidate(thai, k, mode);
      const pieces = candidate.split('...');
      for (const piece of pieces) {
        // Every piece is a run of whole clusters of the original text.
        expect(thai.join('')).toContain(piece);
        // Being a substring is not enough, since a piece cut inside a cluster would still be found
        // in the text; its clusters must also match the original ones.
        expect(splitGraphemes(piece).every((cluster) => thai.includes(cluster))).toBe(true);
      }
    }
  });

  test('a Thai text whose count equals its clusters is kept whole, without dots', () => {
    // 12 UTF-16 units, 8 clusters: counting units would have added dots to the whole text.
    const thai = splitGraphemes('น้ำใจดีมาก');
    expect(ellipsisCandidate(thai, thai.length, 'end')).toBe('น้ำใจดีมาก');
  });
});

describe('ellipsize', () => {
  // The last column counts the measured candidates. For ten letters at width 95 with free dots,
  // the whole text (100) is too wide, then counts 4, 7 and 8 all fit, so the search ends at 9 and
  // lays out 8: five layouts. With wide dots, 4 fits, 7 measures 100 and fails, 6 fits, and 6 is
  // kept.
  test.each<[string, string, Ellipsis, number, (c: string) => number, string, number]>([
    ['a text that fits is laid out once', 'abcdefghij', 'end', 100, perChar, 'abcdefghij', 1],
    ['an end text slightly too wide keeps n − 2 characters', 'abcdefghij', 'end', 95, freeDots, 'abcdefgh...', 5],
    ['an end text with wide dots keeps what fits', 'abcdefghij', 'end', 95, perChar, 'abcdef...', 5],
    ['a middle text keeps a longer tail', 'abcdefghij', 'middle', 95, freeDots, 'abcd...fghij', 5],
    ['a start text keeps its end', 'abcdefghij', 'start', 65, perChar, '...hij', 5],
    ['one character that does not fit becomes empty', 'a', 'end', 5, perChar, '', 2],
    ['two characters that do not fit become empty', 'ab', 'end', 15, perChar, '', 3],
    ['a Thai text is cut between clusters', 'สวัสดีครับ', 'end', 60, perChar, 'สวัส...', 5],
  ])('%s', (_name, text, mode, maxWidth, measure, kept, layouts) => {
    const result = ellipsize(text, mode, maxWidth, measure);
    expect(result.text).toBe(kept);
    expect(result.layouts).toBe(layouts);
  });

  test('reports the laid-out width rounded up and never below the minimum width', () => {
    // A constant measurer isolates the rounding: 20.2 becomes 21, while a minimum of 50 replaces
    // it in the next call.
    expect(ellipsize('abc', 'end', 100, () => 20.2).width).toBe(21);
    expect(ellipsize('abc', 'end', 100, () => 20.2, 50).width).toBe(50);
  });

  test.each([10, 100, 1000, 5000])('lays out at most log2(n) + 2 candidates for %i characters', (n) => {
    const text = 'x'.repeat(n);
    // The limit is half the full width, so the whole text never fits and the binary search has to
    // run; the 2 covers the first and the final layout.
    const { layouts } = ellipsize(text, 'end', n * 5, perChar);
    expect(layouts).toBeLessThanOrEqual(Math.ceil(Math.log2(n)) + 2);
  });
});

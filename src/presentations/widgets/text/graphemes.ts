/**
 * Splitting a text into grapheme clusters (user-perceived characters), so that a text is never
 * cut inside one: a Thai consonant keeps its vowel and tone marks, an emoji its modifiers and
 * joined parts, a flag its two letters.
 *
 * `Intl.Segmenter` does it where the engine has it; elsewhere a small splitter keeps the
 * common extending characters with their base.
 */

interface SegmenterLike {
  segment(text: string): Iterable<{ segment: string }>;
}

type SegmenterConstructor = new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike;

function engineSegmenter(): SegmenterLike | null {
  const intl = (globalThis as { Intl?: { Segmenter?: SegmenterConstructor } }).Intl;
  if (intl?.Segmenter === undefined) return null;
  try {
    return new intl.Segmenter(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

function propertyPattern(source: string): RegExp | null {
  try {
    return new RegExp(source, 'u');
  } catch {
    return null;
  }
}

// Combining marks of every script, where the engine knows Unicode properties.
const markPattern = propertyPattern('^\\p{M}$');
const pictographicPattern = propertyPattern('^\\p{Extended_Pictographic}$');

// Ranges of combining marks for engines without Unicode properties: the general diacritics
// blocks, the Indic and South-East Asian scripts' marks (Thai and Lao in full) and the
// variation selectors.
const markRanges: readonly (readonly [number, number])[] = [
  [0x0300, 0x036f],
  [0x0483, 0x0489],
  [0x0591, 0x05c7],
  [0x0610, 0x061a],
  [0x064b, 0x065f],
  [0x0670, 0x0670],
  [0x06d6, 0x06ed],
  [0x0900, 0x0903],
  [0x093a, 0x094f],
  [0x0951, 0x0957],
  [0x0962, 0x0963],
  [0x0981, 0x0983],
  [0x09bc, 0x09d7],
  [0x0e31, 0x0e31],
  [0x0e34, 0x0e3a],
  [0x0e47, 0x0e4e],
  [0x0eb1, 0x0eb1],
  [0x0eb4, 0x0ebc],
  [0x0ec8, 0x0ece],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0xe0100, 0xe01ef],
];

const ZWJ = 0x200d;

function inRanges(codePoint: number, ranges: readonly (readonly [number, number])[]): boolean {
  return ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
}

function isMark(char: string, codePoint: number): boolean {
  return markPattern !== null ? markPattern.test(char) : inRanges(codePoint, markRanges);
}

/** Characters that belong to the cluster before them. */
function extendsCluster(char: string, codePoint: number): boolean {
  return (
    isMark(char, codePoint) ||
    codePoint === ZWJ ||
    // Thai SARA AM and Lao AM are spacing vowels that stay with their consonant.
    codePoint === 0x0e33 ||
    codePoint === 0x0eb3 ||
    // Emoji skin-tone modifiers and the tag characters of subdivision flags.
    (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) ||
    (codePoint >= 0xe0020 && codePoint <= 0xe007f)
  );
}

function isPictographic(char: string, codePoint: number): boolean {
  if (pictographicPattern !== null) return pictographicPattern.test(char);
  return (codePoint >= 0x1f000 && codePoint <= 0x1faff) || (codePoint >= 0x2600 && codePoint <= 0x27bf);
}

const isRegionalIndicator = (codePoint: number): boolean => codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff;

/** The splitter used where the engine has no segmenter. */
export function splitGraphemesFallback(text: string): string[] {
  const clusters: string[] = [];
  let current = '';
  let previous = -1;
  let regionalRun = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    const joins =
      current !== '' &&
      ((previous === 0x0d && codePoint === 0x0a) ||
        (previous !== 0x0d && previous !== 0x0a && extendsCluster(char, codePoint)) ||
        (previous === ZWJ && isPictographic(char, codePoint)) ||
        (isRegionalIndicator(previous) && isRegionalIndicator(codePoint) && regionalRun % 2 === 1));
    if (joins) {
      current += char;
    } else {
      if (current !== '') clusters.push(current);
      current = char;
      regionalRun = 0;
    }
    if (isRegionalIndicator(codePoint)) regionalRun += 1;
    previous = codePoint;
  }
  if (current !== '') clusters.push(current);
  return clusters;
}

const segmenter = engineSegmenter();

/** The grapheme clusters of a text, in order. */
export function splitGraphemes(text: string): string[] {
  if (text === '') return [];
  if (segmenter === null) return splitGraphemesFallback(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

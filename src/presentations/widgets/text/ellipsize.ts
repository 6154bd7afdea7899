import { splitGraphemes } from './graphemes';

/** Where a one-line text is shortened: `start` keeps its end, `middle` both ends, `end` its beginning. */
export type Ellipsis = 'start' | 'middle' | 'end';

export const Ellipsis = { start: 'start', middle: 'middle', end: 'end' } as const satisfies Record<Ellipsis, Ellipsis>;

const DOTS = '...';

/**
 * The candidate text that keeps `k` of the text's characters. Characters are grapheme
 * clusters, so a cut never splits one (a Thai vowel or tone mark stays on its consonant).
 *
 * A kept tail is taken from position n − x and holds the last x + 1 characters: in `middle`
 * mode the tail is one character longer than the head.
 */
export function ellipsisCandidate(graphemes: readonly string[], k: number, ellipsis: Ellipsis): string {
  const n = graphemes.length;
  if (k < 1) return '';
  if (k >= n) return graphemes.join('');
  // The piece from position `from` to the end: it skips from − 1 characters (none at 0).
  const tailFrom = (from: number): string => graphemes.slice(Math.max(from - 1, 0)).join('');
  switch (ellipsis) {
    case 'end':
      return graphemes.slice(0, k).join('') + DOTS;
    case 'middle': {
      const headLength = Math.round(k / 2);
      return graphemes.slice(0, headLength).join('') + DOTS + tailFrom(n - headLength);
    }
    case 'start':
      return DOTS + tailFrom(n - k);
    default: {
      const unreachable: never = ellipsis;
      return unreachable;
    }
  }
}

/** The text laid out and its width. */
export interface EllipsizeResult {
  readonly text: string;
  /** The laid-out width, rounded up, never below the minimum width. */
  readonly width: number;
  /** Whether the text was shortened. */
  readonly cut: boolean;
}

/**
 * The search for the longest candidate that fits `maxWidth`, one layout at a time: each value
 * it yields is a candidate text to lay out, and the caller sends back its measured width.
 * A text that fits is laid out once; otherwise a binary search over the count of kept
 * characters takes about log2(n) + 2 layouts. The count n − 1 is never tried, and the text
 * kept is that of one less than the first count found too wide.
 */
export function* ellipsizeSearch(
  text: string,
  ellipsis: Ellipsis,
  maxWidth: number,
  minWidth = 0,
): Generator<string, EllipsizeResult, number> {
  const graphemes = splitGraphemes(text);
  const n = graphemes.length;
  const layout = function* (k: number): Generator<string, { text: string; width: number }, number> {
    const candidate = ellipsisCandidate(graphemes, k, ellipsis);
    const measured = yield candidate;
    const width = Math.ceil(Math.max(Number.isFinite(measured) ? measured : 0, minWidth));
    return { text: candidate, width };
  };

  const whole = yield* layout(n);
  if (whole.width <= maxWidth) return { text: whole.text, width: whole.width, cut: false };

  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    const tried = yield* layout(mid);
    if (tried.width > maxWidth) hi = mid;
    else lo = mid + 1;
  }
  const kept = yield* layout(hi - 1);
  return { text: kept.text, width: kept.width, cut: true };
}

/** Runs the search with a synchronous measurer; `layouts` counts the candidates laid out. */
export function ellipsize(
  text: string,
  ellipsis: Ellipsis,
  maxWidth: number,
  measure: (candidate: string) => number,
  minWidth = 0,
): EllipsizeResult & { readonly layouts: number } {
  const search = ellipsizeSearch(text, ellipsis, maxWidth, minWidth);
  let layouts = 0;
  let step = search.next();
  while (step.done !== true) {
    layouts += 1;
    step = search.next(measure(step.value));
  }
  return { ...step.value, layouts };
}

/**
 * How the notification texts shorten the titles and names they quote. Lengths are counted in
 * whole characters (grapheme clusters), so a cut never splits an emoji or a Thai consonant from
 * its vowel and tone marks.
 */
import { splitGraphemes } from '../widgets/text/graphemes';

/** Titles and names longer than this are cut. */
export const kLongLimit = 51;
/** What a cut long text keeps before its three full stops. */
export const kLongKept = 48;
/** The short limit of the tight messages. */
export const kShortLimit = 21;
export const kShortKept = 18;

interface Cut {
  readonly text: string;
  readonly wasCut: boolean;
}

function cutAt(text: string, limit: number, kept: number): Cut {
  const characters = splitGraphemes(text);
  if (characters.length <= limit) return { text, wasCut: false };
  return { text: `${characters.slice(0, kept).join('')}...`, wasCut: true };
}

/** `text` when it has at most 51 characters, else its first 48 and "...". */
export function cut(text: string): string {
  return cutAt(text, kLongLimit, kLongKept).text;
}

/** `text` when it has at most 21 characters, else its first 18 and "...". */
export function cut21(text: string): string {
  return cutAt(text, kShortLimit, kShortKept).text;
}

/** `text` and a full stop when it is short enough; a cut text ends with "..." and no full stop. */
export function period(text: string, limit = kLongLimit, kept = kLongKept): string {
  const shortened = cutAt(text, limit, kept);
  return shortened.wasCut ? shortened.text : `${text}.`;
}

/** `period`, with the short limits once more than one person is named. */
export function periodByCount(text: string, count: number): string {
  return count > 1 ? period(text, kShortLimit, kShortKept) : period(text);
}

/** `text` between double quotation marks, cut inside them when it is long. */
export function quoted(text: string): string {
  return `"${cut(text)}"`;
}

import { XString } from '../../../core/extensions/string';

/** `text` with every character that is special in regular expressions escaped. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** A name cut at the places where the typed keyword occurs. */
export interface HighlightPieces {
  /** The texts between the matches; always one more than there are matches. */
  readonly pieces: readonly string[];
  /** Each occurrence of the keyword as the name writes it. */
  readonly matches: readonly string[];
}

/**
 * Cuts `name` at every occurrence of the keyword `typed` (trimmed, taken literally, any case),
 * scanning from the left without overlaps. A blank keyword cuts nothing.
 */
export function highlightPieces(name: string, typed: string): HighlightPieces {
  const keyword = typed.trim();
  if (keyword === '') return { pieces: [name], matches: [] };
  const pattern = new RegExp(escapeRegExp(keyword), 'gi');
  return { pieces: name.split(pattern), matches: XString.allStringMatches(name, pattern) };
}

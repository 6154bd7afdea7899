// Text helpers shared by the readers, the validators and the pages.

/** Every match of `regex` in `text`, in order, each the whole matched text. */
export function allStringMatches(text: string, regex: RegExp): string[] {
  const flags = regex.flags.includes('g') ? regex.flags : `${regex.flags}g`;
  const global = new RegExp(regex.source, flags);
  return Array.from(text.matchAll(global), (match) => match[0] ?? '');
}

const decimalLiteral = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads `text` the way a decimal floating-point literal is read: an optional sign, digits
 * with an optional fraction and exponent, surrounding blanks ignored. Gives null for
 * anything else, and for values that are not finite ("Infinity", "NaN", "1e999"), which
 * no caller can use and which JSON would turn into null.
 */
export function tryParseDouble(text: string): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!decimalLiteral.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

const integerLiteral = /^[+-]?\d+$/;

/**
 * Reads `text` as a whole decimal number: an optional sign and digits, surrounding blanks
 * ignored. Gives null for anything else (a fraction, an exponent, an empty text) and for
 * numbers too large to hold exactly.
 */
export function tryParseInt(text: string): number | null {
  const parsed = typeof text === 'string' && integerLiteral.test(text.trim()) ? tryParseDouble(text) : null;
  return parsed !== null && Number.isSafeInteger(parsed) ? parsed : null;
}

export const XString = { allStringMatches } as const;

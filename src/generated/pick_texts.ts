import type { S } from './l10n';

/** The entries of the catalogue that are plain texts (not functions of values). */
export type PlainTextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/** The named plain-text entries of a catalogue, as one record. */
export function pickTexts<K extends PlainTextKey>(s: S, keys: readonly K[]): Readonly<Record<K, string>> {
  const result = {} as Record<K, string>;
  for (const key of keys) result[key] = s[key] as string;
  return result;
}

import type { S } from '../../generated/l10n';

/**
 * A text of the catalogue by entry name, or the English text while the catalogue has no such
 * entry yet.
 */
export function catalogueText(s: S, key: string, english: string): string {
  const entry: unknown = (s as unknown as Readonly<Record<string, unknown>>)[key];
  return typeof entry === 'string' ? entry : english;
}

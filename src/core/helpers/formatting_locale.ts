/**
 * The default locale of date, number and message formatting, as a locale name such as "en_US"
 * or "th". It is "en_US" until the language switch sets it; every formatter reads it afresh on
 * each call.
 */

const kInitialFormattingLocale = 'en_US';

let defaultLocale = kInitialFormattingLocale;

/**
 * The canonical form of a locale name: language and region joined by "_", a region of up to
 * three characters in upper case ("en-us" gives "en_US"); "C" gives "en_ISO"; names shorter
 * than five characters, and names without a separator after a two-letter language, are kept.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

export const FormattingLocale = {
  /** The current default formatting locale. */
  get current(): string {
    return defaultLocale;
  },
  /** Makes the canonical form of `name` the default formatting locale. */
  setDefault(name: string): void {
    defaultLocale = canonicalizedLocale(name);
  },
  /** Back to "en_US", as at start-up. */
  reset(): void {
    defaultLocale = kInitialFormattingLocale;
  },
};

/**
 * The BCP 47 tag of a locale name for `Intl` ("en_US" gives "en-US"); "en" when `Intl` does not
 * accept the name.
 */
export function intlLocaleOf(name: string): string {
  const tag = name.replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en';
  } catch {
    return 'en';
  }
}

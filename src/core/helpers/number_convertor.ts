import { FormattingLocale, intlLocaleOf } from './formatting_locale';

export interface NumberConvertorOptions {
  /** The current formatting locale; `FormattingLocale.current` when not given. */
  readonly locale?: () => string;
}

const kCompactUnits: readonly (readonly [number, string])[] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/**
 * The short compact form for engines whose `Intl` has no compact notation: one decimal below 10
 * of a unit ("1.2K"), none above ("12K"), trailing ".0" dropped.
 */
export function compactNumberFallback(value: number): string {
  const magnitude = Math.abs(value);
  for (const [unit, suffix] of kCompactUnits) {
    if (magnitude >= unit) {
      const scaled = value / unit;
      const digits = Math.abs(scaled) < 10 ? 1 : 0;
      const text = scaled.toFixed(digits).replace(/\.0$/, '');
      return `${text}${suffix}`;
    }
  }
  return String(Math.round(value));
}

/** A formatter, and whether this engine gave it the compact notation it was asked for. */
interface Formatter {
  readonly numberFormat: Intl.NumberFormat;
  readonly compact: boolean;
}

/**
 * Formatters by locale name and pattern. Making an `Intl.NumberFormat`, reading its resolved
 * options or the canonical tag of its locale costs far more than using one, and a list of
 * cards formats a few counts for every card it draws.
 */
const formatters = new Map<string, Formatter>();

function formatterOf(localeName: string, pattern: string, options: Intl.NumberFormatOptions): Formatter {
  const key = `${localeName}|${pattern}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    const numberFormat = new Intl.NumberFormat(intlLocaleOf(localeName), options);
    formatter = { numberFormat, compact: numberFormat.resolvedOptions().notation === 'compact' };
    formatters.set(key, formatter);
  }
  return formatter;
}

/** The number patterns shown to users, in the symbols of the current formatting locale. */
export class NumberConvertor {
  private readonly locale: () => string;

  constructor(options: NumberConvertorOptions = {}) {
    this.locale = options.locale ?? (() => FormattingLocale.current);
  }

  /** Counts of views, reactions, comments, followers: "1.2K". */
  toCompactNumber(value: number): string {
    const { numberFormat, compact } = formatterOf(this.locale(), 'compact', { notation: 'compact', compactDisplay: 'short' });
    return compact ? numberFormat.format(value) : compactNumberFallback(value);
  }

  /** "#,##0.00": wallet balances and amounts, "1,234.50". */
  walletFormat(value: number): string {
    return this.decimal(value, 2, 2);
  }

  /** "#,##0.##": coin amounts of campaigns, "1,234.5". */
  userCampaignCoinFormat(value: number): string {
    return this.decimal(value, 0, 2);
  }

  /** "#,##0": the count of search results, "12,345". */
  searchResultsFormat(value: number): string {
    return this.decimal(value, 0, 0);
  }

  private decimal(value: number, minimumFractionDigits: number, maximumFractionDigits: number): string {
    return formatterOf(this.locale(), `decimal ${minimumFractionDigits} ${maximumFractionDigits}`, {
      useGrouping: true,
      minimumFractionDigits,
      maximumFractionDigits,
    }).numberFormat.format(value);
  }
}

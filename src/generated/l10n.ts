import { createInstance } from 'i18next';

import { SEn, type SKey, type STexts } from './l10n_en';

export { SEn };
export type { SKey, STexts };

/** The names of the values a text takes, read from its `{{name}}` markers. */
type ValueNames<T extends string> = T extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | ValueNames<Rest>
  : never;

/** The values a text takes, by name. */
export type TextValues<T extends string> = Readonly<Record<ValueNames<T>, string | number>>;

/** An entry of a catalogue: its text, or a function of its values for a text that takes some. */
type EntryOf<T extends string> = [ValueNames<T>] extends [never] ? string : (values: TextValues<T>) => string;

/** The suffixes of the plural forms of an entry, as i18next names them ("_one", "_other", ...). */
type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The entries of a source set that are plural forms. */
type PluralFormKey<T> = Extract<keyof T, `${string}_${PluralSuffix}`>;

/** The entry names of a source set's plural texts: "followerCount" for "followerCount_one" and "followerCount_other". */
type PluralBase<T> = PluralFormKey<T> extends infer K ? (K extends `${infer Base}_${PluralSuffix}` ? Base : never) : never;

/** The entry of a plural text: a function of its values, `count` among them, whose form i18next picks by the language's rules. */
type PluralEntryOf<T, Base extends string> = T extends { readonly [K in `${Base}_other`]: infer Text extends string }
  ? (values: TextValues<Text> & { readonly count: number }) => string
  : never;

/**
 * A catalogue over a source set of texts: one member per entry; the forms of a plural text
 * ("x_one", "x_other") make one member "x", a function of the count.
 */
export type Catalogue<T extends Readonly<Record<string, string>>> = { readonly [K in Exclude<keyof T, PluralFormKey<T>>]: EntryOf<T[K]> } & {
  readonly [B in PluralBase<T>]: PluralEntryOf<T, B>;
};

const kPluralForm = /^(.+)_(zero|one|two|few|many|other)$/;

/** The languages of the catalogue. */
export type SLanguage = 'en' | 'th';

/**
 * The text catalogue of one language: one member per entry. Widgets take it from `useS()`; code
 * outside components takes `S.current`.
 */
export type S = Catalogue<typeof SEn> & { readonly languageCode: SLanguage };

/** A locale: a name such as "th", "en_US" or "en-GB", or its parts. */
export type AppLocale =
  | string
  | { readonly languageCode: string; readonly scriptCode?: string; readonly countryCode?: string };

/** The text form of a locale: "en_US", or the language code alone when there is no country. */
export function localeName(locale: AppLocale): string {
  if (typeof locale === 'string') return locale;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

/** The language code of a locale; the script and country play no part. */
export function languageCodeOf(locale: AppLocale): string {
  const code = typeof locale === 'string' ? (locale.split(/[-_]/)[0] ?? '') : locale.languageCode;
  return code.toLowerCase();
}

/**
 * Where the texts of the other languages come from: English comes with the app's first script,
 * each other set is a script of its own, fetched when that language is first asked for.
 */
const kFetchedTexts: Readonly<Record<Exclude<SLanguage, 'en'>, () => Promise<STexts>>> = {
  th: () => import('./l10n_th').then((module) => module.STh),
};

/** The i18next instance that holds the catalogue's texts and fills in their values. */
export const sI18n = createInstance();
// The resources are given inline, so the set-up finishes at once and cannot fail; the texts of
// another language are added to it when they arrive.
void sI18n.init({
  resources: { en: { translation: SEn } },
  lng: 'en',
  supportedLngs: ['en', 'th'],
  fallbackLng: false,
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

const kTakesValues = /\{\{[^}]+\}\}/;

/** Translates an entry of one language, filling in its values. */
export type Translate = (key: string, values?: Readonly<Record<string, string | number>>) => string;

/**
 * Builds the catalogue of one language over a source set: an entry whose source text takes
 * values becomes a function of them, any other entry its text; the forms of a plural text
 * ("x_one", "x_other") become one function "x" of the count. A text is translated when it is
 * first read, then kept: a catalogue of some two thousand entries costs the start nothing for
 * the many that a session never shows.
 */
export function buildCatalogue<T extends Readonly<Record<string, string>>>(source: T, translate: Translate): Catalogue<T> {
  const catalogue: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    const plural = kPluralForm.exec(key);
    if (plural !== null) {
      // The forms of a plural text make one entry; i18next picks the form for the count.
      const base = plural[1]!;
      catalogue[base] = (values: Readonly<Record<string, string | number>>) => translate(base, values);
      continue;
    }
    const text = source[key] ?? '';
    if (kTakesValues.test(text)) {
      catalogue[key] = (values: Readonly<Record<string, string | number>>) => translate(key, values);
      continue;
    }
    let translated: string | undefined;
    Object.defineProperty(catalogue, key, {
      enumerable: true,
      get: () => (translated ??= translate(key)),
    });
  }
  return catalogue as Catalogue<T>;
}

const catalogueOf = (languageCode: SLanguage): S => {
  const translate = sI18n.getFixedT(languageCode);
  // Built in place: a copy would read, and so translate, every entry.
  const catalogue = buildCatalogue(SEn, (key, values) => (values === undefined ? translate(key) : translate(key, { ...values })));
  Object.defineProperty(catalogue, 'languageCode', { value: languageCode, enumerable: true });
  return Object.freeze(catalogue) as S;
};

const english = catalogueOf('en');
/** The catalogues whose texts are here, by language; English from the start. */
const catalogues: Partial<Record<SLanguage, S>> = { en: english };
/** The fetches of texts under way, by language. */
const fetching: Partial<Record<SLanguage, Promise<S>>> = {};

const isSLanguage = (code: string): code is SLanguage => code === 'en' || code === 'th';

function supportedLanguageOf(locale: AppLocale): SLanguage {
  const code = languageCodeOf(locale);
  if (isSLanguage(code)) return code;
  throw new Error(
    `S.delegate failed to load unsupported locale "${localeName(locale)}". ` +
      'The catalogue holds English ("en") and Thai ("th") only.',
  );
}

/** Adds the texts of a language, once they are here, and answers its catalogue. */
export function addSTexts(language: SLanguage, texts: STexts): S {
  const known = catalogues[language];
  if (known !== undefined) return known;
  sI18n.addResourceBundle(language, 'translation', texts);
  const catalogue = catalogueOf(language);
  catalogues[language] = catalogue;
  return catalogue;
}

/** The catalogue of a locale's language when its texts are here; undefined while they are not. */
export function loadedS(locale: AppLocale): S | undefined {
  return catalogues[supportedLanguageOf(locale)];
}

/**
 * The catalogue of a locale's language, its texts fetched first when they are not here yet (one
 * fetch for all who ask; a failed one is tried again by the next). Fails for a language other
 * than English and Thai, and when the texts cannot be fetched.
 */
export function loadS(locale: AppLocale): Promise<S> {
  const language = supportedLanguageOf(locale);
  const known = catalogues[language];
  if (known !== undefined) return Promise.resolve(known);
  const fetched = language === 'en' ? undefined : kFetchedTexts[language];
  if (fetched === undefined) return Promise.reject(new Error(`No texts for "${language}"`));
  const pending =
    fetching[language] ??
    fetched().then(
      (texts) => addSTexts(language, texts),
      (error: unknown) => {
        delete fetching[language];
        throw error;
      },
    );
  fetching[language] = pending;
  return pending;
}

/**
 * The catalogue of a locale's language, whose texts must be here (English always is; another
 * language once `loadS` has answered). Throws for a language other than English and Thai.
 */
export function lookupS(locale: AppLocale): S {
  const catalogue = loadedS(locale);
  if (catalogue !== undefined) return catalogue;
  throw new Error(`The texts of "${localeName(locale)}" are not here yet: S.load them first.`);
}

/**
 * The locale the app runs in, among the preferred locales (the app's chosen locale alone, or else
 * the device's locales in order): the first whose language the catalogue holds, else English.
 */
export function resolveSLocale(preferred: readonly AppLocale[]): SLanguage {
  for (const locale of preferred) {
    const code = languageCodeOf(locale);
    if (isSLanguage(code)) return code;
  }
  return 'en';
}

/** A loader of a localised resource for the locales it supports. */
export interface LocalisationsDelegate<T> {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<T>;
  shouldReload(old: LocalisationsDelegate<T>): boolean;
}

let current: S = english;

/** Puts the catalogue of a language in force for `S.current`. */
export function setCurrentS(catalogue: S): void {
  current = catalogue;
}

const delegate: LocalisationsDelegate<S> = Object.freeze({
  isSupported: (locale: AppLocale): boolean => isSLanguage(languageCodeOf(locale)),
  load: async (locale: AppLocale): Promise<S> => {
    const catalogue = await loadS(locale);
    setCurrentS(catalogue);
    return catalogue;
  },
  shouldReload: (): boolean => false,
});

export const S = {
  /** The catalogue in force: the one the provider or the loader last put in force; English at first. */
  get current(): S {
    return current;
  },
  /** The loader that the root widget installs in front of the toolkit's own localisations. */
  delegate,
  /** The supported locales, in order: English, then Thai. */
  supportedLocales: ['en', 'th'] as readonly SLanguage[],
  /** Loads the catalogue of a locale and puts it in force. */
  load: (locale: AppLocale): Promise<S> => delegate.load(locale),
};

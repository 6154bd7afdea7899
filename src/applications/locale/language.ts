/** A language of the language list: its ISO 639-1 code and its English name. */
export interface Language {
  readonly isoCode: string;
  readonly name: string;
}

export const Languages = {
  english: Object.freeze({ isoCode: 'en', name: 'English' }) as Language,
  thai: Object.freeze({ isoCode: 'th', name: 'Thai' }) as Language,
} as const;

const byIsoCode: ReadonlyMap<string, Language> = new Map([
  [Languages.english.isoCode, Languages.english],
  [Languages.thai.isoCode, Languages.thai],
]);

/** The language of an ISO 639-1 code (any case), or undefined when the app does not offer it. */
export function languageByIsoCode(isoCode: string): Language | undefined {
  return byIsoCode.get(isoCode.trim().toLowerCase());
}

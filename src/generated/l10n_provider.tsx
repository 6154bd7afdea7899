import { getLocales } from 'expo-localization';
import { type ReactNode, createContext, useContext, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { type AppLocale, S, loadS, loadedS, lookupS, resolveSLocale, sI18n, setCurrentS, type SLanguage } from './l10n';

const SContext = createContext<S | null>(null);

const deviceLocales = (): readonly AppLocale[] => {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
};

/** The language the app shows for a locale it is told to use, or the device's without one. */
export function sLanguageFor(locale?: AppLocale): SLanguage {
  return resolveSLocale(locale === undefined ? deviceLocales() : [locale]);
}

/**
 * Fetches the texts of the device's language when they are not here (English always is), so
 * that the first pages show in it at once; settles however the fetch ends (without them the
 * pages show in English meanwhile).
 */
export async function loadDeviceLanguageTexts(): Promise<void> {
  await loadS(sLanguageFor()).catch(() => undefined);
}

export interface SProviderProps {
  /** The locale the app is told to use; none follows the device's language when it is English or Thai. */
  readonly locale?: AppLocale;
  readonly children?: ReactNode;
}

/**
 * The localisation scope: gives its subtree the catalogue of the app's language. A language
 * whose texts are not here yet is fetched first: until they arrive the texts shown stay in the
 * language shown before (English at first), never the entries' keys. A fetch that fails is tried
 * again when the language is asked for anew.
 */
export function SProvider({ locale, children }: SProviderProps) {
  const language = sLanguageFor(locale);
  const here = loadedS(language);
  const [shown, setShown] = useState<S>(() => here ?? lookupS('en'));
  if (here !== undefined && here !== shown) setShown(here);
  const catalogue = here ?? shown;
  // Code outside components reads the same catalogue through S.current.
  setCurrentS(catalogue);
  const waiting = here === undefined;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    loadS(language).then(
      (arrived) => {
        if (live) setShown(arrived);
      },
      // Offline: the pages stay in the language they show.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [language, waiting]);
  const shownLanguage = catalogue.languageCode;
  useEffect(() => {
    if (sI18n.language !== shownLanguage) void sI18n.changeLanguage(shownLanguage);
  }, [shownLanguage]);
  return (
    <I18nextProvider i18n={sI18n}>
      <SContext.Provider value={catalogue}>{children}</SContext.Provider>
    </I18nextProvider>
  );
}

/** The catalogue of the nearest localisation scope; `S.current` outside any scope. */
export function useS(): S {
  return useContext(SContext) ?? S.current;
}

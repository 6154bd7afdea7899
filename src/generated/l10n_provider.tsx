import { getLocales } from 'expo-localization';
import { type ReactNode, createContext, useContext, useEffect, useMemo } from 'react';
import { I18nextProvider } from 'react-i18next';

import { type AppLocale, S, lookupS, resolveSLocale, sI18n, setCurrentS } from './l10n';

const SContext = createContext<S | null>(null);

const deviceLocales = (): readonly AppLocale[] => {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
};

export interface SProviderProps {
  /** The locale the app is told to use; none follows the device's language when it is English or Thai. */
  readonly locale?: AppLocale;
  readonly children?: ReactNode;
}

/** The localisation scope: gives its subtree the catalogue of the app's language. */
export function SProvider({ locale, children }: SProviderProps) {
  const language = resolveSLocale(locale === undefined ? deviceLocales() : [locale]);
  const catalogue = useMemo(() => lookupS(language), [language]);
  // Code outside components reads the same catalogue through S.current.
  setCurrentS(catalogue);
  useEffect(() => {
    // The texts are bundled, so the switch cannot fail; the catalogue above already shows them.
    if (sI18n.language !== language) void sI18n.changeLanguage(language);
  }, [language]);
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

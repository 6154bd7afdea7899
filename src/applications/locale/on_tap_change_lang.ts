import type { LocaleCubit, LocaleHost } from './locale_cubit';
import type { Language } from './language';

/** What the language page's switch uses. */
export interface ChangeLangFlow {
  readonly localeCubit: Pick<LocaleCubit, 'currentLang' | 'state' | 'hardSwitchLang'>;
  readonly host: LocaleHost;
  /** Asks whether to reload now; true only for "Reload". */
  confirm(): Promise<boolean>;
}

export type ChangeLangOutcome = 'inUse' | 'later' | 'switched';

/** The language in use: the first known language whose code is the one kept in `CurrentLang`. */
export function languageInUse(localeCubit: Pick<LocaleCubit, 'currentLang' | 'state'>): Language | undefined {
  const code = localeCubit.currentLang.call();
  return localeCubit.state.availableLangs.find((language) => language.isoCode === code);
}

/**
 * A tap on a language (`onTapChangeLang`): nothing for the language in use; otherwise the
 * reload question, and on "Reload" the hard switch, which restarts the app in that language.
 */
export async function onTapChangeLang(flow: ChangeLangFlow, language: Language): Promise<ChangeLangOutcome> {
  const inUse = languageInUse(flow.localeCubit);
  if (inUse !== undefined && inUse.name === language.name && inUse.isoCode === language.isoCode) return 'inUse';
  if (!(await flow.confirm())) return 'later';
  await flow.localeCubit.hardSwitchLang(flow.host, language);
  return 'switched';
}

import { CurrentLang } from './current_lang';
import { lazy, type RegistrationRow } from '../../composition/registration_rows';

/** The language feature's rows of the registry table. */
export const kLocaleRegistrations: readonly RegistrationRow[] = [
  lazy(8, CurrentLang, () => new CurrentLang('en')),
];

import { type Language, Languages } from './language';

/** The chosen language and the languages the user can choose from. */
export interface LocaleState {
  readonly currentLang: Language;
  readonly availableLangs: readonly Language[];
}

export const LocaleState = {
  /** English chosen; English and Thai offered, in that order. */
  initial(): LocaleState {
    return { currentLang: Languages.english, availableLangs: Object.freeze([Languages.english, Languages.thai]) };
  },
  copyWith(state: LocaleState, changes: Partial<LocaleState>): LocaleState {
    return { ...state, ...changes };
  },
};

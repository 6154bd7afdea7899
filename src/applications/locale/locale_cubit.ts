import { Cubit } from '../../core/bloc';
import { FormattingLocale } from '../../core/helpers/formatting_locale';
import type { CurrentLang } from './current_lang';
import type { Language } from './language';
import { LocaleState } from './locale_state';

/**
 * What the language switch asks of the root widget: apply a locale after the current frame,
 * and restart everything below the root. Where no root is mounted, both do nothing.
 */
export interface LocaleHost {
  setLocale(language: Language): void;
  /** Restarts below the root; `beforeRemount` runs once the pause is over, just before the new pages and blocs start. */
  restart(options?: RestartOptions): Promise<void>;
}

export interface RestartOptions {
  readonly beforeRemount?: () => void;
}

/** The chosen language, with the soft switch (no restart) and the hard switch (restart). */
export class LocaleCubit extends Cubit<LocaleState> {
  constructor(readonly currentLang: CurrentLang) {
    super(LocaleState.initial());
  }

  /** Makes the locale (its language code alone, e.g. "th") the default locale of date, number and message formatting. */
  async load(locale: string): Promise<void> {
    FormattingLocale.setDefault(locale);
  }

  /** Switches the language while the app keeps running. */
  async switchLang(host: LocaleHost, language: Language): Promise<void> {
    await this.load(language.isoCode);
    host.setLocale(language);
    this.apply(language);
  }

  /** Switches the language and restarts the app below the root; the new state comes before the restart's pause ends. */
  async hardSwitchLang(host: LocaleHost, language: Language): Promise<void> {
    await this.load(language.isoCode);
    host.setLocale(language);
    // Not awaited: the new state must come before the restart's pause ends.
    void host.restart();
    this.apply(language);
  }

  private apply(language: Language): void {
    this.currentLang.set(language.isoCode);
    this.emit(LocaleState.copyWith(this.state, { currentLang: language }));
  }
}

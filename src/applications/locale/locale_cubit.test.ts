/** @jest-environment node */
import { FormattingLocale } from '../../core/helpers/formatting_locale';
import { CurrentLang } from './current_lang';
import { Languages, languageByIsoCode } from './language';
import { LocaleCubit, type LocaleHost } from './locale_cubit';
import { LocaleState } from './locale_state';

/**
 * A root that logs what it is told. Its restart stays unfinished until the test calls
 * `finishRestart`, so a test can look at the state while the restart is still running.
 */
function recordingHost() {
  const calls: string[] = [];
  let finishRestart: () => void = () => undefined;
  const host: LocaleHost = {
    setLocale: (language) => calls.push(`setLocale ${language.isoCode}`),
    restart: () => {
      calls.push('restart');
      return new Promise<void>((resolve) => {
        finishRestart = resolve;
      });
    },
  };
  // The wrapper looks the variable up when it is called. Returning the variable itself would hand
  // out the placeholder that does nothing, since `restart` puts the real resolver there only
  // later.
  return { host, calls, finishRestart: () => finishRestart() };
}

// The formatting locale is shared by the whole module, so a switch to Thai in one test would
// otherwise carry over into the next.
afterEach(() => FormattingLocale.reset());

describe('LocaleCubit', () => {
  test('starts on English, offering English then Thai', () => {
    const cubit = new LocaleCubit(new CurrentLang());
    expect(cubit.state).toEqual(LocaleState.initial());
    expect(cubit.state.availableLangs.map((language) => language.isoCode)).toEqual(['en', 'th']);
  });

  test('the soft switch sets the formatting locale, tells the root, writes the shared code and emits, without a restart', async () => {
    const currentLang = new CurrentLang();
    const cubit = new LocaleCubit(currentLang);
    const { host, calls } = recordingHost();
    const states: string[] = [];
    cubit.stream.subscribe((state) => states.push(state.currentLang.isoCode));

    await cubit.switchLang(host, Languages.thai);

    expect(FormattingLocale.current).toBe('th');
    expect(calls).toEqual(['setLocale th']);
    expect(currentLang.call()).toBe('th');
    // Just one entry: subscribing does not replay the English state, and the switch emits once.
    expect(states).toEqual(['th']);
    expect(cubit.state.availableLangs).toEqual(LocaleState.initial().availableLangs);
  });

  test('the hard switch emits the new language before the restart has finished', async () => {
    const currentLang = new CurrentLang();
    const cubit = new LocaleCubit(currentLang);
    const { host, calls, finishRestart } = recordingHost();

    // This await can only end if the switch does not wait for the restart, which is still
    // unfinished here.
    await cubit.hardSwitchLang(host, Languages.thai);

    expect(calls).toEqual(['setLocale th', 'restart']);
    expect(cubit.state.currentLang).toEqual(Languages.thai);
    expect(currentLang.call()).toBe('th');
    finishRestart();
  });
});

describe('CurrentLang', () => {
  test('holds "en" until a switch writes another code, and shows it in its text form', () => {
    const holder = new CurrentLang();
    expect(holder.call()).toBe('en');
    holder.set('th');
    expect(`${holder}`).toBe('CurrentLang: th');
  });
});

describe('languageByIsoCode', () => {
  // "EN" is found because the code is lower-cased before the lookup; "fr" is not in the list and
  // gives undefined, not a fallback to English.
  test.each([
    ['th', Languages.thai],
    ['EN', Languages.english],
    ['fr', undefined],
  ])('%s gives %p', (code, language) => {
    expect(languageByIsoCode(code)).toEqual(language);
  });
});

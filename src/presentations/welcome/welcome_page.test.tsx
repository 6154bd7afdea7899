/*
 * Drives the welcome page through presses and checks what the user sees, what the locale cubit
 * holds and which routes were asked for. A small root stands in for the app: a picked language
 * goes from the page to the cubit, from there to the host's setLocale, and back down as new texts.
 * One harness object per test collects the side effects and exposes the cubit, so assertions can
 * look behind the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useMemo, useState, type ReactNode } from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';

import { CurrentLang } from '../../applications/locale/current_lang';
import { LocaleCubit } from '../../applications/locale/locale_cubit';
import { BlocProvider } from '../../core/bloc';
import type { FeatureToggleType } from '../../core/helpers/remote_configure';
import { SProvider } from '../../generated/l10n_provider';
import { AppWidgetHostContext, type AppWidgetHost } from '../app_widget/app_widget_host';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { WelcomePage } from './welcome_page';

interface Harness {
  /**
   * Route names in the order they were pushed.
   */
  readonly pushed: string[];
  /**
   * Gains one entry per restart call, so an empty list shows that the language changed without
   * restarting the app.
   */
  readonly restarts: number[];
  /**
   * The same instance the page uses, so its state can be read after a press.
   */
  readonly cubit: LocaleCubit;
}

/** The root's soft switch in small: the chosen locale feeds the texts; a restart is only counted. */
function Root({ harness, children }: { harness: Harness; children: ReactNode }) {
  // Starts at 'en' to agree with the CurrentLang given to the cubit in renderWelcome. If the two
  // differed, the texts and the dropdown would show different languages from the start.
  const [locale, setLocale] = useState<string>('en');
  // Memoized so that the host keeps its identity when a new locale rerenders the root. The state
  // setter is stable in React, which leaves the harness as the one dependency.
  const host = useMemo<AppWidgetHost>(
    () => ({
      setLocale: (language) => setLocale(language.isoCode),
      restart: async () => {
        harness.restarts.push(1);
      },
    }),
    [harness],
  );
  // Implements push alone and is cast to the full router type, so a page that began to call
  // another router method would fail here until the fake gains it.
  const router = { push: (route: { routeName: string }) => harness.pushed.push(route.routeName) } as unknown as AppRouter;
  return (
    <AppWidgetHostContext.Provider value={host}>
      <SProvider locale={locale}>
        <BlocProvider value={harness.cubit}>
          <RouterServicesContext.Provider value={{ router }}>{children}</RouterServicesContext.Provider>
        </BlocProvider>
      </SProvider>
    </AppWidgetHostContext.Provider>
  );
}

/**
 * The map goes from feature key to toggle type, and an empty map sets no feature apart. The port
 * is registered in the locator handed to renderPage, because the page reads its toggles while
 * rendering.
 */
async function renderWelcome(features: Record<string, FeatureToggleType> = {}): Promise<Harness> {
  const harness: Harness = { pushed: [], restarts: [], cubit: new LocaleCubit(new CurrentLang('en')) };
  await renderPage(
    <Root harness={harness}>
      <WelcomePage />
    </Root>,
    { locator: testLocator((l) => l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => features })), blocs: [harness.cubit] },
  );
  return harness;
}

/**
 * The dropdown must be opened first: its entries are mounted only while the menu is open, so
 * looking one up earlier would throw.
 */
async function pickLanguage(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId('welcome.languageDropdown'));
  await fireEvent.press(screen.getByTestId(testID));
}

describe('WelcomePage', () => {
  test('picking Thai switches the texts at once, without a restart', async () => {
    const harness = await renderWelcome();
    expect(screen.getByText('Select Language')).toBeTruthy();
    await pickLanguage('welcome.languageTh');
    expect(screen.getByText('เลือกภาษา')).toBeTruthy();
    expect(screen.getByText('เริ่มต้นใช้งาน')).toBeTruthy();
    // The pattern fixes just the start of the text, because an arrow icon follows the name inside
    // the same field.
    expect(screen.getByTestId('welcome.languageDropdown')).toHaveTextContent(/^Thai/);
    // The new language is checked twice, in the cubit's emitted state and in the CurrentLang
    // object it was built with, since the two could drift apart.
    expect(harness.cubit.state.currentLang.isoCode).toBe('th');
    expect(harness.cubit.currentLang.call()).toBe('th');
    expect(harness.restarts).toEqual([]);
  });

  test('the dropdown offers English, then Thai', async () => {
    await renderWelcome();
    await fireEvent.press(screen.getByTestId('welcome.languageDropdown'));
    // Text content is joined without separators, so this one string fixes the names, their order
    // and the absence of a third entry.
    expect(screen.getByTestId('welcome.languageMenu')).toHaveTextContent('EnglishThai');
  });

  test('picking the language already shown changes nothing', async () => {
    const harness = await renderWelcome();
    const emitted: unknown[] = [];
    // Subscribed after the page is rendered and before the pick, so what is collected belongs to
    // the pick.
    harness.cubit.stream.subscribe((state) => emitted.push(state));
    await pickLanguage('welcome.languageEn');
    expect(emitted).toEqual([]);
    expect(screen.getByText('Select Language')).toBeTruthy();
  });

  test('"Get started" opens the sign-in page on top', async () => {
    const harness = await renderWelcome();
    expect(screen.getByLabelText('get-started-button')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('welcome.getStartedButton'));
    expect(harness.pushed).toEqual(['AuthSiginRoute']);
  });

  test('a hidden "language_thai" feature removes the heading and the dropdown, and keeps the button', async () => {
    const harness = await renderWelcome({ language_thai: 'hidden' });
    // Heading and dropdown are wrapped separately but follow the same toggle, so both have to be
    // gone.
    expect(screen.queryByText('Select Language')).toBeNull();
    expect(screen.queryByTestId('welcome.languageDropdown')).toBeNull();
    expect(screen.getByTestId('welcome.getStartedButton')).toBeTruthy();
    expect(harness.cubit.state.currentLang.isoCode).toBe('en');
  });

  test('a "language_thai" feature shown without function keeps the dropdown from reacting', async () => {
    await renderWelcome({ language_thai: 'disabledFunction' });
    expect(screen.getByText('Select Language')).toBeTruthy();
    // Checks for the wrapper's cover over the dropdown, whose id is the toggle's own id with
    // ".cover" added.
    expect(screen.getByTestId('welcome.languageToggle.cover')).toBeTruthy();
  });
});

/*
 * Renders the real sign-in page into the DOM, with the harness's fakes behind its blocs and
 * services, and checks which controls the keyboard can reach. The page opens with `gotoEmail`, so
 * it starts on pager page 0 and moves to the e-mail pane once the test advances the fake clock.
 * `tabbable` reduces a pane to a list of ids before and after that move, and the two readings must
 * swap: the pane that has left the view offers nothing to focus.
 */
import React, { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { BlocProvider } from '../../../core/bloc';
import { renderDom } from '../../../../test/support/dom_render';
import { testLocator, withServices } from '../../../../test/support/render_page';
import { AuthSiginPage } from './auth_sigin_page';
import { AuthSignInServicesOver, SignInAppBlocsProvider } from './sign_in_services';
import { signInHarness } from './sign_in_test_support.testing';

// jsdom has no font rules for the icon sets to look up: the icons draw nothing here (the sets
// still name their glyphs, for the faces the page fetches ahead).
jest.mock('@expo/vector-icons/FontAwesome', () => {
  const actual = jest.requireActual('@expo/vector-icons/FontAwesome').default;
  return Object.assign(() => null, { getRawGlyphMap: actual.getRawGlyphMap, getFontFamily: actual.getFontFamily });
});
jest.mock('@expo/vector-icons/FontAwesome5', () => {
  const actual = jest.requireActual('@expo/vector-icons/FontAwesome5').default;
  return Object.assign(() => null, { getRawGlyphMap: actual.getRawGlyphMap, getFontFamily: actual.getFontFamily });
});
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/Ionicons', () => () => null);
jest.mock('../../widgets/start_icons', () => jest.requireActual('../../widgets/start_icons.testing').startIconsDrawingNothing());

const kMetrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The controls inside `element` that Tab can reach: focusable, and not inside an inert subtree. */
function tabbable(element: HTMLElement): string[] {
  // `closest` starts at the control itself and climbs beyond `element`, so an inert wrapper around
  // a whole pane empties the list too. A control without a test id is listed by its tag name, such
  // as INPUT.
  return [...element.querySelectorAll<HTMLElement>('[tabindex], button, a[href], input, textarea, select')]
    .filter((one) => one.getAttribute('tabindex') !== '-1' && one.closest('[inert]') === null)
    .map((one) => one.getAttribute('data-testid') ?? one.tagName);
}

// Runs after a failed test as well, so the fake clock does not leak into a later one.
afterEach(() => jest.useRealTimers());

describe('the sign-in page in a browser', () => {
  test('only the shown pane and the shown e-mail form can take the focus', async () => {
    // Must come before the render: timers the page starts while mounting are then fake, and the
    // pager stays on page 0 until the clock is advanced below.
    jest.useFakeTimers();
    const harness = signInHarness();
    const locator = testLocator((l) => l.registerSingleton(AuthSignInServicesOver, () => harness.services));
    const view = await renderDom(
      <SafeAreaProvider initialMetrics={kMetrics}>
        {withServices(
          <BlocProvider value={harness.authBloc} type={AuthBloc}>
            <BlocProvider value={harness.emailBloc}>
              <SignInAppBlocsProvider value={harness.services.appBlocs}>
                <AuthSiginPage gotoEmail />
              </SignInAppBlocsProvider>
            </BlocProvider>
          </BlocProvider>,
          locator,
        )}
      </SafeAreaProvider>,
    );
    const emailPane = view.byTestId('signIn.pager.page1');
    expect(tabbable(view.byTestId('signIn.pager.page0'))).toContain('signIn.continueAsGuestButton');
    expect(tabbable(emailPane)).toEqual([]);

    // The pager moves to the e-mail pane, which shows the sign-up form.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(tabbable(view.byTestId('signIn.pager.page0'))).toEqual([]);
    expect(view.byTestId('signIn.emailPane.signInForm').hasAttribute('inert')).toBe(true);
    // The pane holds both forms, so the id prefix tells them apart: nothing of the sign-in form
    // may be reachable while the sign-up form's controls are.
    expect(tabbable(emailPane).filter((id) => id.startsWith('signIn.'))).toEqual([]);
    expect(tabbable(emailPane)).toEqual(expect.arrayContaining(['signUp.emailField', 'signUp.submitButton']));
    await Promise.all([harness.authBloc.close(), harness.emailBloc.close()]);
  });
});

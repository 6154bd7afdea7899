/*
 * Checks the guest's sign-in sheet by rendering it over a navigator that records pushes and throws
 * on other navigation. Closing and pushing write to one shared log, so a test can assert their
 * order as well as their occurrence. Each test opens its own sheet and lets the opening delay pass
 * before it queries the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settle } from '../../../../test/support/settle';
import { kSheetOpenDelayMs } from '../../auth/signin/auth_sigin_page';
import { renderSignIn, signInHarness } from '../../auth/signin/sign_in_test_support.testing';
import type { PageRouteInfo } from '../../router/page_route_info';
import { DomainWidgetNavigatorProvider, type DomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { SignInModalBottomSheet } from './sign_in_modal_bottom_sheet';

function recorder() {
  const log: string[] = [];
  const pushed: PageRouteInfo[] = [];
  // Throwing makes an unplanned pop or replace fail at the call instead of passing unnoticed.
  const refuse = () => {
    throw new Error('unexpected navigation');
  };
  const navigator: DomainWidgetNavigator = {
    push: (route) => {
      log.push(`push ${route.routeName}`);
      pushed.push(route);
    },
    replace: refuse,
    pop: refuse,
    pushPath: refuse,
    replaceAll: refuse,
    pushAndWaitForPop: refuse,
  };
  return { log, pushed, navigator, close: () => void log.push('close') };
}

/** The sheet over a recording navigator, once it has opened. */
async function openSheet() {
  const recorded = recorder();
  await renderSignIn(
    signInHarness(),
    <DomainWidgetNavigatorProvider navigator={recorded.navigator}>
      <SignInModalBottomSheet onClose={recorded.close} />
    </DomainWidgetNavigatorProvider>,
  );
  await settle({ advanceMs: kSheetOpenDelayMs });
  return recorded;
}

describe('SignInModalBottomSheet', () => {
  test('shows the sign-in choices in a box 367 high', async () => {
    await openSheet();
    expect(screen.getByTestId('signIn.socials')).toBeTruthy();
    // The modal form has no header of its own: the choices sit in the sheet's box.
    expect(screen.queryByText('Quenvik')).toBeNull();
    // The height is a literal, not the sheet's exported constant, so a change to that constant
    // fails here.
    expect(StyleSheet.flatten(screen.getByTestId('signInSheet.box').props.style)).toEqual(expect.objectContaining({ height: 367 }));
  });

  test('"register with e-mail" closes the sheet, then opens the full sign-in page on its e-mail pane for a guest', async () => {
    const { log, pushed } = await openSheet();
    await fireEvent.press(screen.getByTestId('signIn.registerWithEmailButton'));
    expect(log).toEqual(['close', 'push AuthSiginRoute']);
    // The sheet passes only fromGuest and gotoEmail, so isModal being false checks what the route
    // fills in by itself.
    expect(pushed[0]?.args).toEqual(expect.objectContaining({ fromGuest: true, gotoEmail: true, isModal: false }));
  });
});

/*
 * Drives the real page, form and bloc through touch and text events, with a fake facade in place
 * of the server call. openPage mounts the page and hands back a live record of the changes sent;
 * the small helpers below type into fields, save and read errors and checklist looks. The tests
 * then compare what is shown, what was sent and which navigator calls were made. One group builds
 * the bloc from the app's own registry instead, to cover where the e-mail address comes from and
 * when.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { gate } from '../../applications/auth/auth_fakes.testing';
import { ChangePasswordBloc, ChangePasswordBlocToken } from '../../applications/user/change_password/change_password_bloc';
import { PlatformServices } from '../../composition/platform_services';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { kAppWidgetRegistrations } from '../app_widget/registrations';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { ChangePasswordPage } from './change_password_page';
import { openSettingPage } from './setting_pages.testing';

// The window is set before each test mounts anything, so the page is laid out at phone size from
// its first render.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

/**
 * Expected back as the middle value of a recorded change, which shows that the bloc adds the
 * address itself; no field of the form asks for it.
 */
const kEmail = 'nok@quenvik.test';

/** Builds the page's bloc over `facade`; the bloc of the app's registry by default. */
type BlocBuild = (facade: Pick<IAuthFacade, 'changePassword'>) => ChangePasswordBloc;

/**
 * The address reader resolves at once here, so these tests never wait for a session.
 */
const withSignedInEmail: BlocBuild = (facade) => new ChangePasswordBloc(facade, async () => kEmail);

/**
 * The defaults describe a successful change in English; a test overrides just what it is about.
 */
async function openPage(answer: Either<AuthFailure, void> = right(undefined), language: 'en' | 'th' = 'en', build: BlocBuild = withSignedInEmail) {
  const changes: string[][] = [];
  const facade = {
    changePassword: async (current: string, email: string, next: string) => {
      // Recorded before the answer is given, so a refused change is listed as well. The order is
      // current password, address, new password.
      changes.push([current, email, next]);
      return answer;
    },
  };
  const page = await openSettingPage(<ChangePasswordPage />, {
    language,
    // The page asks the locator for this token, so registering the factory is what puts the fake
    // facade under the real page.
    register: (l) => l.registerFactory(ChangePasswordBlocToken, () => build(facade)),
  });
  // `changes` is the same array the facade pushes to, so a test can read it again later and see
  // further calls.
  return { ...page, changes };
}

type Field = 'current' | 'new' | 'again';
/**
 * Throws when the field is not on screen, as while the progress indicator replaces the form;
 * errorOf gives null instead, so that absence can be checked.
 */
const field = (name: Field) => screen.getByTestId(`changePassword.${name}`);
const errorOf = (name: Field) => screen.queryByTestId(`changePassword.${name}.field.error`);

/**
 * Goes through focus and blur as a user would, because leaving a field runs checks of its own.
 * Changing the text alone would skip them.
 */
async function type(name: Field, text: string) {
  await fireEvent(field(name), 'focus');
  await fireEvent.changeText(field(name), text);
  await fireEvent(field(name), 'blur');
}

/**
 * An empty string means the field is never visited, so its leave check does not run either.
 */
async function fill(current: string, next: string, again: string) {
  if (current !== '') await type('current', current);
  if (next !== '') await type('new', next);
  if (again !== '') await type('again', again);
}

const save = async () => {
  await fireEvent.press(screen.getByTestId('changePassword.save'));
  // The press starts asynchronous work, so the helper waits here before a test looks at the screen
  // or at the recorded calls.
  await settle();
};

/** The look of each checklist line: neutral, met or unmet. */
const checklist = () =>
  [0, 1, 2, 3].map((row) => (['neutral', 'met', 'unmet'] as const).find((look) => screen.queryByTestId(`changePassword.checklist.row${row}.${look}`) !== null));

describe('the change-password page', () => {
  test('saving with every field empty marks them all and sends nothing', async () => {
    const page = await openPage();
    await save();
    expect(errorOf('current')).toHaveTextContent('Current password is required.');
    // An error with an empty message: the element must exist for the matcher to accept it, but it
    // carries no words.
    expect(errorOf('new')).toHaveTextContent('');
    expect(errorOf('again')).toHaveTextContent('Re-enter new password is required.');
    // Before a save the lines may be neutral; a save with an empty new password turns all four to
    // unmet.
    expect(checklist()).toEqual(['unmet', 'unmet', 'unmet', 'unmet']);
    expect(page.changes).toEqual([]);
  });

  test.each([
    ['a new password equal to the current one', ['Old1!pass', 'Old1!pass', 'Old1!pass'], 'new', 'Your new password must be differrent from previous used password.'],
    ['two new passwords that differ', ['Old1!pass', 'New1!pass', 'New1!pasx'], 'again', 'Both passwords must match.'],
    ['a new password failing the rule', ['Old1!pass', 'newpass', 'newpass'], 'new', ''],
  ] as const)('%s blocks the save and keeps the texts', async (_, [current, next, again], marked, message) => {
    const page = await openPage();
    // In the first row all three texts are equal, so the re-entered field is fine and the error
    // belongs to the new one. In the second the last letters differ, "s" against "x". In the third
    // the two new texts match, but "newpass" has 7 characters and no capital or digit.
    await fill(current, next, again);
    await save();
    expect(errorOf(marked)).toHaveTextContent(message);
    expect(page.changes).toEqual([]);
    // Read after the blocked save, to show that a refusal does not clear what was typed.
    expect([field('current').props.value, field('new').props.value, field('again').props.value]).toEqual([current, next, again]);
  });

  test('leaving the new password field empty asks for the re-entered one', async () => {
    await openPage();
    await fireEvent(field('new'), 'focus');
    expect(screen.getByTestId('changePassword.checklist')).toBeTruthy();
    // Leaving with next === '' takes the first branch of passwordNotMatchOnLeaveNewPassword, which
    // puts the "required" message on the re-entered field though that one was never touched.
    await fireEvent(field('new'), 'blur');
    expect(errorOf('again')).toHaveTextContent('Re-enter new password is required.');
  });

  test.each([
    ['"Aa1!aaaa"', 'Aa1!aaaa', ['met', 'met', 'met', 'met']],
    ['the same in lower case', 'aa1!aaaa', ['met', 'unmet', 'met', 'met']],
    ['seven characters', 'Aa1!aaa', ['unmet', 'met', 'met', 'met']],
  ] as const)('the checklist of %s', async (_, text, looks) => {
    await openPage();
    await type('new', text);
    // Each text after the first breaks one rule and so pins one line: "aa1!aaaa" lacks a capital
    // and fails row 1, "Aa1!aaa" has 7 characters and fails row 0.
    expect(checklist()).toEqual(looks);
  });

  test('the Thai lines keep "(A-Z)" and "(0-9)" and show the length 8', async () => {
    await openPage(right(undefined), 'th');
    await fireEvent(field('new'), 'focus');
    const lines = screen.getByTestId('changePassword.checklist');
    // exact: false looks for a part of the text, since the element holds all the checklist lines
    // together.
    expect(lines).toHaveTextContent('ต้องมีรหัสอย่างต่ำ 8 ตัว', { exact: false });
    expect(lines).toHaveTextContent('(A-Z)', { exact: false });
    expect(lines).toHaveTextContent('(0-9)', { exact: false });
    expect(screen.getByTestId('changePassword.save')).toHaveTextContent('บันทึก');
  });

  test('a saved change says so, then the page leaves without asking', async () => {
    const page = await openPage();
    await fill('Old1!pass', 'New1!pass', 'New1!pass');
    await save();
    expect(page.changes).toEqual([['Old1!pass', kEmail, 'New1!pass']]);
    expect(screen.getByText('Password Updated!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await settle();
    // A single pop and no question about unsaved text, although all three fields had been filled.
    expect(page.navigator.calls).toEqual(['pop']);
  });

  test.each([
    ['the account restored meanwhile', kEmail, kEmail],
    ['the empty address when no account was restored', null, ''],
  ] as const)('opened before the identity service has read its stored session back, the change goes with %s', async (_name, restoredEmail, sent) => {
    // Holds the session back until the test opens it, so the save happens while the address is
    // still unknown.
    const restored = gate<void>();
    const identity = {
      currentUser: null as { email: string | null } | null,
      authStateReady: () =>
        restored.promise.then(() => {
          // Set inside the awaited promise, so currentUser is already filled when authStateReady
          // resolves. With a null address it stays null, and the change is expected to go out with
          // ''.
          if (restoredEmail !== null) identity.currentUser = { email: restoredEmail };
        }),
    };
    const row = kAppWidgetRegistrations.find((entry) => entry.token === ChangePasswordBlocToken)!;
    // A minimal locator: it knows the facade and the identity service and gives undefined for any
    // other token.
    const fromRegistry: BlocBuild = (facade) =>
      row.build({ get: (token: unknown) => (token === IAuthFacade ? facade : token === PlatformServices.firebaseAuth ? identity : undefined) } as never) as ChangePasswordBloc;
    const page = await openPage(right(undefined), 'en', fromRegistry);
    await fill('Old1!pass', 'New1!pass', 'New1!pass');
    await save();
    // The save is accepted but waits: nothing has been sent, yet the progress indicator already
    // shows. Opening the gate lets the same save go on without a second press.
    expect(page.changes).toEqual([]);
    expect(screen.getByTestId('changePassword.progress')).toBeTruthy();
    restored.open();
    await settle();
    expect(page.changes).toEqual([['Old1!pass', sent, 'New1!pass']]);
  });

  test('a wrong current password shows under the field and keeps the texts', async () => {
    await openPage(left(AuthFailure.invalidCredential()));
    await fill('Wrong1!pass', 'New1!pass', 'New1!pass');
    await save();
    expect(errorOf('current')).toHaveTextContent('You entered incorrect password.');
    // The form was replaced by the progress indicator during the call, so the text must have been
    // kept outside the input to be back here.
    expect(field('current').props.value).toBe('Wrong1!pass');
  });

  test('another failure shows the "Reset password failed" bar', async () => {
    const page = await openPage(left(AuthFailure.internetError()));
    await fill('Old1!pass', 'New1!pass', 'New1!pass');
    await save();
    // This failure belongs to no field, so it is told in a bar, and the typed texts stay as well.
    expect(page.toasts).toEqual(['error:something went wrong']);
    expect(field('new').props.value).toBe('New1!pass');
  });

  test.each([
    ['with nothing typed it leaves at once', '', null, ['pop']],
    ['with text, "Cancel" stays', 'Old1!pass', 'dialog.cancel', []],
    ['with text, "Discard" leaves', 'Old1!pass', 'dialog.accept', ['pop']],
  ] as const)('the back arrow: %s', async (_, text, answer, calls) => {
    const page = await openPage();
    if (text !== '') await type('current', text);
    await fireEvent.press(screen.getByTestId('changePassword.appBar.back'));
    await settle();
    // A null answer marks the case without a dialog; there the pop must follow from the arrow
    // alone.
    if (answer !== null) {
      expect(screen.getByText('Unsaved Changes')).toBeTruthy();
      await fireEvent.press(screen.getByTestId(answer));
      await settle();
    }
    expect(page.navigator.calls).toEqual(calls);
  });

  test('the eye shows while the field has focus; leaving the field hides the text again', async () => {
    await openPage();
    expect(screen.queryByTestId('changePassword.current.eye')).toBeNull();
    await fireEvent(field('current'), 'focus');
    expect(field('current')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('changePassword.current.eye'));
    expect(field('current')).toHaveProp('secureTextEntry', false);
    await fireEvent(field('current'), 'blur');
    // The shown state lasts for one visit: leaving the field resets it, so coming back starts
    // hidden again.
    expect(field('current')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByTestId('changePassword.current.eye')).toBeNull();
    await save();
    // Saving with this field empty sets its error, and without focus the field shows the error
    // mark where no eye is present.
    expect(screen.getByTestId('changePassword.current.errorMark')).toBeTruthy();
  });
});

/*
 * Checks the settings pages from the user's side. Apart from the delete confirmation, whose
 * message is built directly, the tests open a page through openSettingPage, press elements by test
 * ID, and compare the screen and the returned recorders (pushed routes, restarts, flush bars) with
 * what is expected. Calls for blocked users stay pending until a test answers them, so the order
 * there is open, answer, settle, then assert. Leaving out a settle would assert on the screen
 * before the answer has reached it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { aSignedInProfile } from '../../applications/user/profile/profile_fakes.testing';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { Paging } from '../../domains/core/paging';
import { Person } from '../../domains/social/entities/person';
import { SocialFailure } from '../../domains/social/social_failure';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';
import { DisplayName } from '../../domains/user/value_objects';
import { lookupS } from '../../generated/l10n';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { DialogDescription } from '../widgets/dialogs/dialog_description';
import { renderPage } from '../../../test/support/render_page';
import { BlockedUserListPage } from './blocked_user_list_page';
import { deleteConfirmMessage } from './delete_account_page';
import { kLanguageThaiFeature, LanguageSettingPage } from './language_setting_page';
import { kNotificationFeature, kPersonalInfoFeature, SettingPage } from './setting_page';
import { openSettingPage } from './setting_pages.testing';
import { kPasswordMask, UserPersonalInformationPage } from './user_personal_information_page';

// Runs before each test, so all of them lay out at the same phone size whatever an earlier test
// did to the window.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

const registered = aSignedInProfile();
/**
 * A guest differs from the registered profile only in its provider list, which here holds nothing
 * but the unknow provider.
 */
const guest = aSignedInProfile({ providers: some([Oauth2Provider.unknow]) });

/**
 * The suffixes of the rows' test IDs. Their order matters twice: shownRows returns rows in this
 * order, and the test that presses each row expects the pushes in it.
 */
const kRows = ['personalInformation', 'accountSecurity', 'notification', 'language', 'terms'] as const;
/**
 * queryByTestId gives null for an absent row where getByTestId would throw. The result follows
 * kRows and not the screen, so comparing it proves which rows are present but not how they are
 * arranged.
 */
const shownRows = () => kRows.filter((row) => screen.queryByTestId(`setting.${row}`) !== null);

describe('the settings page', () => {
  // Each entry holds a title, the profile and the rows visible when no feature is hidden. A guest
  // and a missing profile lose the same two rows, account security and notification.
  const users = [
    ['a registered user', registered, kRows],
    ['a guest', guest, ['personalInformation', 'language', 'terms']],
    ['no profile', null, ['personalInformation', 'language', 'terms']],
  ] as const satisfies readonly (readonly [string, unknown, readonly (typeof kRows)[number][]])[];
  const toggles = [FeatureToggleType.shown, FeatureToggleType.hidden, FeatureToggleType.disabledFunction, FeatureToggleType.blurred] as const;
  // Crosses 3 users with 2 feature keys and 4 toggle types, which makes 24 cases. Each case sets
  // one key only, so the other row keeps its default.
  const cases = users.flatMap(([who, profile, rows]) =>
    [kPersonalInfoFeature, kNotificationFeature].flatMap((key) => toggles.map((type) => ({ who, profile, rows, key, type }))),
  );

  test.each(cases)('$who with "$key" $type', async ({ profile, rows, key, type }) => {
    const page = await openSettingPage(<SettingPage />, { profile, features: { [key]: type } });
    const row = key === kPersonalInfoFeature ? 'personalInformation' : 'notification';
    // Hiding removes just the row under test. For a guest with the notification key the filter
    // changes nothing, as that row was not in the list to begin with.
    const expected: readonly string[] = type === FeatureToggleType.hidden ? rows.filter((shown: string) => shown !== row) : rows;
    expect(shownRows()).toEqual(expected);
    // Without a row there is nothing to press, and getByTestId would throw. This ends the hidden
    // cases and the notification cases of users who are not registered.
    if (!expected.includes(row)) return;
    await fireEvent.press(screen.getByTestId(`setting.${row}`));
    const target = row === 'personalInformation' ? 'UserPersonalInformationRoute' : 'NotificationSettingRoute';
    // Disabled and blurred rows stay on the screen, yet a press must not navigate, so only the
    // shown type expects a push.
    expect(page.pushed()).toEqual(type === FeatureToggleType.shown ? [target] : []);
  });

  test('each row opens its page; the terms open without the agree button', async () => {
    const page = await openSettingPage(<SettingPage />, { profile: registered });
    // The navigator only records pushes, so the menu stays mounted and all five rows can be
    // pressed in one go.
    for (const row of kRows) await fireEvent.press(screen.getByTestId(`setting.${row}`));
    expect(page.pushed()).toEqual(['UserPersonalInformationRoute', 'AccountSecuritySettingRoute', 'NotificationSettingRoute', 'LanguageSettingRoute', 'TermsOfUseRoute']);
    // Index 4 is the fifth push, the terms row. The name check above does not see route arguments,
    // so they are compared here.
    expect(page.navigator.pushed[4]!.args).toEqual({ showAgreeButton: false });
  });

  test('the Thai texts show in Thai', async () => {
    await openSettingPage(<SettingPage />, { profile: registered, language: 'th' });
    const th = lookupS('th');
    // exact: false accepts the label as part of the row's whole text.
    expect(screen.getByTestId('setting.language')).toHaveTextContent(th.settingRegionLanguage, { exact: false });
    expect(screen.getByTestId('setting.accountSecurity')).toHaveTextContent(th.settingAccountSecurity, { exact: false });
  });
});

describe('the personal information page', () => {
  const password = { providerId: 'password' };
  const google = { providerId: 'google.com' };
  // After the profile and identity user, the columns are: password set, phone shown, interests
  // open. The password depends on a provider with the ID password and not on having an e-mail: the
  // Google-only account has an address but no password.
  test.each([
    ['an e-mail account with a phone', registered, { email: 'nok@quenvik.test', phoneNumber: '+66812345678', providerData: [password] }, true, '+66812345678', true],
    ['a Google-only account', registered, { email: 'nok@gmail.test', phoneNumber: null, providerData: [google] }, false, null, true],
    ['a guest', guest, { email: null, phoneNumber: null, providerData: [] }, false, null, false],
  ] as const)('%s', async (_, profile, user, withPassword, phone, interests) => {
    const page = await openSettingPage(<UserPersonalInformationPage />, { profile, identityUser: user });
    const value = (row: string) => screen.queryByTestId(`personalInfo.${row}.value`);
    if (user.email === null) expect(value('email')).toBeNull();
    else expect(value('email')).toHaveTextContent(user.email);
    // An absent element makes the optional chain undefined; the fallback turns that into null, so
    // one toBe covers both outcomes.
    expect(value('password')?.props.children ?? null).toBe(withPassword ? kPasswordMask : null);
    if (phone === null) expect(value('phone')).toBeNull();
    else expect(value('phone')).toHaveTextContent(phone);
    // Both rows are pressed in each case, including those that must ignore it. The expected list
    // is built from the flags: two routes for the e-mail account, only MyInterestsRoute for the
    // Google one, none for the guest.
    await fireEvent.press(screen.getByTestId('personalInfo.password'));
    await fireEvent.press(screen.getByTestId('personalInfo.interests'));
    expect(page.pushed()).toEqual([...(withPassword ? ['ChangePasswordRoute'] : []), ...(interests ? ['MyInterestsRoute'] : [])]);
    // The title colour has to agree with the press: black where the row navigates, grey where it
    // does nothing.
    expect(screen.getByTestId('personalInfo.password.title')).toHaveStyle({ color: withPassword ? '#000000' : '#bab7c2' });
    expect(screen.getByTestId('personalInfo.interests.title')).toHaveStyle({ color: interests ? '#000000' : '#bab7c2' });
  });
});

describe('the language page', () => {
  // Answers the open question. It first asserts that the dialog is there, so a missing dialog
  // fails with a clear cause and not at the button lookup.
  const answer = async (button: 'dialog.accept' | 'dialog.cancel') => {
    expect(screen.getByText('Change Language?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    await settle();
  };

  test('the language in use is checked, and tapping it asks nothing', async () => {
    const page = await openSettingPage(<LanguageSettingPage />);
    expect(screen.getByTestId('languageSetting.english.check')).toBeTruthy();
    expect(screen.queryByTestId('languageSetting.thai.check')).toBeNull();
    await fireEvent.press(screen.getByTestId('languageSetting.english'));
    await settle();
    expect(screen.queryByText('Change Language?')).toBeNull();
    // The restart counter starts at 0 in the recorded host, so 0 means that the tap did not reach
    // a restart.
    expect(page.host.restarts).toBe(0);
  });

  // Columns: the button pressed, the expected number of restarts and the language code afterwards.
  // Cancelling leaves 0 and en; accepting gives 1 and th.
  test.each([
    ['"Later" changes nothing', 'dialog.cancel', 0, 'en'],
    ['"Reload" switches hard to Thai', 'dialog.accept', 1, 'th'],
  ] as const)('%s', async (_, button, restarts, code) => {
    const page = await openSettingPage(<LanguageSettingPage />);
    await fireEvent.press(screen.getByTestId('languageSetting.thai'));
    await settle();
    await answer(button);
    expect(page.host.restarts).toBe(restarts);
    // The language is held in CurrentLang and in the cubit's state. Both are checked, so a change
    // that updates only one of them fails.
    expect(page.locale.currentLang.call()).toBe(code);
    expect(page.locale.state.currentLang.isoCode).toBe(code);
  });

  test('with "language_thai" hidden only English is listed', async () => {
    await openSettingPage(<LanguageSettingPage />, { features: { [kLanguageThaiFeature]: FeatureToggleType.hidden } });
    expect(screen.getByTestId('languageSetting.english')).toBeTruthy();
    expect(screen.queryByTestId('languageSetting.thai')).toBeNull();
  });
});

/**
 * Starts from the empty entities and sets only what the list needs. The id becomes part of the
 * row's test ID: p1 gives blockedUsers.row.p1.unblock.
 */
const blockedPerson = (id: string, displayName: string): ProfileConnection => ({
  ...ProfileConnection.empty(),
  user: { ...Person.empty(), id, username: `user_${id}`, displayName },
});
/**
 * A successful answer in the shape of rows plus paging. The total defaults to the number of rows
 * given, so two people give a totalCount of 2.
 */
const firstPage = (rows: readonly ProfileConnection[], total = rows.length) =>
  right([rows, new Paging({ next: '', limit: 20, nextPageInt: 2, totalCount: total })] as const);

describe('the blocked users page', () => {
  test('opening starts the list over; nobody blocked shows the empty state', async () => {
    const page = await openSettingPage(<BlockedUserListPage />, { profile: registered });
    // Compares the whole call list, so a second load on opening would fail as well. It runs before
    // the answer, while the request is still pending.
    expect(page.backend.calls.map((call) => [call.method, (call.args[0] as Paging).next])).toEqual([['getBlockedConnectionList', '']]);
    await page.backend.answer('getBlockedConnectionList', firstPage([]));
    await settle();
    expect(screen.getByTestId('blockedUsers.empty')).toHaveTextContent('No Blocked User', { exact: false });
  });

  test('a failed load shows no error view: the empty state', async () => {
    const page = await openSettingPage(<BlockedUserListPage />, { profile: registered });
    // A Left answer leads to the same view as an empty list.
    await page.backend.answer('getBlockedConnectionList', left(SocialFailure.internetError()));
    await settle();
    expect(screen.getByTestId('blockedUsers.empty')).toBeTruthy();
  });

  // The two outcomes share all steps up to the backend's answer, then differ in whether the row
  // for p1 stays and which flush bar appears.
  test.each([
    ['a refused unblock keeps the row and shows the error bar', left(SocialFailure.internetError()), true, 'error:Failed to unblock this user now. Please try again later.'],
    ['an unblock removes the row and shows the success bar', right(undefined), false, 'success:Successfully unblocked this user.'],
  ] as const)('%s, once', async (_, outcome, kept, bar) => {
    const page = await openSettingPage(<BlockedUserListPage />, { profile: registered });
    await page.backend.answer('getBlockedConnectionList', firstPage([blockedPerson('p1', 'Ann'), blockedPerson('p2', 'Somsak')]));
    await settle();
    await fireEvent.press(screen.getByTestId('blockedUsers.row.p1.unblock'));
    await settle();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await settle();
    // The unblock call waits from the accepted dialog until this line, so the outcome is chosen
    // after the request went out.
    await page.backend.answer('unblock', outcome);
    // The loading cover fades out before the page takes taps again.
    await settle({ advanceMs: 500 });
    expect(screen.queryByTestId('blockedUsers.row.p1.unblock') !== null).toBe(kept);
    // p2 must remain in both cases, which shows that a success removes only the person who was
    // unblocked.
    expect(screen.getByTestId('blockedUsers.row.p2.unblock')).toBeTruthy();
    // Comparing the whole array also proves that exactly one bar was shown. Entries have the form
    // kind:message.
    expect(page.toasts).toEqual([bar]);
  });

  test('the confirmation shows a name holding markup as typed, and cancelling sends nothing', async () => {
    const page = await openSettingPage(<BlockedUserListPage />, { profile: registered });
    await page.backend.answer('getBlockedConnectionList', firstPage([blockedPerson('p1', '<b>Ann</b> & Co')]));
    await settle();
    await fireEvent.press(screen.getByTestId('blockedUsers.row.p1.unblock'));
    await settle();
    // The search is limited to the dialog because the list behind it can show the same name.
    const dialog = screen.getByTestId('confirmDialog.sheet');
    expect(within(dialog).getByText('<b>Ann</b> & Co')).toBeTruthy();
    expect(within(dialog).getByText('See your profile', { exact: false })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.cancel'));
    await settle();
    expect(page.backend.methods()).not.toContain('unblock');
    expect(screen.getByTestId('blockedUsers.row.p1.unblock')).toBeTruthy();
  });
});

describe('the delete confirmation', () => {
  // The name's tags must appear as literal characters in the rendered text, and an empty name must
  // still give a complete sentence around the gap.
  test.each([
    ['a name holding markup', '<b>Ann</b> & Co', 'You are about to delete <b>Ann</b> & Co. Are you sure you want to continue?'],
    ['no profile', '', 'You are about to delete . Are you sure you want to continue?'],
  ])('%s shows as typed', async (_, name, shown) => {
    const s = lookupS('en');
    await renderPage(<DialogDescription testID="message" description={deleteConfirmMessage(name, s)} markupStyle={{}} plainStyle={{}} />);
    expect(screen.getByTestId('message')).toHaveTextContent(shown);
  });

  test('the name comes from the profile', () => {
    // Unlike the cases above, this compares the raw message before rendering, so the div around
    // the text is part of the expected string.
    expect(deleteConfirmMessage(new DisplayName('Nok').getValueIgnoreFailure(), lookupS('th'))).toBe('<div>คุณกำลังจะลบ Nok คุณแน่ใจหรือไม่ว่าต้องการดำเนินการต่อ</div>');
  });
});

/*
 * Renders the account and security page over fake authentication and user facades, then checks
 * what it shows, which calls reach the facades and which bars the user is told. The first group
 * covers the feature toggles, the entries that open other pages and the rows that link or unlink a
 * provider. The second follows one flip of the private-account switch through the save, the
 * session's reload and the profile bloc. `openPage` gives each test fresh records, so an
 * expectation on a whole array covers just what that test caused. Facade answers arrive
 * asynchronously, so a test calls `settle` after a tap or flip before it reads the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { aSignedInProfile } from '../../applications/user/profile/profile_fakes.testing';
import { ProfileEvent } from '../../applications/user/profile/profile_event';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { AuthFailure } from '../../domains/auth/auth_failure';
import { IAuthFacade } from '../../domains/auth/i_auth_facade';
import { UpdateProfile } from '../../domains/user/entities/update_profile';
import { IUserFacade } from '../../domains/user/i_user_facade';
import { UserFailure } from '../../domains/user/user_failure';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { AccountSecuritySettingPage, kChangeWalletPinFeature, kConnectedAccountFeature, kForgotWalletPinFeature } from './account_security_setting_page';
import { openSettingPage, type SettingPageOptions } from './setting_pages.testing';

beforeEach(async () => {
  await setWindow(phoneWindow);
});

const { email, google, facebook, apple, line } = Oauth2Provider;
/**
 * The order matters: the expected labels of the Link or Unlink test are matched to these keys by
 * index. E-mail is a provider too but has no row, so it has no key here.
 */
const kRowKeys = ['google', 'facebook', 'apple', 'line'] as const;

/**
 * An answer left out means success: e-mail and Google as providers, and a link or save that goes
 * through. Unlinking has no field because its fake succeeds whenever it is reached.
 */
interface Answers {
  readonly providers?: Either<AuthFailure, readonly Oauth2Provider[]>;
  readonly link?: Either<AuthFailure, void>;
  readonly update?: Either<UserFailure, void>;
}

/** The page over fake authentication and user facades that answer `answers` and record what they were asked. */
async function openPage(answers: Answers = {}, options: SettingPageOptions = {}) {
  const calls: string[] = [];
  const updates: UpdateProfile[] = [];
  let providerReads = 0;
  // Just these three methods exist behind the cast, so page code that starts using another facade
  // method needs it added here as well.
  const authFacade = {
    getUserProviders: async () => {
      providerReads += 1;
      return answers.providers ?? right([email, google]);
    },
    linkAccountWithProvider: async (provider: Oauth2Provider) => {
      // The call is recorded before the answer is chosen, so a refused link still appears in
      // `calls`.
      calls.push(`link:${provider}`);
      return answers.link ?? right(undefined);
    },
    unlinkAccountWithProvider: async (provider: Oauth2Provider) => {
      calls.push(`unlink:${provider}`);
      return right(undefined);
    },
  } as unknown as IAuthFacade;
  const userFacade = {
    updateUserProfile: async (update: UpdateProfile) => {
      updates.push(update);
      return answers.update ?? right(undefined);
    },
  } as unknown as IUserFacade;
  // `options` is spread after the default profile, so a test can replace it, for example with
  // `profile: null`. `register` comes last, so the fakes stay in place whatever the options hold.
  const page = await openSettingPage(<AccountSecuritySettingPage />, {
    profile: aSignedInProfile(),
    ...options,
    register: (l) => {
      l.registerSingleton(IAuthFacade, authFacade);
      l.registerSingleton(IUserFacade, userFacade);
    },
  });
  // `providerReads` is handed out as a function because a plain number would stay at its value
  // from this moment, while the two arrays are shared and keep growing.
  return { ...page, calls, updates, providerReads: () => providerReads };
}

/**
 * Uses the query form because it gives null for an absent row where the get form would throw. The
 * result follows `kRowKeys`, so it proves which rows are present and not their order on the
 * screen.
 */
const shownRows = () => kRowKeys.filter((key) => screen.queryByTestId(`accountSecurity.provider.${key}`) !== null);
const buttonText = (key: string) => screen.getByTestId(`accountSecurity.provider.${key}.button`);

describe('the account and security page', () => {
  test('hiding the connected accounts hides the section and makes no bloc', async () => {
    const page = await openPage({}, { features: { [kConnectedAccountFeature]: FeatureToggleType.hidden } });
    expect(screen.queryByTestId('accountSecurity.linkedAccounts')).toBeNull();
    // Creating the section's bloc asks for the providers at once, so zero reads shows that no bloc
    // was made.
    expect(page.providerReads()).toBe(0);
  });

  // The two wallet entries have separate feature keys; each case hides one and expects the other
  // to remain.
  test.each([
    ['Change Wallet PIN hidden', { [kChangeWalletPinFeature]: FeatureToggleType.hidden }, ['accountSecurity.forgotWalletPin'], ['accountSecurity.changeWalletPin']],
    ['Forgot Wallet PIN hidden', { [kForgotWalletPinFeature]: FeatureToggleType.hidden }, ['accountSecurity.changeWalletPin'], ['accountSecurity.forgotWalletPin']],
  ])('%s: the other wallet entry stays', async (_, features, shown, hidden) => {
    await openPage({}, { features });
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('the entries open their pages, the forgotten PIN with 8 tries', async () => {
    const page = await openPage();
    for (const id of ['changeWalletPin', 'forgotWalletPin', 'blockedUser', 'deleteAccount']) await fireEvent.press(screen.getByTestId(`accountSecurity.${id}`));
    expect(page.pushed()).toEqual(['ChangeWalletPinRoute', 'ForgotWalletPinRoute', 'BlockedUserListRoute', 'DeleteAccountRoute']);
    // Index 1 is the second tap of the loop above, the forgotten PIN entry.
    expect(page.navigator.pushed[1]!.args).toEqual({ validatePasscodeCount: 8 });
  });

  // A row reads Unlink when its provider is in the list. With e-mail and Google just the first row
  // matches; with e-mail alone none does, as e-mail has no row.
  test.each([
    ['e-mail and Google', [email, google], ['Unlink', 'Link', 'Link', 'Link']],
    ['Google, Facebook, Apple and LINE', [google, facebook, apple, line], ['Unlink', 'Unlink', 'Unlink', 'Unlink']],
    ['e-mail alone', [email], ['Link', 'Link', 'Link', 'Link']],
  ] as const)('with %s the four rows show Link or Unlink', async (_, providers, labels) => {
    await openPage({ providers: right(providers) });
    expect(shownRows()).toEqual(kRowKeys);
    kRowKeys.forEach((key, index) => expect(buttonText(key)).toHaveTextContent(labels[index]!));
    // The logo's label is built from the row's key, hence the lower case, and not from its shown
    // name.
    expect(screen.getByLabelText('google logo')).toBeTruthy();
  });

  test('a failed provider list shows "something went wrong" in place of the rows', async () => {
    await openPage({ providers: left(AuthFailure.internetError()) });
    expect(screen.getByTestId('accountSecurity.providersFailed')).toHaveTextContent('something went wrong');
    expect(shownRows()).toEqual([]);
  });

  // Each case starts with e-mail alone, so every row offers Link and the tap goes to the link
  // call.
  test.each([
    ['LINE cannot be linked', line, left(AuthFailure.operationNotAllowed()), 'Operaion not allowed.'],
    ['a credential of another account', facebook, left(AuthFailure.credentialAlreadyInUse()), 'This credential is already associated with a different user account.'],
    ['any other failure', apple, left(AuthFailure.internetError()), 'Something went wrong'],
  ] as const)('%s: the "Link account failed" bar', async (_, provider, link, message) => {
    const page = await openPage({ providers: right([email]), link });
    await fireEvent.press(buttonText(provider));
    await settle();
    expect(page.calls).toEqual([`link:${provider}`]);
    expect(page.toasts).toEqual([`error:${message}`]);
  });

  test('unlinking the only provider beside e-mail is refused', async () => {
    const page = await openPage({ providers: right([email, google]) });
    await fireEvent.press(buttonText('google'));
    await settle();
    // The fake would have let the unlink succeed, so the empty record shows that the refusal comes
    // before the facade is asked.
    expect(page.calls).toEqual([]);
    expect(page.toasts).toEqual(['error:Operaion not allowed.']);
  });

  // Both attempts fail with an equal failure. A listener that took an equal outcome for no change
  // would stay silent the second time.
  test('a second refusal alike is told again', async () => {
    const page = await openPage({ providers: right([email]), link: left(AuthFailure.credentialAlreadyInUse()) });
    await fireEvent.press(buttonText('facebook'));
    await settle();
    await fireEvent.press(buttonText('facebook'));
    await settle();
    expect(page.calls).toEqual(['link:facebook', 'link:facebook']);
    const told = 'error:This credential is already associated with a different user account.';
    expect(page.toasts).toEqual([told, told]);
  });
});

describe('the private-account switch', () => {
  const privateSwitch = () => screen.getByTestId('accountSecurity.privateSwitch');

  test('a flip shows at once, tells the profile bloc, saves only the flag and reloads the profile', async () => {
    const page = await openPage();
    page.profile.add(ProfileEvent.initProfile({ profile: aSignedInProfile({ isPrivateAccount: false }) }));
    await settle();
    // Opening the page may already have made session calls; slicing from this count leaves those
    // that came after the flip.
    const before = page.authCalls.names().length;
    await fireEvent(privateSwitch(), 'valueChange', true);
    await settle();
    expect(privateSwitch()).toHaveProp('value', true);
    // The session reads the saved profile back.
    expect(page.authCalls.names().slice(before)).toContain('user.getMyProfile');
    // Comparing with an otherwise empty update proves that no other profile field is sent, and the
    // one-element array that the flip saves once.
    expect(page.updates).toEqual([{ ...UpdateProfile.empty(), isPrivateAccount: true }]);
    expect(page.profile.state.privateAccountLatestState).toBe(true);
    expect(page.profile.state.profile).toEqual(some(expect.objectContaining({ isPrivateAccount: true })));
    expect(page.toasts).toEqual([]);
  });

  test('a refused save puts the switch, the setting and the held profile back and tells the user', async () => {
    const page = await openPage({ update: left(UserFailure.internetError()) });
    page.profile.add(ProfileEvent.initProfile({ profile: aSignedInProfile({ isPrivateAccount: false }) }));
    await settle();
    await fireEvent(privateSwitch(), 'valueChange', true);
    await settle();
    // The flip had set the switch to true, so false here is the value put back after the refusal.
    expect(privateSwitch()).toHaveProp('value', false);
    expect(page.profile.state.privateAccountLatestState).toBe(false);
    expect(page.profile.state.profile).toEqual(some(expect.objectContaining({ isPrivateAccount: false })));
    expect(page.toasts).toEqual(['error:Could not change your account privacy. Please try again.']);
  });

  test('follows a profile that arrives after the page opened, until the user flips it', async () => {
    const page = await openPage({}, { profile: null });
    // With no profile held the switch starts off.
    expect(privateSwitch()).toHaveProp('value', false);
    // The event goes straight to the bloc and not through `fireEvent`, so `act` is needed for
    // React to apply the resulting render.
    await act(async () => {
      page.profile.add(ProfileEvent.initProfile({ profile: aSignedInProfile({ isPrivateAccount: true }) }));
      await settle();
    });
    expect(privateSwitch()).toHaveProp('value', true);
    await fireEvent(privateSwitch(), 'valueChange', false);
    await settle();
    await act(async () => {
      // The bloc now says true while the user chose false; the switch must keep the user's choice.
      page.profile.add(ProfileEvent.onQuickUpdatePrivateAccountSetting({ isPrivate: true }));
      await settle();
    });
    expect(privateSwitch()).toHaveProp('value', false);
  });

  test('with no profile held, the profile is not replaced', async () => {
    const page = await openPage({}, { profile: null, authenticated: true });
    const before = page.authCalls.names().length;
    await fireEvent(privateSwitch(), 'valueChange', true);
    await settle();
    expect(page.authCalls.names().slice(before)).toContain('user.getMyProfile');
    // The save and the reload went ahead, yet the flag alone must not make up a profile where none
    // was held.
    expect(page.profile.state.profile._tag).toBe('None');
  });
});

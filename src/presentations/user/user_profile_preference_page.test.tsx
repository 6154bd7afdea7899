/*
 * Checks two parts of the Me page: the choice of user made by meUser, and the coin box with its
 * PIN check. The first part calls meUser directly with a bloc profile and a stored one. The second
 * mounts the button with a fake navigator, a fresh wallet bloc and a PIN store that answers only
 * when the test tells it to. Time is moved by hand, so jest's fake timers must be on for the
 * spinner cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { aSignedInProfile } from '../../applications/user/profile/profile_fakes.testing';
import { WalletBloc } from '../../applications/wallet/wallet_bloc';
import { BlocProvider } from '../../core/bloc';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { XContextProvider } from '../../core/extensions/context';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import { IWalletPinStore } from '../../domains/wallet/i_wallet_pin_store';
import { fakeNavigator } from '../wallet/wallet_pin_pages.testing';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { kPinCheckPatienceMs, meUser, QuenvikCoinButton } from './user_profile_preference_page';

const registered = aSignedInProfile({ providers: some([Oauth2Provider.email]) });
/**
 * Differs from the registered profile in its providers alone, so a different result between the
 * two can come only from that field.
 */
const guest: UserProfile = { ...registered, providers: some([Oauth2Provider.unknow]) };

describe('who the Me page takes the user for', () => {
  // Each row gives the bloc's profile, the device's profile, then the expected registered and
  // signOut. The guest row stores a registered profile on purpose: it shows that a profile in the
  // bloc wins even when the device holds a fuller one.
  test.each([
    ['a registered profile in the bloc', some(registered), { read: false } as const, true, true],
    ['a guest in the bloc', some(guest), { read: true, profile: some(registered) } as const, false, false],
    ['only a registered profile on the device', none, { read: true, profile: some(registered) } as const, true, true],
    ['nothing on the device', none, { read: true, profile: none } as const, false, false],
    ['the device still being read', none, { read: false } as const, false, false],
  ])('%s', (_, held, stored, isRegistered, signOut) => {
    const user = meUser(held, stored);
    expect([user.registered, user.signOut]).toEqual([isRegistered, signOut]);
  });
});

describe('the coin box', () => {
  /** A PIN store whose answer the test gives. */
  function heldStore() {
    // Does nothing until hasPin runs; the promise then puts its resolver here at once. A second
    // hasPin call would replace the first resolver, leaving the first promise pending.
    let answer: (value: boolean) => void = () => undefined;
    const store: IWalletPinStore = {
      hasPin: () => new Promise<boolean>((resolve) => (answer = resolve)),
      check: async () => false,
      write: async () => undefined,
      remove: async () => undefined,
    } as IWalletPinStore;
    // Wrapped in a function so the variable is read when the test answers. Returning the variable
    // itself would hand out the empty starting function, and hasPin would stay pending.
    return { store, answer: (value: boolean) => answer(value) };
  }

  async function open(profile: UserProfile | null, store: IWalletPinStore) {
    const navigator = fakeNavigator();
    const wallet = closeAfterTest(new WalletBloc({} as never));
    await renderPage(
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <XContextProvider value={{ noneOrProfile: profile === null ? none : some(profile), loading: () => undefined, loaded: () => undefined }}>
          <BlocProvider type={WalletBloc} value={wallet}>
            <QuenvikCoinButton />
          </BlocProvider>
        </XContextProvider>
      </DomainWidgetNavigatorProvider>,
      { locator: testLocator((l) => l.registerSingleton(IWalletPinStore, store)) },
    );
    return navigator;
  }

  test.each([
    ['nobody signed in', null],
    ['a guest', guest],
  ])('%s goes to the sign-in page alone and asks no PIN', async (_, profile) => {
    const pins = heldStore();
    const hasPin = jest.spyOn(pins.store, 'hasPin');
    const navigator = await open(profile, pins.store);
    await fireEvent.press(screen.getByLabelText('current-balance-menu'));
    expect(navigator.replaceAll).toHaveBeenCalledWith([expect.objectContaining({ routeName: 'AuthSiginRoute' })]);
    // Proves that the sign-in branch returns before the store is asked.
    expect(hasPin).not.toHaveBeenCalled();
  });

  test.each([
    ['no PIN opens the PIN set-up', false, 'SetUpPinRoute'],
    ['a PIN opens the wallet', true, 'WalletMainRoute'],
  ])('%s; a store answering after two seconds shows the spinner from the first second', async (_, hasPin, route) => {
    const pins = heldStore();
    const navigator = await open(registered, pins.store);
    await fireEvent.press(screen.getByLabelText('current-balance-menu'));
    // Stops at 999 ms, one short of the limit; the next single millisecond must bring the spinner.
    // With the further 1000 ms the store has been silent for 2000 ms in all.
    await act(async () => void jest.advanceTimersByTime(kPinCheckPatienceMs - 1));
    expect(screen.queryByTestId('mePage.coin.busy')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('mePage.coin.busy')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => pins.answer(hasPin));
    await settle();
    expect(screen.queryByTestId('mePage.coin.busy')).toBeNull();
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: route }));
  });

  test('the balance shows with two decimals and " QK"', async () => {
    // No tap follows, so the store is never answered; the text comes from the balance the new bloc
    // starts with.
    await open(registered, heldStore().store);
    expect(screen.getByTestId('mePage.coin.balance')).toHaveTextContent('0.00 QK');
  });
});

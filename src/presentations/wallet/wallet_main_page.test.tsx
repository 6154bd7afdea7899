/*
 * Checks the wallet main page: its balance card, profile row and menu. `open` renders it with real
 * blocs, a fake wallet facade and a mock navigator, with remote configuration and feature toggles
 * taken from the options. The page asks for the wallet on mount, and that request waits until a
 * test answers it through the facade. Menu tests leave it unanswered and look only at the
 * navigator's calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React, { act } from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { ProfileBloc, ProfileEvent } from '../../applications/user/profile/profile_bloc';
import { aProfileBloc } from '../../applications/user/profile/profile_fakes.testing';
import { WalletBloc, WalletEvent } from '../../applications/wallet/wallet_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { NumberConvertor } from '../../core/helpers/number_convertor';
import { FeatureToggleType, RemoteConfigure } from '../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../core/helpers/remote_configure_port';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { DisplayName, Username } from '../../domains/user/value_objects';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { WalletMainPage } from './wallet_main_page';
import { mockNavigator } from '../widgets/domain_widget_navigation.testing';

/**
 * `kyc` is the raw remote-config string, not a boolean, so the tests also cover how the text is
 * read. `features` maps an entry's key, such as `wallet_scan`, to its toggle; an entry left out
 * has none.
 */
interface OpenOptions {
  readonly kyc?: string;
  readonly features?: Readonly<Record<string, FeatureToggleType>>;
  readonly profile?: UserProfile;
}

/**
 * Each option left out has a default: the KYC flag is 'false', no feature is toggled, and the
 * profile bloc keeps the state it was built with.
 */
async function open(options: OpenOptions = {}) {
  const facade = new FakeWalletFacade();
  const walletBloc = closeAfterTest(new WalletBloc(facade));
  const profileBloc = closeAfterTest(aProfileBloc());
  // Added before the render; the `settle` at the end of `open` gives the bloc time to handle it
  // before a test reads the names.
  if (options.profile !== undefined) profileBloc.add(ProfileEvent.initProfile({ profile: options.profile }));
  const navigator = mockNavigator();
  const locator = testLocator((l) => {
    // `??` fills in 'false' only when `kyc` is missing, so each value from the badge table reaches
    // `RemoteConfigure` exactly as written.
    l.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({ wallet_kyc_enabled: options.kyc ?? 'false' })));
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => options.features ?? {} });
    l.registerSingleton(NumberConvertor, new NumberConvertor({ locale: () => 'en' }));
  });
  await renderPage(
    <DomainWidgetNavigatorProvider navigator={navigator}>
      <MultiBlocProvider providers={[<BlocProvider key="wallet" type={WalletBloc} value={walletBloc} />, <BlocProvider key="profile" type={ProfileBloc} value={profileBloc} />]}>
        <WalletMainPage />
      </MultiBlocProvider>
    </DomainWidgetNavigatorProvider>,
    { locator },
  );
  await settle();
  return { facade, walletBloc, navigator };
}

/**
 * A successful reply with a single token account; its name and balance make up the card's text, so
 * 12.5 is shown as '12.50 QK'.
 */
const wallet = (balance: number) => right({ id: 'w', ownerId: 'u', tokenAccounts: [{ id: 't', name: 'QK', balance }] });

describe('the balance card', () => {
  test.each([
    [0, '0.00 QK'],
    [1234.5, '1,234.50 QK'],
  ])('asks for the wallet on opening and writes %p as %s', async (balance, text) => {
    const { facade } = await open();
    expect(facade.walletCalls).toHaveLength(1);
    // The request is still open here, so the card must show its loading state instead of a zero
    // balance.
    expect(screen.getByTestId('walletMain.balanceLoading')).toBeTruthy();
    facade.lastWallet().answer(wallet(balance));
    await settle();
    expect(screen.getByTestId('walletMain.balance')).toHaveTextContent(text);
  });

  test('a wallet that never loaded shows a short error that asks again on a tap', async () => {
    const { facade } = await open();
    facade.lastWallet().answer(left(WalletFailure.internetError()));
    await settle();
    expect(screen.queryByTestId('walletMain.balanceLoading')).toBeNull();
    expect(screen.getByText('Could not load. Tap to retry')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('walletMain.balanceRetry'));
    // The first call came from opening the page and the second from the tap; the answer below goes
    // to the second.
    expect(facade.walletCalls).toHaveLength(2);
    facade.lastWallet().answer(wallet(12.5));
    await settle();
    expect(screen.getByTestId('walletMain.balance')).toHaveTextContent('12.50 QK');
  });

  // Differs from the test above in that a balance is already held when the failure arrives, so the
  // error text must not replace it.
  test('a failure after a balance came keeps the balance shown', async () => {
    const { facade, walletBloc } = await open();
    facade.lastWallet().answer(wallet(40));
    await settle();
    // The page asks for the wallet only once, on opening, so the second request is made by adding
    // the event to the bloc. It happens outside `fireEvent`, hence the `act`.
    await act(async () => walletBloc.add(WalletEvent.getWalletData()));
    facade.lastWallet().answer(left(WalletFailure.internetError()));
    await settle();
    expect(screen.getByTestId('walletMain.balance')).toHaveTextContent('40.00 QK');
    expect(screen.queryByTestId('walletMain.balanceRetry')).toBeNull();
  });
});

describe('the profile row', () => {
  // The flag is more than a comparison with 'true': 'yes' turns the badge on as well, while '0'
  // keeps it off.
  test.each([
    ['false', false],
    ['0', false],
    ['', false],
    ['true', true],
    ['yes', true],
  ])('wallet_kyc_enabled %p shows the badge: %p', async (kyc, shown) => {
    await open({ kyc });
    // `queryByText` gives null when nothing matches instead of throwing, so one assertion serves
    // both outcomes.
    expect(screen.queryByText('Unverified') !== null).toBe(shown);
  });

  test('without a profile it shows the placeholders', async () => {
    await open();
    expect(screen.getByTestId('walletMain.displayName')).toHaveTextContent('<display_name>');
    // The '@' belongs to the row's own text and stays in front of the placeholder too.
    expect(screen.getByTestId('walletMain.username')).toHaveTextContent('@<username>');
  });

  test('with a profile it shows its names', async () => {
    await open({ profile: { ...UserProfile.empty(), displayName: new DisplayName('Nok Inthachai', true), username: new Username('nok.north') } });
    expect(screen.getByTestId('walletMain.displayName')).toHaveTextContent('Nok Inthachai');
    expect(screen.getByTestId('walletMain.username')).toHaveTextContent('@nok.north');
  });
});

describe('the menu', () => {
  // Two navigator methods are involved: the scanner and the history go through `push` with a route
  // object, the redeem and claim page through `pushPath` with a path.
  test('the entries open the scanner and the redeem and claim page; the history icon its page', async () => {
    const { navigator } = await open();
    await fireEvent.press(screen.getByTestId('walletMain.scan'));
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'QrReferralCodeRoute' }));
    await fireEvent.press(screen.getByTestId('walletMain.redeemAndClaim'));
    expect(navigator.pushPath).toHaveBeenCalledWith('/campaign/main');
    await fireEvent.press(screen.getByTestId('walletMain.history'));
    // `push` was already called for the scanner, so the check is on the last call.
    expect(navigator.push).toHaveBeenLastCalledWith(expect.objectContaining({ routeName: 'WalletHistoryRoute' }));
  });

  test('a hidden scan entry leaves its half of the row empty', async () => {
    await open({ features: { wallet_scan: FeatureToggleType.hidden } });
    expect(screen.queryByTestId('walletMain.scan')).toBeNull();
    // The toggle's wrapper is still rendered around nothing, which keeps the space, so the other
    // entry does not move or widen.
    expect(screen.getByTestId('walletMain.scan.toggle')).toBeTruthy();
    expect(screen.getByTestId('walletMain.redeemAndClaim')).toBeTruthy();
  });

  test.each([FeatureToggleType.disabledFunction, FeatureToggleType.blurred])('a %s entry stays shown and its tap does nothing', async (type) => {
    const { navigator } = await open({ features: { wallet_redeem_claim: type } });
    expect(screen.getByTestId('walletMain.redeemAndClaim')).toBeTruthy();
    // The press goes to the cover laid over the entry, since that is what a finger would meet; the
    // navigator must not hear of it.
    await fireEvent.press(screen.getByTestId('walletMain.redeemAndClaim.toggle.cover'));
    expect(navigator.pushPath).not.toHaveBeenCalled();
  });
});

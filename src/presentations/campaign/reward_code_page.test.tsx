/*
 * Tests RewardCodePage over a real MyRewardsBloc whose facade leaves requests pending until the
 * test answers them. The open helper mounts the page with recording versions of the clipboard,
 * router and navigator, and returns what they collected. One group hands the code over directly,
 * the other has the page fetch the reward by id or mark it as used. The usual order is to open,
 * act, settle, answer the facade, settle again, and only then check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';

import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { MyRewardsBloc } from '../../applications/my_rewards/my_rewards_bloc';
import { PendingRewardsFacade } from '../../applications/my_rewards/my_rewards_facade.testing';
import { BlocProvider } from '../../core/bloc';
import { IClipboard } from '../../core/helpers/clipboard';
import { FlushBars } from '../../core/helpers/flush_bars';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { MyReward } from '../../domains/my_rewards/entities/my_reward';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { fakeNavigator } from '../wallet/wallet_pin_pages.testing';
import { BarcodeSaveServices } from '../widgets/barcode/barcode_save_services';
import { DomainWidgetNavigatorProvider } from '../widgets/domain_widget_navigation';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { prepareCode } from './reward_code_rules';
import { RewardCodePage, type RewardCodePageProps } from './reward_code_page';

/** The page over the real rewards bloc (a fresh one on a fresh facade, unless the test gives both). */
async function open(props: Partial<RewardCodePageProps>, given?: { bloc: MyRewardsBloc; facade: PendingRewardsFacade }) {
  // A test that needs the bloc to hold state before the page opens passes both; it must then
  // register the bloc with closeAfterTest itself.
  const facade = given?.facade ?? new PendingRewardsFacade();
  const bloc = given?.bloc ?? closeAfterTest(new MyRewardsBloc(facade));
  const copied: string[] = [];
  const pops: string[] = [];
  // Only pop is provided, which the page calls for a reward without a code. Leaving after a use
  // goes through navigator.replace instead.
  const router = { pop: () => void pops.push('pop') } as unknown as AppRouter;
  const navigator = fakeNavigator();
  const locator = testLocator((l) => {
    // setString resolves, which is what lets the page show its "Copied." toast.
    l.registerSingleton(IClipboard, { setString: async (text: string) => void copied.push(text), getString: async () => '' });
    l.registerSingleton(BarcodeSaveServices, { saveToGallery: async () => true } as never);
  });
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <DomainWidgetNavigatorProvider navigator={navigator}>
        <BlocProvider type={MyRewardsBloc} value={bloc}>
          <RewardCodePage title="Songkran coffee" showCodeUsageWidget {...props} />
        </BlocProvider>
      </DomainWidgetNavigatorProvider>
    </RouterServicesContext.Provider>,
    { locator },
  );
  await settle();
  // The arrays are live and fill as the page acts, while toasts is a function so that the messages
  // are read at the time of the check.
  return { bloc, facade, copied, pops, navigator, toasts: () => locator.get(FlushBars).flushbars.map((entry) => entry.message) };
}

beforeEach(async () => {
  // The coupon's layout depends on the window height, with a scrolling card below 700, so each
  // test starts from the same size.
  await setWindow(phoneWindow);
});

const tabTitles = () =>
  [0, 1, 2].flatMap((i) => {
    // An absent tab is skipped, so two tabs give two titles and a page without tabs gives an empty
    // list.
    const tab = screen.queryByTestId(`rewardCode.tabs.tab.${i}`);
    // The pattern is anchored so that 'Code' does not match 'QR Code'. An unknown label is
    // returned as it is, which makes it visible in the failed comparison.
    return tab === null ? [] : [['QR Code', 'Barcode', 'Code'].find((title) => new RegExp(`^${title}$`).test(String(tab.props.accessibilityLabel ?? ''))) ?? JSON.stringify(tab.props.accessibilityLabel)];
  });

describe('a code handed over', () => {
  // A link and a code with Thai letters lose the Barcode tab. Without the QR option there are no
  // tabs at all, only the plain code.
  it.each([
    ['CODE-1', true, false, ['QR Code', 'Barcode', 'Code'], false, false],
    ['https://shop.example/c/1', true, false, ['QR Code', 'Code'], false, false],
    ['คูปอง1', true, true, ['QR Code', 'Code'], false, true],
    ['CODE-1', false, true, [], false, true],
  ] as const)('%s, QR %s, use button %s: tabs %o', async (value, showQrCode, showUseCodeButton, tabs, _, button) => {
    await open({ rewardValue: value, showQrCode, showUseCodeButton });
    expect(tabTitles()).toEqual(tabs);
    expect(screen.queryByTestId('rewardCode.use') !== null).toBe(button);
  });

  it('shows a link as the link widget', async () => {
    // showQrCode is left at false, so the code coupon is drawn directly and the link needs no tab
    // change to be found.
    await open({ rewardValue: 'https://shop.example/c/1' });
    expect(screen.getByTestId('rewardCode.link')).toBeTruthy();
  });

  it('shows, copies and encodes the code without its spaces', async () => {
    const { copied, toasts } = await open({ rewardValue: '  CODE-1 ' });
    expect(screen.getByTestId('rewardCode.code')).toHaveTextContent('CODE-1', { exact: true });
    await fireEvent.press(screen.getByTestId('rewardCode.copy'));
    // The toast follows the clipboard's promise, not the press itself.
    await settle();
    expect(copied).toEqual(['CODE-1']);
    expect(toasts()).toEqual(['Copied.']);
    expect(prepareCode('  CODE-1 ')).toEqual({ code: 'CODE-1', isUrl: false, barcodeError: null });
    expect(prepareCode('é').barcodeError).not.toBeNull();
  });

  it('does nothing on "Press After Use" without a reward id', async () => {
    // The button is shown but there is no id to use, so onUse returns before it sends an event.
    const { facade } = await open({ rewardValue: 'CODE-1', showUseCodeButton: true });
    await fireEvent.press(screen.getByTestId('rewardCode.use'));
    await settle();
    expect(facade.calls).toEqual([]);
  });
});

describe('a reward fetched by its id', () => {
  // A reward with id r1 and a code that can be drawn in all three tabs; the changes are spread
  // last and win.
  const reward = (changes: Partial<MyReward> = {}): MyReward => ({ ...MyReward.empty(), id: 'r1', code: 'FETCH-1', ...changes });

  it('fetches for an empty value, and shows only the reward it fetched', async () => {
    const facade = new PendingRewardsFacade();
    const bloc = closeAfterTest(new MyRewardsBloc(facade));
    // Another reward held from before.
    bloc.add({ type: 'getMyReward', rewardId: 'r0' });
    // Lets the request reach the facade, since it can be answered only once it is pending.
    await settle();
    facade.answer('getMyReward', right(reward({ id: 'r0', code: 'OTHER-0' })));
    await settle();
    await open({ rewardValue: '', rewardId: 'r1' }, { bloc, facade });
    // Only the method and the id of each recorded call are compared.
    expect(facade.calls.map((call) => call.slice(0, 2))).toEqual([['getMyReward', 'r0'], ['getMyReward', 'r1']]);
    // The bloc still holds r0, but the page shows a reward only when fetchedRewardId equals its
    // own id.
    expect(screen.queryByText('OTHER-0')).toBeNull();
    expect(screen.getByTestId('rewardCode.loading')).toBeTruthy();
    // After a fetch the reward's own flags decide: is3rdPartyCoupon turns the tabs on and
    // isAutoConfirm the use button, although open was given neither option.
    facade.answer('getMyReward', right(reward({ is3rdPartyCoupon: true, isAutoConfirm: true })));
    await settle();
    expect(tabTitles()).toEqual(['QR Code', 'Barcode', 'Code']);
    expect(screen.getByTestId('rewardCode.use')).toBeTruthy();
  });

  it('a fetch another page started meanwhile is not shown here, and never closes this page', async () => {
    const facade = new PendingRewardsFacade();
    const bloc = closeAfterTest(new MyRewardsBloc(facade));
    const { pops } = await open({ rewardValue: '', rewardId: 'r1' }, { bloc, facade });
    bloc.add({ type: 'getMyReward', rewardId: 'r0' });
    await settle();
    // r0 was asked for second but is answered first. Its empty code would pop the page if the page
    // did not compare ids.
    facade.answer('getMyReward', right(reward({ id: 'r0', code: '' })), 1);
    await settle();
    facade.answer('getMyReward', right(reward({ id: 'r1', code: 'CODE-1' })));
    await settle();
    expect(pops).toEqual([]);
    // The answer for r1 does not bring up the coupon either: the page needs its own id, the end of
    // loading and a new success in one and the same change.
    expect(screen.getByTestId('rewardCode.loading')).toBeTruthy();
  });

  it('leaves with "This reward has no code" for a reward without a code', async () => {
    // A missing value counts as not handed over, just like an empty one, so the page fetches r1.
    const { facade, pops, toasts } = await open({ rewardId: 'r1' });
    facade.answer('getMyReward', right(reward({ code: '' })));
    await settle();
    expect(pops).toEqual(['pop']);
    expect(toasts()).toEqual(['This reward has no code']);
  });

  it('stays on the loading coupon with neither a value nor an id', async () => {
    const { facade } = await open({});
    expect(screen.getByTestId('rewardCode.loading')).toBeTruthy();
    expect(facade.calls).toEqual([]);
  });

  // A left keeps the page open with a message. A right leaves it only because the date is not
  // empty.
  it.each([
    ['a failure', left(CampaignFailure.internetError()), ['Failed to use, please try again.'], false],
    ['a confirmation date', right('2026-12-28'), [], true],
  ] as const)('a use answered with %s', async (_, answer, messages, leaves) => {
    const { facade, toasts, navigator } = await open({ rewardValue: 'CODE-1', rewardId: 'r1', showUseCodeButton: true });
    await fireEvent.press(screen.getByTestId('rewardCode.use'));
    // The running use may already cover the page with the overlay, so the second press also
    // searches hidden elements.
    await fireEvent.press(screen.getByTestId('rewardCode.use', { includeHiddenElements: true }));
    await settle();
    // Two presses give one call, as the page ignores presses until the answer. No getMyReward
    // appears because the code was handed over, even with an id present.
    expect(facade.calls).toEqual([['useMyReward', 'r1']]);
    facade.answer('useMyReward', answer);
    await settle();
    expect(toasts()).toEqual(messages);
    expect(navigator.replace.mock.calls.length > 0).toBe(leaves);
  });
});

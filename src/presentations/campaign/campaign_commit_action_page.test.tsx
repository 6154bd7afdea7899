/*
 * Drives the PIN confirmation page through its real blocs, with the PIN store, the router, the
 * position and the campaign facade replaced. open renders the page and returns the recorded pops,
 * the navigator, the toasts and two gates, one for redeeming and one for claiming. A gate records
 * its calls and leaves them unanswered until the test answers, so the state while a use is running
 * can be examined too. The cases follow the page's course: opening without a PIN, a wrong PIN, the
 * right PIN with its outcomes, and the location rule for shop-bound campaigns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right, type Either } from 'fp-ts/Either';
import React from 'react';

import { closeAfterTest } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { campaignBlocWith, gate } from '../../applications/campaign/campaign_bloc.testing';
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import { UserCampaignBloc, type UserCampaignBlocDeps } from '../../applications/redeem/user_campaign_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { CampaignType } from '../../core/enums/campaign_type';
import { CurrentLocation } from '../../core/helpers/current_location';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { CampaignRewardItem } from '../../domains/campaign/entities/campaign_use';
import type { AppRouter } from '../router/app_router';
import { RouterServicesContext } from '../router/route_context';
import { FakeWalletPinStore, openPinPage, typePin } from '../wallet/wallet_pin_pages.testing';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { CampaignCommitActionPage } from './campaign_commit_action_page';

/**
 * The changes are spread last, so a test names just the fields it cares about and they win over
 * the defaults.
 */
const campaign = (changes: Partial<CampaignFullContent> = {}): CampaignFullContent => ({
  ...CampaignFullContent.empty(),
  id: 'c1',
  name: 'Songkran coffee',
  type: CampaignType.redeemed,
  code: 'HELD01',
  ...changes,
});

type Use = Either<CampaignFailure, CampaignRewardItem>;

interface OpenOptions {
  readonly pin?: string | null;
  readonly type?: CampaignType;
  /**
   * The order is the current balance, then the balance after the use.
   */
  readonly balances?: readonly [number, number];
  /**
   * data is the campaign handed to the page itself, while held is the one already in the campaign
   * bloc. They are separate so that a test can make them differ or leave the bloc without one.
   */
  readonly data?: CampaignFullContent;
  readonly held?: CampaignFullContent;
  readonly permission?: boolean;
}

async function open({ pin = '123456', type = CampaignType.redeemed, balances = [120, 70], data = campaign(), held, permission = true }: OpenOptions = {}) {
  const store = new FakeWalletPinStore();
  store.pin = pin;
  const pops: string[] = [];
  // This pop only records; the page stays mounted afterwards. That is why a test can still type
  // into the pad after the page has asked to be closed.
  const router = { pop: () => {
      pops.push('pop');
      return true;
    }, currentRouteName: () => 'CampaignCommitActionRoute' } as unknown as AppRouter;
  // Two gates, so a test can tell which of the two backend calls was made and that the other was
  // not.
  const redeems = gate<[string, unknown], Use>();
  const claims = gate<[string, unknown], Use>();
  const campaignBloc = closeAfterTest(campaignBlocWith({}));
  // The detail page that opened this one holds its campaign, or none after a reload.
  if (held !== undefined) campaignBloc.add(CampaignEvent.setCampaignDetail(held));
  // The position given to this bloc differs from the 1, 1 that the page's own location service
  // answers below. The arguments of a use therefore show which of the two was sent.
  const userCampaign = closeAfterTest(
    new UserCampaignBloc({
      campaignFacade: { redeemUserCampaign: redeems.fn, claimUserCampaign: claims.fn } as unknown as UserCampaignBlocDeps['campaignFacade'],
      analytic: { logEvent: async () => true },
      currentLocation: { call: async () => right({ latitude: 13.7, longitude: 100.5 }) } as unknown as UserCampaignBlocDeps['currentLocation'],
    }),
  );
  const opened = await openPinPage(
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[<BlocProvider key="campaign" type={CampaignBloc} value={campaignBloc} />, <BlocProvider key="user" type={UserCampaignBloc} value={userCampaign} />]}
      >
        <CampaignCommitActionPage
          campaignId="c1"
          campaignType={type}
          data={data}
          checkCampaignBeforeUseData={{ campaignId: 'c1', currentBalance: balances[0], balanceAfterUse: balances[1], campaignFullContent: null }}
        />
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    store,
    (l) =>
      l.registerSingleton(CurrentLocation, {
        // The permission is set apart from the position: getOrNull answers even when permission is
        // false, so a page that looked only at the position would miss the refusal.
        havePermission: async () => permission,
        // The app's default position, answered whatever the permission.
        getOrNull: async () => ({ latitude: 1, longitude: 1 }),
        openLocationSetting: async () => undefined,
      } as unknown as CurrentLocation),
  );
  return { ...opened, pops, redeems, claims, campaignBloc };
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

const reward = (changes: Partial<CampaignRewardItem> = {}): CampaignRewardItem => ({ ...CampaignRewardItem.empty(), id: 'r1', value: 'CODE-1', ...changes });

describe('opening without a stored PIN', () => {
  it('asks for the set-up; "Set Up" opens it and keeps the page', async () => {
    const first = await open({ pin: null });
    expect(screen.getByTestId('warningDialog.modal')).toHaveTextContent(/PIN Set-up Required/);
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await settle();
    expect(first.navigator.push).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'SetUpPinRoute' }));
    // The page must stay open beneath the set-up, because the user comes back to it once the PIN
    // is stored.
    expect(first.pops).toEqual([]);
  });

  it('closes the page on "Cancel"', async () => {
    const second = await open({ pin: null });
    await fireEvent.press(screen.getByTestId('dialog.cancel'));
    await settle();
    expect(second.pops).toEqual(['pop']);
    expect(second.navigator.push).not.toHaveBeenCalled();
  });

  it('answers an entry as a wrong PIN and sends nothing', async () => {
    const { redeems } = await open({ pin: null });
    // The dialog is dismissed first so that the pad can be reached.
    await fireEvent.press(screen.getByTestId('dialog.cancel'));
    await typePin('123456');
    expect(redeems.calls).toEqual([]);
  });
});

// The amount taken is the distance between the two balances, so 120 to 70 and 70 to 120 both show
// 50.00.
it.each([
  [[120, 70], '50.00 QK'],
  [[70, 120], '50.00 QK'],
] as const)('shows the balance and the amount taken for %o', async (balances, total) => {
  await open({ balances });
  expect(screen.getByTestId('commitAction.totalAmount')).toHaveTextContent(total);
  expect(screen.getByTestId('commitAction.currentBalance')).toHaveTextContent(`${balances[0]}.00 QK`);
});

it('refuses a wrong PIN twice with the message and its label, clearing the digits, sending nothing', async () => {
  const { redeems } = await open();
  // The second round begins with the error already on screen and an emptied input, so it shows
  // that the pad still works after a refusal.
  for (let i = 0; i < 2; i += 1) {
    await typePin('999999');
    expect(screen.getByLabelText('incorrect-pin-code-error-message')).toHaveTextContent(/Incorrect PIN, please try again\./);
    expect(screen.getByTestId('enterPin.input').props.value).toBe('');
  }
  expect(redeems.calls).toEqual([]);
});

describe('the right PIN', () => {
  it.each([
    [CampaignType.redeemed, 'redeems'],
    [CampaignType.claimed, 'claims'],
  ] as const)('%s: sends one use, even when typed again while it runs', async (type, gateName) => {
    const opened = await open({ type });
    // A wrong PIN goes first, so that the check below shows the right one clearing its message.
    await typePin('999999');
    await typePin('123456');
    expect(screen.queryByText('Incorrect PIN, please try again.')).toBeNull();
    // The pad stays under the cover while the use is sent; a second entry there changes nothing.
    for (let i = 1; i <= 6; i += 1) await fireEvent.changeText(screen.getByTestId('enterPin.input', { includeHiddenElements: true }), '123456'.slice(0, i));
    await settle();
    const other = gateName === 'redeems' ? opened.claims : opened.redeems;
    // The second argument is the position. It is null here, while the shop-bound campaign in the
    // last test sends one.
    expect(opened[gateName].calls.map((call) => call.args)).toEqual([['c1', null]]);
    expect(other.calls).toEqual([]);
  });

  it('replaces the page by the reward code on success', async () => {
    const { redeems, navigator, toasts } = await open();
    await typePin('123456');
    // Until this answer the use is still running. The balance of 70 in the reward is what the
    // success message below repeats.
    await act(() => redeems.calls[0]!.answer(right(reward({ redeemUpdatedBalance: 70 }))));
    // The clock is moved on twice, so that work started by a first timer can finish in the second
    // step before the checks.
    await settle({ advanceMs: 150 });
  await settle({ advanceMs: 150 });
    expect(navigator.replace).toHaveBeenCalledWith(expect.objectContaining({ routeName: 'RewardCodeRoute', args: expect.objectContaining({ rewardValue: 'CODE-1', rewardId: 'r1', title: 'Songkran coffee' }) }));
    expect(toasts.flushbars.map((entry) => entry.message)).toEqual(['Successfully redeemed. Your current balance is 70.0 QK.']);
  });

  // A full campaign is worded by type, "redeemed" or "claimed", so usageFull appears for both. The
  // internet error stands for failures that end in the general message.
  it.each([
    [CampaignType.redeemed, CampaignFailure.balanceNotEnough(), 'Not enough coin'],
    [CampaignType.redeemed, CampaignFailure.usageFull(), 'This campaign is fully redeemed.'],
    [CampaignType.claimed, CampaignFailure.usageFull(), 'This campaign is fully claimed.'],
    [CampaignType.redeemed, CampaignFailure.userNotEligible(), 'You are not eligible.'],
    [CampaignType.claimed, CampaignFailure.internetError(), 'Claim failed'],
  ] as const)('%s refused (%o): closes the page and shows "%s"', async (type, failure, shown) => {
    const opened = await open({ type });
    await typePin('123456');
    const calls = type === CampaignType.redeemed ? opened.redeems.calls : opened.claims.calls;
    await act(() => calls[0]!.answer(left(failure)));
    await settle({ advanceMs: 150 });
  await settle({ advanceMs: 150 });
    expect(opened.pops).toEqual(['pop']);
    const messages = opened.toasts.flushbars.map((entry) => entry.message);
    const dialog = screen.queryByTestId('warningDialog.modal');
    // Some outcomes arrive as a message and others as a dialog, so the text is accepted from
    // either. For a dialog it is looked up in the whole rendered tree.
    expect(messages.includes(shown) || (dialog !== null && dialog.props.children !== undefined && JSON.stringify(screen.toJSON()).includes(shown))).toBe(true);
  });
});

// An empty bloc takes over the page's campaign c1, but one that already holds c0 keeps it: the
// page must not overwrite what the bloc has.
it.each([
  ['holds no campaign', undefined, 'c1'],
  ['holds one', campaign({ id: 'c0' }), 'c0'],
] as const)('hands its campaign to the campaign bloc only when it %s', async (_, held, kept) => {
  const { campaignBloc } = await open({ held });
  await typePin('123456');
  expect(campaignBloc.state.campaignDetail.campaign.id).toBe(kept);
});

it('sends nothing for a shop-bound campaign without the location permission, and asks for it', async () => {
  const { redeems, pops } = await open({ permission: false, data: campaign({ businessLocationIds: ['p1'] }) });
  await typePin('123456');
  await settle({ advanceMs: 150 });
  await settle({ advanceMs: 150 });
  expect(redeems.calls).toEqual([]);
  // The page closes even though nothing was sent, because the request for permission is shown over
  // the page below.
  expect(pops).toEqual(['pop']);
  expect(screen.getByTestId('warningDialog.modal')).toHaveTextContent(/Allow location/);
});

it('sends the position for a shop-bound campaign with the permission', async () => {
  const { redeems } = await open({ data: campaign({ businessLocationIds: ['p1'] }) });
  await typePin('123456');
  // This is the position from the page's location service, not the 13.7, 100.5 known to the user
  // campaign bloc.
  expect(redeems.calls.map((call) => call.args)).toEqual([['c1', { latitude: 1, longitude: 1 }]]);
});

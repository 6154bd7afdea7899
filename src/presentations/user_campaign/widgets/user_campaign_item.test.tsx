/*
 * Renders active and inactive campaign cards inside a provider tree with fake auth, routing and
 * location, then checks their texts, their height arithmetic and what a press causes. The `open`
 * helper builds that tree and replaces `add` on both blocs, so events are logged as strings and
 * never handled. Bloc state therefore doesn't move after a press, and a busy card has to be asked
 * for through the `isLoading` argument. The tests press by test id and compare the logged events,
 * pushed paths and location counters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../../test/support/fake_auth';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { AuthState } from '../../../applications/auth/auth_state';
import { CampaignBloc } from '../../../applications/campaign/campaign_bloc';
import { CurrentLang } from '../../../applications/locale/current_lang';
import { campaignBlocWith } from '../../../applications/campaign/campaign_bloc.testing';
import { UserCampaignBloc, type UserCampaignBlocDeps } from '../../../applications/redeem/user_campaign_bloc';
import { BlocProvider, MultiBlocProvider } from '../../../core/bloc';
import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import { CurrentLocation } from '../../../core/helpers/current_location';
import { LatLng } from '../../../core/geo/lat_lng';
import { typographysInstance, bindTypographys } from '../../../core/theme/use_typographys';
import { CampaignItem } from '../../../domains/campaign/entities/campaign_item';
import type { AppRouter } from '../../router/app_router';
import { RouterServicesContext } from '../../router/route_context';
import { phoneWindow, setWindow } from '../../widgets/kit_test_support';
import { getActiveCampaignItemHeight, getCampaignItemHeight, getCampaignItemTitleStyle, renderActiveListItem, renderInactiveListItem } from './user_campaign_item';

const sheets: string[] = [];
// Logs the label the sheet is opened with and draws nothing. The `void` drops the length that
// `push` returns, so the promise resolves to undefined.
jest.mock('../../user/widgets/sign_in_modal_bottom_sheet', () => ({
  showSignInModalBottomSheet: async (_dialogs: unknown, label: string) => void sheets.push(label),
}));

beforeEach(() => {
  // Emptied in place because the mock's closure keeps writing to this same array; without it a
  // label logged by one test would show up in the next.
  sheets.length = 0;
});

/**
 * `changes` is spread last, so a case overrides just the fields it names. Month 11 is December,
 * and the date is both built and formatted in local time, so it reads "5 Dec 2026" in whatever
 * zone the tests run.
 */
const campaign = (changes: Partial<CampaignItem> = {}): CampaignItem => ({
  ...CampaignItem.empty(),
  id: 'c1',
  title: 'Songkran coffee',
  orgName: 'Chiang Mai Roasters',
  quotaLeft: 12,
  type: CampaignType.redeemed,
  coin: 1250,
  endDate: new Date(2026, 11, 5, 12),
  ...changes,
});

/**
 * These are the live logs, not snapshots: the fakes go on writing to the same arrays and the same
 * `location` object, so a test can destructure them first, press, and then read the new values.
 */
interface Opened {
  readonly events: string[];
  readonly paths: string[];
  readonly location: { permission: () => Promise<boolean>; asked: number; positions: number };
}

async function open(card: React.ReactElement, { auth = signedIn, permission = async () => true }: { auth?: AuthState; permission?: () => Promise<boolean> } = {}): Promise<Opened> {
  const events: string[] = [];
  const paths: string[] = [];
  const location = { permission, asked: 0, positions: 0 };
  const router = { pushPath: (path: string) => void paths.push(path), currentRouteName: () => 'UserCampaignMainRoute' } as unknown as AppRouter;
  // Empty dependencies are enough here because `add` is replaced below, before the card mounts, so
  // no event sent by the card gets to a handler.
  const userCampaigns = closeAfterTest(new UserCampaignBloc({} as UserCampaignBlocDeps));
  jest.spyOn(userCampaigns, 'add').mockImplementation((event) => {
    // The type is pulled out to lead the line and the rest follows as JSON, for example
    // `startUsingCampaign {"campaignId":"c1"}`. Key order in the event therefore matters to the
    // expected strings.
    const { type, ...rest } = event;
    events.push(`${type} ${JSON.stringify(rest)}`);
  });
  const campaigns = closeAfterTest(campaignBlocWith());
  // This bloc's events carry a whole campaign, so just its id is logged, as in `setCampaignDetail
  // c1`. Both blocs write to one array, which lets a test check the order of events across them.
  jest.spyOn(campaigns, 'add').mockImplementation((event) => void events.push(`${event.type}${'campaign' in event ? ` ${event.campaign.id}` : ''}`));
  const locator = testLocator((l) => {
    l.registerLazySingleton(CurrentLang, () => new CurrentLang('en'));
    l.registerSingleton(CurrentLocation, {
      havePermission: () => {
        // Counted before the answer is awaited, so a permission request that is still pending
        // already shows in `asked`.
        location.asked += 1;
        return location.permission();
      },
      getOrNull: async () => {
        location.positions += 1;
        // The same coordinates come back in the `latlng` of the expected event for a granted,
        // location-bound use.
        return LatLng(13.7, 100.5);
      },
    } as unknown as CurrentLocation);
  });
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          fakeAuthProvider(closeAfterTest(new FakeAuth(auth))),
          <BlocProvider key="campaign" type={CampaignBloc} value={campaigns} />,
          <BlocProvider key="user" type={UserCampaignBloc} value={userCampaigns} />,
        ]}
      >
        {card}
      </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator },
  );
  await settle();
  return { events, paths, location };
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

/**
 * The id `card` sits on the pressable area with the picture and the texts, while `card.card` is
 * the outer view. The button is a sibling of that area, so its label isn't part of the text found
 * here.
 */
const card = () => screen.getByTestId('card');
const button = () => screen.getByTestId('card.use');

describe('what a card shows', () => {
  // After the name come the campaign changes, whether the card is active, the badge, the coin text
  // and the button label. A null badge means none is drawn, while '' for a deactivated campaign
  // means a badge without words. A null coin text goes with inactive cards, which show neither
  // price nor quota.
  it.each([
    ['a coin redemption', {}, true, null, '1,250 QK', 'Redeem'],
    ['a giveaway redemption', { coin: 0 }, true, null, 'Free*', 'Redeem'],
    ['a claim', { type: CampaignType.claimed, coin: 30 }, true, null, '30 QK', 'Claim'],
    ['an expired redemption', { invalidType: CampaignInvalidType.expired }, false, 'Expired', null, 'View'],
    ['a fully claimed claim', { type: CampaignType.claimed, invalidType: CampaignInvalidType.fully }, false, 'Fully Claimed', null, 'View'],
    ['a fully redeemed redemption', { invalidType: CampaignInvalidType.fully }, false, 'Fully Redeemed', null, 'View'],
    ['a reached quota', { invalidType: CampaignInvalidType.quotaReached }, false, 'Quota Reached', null, 'View'],
    ['a deactivated campaign', { invalidType: CampaignInvalidType.deactivated }, false, '', null, 'View'],
  ] as const)('%s', async (_, changes, active, badge, coin, label) => {
    const item = campaign(changes);
    await open(active ? renderActiveListItem(item, false, 'card') : renderInactiveListItem(item, 'card'));
    // The card's text is many pieces joined together, so these checks look for a part of it
    // instead of the whole.
    expect(card()).toHaveTextContent('Valid Until 5 Dec 2026', { exact: false });
    expect(card()).toHaveTextContent('Chiang Mai Roasters', { exact: false });
    expect(button()).toHaveTextContent(label);
    if (badge === null) expect(screen.queryByTestId('card.badge')).toBeNull();
    else expect(screen.getByTestId('card.badge')).toHaveTextContent(badge);
    if (coin === null) {
      expect(card()).not.toHaveTextContent('QK', { exact: false });
      expect(card()).not.toHaveTextContent('left', { exact: false });
    } else {
      expect(card()).toHaveTextContent(coin, { exact: false });
      expect(card()).toHaveTextContent('12 left', { exact: false });
    }
  });

  it('writes a quota of 1500 in compact form', async () => {
    await open(renderActiveListItem(campaign({ quotaLeft: 1500 }), false, 'card'));
    expect(card()).toHaveTextContent('1.5K left', { exact: false });
  });

  it('labels a fully used or expired inactive card as a whole', async () => {
    await open(renderInactiveListItem(campaign({ invalidType: CampaignInvalidType.fully }), 'card'));
    expect(screen.getByTestId('card.card').props.accessibilityLabel).toBe('fully-redeemed-redemption-list-page');
  });
});

describe('the card height', () => {
  // The 812 here only feeds the text styles. The screen height that decides the number of title
  // lines is passed separately in each case below.
  const typographys = bindTypographys(typographysInstance(), { width: 375, height: 812, textScale: 1 } as never);
  const line = (lineHeight: number) => ({ fontSize: 12, lineHeight });

  it('sums the measured lines and the insets', () => {
    // An organisation line of 15.2 counts as 16, which shows that a measured line is rounded up.
    // The 45 is the fixed insets, so the sum is 36 + 16 + 28 + 45 = 125.
    expect(getActiveCampaignItemHeight(line(18), 2, line(15.2), line(14), false)).toBe(2 * 18 + 16 + 2 * 14 + 45);
    expect(getActiveCampaignItemHeight(line(18), 1, line(16), line(14), true)).toBe(18 + 16 + 28 + 45 + 20);
  });

  // The limit is exclusive: 575 is a short screen and 576 is not. A short screen alone isn't
  // enough either, since the title loses a line only when the tag is shown as well.
  it.each([
    [575, true, 1],
    [575, false, 2],
    [576, true, 2],
    [576, false, 2],
  ])('a screen %i high with the tag %s counts %i title lines', (screenHeight, tag, lines) => {
    const title = Math.ceil(getCampaignItemTitleStyle(typographys, false).lineHeight!);
    // A screen of 900 always gives two title lines, so the expected height is this one less a
    // single title line where `lines` is 1, and unchanged where it is 2.
    const twoLines = getCampaignItemHeight(typographys, 900, tag);
    expect(getCampaignItemHeight(typographys, screenHeight, tag)).toBe(twoLines - (2 - lines) * title);
  });
});

describe('the taps', () => {

  it('opens the detail page from "View"', async () => {
    const { paths, events } = await open(renderInactiveListItem(campaign({ invalidType: CampaignInvalidType.expired }), 'card'));
    await fireEvent.press(button());
    expect(paths).toEqual(['/campaign/c1/detail']);
    expect(events).toEqual([]);
  });

  it('shows a guest the sign-in sheet and sends nothing', async () => {
    const { events, location } = await open(renderActiveListItem(campaign(), false, 'card'), { auth: AuthState.initial() });
    await fireEvent.press(button());
    await settle();
    expect(sheets).toEqual(['Redeem']);
    expect(events).toEqual([]);
    expect(location.asked).toBe(0);
  });

  it('sends nothing from the button of a busy card, whose body still opens the detail page', async () => {
    // The second argument marks the card as busy. That blocks the button but not the area behind
    // it, which has a press handler of its own.
    const { events, paths } = await open(renderActiveListItem(campaign(), true, 'card'));
    await fireEvent.press(button());
    await settle();
    expect(events).toEqual([]);
    await fireEvent.press(card());
    expect(paths).toEqual(['/campaign/c1/detail']);
  });

  it('takes one tap during the permission wait', async () => {
    // Takes over the promise's resolver when the card asks for permission, which keeps the request
    // open until both presses have been made. The `isLoading` prop stays false throughout, so it
    // is the button's own lock that stops the second press.
    let grant: (value: boolean) => void = () => undefined;
    const { events, location } = await open(renderActiveListItem(campaign({ isLocationMatch: true }), false, 'card'), { permission: () => new Promise((resolve) => (grant = resolve)) });
    await fireEvent.press(button());
    await fireEvent.press(button());
    grant(true);
    await settle();
    expect(location.asked).toBe(1);
    expect(events.filter((e) => e.startsWith('startUsingCampaign'))).toHaveLength(1);
  });

  // The last two columns are the events in order and how often a position was read. A refused
  // permission sends just the error event, without `startUsingCampaign`. A redemption with a price
  // goes through `checkCampaignBeforeUse`, while a giveaway or a claim sets the campaign detail
  // and is then sent directly.
  it.each([
    ['location-bound, refused', { isLocationMatch: true }, false, ['assignErrorPermissionLocationRequired {"campaignType":"redeemed","id":"c1"}'], 0],
    [
      'location-bound, granted',
      { isLocationMatch: true },
      true,
      ['startUsingCampaign {"campaignId":"c1"}', 'checkCampaignBeforeUse {"campaignId":"c1","campaignFullContent":"c1","latlng":{"latitude":13.7,"longitude":100.5},"isLocationMatch":true}'],
      1,
    ],
    ['unbound coin redemption', {}, true, ['startUsingCampaign {"campaignId":"c1"}', 'checkCampaignBeforeUse {"campaignId":"c1","campaignFullContent":"c1","latlng":null,"isLocationMatch":false}'], 0],
    ['giveaway', { coin: 0 }, true, ['startUsingCampaign {"campaignId":"c1"}', 'setCampaignDetail c1', 'redeemCampaign {"campaignId":"c1","latlng":null,"isGiveaway":true,"campaign":"c1"}'], 0],
    ['claim', { type: CampaignType.claimed }, true, ['startUsingCampaign {"campaignId":"c1"}', 'setCampaignDetail c1', 'claimCampaign {"campaignId":"c1","latlng":null,"campaign":"c1"}'], 0],
    ['another type', { type: CampaignType.none }, true, [], 0],
  ] as const)('%s', async (_, changes, granted, expected, positions) => {
    const { events, location } = await open(renderActiveListItem(campaign(changes), false, 'card'), { permission: async () => granted });
    await fireEvent.press(button());
    await settle();
    // The campaign a use carries is told by its id.
    const named = (e: string) => e.replace(/"campaignFullContent":\{.*?"id":"c1".*?\},"latlng"/, '"campaignFullContent":"c1","latlng"').replace(/"campaign":\{"id":"c1".*\}\}$/, '"campaign":"c1"}');
    // `named` shortens a full campaign to its id so that the expected strings stay readable. Its
    // second pattern needs `id` as the campaign's first key and the campaign as the event's last
    // one; events without a campaign pass through unchanged.
    expect(events.map(named)).toEqual(expected);
    // Tests for the presence of the key, not its value, which works because the rows that name it
    // all set it to true.
    expect(location.asked).toBe('isLocationMatch' in changes ? 1 : 0);
    expect(location.positions).toBe(positions);
  });
});

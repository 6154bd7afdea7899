/*
 * Renders the campaign detail page over blocs with faked facades and checks what it shows, sends
 * and navigates to. The `open` helper builds everything afresh for each test: it brings the blocs
 * to the state earlier pages would have left, renders the page under the route, router and bloc
 * contexts, and waits until it has settled. It hands back live records of navigation and shares, a
 * reader for the messages, and the blocs. Tests then press buttons, answer the requests held open
 * by a gate, settle again and read those records. Settling comes before reading, and some messages
 * also need the fake clock moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../test/support/fake_auth';
import { closeAfterTest, renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthState } from '../../applications/auth/auth_state';
import { CampaignBloc, type CampaignBlocDeps } from '../../applications/campaign/campaign_bloc';
import { campaignBlocWith, gate } from '../../applications/campaign/campaign_bloc.testing';
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import { kActivateAfterSaveMs, ManageCampaignBloc, ManageCampaignEvent } from '../../applications/campaign/manage_campaign_bloc';
import { kEditStoredCampaign, manageCampaignBlocWith, storedCampaignServices } from '../../applications/campaign/manage_campaign_bloc.testing';
import { UserCampaignBloc, type UserCampaignBlocDeps } from '../../applications/redeem/user_campaign_bloc';
import { BlocProvider, MultiBlocProvider } from '../../core/bloc';
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import { IClipboard } from '../../core/helpers/clipboard';
import { FlushBars } from '../../core/helpers/flush_bars';
import { CurrentLocation } from '../../core/helpers/current_location';
import { GenerateQRImg } from '../../core/helpers/generate_qr_image';
import { PlatformShare } from '../../core/helpers/platform_share';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { CampaignRewardItem } from '../../domains/campaign/entities/campaign_use';
import type { Either } from 'fp-ts/Either';
import { PagingIds } from '../../domains/core/paging';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouteDataContext, RouterServicesContext } from '../router/route_context';
import type { RouteName } from '../router/route_table';
import { BarcodeSaveServices } from '../widgets/barcode/barcode_save_services';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { CampaignDetailPage, type CampaignDetailPageProps } from './campaign_detail_page';

type CampaignFacadeCalls = CampaignBlocDeps['campaignFacade'];

/**
 * A campaign that can be claimed as it stands: 5 left, available to the user and not invalid. The
 * dates go together with the clock the tests run under: the partner test only moves `endDate` from
 * 31 to 20 December 2026 and expects "Expired".
 */
const base = (changes: Partial<CampaignFullContent> = {}): CampaignFullContent => ({
  ...CampaignFullContent.empty(),
  id: 'c1',
  name: 'Songkran coffee',
  orgName: 'Chiang Mai Roasters',
  type: CampaignType.claimed,
  amount: 25,
  quotaLeft: 5,
  usageQuantity: 10,
  availableForMe: true,
  invalidType: CampaignInvalidType.none,
  description: 'A cup of coffee.',
  termAndConditions: 'One per visit.',
  startDate: new Date('2026-12-01T00:00:00Z'),
  endDate: new Date('2026-12-31T00:00:00Z'),
  ...changes,
});

type Mode = 'user' | 'partner' | 'preview';
/**
 * The page learns its mode from the route's name and meta, not from its props. The Record type
 * makes the compiler ask for an entry when a mode is added.
 */
const routeOf: Record<Mode, { name: RouteName; meta: Record<string, boolean> }> = {
  user: { name: 'CampaignDetailRoute', meta: { isUser: true } },
  partner: { name: 'CampaignDetailPartnerRoute', meta: { isPartner: true } },
  preview: { name: 'CampaignPreviewRoute', meta: { isPreview: true } },
};

interface OpenOptions {
  readonly mode?: Mode;
  readonly props?: CampaignDetailPageProps;
  readonly auth?: AuthState;
  /**
   * What `CurrentLocation.havePermission` answers; it matters only for a campaign with places.
   */
  readonly permission?: boolean;
  /**
   * Feature keys with their setting, such as 'campaign-location-match' set to 'hidden'.
   */
  readonly disabled?: Record<string, string>;
  /**
   * Left out, the campaign bloc gets no location list at all, which is how a test shows the page
   * with its places not loaded.
   */
  readonly places?: readonly LocationPOI[];
  /**
   * Left out, the facade from `campaignBlocWith` keeps its own answer, and the same holds for
   * `fetchCampaignList`.
   */
  readonly getCampaignDetail?: (id: string) => Promise<Either<CampaignFailure, CampaignFullContent>>;
  readonly fetchCampaignList?: CampaignFacadeCalls['fetchCampaignList'];
  /** What an earlier page asked of the app-wide campaign bloc before this one opened. */
  readonly earlier?: CampaignEvent;
  /** The campaign's web address the remote configuration gives; the empty text for none. */
  readonly address?: (id: string) => string;
  /** The answers to the campaign form's save and activation (the form opened on the stored campaign before the preview). */
  readonly form?: { readonly edit?: Either<CampaignFailure, void>; readonly activate?: Either<CampaignFailure, void>; readonly changed?: boolean };
}

/**
 * By default a signed-in user opens a claim with its id and the location permission granted.
 * Everything that has to be in a bloc beforehand is sent and settled ahead of the rendering,
 * because the page reads it when it first shows.
 */
async function open({
  mode = 'user',
  props = { campaign: base(), campaignID: 'c1' },
  auth = signedIn,
  permission = true,
  disabled = {},
  places,
  getCampaignDetail,
  fetchCampaignList,
  earlier,
  address = (id) => `https://quenvik.app/campaigns/${id}`,
  form,
}: OpenOptions = {}) {
  const shared: { readonly subject: string; readonly text: string }[] = [];
  // Router calls in the order they were made, as "push X", "replace X" or "pop".
  const navigation: string[] = [];
  // Only these four methods exist; the cast hides that from the compiler, so a page that starts to
  // call another router method fails here until it is added.
  const router = {
    push: (route: PageRouteInfo) => void navigation.push(`push ${route.routeName}`),
    replace: (route: PageRouteInfo) => void navigation.push(`replace ${route.routeName}`),
    pop: () => {
      navigation.push('pop');
      return true;
    },
    // The page's own route name, so the page never takes itself to lie beneath the commit page,
    // where it would report nothing.
    currentRouteName: () => routeOf[mode].name,
  } as unknown as AppRouter;
  // A claim stays pending until the test answers it through `claims.calls`, which lets a test look
  // at the page while the request is under way.
  const claims = gate<[string, unknown], Either<CampaignFailure, CampaignRewardItem>>();
  // The spreads add a key only when the option was given; otherwise the key is absent rather than
  // present and undefined.
  const campaignBloc = closeAfterTest(campaignBlocWith({ campaignFacade: { ...(getCampaignDetail && { getCampaignDetail }), ...(fetchCampaignList && { fetchCampaignList }) } }));
  // Settled before the page exists, so the outcome of the earlier request already lies in the
  // state at the first render.
  if (earlier !== undefined) {
    campaignBloc.add(earlier);
    await settle();
  }
  if (places !== undefined) {
    // The list counts as loaded: `loading` and `failed` are false and the paging holds the ids of
    // the given places.
    campaignBloc.add(
      CampaignEvent.setLocationList({ items: places, paging: PagingIds.first(places.map((p) => p.id), 5), loading: false, canLoadMore: true, failed: false }),
    );
  }
  const userCampaign = closeAfterTest(
    new UserCampaignBloc({
      campaignFacade: { claimUserCampaign: claims.fn } as unknown as UserCampaignBlocDeps['campaignFacade'],
      analytic: { logEvent: async () => true },
      currentLocation: { call: async () => right({ latitude: 13.7, longitude: 100.5 }) } as unknown as UserCampaignBlocDeps['currentLocation'],
    }),
  );
  const backend = storedCampaignServices();
  const manage = manageCampaignBlocWith({
    ...backend,
    campaignFacade: {
      ...backend.campaignFacade,
      // Saving and activating succeed unless the test gives a failure, so a row with only
      // `changed` runs the whole way through.
      editCampaign: async () => form?.edit ?? right(undefined),
      activateCampaign: async () => form?.activate ?? right(undefined),
    },
  });
  closeAfterTest(manage.bloc);
  // An empty `form` still opens the form on the stored campaign; only leaving the option out skips
  // it.
  if (form !== undefined) {
    await manage.send(kEditStoredCampaign);
    // The new name makes the form differ from the stored campaign. Without it, saving ends in "No
    // change detected on campaign."
    if (form.changed === true) await manage.send(ManageCampaignEvent.onUpdateCampaignName('Mango at dusk'));
  }
  const auth$ = closeAfterTest(new FakeAuth(auth));
  const locator = testLocator((l) => {
    // Permission and position are separate answers: even when permission is granted, `getOrNull`
    // gives no position.
    l.registerSingleton(CurrentLocation, { havePermission: async () => permission, getOrNull: async () => undefined, openLocationSetting: async () => undefined } as unknown as CurrentLocation);
    l.registerSingleton(RemoteConfigure, { campaignDetailUrl: address } as unknown as RemoteConfigure);
    l.registerSingleton(PlatformShare, { share: async (_context: unknown, subject: string, text: string) => void shared.push({ subject, text }) } as unknown as PlatformShare);
    l.registerSingleton(IClipboard, { setString: async () => undefined } as unknown as IClipboard);
    l.registerSingleton(GenerateQRImg, { url: async () => '/tmp/qr.jpg' } as unknown as GenerateQRImg);
    l.registerSingleton(BarcodeSaveServices, { saveToGallery: async () => true } as never);
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => disabled } as unknown as DisabledFeaturesPort);
  });
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <RouteDataContext.Provider value={{ ...routeOf[mode], pathParams: {}, inheritedPathParams: {}, queryParams: {} }}>
        <MultiBlocProvider
          providers={[
            fakeAuthProvider(auth$),
            <BlocProvider key="campaign" type={CampaignBloc} value={campaignBloc} />,
            <BlocProvider key="user" type={UserCampaignBloc} value={userCampaign} />,
            <BlocProvider key="manage" type={ManageCampaignBloc} value={manage.bloc} />,
          ]}
        >
          <CampaignDetailPage {...props} />
        </MultiBlocProvider>
      </RouteDataContext.Provider>
    </RouterServicesContext.Provider>,
    { locator },
  );
  // Work that starts with the first render, such as loading the campaign or replacing the route,
  // is done before the test reads anything.
  await settle();
  // `navigation` and `shared` are the arrays themselves and keep growing, while the messages are
  // read anew at each call of `toasts`.
  return { navigation, claims, manage, campaignBloc, userCampaign, shared, toasts: () => locator.get(FlushBars).flushbars.map((entry) => entry.message) };
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

const header = () => screen.getByTestId('campaignDetail.header');
/**
 * The names come back in the order of this list, not in the order on screen, so expected values
 * have to follow it too.
 */
const bar = () => ['action', 'close', 'viewCode', 'activate'].filter((name) => screen.queryByTestId(`campaignDetail.${name}`) !== null);

describe('what the page shows', () => {
  // Columns: mode, view mode, changes to the base campaign, title, banner or null, and the bars.
  // The two expired rows show that the banner depends on the view mode: 'withStatus' explains the
  // expiry, while 'viewCode' shows none and keeps its button.
  it.each([
    ['user', 'withStatus', {}, 'Claim Details', null, ['action']],
    ['user', 'withStatus', { type: CampaignType.redeemed, invalidType: CampaignInvalidType.expired }, 'Redemption Details', 'This reward is expired.', ['close']],
    ['user', 'withStatus', { quotaLeft: 0 }, 'Claim Details', 'This reward is fully claimed.', ['close']],
    ['user', 'onlyDetail', {}, 'Claim Details', null, ['close']],
    ['user', 'viewCode', { invalidType: CampaignInvalidType.expired }, 'Claim Details', null, ['viewCode']],
    ['preview', 'withStatus', {}, 'Preview', null, ['activate']],
  ] as const)('%s %s %o: "%s", banner %s, bars %o', async (mode, viewMode, changes, title, banner, bars) => {
    await open({ mode, props: { campaign: base(changes), campaignID: 'c1', viewMode } });
    expect(header()).toHaveTextContent(title, { exact: false });
    // A null banner is checked as absent, so a banner with unexpected text fails too.
    if (banner === null) expect(screen.queryByTestId('campaignDetail.banner')).toBeNull();
    else expect(screen.getByTestId('campaignDetail.banner')).toHaveTextContent(banner);
    expect(bar()).toEqual(bars);
  });

  it('shows the skeleton and the neutral title while loading', async () => {
    // Only an id is given, and c9 is still loading after everything has settled, so the test sees
    // the page before any campaign is known. That is why the title names neither a claim nor a
    // redemption.
    const { campaignBloc } = await open({ props: { campaignID: 'c9' } });
    expect(campaignBloc.state.campaignDetail.loading).toBe(true);
    expect(screen.getByTestId('campaignDetail.loading')).toBeTruthy();
    expect(header()).toHaveTextContent('Campaign Details', { exact: false });
    expect(bar()).toEqual([]);
  });

  it('shows "Free*" for a giveaway', async () => {
    await open({ props: { campaign: base({ type: CampaignType.redeemed, amount: 0 }), campaignID: 'c1' } });
    expect(screen.getByText('Free*')).toBeTruthy();
  });
});

it('gives a campaign handed over without its id an address of its own', async () => {
  // `campaignID` is left out on purpose. The other user tests pass it with the campaign, and so
  // keep their navigation free of this replacement. Preview tests leave it out as well and expect
  // no replacement.
  const { navigation } = await open({ props: { campaign: base() } });
  expect(navigation).toEqual(['replace CampaignDetailRoute']);
});

describe('the partner view', () => {
  it('opens an expired campaign on "User View" under "Expired"', async () => {
    // The gate holds the load back, so the test first checks that c1 was asked for exactly once,
    // and then answers.
    const details = gate<[string], Either<CampaignFailure, CampaignFullContent>>();
    await open({ mode: 'partner', props: { campaignID: 'c1' }, getCampaignDetail: details.fn });
    expect(details.calls.map((call) => call.args[0])).toEqual(['c1']);
    // Only `endDate` differs from the base and `invalidType` stays none, so the date alone has to
    // bring about the tab and the banner.
    await act(() => details.calls[0]!.answer(right(base({ endDate: new Date('2026-12-20T00:00:00Z') }))));
    await settle();
    expect(screen.getByTestId('campaignDetail.partnerTabs.tab.1')).toHaveProp('accessibilityState', { selected: true });
    // The banner may sit in a part that is hidden from accessibility, which the query would
    // otherwise skip.
    expect(screen.getByTestId('campaignDetail.banner', { includeHiddenElements: true })).toHaveTextContent('Expired');
    expect(bar()).toEqual([]);
  });
});

describe('the claim button', () => {
  it('sends one claim for a double tap and tells the balance', async () => {
    const { claims, toasts } = await open();
    // Each tap has its own act, so the first one's updates are applied before the second lands.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('campaignDetail.action'));
    });
    // The second tap lands under the cover that the first one raised.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('campaignDetail.action', { includeHiddenElements: true }));
    });
    await settle();
    // The claim is still unanswered here, so this count covers both taps, and the cover has to be
    // up while it waits.
    expect(claims.calls).toHaveLength(1);
    expect(screen.getByTestId('baseLoadingOverlay.cover')).toBeTruthy();
    // The new balance of 145 comes from `autoClaimUpdatedBalance`, the field read for a claim, and
    // is shown with one decimal as 145.0.
    await act(() => claims.calls[0]!.answer(right({ ...CampaignRewardItem.empty(), id: 'r1', value: 'V', autoClaimUpdatedBalance: 145 })));
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    await settle();
    expect(toasts()).toEqual(['Claim completed. Your current balance is 145.0 QK.']);
  });

  it('reports a missing location permission without claiming', async () => {
    // The single place is what makes the button ask for the permission; the base campaign alone
    // would be claimed without it.
    const { claims } = await open({ props: { campaign: base({ businessLocationIds: ['p1'] }), campaignID: 'c1' }, permission: false });
    await act(async () => fireEvent.press(screen.getByTestId('campaignDetail.action')));
    await settle();
    // The refusal travels through the user campaign bloc as an error event, so the dialog opens
    // although the claim facade was never called.
    expect(claims.calls).toHaveLength(0);
    expect(screen.getByTestId('dialog.accept')).toHaveProp('accessibilityLabel', 'Go to setting');
  });
});

describe('the preview', () => {
  it('asks before activating a claim campaign: amount × usage quantity', async () => {
    const { manage } = await open({ mode: 'preview', props: { campaign: base({ amount: 250, usageQuantity: 4 }) } });
    await act(async () => fireEvent.press(screen.getByTestId('campaignDetail.activate')));
    await settle();
    // 250 for each use times 4 uses gives 1,000, shown with a thousands separator and two
    // decimals.
    expect(screen.getByText(/the total amount of 1,000\.00 claim credit/)).toBeTruthy();
    // The dialog is still open, and the activation may only be sent once it has been accepted.
    expect(manage.added.map(({ event }) => event.type)).not.toContain('onActivate');
  });

  it('activates a redemption campaign at once, and saves a draft', async () => {
    const { manage } = await open({ mode: 'preview', props: { campaign: base({ type: CampaignType.redeemed }) } });
    const types = () => manage.added.map(({ event }) => event.type);
    // Events recorded up to this point are cut off below, so only those from the two presses are
    // compared.
    const before = types().length;
    // From here on `add` records events without handling them. The activation therefore does not
    // run, and the page is still there for the second press.
    manage.bloc.add = (event) => void manage.added.push({ event, state: manage.bloc.state });
    await act(async () => fireEvent.press(screen.getByTestId('campaignDetail.activate')));
    await act(async () => fireEvent.press(screen.getByTestId('campaignDetail.saveDraft')));
    expect(types().slice(before)).toEqual(['onActivate', 'onSave']);
  });
});

describe('the content views', () => {
  const one = [{ ...LocationPOI.empty(), id: 'p1', name: 'Nimman branch' }];
  const two = [...one, { ...LocationPOI.empty(), id: 'p2', name: 'Old City branch' }];

  // Zero has to show as "0 Left", while -1 shows no count at all, so a check for a falsy value
  // would break the first of these two meanings.
  it.each([
    [-1, null],
    [0, '0 Left'],
  ])('quota left %s shows %s', async (quotaLeft, text) => {
    await open({ props: { campaign: base({ quotaLeft }), campaignID: 'c1' } });
    if (text === null) expect(screen.queryByTestId('campaignContent.left')).toBeNull();
    else expect(screen.getByTestId('campaignContent.left')).toHaveTextContent(text);
  });

  it('heads a single loaded place with "Branches", and folds several', async () => {
    // The seeded list holds just the campaign's one place, and its name has to appear without
    // anything being unfolded.
    await open({ props: { campaign: base({ businessLocationIds: ['p1'] }), campaignID: 'c1' }, places: one });
    expect(screen.getByText('Branches')).toBeTruthy();
    expect(screen.getByText('Nimman branch')).toBeTruthy();
  });

  it('draws the branches without heading while the places are not loaded', async () => {
    // The campaign names two places but `places` is left out, so there is nothing to list yet. The
    // location-match note does not wait for the list.
    await open({ props: { campaign: base({ businessLocationIds: ['p1', 'p2'] }), campaignID: 'c1' } });
    expect(screen.queryByText('Branches')).toBeNull();
    expect(screen.getByTestId('campaignDetail.locationMatch')).toBeTruthy();
  });

  it('drops the location-match note when the remote switch hides it', async () => {
    // The campaign has a place, which brings the note in the test before, so its absence here
    // comes from the switch.
    await open({ props: { campaign: base({ businessLocationIds: ['p1'] }), campaignID: 'c1' }, disabled: { 'campaign-location-match': 'hidden' }, places: two });
    expect(screen.queryByTestId('campaignDetail.locationMatch')).toBeNull();
  });

  it('shows the partner sheet of a giveaway draft without code, unlimited use and no category', async () => {
    // One campaign covers several zero cases: an amount of 0 drops the coin and amount rows, and 0
    // uses per user reads as "Unlimited". The image is marked as base64 but holds characters
    // outside that alphabet, so the plain image has to stand in instead of an error.
    await open({ mode: 'partner', props: { campaign: base({ amount: 0, usagePerUser: 0, code: '', images: [{ url: '%%%', isBase64: true, otherPayload: {} }] }) } });
    expect(screen.getByTestId('campaignPartner.redemptionType')).toHaveTextContent('Giveaway Redemption');
    expect(screen.queryByTestId('campaignPartner.coinType')).toBeNull();
    expect(screen.queryByTestId('campaignPartner.amount')).toBeNull();
    expect(screen.getByTestId('campaignPartner.usagePerUser')).toHaveTextContent('Unlimited');
    expect(screen.queryByTestId('campaignPartner.category')).toBeNull();
    expect(screen.getByText('Example')).toBeTruthy();
    expect(screen.queryByTestId('campaignDetail.saveQr')).toBeNull();
    expect(screen.queryByTestId('campaignDetail.copyCode')).toBeNull();
    expect(screen.getByText('Campaign code will be generated after the campaign is activated.')).toBeTruthy();
    expect(screen.getByTestId('campaignImage.plain')).toBeTruthy();
  });

  it('an active campaign without a web address shows no QR code and says why, and offers no image to save', async () => {
    // A campaign code alone does not bring a QR code. The next test uses the same code together
    // with a link in `qrcode`, and there the button to save it appears.
    await open({ mode: 'partner', props: { campaign: base({ code: 'AB12CD', qrcode: '' }) } });
    expect(screen.queryByTestId('campaignDetail.qr')).toBeNull();
    expect(screen.getByTestId('campaignDetail.noQr')).toHaveTextContent('No QR code: this campaign has no web link yet.');
    expect(screen.queryByTestId('campaignDetail.saveQr')).toBeNull();
  });

  it('shows the coin rows, the category and the code of an active campaign', async () => {
    await open({
      mode: 'partner',
      props: { campaign: base({ code: 'AB12CD', qrcode: 'https://quenvik.app/campaigns/c1', tokenType: some({ id: 't', name: 'Quenvik Coin', imgURL: '' }), category: { id: 'food', name: 'Food', imgURL: '' } }) },
    });
    expect(screen.getByTestId('campaignPartner.coinType')).toHaveTextContent('Quenvik Coin');
    expect(screen.getByTestId('campaignPartner.amount')).toHaveTextContent('25');
    expect(screen.getByTestId('campaignPartner.category')).toHaveTextContent('Food');
    expect(screen.getByTestId('campaignDetail.saveQr')).toBeTruthy();
    expect(screen.getByTestId('campaignDetail.copyCode')).toBeTruthy();
  });
});

void none;

describe("the preview's answers from the campaign form", () => {
  // Columns: name, button, form options, expected router calls and message. Success and "nothing
  // changed" pop twice, closing the preview and the page beneath it; a failed activation pops
  // nothing, so the user can go on from the preview.
  it.each<[string, 'activate' | 'saveDraft', NonNullable<OpenOptions['form']>, string[], string | null]>([
    ['nothing changed: both pages close and say so', 'saveDraft', {}, ['pop', 'pop'], 'No change detected on campaign.'],
    ['activated: both pages close and say so', 'activate', { changed: true }, ['pop', 'pop'], 'Activate campaign successfully.'],
    ['the usage does not match the codes: the page stays and asks for attention', 'activate', { changed: true, activate: left(CampaignFailure.usageQuantityNotMatchCoupon()) }, [], 'There are items that require your attention.'],
    ['the activation failed: the page stays and says so', 'activate', { changed: true, activate: left(CampaignFailure.internetError()) }, [], 'Activate campaign failed.'],
    ['a draft saved: both pages close and say so', 'saveDraft', { changed: true }, ['pop', 'pop'], 'Save draft successfully.'],
  ])('%s', async (_name, button, form, pops, message) => {
    const { navigation, toasts } = await open({ mode: 'preview', props: { campaign: base({ type: CampaignType.redeemed }) }, form });
    await fireEvent.press(screen.getByTestId(`campaignDetail.${button}`));
    // Activation follows the save only after this delay, so without moving the clock the
    // activating rows would be read before their answer came.
    await settle({ advanceMs: kActivateAfterSaveMs });
    // The message waits a tick, so that it shows once the pages have gone.
    await settle({ advanceMs: 1 });
    expect(navigation).toEqual(pops);
    expect(toasts()).toEqual(message === null ? [] : [message]);
  });

  it('asks to contact the team when the organisation lacks the coins, and "Cancel" stays', async () => {
    // This failure opens a dialog instead of the plain failure message, and the pages stay as they
    // are until the user answers.
    const { navigation } = await open({ mode: 'preview', props: { campaign: base({ type: CampaignType.redeemed }) }, form: { changed: true, activate: left(CampaignFailure.balanceNotEnough()) } });
    await fireEvent.press(screen.getByTestId('campaignDetail.activate'));
    await settle({ advanceMs: kActivateAfterSaveMs });
    expect(screen.getByText('Not Enough Coin')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    await settle();
    // Still no pop after "Cancel", so the preview remains open with the form's changes behind it.
    expect(navigation).toEqual([]);
  });
});

// In the second case the load of c9 fails with the same failure beforehand, so the state already
// holds an equal one when the page opens. The page must neither miss its own failure because the
// value looks unchanged nor report the old one as well: one pop and one message are expected.
it.each<[string, CampaignEvent | undefined]>([
  ['nothing came before', undefined],
  ['an earlier page could not load its own alike', CampaignEvent.getCampaignDetail('c9')],
])('closes the page and says so when its campaign cannot be loaded (%s)', async (_case, earlier) => {
  const { navigation, toasts } = await open({
    mode: 'partner',
    props: { campaignID: 'c2' },
    earlier,
    getCampaignDetail: async () => left(CampaignFailure.internetError()),
  });
  // The message comes a tick after the pop, so the clock has to move before it can be read.
  await settle({ advanceMs: 1 });
  expect(navigation).toEqual(['pop']);
  expect(toasts()).toEqual(['Getting campaign failed.']);
});

// The campaign bloc keeps the result of list requests and of the detail in the same
// `failOrLoadedSuccess`. The open page therefore has to tell a failure of its own campaign from
// one that belongs to a list beneath it.
describe('a partner list loading beneath the open page', () => {
  it.each([
    ['refreshed, then failing', CampaignEvent.refreshRedeemExpiredList],
    ['asked for its next page, then failing', CampaignEvent.getRedeemEffectiveList],
  ] as const)('leaves the page open and quiet (%s)', async (_case, event) => {
    // The gate takes its argument and answer types from the facade method, so a change of that
    // method's signature shows up here when compiling.
    const lists = gate<Parameters<CampaignFacadeCalls['fetchCampaignList']>, Awaited<ReturnType<CampaignFacadeCalls['fetchCampaignList']>>>();
    const { campaignBloc, navigation, toasts } = await open({
      mode: 'partner',
      props: { campaignID: 'c1' },
      getCampaignDetail: async () => right(base()),
      fetchCampaignList: lists.fn,
    });
    // The page has loaded its campaign before the list request starts, so the later failure cannot
    // be taken for that of the first load.
    expect(screen.getByText('Songkran coffee')).toBeTruthy();

    await act(async () => campaignBloc.add(event));
    await settle();
    // Starting the list request clears the shared result, so the failure that follows is a real
    // change of state which the page gets to see.
    expect(campaignBloc.state.failOrLoadedSuccess).toEqual(none);
    await act(async () => lists.calls[0]!.answer(left(CampaignFailure.internetError())));
    await settle({ advanceMs: 1 });

    // This makes the silence below meaningful: the failure did reach the bloc's state, and the
    // page still neither closed nor spoke.
    expect(campaignBloc.state.failOrLoadedSuccess).toEqual(some(left(CampaignFailure.internetError())));
    expect(navigation).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Songkran coffee')).toBeTruthy();
  });
});

describe('sharing the deal', () => {
  it('shares the name with the campaign’s web address', async () => {
    const { shared, toasts } = await open();
    await fireEvent.press(screen.getByTestId('campaignDetail.share'));
    await settle();
    // Sharing takes two steps: the button opens a bottom menu, and its first item does the
    // sharing.
    await fireEvent.press(screen.getByTestId('bottomMenu.item.0'));
    await settle();
    // The text is the name and the address on separate lines. The address is built from the id c1
    // by the remote configuration, not read from the campaign.
    expect(shared).toEqual([{ subject: base().name, text: `${base().name}\nhttps://quenvik.app/campaigns/c1` }]);
    expect(toasts()).toEqual([]);
  });

  it('without a web address shares nothing and says why', async () => {
    const { shared, toasts } = await open({ address: () => '' });
    await fireEvent.press(screen.getByTestId('campaignDetail.share'));
    await settle();
    // The menu still offers its first item without an address; choosing it brings the message
    // instead of sharing the name alone.
    await fireEvent.press(screen.getByTestId('bottomMenu.item.0'));
    await settle();
    expect(shared).toEqual([]);
    expect(toasts()).toEqual(['This deal has no web link yet, so it cannot be shared.']);
  });
});

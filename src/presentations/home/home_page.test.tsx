/*
 * Draws the real home page over fake remotes and checks what it asks for, shows and opens in
 * different start situations. `mount` builds the blocs, stores any kept feed, renders the page and
 * hands back the objects the tests look at: the remote's recorded calls through `w`, the feed
 * bloc's state and the names of the pushed routes. Two switches decide whether home may act yet: a
 * `StartAddressHold`, released by `landingThrough()`, and a `FakeNavigation`, which tells whether
 * home is covered. Tests that use both cover home first and release the hold afterwards, because
 * the order changes the outcome. Delays are moved on with Jest's fake clock, and `settle` lets
 * pending work finish before each look.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthBloc } from '../../applications/auth/auth_bloc';
import { AuthState } from '../../applications/auth/auth_state';
import { FeedContentsBloc, kFeedContentsBlocStorageKey } from '../../applications/feed/feed_contents/feed_contents_bloc';
import { feedContentsToJson } from '../../applications/feed/feed_contents/feed_contents_stored';
import { FeedTrendingContentsBloc } from '../../applications/feed/feed_trending_contents/feed_trending_contents_bloc';
import { UserCampaignBloc, type UserCampaignBlocDeps } from '../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import { RedeemClaimOriginPage } from '../../applications/redeem/user_campaign_state';
import { BottomBarBloc } from '../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { WalletBloc } from '../../applications/wallet/wallet_bloc';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { BlocProvider, HydratedBloc, MultiBlocProvider, type BlocClass } from '../../core/bloc';
import { FeatureToggleType, RemoteConfigure } from '../../core/helpers/remote_configure';
import { Vibration } from '../../core/helpers/vibration';
import type { Paging } from '../../domains/core/paging';
import { FeedContent } from '../../domains/feed/entities/feed_content';
import { IAnnouncementFacade } from '../../domains/announcement/i_announcement_facade';
import { IAnnouncementLocalDatasource } from '../../domains/announcement/i_announcement_local_datasource';
import type { AnnouncementItem } from '../../domains/announcement/announcement_item';
import { FakeAuth, signedIn, world, type World } from '../category/category_views.testing';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { kNoStartAddressHold, StartAddressHold, StartAddressHoldContext } from '../router/start_address_hold';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { HomePage } from './home_page';
import * as contentsViewModule from './widgets/contents_view';
import * as trendingCarouselModule from './widgets/trending_content_welcome_carousel_widget';

/** The address of the home page, as the router gives it while home is shown. */
const kHomeAddress = '/home';
const guest = AuthState.copyWith(AuthState.initial(), { noneOrUser: none });
/** The clock of the feed's stored contents. */
const kNow = new Date('2026-03-01T12:00:00.000Z');
/** A content the device kept from a feed fetched `minutesAgo` (an hour by default). */
const restored = (id: string, minutesAgo = 60): FeedContent => ({
  ...FeedContent.empty(),
  id,
  title: `Restored ${id}`,
  width: 4,
  height: 3,
  timestamp: new Date(kNow.getTime() - minutesAgo * 60_000),
});

/**
 * What `mount` hands back. The blocs and fakes are the very ones the page runs on, so a test can
 * send an event or answer a request and then look at the page's reaction.
 */
interface Mounted {
  readonly w: World;
  readonly feedBloc: FeedContentsBloc;
  readonly trendingBloc: FeedTrendingContentsBloc;
  /**
   * Names of the routes the page pushed, oldest first. The array is filled live, so it can be read
   * after a press without asking for it again.
   */
  readonly pushed: string[];
  readonly wallet: FakeWalletFacade;
  readonly userCampaigns: UserCampaignBloc;
  readonly unmount: () => void;
}

interface MountOptions {
  /**
   * Signed in unless given; pass `guest` for a page without a user.
   */
  readonly auth?: AuthState;
  /** What the device kept of the feed, read back by the feed bloc as it starts. */
  readonly contents?: FeedContent[];
  /**
   * Feature switches by their key, such as `home_page_search_bar`. An empty record hides nothing.
   */
  readonly disabled?: Record<string, FeatureToggleType>;
  /**
   * Window width, 400 unless given. It decides the size of the first feed page: 20 contents at
   * 400, 30 at 700.
   */
  readonly width?: number;
  /** The announcement's show flag (off by default). */
  readonly showAnnouncement?: boolean;
  /** The start the page runs under (none by default). */
  readonly startHold?: StartAddressHold;
  /** The navigation of the page's route (none by default: the page counts as shown). */
  readonly navigation?: FakeNavigation;
}

/**
 * Renders the home page and returns once its first work has settled, so requests sent at the start
 * are already recorded when a test looks. The order inside matters: the window size and the stored
 * feed must be in place before the blocs and the page that read them are made.
 */
async function mount({ auth = signedIn, contents = [], disabled = {}, width = 400, showAnnouncement = false, startHold = kNoStartAddressHold, navigation }: MountOptions = {}): Promise<Mounted> {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 }, screen: { width, height: 800, scale: 1, fontScale: 1 } });
  const w = world();
  // Written before the feed bloc is constructed, since the bloc reads its stored contents as it
  // starts; a later write would go unnoticed. An empty list writes nothing, which leaves the bloc
  // to start as on a device that kept no feed.
  if (contents.length > 0) await HydratedBloc.storage.write(kFeedContentsBlocStorageKey, feedContentsToJson(contents));
  // All three facades come from the one remote in `w`, so whichever of them a request goes
  // through, it lands in the same record of calls.
  const feedBloc = new FeedContentsBloc(w.remote.facade(), w.remote.facade(), w.remote.facade(), {
    remoteConfigure: { getContentLatestPublishedLimit: () => 0 },
    // A constant in place of chance, so that anything the bloc draws at random comes out the same
    // in each run.
    random: () => 0,
    // The same instant from which `restored` counts back, so a content's age is exact to the
    // minute and does not depend on when the test runs.
    now: () => kNow,
  });
  const trendingBloc = new FeedTrendingContentsBloc(w.remote.facade());
  const authBloc = new FakeAuth(auth);
  const bottomBarBloc = new BottomBarBloc();
  const wallet = new FakeWalletFacade();
  const walletBloc = new WalletBloc(wallet);
  // The campaign facade is an empty object, so any call to it would throw. That is enough for
  // tests that only set the page of origin; one that loads campaigns needs a real fake here.
  const userCampaigns = new UserCampaignBloc({ campaignFacade: {} as UserCampaignBlocDeps['campaignFacade'], analytic: { logEvent: async () => true }, currentLocation: { call: async () => left('none') } });
  const pushed: string[] = [];
  // Only the three members listed exist on this router. A push is recorded by route name and opens
  // nothing, and the current path stays on home, so covering the page has to be played through
  // `FakeNavigation`.
  const router = { push: (route: PageRouteInfo) => pushed.push(route.routeName), navigate: () => undefined, currentPath: () => kHomeAddress } as unknown as AppRouter;
  const locator = testLocator((l) => {
    l.registerLazySingleton(DisabledFeaturesPort, () => ({ disabledFeatures: () => disabled }));
    // The same switches as for the port above, so code that asks either source gets one answer.
    l.registerLazySingleton(RemoteConfigure, () => ({ disabledFeatures: () => disabled }) as unknown as RemoteConfigure);
    l.registerLazySingleton(Vibration, () => ({ call: () => undefined }) as unknown as Vibration);
    // Served by the shared remote, which is why a test can leave the announcement request pending
    // and answer it later with `w.remote.answer('getCampaignAnnouncement', ...)`.
    l.registerLazySingleton(IAnnouncementFacade, () => w.remote.facade<IAnnouncementFacade>());
    l.registerLazySingleton(IAnnouncementLocalDatasource, () => ({ shouldShowAnnouncement: () => showAnnouncement }) as unknown as IAnnouncementLocalDatasource);
  });
  const page = (
    <RouterServicesContext.Provider value={{ router }}>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="auth" type={AuthBloc as unknown as BlocClass<FakeAuth>} value={authBloc} />,
          <BlocProvider key="feed" value={feedBloc} />,
          <BlocProvider key="trending" value={trendingBloc} />,
          <BlocProvider key="bar" value={bottomBarBloc} />,
          <BlocProvider key="wallet" value={walletBloc} />,
          <BlocProvider key="userCampaigns" value={userCampaigns} />,
          <BlocProvider key="category" value={w.categoryBloc} />,
          <BlocProvider key="trendingCategories" value={w.trendingBloc} />,
          <BlocProvider key="search" value={w.searchBar} />,
        ]}
      >
        <HomePage />
      </MultiBlocProvider>
    </RouterServicesContext.Provider>
  );
  // The hold is provided even when a test gives none, in the form of `kNoStartAddressHold`. The
  // navigation context, by contrast, is left out altogether when no navigation is given.
  const view = await renderPage(
    <StartAddressHoldContext.Provider value={startHold}>
      {navigation === undefined ? page : <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>{page}</NavigationContext.Provider>}
    </StartAddressHoldContext.Provider>,
    { locator, blocs: [feedBloc, trendingBloc, authBloc, bottomBarBloc, walletBloc, userCampaigns, w.categoryBloc, w.trendingBloc, w.searchBar] },
  );
  await settle();
  return { w, feedBloc, trendingBloc, pushed, wallet, userCampaigns, unmount: view.unmount };
}

/** The navigation of the page's route: whether it is shown, and its focus and blur events. */
class FakeNavigation {
  /**
   * Home starts out shown, so a page that waits right after mounting does so because of the hold
   * and not because it is covered.
   */
  focused = true;
  /**
   * Listeners by event name. A set holds a listener once even if it is added twice, and one
   * removal then takes it away.
   */
  private readonly listeners = new Map<string, Set<() => void>>();

  isFocused(): boolean {
    return this.focused;
  }

  addListener(event: string, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  /** Another page comes over the page (`false`) or goes away from it (`true`). */
  async show(focused: boolean): Promise<void> {
    // The flag changes before the events go out, so a listener that asks `isFocused()` gets the
    // new answer.
    this.focused = focused;
    await act(async () => {
      // Loops over a copy, so listeners that subscribe or unsubscribe while being called do not
      // change the round in progress. The event fires even if the flag already had this value.
      for (const listener of [...(this.listeners.get(focused ? 'focus' : 'blur') ?? [])]) listener();
    });
    await settle();
  }
}

const announcementItems: readonly AnnouncementItem[] = [
  { contentId: 'content-chiang-mai-old-city', type: 'campaignContent', image: { url: 'https://img.example/a.png', isBase64: false, blurHash: 'L00000fQfQfQfQfQfQfQfQfQfQfQ', otherPayload: {} } },
];
const announcementShown = () => screen.queryByTestId('campaignAnnouncement') !== null;

/**
 * Page limits of the unfiltered feed requests, in the order sent. Paging is the second argument
 * and the filter options the fourth. The length counts too: `[20]` means exactly one request, for
 * 20 contents.
 */
const feedLimits = (w: World) => w.remote.argsOf('getContentsFeed').map((args) => [args[1] as Paging, (args[3] as { isFiltered: boolean }).isFiltered] as const).filter(([, filtered]) => !filtered).map(([paging]) => paging.limit);

describe('the feed at the page start', () => {
  // The expected list has one entry, so a second request at the start would fail the test as much
  // as a wrong page size.
  test.each([
    ['a phone', 400, 20],
    ['a tablet', 700, 30],
  ])('an empty feed on %s is reset and asks for a page of its size', async (_, width, limit) => {
    const { w } = await mount({ width });
    expect(feedLimits(w)).toEqual([limit]);
  });

  // The limit is one day, inclusive: 1440 minutes is exactly 24 hours and is kept, 1441 is
  // dropped. One kept content is enough to send no request; with none left, the page asks for 20,
  // the size at the default width of 400.
  test.each([
    ['contents of an hour ago are shown and no request is sent', [restored('a'), restored('b')], ['a', 'b'], []],
    ['a content of more than a day ago is dropped, one of a day kept', [restored('a', 1440), restored('b', 1441)], ['a'], []],
    ['contents all older than a day leave an empty feed, which asks for a page', [restored('a', 1441), restored('b', 2000)], [], [20]],
  ])('a feed stored on the device: %s', async (_, contents, shown, limits) => {
    const { w, feedBloc } = await mount({ contents });
    expect(feedLimits(w)).toEqual(limits);
    expect(feedBloc.state.contents.map((content) => content.id)).toEqual(shown);
    // The feed's lists are drawn once the page body has its size.
    await fireEvent(screen.getByTestId('homeBody'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await settle();
    // The cards drawn, by the contents' ids.
    const cards = new Set(screen.queryAllByTestId(/\.card\.[ab]$/).map((card) => (card.props.testID as string).slice(-1)));
    // The ids are read from the last character of each test id, so the contents here must be
    // called `a` or `b`. The set counts a card drawn in several lists once, and sorting leaves the
    // drawing order out of the comparison.
    expect([...cards].sort()).toEqual(shown);
  });
});

describe('the feed beneath a page opened by its address', () => {
  const feedShown = () => screen.queryByTestId('homeBody') !== null;

  test.each([
    ['a start on the home address draws and asks for the feed at once', kHomeAddress, true],
    ['a start on another address waits for the landing', '/search/form/content', false],
  ])('%s', async (_, address, atOnce) => {
    // Both rows start with home shown, so the start address alone makes the difference.
    const { w } = await mount({ startHold: new StartAddressHold(address), navigation: new FakeNavigation() });
    expect(feedShown()).toBe(atOnce);
    expect(feedLimits(w)).toEqual(atOnce ? [20] : []);
  });

  test('a landing that opens nothing over home draws the feed and asks for it', async () => {
    const startHold = new StartAddressHold('/search/form/content');
    const { w } = await mount({ startHold, navigation: new FakeNavigation() });
    // Home was never covered, so the end of the landing is all the feed was waiting for.
    startHold.landingThrough();
    await settle();
    expect(feedShown()).toBe(true);
    expect(feedLimits(w)).toEqual([20]);
  });

  test('beneath the page the landing opened, the feed waits for home to be shown again, once', async () => {
    const navigation = new FakeNavigation();
    const startHold = new StartAddressHold('/search/form/content');
    const { w } = await mount({ startHold, navigation });
    // Home must be covered before the landing is through. The other way round, home would still be
    // shown when the hold ends and the feed would load at once, as in the test above.
    await navigation.show(false);
    startHold.landingThrough();
    await settle();
    expect(feedShown()).toBe(false);
    expect(feedLimits(w)).toEqual([]);
    await navigation.show(true);
    expect(feedShown()).toBe(true);
    expect(feedLimits(w)).toEqual([20]);
    // Covered and shown again, it keeps its feed and asks nothing more.
    await navigation.show(false);
    await navigation.show(true);
    expect(feedShown()).toBe(true);
    // Still the single request from the first showing: the record covers the whole test, so a
    // reload would have added a second 20.
    expect(feedLimits(w)).toEqual([20]);
  });
});

describe('the rewards button', () => {
  test('the rewards button names the home page as the way in, then opens the Redeem & Claim page', async () => {
    const { pushed, userCampaigns } = await mount({ contents: [restored('a')] });
    // Starts from another origin, so that `homePage` below can only come from the press.
    userCampaigns.add(UserCampaignEvent.setRedeemClaimOriginPage(RedeemClaimOriginPage.profilePage));
    await settle();
    await fireEvent.press(screen.getByTestId('homeBar.rewards'));
    await settle();
    expect(userCampaigns.state.redeemClaimOriginPage).toBe('homePage');
    expect(pushed).toEqual(['UserCampaignMainRoute']);
  });
});

describe('the delayed start steps', () => {
  test('trending contents come 1 s and trending categories 5 s after the first frame', async () => {
    const { w } = await mount({ contents: [restored('a')] });
    // Gives the trending request a standing answer before the clock reaches it, so it is not left
    // pending when it is sent.
    w.remote.always.set('getTrendingContent', () => right([]));
    // Mounting and settling must not use up the first second, or the check after it would prove
    // nothing.
    expect(w.remote.methods()).not.toContain('getTrendingContent');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(w.remote.methods()).toContain('getTrendingContent');
    expect(w.remote.methods()).not.toContain('getTrendingCategories');
    await act(async () => {
      // 1000 + 4000 = 5000 ms in total, the moment the categories are due.
      jest.advanceTimersByTime(4000);
    });
    expect(w.remote.methods()).toContain('getTrendingCategories');
  });

  test('a page gone before its delays fire starts none of them', async () => {
    const { w, unmount } = await mount({ contents: [restored('a')] });
    await act(async () => {
      unmount();
    });
    // Ten seconds is well past both the 1 s and the 5 s delay, so a timer that outlived the page
    // would have fired by now.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(w.remote.methods().filter((method) => ['getTrendingContent', 'getTrendingCategories', 'getPeopleSuggestions'].includes(method))).toEqual([]);
  });
});

describe('the feature switches of the header', () => {
  // The last two columns say whether the search bar and the category list are on the page. Each
  // switch must hide its own part and leave the other.
  test.each([
    ['nothing hidden', {}, true, true],
    ['the category list hidden', { home_page_category_list: FeatureToggleType.hidden }, true, false],
    ['the search bar hidden', { home_page_search_bar: FeatureToggleType.hidden }, false, true],
  ])('%s', async (_, disabled, search, categories) => {
    await mount({ contents: [restored('a')], disabled });
    expect(screen.queryByTestId('quenvikSearch') !== null).toBe(search);
    expect(screen.queryByTestId('homeBody.categories') !== null).toBe(categories);
  });
});

describe('the write button', () => {
  test.each([
    ['a guest', guest, false, []],
    ['a signed-in user, Write Content', signedIn, true, ['ContentEditorRoute']],
  ])('for %s', async (_, auth, shown, routes) => {
    const { pushed } = await mount({ auth, contents: [restored('a')] });
    expect(screen.queryByTestId('feedFab') !== null).toBe(shown);
    // Without the button there is nothing to press, so the guest's row ends here.
    if (!shown) return;
    await fireEvent.press(screen.getByTestId('feedFab'));
    // The menu entry is looked up only after the first press has settled, as `getByTestId` throws
    // when the element is not there yet.
    await settle();
    await fireEvent.press(screen.getByTestId('feedFab.writeContent'));
    await settle();
    expect(pushed).toEqual(routes);
  });
});

describe('the campaign announcement at a start on an address', () => {
  // The address's page opens over home once the start has landed; home is shown until then.
  test.each([
    ['answered before the landing is through', 'answer', 'land'],
    ['answered after the landing is through', 'land', 'answer'],
  ])('%s, it waits for home, under the page the landing opened, to be shown again', async (_, first, second) => {
    const navigation = new FakeNavigation();
    const startHold = new StartAddressHold('/search/form/content');
    const { w } = await mount({ contents: [restored('a')], showAnnouncement: true, startHold, navigation });
    // The two events by name, so each row can play them in its own order.
    const steps: Record<string, () => Promise<void>> = {
      answer: async () => {
        await w.remote.answer('getCampaignAnnouncement', right(announcementItems));
      },
      land: async () => {
        // Covers home before the hold is released, as when the address's page is opened by the
        // landing.
        await navigation.show(false);
        startHold.landingThrough();
        await settle();
      },
    };
    await steps[first]!();
    expect(announcementShown()).toBe(false);
    await steps[second]!();
    // By now the hold is gone and the answer is in, whichever came first, so only the page over
    // home still keeps the announcement back.
    expect(announcementShown()).toBe(false);
    await navigation.show(true);
    expect(announcementShown()).toBe(true);
  });

  test('a landing that opens nothing over home lets the announcement open on home', async () => {
    const navigation = new FakeNavigation();
    const startHold = new StartAddressHold('/search/form/content');
    const { w } = await mount({ contents: [restored('a')], showAnnouncement: true, startHold, navigation });
    await w.remote.answer('getCampaignAnnouncement', right(announcementItems));
    // Home is shown and the answer has arrived; the unfinished landing alone holds the
    // announcement back.
    expect(announcementShown()).toBe(false);
    startHold.landingThrough();
    await settle();
    expect(announcementShown()).toBe(true);
  });

  // With no hold and home shown, neither condition delays the announcement.
  test('a start on no address opens it on home as soon as it is answered', async () => {
    const { w } = await mount({ contents: [restored('a')], showAnnouncement: true, navigation: new FakeNavigation() });
    await w.remote.answer('getCampaignAnnouncement', right(announcementItems));
    expect(announcementShown()).toBe(true);
  });
});

describe('the page drawn again for its own changes', () => {
  test('an announcement opened over the page leaves its header and feed lists as they are', async () => {
    const { w } = await mount({ contents: [restored('a'), restored('b')], showAnnouncement: true });
    await fireEvent(screen.getByTestId('homeBody'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await settle();
    // The spies are set after the first draw, so they count only the renders that the announcement
    // causes.
    const lists = jest.spyOn(contentsViewModule, 'ContentsView');
    const carousel = jest.spyOn(trendingCarouselModule, 'TrendingContentWelcomeCarouselWidget');
    try {
      // The page holds the announcement, then lets it go as the dialog opens: two renders of its own.
      await w.remote.answer('getCampaignAnnouncement', right(announcementItems));
      expect(announcementShown()).toBe(true);
      // One card each for `a` and `b`: the lists are still on the page, so the missing calls below
      // mean they were not drawn again, not that they were gone.
      expect(screen.queryAllByTestId(/\.card\.[ab]$/)).toHaveLength(2);
      expect(lists).not.toHaveBeenCalled();
      expect(carousel).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests get the real components.
      lists.mockRestore();
      carousel.mockRestore();
    }
  });
});

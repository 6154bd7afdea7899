/*
 * Mounts the home frame with its blocs in a navigation container and checks how it behaves as a
 * whole: tabs, start-up checks, leaving home, drawer, notifications, wallet, memory warnings and
 * back presses. Each test goes through `mountHome`, which builds the splash guard and the blocs,
 * plays what happened earlier, renders, and lets the fades end. After that a test adds bloc
 * events, taps or moves the router, and reads the result from the screen, the root stack, a bloc's
 * state or a recording stub. The pages are placeholders, so a test id starting with `pending.`
 * tells which route is showing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import { Subject } from 'rxjs';
import React from 'react';
import { AppState, BackHandler } from 'react-native';

import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AuthEvent } from '../../applications/auth/auth_event';
import { SplashEvent } from '../../applications/splash/splash_event';
import { SplashState } from '../../applications/splash/splash_state';
import { BottomBarEvent } from '../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_event';
import { ProfileEvent } from '../../applications/user/profile/profile_event';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { BlocProvider, HydratedBloc } from '../../core/bloc';
import { aProfile } from '../../applications/auth/auth_fakes.testing';
import { WalletBloc } from '../../applications/wallet/wallet_bloc';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { homeVerdict, welcomeVerdict } from '../router/start_verdicts';
import type { IMiddleware, MiddlewareVerdict } from '../../core/middlewares/midleware';
import { createAppNavigator } from '../app_pages/app_navigator';
import { homeFrameLive } from './home_frame_live';
import { AppRouter } from '../router/app_router';
import { PendingPage, nestedRouterPages, pageFactories, type PageFactories } from '../app_pages/page_factories';
import { ContentRoute } from '../router/typed_routes';
import { NotificationEvent } from '../../applications/notification/notification_event';
import { HomeBlocsProvider, homeBlocs, homeLocator, type HomeBlocs } from './home_bundle.testing';
import { HomeBundlePages, homeBundleTabBar } from './home_bundle_pages';
import type { HomeBundleCollaborators } from './home_bundle_collaborators';
import type { HomeNotificationState } from './home_bundle_decisions';
import { AvatarImage } from '../../domains/user/entities/avatar_image';

// The frame is under test: every page of the route table is the pending page, and the frame is
// the module itself, not the script of the later pages that the app loads it from (which would
// bring every page of the app into the test).
const allPending = Object.fromEntries(Object.keys(pageFactories).map((name) => [name, PendingPage])) as unknown as PageFactories;
/**
 * The spreads come first so that the other nested routers, and whatever else the home router's
 * entry holds, stay as they are. `Frame` and `tabBar` have to follow the spread to take effect.
 */
const AppNavigator = createAppNavigator({
  pages: allPending,
  nestedRouters: { ...nestedRouterPages, HomeRouter: { ...nestedRouterPages.HomeRouter, Frame: HomeBundlePages, tabBar: homeBundleTabBar } },
  createTabs: createBottomTabNavigator,
});

/** A splash guard that counts its runs; each run waits for the verdict the test answers (or for ever). */
class CountingMiddleware implements IMiddleware {
  /**
   * Counted when a run starts, not when it is answered, so a test can see a check that is still
   * open.
   */
  runs = 0;
  /**
   * The resolvers of the open runs, oldest first. A run nobody answers stays pending, which leaves
   * the splash bloc in the state it had.
   */
  private readonly waiting: ((verdict: MiddlewareVerdict) => void)[] = [];
  action(): Promise<MiddlewareVerdict> {
    this.runs += 1;
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /** Answers the oldest run still waiting. */
  async answer(verdict: MiddlewareVerdict): Promise<void> {
    // Taking from the front pairs the answers with the runs in the order they started. The throw
    // makes a test fail here if the check it means to answer was never begun.
    const run = this.waiting.shift();
    if (run === undefined) throw new Error('no splash check is waiting for its verdict');
    run(verdict);
    // Gives the splash bloc time to act on the verdict, since callers read its state right after
    // this returns.
    await settle();
  }
}

interface Mounted {
  readonly router: AppRouter;
  readonly blocs: HomeBlocs;
  readonly guard: CountingMiddleware;
}

/**
 * Builds the guard and the blocs, runs `before`, then renders the navigator and waits for the
 * frame. It resolves only when the frame is on screen and its opening fades are over, so a test
 * can query or tap at once. With no options it opens on the home tab, with no collaborators,
 * stored profile or wallet bloc.
 */
async function mountHome({
  collaborators = {},
  before,
  url = 'quenvik://home',
  stored = null,
  wallet,
  lastStartWentHome = false,
}: {
  collaborators?: HomeBundleCollaborators;
  /** What happened before the frame opened, through the blocs' own events. */
  before?: (blocs: HomeBlocs, guard: CountingMiddleware) => void | Promise<void>;
  /**
   * The address the app is opened with. It decides which tab the frame starts on.
   */
  url?: string;
  /**
   * The profile the locator is built with, as opposed to one that reaches the profile bloc by an
   * event.
   */
  stored?: UserProfile | null;
  wallet?: WalletBloc;
  /**
   * With true the splash bloc starts out as `hasCached(true)`, which makes the frame run the guard
   * as it opens.
   */
  lastStartWentHome?: boolean;
} = {}): Promise<Mounted> {
  const guard = new CountingMiddleware();
  // The guard handed to the blocs is the one returned to the test, so its count also includes runs
  // started in `before`.
  const blocs = await homeBlocs([guard], { lastStartWentHome });
  // Has to finish before the render, because the frame acts on the splash state it finds when it
  // starts.
  await before?.(blocs, guard);
  // The interceptor answers true to every navigation. The link source knows only the initial
  // address and never reports a later one, so further moves come from the test or the frame.
  const router = new AppRouter({
    interceptor: { onNavigation: () => true },
    linking: { getInitialURL: () => url, subscribe: () => () => undefined },
  });
  await renderPage(
    <HomeBlocsProvider blocs={blocs} collaborators={collaborators}>
      <OptionalBlocProvider bloc={wallet}>
        <NavigationContainer ref={router.navigationRef} linking={router.linking}>
          <AppNavigator router={router} />
        </NavigationContainer>
      </OptionalBlocProvider>
    </HomeBlocsProvider>,
    { locator: homeLocator(stored), blocs: [blocs.mapViewBloc, blocs.profileBloc] },
  );
  // Waits for the frame to mount first. Advancing the clock any earlier could pass before its
  // fades have begun.
  await screen.findByTestId('homeBundle.page');
  // The frame's tab and bar fades run on the faked clock: let them finish inside act.
  await settle({ advanceMs: kFadesDoneMs });
  return { router, blocs, guard };
}

/** `children` under a provider of `bloc`, when one is given. */
function OptionalBlocProvider({ bloc, children }: { readonly bloc?: WalletBloc; readonly children: React.ReactNode }): React.JSX.Element {
  // Without a bloc no provider is added, so the frame can also be mounted with no wallet bloc from
  // here. Only the wallet test hands one in.
  return bloc === undefined ? <>{children}</> : <BlocProvider value={bloc}>{children}</BlocProvider>;
}

/** Longer than every fade the frame runs (300 ms). */
const kFadesDoneMs = 1000;

/**
 * Bottom first, and root pages only: the home frame is the single name `HomeRouter`, whichever tab
 * it shows.
 */
const rootNames = (router: AppRouter) => router.stackPages().map((page) => page.name);

/** The handler the frame registered last for an app-state event. */
function appStateHandler(type: string): (state?: string) => void {
  // Relies on `AppState.addEventListener` being a jest mock. Its record may also hold
  // registrations from frames mounted earlier, so the last one of the wanted type is taken. If
  // there is none, the index below is -1 and the lookup throws.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([name]) => name === type);
  return calls[calls.length - 1][1];
}

afterAll(() => {
  // The storage is a static field shared by the hydrated blocs, so it is cleared once these tests
  // are done with it.
  HydratedBloc.storage = null;
});

describe('HomeBundlePages', () => {
  test('shows the home tab over the bottom bar, and the bar fades out and back as the bottom-bar bloc says', async () => {
    const { blocs } = await mountHome();
    expect(await screen.findByTestId('pending.HomeRoute')).toBeTruthy();
    expect(screen.getByTestId('baseBottomBar')).toBeTruthy();
    await act(async () => blocs.bottomBarBloc.add(BottomBarEvent.changeHideBottomBar(true)));
    // The bar may still be mounted while it fades out, so its absence is waited for rather than
    // checked at once.
    await waitFor(() => expect(screen.queryByTestId('baseBottomBar')).toBeNull());
    await act(async () => blocs.bottomBarBloc.add(BottomBarEvent.changeHideBottomBar(false)));
    expect(await screen.findByTestId('baseBottomBar')).toBeTruthy();
  });

  test('a tap on the map tab opens the map inside the home router and selects it', async () => {
    const { router, blocs } = await mountHome();
    await fireEvent.press(screen.getByTestId('baseBottomBar.tab.map'));
    await settle({ advanceMs: kFadesDoneMs });
    expect(await screen.findByTestId('pending.MainMapRoute')).toBeTruthy();
    expect(router.currentPath()).toBe('/home/map');
    // The map is the second of the four tabs, hence index 1.
    expect(blocs.bottomBarBloc.state.currentIndex).toBe(1);
  });

  describe('the selected tab follows the tab an address opens', () => {
    test.each([
      ['/home', 'HomeRoute', 'home', 0],
      ['/home/map', 'MainMapRoute', 'map', 1],
      ['/home/activity', 'ActivityFeedRoute', 'activity', 2],
      ['/home/profile', 'UserProfilePreferenceRoute', 'me', 3],
    ])('%s opens the home frame on the %s tab, over the bottom bar, and selects it', async (path, route, tab, index) => {
      const { router, blocs } = await mountHome({ url: `quenvik://${path.slice(1)}` });
      expect(await screen.findByTestId(`pending.${route}`)).toBeTruthy();
      expect([router.currentPath(), router.currentRouteName()]).toEqual([path, route]);
      expect(screen.getByTestId('baseBottomBar')).toBeTruthy();
      // The selection follows the opened route through the bottom-bar bloc, so it may come after
      // the page itself is showing.
      await waitFor(() => expect(screen.getByTestId(`baseBottomBar.tab.${tab}`).props.accessibilityState).toEqual({ selected: true }));
      // Collects the selected tabs by asking all four, so a home tab left selected beside the
      // right one would fail the test.
      const selected = ['home', 'map', 'activity', 'me'].filter(
        (name) => screen.getByTestId(`baseBottomBar.tab.${name}`).props.accessibilityState?.selected === true,
      );
      expect(selected).toEqual([tab]);
      expect(blocs.bottomBarBloc.state.currentIndex).toBe(index);
    });

    test('an address opened while another tab is selected moves the selection to it', async () => {
      const { router, blocs } = await mountHome({ url: 'quenvik://home/map' });
      // The first selection has to be in place before the next address opens. Otherwise the 2
      // below could be a first selection and not a move away from the map.
      await waitFor(() => expect(blocs.bottomBarBloc.state.currentIndex).toBe(1));
      await act(async () => router.navigate('/home/activity'));
      expect(await screen.findByTestId('pending.ActivityFeedRoute')).toBeTruthy();
      await waitFor(() => expect(blocs.bottomBarBloc.state.currentIndex).toBe(2));
      expect(screen.getByTestId('baseBottomBar.tab.activity').props.accessibilityState).toEqual({ selected: true });
    });
  });

  test("the Me tab shows the stored profile's avatar, then the profile bloc's once it holds one with a web avatar", async () => {
    const withAvatar = (url: string): UserProfile => ({ ...UserProfile.empty(), userID: 'u-1', avatarImage: some(AvatarImage.initialOneURL(url, true)) });
    // Nothing is given to the profile bloc yet, so the avatar expected first can only come from
    // the stored profile.
    const { blocs } = await mountHome({ stored: withAvatar('https://cdn.example/stored.jpg') });
    const shownAvatar = () => screen.getByTestId('baseBottomBar.avatarImage').props.source;
    // The icon shows the thumbnail address, which for 'stored.jpg' is 'stored_thumbnail.jpg'.
    await waitFor(() => expect(shownAvatar()).toEqual([{ uri: 'https://cdn.example/stored_thumbnail.jpg' }]));
    await act(async () => blocs.profileBloc.add(ProfileEvent.initProfile({ profile: withAvatar('https://cdn.example/new.jpg') })));
    await waitFor(() => expect(shownAvatar()).toEqual([{ uri: 'https://cdn.example/new_thumbnail.jpg' }]));
  });

  test('a bar tap drops the pages under the home frame before it switches the tab', async () => {
    const { router } = await mountHome();
    // Replacing the stack removes the first home frame, and navigating to '/home' then opens a new
    // one on top. That is how a page comes to lie under the frame.
    await act(async () => router.replaceAll([ContentRoute({ contentId: 'a' })]));
    await act(async () => router.navigate('/home'));
    expect(rootNames(router)).toEqual(['ContentRoute', 'HomeRouter']);
    await fireEvent.press(await screen.findByTestId('baseBottomBar.tab.map'));
    // Checked without a wait: the content page must be gone by the time the press has been
    // handled. The frame on top survives and only changes its tab.
    expect(rootNames(router)).toEqual(['HomeRouter']);
    expect(router.currentPath()).toBe('/home/map');
  });

  describe('start-up bookkeeping', () => {
    test('a cached start runs the splash checks again', async () => {
      const { guard, blocs } = await mountHome({ lastStartWentHome: true });
      // Still the cached state, because the guard's run has been started but not answered.
      expect(blocs.splashBloc.state).toEqual(SplashState.hasCached(true));
      await waitFor(() => expect(guard.runs).toBe(1));
    });

    test('a start through sign-in asks for the interests and remembers the home start', async () => {
      const interests: boolean[] = [];
      const { blocs, guard } = await mountHome({
        collaborators: { categories: { requestUserInterestCategories: (isGuest) => interests.push(isGuest) } },
        // The splash page's checks sent the user to sign in, from where the user came home.
        before: async (b, splashGuard) => {
          // The startup event has to reach the guard before the answer is given, hence the
          // settling in between. Without it `answer` could find no open run and throw.
          b.splashBloc.add(SplashEvent.startup());
          await settle();
          await splashGuard.answer(right(some(welcomeVerdict())));
          expect(b.splashBloc.state).toEqual(SplashState.success(some(welcomeVerdict())));
        },
      });
      // The verdict was the welcome one before the mount, so the change to the home verdict is the
      // frame's own doing.
      expect(blocs.splashBloc.state).toEqual(SplashState.success(some(homeVerdict())));
      // One request, made as a guest, since no profile was handed in or stored.
      expect(interests).toEqual([true]);
      // the splash page's own run only: the frame runs no checks again
      expect(guard.runs).toBe(1);
      expect(screen.getByTestId('homeBundle.page')).toBeTruthy();
    });
  });

  // A cached start went straight home; the checks the frame runs again answer while the user
  // browses.
  describe('leaving home', () => {
    // Each row pairs the guard's answer with the splash state it must lead to: a left becomes the
    // error state with the same message, and a right becomes a success with or without a verdict.
    test.each<[string, MiddlewareVerdict, SplashState]>([
      ['an error', left('something went wrong'), SplashState.error('something went wrong')],
      ['no verdict', right(none), SplashState.success()],
      ['the welcome verdict', right(some(welcomeVerdict())), SplashState.success(some(welcomeVerdict()))],
    ])('%s replaces the whole stack with the sign-in page', async (_, verdict, state) => {
      const { router, blocs, guard } = await mountHome({ lastStartWentHome: true });
      // Puts a second page above the home frame. With only the frame on the stack, the test could
      // not tell replacing the whole stack from replacing the top page.
      await act(async () => router.push(ContentRoute({ contentId: 'c1' })));
      // Answers the run the frame started while mounting. If the frame had started none, this
      // would throw.
      await act(async () => guard.answer(verdict));
      expect(blocs.splashBloc.state).toEqual(state);
      await settle({ advanceMs: kFadesDoneMs });
      expect(await screen.findByTestId('pending.AuthSiginRoute')).toBeTruthy();
      expect(rootNames(router)).toEqual(['AuthSiginRoute']);
    });

    test('the home verdict leaves the stack alone', async () => {
      const { router, blocs, guard } = await mountHome({ lastStartWentHome: true });
      // This verdict also ends in a success state, like the welcome one, so only the route it
      // names keeps the user at home.
      await act(async () => guard.answer(right(some(homeVerdict()))));
      expect(blocs.splashBloc.state).toEqual(SplashState.success(some(homeVerdict())));
      expect(rootNames(router)).toEqual(['HomeRouter']);
    });
  });

  describe('drawer', () => {
    // Looked up afresh on each call, because the drawer's elements come and go. Hidden elements
    // are included so that the overlay is found even when it is kept from screen readers.
    const overlay = () => screen.getByLabelText('Close drawer', { includeHiddenElements: true });

    async function mountCountingHistory() {
      // An object rather than a plain number, because the result is spread into a new object: a
      // number would be copied at its value at mount time and never move again.
      const history = { requests: 0 };
      const mounted = await mountHome({ collaborators: { history: { getHistoryFromStack: () => (history.requests += 1) } } });
      return { ...mounted, history };
    }

    test('opened by the drawer bloc it asks for the history; closed by the user it tells the bloc', async () => {
      const { blocs, history } = await mountCountingHistory();
      // Closed, the drawer holds no rows for screen readers or page searches to find.
      expect(screen.queryByTestId('homeBundle.historyDrawer', { includeHiddenElements: true })).toBeNull();
      await act(async () => blocs.leftDrawerBloc.add(LeftDrawerEvent.showDrawer()));
      expect(history.requests).toBe(1);
      expect(screen.getByTestId('homeBundle.historyDrawer', { includeHiddenElements: true })).toBeTruthy();
      await fireEvent.press(overlay());
      // The user's tap happens in the view, so `showDrawer` being false shows that the frame
      // passed the close on. Were it still true, the bloc would believe the drawer to be open.
      expect(blocs.leftDrawerBloc.state).toEqual({ showDrawer: false, manualHideDrawer: false });
      await waitFor(() => expect(screen.queryByTestId('homeBundle.historyDrawer', { includeHiddenElements: true })).toBeNull());
      // Closed, it opens (and asks) again on the next request.
      await act(async () => blocs.leftDrawerBloc.add(LeftDrawerEvent.showDrawer()));
      // The history is asked for at each opening and not only at the first, so the count goes from
      // 1 to 2.
      expect(history.requests).toBe(2);
    });

    test('a close by the app shuts the drawer and resets the manual mark', async () => {
      const { blocs, history } = await mountCountingHistory();
      await act(async () => blocs.leftDrawerBloc.add(LeftDrawerEvent.showDrawer()));
      // True marks the close as one made by the app. The frame has to shut the drawer and then
      // clear that mark, which is why both flags are false right after.
      await act(async () => blocs.leftDrawerBloc.add(LeftDrawerEvent.hideDrawer(true)));
      expect(blocs.leftDrawerBloc.state).toEqual({ showDrawer: false, manualHideDrawer: false });
      await act(async () => blocs.leftDrawerBloc.add(LeftDrawerEvent.showDrawer()));
      // A second request shows that the drawer really had closed and was opened anew.
      expect(history.requests).toBe(2);
    });

    test('a manual close of a drawer the app never opened changes nothing on screen', async () => {
      const { router, blocs, history } = await mountCountingHistory();
      // The manual mark arrives with no drawer to shut. The frame must not take it for a reason to
      // pop a page or to ask for the history.
      await act(async () => blocs.leftDrawerBloc.add(LeftDrawerEvent.hideDrawer(true)));
      expect(rootNames(router)).toEqual(['HomeRouter']);
      expect(history.requests).toBe(0);
    });
  });

  test('a tapped notification opens its page and an incoming one shows as a toast, once each', async () => {
    const initial: HomeNotificationState = { isTapNotification: false, tapNotification: null, isToastDisplaying: true, incomingNotification: null };
    const states = new Subject<HomeNotificationState>();
    // A plain Subject replays nothing, so the starting state is given beside it and the stream
    // carries only what the test sends.
    const source = { state: initial, stream: states };
    const opened: unknown[] = [];
    const toasts: unknown[] = [];
    const { router } = await mountHome({
      collaborators: {
        notifications: {
          source,
          loadNotificationCount: () => undefined,
          notificationAction: (n) => opened.push(n),
          displayToastNotification: (n) => toasts.push(n),
        },
      },
    });
    const tapped = { ...initial, isTapNotification: true, tapNotification: 'n1' };
    const incoming = { ...tapped, incomingNotification: { title: 'New follower', body: '' } };
    // Four states in a row. The first turns the tap flag on; the second repeats it, and the other
    // two leave it on, so the tap opens one page. The third brings the incoming notification, and
    // the fourth is a new state object holding that same notification, which must not raise a
    // second toast.
    await act(async () => {
      states.next(tapped);
      states.next(tapped);
      states.next(incoming);
      states.next({ ...incoming });
    });
    expect(opened).toEqual(['n1']);
    expect(toasts).toEqual([{ title: 'New follower', body: '' }]);
    // Pages opened over the home at start-up wait for this, once the taps are followed.
    await expect(homeFrameLive(router).promise).resolves.toBeUndefined();
  });

  // The provider decides: a user whose only provider is 'unknow' counts as a guest, for whom the
  // wallet is not asked.
  test.each([
    ['a member', 'email', 1],
    ['a guest', 'unknow', 0],
  ] as const)('the frame asks for the wallet once as it opens for %s', async (_name, provider, asked) => {
    const facade = new FakeWalletFacade();
    const wallet = new WalletBloc(facade);
    await mountHome({
      wallet,
      // The session check found the user signed in and brought the profile.
      before: async (blocs) => {
        // The replies have to be in place before the event is added, since the auth bloc asks for
        // them while handling it.
        blocs.authWorld.userReplies.getMyProfile = right(aProfile());
        blocs.authWorld.authReplies.getUserProviders = right([provider]);
        blocs.authBloc.add(AuthEvent.checkAuthenticated());
        await settle();
        // Makes sure the user has arrived with the provider of this row. Otherwise the guest row
        // could pass merely because nobody was signed in.
        expect(blocs.authBloc.state.noneOrUser).toEqual(some(aProfile({ providers: some([provider]) })));
      },
    });
    // Ten seconds on the faked clock give a delayed or repeated request time to appear, so the
    // exact count below means once, not just once so far.
    await settle({ advanceMs: 10_000 });
    expect(facade.walletCalls).toHaveLength(asked);
    // The test made this bloc itself, outside `homeBlocs`, so it closes it too.
    await wallet.close();
  });

  test('a signed-in user asks for the notification count at start; a guest does not', async () => {
    // Shared by both mounts. Each one pushes its own name, so a lone 'member' at the end shows
    // that the guest's frame asked for nothing.
    const asked: string[] = [];
    // Called once per mount, so the two frames do not share a stream.
    const notifications = (who: string) => ({
      source: { state: { isTapNotification: false, tapNotification: null, isToastDisplaying: false, incomingNotification: null }, stream: new Subject<HomeNotificationState>() },
      loadNotificationCount: () => asked.push(who),
      notificationAction: () => undefined,
      displayToastNotification: () => undefined,
    });
    // The guest check needs only the providers, so this collaborator answers with nothing else.
    await mountHome({ collaborators: { notifications: notifications('member'), profile: { current: () => ({ providers: some(['email' as const]) }) } } });
    // One app at a time: a second navigation container beside the first would take the links too.
    await screen.unmount();
    await mountHome({ collaborators: { notifications: notifications('guest'), profile: { current: () => ({ providers: some(['unknow' as const]) }) } } });
    expect(asked).toEqual(['member']);
  });

  test.each([
    ['a member profile held by the profile bloc asks for the count', some([Oauth2Provider.email]), ['asked']],
    ['a guest profile held by the profile bloc does not', some([Oauth2Provider.unknow]), []],
  ] as const)('%s', async (_name, providers, expected) => {
    const asked: string[] = [];
    const notifications = {
      source: { state: { isTapNotification: false, tapNotification: null, isToastDisplaying: false, incomingNotification: null }, stream: new Subject<HomeNotificationState>() },
      loadNotificationCount: () => asked.push('asked'),
      notificationAction: () => undefined,
      displayToastNotification: () => undefined,
    };
    await mountHome({
      collaborators: { notifications },
      // No `profile` collaborator is given, so the providers must come from the profile bloc. It
      // gets them before the mount because the count is asked for as the frame opens.
      before: (blocs) => blocs.profileBloc.add(ProfileEvent.initProfile({ profile: { ...UserProfile.empty(), userID: 'u1', providers } })),
    });
    expect(asked).toEqual(expected);
  });

  test("without collaborators handed in, the frame reads the notification bloc: the count asked of it and its mark on the Me tab", async () => {
    const { blocs } = await mountHome({
      before: (homeBlocs) => homeBlocs.profileBloc.add(ProfileEvent.initProfile({ profile: { ...UserProfile.empty(), userID: 'u1', providers: some([Oauth2Provider.email]) } })),
    });
    // The whole list is compared, so opening the frame may cause this one backend call and no
    // other.
    expect(blocs.notificationBackend.methods()).toEqual(['getNotificationUnreadCount']);
    // Asking for the count does not set the mark by itself. It comes and goes with the
    // notification flag changed below.
    expect(screen.queryByTestId('baseBottomBar.badge')).toBeNull();
    await act(async () => blocs.notificationBloc.add(NotificationEvent.addAppNotificationFlag()));
    expect(await screen.findByTestId('baseBottomBar.badge')).toBeTruthy();
    await act(async () => blocs.notificationBloc.add(NotificationEvent.removeAppNotificationFlag()));
    await waitFor(() => expect(screen.queryByTestId('baseBottomBar.badge')).toBeNull());
  });

  test('the Me icon shows the avatar of the profile the profile bloc holds, and follows it', async () => {
    // The full and the thumbnail address differ, so showing the wrong one of the two would be
    // noticed.
    const avatar = (name: string) => ({ avatarURL: `https://cdn.test/u1/${name}.jpg`, avatarThumbnailURL: `https://cdn.test/u1/${name}_thumbnail.jpg` });
    const member = (name: string) => ({ ...UserProfile.empty(), userID: 'u1', providers: some([Oauth2Provider.email]), avatarImage: some(avatar(name)) });
    const { blocs } = await mountHome({ before: (homeBlocs) => homeBlocs.profileBloc.add(ProfileEvent.initProfile({ profile: member('avatar') })) });
    expect(screen.getByTestId('baseBottomBar.avatarImage').props.source).toEqual([{ uri: avatar('avatar').avatarThumbnailURL }]);
    // A second profile for the same user: a new avatar must show although the user id has not
    // changed.
    await act(async () => blocs.profileBloc.add(ProfileEvent.initProfile({ profile: member('avatar2') })));
    expect(screen.getByTestId('baseBottomBar.avatarImage').props.source).toEqual([{ uri: avatar('avatar2').avatarThumbnailURL }]);
  });

  test('a memory warning frees the content pages beyond the 20 newest contents', async () => {
    const { router } = await mountHome();
    // Each push gets its own act, so the stack is up to date before the next one. It ends as the
    // home frame with c0 to c21 above it.
    for (let i = 0; i < 22; i += 1) {
      await act(async () => router.push(ContentRoute({ contentId: `c${i}` })));
    }
    // Calls the handler the frame registered, in place of a real warning from the system.
    await act(async () => appStateHandler('memoryWarning')());
    const ids = router.stackPages().filter((p) => p.name === 'ContentRoute').map((p) => p.pathParams.contentId);
    // Of 22 contents the newest 20 stay, so c0 and c1 go and the rest, c2 to c21, keep their
    // order.
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => `c${i + 2}`));
    // The home frame is the oldest page of all, but it is not a content page and is therefore
    // neither counted nor freed.
    expect(rootNames(router)[0]).toBe('HomeRouter');
    expect(await screen.findByTestId('pending.ContentRoute')).toBeTruthy();
  });

  describe('back press', () => {
    let handlers: (() => boolean | null | undefined)[] = [];
    beforeEach(() => {
      handlers = [];
      // Set up before each mount so that the frame's registration lands in `handlers`. Removing a
      // handler takes it out again, which keeps the last entry the newest one still active.
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        handlers.push(handler);
        return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
      });
    });
    afterEach(() => jest.restoreAllMocks());

    // Calls only the newest handler, the one the platform would ask first. With none registered
    // this throws, so the tests wait for a registration before they press.
    const pressBack = () => act(async () => handlers[handlers.length - 1]());

    test('alone on the stack, it shows a hidden bar again, is taken and leaves the map tab in place', async () => {
      const { router, blocs } = await mountHome();
      await fireEvent.press(screen.getByTestId('baseBottomBar.tab.map'));
      await settle({ advanceMs: kFadesDoneMs });
      await act(async () => blocs.bottomBarBloc.add(BottomBarEvent.changeHideBottomBar(true)));
      await settle({ advanceMs: kFadesDoneMs });
      await waitFor(() => expect(handlers.length).toBeGreaterThan(0));
      let taken: boolean | null | undefined;
      await act(async () => {
        // The handler's answer is kept because true tells the platform that the press has been
        // dealt with, so its default action does not follow.
        taken = handlers[handlers.length - 1]();
      });
      expect(taken).toBe(true);
      // The root stack holds a single page here, too few for a tab to be looked up, so the index
      // stays at 1 while the bar comes back.
      expect(blocs.bottomBarBloc.state).toMatchObject({ hideBottomBar: false, currentIndex: 1 });
      expect(router.currentPath()).toBe('/home/map');
    });

    test('over other pages, it pops the home frame', async () => {
      const { router } = await mountHome();
      // The home frame normally lies at the bottom, so the stack is rebuilt with two content pages
      // and a new frame on top. Three pages also make the plan look at the third from the top, a
      // content page, which has no tab.
      await act(async () => router.replaceAll([ContentRoute({ contentId: 'a' })]));
      await act(async () => router.push(ContentRoute({ contentId: 'b' })));
      await act(async () => router.navigate('/home'));
      expect(rootNames(router)).toEqual(['ContentRoute', 'ContentRoute', 'HomeRouter']);
      await waitFor(() => expect(handlers.length).toBeGreaterThan(0));
      await pressBack();
      // With more than one page to go back through the pop is allowed, and it takes the home frame
      // alone.
      expect(rootNames(router)).toEqual(['ContentRoute', 'ContentRoute']);
    });
  });
});

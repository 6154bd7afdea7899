import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { renderPage } from '../../../test/support/render_page';
import { HydratedBloc } from '../../core/bloc';
import { RouteStack } from '../../core/helpers/route_observer';
import { HomeBlocsProvider, homeBlocs, homeLocator } from '../home/home_bundle.testing';
import { AppText } from '../widgets/text/app_text';
import { createAppNavigator } from './app_navigator';
import { AppRouter } from '../router/app_router';
import { PendingPage, nestedRouterPages, pageFactories, type PageFactories, type PagePropsOf } from './page_factories';
import type { RootContext } from '../comment/routes';
import { useRouteData } from '../router/route_context';
import { MissingRouteArgsError } from '../router/route_params';
import { RouteStateListener } from '../router/route_state_listener';
import {
  AuthSiginRoute,
  CommentRoute,
  ContentRoute,
  FaqRoute,
  ForgetPasswordRoute,
  HomeRoute,
  HomeRouter,
  RecentSearchListRoute,
  SetUpPinRoute,
  UserProfile1stFilloutFormRoute,
  UserRouter,
  WelcomeRoute,
} from '../router/typed_routes';

/**
 * Calls the callback it was given with the fixed word 'tea', so a test can tell that the function
 * passed to push is the one the page received.
 */
function RecentSearchTestPage({ onApplyRecentSearch }: PagePropsOf<'RecentSearchListRoute'>): React.JSX.Element {
  return (
    <Pressable testID="recent.apply" onPress={() => onApplyRecentSearch('tea')}>
      <AppText>apply</AppText>
    </Pressable>
  );
}

/**
 * Shows the same id by two ways: the typed prop goes into the testID, and the path parameter from
 * the route context into the text. For contentId 'a' the tests find it as content.a.
 */
function ContentTestPage({ contentId }: PagePropsOf<'ContentRoute'>): React.JSX.Element {
  const { pathParams } = useRouteData();
  return (
    <View testID={`content.${contentId}`}>
      <AppText>{pathParams.contentId}</AppText>
    </View>
  );
}

/**
 * A record without a displayName gives an empty text instead of none, so the testID is found
 * either way.
 */
function FilloutTestPage({ displayName }: PagePropsOf<'UserProfile1stFilloutFormRoute'>): React.JSX.Element {
  return <AppText testID="fillout.name">{displayName ?? ''}</AppText>;
}

// The navigator's mechanics are under test, not the pages: every route shows the pending page
// unless a test page stands in for it.
const allPending = Object.fromEntries(Object.keys(pageFactories).map((name) => [name, PendingPage])) as unknown as PageFactories;

/** The home router's tabs in a bare frame: the home bundle itself has its own tests. */
function HomeTestFrame({ children }: { readonly children: ReactNode }): React.JSX.Element {
  return (
    <View testID="homeFrame" style={{ flex: 1 }}>
      {children}
    </View>
  );
}

/**
 * Built once for the whole file, because each call of createAppNavigator makes new navigator and
 * screen components. The named test pages come after the spread of allPending and so win over the
 * pending page. Passing createTabs puts the tabs in place at once, without importing the later
 * pages' script, and a tabBar that returns null leaves only the tab's page in the frame.
 */
const AppNavigator = createAppNavigator({
  pages: {
    ...allPending,
    RecentSearchListRoute: RecentSearchTestPage,
    ContentRoute: ContentTestPage,
    UserProfile1stFilloutFormRoute: FilloutTestPage,
  },
  nestedRouters: { ...nestedRouterPages, HomeRouter: { Frame: HomeTestFrame, tabBar: () => null } },
  createTabs: createBottomTabNavigator,
});

/**
 * Mounts the app as if it had been launched by the given address and returns the handles the tests
 * drive and read. It does not wait for the first page, so a test first awaits that page's testID
 * before it navigates.
 */
async function mountAt(url: string) {
  const lines: string[] = [];
  // The comma expression notes the entry's name and then yields true, so the guard lets navigation
  // through while lines keeps the order of what passed it. The link source is fixed: the address
  // is the launching one, and subscribe returns an unsubscribe that does nothing, so no later link
  // arrives.
  const router = new AppRouter({
    interceptor: { onNavigation: (entry) => (lines.push(entry.name), true) },
    linking: { getInitialURL: () => url, subscribe: () => () => undefined },
  });
  const routeStack = new RouteStack();
  // The listener gets the router's own callback registry and not a new one; the callback test
  // reads the size of that same registry before and after a page goes.
  const listener = new RouteStateListener({ routeStack, callbacks: router.callbacks });
  // The pages read the app-wide blocs of the shell.
  const blocs = await homeBlocs();
  // onReady hands the listener the first root state, since the container reports only later
  // changes through onStateChange. Without it the launching page would be missing from the
  // recorded history.
  await renderPage(
    <HomeBlocsProvider blocs={blocs}>
      <NavigationContainer
        ref={router.navigationRef}
        linking={router.linking}
        onReady={() => listener.onReady(router.navigationRef.getRootState())}
        onStateChange={listener.onStateChange}
      >
        <AppNavigator router={router} onBackGesture={listener.onBackGesture} />
      </NavigationContainer>
    </HomeBlocsProvider>,
    { locator: homeLocator(), blocs: [blocs.mapViewBloc, blocs.profileBloc] },
  );
  // A function and not a list, so each call reads the route stack as it is at that moment.
  const recorded = () => routeStack.routes.map((r) => r.name);
  return { router, routeStack, recorded, lines };
}

// The storage is a static field, shared by everything in this module, so it is cleared once after
// the last test and not between tests.
afterAll(() => {
  HydratedBloc.storage = null;
});

describe('the app navigator', () => {
  test('a link to a nested route opens the home frame on that tab', async () => {
    const { router } = await mountAt('quenvik://home/map');
    expect(await screen.findByTestId('pending.MainMapRoute')).toBeTruthy();
    expect(screen.getByTestId('homeFrame')).toBeTruthy();
    expect(router.currentPath()).toBe('/home/map');
    expect(router.currentRouteName()).toBe('MainMapRoute');
  });

  test('a route without a page shows the start logo and a way to the start, never its name', async () => {
    const { router, recorded } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    // queryByText gives null for a missing text where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText('FaqRoute')).toBeNull();
    // Nothing moves by itself: the address stays.
    expect(router.currentPath()).toBe('/faq');
    await fireEvent.press(screen.getByTestId('pending.FaqRoute.start'));
    expect(await screen.findByTestId('pending.SplashScreen')).toBeTruthy();
    // The start page stands alone in the history: the button does not put it on top of the FAQ
    // page, so there is no way Back to the pending page.
    expect(recorded()).toEqual(['SplashScreen']);
  });

  test('pushes, replaces and pops typed routes, keeping the route history', async () => {
    const { router, recorded, lines } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    await act(async () => router.push(ContentRoute({ contentId: 'c 1' })));
    expect(await screen.findByTestId('content.c 1')).toBeTruthy();
    // The space in 'c 1' is percent-encoded in the address only; the page still receives the plain
    // id, as the testID above shows.
    expect(router.currentPath()).toBe('/content/contentID/c%201');
    await act(async () => router.push(ForgetPasswordRoute));
    await act(async () => router.replace(WelcomeRoute));
    expect(await screen.findByTestId('pending.WelcomeRoute')).toBeTruthy();
    // replace takes the place of the top page alone: ForgetPasswordRoute is gone, and the content
    // page under it stays.
    expect(recorded()).toEqual(['FaqRoute', 'ContentRoute', 'WelcomeRoute']);
    // The result of pop is checked inside the act callback, where the call is made; the state it
    // leads to is read only after act has settled.
    await act(async () => {
      expect(router.pop()).toBe(true);
    });
    expect(router.currentRouteName()).toBe('ContentRoute');
    expect(recorded()).toEqual(['FaqRoute', 'ContentRoute']);
    // Content pages go without the guard; the others pass it.
    expect(lines).toEqual(['FaqRoute', 'ForgetPasswordRoute', 'WelcomeRoute']);
  });

  test('a page pushed again while it lies lower in the stack is one more page, and Back returns to the page it was opened from', async () => {
    const { router } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    // Reads the root navigator's own state and not the recorded history, so pages that share a
    // route name are counted one by one.
    const names = () => router.navigationRef.getRootState()!.routes.map((r) => r.name);
    await act(async () => router.push(ContentRoute({ contentId: 'a' })));
    await act(async () => router.push(SetUpPinRoute()));
    await act(async () => router.pushPath('/content/contentID/a'));
    expect(names()).toEqual(['FaqRoute', 'ContentRoute', 'SetUpPinRoute', 'ContentRoute']);
    expect(router.currentPath()).toBe('/content/contentID/a');
    // The same content is already on top, so this push adds nothing and the stack stays at four.
    // The push by path before it did add a page, because the pin page lay between the two.
    await act(async () => router.push(ContentRoute({ contentId: 'a' })));
    expect(names()).toHaveLength(4);
    await act(async () => {
      expect(router.pop()).toBe(true);
    });
    expect(router.currentRouteName()).toBe('SetUpPinRoute');
    await act(async () => {
      expect(router.pop()).toBe(true);
    });
    expect(await screen.findByTestId('content.a')).toBeTruthy();
  });

  test('navigating to a location shows the existing page of the route', async () => {
    const { router, recorded } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    await act(async () => router.push(ContentRoute({ contentId: 'a' })));
    await act(async () => router.push(ContentRoute({ contentId: 'b' })));
    await act(async () => router.push(SetUpPinRoute()));
    // Before this call the stack is FAQ, content a, content b, pin page. Navigating to a goes back
    // to the page that already shows it and drops the two above, which leaves FAQ and a. The names
    // alone could not tell a from b, so the testID is checked as well.
    await act(async () => router.navigate('/content/contentID/a'));
    expect(await screen.findByTestId('content.a')).toBeTruthy();
    expect(router.navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['FaqRoute', 'ContentRoute']);
    expect(recorded()).toEqual(['FaqRoute', 'ContentRoute']);
  });

  test('a location of a typed-only route fails the navigation, naming its record', async () => {
    const { router } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    // The router throws in the call itself and not through a promise, so the call is wrapped in a
    // function for expect. Both ways of opening a location are tried, since a path cannot carry
    // the typed record this route needs, and the message must name that record.
    expect(() => router.navigate('/webview')).toThrow(MissingRouteArgsError);
    expect(() => router.pushPath('/webview')).toThrow(/BaseWebViewRouteArgs/);
    expect(() => router.navigate('/nowhere')).toThrow(/nowhere/);
  });

  test('a callback reaches its page and is released when the page goes', async () => {
    const { router } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    const onApply = jest.fn();
    await act(async () => router.push(RecentSearchListRoute({ onApplyRecentSearch: onApply })));
    await fireEvent.press(await screen.findByTestId('recent.apply'));
    expect(onApply).toHaveBeenCalledWith('tea');
    // One entry is held while the page is on the stack, and using the callback does not release
    // it; only the page's leaving brings the size back to 0.
    expect(router.callbacks.size).toBe(1);
    await act(async () => {
      router.pop();
    });
    expect(router.callbacks.size).toBe(0);
  });

  test('replacing the whole stack puts the home router under the target', async () => {
    const { router, recorded } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    // The list runs bottom first: the home router goes under, the content page on top, and the FAQ
    // page of the launch is dropped.
    await act(async () => router.replaceAll([HomeRouter({ children: [HomeRoute] }), ContentRoute({ contentId: 't' })]));
    expect(await screen.findByTestId('content.t')).toBeTruthy();
    await act(async () => {
      router.pop();
    });
    expect(await screen.findByTestId('pending.HomeRoute')).toBeTruthy();
    expect(router.currentPath()).toBe('/home');
    // The history leaves out the home router and its tabs. With the content page over it the
    // history would read only ContentRoute, so after the pop it is empty although a page is
    // showing.
    expect(recorded()).toEqual([]);
  });

  test('restating the address tells the navigator of an equal state: the same pages, keys and route history', async () => {
    const { router, recorded } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    await act(async () => router.replaceAll([HomeRouter({ children: [HomeRoute] }), ContentRoute({ contentId: 't' })]));
    await screen.findByTestId('content.t');
    const pages = router.stackPages();
    const heard: unknown[] = [];
    // Subscribed only after the stack has been replaced and released right after the restating, so
    // the single event counted below can come from restateAddress alone.
    const unsubscribe = router.navigationRef.addListener('state', (event) => heard.push(event.data.state));
    await act(async () => router.restateAddress());
    unsubscribe();
    expect(heard).toHaveLength(1);
    expect(router.stackPages()).toEqual(pages);
    expect(router.currentPath()).toBe('/content/contentID/t');
    expect(screen.getByTestId('content.t')).toBeTruthy();
    expect(recorded()).toEqual(['ContentRoute']);
  });

  test('the user router opens with the child it is given and its record', async () => {
    const { router } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    await act(async () =>
      router.replaceAll([UserRouter({ children: [UserProfile1stFilloutFormRoute({ displayName: 'Ann' })] })]),
    );
    // The test page passes displayName as the only child of its text, so the prop holds the plain
    // string and shows that the child's record came through the parent route.
    expect((await screen.findByTestId('fillout.name')).props.children).toBe('Ann');
    expect(router.currentPath()).toBe('/users/profile-1st-fill-out');
  });

  test('the comments open over the page below and a tap on the barrier closes them', async () => {
    const { router } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    // The navigator carries the opener's scope as it is; the pending page here never reads it.
    const opener = { opener: 'content' } as unknown as RootContext;
    await act(async () => router.push(CommentRoute({ rootContext: opener })));
    await fireEvent.press(await screen.findByTestId('route.barrier.CommentRoute'));
    // The empty act lets updates still pending from the tap settle before the route name is read.
    await act(async () => undefined);
    expect(router.currentRouteName()).toBe('FaqRoute');
  });

  test('a plain page rests on the current page and keeps its location', async () => {
    const { router } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    await act(async () => router.pushPlainPage(() => <View testID="plain.page" />));
    expect(await screen.findByTestId('plain.page')).toBeTruthy();
    // A plain page has no address of its own, so the path stays that of the page it rests on.
    expect(router.currentPath()).toBe('/faq');
    await act(async () => router.replace(FaqRoute));
    // The replace hits the plain page on top and not the FAQ page below it, which is why two FAQ
    // pages remain. A single one would mean that the page below had been taken along.
    expect(router.navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['FaqRoute', 'FaqRoute']);
  });

  test('the sign-in page slides in from the top and slides out before it leaves the stack', async () => {
    const { router } = await mountAt('quenvik:///faq');
    await screen.findByTestId('pending.FaqRoute');
    await act(async () => router.push(AuthSiginRoute()));
    expect(await screen.findByTestId('pending.AuthSiginRoute')).toBeTruthy();
    await act(async () => {
      router.pop();
    });
    // The pop has been accepted, but the page is still the current route while it slides out.
    // waitFor then polls until the stack has let it go, so code that reads the route right after a
    // pop must expect the old name here.
    expect(router.currentRouteName()).toBe('AuthSiginRoute');
    await waitFor(() => expect(router.currentRouteName()).toBe('FaqRoute'));
  });
  describe('stack tidying', () => {
    // Starts on the FAQ page and pushes one content page for each id, each in an act of its own so
    // that one push has settled before the next. The ids lie bottom first: ['a', 'b', 'c'] leaves
    // c on top.
    async function mountWithContents(ids: readonly string[]) {
      const mounted = await mountAt('quenvik:///faq');
      await screen.findByTestId('pending.FaqRoute');
      for (const id of ids) await act(async () => mounted.router.push(ContentRoute({ contentId: id })));
      return mounted;
    }
    // Joins the route name and the content id, so content c reads ContentRoutec and a page without
    // an id shows its bare name. This tells content pages apart where the route name alone would
    // not.
    const names = (router: AppRouter) => router.stackPages().map((p) => `${p.name}${p.pathParams.contentId ?? ''}`);

    test('lists the root pages bottom first, with the innermost route of the home router', async () => {
      const { router } = await mountAt('quenvik://home/map');
      await screen.findByTestId('pending.MainMapRoute');
      await act(async () => router.push(ContentRoute({ contentId: 'a' })));
      // For the home router the innermost name is that of the open tab; for a page without nested
      // routes it equals the page's own name.
      expect(router.stackPages().map((p) => [p.name, p.innermostName, p.pathParams])).toEqual([
        ['HomeRouter', 'MainMapRoute', {}],
        ['ContentRoute', 'ContentRoute', { contentId: 'a' }],
      ]);
    });

    test('removes the pages a test selects, keeping the others and the page on top', async () => {
      const { router } = await mountWithContents(['a', 'b', 'c']);
      let removed = 0;
      await act(async () => {
        removed = router.removePagesWhere((p) => p.pathParams.contentId === 'a' || p.pathParams.contentId === 'b');
      });
      expect(removed).toBe(2);
      expect(names(router)).toEqual(['FaqRoute', 'ContentRoutec']);
      expect(screen.getByTestId('content.c')).toBeTruthy();
      await act(async () => {
        router.pop();
      });
      expect(router.currentRouteName()).toBe('FaqRoute');
    });

    // Selecting all the pages counts as selecting none: the stack is left as it was, so it can't
    // end up empty.
    test.each([
      ['nothing matches', () => false],
      ['every page matches', () => true],
    ])('removes nothing when %s', async (_, test) => {
      const { router } = await mountWithContents(['a']);
      // Starts at -1 and not 0, so the expected 0 can only come from the call.
      let removed = -1;
      await act(async () => {
        removed = router.removePagesWhere(test);
      });
      expect(removed).toBe(0);
      expect(names(router)).toEqual(['FaqRoute', 'ContentRoutea']);
    });

    test('pops to the root page, and pops the root page itself while the nested tabs stay', async () => {
      const { router } = await mountWithContents(['a', 'b']);
      await act(async () => router.popToRoot());
      expect(names(router)).toEqual(['FaqRoute']);
      // A second call with only the root page left changes nothing and does not fail.
      await act(async () => router.popToRoot());
      expect(names(router)).toEqual(['FaqRoute']);
      await act(async () => router.push(HomeRouter({ children: [HomeRoute] })));
      // Changes the tab inside the home router that is already on the stack. The pop that follows
      // must take the whole router off the root stack, whichever tab it shows, and leave the FAQ
      // page.
      await act(async () => router.navigate('/home/map'));
      let popped: boolean | undefined;
      await act(async () => {
        popped = router.popRootPage();
      });
      expect(popped).toBe(true);
      expect(names(router)).toEqual(['FaqRoute']);
      // With a single root page left there is nothing to go back to, so the call answers false and
      // keeps the page.
      expect(router.popRootPage()).toBe(false);
    });
  });
});

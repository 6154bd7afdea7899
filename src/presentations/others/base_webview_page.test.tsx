/*
 * Tests the in-app web view page and the underlined text link that opens it, with the native web
 * view mocked by a component that records its props. openWebView renders the page with its
 * services replaced by recorders, and the tests read those arrays next to what is on screen. The
 * mocked web view's callbacks are called by hand to imitate page loads and navigations. Timers are
 * fake, so the start check stays pending until a test advances the clock with passTime.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { LinkPage, AppStatus, type LinkData } from '../../core/helpers/route_to_page_link';
import type { AppRouter } from '../router/app_router';
import type { PageRouteInfo } from '../router/page_route_info';
import { RouterServicesContext } from '../router/route_context';
import { BaseUrlLinkWidget } from './base_url_link_widget';
import { BaseWebViewPage, WebViewServices } from './base_webview_page';

interface ShouldStart {
  readonly url: string;
  readonly isTopFrame?: boolean;
}

interface FakeWebViewProps {
  readonly source: { readonly uri: string };
  readonly onShouldStartLoadWithRequest: (request: ShouldStart) => boolean;
  readonly onLoadStart: () => void;
  readonly onLoadProgress: (event: { nativeEvent: { progress: number } }) => void;
  readonly onLoadEnd: () => void;
}

/**
 * Each render of the mocked web view appends its props here. The `mock` prefix is required: Jest
 * hoists jest.mock above the imports and rejects a factory that refers to outer variables named
 * otherwise.
 */
const mockWebViews: FakeWebViewProps[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: FakeWebViewProps) => {
      mockWebViews.push(props);
      return ReactActual.createElement(View, { testID: 'webView.content' });
    },
  };
});

/**
 * The last entry holds the handlers of the newest render. Tests call this again after each state
 * change rather than keep an old result, whose callbacks could be stale.
 */
const latestWebView = (): FakeWebViewProps => {
  const props = mockWebViews.at(-1);
  if (!props) throw new Error('no web view rendered');
  return props;
};

/**
 * The default link match: the address belongs to no page of the app, so the web view shows it.
 */
const unknown: LinkData = { linkPage: LinkPage.unknown, keyword: '', appStatus: AppStatus.background };

async function openWebView(url: string, matches: (link: string) => LinkData = () => unknown) {
  // Holds router pushes and link actions in one list, so an unexpected push would also fail a test
  // that compares the whole list.
  const moves: string[] = [];
  const launched: string[] = [];
  const failures: string[] = [];
  const router = { push: (route: PageRouteInfo) => moves.push(`push ${route.routeName}`) } as unknown as AppRouter;
  const services: WebViewServices = {
    routeToPageLink: {
      performPageLink: async (_router, uri) => [matches(uri.text), () => moves.push(`action ${uri.text}`)] as const,
    },
    launcher: {
      canLaunch: async () => true,
      launch: async (link) => {
        launched.push(link);
      },
    },
    notifyLaunchFailed: (message) => failures.push(message),
  };
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
      <BaseWebViewPage url={url} checkDeepLinkMatchingOnWebViewStarted />
    </RouterServicesContext.Provider>,
    { locator: testLocator((l) => l.registerSingleton(WebViewServices, services)) },
  );
  return { moves, launched, failures };
}

/**
 * Advancing the timers can settle promises, so one microtask turn follows inside the same act,
 * letting state updates that wait on them land before the assertions.
 */
const passTime = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock factory's component pushes to this same array. Without it,
  // renders of an earlier test would break the check that nothing was loaded.
  mockWebViews.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('BaseWebViewPage', () => {
  test('checks the start address behind a loading indicator, then loads it behind the secure prefix', async () => {
    await openWebView('example.com/a');
    expect(screen.getByTestId('webView.checking')).toBeTruthy();
    await passTime(1);
    expect(screen.queryByTestId('webView.checking')).toBeNull();
    expect(latestWebView().source.uri).toBe('https://example.com/a');
    expect(screen.getByText('example.com/a')).toBeTruthy();
    expect(screen.getByTestId('webView.padlock')).toBeTruthy();
  });

  // Covers leading spaces and mixed case as well, so a plain prefix comparison on the raw text
  // would not be enough to pass.
  test.each(['javascript:alert(localStorage.length)//line.me', '  JaVaScRiPt:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])(
    'a start address %j loads nothing, is never launched and says it cannot be opened',
    async (url) => {
      const { launched, failures } = await openWebView(url);
      await passTime(1);
      // No web view was rendered at all, not even briefly, since any render would have left an
      // entry.
      expect(mockWebViews).toEqual([]);
      expect(screen.getByTestId('webView.refused')).toBeTruthy();
      expect(launched).toEqual([]);
      expect(failures).toEqual(['This link could not be opened.']);
    },
  );

  test('shows no padlock for a plain web address', async () => {
    await openWebView('http://example.com/a');
    await passTime(1);
    expect(screen.queryByTestId('webView.padlock')).toBeNull();
  });

  test('runs the link action of an app link after 500 ms instead of showing the content', async () => {
    const { moves } = await openWebView('https://quenvik.app/contents/c1', () => ({ linkPage: LinkPage.contentPage, keyword: 'c1', appStatus: AppStatus.foreground }));
    // Checks both sides of the delay: nothing has happened at 499 ms, and one more millisecond
    // reaches 500 and runs the action.
    await passTime(499);
    expect(moves).toEqual([]);
    await passTime(1);
    expect(moves).toEqual(['action https://quenvik.app/contents/c1']);
    // The indicator stays, because for a matched app link the page is never told that the check is
    // over.
    expect(screen.getByTestId('webView.checking')).toBeTruthy();
  });

  test('stops a navigation at first and loads it once the gate lets it through', async () => {
    await openWebView('https://example.com/a');
    await passTime(1);
    expect(latestWebView().onShouldStartLoadWithRequest({ url: 'https://example.com/a', isTopFrame: true })).toBe(true);
    // The web view needs its answer synchronously, but the gate decides in a promise. A new
    // address is therefore refused first, then set as the source once allowed, and the repeated
    // request for it passes.
    expect(latestWebView().onShouldStartLoadWithRequest({ url: 'https://example.com/b', isTopFrame: true })).toBe(false);
    await passTime(0);
    expect(latestWebView().source.uri).toBe('https://example.com/b');
    expect(latestWebView().onShouldStartLoadWithRequest({ url: 'https://example.com/b', isTopFrame: true })).toBe(true);
  });

  test('shows the progress bar from the start of a page until it has loaded', async () => {
    await openWebView('https://example.com/a');
    await passTime(1);
    await act(async () => latestWebView().onLoadStart());
    expect(screen.getByTestId('webView.progress')).toBeTruthy();
    // The event carries a fraction from 0 to 1, whereas the page keeps its progress as a
    // percentage.
    await act(async () => latestWebView().onLoadProgress({ nativeEvent: { progress: 0.4 } }));
    await act(async () => latestWebView().onLoadEnd());
    expect(screen.queryByTestId('webView.progress')).toBeNull();
  });
});

describe('BaseUrlLinkWidget', () => {
  // Renders the link, presses it once and returns the routes pushed by that press. No web view
  // services are registered, as the link needs just the router.
  async function renderLink(onTap?: () => void) {
    const pushed: PageRouteInfo[] = [];
    const router = { push: (route: PageRouteInfo) => pushed.push(route) } as unknown as AppRouter;
    await renderPage(
      <RouterServicesContext.Provider value={{ router }}>
        <BaseUrlLinkWidget text="https://example.com/r" color={0xff06c6b4} onTap={onTap} />
      </RouterServicesContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('urlLink'));
    return pushed;
  }

  test('opens its text in the in-app web view', async () => {
    const pushed = await renderLink();
    expect(pushed.map((r) => [r.routeName, (r.args as unknown as { url: string }).url])).toEqual([['BaseWebViewRoute', 'https://example.com/r']]);
  });

  test('runs its own tap handler instead when it has one', async () => {
    const taps: number[] = [];
    const pushed = await renderLink(() => taps.push(1));
    expect(taps).toEqual([1]);
    // The handler replaces the navigation; it does not run in addition to it.
    expect(pushed).toEqual([]);
  });
});

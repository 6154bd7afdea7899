/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { item, setUp } from '../../applications/notification/notification_bloc.testing';
import { NotificationEvent } from '../../applications/notification/notification_event';
import { SplashState } from '../../applications/splash/splash_state';
import { homeVerdict, welcomeVerdict } from '../router/start_verdicts';
import { backPressPlan, contentPagesToFree, leaveHomeDecision, startUpBookkeeping, tappedNotificationToOpen, type HomeNotificationState, type MemoryStackPage } from './home_bundle_decisions';

import type { BottomBarTab } from '../widgets/bottom_bar_tabs';

/**
 * The back press plan reads nothing of a page but its innermost route name, so that name alone
 * makes a stack entry.
 */
const page = (innermostName: string) => ({ innermostName });

describe('back press', () => {
  const allTabs: BottomBarTab[] = ['home', 'map', 'activity', 'me'];
  // The expected index is the place in the tab list of that row, so hiding a tab shifts only those
  // after it: 'me' is 3 among all four, 2 without the map and 1 without map and activity, while
  // the map stays at 1 when activity is hidden. A route whose own tab is hidden, or that has no
  // tab, gives null.
  test.each([
    ['the profile preference page', 'UserProfilePreferenceRoute', allTabs, 3],
    ['the profile preference page, map hidden', 'UserProfilePreferenceRoute', ['home', 'activity', 'me'], 2],
    ['the profile preference page, activity hidden', 'UserProfilePreferenceRoute', ['home', 'map', 'me'], 2],
    ['the profile preference page, both hidden', 'UserProfilePreferenceRoute', ['home', 'me'], 1],
    ['the main map', 'MainMapRoute', allTabs, 1],
    ['the main map, activity hidden', 'MainMapRoute', ['home', 'map', 'me'], 1],
    ['the main map, hidden', 'MainMapRoute', ['home', 'activity', 'me'], null],
    ['the home router', 'HomeRouter', ['home', 'me'], 0],
    ['any other page', 'ContentRoute', allTabs, null],
  ] as const)('the third page from the top being %s selects bar index %p', (_, name, tabs, index) => {
    // The stack runs bottom first, so of four entries the plan looks at index 4 - 3 = 1, the page
    // named by the row. Its neighbours carry other routes, so reading one place too low or too
    // high would show in the result.
    const stack = [page('FaqRoute'), page(name), page('ContentRoute'), page('HomeRouter')];
    expect(backPressPlan({ bottomBarHidden: false, historyLength: 4, stack, tabs }).changeIndex).toBe(index);
  });

  test('with two pages or fewer the bar index is left alone', () => {
    // The map route has a tab at index 1, but it is looked up only when the stack holds more than
    // two pages.
    const stack = [page('MainMapRoute'), page('HomeRouter')];
    expect(backPressPlan({ bottomBarHidden: false, historyLength: 2, stack, tabs: allTabs }).changeIndex).toBeNull();
  });

  // Two history entries are the turning point: below that the router is asked to navigate back and
  // the pop is refused, from there on it is the other way round. The hidden flag passes straight
  // into `showBottomBar`, whatever the history.
  test.each([
    [true, 1, { showBottomBar: true, navigateBack: true, allowPop: false }],
    [false, 1, { showBottomBar: false, navigateBack: true, allowPop: false }],
    [true, 2, { showBottomBar: true, navigateBack: false, allowPop: true }],
    [false, 5, { showBottomBar: false, navigateBack: false, allowPop: true }],
  ])('hidden bar %p, %p history entries', (bottomBarHidden, historyLength, expected) => {
    // The match is partial, so `changeIndex` goes unchecked here: it is null for one or two pages
    // and 0 for five, where the third page from the top is again the home router.
    const stack = Array.from({ length: historyLength }, () => page('HomeRouter'));
    expect(backPressPlan({ bottomBarHidden, historyLength, stack, tabs: allTabs })).toMatchObject(expected);
  });
});

describe('memory pressure', () => {
  // The key is apart from the content id, because two pages can show the same content and still
  // have to be told apart when they are freed.
  const content = (id: string, key = `content-${id}`): MemoryStackPage => ({ name: 'ContentRoute', key, pathParams: { contentId: id } });
  const other = (key: string): MemoryStackPage => ({ name: 'FaqRoute', key, pathParams: {} });
  const contents = (count: number) => Array.from({ length: count }, (_, i) => content(`c${i}`));

  test('with 25 pages of 25 contents the 5 oldest go', () => {
    // Of 25 ids the last 20 are kept, c5 to c24, which leaves c0 to c4 to go. The two other pages
    // neither count towards the 20 nor appear among the keys.
    const stack = [other('home'), ...contents(25), other('top')];
    expect([...contentPagesToFree(stack)]).toEqual(['content-c0', 'content-c1', 'content-c2', 'content-c3', 'content-c4']);
  });

  // Twenty is the largest count that frees nothing, since the kept slice then starts at 0 and
  // covers all ids.
  test.each([0, 1, 20])('with %p content pages nothing goes', (count) => {
    expect(contentPagesToFree([other('home'), ...contents(count)]).size).toBe(0);
  });

  test('two pages of one content stay together when one of them is among the newest', () => {
    // The ids are a, b, c, c0 to c18 and a again, 23 in all, so the newest 20 start at c0 and
    // include the last a. That keeps content a as a whole, and `old-a` with it, so 21 content
    // pages remain rather than 20.
    const stack = [content('a', 'old-a'), content('b'), content('c'), ...contents(19), content('a', 'new-a')];
    expect([...contentPagesToFree(stack)]).toEqual(['content-b', 'content-c']);
  });

  test('two pages of one content go together when both are old', () => {
    // The newest 20 of these 22 ids are c0 to c19. Content a is not among them, so both of its
    // page keys are reported.
    const stack = [content('a', 'a1'), content('a', 'a2'), ...contents(20)];
    expect([...contentPagesToFree(stack)]).toEqual(['a1', 'a2']);
  });
});

describe('splash bookkeeping at start', () => {
  // The state type alone does not decide: a cached state counts only with its flag true, and a
  // success only when its verdict names the welcome route. All else falls through to 'none'.
  test.each([
    ['a cached start runs the checks again', SplashState.hasCached(true), 'startup'],
    ['a start through sign-in remembers home', SplashState.success(some(welcomeVerdict())), 'rememberHome'],
    ['a restored flag that is false does nothing', SplashState.hasCached(false), 'none'],
    ['a home verdict does nothing', SplashState.success(some(homeVerdict())), 'none'],
    ['no verdict does nothing', SplashState.success(none), 'none'],
    ['the initial state does nothing', SplashState.initial(), 'none'],
  ])('%s', (_, state, type) => {
    expect(startUpBookkeeping(state).type).toBe(type);
  });
});

describe('leaving home on a splash change', () => {
  // A success without a verdict leads to sign-in here, although the start-up bookkeeping does
  // nothing for it. The cached and initial states carry no answer yet, so they must not throw the
  // user out.
  test.each([
    ['an error', SplashState.error('something went wrong'), true],
    ['no verdict', SplashState.success(none), true],
    ['the welcome verdict', SplashState.success(some(welcomeVerdict())), true],
    ['the home verdict', SplashState.success(some(homeVerdict())), false],
    ['a restored flag', SplashState.hasCached(true), false],
    ['the initial state', SplashState.initial(), false],
  ])('%s: to the sign-in page %p', (_, state, toSignIn) => {
    expect(leaveHomeDecision(state).toSignIn).toBe(toSignIn);
  });

  test('names the route of a verdict in the log', () => {
    // The order matters: the route name is logged for any verdict, and the second line is added
    // only when that route sends the user to sign in.
    expect(leaveHomeDecision(SplashState.success(some(welcomeVerdict()))).logs).toEqual([
      '>>>> Home: page is some(): WelcomeRoute',
      '>>>> Home: page is welcome page, push to sign-in route',
    ]);
  });
});

describe('notification changes', () => {
  // This is also the previous state in the table below, so each row there is a step away from a
  // tap flag that is off.
  const base: HomeNotificationState<string> = {
    isTapNotification: false,
    tapNotification: null,
    isToastDisplaying: true,
    incomingNotification: null,
  };

  test.each([
    ['the tap flag turning on opens the tapped notification', { ...base, isTapNotification: true, tapNotification: 'n1' }, 'n1'],
    ['the tap flag staying off opens nothing', { ...base, tapNotification: 'n1' }, null],
  ])('%s', (_, next, opened) => {
    // The second row holds a notification while the flag stays off, which shows that the flag
    // decides and not the presence of a notification.
    expect(tappedNotificationToOpen(base, next)).toBe(opened);
  });

  test('the tap flag staying on opens nothing again', () => {
    const tapped = { ...base, isTapNotification: true, tapNotification: 'n1' };
    // The flag is on before and after, so not even a different notification counts as a new tap.
    expect(tappedNotificationToOpen(tapped, { ...tapped, tapNotification: 'n2' })).toBeNull();
  });

  test.each([
    ['another notification', 'n2'],
    ['the same notification again', 'n1'],
  ])("over the notification bloc, a tap on %s while the first one's page never took it is opened too", async (_name, second) => {
    // A tap is reported only when the flag changes from off to on. For the second tap to be
    // opened, the real bloc therefore has to emit a state with the flag off in between, even when
    // both taps carry the same notification.
    const { bloc, add } = setUp();
    const opened: string[] = [];
    // Taken before subscribing, so that the first emission has something to be compared with. It
    // must move on with each state, or every later state with the flag on would look like a fresh
    // tap.
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const tapped = tappedNotificationToOpen(previous, next);
      previous = next;
      if (tapped !== null) opened.push(tapped.id);
    });
    await add(NotificationEvent.onTapNotification(item('n1')));
    await add(NotificationEvent.onTapNotification(item(second)));
    subscription.unsubscribe();
    expect(opened).toEqual(['n1', second]);
  });
});

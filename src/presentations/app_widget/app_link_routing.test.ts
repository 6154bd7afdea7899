/** @jest-environment node */
import { settle } from '../../../test/support/settle';
import type { AppLinkSource } from '../../core/helpers/app_link_source_port';
import { readiness } from '../../core/helpers/readiness';
import { afterNavigatorReady, afterRootPageLive, afterStartPageLeft, browserLaunchLink, routerLinkingOptions } from './app_link_routing';

describe('the router linking', () => {
  test('on phones the navigation container reads no link of its own; in the browser it keeps the address', async () => {
    const phone = routerLinkingOptions('ios');
    // Were the override missing, the optional call would give undefined, which `resolves` refuses
    // as it is no promise, so the test would fail then too.
    await expect(phone.getInitialURL?.()).resolves.toBeNull();
    expect(routerLinkingOptions('web')).toEqual({});
  });
});

describe('browserLaunchLink', () => {
  // These cases give no origin, so a path that matches no route is written with the app's scheme,
  // its search part kept. The plural `/contents/abc` is such a path, while
  // `/content/contentID/abc` is left to the router and gives null.
  test.each([
    ['/', '', null],
    ['/welcome', '', null],
    ['/content/contentID/abc', '', null],
    ['/contents/abc', '', 'quenvik://quenvik/contents/abc'],
    ['/contents/search', '?keyword=tea', 'quenvik://quenvik/contents/search?keyword=tea'],
    ['/map/selection', '', null],
  ])('the address %s%s gives the launching link %s', (pathname, search, expected) => {
    expect(browserLaunchLink({ pathname, search })).toBe(expected);
  });

  // The origin matters only for paths outside the app's link shapes. `/contents/abc` fits the
  // pattern and still takes the app's scheme; `/th/contents/abc` does not, as the pattern is
  // anchored at the start, and stays a web address.
  test.each([
    ['/contents/abc', 'quenvik://quenvik/contents/abc'],
    ['/th/contents/abc', 'https://quenvik.app/th/contents/abc'],
  ])('with the page origin, %s gives %s', (pathname, expected) => {
    expect(browserLaunchLink({ pathname, search: '', origin: 'https://quenvik.app' })).toBe(expected);
  });

  test('no address gives no link', () => {
    expect(browserLaunchLink(undefined)).toBeNull();
  });
});

describe('afterNavigatorReady', () => {
  function source(initial: string | null) {
    let push: (url: string | null) => void = () => undefined;
    const removed = jest.fn();
    const links: AppLinkSource = {
      getInitialURL: async () => initial,
      subscribe: (onLink) => {
        push = onLink;
        return { remove: removed };
      },
    };
    // `push` is wrapped so that the variable is read at each call; handing it out directly would
    // fix the empty function it holds before `subscribe` runs.
    return { links, push: (url: string | null) => push(url), removed };
  }

  // Link `a` is held by the awaited `getInitialURL`, `b` goes into the waiting list, and `c`, sent
  // once the navigator is ready, passes straight through.
  test('the launching link and early links wait for the navigator, then come in order', async () => {
    const ready = readiness();
    const { links, push } = source('quenvik://quenvik/contents/a');
    const held = afterNavigatorReady(links, ready.promise);
    const seen: (string | null)[] = [];
    // Starts as undefined, not null, because null is a real answer meaning no launching link.
    let initial: string | null | undefined;
    void held.getInitialURL().then((url) => {
      initial = url;
    });
    held.subscribe((url) => seen.push(url), () => undefined);
    push('quenvik://quenvik/contents/b');
    await settle({ rounds: 1 });
    expect(initial).toBeUndefined();
    expect(seen).toEqual([]);

    ready.resolve();
    await settle({ rounds: 1 });
    push('quenvik://quenvik/contents/c');
    expect(initial).toBe('quenvik://quenvik/contents/a');
    expect(seen).toEqual(['quenvik://quenvik/contents/b', 'quenvik://quenvik/contents/c']);
  });

  // The link is already waiting when the subscription is removed, so this covers the check made
  // just before the waiting links are handed on. The source's own subscription has to end as well.
  test('a removed subscription hands on nothing, held links included', async () => {
    const ready = readiness();
    const { links, push, removed } = source(null);
    const seen: (string | null)[] = [];
    const subscription = afterNavigatorReady(links, ready.promise).subscribe((url) => seen.push(url), () => undefined);
    push('quenvik://quenvik/contents/b');
    subscription.remove();
    ready.resolve();
    await settle({ rounds: 1 });
    expect(seen).toEqual([]);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('afterStartPageLeft', () => {
  test('completes only once the navigator is mounted and the start page has given way', async () => {
    const ready = readiness();
    let current: string | undefined = 'SplashScreen';
    let changed: () => void = () => undefined;
    const unsubscribe = jest.fn();
    let done = false;
    // `onStateChange` stores the listener in `changed`, so the test can report a navigation change
    // itself, and answers the `unsubscribe` mock.
    void afterStartPageLeft(ready.promise, { currentRouteName: () => current, onStateChange: (onChange) => ((changed = onChange), unsubscribe) }, 'SplashScreen').then(() => {
      done = true;
    });
    ready.resolve();
    await settle({ rounds: 1 });
    // A change while the splash page is still current must not complete the wait; the listener has
    // to stay subscribed for the next one.
    changed();
    await settle({ rounds: 1 });
    expect(done).toBe(false);

    current = 'AuthSiginRoute';
    changed();
    await settle({ rounds: 1 });
    expect(done).toBe(true);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('afterRootPageLive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Whether the wait has completed, after `ms` more of the clock once the start page has left. */
  async function doneAfter(home: { shown: boolean; liveAtMs: number | null }, ms: number): Promise<boolean> {
    const live = readiness();
    // With `liveAtMs` null no timer is set and `live` never resolves, which leaves the 5000 ms
    // limit as the only way out.
    if (home.liveAtMs !== null) setTimeout(live.resolve, home.liveAtMs);
    let done = false;
    void afterRootPageLive(Promise.resolve(), { shown: () => home.shown, live: live.promise }, 5000).then(() => {
      done = true;
    });
    // Lets the start page's promise be handled first, so that the limit is already running when
    // the clock moves; the rounds after the advance let the promises settled by the timers reach
    // `done`.
    await settle({ rounds: 1 });
    jest.advanceTimersByTime(ms);
    await settle({ rounds: 2 });
    return done;
  }

  // The times sit on both sides of each boundary: 299 and 300 ms around the home frame going live,
  // 4999 and 5000 ms around the limit.
  test.each([
    ['the start page sent the user elsewhere: at once', { shown: false, liveAtMs: null }, 0, true],
    ['over the home: not before the home frame listens', { shown: true, liveAtMs: 300 }, 299, false],
    ['over the home: once the home frame listens', { shown: true, liveAtMs: 300 }, 300, true],
    ['a home frame that never listens holds no one up for ever: not yet', { shown: true, liveAtMs: null }, 4999, false],
    ['a home frame that never listens holds no one up for ever: at the limit', { shown: true, liveAtMs: null }, 5000, true],
  ])('%s', async (_, home, ms, expected) => {
    expect(await doneAfter(home, ms)).toBe(expected);
  });

  test('waits for the start page to leave first', async () => {
    const left = readiness();
    let done = false;
    // The home is not shown and `live` is already resolved, so the start page's promise is the
    // only thing that can hold this wait back.
    void afterRootPageLive(left.promise, { shown: () => false, live: Promise.resolve() }, 5000).then(() => {
      done = true;
    });
    await settle({ rounds: 2 });
    expect(done).toBe(false);
    left.resolve();
    await settle({ rounds: 2 });
    expect(done).toBe(true);
  });
});

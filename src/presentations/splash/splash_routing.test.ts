/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { SplashEvent } from '../../applications/splash/splash_event';
import { SplashState } from '../../applications/splash/splash_state';
import { homeVerdict } from '../router/start_verdicts';
import type { PageRouteInfo } from '../router/page_route_info';
import { ContentRoute, WelcomeRoute } from '../router/typed_routes';
import { SplashRouting, type SplashRoutingArgs, fastPathDelayFor, kFastPathDelayMs } from './splash_routing';

/**
 * The two flags stay writable because the routing asks for them during a run; a test can change
 * them after building the harness, or even between the routing and the timer.
 */
interface Harness {
  readonly steps: string[];
  readonly routing: SplashRouting;
  promptStops: boolean;
  pendingLink: boolean;
}

/**
 * Builds a routing whose dependencies only record their calls, in order, in one list. Without a
 * pause argument the dependency is left out, so the routing's own default applies.
 */
function harness(args: SplashRoutingArgs = {}, fastPathDelayMs?: number): Harness {
  const steps: string[] = [];
  const h: Harness = {
    steps,
    promptStops: false,
    pendingLink: false,
    routing: new SplashRouting({
      args,
      addSplashEvent: (event: SplashEvent) => steps.push(`splash:${event.type}`),
      checkAuthenticated: () => steps.push('auth:checkAuthenticated'),
      startNotifications: () => steps.push('notifications:started'),
      prefetch: () => steps.push('prefetch'),
      // The prompt is recorded before its answer is given, so a stopped run still shows that it
      // was asked.
      forceUpdate: async () => {
        steps.push('prompt');
        return h.promptStops;
      },
      router: { replaceAll: (routes: readonly PageRouteInfo[]) => steps.push(`replaceAll:${routes.map((r) => r.routeName).join(',')}`) },
      hasPendingDeepLink: () => h.pendingLink,
      ...(fastPathDelayMs === undefined ? {} : { fastPathDelayMs }),
    }),
  };
  return h;
}

// The fake clock must be in place before a state is routed, since the home timer is set during
// that call. Awaited promises still settle without moving the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the fast path', () => {
  test('prompts, starts the session check, notifications and prefetch at once, and goes home after 700 ms', async () => {
    const h = harness();
    await h.routing.route(SplashState.hasCached(true));
    expect(h.steps).toEqual(['prompt', 'auth:checkAuthenticated', 'notifications:started', 'prefetch']);
    // At 699 ms the home push must still be missing; the single millisecond after it completes the
    // 700.
    jest.advanceTimersByTime(kFastPathDelayMs - 1);
    expect(h.steps).not.toContain('replaceAll:HomeRouter');
    jest.advanceTimersByTime(1);
    expect(h.steps.at(-1)).toBe('replaceAll:HomeRouter');
  });

  test('leaves the stack to a link that arrived before the timer ended', async () => {
    const h = harness();
    await h.routing.route(SplashState.hasCached(true));
    // Set after the timer has started: the pending link is looked up when the timer fires, not
    // when the state is routed.
    h.pendingLink = true;
    jest.advanceTimersByTime(kFastPathDelayMs);
    expect(h.steps).not.toContain('replaceAll:HomeRouter');
  });

  // The caller's callback replaces the push entirely and runs once, when the pause ends.
  test('calls the caller\'s step in place of the home push', async () => {
    let completed = 0;
    const h = harness({ onRouteNormallyCompleted: () => (completed += 1) });
    await h.routing.route(SplashState.hasCached(true));
    jest.advanceTimersByTime(kFastPathDelayMs);
    expect(completed).toBe(1);
    expect(h.steps).not.toContain('replaceAll:HomeRouter');
  });

  test('does nothing after the page has gone', async () => {
    const h = harness();
    await h.routing.route(SplashState.hasCached(true));
    // Disposing clears the timer that the cached state has already set, so running out the full
    // pause pushes nothing.
    h.routing.dispose();
    jest.advanceTimersByTime(kFastPathDelayMs);
    expect(h.steps).not.toContain('replaceAll:HomeRouter');
  });

  // Both conditions are needed for a pause of 0: the address alone does not shorten it on android,
  // nor does the web without an address.
  test.each<[string, string, string | null, number]>([
    ['a phone', 'ios', null, kFastPathDelayMs],
    ['a phone opened by a link', 'android', '/content/contentID/c', kFastPathDelayMs],
    ['a browser on the start address', 'web', null, kFastPathDelayMs],
    ['a browser on the address of a page', 'web', '/content/contentID/c', 0],
  ])('the pause before the home router on %s', (_, os, address, pause) => {
    expect(fastPathDelayFor(os, address)).toBe(pause);
  });

  // A pause of 0 still goes through a timer, so the home push is not yet in the list when the
  // routing call resolves; advancing the clock by 0 lets it run.
  test('without a pause, still prompts and starts the session check, notifications and prefetch before the home push', async () => {
    const h = harness({}, 0);
    await h.routing.route(SplashState.hasCached(true));
    expect(h.steps).toEqual(['prompt', 'auth:checkAuthenticated', 'notifications:started', 'prefetch']);
    jest.advanceTimersByTime(0);
    expect(h.steps.at(-1)).toBe('replaceAll:HomeRouter');
  });

  // The routing returns before it sets the timer or starts any service, so even the full pause
  // adds no step.
  test('stops when the store-update prompt says so', async () => {
    const h = harness();
    h.promptStops = true;
    await h.routing.route(SplashState.hasCached(true));
    jest.advanceTimersByTime(kFastPathDelayMs);
    expect(h.steps).toEqual(['prompt']);
  });
});

describe('the routing step', () => {
  // No clock is advanced here: after a verdict the home push follows directly, without the fast
  // path's timer. The error row has no 'prompt' because that case goes straight to the sign-in
  // page, and the welcome verdict is swapped for the sign-in route rather than pushed itself.
  test.each<[string, SplashState, string[]]>([
    ['initial starts the guards', SplashState.initial(), ['splash:startup']],
    ['an uncached restore starts the guards', SplashState.hasCached(false), ['splash:startup']],
    ['a home verdict checks the session, starts notifications and the prefetch, and goes home', SplashState.success(some(homeVerdict())), ['prompt', 'auth:checkAuthenticated', 'notifications:started', 'prefetch', 'replaceAll:HomeRouter']],
    ['a welcome verdict opens the sign-in page', SplashState.success(some(WelcomeRoute)), ['prompt', 'replaceAll:AuthSiginRoute']],
    ['another verdict replaces the stack with it', SplashState.success(some(ContentRoute({ contentId: 'c' }))), ['prompt', 'replaceAll:ContentRoute']],
    ['no verdict stops after the prompt', SplashState.success(none), ['prompt']],
    ['an error opens the sign-in page', SplashState.error('something went wrong'), ['replaceAll:AuthSiginRoute']],
  ])('%s', async (_, state, steps) => {
    const h = harness();
    await h.routing.route(state);
    expect(h.steps).toEqual(steps);
  });

  // States are compared by identity with the last one routed. The same initial object handed in
  // twice gives one startup, and the uncached state, another object, gives the second.
  test('routes each state once, however often it is handed in', async () => {
    const h = harness();
    const initial = SplashState.initial();
    await h.routing.route(initial);
    await h.routing.route(initial);
    await h.routing.route(SplashState.hasCached(false));
    expect(h.steps).toEqual(['splash:startup', 'splash:startup']);
  });

  // Both arguments are set, which ends the routing before it looks at the state's type; not even
  // the prompt is asked for on the home verdict.
  test('leaves everything to the guest continuation when the caller waits for a guest session', async () => {
    const h = harness({ forceContinueAsGuestIfNoSession: true, onContinueAsGuestCompleted: () => undefined });
    await h.routing.route(SplashState.initial());
    await h.routing.route(SplashState.success(some(homeVerdict())));
    expect(h.steps).toEqual([]);
  });
});

/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { kGuestCases } from '../../../test/support/guest_cases';
import { Oauth2Provider } from '../../core/enums/oauth2_providers';
import type { HomeBundleCollaborators } from './home_bundle_collaborators';
import { requestNotificationUpdate } from './home_bundle_decisions';
import { NotificationRefreshTimer } from './notification_refresh_timer';

/**
 * In milliseconds, 300,000, the unit the fake clock is advanced by.
 */
const period = 300 * 1000;

/** A frame's count refresh with the profile of the test, counting `LoadNotificationCount`. */
function refresherFor(profile: HomeBundleCollaborators['profile']) {
  // The count lives in this closure and is handed out as a function, since a plain number in the
  // returned object would stay at 0.
  let loads = 0;
  const collaborators: HomeBundleCollaborators = {
    profile,
    notifications: {
      source: { state: { isTapNotification: false, tapNotification: null, isToastDisplaying: false, incomingNotification: null }, stream: { subscribe: () => ({ unsubscribe: () => undefined }) } },
      loadNotificationCount: () => (loads += 1),
      notificationAction: () => undefined,
      displayToastNotification: () => undefined,
    },
  };
  // The timer receives only a callback; whether a load happens is decided inside
  // `requestNotificationUpdate`, from the profile, each time the callback runs.
  const timer = new NotificationRefreshTimer(() => requestNotificationUpdate(collaborators));
  return { timer, loads: () => loads };
}

const signedIn = { current: () => ({ providers: some([Oauth2Provider.email]) }) };

// The fake clock must be in place before a test calls `start`, or the timer would be set on the
// real clock and advancing would not fire it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the notification count refresh', () => {
  test.each([
    ['a guest', { current: () => ({ providers: some([Oauth2Provider.unknow]) }) }],
    ['no profile held', { current: () => null }],
    ['no profile bloc', undefined],
    ['a profile without providers', { current: () => ({ providers: none }) }],
  ])('%s never asks, neither at start nor at the ticks', (_, profile) => {
    const { timer, loads } = refresherFor(profile);
    timer.start();
    jest.advanceTimersByTime(3 * period);
    expect(loads()).toBe(0);
    // The timer keeps running even when nothing may be asked: the guest check belongs to each
    // request, not to starting the timer.
    expect(timer.isRunning).toBe(true);
    timer.dispose();
  });

  test.each(kGuestCases)('a profile with %s: guest %p, and a guest is asked no count at start nor at a tick', (_, guest, providers) => {
    const { timer, loads } = refresherFor({ current: () => ({ providers }) });
    timer.start();
    jest.advanceTimersByTime(period);
    // Two loads for a signed-in profile: one at start and one at the single tick within the
    // period.
    expect(loads()).toBe(guest ? 0 : 2);
    timer.dispose();
  });

  test('a signed-in user asks once at start and once every 300 seconds', () => {
    const { timer, loads } = refresherFor(signedIn);
    timer.start();
    expect(loads()).toBe(1);
    // Stopping 1 ms short of the period and then adding that 1 ms pins the tick to exactly 300
    // seconds.
    jest.advanceTimersByTime(period - 1);
    expect(loads()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(loads()).toBe(2);
    // Two more whole periods bring two more ticks, so the count goes from 2 to 4.
    jest.advanceTimersByTime(2 * period);
    expect(loads()).toBe(4);
    timer.dispose();
  });

  test('the background stops the refresh and coming back starts exactly one timer, a whole period later', () => {
    const { timer, loads } = refresherFor(signedIn);
    timer.start();
    jest.advanceTimersByTime(period / 2);
    timer.onLifecycleChange('inactive');
    timer.onLifecycleChange('background');
    jest.advanceTimersByTime(5 * period);
    // Still the load from the start: the five periods spent in the background add none.
    expect(loads()).toBe(1);
    timer.onLifecycleChange('active');
    // A repeated 'active' must not add a second timer, which would double the requests at every
    // period.
    timer.onLifecycleChange('active');
    expect(jest.getTimerCount()).toBe(1);
    // The half period that passed before the background is not credited; the wait begins again in
    // full, and coming back asks nothing by itself.
    jest.advanceTimersByTime(period - 1);
    expect(loads()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(loads()).toBe(2);
    timer.dispose();
  });

  test('after the frame has gone nothing asks or restarts', () => {
    const { timer, loads } = refresherFor(signedIn);
    timer.start();
    timer.dispose();
    // Disposal is final: a late lifecycle event must not bring the timer back, so the only load is
    // the one from `start` and no timer is left pending.
    timer.onLifecycleChange('active');
    jest.advanceTimersByTime(3 * period);
    expect(loads()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

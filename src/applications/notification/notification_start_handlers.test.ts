/*
 * Drives the notification bloc through its start-up, pushes, taps and badge counts, and checks
 * what each step causes outside it and in its state. A test calls `setUp`, which can seed the
 * state, then adds events or sends messages through the fake push streams. It reads the results
 * from the emitted states, the backend calls, the badge changes and the log lines. `started` has
 * to run before anything is sent on the push streams, because `init` makes the subscriptions.
 * Answers such as `push.launchMessage` and `badge.supported` are set before `started`, which reads
 * them.
 */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { fakeTimersAt } from '../../../test/support/fake_clock';
import { settle } from '../../../test/support/settle';
import { AppBadgePlatformError } from '../../domains/notification/app_badge';
import { NotificationFailure } from '../../domains/notification/notification_failure';
import { NotificationEvent, NotificationState } from './notification_bloc';
import { item, message, pushData, setUp } from './notification_bloc.testing';
import { kLaunchTapDelayMs, kStartedLoadDelayMs } from './notification_start_handlers';
import { kNoIncomingNotification, kNoTapNotification } from './notification_state';

fakeTimersAt(new Date('2026-01-05T08:00:00Z'));

/**
 * Gives one id for each emitted state with a tap waiting, not for each tap: an unrelated change
 * emitted while a tap waits repeats its id. Tests expecting exact lists therefore need the tap
 * cleared before other state changes.
 */
const tapIds = (states: readonly NotificationState[]) => states.filter((s) => s.isTapNotification).map((s) => s.tapNotification.id);

describe('started', () => {
  test('sets up push first, asks for badge support, and loads the count and then the settings 5 s later', async () => {
    const { bloc, backend, push, badge, log, add } = setUp();
    await add(NotificationEvent.started());
    expect(push.calls).toEqual(['initialFirebase']);
    expect(badge.asked).toBe(1);
    expect(bloc.state.appBadgeSupported).toEqual(some(true));
    expect(log.lines).toContain('debug: App badge supported');

    // At 4999 ms neither load may have run. The last millisecond fires one timer that adds both
    // events, count first, which fixes the order of the two calls.
    await settle({ advanceMs: kStartedLoadDelayMs - 1 });
    expect(backend.methods()).toEqual([]);
    await settle({ advanceMs: 1 });
    expect(backend.methods()).toEqual(['getNotificationUnreadCount', 'getNotificationSetting']);
  });

  // When the badge question throws, the publish in the `try` is skipped, so support stays `none`
  // rather than `some(false)`. The load timer is set after the `catch`, which is why both loads
  // still come. The error class only picks the log prefix.
  test.each([
    ['a launcher without a count', false, some(false), 'debug: App badge not supported'],
    ['a platform refusal', new AppBadgePlatformError('no badge service'), none, 'error: platform exception: AppBadgePlatformError: no badge service'],
    ['another error', new Error('broken'), none, 'error: exception thrown: Error: broken'],
  ])('badge support after %s, and the timed loads still come', async (_name, answer, expected, line) => {
    const { bloc, backend, badge, log, add } = setUp();
    badge.supported = answer;
    await add(NotificationEvent.started());
    expect(bloc.state.appBadgeSupported).toEqual(expected);
    expect(log.lines).toContain(line);
    await settle({ advanceMs: kStartedLoadDelayMs });
    expect(backend.methods()).toEqual(['getNotificationUnreadCount', 'getNotificationSetting']);
  });

  // The launch message adds a 2 s tap timer to the 5 s load timer, so advancing 5 s passes the due
  // time of both.
  test('a bloc closed before the timers fire adds nothing', async () => {
    const { bloc, backend, push, add } = setUp();
    push.launchMessage = right(some(message('launch', 'terminated', pushData('n1', 'userFollowed'))));
    await add(NotificationEvent.started());
    await bloc.close();
    await settle({ advanceMs: kStartedLoadDelayMs });
    expect(backend.methods()).toEqual([]);
  });
});

describe('the message that launched the app', () => {
  // The 2 s count from the moment the launch message is read, and the fake clock stands still
  // during that read, so the tap is due at exactly 2000 ms.
  test('becomes the tap 2 s after it is read, not at once', async () => {
    const { states, push, add } = setUp();
    push.launchMessage = right(some(message('launch', 'terminated', pushData('n1', 'contentWarning'))));
    await add(NotificationEvent.started());
    await settle({ advanceMs: kLaunchTapDelayMs - 1 });
    expect(tapIds(states)).toEqual([]);
    await settle({ advanceMs: 1 });
    expect(tapIds(states)).toEqual(['n1']);
  });

  // The first two cases end in `tapItemOf`, which returns null for the kind `unknown`; a message
  // without data is read as an empty record. The third is logged and leaves `launchMessageRead`
  // unset, so a later `started` would ask again.
  test.each([
    ['of a kind the app does not know', right(some(message('launch', 'terminated', pushData('n1', 'party-invite'))))],
    ['without data', right(some(message('launch', 'terminated')))],
    ['that could not be read', left(NotificationFailure.unknowError())],
  ])('%s gives no tap', async (_name, launch) => {
    const { states, push, add } = setUp();
    push.launchMessage = launch;
    await add(NotificationEvent.started());
    await settle({ advanceMs: kLaunchTapDelayMs });
    expect(tapIds(states)).toEqual([]);
  });
});

describe('a second started in one run', () => {
  test('keeps one subscription per stream and routes the launch message once', async () => {
    const { states, push, backend, add } = setUp();
    push.launchMessage = right(some(message('launch', 'terminated', pushData('n1', 'userFollowed'))));
    await add(NotificationEvent.started());
    await settle({ advanceMs: kLaunchTapDelayMs });
    // Without this, states emitted by the second `started` could still carry the waiting tap and
    // list `n1` twice.
    await add(NotificationEvent.clearTapNotification());
    await add(NotificationEvent.started());
    await settle({ advanceMs: kLaunchTapDelayMs });
    expect(tapIds(states)).toEqual(['n1']);
    expect(push.messages.observers.length).toBe(1);
    expect(push.taps.observers.length).toBe(1);

    push.messages.next(message('m1', 'foreground'));
    await settle();
    // Only 4 s have been advanced since the first `started`, so neither 5 s load has fired and
    // this single call comes from the push. A leftover first subscription would deliver the
    // message twice and make it two.
    expect(backend.methods().filter((m) => m === 'getNotificationUnreadCount')).toHaveLength(1);
    push.taps.next(pushData('n2', 'userMentioned'));
    await settle();
    expect(tapIds(states)).toEqual(['n1', 'n2']);
  });
});

describe('pushes and taps', () => {
  // The handler publishes the toast itself but clears the tap and reloads the count through
  // further events, so the state is checked only after settling.
  test('a push in front drops the waiting tap, shows its toast and reloads the count', async () => {
    const { bloc, backend, push, add } = setUp({ isTapNotification: true, tapNotification: item('waiting') });
    await add(NotificationEvent.started());
    const arrived = message('m1', 'foreground', pushData('n3', 'userFollowed'));
    push.messages.next(arrived);
    await settle();
    expect(bloc.state).toMatchObject({ isTapNotification: false, tapNotification: kNoTapNotification, isToastDisplaying: true, incomingNotification: arrived });
    expect(backend.methods()).toEqual(['getNotificationUnreadCount']);
  });

  // A background message is already a tap and gets no toast. The terminated one is ignored despite
  // its known kind, because `init` reads the launch message separately; routing both would open it
  // twice.
  test.each([
    ['a push opened from the background', 'background', pushData('n4', 'userFollowed'), ['n4']],
    ['a background push of a kind the app does not know', 'background', pushData('n4', 'party-invite'), []],
    ['a background push without data', 'background', undefined, []],
    ['a terminated-app message on the stream', 'terminated', pushData('n4', 'userFollowed'), []],
  ] as const)('%s', async (_name, from, data, taps) => {
    const { states, push, add } = setUp();
    await add(NotificationEvent.started());
    push.messages.next(message('m1', from, data));
    await settle();
    expect(tapIds(states)).toEqual(taps);
    expect(states.some((s) => s.isToastDisplaying)).toBe(false);
  });

  test.each([
    ['a tapped local notification becomes the tap', pushData('n5', 'userCommentReplied'), ['n5']],
    ['one of an unknown kind does not', pushData('n5', 'party-invite'), []],
  ])('%s', async (_name, data, taps) => {
    const { states, push, add } = setUp();
    await add(NotificationEvent.started());
    push.taps.next(data);
    await settle();
    expect(tapIds(states)).toEqual(taps);
  });

  test('a later tap replaces the waiting one, and clearing the toast restores the empty message', async () => {
    const { bloc, add } = setUp({ isToastDisplaying: true, incomingNotification: message('m1', 'foreground', pushData('n1', 'userFollowed')) });
    await add(NotificationEvent.onTapNotification(item('a')));
    await add(NotificationEvent.onTapNotification(item('b')));
    await add(NotificationEvent.clearToastNotification());
    expect(bloc.state).toMatchObject({ isTapNotification: true, tapNotification: item('b'), isToastDisplaying: false, incomingNotification: kNoIncomingNotification });
    // The empty message also says `foreground`, so only `isToastDisplaying` tells whether a toast
    // is up.
    expect(bloc.state.incomingNotification.appOpenFrom).toBe('foreground');
  });

  // Without the state in between, `isTapNotification` would stay true throughout, and tapping the
  // same item again would change neither tap field.
  test.each([
    ['another item', item('b')],
    ['the same item again', item('a')],
  ])('a tap on %s while a tap waits is a new tap: the waiting one is let go first, so the new one turns the tap on', async (_name, next) => {
    const { states, add } = setUp({ isTapNotification: true, tapNotification: item('a') });
    await add(NotificationEvent.onTapNotification(next));
    expect(states.map((state) => [state.isTapNotification, state.tapNotification.id])).toEqual([
      [false, ''],
      [true, next.id],
    ]);
  });
});

// The icon shows the sum of both counts, so page 2 and wallet 4 give 6. With support `some(false)`
// or `none` the icon is untouched but the mark still follows the total. Hiding the feature returns
// before both, so a mark that was on stays on even at a total of 0.
describe('the badges', () => {
  // page count, wallet count, badge support, "me_page_notification" hidden, mark before → icon changes, mark after
  test.each([
    [3, 0, some(true), false, false, [3], true],
    [2, 4, some(true), false, false, [6], true],
    [0, 0, some(true), false, true, ['removed'], false],
    [3, 0, some(false), false, false, [], true],
    [3, 0, none, false, false, [], true],
    [0, 0, none, false, true, [], false],
    [3, 0, some(true), true, false, [], false],
    [0, 0, some(true), true, true, [], true],
  ] as const)('page %d, wallet %d, support %o, hidden %s, mark %s before', async (pageCount, wallet, supported, hidden, before, icon, after) => {
    const { bloc, badge, add } = setUp(
      { appBadgeSupported: supported, notificationWalletUnread: wallet, isShowAppNotificationBadge: before },
      hidden ? { me_page_notification: 'hidden' } : {},
    );
    // The count is published before the badges are worked out, since they read it back from the
    // state; it is therefore stored even when the feature is hidden.
    await add(NotificationEvent.setNotificationPageUnread(pageCount));
    expect(bloc.state.notificationPageUnread).toBe(pageCount);
    expect(badge.changes).toEqual(icon);
    expect(bloc.state.isShowAppNotificationBadge).toBe(after);
  });

  // The total is taken afresh from both counts, so clearing the wallet removes the badge only
  // because the page count is 0 too.
  test('the wallet count to 0 with the page count at 0 removes the badge', async () => {
    const { bloc, badge, add } = setUp({ appBadgeSupported: some(true), notificationWalletUnread: 2, isShowAppNotificationBadge: true });
    await add(NotificationEvent.setNotificationWalletUnread(0));
    expect(badge.changes).toEqual(['removed']);
    expect(bloc.state.isShowAppNotificationBadge).toBe(false);
  });
});

// The handler gets no emitter, so even a successful answer leaves the list of states empty.
test('cancelling all notifications asks the facade and changes no state', async () => {
  const { states, backend, add } = setUp();
  await add(NotificationEvent.cancelAllNotifications());
  expect(backend.methods()).toEqual(['cancelAllNotifications']);
  await backend.answer('cancelAllNotifications', right(undefined));
  expect(states).toEqual([]);
});

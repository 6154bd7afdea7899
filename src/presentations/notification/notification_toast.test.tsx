/*
 * Tests the in-app toast at two levels. The first group calls the pure functions on hand-built
 * items and compares the returned text and icon. The second mounts the real toast host, pushes
 * wire data through a notification helper and reads both the rendered card and the events the
 * helper sends back. Its waits move Jest's fake clock, so fake timers must be active, and the host
 * has to be mounted before a toast is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderPage } from '../../../test/support/render_page';
import type { NotificationEvent } from '../../applications/notification/notification_event';
import { NotificationItemDto } from '../../infrastructures/notification/notification_item_dto';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import { S, lookupS } from '../../generated/l10n';
import { getToastInfo, quotedReply } from './notification_toast_info';
import { testNotificationHelper } from './notification_helper.testing';
import { notificationToastConfig } from './widgets/notification_toast';

/**
 * Takes the same two steps as real push data: the JSON reader first, then the mapping to the
 * domain item.
 */
const read = (data: Readonly<Record<string, string>>): NotificationItem => NotificationItemDto.toDomain(NotificationItemDto.fromJson(data));
// Push data as the wire sends it: nested objects as JSON texts.
const people = (...names: string[]) => JSON.stringify(names.map((name, i) => ({ user_id: `u${i}`, username: name, avatar: `https://img.example/${i}.jpg` })));
/**
 * One object where people() gives a list. Both travel under the key "user", and the notification's
 * type decides which shape is expected.
 */
const person = (name: string) => JSON.stringify({ user_id: 'u0', username: name, avatar: 'https://img.example/0.jpg' });
const content = JSON.stringify({ content_id: 'c1', content_title: 'Wat Pho', writer_id: 'w1', type: 1 });
/**
 * Two sharers in a fixed order: Ploy becomes u0 and Arthit u1, so the toast must name Ploy.
 */
const sharedData = (id: string) => ({ id, type: 'user-content-shared', content, user: people('Ploy', 'Arthit') });
const reply = (message: string) => ({
  type: 'user-comment-replied',
  comment: JSON.stringify({ comment_id: 'm1', message, content_id: 'c1', content_title: 'Wat Pho', writer_id: 'w1', content_type: 1 }),
  comment_reply_id: 'r1',
  user: person('Nok'),
});
/**
 * Fills out the details of the hand-built items; the toast's text and icon use none of these three
 * values.
 */
const target = { contentOrGroupId: 'c1', contentOrGroupTitle: 'Wat Pho', writerId: 'w1' };

describe('the toast of each kind', () => {
  // Builds the domain item directly, without the wire reader. The cast switches off the check that
  // the detail fits the type, so a misspelt field shows up only when a test runs.
  const item = (type: NotificationItem['type'], detail: unknown): NotificationItem => ({ id: 'n1', type, createdAt: new Date(0), isRead: false, detail }) as NotificationItem;
  const users = (...names: string[]) => ({ totalUser: String(names.length), users: names.map((n, i) => ({ userId: `u${i}`, displayName: n, avatar: `https://img.example/${i}.jpg` })) });
  // Each row holds a title, an item and the expected toast, with null for no toast. The title is
  // also read by the test body below.
  const cases: readonly (readonly [string, NotificationItem, unknown])[] = [
    ['a shared content names its first sharer', item('userContentShared', { ...target, type: 'content', ...users('Ploy', 'Arthit') }), { name: 'Ploy', text: ' shared your content.', icon: { type: 'avatar', url: 'https://img.example/0.jpg' } }],
    ['a trip mention says trip', item('userMentioned', { ...target, type: 'trip', commentId: 'm', message: 'x', user: users('Nok').users[0] }), { name: 'Nok', text: ' mentioned you on a trip.', icon: { type: 'avatar', url: 'https://img.example/0.jpg' } }],
    ['a blocked content is a sentence with its icon', item('contentBlocked', { contentId: 'c', contentTitle: 't', writerId: 'w', caseNumber: '1' }), { text: 'Your content has been blocked.', icon: { type: 'asset', name: 'notification_block' } }],
    ['earned coins name the token', item('walletClaimAvailable', { campaignId: 'k', campaignName: 'n', tokenId: 't', tokenName: 'QK', tokenTotal: '3' }), { text: 'You have earned QK coins.', icon: { type: 'asset', name: 'notification_wallet' } }],
    ['an announcement shows its own message', item('adhocNewActivity', { contentId: 'c', contentTitle: 't', writerId: 'w', notificationMessage: 'Loy Krathong tonight' }), { text: 'Loy Krathong tonight', icon: { type: 'asset', name: 'notification_quenvik_logo' } }],
    ['a follow has no toast', item('userFollowed', users('Ploy')), null],
    ['a reviewed report has no toast', item('userReportContentReviewed', { caseId: 'R' }), null],
    ['an unknown item has no toast', item('unknown', ''), null],
    ['a share naming nobody has no toast', item('userContentShared', { ...target, type: 'content', totalUser: '0', users: [] }), null],
  ];
  test.each(cases)('%s', (_name, notification, expected) => {
    const errors: string[] = [];
    expect(getToastInfo(notification, S.current, (line) => errors.push(line))).toEqual(expected);
    // With an empty list users[0] is undefined, so the lookup throws and getToastInfo logs the
    // error and returns null. The check is picked by the word "nobody" in the title; renaming that
    // row would silently drop it.
    if (_name.includes('nobody')) expect(errors[0]).toMatch(/^exception thrown: /);
  });

  test('the texts are English in Thai too', () => {
    const reply = item('userCommentReplied', { ...target, type: 'content', commentId: 'm', message: 'ดีมาก', user: users('Nok').users[0] });
    expect(getToastInfo(reply, lookupS('th'), () => undefined)).toEqual(getToastInfo(reply, lookupS('en'), () => undefined));
    // Pins the actual text, because the comparison above would also pass if both languages gave
    // null.
    expect(getToastInfo(reply, lookupS('th'), () => undefined)?.text).toBe(' replied to your comment "ดีมาก"');
  });

  const sixty = 'abcdefghij'.repeat(6);
  // The longest text that stays whole. A cut text keeps 48 characters and adds three full stops,
  // so it is 51 long as well.
  const fiftyOne = 'x'.repeat(51);
  // The emoji rows tell characters from UTF-16 units. The thumb with its skin tone is one
  // character but four units, and it sits 48th, after 47 letters, so cutting at unit 48 would
  // break it. Likewise 51 faces are 102 units and must still show whole.
  test.each([
    ['a reply of 60 characters is cut to 48 and three full stops', sixty, `"${sixty.slice(0, 48)}..."`],
    ['a reply of exactly 51 characters shows whole', fiftyOne, `"${fiftyOne}"`],
    ['a cut never splits an emoji', `${'a'.repeat(47)}👍🏽${'b'.repeat(10)}`, `"${'a'.repeat(47)}👍🏽..."`],
    ['51 emoji are 51 characters, not 102', '😀'.repeat(51), `"${'😀'.repeat(51)}"`],
  ])('%s', (_name, message, expected) => {
    expect(quotedReply(message)).toBe(expected);
  });
});

describe('displayToastNotification on the toast host', () => {
  const start = async () => {
    const events: NotificationEvent[] = [];
    // Only records the events. No state changes in answer to them, so the list shows exactly what
    // the helper sent.
    const bloc = { add: (e: NotificationEvent) => events.push(e) };
    const helper = testNotificationHelper({ toasts: { show: (p) => Toast.show(p), hide: () => Toast.hide() } });
    // The host comes first: Toast.show draws through a mounted host, so a toast shown earlier
    // would not appear.
    await renderPage(<Toast config={notificationToastConfig()} />);
    const show = async (data: Readonly<Record<string, string>>) => {
      // Inside act, so that the state updates of the toast are applied before the test reads the
      // screen.
      await act(async () => helper.displayToastNotification({ notifications: bloc }, { data }));
    };
    return { events, show };
  };

  test('an untouched toast clears itself after its five seconds', async () => {
    const { events, show } = await start();
    await show({ id: 'n2', ...reply('Great shot of the temple!') });
    expect(screen.getByTestId('notificationToast.text')).toHaveTextContent('Nok replied to your comment "Great shot of the temple!"');
    // At 4000 ms the toast is still up and nothing has been sent. The next 2500 ms bring the clock
    // to 6500, past the five seconds with room to spare.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(events).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2500);
    });
    expect(events.map((e) => e.type)).toEqual(['clearToastNotification']);
  });

  test('a shared content shows the sharer in bold; a tap gives the tap and then the toast clear', async () => {
    const { events, show } = await start();
    await show(sharedData('n1'));
    expect(screen.getByTestId('notificationToast.name')).toHaveTextContent('Ploy');
    expect(screen.getByTestId('notificationToast.text')).toHaveTextContent('Ploy shared your content.');
    const card = screen.getByTestId('notificationToast.card');
    await act(async () => {
      void fireEvent(card, 'press');
      // Longer than the one-second slide out, yet too short for the five-second timeout, so the
      // clear seen below comes from the tap.
      await jest.advanceTimersByTimeAsync(1500);
    });
    // Comparing the whole list fixes the order and the count: a second clear within this time
    // would fail.
    expect(events.map((e) => e.type)).toEqual(['onTapNotification', 'clearToastNotification']);
    // The type is the domain name, not the wire's "user-content-shared", so the event carries the
    // converted item and not the raw data.
    expect(events[0]).toEqual(expect.objectContaining({ notification: expect.objectContaining({ id: 'n1', type: 'userContentShared' }) }));
  });

  test('the banner slides in over one second and, once tapped, out over one second', async () => {
    // The spy still runs the real animation. It records each Animated.timing call, so another
    // timed animation in the rendered tree would add an entry to the lists below.
    const timing = jest.spyOn(Animated, 'timing');
    const slides = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    const { show } = await start();
    await show(sharedData('n1'));
    expect(slides()).toEqual([[1, 1000]]);
    await act(async () => {
      void fireEvent(screen.getByTestId('notificationToast.card'), 'press');
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The spy is not cleared in between, so the slide in stays first and the slide out follows it.
    expect(slides()).toEqual([
      [1, 1000],
      [0, 1000],
    ]);
    // Puts the real function back, so that later tests do not run through this spy.
    timing.mockRestore();
  });

  test('a kind without a toast shows nothing and sends nothing', async () => {
    const { events, show } = await start();
    await show({ id: 'n3', type: 'user-followed', user: people('Ploy') });
    expect(screen.queryByTestId('notificationToast.card')).toBeNull();
    await act(async () => {
      // Waits past the five seconds, so that a late clear would also be caught.
      await jest.advanceTimersByTimeAsync(6000);
    });
    expect(events).toEqual([]);
  });

  test('a reader that fails logs and clears the toast state', async () => {
    const errors: string[] = [];
    const events: NotificationEvent[] = [];
    // No host is rendered here: the reader throws before there is an item to show, and the empty
    // data is never looked at.
    const helper = testNotificationHelper({
      log: { i: () => undefined, e: (line) => errors.push(String(line)) },
      notificationItemOf: () => {
        throw new Error('unreadable');
      },
    });
    helper.displayToastNotification({ notifications: { add: (e) => events.push(e) } }, { data: {} });
    expect(errors).toEqual(['exception thrown: Error: unreadable']);
    // The clear is sent although no toast appeared, unlike a kind without a toast, which sends
    // nothing. Both checks follow the call without waiting, so the failure has to be handled
    // synchronously.
    expect(events.map((e) => e.type)).toEqual(['clearToastNotification']);
  });
});

test('push data of a share reads as the share, its first person first', () => {
  const item = read(sharedData('n'));
  // The type check narrows the union so that users can be read. For another type the expression is
  // false, which fails the comparison too.
  expect(item.type === 'userContentShared' && item.detail.users[0]?.displayName).toBe('Ploy');
});

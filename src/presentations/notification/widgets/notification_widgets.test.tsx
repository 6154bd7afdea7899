/*
 * Renders the notification widgets through a shared helper and checks their text, styles and
 * callbacks. The real swipeable stays in place but is wrapped to record its props, so the drag
 * tests can call the row's callbacks by hand while touches and presses go through fired events.
 * Tables of cases cover the borders where the output changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { openOverNotificationBlocs } from '../notification_page.testing';
import { AppText } from '../../widgets/text/app_text';
import { NotificationAvatarWithBadge } from './notification_avatar_with_badge';
import { NotificationBellIconWidget } from './notification_bell_icon_widget';
import { NotificationFollowRequestBar } from './notification_follow_request_bar';
import { loadingBarWidths, NotificationLoadingTileWidget } from './notification_loading_tile_widget';
import { NotificationTileWidget, type NotificationTileWidgetProps } from './notification_tile_widget';

/** The props the row last gave its swipeable, for driving its drag callbacks. */
const mockSwipeable: { props: Record<string, (() => void) | undefined> } = { props: {} };
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names start with "mock", so that prefix has to stay. The recorder object is touched only when a
// row renders, by which time it has been initialised.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const actual = jest.requireActual<typeof import('react-native-gesture-handler/ReanimatedSwipeable')>('react-native-gesture-handler/ReanimatedSwipeable');
  // React is required inside the factory because the hoisted factory may not use the imported
  // binding.
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  // The ref has to be forwarded: the row calls close() through it, and without it that call would
  // find nothing.
  const Recorded = forwardRef((props: Record<string, unknown>, ref) => {
    // Overwritten on each render, so the tests call the callbacks of the latest one. This relies
    // on a test having one row on screen.
    mockSwipeable.props = props as typeof mockSwipeable.props;
    return createElement(actual.default, { ...props, ref } as never);
  });
  // The spread keeps the module's other exports, and the __esModule mark makes a default import
  // resolve to the wrapper instead of the whole object.
  return { ...actual, __esModule: true, default: Recorded };
});

/**
 * Merges a style array into one object, with later entries winning, so a test can read the style
 * that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const avatar = (name: string) => AvatarImage.initialOneURL(`https://img.test/${name}-avatar.png`);

describe('the bell', () => {
  // The cases sit on both sides of each border: 9 and 10 for font size and offset, 99 and 100 for
  // the text. A null text stands for no badge at all.
  test.each([
    [0, null, null, null],
    [9, '9', 10, -5],
    [10, '10', 9, -8],
    [99, '99', 9, -8],
    [100, '99+', 9, -8],
    [250, '99+', 9, -8],
  ])('at %i shows %s', async (count, text, fontSize, end) => {
    await openOverNotificationBlocs(<NotificationBellIconWidget count={count} />);
    if (text === null) {
      expect(screen.queryByTestId('notificationBell.badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('notificationBell.badge')).toHaveTextContent(text);
    expect(styleOf('notificationBell.badge')).toMatchObject({ top: -8, end });
    // The font size is set on the text inside the badge, not on the badge, hence the lookup by
    // text.
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({ fontSize });
  });

  test('a tap goes to the notification list without stacking it again', async () => {
    const { navigated, pushed } = await openOverNotificationBlocs(<NotificationBellIconWidget count={3} />);
    await fireEvent.press(screen.getByTestId('notificationBell'));
    expect(navigated.map((route) => route.routeName)).toEqual(['NotificationListRoute']);
    // The empty push list shows that the tap used the router's navigateTo and not a push.
    expect(pushed).toEqual([]);
  });
});

describe('the follow-request bar', () => {
  // Four names leave three others after the first, so the second case reads "+ 3".
  test.each([
    [['Pailin'], 'Pailin'],
    [['Pailin', 'Tanawat', 'Raj', 'Mia'], 'Pailin + 3 other'],
  ])('with %j reads %s, and a tap anywhere runs its action', async (names, line) => {
    const onTap = jest.fn();
    await openOverNotificationBlocs(<NotificationFollowRequestBar avatars={names.map(avatar)} names={names} onTap={onTap} />);
    expect(screen.getByText('Follow Requests')).toBeTruthy();
    // The exact match matters for the single name: "Pailin + 3 other" also contains "Pailin" and
    // must not pass for it.
    expect(screen.getByTestId('notificationList.followRequests.names')).toHaveTextContent(line, { exact: true });
    await fireEvent.press(screen.getByTestId('notificationList.followRequests'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the row', () => {
  // The given props are spread last, so a case states only what it changes and the rest keeps the
  // defaults.
  const row = (props: Partial<NotificationTileWidgetProps>) => (
    <NotificationTileWidget itemKey="n-1" isRead={false} avatars={[avatar('ann')]} message={<AppText>Ann started following you.</AppText>} onTap={jest.fn()} onDelete={jest.fn()} {...props} />
  );

  test.each([
    [false, '#f1f0f2'],
    [true, '#ffffff'],
  ])('read %s has the background %s', async (isRead, color) => {
    await openOverNotificationBlocs(row({ isRead }));
    // Compares just the six hex digits in lower case, so a leading sign, extra alpha digits or
    // upper case make no difference.
    expect(String(styleOf('notificationTile.n-1').backgroundColor).toLowerCase()).toContain(color.slice(1));
  });

  // The two flags say whether the first and the second button are expected. The first case has a
  // label but no action, which must draw no button.
  test.each([
    ['a text without its action', { buttonText: 'Follow' }, false, false],
    ['only the second button', { secondButtonText: 'Remove', onSecondButtonPressed: jest.fn() }, false, true],
    ['both buttons', { buttonText: 'Confirm', onButtonPressed: jest.fn(), secondButtonText: 'Remove', onSecondButtonPressed: jest.fn() }, true, true],
  ])('with %s', async (_name, props, first, second) => {
    await openOverNotificationBlocs(row(props));
    expect(screen.queryByTestId('notificationTile.n-1.button') !== null).toBe(first);
    expect(screen.queryByTestId('notificationTile.n-1.secondButton') !== null).toBe(second);
  });

  test('the tap, the buttons and the delete action each run their own action', async () => {
    const onTap = jest.fn();
    const onButtonPressed = jest.fn();
    const onDelete = jest.fn();
    await openOverNotificationBlocs(row({ onTap, onDelete, buttonText: 'Follow', onButtonPressed }));
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.button'));
    // The zero for onTap shows that pressing the button does not reach the row's tap area, which
    // is its sibling and not its parent.
    expect([onTap.mock.calls.length, onButtonPressed.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1, 0]);
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.tap'));
    await fireEvent.press(screen.getByTestId('notificationTile.n-1.delete'));
    expect([onTap.mock.calls.length, onButtonPressed.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1, 1]);
  });
});

describe('a drag of the row', () => {
  const row = (onTap: () => void) => (
    <NotificationTileWidget itemKey="n-1" isRead={false} avatars={[avatar('ann')]} message={<AppText>Ann started following you.</AppText>} onTap={onTap} onDelete={jest.fn()} />
  );
  const tapArea = () => screen.getByTestId('notificationTile.n-1.tap');

  // The last column is how often the row opens. In the browser drags the drag sets a mark and the
  // click uses it up, giving 0. On the phone no click follows the drag, so the second touchStart
  // has to clear the mark; otherwise the real tap would be swallowed and the count would be 0
  // instead of 1.
  test.each([
    // A browser ends the drag with a click; the row may settle before or after it comes in.
    ['a drag in a browser, settled after its click', ['pointerDown', 'dragStart', 'click', 'settled'], 0],
    ['a drag in a browser, settled before its click', ['pointerDown', 'dragStart', 'settled', 'click'], 0],
    // A phone's drag ends without a press: the next tap is a tap.
    ['a tap after a drag on a phone', ['touchStart', 'dragStart', 'settled', 'touchStart', 'click'], 1],
    ['a tap after a drag in a browser', ['pointerDown', 'dragStart', 'click', 'settled', 'pointerDown', 'click'], 1],
  ])('%s', async (_name, steps, opened) => {
    const onTap = jest.fn();
    await openOverNotificationBlocs(row(onTap));
    for (const step of steps) {
      // The handlers sit on the view around the row; fireEvent climbs from the tap area to the
      // nearest ancestor that handles the event.
      if (step === 'pointerDown' || step === 'touchStart') await fireEvent(tapArea(), step);
      // No real gesture runs here, so the row's own callback is called directly to set its drag
      // mark.
      if (step === 'dragStart') mockSwipeable.props.onSwipeableCloseStartDrag?.();
      // The drag ended and the row went back: it is closed, and a tap opens it.
      if (step === 'settled') mockSwipeable.props.onSwipeableClose?.();
      if (step === 'click') await fireEvent.press(tapArea());
    }
    expect(onTap).toHaveBeenCalledTimes(opened);
  });
});

describe('the avatars with their badge', () => {
  test('three avatars show the first two stacked, the badge 6 from the bottom', async () => {
    await openOverNotificationBlocs(<NotificationAvatarWithBadge avatars={[avatar('a'), avatar('b'), avatar('c')]} badgeAsset="assets/images/notification/checked.svg" />);
    expect(screen.getByTestId('notificationAvatar.first')).toBeTruthy();
    expect(screen.getByTestId('notificationAvatar.second')).toBeTruthy();
    // No geometry is passed in, so these offsets are the component's defaults.
    expect(styleOf('notificationAvatar.badge')).toMatchObject({ bottom: 6, end: -5 });
  });

  test('one avatar with an empty badge shows no badge', async () => {
    await openOverNotificationBlocs(<NotificationAvatarWithBadge avatars={[avatar('a')]} badgeAsset="" />);
    expect(screen.queryByTestId('notificationAvatar.second')).toBeNull();
    expect(screen.queryByTestId('notificationAvatar.badge')).toBeNull();
  });
});

describe('the placeholder row', () => {
  test('draws its bar widths from 170 to 269 and from 80 to 279, anew on every build', async () => {
    // A draw of 0 gives the lower ends. For the upper ends, 0.9999 gives floor(99.99) = 99 and
    // floor(199.98) = 199, hence 269 and 279.
    expect(loadingBarWidths(() => 0)).toEqual([170, 80]);
    expect(loadingBarWidths(() => 0.9999)).toEqual([269, 279]);
    // Each render takes two draws: 0.1 and 0.2 give 170 + 10 and 80 + 40, then 0.5 and 0.6 give
    // 170 + 50 and 80 + 120. An extra render in between would use up draws and shift the numbers.
    const draws = [0.1, 0.2, 0.5, 0.6];
    const random = () => draws.shift() ?? 0;
    const { view } = await openOverNotificationBlocs(<NotificationLoadingTileWidget random={random} />);
    // The placeholder is hidden from accessibility, so the query finds its bars only when hidden
    // elements are included.
    const widths = () => screen.getAllByTestId('notificationList.placeholder.bar', { includeHiddenElements: true }).map((bar) => StyleSheet.flatten(bar.props.style).width);
    expect(widths()).toEqual([180, 120]);
    // The same random function is passed again, so the new widths come from rendering anew and not
    // from a changed prop.
    await view.rerender(<NotificationLoadingTileWidget random={random} />);
    expect(widths()).toEqual([220, 200]);
  });
});

/*
 * Checks the small button widgets through what a user meets: the text and colours drawn, the
 * selected state, and the callbacks a press reaches. The back button gets the most cases, because
 * its press can end in a callback, a router pop, a navigator's `goBack` or the no-history step.
 * Two helpers, the placeholder width and the check mark size, are called directly as functions
 * without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import React from 'react';

import { renderPage } from '../../../test/support/render_page';
import { BaseCircleCheckedWidget, checkMarkSize } from './base_circle_checked_widget';
import { BaseCircleMenuItemWidget } from './base_circle_menu_item_widget';
import { BaseLabelButtonWidget } from './base_label_button_widget';
import { pickLabelPlaceholderWidth } from './base_label_button_loading_widget';
import { BaseNavigateBackButton } from './base_navigate_back_button';
import { baseOutlineButton } from './base_outline_button';
import { BaseShowLessButton } from './base_show_less_button';
import { KitRouterProvider, NoHistoryBackProvider } from './kit_router';
import { recordingRouter } from './kit_test_support';
import { AppText } from './text/app_text';

describe('BaseNavigateBackButton', () => {
  // `onPressed` replaces the whole default action, so a caller that passes it must do its own
  // navigation; `onBeforePop` is skipped too.
  test('with onPressed it calls only that: no pop, no onBeforePop', async () => {
    const router = recordingRouter();
    const onPressed = jest.fn();
    const onBeforePop = jest.fn();
    await renderPage(
      <KitRouterProvider router={router}>
        <BaseNavigateBackButton testID="back" onPressed={onPressed} onBeforePop={onBeforePop} />
      </KitRouterProvider>,
    );
    await fireEvent.press(screen.getByTestId('back'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onBeforePop).not.toHaveBeenCalled();
    expect(router.pops).toBe(0);
  });

  test('without onPressed it calls onBeforePop, then pops', async () => {
    // Both callbacks write to one array, so the assertion covers their order and not just that
    // each ran.
    const order: string[] = [];
    const orderedRouter = { pop: () => order.push('pop') };
    await renderPage(
      <KitRouterProvider router={orderedRouter}>
        <BaseNavigateBackButton testID="back" onBeforePop={() => order.push('before')} />
      </KitRouterProvider>,
    );
    await fireEvent.press(screen.getByTestId('back'));
    expect(order).toEqual(['before', 'pop']);
  });

  // This case supplies no `KitRouterProvider` of its own, so the press is settled by the
  // navigation context: `canGoBack` picks between `goBack` and the handler from
  // `NoHistoryBackProvider`. Exactly one move is expected each time.
  test.each([
    ['with a page below it goes back to that page', true, ['goBack']],
    ['with nothing below it takes the no-history step', false, ['noHistory']],
  ])('on the navigator, %s', async (_name, canGoBack, moves) => {
    const seen: string[] = [];
    // Only the two methods this test relies on are supplied, hence the cast through `unknown` to
    // the full navigation type.
    const navigation = { canGoBack: () => canGoBack, goBack: () => seen.push('goBack') } as unknown as React.ContextType<typeof NavigationContext>;
    await renderPage(
      <NoHistoryBackProvider onNoHistory={() => seen.push('noHistory')}>
        <NavigationContext.Provider value={navigation}>
          <BaseNavigateBackButton testID="back" />
        </NavigationContext.Provider>
      </NoHistoryBackProvider>,
    );
    await fireEvent.press(screen.getByTestId('back'));
    expect(seen).toEqual(moves);
  });
});

describe('BaseLabelButtonWidget', () => {
  test.each([
    [true, '#ffffff'],
    [false, '#000000'],
  ])('selected %p draws its label in %s and reports the selection', async (isSelected, color) => {
    await renderPage(<BaseLabelButtonWidget testID="chip" label="Cafe" isSelected={isSelected} onTap={() => undefined} />);
    expect(screen.getByText('Cafe')).toHaveStyle({ color });
    // Selection is also checked as accessibility state, since the label's colour alone tells a
    // screen reader nothing.
    if (isSelected) expect(screen.getByTestId('chip')).toBeSelected();
    else expect(screen.getByTestId('chip')).not.toBeSelected();
  });

  test('a tap calls onTap; an icon replaces the label', async () => {
    const onTap = jest.fn();
    await renderPage(<BaseLabelButtonWidget testID="chip" label="Cafe" icon={<AppText>ICON</AppText>} isSelected={false} onTap={onTap} />);
    expect(screen.queryByText('Cafe')).toBeNull();
    await fireEvent.press(screen.getByTestId('chip'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// The expected widths fit a cycle of five thirtieths: 0 and 5/30 both give 80, while 4/30 and
// 29/30 both give 50 (29 leaves 4 when divided by 5). The last row is also the highest thirtieth
// below 1, the bound `Math.random` never reaches.
test.each([
  [0, 80],
  [1 / 30, 60],
  [4 / 30, 50],
  [5 / 30, 80],
  [29 / 30, 50],
])('the chip placeholder width for random %p is %d', (random, width) => {
  // The random source is passed in as a function, so each row gives a fixed result.
  expect(pickLabelPlaceholderWidth(() => random)).toBe(width);
});

describe('BaseCircleCheckedWidget', () => {
  // In the sized rows the mark is 4 smaller than the circle: 24 gives 20 and 40 gives 36. Leaving
  // the size out gives the same mark as 24.
  test.each([
    [undefined, 20],
    [24, 20],
    [40, 36],
  ])('size %p gives a check mark of %d', (size, mark) => {
    expect(checkMarkSize(size)).toBe(mark);
  });

  test('without a size the circle takes the space its parent gives', async () => {
    await renderPage(<BaseCircleCheckedWidget testID="check" />);
    expect(screen.getByTestId('check')).toHaveStyle({ flex: 1, backgroundColor: '#06c6b4' });
  });
});

test('BaseCircleMenuItemWidget: a tap anywhere calls onTap', async () => {
  const onTap = jest.fn();
  await renderPage(<BaseCircleMenuItemWidget testID="menu" label="Scan" icon={<AppText>I</AppText>} onTap={onTap} />);
  // The press is fired on the label's text and travels up to the nearest ancestor that handles it,
  // which shows that the label is part of the tappable area.
  await fireEvent.press(screen.getByText('Scan'));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Scan')).toHaveStyle({ color: '#121212' });
});

test('BaseShowLessButton shows "Show less"', async () => {
  await renderPage(<BaseShowLessButton />);
  expect(screen.getByText('Show less')).toHaveStyle({ color: '#756f86' });
});

test('baseOutlineButton is a "Save Image" button that calls onPressed', async () => {
  const onPressed = jest.fn();
  // `baseOutlineButton` is a plain function that returns an element, so it is called directly
  // rather than written as a JSX tag.
  await renderPage(baseOutlineButton(onPressed, undefined, 'save'));
  await fireEvent.press(screen.getByText('Save Image'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

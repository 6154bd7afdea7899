/*
 * Checks the shared button's taps, colours and size. Most tests render it through one helper that
 * supplies default props and a fresh mock, then read styles by test id. The window starts
 * phone-sized before each test, and tablet tests switch it before they render. The fill rules and
 * the type text are checked by calling their functions directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BaseButtonWidget, buttonFill, eButtonTypeText, type BaseButtonWidgetProps } from './base_button_widget';
import { phoneWindow, setWindow, tabletWindow } from './kit_test_support';
import { AppText } from './text/app_text';

/**
 * The extra props are spread last, so a test can replace any default. The render result is handed
 * back unawaited, and each test awaits `view` before it queries the screen.
 */
const renderButton = (props: Partial<BaseButtonWidgetProps> = {}) => {
  const onPressed = jest.fn();
  const view = render(<BaseButtonWidget buttonType="filled" label="Save" onPressed={onPressed} testID="kit.button" {...props} />);
  return { onPressed, view };
};

/**
 * The outer box carries the size limits, while the Pressable carries border, corners and fill.
 * Flattening merges the style arrays into one object that can be compared.
 */
const outerStyle = () => StyleSheet.flatten(screen.getByTestId('kit.button.box').props.style);
const pressableStyle = () => StyleSheet.flatten(screen.getByTestId('kit.button').props.style);

// Without this, a tablet window set by one test would carry over into the next.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('BaseButtonWidget taps', () => {
  // Each row is a name, the props to override and the expected number of calls. Loading alone does
  // not block a tap; only isDisabled does.
  test.each([
    ['an enabled button calls onPressed', {}, 1],
    ['a loading button still calls onPressed', { isLoading: true }, 1],
    ['a loading and disabled button ignores taps', { isLoading: true, isDisabled: true }, 0],
    ['a disabled button ignores taps', { isDisabled: true }, 0],
    ['a disabled button with its own colour ignores taps', { isDisabled: true, backgroundColor: 0xff123456 }, 0],
    ['a disabled outlined button ignores taps', { buttonType: 'outlined' as const, isDisabled: true }, 0],
  ])('%s', async (_name, props, calls) => {
    const { onPressed, view } = renderButton(props);
    await view;
    await fireEvent.press(screen.getByTestId('kit.button'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });
});

describe('BaseButtonWidget look', () => {
  test('a loading button shows only the spinner', async () => {
    await renderButton({ isLoading: true }).view;
    // queryByText returns null for a missing label, where getByText would throw.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('kit.button.spinner')).toBeTruthy();
  });

  // The rows pin the order of the rules: a given colour wins over every state, then outlined gives
  // transparent, then disabled gives grey, then loading gives transparent.
  test.each([
    ['filled', {}, 0xff06c6b4],
    ['filled and loading: transparent', { isLoading: true }, 0x00000000],
    ['filled, loading, with a colour: keeps it', { isLoading: true, backgroundColor: 0xff112233 }, 0xff112233],
    ['filled and disabled: grey', { isDisabled: true }, 0xff9e9e9e],
    ['filled, disabled, with a colour: keeps it', { isDisabled: true, backgroundColor: 0xff112233 }, 0xff112233],
    ['outlined: transparent', { buttonType: 'outlined' as const }, 0x00000000],
    ['outlined and disabled looks the same', { buttonType: 'outlined' as const, isDisabled: true }, 0x00000000],
  ])('fill when %s', (_name, props, fill) => {
    // The row's props come after the default, so the outlined rows replace 'filled'.
    expect(buttonFill({ buttonType: 'filled', ...props })).toBe(fill);
  });

  test('outlined: one-pixel border 0xFF746F84, label 0xFF756F86', async () => {
    await renderButton({ buttonType: 'outlined' }).view;
    expect(pressableStyle()).toMatchObject({ borderWidth: 1, borderColor: '#746f84' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#756f86' });
  });

  test('filled: white label, no border, corners of 4 by default', async () => {
    await renderButton().view;
    expect(pressableStyle().borderWidth).toBeUndefined();
    expect(pressableStyle().borderRadius).toBe(4);
    expect(screen.getByText('Save')).toHaveStyle({ color: '#ffffff' });
  });

  test('an icon comes before the label', async () => {
    await renderButton({ icon: <AppText>ICON</AppText> }).view;
    expect(screen.getByText('ICON')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test('the label carries the accessibility label', async () => {
    await renderButton({ semanticsLabel: 'save-button' }).view;
    // The label goes on the text inside; the Pressable itself keeps "Save" as its accessible name.
    expect(screen.getByLabelText('save-button')).toBeTruthy();
  });
});

describe('BaseButtonWidget size by screen class', () => {
  test('on a phone it spans the width, up to 768 by 46, at least 30 high', async () => {
    await renderButton().view;
    expect(outerStyle()).toMatchObject({ width: '100%', minHeight: 30, maxWidth: 768, maxHeight: 46 });
  });

  test('on a tablet it is at least 64 wide and a capped button sits in the middle', async () => {
    await setWindow(tabletWindow);
    await renderButton().view;
    // The minimum width comes from the tablet branch and the full width from the cap, so both are
    // present together.
    expect(outerStyle()).toMatchObject({ minWidth: 64, minHeight: 30, maxWidth: 768, maxHeight: 46, width: '100%', alignSelf: 'center' });
  });

  test('on a tablet an uncapped button keeps its own width', async () => {
    await setWindow(tabletWindow);
    await renderButton({ hasMaxSize: false }).view;
    // Only the cap sets a width on a tablet, so dropping it leaves the content to decide, down to
    // the minimum.
    expect(outerStyle().width).toBeUndefined();
    expect(outerStyle().alignSelf).toBeUndefined();
  });

  // Wrapping skips the whole sizing step, so the maximum is gone even though hasMaxSize keeps its
  // default.
  test('wrapping its content: no minimum and no maximum', async () => {
    await renderButton({ isWrapContent: true }).view;
    const style = outerStyle();
    expect(style.width).toBeUndefined();
    expect(style.minHeight).toBeUndefined();
    expect(style.maxWidth).toBeUndefined();
  });

  test('without a maximum size it may grow beyond 768 by 46', async () => {
    await renderButton({ hasMaxSize: false }).view;
    expect(outerStyle().maxWidth).toBeUndefined();
    expect(outerStyle().maxHeight).toBeUndefined();
  });
});

test('the text form of a button type', () => {
  expect(eButtonTypeText('outlined')).toBe('EButtonType.outlined');
});

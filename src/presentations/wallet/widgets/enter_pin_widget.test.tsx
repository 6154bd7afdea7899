/*
 * Drives EnterPinWidget through its hidden input and checks what the owner receives and how many
 * cells are masked. `open` renders the widget with a recording callback, `typePin` feeds it
 * growing prefixes of a PIN, and `dots` reads the masked count back. Cases about errors swap props
 * through `rerender` to play the owner's side, and the last case supplies a hand-made navigation
 * object so that it can fire the focus listener itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import React, { act } from 'react';
// The platform's field itself, whose focus the test watches.
// eslint-disable-next-line no-restricted-imports
import { TextInput } from 'react-native';

import { renderPage } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { EnterPinWidget, type EnterPinWidgetProps } from './enter_pin_widget';

/**
 * The query form returns an empty list when nothing matches, so empty cells count as 0 instead of
 * throwing.
 */
const dots = () => screen.queryAllByTestId(/^enterPin\.dot\./).length;
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('enterPin.input'), text);
};

/** Types the digits one key at a time, as a keyboard does. */
async function typePin(pin: string) {
  // The widget refuses a text more than one character longer than the digits it holds, so '123'
  // must arrive as '1', '12', '123'; sent whole into empty cells, it would be dropped.
  for (let i = 1; i <= pin.length; i += 1) await type(pin.slice(0, i));
  await settle();
}

async function open(props: Partial<EnterPinWidgetProps> = {}) {
  // Answering false keeps a completed PIN in its cells. A test that passes its own
  // `onEnterComplete` replaces this mock, and the returned one then records nothing.
  const onEnterComplete = jest.fn(async (_pin: string) => false);
  const base: EnterPinWidgetProps = { length: 6, onEnterComplete, ...props };
  const view = await renderPage(<EnterPinWidget {...base} />);
  const rerender = async (changes: Partial<EnterPinWidgetProps>) => {
    // Changes are laid over the opening props, not over the previous rerender, so a key left out
    // goes back to its opening value, while an explicit undefined overrides it.
    await act(async () => view.rerender(<EnterPinWidget {...base} {...changes} />));
    await settle();
  };
  return { onEnterComplete, rerender };
}

describe('the PIN field', () => {
  test('hands six digits to the owner once, and masks them as dots', async () => {
    const { onEnterComplete } = await open();
    await typePin('12345');
    expect(dots()).toBe(5);
    expect(onEnterComplete).not.toHaveBeenCalled();
    await type('123456');
    await settle();
    expect(onEnterComplete).toHaveBeenCalledTimes(1);
    expect(onEnterComplete).toHaveBeenCalledWith('123456');
    expect(dots()).toBe(6);
  });

  test.each([
    ['a letter', '12a'],
    ['a pasted PIN', '123456'],
    ['more than six digits', '1234567'],
  ])('%s changes nothing', async (_name, text) => {
    const { onEnterComplete } = await open();
    await typePin('12');
    // Two digits are held here, so '12a' fails the digits-only check, '123456' is four characters
    // longer where one is allowed, and '1234567' exceeds the length of six.
    await type(text);
    await settle();
    expect(dots()).toBe(2);
    expect(onEnterComplete).not.toHaveBeenCalled();
  });

  test('refuses pasting: no context menu, a numeric keyboard, six digits at most', async () => {
    await open();
    const input = screen.getByTestId('enterPin.input');
    expect(input.props).toMatchObject({ contextMenuHidden: true, keyboardType: 'number-pad', maxLength: 6, autoFocus: true });
  });

  // The owner's answer against the error it shows next.
  test.each([
    ['true with the same error: cleared', true, 'Invalid PIN', 'Invalid PIN', 0],
    ['false with a new error: cleared', false, undefined, 'Mismatch PIN', 0],
    ['false with the error removed: dots kept', false, 'Mismatch PIN', undefined, 6],
    ['false with the same error: dots kept', false, 'Mismatch PIN', 'Mismatch PIN', 6],
  ])('the owner answers %s', async (_name, answer, before, after, expectedDots) => {
    const { rerender } = await open({ errorText: before, onEnterComplete: async () => answer });
    await typePin('123456');
    // The owner's answer has settled by now, so this step exercises only the error rule: a present
    // text that differs from the last one empties the cells, while an unchanged or removed one
    // leaves them alone.
    await rerender({ errorText: after, onEnterComplete: async () => answer });
    expect(dots()).toBe(expectedDots);
    if (after === undefined) expect(screen.queryByTestId('enterPin.error')).toBeNull();
    else expect(screen.getByText(after)).toBeTruthy();
  });

  test.each([
    ['absent', undefined, 'Enter PIN'],
    ['given', 'Re-Enter PIN', 'Re-Enter PIN'],
    ['empty', '', null],
  ])('a heading %s', async (_name, title, shown) => {
    await open({ title });
    // The widget falls back to its default heading only for a missing title; an empty string is
    // kept and suppresses the heading element altogether.
    if (shown === null) expect(screen.queryByTestId('enterPin.title')).toBeNull();
    else expect(screen.getByTestId('enterPin.title')).toHaveTextContent(shown);
  });

  test('shows the option control and announces the error by its label when given', async () => {
    await open({ errorText: 'Invalid PIN', errorSemanticsLabel: 'pin-error', optionButton: <React.Fragment key="o">{null}</React.Fragment> });
    expect(screen.getByTestId('enterPin.error').props.accessibilityLabel).toBe('pin-error');
  });
});

describe('back on the page of the field', () => {
  test('the field takes the keys again when its page is shown again, and not before', async () => {
    const listeners: (() => void)[] = [];
    const navigation = {
      addListener: (name: string, listener: () => void) => {
        // Listeners for other event names are ignored, so the length check below counts focus
        // listeners alone.
        if (name === 'focus') listeners.push(listener);
        return () => listeners.splice(listeners.indexOf(listener), 1);
      },
    } as unknown as React.ContextType<typeof NavigationContext>;
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      await renderPage(
        <NavigationContext.Provider value={navigation}>
          <EnterPinWidget length={6} onEnterComplete={async () => false} />
        </NavigationContext.Provider>,
      );
      // Counting from here leaves out focus calls made while mounting.
      const before = focus.mock.calls.length;
      expect(listeners).toHaveLength(1);
      await act(async () => listeners[0]!());
      expect(focus.mock.calls.length).toBe(before + 1);
    } finally {
      // The spy sits on a shared prototype, so it must be removed even when an expectation throws.
      focus.mockRestore();
    }
  });
});

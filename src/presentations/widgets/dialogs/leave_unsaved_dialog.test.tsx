/*
 * Opens the leave question in a mounted dialog host and checks what it draws and what its promise
 * answers. Each test gets a phone-sized window first, then calls `confirmLeaveUnsaved` inside
 * `act` and works on the rendered screen. The icon is replaced by a text of its props, which turns
 * name, size and colour into one comparable string.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { phoneWindow, setWindow } from '../kit_test_support';
import { mountDialogHost } from './kit_dialog_host.testing';
import { confirmLeaveUnsaved, type LeaveUnsavedOptions } from './leave_unsaved_dialog';

// The icon shows what it was given, so the test can read it.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest hoists this mock above the imports, so the factory fetches `Text` itself instead of using
  // an imported binding.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Icon = ({ name, size, color }: { name: string; size: number; color: string }) => <Text testID="icon">{`${name} ${size} ${color}`}</Text>;
  return Icon;
});

const texts = { title: 'Unsaved changes', message: 'Leave without saving?', accept: 'Discard', cancel: 'Keep editing' };

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('confirmLeaveUnsaved', () => {
  // The colour goes in as a number with alpha first and reaches the icon as a hex string:
  // 0xfff9a825 is drawn as `#f9a825`, without its opaque `ff` alpha.
  test.each<[string, LeaveUnsavedOptions, string]>([
    ['the default warning', {}, 'warning 100 #ffcb2c'],
    ['a page colour and size', { iconColor: 0xfff9a825, iconSize: 64 }, 'warning 64 #f9a825'],
  ])('shows the page texts with %s', async (_name, options, icon) => {
    const context = await mountDialogHost();
    await act(async () => {
      // Only what it draws is checked here; the answer is covered below.
      void confirmLeaveUnsaved(context, texts, options);
    });
    for (const text of [texts.title, texts.message, texts.accept, texts.cancel]) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('icon')).toHaveTextContent(icon);
  });

  test.each([
    ['accept', 'dialog.accept', true],
    ['cancel', 'dialog.cancel', false],
    ['a tap outside', 'confirmDialog.barrier', false],
  ])('%s answers %s', async (_name, target, expected) => {
    const context = await mountDialogHost();
    let answer!: Promise<boolean>;
    await act(async () => {
      // The promise is kept, not awaited here: it settles only after the press below, so waiting
      // inside `act` would never end.
      answer = confirmLeaveUnsaved(context, texts);
    });
    await fireEvent.press(screen.getByTestId(target));
    await expect(answer).resolves.toBe(expected);
  });

  test('passes the semantics labels to the buttons', async () => {
    const context = await mountDialogHost();
    await act(async () => {
      // Only the labels are checked here.
      void confirmLeaveUnsaved(context, texts, { acceptSemanticsLabel: 'discard-button', cancelSemanticsLabel: 'cancel-button' });
    });
    expect(screen.getByLabelText('discard-button')).toBeTruthy();
    expect(screen.getByLabelText('cancel-button')).toBeTruthy();
  });
});

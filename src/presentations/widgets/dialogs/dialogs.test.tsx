/*
 * Drives the dialog kit through a mounted host and checks both the promise a dialog returns and
 * what is left on screen. A test gets a context from `mountDialogHost`, starts a dialog through
 * `open`, acts on it by test ID and then awaits the answer, which settles when the surface closes.
 * The window size is shared state: it decides whether an adaptive surface becomes a sheet or a
 * centred dialog, so tablet tests set it before they mount. Height and markup rules are plain
 * functions and are tested without a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { phoneWindow, setWindow, tabletWindow } from '../kit_test_support';
import { AppText } from '../text/app_text';
import { escapeKitMarkup } from '../text/kit_markup';
import { showBottomMenuDialog } from './bottom_menu_dialog';
import { confirmDialog } from './confirm_dialog';
import { confirmTriStateDialog } from './confirm_tri_state_dialog';
import { confirmPanelHeight, dialogPanelHeight } from './dialog_panel';
import { isMarkupDescription } from './dialog_description';
import { useDialogContext } from './kit_dialog_host';
import { mountDialogHost } from './kit_dialog_host.testing';
import { MenuOption } from './menu_option';
import { warningDialog } from './warning_dialog';

/** Starts a dialog and lets it draw; the answer resolves later. */
async function open<T>(start: () => Promise<T>): Promise<{ readonly answer: Promise<T> }> {
  // The `!` is needed because the assignment happens inside a callback, where the compiler cannot
  // see that it precedes the return.
  let answer!: Promise<T>;
  // Starting a dialog sets state in the host, so it runs inside `act` to have the surface drawn
  // before the caller queries it.
  await act(async () => {
    // Not awaited on purpose: the promise stays pending until the surface closes, and the test can
    // press a button only after this helper returns.
    answer = start();
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns;
  // `await open(...)` would then wait for the dialog to close and the test would hang.
  return { answer };
}

const icon = <AppText>ICON</AppText>;

// Some tests switch to the tablet window, so the phone size is put back before each one; without
// this, later tests would look for a sheet and find a dialog.
beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('confirmDialog', () => {
  test('accept calls onConfirm first and answers true', async () => {
    const context = await mountDialogHost();
    const order: string[] = [];
    const { answer } = await open(() =>
      confirmDialog('Delete', 'Delete this trip?', context, icon, 'Delete trip', { cancelLabel: 'Cancel', onConfirm: () => order.push('confirm') }),
    );
    expect(screen.getByText('Delete trip')).toBeTruthy();
    // The suffix tells the presentation: the host appends `.sheet` or `.dialog` to the request's
    // test ID, and an adaptive surface on a phone becomes a sheet.
    expect(screen.getByTestId('confirmDialog.sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await expect(answer).resolves.toBe(true);
    expect(order).toEqual(['confirm']);
    expect(screen.queryByText('Delete trip')).toBeNull();
  });

  // The two rows reach false by different routes: cancel closes with false itself, while the
  // barrier closes with undefined, which `showAcceptPanel` turns into false.
  test.each([
    ['cancel', 'dialog.cancel'],
    ['a tap outside', 'confirmDialog.barrier'],
  ])('%s answers false without calling onConfirm', async (_name, target) => {
    const context = await mountDialogHost();
    const onConfirm = jest.fn();
    const { answer } = await open(() => confirmDialog('OK', 'Sure?', context, icon, 'Title', { cancelLabel: 'Cancel', onConfirm }));
    await fireEvent.press(screen.getByTestId(target));
    await expect(answer).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the back gesture dismisses it with false', async () => {
    const context = await mountDialogHost();
    const { answer } = await open(() => confirmDialog('OK', 'Sure?', context, icon, 'Title'));
    // `requestClose` triggers the modal's `onRequestClose`, which the host wires to the same
    // dismissal as a barrier tap.
    await fireEvent(screen.getByTestId('confirmDialog.modal'), 'requestClose');
    await expect(answer).resolves.toBe(false);
  });

  // The sheet closes past a distance of 80 or a speed of 0.8. Moving 200 in 1000 ms is a speed of
  // 0.2, so distance alone closes it; moving 20 gives 0.02 and passes neither limit.
  test.each([
    ['a long drag down closes it with false', 200, false],
    ['a short drag leaves it open', 20, null],
  ])('%s', async (_name, distance, expected) => {
    const context = await mountDialogHost();
    const { answer } = await open(() => confirmDialog('OK', 'Sure?', context, icon, 'Title'));
    // `PanResponder` works out distance and speed from `touchHistory`, not from the native event,
    // so a single active touch is built by hand. With the previous position at 0, the whole
    // distance counts as one move.
    const touchAt = (y: number, time: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: y, currentTimeStamp: time, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 },
        ],
      },
      nativeEvent: { touches: [], changedTouches: [] },
    });
    const sheet = screen.getByTestId('confirmDialog.sheet');
    // The handlers are called directly, which skips the check that a drag has begun. Grant must
    // come first because it resets the gesture, and release decides from the distance and speed
    // that the move recorded.
    await act(async () => {
      sheet.props.onResponderGrant?.(touchAt(0, 0));
      sheet.props.onResponderMove(touchAt(distance, 1000));
      sheet.props.onResponderRelease(touchAt(distance, 1000));
    });
    // Null stands for a sheet that stays open. Its answer is still pending, so awaiting it would
    // hang; the visible title is checked instead.
    if (expected === null) {
      expect(screen.getByText('Title')).toBeTruthy();
    } else {
      await expect(answer).resolves.toBe(expected);
      expect(screen.queryByText('Title')).toBeNull();
    }
  });

  test('without a cancel label there is a single accept button', async () => {
    const context = await mountDialogHost();
    await open(() => confirmDialog('OK', 'Sure?', context, icon, 'Title'));
    expect(screen.queryByTestId('dialog.cancel')).toBeNull();
    expect(screen.getByTestId('dialog.accept')).toBeTruthy();
  });

  test('a white accept colour gives an outlined button with the given label colour', async () => {
    const context = await mountDialogHost();
    // The accept colour equals the kit's white, which selects the outlined type. The label colour
    // is given too, since it would otherwise default to white.
    await open(() => confirmDialog('OK', 'Sure?', context, icon, 'Title', { acceptColor: 0xffffffff, acceptLabelColor: 0xff000000 }));
    expect(screen.getByTestId('dialog.accept')).toHaveStyle({ borderWidth: 1, borderColor: '#746f84' });
    expect(screen.getByText('OK')).toHaveStyle({ color: '#000000' });
  });

  test('on a tablet it opens as a centred dialog', async () => {
    await setWindow(tabletWindow);
    const context = await mountDialogHost();
    await open(() => confirmDialog('OK', 'Sure?', context, icon, 'Title'));
    expect(screen.getByTestId('confirmDialog.dialog')).toBeTruthy();
    expect(screen.queryByTestId('confirmDialog.sheet')).toBeNull();
  });

  // Zero and negative heights count as not given and fall back to 400, just like undefined.
  test.each([
    [undefined, 400],
    [0, 400],
    [-5, 400],
    [450, 450],
  ])('customMaxHeight %p gives a panel %d high', (custom, height) => {
    expect(confirmPanelHeight(custom)).toBe(height);
    // A window of 2000 allows a dialog 2000 - 48 = 1952, so the limit does not interfere with the
    // heights in the table.
    expect(dialogPanelHeight(confirmPanelHeight(custom), { asSheet: false, windowHeight: 2000 })).toBe(height);
  });

  test('a short sheet gives the panel less height', () => {
    // A sheet may take 9/16 of the window: 640 * 9 / 16 = 360, which is below the wanted 400.
    expect(dialogPanelHeight(400, { asSheet: true, windowHeight: 640 })).toBe(360);
  });
});

describe('descriptions', () => {
  // The check is a case-sensitive search for `<b>` or `<div>`, so an italic tag, a lone `<` and an
  // upper-case `<B>` leave the description plain.
  test.each([
    ['Hello <b>you</b>', true],
    ['<div>block</div>', true],
    ['only <i>italic</i>', false],
    ['1 < 2', false],
    ['<B>upper</B>', false],
  ])('%p is markup: %p', (description, markup) => {
    expect(isMarkupDescription(description)).toBe(markup);
  });

  test('bold markup is drawn bold and centred, without the tags', async () => {
    const context = await mountDialogHost();
    await open(() => confirmDialog('OK', 'You are invited as <b>admin</b>.', context, icon, 'Title'));
    expect(screen.getByText('admin')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('dialog.description')).toHaveTextContent('You are invited as admin.');
    expect(screen.getByTestId('dialog.description')).toHaveStyle({ textAlign: 'center' });
  });

  test('an italic tag alone leaves the text plain, tags visible', async () => {
    const context = await mountDialogHost();
    await open(() => confirmDialog('OK', 'Say <i>hi</i>', context, icon, 'Title'));
    expect(screen.getByTestId('dialog.description')).toHaveTextContent('Say <i>hi</i>');
    // The five-line limit belongs to the plain-text branch, so it shows which branch drew the
    // description.
    expect(screen.getByTestId('dialog.description').props.numberOfLines).toBe(5);
  });

  test('escaped data inside markup stays text: no tag, script or link of it takes effect', async () => {
    const context = await mountDialogHost();
    const name = '<b>Evil</b><img src=x onerror=alert(1)><a href="http://x">go</a> & co';
    // The template's own `<b>` turns markup parsing on, so the name must be escaped or its tags
    // would be parsed as well.
    await open(() => confirmDialog('OK', `Join <b>${escapeKitMarkup(name)}</b>?`, context, icon, 'Title'));
    const description = screen.getByTestId('dialog.description');
    expect(description).toHaveTextContent(`Join ${name}?`);
    // The query matches a node's whole text. Had the name's `<b>` been read as a tag, "Evil" would
    // be a node of its own and would be found here.
    expect(screen.queryByText('Evil')).toBeNull();
  });

  test('unescaped tags other than bold and block are shown as text, never interpreted', async () => {
    const context = await mountDialogHost();
    // The `<b>` is needed to reach the markup parser; without it the script tag would show merely
    // because the text is plain.
    await open(() => confirmDialog('OK', '<b>Hi</b> <script>alert(1)</script>', context, icon, 'Title'));
    expect(screen.getByTestId('dialog.description')).toHaveTextContent('Hi <script>alert(1)</script>');
  });

  test('a custom builder draws chosen elements on phones only', async () => {
    const builder = (element: { name: string; text: string }) => (element.name === 'b' ? <AppText>{`[${element.text}]`}</AppText> : null);
    let context = await mountDialogHost();
    await open(() => confirmDialog('OK', 'Role <b>admin</b>', context, icon, 'Title', { bodyCustomBuilder: builder }));
    expect(screen.getByText('[admin]')).toBeTruthy();

    await setWindow(tabletWindow);
    // The second mount creates a new host, so the context is replaced; the earlier one belongs to
    // the first host. On a tablet the panel is not a sheet, and the builder is not passed on.
    context = await mountDialogHost();
    await open(() => confirmDialog('OK', 'Role <b>admin</b>', context, icon, 'Title', { bodyCustomBuilder: builder }));
    expect(screen.queryByText('[admin]')).toBeNull();
    expect(screen.getByText('admin')).toHaveStyle({ fontWeight: '700' });
  });
});

describe('warningDialog', () => {
  test('accept answers true after onConfirm; a dismissal answers false', async () => {
    const context = await mountDialogHost();
    const onConfirm = jest.fn();
    let { answer } = await open(() => warningDialog('Got it', 'The place is closed.', context, icon, 'Closed', { onConfirm }));
    await fireEvent.press(screen.getByTestId('dialog.accept'));
    await expect(answer).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The parentheses are required: a statement that starts with `{` would be read as a block, not
    // as a destructuring assignment.
    ({ answer } = await open(() => warningDialog('Got it', 'The place is closed.', context, icon, 'Closed', { onConfirm })));
    await fireEvent.press(screen.getByTestId('warningDialog.barrier'));
    await expect(answer).resolves.toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('on a phone a body widget replaces the description and the button type applies', async () => {
    const context = await mountDialogHost();
    await open(() => warningDialog('OK', 'Plain text', context, icon, 'T', { bodyWidget: <AppText>CUSTOM</AppText>, confirmButtonType: 'outlined' }));
    // The warning panel hides its texts from assistive tools and queries skip hidden nodes by
    // default. Without this option the null check on the next line would pass even if the
    // description were drawn.
    expect(screen.getByText('CUSTOM', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Plain text', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('dialog.accept')).toHaveStyle({ borderWidth: 1 });
  });

  test('on a tablet the description shows and the accept button is filled', async () => {
    await setWindow(tabletWindow);
    const context = await mountDialogHost();
    // The options match those of the phone test, so the different outcome comes from the window
    // size alone.
    await open(() => warningDialog('OK', 'Plain text', context, icon, 'T', { bodyWidget: <AppText>CUSTOM</AppText>, confirmButtonType: 'outlined' }));
    expect(screen.getByText('Plain text', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('CUSTOM', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('dialog.accept')).toHaveStyle({ backgroundColor: '#06c6b4' });
  });

  test('title and body are hidden from assistive tools; the accept label is one node', async () => {
    const context = await mountDialogHost();
    await open(() => warningDialog('OK', 'Plain text', context, icon, 'Closed', { acceptSemanticsLabel: 'warning-accept-button' }));
    expect(screen.queryByText('Closed')).toBeNull();
    expect(screen.getByText('Closed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('warning-accept-button')).toBeTruthy();
  });
});

describe('confirmTriStateDialog', () => {
  // Unlike `confirmDialog`, this dialog passes the host's undefined through, so a dismissal can be
  // told apart from "Deny".
  test.each([
    ['Confirm', 'dialog.accept', true],
    ['Deny', 'dialog.cancel', false],
    ['a dismissal', 'confirmTriStateDialog.barrier', undefined],
  ])('%s answers %p', async (_name, target, expected) => {
    const context = await mountDialogHost();
    const { answer } = await open(() => confirmTriStateDialog(`You are invited as <b>admin</b> of ${escapeKitMarkup('<Cafe & Co>')}`, context));
    expect(screen.getByText('Organization Invitation')).toBeTruthy();
    expect(screen.getByText('Deny')).toBeTruthy();
    expect(screen.getByTestId('dialog.description')).toHaveTextContent('You are invited as admin of <Cafe & Co>');
    await fireEvent.press(screen.getByTestId(target));
    await expect(answer).resolves.toBe(expected);
  });
});

describe('showBottomMenuDialog', () => {
  test('completes at once; a tap calls only the item, which closes the sheet itself', async () => {
    const context = await mountDialogHost();
    const shared = jest.fn();
    // The first item closes the sheet itself through `pop`, which acts on the topmost surface; the
    // second does nothing, which shows that a tap alone leaves the sheet open.
    const items = [
      MenuOption(<AppText>S</AppText>, 'Share', () => {
        shared();
        context.pop();
      }, 'share-menu'),
      MenuOption(<AppText>C</AppText>, 'Copy link', () => undefined),
    ];
    let completed = false;
    await act(async () => {
      // Awaiting here works only because the promise resolves while the sheet is still open; if it
      // waited for the close, this would hang.
      await showBottomMenuDialog(context, items);
      completed = true;
    });
    expect(completed).toBe(true);
    expect(screen.getByLabelText('share-menu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bottomMenu.item.1'));
    expect(screen.getByTestId('bottomMenu.item.0')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bottomMenu.item.0'));
    expect(shared).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bottomMenu.item.0')).toBeNull();
  });

  // With borders on, the first of the two items has one and the last does not.
  test.each([
    [true, [0.5, undefined]],
    [false, [undefined, undefined]],
  ])('hasBorder %p draws bottom borders %j', async (hasBorder, widths) => {
    const context = await mountDialogHost();
    const items = [MenuOption(null, 'A', () => undefined), MenuOption(null, 'B', () => undefined)];
    await act(async () => showBottomMenuDialog(context, items, { hasBorder }));
    // An item without a border has a null style, hence the optional access.
    const borderOf = (i: number) => (screen.getByTestId(`bottomMenu.item.${i}.box`).props.style as { borderBottomWidth?: number } | null)?.borderBottomWidth;
    expect([borderOf(0), borderOf(1)]).toEqual(widths);
  });

  test('a single item has no border; titles are hidden behind the item node', async () => {
    const context = await mountDialogHost();
    await act(async () => showBottomMenuDialog(context, [MenuOption(null, 'Only', () => undefined)]));
    expect(screen.getByTestId('bottomMenu.item.0.box').props.style).toBeNull();
    expect(screen.queryByText('Only')).toBeNull();
    expect(screen.getByText('Only', { includeHiddenElements: true })).toBeTruthy();
  });
});

test('outside a host, asking for the dialog context fails at once instead of dismissing every dialog', async () => {
  function Grab() {
    useDialogContext();
    return null;
  }
  // React logs errors thrown while rendering, so the expected failure is kept out of the test
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await expect(render(<Grab />)).rejects.toThrow(/outside KitDialogHost/);
  } finally {
    // Restored in `finally` so that a failed expectation does not leave `console.error` muted for
    // later tests.
    quiet.mockRestore();
  }
});

test.each([
  ['a plain sheet takes its content\'s height and follows a drag', {}, false, true],
  ['a full-height sheet without drag fills the screen and ignores a drag', { fullHeight: true, enableDrag: false }, true, false],
])('%s', async (_name, options, fills, follows) => {
  const context = await mountDialogHost();
  await open(() => context.show<void>({ kind: 'sheet', testID: 'probe', ...options, content: () => <AppText>Body</AppText> }));
  const sheet = screen.getByTestId('probe.sheet');
  // `fullHeight` adds `flex: 1` to the sheet's frame; without it the frame takes its content's
  // height.
  expect(StyleSheet.flatten(sheet.props.style).flex === 1).toBe(fills);
  // Drag handlers are attached only when dragging is enabled, so their presence tells whether the
  // sheet can follow a finger.
  expect(typeof sheet.props.onResponderMove === 'function').toBe(follows);
});

test('a surface set hidden leaves the screen but stays open: shown again it closes with its value', async () => {
  const context = await mountDialogHost();
  let scope: { setHidden(hidden: boolean): void; close(value?: unknown): void } | null = null;
  const { answer } = await open(() =>
    context.show<string>({
      kind: 'sheet',
      testID: 'probe',
      content: (given) => {
        // Keeps the scope the host passes in, so that the test can hide and close the surface from
        // outside its content.
        scope = given;
        return <AppText testID="probe.body">Body</AppText>;
      },
    }),
  );
  expect(screen.getByTestId('probe.body')).toBeTruthy();
  // Hiding only makes the modal invisible. The surface keeps its place in the host and its promise
  // stays pending, so it can return and still close with a value.
  await act(async () => scope!.setHidden(true));
  expect(screen.queryByTestId('probe.body')).toBeNull();
  expect(screen.queryByTestId('probe.barrier')).toBeNull();
  await act(async () => scope!.setHidden(false));
  expect(screen.getByTestId('probe.body')).toBeTruthy();
  await act(async () => scope!.close('done'));
  await expect(answer).resolves.toBe('done');
});

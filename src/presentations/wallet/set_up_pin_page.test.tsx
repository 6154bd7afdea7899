/*
 * Drives the PIN set-up page by typing digits and advancing time, then checks the heading, the
 * cells, the stored PIN and the navigation. Each test opens the page through openPinPage, which
 * hands back the store, navigator, toasts and loading log it needs; a test that must hold, fail or
 * pre-fill the store passes in its own. Time moves only in the steps given to settle, so the
 * one-second pause before leaving can be checked to the millisecond.
 */
import React from 'react';

import { settle } from '../../../test/support/settle';
import { WalletMainRoute } from './routes';
import { SetUpPinPage } from './set_up_pin_page';
import { answerQuitQuestion, dots, errorLine, FakeWalletPinStore, heading, openPinPage, typePin } from './wallet_pin_pages.testing';

describe('the PIN set-up page', () => {
  // Each row: the digits typed, then the heading and the error line that follow.
  test.each([
    ['a first entry', ['123456'], 'Re-Enter PIN', null],
    ['a matching repeat', ['123456', '123456'], 'Re-Enter PIN', null],
    ['a repeat that differs', ['123456', '654321'], 'Enter PIN', 'Mismatch PIN'],
    ['a first entry after a mismatch', ['123456', '654321', '111111'], 'Re-Enter PIN', null],
  ])('%s', async (_name, entries, title, error) => {
    // In the last row 654321 drops the remembered 123456, so 111111 counts as a new first entry:
    // the heading moves to the repeat and the error goes.
    await openPinPage(<SetUpPinPage />);
    for (const pin of entries) await typePin(pin);
    expect(heading()).toHaveTextContent(title);
    if (error === null) expect(errorLine()).toBeNull();
    else expect(errorLine()).toHaveTextContent(error, { exact: false });
  });

  test('a mismatch stores nothing and empties the cells', async () => {
    // Only a matching repeat reaches the write, so the list of writes must stay empty.
    const { store } = await openPinPage(<SetUpPinPage />);
    await typePin('123456');
    await typePin('654321');
    expect(dots()).toBe(0);
    expect(store.writes).toEqual([]);
  });

  test('without onCompleted: stores the PIN over an earlier one and opens the wallet a second later, dots kept meanwhile', async () => {
    const store = new FakeWalletPinStore();
    // An earlier PIN makes the overwrite visible.
    store.pin = '000000';
    const { navigator } = await openPinPage(<SetUpPinPage />, store);
    await typePin('123456');
    await typePin('123456');
    // Checked before time advances: the write starts at once and only the leaving waits.
    expect(store.pin).toBe('123456');
    expect(dots()).toBe(6);
    // 999 and then 1 add up to kSetUpPinLeaveDelayMs, which pins the pause from both sides.
    await settle({ advanceMs: 999 });
    expect(navigator.pop).not.toHaveBeenCalled();
    await settle({ advanceMs: 1 });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith(WalletMainRoute);
  });

  test('with onCompleted: goes back and runs it in place of opening the wallet', async () => {
    const onCompleted = jest.fn();
    const { navigator } = await openPinPage(<SetUpPinPage onCompleted={onCompleted} />);
    await typePin('123456');
    await typePin('123456');
    await settle({ advanceMs: 1000 });
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a fast write never shows the indicator', 500, []],
    ['a write past one second shows it until it ends', 1500, ['loading', 'loaded']],
  ])('%s', async (_name, writeMs, expected) => {
    const store = new FakeWalletPinStore();
    // Keeps the write pending until releaseWrite, so writeMs sets its length.
    store.holdWrites = true;
    const { navigator, loading } = await openPinPage(<SetUpPinPage />, store);
    await typePin('123456');
    await typePin('123456');
    await settle({ advanceMs: writeMs });
    store.releaseWrite();
    await settle();
    // At 500 the write ends first and the pause still holds the page; at 1500 the pause is over
    // and the write's end lets it leave.
    expect(loading).toEqual(expected);
    // The page leaves at the later of one second and the write's end.
    await settle({ advanceMs: 1000 });
    // Exactly one pop, though the timer and the write both try to leave.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  test('a failed write stays, says so and asks for the first entry again', async () => {
    const store = new FakeWalletPinStore();
    store.failWrites = true;
    const { navigator, toasts } = await openPinPage(<SetUpPinPage />, store);
    await typePin('123456');
    await typePin('123456');
    // Well past the pause, which shows that the failure cancelled the pending departure.
    await settle({ advanceMs: 2000 });
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(toasts.flushbars.map((toast) => toast.message)).toEqual(['Your PIN could not be saved. Please enter a new PIN again.']);
    expect(heading()).toHaveTextContent('Enter PIN');
    expect(dots()).toBe(0);
  });

  test.each([
    ['"Quit" leaves with nothing stored', 'dialog.accept', 1],
    ['"Cancel" stays on the repeat', 'dialog.cancel', 0],
  ])('the back control asks first: %s', async (_name, button, pops) => {
    const { navigator, store } = await openPinPage(<SetUpPinPage />);
    // Moves to the repeat first, so that "Cancel" has a step to preserve.
    await typePin('123456');
    await answerQuitQuestion(button);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
    expect(store.writes).toEqual([]);
    if (pops === 0) expect(heading()).toHaveTextContent('Re-Enter PIN');
  });
});

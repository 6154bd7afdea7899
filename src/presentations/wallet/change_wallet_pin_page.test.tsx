/*
 * Drives the PIN change page through a fake PIN store, typing whole PINs and reading back the
 * heading, the error line and the filled dots. Opening the page also hands back the store, the
 * navigator, the toasts and the log of the loading indicator, which the tests assert on. The fake
 * store can hold a write or fail it, so a test can look at the page between the matching repeat
 * and its outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { ChangeWalletPinPage } from './change_wallet_pin_page';
import { ForgotWalletPinRoute } from './routes';
import { answerQuitQuestion, dots, errorLine, FakeWalletPinStore, heading, openPinPage, typePin } from './wallet_pin_pages.testing';

/**
 * The PIN and the write switches are set on the store before the page is built, so the first check
 * already sees them. Null means that no PIN is stored; leaving the argument out gives 123456.
 */
async function openWithPin(pin: string | null = '123456', writes: Pick<Partial<FakeWalletPinStore>, 'holdWrites' | 'failWrites'> = {}) {
  const store = new FakeWalletPinStore();
  store.pin = pin;
  Object.assign(store, writes);
  return openPinPage(<ChangeWalletPinPage />, store);
}

/** Types the old PIN, then `pin` twice. */
async function changeTo(pin: string) {
  // Passes the old-PIN step only while the store holds 123456, the default of `openWithPin`.
  await typePin('123456');
  await typePin(pin);
  await typePin(pin);
}

describe('the PIN change page', () => {
  // Each row: the digits typed, then the heading and the error line that follow.
  test.each([
    ['a wrong old PIN', ['000000'], 'Enter old PIN', 'Invalid PIN'],
    ['the old PIN', ['123456'], 'Enter new PIN', null],
    ['a wrong old PIN, then the right one', ['000000', '123456'], 'Enter new PIN', null],
    ['a new PIN', ['123456', '111111'], 'Re-Enter new PIN', null],
    ['a repeat that differs', ['123456', '111111', '222222'], 'Enter new PIN', 'Mismatch PIN'],
    ['a new PIN after a mismatch', ['123456', '111111', '222222', '333333'], 'Re-Enter new PIN', null],
  ])('%s', async (_name, entries, title, error) => {
    await openWithPin();
    // Entries go in one at a time because each is judged by the step the previous one led to: with
    // 123456, 111111, 222222 the third is compared with the second and sends the page back to
    // "Enter new PIN".
    for (const pin of entries) await typePin(pin);
    expect(heading()).toHaveTextContent(title);
    if (error === null) expect(errorLine()).toBeNull();
    else expect(errorLine()).toHaveTextContent(error, { exact: false });
  });

  test('with no PIN stored, every old PIN is invalid', async () => {
    await openWithPin(null);
    await typePin('123456');
    expect(errorLine()).toHaveTextContent('Invalid PIN', { exact: false });
  });

  test('a second wrong old PIN empties the cells again (no new error, so no shake)', async () => {
    await openWithPin();
    await typePin('000000');
    await typePin('999999');
    expect(errorLine()).toHaveTextContent('Invalid PIN', { exact: false });
    // The error text is the same after both tries, so only the empty cells show that the second
    // one was handled.
    expect(dots()).toBe(0);
    expect(heading()).toHaveTextContent('Enter old PIN');
  });

  test('the matching repeat stores the new PIN, shows the indicator at once, then the success view whose "Done" pops two routes', async () => {
    const { navigator, loading, store } = await openWithPin('123456', { holdWrites: true });
    await changeTo('111111');
    // The write is still held, so one millisecond is enough to prove that the indicator does not
    // wait for the store.
    await settle({ advanceMs: 1 });
    expect(loading).toEqual(['loading']);
    store.releaseWrite();
    await settle();
    expect(loading).toEqual(['loading', 'loaded']);
    expect(store.pin).toBe('111111');
    expect(screen.getByText('Change Wallet PIN Successfully')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    await fireEvent.press(screen.getByTestId('changePinSuccess.done'));
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });

  test('a failed write keeps the old PIN, says so and asks for the new PIN again', async () => {
    const { toasts, store } = await openWithPin('123456', { failWrites: true });
    await changeTo('111111');
    await settle({ advanceMs: 10 });
    expect(screen.queryByText('Change Wallet PIN Successfully')).toBeNull();
    expect(toasts.flushbars.map((toast) => toast.message)).toEqual(['Your PIN could not be saved. Please enter a new PIN again.']);
    expect(heading()).toHaveTextContent('Enter new PIN');
    expect(dots()).toBe(0);
    expect(store.pin).toBe('123456');
  });

  test('"Forgot Your PIN" opens the reset page with 8', async () => {
    const { navigator } = await openWithPin();
    await fireEvent.press(screen.getByText('Forgot Your PIN'));
    expect(navigator.push).toHaveBeenCalledWith(ForgotWalletPinRoute({ validatePasscodeCount: 8 }));
  });

  test('the back control asks first; "Quit" pops the page with the old PIN kept', async () => {
    const { navigator, store } = await openWithPin();
    await typePin('123456');
    // The old PIN has already been accepted here, so quitting happens from the new-PIN step.
    await answerQuitQuestion('dialog.accept');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(store.pin).toBe('123456');
  });
});

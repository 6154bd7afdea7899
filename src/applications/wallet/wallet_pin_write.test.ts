/** @jest-environment node */
import { kPinWriteIndicatorDelayMs, writeWalletPin } from './wallet_pin_write';

/** A store whose write the test ends, with success or a failure. */
function pendingStore() {
  // The first value does nothing; `store.write` swaps in the real one, since a promise runs its
  // executor at once.
  let finish: (error?: Error) => void = () => undefined;
  const store = {
    write: jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (error) => (error === undefined ? resolve() : reject(error));
        }),
    ),
  };
  // The arrow reads `finish` when called, so a store handed out before its write still ends that
  // write; returning the variable itself would hand out the do-nothing function.
  return { store, finish: (error?: Error) => finish(error) };
}

function indicator() {
  const events: string[] = [];
  return { events, start: () => events.push('start'), stop: () => events.push('stop') };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a PIN write', () => {
  // `before` is the last moment without the indicator: 999 + 1 reaches 1000 on set-up, 0 + 1
  // reaches 1 on change.
  test.each([
    ['set-up', kPinWriteIndicatorDelayMs.setUp, 999],
    ['change', kPinWriteIndicatorDelayMs.change, 0],
  ])('on the %s page a slow write shows the indicator after its limit and ends it', async (_page, delay, before) => {
    const { store, finish } = pendingStore();
    const shown = indicator();
    const written = writeWalletPin(store, '123456', shown, delay);
    jest.advanceTimersByTime(before);
    expect(shown.events).toEqual([]);
    jest.advanceTimersByTime(delay - before);
    expect(shown.events).toEqual(['start']);
    finish();
    expect(await written).toBe(true);
    expect(shown.events).toEqual(['start', 'stop']);
  });

  test('a fast write never shows the indicator', async () => {
    const shown = indicator();
    expect(await writeWalletPin({ write: async () => undefined }, '123456', shown, kPinWriteIndicatorDelayMs.setUp)).toBe(true);
    // The ended write has cleared its timer, so going well past the 1000 ms limit starts nothing.
    jest.advanceTimersByTime(5000);
    expect(shown.events).toEqual([]);
  });

  test('a failing write ends the indicator and answers false', async () => {
    const { store, finish } = pendingStore();
    const shown = indicator();
    const written = writeWalletPin(store, '123456', shown, kPinWriteIndicatorDelayMs.change);
    // One millisecond reaches the change limit, so the indicator is already up when the write
    // fails and has to be stopped.
    jest.advanceTimersByTime(1);
    finish(new Error('keychain locked'));
    expect(await written).toBe(false);
    expect(shown.events).toEqual(['start', 'stop']);
  });
});

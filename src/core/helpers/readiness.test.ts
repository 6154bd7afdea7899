/** @jest-environment node */
import { settle } from '../../../test/support/settle';
import { readiness, readinessPerKey, settledWithin } from './readiness';

describe('readinessPerKey', () => {
  test('one readiness for a key, a fresh one for a new key', () => {
    const of = readinessPerKey<object>();
    // The two keys have equal content but are different objects. The map goes by identity, so each
    // gets its own readiness.
    const first = {};
    const restarted = {};
    expect(of(first)).toBe(of(first));
    expect(of(restarted)).not.toBe(of(first));
  });
});

describe('settledWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function settledAt(settle_: (ready: ReturnType<typeof readiness>, fail: (error: Error) => void) => void): Promise<boolean> {
    let done = false;
    let fail!: (error: Error) => void;
    const ready = readiness();
    // Racing a second promise lets a row either resolve the wait through `ready` or reject it
    // through `fail`.
    const failing = new Promise<void>((_, reject) => {
      fail = reject;
    });
    void settledWithin(Promise.race([ready.promise, failing]), 1000).then(() => {
      done = true;
    });
    // This runs after `settledWithin` has started its timer, so advancing the fake clock counts
    // against the 1000 ms: 999 leaves it pending, 1000 ends it.
    settle_(ready, fail);
    // `done` is set in a promise callback, so reading it straight away would give false even for a
    // wait that has ended.
    await settle({ rounds: 3 });
    return done;
  }

  test.each([
    ['resolves when the promise resolves', (ready: ReturnType<typeof readiness>) => ready.resolve(), true],
    ['resolves, and does not reject, when the promise rejects', (_: unknown, fail: (error: Error) => void) => fail(new Error('gone')), true],
    ['waits while the promise is pending', () => jest.advanceTimersByTime(999), false],
    ['gives up after the time given', () => jest.advanceTimersByTime(1000), true],
  ])('%s', async (_, act, expected) => {
    expect(await settledAt(act as Parameters<typeof settledAt>[0])).toBe(expected);
  });

  test('an early answer leaves no timer behind', async () => {
    const ready = readiness();
    const waiting = settledWithin(ready.promise, 1000);
    ready.resolve();
    await waiting;
    // A timer that was not cleared would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

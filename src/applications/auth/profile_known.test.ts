/** @jest-environment node */
import { none, some, type Option } from 'fp-ts/Option';

import { profileKnownWithin, type ProfileHolder } from './profile_known';

describe('profileKnownWithin', () => {
  type Listener = (state: { readonly noneOrUser: Option<unknown> }) => void;
  // `held` is fixed for the holder's life: `emit` reaches the listeners but leaves `state` as it
  // was, so a wait can end only through the stream or the timer.
  function holder(held: Option<unknown>, answersAtOnce = false) {
    const listeners = new Set<Listener>();
    const h: ProfileHolder & { emit(user: Option<unknown>): void; listening(): number } = {
      state: { noneOrUser: held },
      stream: {
        subscribe: (next) => {
          listeners.add(next);
          // Calls the listener before `subscribe` has returned, when the caller has no
          // subscription to cancel yet.
          if (answersAtOnce) next({ noneOrUser: some('now') });
          return { unsubscribe: () => listeners.delete(next) };
        },
      },
      emit: (user) => listeners.forEach((next) => next({ noneOrUser: user })),
      listening: () => listeners.size,
    };
    return h;
  }
  // Tells whether the promise has resolved by now without waiting for it. Two microtask turns let
  // its `then` run, and the faked clock does not move meanwhile.
  const settled = async (promise: Promise<void>): Promise<boolean> => {
    let done = false;
    void promise.then(() => (done = true)); // only watched: the promise never rejects
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a profile held already answers at once, without listening', async () => {
    const h = holder(some('user'));
    expect(await settled(profileKnownWithin(h, 700))).toBe(true);
    expect(h.listening()).toBe(0);
  });

  test('waits for a state with a profile, then stops listening', async () => {
    const h = holder(none);
    const known = profileKnownWithin(h, 700);
    h.emit(none);
    expect(await settled(known)).toBe(false);
    h.emit(some('user'));
    expect(await settled(known)).toBe(true);
    expect(h.listening()).toBe(0);
  });

  test('gives up after the time given when no profile comes', async () => {
    const h = holder(none);
    const known = profileKnownWithin(h, 700);
    // The limit is exact: still pending at 699 ms, resolved at 699 + 1 = 700.
    jest.advanceTimersByTime(699);
    expect(await settled(known)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(known)).toBe(true);
    expect(h.listening()).toBe(0);
  });

  test('a stream that answers at once with a profile is let go', async () => {
    // The profile arrives inside `subscribe`, so `done` finds no subscription to cancel. Only the
    // `finished` check after subscribing removes the listener, which the count of 0 proves.
    const h = holder(none, true);
    expect(await settled(profileKnownWithin(h, 700))).toBe(true);
    expect(h.listening()).toBe(0);
  });
});

/** @jest-environment node */
import { BehaviorSubject, skip } from 'rxjs';

import { watchMePageRefresh } from './me_page_refresh';

/** A source whose stream, like a bloc's, brings only the later states. */
function source<S>(initial: S) {
  // A BehaviorSubject hands its current value to a new subscriber; the skip(1) below drops that
  // one, so a watcher sees only states sent after it subscribed.
  const subject = new BehaviorSubject(initial);
  return {
    get state() {
      return subject.value;
    },
    stream: subject.pipe(skip(1)),
    next: (state: S) => subject.next(state),
  };
}

describe('watchMePageRefresh', () => {
  // Both orders are run because each stream has its own subscription, and either one must be able
  // to complete the refresh.
  test.each([
    ['the wallet ends last', ['profile', 'wallet']],
    ['the profile ends last', ['wallet', 'profile']],
  ])('completes once, when %s', (_, order) => {
    const wallet = source({ loading: false });
    const profile = source({ refreshingMePage: false });
    let completed = 0;
    const stop = watchMePageRefresh(wallet, profile, () => (completed += 1));
    // The loads have to be seen starting: the watch counts an end only when a flag goes from true
    // to false.
    wallet.next({ loading: true });
    profile.next({ refreshingMePage: true });
    const [first, last] = order;
    const end = (which: string | undefined) => (which === 'wallet' ? wallet.next({ loading: false }) : profile.next({ refreshingMePage: false }));
    end(first);
    // One load has ended but the other is still running, so completion has to wait for it.
    expect(completed).toBe(0);
    end(last);
    expect(completed).toBe(1);
    stop();
    // A full load after the stop would complete again if the wallet subscription were still alive,
    // so the count stays at 1.
    wallet.next({ loading: true });
    wallet.next({ loading: false });
    expect(completed).toBe(1);
  });

  test('states that do not end a load never complete it', () => {
    const wallet = source({ loading: false });
    const profile = source({ refreshingMePage: false });
    let completed = 0;
    watchMePageRefresh(wallet, profile, () => (completed += 1));
    // False after false is a new state but not the end of a load, although neither source is
    // loading.
    wallet.next({ loading: false });
    profile.next({ refreshingMePage: false });
    expect(completed).toBe(0);
  });
});

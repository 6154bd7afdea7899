/**
 * Each test of the suite (or of the `describe` block it is called in) runs on Jest's fake
 * timers with the clock at `now`, and on real timers again after it. Use it for tests whose
 * subject reads the time or waits on timers.
 */
export function fakeTimersAt(now: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

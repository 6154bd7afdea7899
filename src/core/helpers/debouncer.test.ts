/** @jest-environment node */
import { Debouncer, type DebouncerTimers } from './debouncer';

describe('Debouncer', () => {
  // The debouncer compares Date.now() with its deadline when a timer fires, so the clock and the
  // timers have to advance together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs only the last action of a burst, once, after the quiet time', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.call(() => ran.push('a'));
    jest.advanceTimersByTime(400);
    debouncer.call(() => ran.push('b'));
    // The call at 400 ms moves the deadline to 900 ms. The first timer fires at 500 ms, finds 400
    // ms left and re-arms, so nothing has run at 899 ms.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
  });

  test('flush runs the pending action at once and only once; with none it does nothing', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.flush();
    debouncer.call(() => ran.push('a'));
    debouncer.flush();
    expect(ran).toEqual(['a']);
    expect(debouncer.isRunning).toBe(false);
    // Outlasts the quiet time to show that flush also cleared the timer, so the action cannot run
    // a second time.
    jest.advanceTimersByTime(1000);
    debouncer.flush();
    expect(ran).toEqual(['a']);
  });

  test('cancel drops the pending action', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.call(() => ran.push('a'));
    debouncer.cancel();
    debouncer.flush();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
  });

  /** Jest's timers, counted, on a clock that a test may move by `shift` ms. */
  function countedTimers(): { timers: DebouncerTimers; armed: number[]; clock: { shift: number } } {
    const armed: number[] = [];
    const clock = { shift: 0 };
    return {
      armed,
      clock,
      timers: {
        now: () => Date.now() + clock.shift,
        // Records each requested delay, so the length of `armed` counts re-arms as well as first
        // timers.
        setTimeout: (callback, ms) => {
          armed.push(ms);
          return setTimeout(callback, ms);
        },
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
    };
  }

  test('a burst of a call every frame for a second runs once, the quiet time after the last, on a few timers', () => {
    const { timers, armed } = countedTimers();
    const debouncer = new Debouncer(100, timers);
    const ran: number[] = [];
    // Calls land every 16 ms from 0 to 944 ms, which puts the final deadline at 1044 ms. Each
    // timer that fires early waits out only the remainder: one of 100 ms, nine of 96 ms and one of
    // 80 ms make 11 timers, under the limit of 12.
    for (let i = 0; i < 60; i++) {
      debouncer.call(() => ran.push(i));
      if (i < 59) jest.advanceTimersByTime(16);
    }
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    expect(debouncer.isRunning).toBe(true);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([59]);
    expect(debouncer.isRunning).toBe(false);
    expect(armed.length).toBeLessThan(60 / 5);
  });

  test('a clock that goes back an hour within a burst does not hold its action for the hour', () => {
    const { timers, clock } = countedTimers();
    const debouncer = new Debouncer(100, timers);
    const ran: string[] = [];
    debouncer.call(() => ran.push('a'));
    jest.advanceTimersByTime(50);
    debouncer.call(() => ran.push('b'));
    // The deadline is 150 ms, so when the timer fires at 100 ms the shifted clock shows over an
    // hour left. That exceeds the 100 ms duration, and the action runs at once instead of being
    // re-armed.
    clock.shift = -3_600_000;
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['b']);
  });
});

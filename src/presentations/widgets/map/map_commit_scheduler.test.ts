/** @jest-environment node */
import { MapCommitScheduler } from './map_commit_scheduler';

describe('MapCommitScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const log: string[] = [];
    const armed: number[] = [];
    // `Date.now` and the global timer functions are looked up at each call, so they run on Jest's
    // fake clock. The inner `setTimeout` is the global one, not this method. `armed` records the
    // delay of every timer set through here, by the scheduler or its debouncer.
    const timers = {
      now: () => Date.now(),
      setTimeout: (cb: () => void, ms: number) => {
        armed.push(ms);
        return setTimeout(cb, ms);
      },
      clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    const scheduler = new MapCommitScheduler(
      { commitView: () => log.push('view'), commitFrame: () => log.push('frame') },
      timers,
      120,
      100,
    );
    return { log, scheduler, armed };
  }

  test('a change after a quiet time lays out at once', () => {
    const { log, scheduler } = setup();
    jest.advanceTimersByTime(1000);
    scheduler.cameraChanged();
    expect(log).toEqual(['frame']);
  });

  test('during a gesture the view is drawn at most every interval, and laid out when it ends', () => {
    const { log, scheduler } = setup();
    scheduler.interactionChanged(true);
    // Moves fall at 0, 16, … 464 ms. The first draws at once, the next sets a timer for the
    // remaining 104 ms, and so on: views at 0, 120, 240, 360 and 480 ms, five in all.
    for (let i = 0; i < 30; i++) {
      scheduler.cameraChanged();
      jest.advanceTimersByTime(16);
    }
    const views = log.filter((l) => l === 'view').length;
    expect(views).toBeGreaterThanOrEqual(3);
    expect(views).toBeLessThanOrEqual(5);
    expect(log).not.toContain('frame');
    scheduler.interactionChanged(false);
    expect(log[log.length - 1]).toBe('frame');
    // Ending the gesture cancels the view timer, so no late view may follow the frame.
    jest.advanceTimersByTime(1000);
    expect(log[log.length - 1]).toBe('frame');
  });

  test('a stream of moves made outside a gesture is laid out once it settles', () => {
    const { log, scheduler } = setup();
    jest.advanceTimersByTime(1000);
    for (let i = 0; i < 10; i++) {
      scheduler.cameraChanged();
      jest.advanceTimersByTime(16);
    }
    expect(log.filter((l) => l === 'frame')).toHaveLength(1);
    // The last move came 16 ms ago, so 100 ms more passes its settle time by 16 ms.
    jest.advanceTimersByTime(100);
    expect(log[0]).toBe('frame');
    expect(log[log.length - 1]).toBe('frame');
    expect(log.filter((l) => l === 'frame')).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    expect(log.filter((l) => l === 'frame')).toHaveLength(2);
  });

  test('a long stream of moves outside a gesture is laid out once, the settle time after the last, and keeps its timers few', () => {
    const { log, scheduler, armed } = setup();
    jest.advanceTimersByTime(1000);
    // a fling: a move every frame for a second
    for (let i = 0; i < 60; i++) {
      scheduler.cameraChanged();
      // The clock stays at the last move, so that the 99 ms and 1 ms steps below meet the settle
      // deadline exactly.
      if (i < 59) jest.advanceTimersByTime(16);
    }
    const frames = (): number => log.filter((l) => l === 'frame').length;
    expect(frames()).toBe(1);
    jest.advanceTimersByTime(99);
    expect(frames()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(frames()).toBe(2);
    expect(log[log.length - 1]).toBe('frame');
    // the views of the stream, each interval, and the settle timer, set again once per settle time at most
    expect(armed.length).toBeLessThan(60 / 3);
    jest.advanceTimersByTime(1000);
    expect(frames()).toBe(2);
  });

  test('a gesture that starts while a stream settles keeps it from laying out, and lays out at its end', () => {
    const { log, scheduler } = setup();
    jest.advanceTimersByTime(1000);
    scheduler.cameraChanged();
    jest.advanceTimersByTime(16);
    scheduler.cameraChanged();
    // This cancels the settling layout but leaves the view timer set by the second move. A view
    // may still be drawn during the gesture, hence the test counts frames alone.
    scheduler.interactionChanged(true);
    jest.advanceTimersByTime(500);
    expect(log.filter((l) => l === 'frame')).toHaveLength(1);
    scheduler.interactionChanged(false);
    expect(log.filter((l) => l === 'frame')).toHaveLength(2);
    // The end of the gesture laid out once and left no timer that could add a third frame.
    jest.advanceTimersByTime(1000);
    expect(log.filter((l) => l === 'frame')).toHaveLength(2);
  });
});

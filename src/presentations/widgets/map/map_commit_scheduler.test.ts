/** @jest-environment node */
import { MapCommitScheduler } from './map_commit_scheduler';

describe('MapCommitScheduler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const log: string[] = [];
    const timers = {
      now: () => Date.now(),
      setTimeout: (cb: () => void, ms: number) => setTimeout(cb, ms),
      clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    const scheduler = new MapCommitScheduler(
      { commitView: () => log.push('view'), commitFrame: () => log.push('frame') },
      timers,
      120,
      100,
    );
    return { log, scheduler };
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
    jest.advanceTimersByTime(100);
    expect(log[0]).toBe('frame');
    expect(log[log.length - 1]).toBe('frame');
    expect(log.filter((l) => l === 'frame')).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    expect(log.filter((l) => l === 'frame')).toHaveLength(2);
  });
});

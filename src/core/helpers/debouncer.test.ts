/** @jest-environment node */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs only the last action of a burst, once, after the quiet time', () => {
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.call(() => ran.push('a'));
    jest.advanceTimersByTime(400);
    debouncer.call(() => ran.push('b'));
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
});

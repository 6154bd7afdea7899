import { renderHook } from '@testing-library/react-native';

import { useDebouncer } from './use_debouncer';

describe('useDebouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('keeps one debouncer across renders and runs only the last call, once the delay has passed', async () => {
    const { result, rerender } = await renderHook(() => useDebouncer(300));
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);
    expect(first.milliseconds).toBe(300);

    const runs: string[] = [];
    first.call(() => runs.push('first'));
    jest.advanceTimersByTime(200);
    first.call(() => runs.push('second'));
    jest.advanceTimersByTime(299);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['second']);
  });

  test('drops a waiting call when the component goes away', async () => {
    const { result, unmount } = await renderHook(() => useDebouncer(300));
    const action = jest.fn();
    result.current.call(action);
    await unmount();
    expect(result.current.isRunning).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

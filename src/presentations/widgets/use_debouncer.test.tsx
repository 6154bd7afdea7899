/*
 * Checks that the hook gives one lasting debouncer per component and that unmounting cancels its
 * waiting call. Fake timers stand in for the clock, so delays are stepped exactly.
 */
import { renderHook } from '@testing-library/react-native';

import { useDebouncer } from './use_debouncer';

describe('useDebouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('keeps one debouncer across renders, whose call runs once its delay has passed', async () => {
    const { result, rerender } = await renderHook(({ ms }: { ms: number }) => useDebouncer(ms), { initialProps: { ms: 300 } });
    const first = result.current;
    await rerender({ ms: 300 });
    // A new debouncer on each render would lose track of a call still waiting in the old one.
    expect(result.current).toBe(first);

    const action = jest.fn();
    first.call(action);
    // One millisecond short of the 300 delay, so the next step pins the exact moment.
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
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

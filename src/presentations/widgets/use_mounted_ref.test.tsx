/*
 * Follows one mounted component through a second render to its unmount, checking the ref at each
 * stage.
 */
import { renderHook } from '@testing-library/react-native';

import { useMountedRef } from './use_mounted_ref';

describe('useMountedRef', () => {
  test('is true while the component shows, keeps its identity across renders, and turns false when it goes away', async () => {
    const { result, rerender, unmount } = await renderHook(() => useMountedRef());
    const first = result.current;
    expect(first.current).toBe(true);
    await rerender({});
    expect(result.current).toBe(first);
    expect(first.current).toBe(true);
    await unmount();
    // Read from the object kept since the first render, as a pending awaited step would.
    expect(first.current).toBe(false);
  });
});

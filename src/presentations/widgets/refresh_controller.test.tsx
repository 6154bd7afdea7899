/*
 * Runs the hook without a list and watches its controller through a subscribed listener. One test
 * covers the controller's lifetime, the other how a change of the loading flag ends a running
 * refresh.
 */
import { renderHook } from '@testing-library/react-native';

import { useRefreshController } from './refresh_controller';

describe('useRefreshController', () => {
  test('keeps one controller across renders and disposes of it when the component goes', async () => {
    const { result, rerender, unmount } = await renderHook(() => useRefreshController());
    const controller = result.current;
    const listener = jest.fn();
    controller.subscribe(listener);
    await rerender({});
    expect(result.current).toBe(controller);
    await unmount();
    // The request still changes the state, but disposal has emptied the listener set, so nobody is
    // told.
    controller.requestRefresh();
    expect(listener).not.toHaveBeenCalled();
  });

  // Only an exact `false` ends a refresh; `undefined` means no flag was given and leaves it
  // running.
  test.each([
    { name: 'refreshing, loading turns false', refreshing: true, from: true, to: false, refreshingAfter: false },
    { name: 'refreshing, loading stays true', refreshing: true, from: true, to: true, refreshingAfter: true },
    { name: 'refreshing, no loading flag given', refreshing: true, from: undefined, to: undefined, refreshingAfter: true },
    { name: 'not refreshing, loading turns false', refreshing: false, from: true, to: false, refreshingAfter: false },
  ])('$name', async ({ refreshing, from, to, refreshingAfter }) => {
    const { result, rerender } = await renderHook(({ loading }: { loading: boolean | undefined }) => useRefreshController(loading), { initialProps: { loading: from } });
    const controller = result.current;
    // The refresh starts before the listener subscribes, so the count below holds only the
    // notification of its completion.
    if (refreshing) controller.requestRefresh();
    const listener = jest.fn();
    controller.subscribe(listener);
    await rerender({ loading: to });
    expect(controller.isRefresh).toBe(refreshingAfter);
    // Only a running refresh is completed: an idle controller tells its listeners nothing.
    expect(listener).toHaveBeenCalledTimes(refreshing && !refreshingAfter ? 1 : 0);
  });
});

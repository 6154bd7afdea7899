/*
 * Runs the start of a back gesture against the route observer and checks which toasts get
 * dismissed. The first two tests pass a small in-memory toast list, the third the real `FlushBars`
 * over a mocked presenter, and the last passes nothing, so the call falls through to the library
 * default. `visibleToasts` keeps shown and dismissed messages in separate lists, which lets a test
 * check both order and emptiness.
 */
import Toast from 'react-native-toast-message';

import { FlushBars } from './flush_bars';
import { FlushbarRouteObserver } from './flushbar_route_observer';

// Jest hoists this call above the imports, so the observer's own `Toast` import gets the mocked
// `hide` too.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { hide: jest.fn(), show: jest.fn() } }));

/** Toasts as the toast service keeps them, shown in order. */
function visibleToasts(messages: string[]) {
  const shown = [...messages];
  const dismissed: string[] = [];
  return {
    dismissed,
    get isShowing() {
      return shown.length > 0;
    },
    dismissAll() {
      // `splice(0)` empties `shown` in the same step, so `isShowing` turns false.
      dismissed.push(...shown.splice(0));
    },
  };
}

describe('FlushbarRouteObserver', () => {
  test('a back swipe while two toasts are visible dismisses both, in the order shown', () => {
    const toasts = visibleToasts(['saved', 'synced']);
    new FlushbarRouteObserver(toasts).didStartUserGesture();
    expect(toasts.dismissed).toEqual(['saved', 'synced']);
    expect(toasts.isShowing).toBe(false);
  });

  test('a back swipe without visible toasts dismisses nothing', () => {
    const toasts = visibleToasts([]);
    const dismissAll = jest.spyOn(toasts, 'dismissAll');
    new FlushbarRouteObserver(toasts).didStartUserGesture();
    expect(dismissAll).not.toHaveBeenCalled();
  });

  test('the app\'s toasts leave the screen on a back swipe', () => {
    const presenter = { show: jest.fn(), hide: jest.fn() };
    const flushBars = new FlushBars({ presenter });
    flushBars.successStyle('Saved');
    new FlushbarRouteObserver(flushBars).didStartUserGesture();
    expect(presenter.hide).toHaveBeenCalledTimes(1);
    expect(flushBars.isShowing).toBe(false);
  });

  test('without the toast service the toast library hides its toast', () => {
    new FlushbarRouteObserver().didStartUserGesture();
    expect(Toast.hide).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the toasts without the toast library: a fake presenter collects the parameters of each
 * `show` call, and the tests read the entry back from their `props`. The fake never ends a toast
 * by itself, so a test plays the library's part by calling `onHide`. The second group calls
 * `getMessageFromFailure` directly, to cover how level, remote switch and mode together choose the
 * text.
 */
import type { ToastShowParams } from 'react-native-toast-message';

import {
  FlushBars,
  getMessageFromFailure,
  type FailureDebugSettings,
  type FlushBarEntry,
} from './flush_bars';

function fakePresenter() {
  const shown: ToastShowParams[] = [];
  return { shown, show: (p: ToastShowParams) => shown.push(p), hide: jest.fn() };
}

describe('FlushBars', () => {
  test.each([
    ['errorStyle', (f: FlushBars) => f.errorStyle('Oops', { title: 'T' }), 'error'],
    ['errorWarnStyle', (f: FlushBars) => f.errorWarnStyle('Careful'), 'errorWarn'],
    ['successStyle', (f: FlushBars) => f.successStyle('Done'), 'success'],
  ])('%s shows a top toast for 3 seconds', (_name, show, kind) => {
    const presenter = fakePresenter();
    const bars = new FlushBars({ presenter });
    show(bars);
    expect(presenter.shown).toHaveLength(1);
    // Only the listed parameters are compared, so the toast type and the slide animation may
    // change without failing here.
    expect(presenter.shown[0]).toMatchObject({ position: 'top', visibilityTime: 3000, autoHide: true, swipeable: true });
    expect((presenter.shown[0].props as FlushBarEntry).kind).toBe(kind);
  });

  test('showAfter shows the toast once the time has passed, on the app\'s timer, whoever asked is gone', () => {
    jest.useFakeTimers();
    try {
      const presenter = fakePresenter();
      const bars = new FlushBars({ presenter });
      // A page asks as it closes; nothing of the page is left to run the timer.
      bars.showAfter(100, (shown) => shown.successStyle('Saved'));
      // 99 ms is one short of the requested 100, so the next single millisecond proves the exact
      // moment the toast appears.
      jest.advanceTimersByTime(99);
      expect(presenter.shown).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(presenter.shown.map((p) => (p.props as FlushBarEntry).message)).toEqual(['Saved']);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });

  test('keeps the toast on screen in its list until it reports being dismissed', () => {
    const presenter = fakePresenter();
    const bars = new FlushBars({ presenter });
    expect(bars.isShowing).toBe(false);
    bars.successStyle('Saved');
    expect(bars.flushbars.map((e) => e.message)).toEqual(['Saved']);
    // The callback removes the entry by its id, so a late dismissal of a replaced toast would
    // leave the newer one in the list.
    presenter.shown[0].onHide?.();
    expect(bars.isShowing).toBe(false);
  });

  test('dismissAll hides the toasts on screen and empties the list', () => {
    const presenter = fakePresenter();
    const bars = new FlushBars({ presenter });
    bars.errorStyle('a');
    bars.dismissAll();
    expect(presenter.hide).toHaveBeenCalledTimes(1);
    expect(bars.isShowing).toBe(false);
    // With the list already empty, `dismissAll` returns before it reaches the presenter, so the
    // count of `hide` calls stays at 1.
    bars.dismissAll();
    expect(presenter.hide).toHaveBeenCalledTimes(1);
  });

  test('a caller passing only a message gets it shown unchanged', () => {
    const presenter = fakePresenter();
    // The 'debug' mode would replace the message, but the switch is off here, so the mode is never
    // consulted.
    new FlushBars({ presenter, remoteConfigure: { debugFailureMode: () => 'debug', debugFailures: () => ({}) }, describeFailure: () => 'X' }).errorStyle(
      'Please try again',
    );
    expect((presenter.shown[0].props as FlushBarEntry).message).toBe('Please try again');
  });

  test('with the remote switch on, an error toast follows the remote mode; a malformed switch is ignored', () => {
    const presenter = fakePresenter();
    const remote = { debugFailureMode: () => 'both' as const, debugFailures: () => ({ '': true }) };
    // The failure must be given, even as an empty object: for an undefined one the describer is
    // not called, and the text would end in '()'.
    new FlushBars({ presenter, remoteConfigure: remote, describeFailure: () => 'InCodeError(x)' }).errorStyle('Oops', { failure: {} });
    expect((presenter.shown[0].props as FlushBarEntry).message).toBe('Oops (InCodeError(x))');
    const broken = {
      debugFailureMode: () => 'debug' as const,
      debugFailures: (): Record<string, boolean> => {
        throw new SyntaxError('not JSON');
      },
    };
    // The read of the switches throws inside `settings`, which falls back to the presentable mode
    // with the switch off. The presenter is shared with the toast above, so this one is at index
    // 1.
    new FlushBars({ presenter, remoteConfigure: broken }).errorStyle('Oops', { failure: {} });
    expect((presenter.shown[1].props as FlushBarEntry).message).toBe('Oops');
  });
});

describe('getMessageFromFailure', () => {
  // Answers undefined for other failures, as a classifier that does not recognise them would,
  // which leads to the 'Msg ()' case.
  const describe_ = (f: unknown) => (f === 'known' ? 'InternetError()' : undefined);
  // The switch is off unless asked for, so the cases at the 'debug' level also show that this
  // level applies the mode without the switch.
  const settings = (mode: FailureDebugSettings['debugFailureMode'], on = false): FailureDebugSettings => ({
    debugFailureMode: mode,
    debugFailures: on ? { '': true } : {},
  });

  test.each([
    ['debug level, presentable mode', 'debug', settings('presentable'), 'known', 'Msg'],
    ['debug level, both modes', 'debug', settings('both'), 'known', 'Msg (InternetError())'],
    ['debug level, both modes, unknown failure', 'debug', settings('both'), 'other', 'Msg ()'],
    ['debug level, debug mode', 'debug', settings('debug'), 'known', 'InternetError()'],
    ['debug level, debug mode, unknown failure', 'debug', settings('debug'), 'other', ''],
    ['remote flag level with the switch off', 'debugWithRemoteConfigFlag', settings('debug'), 'known', 'Msg'],
    ['remote flag level with the switch on follows the mode', 'debugWithRemoteConfigFlag', settings('both', true), 'known', 'Msg (InternetError())'],
  ] as const)('%s', (_name, level, s, failure, expected) => {
    expect(getMessageFromFailure('Msg', level, failure, s, describe_)).toBe(expected);
  });
});

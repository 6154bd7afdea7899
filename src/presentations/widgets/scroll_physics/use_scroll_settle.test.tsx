/*
 * Drives a real `ScrollView` with hand-made scroll events and fake timers to check when, and with
 * which position, `useScrollSettle` reports that a scroll has come to rest. Each test renders the
 * scroller with a fresh spy, fires events in the order a platform would send them, and moves the
 * clock between them. The spy's recorded vertical offsets then show both how often the scroll
 * settled and where.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import type { ScrollMetrics } from '../../../core/helpers/scroll_controller_loadmore';
import { kScrollSettleMs, useScrollSettle } from './use_scroll_settle';

function Scroller({ onSettle }: { onSettle: (metrics: ScrollMetrics) => void }): React.JSX.Element {
  const props = useScrollSettle(onSettle);
  return <ScrollView testID="scroller" {...props} />;
}

const at = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 100, height: 1000 }, layoutMeasurement: { width: 100, height: 200 } },
});
const settledAt = (onSettle: jest.Mock) => onSettle.mock.calls.map(([metrics]: [ScrollMetrics]) => metrics.contentOffset.y);

/**
 * The clock moves inside `act`, so whatever a due settle timer sets off in React is applied before
 * the next expectation.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The scroller on screen, with the spy its settling calls. */
async function renderScroller() {
  const onSettle = jest.fn();
  await render(<Scroller onSettle={onSettle} />);
  return { onSettle, scroller: screen.getByTestId('scroller') };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useScrollSettle on a phone', () => {
  // While dragging or in momentum a scroll event starts no wait, so three quiet periods pass
  // without a settle. The end of the drag does start one, which the momentum's begin cancels. The
  // last pass shows that no timer is left to report 260 a second time.
  test('a drag that hands over to a momentum settles once, where the momentum ends', async () => {
    const { onSettle, scroller } = await renderScroller();
    await fireEvent(scroller, 'scrollBeginDrag', at(0));
    await fireEvent.scroll(scroller, at(40));
    await pass(kScrollSettleMs * 3);
    await fireEvent(scroller, 'scrollEndDrag', at(80));
    await fireEvent(scroller, 'momentumScrollBegin', at(80));
    await fireEvent.scroll(scroller, at(200));
    await pass(kScrollSettleMs * 3);
    expect(onSettle).not.toHaveBeenCalled();
    await fireEvent(scroller, 'momentumScrollEnd', at(260));
    expect(settledAt(onSettle)).toEqual([260]);
    await pass(kScrollSettleMs * 3);
    expect(settledAt(onSettle)).toEqual([260]);
  });

  // The wait starts at the end of the drag and reports that event's own position, 120, though no
  // scroll event was fired. One millisecond short of the quiet time nothing has settled yet.
  test('a drag released without a momentum settles where it was let go, after the quiet time', async () => {
    const { onSettle, scroller } = await renderScroller();
    await fireEvent(scroller, 'scrollBeginDrag', at(0));
    await fireEvent(scroller, 'scrollEndDrag', at(120));
    await pass(kScrollSettleMs - 1);
    expect(onSettle).not.toHaveBeenCalled();
    await pass(1);
    expect(settledAt(onSettle)).toEqual([120]);
  });

  // The event at 90 restarts the wait after 50 ms, so 100 ms after the first event nothing has
  // settled; 50 ms later the wait runs out with 90, and 30 is never reported.
  test('a scroll without any drag or momentum event settles at its last position', async () => {
    const { onSettle, scroller } = await renderScroller();
    await fireEvent.scroll(scroller, at(30));
    await pass(kScrollSettleMs / 2);
    await fireEvent.scroll(scroller, at(90));
    await pass(kScrollSettleMs / 2);
    expect(onSettle).not.toHaveBeenCalled();
    await pass(kScrollSettleMs / 2);
    expect(settledAt(onSettle)).toEqual([90]);
  });
});

/*
 * Checks how `useTabPager` tells its own glide to a selected tab from a scroll made by the user.
 * The tests select tabs on the controller, report pager positions through scroll and drag events,
 * and let fake time run out the settle wait. The controller's index then shows whether a settle
 * selected a page or was ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { TabController, useTabIndex } from '../tab_controller';
import { kScrollSettleMs } from './use_scroll_settle';
import { useTabPager } from './use_tab_pager';

const kWidth = 400;

/**
 * The index read from the controller goes back into the hook, whose effect starts a glide when
 * that index changes.
 */
function Pager({ controller }: { controller: TabController }): React.JSX.Element {
  const index = useTabIndex(controller);
  const { pager, settleProps } = useTabPager(controller, index, kWidth);
  return <ScrollView ref={pager} testID="pager" horizontal pagingEnabled {...settleProps} />;
}

const at = (x: number) => ({
  nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: kWidth * 3, height: 100 }, layoutMeasurement: { width: kWidth, height: 100 } },
});

/**
 * Twice the quiet time makes sure that the wait started by this scroll event has run out before
 * the next step.
 */
async function settleAfter(x: number) {
  await fireEvent.scroll(screen.getByTestId('pager'), at(x));
  await act(async () => {
    jest.advanceTimersByTime(kScrollSettleMs * 2);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('useTabPager', () => {
  test('a settle half way through the glide to a selected tab keeps that tab; once there, a scroll selects again', async () => {
    const controller = new TabController(3);
    await render(<Pager controller={controller} />);
    await act(async () => controller.animateTo(2));

    // The glide from page 0 to page 2 paused where page 1 is nearest, then where page 0 is.
    await settleAfter(kWidth * 0.9);
    // By rounding alone, 360 / 400 would select page 1 and 120 / 400 page 0. Both are further than
    // the tolerance from the glide's target, 800, so the settles are ignored.
    await settleAfter(kWidth * 0.3);
    expect(controller.index).toBe(2);

    await settleAfter(kWidth * 2);
    expect(controller.index).toBe(2);
    // The user's own scroll afterwards selects the page it rests on.
    await settleAfter(kWidth);
    expect(controller.index).toBe(1);
  });

  test('a scroll that follows the glide within the settle wait selects the page it rests on', async () => {
    // The pager starts away from the selected page and glides back to it; the user's wheel
    // turn comes before the settle wait of the glide's last scroll event has run out.
    const controller = new TabController(2);
    await render(<Pager controller={controller} />);
    const pager = screen.getByTestId('pager');
    // Reporting 400 first makes the later selection of tab 0 a real glide: selecting tab 1 finds
    // the pager already there and starts none.
    await fireEvent.scroll(pager, at(kWidth));
    await act(async () => controller.animateTo(1));
    await act(async () => controller.animateTo(0));
    await fireEvent.scroll(pager, at(kWidth * 0.5));
    // Reaching 0 ends the glide in the scroll event itself. If only a settle ended it, the next
    // scroll would restart the wait, and its settle at 400 would be ignored as part of the glide.
    await fireEvent.scroll(pager, at(0));
    await act(async () => {
      jest.advanceTimersByTime(kScrollSettleMs / 2);
    });
    await settleAfter(kWidth);
    expect(controller.index).toBe(1);
  });

  test('a finger that takes the pager during the glide selects the page it lets go on', async () => {
    const controller = new TabController(2);
    await render(<Pager controller={controller} />);
    await act(async () => controller.animateTo(1));
    const pager = screen.getByTestId('pager');
    await fireEvent.scroll(pager, at(kWidth * 0.4));
    // Taking hold clears the glide's target of 400. Otherwise the settle at 0 would count as half
    // way, and tab 1 would stay selected.
    await fireEvent(pager, 'scrollBeginDrag', at(kWidth * 0.4));
    await fireEvent(pager, 'scrollEndDrag', at(0));
    await act(async () => {
      jest.advanceTimersByTime(kScrollSettleMs * 2);
    });
    expect(controller.index).toBe(0);
  });
});

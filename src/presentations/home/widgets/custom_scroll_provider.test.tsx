/*
 * Checks that scroll handles drive a shared header only for the visible tab, and that repeated
 * relative moves add up. The first test renders the provider with a two-tab controller, collects
 * both handles through a probe component and records each offset the header receives. The table
 * test builds a handle directly, with a fake list that records the offsets it is asked for.
 */
import { act } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { renderPage } from '../../../../test/support/render_page';
import { TabController } from '../../widgets/tab_controller';
import { CustomScrollController, CustomScrollProvider, useTabScrollController, type HeaderScrollParent } from './custom_scroll_provider';

/**
 * Passes its tab's handle out of the React tree from an effect, so the test can call it directly.
 */
function Grab({ index, onHandle }: { index: number; onHandle: (index: number, controller: CustomScrollController) => void }) {
  const controller = useTabScrollController(index);
  useEffect(() => onHandle(index, controller), [index, controller, onHandle]);
  return null;
}

test('only the visible tab moves the header; a switch hands the header the new tab offset', async () => {
  const moved: number[] = [];
  const parent: HeaderScrollParent = { moved: (offset) => moved.push(offset), activate: () => undefined };
  const tabs = new TabController(2);
  const controllers: CustomScrollController[] = [];
  const onHandle = (index: number, controller: CustomScrollController) => {
    controllers[index] = controller;
  };
  await renderPage(
    <CustomScrollProvider tabController={tabs} parentController={parent}>
      <Grab index={0} onHandle={onHandle} />
      <Grab index={1} onHandle={onHandle} />
    </CustomScrollProvider>,
  );
  const [forYou, following] = controllers as [CustomScrollController, CustomScrollController];
  // Mounting already activated tab 0 and sent its offset 0 to the header; clearing drops that
  // entry.
  moved.length = 0;

  forYou.onScroll(100);
  following.onScroll(50);
  expect(moved).toEqual([100]);

  // The hidden tab's 50 was stored without moving the header, so the switch sends 50 before any
  // new scroll.
  await act(() => tabs.animateTo(1));
  forYou.onScroll(300);
  following.onScroll(60);
  expect(moved).toEqual([100, 50, 60]);
  expect([forYou.isActive, following.isActive]).toEqual([false, true]);

  await act(() => tabs.animateTo(0));
  expect(moved).toEqual([100, 50, 60, 300]);
});

describe('moving a list by a distance', () => {
  const parent: HeaderScrollParent = { moved: () => undefined, activate: () => undefined };

  // Columns are name, start offset, reports, deltas and expected requests. Without accumulation,
  // the second row would ask for 300 three times.
  test.each([
    ['one move from the reported offset', 100, [] as number[], [250], [350]],
    ['moves within one frame add up before the list reports', 100, [], [200, 200, 200], [300, 500, 700]],
    ['a report in between starts again from it', 100, [900], [200], [1100]],
    ['a move up stops at the top', 100, [], [-400], [0]],
  ])('%s', (_case, start, reports, deltas, asked) => {
    const controller = new CustomScrollController(0, true, parent, start);
    const offsets: number[] = [];
    controller.attach({ scrollToOffset: ({ offset }) => offsets.push(offset) });
    for (const reported of reports) controller.onScroll(reported);
    for (const delta of deltas) controller.scrollBy(delta);
    expect(offsets).toEqual(asked);
  });
});

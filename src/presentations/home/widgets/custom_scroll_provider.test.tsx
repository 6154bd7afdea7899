import { act } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { renderPage } from '../../../../test/support/render_page';
import { TabController } from '../../widgets/tab_controller';
import { CustomScrollProvider, useTabScrollController, type CustomScrollController, type HeaderScrollParent } from './custom_scroll_provider';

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
  moved.length = 0;

  forYou.onScroll(100);
  following.onScroll(50);
  expect(moved).toEqual([100]);

  act(() => tabs.animateTo(1));
  forYou.onScroll(300);
  following.onScroll(60);
  expect(moved).toEqual([100, 50, 60]);
  expect([forYou.isActive, following.isActive]).toEqual([false, true]);

  act(() => tabs.animateTo(0));
  expect(moved).toEqual([100, 50, 60, 300]);
});

/*
 * Checks in a rendered DOM that scroll events alone, with no touch or momentum events, are enough
 * to move the tab selection.
 */
import React from 'react';
import { View } from 'react-native';

import { passTime, renderDom, scrollDom } from '../../../test/support/dom_render';
import { BaseTabSwipeContainer } from './base_tab_swipe_container';
import { TabController } from './tab_controller';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('BaseTabSwipeContainer in a browser', () => {
  test('a pager swiped with scroll events alone selects the tab of the page it rests on', async () => {
    const controller = new TabController(3);
    const view = await renderDom(
      <BaseTabSwipeContainer
        testID="tabs"
        tabController={controller}
        titles={['Active', 'Used', 'Expired']}
        pageBuilder={(index) => <View testID={`content.${index}`} />}
        onTap={jest.fn()}
      />,
    );
    const pager = view.byTestId('tabs.pager');
    expect(view.queryByTestId('content.1')).toBeNull();

    // Page 2 begins at 2 * 400 = 800, so 790 is just short of it and must still count as page 2.
    await scrollDom(pager, { x: 790 }, { contentWidth: 1200, width: 400 });
    // The selection waits until scrolling has settled, so it is unchanged right after the event.
    expect(controller.index).toBe(0);
    await passTime(400);
    expect(controller.index).toBe(2);
    expect(view.queryByTestId('content.2')).not.toBeNull();
  });
});

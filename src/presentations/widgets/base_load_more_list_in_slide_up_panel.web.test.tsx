import React from 'react';
import { View } from 'react-native';

import { passTime, renderDom, scrollDom } from '../../../test/support/dom_render';
import { BaseLoadMoreListInSlideUpPanel } from './base_load_more_list_in_slide_up_panel';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const box = { contentHeight: 2000, height: 500 };

async function renderPanel() {
  const handlers = { onLoadMore: jest.fn(), onScrolledToTop: jest.fn(), onScrolledAwayFromTop: jest.fn() };
  const view = await renderDom(
    <View style={{ height: 500 }}>
      <BaseLoadMoreListInSlideUpPanel
        itemCount={20}
        itemBuilder={(index) => <View style={{ height: 100 }} testID={`row.${index}`} />}
        isLoading={false}
        isLoadingMore={false}
        loadingItemBuilder={() => <View />}
        emptyWidget={<View />}
        {...handlers}
      />
    </View>,
  );
  return { view, list: view.byTestId('baseLoadMoreSlideUp.list'), ...handlers };
}

describe('BaseLoadMoreListInSlideUpPanel in a browser', () => {
  test('a scroll that reaches the end asks for the next page once, and not again while the list rests there', async () => {
    const { list, onLoadMore } = await renderPanel();
    await scrollDom(list, { y: 1500 }, box);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await passTime(100);
    await scrollDom(list, { y: 1500 }, box);
    await passTime(400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await scrollDom(list, { y: 1000 }, box);
    await passTime(100);
    await scrollDom(list, { y: 1500 }, box);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  test('a scroll that rests short of the end asks for nothing, and tells the panel it left the top', async () => {
    const { list, onLoadMore, onScrolledAwayFromTop, onScrolledToTop } = await renderPanel();
    await scrollDom(list, { y: 900 }, box);
    await passTime(400);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(onScrolledAwayFromTop).toHaveBeenCalled();
    await passTime(100);
    await scrollDom(list, { y: 0 }, box);
    expect(onScrolledToTop).toHaveBeenCalled();
  });
});

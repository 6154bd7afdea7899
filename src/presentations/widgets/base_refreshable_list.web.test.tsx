import React, { act } from 'react';

import { passTime, renderDom, scrollDom as scrollOnce } from '../../../test/support/dom_render';
import { BaseRefreshableList } from './base_refreshable_list';
import { RefreshController } from './refresh_controller';
import { AppText } from './text/app_text';

const box = { contentHeight: 2000, height: 500 };

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** A scroll, then the time the browser's scroll events are spaced by. */
async function scrollDom(node: HTMLElement, offset: { readonly y: number }, sizes: typeof box): Promise<void> {
  await scrollOnce(node, offset, sizes);
  await passTime(100);
}

async function renderList({ pageFailed = false }: { readonly pageFailed?: boolean } = {}) {
  const controller = new RefreshController();
  const onLoading = jest.fn();
  const view = await renderDom(
    <BaseRefreshableList
      testID="list"
      itemCount={20}
      itemBuilder={(index) => <AppText>Item {index}</AppText>}
      isLoading={false}
      isLoadingMore={false}
      pageFailed={pageFailed}
      loadingItemBuilder={() => <AppText>placeholder</AppText>}
      refreshController={controller}
      enableLoadMore
      onRefresh={() => undefined}
      onLoading={onLoading}
    />,
  );
  return { list: view.byTestId('list'), controller, onLoading, view };
}

describe('BaseRefreshableList in a browser', () => {
  test('a scroll that reaches the end asks once; resting there, or scroll events at the end, ask nothing more', async () => {
    const { list, controller, onLoading } = await renderList();
    await scrollDom(list, { y: 800 }, box);
    expect(onLoading).not.toHaveBeenCalled();
    await scrollDom(list, { y: 1500 }, box);
    await scrollDom(list, { y: 1500 }, box);
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => controller.loadComplete());
    await scrollDom(list, { y: 1500 }, box);
    expect(onLoading).toHaveBeenCalledTimes(1);
    await scrollDom(list, { y: 900 }, box);
    await scrollDom(list, { y: 1500 }, box);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  test('an end reached while a refresh shows is taken once it completes', async () => {
    const { list, controller, onLoading } = await renderList();
    await act(async () => controller.requestRefresh());
    await scrollDom(list, { y: 1500 }, box);
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => controller.refreshCompleted());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  test('after a failed page the end asks nothing; the footer tells it and a click on its retry asks the page again', async () => {
    const { list, onLoading, view } = await renderList({ pageFailed: true });
    expect(view.byTestId('list.pageFailed').textContent).toContain('Could not load more. Please try again.');
    await scrollDom(list, { y: 800 }, box);
    await scrollDom(list, { y: 1500 }, box);
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => view.byTestId('list.retry').click());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

import React, { act } from 'react';

import { passTime, renderDom, scrollDom as scrollOnce } from '../../../test/support/dom_render';
import { BaseRefreshableList } from './base_refreshable_list';
import { RefreshController } from './refresh_controller';
import { AppText } from './text/app_text';

const box = { contentHeight: 2000, height: 500 };

// A browser that gives the page no idle moment (a user turning the wheel, a busy machine): the
// list's work put off to one never runs, so what the list draws must not wait for it.
jest.mock('react-native-web/dist/modules/requestIdleCallback', () => ({ __esModule: true, default: () => 0, cancelIdleCallback: () => undefined }));

/**
 * jsdom lays nothing out: the views react-native-web observes for their layout are kept, and
 * `layOut` gives them sizes and tells them, as a browser's resize observer does.
 */
const observed = new Set<Element>();
let tellSizes: ResizeObserverCallback = () => undefined;
class TestResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    tellSizes = callback;
  }
  observe(node: Element): void {
    observed.add(node);
  }
  unobserve(node: Element): void {
    observed.delete(node);
  }
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = TestResizeObserver;

function setBox(node: Element, box: { readonly top: number; readonly height: number }): void {
  for (const [name, value] of [['offsetTop', box.top], ['offsetHeight', box.height], ['offsetLeft', 0], ['offsetWidth', 400]] as const) {
    Object.defineProperty(node, name, { configurable: true, get: () => value });
  }
}

const kRowHeight = 60;

/** The list 800 high, each row 60 high under the last, the rest of its content nothing. */
async function layOut(list: HTMLElement): Promise<void> {
  setBox(list, { top: 0, height: 800 });
  const content = list.firstElementChild!;
  let top = 0;
  for (const cell of content.children) {
    const height = cell.querySelector('[data-testid^="row."]') !== null ? kRowHeight : 0;
    setBox(cell, { top, height });
    top += height;
  }
  setBox(content, { top: 0, height: top });
  await act(async () => tellSizes([...observed].filter((node) => node.isConnected).map((target) => ({ target }) as ResizeObserverEntry), {} as ResizeObserver));
  // A view measures itself a moment after it is told.
  await passTime(20);
}

const rowsDrawn = (view: { readonly container: HTMLElement }) => view.container.querySelectorAll('[data-testid^="row."]').length;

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

  test('a list built without rows draws, as each page comes, the rows that reach its view, with no idle moment of the browser', async () => {
    const controller = new RefreshController();
    const list = (itemCount: number) => (
      <BaseRefreshableList
        testID="list"
        itemCount={itemCount}
        itemBuilder={(index) => <AppText testID={`row.${index}`}>Item {index}</AppText>}
        isLoading={false}
        isLoadingMore={false}
        loadingItemBuilder={() => <AppText>placeholder</AppText>}
        refreshController={controller}
        enableLoadMore
        onRefresh={() => undefined}
        onLoading={() => undefined}
      />
    );
    // The first page still on its way: the list has nothing to show.
    const view = await renderDom(list(0));
    await layOut(view.byTestId('list'));
    // Ten rows leave a quarter of the view empty; the next page's rows fill it at once.
    await view.rerender(list(10));
    await layOut(view.byTestId('list'));
    expect(rowsDrawn(view)).toBe(10);
    await view.rerender(list(20));
    await passTime(1000);
    // The fourteenth row crosses the view's bottom (780 to 840).
    expect(view.queryByTestId('row.13')).not.toBeNull();
  });
});

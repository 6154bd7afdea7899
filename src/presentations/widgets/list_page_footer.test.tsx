/*
 * Checks the end of a paged list twice: first the plain function that picks the footer's view from
 * the list's state, then two real lists that draw it. Both lists run through the same pair of
 * tests, with a failed next page and without, and each render hands back the mock that the list
 * calls to ask for a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { scrollListToEnd } from '../../../test/support/list_scroll';
import { renderPage } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { BaseLoadMoreListInSlideUpPanel } from './base_load_more_list_in_slide_up_panel';
import { BaseRefreshableList } from './base_refreshable_list';
import { listPageFooterView, type ListPageFooterView } from './list_page_footer';
import { RefreshController } from './refresh_controller';
import { AppText } from './text/app_text';

describe('the footer of a paged list', () => {
  // The order of the checks matters where flags overlap. With 0 items the view is 'none' although
  // loading and failure are both set; with 5 items the failure wins over the loading flag.
  test.each<[string, Parameters<typeof listPageFooterView>[0], ListPageFooterView]>([
    ['no items yet', { itemCount: 0, isLoadingMore: true, pageFailed: true, ended: false }, 'none'],
    ['a next page on its way', { itemCount: 5, isLoadingMore: true, pageFailed: false, ended: false }, 'loadingMore'],
    ['an ended list, whatever the page says of loading', { itemCount: 5, isLoadingMore: true, pageFailed: false, ended: true }, 'none'],
    ['a failed next page', { itemCount: 5, isLoadingMore: false, pageFailed: true, ended: false }, 'pageFailed'],
    ['a failed next page while the page still marks a load', { itemCount: 5, isLoadingMore: true, pageFailed: true, ended: false }, 'pageFailed'],
    ['a list at rest', { itemCount: 5, isLoadingMore: false, pageFailed: false, ended: false }, 'none'],
  ])('%s', (_name, args, view) => {
    expect(listPageFooterView(args)).toEqual(view);
  });
});

const row = (index: number) => <AppText>Item {index}</AppText>;

/**
 * Twelve rows and no load under way, so the failure flag is the one thing that differs between
 * renders.
 */
async function renderRefreshable(pageFailed: boolean) {
  const onLoading = jest.fn();
  await renderPage(
    <BaseRefreshableList
      testID="list"
      itemCount={12}
      itemBuilder={row}
      isLoading={false}
      isLoadingMore={false}
      pageFailed={pageFailed}
      loadingItemBuilder={() => null}
      refreshController={new RefreshController()}
      enableLoadMore
      onRefresh={() => undefined}
      onLoading={onLoading}
    />,
  );
  return { onLoading };
}

async function renderPanel(pageFailed: boolean) {
  const onLoadMore = jest.fn();
  await renderPage(
    <BaseLoadMoreListInSlideUpPanel
      testID="panel"
      itemCount={12}
      itemBuilder={row}
      isLoading={false}
      isLoadingMore={false}
      pageFailed={pageFailed}
      loadingItemBuilder={() => null}
      emptyWidget={null}
      onLoadMore={onLoadMore}
    />,
  );
  return { onLoadMore };
}

// Each entry gives the prefix of the footer's test ids and the id of the element that scrolls.
// They differ for the panel, whose list sits inside it as 'panel.list'.
describe.each([
  ['the refreshable list', 'list', 'list', async (failed: boolean) => (await renderRefreshable(failed)).onLoading],
  ['the list in a sliding panel', 'panel', 'panel.list', async (failed: boolean) => (await renderPanel(failed)).onLoadMore],
] as const)('%s after a failed next page', (_name, id, scrolled, render) => {
  test('says so under its rows, asks nothing at its end, and its retry asks the page again', async () => {
    const ask = await render(true);
    expect(screen.getByText('Could not load more. Please try again.')).toBeTruthy();
    await scrollListToEnd(screen.getByTestId(scrolled));
    await settle();
    // Checked before the retry is pressed, so the single call counted afterwards can come only
    // from the button and not from the scroll.
    expect(ask).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId(`${id}.retry`));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: the same scroll must ask here, which shows that the
  // failure, and not the way of scrolling, held the request back there.
  test('without a failure shows no message and asks at its end', async () => {
    const ask = await render(false);
    expect(screen.queryByTestId(`${id}.pageFailed`)).toBeNull();
    await scrollListToEnd(screen.getByTestId(scrolled));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

/*
 * Covers the refreshable list, the reorder list, the tab container and the list tiles, mixing
 * table tests of their plain functions with rendered widgets. The refreshable list is driven from
 * two sides: layout and scroll events say where the list stands, and its controller says when a
 * refresh or a load begins and ends. The order of those steps is what its paging tests check. The
 * reorder cases work on entry positions, in which separators count as well as items.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { renderPage } from '../../../test/support/render_page';
import { BaseListTileWithSettingLoadingWidget, tilePlaceholderBarWidth } from './base_list_tile_with_setting_loading_widget';
import { BaseListTileWithSettingWidget } from './base_list_tile_with_setting_widget';
import { BaseRefreshableList, loadingPlaceholderCount, refreshableListPlan, type BaseRefreshableListProps } from './base_refreshable_list';
import { BaseReorderList } from './base_reorder_list';
import { BaseTabSwipeContainer } from './base_tab_swipe_container';
import { dropPosition, reorderedItems, separatorKey } from './custom_reorderable_list_view';
import { RefreshController } from './refresh_controller';
import { TabController } from './tab_controller';
import { AppText } from './text/app_text';

describe('BaseRefreshableList', () => {
  const base = { itemCount: 3, isLoading: false, isLoadingMore: false, enableLoadMore: true } as const;

  // Each case changes a few fields of a list with 3 items at rest. Loading more is possible only
  // where the items are the view and it is switched on: a loading, failed or empty list gives
  // false, and so does the last case although it shows its items.
  test.each([
    ['first page loading', { isLoading: true }, 'loading', false],
    ['loading and loading more: the items with the spinner', { isLoading: true, isLoadingMore: true }, 'items', true],
    ['items', {}, 'items', true],
    ['failure with a failure view', { showFailure: true, failureWidget: 'x' }, 'failure', false],
    ['failure without a failure view shows the items', { showFailure: true }, 'items', true],
    ['no item, no empty view, no title', { itemCount: 0 }, 'nothing', false],
    ['no item with an empty view', { itemCount: 0, emptyWidget: 'e' }, 'empty', false],
    ['no item with a title', { itemCount: 0, noResultTitle: 'No Transaction' }, 'noResult', false],
    ['load more switched off', { enableLoadMore: false }, 'items', false],
  ])('%s', (_name, props, view, canLoadMore) => {
    const plan = refreshableListPlan({ ...base, ...props });
    expect(plan.view).toBe(view);
    expect(plan.canLoadMore).toBe(canLoadMore);
  });

  // The random source is passed in, so both ends of the range can be pinned: 0 gives the fewest
  // placeholders, 5, and a value just under 1 gives the most, 14.
  test.each([
    [0, 5],
    [0.999, 14],
  ])('random %p gives %d placeholders', (random, count) => {
    expect(loadingPlaceholderCount(() => random)).toBe(count);
  });

  // The given props are spread last and so override the defaults. The controller and both mocks
  // are handed back because the tests end each load through the controller themselves; the mocks
  // do nothing when called.
  const renderList = async (props: Partial<BaseRefreshableListProps> = {}) => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    await renderPage(
      <BaseRefreshableList
        testID="list"
        itemCount={3}
        itemBuilder={(i) => <AppText>Item {i}</AppText>}
        isLoading={false}
        isLoadingMore={false}
        loadingItemBuilder={() => <AppText>placeholder</AppText>}
        refreshController={controller}
        enableLoadMore
        onRefresh={onRefresh}
        onLoading={onLoading}
        {...props}
      />,
    );
    return { controller, onRefresh, onLoading };
  };

  test('while the first page loads it shows placeholders only', async () => {
    await renderList({ isLoading: true });
    // The number of placeholders is drawn at random, so the test asks for the lowest possible
    // count instead of an exact one.
    expect(screen.getAllByText('placeholder').length).toBeGreaterThanOrEqual(5);
    expect(screen.queryByText('Item 0')).toBeNull();
  });

  // The list is 400 high; its content 1000 (a scrolling list) or 300 (a first page too short to scroll).
  const at = (y: number, height = 1000) => ({
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 100, height }, layoutMeasurement: { width: 100, height: 400 } },
  });
  // The test renderer measures nothing, so the view's height of 400 and the content's height are
  // reported by hand. A content height under 400 makes a list that cannot scroll.
  const laidOut = async (contentHeight: number) => {
    await fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 400 } } });
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 100, contentHeight);
  };

  test('a scroll that reaches the end asks for the next page once, not again while the list rests there', async () => {
    const { controller, onLoading } = await renderList();
    expect(screen.getByText('Item 2')).toBeTruthy();
    await laidOut(1000);
    // At offset 300 the view shows 300 to 700 of 1000, well short of the end; at 600 it shows 600
    // to 1000 and has reached it.
    await fireEvent.scroll(screen.getByTestId('list'), at(300));
    expect(onLoading).not.toHaveBeenCalled();
    await fireEvent.scroll(screen.getByTestId('list'), at(600));
    await fireEvent.scroll(screen.getByTestId('list'), at(600));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The page came and brought nothing: resting at the end asks nothing more.
    await act(async () => controller.loadComplete());
    await fireEvent.scroll(screen.getByTestId('list'), at(600));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // A scroll that leaves the end and comes back asks again.
    await fireEvent.scroll(screen.getByTestId('list'), at(200));
    await fireEvent.scroll(screen.getByTestId('list'), at(600));
    expect(onLoading).toHaveBeenCalledTimes(2);
    // Once the controller is told there is no more data, even leaving the end and coming back asks
    // nothing, so the count stays at 2.
    await act(async () => controller.loadNoData());
    await fireEvent.scroll(screen.getByTestId('list'), at(200));
    await fireEvent.scroll(screen.getByTestId('list'), at(600));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  // The end is reached only once, during the refresh, and no scroll follows. The request must
  // therefore be remembered and sent when the refresh completes, or the list would rest at its end
  // without its next page.
  test('an end reached while a page loads is taken once the load completes', async () => {
    const { controller, onLoading } = await renderList();
    await laidOut(1000);
    await act(async () => controller.requestRefresh());
    await fireEvent.scroll(screen.getByTestId('list'), at(600));
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => controller.refreshCompleted());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // Content 300 high in a view of 400 can never send a scroll that reaches the end, so the request
  // has to come from the measured sizes. It waits for the running refresh to complete first.
  test('a first page too short to scroll asks for the next page, also when it came during a refresh, and again as it grows', async () => {
    const { controller, onLoading } = await renderList();
    await act(async () => controller.requestRefresh());
    await laidOut(300);
    expect(onLoading).not.toHaveBeenCalled();
    await act(async () => controller.refreshCompleted());
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => controller.loadComplete());
    // The same height again means the last page added nothing, so nothing is asked. Growth to 360
    // still leaves the view of 400 unfilled, and that asks for one more page.
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 100, 300);
    expect(onLoading).toHaveBeenCalledTimes(1);
    await fireEvent(screen.getByTestId('list'), 'contentSizeChange', 100, 360);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  test('an empty list cannot load more, but pulling down still refreshes', async () => {
    const { controller, onRefresh, onLoading } = await renderList({ itemCount: 0 });
    await laidOut(100);
    await fireEvent.scroll(screen.getByTestId('list'), at(0, 100));
    expect(onLoading).not.toHaveBeenCalled();
    // No pull gesture exists in the test renderer, so the handler is taken from the refresh
    // control that the list passes to its scroll view and called directly.
    const refreshControl = screen.getByTestId('list').props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
    await act(async () => refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mock never reports that the refresh is done, so the controller still counts as
    // refreshing.
    expect(controller.isRefresh).toBe(true);
  });

  test('an empty list with a title shows the no-result view', async () => {
    await renderList({ itemCount: 0, noResultTitle: 'No Transaction', noResultDescription: 'Nothing yet' });
    expect(screen.getByText('No Transaction')).toBeTruthy();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
  });

  test('a failure view replaces the items', async () => {
    await renderList({ showFailure: true, failureWidget: <AppText>Failed</AppText> });
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.queryByText('Item 0')).toBeNull();
  });

  test('loading more shows the spinner under the items', async () => {
    await renderList({ isLoadingMore: true });
    expect(screen.getByText('Item 0')).toBeTruthy();
    expect(screen.getByTestId('list.loadingMore')).toBeTruthy();
  });
});

describe('reorder list', () => {
  // Three items and two separators make five entries: items at 0, 2 and 4, separators at 1 and 3.
  // A drop position is a gap between entries, from 0 before the first to 5 after the last, while
  // the report speaks of items. Entry 2 dropped at 5 is thus item 1 moving to place 2, [1, 2].
  // Null means there is no move to report.
  test.each([
    // old entry, drop position, reported
    [0, 5, [0, 2]],
    [0, 2, null],
    [0, 1, [0, 0]],
    [0, 3, [0, 1]],
    [4, 0, [2, 0]],
    [4, 1, [2, 1]],
    [4, 3, null],
    [1, 4, null],
    [2, 5, [1, 2]],
  ])('entry %d dropped at %d reports %j', (oldEntry, drop, reported) => {
    expect(reorderedItems(oldEntry, drop)).toEqual(reported);
  });

  const boxes = [
    { y: 0, height: 50 },
    { y: 50, height: 10 },
    { y: 60, height: 50 },
    { y: 110, height: 10 },
    { y: 120, height: 50 },
  ];
  // Entry 0 dragged by 40 covers 40 to 90, with its middle at 65. That lies past the separator's
  // middle at 55 and short of the next item's at 85, and the drop is 2, the gap between those two.
  // An entry that is not moved gives its own position, as 4 does.
  test.each([
    [0, 130, 5],
    [0, 40, 2],
    [0, 70, 3],
    [4, -130, 0],
    [4, -70, 2],
    [4, 0, 4],
  ])('entry %d dragged by %d drops at %d', (entry, dy, drop) => {
    expect(dropPosition(boxes, entry, dy)).toBe(drop);
  });

  test('separators sit between items and receive their entry positions', async () => {
    const positions: number[] = [];
    await renderPage(
      <BaseReorderList
        testID="reorder"
        itemCount={3}
        itemBuilder={(i) => <AppText>{`Place ${i}`}</AppText>}
        separatorBuilder={(p) => {
          positions.push(p);
          return <AppText>---</AppText>;
        }}
        onReorder={() => undefined}
      />,
    );
    // The builder receives positions among all entries, not a running count of separators, hence 1
    // and 3 rather than 0 and 1.
    expect(positions).toEqual([1, 3]);
    expect(screen.getAllByText('---')).toHaveLength(2);
    // Only the three items get a handle; a separator cannot be dragged.
    expect(screen.getAllByTestId(/^reorder\.handle\./)).toHaveLength(3);
    expect(separatorKey(3)).toBe('ReorderableSeparator3Key');
  });

  test.each([
    [1, 0],
    [0, 0],
  ])('%d item(s) give %d separators', async (itemCount, separators) => {
    await renderPage(<BaseReorderList itemCount={itemCount} itemBuilder={() => <AppText>P</AppText>} separatorBuilder={() => <AppText>---</AppText>} onReorder={() => undefined} />);
    expect(screen.queryAllByText('---')).toHaveLength(separators);
  });
});

describe('BaseTabSwipeContainer', () => {
  test('a tap selects its tab, calls onTap and builds the page once', async () => {
    const controller = new TabController(2);
    const onTap = jest.fn();
    const built: number[] = [];
    await renderPage(
      <BaseTabSwipeContainer
        testID="tabs"
        tabController={controller}
        titles={['Content', 'Policy']}
        semanticsLabels={['content-tab', 'policy-tab']}
        onTap={onTap}
        pageBuilder={(i) => {
          built.push(i);
          return <AppText>{`Page ${i}`}</AppText>;
        }}
      />,
    );
    expect(screen.getByText('Page 0')).toBeTruthy();
    expect(screen.queryByText('Page 1')).toBeNull();
    // The title's text is hidden from the screen reader, which reads the tab's semantics label
    // instead. It is found only when hidden elements are included, and the plain query after it
    // must come back empty.
    expect(screen.getByText('Content', { includeHiddenElements: true })).toHaveStyle({ fontWeight: '700', color: '#000000' });
    expect(screen.queryByText('Content')).toBeNull();
    await fireEvent.press(screen.getByTestId('tabs.tab.1'));
    expect(onTap).toHaveBeenCalledWith(1);
    expect(controller.index).toBe(1);
    expect(screen.getByText('Page 1')).toBeTruthy();
    // The first page is kept, out of the screen reader's reach while its tab is not selected.
    expect(screen.getByText('Page 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Page 0')).toBeNull();
    expect(screen.getByTestId('tabs.tab.1')).toBeSelected();
    expect(screen.getByLabelText('policy-tab')).toBeTruthy();
  });

  // An index past the end is pulled back to the last tab, so 7 of 3 tabs becomes 2, and a negative
  // one becomes 0.
  test('the controller keeps its index inside the tabs', () => {
    const controller = new TabController(3, 7);
    expect(controller.index).toBe(2);
    controller.animateTo(-1);
    expect(controller.index).toBe(0);
  });
});

describe('list tiles', () => {
  test('a date without counts shows the date alone, without the dot', async () => {
    // Date counts months from 0, so 2 is March. The title arrives as HTML and must show as one
    // plain text without its tags.
    await renderPage(<BaseListTileWithSettingWidget testID="tile" title="<p>My <b>trip</b></p>" date={new Date(2024, 2, 5, 12)} />);
    expect(screen.getByText('My trip')).toBeTruthy();
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    expect(screen.queryByTestId('tile.dot')).toBeNull();
  });

  // Only the large count is shortened: 1200 becomes 1.2K, while 5 stays as it is. The dot needs
  // both a date and a count, as the tests on either side show by leaving one out.
  test('counts show in compact form; with a date the dot separates them', async () => {
    await renderPage(<BaseListTileWithSettingWidget testID="tile" title="T" date={new Date(2024, 0, 1, 12)} reactionCount={1200} viewCount={5} />);
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByTestId('tile.dot')).toBeTruthy();
  });

  test('a reaction count without a date shows the count alone', async () => {
    await renderPage(<BaseListTileWithSettingWidget testID="tile" title="T" reactionCount={3} />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('tile.dot')).toBeNull();
  });

  test('the loading tile draws bars 100 to 219 wide', async () => {
    // As with the placeholders, fixed random values pin both ends: 0 gives the narrowest bar and
    // 0.999, close to the highest value a random source returns, the widest.
    expect(tilePlaceholderBarWidth(() => 0)).toBe(100);
    expect(tilePlaceholderBarWidth(() => 0.999)).toBe(219);
    await renderPage(<BaseListTileWithSettingLoadingWidget testID="loadingTile" />);
    expect(screen.getByTestId('loadingTile')).toHaveStyle({ height: 100 });
  });
});

// The list wraps its rows in scroll and refresh handling of its own, so this guards that a press
// still reaches the row's handler, and does so once.
test('a pressable item inside a refreshable list still takes taps', async () => {
  const onPress = jest.fn();
  await renderPage(
    <BaseRefreshableList
      itemCount={1}
      itemBuilder={() => (
        <Pressable testID="row" onPress={onPress}>
          <AppText>Row</AppText>
        </Pressable>
      )}
      isLoading={false}
      isLoadingMore={false}
      loadingItemBuilder={() => null}
      refreshController={new RefreshController()}
      enableLoadMore={false}
      onRefresh={() => undefined}
      onLoading={() => undefined}
    />,
  );
  await fireEvent.press(screen.getByTestId('row'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PagedList } from '../../core/helpers/paged_list';
import { Paging, PagingIds } from '../../domains/core/paging';
import { BaseLoadMoreListInSlideUpPanel } from './base_load_more_list_in_slide_up_panel';
import { BaseLoadMoreShowLessList } from './base_load_more_show_less_list';
import { AppText } from './text/app_text';

const places = (n: number) => Array.from({ length: n }, (_, i) => `Place ${i + 1}`);

const normal = (count: number, nextPageInt: number, totalCount: number, loading = false): PagedList<string, Paging> => ({
  items: places(count),
  paging: new Paging({ next: '', limit: 5, nextPageInt, totalCount }),
  canLoadMore: true,
  loading,
  failed: false,
});

const renderList = (items: readonly string[]) => (
  <>
    {items.map((item) => (
      <AppText key={item}>{item}</AppText>
    ))}
  </>
);

describe('BaseLoadMoreShowLessList', () => {
  test('Load more asks the owner for the next page', async () => {
    const onLoadMore = jest.fn();
    await render(<BaseLoadMoreShowLessList data={normal(5, 2, 12)} listBuilder={renderList} showLessCount={3} onLoadMore={onLoadMore} />);
    expect(screen.getByText('Load more')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('baseLoadMoreShowLess.loadMore'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  test('Show less folds the full list, and Load more then restores it without a request', async () => {
    const onLoadMore = jest.fn();
    await render(<BaseLoadMoreShowLessList data={normal(12, 4, 12)} listBuilder={renderList} showLessCount={3} onLoadMore={onLoadMore} />);
    expect(screen.getByText('Place 12')).toBeTruthy();
    await fireEvent.press(screen.getByText('Show less'));
    expect(screen.queryByText('Place 4')).toBeNull();
    expect(screen.getByText('Place 3')).toBeTruthy();
    await fireEvent.press(screen.getByText('Load more'));
    expect(screen.getByText('Place 12')).toBeTruthy();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  test('a running load shows a spinner in place of the button', async () => {
    await render(<BaseLoadMoreShowLessList data={normal(5, 2, 12, true)} listBuilder={renderList} showLessCount={3} onLoadMore={jest.fn()} />);
    expect(screen.getByTestId('baseLoadMoreShowLess.progress')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  test('header and footer builders get the shown items', async () => {
    await render(
      <BaseLoadMoreShowLessList
        data={normal(2, 1, 2)}
        listBuilder={renderList}
        headerBuilder={(shown) => <AppText>{`${shown.length} places`}</AppText>}
        footerBuilder={() => <AppText>end</AppText>}
        showLessCount={3}
        onLoadMore={jest.fn()}
      />,
    );
    expect(screen.getByText('2 places')).toBeTruthy();
    expect(screen.getByText('end')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.queryByText('Show less')).toBeNull();
  });

  test('inside a section with id paging, opening an empty section asks for a page a second later', async () => {
    jest.useFakeTimers();
    try {
      const onLoadMore = jest.fn();
      const empty = PagedList.initial<string, PagingIds>(new PagingIds({ ids: ['a', 'b'], nextPage: 1, limit: 5, totalCount: 2 }));
      await render(
        <BaseLoadMoreShowLessList
          data={empty}
          listBuilder={renderList}
          showLessCount={3}
          onLoadMore={onLoadMore}
          expandable
          loadOnExpand
          expandableProperty={{ header: <AppText>Related places</AppText>, toggleable: true }}
        />,
      );
      await fireEvent.press(screen.getByTestId('baseLoadMoreShowLess.section.header'));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

const scroll = (y: number, contentHeight = 1000, viewport = 500) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: contentHeight },
    layoutMeasurement: { width: 300, height: viewport },
  },
});

describe('BaseLoadMoreListInSlideUpPanel', () => {
  const panel = (props: Partial<React.ComponentProps<typeof BaseLoadMoreListInSlideUpPanel>>) => (
    <BaseLoadMoreListInSlideUpPanel
      itemCount={20}
      itemBuilder={(index) => <AppText>{`Row ${index}`}</AppText>}
      onLoadMore={jest.fn()}
      isLoading={false}
      isLoadingMore={false}
      loadingItemBuilder={() => <AppText>placeholder</AppText>}
      emptyWidget={<AppText>No places</AppText>}
      {...props}
    />
  );

  test('shows 5 to 14 placeholder rows while the first page loads', async () => {
    await render(panel({ isLoading: true }));
    const count = screen.getAllByText('placeholder').length;
    expect(count).toBeGreaterThanOrEqual(5);
    expect(count).toBeLessThanOrEqual(14);
  });

  test('with no items shows the empty widget and never the trailing indicator', async () => {
    await render(panel({ itemCount: 0, isLoadingMore: true }));
    expect(screen.getByText('No places')).toBeTruthy();
    expect(screen.queryByTestId('baseLoadMoreSlideUp.loadingMore')).toBeNull();
  });

  test('keeps the items and adds an indicator while more load', async () => {
    await render(panel({ isLoading: true, isLoadingMore: true }));
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(screen.getByTestId('baseLoadMoreSlideUp.loadingMore')).toBeTruthy();
  });

  test('tells the panel when the list leaves and reaches its top, and loads once when a scroll reaches its end', async () => {
    const onScrolledToTop = jest.fn();
    const onScrolledAwayFromTop = jest.fn();
    const onLoadMore = jest.fn();
    await render(panel({ onScrolledToTop, onScrolledAwayFromTop, onLoadMore }));
    const list = screen.getByTestId('baseLoadMoreSlideUp.list');
    await fireEvent.scroll(list, scroll(200));
    expect(onScrolledAwayFromTop).toHaveBeenCalledTimes(1);
    await fireEvent.scroll(list, scroll(5));
    expect(onScrolledToTop).toHaveBeenCalledTimes(1);
    await fireEvent.scroll(list, scroll(300));
    expect(onLoadMore).not.toHaveBeenCalled();
    await fireEvent.scroll(list, scroll(500));
    await fireEvent.scroll(list, scroll(500));
    await fireEvent(list, 'momentumScrollEnd', scroll(500));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

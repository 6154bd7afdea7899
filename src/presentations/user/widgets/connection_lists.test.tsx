/*
 * Pins down how the person list, the content list and their sort menus behave for an owner that
 * supplies rows, counts and loading flags as props. Builders make complete default props, each
 * test overrides what it is about, and the widgets are rendered inside a language provider. The
 * body choice is tested twice, through the pure function that names it and through the test ids on
 * screen. Tests that follow a change over time rerender the same view, so state inside the widget
 * carries over between steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { none } from 'fp-ts/Option';
import React from 'react';

import { scrollListToEnd } from '../../../../test/support/list_scroll';
import { renderPage } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { PublishContentOrder } from '../../../core/enums/order_by';
import type { PublishContent } from '../../../domains/content/entities/publish_content';
import { Person } from '../../../domains/social/entities/person';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { ProfileConnection } from '../../../domains/user/entities/profile_connection';
import { lookupS } from '../../../generated/l10n';
import { SProvider } from '../../../generated/l10n_provider';
import { triggerMeasurer } from '../../widgets/overlay_entry';
import { SortingWidget } from './sorting_widget';
import { contentListBody, UserContentListWidget, type UserContentListWidgetProps } from './user_content_list_widget';
import { personListBody, UserPersonListWidget, type UserPersonListWidgetProps } from './user_person_list_widget';

// The stub calls back at once with a fixed rectangle, so opening a menu does not wait for a native
// measurement.
beforeEach(() => {
  // The sort menus open below their button, wherever the test renderer puts it.
  jest.spyOn(triggerMeasurer, 'measure').mockImplementation((_node, done) => done({ x: 300, y: 20, width: 40 }));
});

/**
 * The username and display name derive from the id, so person('c') has "c.user" and "Name c". The
 * extra fields are spread last and win over the defaults.
 */
const person = (id: string, extra: Partial<ProfileConnection> = {}): ProfileConnection => ({
  ...ProfileConnection.empty(),
  user: { ...Person.empty(), id, username: `${id}.user`, displayName: `Name ${id}`, avatarImage: AvatarImage.empty() },
  isActive: true,
  ...extra,
});

/**
 * The offset of 1200 plus the 800 high viewport equals the content height of 2000, so exactly
 * nothing is left to scroll.
 */
const restingAtEnd = { nativeEvent: { contentOffset: { x: 0, y: 1200 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } };
const rows = (n: number) => Array.from({ length: n }, (_, i) => person(`p${i}`));

/**
 * The defaults describe an idle list with a total of 0, which gives the empty body; a test that
 * needs the search field or count bar must pass a total. Each call creates new mocks, so call
 * counts do not leak between tests. Overrides come last, so even an explicit undefined removes a
 * default handler.
 */
function personProps(change: Partial<UserPersonListWidgetProps> = {}): UserPersonListWidgetProps {
  return {
    testID: 'people',
    selectedSortIndex: 0,
    sortLabel: 'Followers',
    connections: [],
    onInit: jest.fn(),
    onLoadMore: jest.fn(),
    canLoadMore: true,
    onRefresh: jest.fn(),
    onSearch: jest.fn(),
    onSortChanged: jest.fn(),
    isLoading: false,
    emptyTitle: 'Followers',
    emptyDescription: 'You’ll see people who follow you here.',
    totalConnectionCount: 0,
    // Uses the real English messages, so the expected texts also cover singular and plural.
    countText: (count) => lookupS('en').connectionsFollowersCount({ count }),
    resultCount: 0,
    listSemanticsLabel: 'follower-list',
    rowSemanticsLabel: (username) => `follower-list-${username}`,
    latestSemanticsLabel: 'latest-follower',
    earliestSemanticsLabel: 'earliest-follower',
    sortButtonSemanticsLabel: 'filter-icon',
    searchSemanticsLabel: 'search-follower-input',
    clearSearchSemanticsLabel: 'clear-search-follower',
    ...change,
  };
}

/**
 * Returns the view so that a test can rerender it with other props while the mounted widget keeps
 * its state.
 */
const showPeople = async (props: UserPersonListWidgetProps) => {
  const view = await renderPage(
    <SProvider locale="en">
      <UserPersonListWidget {...props} />
    </SProvider>,
  );
  await settle();
  return view;
};

describe('the count bars', () => {
  test.each([
    [1, '1 Follower'],
    [2, '2 Followers'],
  ])('%i followers read %p', async (count, text) => {
    // Compares the children prop itself, so the count must be passed as one finished string and
    // not as a number beside a word.
    await showPeople(personProps({ connections: rows(count), totalConnectionCount: count, resultCount: count }));
    expect(screen.getByTestId('people.count').props.children).toBe(text);
  });
});

describe('UserPersonListWidget', () => {
  // The total decides before the rows do: above 0 it gives the list, even while loading or with no
  // rows. With a total of 0, three held rows still give the empty body, and loading without rows
  // gives the placeholder.
  test.each<[string, boolean, number, number, 'placeholder' | 'list' | 'empty']>([
    ['first load of someone without counts yet', true, 0, 0, 'placeholder'],
    ['loading with a known total', true, 0, 12, 'list'],
    ['a search that matches nobody', false, 0, 12, 'list'],
    ['nobody at all', false, 0, 0, 'empty'],
    ['rows but a total of 0 (failed counts)', false, 3, 0, 'empty'],
    ['loading more', true, 20, 57, 'list'],
  ])('the body for %s', async (_name, isLoading, rowCount, total, body) => {
    expect(personListBody(isLoading, rowCount, total)).toBe(body);
    await showPeople(personProps({ isLoading, connections: rows(rowCount), totalConnectionCount: total, resultCount: total }));
    // Each of the three bodies is checked for presence and absence, so two bodies shown together
    // would fail as well.
    expect(screen.queryByTestId('people.placeholder') !== null).toBe(body === 'placeholder');
    expect(screen.queryByTestId('people.empty') !== null).toBe(body === 'empty');
    expect(screen.queryByTestId('people.search') !== null).toBe(body === 'list');
  });

  // The total of 12 stays above 0 in both renders, which keeps the list body. Only the bar
  // changes: a result count of 0 reads as text when idle and gives way to the spinner while the
  // first page loads.
  test('a search matching nobody shows "No results found" over an empty list; a loading first page shows a spinner instead', async () => {
    const view = await showPeople(personProps({ totalConnectionCount: 12, resultCount: 0 }));
    expect(screen.getByTestId('people.count')).toHaveTextContent('No results found');
    await view.rerender(
      <SProvider locale="en">
        <UserPersonListWidget {...personProps({ totalConnectionCount: 12, isLoading: true })} />
      </SProvider>,
    );
    await settle();
    expect(screen.queryByTestId('people.count')).toBeNull();
    expect(screen.getByTestId('people.countSpinner')).toBeTruthy();
  });

  // The owner holds one page of 20 while the result count covers all 57, so counting the rows
  // would understate the list.
  test('the count bar reads the result count, not the rows held: 57 over 20 rows', async () => {
    await showPeople(personProps({ connections: rows(20), totalConnectionCount: 57, resultCount: 57 }));
    expect(screen.getByTestId('people.count')).toHaveTextContent('57 Followers');
    expect(screen.getByLabelText('57 Followers')).toBeTruthy();
  });

  // The sort handler has to be overridden with undefined because the defaults supply one; the
  // defaults have no onFollow.
  test('without their handlers there is no sort button and no Follow', async () => {
    await showPeople(personProps({ connections: [person('a')], totalConnectionCount: 1, resultCount: 1, onSortChanged: undefined, onFollow: undefined }));
    expect(screen.queryByTestId('people.sort')).toBeNull();
    expect(screen.queryByText('Follow')).toBeNull();
  });

  // Only "c" neither follows nor has a request, so it alone offers "Follow". The text query
  // matches whole strings and fails on several matches, so "Following" is not mistaken for the
  // button.
  test('rows show their follow status; Follow hands over its connection; each row carries its label', async () => {
    const onFollow = jest.fn();
    const people = [person('a', { isFollowing: true }), person('b', { isFollowRequest: true }), person('c')];
    await showPeople(personProps({ connections: people, totalConnectionCount: 3, resultCount: 3, onFollow }));
    expect(screen.getByText('Following')).toBeTruthy();
    expect(screen.getByText('Requested')).toBeTruthy();
    expect(screen.getByLabelText('follower-list-c.user')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Follow')));
    expect(onFollow).toHaveBeenCalledWith(people[2]);
  });

  test('starting runs onInit once; a scroll to the end runs onLoadMore once, an ended list not at all; clearing searches the empty text', async () => {
    const props = personProps({ connections: rows(3), totalConnectionCount: 3, resultCount: 3 });
    const view = await showPeople(props);
    // Counted before any scroll or rerender, so the single call comes from mounting alone.
    expect(props.onInit).toHaveBeenCalledTimes(1);
    await act(async () => scrollListToEnd(screen.getByTestId('people.list')));
    // Resting at the end asks nothing more.
    await act(async () => fireEvent.scroll(screen.getByTestId('people.list'), restingAtEnd));
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
    // The ended list gets its own onLoadMore mock, since the first one already holds a call. It
    // shares onSearch with the original props, which is why the search checks below still read
    // props.onSearch.
    const ended = { ...props, canLoadMore: false, onLoadMore: jest.fn() };
    await act(async () => view.rerender(<SProvider locale="en"><UserPersonListWidget {...ended} /></SProvider>));
    await act(async () => scrollListToEnd(screen.getByTestId('people.list')));
    expect(ended.onLoadMore).not.toHaveBeenCalled();
    await act(async () => fireEvent.changeText(screen.getByTestId('people.search'), 'som'));
    expect(props.onSearch).toHaveBeenLastCalledWith('som');
    await act(async () => fireEvent.press(screen.getByTestId('people.search.clear')));
    expect(props.onSearch).toHaveBeenLastCalledWith('');
  });

  // Follows one refresh through its stages: the pull calls the owner, the owner reports loading,
  // and the bar returns once loading is over.
  test('a pull to refresh hides the count bar and ends when the owner stops loading', async () => {
    const props = personProps({ connections: rows(3), totalConnectionCount: 3, resultCount: 3 });
    const view = await showPeople(props);
    // Calls the handler on the refresh control directly, in place of a native pull gesture.
    await act(async () => screen.getByTestId('people.list').props.refreshControl.props.onRefresh());
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    const render = async (isLoading: boolean) => {
      await view.rerender(
        <SProvider locale="en">
          <UserPersonListWidget {...props} isLoading={isLoading} />
        </SProvider>,
      );
      await settle();
    };
    // Loading has to become true first, so that the later false is a change that can end the
    // refresh. While both hold, the control shows as refreshing and the bar is hidden.
    await render(true);
    expect(screen.queryByTestId('people.count')).toBeNull();
    expect(screen.getByTestId('people.list').props.refreshControl.props.refreshing).toBe(true);
    await render(false);
    expect(screen.getByTestId('people.list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('people.count')).toHaveTextContent('3 Followers');
  });
});

describe('the sort menus', () => {
  // The provider is set to Thai, yet the entries are expected in English. Each index is run in
  // turn, and both ticks are checked so that the other entry must stay without one.
  test.each([0, 1])('SortingWidget with entry %i selected ticks exactly that entry and reports each choice', async (selected) => {
    const onSelected = jest.fn();
    await renderPage(
      <SProvider locale="th">
        <SortingWidget testID="sort" label="First" selectedIndex={selected} onSelected={onSelected} iconSemanticsLabel="filter-icon" latestSemanticsLabel="latest-follower" />
      </SProvider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('sort')));
    await settle();
    expect(screen.getByText('Latest First')).toBeTruthy();
    expect(screen.getByText('Earliest First')).toBeTruthy();
    expect(screen.queryByTestId('sort.tick0') !== null).toBe(selected === 0);
    expect(screen.queryByTestId('sort.tick1') !== null).toBe(selected === 1);
    // Presses the entry that is already selected, so a choice is reported even when it changes
    // nothing.
    await act(async () => fireEvent.press(screen.getByTestId(`sort.row${selected}`)));
    expect(onSelected).toHaveBeenCalledWith(selected);
  });
});

/**
 * The cast through unknown turns off the compiler's check of these fields, so a field the widget
 * starts to read must be added here by hand. The "original" part of the image path matters to the
 * thumbnail test.
 */
const content = (id: string): PublishContent => ({
  id,
  title: `Title ${id}`,
  description: none,
  thumbnailImage: { _tag: 'Some', value: `https://cdn.quenvik.test/${id}/original/cover.jpg` },
  thumbnailwidth: none,
  thumbnailheight: none,
  publishedDate: new Date('2026-12-01T10:00:00Z'),
  shareCount: 0,
  viewCount: 0,
  reactionCount: 0,
  reactions: [],
} as unknown as PublishContent);

/**
 * As with the person props, the defaults give an idle, empty list with new mocks, and the
 * overrides win. The default order is newest first.
 */
function contentProps(change: Partial<UserContentListWidgetProps> = {}): UserContentListWidgetProps {
  return {
    testID: 'contents',
    resultCount: 0,
    countText: (count) => lookupS('en').connectionsContentsCount({ count }),
    onInit: jest.fn(),
    onSearch: jest.fn(),
    onLoadMore: jest.fn(),
    canLoadMore: true,
    onRefresh: jest.fn(),
    onTapItem: jest.fn(),
    order: PublishContentOrder.publishedAtDesc,
    onOrderChanged: jest.fn(),
    contents: [],
    isLoading: false,
    contentCount: 0,
    emptyTitle: '',
    emptyText: "You'll see all of your published contents here.",
    sortButtonSemanticsLabel: 'filter-icon',
    ...change,
  };
}

const showContents = async (props: UserContentListWidgetProps) => {
  await renderPage(
    <SProvider locale="en">
      <UserContentListWidget {...props} />
    </SProvider>,
  );
  await settle();
};

describe('UserContentListWidget', () => {
  // A null count text marks the bodies for which no count is checked. As with people, a total
  // above 0 keeps the list body even when no items are held.
  test.each<[string, boolean, number, number, 'loading' | 'empty' | 'list', string | null]>([
    ['no contents, first load', true, 0, 0, 'loading', null],
    ['no contents at all', false, 0, 0, 'empty', null],
    ['contents, search matching nothing', false, 0, 4, 'list', 'No results found'],
    ['contents shown', false, 2, 4, 'list', '4 Contents'],
  ])('the body for %s', async (_name, isLoading, itemCount, contentCount, body, countText) => {
    expect(contentListBody(isLoading, itemCount, contentCount)).toBe(body);
    const contents = Array.from({ length: itemCount }, (_, i) => content(`c${i}`));
    // The result count is 0 without items and the full total otherwise. Four contents with no
    // items therefore read "No results found", while two items of four read "4 Contents".
    await showContents(contentProps({ isLoading, contents, contentCount, resultCount: itemCount === 0 ? 0 : contentCount }));
    expect(screen.queryByTestId('contents.loading') !== null).toBe(body === 'loading');
    expect(screen.queryByTestId('contents.empty') !== null).toBe(body === 'empty');
    if (countText !== null) expect(screen.getByTestId('contents.count')).toHaveTextContent(countText);
  });

  // Starts from the ascending order, which is entry 0 of this menu, so choosing row 1 must report
  // the descending order. The callback receives the order value and not the row number.
  test('items show the large thumbnail; a tap hands over the index; the sort menu ticks the current order only', async () => {
    const props = contentProps({ contents: [content('c0'), content('c1')], contentCount: 2, resultCount: 2, order: PublishContentOrder.publishedAtAsc });
    await showContents(props);
    // The item was built with an "original" path, and the tile is expected to ask for the same
    // picture under "large".
    expect(screen.getByTestId('contents.tile.1.cover').props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.quenvik.test/c1/large/cover.jpg' })]);
    // Taps the second item, so the reported 1 is its position in the list; its id is "c1".
    await act(async () => fireEvent.press(screen.getByTestId('contents.item.1')));
    expect(props.onTapItem).toHaveBeenCalledWith(1);
    await act(async () => fireEvent.press(screen.getByTestId('contents.sort')));
    await settle();
    expect(screen.getByText('Earliest First')).toBeTruthy();
    expect(screen.getByText('Lastest First')).toBeTruthy();
    expect(screen.getByTestId('contents.sort.tick0')).toBeTruthy();
    expect(screen.queryByTestId('contents.sort.tick1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('contents.sort.row1')));
    expect(props.onOrderChanged).toHaveBeenCalledWith(PublishContentOrder.publishedAtDesc);
  });
});

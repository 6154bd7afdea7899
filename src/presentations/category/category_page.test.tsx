/*
 * Checks the category page against a fake remote, and the order of steps in a category search. The
 * page tests prepare a world, show the page and then read the recorded remote calls and the
 * rendered test ids. Fixed answers in `always` serve requests at once; without one, a test gives
 * the answer by hand and can look at the state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { CategoryEvent } from '../../applications/category/category_bloc';
import { FeedTrendingCategoriesEvent } from '../../applications/feed/feed_trending_categories/feed_trending_categories_bloc';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { CategoryPage } from './category_page';
import { runCategorySearch } from './category_search';
import { category, drain, interest, loadInterests, show, world } from './category_views.testing';

/** A world whose interests, main categories and trending section ("Night Markets") are loaded. */
async function loadedWorld() {
  // The fixed trending answer is set before the event is added, so the request finds it, and
  // `drain` lets the work finish before the world is returned.
  const w = world();
  await loadInterests(w, [interest('a')]);
  w.remote.always.set('getTrendingCategories', () => right([{ id: 't1', name: 'Night Markets', imageURL: '' }]));
  w.trendingBloc.add(FeedTrendingCategoriesEvent.request());
  await drain();
  return w;
}

describe('the category page', () => {
  test('a pull reloads the trending section and the main categories, and ends once both answered', async () => {
    const w = await loadedWorld();
    await show(<CategoryPage />, w);
    // Emptied in place so that the calls made while loading do not count towards the pull.
    w.remote.calls.length = 0;
    // The reloads wait for the answers given below.
    w.remote.always.delete('getTrendingCategories');
    w.remote.always.delete('getMainCategories');
    // A function, because each render brings new props: a control read once would keep showing the
    // old `refreshing` value.
    const scroll = () => screen.getByTestId('category.scroll').props.refreshControl;
    const { onRefresh } = scroll().props;
    await act(async () => onRefresh());
    // Sorted on both sides, so the test does not depend on which reload is sent first.
    expect([...w.remote.methods()].sort()).toEqual(['getMainCategories', 'getTrendingCategories']);
    await w.remote.answer('getTrendingCategories', right([{ id: 't2', name: 'Floating Markets', imageURL: '' }]));
    expect(screen.getByTestId('trendingCategories.tile.t2')).toBeTruthy();
    // One answer is in and its tile is shown, yet the spinner must stay until the main categories
    // answer too.
    expect(scroll().props.refreshing).toBe(true);
    await w.remote.answer('getMainCategories', right([category('m2')]));
    expect(screen.getByTestId('mainCategory.badge.m2')).toBeTruthy();
    expect(scroll().props.refreshing).toBe(false);
  });

  test('sends nothing when both blocs hold results', async () => {
    const w = await loadedWorld();
    // The count is taken after loading and before showing, so any request made by the page itself
    // would raise it.
    const before = w.remote.methods().length;
    await show(<CategoryPage />, w);
    expect(w.remote.methods().length).toBe(before);
    expect(screen.getByTestId('trendingCategories.tile.t1')).toBeTruthy();
  });

  test('asks for what is missing; only the icon closes the trending panel', async () => {
    const w = world();
    w.remote.always.set('getTrendingCategories', () => right([]));
    await loadInterests(w, FeedFailure.unknowError());
    // Clears the calls of the preparation; those found below were made afterwards.
    w.remote.calls.length = 0;
    w.categoryBloc.add(CategoryEvent.requestUserInterestCategories({ isGuest: false }));
    await show(<CategoryPage />, w);
    expect(w.remote.methods()).toContain('getTrendingCategories');
    expect(screen.getByText('No trending category at the moment.')).toBeTruthy();
    // Pressing the title must leave the panel open, so the empty text is still found; the press on
    // the icon further down is the one that removes it.
    await fireEvent.press(screen.getByText('Trending Categories'));
    expect(screen.getByTestId('trendingCategories.empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('trendingCategories.expand'));
    await settle();
    expect(screen.queryByTestId('trendingCategories.empty')).toBeNull();
  });

});

test('the category search sends its three steps in order, with isKeyword left out for the strip', () => {
  // Both fakes write to the same array, which proves the order between search bar and router; two
  // separate arrays would lose it.
  const steps: unknown[] = [];
  runCategorySearch({ searchBar: { add: (event) => steps.push(event) }, router: { push: (route) => steps.push(route.routeName) } }, { id: 'c', name: 'Cafe' });
  // The item passed in has no `isKeyword`, and the first event is expected to carry it as false.
  // The route is pushed before the drill-down for category "c" is requested.
  expect(steps).toEqual([
    { type: 'onApplyValidSearchItem', condition: 'category', searchItem: { id: 'c', name: 'Cafe', isKeyword: false }, push: false, triggerSearch: true },
    'SearchContentResultRoute',
    { type: 'getSearchDrillDownCategory', categoryID: 'c' },
  ]);
});

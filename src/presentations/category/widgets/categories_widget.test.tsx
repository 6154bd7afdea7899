/*
 * Tests the home strip in its three states: loading, failed and listing interests. Each test
 * decides the state by what it loads before `show`, since the strip only reads the bloc. The list
 * test also follows a tap through to the shared log and the search bar's real state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { left } from 'fp-ts/Either';
import React from 'react';

import { settle } from '../../../../test/support/settle';
import { CategoryFailure } from '../../../domains/category/category_failure';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import { interest, loadInterests, show, world } from '../category_views.testing';
import { CategoriesWidget } from './categories_widget';

describe('the home strip', () => {
  // Nothing is loaded beforehand, so the interests are still `none` and the strip stays on its
  // placeholders.
  test('shows eight placeholders, named as loading, while the interests load', async () => {
    const w = world();
    await show(<CategoriesWidget onMore={() => undefined} />, w);
    expect(screen.getByTestId('categoriesStrip.loading').children).toHaveLength(8);
    expect(screen.getByTestId('categoriesStrip.loading').props.accessibilityLabel).toBe('Loading');
  });

  test('an offline failure reads "no internet connection"', async () => {
    const w = world();
    // Both the user's interests and the lookup of categories by id fail here, so neither source
    // can give the strip a list to show.
    w.remote.always.set('getCategoriesByIDs', () => left(CategoryFailure.internetError()));
    await loadInterests(w, FeedFailure.internetError());
    await show(<CategoriesWidget onMore={() => undefined} />, w);
    // The same 400 ms as the strip's cross-fade, so the check runs once the fade from one content
    // to the next is over.
    await settle({ advanceMs: 400 });
    expect(screen.getByText('no internet connection')).toBeTruthy();
  });


  test('lists the interests in order; a tap applies the category, opens the results, then asks for the drill-down', async () => {
    const w = world();
    await loadInterests(w, [interest('a'), interest('b')]);
    const onMore = jest.fn();
    await show(<CategoriesWidget onMore={onMore} />, w);
    await settle({ advanceMs: 400 });
    // The order matters as well as the names: interests as the backend gave them, with the "more"
    // button last.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Interest a', 'Interest b', 'More categories']);
    await fireEvent.press(screen.getByTestId('categoriesStrip.button.b'));
    await settle();
    expect(w.log).toEqual(['onApplyValidSearchItem', 'push SearchContentResultRoute', 'getSearchDrillDownCategory']);
    // The spy passes events on to the real bloc, so the tapped interest's name has also arrived in
    // the search input.
    expect(w.searchBar.state.keywordOrCategorySearchInput.text).toBe('Interest b');
    await fireEvent.press(screen.getByTestId('categoriesStrip.more'));
    expect(onMore).toHaveBeenCalledTimes(1);
    await settle();
  });
});

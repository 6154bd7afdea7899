/*
 * Runs the recent searches page over the real search bar bloc and a scripted backend. `open`
 * stores records in the backend, has the bar read them and then renders the page, so the rows come
 * through the bloc and not from props. A test that removes something rewrites the stored records
 * before it presses, then checks both the call that reached the backend and what is left on
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { Area } from '../../domains/core/area';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import { settle } from '../../../test/support/settle';
import { RecentSearchListPage } from './recent_search_list_page';
import { formBlocs, renderForm, sample, storeRecentSearches } from './search_form.testing';

const tea = sample.recent('r1', { keyword: 'tea' });
const walk = sample.recent('r2', { location: sample.place('t1', 'Old city walk', 'groupPoi') });
/**
 * This record's row is labelled with the area's first two numbers, which is why the first test
 * looks for `[13.75, 100.5] `.
 */
const bangkok = sample.recent('r3', { area: new Area(13.75, 100.5, 12000) });

/** The page over the real search bar, which has read `stored` from the backend as the form does. */
async function open(stored: readonly FeedRecentSearch[], onApply: (record: unknown) => void = jest.fn()) {
  const blocs = formBlocs();
  storeRecentSearches(blocs, stored);
  blocs.bar.add(SearchBarEvent.getRecentSearch());
  await renderForm(<RecentSearchListPage onApplyRecentSearch={onApply} />, blocs);
  await settle();
  return blocs;
}

describe('the recent searches page', () => {
  test('a row tap closes the page, then applies the record; the remove mark removes only that record', async () => {
    const onApply = jest.fn();
    const calls: string[] = [];
    const blocs = await open([tea, walk, bangkok], (record) => {
      // The navigator's calls are copied at the moment the record is applied. If the page applied
      // first and closed afterwards, the list would be just `['apply']`, so the comparison below
      // proves the order.
      calls.push(...blocs.navigator.calls, 'apply');
      onApply(record);
    });
    expect(screen.getByText('[13.75, 100.5] ')).toBeTruthy();
    expect(screen.getByTestId('searchRecord.tripImage')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recentSearches.row.1'));
    expect(calls).toEqual(['pop', 'apply']);
    expect(onApply).toHaveBeenCalledWith(walk);

    // The backend's content after the removal is put in place before the press, so that a read
    // following it finds two records.
    storeRecentSearches(blocs, [walk, bangkok]);
    await fireEvent.press(screen.getByTestId('recentSearches.row.0.remove'));
    await settle();
    // Row 0 is removed by its record's id, `r1`, not by its position in the list.
    expect(blocs.backend.argsOf('removeRecentSearchAt')).toEqual([['r1']]);
    expect(screen.queryByText('tea ')).toBeNull();
    expect(screen.getByTestId('recentSearches.row.1')).toBeTruthy();
    expect(screen.queryByTestId('recentSearches.row.2')).toBeNull();
  });

  test.each([
    ['accepting removes every record', 'dialog.accept', 1, 'No recorded activity'],
    ['cancelling removes nothing', 'dialog.cancel', 0, 'tea '],
  ])('"Clear all": %s', async (_name, button, removals, shown) => {
    const blocs = await open([tea]);
    expect(screen.getByText('tea ')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recentSearches.clearAll'));
    await settle();
    expect(screen.getByText('Clear All')).toBeTruthy();
    expect(screen.getByText("This will remove all of your search history on every device. You can't undo it.")).toBeTruthy();
    // The stored list is emptied in the cancel case too: `tea ` still on screen then shows that
    // the page neither removed the record nor read the list again.
    storeRecentSearches(blocs, []);
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(blocs.backend.argsOf('removeAllRecentSearches')).toHaveLength(removals);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('removing the last record shows the empty view, whose "Clear all" still asks', async () => {
    const blocs = await open([tea]);
    expect(screen.queryByText('No recorded activity')).toBeNull();
    storeRecentSearches(blocs, []);
    await fireEvent.press(screen.getByTestId('recentSearches.row.0.remove'));
    await settle();
    expect(screen.getByText('No recorded activity')).toBeTruthy();
    // An empty list greys the button's label but leaves it pressable, so the question must still
    // appear.
    await fireEvent.press(screen.getByTestId('recentSearches.clearAll'));
    await settle();
    expect(screen.getByText('Clear All')).toBeTruthy();
  });
});

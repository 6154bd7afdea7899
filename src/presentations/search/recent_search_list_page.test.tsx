import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { Area } from '../../domains/core/area';
import { settle } from '../../../test/support/settle';
import { RecentSearchListPage } from './recent_search_list_page';
import { formBlocs, renderForm, sample } from './search_form.testing';

const tea = sample.recent('r1', { keyword: 'tea' });
const walk = sample.recent('r2', { location: sample.place('t1', 'Old city walk', 'groupPoi') });
const bangkok = sample.recent('r3', { area: new Area(13.75, 100.5, 12000) });

describe('the recent searches page', () => {
  test('a row tap closes the page, then applies the record; the remove mark removes only that record', async () => {
    const onApply = jest.fn();
    const blocs = formBlocs({ recentSearchList: [tea, walk, bangkok] });
    await renderForm(<RecentSearchListPage onApplyRecentSearch={(record) => { blocs.navigator.calls.push('apply'); onApply(record); }} />, blocs);
    expect(screen.getByText('[13.75, 100.5] ')).toBeTruthy();
    expect(screen.getByTestId('searchRecord.tripImage')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recentSearches.row.1'));
    expect(blocs.navigator.calls).toEqual(['pop', 'apply']);
    expect(onApply).toHaveBeenCalledWith(walk);
    await fireEvent.press(screen.getByTestId('recentSearches.row.0.remove'));
    expect(blocs.bar.events).toEqual([SearchBarEvent.removeRecentSearchAt('r1')]);
  });

  test.each([
    ['accepting removes every record', 'dialog.accept', [SearchBarEvent.removeAllRecentSearch()]],
    ['cancelling removes nothing', 'dialog.cancel', []],
  ])('"Clear all": %s', async (_name, button, events) => {
    const blocs = formBlocs({ recentSearchList: [tea] });
    await renderForm(<RecentSearchListPage onApplyRecentSearch={jest.fn()} />, blocs);
    await fireEvent.press(screen.getByTestId('recentSearches.clearAll'));
    await settle();
    expect(screen.getByText('Clear All')).toBeTruthy();
    expect(screen.getByText("This will remove all of your search history on every device. You can't undo it.")).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(blocs.bar.events).toEqual(events);
  });

  test('removing the last record shows the empty view, whose "Clear all" still asks', async () => {
    const blocs = formBlocs({ recentSearchList: [tea] });
    await renderForm(<RecentSearchListPage onApplyRecentSearch={jest.fn()} />, blocs);
    expect(screen.queryByText('No recorded activity')).toBeNull();
    await act(() => blocs.bar.set({ recentSearchList: [] }));
    expect(screen.getByText('No recorded activity')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('recentSearches.clearAll'));
    await settle();
    expect(screen.getByText('Clear All')).toBeTruthy();
  });
});

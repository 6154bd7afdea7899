import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { settle } from '../../../test/support/settle';
import { HistoryStackEvent } from '../../applications/history/history_stack_bloc';
import type { HistoryStackItem } from '../../domains/history/entities/history_stack_item';
import { formBlocs, RecordingHistoryStackBloc, renderForm, sample } from '../search/search_form.testing';
import type { HistoryStackTargets } from './history_stack_actions';
import { HistoryStackView } from './history_stack_widget';

class ShownHistoryStackBloc extends RecordingHistoryStackBloc {
  show(list: readonly HistoryStackItem[]): void {
    this.emit({ historyStackList: list });
  }
}

const items: readonly HistoryStackItem[] = [
  { id: 'h1', entityId: 'c1', type: 'content', detail: { contentId: 'c1', path: '/content/contentID/c1', thumbnail: '', title: '' } },
  { id: 'h2', entityId: 'wat-pho', type: 'location', detail: { id: 'wat-pho', title: 'Wat Pho', address: 'Phra Nakhon, Bangkok', locationType: 'poi' } },
  { id: 'h3', entityId: 'trip-1', type: 'location', detail: { id: 'trip-1', title: 'Temple walk', address: '', locationType: 'groupPoi' } },
  { id: 'h4', entityId: 's1', type: 'search', detail: { searchContext: 'home', keyword: 'wat' } },
  { id: 'h5', entityId: '', type: 'unknown', detail: '' },
];

function setWindow(width: number, height: number): void {
  Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
}

async function renderDrawer(list: readonly HistoryStackItem[]) {
  const blocs = { ...formBlocs(), history: new ShownHistoryStackBloc() };
  const pushed: string[] = [];
  const quiet = { add: () => undefined };
  const targets: HistoryStackTargets = {
    leftDrawer: quiet,
    historyStack: blocs.history,
    searchBar: quiet,
    mapView: quiet,
    contents: quiet,
    campaigns: quiet,
    navigator: { push: (route) => void pushed.push(route.routeName) },
  };
  await renderForm(<HistoryStackView targets={targets} />, blocs);
  await act(async () => blocs.history.show(list));
  return { blocs, pushed };
}

describe('the history drawer', () => {
  afterEach(async () => act(async () => setWindow(390, 844)));

  test.each([
    ['a phone', 390, 844, 58],
    ['a tablet', 820, 1180, 84],
  ])('on %s (%s × %s) each kind of item has its row, %s high', async (_, width, height, rowHeight) => {
    setWindow(width, height);
    await renderDrawer(items);
    for (const index of [0, 1, 2, 3, 4]) expect(screen.getByTestId(`historyStack.row.${index}`)).toHaveStyle({ height: rowHeight });
    // a content without thumbnail or title shows plain squares
    expect(screen.getByTestId('historyStack.row.0.noThumbnail')).toBeTruthy();
    expect(screen.getByTestId('historyStack.row.0.noTitle')).toBeTruthy();
    expect(screen.getByTestId('historyStack.row.1.placeIcon')).toBeTruthy();
    expect(screen.getByText('Phra Nakhon, Bangkok')).toBeTruthy();
    expect(screen.getByTestId('historyStack.row.2.tripImage')).toBeTruthy();
    expect(screen.getByText('wat ')).toBeTruthy();
    // an item of no known kind can only be removed
    expect(screen.queryByTestId('historyStack.row.4.open')).toBeNull();
    expect(screen.getByTestId('historyStack.row.4.remove')).toBeTruthy();
  });

  test('a content title is shown as text, its markup dropped', async () => {
    await renderDrawer([{ ...items[0]!, detail: { contentId: 'c2', path: '', thumbnail: '', title: '<p><b>Wat Arun</b> at dusk</p>' } } as HistoryStackItem]);
    expect(screen.getByText(/at dusk/)).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  test.each([
    ['cancelling keeps the stack', 'dialog.cancel', []],
    ['accepting clears it', 'dialog.accept', [HistoryStackEvent.removeAllHistoryFromStack()]],
  ])('"Clear all": %s', async (_, button, events) => {
    const { blocs } = await renderDrawer(items);
    await fireEvent.press(screen.getByTestId('historyStack.clearAll'));
    await settle();
    expect(screen.getByText("This will remove all of your history stack on this device. You can't undo it.")).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(blocs.history.events).toEqual(events);
    expect(screen.getByTestId('historyStack.row.3')).toBeTruthy();
  });

  test('the remove mark removes its item; an empty stack keeps the header over "No recorded activity"', async () => {
    const { blocs } = await renderDrawer(items);
    await fireEvent.press(screen.getByTestId('historyStack.row.1.remove'));
    expect(blocs.history.events).toEqual([HistoryStackEvent.removeHistoryFromStackAt('h2')]);
    await act(async () => blocs.history.show([]));
    await settle({ advanceMs: 400 });
    expect(screen.getByText('No recorded activity')).toBeTruthy();
    expect(screen.getByTestId('historyStack.clearAll')).toBeTruthy();
  });

  test('a stored trip search row opens the trip map', async () => {
    const { pushed } = await renderDrawer([{ id: 'h6', entityId: 's2', type: 'search', detail: { searchContext: 'map', location: sample.place('trip-2', 'Old city walk', 'groupPoi') } }]);
    await fireEvent.press(screen.getByTestId('historyStack.row.0.open'));
    expect(pushed).toEqual(['MapGroupOfPOISelectionResultRoute']);
  });
});

/*
 * Renders the history drawer over blocs with a faked backend and checks its rows, its removals and
 * what a tap on a stored trip search does. The setup helper fixes the stored list, mounts the view
 * and has the history bloc read that list, then hands back the blocs, the names of the pushed
 * routes and a setter for the stored list. The fake answers reads with a fixed list and does not
 * shorten it by itself, so a test that removes items sets the new list before it presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import React from 'react';
import { Dimensions } from 'react-native';

import { closeAfterTest } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { campaignBlocWith } from '../../applications/campaign/campaign_bloc.testing';
import { contentsBlocOver } from '../../applications/content/contents/contents_bloc.testing';
import { HistoryStackEvent } from '../../applications/history/history_stack_bloc';
import { LeftDrawerBloc, LeftDrawerEvent } from '../../applications/ui/left_drawer/left_drawer_bloc';
import type { HistoryStackItem } from '../../domains/history/entities/history_stack_item';
import { formBlocs, renderForm, sample } from '../search/search_form.testing';
import type { HistoryStackTargets } from './history_stack_actions';
import { HistoryStackView } from './history_stack_widget';

/**
 * One item per branch of the row: a content with neither picture nor title, a place, a trip (a
 * location whose type is groupPoi), a search and an unknown item. The tests address rows by
 * position, so the order matters: h1 is row 0 and h5 is row 4.
 */
const items: readonly HistoryStackItem[] = [
  { id: 'h1', entityId: 'c1', type: 'content', detail: { contentId: 'c1', path: '/content/contentID/c1', thumbnail: '', title: '' } },
  { id: 'h2', entityId: 'wat-pho', type: 'location', detail: { id: 'wat-pho', title: 'Wat Pho', address: 'Phra Nakhon, Bangkok', locationType: 'poi' } },
  { id: 'h3', entityId: 'trip-1', type: 'location', detail: { id: 'trip-1', title: 'Temple walk', address: '', locationType: 'groupPoi' } },
  { id: 'h4', entityId: 's1', type: 'search', detail: { searchContext: 'home', keyword: 'wat' } },
  { id: 'h5', entityId: '', type: 'unknown', detail: '' },
];

function setWindow(width: number, height: number): void {
  // Dimensions is global to the test run, so a size set here lasts until it is set again.
  Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
}

/** The drawer over the real history, search bar, map view and drawer blocs; the history store holds `list`. */
async function renderDrawer(list: readonly HistoryStackItem[]) {
  const blocs = formBlocs();
  // Swaps the reply to later reads; what is on screen stays until the history bloc reads again.
  const stored = (items: readonly HistoryStackItem[]) => blocs.backend.always.set('getHistoryFromStack', async () => right(items));
  stored(list);
  const drawer = closeAfterTest(new LeftDrawerBloc());
  // The drawer starts open, so a later showDrawer of false can only come from the tap under test.
  drawer.add(LeftDrawerEvent.showDrawer());
  const pushed: string[] = [];
  const targets: HistoryStackTargets = {
    leftDrawer: drawer,
    historyStack: blocs.history,
    searchBar: blocs.bar,
    mapView: blocs.map,
    contents: closeAfterTest(contentsBlocOver(blocs.backend)),
    campaigns: closeAfterTest(campaignBlocWith()),
    navigator: { push: (route) => void pushed.push(route.routeName) },
  };
  await renderForm(<HistoryStackView targets={targets} />, blocs);
  // The drawer shows the stack as the history bloc last read it.
  await act(async () => {
    // Runs inside act so that the state the read produces has reached the rendered tree before the
    // test looks at it.
    blocs.history.add(HistoryStackEvent.getHistoryFromStack());
    await settle();
  });
  return { blocs, drawer, pushed, stored };
}

describe('the history drawer', () => {
  // Puts the phone size back for the next test; act covers the re-render of whatever still listens
  // to the window size.
  afterEach(async () => act(async () => setWindow(390, 844)));

  test.each([
    ['a phone', 390, 844, 58],
    ['a tablet', 820, 1180, 84],
  ])('on %s (%s × %s) each kind of item has its row, %s high', async (_, width, height, rowHeight) => {
    setWindow(width, height);
    await renderDrawer(items);
    // The height depends on the screen class alone, so all five kinds, the unknown one included,
    // must agree.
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
    // The cast is needed because overriding detail on an item of the union type loses the pairing
    // between type and detail.
    await renderDrawer([{ ...items[0]!, detail: { contentId: 'c2', path: '', thumbnail: '', title: '<p><b>Wat Arun</b> at dusk</p>' } } as HistoryStackItem]);
    expect(screen.getByText(/at dusk/)).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  test.each([
    ['cancelling keeps the stack', 'dialog.cancel', 0, true],
    ['accepting clears it', 'dialog.accept', 1, false],
  ])('"Clear all": %s', async (_, button, clears, kept) => {
    const { blocs, stored } = await renderDrawer(items);
    await fireEvent.press(screen.getByTestId('historyStack.clearAll'));
    await settle();
    expect(screen.getByText("This will remove all of your history stack on this device. You can't undo it.")).toBeTruthy();
    // Set in both cases. When the user cancels, the rows must stay although a fresh read would now
    // return nothing.
    stored([]);
    await fireEvent.press(screen.getByTestId(button));
    await settle({ advanceMs: 400 });
    expect(blocs.backend.argsOf('removeAllHistoryFromStack')).toHaveLength(clears);
    // Row 3 and the empty text are checked as opposites, so a drawer showing both or neither
    // fails.
    expect(screen.queryByTestId('historyStack.row.3') !== null).toBe(kept);
    expect(screen.queryByText('No recorded activity') !== null).toBe(!kept);
  });

  test('the remove mark removes its item; an empty stack keeps the header over "No recorded activity"', async () => {
    const { blocs, stored } = await renderDrawer(items);
    stored(items.filter((item) => item.id !== 'h2'));
    await fireEvent.press(screen.getByTestId('historyStack.row.1.remove'));
    await settle();
    // One call with one argument: the item's id, not its position in the list.
    expect(blocs.backend.argsOf('removeHistoryAt')).toEqual([['h2']]);
    expect(screen.queryByText('Phra Nakhon, Bangkok')).toBeNull();
    // The trip was row 2 and has moved up to row 1, because row ids follow the position.
    expect(screen.getByTestId('historyStack.row.1.tripImage')).toBeTruthy();

    // The others go one by one, the top row each time.
    let left = items.filter((item) => item.id !== 'h2');
    // Starts with h1, h3, h4 and h5. Each pass drops the first from the stored reply and then
    // presses row 0, so the fourth pass removes h5 and leaves an empty list.
    while (left.length > 0) {
      left = left.slice(1);
      stored(left);
      await fireEvent.press(screen.getByTestId('historyStack.row.0.remove'));
      await settle();
    }
    expect(blocs.backend.argsOf('removeHistoryAt')).toEqual([['h2'], ['h1'], ['h3'], ['h4'], ['h5']]);
    await settle({ advanceMs: 400 });
    expect(screen.getByText('No recorded activity')).toBeTruthy();
    expect(screen.getByTestId('historyStack.clearAll')).toBeTruthy();
  });

  test('a stored trip search row puts the trip back into the search bar, opens the trip map and closes the drawer', async () => {
    // This search holds a location and no keyword, so the text expected in the search bar has to
    // come from the trip's title.
    const { blocs, drawer, pushed } = await renderDrawer([{ id: 'h6', entityId: 's2', type: 'search', detail: { searchContext: 'map', location: sample.place('trip-2', 'Old city walk', 'groupPoi') } }]);
    await fireEvent.press(screen.getByTestId('historyStack.row.0.open'));
    await settle();
    expect(pushed).toEqual(['MapGroupOfPOISelectionResultRoute']);
    expect(blocs.bar.state.areaOrLocationSearchInput).toMatchObject({ isActive: true, text: 'Old city walk' });
    expect(drawer.state.showDrawer).toBe(false);
  });
});

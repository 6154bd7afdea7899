/*
 * Drives the location page through its field, clear button and result rows over a real chooser
 * bloc with canned answers. The tests check both the screen and the bloc's state, and for a pick
 * also what the content service received. Each search must let the debounce time pass before its
 * results can be read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { isNone } from 'fp-ts/Option';
import { left, right } from 'fp-ts/Either';
import React from 'react';

import { FeedFailure } from '../../../domains/feed/feed_failure';
import { settle } from '../../../../test/support/settle';
import { pickerBloc, place, renderPickerPage } from '../editor_pickers.testing';
import { EditorWorld } from '../widget/editor_pages.testing';
import { SelectExistingLocationPage } from './select_existing_location_page';

/**
 * Advancing by 20 outlasts the debouncer's delay of 10, so the search has run and its answer is
 * drawn on return.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByTestId('selectLocation.field'), text);
  await settle({ advanceMs: 20 });
}

describe('SelectExistingLocationPage', () => {
  // Both answers leave no rows, yet they must look different: a right with an empty list is a
  // finished search, a left is a failed one.
  it.each([
    ['an empty list', right([]), 'selectLocation.noResults', /^No Results Found$/],
    ['a failure of the service', left(FeedFailure.internetError()), 'selectLocation.failed', /something went wrong$/],
  ] as const)('shows %s in place of the results', async (_name, places, testID, text) => {
    const { bloc } = pickerBloc({ places });
    await renderPickerPage(<SelectExistingLocationPage />, bloc);
    await search('zzz');
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    expect(screen.queryByTestId(testID === 'selectLocation.noResults' ? 'selectLocation.failed' : 'selectLocation.noResults')).toBeNull();
  });

  it('searches the typed text and lists the places; the clear button empties the field and the list', async () => {
    const { bloc, keywords } = pickerBloc({ places: right([place({}), place({ id: 'poi-2', name: 'Wat Pho' })]) });
    await renderPickerPage(<SelectExistingLocationPage />, bloc);
    await search('Wat');
    expect(keywords).toEqual(['Wat']);
    expect(screen.getByTestId('selectLocation.result.1')).toHaveTextContent(/Wat Pho/);
    await fireEvent.press(screen.getByLabelText('Clear search'));
    await settle();
    // The field is mounted anew on clearing and may carry no `value` prop, which counts as empty
    // here.
    expect(screen.getByTestId('selectLocation.field').props.value ?? '').toBe('');
    expect(screen.queryByTestId('selectLocation.result.0')).toBeNull();
    // None means that no search stands; a right with an empty list would show the "no results"
    // text instead.
    expect(isNone(bloc.state.searchLocationList)).toBe(true);
  });

  it('a pick clears the list, saves the place to the content and closes the page', async () => {
    const { bloc } = pickerBloc({ places: right([place({ id: 'poi-7', name: 'Wat Arun' })]) });
    // The world must already be editing a content, so that the pick has one to be saved to.
    const { service, pops } = await renderPickerPage(<SelectExistingLocationPage />, bloc, await new EditorWorld().editing('c-1'));
    await search('arun');
    await fireEvent.press(screen.getByTestId('selectLocation.result.0'));
    await settle();
    // Comparing with a one-element array also proves that the pick caused a single update.
    expect(service.updates()).toEqual([expect.objectContaining({ locations: ['poi-7'], location_pendings: [] })]);
    expect(service.stored('c-1')?.locations.map((one) => one.id)).toEqual(['poi-7']);
    expect(isNone(bloc.state.searchLocationList)).toBe(true);
    expect(pops()).toBe(1);
  });
});

/*
 * Checks the place and trip search bar by mounting it over a real trip editor bloc whose backend
 * is scripted. A test types into the field, lets the search debounce run out, then presses tabs,
 * rows or the clear button by test ID. What happened is read from three sides: the rendered box
 * and field, the editor's state, and the list of suggestions handed to the callbacks. The chosen
 * trip is fed back into the editor as its page would do, so clearing can be tested against a pick
 * that is still loading.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { right } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ScriptedBackend } from '../../../../applications/feed/feed_fakes.testing';
import { kTripEditorSearchDebounceMs, ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { LatLng } from '../../../../core/geo/lat_lng';
import { Paging } from '../../../../domains/core/paging';
import type { FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../../../domains/feed/entities/feed_suggestions';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { LocationsTripsSearchBar } from './locations_trips_search_bar';
import { tripEditorOver } from '../../../../applications/group_of_pois/manage_group_of_pois_fakes.testing';

/**
 * Only the id and name vary; an empty id makes a suggestion that the bar must leave out.
 */
const placeSuggestion = (id: string, name: string): FeedLocationSuggestion => ({ id, name, address: 'Bangkok', locationType: 'poi', location: LatLng(13.74, 100.49), poiType: none, imageUrls: [] });
const tripSuggestion = (id: string, name: string): FeedGroupOfPOIsSuggestion => ({ id, name, locationCount: 3, headlineLocation: 'Wat Arun', writer: '' });

/**
 * Both suggestion calls answer at once, with empty lists unless the test gives some. Other calls,
 * such as the trip's `advancedSearchLocations`, wait until the test answers them itself.
 */
async function showBar(answers: { places?: readonly FeedLocationSuggestion[]; trips?: readonly FeedGroupOfPOIsSuggestion[] } = {}) {
  const backend = new ScriptedBackend();
  backend.always.set('getLocationSuggestion', () => right(answers.places ?? []));
  backend.always.set('getGroupOfPoisSuggestion', () => right(answers.trips ?? []));
  const editor = tripEditorOver(backend);
  // Holds the callbacks' calls in order, prefixed with "place" or "trip" so that a pick reported
  // through the wrong callback fails the comparison.
  const chosen: string[] = [];
  // As the editor's page does with a chosen trip: it picks it and shows trips.
  const tripSelected = (id: string) => {
    chosen.push(`trip ${id}`);
    editor.add(ManageGroupOfPOIsEvent.pickGroupOfPois(id));
    editor.add(ManageGroupOfPOIsEvent.onSetMapViewMode('group'));
  };
  await renderPage(
    <BlocProvider type={ManageGroupOfPOIsBloc} value={editor}>
      <LocationsTripsSearchBar onLocationSelected={(s) => chosen.push(`place ${s.id}`)} onTripSelected={(s) => tripSelected(s.id)} />
    </BlocProvider>,
    { blocs: [editor] },
  );
  /** The texts the place search was asked for. */
  const searched = () => backend.argsOf('getLocationSuggestion').map(([text]) => text);
  return { editor, backend, chosen, searched };
}

/**
 * Moves the clock on by the debounce time after the change, so each call counts as a finished
 * input. Without it the editor would not yet have asked the backend.
 */
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('locationsTripsSearch.field'), text);
  await settle({ advanceMs: kTripEditorSearchDebounceMs });
};
/**
 * Settles after the press so that the state and the rendered tree are up to date for the next
 * lookup.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the place and trip search bar', () => {
  test('lists the places found under "Locations", leaving out those without an id, and "No result found" under "Trips"', async () => {
    await showBar({ places: [placeSuggestion('wat-pho', 'Wat Pho'), placeSuggestion('', 'Nameless'), placeSuggestion('wat-arun', 'Wat Arun')] });
    await type(' wat ');
    // The nameless entry is dropped before the rows are numbered, so Wat Arun is row 1 and not row
    // 2.
    expect(screen.getAllByTestId(/^locationsTripsSearch\.place\./).map((row) => row.props.accessibilityLabel)).toEqual(['Wat Pho', 'Wat Arun']);
    await press('locationsTripsSearch.tab.1');
    expect(screen.getByTestId('locationsTripsSearch.noTrips')).toBeTruthy();
    expect(screen.getByText('No result found')).toBeTruthy();
  });

  test.each([
    ['nothing but spaces', ['   ']],
    ['a text emptied again', ['wat', '']],
  ])('%s closes the box, searching nothing more', async (_case, texts) => {
    // For spaces alone the trimmed text equals the initial empty search, so the box never opens.
    // For "wat" then "", the box opens and the second change closes it.
    const { searched } = await showBar({ places: [placeSuggestion('wat-pho', 'Wat Pho')] });
    for (const text of texts) await type(text);
    expect(screen.queryByTestId('locationsTripsSearch.box')).toBeNull();
    // The expected searches come from the same inputs: none for the first case, and one, "wat",
    // for the second.
    expect(searched()).toEqual(texts.filter((text) => text.trim() !== '').map((text) => text.trim()));
  });

  test('a picked place empties the field, shows its name as the hint, and focusing puts the name back in the field', async () => {
    const { editor, chosen } = await showBar({ places: [placeSuggestion('wat-pho', 'Wat Pho')] });
    await type('wat');
    await press('locationsTripsSearch.place.0');
    expect(editor.state.recentPickedLocationName).toBe('Wat Pho');
    expect(chosen).toEqual(['place wat-pho']);
    const field = screen.getByTestId('locationsTripsSearch.field');
    // The name moves to the placeholder because the typed text is emptied while the editor keeps
    // the picked name.
    expect([field.props.value, field.props.placeholder]).toEqual(['', 'Wat Pho']);
    expect(screen.queryByTestId('locationsTripsSearch.box')).toBeNull();
    // Focus goes through the same path as typing, with the name stored in the editor as the new
    // text.
    await fireEvent(field, 'focus');
    await settle();
    expect(screen.getByTestId('locationsTripsSearch.field').props.value).toBe('Wat Pho');
  });

  test('a picked trip is handed over with its name kept for the hint', async () => {
    const { editor, chosen } = await showBar({ trips: [tripSuggestion('trip-river', 'Temples by the river')] });
    await type('temples');
    // Trip rows are rendered only while the second tab is selected, so the tab must be pressed
    // first.
    await press('locationsTripsSearch.tab.1');
    await press('locationsTripsSearch.trip.0');
    expect(chosen).toEqual(['trip trip-river']);
    expect(editor.state.recentPickedLocationName).toBe('Temples by the river');
  });

  test('the clear button returns to place mode, drops the picked trip and forgets the picked name', async () => {
    // Nothing answers the trip's member lookup here, which keeps it pending across the press on
    // clear.
    const { editor, backend } = await showBar({ trips: [tripSuggestion('trip-river', 'Temples')] });
    await type('temples');
    await press('locationsTripsSearch.tab.1');
    await press('locationsTripsSearch.trip.0');
    // The trip's lookup is still on its way when the user clears.
    expect([editor.state.mapViewMode, editor.state.loadingGroupOfPoisMembers]).toEqual(['group', true]);
    await press('locationsTripsSearch.clear');
    expect([editor.state.mapViewMode, editor.state.failOrSelectedGroupOfPois, editor.state.recentPickedLocationName]).toEqual(['poi', none, '']);
    // Its late answer picks nothing.
    await backend.answer('advancedSearchLocations', right([[], [], Paging.first(1), []]));
    // The answer arrived after the unpick, so it must not bring the trip back.
    expect(editor.state.failOrSelectedGroupOfPois).toEqual(none);
    expect(screen.getByTestId('locationsTripsSearch.field').props.placeholder).toBe('Search Location');
    // The clear button needs typed text or a picked name, and by now both are empty.
    expect(screen.queryByTestId('locationsTripsSearch.clear')).toBeNull();
  });
});

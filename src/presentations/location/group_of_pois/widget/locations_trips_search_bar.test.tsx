import { fireEvent, screen } from '@testing-library/react-native';
import { right, type Either } from 'fp-ts/Either';
import { none } from 'fp-ts/Option';
import React from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ManageGroupOfPOIsBloc, type ManageGroupOfPOIsCollaborators, type ManageGroupOfPOIsEvent } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { LatLng } from '../../../../core/geo/lat_lng';
import type { FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../../../domains/feed/entities/feed_suggestions';
import type { FeedFailure } from '../../../../domains/feed/feed_failure';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { LocationsTripsSearchBar } from './locations_trips_search_bar';

const placeSuggestion = (id: string, name: string): FeedLocationSuggestion => ({ id, name, address: 'Bangkok', locationType: 'poi', location: LatLng(13.74, 100.49), poiType: none, imageUrls: [] });
const tripSuggestion = (id: string, name: string): FeedGroupOfPOIsSuggestion => ({ id, name, locationCount: 3, headlineLocation: 'Wat Arun', writer: '' });

/** The trip editor as it runs, searching at once; it records the events the bar sends (not its own follow-ups). */
class SearchingEditor extends ManageGroupOfPOIsBloc {
  readonly sent: string[] = [];
  readonly searched: string[] = [];
  private inside = 0;
  constructor(answers: { places: Either<FeedFailure, readonly FeedLocationSuggestion[]>; trips: Either<FeedFailure, readonly FeedGroupOfPOIsSuggestion[]> }) {
    const searched: string[] = [];
    super({
      searchDebouncer: { call: (action: () => void) => action(), cancel: () => undefined },
      feedFacade: {
        getLocationSuggestion: async (text: string) => {
          searched.push(text);
          return answers.places;
        },
        getGroupOfPoisSuggestion: async () => answers.trips,
      },
    } as unknown as ManageGroupOfPOIsCollaborators);
    this.searched = searched;
  }
  override add(event: ManageGroupOfPOIsEvent): void {
    if (this.inside === 0) this.sent.push(event.type);
    this.inside += 1;
    try {
      super.add(event);
    } finally {
      this.inside -= 1;
    }
  }
}

async function showBar(answers: { places?: readonly FeedLocationSuggestion[]; trips?: readonly FeedGroupOfPOIsSuggestion[] } = {}) {
  const editor = new SearchingEditor({ places: right(answers.places ?? []), trips: right(answers.trips ?? []) });
  const chosen: string[] = [];
  await renderPage(
    <BlocProvider type={ManageGroupOfPOIsBloc} value={editor}>
      <LocationsTripsSearchBar onLocationSelected={(s) => chosen.push(`place ${s.id}`)} onTripSelected={(s) => chosen.push(`trip ${s.id}`)} />
    </BlocProvider>,
    { blocs: [editor] },
  );
  return { editor, chosen };
}

const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('locationsTripsSearch.field'), text);
  await settle();
};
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
    expect(screen.getAllByTestId(/^locationsTripsSearch\.place\./).map((row) => row.props.accessibilityLabel)).toEqual(['Wat Pho', 'Wat Arun']);
    await press('locationsTripsSearch.tab.1');
    expect(screen.getByTestId('locationsTripsSearch.noTrips')).toBeTruthy();
    expect(screen.getByText('No result found')).toBeTruthy();
  });

  test.each([
    ['nothing but spaces', ['   ']],
    ['a text emptied again', ['wat', '']],
  ])('%s closes the box, searching nothing more', async (_case, texts) => {
    const { editor } = await showBar({ places: [placeSuggestion('wat-pho', 'Wat Pho')] });
    for (const text of texts) await type(text);
    expect(screen.queryByTestId('locationsTripsSearch.box')).toBeNull();
    expect(editor.searched).toEqual(texts.filter((text) => text.trim() !== '').map((text) => text.trim()));
  });

  test('a picked place empties the field, shows its name as the hint, and focusing puts the name back in the field', async () => {
    const { editor, chosen } = await showBar({ places: [placeSuggestion('wat-pho', 'Wat Pho')] });
    await type('wat');
    editor.sent.length = 0;
    await press('locationsTripsSearch.place.0');
    expect(editor.sent).toEqual(['onUpdateSearchBarText']);
    expect(chosen).toEqual(['place wat-pho']);
    const field = screen.getByTestId('locationsTripsSearch.field');
    expect([field.props.value, field.props.placeholder]).toEqual(['', 'Wat Pho']);
    expect(screen.queryByTestId('locationsTripsSearch.box')).toBeNull();
    await fireEvent(field, 'focus');
    await settle();
    expect(screen.getByTestId('locationsTripsSearch.field').props.value).toBe('Wat Pho');
  });

  test('a picked trip is handed over with its name kept for the hint', async () => {
    const { editor, chosen } = await showBar({ trips: [tripSuggestion('trip-river', 'Temples by the river')] });
    await type('temples');
    await press('locationsTripsSearch.tab.1');
    await press('locationsTripsSearch.trip.0');
    expect(chosen).toEqual(['trip trip-river']);
    expect(editor.state.recentPickedLocationName).toBe('Temples by the river');
  });

  test('the clear button returns to place mode, drops the picked trip and forgets the picked name, in that order', async () => {
    const { editor } = await showBar({ trips: [tripSuggestion('trip-river', 'Temples')] });
    await type('temples');
    await press('locationsTripsSearch.tab.1');
    await press('locationsTripsSearch.trip.0');
    editor.sent.length = 0;
    await press('locationsTripsSearch.clear');
    expect(editor.sent).toEqual(['onSetMapViewMode', 'unpickGroupOfPois', 'onUpdateSearchBarText']);
    expect(screen.getByTestId('locationsTripsSearch.field').props.placeholder).toBe('Search Location');
    expect(screen.queryByTestId('locationsTripsSearch.clear')).toBeNull();
  });
});

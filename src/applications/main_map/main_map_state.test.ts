/** @jest-environment node */
import { none } from 'fp-ts/Option';

import { MapSearchState, MapViewState } from '../map/map_view_state';
import { emptyTripList, MainMapState } from './main_map_state';

describe('the states that share the map view layout', () => {
  // In the order `MainMapState.initial()` inserts them, because the key lists below are compared
  // position by position.
  const sidebar = [
    'currentGroupOfPOISelectedSorting',
    'isLoadingGroupOfPOIsByScore',
    'isLoadingGroupOfPOIsByDate',
    'isExpandGroupOfPOISidebar',
    'failOrGroupOfPoisByScore',
    'failOrGroupOfPoisByDate',
  ];

  // Entries are arrays, so a field that moved fails here even when its value is unchanged.
  test('the map of search results has the map view fields, in order, with their initial values', () => {
    expect(Object.entries(MapSearchState.initial())).toEqual(Object.entries(MapViewState.initial()));
  });

  test('the main map puts its six sidebar fields between the view mode and the trips', () => {
    const shared = Object.keys(MapViewState.initial());
    // The index just after the view mode, where the six fields are spliced in.
    const at = shared.indexOf('mapViewMode') + 1;
    const main = MainMapState.initial();
    expect(Object.keys(main)).toEqual([...shared.slice(0, at), ...sidebar, ...shared.slice(at)]);
    // `toEqual` on objects ignores key order, so this checks values, while the key comparison
    // above checks the layout.
    expect(main).toEqual({
      ...MapViewState.initial(),
      currentGroupOfPOISelectedSorting: none,
      isLoadingGroupOfPOIsByScore: false,
      isLoadingGroupOfPOIsByDate: false,
      isExpandGroupOfPOISidebar: false,
      failOrGroupOfPoisByScore: emptyTripList(),
      failOrGroupOfPoisByDate: emptyTripList(),
    });
  });

  // The sidebar flag starts as true, the opposite of its initial value, so a copy that fell back
  // to initial values would fail.
  test('a copy of the main map state keeps its sidebar fields', () => {
    const copy = MainMapState.copyWith({ ...MainMapState.initial(), isExpandGroupOfPOISidebar: true }, { loading: true });
    expect(copy).toMatchObject({ loading: true, isExpandGroupOfPOISidebar: true });
  });
});

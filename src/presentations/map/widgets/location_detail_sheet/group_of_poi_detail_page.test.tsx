/*
 * Renders the trip page with the sheet test support and checks what the reader sees and what the
 * opener is told. Each test builds a property object and hands it to showTripPage; some then drive
 * the map and content blocs through the steps that come back. Shown parts are found mostly by test
 * id, while reported view counts land in an array the test owns. Delayed work of the page runs
 * only when a test advances Jest's clock, so those tests move it by the page's own delay
 * constants.
 */
import { act, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';
import React from 'react';

import { item } from '../../../../applications/notification/notification_bloc.testing';
import { emptyTripMembers } from '../../../../applications/map/map_pick_rules';
import { MapViewEvent } from '../../../../applications/map/map_view_bloc';
import { ContentFailure } from '../../../../domains/content/content_failure';
import { GroupOfPOIContent } from '../../../../domains/location/entities/group_of_poi_content';
import { GroupOfPOIDetailPage, kViewCountRebuildDelayMs, type GroupOfPOIDetailPageProperty } from './group_of_poi_detail_page';
import { guest, showUnder, trip, tripItem, type MapSteps, type Setup } from './sheet_test_support.testing';
import { kOpenCommentsDelayMs } from './trip_page_parts';

describe('the trip page', () => {
  // Builds what the opener would hand over. The changes are spread last, so a test can replace a
  // single member, and the counts array receives each reported view count in order.
  const property = (counts: number[], changes: Partial<GroupOfPOIDetailPageProperty> = {}, content: GroupOfPOIContent = trip): GroupOfPOIDetailPageProperty => ({
    getGroupOfLocation: () => tripItem,
    getGroupOfPOIContent: () => content,
    locationList: emptyTripMembers(),
    onLoadMoreLocations: () => undefined,
    relatedContentList: [],
    onViewCountChanged: (count) => counts.push(count),
    ...changes,
  });
  // The setup is spread after the default step, so a test that passes its own "given" replaces the
  // opening of the trip instead of adding to it.
  const showTripPage = (given: GroupOfPOIDetailPageProperty, setup: Setup = {}) =>
    showUnder(() => <GroupOfPOIDetailPage property={given} />, {}, { given: (steps) => steps.openTrip(), ...setup });
  /** The trip picked and its content asked for, still on its way. */
  const tripAsked = async (steps: MapSteps) => {
    await steps.add(MapViewEvent.OnSetMapViewMode('group'));
    await steps.pickTrip();
    await steps.askTrip();
  };

  // The title comes from the picked item, not from the content bloc, so it still reads "Old town"
  // when the bloc holds only a failure.
  test('asks for the trip as it opens, and shows the empty trip in the bottom bar while the content failed', async () => {
    const { contents } = await showTripPage(property([]), { profile: guest });
    expect(contents.state.failOrContent).toEqual(some(left(ContentFailure.internetError())));
    expect(screen.getByTestId('tripBottomBar')).toBeTruthy();
    expect(screen.getByTestId('tripDetail.title').props.children).toBe('Old town');
  });


  // The empty content replaces the default trip here, while the picked item stays the same.
  test('an empty trip shows no place, no description and "No content found"', async () => {
    await showTripPage(property([], {}, GroupOfPOIContent.empty()));
    expect(screen.getByTestId('tripDetail.placeCount').props.children).toBe('(0)');
    expect(screen.queryByTestId('tripDetail.description')).toBeNull();
    expect(screen.queryByTestId('tripDetail.place.0')).toBeNull();
    expect(screen.getByText('No content found')).toBeTruthy();
  });


  // The last column is how many failure notes are expected: 1 when the member list is marked
  // failed, otherwise 0.
  test.each([
    ['a failed page of its places says so under them', true, 1],
    ['a list of places that loaded says nothing more', false, 0],
  ])('%s', async (_label, failed, said) => {
    const locationList = { ...emptyTripMembers(), failed };
    await showTripPage(property([], { locationList }));
    expect(screen.queryAllByTestId('tripDetail.places.pageFailed')).toHaveLength(said);
    if (failed) expect(screen.getByTestId('tripDetail.places.pageFailed')).toHaveTextContent(/could not be loaded/);
  });

  // Three changes of the trip give two reports: 11 on arrival, nothing for the reaction, and 0 for
  // the failure, because the page turns a missing count into 0.
  test('tells its opener each view count once per change', async () => {
    const counts: number[] = [];
    const { steps } = await showTripPage(property(counts), { given: tripAsked });
    await steps.tripArrives(right({ ...trip, viewCount: 11 }));
    // A reaction changes the trip but not its count.
    await steps.add(MapViewEvent.UpdateGroupOfPOIReact(trip.id, 'happy'));
    // Asked again, the trip fails: it holds no count any more.
    await steps.askTrip();
    await steps.tripArrives(left(ContentFailure.internetError()));
    // Lets the redraw that follows a count change run inside act. The counts themselves are
    // reported before that timer starts.
    await act(() => jest.advanceTimersByTime(kViewCountRebuildDelayMs));
    expect(counts).toEqual([11, 0]);
  });


  test('its delayed tasks do nothing once it is closed', async () => {
    const counts: number[] = [];
    // A tapped mention gives the page a reason to open the comments, so the missing route below is
    // due to the closing.
    const tapped = item('n1', { type: 'userMentioned', detail: { contentOrGroupId: 'trip-old-town' } });
    const { view, steps, navigator } = await showTripPage(property(counts), { given: tripAsked, tapped });
    await steps.tripArrives(right({ ...trip, viewCount: 12 }));
    await view.unmount();
    // Advances past both delays added together, so neither timer can still be waiting when the
    // routes are checked.
    await act(() => jest.advanceTimersByTime(kOpenCommentsDelayMs + kViewCountRebuildDelayMs));
    expect(navigator.lines.filter((line) => line.includes('CommentRoute'))).toEqual([]);
  });
});

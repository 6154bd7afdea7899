/*
 * Checks the trip list texts, the trip tiles and the create-trip coach mark. The text tests call
 * pure functions directly with stubbed strings, so no rendering is involved and each table row is
 * one branch of the function. The tile and coach mark tests render through `renderPage` inside an
 * English `SProvider`, wait with `settle`, and then query the screen. A last test pins the stored
 * key of the coach mark and runs the flag datasource against an in-memory map.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { GroupOfPOIsStatus } from '../../../core/enums/group_of_poi_status';
import { PoiTypes } from '../../../core/enums/poi_type';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import type { MyGroupOfPOIs } from '../../../domains/location/entities/my_group_of_pois';
import { SEn } from '../../../generated/l10n';
import { SProvider } from '../../../generated/l10n_provider';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { phoneWindow, setWindow } from '../../widgets/kit_test_support';
import { draftTakesAnotherPlace } from '../../widgets/location/base_location_poi_menu_widget';
import { draftTabLabel } from './my_trips_page';
import { draftPlacesLine } from './widget/group_of_pois_draft_list_panel';
import { MyGroupOfPOIsListTileWidget } from './widget/my_group_of_pois_list_tile_widget';
import { myTripsBodyOf } from './widget/my_group_of_pois_tab';
import { kMyTripsCoachMarkKey, MyTripsCoachMark } from './widget/my_trips_coach_mark';
import { myPublishedTrip } from '../../../domains/location/entities/my_group_of_pois.testing';

/**
 * `extra` is spread after `reactCount`, so a test can override 1200 or any other field. The id
 * passed first is also replaced when `extra` carries one.
 */
const trip = (extra: Partial<MyGroupOfPOIs> = {}): MyGroupOfPOIs => myPublishedTrip('t1', { reactCount: 1200, ...extra });

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('texts of the lists', () => {
  test.each([
    [0, 'Draft '],
    [3, 'Draft (3)'],
  ])('with %i drafts the Draft tab reads %j', (total, label) => {
    // Only the plain label comes from the generated English texts; the counted one is a local
    // stub. The zero row therefore expects the generated string exactly, trailing space included,
    // while 3 goes through the stub and gives "Draft (3)".
    const texts = { myTripsTabDraft: SEn.myTripsTabDraft, myTripsTabDraftCount: ({ count }: { count: string | number }) => `Draft (${count})` };
    expect(draftTabLabel(texts, total)).toBe(label);
  });

  test.each<[string, boolean, number, boolean, ReturnType<typeof myTripsBodyOf>]>([
    ['a first page loading', true, 0, true, 'placeholders'],
    ['a search that found nothing', false, 0, true, 'noContents'],
    ['no trips at all', false, 0, false, 'empty'],
    ['trips while a further page loads', true, 3, true, 'tiles'],
  ])('%s chooses its body', (_name, isLoading, count, hasSearch, body) => {
    // Items get the ids t0, t1, t2 so that no two rows share one. The last table row has
    // `isLoading` true with 3 items and still expects tiles: loading gives placeholders only while
    // the list is empty. With no items and no loading, `hasSearch` decides between "noContents"
    // and "empty".
    expect(myTripsBodyOf({ isLoading, items: Array.from({ length: count }, (_, i) => trip({ id: `t${i}` })) }, hasSearch)).toBe(body);
  });

  test.each<[string, Partial<MyGroupOfPOIs>, string]>([
    ['no place', { firstLocation: '', locationCount: 0 }, 'No location'],
    ['one place', { locationCount: 1 }, 'Wat Arun'],
    ['three places', { locationCount: 3 }, 'Wat Arun + 2 other locations'],
  ])('a draft row with %s reads its places line', (_name, extra, line) => {
    // The stub starts with a space because the line is the first location's name followed directly
    // by this text. The count is the places beyond the first: 3 places give 3 - 1 = 2, hence "Wat
    // Arun + 2 other locations", and 1 place gives the bare name.
    const texts = { draftPanelNoLocation: SEn.draftPanelNoLocation, draftPanelOtherLocations: ({ count }: { count: string | number }) => ` + ${count} other locations` };
    expect(draftPlacesLine(texts, trip(extra))).toBe(line);
  });

  // The two rows sit on either side of the limit: 79 places still leave room for one more, and a
  // draft that holds 80 takes none.
  test.each([
    [79, true],
    [80, false],
  ])('a draft with %i places takes another: %s', (locationCount, takes) => {
    expect(draftTakesAnotherPlace({ id: 'd', locationCount })).toBe(takes);
  });
});

function tile(props: Partial<React.ComponentProps<typeof MyGroupOfPOIsListTileWidget>>, features: Record<string, FeatureToggleType> = {}) {
  // The feature map is handed to the tile through the locator, under the port it is registered
  // for, so each test sets its own toggles. The default is an empty map, meaning no feature has an
  // entry.
  const locator = testLocator((l) => l.registerLazySingleton(DisabledFeaturesPort, () => ({ disabledFeatures: () => features })));
  return renderPage(
    <SProvider locale="en">
      <MyGroupOfPOIsListTileWidget
        testID="tile"
        title="<p>Old Town Walk</p>"
        locationCount={4}
        locationDistinctTypes={[]}
        status={GroupOfPOIsStatus.published}
        onTap={() => undefined}
        onTapMenu={() => undefined}
        {...props}
      />
    </SProvider>,
    { locator },
  ).then(async (view) => {
    // Waits after rendering so that callers can query the screen at once. The view is returned for
    // tests that must unmount it before rendering a second tile.
    await settle();
    return view;
  });
}

describe('trip tiles', () => {
  // Seven entries go past the five-icon limit, so five icons and the "..." must both appear.
  // Repeated types are enough, since the tile draws one icon per entry and does not merge equal
  // ones.
  test('seven place types show five icons and "..."', async () => {
    const types = [PoiTypes.OTHERS, PoiTypes.OTHERS, PoiTypes.OTHERS, PoiTypes.OTHERS, PoiTypes.OTHERS, PoiTypes.OTHERS, PoiTypes.OTHERS];
    await tile({ locationDistinctTypes: types });
    expect(screen.getAllByTestId('myTrips.tile.typeIcon', { includeHiddenElements: true })).toHaveLength(5);
    expect(screen.getByText('...')).toBeTruthy();
  });

  test('an empty title shows "My Trip"; the plain text of a title otherwise', async () => {
    // The title holds markup and a space but no visible text, so it has to count as empty once the
    // tags are removed. A check on the raw string would see it as filled.
    const view = await tile({ title: '<p> </p>' });
    expect(screen.getByText('My Trip')).toBeTruthy();
    // The first tile is removed before the second is rendered, so the next query can only match
    // the new one.
    await view.unmount();
    await tile({});
    expect(screen.getByText('Old Town Walk')).toBeTruthy();
  });

  test.each<[string, Record<string, FeatureToggleType>, boolean]>([
    ['shown', {}, true],
    ['hidden', { user_reaction: FeatureToggleType.hidden }, false],
  ])('with reactions %s a published tile shows its views and reactions accordingly', async (_name, features, reactions) => {
    // Months of `Date` count from zero, so `new Date(2024, 0, 5)` is 5 January. Local time is
    // used, which keeps the day the same in whatever time zone the tests run.
    await tile({ viewCount: 35, reactCount: 1200, date: new Date(2024, 0, 5) }, features);
    expect(screen.getByTestId('myTrips.tile.views')).toHaveTextContent('35');
    // `queryByTestId` returns null for an absent element where `getByTestId` would throw, so one
    // line covers both rows. The views are asserted in both rows, because hiding reactions must
    // leave them in place.
    expect(screen.queryByTestId('myTrips.tile.reactions') !== null).toBe(reactions);
    expect(screen.getByText(/5 Jan 2024/)).toBeTruthy();
  });

  test('a draft tile shows its date after "Modified "', async () => {
    // Month 10 is November, again counted from zero. The text is matched whole, so prefix and date
    // must form a single string.
    await tile({ status: GroupOfPOIsStatus.draft, date: new Date(2024, 10, 21) });
    expect(screen.getByText('Modified 21 Nov 2024')).toBeTruthy();
  });
});

describe('the create-trip coach mark', () => {
  test('a tap on the dark layer closes it; "Got It" too; the counter reads 1/1', async () => {
    const closes: string[] = [];
    await renderPage(
      <SProvider locale="en">
        <MyTripsCoachMark target={{ x: 300, y: 100, width: 40, height: 40 }} onClose={() => closes.push('closed')} />
      </SProvider>,
    );
    await settle();
    expect(screen.getByTestId('myTrips.coachMark.counter', { includeHiddenElements: true })).toHaveTextContent('1/1');
    expect(screen.getByText('Create New Trip', { includeHiddenElements: true })).toBeTruthy();
    // `onClose` here only records the call and the mark stays mounted, which is why "Got It" can
    // still be pressed after the layer. Two entries prove that each press reports its own close.
    await fireEvent.press(screen.getByTestId('myTrips.coachMark.layer'));
    await fireEvent.press(screen.getByTestId('myTrips.coachMark.gotIt'));
    expect(closes).toEqual(['closed', 'closed']);
  });

  test('is stored as seen under its id and version', async () => {
    const { MyTripsFlagLocalDatasource } = await import('../../../infrastructures/group_of_pois/my_trips_flag_local_datasource');
    const stored = new Map<string, boolean>();
    // The map stands for the device storage: a key that was never written reads as null, which the
    // datasource must treat as "show it".
    const flags = new MyTripsFlagLocalDatasource({ getBool: (key) => stored.get(key) ?? null, setBool: async (key, value) => void stored.set(key, value) });
    // The literal key is pinned because it names the stored value. Changing it would make the mark
    // appear again for users who have already closed it.
    expect(kMyTripsCoachMarkKey).toBe('my_trips_create_new_trip.1');
    expect(flags.shouldShow(kMyTripsCoachMarkKey)).toBe(true);
    await flags.markSeen(kMyTripsCoachMarkKey);
    // The stored boolean means "still to be shown", not "seen": `markSeen` writes false, and
    // `shouldShow` then returns that false.
    expect([flags.shouldShow(kMyTripsCoachMarkKey), stored.get(kMyTripsCoachMarkKey)]).toEqual([false, false]);
  });
});

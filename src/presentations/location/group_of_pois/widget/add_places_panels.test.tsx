import { act, fireEvent, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ManageGroupOfPOIsBloc, type ManageGroupOfPOIsCollaborators, type ManageGroupOfPOIsEvent, type ManageGroupOfPOIsState } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import type { MapViewEvent } from '../../../../applications/map/map_view_event';
import { BlocProvider, MultiBlocProvider } from '../../../../core/bloc';
import { LatLng } from '../../../../core/geo/lat_lng';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { FeedFailure } from '../../../../domains/feed/feed_failure';
import type { LocationPOIShortData } from '../../../../domains/location/entities/location_poi_short_data';
import { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { MapRunValues, mapRunValues } from '../../../map/widgets/map_tools/ui_utils';
import type { AppRouter } from '../../../router/app_router';
import { RouterServicesContext } from '../../../router/route_context';
import { SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { phoneWindow, setWindow } from '../../../widgets/kit_test_support';
import { GroupOfPOIsCartPanelWidget } from './group_of_pois_cart_panel_widget';
import { LocationCartPanelWidget } from './location_cart_panel_widget';

/** One record of what the panels sent, in order, across the two blocs and the router. */
type Sent = string;

/**
 * The trip editor, recording each event the panels send; with `runs` it also handles them
 * (its own follow-up events are handled, not recorded).
 */
class RecordingEditor extends ManageGroupOfPOIsBloc {
  private inside = 0;
  constructor(
    private readonly log: Sent[],
    private readonly handles: boolean,
  ) {
    super({
      searchDebouncer: { call: () => undefined, cancel: () => undefined },
      feedFacade: { advancedSearchLocations: async () => left(FeedFailure.internetError()) },
    } as unknown as ManageGroupOfPOIsCollaborators);
  }
  readonly sent: ManageGroupOfPOIsEvent[] = [];
  override add(event: ManageGroupOfPOIsEvent): void {
    if (this.inside === 0) {
      this.sent.push(event);
      this.log.push(`editor ${event.type}`);
    }
    if (!this.handles) return;
    this.inside += 1;
    try {
      super.add(event);
    } finally {
      this.inside -= 1;
    }
  }
  patch(patch: Partial<ManageGroupOfPOIsState>): void {
    this.emit({ ...this.state, ...patch });
  }
}

class RecordingMapView extends MapViewBloc {
  constructor(private readonly log: Sent[]) {
    super({} as never, {} as never, {} as never);
  }
  override add(event: MapViewEvent): void {
    this.log.push(`map ${event.type}${event.type === 'DropNewPin' && event.latLng === undefined ? ' -' : ''}`);
  }
}

const short = (id: string): LocationPOIShortData => ({ id, name: `Place ${id}`, type: 'OTHERS', imageUrls: [], description: '', latLng: LatLng(13.7, 100.5) });
const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: `Place ${id}`, latlng: LatLng(13.7, 100.5) });
const trip = (id: string): LocationPOIsOrGroupInMapView => ({ ...LocationPOIsOrGroupInMapView.empty(), isGroup: true, locationId: id, name: 'Temples by the river' });

async function show(panel: 'place' | 'trip', state: Partial<ManageGroupOfPOIsState>, options: { pickedTripId?: string; runs?: boolean; beneath?: string } = {}) {
  const log: Sent[] = [];
  const editor = new RecordingEditor(log, options.runs ?? true);
  editor.patch(state);
  const mapView = new RecordingMapView(log);
  const controller = new SlidingPanelController(0.45);
  const beneath = options.beneath ?? 'ManageGroupOfPOIsRoute';
  const router = {
    stackPages: () => [{ name: beneath }, { name: 'AddLocationsToGroupOfPOIsRoute' }],
    pop: () => void log.push('router pop'),
    replace: (route: { routeName: string }) => void log.push(`router replace ${route.routeName}`),
  } as unknown as AppRouter;
  const locator = testLocator((l) => l.registerSingleton(MapRunValues, mapRunValues(() => ({}))));
  await renderPage(
    <RouterServicesContext.Provider value={{ router }}>
        <MultiBlocProvider providers={[<BlocProvider key="e" type={ManageGroupOfPOIsBloc} value={editor} />, <BlocProvider key="m" type={MapViewBloc} value={mapView} />]}>
          {panel === 'place' ? <LocationCartPanelWidget panelController={controller} /> : <GroupOfPOIsCartPanelWidget panelController={controller} pickedTripId={options.pickedTripId} />}
        </MultiBlocProvider>
    </RouterServicesContext.Provider>,
    { locator, blocs: [editor, mapView] },
  );
  await settle({ frames: 2 });
  // The panel rests at its snap point, raised: its footer shows.
  await act(async () => {
    void controller.animatePanelToSnapPoint();
    jest.advanceTimersByTime(400);
  });
  log.length = 0;
  return { editor, log, controller };
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const tripOf = (places: readonly LocationPOI[], ticked: readonly string[] = []): Partial<ManageGroupOfPOIsState> => ({
  failOrSelectedGroupOfPois: some(right([trip('trip-river'), places])),
  groupOfPOIMembersSelectionStatus: new Map(places.map((p) => [p.id, ticked.includes(p.id)])),
});

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('the place cart panel', () => {
  test.each([
    [1, '1 Location'],
    [2, '2 Locations'],
    [3, '3 Locations'],
  ])('a cart of %i reads "%s"', async (count, text) => {
    await show('place', { selectedLocationCart: Array.from({ length: count }, (_, i) => short(`p${i}`)) });
    expect(screen.getByTestId('placeCart.count').props.children).toBe(text);
    expect(isDisabled('placeCart.add')).toBe(false);
  });

  test('is not there while the cart is empty', async () => {
    await show('place', { selectedLocationCart: [] });
    expect(screen.queryByTestId('placeCart.panel')).toBeNull();
  });

  test('"Add" hands the whole cart to the trip, clears the map picks, then closes the page', async () => {
    const { editor, log } = await show('place', { selectedLocationCart: [short('b'), short('a')] }, { runs: false });
    await press('placeCart.add');
    expect(log).toEqual([
      'editor onAppendLocations',
      'editor onClearAllLocationPoiCart',
      'map DropNewPin -',
      'map ClearAllMultipleLocationPOIs',
      'editor onUpdateSearchBarText',
      'router pop',
    ]);
    const append = editor.sent.find((event) => event.type === 'onAppendLocations') as { locations: readonly LocationPOIShortData[] };
    expect(append.locations.map((p) => p.id)).toEqual(['b', 'a']);
  });

  test('opened without the trip editor under it (after a reload), "Add" gives way to the editor', async () => {
    const { log } = await show('place', { selectedLocationCart: [short('a')] }, { runs: false, beneath: 'HomeRouter' });
    await press('placeCart.add');
    expect(log.at(-1)).toBe('router replace ManageGroupOfPOIsRoute');
  });

  test('removing the last place unpicks it on the map and hides the panel', async () => {
    const { editor, log } = await show('place', { selectedLocationCart: [short('only')] });
    await press('placeCart.place.0.remove');
    expect(log).toEqual(['editor onRemoveLocationPoiCart', 'editor unpickMultipleLocationPOIs']);
    const unpick = editor.sent.find((event) => event.type === 'unpickMultipleLocationPOIs') as { location: LocationPOI };
    expect(unpick.location).toEqual({ ...LocationPOI.empty(), id: 'only' });
    expect(screen.queryByTestId('placeCart.panel')).toBeNull();
  });
});

describe('the trip cart panel', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map(place);

  test.each<[string, string, string[], boolean]>([
    ['none ticked', '0/5 Location', [], true],
    ['one ticked', '1/5 Location', ['c'], false],
    ['three ticked', '3/5 Locations', ['a', 'b', 'e'], false],
  ])('a trip of five with %s reads "%s"', async (_case, text, ticked, disabled) => {
    await show('trip', tripOf(five, ticked));
    expect(screen.getByTestId('tripCart.count').props.children).toBe(text);
    expect(isDisabled('tripCart.add')).toBe(disabled);
  });

  test('"Add" appends the ticked places in the trip\'s order, not the order they were ticked in', async () => {
    // Ticked d first, then b.
    const ticks = new Map([['d', true], ['b', true], ['a', false], ['c', false], ['e', false]]);
    const { editor, log } = await show('trip', { ...tripOf(five), groupOfPOIMembersSelectionStatus: ticks }, { runs: false });
    await press('tripCart.add');
    expect(log).toEqual(['editor onAppendLocations', 'editor unpickGroupOfPois', 'editor clearAllMultipleLocationPOIs', 'editor onUpdateSearchBarText', 'router pop']);
    const append = editor.sent.find((event) => event.type === 'onAppendLocations') as { locations: readonly LocationPOIShortData[] };
    expect(append.locations.map((p) => p.id)).toEqual(['b', 'd']);
  });

  test('a tick sends the place and its new value', async () => {
    const { editor } = await show('trip', tripOf(five, ['b']), { runs: false });
    await press('tripCart.place.1.tick');
    await press('tripCart.place.2.tick');
    expect(editor.sent.map((event) => [(event as { locationId?: string }).locationId, (event as { status?: boolean }).status])).toEqual([
      ['b', false],
      ['c', true],
    ]);
  });

  test('"Clear All" unticks every place and disables "Add"', async () => {
    await show('trip', tripOf(five, ['a', 'd']));
    await press('tripCart.clearAll');
    expect(screen.getByTestId('tripCart.count').props.children).toBe('0/5 Location');
    expect(isDisabled('tripCart.add')).toBe(true);
  });

  test.each<[string, Partial<ManageGroupOfPOIsState>]>([
    ['a trip without places', tripOf([])],
    ['a trip that failed to load', { failOrSelectedGroupOfPois: some(left(FeedFailure.internetError())), groupOfPOIMembersSelectionStatus: new Map() }],
  ])('%s shows "Can\'t load locations", whose retry loads the trip again', async (_case, state) => {
    const { editor, log } = await show('trip', state, { pickedTripId: 'trip-river' });
    expect(screen.getByText("Can't load locations")).toBeTruthy();
    await press('tripCart.error.retry');
    expect(log.slice(0, 2)).toEqual(['editor unpickGroupOfPois', 'editor pickGroupOfPois']);
    expect((editor.sent.find((event) => event.type === 'pickGroupOfPois') as { id: string }).id).toBe('trip-river');
  });

  test('is not there while no trip is picked', async () => {
    await show('trip', { failOrSelectedGroupOfPois: none });
    expect(screen.queryByTestId('tripCart.panel')).toBeNull();
  });
});

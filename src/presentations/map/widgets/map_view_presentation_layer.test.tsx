/*
 * Checks the map frame at two levels. The layout rules (tool grouping, column margins, collapsed
 * panel height, reported view mode) are called directly as plain functions with a hand-made
 * context. The rendered page goes through `showFrame`, which mounts it with a manual frame
 * scheduler, a phone geolocation and a recording store, then hands those doubles back. A test then
 * moves the controller, sends a position or rerenders, inside `act`, and reads the callbacks, the
 * recorded positions or the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { left, right } from 'fp-ts/Either';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { PhoneGeolocation } from '../../../../test/support/phone_map';
import type { MapPageMode } from '../../../applications/map/map_modes';
import { LatLng } from '../../../core/geo/lat_lng';
import { CurrentLocation } from '../../../core/helpers/current_location';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { LocationLocalDatasource } from '../../../domains/user/location_local_datasource';
import { recordingLocationStore } from '../../../domains/user/location_local_datasource.testing';
import { SProvider } from '../../../generated/l10n_provider';
import { ManualFrameScheduler } from '../../widgets/map/frame_scheduler.testing';
import { MapController } from '../../widgets/map/map_controller';
import { MapEventSource } from '../../widgets/map/map_event';
import { AppText } from '../../widgets/text/app_text';
import type { MapCallbackOptions } from '../../widgets/map/map_callback_options';
import { kCenterFadeMs, MapPagePresentationLayer } from './map_page_presentation_layer';
import type { MapPresentationProps, MapTool } from './map_presentation_props';
import { MapRunValues, mapRunValues, type MapToolsContext } from './map_tools/ui_utils';
import { groupToolsByAlignment, listItemViewMode, listPanelCollapsedHeight, toolLayerMargins } from './map_view_presentation_layer';

// A map on a phone: shared values that survive re-renders.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../../test/support/phone_map').reanimatedKeepingSharedValues());

const SIAM = LatLng(13.7456, 100.5347);

/**
 * Serves the direct rule tests only; the rendered frame takes its context from
 * `useMapToolsContext`.
 */
const context: MapToolsContext = { width: 390, height: 844, topInset: 0, bottomInset: 34, bottomPadding: 34, uiOffset: {} };

/**
 * Null content is enough: grouping reads the alignment alone, and a column is found by its test id
 * whether or not its tools draw anything.
 */
const tool = (key: string, alignment: MapTool['alignment']): MapTool => ({ key, alignment, content: null });

describe('the map frame rules', () => {
  // Traced: `a` opens the bottomRight group, `b` is skipped, `c` opens topLeft, and `d` joins `a`.
  // The order holds because a Map iterates its keys in insertion order.
  it('groups the tools off the top right by alignment, in order of first appearance', () => {
    const groups = groupToolsByAlignment([tool('a', 'bottomRight'), tool('b', 'topRight'), tool('c', 'topLeft'), tool('d', 'bottomRight')]);
    expect(groups.map(([alignment, list]) => [alignment, list.map((t) => t.key)])).toEqual([
      ['bottomRight', ['a', 'd']],
      ['topLeft', ['c']],
    ]);
  });

  // A lift needs both the bottomRight alignment and the panel, so each of the other rows breaks
  // one condition and gets 0. Only the sign is compared, which leaves the size of the offset free
  // to change.
  it.each([
    ['bottomRight', true, true],
    ['bottomRight', false, false],
    ['bottomLeft', true, false],
  ] as const)('lifts %s tools with the list panel %s: %s', (alignment, panel, lifted) => {
    expect(toolLayerMargins(alignment, panel, context).bottom > 0).toBe(lifted);
  });

  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
  ])('gives the collapsed list panel a height once opened (%s) unless hidden (%s): %s', (opened, hidden, peeks) => {
    expect(listPanelCollapsedHeight(opened, hidden, context) > 0).toBe(peeks);
  });

  // Left is an ordinary case here, a place, and not a failure; swapping the sides would report the
  // wrong mode.
  it('reports a trip card as `group` and a place card as `poi`', () => {
    expect(listItemViewMode(right(LocationPOIsOrGroupInMapView.empty()))).toBe('group');
    expect(listItemViewMode(left(LocationPOI.empty()))).toBe('poi');
  });
});

/**
 * `skipInitialMove` keeps the frame from moving to the device position on opening, so a test that
 * wants that move must turn it off. Without the list panel the frame is returned on its own.
 */
const bare: MapPresentationProps = {
  viewMode: 'poi',
  locations: [],
  loading: false,
  showListPanel: false,
  hideCollapsedListPanel: true,
  isGroupMemberDeselected: false,
  skipInitialMove: true,
};

async function showFrame(options: { pageMode?: MapPageMode; props?: Partial<MapPresentationProps>; callbacks?: Partial<MapCallbackOptions>; isCenterPending?: boolean; titleBar?: React.ReactNode } = {}) {
  const geolocation = new PhoneGeolocation(SIAM);
  const stored: LatLng[] = [];
  const controller = new MapController({ scheduler: new ManualFrameScheduler() });
  const callbacks: MapCallbackOptions = { onMapMoved: jest.fn(), ...options.callbacks };
  const locator = testLocator((l) => {
    l.registerSingleton(CurrentLocation, new CurrentLocation(geolocation));
    l.registerSingleton(LocationLocalDatasource, recordingLocationStore(stored));
    l.registerSingleton(MapRunValues, mapRunValues(() => ({})));
  });
  // A function of the pending flag, so that a rerender changes nothing else. The controller and
  // callbacks stay the same objects, and the subscription to map events is not torn down.
  const ui = (pending: boolean) => (
    <SProvider locale="en">
      <MapPagePresentationLayer
        mapController={controller}
        tutorialKeys={{}}
        pageMode={options.pageMode ?? 'groupOfPois'}
        {...(options.titleBar === undefined ? {} : { titleBar: options.titleBar })}
        props={{ ...bare, ...options.props }}
        callbacks={callbacks}
        isCenterPending={pending}
      />
    </SProvider>
  );
  const view = await renderPage(ui(options.isCenterPending ?? false), { locator });
  // The test renderer computes no layout, so the map's size is delivered by hand. The async `act`
  // also lets pending promise callbacks run, which matters because the layer follows map events
  // only after the controller's `ready` promise resolves.
  await act(async () => {
    screen.getByTestId('plainMap.map', { includeHiddenElements: true }).props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  });
  return { view, ui, controller, callbacks, geolocation, stored };
}

describe('MapPagePresentationLayer', () => {
  it('reports the end of a drag once and no move made from code', async () => {
    const { controller, callbacks } = await showFrame();
    // Of the four moves only `dragEnd` counts as the end of a gesture. The centre is read from the
    // controller at that moment.
    await act(async () => {
      controller.move(SIAM, 14, { source: MapEventSource.mapController });
      controller.move(LatLng(13.75, 100.54), 14, { source: MapEventSource.onDrag });
      controller.move(LatLng(13.76, 100.54), 14, { source: MapEventSource.onDrag });
      controller.move(LatLng(13.76, 100.55), 14, { source: MapEventSource.dragEnd });
    });
    expect(callbacks.onMapMoved).toHaveBeenCalledTimes(1);
    const [centre, zoom] = (callbacks.onMapMoved as jest.Mock).mock.calls[0] as [LatLng, number];
    // `toBeCloseTo` allows a difference below 0.005 by default, so the first drag's 13.75 would
    // not pass.
    expect(centre.latitude).toBeCloseTo(13.76);
    expect(zoom).toBe(14);
  });

  // The first move asks for the position once, and that answer neither reveals the button nor is
  // stored. Only a position from the change stream does both, hence the single stored entry after
  // `send`.
  it('moves to the device position when it opens, and shows the GPS button once a position came', async () => {
    const onInitialMoveDone = jest.fn();
    const { geolocation, stored } = await showFrame({ props: { skipInitialMove: false }, callbacks: { onInitialMoveDone } });
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(onInitialMoveDone).toHaveBeenCalledWith(SIAM);
    expect(screen.queryByTestId('map.gps')).toBeNull();
    await act(async () => geolocation.send(SIAM));
    expect(screen.getByTestId('map.gps')).toBeTruthy();
    expect(stored).toEqual([SIAM]);
  });

  // The top right column is drawn when there are tools or when the GPS button is allowed, even
  // before a position is known. With neither, no column exists at all.
  it.each([
    ['tools at the top right with the GPS button', 'groupOfPois', [tool('one', 'topRight')], true],
    ['no tools and no GPS button', 'selection', [], false],
  ] as const)('%s', async (_name, pageMode, tools, column) => {
    await showFrame({ pageMode, props: { tools } });
    expect(screen.queryByTestId('mapFrame.tools.topRight') !== null).toBe(column);
  });

  it("shows the host's title bar in its own modes", async () => {
    await showFrame({ pageMode: 'fromContent', titleBar: <AppText>Old town walk</AppText> });
    expect(screen.getByText('Old town walk')).toBeTruthy();
  });

  it('shows only "Getting map center..." while the centre is pending, then fades to the map', async () => {
    const { view, ui } = await showFrame({ isCenterPending: true });
    expect(screen.getByText('Getting map center...')).toBeTruthy();
    // The rerender has its own `act` so that its effects have run before the clock moves; the next
    // step then goes 50 ms past the fade.
    await act(async () => view.rerender(ui(false)));
    await act(async () => {
      jest.advanceTimersByTime(kCenterFadeMs + 50);
    });
    expect(screen.queryByText('Getting map center...')).toBeNull();
  });
});

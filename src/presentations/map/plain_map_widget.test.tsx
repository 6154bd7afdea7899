/*
 * Renders the plain map as on a phone, with four known places, and checks which pins are drawn,
 * what a tap reports and which place becomes the face of a cluster. A shared helper renders the
 * widget, reports a layout size and moves the camera to zoom 16; the tests then find pins by place
 * id in the drawn tree. Pin artwork is compared by colour: one helper digs the fill out of the
 * rendered pin, the other takes it from the SVG source, and both end in the native colour form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';
import { Subject } from 'rxjs';

import { resolvePoiType } from '../../core/enums/location';
import { LatLng } from '../../core/geo/lat_lng';
import { defaultLatLng } from '../../core/helpers/current_location';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { renderPage } from '../../../test/support/render_page';
import { ManualFrameScheduler } from '../widgets/map/frame_scheduler.testing';
import { MapController } from '../widgets/map/map_controller';
import { mapMarkerAssetPath } from '../widgets/map/map_marker_icon/map_marker_icon';
import { kMapMarkerSvgs } from '../widgets/map/map_marker_icon/map_marker_svgs';
import { PlainMapWidget, type PlainMapWidgetProps } from './plain_map_widget';

// A map on a phone: shared values that survive re-renders.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../test/support/phone_map').reanimatedKeepingSharedValues());
// Marker sizes follow from the window width, so the width has to be fixed here; the 60 × 90 test
// relies on it being 300.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => jest.requireActual('../../../test/support/phone_map').phoneWindowDimensions());

/**
 * The offsets are degrees from the default point. The changes are spread last, so they can replace
 * even the id or the position.
 */
const at = (id: string, name: string, dLat: number, dLng: number, changes: Partial<LocationPOI> = {}): LocationPOI => ({
  ...LocationPOI.empty(),
  id,
  name,
  latlng: LatLng(defaultLatLng.latitude + dLat, defaultLatLng.longitude + dLng),
  ...changes,
});

// About 100 px apart at zoom 16: each stands alone.
const market = at('samyan-market', 'ตลาดสามย่าน', 0, 0);
/**
 * This place and the next share a name but not an id, so a lookup by name would confuse them. They
 * stand at index 1 and 2 of the default list.
 */
const branch1 = at('amazon-1', 'คาเฟ่ อเมซอน', 0.002, 0);
const branch2 = at('amazon-2', 'คาเฟ่ อเมซอน', -0.002, 0, { type: resolvePoiType('cafe') });
const mall = at('mitrtown', 'สามย่านมิตรทาวน์', 0, 0.0022, { haveCampaigns: true });

/**
 * The given props are spread after the defaults and win over them. The returned onTapMarker
 * records taps only as long as a test doesn't pass its own.
 */
async function showPlainMap(props: Partial<PlainMapWidgetProps> = {}) {
  const controller = new MapController({ scheduler: new ManualFrameScheduler() });
  const onTapMarker = jest.fn();
  const view = await renderPage(
    <PlainMapWidget
      mapController={controller}
      myLocationStream={new Subject<LatLng>()}
      onTapMarker={onTapMarker}
      locations={[market, branch1, branch2, mall]}
      {...props}
    />,
  );
  // The test renderer does no layout, so the map learns its size only from this hand-made event.
  await act(async () => {
    screen.getByTestId('plainMap.map').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 640 } } });
  });
  // The widget opens at zoom 13, where distances on screen are 2³ = 8 times smaller than at 16:
  // places 100 px apart would be about 12 px apart and could cluster. Advancing the fake clock by
  // 600 ms lets timers started by the move run before a test reads the markers.
  await act(async () => {
    controller.move(defaultLatLng, 16);
    jest.advanceTimersByTime(600);
  });
  return { controller, onTapMarker, view };
}

async function tap(id: string): Promise<void> {
  const pin = screen.getByTestId(`mapMarker.${id}`);
  await fireEvent(pin, 'pressIn');
  await fireEvent.press(pin);
}

/** The pin artwork drawn for a place. */
/** The fill of the pin's outline as drawn: each artwork has a colour of its own. */
const pinArtwork = (id: string): unknown => {
  interface Drawn {
    readonly props: Record<string, unknown>;
    readonly children: readonly (Drawn | string)[];
  }
  // Walks depth first and stops at the first path with a readable fill. A path without one yields
  // undefined, so the search goes on with its next sibling.
  const outline = (node: Drawn | string): unknown => {
    if (typeof node === 'string') return undefined;
    // the drawn fill holds its colour as the native side takes it
    if (typeof node.props.d === 'string') return (node.props.fill as { readonly payload?: unknown } | undefined)?.payload;
    for (const child of node.children) {
      const fill = outline(child);
      if (fill !== undefined) return fill;
    }
    return undefined;
  };
  return outline(within(screen.getByTestId(`mapMarker.${id}`)).getByTestId('mapMarkerIcon.pin') as unknown as Drawn);
};
/** The fill of an artwork's outline, as its file has it, in the native side's form. */
const artwork = (key: string): unknown => {
  // An unknown key falls back to an empty text, which matches nothing and so reaches the throw
  // below.
  const fill = /<path [^>]*fill="([^"]+)"/.exec(kMapMarkerSvgs[mapMarkerAssetPath(key)] ?? '')?.[1];
  // Without this throw a missing fill would give undefined, and a pin that also drew no fill would
  // then compare as equal.
  if (fill === undefined) throw new Error(`the "${key}" pin's artwork has no outline`);
  return processColor(fill);
};

describe('the plain map', () => {
  test('opens at the default point at zoom 13', async () => {
    const controller = new MapController({ scheduler: new ManualFrameScheduler() });
    await renderPage(<PlainMapWidget mapController={controller} myLocationStream={new Subject()} onTapMarker={jest.fn()} locations={[]} />);
    expect(controller.zoom).toBe(13);
    expect(controller.center).toEqual(defaultLatLng);
  });

  test.each([
    ['nothing picked', {}],
    ['a place picked', { pickedLocation: mall }],
    ['trip members greyed', { isGroupMemberDeselected: true, membersSelectionStatus: new Map([['amazon-1', true]]) }],
  ])('a tap on a pin reports its index in the places given (%s)', async (_name, props) => {
    const { onTapMarker } = await showPlainMap(props);
    // The name of this place also belongs to index 1, so the expected 2 shows that the index isn't
    // found by name.
    await tap('amazon-2');
    await tap('mitrtown');
    expect(onTapMarker.mock.calls).toEqual([
      [2, branch2],
      [3, mall],
    ]);
  });

  test('two places of one name are both drawn, each with its name', async () => {
    await showPlainMap();
    expect(screen.getByTestId('mapMarker.amazon-1')).toBeTruthy();
    expect(screen.getByTestId('mapMarker.amazon-2')).toBeTruthy();
    expect(screen.getAllByText('คาเฟ่ อเมซอน').length).toBeGreaterThanOrEqual(2);
  });

  test('the picked place that is also picked together draws the primary pin; one only picked together the selected pin', async () => {
    await showPlainMap({ pickedLocation: market, pickedMultiLocations: [market, branch1] });
    expect(pinArtwork('samyan-market')).toBe(artwork('primary'));
    expect(pinArtwork('amazon-1')).toBe(artwork('selected'));
    // Neither picked nor greyed, this place keeps the artwork of its type, cafe.
    expect(pinArtwork('amazon-2')).toBe(artwork('food-drink'));
  });

  test('greyed trip members: unselected ones grey, selected ones the selected pin', async () => {
    // The map holds amazon-1 alone; amazon-2 has no entry and counts as unselected.
    await showPlainMap({ isGroupMemberDeselected: true, membersSelectionStatus: new Map([['amazon-1', true]]) });
    expect(pinArtwork('amazon-2')).toBe(artwork('deselect'));
    expect(pinArtwork('amazon-1')).toBe(artwork('selected'));
  });

  test('a new pick makes the picked member the face of its cluster', async () => {
    // a few metres apart: one cluster at zoom 16, the landmark its face
    const landmark = at('landmark', 'หอศิลป์', 0.0001, 0, { poiLandmarkLevel: 3 });
    // Only 0.00002° from the landmark on each axis, about 1 px at zoom 16. Its lower landmark
    // level keeps it from being the face until it is picked.
    const shop = at('shop', 'ร้านหนังสือ', 0.00012, 0.00002, { poiLandmarkLevel: 1 });
    const { view, controller } = await showPlainMap({ locations: [landmark, shop] });
    // A function rather than a value, because the screen has to be read again after the rerender.
    const faces = () =>
      screen.getAllByTestId('markerClusterLayer.marker').flatMap((el) => within(el).queryAllByTestId(/^mapMarker\./).map((m) => m.props.testID));
    expect(faces()).toEqual(['mapMarker.landmark']);
    // The same controller is passed on, so the camera stays at zoom 16 and the pick is what
    // changes the face.
    await view.rerender(
      <PlainMapWidget mapController={controller} myLocationStream={new Subject()} onTapMarker={jest.fn()} locations={[landmark, shop]} pickedLocation={shop} />,
    );
    expect(faces()).toEqual(['mapMarker.shop']);
  });

  test('a marker box is 60 × 90 on a 300 px window', async () => {
    await showPlainMap();
    const boxes = screen.getAllByTestId('markerClusterLayer.marker').map((el) => StyleSheet.flatten(el.props.style));
    // Fixes the count first: over an empty list the loop below would pass without checking a box.
    // Four boxes also mean that no two places were clustered.
    expect(boxes.length).toBe(4);
    for (const box of boxes) expect([box.width, box.height]).toEqual([60, 90]);
  });

  test('a dropped pin shows only when given', async () => {
    const { view } = await showPlainMap();
    expect(screen.queryByTestId('map.droppedPin')).toBeNull();
    // The first map has to go before the second is rendered, so that the query below looks at one
    // map.
    await view.unmount();
    await showPlainMap({ droppedPinLatLng: defaultLatLng });
    expect(StyleSheet.flatten(screen.getByTestId('map.droppedPin').props.style)).toMatchObject({ width: 30, height: 40 });
  });
});

/*
 * Drives the place picker over the real map view bloc and a recording router. The tests cover
 * where the map stands after opening with a pin, a device position or neither, and where Confirm
 * leads for different page stacks. `open` renders the page and brings the map to rest; after that
 * the tests read the bloc's state, the requests the fakes noted and the router summary.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { isSome, none, some } from 'fp-ts/Option';
import React, { act } from 'react';

import { settle } from '../../../test/support/settle';
import { defaultLatLng } from '../../core/helpers/current_location';
import type { LatLng } from '../../core/geo/lat_lng';
import type { MapViewBloc } from '../../applications/map/map_view_bloc';
import { kLumphini, renderPlacePage } from './place_pages.testing';
import { POIPickerPage } from './poi_picker_page';

/**
 * Differs from `kLumphini`, so a test that supplies both a pin and a device position can tell
 * which one won.
 */
const kChatuchak: LatLng = { latitude: 13.7999, longitude: 100.5505 };

async function open(options: { pin?: LatLng; position?: LatLng; stack?: string[] } = {}) {
  const { fakes, form, mapView, map, nav } = await renderPlacePage(<POIPickerPage source="fromMapView" />, {
    state: options.pin ? { currentPinPoint: some(options.pin), currentZoomLevel: 16 } : {},
    device: { position: options.position },
    stack: options.stack,
  });
  // The test renderer measures nothing, so the map is given its 360 by 480 size by hand. `act`
  // flushes the updates this causes before the test goes on.
  await act(async () => {
    screen.getByTestId('poiPicker.map').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } } });
  });
  await settle({ advanceMs: 600, frames: 40 });
  return { fakes, form, mapView, map, nav };
}

const centreOf = (mapView: MapViewBloc): LatLng | undefined => (isSome(mapView.state.centerPoint) ? mapView.state.centerPoint.value : undefined);

describe('the place picker', () => {
  test('with a pin from the form it stands on the pin at once', async () => {
    const { mapView, map } = await open({ pin: kChatuchak, position: kLumphini });
    expect(centreOf(mapView)).toEqual(kChatuchak);
    // The map is not opened over again: no position is looked up, and the places after the last move are gone.
    expect(map.locations.getDefaultLocation).not.toHaveBeenCalled();
    expect(mapView.state).toMatchObject({ initCenterPoint: none, myLatLng: none, failOrOnMapMoveLocations: none });
    expect(screen.queryByTestId('poiPicker.cover')).toBeNull();
  });

  test.each([
    ['the device position', kLumphini, kLumphini],
    ['no position, the default point', undefined, defaultLatLng],
  ])('without a pin it centres on %s and drops the cover', async (_, position, expected) => {
    const { mapView, map } = await open({ position });
    // The map opens again on that point, the device's own when there is one, and asks around it.
    expect(mapView.state).toMatchObject({ mapReady: true, initCenterPoint: some(expected), myLatLng: position ? some(position) : none });
    expect(centreOf(mapView)).toEqual(expected);
    // The one-element list also shows that places were requested once, around the final point, and
    // not first around some other centre.
    expect(map.feed.pois.map((call) => call.call.centre)).toEqual([expected]);
    expect(screen.queryByTestId('poiPicker.cover')).toBeNull();
  });

  // The stack decides the route: a form already below the picker is returned to, so no second form
  // opens; otherwise the form takes the picker's place.
  test.each([
    ['opened from the form, it returns to that form', ['MapRoute', 'ManageLocationPOIRoute', 'POIPickerRoute'], ['pop', 'navigateTo ManageLocationPOIRoute']],
    ['opened from the map, it is replaced by the form', ['MapRoute', 'POIPickerRoute'], ['replace ManageLocationPOIRoute']],
  ])('Confirm %s, taking the map centre as the pin', async (_, stack, expected) => {
    const { form, nav } = await open({ pin: kChatuchak, stack });
    await fireEvent.press(screen.getByTestId('poiPicker.confirm'));
    await settle();
    expect(nav.summary()).toEqual(expected);
    const pin = form.state.currentPinPoint;
    // The pin is read back from the map's centre, so it is compared within a millionth of a
    // degree, about 0.1 m of latitude.
    expect(isSome(pin) && Math.abs(pin.value.latitude - kChatuchak.latitude) < 1e-6 && Math.abs(pin.value.longitude - kChatuchak.longitude) < 1e-6).toBe(true);
    // The form started at zoom 16, so 14 shows that Confirm stores a zoom level along with the
    // pin.
    expect(form.state.currentZoomLevel).toBeCloseTo(14, 5);
  });
});

/*
 * Checks how the options from `placeClusterLayerOptions` turn a marker-list update into marker
 * items, and which updates they refuse. One options object, built with nothing picked, serves both
 * tests, which call its `markerUpdater` directly without rendering a map. The items come from
 * `poiDataListGenerator`, so marker keys and the empty marker are covered along with the payload
 * check.
 */
import { LatLng } from '../../../../core/geo/lat_lng';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { MapUIUpdateData, type MapUIUpdateEvent } from './marker_cluster/custom_marker_cluster_layer_options';
import { placeClusterLayerOptions } from './place_cluster_options';
import { placeMarkerInsertIndex, placeRepresentativePicker } from './place_marker_rules';
import { poiDataListGenerator } from './ui_utils';

const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id, name: id, latlng: LatLng(13.73, 100.53) });

describe('the cluster layer updater of the maps of places', () => {
  const options = placeClusterLayerOptions({
    markers: [],
    rules: { markerInsertIndex: placeMarkerInsertIndex(undefined), representativePicker: placeRepresentativePicker(undefined) },
    markerHeight: () => 100,
    context: { width: 300, height: 640 },
    itemsOf: (context, places) => poiDataListGenerator(context, places, { height: 100, align: 'top' }),
  });

  test('a list of places gives their items, a missing place the empty marker at (0, 0)', () => {
    const items = options.markerUpdater?.(MapUIUpdateData.markerListChanged([place('a'), undefined, place('a')])) ?? [];
    // The second `a` sits at index 2, so its key is `a#2`, while the first keeps the plain id.
    expect(items.map(([point, marker, data]) => [point, marker.key, data?.id])).toEqual([
      [LatLng(13.73, 100.53), 'a', 'a'],
      [LatLng(0, 0), undefined, undefined],
      [LatLng(13.73, 100.53), 'a#2', 'a'],
    ]);
    expect(items[1][1]).toMatchObject({ width: 0, height: 0 });
  });

  // A payload is taken whole or not at all: one entry without a string id refuses the list, even
  // with a good `a` beside it.
  test.each([
    ['a payload that is no list', MapUIUpdateData.markerListChanged({ places: [] })],
    ['a list of other things', MapUIUpdateData.markerListChanged([place('a'), { name: 'no id' }])],
    ['another kind of update', { event: 'somethingElse' as MapUIUpdateEvent, payload: [place('a')] }],
  ])('%s gives nothing', (_name, update) => {
    expect(options.markerUpdater?.(update)).toBeUndefined();
  });
});

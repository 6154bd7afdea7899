/** @jest-environment node */
import { LatLng, LatLngBounds } from '../../../core/geo/lat_lng';
import { MapCallbackOptions } from './map_callback_options';

describe('MapCallbackOptions', () => {
  test('the empty set has only a map-moved action, which does nothing', () => {
    // The rest pattern gathers what remains beside the required action, so comparing it with `{}`
    // shows that no optional action has a value.
    const { onMapMoved, ...others } = MapCallbackOptions.empty;
    expect(onMapMoved(LatLng(13.7, 100.5), 14, new LatLngBounds())).toEqual([]);
    expect(others).toEqual({});
    // `empty` is one shared object, so freezing it keeps one user's change from reaching all the
    // others.
    expect(Object.isFrozen(MapCallbackOptions.empty)).toBe(true);
  });

  test.each([
    ['both set', true, true, ['tap group 2', 'open group 2']],
    ['only the tap', true, false, ['tap group 2']],
    ['only the opening', false, true, ['open group 2']],
    ['neither', false, false, []],
  ])('a tapped list card with %s calls the tap first, then the opening', (_name, tap, open, expected) => {
    const calls: string[] = [];
    // Spreading `{}` leaves an unset action's key out altogether.
    const options: MapCallbackOptions = {
      ...MapCallbackOptions.empty,
      ...(tap ? { onTapListItem: (mode, index) => calls.push(`tap ${mode} ${index}`) } : {}),
      ...(open ? { onOpenListItem: (mode, index) => calls.push(`open ${mode} ${index}`) } : {}),
    };
    // Both actions push to the same array, so the comparison checks their order as well as their
    // calls.
    MapCallbackOptions.listItemTapped(options, 'group', 2);
    expect(calls).toEqual(expected);
  });
});

/** @jest-environment node */
import { LatLng } from '../../core/geo/lat_lng';
import { XLatLngBounds } from '../../core/extensions/lat_lng_bounds';
import { Area } from './area';
import { LatLngGroup } from './latlng_group';

describe('Area', () => {
  test('the default area is 12000 m around the point and sends lat, long and distance_m', () => {
    const area = Area.defaultDistance(13.7, 100.5);
    expect(area.distanceMeter).toBe(12000);
    expect(area.toMap()).toEqual({ lat: 13.7, long: 100.5, distance_m: 12000 });
    expect(area.latLng).toEqual(LatLng(13.7, 100.5));
  });

  test('copyWith replaces only the given fields and the text form names every field', () => {
    const area = Area.defaultDistance(1, 2).copyWith({ name: 'Current Map Area', distanceMeter: 500 });
    expect(area).toMatchObject({ latitude: 1, longitude: 2, distanceMeter: 500, name: 'Current Map Area' });
    expect(String(area)).toBe("Area: name->'Current Map Area', lat->'1', long->'2', distance->'500'");
  });
});

describe('LatLngGroup', () => {
  const group = new LatLngGroup([LatLng(13.7, 100.5), LatLng(13.9, 100.7), LatLng(13.8, 100.4)]);

  test('the box holds the least and greatest coordinates; an empty group has none', () => {
    const box = group.getBounds();
    expect(box?.southWest).toEqual(LatLng(13.7, 100.4));
    expect(box?.northEast).toEqual(LatLng(13.9, 100.7));
    expect(new LatLngGroup([]).getBounds()).toBeUndefined();
  });

  test.each([
    ['a zoom but no offset', { zoom: 12 }],
    ['an offset but no zoom', { viewPortOffset: { left: 100, top: 50 } }],
  ])('with %s the box is the plain box', (_name, options) => {
    expect(group.getBounds(options)?.equals(group.getBounds()!)).toBe(true);
  });

  test('with offset and zoom the box is moved by the insets in pixels, not grown', () => {
    const plain = group.getBounds()!;
    const moved = group.getBounds({ viewPortOffset: { left: 256, top: 0 }, zoom: 0 })!;
    // At zoom 0 the world is 256 pixels wide: 256 pixels move the box by 360 degrees.
    expect(moved.west).toBeCloseTo(plain.west + 360, 9);
    expect(moved.east).toBeCloseTo(plain.east + 360, 9);
    expect(moved.north).toBeCloseTo(plain.north, 9);
    expect(moved.south).toBeCloseTo(plain.south, 9);

    const down = group.getBounds({ viewPortOffset: { top: 10 }, zoom: 10 })!;
    expect(down.north).toBeLessThan(plain.north);
    expect(down.north - down.south).toBeCloseTo(plain.north - plain.south, 3);
    expect(down.west).toBeCloseTo(plain.west, 9);
  });

  test('a single point is its own box and centre', () => {
    const single = new LatLngGroup([LatLng(13.736717, 100.523186)]);
    const box = single.getBounds()!;
    expect(box.southWest).toEqual(box.northEast);
    expect(new LatLngGroup([]).getCenter()).toBeNull();
    const centre = single.getCenter()!;
    expect(centre.latitude).toBeCloseTo(13.736717, 9);
    expect(centre.longitude).toBeCloseTo(100.523186, 9);
  });

  test('the centre is the great-circle midpoint of the corners', () => {
    const centre = new LatLngGroup([LatLng(0, 0), LatLng(0, 90)]).getCenter()!;
    expect(centre.latitude).toBeCloseTo(0, 9);
    expect(centre.longitude).toBeCloseTo(45, 9);
    // Off the equator the midpoint bends towards the pole.
    const north = new LatLngGroup([LatLng(60, 0), LatLng(60, 90)]).getCenter()!;
    expect(north.latitude).toBeGreaterThan(60);
    expect(north.longitude).toBeCloseTo(45, 9);
  });

  test('the zoom estimate is a whole number that grows as the spread shrinks', () => {
    const wide = new LatLngGroup([LatLng(0, -90), LatLng(0, 90)]).getZoom();
    const narrow = new LatLngGroup([LatLng(0, 100), LatLng(0, 100.01)]).getZoom();
    expect(Number.isInteger(wide) && Number.isInteger(narrow)).toBe(true);
    expect(narrow).toBeGreaterThan(wide);
  });

  test('the text form lists each point as [lat, lng]', () => {
    expect(String(new LatLngGroup([LatLng(1.5, 2), LatLng(3, 4)]))).toBe('LatLng group: [[1.5, 2], [3, 4]]');
  });
});

describe('XLatLngBounds.toSimpleString', () => {
  test('writes the centre and the north-west and south-east corners', () => {
    const box = new LatLngGroup([LatLng(10, 100), LatLng(14, 104)]).getBounds()!;
    expect(XLatLngBounds.toSimpleString(box)).toBe(
      'LatLngBounds(center: LatLng(latitude:12, longitude:102), nw: LatLng(latitude:14, longitude:100), se: LatLng(latitude:10, longitude:104))',
    );
  });
});

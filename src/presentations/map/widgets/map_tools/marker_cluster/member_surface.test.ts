/*
 * Tests the painting of cluster members straight into pixels: which box a canvas has to cover, how
 * shapes become stamps that are reused, and how stamps are blended, listed for later and turned
 * back into plain pixels. The images are tiny and keep their bytes in plain arrays, so whole
 * results can be compared without a browser canvas. The tests' own stamp maker gives solid squares
 * and notes each request, which shows the reuse as well as the pixels. Surfaces leave
 * premultiplied pixels behind, so tests that look at mixed colours call `unpremultiply` first,
 * while those of `putStamp` compare the premultiplied bytes themselves.
 */
import { LatLng } from '../../../../../core/geo/lat_lng';
import { MarkerNode } from '../../../../../core/helpers/marker_clustering';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import type { ClusterLayerTypes , ClusterMemberEntry } from './custom_marker_cluster_layer_options';
import { MarkerClusterBuilderData, MarkerInClusterPosition } from './marker_cluster_builder_data';
import { membersInArea } from './marker_cluster_plan';
import {
  type PixelImage,
  StampCache,
  StampList,
  type StampMaker,
  StampSurface,
  asStamp,
  contextSurface,
  copyPixels,
  everyMemberIn,
  imageWords,
  membersExtent,
  paintBox,
  putStamp,
  unpremultiply,
} from './member_surface';
import { RecordingPaintContext } from './member_surface.testing';

describe('the surface of a 2D context', () => {
  test.each<[string, (s: ReturnType<typeof contextSurface>) => void, string[]]>([
    ['a circle with a fill and a ring', (s) => s.circle(3, 4, 5, { fill: 'blue', stroke: 'white', lineWidth: 2 }), ['beginPath', 'arc 3 4 5 0 6.28', 'fill blue', 'stroke white 2']],
    ['a ring alone, one pixel wide unless told', (s) => s.circle(1, 2, 3, { stroke: 'red' }), ['beginPath', 'arc 1 2 3 0 6.28', 'stroke red 1']],
    ['a filled rectangle', (s) => s.rect(1, 2, 3, 4, { fill: 'orange' }), ['beginPath', 'rect 1 2 3 4', 'fill orange']],
  ])('%s', (_name, draw, calls) => {
    const context = new RecordingPaintContext();
    draw(contextSurface(context));
    expect(context.calls).toEqual(calls);
  });
});

/**
 * `left` and `top` are the corner of the member's box inside its drawing; where the drawing itself
 * stands is given separately. The marker's size sets the far edges, so `entry(5, 6)` covers 5 to
 * 15 across and 6 to 26 down.
 */
const entry = (left: number, top: number, width = 10, height = 20): ClusterMemberEntry<string> => {
  const point = LatLng(0, 0);
  const node = new MarkerNode<string, ClusterLayerTypes<string>>(MapMarker({ point, width, height, anchor: 'top', rotate: true }), 'x', () => null);
  return { node, data: MarkerClusterBuilderData.create('x', MarkerInClusterPosition.inCluster, false), left, top };
};

describe('the box a cluster’s canvas covers', () => {
  const area = { left: 0, top: 0, right: 1000, bottom: 1000 };
  test.each<[string, ClusterMemberEntry<string>[], { x: number; y: number }, number, ReturnType<typeof paintBox>]>([
    ['no member: no canvas', [], { x: 100, y: 100 }, 2, null],
    ['one member: its box widened by the reach', [entry(5, 6)], { x: 100, y: 100 }, 2, { left: 3, top: 4, width: 14, height: 24 }],
    ['several: the box around all, edges on whole pixels', [entry(0.5, 0), entry(30, 10.2, 10, 20)], { x: 100, y: 100 }, 0, { left: 0, top: 0, width: 40, height: 31 }],
    ['cut to the drawn area (the drawing stands at 990, 995)', [entry(0, 0), entry(20, 20)], { x: 990, y: 995 }, 2, { left: -2, top: -2, width: 12, height: 7 }],
    ['wholly beyond the drawn area: no canvas', [entry(0, 0)], { x: 1010, y: 0 }, 2, null],
  ])('%s', (_name, members, at, reach, box) => {
    // The box is in the drawing's own coordinates. In the cut case the members span 0..30 by 0..40
    // and widen by the reach to -2..32 by -2..42, but the area ends 10 to the right of the
    // drawing's corner and 5 below it, which leaves 12 × 7.
    expect(paintBox(members, at, area, reach)).toEqual(box);
  });
});

describe('whether every member reaches into the drawn area', () => {
  const area = { left: 0, top: 0, right: 100, bottom: 100 };
  // members of 10 × 20 at their offsets, their drawing standing at (0, 0)
  const spread = [entry(0, 0), entry(50, 40), entry(85, 75)];
  // Touching an edge counts as being in. The first member ends at 10 across, so a shift of -10
  // leaves its right edge on 0 and -10.5 takes it out; the last begins at 85 across and 75 down,
  // so 25 down puts its top on 100, and 16 to the right puts its left edge on 101.
  test.each<[string, { x: number; y: number }, boolean]>([
    ['all inside', { x: 0, y: 0 }, true],
    ['one touching the left edge with its right one', { x: -10, y: 0 }, true],
    ['one past the left edge', { x: -10.5, y: 0 }, false],
    ['one touching the bottom edge with its top one', { x: 0, y: 25 }, true],
    ['one past the bottom edge', { x: 0, y: 25.5 }, false],
    ['one past the right edge', { x: 16, y: 0 }, false],
    ['one past the top edge', { x: 0, y: -20.5 }, false],
  ])('%s: as the members in the area tell', (_name, at, every) => {
    expect(everyMemberIn(membersExtent(spread)!, at, area)).toBe(every);
    // The extent answers for the whole drawing at once; it has to agree with the count made member
    // by member, at the edges too.
    expect(membersInArea(spread, at, area).length === spread.length).toBe(every);
  });

  test('the box of the extent is the box around the members', () => {
    const extent = membersExtent([entry(5, 6, 4, 8), entry(-3, 10, 10, 20), entry(7, -2, 2, 2)])!;
    expect([extent.left, extent.top, extent.right, extent.bottom]).toEqual([-3, -2, 9, 30]);
    expect(membersExtent([])).toBeNull();
  });
});

/** An image of `width` × `height` pixels, each of the given colour (alpha last). */
const solid = (width: number, height: number, rgba: readonly number[]): PixelImage => {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(rgba, i);
  return { width, height, data };
};
/**
 * Pixels lie row after row, four bytes each: on an image 10 wide, pixel (3, 2) starts at byte (2 ×
 * 10 + 3) × 4 = 92. The slice is a copy, so later painting does not change it.
 */
const pixel = (image: PixelImage, x: number, y: number): number[] => Array.from(image.data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));

/** A stamp maker whose stamps are solid squares of one colour per paint, writing down what it was asked to paint. */
function squareStamps(colours: Record<string, readonly number[]>): { make: StampMaker; made: string[] } {
  const made: string[] = [];
  const make: StampMaker = (width, height, scale, draw) => {
    const context = new RecordingPaintContext();
    draw(contextSurface(context));
    made.push(`${width}x${height}@${scale}: ${context.calls.filter((c) => c !== 'beginPath').join(', ')}`);
    const fill = context.calls.find((c) => c.startsWith('fill '))?.slice(5) ?? '';
    // A fill missing from the table gives null, which is how a test plays a stamp that cannot be
    // made. The colours are handed over plain, not premultiplied.
    return colours[fill] === undefined ? null : solid(Math.ceil(width * scale), Math.ceil(height * scale), colours[fill]);
  };
  return { make, made };
}

describe('the surface that paints by stamps', () => {
  const red = { fill: 'red' };
  const blue = { fill: 'blue' };

  test('paints each shape and paint once, centred in a box one pixel wider than its reach, at the device scale', () => {
    const { make, made } = squareStamps({ red: [255, 0, 0, 255], blue: [0, 0, 255, 255] });
    const surface = new StampSurface(solid(40, 40, [0, 0, 0, 0]), 2, make);
    surface.circle(5, 5, 2, red);
    surface.circle(9, 5, 2, red);
    surface.circle(5, 9, 3, red);
    surface.circle(5, 5, 2, { fill: 'red', stroke: 'white', lineWidth: 2 });
    surface.rect(1, 1, 4, 2, blue);
    // Five shapes need four stamps, as the second circle has the radius and paint of the first. A
    // radius of 2 plus the extra pixel makes 3 each way, so 6 × 6; a ring 2 wide adds 1 outside
    // the radius and makes it 8 × 8, the box of radius 3 but a stamp of its own.
    expect(made).toEqual([
      '6x6@2: arc 3 3 2 0 6.28, fill red',
      '8x8@2: arc 4 4 3 0 6.28, fill red',
      '8x8@2: arc 4 4 2 0 6.28, fill red, stroke white 2',
      '6x4@2: rect 1 1 4 2, fill blue',
    ]);
  });

  test('puts a stamp with its corner on the nearest device pixel, from where the members stand, cut at the image’s edges', () => {
    const { make } = squareStamps({ red: [255, 0, 0, 255] });
    const image = solid(10, 10, [0, 0, 0, 0]);
    const surface = new StampSurface(image, 1, make);
    surface.moveTo(2, 1);
    // a circle of radius 1 at (3.4, 3.6): a 4 × 4 stamp from (1.4, 1.6), moved by (2, 1): (3, 3)
    surface.circle(3.4, 3.6, 1, red);
    // one reaching past the bottom right corner
    surface.moveTo(0, 0);
    surface.circle(9, 9, 1, red);
    const opaque: string[] = [];
    for (let y = 0; y < 10; y++) for (let x = 0; x < 10; x++) if (pixel(image, x, y)[3] > 0) opaque.push(`${x},${y}`);
    const square = (x0: number, y0: number, size: number) =>
      Array.from({ length: size * size }, (_, i) => [x0 + (i % size), y0 + Math.floor(i / size)]).filter(([x, y]) => x < 10 && y < 10);
    // The first corner is (1.4 + 2, 1.6 + 1) = (3.4, 2.6), rounded to (3, 3). The second is (7,
    // 7), so its column and row 10 fall outside; without the cut, column 10 would run on into the
    // next row of bytes.
    const expected = [...square(3, 3, 4), ...square(7, 7, 4)].map(([x, y]) => `${x},${y}`);
    expect(opaque.sort()).toEqual([...new Set(expected)].sort());
  });

  test('later members go over earlier ones, and see-through pixels let what is beneath show', () => {
    const { make } = squareStamps({ red: [255, 0, 0, 255], blue: [0, 0, 255, 255], glass: [0, 255, 0, 128] });
    const image = solid(6, 6, [0, 0, 0, 0]);
    const surface = new StampSurface(image, 1, make);
    surface.circle(2, 2, 1, red);
    surface.circle(3, 3, 1, blue);
    surface.circle(1, 1, 1, { fill: 'glass' });
    unpremultiply(image);
    // red covers 0..3, blue over it 1..4, the glass over both 0..2, mixing half in
    expect(pixel(image, 3, 3)).toEqual([0, 0, 255, 255]);
    expect(pixel(image, 4, 4)).toEqual([0, 0, 255, 255]);
    // Glass at alpha 128 lets 127 / 255 of the opaque red through, so about 127 red and 128 green
    // at full alpha. `toBeCloseTo` with -1 digits allows a difference below 5, which leaves room
    // for rounding.
    const mixed = pixel(image, 0, 0);
    expect(mixed[3]).toBe(255);
    expect(mixed[0]).toBeCloseTo(127, -1);
    expect(mixed[1]).toBeCloseTo(128, -1);
    // beyond every stamp: nothing
    expect(pixel(image, 5, 5)).toEqual([0, 0, 0, 0]);
  });

  test('a shape whose stamp cannot be made is left out, and asked for only once', () => {
    const { make, made } = squareStamps({});
    const image = solid(4, 4, [0, 0, 0, 0]);
    const surface = new StampSurface(image, 1, make);
    surface.circle(2, 2, 1, red);
    surface.circle(2, 2, 1, red);
    expect(made).toHaveLength(1);
    expect(image.data.every((v) => v === 0)).toBe(true);
  });

  test('equal paints given in records of their own share one stamp', () => {
    const { make, made } = squareStamps({ red: [255, 0, 0, 255] });
    const surface = new StampSurface(solid(8, 8, [0, 0, 0, 0]), 1, make);
    // The paints are separate objects with equal contents, so a stamp has to be found by what the
    // paint says, not by the object. The shape counts too: circle and rectangle share paint and
    // box size, yet need two stamps.
    surface.circle(2, 2, 1, { fill: 'red' });
    surface.circle(4, 4, 1, { fill: 'red' });
    surface.rect(1, 1, 2, 2, { fill: 'red' });
    surface.rect(3, 3, 2, 2, { fill: 'red' });
    expect(made).toEqual(['4x4@1: arc 2 2 1 0 6.28, fill red', '4x4@1: rect 1 1 2 2, fill red']);
  });

  test('surfaces of one stamp cache share its stamps, at their own device scale', () => {
    const { make, made } = squareStamps({ red: [255, 0, 0, 255] });
    const stamps = new StampCache();
    new StampSurface(solid(8, 8, [0, 0, 0, 0]), 1, make, stamps).circle(2, 2, 1, red);
    const second = solid(8, 8, [0, 0, 0, 0]);
    // The stamp comes from the surface before, and the pixel read at the end shows that it was put
    // on this image too. At scale 2 the same circle needs more device pixels, so it is made anew.
    new StampSurface(second, 1, make, stamps).circle(2, 2, 1, red);
    new StampSurface(solid(8, 8, [0, 0, 0, 0]), 2, make, stamps).circle(2, 2, 1, red);
    expect(made).toEqual(['4x4@1: arc 2 2 1 0 6.28, fill red', '4x4@2: arc 2 2 1 0 6.28, fill red']);
    expect(pixel(second, 1, 1)).toEqual([255, 0, 0, 255]);
  });

  test('the see-through pixels of a stamp, at its row ends and inside, leave what is beneath as it was', () => {
    // a 4 × 3 stamp: row 0 see-through at both ends, row 1 with a hole and a half pixel, row 2 see-through
    const o = [0, 0, 255, 255];
    const h = [0, 0, 255, 128];
    const _ = [0, 0, 0, 0];
    const rows = [[_, o, o, _], [o, _, h, o], [_, _, _, _]];
    // The maker ignores the size it is asked for, so the surface has to go by the image it gets
    // back: the fourth column is painted although the box is 3 wide.
    const make: StampMaker = () => ({ width: 4, height: 3, data: new Uint8ClampedArray(rows.flat(2)) });
    const image = solid(4, 3, [255, 0, 0, 255]);
    // a circle of radius 0.5 with no ring: a 3 × 3 box from the corner, asked as 4 × 3 above
    new StampSurface(image, 1, make).circle(1.5, 1.5, 0.5, { fill: 'any' });
    unpremultiply(image);
    const red = [255, 0, 0, 255];
    const blue = [0, 0, 255, 255];
    const got = [0, 1, 2].map((y) => [0, 1, 2, 3].map((x) => pixel(image, x, y)));
    expect(got[0]).toEqual([red, blue, blue, red]);
    expect(got[1][0]).toEqual(blue);
    expect(got[1][1]).toEqual(red);
    expect(got[1][3]).toEqual(blue);
    expect(got[2]).toEqual([red, red, red, red]);
    const [r, g, b, a] = got[1][2];
    expect([g, a]).toEqual([0, 255]);
    expect(Math.abs(r - 127)).toBeLessThanOrEqual(1);
    expect(Math.abs(b - 128)).toBeLessThanOrEqual(1);
  });

  test('a half see-through pixel over nothing keeps its colour once turned back into plain pixels', () => {
    const { make } = squareStamps({ glass: [0, 200, 0, 128] });
    const image = solid(4, 4, [0, 0, 0, 0]);
    new StampSurface(image, 1, make).circle(2, 2, 1, { fill: 'glass' });
    unpremultiply(image);
    const [r, g, b, a] = pixel(image, 1, 1);
    expect([r, b, a]).toEqual([0, 0, 128]);
    // 200 at alpha 128 is stored as about 100 (200 × 128 / 255), and 100 × 255 / 128 gives 199
    // back, hence the tolerance.
    expect(Math.abs(g - 200)).toBeLessThanOrEqual(2);
  });
});

describe('pixels put over others as a stamp', () => {
  // a row of 24: 2 transparent, 18 opaque blue, 1 half see-through, 3 transparent; a second row all transparent
  const o = [0, 0, 255, 255];
  const h = [0, 0, 64, 128];
  const _ = [0, 0, 0, 0];
  const row = [_, _, ...Array(18).fill(o), h, _, _, _];
  // `asStamp` takes pixels that are already premultiplied, unlike the plain ones the makers above
  // return. The row joins a long opaque run, a single mixed pixel and transparent ends, so that
  // the cuts below fall at different places among them.
  const stamp = asStamp({ width: 24, height: 2, data: new Uint8ClampedArray([...row, ...Array(24).fill(_)].flat()) });
  const red = [255, 0, 0, 255];
  test.each<[string, number, number, number[][]]>([
    ['whole, two pixels in', 2, 0, [red, red, red, red, ...Array(18).fill(o), [127, 0, 64, 255], red]],
    ['cut at the left edge', -5, 0, [...Array(15).fill(o), [127, 0, 64, 255], red, red, red, red, red, red, red, red]],
    ['cut at the right edge, its opaque run too', 10, 0, [...Array(12).fill(red), ...Array(12).fill(o)]],
    ['a short opaque stretch left of the edge', 21, 0, [...Array(23).fill(red), o]],
    ['its rows below the image left out', 0, 1, Array(24).fill(red)],
  ])('%s', (_name, x0, y0, expected) => {
    // Stamp column c lands on image column x0 + c. At -5 the opaque columns 2 to 19 would cover -3
    // to 14, so 15 of them remain and the mixed pixel stands at 15; at 21 just one opaque column
    // is left, on the last pixel, 23.
    const image = solid(24, 1, red);
    putStamp(image, imageWords(image), stamp, x0, y0);
    // the half see-through pixel over red: its own premultiplied colour and half of the red
    expect(Array.from({ length: 24 }, (_v, x) => pixel(image, x, 0))).toEqual(expected);
  });

  // premultiplied pixels: each byte is the stamp's plus the part of the one beneath that shows
  // through, (255 − alpha) / 255 of it, to the nearest whole number
  test.each<[string, number[], number[], number[]]>([
    ['over nothing, the stamp’s pixel as it is', [10, 20, 30, 40], [0, 0, 0, 0], [10, 20, 30, 40]],
    ['over a transparent colour left in the bytes', [10, 20, 30, 40], [0, 0, 9, 0], [10, 20, 38, 40]],
    ['a part just below a half rounded down', [0, 0, 0, 128], [1, 1, 1, 1], [0, 0, 0, 128]],
    ['a part just above a half rounded up', [0, 0, 0, 127], [1, 1, 1, 1], [1, 1, 1, 128]],
    ['mixed parts of a pale pixel beneath', [50, 0, 25, 100], [200, 100, 0, 200], [172, 61, 25, 222]],
    ['nearly opaque over white', [254, 0, 0, 254], [255, 255, 255, 255], [255, 1, 1, 255]],
    ['nearly transparent over white', [1, 1, 1, 1], [255, 255, 255, 255], [255, 255, 255, 255]],
  ])('a see-through pixel: %s', (_name, over, under, expected) => {
    // For the pale pixel, alpha 100 lets 155 / 255 through: 200 gives 121.6, rounded to 122, so 50
    // + 122 = 172, and the alpha follows the same rule, 100 + 122 = 222. The cases around a half
    // are 127 / 255 = 0.498 and 128 / 255 = 0.502, which a rough division could round to the same
    // side.
    const image = solid(1, 1, under);
    putStamp(image, imageWords(image), asStamp({ width: 1, height: 1, data: new Uint8ClampedArray(over) }), 0, 0);
    expect(pixel(image, 0, 0)).toEqual(expected);
  });

  test('every alpha of a see-through pixel over pixels of every kind: each byte as the rule gives it', () => {
    // premultiplied pixels beneath: each channel at most its alpha
    const beneath = [[255, 255, 255, 255], [0, 0, 0, 255], [255, 0, 128, 255], [3, 200, 77, 201], [1, 0, 1, 1], [127, 64, 0, 128], [0, 0, 0, 0]];
    // Channels stay at most the alpha, as premultiplied ones do, and this keeps the sums within a
    // byte: at most a from above and 255 − a from beneath.
    const upper = (a: number) => [a, Math.floor(a / 2), Math.floor(a / 3), a];
    const alphas = Array.from({ length: 254 }, (_v, i) => i + 1);
    // a row of stamps' pixels, one alpha each, over a row of the pixel beneath
    const stamp = asStamp({ width: alphas.length, height: 1, data: new Uint8ClampedArray(alphas.flatMap(upper)) });
    for (const under of beneath) {
      const image = solid(alphas.length, 1, under);
      putStamp(image, imageWords(image), stamp, 0, 0);
      const got = alphas.map((_a, x) => pixel(image, x, 0));
      // No tolerance is given. As 255 is odd, no whole product divided by it ends in exactly one
      // half, so the nearest whole number is never in doubt.
      const expected = alphas.map((a) => upper(a).map((s, c) => s + Math.round((under[c] * (255 - a)) / 255)));
      expect(got).toEqual(expected);
    }
  });
});

describe('premultiplied pixels turned back into plain ones', () => {
  // transparent, opaque, half see-through (premultiplied: 64 of blue at alpha 128)
  const premultiplied = () => ({ width: 3, height: 1, data: new Uint8ClampedArray([0, 0, 0, 0, 10, 20, 30, 255, 0, 0, 64, 128]) });
  // The blue is 64 × 255 / 128 = 127.5, which a clamped byte array rounds to the even neighbour,
  // 128.
  const plain = [0, 0, 0, 0, 10, 20, 30, 255, 0, 0, 128, 128];
  test('in place', () => {
    const image = premultiplied();
    unpremultiply(image);
    expect(Array.from(image.data)).toEqual(plain);
  });
  test('into a transparent image of the same size, the premultiplied pixels kept', () => {
    const image = premultiplied();
    const into = solid(3, 1, [0, 0, 0, 0]);
    unpremultiply(image, into);
    expect(Array.from(into.data)).toEqual(plain);
    expect(Array.from(image.data)).toEqual(Array.from(premultiplied().data));
  });
});

describe('premultiplied pixels of every alpha turned back', () => {
  // a pixel for each alpha, its colours at most its alpha as premultiplied ones are, and one of no alpha with colours
  const alphas = Array.from({ length: 256 }, (_v, a) => a);
  const premultiplied = () => ({
    width: 257,
    height: 1,
    data: new Uint8ClampedArray([...alphas.flatMap((a) => [Math.round(a / 3), Math.round(a / 2), a, a]), 7, 8, 9, 0]),
  });
  test('in place, and into an image holding other pixels: the same plain pixels, each channel its premultiplied value times 255 / alpha, as the bytes round it', () => {
    const inPlace = premultiplied();
    unpremultiply(inPlace);
    // The target starts with other pixels so that one left unwritten shows, above all those of
    // alpha 0, which could be skipped if the target were known to be transparent.
    const into = solid(257, 1, [9, 99, 199, 250]);
    unpremultiply(premultiplied(), into);
    expect(Array.from(into.data)).toEqual(Array.from(inPlace.data));
    const byBytes = new Uint8ClampedArray(4);
    const given = premultiplied().data;
    const expected = given.map((v, i) => {
      const a = given[i - (i % 4) + 3];
      // Alpha bytes, opaque pixels and the all-zero pixel stay unchanged. The last pixel has
      // colours but no alpha, so it does go through the division: 7 × (255 / 0) is Infinity, which
      // the clamped array stores as 255.
      if (i % 4 === 3 || a === 255 || (a === 0 && v === 0 && i < 4 * 256)) return v;
      byBytes[0] = v * (255 / a);
      return byBytes[0];
    });
    expect(Array.from(inPlace.data)).toEqual(Array.from(expected));
  });
});

describe('pixels of a box', () => {
  // premultiplied pixels of every kind, 5 × 4
  const image = () => ({
    width: 5,
    height: 4,
    data: new Uint8ClampedArray(Array.from({ length: 20 }, (_v, p) => [[0, 0, 0, 0], [10, 20, 30, 255], [0, 0, 64, 128], [3, 2, 1, 7]][p % 4]).flat()),
  });
  const box = { left: 1, top: 1, right: 4, bottom: 3 };
  // `right` and `bottom` are exclusive: columns 1 to 3 of rows 1 and 2, so 6 of the 20 pixels.
  const inBox = (p: number) => p % 5 >= box.left && p % 5 < box.right && Math.floor(p / 5) >= box.top && Math.floor(p / 5) < box.bottom;
  const words = (i: PixelImage) => Array.from(imageWords(i));

  test('turned back into plain ones over what the pixels held: those of the box as the whole image gives them, the rest kept', () => {
    const whole = solid(5, 4, [0, 0, 0, 0]);
    unpremultiply(image(), whole);
    const into = solid(5, 4, [9, 9, 9, 9]);
    unpremultiply(image(), into, box);
    const nine = words(solid(1, 1, [9, 9, 9, 9]))[0];
    // The box holds transparent source pixels too, such as p = 8, and these have to replace the
    // nines; outside it the nines stay.
    expect(words(into)).toEqual(words(whole).map((w, p) => (inBox(p) ? w : nine)));
  });

  test('copied from another image at a shift', () => {
    const from = image();
    const into = solid(5, 4, [9, 9, 9, 9]);
    copyPixels(from, into, box, { x: 1, y: -1 });
    const nine = words(solid(1, 1, [9, 9, 9, 9]))[0];
    // The box is measured on the target, and the shift tells how far the pixels move: target pixel
    // (x, y) comes from (x − 1, y + 1), which is p + 5 − 1. So p = 6 gets what stands at 10.
    expect(words(into)).toEqual(words(into).map((_w, p) => (inBox(p) ? words(from)[p + 5 - 1] : nine)));
  });
});

describe('stamps written down to be put later', () => {
  test('a surface writing to a list puts nothing; the list puts the same pixels, moved, as the surface would have', () => {
    const { make } = squareStamps({ red: [255, 0, 0, 255], glass: [0, 255, 0, 128] });
    const paint = (surface: StampSurface) => {
      surface.circle(2, 2, 1, { fill: 'red' });
      surface.circle(3, 3, 1, { fill: 'glass' });
    };
    const direct = solid(8, 8, [0, 0, 0, 0]);
    const surface = new StampSurface(direct, 1, make);
    surface.moveTo(2, 1);
    paint(surface);
    const list = new StampList();
    // The list stands where an image would. This surface is not moved, so the corners are counted
    // from the drawing's origin, and the move by (2, 1) is given only when the list is put.
    paint(new StampSurface(list, 1, make));
    expect([list.length, list.pixels]).toEqual([2, 32]);
    const later = solid(8, 8, [0, 0, 0, 0]);
    list.putOn(later, imageWords(later), 2, 1);
    expect(Array.from(later.data)).toEqual(Array.from(direct.data));
  });

  test('a long list of several stamps: their numbers and corners as the worker takes them, and the same pixels put', () => {
    const { make } = squareStamps({ red: [255, 0, 0, 255], glass: [0, 255, 0, 128], blue: [0, 0, 255, 255] });
    const fills = ['red', 'glass', 'glass', 'blue'];
    const paint = (surface: StampSurface) => {
      // 150 stamps of 16 pixels make 2400, more than the 48 × 40 = 1920 of the image, so they
      // overlap; with a see-through colour among them, another order would give other pixels.
      for (let i = 0; i < 150; i++) surface.circle(1 + (i % 37), 1 + ((7 * i) % 29), 1, { fill: fills[i % fills.length] });
    };
    const direct = solid(48, 40, [0, 0, 0, 0]);
    paint(new StampSurface(direct, 1, make));
    const list = new StampList();
    paint(new StampSurface(list, 1, make));
    expect(list.length).toBe(150);
    const later = solid(48, 40, [0, 0, 0, 0]);
    list.putOn(later, imageWords(later), 0, 0);
    expect(Array.from(later.data)).toEqual(Array.from(direct.data));

    // Numbers go up in tens so that the check tells an id given by `idOf` from a stamp's place in
    // `kinds`.
    const numbers = new Map<object, number>();
    const idOf = (stamp: object): number => {
      if (!numbers.has(stamp)) numbers.set(stamp, 10 * (numbers.size + 1));
      return numbers.get(stamp)!;
    };
    const { ids, corners, kinds } = list.encoded(idOf);
    expect(kinds).toHaveLength(3);
    // red, glass, glass, blue, … : the stamps numbered in the order first seen
    expect(Array.from(ids.slice(0, 5))).toEqual([10, 20, 20, 30, 10]);
    expect(ids).toHaveLength(150);
    // Two numbers a stamp, x then y. The first circle is at (1, 1), so its corner is 1 − 1 − 1 =
    // −1 both ways; the second is at (2, 8), so (0, 6). Negative corners have to be kept, as the
    // cut is made when a stamp is put.
    expect(Array.from(corners.slice(0, 4))).toEqual([-1, -1, 0, 6]);
    expect(corners).toHaveLength(300);
    // put again from what the worker takes: the same pixels
    const again = solid(48, 40, [0, 0, 0, 0]);
    const byId = new Map(kinds.map((stamp) => [idOf(stamp), stamp]));
    for (let i = 0; i < ids.length; i++) putStamp(again, imageWords(again), byId.get(ids[i])!, corners[2 * i], corners[2 * i + 1]);
    expect(Array.from(again.data)).toEqual(Array.from(direct.data));
    // `toBe` asks for the very same object: encoding an unchanged list again hands back the first
    // result.
    expect(list.encoded(idOf)).toBe(list.encoded(idOf));
  });
});

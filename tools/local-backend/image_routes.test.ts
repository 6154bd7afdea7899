/** @jest-environment node */
import zlib from 'node:zlib';

import { GlobalFonts, createCanvas, loadImage } from '@napi-rs/canvas';

import { drawnPicture, mapTiles } from './image_routes';
import { MAP_COLOURS, MAP_FONT, TILE_SIZE, project } from './map_tiles';
import { PNG_SIGNATURE, crc32 } from './png';
import { nodeFetch as fetch } from './test_http';
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';

/**
 * Positions count from zero at the top left corner. `pixel` has no range check: an x equal to
 * `width` reads the filter byte of the next row instead of failing.
 */
interface DecodedPng {
  width: number;
  height: number;
  pixel(x: number, y: number): [number, number, number];
}

/** Reads back an 8-bit RGB PNG without filters, checking the signature and every chunk CRC. */
function decodePng(bytes: Buffer): DecodedPng {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  const chunks = new Map<string, Buffer[]>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, and the length counts
  // the data alone. With the 13 data bytes of an IHDR at 8, type and data span 12 to 29, the CRC
  // starts at 29 and the next chunk at 33.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const typeAndData = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    const type = typeAndData.subarray(0, 4).toString('ascii');
    // A PNG may split its pixels over several IDAT chunks, so chunks of one type are kept in file
    // order and joined before inflating.
    chunks.set(type, [...(chunks.get(type) ?? []), Buffer.from(typeAndData.subarray(4))]);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')![0];
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = zlib.inflateSync(Buffer.concat(chunks.get('IDAT')!));
  // Each row is one filter byte followed by three bytes per pixel, so an image with alpha or
  // another bit depth fails here. A 96 by 96 picture inflates to 96 * 289 = 27744 bytes.
  expect(raw.length).toBe(height * (width * 3 + 1));
  expect(chunks.has('IEND')).toBe(true);
  return {
    width,
    height,
    pixel: (x, y) => {
      // Skips the whole rows above and this row's filter byte. In a picture 128 wide, pixel (5, 5)
      // starts at 5 * 385 + 1 + 15 = 1941.
      const i = y * (width * 3 + 1) + 1 + x * 3;
      return [raw[i], raw[i + 1], raw[i + 2]];
    },
  };
}

describe('generated images', () => {
  const backend = localBackendForEachTest('default');
  // The tiles' geometry and labels load once for the whole file (seconds on a busy machine),
  // before the first test, so that no tile test is timed with them.
  beforeAll(() => mapTiles().prepare(), 120_000);

  /** The colour of the tile's pixel that shows the point, read from the PNG the endpoint sends. */
  async function colourAt(lat: number, long: number, z: number, ratio: 1 | 2): Promise<number[]> {
    // After scaling by the number of tiles per side, the whole part names the tile and the
    // fraction is the place inside it. A `wx` of 50.24 means tile column 50 and pixel column 61 at
    // 256 px, or 122 at 512 px.
    const [wx, wy] = project(lat, long).map((v) => v * 2 ** z);
    const [x, y] = [Math.floor(wx), Math.floor(wy)];
    const reply = await fetch(`${backend.url}/tiles/${z}/${x}/${y}${ratio === 2 ? '@2x' : ''}.png`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const image = await loadImage(reply.body);
    const size = TILE_SIZE * ratio;
    expect([image.width, image.height]).toEqual([size, size]);
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    // The canvas returns four bytes per pixel; alpha is dropped because the map colours have three
    // parts.
    return [...ctx.getImageData(Math.floor((wx - x) * size), Math.floor((wy - y) * size), 1, 1).data.subarray(0, 3)];
  }

  /** Whether the pixel is the colour, give or take the rounding of the PNG's blending. */
  const isColour = (pixel: number[], hex: string): boolean =>
    pixel.every((v, i) => Math.abs(v - parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16)) <= 2);

  test.each([
    ['land on the Khorat plateau', 15.2, 102.6, 6, MAP_COLOURS.land],
    ['land in the Sahara', 23, 12, 3, MAP_COLOURS.land],
    ['land of Bangkok close up', 13.7367, 100.5232, 13, MAP_COLOURS.land],
    ['sea in the Bay of Bengal', 13, 88, 6, MAP_COLOURS.water],
    ['sea in the middle of the Pacific', 0, -150, 0, MAP_COLOURS.water],
    ['sea in the Gulf of Thailand', 10.5, 101.5, 8, MAP_COLOURS.water],
  ])('a tile shows %s in its colour at 256 and 512 px', async (_name, lat, long, z, colour) => {
    for (const ratio of [1, 2] as const) {
      const pixel = await colourAt(lat, long, z, ratio);
      // Ratio and pixel stand on both sides so that a failure prints the colour found and the size
      // it was found at.
      expect({ ratio, pixel, isColour: isColour(pixel, colour) }).toEqual({ ratio, pixel, isColour: true });
    }
  });

  test('a tile is the same picture when asked again, and tiles of other places differ', async () => {
    const [a, again, b] = await Promise.all(
      ['/tiles/5/25/14.png', '/tiles/5/25/14.png', '/tiles/5/24/15.png'].map((p) => fetch(`${backend.url}${p}`)),
    );
    expect(a.body.equals(again.body)).toBe(true);
    expect(a.body.equals(b.body)).toBe(false);
  });

  test('the map font draws Thai script', () => {
    mapTiles();
    expect(GlobalFonts.families.map((f) => f.family)).toEqual(expect.arrayContaining(['Noto Sans', 'Noto Sans Thai']));
    const canvas = createCanvas(120, 30);
    const ctx = canvas.getContext('2d');
    ctx.font = `20px ${MAP_FONT}`;
    const thai = ctx.measureText('ประเทศไทย').width;
    expect(thai).toBeGreaterThan(60);
    ctx.fillText('ประเทศไทย', 0, 24);
    // The canvas starts transparent, so each pixel with alpha above zero was inked by the text.
    // Alpha is the fourth byte of each pixel, hence `i % 4 === 3`.
    const ink = ctx.getImageData(0, 0, 120, 30).data.filter((_, i) => i % 4 === 3 && _ > 0).length;
    expect(ink).toBeGreaterThan(100);
  });

  // Zoom 1 has two tiles per side, so column or row 2 is outside it, and zoom 23 is past
  // `MAX_ZOOM`. The others have a part that is not one to ten digits, or an ending that no route
  // serves.
  test.each([
    '/tiles/1/2/0.png',
    '/tiles/1/0/2.png',
    '/tiles/23/0/0.png',
    '/tiles/-1/0/0.png',
    '/tiles/1.5/0/0.png',
    '/tiles/a/0/0.png',
    '/tiles/2/1/1@3x.png',
    '/tiles/2/1/1.jpg',
    '/tiles/99999999999/0/0.png',
  ])('%s is 404', async (path) => {
    const reply = await fetch(`${backend.url}${path}`);
    expect(reply.status).toBe(404);
  });

  // The hue is a checksum of the name modulo 360, so different names can share a colour. A
  // replacement for either name must give a different hue.
  test('an image has one colour that follows from its name', async () => {
    const read = async (name: string) => decodePng((await fetch(`${backend.url}/images/${name}.png`)).body);
    const [first, again, other] = await Promise.all([read('avatar-1'), read('avatar-1'), read('cover-2')]);
    expect(first.pixel(0, 0)).toEqual(first.pixel(first.width - 1, first.height - 1));
    expect(again.pixel(5, 5)).toEqual(first.pixel(5, 5));
    expect(other.pixel(5, 5)).not.toEqual(first.pixel(5, 5));
  });

  test('a picture asked for again is drawn once while it is among the last 256, and drawn anew once pushed out', () => {
    const draws: string[] = [];
    const draw = (key: string) => () => {
      draws.push(key);
      return Buffer.from(key);
    };
    const first = drawnPicture('drawn-test/first', draw('first'));
    expect(drawnPicture('drawn-test/first', draw('first')).equals(first)).toBe(true);
    // The repeated request moved `first` to the newest place, and pictures drawn by earlier tests
    // are older still. The 256th new key therefore leaves `first` as number 257, and it is
    // dropped.
    for (let i = 0; i < 256; i++) drawnPicture(`drawn-test/other-${i}`, draw(`other-${i}`));
    drawnPicture('drawn-test/first', draw('first'));
    // Equal bytes would not prove reuse, since a redraw gives the same ones. The log does: one
    // draw at the start, none for the repeat, one after the eviction.
    expect(draws.filter((key) => key === 'first')).toHaveLength(2);
  });

  test("a sign-in provider's picture is a plain square image", async () => {
    const reply = await fetch(`${backend.url}/provider-pictures/somchai.png`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(decodePng(reply.body)).toMatchObject({ width: 96, height: 96 });
  });
});

import { DEFAULT_FIXTURES_DIR, loadFixtureSet } from './fixtures';
import { MapTileRenderer } from './map_tiles';
import { type Rgb, RgbImage, crc32 } from './png';
import { TOWN_TYPE, samplePlaces } from './places';
import { type Reply, type Router, binary, notFound } from './router';

/**
 * Generated pictures: map tiles of the world with the sample towns of Thailand (256 px, or
 * 512 px for "@2x"), and plain coloured images whose colour follows from their name.
 */
export const MAX_ZOOM = 22;
export const IMAGE_SIZE = 128;

/** The fixture set whose towns the tiles name. */
export const MAP_TOWNS_FIXTURE = 'thailand';
const CACHE = { 'cache-control': 'public, max-age=86400' };

/** The whole number a path part holds, or null (signs, decimals, blanks and huge values refused). */
function wholeNumber(part: string | undefined): number | null {
  return part !== undefined && /^\d{1,10}$/.test(part) ? Number(part) : null;
}

export function tileCoordinates(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  const [zoom, col, row] = [wholeNumber(z), wholeNumber(x), wholeNumber(y)];
  if (zoom === null || col === null || row === null || zoom > MAX_ZOOM) return null;
  const tiles = 2 ** zoom;
  return col < tiles && row < tiles ? { z: zoom, x: col, y: row } : null;
}

let renderer: MapTileRenderer | null = null;

/** The one renderer of the process, made on first use: its tiles do not depend on the state. */
export function mapTiles(): MapTileRenderer {
  renderer ??= new MapTileRenderer({
    towns: samplePlaces(loadFixtureSet(DEFAULT_FIXTURES_DIR, MAP_TOWNS_FIXTURE))
      .filter((place) => place.type === TOWN_TYPE)
      .map(({ name, lat, long, priority }) => ({ name, lat, long, priority })),
  });
  return renderer;
}

/** The largest side of a generated picture. */
export const MAX_IMAGE_SIDE = 1600;
const VARIANT_SCALE: Readonly<Record<string, number>> = { original: 1, large: 2, small: 4 };

/**
 * The size of a generated picture: a name ending in "-{width}x{height}-{variant}" (a content
 * thumbnail) is that size for "original", half for "large" and a quarter for "small", each
 * side at most MAX_IMAGE_SIDE; any other name is IMAGE_SIZE square.
 */
export function imageSize(name: string): { width: number; height: number } {
  const match = /-(\d{1,4})x(\d{1,4})-(original|large|small)$/.exec(name);
  if (match === null) return { width: IMAGE_SIZE, height: IMAGE_SIZE };
  const scale = VARIANT_SCALE[match[3]];
  const side = (text: string) => Math.max(1, Math.min(MAX_IMAGE_SIDE, Math.round(Number(text) / scale)));
  return { width: side(match[1]), height: side(match[2]) };
}

/** A colour of middling lightness whose hue follows from the name. */
export function colourOf(name: string): Rgb {
  const hue = crc32(Buffer.from(name, 'utf8')) % 360;
  const [s, l] = [0.6, 0.55];
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ][sector];
  const m = l - chroma / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function tile(ratio: 1 | 2) {
  return (ctx: { params: Readonly<Record<string, string>> }): Promise<Reply> => {
    const at = tileCoordinates(ctx.params.z, ctx.params.x, ctx.params.y);
    if (at === null) return Promise.resolve(notFound());
    return mapTiles()
      .tile(at.z, at.x, at.y, ratio)
      .then((png) => binary(png, 'image/png', CACHE));
  };
}

/** The pictures drawn of late, by address: each follows from its name alone, and a fresh browser asks for the same ones again. */
const kDrawnPictures = 256;
const drawn = new Map<string, Buffer>();

/** The picture of `key` drawn by `draw`, drawn once while it is among the last `kDrawnPictures` asked for. */
export function drawnPicture(key: string, draw: () => Buffer): Buffer {
  const known = drawn.get(key);
  if (known !== undefined) {
    drawn.delete(key);
    drawn.set(key, known);
    return known;
  }
  const png = draw();
  drawn.set(key, png);
  if (drawn.size > kDrawnPictures) drawn.delete(drawn.keys().next().value as string);
  return png;
}

export function imageRoutes<S>(router: Router<S>): void {
  router
    .get('/tiles/:z/:x/:y@2x.png', tile(2))
    .get('/tiles/:z/:x/:y.png', tile(1))
    .get('/images/:name.png', (ctx) => {
      const { name } = ctx.params;
      const png = drawnPicture(`images/${name}`, () => {
        const { width, height } = imageSize(name);
        // The colour follows the picture, not its variant, so that all sizes of a thumbnail match.
        const colour = colourOf(name.replace(/-(original|large|small)$/, ''));
        return new RgbImage(width, height, colour).toPng();
      });
      return binary(png, 'image/png', CACHE);
    })
    // The picture a sign-in provider hands over with an account: a plain image at an outside address.
    .get('/provider-pictures/:name.png', (ctx) =>
      binary(
        drawnPicture(`provider-pictures/${ctx.params.name}`, () => new RgbImage(PROVIDER_PICTURE_SIZE, PROVIDER_PICTURE_SIZE, colourOf(ctx.params.name)).toPng()),
        'image/png',
        CACHE,
      ),
    );
}

/** The side of a provider's picture. */
export const PROVIDER_PICTURE_SIZE = 96;

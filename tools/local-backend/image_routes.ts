import { GLYPH_HEIGHT, drawText, textWidth } from './bitmap_font';
import { type Rgb, RgbImage, crc32 } from './png';
import { type Reply, type Router, binary, notFound } from './router';

/**
 * Generated pictures: map tiles labelled with their coordinates (256 px, or 512 px for "@2x"),
 * and plain coloured images whose colour follows from their name.
 */
export const MAX_ZOOM = 22;
export const IMAGE_SIZE = 128;

const BACKGROUND: Rgb = [242, 239, 233];
const GRID: Rgb = [200, 196, 188];
const LABEL: Rgb = [85, 85, 85];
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

export function renderTile(z: number, x: number, y: number, ratio: 1 | 2): Buffer {
  const size = 256 * ratio;
  const image = new RgbImage(size, size, BACKGROUND);
  image.fillRect(0, 0, size, ratio, GRID);
  image.fillRect(0, size - ratio, size, ratio, GRID);
  image.fillRect(0, 0, ratio, size, GRID);
  image.fillRect(size - ratio, 0, ratio, size, GRID);
  const label = `${z}/${x}/${y}`;
  const scale = Math.max(1, Math.min(3 * ratio, Math.floor((size * 0.9) / textWidth(label, 1))));
  const left = Math.floor((size - textWidth(label, scale)) / 2);
  const top = Math.floor((size - GLYPH_HEIGHT * scale) / 2);
  drawText(image, label, left, top, scale, LABEL);
  return image.toPng();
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
  return (ctx: { params: Readonly<Record<string, string>> }): Reply => {
    const at = tileCoordinates(ctx.params.z, ctx.params.x, ctx.params.y);
    return at === null ? notFound() : binary(renderTile(at.z, at.x, at.y, ratio), 'image/png', CACHE);
  };
}

export function imageRoutes<S>(router: Router<S>): void {
  router
    .get('/tiles/:z/:x/:y@2x.png', tile(2))
    .get('/tiles/:z/:x/:y.png', tile(1))
    .get('/images/:name.png', (ctx) =>
      binary(new RgbImage(IMAGE_SIZE, IMAGE_SIZE, colourOf(ctx.params.name)).toPng(), 'image/png', CACHE),
    );
}

import type { ImagePaintContext, PixelImage, StampMaker } from './member_surface';

/**
 * A 2D context that writes down what is drawn with it, one line per call (numbers to 2 places).
 * Its pixels, as `getImageData` reads them, are opaque black once anything was filled or stroked,
 * transparent before; the last image put on it is kept.
 */
export class RecordingPaintContext implements ImagePaintContext {
  readonly calls: string[] = [];
  put: PixelImage | null = null;
  private fills: unknown = '';
  private strokes: unknown = '';
  private width = 1;

  get fillStyle(): unknown {
    return this.fills;
  }
  set fillStyle(value: unknown) {
    this.fills = value;
  }
  get strokeStyle(): unknown {
    return this.strokes;
  }
  set strokeStyle(value: unknown) {
    this.strokes = value;
  }
  get lineWidth(): number {
    return this.width;
  }
  set lineWidth(value: number) {
    this.width = value;
  }

  beginPath(): void {
    this.calls.push('beginPath');
  }
  arc(x: number, y: number, radius: number, start: number, end: number): void {
    this.calls.push(`arc ${[x, y, radius, start, end].map(round).join(' ')}`);
  }
  rect(x: number, y: number, width: number, height: number): void {
    this.calls.push(`rect ${[x, y, width, height].map(round).join(' ')}`);
  }
  fill(): void {
    this.calls.push(`fill ${String(this.fills)}`);
  }
  stroke(): void {
    this.calls.push(`stroke ${String(this.strokes)} ${this.width}`);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls.push(`setTransform ${[a, b, c, d, e, f].map(round).join(' ')}`);
  }
  createImageData(width: number, height: number): PixelImage {
    return { width, height, data: new Uint8ClampedArray(width * height * 4) };
  }
  getImageData(_x: number, _y: number, width: number, height: number): PixelImage {
    const painted = this.calls.some((c) => c.startsWith('fill') || c.startsWith('stroke'));
    const data = new Uint8ClampedArray(width * height * 4);
    if (painted) for (let i = 3; i < data.length; i += 4) data[i] = 255;
    return { width, height, data };
  }
  putImageData(image: PixelImage, x: number, y: number): void {
    this.calls.push(`putImageData ${image.width}x${image.height} ${x} ${y}`);
    this.put = image;
  }
  drawImage(image: ImageBitmap, x: number, y: number): void {
    this.calls.push(`drawImage ${image.width}x${image.height} ${x} ${y}`);
  }
}

/** The columns and rows of an image's pixels that are not transparent, as [left, top, right, bottom] (inclusive); null for none. */
export function opaqueBounds(image: PixelImage): [number, number, number, number] | null {
  let box: [number, number, number, number] | null = null;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      box = box === null ? [x, y, x, y] : [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x), Math.max(box[3], y)];
    }
  }
  return box;
}

const round = (v: number): string => String(Math.round(v * 100) / 100);

/** Stamps of a see-through middle and an opaque edge, so that the order of overlapping members shows in the pixels. */
export const edgedStamps: StampMaker = (width, height, scale) => {
  const w = Math.ceil(width * scale);
  const h = Math.ceil(height * scale);
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const edge = x === 0 || y === 0 || x === w - 1 || y === h - 1;
      data.set(edge ? [0, 0, 255, 255] : [0, 200, 0, 100], (y * w + x) * 4);
    }
  }
  return { width: w, height: h, data };
};

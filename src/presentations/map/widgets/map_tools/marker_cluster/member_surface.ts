/*
 * The single drawing of the clusters' members in the browser: instead of an element per member,
 * the members in view are painted, bottom to top, into one canvas. What a member looks like
 * there is the map's own painter's (`ClusterMemberPainter`); it paints through the small surface
 * below, which a canvas's 2D context serves.
 */
import type { ClusterMemberEntry, MemberPaint, MemberSurface } from './custom_marker_cluster_layer_options';
import type { LayerArea } from './marker_cluster_plan';
import { type MembersExtent, MembersReach } from './members_extent';

/** The part of a canvas's 2D context the surface draws with. */
export interface PaintContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  fill(): void;
  stroke(): void;
}

/** The part of a canvas's 2D context that the members' canvas is painted with. */
export interface ImagePaintContext extends PaintContext {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  createImageData(width: number, height: number): PixelImage;
  getImageData(x: number, y: number, width: number, height: number): PixelImage;
  putImageData(image: PixelImage, x: number, y: number): void;
  drawImage(image: ImageBitmap, x: number, y: number): void;
}

/** The surface of a canvas's 2D context. */
export function contextSurface(context: PaintContext): MemberSurface {
  const paint = ({ fill, stroke, lineWidth }: MemberPaint): void => {
    if (fill !== undefined) {
      context.fillStyle = fill;
      context.fill();
    }
    if (stroke !== undefined) {
      context.strokeStyle = stroke;
      context.lineWidth = lineWidth ?? 1;
      context.stroke();
    }
  };
  return {
    circle: (x, y, radius, style) => {
      context.beginPath();
      context.arc(x, y, radius, 0, 2 * Math.PI);
      paint(style);
    },
    rect: (x, y, width, height, style) => {
      context.beginPath();
      context.rect(x, y, width, height);
      paint(style);
    },
  };
}

/** A box in the member drawing's pixels. */
export interface PaintBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The extent of the members' boxes (see `MembersExtent`); none for no member. */
export function membersExtent<T>(members: readonly ClusterMemberEntry<T>[]): MembersExtent | null {
  const reach = new MembersReach();
  for (let i = 0; i < members.length; i++) {
    const { left, top, node } = members[i];
    reach.add(left, top, node.width, node.height);
  }
  return reach.extent;
}

/** Whether every member of the extent, its drawing standing at `at`, reaches into the area (as `membersInArea` tells them). */
export function everyMemberIn(extent: MembersExtent, at: { readonly x: number; readonly y: number }, area: LayerArea): boolean {
  return at.x + extent.nearestRight >= area.left && at.x + extent.farthestLeft <= area.right && at.y + extent.nearestBottom >= area.top && at.y + extent.farthestTop <= area.bottom;
}

/**
 * The box the canvas covers: the members' boxes (their markers' sizes at their offsets), widened
 * by `reach`, cut to the drawn area (given in the pixel layer; the member drawing stands at
 * `at`); its edges on whole pixels. None when no member is given.
 */
export function paintBox<T>(members: readonly ClusterMemberEntry<T>[], at: { readonly x: number; readonly y: number }, area: LayerArea, reach: number): PaintBox | null {
  return extentBox(membersExtent(members), at, area, reach);
}

/** The box the canvas covers for members of the extent (see `paintBox`). */
export function extentBox(extent: MembersExtent | null, at: { readonly x: number; readonly y: number }, area: LayerArea, reach: number): PaintBox | null {
  if (extent === null) return null;
  const left = Math.floor(Math.max(extent.left - reach, area.left - at.x));
  const top = Math.floor(Math.max(extent.top - reach, area.top - at.y));
  const right = Math.ceil(Math.min(extent.right + reach, area.right - at.x));
  const bottom = Math.ceil(Math.min(extent.bottom + reach, area.bottom - at.y));
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}

/** Pixels as a canvas's image data holds them: rows of red, green, blue and alpha bytes. */
export interface PixelImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * Paints a shape (given at its place in a box of `width` × `height` px, from the box's corner)
 * into image pixels at `scale` device pixels per px, through a canvas of its own; none when no
 * canvas is to be had.
 */
export type StampMaker = (width: number, height: number, scale: number, draw: (surface: MemberSurface) => void) => PixelImage | null;

/**
 * A surface that paints into image pixels by stamps: each shape of its own size and paint is
 * painted once (by `makeStamp`, with the canvas's own paths and edges), and every member after it
 * copies that stamp onto the image, over what is beneath (later members above earlier ones),
 * its corner on the nearest device pixel. Thousands of members then cost a copy of a few pixels
 * each instead of a path filled and stroked each. `moveTo` sets where the next members' pixels
 * (a member drawing's corner) stand on the image, in px. A shape whose stamp cannot be made is
 * left out.
 */
/**
 * Stamps kept from one surface to the next, by shape, paint and device scale: a map paints its
 * members anew on every change of view, with the same few stamps each time.
 */
export class StampCache {
  private readonly stamps = new Map<string, Stamp | null>();

  get(key: string): Stamp | null | undefined {
    return this.stamps.get(key);
  }

  set(key: string, stamp: Stamp | null): void {
    this.stamps.set(key, stamp);
  }
}

export class StampSurface implements MemberSurface {
  /** The stamps of each paint record given, by shape: most painters give the same few records for every member. */
  private readonly byPaint = new Map<MemberPaint, Map<string | number, Stamp | null>>();
  /** The list the stamps are written down in, else the image's words they are put on. */
  private readonly list: StampList | null;
  private readonly target: Uint32Array | null;
  private offsetX = 0;
  private offsetY = 0;
  /** The last shape's paint record and key (see `known`), and its stamp: a painter mostly paints every member alike. */
  private lastPaint: MemberPaint | null = null;
  private lastShape: string | number = '';
  private lastStamp: Stamp | null = null;

  /**
   * `stamps` holds the stamps `makeStamp` made, for this surface and others painting with it.
   * A surface given a list of stamps writes its stamps down there instead of putting them on an image.
   */
  constructor(
    private readonly image: PixelImage | StampList,
    private readonly scale: number,
    private readonly makeStamp: StampMaker,
    private readonly stamps: StampCache = new StampCache(),
  ) {
    this.list = image instanceof StampList ? image : null;
    this.target = image instanceof StampList ? null : imageWords(image);
  }

  moveTo(x: number, y: number): void {
    this.offsetX = x;
    this.offsetY = y;
  }

  circle(x: number, y: number, radius: number, paint: MemberPaint): void {
    // the ring's width reaches half outside the circle, and the edges one pixel further
    const half = radius + (paint.stroke !== undefined ? (paint.lineWidth ?? 1) / 2 : 0) + 1;
    let stamp = this.known(paint, radius);
    if (stamp === undefined) stamp = this.keep(paint, radius, this.made(`c${radius}|${paintKey(paint)}`, 2 * half, 2 * half, (s) => s.circle(half, half, radius, paint)));
    if (stamp !== null) this.put(stamp, x - half, y - half);
  }

  rect(x: number, y: number, width: number, height: number, paint: MemberPaint): void {
    const edge = (paint.stroke !== undefined ? (paint.lineWidth ?? 1) / 2 : 0) + 1;
    const key = `r${width}x${height}`;
    let stamp = this.known(paint, key);
    if (stamp === undefined) stamp = this.keep(paint, key, this.made(`${key}|${paintKey(paint)}`, width + 2 * edge, height + 2 * edge, (s) => s.rect(edge, edge, width, height, paint)));
    if (stamp !== null) this.put(stamp, x - edge, y - edge);
  }

  /** The stamp of a shape (a circle's radius, a rectangle's size as a text) in a paint record, when it was made; the last one asked at hand. */
  private known(paint: MemberPaint, shape: string | number): Stamp | null | undefined {
    if (paint === this.lastPaint && shape === this.lastShape) return this.lastStamp;
    const stamp = this.shapesOf(paint).get(shape);
    if (stamp !== undefined) this.remember(paint, shape, stamp);
    return stamp;
  }

  /** Keeps the stamp made for a shape in a paint record. */
  private keep(paint: MemberPaint, shape: string | number, stamp: Stamp | null): Stamp | null {
    this.shapesOf(paint).set(shape, stamp);
    this.remember(paint, shape, stamp);
    return stamp;
  }

  private remember(paint: MemberPaint, shape: string | number, stamp: Stamp | null): void {
    this.lastPaint = paint;
    this.lastShape = shape;
    this.lastStamp = stamp;
  }

  private shapesOf(paint: MemberPaint): Map<string | number, Stamp | null> {
    let shapes = this.byPaint.get(paint);
    if (shapes === undefined) {
      shapes = new Map();
      this.byPaint.set(paint, shapes);
    }
    return shapes;
  }

  /** The stamp of a shape and paint, painted on first use (equal paints in records of their own share it). */
  private made(shape: string, width: number, height: number, draw: (surface: MemberSurface) => void): Stamp | null {
    const key = `${this.scale}|${shape}`;
    let stamp = this.stamps.get(key);
    if (stamp === undefined) {
      const made = this.makeStamp(width, height, this.scale, draw);
      stamp = made === null ? null : prepared(made);
      this.stamps.set(key, stamp);
    }
    return stamp;
  }

  private put(stamp: Stamp, left: number, top: number): void {
    const x0 = Math.round((this.offsetX + left) * this.scale);
    const y0 = Math.round((this.offsetY + top) * this.scale);
    if (this.list !== null) this.list.add(stamp, x0, y0);
    else putStamp(this.image as PixelImage, this.target!, stamp, x0, y0);
  }
}

/**
 * Stamps written down in order with their corners' device pixels, to be put on an image later,
 * and again: a cluster of members spread thin is kept so (a few numbers per member) rather than
 * as pixels over its whole box, nearly all of them transparent.
 */
export class StampList {
  /** The stamps of their own, in the order first written down. */
  private readonly kinds: Stamp[] = [];
  private readonly kindOf = new Map<Stamp, number>();
  /** The stamp written down last and its place in `kinds`: members mostly repeat the one before. */
  private lastStamp: Stamp | null = null;
  private lastKind = 0;
  /** Per stamp written down: its place in `kinds`, and its corner (two numbers); typed, so that a list held for long weighs on no collection of the page's objects. */
  private order: Int32Array;
  private corners: Int32Array;
  private count = 0;
  /** The stamps' pixels, added up. */
  pixels = 0;
  /** The box of device pixels the stamps cover (empty while right ≤ left). */
  readonly bounds = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  private encoding: (StampListEncoding & { readonly by: (stamp: Stamp) => number }) | null = null;

  /** Room for `expected` stamps at first (most painters put one for each member): the list grows beyond it when asked. */
  constructor(expected = 16) {
    [this.order, this.corners] = StampList.room(Math.max(1, expected));
  }

  /** Room for `room` stamps: their kinds and corners, in one buffer (a list is made for every cluster painted, and a buffer costs more than its size). */
  private static room(room: number): [order: Int32Array, corners: Int32Array] {
    const buffer = new Int32Array(3 * room);
    return [buffer.subarray(0, room), buffer.subarray(room)];
  }

  get length(): number {
    return this.count;
  }

  add(stamp: Stamp, x0: number, y0: number): void {
    let kind = this.lastKind;
    if (stamp !== this.lastStamp) {
      const known = this.kindOf.get(stamp);
      if (known === undefined) {
        kind = this.kinds.length;
        this.kinds.push(stamp);
        this.kindOf.set(stamp, kind);
      } else {
        kind = known;
      }
      this.lastStamp = stamp;
      this.lastKind = kind;
    }
    const i = this.count++;
    if (i === this.order.length) {
      const [order, corners] = StampList.room(2 * i);
      order.set(this.order);
      corners.set(this.corners);
      this.order = order;
      this.corners = corners;
    }
    this.order[i] = kind;
    this.corners[2 * i] = x0;
    this.corners[2 * i + 1] = y0;
    this.pixels += stamp.width * stamp.height;
    const { bounds } = this;
    if (x0 < bounds.left) bounds.left = x0;
    if (y0 < bounds.top) bounds.top = y0;
    if (x0 + stamp.width > bounds.right) bounds.right = x0 + stamp.width;
    if (y0 + stamp.height > bounds.bottom) bounds.bottom = y0 + stamp.height;
  }

  /**
   * The stamps' numbers (as `idOf` gives them) and their corners, two numbers each, and the
   * stamps of their own, for a painting put together elsewhere; worked out once for each `idOf`
   * and the stamps written down so far.
   */
  encoded(idOf: (stamp: Stamp) => number): StampListEncoding {
    const kept = this.encoding;
    if (kept !== null && kept.by === idOf && kept.ids.length === this.count) return kept;
    const numbers = this.kinds.map(idOf);
    const ids = new Int32Array(this.count);
    // nearly every list is of one stamp
    if (numbers.length === 1) ids.fill(numbers[0]);
    else for (let i = 0; i < ids.length; i++) ids[i] = numbers[this.order[i]];
    const corners = this.corners.length === 2 * this.count ? this.corners : this.corners.slice(0, 2 * this.count);
    this.encoding = { by: idOf, ids, corners, kinds: this.kinds.slice() };
    return this.encoding;
  }

  /**
   * Puts the stamps from `from` to `to` on the image (`target32` its words), in order, moved by
   * (dx, dy) device pixels; only their pixels within `clip` when given.
   */
  putOn(image: PixelImage, target32: Uint32Array, dx: number, dy: number, from = 0, to = this.count, clip?: PixelBox): void {
    const { kinds, order, corners } = this;
    if (clip === undefined) {
      for (let i = from; i < to; i++) putStamp(image, target32, kinds[order[i]], corners[2 * i] + dx, corners[2 * i + 1] + dy);
      return;
    }
    for (let i = from; i < to; i++) {
      const x0 = corners[2 * i] + dx;
      const y0 = corners[2 * i + 1] + dy;
      const stamp = kinds[order[i]];
      if (x0 >= clip.right || y0 >= clip.bottom || x0 + stamp.width <= clip.left || y0 + stamp.height <= clip.top) continue;
      putStamp(image, target32, stamp, x0, y0, clip);
    }
  }
}

/** A list of stamps as numbers (see `StampList.encoded`). */
export interface StampListEncoding {
  readonly ids: Int32Array;
  readonly corners: Int32Array;
  /** The stamps of their own, each once. */
  readonly kinds: readonly Stamp[];
}

/** A box of an image's device pixels: columns `left` to `right` and rows `top` to `bottom`, the far edges left out. */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const paintKey = ({ fill, stroke, lineWidth }: MemberPaint): string => `${fill ?? ''}|${stroke ?? ''}|${stroke !== undefined ? (lineWidth ?? 1) : ''}`;

/**
 * A stamp ready to be put: its pixels with their colours multiplied by their alpha (as
 * `putStamp` takes them), the same as words of four bytes, and its runs: the stretches of each
 * row of opaque pixels, and of see-through ones, that are not wholly transparent.
 */
export interface Stamp extends PixelImage {
  readonly words: Uint32Array;
  /** Run k is row `runs[4k]`, columns `runs[4k + 1]` to `runs[4k + 2]`, opaque when `runs[4k + 3]` is 1. */
  readonly runs: Int32Array;
}

function prepared(stamp: PixelImage): Stamp {
  const data = new Uint8ClampedArray(stamp.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = stamp.data[i + 3];
    data[i] = (stamp.data[i] * a) / 255;
    data[i + 1] = (stamp.data[i + 1] * a) / 255;
    data[i + 2] = (stamp.data[i + 2] * a) / 255;
    data[i + 3] = a;
  }
  return asStamp({ width: stamp.width, height: stamp.height, data });
}

/** The functions that put premultiplied pixels on images (see `pixelKernels`). */
export interface PixelKernels {
  asStamp(image: PixelImage): Stamp;
  imageWords(image: PixelImage): Uint32Array;
  putStamp(image: PixelImage, target32: Uint32Array, stamp: Stamp, x0: number, y0: number, clip?: PixelBox): void;
  unpremultiply(image: PixelImage, into?: PixelImage, box?: PixelBox): void;
}

/**
 * The functions that put premultiplied pixels on images and turn them back into plain ones, made
 * by one function that reads nothing outside itself but the language's own objects: the members'
 * painting worker (see `members_pixel_worker.ts`) runs the same functions from its source, so that
 * its pixels are the same bytes as those painted here.
 */
export function pixelKernels(): PixelKernels {
  /**
   * Premultiplied pixels (a stamp's, or a cluster's members painted on their own) made ready to be
   * put over others as a stamp: their words and runs.
   */
  function asStamp(image: PixelImage): Stamp {
    const { width, height, data } = image;
    let runs = new Int32Array(64);
    let k = 0;
    for (let row = 0; row < height; row++) {
      let from = 0;
      let kind = 0;
      for (let col = 0, i = row * width * 4 + 3; col <= width; col++, i += 4) {
        // 0: transparent, 1: see-through, 2: opaque; the row's end closes the last run
        const a = col < width ? data[i] : 0;
        const next = a === 0 ? 0 : a === 255 ? 2 : 1;
        if (next === kind) continue;
        if (kind !== 0) {
          if (k + 4 > runs.length) {
            const more = new Int32Array(2 * runs.length);
            more.set(runs);
            runs = more;
          }
          runs[k] = row;
          runs[k + 1] = from;
          runs[k + 2] = col;
          runs[k + 3] = kind === 2 ? 1 : 0;
          k += 4;
        }
        from = col;
        kind = next;
      }
    }
    return { width, height, data, words: imageWords(image), runs: runs.slice(0, k) };
  }

  /** An image's pixels as words of four bytes, for `putStamp`. */
  const imageWords = (image: PixelImage): Uint32Array => new Uint32Array(image.data.buffer, image.data.byteOffset, image.data.length >> 2);

  /** Where a pixel's alpha byte stands in its word: the fourth byte, the highest on a little-endian machine. */
  const kAlphaShift = new Uint8Array(new Uint32Array([0xff]).buffer)[0] === 0xff ? 24 : 0;

  /** Runs of opaque pixels from this long on are copied in one go. */
  const kCopiedRun = 16;

  /**
   * A premultiplied pixel (a word of four bytes) over another, both as words: the pixel beneath
   * kept by `keep` 255ths (255 less the upper one's alpha) and the upper one added. Each channel is
   * `x / 255` rounded to the nearest whole number, for `x` from 0 to 255 × 255 (a channel times the
   * 255ths of it that show through, as the canvas's bytes round it), worked out two channels at a
   * time in the halves of a word. No sum reaches past 255: a premultiplied channel is at most its
   * alpha, and the alphas add up to at most 255.
   */
  const over = (upper: number, beneath: number, keep: number): number => {
    // red and blue, then green and alpha, each times `keep` in 16 bits of their own
    let rb = Math.imul(beneath & 0xff00ff, keep) + 0x800080;
    let ga = Math.imul((beneath >>> 8) & 0xff00ff, keep) + 0x800080;
    rb = ((rb + ((rb >>> 8) & 0xff00ff)) >>> 8) & 0xff00ff;
    ga = (ga + ((ga >>> 8) & 0xff00ff)) & 0xff00ff00;
    return (upper + (rb | ga)) | 0;
  };

  /**
   * Puts a (premultiplied) stamp over the image's (premultiplied) pixels with its corner at device
   * pixel (x0, y0), the part beyond the image's edges (or beyond `clip`, within them) left out.
   * `target32` is the image's pixels as words (see `imageWords`): opaque pixels of the stamp are
   * copied whole, transparent ones never looked at.
   */
  function putStamp(image: PixelImage, target32: Uint32Array, stamp: Stamp, x0: number, y0: number, clip?: PixelBox): void {
    const from = Math.max(0, (clip?.left ?? 0) - x0);
    const to = Math.min(stamp.width, (clip?.right ?? image.width) - x0);
    if (to <= from) return;
    const top = Math.max(0, (clip?.top ?? 0) - y0);
    const bottom = Math.min(stamp.height, (clip?.bottom ?? image.height) - y0);
    if (bottom <= top) return;
    const words = stamp.words;
    const source = stamp.data;
    const runs = stamp.runs;
    if (from === 0 && top === 0 && to === stamp.width && bottom === stamp.height) {
      // wholly on the image: no run is cut
      const base = y0 * image.width + x0;
      for (let k = 0; k < runs.length; k += 4) {
        const row = runs[k];
        const first = runs[k + 1];
        const length = runs[k + 2] - first;
        let p = row * stamp.width + first;
        let q = base + row * image.width + first;
        const end = p + length;
        if (runs[k + 3] === 1) {
          if (length >= kCopiedRun) target32.set(words.subarray(p, end), q);
          else while (p < end) target32[q++] = words[p++];
          continue;
        }
        for (; p < end; p++, q++) {
          const beneath = target32[q];
          target32[q] = beneath === 0 ? words[p] : over(words[p], beneath, 255 - source[(p << 2) + 3]);
        }
      }
      return;
    }
    for (let k = 0; k < runs.length; k += 4) {
      const row = runs[k];
      if (row < top || row >= bottom) continue;
      const first = Math.max(from, runs[k + 1]);
      const last = Math.min(to, runs[k + 2]);
      if (last <= first) continue;
      let p = row * stamp.width + first;
      let q = (y0 + row) * image.width + x0 + first;
      if (runs[k + 3] === 1) {
        if (last - first >= kCopiedRun) target32.set(words.subarray(p, p + last - first), q);
        else for (let col = first; col < last; col++) target32[q++] = words[p++];
        continue;
      }
      for (let col = first; col < last; col++, p++, q++) {
        const beneath = target32[q];
        // over nothing, the stamp's pixel as it is
        target32[q] = beneath === 0 ? words[p] : over(words[p], beneath, 255 - source[(p << 2) + 3]);
      }
    }
  }

  /**
   * The image's premultiplied pixels turned back into plain ones, as a canvas takes them: in
   * place, or written into `into` (of the same size, whatever it held); those of `box` alone when
   * given.
   */
  function unpremultiply(image: PixelImage, into: PixelImage = image, box?: PixelBox): void {
    const from = image.data;
    const to = into.data;
    const source = imageWords(image);
    const target = imageWords(into);
    const width = image.width;
    const left = box?.left ?? 0;
    const right = box?.right ?? width;
    const top = box?.top ?? 0;
    const bottom = box?.bottom ?? image.height;
    // clear and opaque pixels (most of them) are the same in both: all copied at once, then the
    // see-through ones turned back, the loop over the pixels only reading the rest
    if (to.buffer !== from.buffer || to.byteOffset !== from.byteOffset) {
      if (left === 0 && right === width) target.set(source.subarray(top * width, bottom * width), top * width);
      else for (let y = top; y < bottom; y++) target.set(source.subarray(y * width + left, y * width + right), y * width + left);
    }
    for (let y = top; y < bottom; y++) {
      for (let p = y * width + left, end = y * width + right; p < end; p++) {
        const word = source[p];
        const a = (word >>> kAlphaShift) & 0xff;
        if (a === 255 || word === 0) continue;
        const i = p << 2;
        const f = 255 / a;
        to[i] = from[i] * f;
        to[i + 1] = from[i + 1] * f;
        to[i + 2] = from[i + 2] * f;
      }
    }
  }

  return { asStamp, imageWords, putStamp, unpremultiply };
}

export const { asStamp, imageWords, putStamp, unpremultiply } = pixelKernels();

/** Copies the pixels of `box` of `into` from `image` at (x − shift.x, y − shift.y). */
export function copyPixels(image: PixelImage, into: PixelImage, box: PixelBox, shift: { readonly x: number; readonly y: number }): void {
  const from = imageWords(image);
  const to = imageWords(into);
  for (let y = box.top; y < box.bottom; y++) {
    const start = (y - shift.y) * image.width + box.left - shift.x;
    to.set(from.subarray(start, start + box.right - box.left), y * into.width + box.left);
  }
}

import type { ClusterMarkerInsertIndex, ClusterMarkerNode, ClusterMemberEntry, ClusterMemberPainter } from './custom_marker_cluster_layer_options';
import { type ClusterNode, type LayerArea, MemberEntries, type MembersPlacement, membersInArea } from './marker_cluster_plan';
import {
  type PaintBox,
  type PixelBox,
  type PixelImage,
  type Stamp,
  StampCache,
  StampList,
  type StampMaker,
  StampSurface,
  asStamp,
  copyPixels,
  everyMemberIn,
  extentBox,
  imageWords,
  paintBox,
  putStamp,
} from './member_surface';

/** Members painted between two looks at the clock. */
export const kMembersBetweenChecks = 256;
/**
 * How far (px) beyond the drawn area a cluster's painting holds its members: a cluster that
 * reaches no further (nearly every one) is painted whole, and its painting serves wherever the
 * map moves within its zoom level.
 */
export const kClusterPaintingMargin = 1024;
/** The bytes of the clusters' paintings kept for later ones, at most (the least recently used go first). */
export const kClusterPaintingsBytes = 32 << 20;
/** Pixels of a cluster's painting put on the canvas that count as one member's worth of work. */
const kPixelsPerMember = 64;
/**
 * A cluster whose members' stamps cover its box more than this many times over is kept as its
 * pixels (put on a canvas at once, whatever its members); one spread thinner as its stamps.
 */
const kStampsPerPixelForPixels = 2;

const never = (): boolean => false;

/**
 * A cluster's members painted on their own: the box they cover in its member drawing (whole px,
 * from the drawing's corner), and their premultiplied pixels at the device scale over that box
 * (members crowded together) or their stamps with their corners in it (members spread thin); no
 * box when none of its members is painted.
 */
export interface ClusterPainting {
  readonly box: PaintBox | null;
  readonly pixels: Stamp | null;
  readonly stamps: StampList | null;
  /**
   * The size of a crowded cluster's pixels when they are left to be made from its stamps where
   * the cluster is first put on a canvas (see `crowdedPixels`), its stamps kept for that.
   */
  readonly crowded?: { readonly width: number; readonly height: number };
}

/** One cluster to put on the canvas: its corner in the canvas's device pixels, and its painting. */
export interface ComposedGroup {
  readonly x: number;
  readonly y: number;
  readonly painting: ClusterPainting;
}

/**
 * A canvas's plain pixels put together elsewhere: as bytes, or as a bitmap of them (where the
 * worker has canvases of its own: its pixels are put on one there and handed over without a copy).
 */
export interface ComposedImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | null;
  readonly bitmap: ImageBitmap | null;
}

/** What puts a canvas's clusters together elsewhere. */
export interface MembersComposer {
  /** The least work a canvas asks of it (as `MembersPaintJob` counts it): smaller ones are put together at once where they are painted. */
  readonly least: number;
  /**
   * Puts the groups, in order, on transparent pixels of `width` × `height` and hands their plain
   * pixels to `done`, later; none when it cannot (the caller then puts them together itself).
   */
  compose(width: number, height: number, groups: readonly ComposedGroup[], done: (plain: ComposedImage | null) => void): void;
}

/**
 * The size of a cluster's pixels: its own, or those left to be made from its stamps for a crowded
 * cluster; none for a cluster spread thin (put on a canvas stamp by stamp).
 */
export function pixelsSizeOf(painting: ClusterPainting): { readonly width: number; readonly height: number } | null {
  return painting.pixels ?? painting.crowded ?? null;
}

/** The pixels made for crowded clusters' paintings that were left without them. */
const madePixels = new WeakMap<ClusterPainting, Stamp>();

/**
 * A crowded cluster's pixels: its own, or those of its stamps put on pixels of its size (made
 * once, as its painting would have made them); none for a cluster spread thin.
 */
export function crowdedPixels(painting: ClusterPainting): Stamp | null {
  if (painting.pixels !== null || painting.crowded === undefined) return painting.pixels;
  let made = madePixels.get(painting);
  if (made === undefined) {
    const { width, height } = painting.crowded;
    const image = { width, height, data: new Uint8ClampedArray(width * height * 4) };
    painting.stamps!.putOn(image, imageWords(image), 0, 0);
    made = asStamp(image);
    madePixels.set(painting, made);
  }
  return made;
}

/** A kept painting and what it was painted for. */
interface KeptPainting<T> {
  readonly painting: ClusterPainting;
  readonly representative: ClusterMarkerNode<T>;
  readonly insertIndex: ClusterMarkerInsertIndex<T>;
  readonly painter: ClusterMemberPainter<T>;
  readonly scale: number;
  /** The area (in the member drawing's px) whose members it holds when some member lay beyond it; none when it holds them all. */
  readonly within: LayerArea | null;
  readonly bytes: number;
}

/** What a cluster's painting is asked for: the face it is drawn without, the stacking rule, the painter and the device scale. */
export interface ClusterPaintingKey<T> {
  readonly representative: ClusterMarkerNode<T>;
  readonly insertIndex: ClusterMarkerInsertIndex<T>;
  readonly painter: ClusterMemberPainter<T>;
  readonly scale: number;
}

/**
 * The paintings of clusters, kept from one canvas to the next: a pan within a zoom level, a
 * return to a level shown before and the clusters fading out over a zoom transition put the
 * clusters' pixels on the canvas again instead of painting their members again. A painting
 * serves while the cluster keeps its face (a new set of the layer's options asks the picker again), its stacking
 * rule, painter and scale, and the area asked lies within what it holds. At most `budget` bytes
 * of pixels are kept, the least recently used going first.
 */
export class ClusterPaintings<T> {
  private readonly kept = new Map<ClusterNode<T>, KeptPainting<T>>();
  private bytes = 0;

  constructor(private readonly budget = kClusterPaintingsBytes) {}

  /** The kept painting of a cluster for the key and the area (in its member drawing's px), or none. */
  get(cluster: ClusterNode<T>, key: ClusterPaintingKey<T>, area: LayerArea): ClusterPainting | undefined {
    const kept = this.kept.get(cluster);
    if (kept === undefined) return undefined;
    if (
      kept.representative !== key.representative ||
      kept.insertIndex !== key.insertIndex ||
      kept.painter !== key.painter ||
      kept.scale !== key.scale ||
      (kept.within !== null && !inside(area, kept.within))
    ) {
      return undefined;
    }
    // the most recently used last
    this.kept.delete(cluster);
    this.kept.set(cluster, kept);
    return kept.painting;
  }

  set(cluster: ClusterNode<T>, key: ClusterPaintingKey<T>, painting: ClusterPainting, within: LayerArea | null): void {
    this.drop(cluster);
    const crowded = painting.crowded;
    const bytes = painting.pixels?.data.length ?? (crowded === undefined ? 0 : 4 * crowded.width * crowded.height) + 16 * (painting.stamps?.length ?? 0);
    if (bytes > this.budget) return;
    this.kept.set(cluster, { ...key, painting, within, bytes });
    this.bytes += bytes;
    for (const [oldest] of this.kept) {
      if (this.bytes <= this.budget) break;
      this.drop(oldest);
    }
  }

  /** How many paintings are kept. */
  get size(): number {
    return this.kept.size;
  }

  private drop(cluster: ClusterNode<T>): void {
    const kept = this.kept.get(cluster);
    if (kept === undefined) return;
    this.kept.delete(cluster);
    this.bytes -= kept.bytes;
  }
}

const inside = (a: LayerArea, b: LayerArea): boolean => a.left >= b.left && a.top >= b.top && a.right <= b.right && a.bottom <= b.bottom;

const shifted = (area: LayerArea, dx: number, dy: number): LayerArea => ({
  left: area.left + dx,
  top: area.top + dy,
  right: area.right + dx,
  bottom: area.bottom + dy,
});

const widened = (area: LayerArea, by: number): LayerArea => ({ left: area.left - by, top: area.top - by, right: area.right + by, bottom: area.bottom + by });

/** One cluster on the canvas: where its member drawing stands, and its painting. */
export interface PaintedGroup {
  readonly at: { readonly x: number; readonly y: number };
  readonly painting: ClusterPainting;
}

/**
 * What a finished painting gives: its groups, the box of the canvas (none when nothing is
 * painted) and its premultiplied pixels at the device scale.
 */
export interface MembersPainting {
  readonly groups: readonly PaintedGroup[];
  readonly where: PaintBox | null;
  readonly image: PixelImage | null;
  /** Its plain pixels instead, when they were put together elsewhere (see `MembersComposer`). */
  readonly plain: ComposedImage | null;
  readonly scale: number;
  /** The painting's own number, for those copied from it. */
  readonly id: number;
  /** What was copied from an earlier painting, when some was. */
  readonly copy: PaintingCopy | null;
}

/**
 * The part of a painting copied from an earlier one (of the number `from`): its pixels of the box
 * `copied` are those of the earlier one's at (x − shift.x, y − shift.y), but in the boxes `painted`
 * (which cover the rest of the canvas too); the same holds of any pixels made from either, pixel
 * by pixel.
 */
export interface PaintingCopy {
  readonly from: number;
  readonly copied: PixelBox;
  readonly shift: { readonly x: number; readonly y: number };
  readonly painted: readonly PixelBox[];
}

let lastPaintingId = 0;

/**
 * Where a cluster's painting stands on a canvas whose box is `where`, in the canvas's device
 * pixels. At a whole device scale the cluster's corner is rounded to a device pixel of the
 * pixel layer, and so stands on the same one whatever the canvas's box: canvases of other boxes
 * hold the same pixels where they overlap.
 */
export function groupCorner(group: PaintedGroup, where: PaintBox, scale: number): { readonly x: number; readonly y: number } {
  const { at, painting } = group;
  const box = painting.box!;
  if (Number.isInteger(scale)) {
    return { x: Math.round((at.x + box.left) * scale) - where.left * scale, y: Math.round((at.y + box.top) * scale) - where.top * scale };
  }
  return { x: Math.round((at.x + box.left - where.left) * scale), y: Math.round((at.y + box.top - where.top) * scale) };
}

/** The device pixels of a canvas a cluster's painting covers, its corner at `corner`. */
function groupFootprint({ painting }: PaintedGroup, corner: { readonly x: number; readonly y: number }): PixelBox {
  const { x, y } = corner;
  const size = pixelsSizeOf(painting);
  if (size !== null) return { left: x, top: y, right: x + size.width, bottom: y + size.height };
  const b = painting.stamps!.bounds;
  return { left: x + b.left, top: y + b.top, right: x + b.right, bottom: y + b.bottom };
}

const meets = (a: PixelBox, b: PixelBox): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

const common = (a: PixelBox, b: PixelBox): PixelBox | null => {
  const box = { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
  return box.right > box.left && box.bottom > box.top ? box : null;
};

const around = (a: PixelBox, b: PixelBox): PixelBox => ({
  left: Math.min(a.left, b.left),
  top: Math.min(a.top, b.top),
  right: Math.max(a.right, b.right),
  bottom: Math.max(a.bottom, b.bottom),
});

const pixelsOf = (b: PixelBox): number => (b.right - b.left) * (b.bottom - b.top);

/** Boxes made apart from each other: boxes that meet are taken together into the box around them. */
function apart(boxes: PixelBox[]): PixelBox[] {
  const out = boxes.slice();
  for (let i = 0; i < out.length; i++) {
    for (let j = i + 1; j < out.length; j++) {
      if (!meets(out[i], out[j])) continue;
      out[i] = around(out[i], out[j]);
      out.splice(j, 1);
      // the wider box may meet those looked at before
      j = i;
    }
  }
  return out;
}

/**
 * A canvas of at least this many members' worth of work to put together (a member's stamp, or
 * `kPixelsPerMember` pixels of a cluster's or of the canvas's own, which are all turned plain and
 * put on the canvas) is put together by the page's worker: smaller ones are done within the step,
 * sooner than the worker would hand them back, unless the last painting shows meanwhile (see
 * `MembersPaintJob`).
 */
export const kComposedElsewhereFrom = 2_000;

/** Boxes of a canvas to paint again at most, beyond which the whole canvas is painted. */
const kMostBoxesPainted = 12;
/**
 * The part of a canvas painted anew at most when the rest is copied from the last painting, else
 * the whole canvas is painted: boxes painted anew cost their pixels, a look at each stamp that
 * meets them and the stamps across their edges twice, so that painting nearly all of a canvas in
 * boxes costs more than painting it whole.
 */
const kMostPartPainted = 0.75;

/**
 * How a canvas is painted from the last painting of the same device scale: the pixels of the
 * part where both canvases lie that are copied from it, and the boxes painted anew (the rest of
 * the canvas, and where some cluster is on one canvas and not on the other, or painted anew);
 * none when it saves little or nothing. The clusters on both must keep their order.
 */
function reusable(groups: readonly PaintedGroup[], corners: readonly { x: number; y: number }[], where: PaintBox, width: number, height: number, base: MembersPainting | null, scale: number): PaintingCopy | null {
  if (base === null || base.image === null || base.where === null || base.scale !== scale || !Number.isInteger(scale)) return null;
  // a device pixel of the last canvas at (x, y) is at (x + shift.x, y + shift.y) on this one
  const shift = { x: (base.where.left - where.left) * scale, y: (base.where.top - where.top) * scale };
  const copied = common({ left: 0, top: 0, right: width, bottom: height }, { left: shift.x, top: shift.y, right: shift.x + base.image.width, bottom: shift.y + base.image.height });
  if (copied === null) return null;
  const before = new Map<ClusterPainting, number>();
  base.groups.forEach((group, i) => before.set(group.painting, i));
  const kept = new Set<number>();
  const changed: PixelBox[] = [];
  let last = -1;
  for (let i = 0; i < groups.length; i++) {
    const { at, painting } = groups[i];
    const j = before.get(painting);
    if (j !== undefined && base.groups[j].at.x === at.x && base.groups[j].at.y === at.y) {
      if (j < last) return null;
      last = j;
      kept.add(j);
    } else {
      changed.push(groupFootprint(groups[i], corners[i]));
    }
  }
  if (kept.size === 0) return null;
  base.groups.forEach((group, j) => {
    if (kept.has(j)) return;
    const corner = groupCorner(group, base.where!, scale);
    changed.push(groupFootprint(group, { x: corner.x + shift.x, y: corner.y + shift.y }));
  });
  const painted: PixelBox[] = [];
  // the rest of the canvas: the rows above and below the copied part, and its sides
  if (copied.top > 0) painted.push({ left: 0, top: 0, right: width, bottom: copied.top });
  if (copied.bottom < height) painted.push({ left: 0, top: copied.bottom, right: width, bottom: height });
  if (copied.left > 0) painted.push({ left: 0, top: copied.top, right: copied.left, bottom: copied.bottom });
  if (copied.right < width) painted.push({ left: copied.right, top: copied.top, right: width, bottom: copied.bottom });
  const inside: PixelBox[] = [];
  for (const box of changed) {
    const part = common(box, copied);
    if (part !== null) inside.push(part);
  }
  painted.push(...apart(inside));
  if (painted.length > kMostBoxesPainted) return null;
  let sum = 0;
  for (const box of painted) sum += pixelsOf(box);
  return sum > kMostPartPainted * width * height ? null : { from: base.id, copied, shift, painted };
}

/** The painting of one cluster, a run of members at a time: its entries worked out, then its members painted into pixels of their own. */
class ClusterPaintWork<T> {
  private readonly entries: MemberEntries<T>;
  private members: readonly ClusterMemberEntry<T>[] | null = null;
  private box: PaintBox | null = null;
  private list: StampList | null = null;
  private surface: StampSurface | null = null;
  /** The pixels of a crowded cluster, while its stamps are put on them, and the next stamp to put. */
  private image: PixelImage | null = null;
  private put = 0;
  private next = 0;
  /** The area the painting holds, when some member lay beyond it. */
  within: LayerArea | null = null;

  constructor(
    cluster: ClusterNode<T>,
    private readonly key: ClusterPaintingKey<T>,
    /** The area (in the member drawing's px) whose members are painted. */
    private readonly area: LayerArea,
    private readonly makeStamp: StampMaker,
    private readonly stamps: StampCache,
    /** A crowded cluster's pixels are left to be made where it is put on a canvas. */
    private readonly pixelsLeft: boolean,
  ) {
    this.entries = new MemberEntries(cluster, key.insertIndex, key.representative.data);
  }

  /** Does up to `count` members' worth of work; the painting once done, else none. Spent work is told through `spend`. */
  advance(count: number, spend: (work: number) => void): ClusterPainting | null {
    if (this.members === null) {
      const run = Math.max(1, Math.min(count, kMembersBetweenChecks));
      const finished = this.entries.advance(run);
      spend(run);
      if (!finished) return null;
      const all = this.entries.placed;
      const origin = { x: 0, y: 0 };
      const extent = this.entries.extent;
      if (extent === null || everyMemberIn(extent, origin, this.area)) {
        // nearly every cluster: all its members are painted, over the box around them
        this.members = all;
        this.box = extentBox(extent, origin, this.area, this.key.painter.reach);
      } else {
        const shown = membersInArea(all, origin, this.area);
        if (shown.length < all.length) this.within = this.area;
        this.members = shown.length === all.length ? all : shown.map((i) => all[i]);
        this.box = paintBox(this.members, origin, this.area, this.key.painter.reach);
      }
      if (this.box === null) return { box: null, pixels: null, stamps: null };
      this.list = new StampList(this.members.length);
      this.surface = new StampSurface(this.list, this.key.scale, this.makeStamp, this.stamps);
      // the members paint from the corner of their box
      this.surface.moveTo(-this.box.left, -this.box.top);
      return null;
    }
    const box = this.box!;
    const list = this.list!;
    const run = Math.max(1, Math.min(count, kMembersBetweenChecks));
    if (this.image === null) {
      const members = this.members;
      const to = Math.min(members.length, this.next + run);
      this.key.painter.paint(this.surface!, this.next === 0 && to === members.length ? members : members.slice(this.next, to));
      spend(to - this.next);
      this.next = to;
      if (to < members.length) return null;
      const { scale } = this.key;
      const width = Math.ceil(box.width * scale);
      const height = Math.ceil(box.height * scale);
      if (list.pixels <= kStampsPerPixelForPixels * width * height) return { box, pixels: null, stamps: list };
      if (this.pixelsLeft) return { box, pixels: null, stamps: list, crowded: { width, height } };
      this.image = { width, height, data: new Uint8ClampedArray(width * height * 4) };
      return null;
    }
    // a crowded cluster's stamps put on its pixels, a run at a time
    const to = Math.min(list.length, this.put + run);
    list.putOn(this.image, imageWords(this.image), 0, 0, this.put, to);
    spend(to - this.put);
    this.put = to;
    return to < list.length ? null : { box, pixels: asStamp(this.image), stamps: null };
  }
}

/**
 * The painting of one canvas of members, done in steps: each cluster's painting (kept from an
 * earlier canvas, or worked out: its entries, then its members painted as stamps, bottom to top,
 * kept as they are or, for a crowded cluster, put on pixels of its own), then the clusters' stamps
 * or pixels put on the canvas's over the box around them all, in order (later clusters above
 * earlier ones). A step does about `perStep` members' worth of work
 * (an entry worked out, looked at or painted each, and a few dozen pixels put), and ends early
 * when its time is up, so that the members of a new zoom level come over a few frames instead of
 * in one long one; the pixels come out the same whatever the steps.
 *
 * Given the canvas's last painting, the pixels of the part where both canvases lie are copied
 * from it (a move within a zoom level, whose canvas mostly holds the same clusters at the same
 * points), and only the rest is painted: the new strips, and wherever a cluster lies on one
 * canvas and not on the other. The pixels come out the same as those painted whole.
 *
 * Given a composer (the page's worker), a canvas of more work than it takes at least, copying
 * nothing, is put together there instead, and so is any canvas while the last painting still
 * shows where it was (a move within a zoom level: the page's thread neither copies nor paints,
 * and only the strips the move brought into view, blank through the move already, wait for the
 * worker's answer): crowded clusters painted for it are left as their
 * stamps, their pixels made there (or here, once such a cluster goes on a canvas put together
 * here), and the painting holds the canvas's plain pixels; the steps wait for them.
 */
export class MembersPaintJob<T> {
  private cluster = 0;
  /** The painting of the cluster being worked out, when a step ended within it. */
  private working: ClusterPaintWork<T> | null = null;
  private group = 0;
  private readonly groups: PaintedGroup[] = [];
  private where: PaintBox | null = null;
  /** The box around the groups' boxes so far, in the pixel layer. */
  private readonly box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  private image: PixelImage | null = null;
  private words: Uint32Array | null = null;
  /** The groups' corners on the canvas (see `groupCorner`). */
  private corners: readonly { x: number; y: number }[] | null = null;
  /** The boxes of the canvas painted anew when the rest is copied from the last painting; none when all of it is painted. */
  private painted: readonly PixelBox[] | null = null;
  private copied: PaintingCopy | null = null;
  private painting: MembersPainting | null = null;
  /** The composer's work: asked, then its plain pixels (or none, when it could not). */
  private composed: 'asked' | ComposedImage | null | undefined = undefined;

  constructor(
    private readonly placements: readonly MembersPlacement<T>[],
    private readonly area: LayerArea,
    private readonly insertIndex: ClusterMarkerInsertIndex<T>,
    private readonly painter: ClusterMemberPainter<T>,
    private readonly scale: number,
    private readonly paintings: ClusterPaintings<T>,
    private readonly makeStamp: StampMaker,
    private readonly perStep: number,
    private readonly stamps: StampCache = new StampCache(),
    /** The canvas's last painting, whose pixels may serve where both canvases lie (see `reusable`). */
    private readonly base: MembersPainting | null = null,
    /** What puts a large canvas together elsewhere, when anything does. */
    private readonly composer: MembersComposer | null = null,
    /**
     * The canvas's last painting still shows where its members are until this one is done (a
     * move within a zoom level): the canvas is then put together by the composer, whatever its
     * size, since the last painting covers all but the strips the move brought into view.
     */
    private readonly standing = false,
  ) {}

  /** The finished painting, once `step` has said so. */
  get result(): MembersPainting | null {
    return this.painting;
  }

  /**
   * Does one step; true when the painting is finished. A step also ends once `late` says so
   * (it is asked after each cluster and each run of `kMembersBetweenChecks` members painted).
   */
  step(late: () => boolean = never): boolean {
    if (this.painting !== null) return true;
    let left = Math.max(1, this.perStep);
    const spend = (work: number): void => {
      left -= work;
    };
    let started = false;
    while (this.cluster < this.placements.length) {
      if (left <= 0 || (started && late())) return false;
      started = true;
      const placement = this.placements[this.cluster];
      const { cluster, translate } = placement;
      const at = translate.point;
      // the area in the member drawing's px
      const area = shifted(this.area, -at.x, -at.y);
      const key: ClusterPaintingKey<T> = { representative: placement.representative, insertIndex: this.insertIndex, painter: this.painter, scale: this.scale };
      let painting = this.working === null ? this.paintings.get(cluster, key, area) : undefined;
      spend(1);
      if (painting === undefined) {
        this.working ??= new ClusterPaintWork(cluster, key, widened(area, kClusterPaintingMargin), this.makeStamp, this.stamps, this.composer !== null);
        const done = this.working.advance(left, spend);
        if (done === null) continue;
        this.paintings.set(cluster, key, done, this.working.within);
        this.working = null;
        painting = done;
      }
      this.cluster++;
      this.add({ at, painting });
    }
    if (this.composed === 'asked') return false;
    if (this.composed !== undefined && this.composed !== null) return this.finish(this.composed);
    if (this.image === null) {
      const { left: l, top, right, bottom } = this.box;
      this.where = right > l && bottom > top ? { left: l, top, width: right - l, height: bottom - top } : null;
      if (this.where === null) return this.finish();
      const width = Math.ceil(this.where.width * this.scale);
      const height = Math.ceil(this.where.height * this.scale);
      this.corners ??= this.groups.map((group) => groupCorner(group, this.where!, this.scale));
      // the composer, until it has been asked (it may answer with none)
      const composer = this.composed === undefined ? this.composer : null;
      // a canvas that goes elsewhere while the last painting shows copies nothing of it
      const reuse = composer !== null && this.standing ? null : reusable(this.groups, this.corners, this.where, width, height, this.base, this.scale);
      if (composer !== null && (this.standing || (reuse === null && this.composeWork(width, height) >= composer.least))) {
        this.composed = 'asked';
        const corners = this.corners;
        const groups = this.groups.map(({ painting }, i) => ({ x: corners[i].x, y: corners[i].y, painting }));
        composer.compose(width, height, groups, (plain) => {
          this.composed = plain;
        });
        // the answer may have come at once
        return this.step(late);
      }
      this.image = { width, height, data: new Uint8ClampedArray(width * height * 4) };
      this.words = imageWords(this.image);
      if (reuse !== null) {
        copyPixels(this.base!.image!, this.image, reuse.copied, reuse.shift);
        for (const box of reuse.painted) this.clear(box);
        this.painted = reuse.painted;
        this.copied = reuse;
        spend(Math.ceil(pixelsOf(reuse.copied) / (16 * kPixelsPerMember)));
      }
    }
    const image = this.image;
    const words = this.words!;
    const painted = this.painted;
    while (this.group < this.groups.length) {
      if (left <= 0 || (started && late())) return false;
      started = true;
      const group = this.groups[this.group];
      // each cluster's pixels stand at its member drawing's corner
      const { x: x0, y: y0 } = this.corners![this.group++];
      const pixels = crowdedPixels(group.painting);
      const stamps = group.painting.stamps;
      const footprint = painted === null ? null : groupFootprint(group, { x: x0, y: y0 });
      const clips = painted === null ? [undefined] : painted.filter((box) => meets(box, footprint!));
      for (const clip of clips) {
        if (pixels !== null) putStamp(image, words, pixels, x0, y0, clip);
        else stamps!.putOn(image, words, x0, y0, 0, stamps!.length, clip);
      }
      if (clips.length > 0) spend(pixels !== null ? Math.ceil((pixels.width * pixels.height) / kPixelsPerMember) : stamps!.length);
    }
    return this.finish();
  }

  /**
   * The members' worth of work of putting every group on a canvas of `width` × `height` device
   * pixels, and of turning the canvas's pixels plain and putting them on it: a canvas over the
   * whole view costs that however few members it has.
   */
  private composeWork(width: number, height: number): number {
    let work = Math.ceil((width * height) / kPixelsPerMember);
    for (const { painting } of this.groups) {
      const size = pixelsSizeOf(painting);
      work += size !== null ? Math.ceil((size.width * size.height) / kPixelsPerMember) : painting.stamps!.length;
    }
    return work;
  }

  private clear(box: PixelBox): void {
    const words = this.words!;
    const width = this.image!.width;
    for (let y = box.top; y < box.bottom; y++) words.fill(0, y * width + box.left, y * width + box.right);
  }

  /** Takes a cluster's painting onto the canvas when some of it lies in the area. */
  private add(group: PaintedGroup): void {
    const { at, painting } = group;
    if (painting.box === null) return;
    const { area, box } = this;
    const left = Math.floor(Math.max(at.x + painting.box.left, area.left));
    const top = Math.floor(Math.max(at.y + painting.box.top, area.top));
    const right = Math.ceil(Math.min(at.x + painting.box.left + painting.box.width, area.right));
    const bottom = Math.ceil(Math.min(at.y + painting.box.top + painting.box.height, area.bottom));
    if (right <= left || bottom <= top) return;
    this.groups.push(group);
    box.left = Math.min(box.left, left);
    box.top = Math.min(box.top, top);
    box.right = Math.max(box.right, right);
    box.bottom = Math.max(box.bottom, bottom);
  }

  private finish(plain: ComposedImage | null = null): true {
    this.painting = { groups: this.groups, where: this.where, image: this.image, plain, scale: this.scale, id: ++lastPaintingId, copy: this.copied };
    return true;
  }
}

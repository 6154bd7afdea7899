import type { ClusterMarkerInsertIndex, ClusterMemberEntry, ClusterMemberPainter } from './custom_marker_cluster_layer_options';
import { type ClusterNode, type LayerArea, MemberEntries, type MembersPlacement, membersInArea } from './marker_cluster_plan';
import { type PaintBox, type PixelImage, StampCache, type StampMaker, StampSurface, paintBox } from './member_surface';

/** Members painted between two looks at the clock. */
export const kMembersBetweenChecks = 256;

const never = (): boolean => false;

/** The members of one cluster painted: where its member drawing stands, and its members in the area. */
export interface PaintedGroup<T> {
  readonly at: { readonly x: number; readonly y: number };
  readonly members: readonly ClusterMemberEntry<T>[];
}

/**
 * The entries of the clusters drawn, kept from one painting to the next while the stacking rule
 * stays, so that a cluster painted again (in view after a move, or going from steady to fading)
 * is not worked out again.
 */
export class MemberEntriesCache<T> {
  private entries = new Map<ClusterNode<T>, readonly ClusterMemberEntry<T>[]>();
  private rule: ClusterMarkerInsertIndex<T> | null = null;

  /** The cached entries of a cluster for the rule, or none. */
  get(cluster: ClusterNode<T>, rule: ClusterMarkerInsertIndex<T>): readonly ClusterMemberEntry<T>[] | undefined {
    return this.rule === rule ? this.entries.get(cluster) : undefined;
  }

  set(cluster: ClusterNode<T>, rule: ClusterMarkerInsertIndex<T>, entries: readonly ClusterMemberEntry<T>[]): void {
    if (this.rule !== rule) {
      this.rule = rule;
      this.entries = new Map();
    }
    this.entries.set(cluster, entries);
  }

  /** Forgets every cluster but those of the given drawings. */
  keepOnly(...placements: readonly (readonly MembersPlacement<T>[])[]): void {
    const kept = new Map<ClusterNode<T>, readonly ClusterMemberEntry<T>[]>();
    for (const list of placements) {
      for (const { cluster } of list) {
        const entries = this.entries.get(cluster);
        if (entries !== undefined) kept.set(cluster, entries);
      }
    }
    this.entries = kept;
  }
}

/** What a finished painting gives: its groups, the box of the canvas (none when nothing is painted) and its premultiplied pixels. */
export interface MembersPainting<T> {
  readonly groups: readonly PaintedGroup<T>[];
  readonly where: PaintBox | null;
  readonly image: PixelImage | null;
}

/**
 * The painting of one canvas of members, done in steps: first each cluster's entries (from the
 * cache, or worked out) and its members in the area, then the members painted into the pixels
 * of the box around them all, bottom to top. A step does about `perStep` members' worth of work
 * (an entry worked out, looked at or painted each), and ends early when its time is up, so that
 * the members of a new zoom level come over a few frames instead of in one long one; the pixels come out the same whatever the
 * steps. A cluster's members are painted in runs of at most a step's worth, in order.
 */
export class MembersPaintJob<T> {
  private cluster = 0;
  /** The entries of the cluster being worked out, when a step ended within it. */
  private working: MemberEntries<T> | null = null;
  private group = 0;
  private member = 0;
  private readonly groups: PaintedGroup<T>[] = [];
  private where: PaintBox | null = null;
  /** The box around the groups' paint boxes so far, in the pixel layer. */
  private readonly box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  private image: PixelImage | null = null;
  private surface: StampSurface | null = null;
  private painting: MembersPainting<T> | null = null;

  constructor(
    private readonly placements: readonly MembersPlacement<T>[],
    private readonly area: LayerArea,
    private readonly insertIndex: ClusterMarkerInsertIndex<T>,
    private readonly painter: ClusterMemberPainter<T>,
    private readonly scale: number,
    private readonly cache: MemberEntriesCache<T>,
    private readonly makeStamp: StampMaker,
    private readonly perStep: number,
    private readonly stamps: StampCache = new StampCache(),
  ) {}

  /** The finished painting, once `step` has said so. */
  get result(): MembersPainting<T> | null {
    return this.painting;
  }

  /**
   * Does one step; true when the painting is finished. A step also ends once `late` says so
   * (it is asked after each cluster and each run of `kMembersBetweenChecks` members painted).
   */
  step(late: () => boolean = never): boolean {
    if (this.painting !== null) return true;
    let left = Math.max(1, this.perStep);
    let started = false;
    while (this.cluster < this.placements.length) {
      if (left <= 0 || (started && late())) return false;
      started = true;
      const { cluster, translate } = this.placements[this.cluster];
      let all = this.cache.get(cluster, this.insertIndex);
      if (all === undefined) {
        // a cluster of many members is worked out over several steps, a run at a time
        this.working ??= new MemberEntries(cluster, this.insertIndex);
        const run = Math.min(left, kMembersBetweenChecks);
        const finished = this.working.advance(run);
        left -= run;
        if (!finished) continue;
        all = this.working.placed;
        this.working = null;
        this.cache.set(cluster, this.insertIndex, all);
      }
      this.cluster++;
      const inArea = membersInArea(all, translate.point, this.area);
      left -= Math.ceil(all.length / 4);
      if (inArea.length === 0) continue;
      const group = { at: translate.point, members: inArea.map((i) => all[i]) };
      this.groups.push(group);
      growBox(this.box, group, this.area, this.painter.reach);
      left -= inArea.length;
    }
    if (this.surface === null && this.image === null) {
      const { left: l, top, right, bottom } = this.box;
      this.where = right > l && bottom > top ? { left: l, top, width: right - l, height: bottom - top } : null;
      if (this.where === null) return this.finish();
      const width = Math.ceil(this.where.width * this.scale);
      const height = Math.ceil(this.where.height * this.scale);
      this.image = { width, height, data: new Uint8ClampedArray(width * height * 4) };
      this.surface = new StampSurface(this.image, this.scale, this.makeStamp, this.stamps);
    }
    const surface = this.surface!;
    const where = this.where!;
    while (this.group < this.groups.length) {
      if (left <= 0 || (started && late())) return false;
      started = true;
      const { at, members } = this.groups[this.group];
      // each cluster paints in its own member drawing's pixels
      surface.moveTo(at.x - where.left, at.y - where.top);
      const to = Math.min(members.length, this.member + left, this.member + kMembersBetweenChecks);
      this.painter.paint(surface, this.member === 0 && to === members.length ? members : members.slice(this.member, to));
      left -= to - this.member;
      if (to === members.length) {
        this.group++;
        this.member = 0;
      } else {
        this.member = to;
      }
    }
    return this.finish();
  }

  private finish(): true {
    this.painting = { groups: this.groups, where: this.where, image: this.image };
    return true;
  }
}

/** Grows `box` (in the pixel layer) by the group's paint box (see `paintBox`), its edges on whole pixels. */
function growBox<T>(box: { left: number; top: number; right: number; bottom: number }, { at, members }: PaintedGroup<T>, area: LayerArea, reach: number): void {
  const own = paintBox(members, at, area, reach);
  if (own === null) return;
  box.left = Math.min(box.left, Math.floor(at.x + own.left));
  box.top = Math.min(box.top, Math.floor(at.y + own.top));
  box.right = Math.max(box.right, Math.ceil(at.x + own.left + own.width));
  box.bottom = Math.max(box.bottom, Math.ceil(at.y + own.top + own.height));
}

import type { LatLng } from '../../../../../core/geo/lat_lng';
import { hashOf } from '../../../../../domains/core/hash_code';
import { mercatorX, mercatorY } from '../../../../../core/helpers/map_camera';
import type { ClusterMarkerNode } from './custom_marker_cluster_layer_options';

/*
 * What a cluster's member drawing reads of each of its markers, kept side by side in a slot found
 * by the engine's number of the marker: its point on the projection's unit square, its size, its
 * data item and a hash of one field of that item. A marker is a member of a cluster at every zoom
 * level it is clustered on, so every new zoom level reads the same markers again; read from their
 * own objects each time (the marker, its point, its map marker and its data item, each at another
 * place in memory), that read was most of the time a level's member drawings took. Here, after the
 * first, it costs a few numbers in arrays that are read in turn: the facts are learnt in the
 * engine's order of its markers, in which each cluster's markers are one run (see `learnAll`), so
 * that the slot of a cluster's next member is the one after the last (`near`), which the marker's
 * own object need not be read to tell.
 *
 * A marker's point, size and data item do not change while it lives (a new list of markers makes a
 * new engine, and new markers), so what was learnt of it holds until another marker takes its
 * number: each slot remembers whose facts it holds.
 */

/** The hash of a data item that is not an object: no value has it, so it matches no probe of an object (see `probeOf`). */
export const kNotAnObject = 1;
/** A hash not yet worked out. */
export const kUnknownHash = 0;

/**
 * A hash of a field's value such that values that are `===` have the same one (0 and −0
 * included): the value's own hash (`hashOf`) for a plain value, one for all others; never
 * `kUnknownHash` or `kNotAnObject`. Values of different kinds may share one.
 */
export function valueHash(value: unknown): number {
  const h = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? hashOf(value) : 7;
  return h === kUnknownHash || h === kNotAnObject ? h + 2 : h;
}

/** The hash of the field `key` of a data item (see `valueHash`), or `kNotAnObject`. */
export function fieldHash(data: unknown, key: string): number {
  if (typeof data !== 'object' || data === null) return kNotAnObject;
  return valueHash((data as Record<string, unknown>)[key]);
}

/** A field of a data item and its plain value (neither an object nor NaN), with the value's hash (see `valueHash`). */
export interface DataProbe {
  readonly key: string;
  readonly value: unknown;
  readonly hash: number;
}

/**
 * A field that tells most data items from `item` at a glance: an object deeply equal to it has
 * the same own fields with deeply equal values, so one whose value of the field is another plain
 * value is not equal to it. None when `item` is not an object or has no field of a plain value.
 */
export function probeOf(item: unknown): DataProbe | null {
  if (typeof item !== 'object' || item === null) return null;
  for (const key of Object.keys(item)) {
    const value = (item as Record<string, unknown>)[key];
    if ((typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') && !Number.isNaN(value)) return { key, value, hash: valueHash(value) };
  }
  return null;
}

/**
 * The facts of one engine's markers (see above): learnt of them all when the engine is built, or
 * as the member drawings first read them. Each marker's facts take a slot of their own, in the
 * order they were learnt.
 */
export class MemberFacts<T> {
  /** Per marker number: the slot of its facts, −1 while it has none. */
  private slotOf = new Int32Array(0);
  /** Per slot: the marker whose facts it holds, and that marker's data item. */
  private owners: (ClusterMarkerNode<T> | undefined)[] = [];
  private items: (T | undefined)[] = [];
  /** The slots taken. */
  private slots = 0;
  /** Per slot, four numbers: its marker's point on the unit square (x, y), then its width and height. */
  numbers = new Float64Array(0);
  /** Per field and slot: the hash of its marker's data item's field, `kUnknownHash` while not worked out. */
  private readonly hashesByKey = new Map<string, Int32Array>();
  /** The field asked last and its hashes: a cluster asks one field of all its members. */
  private lastKey: string | null = null;
  private lastHashes: Int32Array = new Int32Array(0);

  /** The slot of the marker's facts, in `numbers` from four times it on. */
  at(node: ClusterMarkerNode<T>): number {
    const mi = node._mi;
    const slot = mi < this.slotOf.length ? this.slotOf[mi] : -1;
    if (slot >= 0 && this.owners[slot] === node) return slot;
    return this.learn(node);
  }

  /**
   * The slot of the marker's facts: `guess` when it holds them, told without reading the marker;
   * else as `at` finds it. Facts learnt in the engine's order (see `learnAll`) lie in turn for a
   * cluster's markers, so that the guess for its marker at place i of its list is the slot of its
   * first marker's facts and i more.
   */
  near(node: ClusterMarkerNode<T>, guess: number): number {
    return guess >= 0 && guess < this.slots && this.owners[guess] === node ? guess : this.at(node);
  }

  /**
   * The slots of the markers `nodes[from]` to `nodes[to - 1]`, as `near` tells them with the guess
   * `guess + i` for `nodes[i]`, written into `slots` from `at` on, and their data items into
   * `items` likewise: a run of a cluster's markers in one call.
   */
  runSlots(nodes: readonly ClusterMarkerNode<T>[], from: number, to: number, guess: number, slots: Int32Array, items: T[], at: number): void {
    for (let i = from, k = at; i < to; i++, k++) {
      const slot = this.near(nodes[i], guess + i);
      slots[k] = slot;
      items[k] = this.itemAt(slot);
    }
  }

  /**
   * The hashes of the field `key` by slot, as `hashAt` tells them where they are not
   * `kUnknownHash`: the list holds while no marker is learnt (a marker learnt may make a new one).
   */
  hashesOf(key: string): Int32Array {
    if (key !== this.lastKey) {
      let hashes = this.hashesByKey.get(key);
      if (hashes === undefined) {
        hashes = new Int32Array(this.owners.length);
        this.hashesByKey.set(key, hashes);
      }
      this.lastKey = key;
      this.lastHashes = hashes;
    }
    return this.lastHashes;
  }

  /** The data item of the marker whose facts are in `slot`. */
  itemAt(slot: number): T {
    return this.items[slot] as T;
  }

  /**
   * Learns the facts of the markers in the order given, and the hashes of the field that tells
   * their data items apart (the first of `probeOf`'s, of the first item): so that the member
   * drawings of every zoom level read them from here, and no marker's own objects, from the
   * first. Given the engine's root's list of markers, every cluster's markers are one run of it
   * (a cluster's list is its direct markers, then each child cluster's list), and so are their
   * slots.
   */
  learnAll(nodes: readonly ClusterMarkerNode<T>[]): void {
    const probe = nodes.length === 0 ? null : probeOf(nodes[0].data);
    for (let k = 0; k < nodes.length; k++) {
      const slot = this.learn(nodes[k]);
      if (probe !== null) this.hashAt(slot, probe.key);
    }
  }

  /** The hash of the field `key` of the data item of the marker whose facts are in `slot` (see `fieldHash`). */
  hashAt(slot: number, key: string): number {
    const hashes = this.hashesOf(key);
    let h = hashes[slot];
    if (h === kUnknownHash) {
      h = fieldHash(this.items[slot], key);
      hashes[slot] = h;
    }
    return h;
  }

  /** Learns the marker's facts: into its number's slot, which another marker of that number held, or a new one. */
  private learn(node: ClusterMarkerNode<T>): number {
    const mi = node._mi;
    if (mi >= this.slotOf.length) {
      const slotOf = new Int32Array(Math.max(mi + 1, 2 * this.slotOf.length, 64)).fill(-1);
      slotOf.set(this.slotOf);
      this.slotOf = slotOf;
    }
    let slot = this.slotOf[mi];
    if (slot < 0) {
      slot = this.slots++;
      if (slot >= this.owners.length) this.grow(slot + 1);
      this.slotOf[mi] = slot;
    }
    this.owners[slot] = node;
    this.items[slot] = node.data;
    // the marker's point on the unit square, as its `_unit` is, without making that point
    const { latitude, longitude } = node.point;
    const numbers = this.numbers;
    numbers[4 * slot] = mercatorX(longitude);
    numbers[4 * slot + 1] = mercatorY(latitude);
    numbers[4 * slot + 2] = node.width;
    numbers[4 * slot + 3] = node.height;
    for (const hashes of this.hashesByKey.values()) hashes[slot] = kUnknownHash;
    return slot;
  }

  private grow(needed: number): void {
    const size = Math.max(needed, 2 * this.owners.length, 64);
    const owners = new Array<ClusterMarkerNode<T> | undefined>(size).fill(undefined);
    const items = new Array<T | undefined>(size).fill(undefined);
    for (let i = 0; i < this.owners.length; i++) {
      owners[i] = this.owners[i];
      items[i] = this.items[i];
    }
    this.owners = owners;
    this.items = items;
    const numbers = new Float64Array(4 * size);
    numbers.set(this.numbers);
    this.numbers = numbers;
    for (const [key, hashes] of this.hashesByKey) {
      const more = new Int32Array(size);
      more.set(hashes);
      this.hashesByKey.set(key, more);
    }
    this.lastKey = null;
  }
}

const factsByEngine = new WeakMap<object, MemberFacts<unknown>>();

/**
 * The facts of the markers of one engine, told by what all its clusters share (their settings):
 * kept as long as the engine is.
 */
export function memberFactsOf<T>(engine: object): MemberFacts<T> {
  let facts = factsByEngine.get(engine);
  if (facts === undefined) {
    facts = new MemberFacts();
    factsByEngine.set(engine, facts);
  }
  return facts as MemberFacts<T>;
}

/** Places are ordered by up to so many of them; a longer list keeps its own order. */
const kMostOrdered = 1 << 21;

/** Spreads the 16 low bits of `v` to the even bits of a word. */
function spreadBits(v: number): number {
  let x = v & 0xffff;
  x = (x | (x << 8)) & 0x00ff00ff;
  x = (x | (x << 4)) & 0x0f0f0f0f;
  x = (x | (x << 2)) & 0x33333333;
  x = (x | (x << 1)) & 0x55555555;
  return x;
}

/**
 * The indices of the points in an order that keeps near places near: along a curve that goes
 * through the map's square in ever smaller squares (the points' cells of 1/65,536 of the map's
 * width, their bits interleaved), those of one cell in list order. Markers made in this order lie,
 * a cluster's together, next to each other in memory, so that a read of all a cluster's markers is
 * a read of a few stretches of memory rather than of a place far off for each.
 */
export function placeOrder(points: readonly LatLng[]): Int32Array {
  const n = points.length;
  const order = new Int32Array(n);
  if (n >= kMostOrdered) {
    for (let i = 0; i < n; i++) order[i] = i;
    return order;
  }
  const cell = (unit: number): number => Math.floor(Math.min(Math.max(unit, 0), 1 - 1 / 65536) * 65536) || 0;
  // the cell's place on the curve (32 bits) and the index, in one number held exactly
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const { latitude, longitude } = points[i];
    const code = (spreadBits(cell(mercatorX(longitude))) | (spreadBits(cell(mercatorY(latitude))) << 1)) >>> 0;
    keys[i] = code * kMostOrdered + i;
  }
  keys.sort();
  for (let i = 0; i < n; i++) order[i] = keys[i] % kMostOrdered;
  return order;
}

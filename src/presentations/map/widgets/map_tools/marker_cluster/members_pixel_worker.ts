/*
 * The putting together of a members' canvas off the page's main thread: a worker of the browser
 * makes crowded clusters' pixels from their stamps, puts the clusters' stamps and pixels on the
 * canvas's pixels and turns them into plain ones, with the same functions (`pixelKernels`) the
 * page would run, so that the bytes are the same; it hands them back as a bitmap where it has
 * canvases of its own, else as bytes, and the page only draws them on its canvas. The stamps,
 * the lists of a cluster's stamps and a crowded cluster's pixels cross over once each, while the
 * worker holds them. Where the browser has no workers (or the worker fails) the page puts the
 * canvas together itself.
 */
import { type PixelImage, type Stamp, pixelKernels } from './member_surface';
import { type ClusterPainting, type ComposedGroup, type ComposedImage, type MembersComposer, kClusterPaintingsBytes, kComposedElsewhereFrom, pixelsSizeOf } from './members_paint_job';

/** Pixels sent to the worker: a stamp, or a cluster's own. */
interface SentPixels {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  readonly runs: Int32Array;
}

/**
 * The groups of one canvas as the worker takes them, six numbers each (`kGroupFields`): the
 * group's corner (x, y), the number of its pixels (−1 for none) and of its stamps' list, and the
 * size of its pixels (0 × 0 for none).
 */
const kGroupFields = 6;

/**
 * The message of one canvas: the pixels the worker does not hold yet, those it may let go, the
 * groups (see `kGroupFields`), and the lists of stamps it does not hold yet, one after another:
 * each the list's number and its length n, then its n stamps' numbers and their 2n corners'
 * numbers. The groups and the lists are a buffer each, handed over rather than copied.
 */
export interface ComposeMessage {
  readonly job: number;
  readonly width: number;
  readonly height: number;
  readonly stamps: readonly SentPixels[];
  readonly pixels: readonly SentPixels[];
  readonly drop: readonly number[];
  readonly groups: Int32Array;
  readonly lists: Int32Array;
}

/** The worker's answer: the canvas's plain pixels, as bytes or as a bitmap; neither when it failed. */
export interface ComposedMessage {
  readonly job: number;
  readonly data: Uint8ClampedArray | null;
  readonly bitmap: ImageBitmap | null;
}

/** What the worker's code sees of its global scope. */
export interface WorkerScope {
  onmessage: ((event: { readonly data: ComposeMessage }) => void) | null;
  postMessage(message: ComposedMessage, transfer: Transferable[]): void;
}

/**
 * The worker's code: it keeps the stamps, lists and clusters' pixels it is sent or made (letting
 * go those the page says), and puts each canvas together as the page's painting job does when it
 * paints the canvas whole. It reads nothing outside itself but its arguments and the globals of
 * the language and the worker: its source is run as the worker.
 */
export function membersPixelWorker(scope: WorkerScope, kernels: ReturnType<typeof pixelKernels>): void {
  const stamps = new Map<number, Stamp>();
  const pixels = new Map<number, Stamp>();
  const lists = new Map<number, { readonly ids: Int32Array; readonly corners: Int32Array }>();
  let canvas: OffscreenCanvas | null = null;
  const ready = (sent: SentPixels): Stamp => ({ width: sent.width, height: sent.height, data: sent.data, runs: sent.runs, words: kernels.imageWords(sent) });
  /** Puts the stamps of the list numbered `list` on `image` (`words` its words), moved by (dx, dy). */
  const putList = (image: PixelImage, words: Uint32Array, list: number, dx: number, dy: number): void => {
    const { ids, corners } = lists.get(list)!;
    for (let i = 0; i < ids.length; i++) kernels.putStamp(image, words, stamps.get(ids[i])!, corners[2 * i] + dx, corners[2 * i + 1] + dy);
  };
  scope.onmessage = (event) => {
    const message = event.data;
    let data: Uint8ClampedArray | null = null;
    try {
      for (let i = 0; i < message.drop.length; i++) {
        pixels.delete(message.drop[i]);
        lists.delete(message.drop[i]);
      }
      for (let i = 0; i < message.stamps.length; i++) stamps.set(message.stamps[i].id, ready(message.stamps[i]));
      for (let i = 0; i < message.pixels.length; i++) pixels.set(message.pixels[i].id, ready(message.pixels[i]));
      // each list copied out of the message's buffer, which goes with the message
      const sentLists = message.lists;
      for (let at = 0; at < sentLists.length; ) {
        const n = sentLists[at + 1];
        const ids = sentLists.slice(at + 2, at + 2 + n);
        lists.set(sentLists[at], { ids, corners: sentLists.slice(at + 2 + n, at + 2 + 3 * n) });
        at += 2 + 3 * n;
      }
      const image = { width: message.width, height: message.height, data: new Uint8ClampedArray(message.width * message.height * 4) };
      const words = kernels.imageWords(image);
      const groups = message.groups;
      // six numbers a group (see `kGroupFields`, which the worker's own source cannot read)
      for (let g = 0; g < groups.length; g += 6) {
        const x = groups[g];
        const y = groups[g + 1];
        const own = groups[g + 2];
        const list = groups[g + 3];
        if (own >= 0 && !pixels.has(own)) {
          // a crowded cluster's stamps put on pixels of its own
          const made = { width: groups[g + 4], height: groups[g + 5], data: new Uint8ClampedArray(groups[g + 4] * groups[g + 5] * 4) };
          putList(made, kernels.imageWords(made), list, 0, 0);
          pixels.set(own, kernels.asStamp(made));
        }
        if (own >= 0) {
          kernels.putStamp(image, words, pixels.get(own)!, x, y);
          continue;
        }
        putList(image, words, list, x, y);
      }
      kernels.unpremultiply(image);
      data = image.data;
      if (typeof OffscreenCanvas !== 'undefined' && typeof ImageData !== 'undefined') {
        canvas ??= new OffscreenCanvas(1, 1);
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (context !== null) {
          context.putImageData(new ImageData(image.data, image.width, image.height), 0, 0);
          const bitmap = canvas.transferToImageBitmap();
          scope.postMessage({ job: message.job, data: null, bitmap }, [bitmap]);
          return;
        }
      }
    } catch {
      data = null;
    }
    scope.postMessage({ job: message.job, data, bitmap: null }, data === null ? [] : [data.buffer]);
  };
}

/** The source of the worker: its code, given the pixel functions made from their own source. */
export const membersPixelWorkerSource = (): string => `(${membersPixelWorker.toString()})(self, (${pixelKernels.toString()})());`;

/** The part of a worker the composer talks to. */
export interface WorkerPort {
  onmessage: ((event: { readonly data: ComposedMessage }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(message: ComposeMessage, transfer: Transferable[]): void;
}

/**
 * The page's side of the worker: it numbers the stamps, lists and clusters' pixels, sends each
 * once (lists and pixels again after the worker was told to let them go, at most `budget` bytes
 * of them held there, the least recently used let go first), and hands each answer to its
 * canvas. Once the worker has failed (or failed to put a canvas together), every canvas is put
 * together by its page.
 */
export class MembersPixelWorker implements MembersComposer {
  readonly least = kComposedElsewhereFrom;
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;
  private readonly sentStamps = new WeakSet<Stamp>();
  /**
   * The paintings whose crowded pixels, and the stamps' lists, the worker holds, the least
   * recently used first, with their bytes.
   */
  private readonly held = new Map<object, number>();
  private heldBytes = 0;
  private nextJob = 1;
  private readonly waiting = new Map<number, { readonly width: number; readonly height: number; readonly done: (plain: ComposedImage | null) => void }>();
  private failed = false;

  constructor(
    private readonly port: WorkerPort,
    private readonly budget = kClusterPaintingsBytes,
  ) {
    port.onmessage = (event) => {
      const { job, data, bitmap } = event.data;
      const asked = this.waiting.get(job);
      if (asked === undefined) return;
      this.waiting.delete(job);
      // what it holds is no longer known
      if (data === null && bitmap === null) this.failed = true;
      asked.done(data === null && bitmap === null ? null : { width: asked.width, height: asked.height, data, bitmap });
    };
    port.onerror = () => {
      this.failed = true;
      const asked = [...this.waiting.values()];
      this.waiting.clear();
      for (const { done } of asked) done(null);
    };
  }

  /** The number of a stamp or of a cluster's pixels, given on first sight. */
  private readonly idOf = (of: object): number => {
    let id = this.ids.get(of);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(of, id);
    }
    return id;
  };

  compose(width: number, height: number, groups: readonly ComposedGroup[], done: (plain: ComposedImage | null) => void): void {
    if (this.failed) {
      done(null);
      return;
    }
    const stamps: SentPixels[] = [];
    const pixels: SentPixels[] = [];
    const used = new Set<object>();
    /** Whether the worker holds `of` (of `bytes`) already; it is taken as held from now on, the most recently used. */
    const holds = (of: object, bytes: number): boolean => {
      used.add(of);
      const had = this.held.has(of);
      if (had) this.held.delete(of);
      else this.heldBytes += bytes;
      this.held.set(of, bytes);
      return had;
    };
    /** The lists the worker does not hold, with their stamps' numbers and corners, to be put in the message's buffer. */
    const newLists: { readonly id: number; readonly ids: Int32Array; readonly corners: Int32Array }[] = [];
    let listsLength = 0;
    /** Sends the list of a painting's stamps, when the worker does not hold it; its stamps first. */
    const sendList = (painting: ClusterPainting, id: number): void => {
      const list = painting.stamps!;
      if (holds(list, 12 * list.length)) return;
      const { ids, corners, kinds } = list.encoded(this.idOf);
      for (const stamp of kinds) {
        if (this.sentStamps.has(stamp)) continue;
        this.sentStamps.add(stamp);
        stamps.push({ id: this.idOf(stamp), width: stamp.width, height: stamp.height, data: stamp.data, runs: stamp.runs });
      }
      newLists.push({ id, ids, corners });
      listsLength += 2 + ids.length + corners.length;
    };
    const sent = new Int32Array(kGroupFields * groups.length);
    groups.forEach(({ x, y, painting }, g) => {
      const size = pixelsSizeOf(painting);
      const list = painting.stamps === null ? -1 : this.idOf(painting.stamps);
      let own = -1;
      if (size === null) {
        sendList(painting, list);
      } else {
        // a crowded cluster's pixels, held by the worker once sent or made there
        own = this.idOf(painting);
        if (!holds(painting, 4 * size.width * size.height)) {
          if (painting.pixels !== null) pixels.push({ id: own, width: size.width, height: size.height, data: painting.pixels.data, runs: painting.pixels.runs });
          else sendList(painting, list);
        }
      }
      const at = kGroupFields * g;
      sent[at] = x;
      sent[at + 1] = y;
      sent[at + 2] = own;
      sent[at + 3] = list;
      sent[at + 4] = size?.width ?? 0;
      sent[at + 5] = size?.height ?? 0;
    });
    const lists = new Int32Array(listsLength);
    let at = 0;
    for (const { id, ids, corners } of newLists) {
      lists[at] = id;
      lists[at + 1] = ids.length;
      lists.set(ids, at + 2);
      lists.set(corners, at + 2 + ids.length);
      at += 2 + ids.length + corners.length;
    }
    const drop: number[] = [];
    for (const [own, bytes] of this.held) {
      if (this.heldBytes <= this.budget) break;
      if (used.has(own)) continue;
      this.held.delete(own);
      this.heldBytes -= bytes;
      drop.push(this.ids.get(own)!);
    }
    const job = this.nextJob++;
    this.waiting.set(job, { width, height, done });
    this.port.postMessage({ job, width, height, stamps, pixels, drop, groups: sent, lists }, [sent.buffer, lists.buffer]);
  }
}

let started: MembersPixelWorker | null | undefined;

/** The page's members' worker, started on first use; none where the browser has no workers or will not start one. */
export function membersPixelWorkerOfPage(): MembersComposer | null {
  if (started !== undefined) return started;
  started = null;
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  try {
    const url = URL.createObjectURL(new Blob([membersPixelWorkerSource()], { type: 'text/javascript' }));
    started = new MembersPixelWorker(new Worker(url) as unknown as WorkerPort);
  } catch {
    started = null;
  }
  return started;
}

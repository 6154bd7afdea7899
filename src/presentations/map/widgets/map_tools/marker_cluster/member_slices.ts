import { type FrameScheduler, systemFrameScheduler } from '../../../../widgets/map/frame_scheduler';

/** Members mounted in one go, over all member drawings, at most: a slice that leaves a gesture its frame. */
export const kMembersPerSlice = 120;
/** The smallest slice, for a slow machine. */
export const kFewestPerSlice = 8;
/** A frame that came this much later than the one before missed the display (60 Hz): the slice was too large. */
const kLateFrameMs = 25;

/** A member drawing waiting for leave to mount more of its members. */
export interface MemberSliceClaim {
  /** Mounts `count` more members. */
  readonly grant: (count: number) => void;
}

/**
 * Shares out the mounting of cluster members. A member drawing asks for leave to mount its
 * members after each of its commits; all asks of one turn of the event loop share one slice, and
 * what is left over is handed out a slice per display frame, in the order asked, so that the
 * thousands of members of a zoom level come in over a few frames instead of in one long one.
 * The slice follows the machine: a frame served late (the slice before it missed the display)
 * halves it, down to `kFewestPerSlice`; each frame served in time grows it again, up to
 * `largest`.
 */
export class MemberSlices {
  private left: number;
  private resetQueued = false;
  private frame: number | null = null;
  private readonly waiting = new Map<MemberSliceClaim, number>();
  private perSlice: number;
  /** When the frame before served, while slices follow each other frame by frame. */
  private servedAt: number | null = null;
  /** Maps under a gesture: while any is, nothing is given. */
  private holds = 0;

  constructor(
    private readonly frames: FrameScheduler = systemFrameScheduler,
    private readonly largest = kMembersPerSlice,
  ) {
    this.perSlice = largest;
    this.left = largest;
  }

  /** Members a slice holds now. */
  get sliceSize(): number {
    return this.perSlice;
  }

  /**
   * Holds every grant back until the returned release: a map under a gesture holds them, so that
   * no member is drawn while the gesture runs (each change of the page's elements then costs
   * the next touch event a layout of the page, and its frame). What is asked meanwhile waits,
   * and comes a slice per frame after the last release.
   */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0 && this.waiting.size > 0 && this.frame === null) {
        this.servedAt = null;
        this.frame = this.frames.requestFrame((time) => this.serve(time));
      }
    };
  }

  /** Asks to mount `count` more members; the claim's grant may come at once or in later frames. */
  ask(claim: MemberSliceClaim, count: number): void {
    this.waiting.delete(claim);
    if (count <= 0) return;
    const now = this.holds > 0 ? 0 : Math.min(count, this.left);
    if (now > 0) this.take(now);
    if (now < count) this.wait(claim, count - now);
    if (now > 0) claim.grant(now);
  }

  /** Takes back what the claim still waits for (its drawing went away or needs no more). */
  withdraw(claim: MemberSliceClaim): void {
    this.waiting.delete(claim);
    if (this.waiting.size === 0 && this.frame !== null) {
      this.frames.cancelFrame(this.frame);
      this.frame = null;
      this.servedAt = null;
    }
  }

  /** How many members wait for a later slice. */
  get waitingMembers(): number {
    let sum = 0;
    for (const count of this.waiting.values()) sum += count;
    return sum;
  }

  private take(count: number): void {
    this.left -= count;
    if (this.resetQueued) return;
    this.resetQueued = true;
    // the next turn of the event loop has a slice of its own
    queueMicrotask(() => {
      this.resetQueued = false;
      this.left = this.perSlice;
    });
  }

  private wait(claim: MemberSliceClaim, count: number): void {
    this.waiting.set(claim, count);
    if (this.frame === null && this.holds === 0) {
      this.servedAt = this.frames.now();
      this.frame = this.frames.requestFrame((time) => this.serve(time));
    }
  }

  private serve(time: number): void {
    this.frame = null;
    if (this.holds > 0) {
      // the last release asks for the next frame
      this.servedAt = null;
      return;
    }
    if (this.servedAt !== null) {
      this.perSlice =
        time - this.servedAt > kLateFrameMs
          ? Math.max(kFewestPerSlice, Math.floor(this.perSlice / 2))
          : Math.min(this.largest, Math.ceil(this.perSlice * 1.25));
    }
    this.servedAt = time;
    const due: [MemberSliceClaim, number][] = [];
    let left = this.perSlice;
    for (const [claim, count] of this.waiting) {
      if (left <= 0) break;
      const now = Math.min(count, left);
      left -= now;
      due.push([claim, now]);
    }
    for (const [claim, now] of due) {
      const rest = (this.waiting.get(claim) ?? 0) - now;
      if (rest > 0) this.waiting.set(claim, rest);
      else this.waiting.delete(claim);
    }
    if (this.waiting.size > 0) this.frame = this.frames.requestFrame((next) => this.serve(next));
    else this.servedAt = null;
    for (const [claim, now] of due) claim.grant(now);
  }
}

/** The slices of the app's maps. */
export const memberSlices = new MemberSlices();

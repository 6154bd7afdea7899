import { PixelRatio } from 'react-native';

/** What the snapping reads of a scroll position. */
export interface ScrollMetricsSnapshot {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** The viewport's length along the scroll axis. */
  readonly viewportDimension: number;
}

/** The outcome of a fling: let the parent physics decide, stay, or move to `target`. */
export type SnapDecision =
  | { readonly kind: 'parent' }
  | { readonly kind: 'none' }
  | { readonly kind: 'spring'; readonly from: number; readonly target: number; readonly velocity: number };

/** The platform's default velocity below which a fling counts as a stop, in logical pixels per second. */
export function defaultToleranceVelocity(): number {
  return 1 / (0.05 * PixelRatio.get());
}

/** Rounds halves away from zero. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * Scroll physics of a horizontal strip of equal items: at the end of a drag the strip settles
 * so that one item is centred. A fling faster than the tolerance moves on by half an item in
 * its direction before rounding, so it reaches the next item.
 */
export class NonCenterStartEndAlignScrollPhysics {
  constructor(
    /** From one item's start to the next one's along the scroll axis. */
    readonly itemDimension: number,
    readonly toleranceVelocity: number = defaultToleranceVelocity(),
    readonly parent: NonCenterStartEndAlignScrollPhysics | null = null,
  ) {}

  /** A copy with the same item dimension on top of `ancestor`. */
  applyTo(ancestor: NonCenterStartEndAlignScrollPhysics | null): NonCenterStartEndAlignScrollPhysics {
    return new NonCenterStartEndAlignScrollPhysics(this.itemDimension, this.toleranceVelocity, ancestor);
  }

  /** `velocity` is in logical pixels per second, positive towards larger offsets. */
  createBallisticSimulation(position: ScrollMetricsSnapshot, velocity: number): SnapDecision {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      return { kind: 'parent' };
    }
    const inset = (position.viewportDimension - this.itemDimension) / 2;
    let page = (position.pixels + inset) / this.itemDimension;
    if (velocity < -this.toleranceVelocity) page -= 0.5;
    else if (velocity > this.toleranceVelocity) page += 0.5;
    const target = roundHalfAway(page) * this.itemDimension - inset;
    if (target === position.pixels) return { kind: 'none' };
    return { kind: 'spring', from: position.pixels, target, velocity };
  }
}

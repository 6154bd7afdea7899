import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import { type FrameScheduler, systemFrameScheduler } from '../../../../widgets/map/frame_scheduler';
import { CustomAnimatedMapWidget, CustomPositionedMapWidget } from './custom_map_widget';
import { type ClusterMarkerInsertIndex, type ClusterMemberPainter, kZoomInFade } from './custom_marker_cluster_layer_options';
import type { ClusterNode, LayerArea, MembersPlacement } from './marker_cluster_plan';
import { type ImagePaintContext, type PixelImage, StampCache, type StampMaker, contextSurface, copyPixels, unpremultiply } from './member_surface';
import { ClusterPaintings, type MembersComposer, type MembersPainting, MembersPaintJob } from './members_paint_job';
import { membersPixelWorkerOfPage } from './members_pixel_worker';

/** Members' worth of work (see `MembersPaintJob`) a canvas does at most at once. */
export const kMembersPerPaintStep = 20_000;
/** The time a step of a canvas's painting takes at most, on the frames' clock: a part of a display frame. */
export const kPaintStepMs = 6;

/**
 * How the members' canvases paint: a step at once, the first within the commit that shows the
 * clusters, the others one per display frame of `frames`; a step does at most `perStep` members'
 * worth of work and ends after `stepMs` on the frames' clock. A large canvas is put together by
 * `composer` when it gives one (the page's worker, where the browser has workers). Tests set their own.
 */
export const membersPainting: { perStep: number; stepMs: number; frames: FrameScheduler; composer: () => MembersComposer | null } = {
  perStep: kMembersPerPaintStep,
  stepMs: kPaintStepMs,
  frames: systemFrameScheduler,
  composer: membersPixelWorkerOfPage,
};

export interface PaintedMembersProps<T> {
  /** The member drawings painted, bottom to top: those fading out over the zoom transition, and the steady ones. */
  readonly fading: readonly MembersPlacement<T>[];
  readonly steady: readonly MembersPlacement<T>[];
  readonly markerInsertIndex: ClusterMarkerInsertIndex<T>;
  readonly painter: ClusterMemberPainter<T>;
  /** The area of the pixel layer whose members are drawn (see `memberArea`). */
  readonly area: LayerArea;
  /** The zoom transition's progress, which the fading drawings' opacity follows. */
  readonly animation: SharedValue<number>;
}

/**
 * The member drawings of clusters in the browser when the map paints its members: every
 * cluster's members reaching into the drawn area (each member but the representative at its own
 * place inside the cluster's bounds, later ones above earlier ones, later clusters above earlier
 * ones) painted into one canvas over their boxes, so that the members of all clusters in view are
 * one element whatever their number. Drawings fading out over a zoom transition are painted into
 * one of their own, whose opacity follows the transition. The canvas takes no touches: a touch
 * on it reaches the map, as one on a member's drawing without a tap of its own does.
 *
 * A canvas is painted in steps (see `membersPainting`): the few members of a small map come
 * within the commit that shows their clusters; the thousands of a large one over the next frames,
 * all at once when done. Meanwhile the canvas shows its last painting while that one still
 * stands where it was painted (the map moved within a zoom level), and nothing otherwise.
 */
function PaintedMembersImpl<T>({ fading, steady, markerInsertIndex, painter, area, animation }: PaintedMembersProps<T>) {
  // the clusters' paintings, kept for the next drawings
  const [cache] = useState(() => new ClusterPaintings<T>());
  // and the stamps the members are painted with
  const [stamps] = useState(() => new StampCache());
  return (
    <>
      <MembersCanvas placements={fading} cache={cache} stamps={stamps} insertIndex={markerInsertIndex} painter={painter} area={area} animation={animation} />
      <MembersCanvas placements={steady} cache={cache} stamps={stamps} insertIndex={markerInsertIndex} painter={painter} area={area} />
    </>
  );
}

interface MembersCanvasProps<T> {
  readonly placements: readonly MembersPlacement<T>[];
  readonly cache: ClusterPaintings<T>;
  readonly stamps: StampCache;
  readonly insertIndex: ClusterMarkerInsertIndex<T>;
  readonly painter: ClusterMemberPainter<T>;
  readonly area: LayerArea;
  /** The zoom transition's progress, for a canvas of drawings fading out. */
  readonly animation?: SharedValue<number>;
}

/** A canvas's context that shows a bitmap handed to it, without a copy (the bitmap is the canvas's from then on). */
interface BitmapRenderer {
  transferFromImageBitmap(bitmap: ImageBitmap): void;
}

/** A finished painting and what it was painted for. */
interface Painted<T> {
  readonly placements: readonly MembersPlacement<T>[];
  readonly area: LayerArea;
  readonly insertIndex: ClusterMarkerInsertIndex<T>;
  readonly painter: ClusterMemberPainter<T>;
  readonly scale: number;
  readonly painting: MembersPainting;
}

/**
 * Whether a painting for `before` still stands where its members are: some cluster of it is
 * drawn now at the same point, and none elsewhere (a new zoom level draws other clusters).
 */
export function stillPlaced<T>(before: readonly MembersPlacement<T>[], now: readonly MembersPlacement<T>[]): boolean {
  const points = new Map<ClusterNode<T>, { readonly x: number; readonly y: number }>();
  for (const { cluster, translate } of now) points.set(cluster, translate.point);
  let kept = false;
  for (const { cluster, translate } of before) {
    const point = points.get(cluster);
    if (point === undefined) continue;
    if (point.x !== translate.point.x || point.y !== translate.point.y) return false;
    kept = true;
  }
  return kept;
}

const MembersCanvas = memo(function MembersCanvas<T>({ placements, cache, stamps, insertIndex, painter, area, animation }: MembersCanvasProps<T>) {
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const [painted, setPainted] = useState<Painted<T> | null>(null);
  const current =
    painted !== null &&
    painted.placements === placements &&
    painted.area === area &&
    painted.insertIndex === insertIndex &&
    painted.painter === painter &&
    painted.scale === scale;
  // the last painting still stands where its members are (a move within a zoom level): it shows until the next is done
  const standing = !current && painted !== null && painted.scale === scale && stillPlaced(painted.placements, placements);
  // the last finished painting, whose pixels the next one copies where both canvases lie
  const last = useRef<MembersPainting | null>(null);
  useLayoutEffect(() => {
    if (current) return undefined;
    const job = new MembersPaintJob(placements, area, insertIndex, painter, scale, cache, canvasStamp, membersPainting.perStep, stamps, last.current, membersPainting.composer(), standing);
    const done = (): void => {
      last.current = job.result;
      setPainted({ placements, area, insertIndex, painter, scale, painting: job.result! });
    };
    const { frames, stepMs } = membersPainting;
    const step = (): boolean => {
      const until = frames.now() + stepMs;
      return job.step(() => frames.now() >= until);
    };
    if (step()) {
      done();
      return undefined;
    }
    const next = (): void => {
      if (step()) done();
      else handle = frames.requestFrame(next);
    };
    let handle = frames.requestFrame(next);
    return () => frames.cancelFrame(handle);
  }, [current, placements, area, insertIndex, painter, scale, cache, stamps, standing]);

  const shown = painted === null ? null : current || standing ? painted.painting : null;
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // the plain pixels last put on the canvas and the painting they are of, and those put before
  // them: the next painting of their size is turned into them, copying what it copied
  const plain = useRef<{ readonly pixels: PixelImage; readonly of: number } | null>(null);
  const spare = useRef<PixelImage | null>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const size = shown?.plain ?? shown?.image;
    if (element === null || shown === null || size === null || size === undefined) return;
    // a canvas given its size again is cleared
    element.width = size.width;
    element.height = size.height;
    const composed = shown.plain;
    if (composed !== null) {
      // put together elsewhere: its plain pixels as they are
      spare.current = plain.current?.pixels ?? null;
      plain.current = null;
    }
    if (composed?.bitmap != null) {
      // a bitmap is handed to the canvas as it is, not copied onto it (a canvas of its own kind)
      const renderer = element.getContext('bitmaprenderer') as unknown as BitmapRenderer | null;
      if (renderer !== null) {
        // One handed before to a canvas since dropped is gone (its size reads 0). Such a painting
        // comes back only while it still stands where it was painted but is no longer the
        // current one, so the painting of now is under way and takes its place when done.
        if (composed.bitmap.width > 0) renderer.transferFromImageBitmap(composed.bitmap);
        return;
      }
    }
    // painted by the processor: no layer of its own to composite, nor one for every marker over it
    const context = element.getContext('2d', { willReadFrequently: true }) as unknown as ImagePaintContext | null;
    if (context === null) return;
    if (composed !== null) {
      if (composed.bitmap !== null) {
        context.drawImage(composed.bitmap, 0, 0);
      } else if (composed.data !== null) {
        const { width, height, data } = composed;
        context.putImageData(typeof ImageData === 'undefined' ? { width, height, data } : new ImageData(data as Uint8ClampedArray<ArrayBuffer>, width, height), 0, 0);
      }
      return;
    }
    const image = shown.image!;
    const last = plain.current;
    const kept = spare.current;
    const pixels = kept !== null && kept.width === image.width && kept.height === image.height ? kept : context.createImageData(image.width, image.height);
    const { copy } = shown;
    if (copy !== null && last !== null && last.of === copy.from) {
      copyPixels(last.pixels, pixels, copy.copied, copy.shift);
      for (const box of copy.painted) unpremultiply(image, pixels, box);
    } else {
      unpremultiply(image, pixels);
    }
    spare.current = last?.pixels ?? null;
    plain.current = { pixels, of: shown.id };
    context.putImageData(pixels, 0, 0);
  }, [shown]);
  const where = shown?.where ?? null;
  if (where === null) return null;
  // a canvas takes one kind of context for good: one for bitmaps, another for pixels
  const drawing = (
    <canvas
      key={shown?.plain?.bitmap != null ? 'bitmap' : 'pixels'}
      ref={canvas}
      style={{ display: 'block', width: where.width, height: where.height, pointerEvents: 'none' }}
    />
  );
  const point = { x: where.left, y: where.top };
  const size = { width: where.width, height: where.height };
  return animation === undefined ? (
    <CustomPositionedMapWidget point={point} size={size} testID="markerClusterLayer.paintedMembers">
      {drawing}
    </CustomPositionedMapWidget>
  ) : (
    <CustomAnimatedMapWidget point={point} size={size} animation={animation} fade={kZoomInFade} testID="markerClusterLayer.fadingMembers">
      {drawing}
    </CustomAnimatedMapWidget>
  );
}) as <T>(props: MembersCanvasProps<T>) => React.JSX.Element | null;

/** A stamp painted with the canvas's own paths into a small canvas of its own, and read back. */
const canvasStamp: StampMaker = (width, height, scale, draw) => {
  if (typeof document === 'undefined') return null;
  const element = document.createElement('canvas');
  element.width = Math.max(1, Math.ceil(width * scale));
  element.height = Math.max(1, Math.ceil(height * scale));
  const context = element.getContext('2d', { willReadFrequently: true }) as unknown as ImagePaintContext | null;
  if (context === null) return null;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  draw(contextSurface(context));
  return context.getImageData(0, 0, element.width, element.height);
};

export const PaintedMembers = memo(PaintedMembersImpl) as typeof PaintedMembersImpl;

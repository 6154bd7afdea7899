import { dequal } from 'dequal';
import React, { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Easing, type SharedValue, cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';

import type { MapCameraState } from '../../../../../core/helpers/map_camera';
import { MapCalculator, MapMarkerClusterManager, MarkerNode } from '../../../../../core/helpers/marker_clustering';
import type { MapMarker } from '../../../../widgets/map/marker_layer';
import { useMapController } from '../../../../widgets/map/map_context';
import { MapPixelLayer } from '../../../../widgets/map/pixel_layer';
import { CustomMapWidget } from './custom_map_widget';
import {
  type ClusterBuildContext,
  type ClusterLayerTypes,
  type ClusterMarkerInsertIndex,
  type ClusterMarkerItem,
  type ClusterMarkerNode,
  type CustomMarkerClusterLayerOptions,
  MapUIUpdateEvent,
  kClusterMaxZoom,
  kClusterMinZoom,
  kZoomInFade,
  kZoomTransitionMs,
} from './custom_marker_cluster_layer_options';
import { CustomMarkerClusterWidget, markerDrawingOf } from './custom_marker_widgets';
import { MarkerTapArea } from './marker_tap_area';
import { memberFactsOf, placeOrder } from './member_facts';
import { fillPool, poolPlaces } from './member_pool';
import { memberSlices } from './member_slices';
import { PaintedMembers } from './painted_members';
import {
  ClusterFaces,
  type ClusterLayerPhase,
  type ClusterLayerPlan,
  type ClusterManager,
  type LayerArea,
  type MarkerPlacement,
  type MembersPlacement,
  type NodePlacement,
  memberArea,
  nodeKey,
  planMarkerClusterLayer,
} from './marker_cluster_plan';

/** A new engine over the marker items, in list order. */
export function buildClusterManager<T>(
  options: CustomMarkerClusterLayerOptions<T>,
  items: readonly ClusterMarkerItem<T>[],
  calculator: MapCalculator,
): ClusterManager<T> {
  const cluster = options.clusterOptions;
  const manager = MapMarkerClusterManager.initialize<T, ClusterLayerTypes<T>>({
    anchorPos: options.anchorPos,
    representativeChooser: cluster.representativePicker,
    calculator,
    getMarkerWidth: cluster.markerWidth,
    getMarkerHeight: cluster.markerHeight,
    maxZoom: kClusterMaxZoom,
    minZoom: kClusterMinZoom,
  });
  // made in the order of their places (and handed to the engine in list order), so that the
  // markers of one cluster lie together in memory for the face pickers that read them all
  const nodes = new Array<ClusterMarkerNode<T>>(items.length);
  const order = placeOrder(items.map(([point]) => point));
  for (const i of order) {
    const [, marker, data] = items[i];
    // a marker without a data item keeps it absent: its own builder draws it
    nodes[i] = new MarkerNode<T, ClusterLayerTypes<T>>(marker, data as T, cluster.markerBuilder);
  }
  for (const node of nodes) manager.addLayer(node, kClusterMaxZoom, kClusterMinZoom);
  manager.recalculateTopClusterLevelBounds();
  // what the member drawings read of each marker, learnt now rather than at each zoom level, in
  // the order of the root's list, of which every cluster's list is one run: a drawing reads its
  // members' facts in turn. The lists of the lowest level's clusters, made for it, are those the
  // lists of the levels above are cut from, rather than each walked from the tree.
  const top = manager._topClusterLevel;
  memberFactsOf<T>(top.settings).learnAll(top.markers);
  return manager;
}

const sameMarker = (a: MapMarker, b: MapMarker): boolean =>
  a === b ||
  (a.point.latitude === b.point.latitude &&
    a.point.longitude === b.point.longitude &&
    a.width === b.width &&
    a.height === b.height &&
    a.anchor.left === b.anchor.left &&
    a.anchor.top === b.anchor.top &&
    a.key === b.key &&
    a.rotate === b.rotate);

/**
 * Whether two marker lists hold equal items in the same order: equal points, markers of equal
 * placement (their builders are made afresh with every list) and deeply equal data items.
 */
export function sameMarkerItems<T>(a: readonly ClusterMarkerItem<T>[], b: readonly ClusterMarkerItem<T>[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const [pa, ma, da] = a[i];
    const [pb, mb, db] = b[i];
    if (a[i] === b[i]) continue;
    if (pa.latitude !== pb.latitude || pa.longitude !== pb.longitude || !sameMarker(ma, mb) || !dequal(da, db)) return false;
  }
  return true;
}

interface EngineState<T> {
  readonly manager: ClusterManager<T>;
  /** The options' list it was built for (an update's list does not change it). */
  readonly markers: readonly ClusterMarkerItem<T>[];
}

interface ZoomLevels {
  readonly current: number;
  readonly previous: number;
  /** Grows with every transition started. */
  readonly transition: number;
  readonly running: boolean;
}

const wholeZoom = (zoom: number): number => Math.ceil(zoom);

const samePoint = <T,>(a: NodePlacement<T>, b: NodePlacement<T>): boolean =>
  a.translate.point.x === b.translate.point.x &&
  a.translate.point.y === b.translate.point.y &&
  a.translate.size.width === b.translate.size.width &&
  a.translate.size.height === b.translate.size.height;

interface MarkerDrawingProps<T> {
  readonly placement: MarkerPlacement<T>;
  readonly context: ClusterBuildContext;
  /** A holder kept for a later marker: its last drawing stays, out of sight. */
  readonly hidden: boolean;
}

/**
 * A lone marker or a representative: the builder's drawing in its tap area (see `MarkerTapArea`),
 * the placed box itself. The drawing is built again for another node or context only, not when
 * the box moves or hides.
 */
const MarkerDrawing = memo(
  function MarkerDrawing<T>({ placement, context, hidden }: MarkerDrawingProps<T>) {
    const { node, translate, rotation } = placement;
    const drawing = useMemo(() => markerDrawingOf(node, context), [node, context]);
    return (
      <MarkerTapArea
        size={translate.size}
        point={translate.point}
        rotation={rotation}
        testID={hidden ? 'markerClusterLayer.keptMarker' : 'markerClusterLayer.marker'}
        hidden={hidden}
      >
        {drawing}
      </MarkerTapArea>
    );
  },
  (a, b) =>
    a.context === b.context &&
    a.hidden === b.hidden &&
    a.placement.node === b.placement.node &&
    a.placement.rotation === b.placement.rotation &&
    samePoint(a.placement, b.placement),
) as <T>(props: MarkerDrawingProps<T>) => React.JSX.Element;

interface MembersDrawingProps<T> {
  readonly placement: MembersPlacement<T>;
  readonly context: ClusterBuildContext;
  readonly animation: SharedValue<number>;
  readonly markerInsertIndex: ClusterMarkerInsertIndex<T>;
  readonly area: LayerArea;
}

const MembersDrawing = memo(
  function MembersDrawing<T>({ placement, context, animation, markerInsertIndex, area }: MembersDrawingProps<T>) {
    const { cluster, translate, fading } = placement;
    const members = (
      <CustomMarkerClusterWidget
        cluster={cluster}
        markerInsertIndex={markerInsertIndex}
        context={context}
        left={translate.point.x}
        top={translate.point.y}
        area={area}
      />
    );
    if (!fading) {
      return (
        <CustomMapWidget.static size={translate.size} translate={translate} testID="markerClusterLayer.cluster">
          {members}
        </CustomMapWidget.static>
      );
    }
    return (
      <CustomMapWidget animation={animation} fade={kZoomInFade} size={translate.size} translate={translate} testID="markerClusterLayer.fadingCluster">
        {members}
      </CustomMapWidget>
    );
  },
  (a, b) =>
    a.context === b.context &&
    a.animation === b.animation &&
    a.markerInsertIndex === b.markerInsertIndex &&
    a.area === b.area &&
    a.placement.cluster === b.placement.cluster &&
    a.placement.fading === b.placement.fading &&
    samePoint(a.placement, b.placement),
) as <T>(props: MembersDrawingProps<T>) => React.JSX.Element;

/** The same area record for as long as its edges stay, so that member drawings are not drawn again. */
function useStableArea({ left, top, right, bottom }: LayerArea): LayerArea {
  return useMemo(() => ({ left, top, right, bottom }), [left, top, right, bottom]);
}

export interface CustomMarkerClusterLayerProps<T> {
  readonly options: CustomMarkerClusterLayerOptions<T>;
  /** The map's camera as the pixel layer sees it. */
  readonly camera: MapCameraState;
}

/**
 * The keys of the member drawings of a plan. A steady drawing is one of the layer's pool
 * (`member_pool.ts`), named by its cluster's representative: the drawing of a cluster that keeps
 * its representative stays with the views of the members it keeps (across a change of zoom
 * level, the part of a cluster coming apart that holds it, the cluster that comes together
 * around it), and a cluster that comes takes over the drawing of one that went, with its
 * members' holders. A fading drawing has keys of its own.
 */
function useMembersKeys<T>(plan: ClusterLayerPlan<T>): ReadonlyMap<MembersPlacement<T>, string> {
  const [pool, setPool] = useState<MembersPool<T>>(() => membersPool(plan, []));
  if (pool.plan === plan) return pool.keys;
  const next = membersPool(plan, pool.holders);
  setPool(next);
  return next.keys;
}

const kNoPlan: ClusterLayerPlan<unknown> = { lower: [], upper: [] };

/**
 * The drawings of a plan's lone markers: the holders of a pool (`member_pool.ts`), each drawing
 * one marker, named by the marker's key in its list. A marker that stays keeps its holder, also
 * through a rebuilt engine (a list that gains or loses a place, a refreshed search), so that only
 * the markers that change are drawn again. A holder whose marker went stays, hidden, and a marker
 * that comes takes it over: a change of zoom level, whose markers come when its transition ends,
 * hands the drawings of the level before on rather than making them anew. A holder left over by
 * a new engine is dropped, not kept: its marker is no longer in the list. A marker without a key,
 * or sharing it, is named by its node.
 */
function useMarkerHolders<T>(manager: ClusterManager<T>, lower: readonly NodePlacement<T>[], upper: readonly NodePlacement<T>[]): MarkerPool<T> {
  const [pool, setPool] = useState<MarkerPool<T>>(() => markerPool(manager, lower, upper, []));
  if (pool.lower === lower && pool.upper === upper && pool.manager === manager) return pool;
  const next = markerPool(manager, lower, upper, pool.manager === manager ? pool.holders : pool.holders.map(dropped));
  setPool(next);
  return next;
}

interface MarkerHolder<T> {
  /** The name of the marker it holds, or held last. */
  readonly name: string;
  /** What it holds or, hidden, held last; none once dropped (it is not drawn, and free to take). */
  readonly placement: MarkerPlacement<T> | null;
}

const dropped = <T,>(holder: MarkerHolder<T>): MarkerHolder<T> => ({ name: holder.name, placement: null });

interface MarkerPool<T> {
  readonly manager: ClusterManager<T>;
  readonly lower: readonly NodePlacement<T>[];
  readonly upper: readonly NodePlacement<T>[];
  readonly holders: readonly MarkerHolder<T>[];
  /** Each marker placement's holder. */
  readonly holderOf: ReadonlyMap<MarkerPlacement<T>, number>;
  /** The holders no marker of the plan takes, drawn hidden. */
  readonly kept: readonly { readonly holder: number; readonly placement: MarkerPlacement<T> }[];
}

function markerPool<T>(
  manager: ClusterManager<T>,
  lower: readonly NodePlacement<T>[],
  upper: readonly NodePlacement<T>[],
  holders: readonly MarkerHolder<T>[],
): MarkerPool<T> {
  const markers: MarkerPlacement<T>[] = [];
  for (const placement of lower) if (placement.kind === 'marker') markers.push(placement);
  for (const placement of upper) if (placement.kind === 'marker') markers.push(placement);
  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const { node } of markers) {
    const key = node.mapMarker.key;
    if (key === undefined) continue;
    if (seen.has(key)) shared.add(key);
    seen.add(key);
  }
  const names = markers.map(({ node }) => {
    const key = node.mapMarker.key;
    return key !== undefined && !shared.has(key) ? `k${key}` : `m${nodeKey(node)}`;
  });
  const filled = fillPool(
    holders.map((holder) => holder.name),
    names,
    names.length,
  );
  const places = poolPlaces(filled, names).holderOf;
  // the holders beyond the old ones are each taken below
  const next = holders.slice();
  const holderOf = new Map<MarkerPlacement<T>, number>();
  const taken = new Uint8Array(filled.length);
  markers.forEach((placement, i) => {
    const holder = places[i];
    holderOf.set(placement, holder);
    taken[holder] = 1;
    next[holder] = { name: names[i], placement };
  });
  const kept: { holder: number; placement: MarkerPlacement<T> }[] = [];
  for (let holder = 0; holder < next.length; holder++) {
    const placement = next[holder].placement;
    if (taken[holder] === 0 && placement !== null) kept.push({ holder, placement });
  }
  return { manager, lower, upper, holders: next, holderOf, kept };
}

interface MembersPool<T> {
  readonly plan: ClusterLayerPlan<T>;
  /** The representative each steady drawing of the pool stands for. */
  readonly holders: readonly ClusterMarkerNode<T>[];
  readonly keys: ReadonlyMap<MembersPlacement<T>, string>;
}

function membersPool<T>(plan: ClusterLayerPlan<T>, holders: readonly ClusterMarkerNode<T>[]): MembersPool<T> {
  const steady: MembersPlacement<T>[] = [];
  for (const placement of plan.lower) if (placement.kind === 'members' && !placement.fading) steady.push(placement);
  const reps = steady.map((placement) => placement.representative);
  const filled = fillPool(holders, reps, reps.length);
  const { holderOf } = poolPlaces(filled, reps);
  const keys = new Map<MembersPlacement<T>, string>();
  steady.forEach((placement, i) => keys.set(placement, `c${holderOf[i]}`));
  for (const placement of plan.lower) {
    if (placement.kind === 'members' && placement.fading) keys.set(placement, `f${nodeKey(placement.representative)}`);
  }
  return { plan, holders: filled, keys };
}

/**
 * A plan's drawings split for a map that paints its members: the member drawings fading out and
 * the steady ones (each painted into one canvas, below every marker), and the lone markers. A
 * list of member drawings equal to the last one (the same clusters at the same points, with the
 * same faces) is the last one, so that a new plan of the same view paints nothing again.
 */
function usePaintedPlacements<T>(plan: ClusterLayerPlan<T>, paints: boolean): PaintedPlacements<T> | null {
  const [kept, setKept] = useState(() => ({ plan, paints, split: splitForPainting(plan, paints, null) }));
  if (kept.plan === plan && kept.paints === paints) return kept.split;
  const next = { plan, paints, split: splitForPainting(plan, paints, kept.split) };
  setKept(next);
  return next.split;
}

interface PaintedPlacements<T> {
  readonly fading: readonly MembersPlacement<T>[];
  readonly steady: readonly MembersPlacement<T>[];
  readonly markers: readonly NodePlacement<T>[];
}

function splitForPainting<T>(plan: ClusterLayerPlan<T>, paints: boolean, last: PaintedPlacements<T> | null): PaintedPlacements<T> | null {
  if (!paints) return null;
  const fading: MembersPlacement<T>[] = [];
  const steady: MembersPlacement<T>[] = [];
  const markers: NodePlacement<T>[] = [];
  for (const placement of plan.lower) {
    if (placement.kind === 'marker') markers.push(placement);
    else if (placement.fading) fading.push(placement);
    else steady.push(placement);
  }
  return {
    fading: last !== null && samePlacements(last.fading, fading) ? last.fading : fading,
    steady: last !== null && samePlacements(last.steady, steady) ? last.steady : steady,
    markers,
  };
}

/** The same clusters at the same points, with the same faces (new options may give another). */
const samePlacements = <T,>(a: readonly MembersPlacement<T>[], b: readonly MembersPlacement<T>[]): boolean =>
  a.length === b.length &&
  a.every((placement, i) => placement.cluster === b[i].cluster && samePoint(placement, b[i]) && placement.representative === b[i].representative);

/**
 * The layer itself: owns the clustering engine (rebuilt on a changed marker list and on each
 * accepted update), follows the whole zoom level (ceil of the zoom) with a 500 ms transition on
 * every change, and draws the nodes shown at that level: member drawings and lone markers below,
 * the clusters' representatives above them.
 */
export function CustomMarkerClusterLayer<T>({ options, camera }: CustomMarkerClusterLayerProps<T>): React.JSX.Element {
  const dimensions = useWindowDimensions();
  const context = useMemo<ClusterBuildContext>(
    () => ({ width: dimensions.width, height: dimensions.height }),
    [dimensions.width, dimensions.height],
  );
  const calculator = useMemo(() => new MapCalculator(camera), [camera]);

  // no member is drawn while the map is under a gesture (see `MemberSlices.hold`)
  const controller = useMapController();
  useEffect(() => {
    let release: (() => void) | undefined;
    const interacting = controller.interactingStream.subscribe((on) => {
      if (on) release ??= memberSlices.hold();
      else {
        release?.();
        release = undefined;
      }
    });
    return () => {
      interacting.unsubscribe();
      release?.();
    };
  }, [controller]);

  // The engine: built at start and again when the list of marker items changes.
  const [engine, setEngine] = useState<EngineState<T>>(() => ({
    manager: buildClusterManager(options, options.markers, calculator),
    markers: options.markers,
  }));
  let shownEngine = engine;
  if (!sameMarkerItems(engine.markers, options.markers)) {
    shownEngine = { manager: buildClusterManager(options, options.markers, calculator), markers: options.markers };
    setEngine(shownEngine);
  }

  // Updates: a list the updater gives replaces the engine; every update redraws.
  const latest = useRef({ options, calculator });
  useLayoutEffect(() => {
    latest.current = { options, calculator };
  });
  const [redraws, setRedraws] = useState(0);
  useEffect(() => {
    const stream = options.updateStream;
    if (stream === undefined) return undefined;
    const subscription = stream.subscribe((update) => {
      const current = latest.current;
      if (update.event === MapUIUpdateEvent.markerListChanged) {
        const items = current.options.markerUpdater?.(update);
        if (items !== null && items !== undefined) {
          setEngine((e) => ({ manager: buildClusterManager(current.options, items, current.calculator), markers: e.markers }));
        }
      }
      setRedraws((n) => n + 1);
    });
    return () => subscription.unsubscribe();
  }, [options.updateStream]);

  // The zoom level and its transition; the first one runs at start, from the level to itself.
  const level = wholeZoom(camera.zoom);
  const [levels, setLevels] = useState<ZoomLevels>(() => ({ current: level, previous: level, transition: 1, running: true }));
  let shown = levels;
  if (level !== levels.current) {
    shown = { previous: levels.current, current: level, transition: levels.transition + 1, running: true };
    setLevels(shown);
  }
  const progress = useSharedValue(0);
  useLayoutEffect(() => {
    if (!levels.running) return undefined;
    // a new transition restarts the animation and its end
    const transition = levels.transition;
    progress.set(0);
    progress.set(withTiming(1, { duration: kZoomTransitionMs, easing: Easing.linear }));
    const done = setTimeout(() => {
      setLevels((l) => (l.transition === transition ? { ...l, running: false } : l));
    }, kZoomTransitionMs);
    return () => clearTimeout(done);
  }, [levels.transition, levels.running, progress]);
  useEffect(() => () => cancelAnimation(progress), [progress]);

  const phase: ClusterLayerPhase = !shown.running
    ? 'steady'
    : shown.current < shown.previous
      ? 'zoomingOut'
      : shown.previous < shown.current
        ? 'zoomingIn'
        : 'steady';
  // planned again for new options (a new pick changes a cluster's face), camera, level, engine or
  // update; a render for anything else keeps the plan. The faces are picked anew for new options,
  // engine or update, and handed on through the plans of other cameras and levels
  const manager = shownEngine.manager;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the options and every update pick again
  const faces = useMemo(() => new ClusterFaces<T>(), [options, manager, redraws]);
  const { current: currentLevel, previous: previousLevel } = shown;
  const plan = useMemo(
    () => planMarkerClusterLayer(manager, calculator, context, currentLevel, previousLevel, phase, faces),
    [faces, manager, calculator, context, currentLevel, previousLevel, phase],
  );
  const markerInsertIndex = options.clusterOptions.markerInsertIndex;
  const painter = Platform.OS === 'web' ? options.clusterOptions.memberPainter : undefined;
  const area = useStableArea(memberArea(camera));
  const painted = usePaintedPlacements(plan, painter !== undefined);
  // painted members need no drawings of their own
  const membersKeys = useMembersKeys(painted === null ? plan : (kNoPlan as unknown as ClusterLayerPlan<T>));
  const lower = painted === null ? plan.lower : painted.markers;
  const markers = useMarkerHolders(manager, lower, plan.upper);

  const draw = (placement: NodePlacement<T>): React.JSX.Element =>
    placement.kind === 'marker' ? (
      <MarkerDrawing key={`h${markers.holderOf.get(placement)}`} placement={placement} context={context} hidden={false} />
    ) : (
      <MembersDrawing
        key={membersKeys.get(placement)}
        placement={placement}
        context={context}
        animation={progress}
        markerInsertIndex={markerInsertIndex}
        area={area}
      />
    );
  // one list, so that a holder moved between the lower drawings, the upper ones and those kept keeps its drawing
  const drawings = lower.map(draw).concat(
    plan.upper.map(draw),
    markers.kept.map(({ holder, placement }) => <MarkerDrawing key={`h${holder}`} placement={placement} context={context} hidden />),
  );
  // the container names the phase, for tests that wait for a transition to end
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`markerClusterLayer.${phase}`}>
      {painter !== undefined && painted !== null && (
        <PaintedMembers fading={painted.fading} steady={painted.steady} animation={progress} markerInsertIndex={markerInsertIndex} painter={painter} area={area} />
      )}
      {drawings}
    </View>
  );
}

/**
 * The marker-cluster layer of a map: placed among the layers of a `TileMap`, it draws in the
 * map's pixel layer with the camera it finds there (outside a map it fails), when the map lays
 * out at rest.
 */
function CustomMarkerClusterLayerWidgetImpl<T>({ options }: { readonly options: CustomMarkerClusterLayerOptions<T> }) {
  return <MapPixelLayer>{(camera) => <CustomMarkerClusterLayer options={options} camera={camera} />}</MapPixelLayer>;
}

/** Drawn again for its options and the map's view only: the page around the map may draw as often as it likes. */
export const CustomMarkerClusterLayerWidget = memo(CustomMarkerClusterLayerWidgetImpl) as typeof CustomMarkerClusterLayerWidgetImpl;

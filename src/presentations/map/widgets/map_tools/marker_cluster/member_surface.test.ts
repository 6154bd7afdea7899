import { LatLng } from '../../../../../core/geo/lat_lng';
import { MarkerNode } from '../../../../../core/helpers/marker_clustering';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import type { ClusterLayerTypes , ClusterMemberEntry } from './custom_marker_cluster_layer_options';
import { MarkerClusterBuilderData, MarkerInClusterPosition } from './marker_cluster_builder_data';
import { contextSurface, paintBox } from './member_surface';
import { RecordingPaintContext } from './member_surface.testing';

describe('the surface of a 2D context', () => {
  test.each<[string, (s: ReturnType<typeof contextSurface>) => void, string[]]>([
    ['a circle with a fill and a ring', (s) => s.circle(3, 4, 5, { fill: 'blue', stroke: 'white', lineWidth: 2 }), ['beginPath', 'arc 3 4 5 0 6.28', 'fill blue', 'stroke white 2']],
    ['a ring alone, one pixel wide unless told', (s) => s.circle(1, 2, 3, { stroke: 'red' }), ['beginPath', 'arc 1 2 3 0 6.28', 'stroke red 1']],
    ['a filled rectangle', (s) => s.rect(1, 2, 3, 4, { fill: 'orange' }), ['beginPath', 'rect 1 2 3 4', 'fill orange']],
  ])('%s', (_name, draw, calls) => {
    const context = new RecordingPaintContext();
    draw(contextSurface(context));
    expect(context.calls).toEqual(calls);
  });
});

const entry = (left: number, top: number, width = 10, height = 20): ClusterMemberEntry<string> => {
  const point = LatLng(0, 0);
  const node = new MarkerNode<string, ClusterLayerTypes<string>>(MapMarker({ point, width, height, anchor: 'top', rotate: true }), 'x', () => null);
  return { node, data: MarkerClusterBuilderData.create('x', MarkerInClusterPosition.inCluster, false), left, top };
};

describe('the box a cluster’s canvas covers', () => {
  const area = { left: 0, top: 0, right: 1000, bottom: 1000 };
  test.each<[string, ClusterMemberEntry<string>[], { x: number; y: number }, number, ReturnType<typeof paintBox>]>([
    ['no member: no canvas', [], { x: 100, y: 100 }, 2, null],
    ['one member: its box widened by the reach', [entry(5, 6)], { x: 100, y: 100 }, 2, { left: 3, top: 4, width: 14, height: 24 }],
    ['several: the box around all, edges on whole pixels', [entry(0.5, 0), entry(30, 10.2, 10, 20)], { x: 100, y: 100 }, 0, { left: 0, top: 0, width: 40, height: 31 }],
    ['cut to the drawn area (the drawing stands at 990, 995)', [entry(0, 0), entry(20, 20)], { x: 990, y: 995 }, 2, { left: -2, top: -2, width: 12, height: 7 }],
    ['wholly beyond the drawn area: no canvas', [entry(0, 0)], { x: 1010, y: 0 }, 2, null],
  ])('%s', (_name, members, at, reach, box) => {
    expect(paintBox(members, at, area, reach)).toEqual(box);
  });
});

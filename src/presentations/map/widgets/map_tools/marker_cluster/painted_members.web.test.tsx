import React, { act } from 'react';
import { View } from 'react-native';
import { Subject } from 'rxjs';

import { LatLng, Point } from '../../../../../core/geo/lat_lng';
import { PointBounds } from '../../../../../core/helpers/map_viewport_helper';
import { renderDom } from '../../../../../../test/support/dom_render';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import { type ClusterMarkerItem, type ClusterMarkerNode, type ClusterMemberPainter, type CustomMarkerClusterLayerOptions, MapUIUpdateData } from './custom_marker_cluster_layer_options';
import { ManualFrameScheduler } from '../../../../widgets/map/frame_scheduler.testing';
import { RecordingPaintContext, opaqueBounds } from './member_surface.testing';
import { BASE, cameraAt, layer, H, type Place, W } from './cluster_layer_fixture.testing';
import { kMembersPerPaintStep, kPaintStepMs, membersPainting } from './painted_members';

// shared values that survive re-renders
jest.mock('react-native-reanimated', () => jest.requireActual('../../../../../../test/support/phone_map').reanimatedKeepingSharedValues());

// a row of places 1e-4° of longitude (about 2.4 px at zoom 14) apart: one cluster at 14, "r" its face
const places = ['r', 'm1', 'm2', 'm3'].map((id, i) => ({ id, level: id === 'r' ? 9 : 0, point: LatLng(BASE.latitude, BASE.longitude + i * 1e-4) }));
const items: ClusterMarkerItem<Place>[] = places.map(({ id, level, point }) => [point, MapMarker({ point, width: W, height: H, anchor: 'top', rotate: true }), { id, level }]);

/** The painted members, one line per cluster painted: the members' ids and offsets. */
function recordingPainter(): { painter: ClusterMemberPainter<Place>; painted: string[] } {
  const painted: string[] = [];
  return {
    painted,
    painter: {
      reach: 3,
      paint: (surface, members) => {
        painted.push(members.map((m) => `${m.data.data.id}@${Math.round(m.left)},${Math.round(m.top)}`).join(' '));
        for (const m of members) surface.circle(m.left + W / 2, m.top + H, 2, { fill: 'blue' });
      },
    },
  };
}


function optionsWith(painter: ClusterMemberPainter<Place>, markers: readonly ClusterMarkerItem<Place>[] = items): CustomMarkerClusterLayerOptions<Place> {
  return {
    anchorPos: 'top',
    markers,
    clusterOptions: {
      markerBuilder: (_context, { data }) => <View testID={`pin.${data.id}`} style={{ width: W, height: H }} />,
      markerInsertIndex: () => undefined,
      representativePicker: (markers) => markers.reduce((best, m) => (m.data.level > best.data.level ? m : best), markers[0]),
      markerWidth: () => W,
      markerHeight: () => H,
      memberPainter: painter,
    },
  };
}

let contexts: RecordingPaintContext[];
/** The bitmaps handed to canvases, in order. */
let transferred: FakeBitmap[];
/** A bitmap as the browser has it: handed to a canvas, it is the canvas's, and its size reads 0. */
interface FakeBitmap {
  readonly id: number;
  width: number;
  height: number;
}
const bitmapRenderer = {
  transferFromImageBitmap(bitmap: FakeBitmap): void {
    if (bitmap.width === 0) throw new DOMException('The image source is detached.', 'InvalidStateError');
    transferred.push({ ...bitmap });
    bitmap.width = 0;
    bitmap.height = 0;
  },
};
// the canvases' steps on a clock of the test's own: a step's time is never up
let frames: ManualFrameScheduler;
beforeEach(() => {
  frames = new ManualFrameScheduler();
  Object.assign(membersPainting, { perStep: kMembersPerPaintStep, stepMs: kPaintStepMs, frames });
  contexts = [];
  transferred = [];
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((kind: string) => {
    if (kind === 'bitmaprenderer') return bitmapRenderer as never;
    const context = new RecordingPaintContext();
    contexts.push(context);
    return context as never;
  });
});
const pageComposer = membersPainting.composer;
afterEach(() => {
  membersPainting.composer = pageComposer;
  jest.restoreAllMocks();
});

describe('members painted in the browser', () => {
  test('the members of the clusters in view are painted into one canvas, in order, below the representatives drawn on their own', async () => {
    const { painter, painted } = recordingPainter();
    const view = await renderDom(layer(optionsWith(painter), cameraAt(14)));
    // no element per member, nor per cluster: one drawing holding one canvas
    expect(view.container.querySelectorAll('[data-testid="markerClusterLayer.cluster"]')).toHaveLength(0);
    const drawing = view.byTestId('markerClusterLayer.paintedMembers');
    expect(drawing.querySelectorAll('*')).toHaveLength(1);
    expect(view.container.querySelectorAll('canvas')).toHaveLength(1);
    expect(view.container.querySelectorAll('[data-testid^="pin."]')).toHaveLength(1);
    expect(view.container.querySelector('[data-testid="markerClusterLayer.marker"] [data-testid="pin.r"]')).not.toBeNull();
    // the painting comes first in the layer: below the markers
    expect(drawing.compareDocumentPosition(view.byTestId('pin.r')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(painted).toHaveLength(1);
    expect(painted[0].split(' ').map((m) => m.split('@')[0])).toEqual(['m1', 'm2', 'm3']);

    // the canvas covers the members' boxes widened by the painter's reach (3): the dot of the
    // leftmost member (a stamp of radius 2 in a box a pixel wider, painted once for all three,
    // centred on the foot of its box) starts half a pin in from the canvas's left edge, the dots
    // end at its bottom edge (each within a pixel: the canvas's edges and the stamps' corners on
    // whole pixels), and the dots spread as far as their members do
    const canvas = drawing.querySelector('canvas')!;
    // the canvas's own context is the one the members' pixels are put on; the others made the stamps
    const main = contexts.find((c) => c.calls.some((call) => call.startsWith('putImageData')))!;
    const stamps = contexts.filter((c) => c !== main);
    expect(stamps.flatMap((c) => c.calls).filter((c) => c === 'fill blue')).toHaveLength(1);
    expect(main.calls).toEqual([`putImageData ${canvas.width}x${canvas.height} 0 0`]);
    const [left, top, right, bottom] = opaqueBounds(main.put!)!;
    const offsets = painted[0].split(' ').map((m) => m.split('@')[1].split(',').map(Number));
    const spanX = Math.max(...offsets.map(([x]) => x)) - Math.min(...offsets.map(([x]) => x));
    const spanY = Math.max(...offsets.map(([, y]) => y)) - Math.min(...offsets.map(([, y]) => y));
    expect(Math.abs(left - W / 2)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(right - left + 1 - (spanX + 6))).toBeLessThanOrEqual(1.5);
    expect(Math.abs(bottom - top + 1 - (spanY + 6))).toBeLessThanOrEqual(1.5);
    expect(Math.abs(canvas.height - 1 - bottom)).toBeLessThanOrEqual(1.5);
    expect(drawing.querySelector('canvas')!.style.pointerEvents).toBe('none');
  });

  test('a render of the same view paints nothing again; a view that leaves the cluster out holds no canvas', async () => {
    const { painter, painted } = recordingPainter();
    const options = optionsWith(painter);
    const view = await renderDom(layer(options, cameraAt(14)));
    await view.rerender(layer(options, cameraAt(14)));
    expect(painted).toHaveLength(1);
    // the view moved off to the east: the cluster is out of it, and the canvas gone
    await view.rerender(layer(options, cameraAt(14, BASE, Point(2000, 0))));
    expect(view.container.querySelectorAll('canvas')).toHaveLength(0);
  });

  test('a cluster that takes another face in a new drawing of the same view is painted again, without it', async () => {
    const { painter, painted } = recordingPainter();
    let face = 'r';
    const options = (): CustomMarkerClusterLayerOptions<Place> => {
      const base = optionsWith(painter);
      return { ...base, clusterOptions: { ...base.clusterOptions, representativePicker: (markers) => markers.find((m) => m.data.id === face) } };
    };
    const view = await renderDom(layer(options(), cameraAt(14)));
    face = 'm2';
    await view.rerender(layer(options(), cameraAt(14)));
    expect(painted.map((line) => line.split(' ').map((m) => m.split('@')[0]).join(' '))).toEqual(['m1 m2 m3', 'r m1 m3']);
  });

  describe('the faces through the drawings of other views', () => {
    interface Step {
      readonly zoom: number;
      /** Options made again (as a render of the page around the layer makes them), with this face. */
      readonly face?: string;
      /** An update of the layer's stream (one it only redraws for), with this face. */
      readonly updateFace?: string;
      /** The representative drawn, and the members painted without it. */
      readonly drawn: string;
    }
    const r = 'r: m1 m2 m3';
    test.each<[string, readonly Step[], number]>([
      // the cluster of level 14 and the one of 15 inside it, each asked once
      ['zooming in and out and back in with the same options', [{ zoom: 14, drawn: r }, { zoom: 15, drawn: r }, { zoom: 14, drawn: r }, { zoom: 15, drawn: r }], 2],
      [
        'a new pick in new options changes the face, at the same level and at the next',
        [{ zoom: 14, drawn: r }, { zoom: 14, face: 'm2', drawn: 'm2: r m1 m3' }, { zoom: 15, drawn: 'm2: r m1 m3' }, { zoom: 15, face: 'r', drawn: r }, { zoom: 14, drawn: r }],
        5,
      ],
      ['an update picks the faces again', [{ zoom: 14, drawn: r }, { zoom: 15, drawn: r }, { zoom: 15, updateFace: 'm3', drawn: 'm3: r m1 m2' }, { zoom: 14, drawn: 'm3: r m1 m2' }], 4],
    ])('%s', async (_name, steps, asked) => {
      jest.useFakeTimers();
      try {
        const { painter, painted } = recordingPainter();
        const updateStream = new Subject<MapUIUpdateData>();
        const pick = { face: 'r', asked: 0 };
        const options = (): CustomMarkerClusterLayerOptions<Place> => {
          const base = optionsWith(painter);
          const representativePicker = (markers: readonly ClusterMarkerNode<Place>[]) => {
            pick.asked++;
            return markers.find((m) => m.data.id === pick.face);
          };
          return { ...base, updateStream, clusterOptions: { ...base.clusterOptions, representativePicker } };
        };
        // the layer keeps the picker it was built with, which reads the face of the moment
        let current = options();
        const view = await renderDom(layer(current, cameraAt(steps[0].zoom)));
        for (const step of steps) {
          if (step.face !== undefined) {
            pick.face = step.face;
            current = options();
          }
          await view.rerender(layer(current, cameraAt(step.zoom)));
          if (step.updateFace !== undefined) {
            pick.face = step.updateFace;
            await act(async () => updateStream.next(MapUIUpdateData.markerListChanged('not a list')));
          }
          // through the transition to the steady drawing
          await act(async () => jest.advanceTimersByTime(500));
          const reps = [...view.container.querySelectorAll('[data-testid="markerClusterLayer.marker"] [data-testid^="pin."]')].map((pin) => pin.getAttribute('data-testid')!.slice(4));
          const members = painted.at(-1)!.split(' ').map((m) => m.split('@')[0]);
          expect(`${reps.join(' ')}: ${members.join(' ')}`).toBe(step.drawn);
        }
        expect(pick.asked).toBe(asked);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  test('a canvas painted again at the same size holds the new painting alone', async () => {
    // the row four times as far apart (the dots apart): the faces m1 and m2 leave members of the
    // same span (r to m3), with the gap between them elsewhere
    const { painter } = recordingPainter();
    const spread = items.map(([, marker, data], i): ClusterMarkerItem<Place> => {
      const point = LatLng(BASE.latitude, BASE.longitude + i * 4e-4);
      return [point, MapMarker({ point, width: marker.width, height: marker.height, anchor: 'top', rotate: true }), data];
    });
    // the layer keeps the picker it was built with, which reads the face of the moment
    let face = 'm2';
    const options = (): CustomMarkerClusterLayerOptions<Place> => {
      const base = optionsWith(painter, spread);
      return { ...base, clusterOptions: { ...base.clusterOptions, representativePicker: (markers) => markers.find((m) => m.data.id === face) } };
    };
    const lastPut = () => {
      const put = contexts.filter((c) => c.put !== null).at(-1)!.put!;
      return { width: put.width, height: put.height, data: Array.from(put.data) };
    };
    const fresh = await renderDom(layer(options(), cameraAt(14)));
    const alone = lastPut();
    await fresh.unmount();
    face = 'm1';
    const view = await renderDom(layer(options(), cameraAt(14)));
    const first = lastPut();
    face = 'm2';
    await view.rerender(layer(options(), cameraAt(14)));
    const again = lastPut();
    expect([again.width, again.height]).toEqual([first.width, first.height]);
    expect(again.data).not.toEqual(first.data);
    expect(again).toEqual(alone);
  });

  test('a canvas painted again after a move puts the plain pixels of one painted for that view alone', async () => {
    const { painter } = recordingPainter();
    const options = optionsWith(painter);
    const at = cameraAt(14);
    const { topLeft, bottomRight } = at.pixelBounds;
    // a pan onto other cells of the drawn area, the layer's pixel origin kept
    const panned = { ...at, pixelBounds: PointBounds(Point(topLeft.x + 150, topLeft.y - 90), Point(bottomRight.x + 150, bottomRight.y - 90)) };
    const lastPut = () => {
      const put = contexts.filter((c) => c.put !== null).at(-1)!.put!;
      return { width: put.width, height: put.height, data: Array.from(put.data) };
    };
    const alone = await renderDom(layer(options, panned));
    const expected = lastPut();
    await alone.unmount();
    const view = await renderDom(layer(options, at));
    await view.rerender(layer(options, panned));
    await act(async () => frames.runFrames());
    expect(lastPut()).toEqual(expected);
    expect(expected.data.some((v) => v > 0)).toBe(true);
  });

  test('a canvas put together elsewhere is handed its bitmap; one shown again after it was hidden waits for the painting of now', async () => {
    const { painter } = recordingPainter();
    const options = optionsWith(painter);
    // the worker's answers, given when the test says
    const answers: (() => void)[] = [];
    let made = 0;
    membersPainting.composer = () => ({
      least: 0,
      compose: (width, height, _groups, done) => {
        answers.push(() => done({ width, height, data: null, bitmap: { id: ++made, width, height } as unknown as ImageBitmap }));
      },
    });
    const answer = async (): Promise<void> => {
      await act(async () => {
        answers.splice(0).forEach((give) => give());
        frames.runFrames();
      });
    };
    const canvases = (): number => view.container.querySelectorAll('canvas').length;
    const copied = (): string[] => contexts.flatMap((c) => c.calls).filter((c) => /^(drawImage|putImageData)/.test(c));

    const view = await renderDom(layer(options, cameraAt(14)));
    expect(canvases()).toBe(0);
    await answer();
    expect(transferred.map((b) => b.id)).toEqual([1]);
    expect(transferred[0].width).toBeGreaterThan(0);
    expect(canvases()).toBe(1);
    expect(copied()).toEqual([]);

    // another zoom level, its answer not in yet: nothing shown; back before it comes, the
    // painting stands where it was, but its bitmap is the dropped canvas's
    await view.rerender(layer(options, cameraAt(15)));
    expect(canvases()).toBe(0);
    await view.rerender(layer(options, cameraAt(14)));
    expect(canvases()).toBe(1);
    expect(transferred.map((b) => b.id)).toEqual([1]);
    await answer();
    expect(transferred.map((b) => b.id)).toEqual([1, 3]);
    expect(canvases()).toBe(1);
    expect(copied()).toEqual([]);
  });

  test('while the last painting still shows, a canvas however small is put together elsewhere; at a new zoom level a small one is painted here', async () => {
    const { painter } = recordingPainter();
    const options = optionsWith(painter);
    // a worker that takes no canvas by its size, answering when the test says
    const asked: number[] = [];
    const answers: (() => void)[] = [];
    membersPainting.composer = () => ({
      least: Infinity,
      compose: (width, height, _groups, done) => {
        asked.push(width * height);
        answers.push(() => done({ width, height, data: null, bitmap: { id: asked.length, width, height } as unknown as ImageBitmap }));
      },
    });
    const puts = (): number => contexts.flatMap((c) => c.calls).filter((c) => c.startsWith('putImageData')).length;
    const canvases = (): number => view.container.querySelectorAll('canvas').length;

    const view = await renderDom(layer(options, cameraAt(14)));
    expect([asked.length, puts(), canvases()]).toEqual([0, 1, 1]);

    // a pan by a cell of the drawn area within the zoom level: the last canvas stays meanwhile
    const at = cameraAt(14);
    const { topLeft, bottomRight } = at.pixelBounds;
    await view.rerender(layer(options, { ...at, pixelBounds: PointBounds(Point(topLeft.x - 128, topLeft.y), Point(bottomRight.x - 128, bottomRight.y)) }));
    expect([asked.length, puts(), canvases()]).toEqual([1, 1, 1]);
    await act(async () => {
      answers.splice(0).forEach((give) => give());
      frames.runFrames();
    });
    expect(transferred.map((b) => b.id)).toEqual([1]);
    expect([puts(), canvases()]).toEqual([1, 1]);

    // another zoom level: nothing of the last painting stands, so the small canvas is painted here at once
    await view.rerender(layer(options, cameraAt(15)));
    expect([asked.length, puts(), canvases()]).toEqual([1, 2, 1]);
  });

  test('members more than a step’s worth come in later frames, all at once; after a move within the zoom level the last painting stays until the new one is done', async () => {
    const { painter, painted } = recordingPainter();
    const options = optionsWith(painter);
    membersPainting.perStep = 1;
    const view = await renderDom(layer(options, cameraAt(14)));
    const puts = () => contexts.flatMap((c) => c.calls).filter((c) => c.startsWith('putImageData'));
    expect(view.container.querySelectorAll('canvas')).toHaveLength(0);
    expect(puts()).toHaveLength(0);
    await act(async () => frames.runFrames());
    expect(view.container.querySelectorAll('canvas')).toHaveLength(1);
    expect(puts()).toHaveLength(1);
    expect(painted.join(' ').split(' ').map((m) => m.split('@')[0])).toEqual(['m1', 'm2', 'm3']);

    // a pan by a cell of the drawn area, the layer's pixel origin kept (as a pan keeps it): painted
    // again, the last canvas shown meanwhile
    const at = cameraAt(14);
    const { topLeft, bottomRight } = at.pixelBounds;
    await view.rerender(layer(options, { ...at, pixelBounds: PointBounds(Point(topLeft.x - 128, topLeft.y), Point(bottomRight.x - 128, bottomRight.y)) }));
    expect(view.container.querySelectorAll('canvas')).toHaveLength(1);
    expect(puts()).toHaveLength(1);
    await act(async () => frames.runFrames());
    expect(puts()).toHaveLength(2);
    expect(frames.pendingFrames).toBe(0);
  });
});

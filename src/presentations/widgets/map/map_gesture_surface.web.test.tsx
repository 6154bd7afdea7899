/*
 * Feeds synthetic pointer, touch and mouse events to a rendered map surface and checks two things:
 * how far the camera moves, and which events the surrounding page still sees. `mountedMap` builds
 * the controller and surface and records the pixel origin before any gesture; `pointer` and `drag`
 * then mostly act on a child inside the surface. The propagation tests rest on order: the surface
 * listens on the window in the capture phase, ahead of the document and the elements beneath it.
 */
import React, { act } from 'react';
import { View } from 'react-native';

import { renderDom } from '../../../../test/support/dom_render';
import { ManualFrameScheduler } from './frame_scheduler.testing';
import { MapSize } from './map_camera';
import { MapController, MapInteractiveFlag } from './map_controller';
import { MapGestureSurface } from './map_gesture_surface';

/** A pointer event as the browser gives it (jsdom has no PointerEvent: a mouse event with the pointer's fields). */
function pointer(node: HTMLElement, type: string, x: number, y: number, fields: { id?: number; button?: number; kind?: string } = {}): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: fields.button ?? 0 });
  // The MouseEvent constructor drops init fields it does not know, so the pointer's own are
  // defined on the object afterwards. Only id 1 is primary, which matters because a primary press
  // cancels pointers the surface still holds.
  Object.defineProperties(event, {
    pointerId: { value: fields.id ?? 1 },
    pointerType: { value: fields.kind ?? 'touch' },
    isPrimary: { value: (fields.id ?? 1) === 1 },
  });
  node.dispatchEvent(event);
}

/**
 * Presses at x 100, moves in four steps of 10 to 140 and lifts there at the same y, so an accepted
 * drag shifts the map by 40 pixels in x alone.
 */
async function drag(node: HTMLElement, fields: { button?: number; kind?: string } = {}): Promise<void> {
  await act(async () => {
    pointer(node, 'pointerdown', 100, 100, fields);
    for (let i = 1; i <= 4; i++) pointer(node, 'pointermove', 100 + 10 * i, 100, fields);
    pointer(node, 'pointerup', 140, 100, fields);
  });
}

/**
 * Fling is masked out of the default flags so that the camera stays where the pointer left it and
 * the distance can be checked. `start` is the reference for that distance.
 */
async function mountedMap(flags = MapInteractiveFlag.all & ~MapInteractiveFlag.flingAnimation) {
  const controller = new MapController({ scheduler: new ManualFrameScheduler() });
  controller.setSize(MapSize(400, 400));
  const view = await renderDom(
    <MapGestureSurface controller={controller} flags={flags}>
      <View testID="drawing" style={{ width: 50, height: 50 }} />
    </MapGestureSurface>,
  );
  return { controller, view, start: controller.camera.pixelOrigin };
}

describe('MapGestureSurface in a browser', () => {
  // The last column is the change of the origin: pulling the map 40 to the right shows more of
  // what lies left, hence -40. Mouse button 2 is turned away at the press, so the moves after it
  // find no held pointer.
  test.each([
    ['a touch drags the map along', { kind: 'touch' }, -40],
    ['the left mouse button drags it', { kind: 'mouse', button: 0 }, -40],
    ['another mouse button does not', { kind: 'mouse', button: 2 }, 0],
  ])('%s, from a drawing on it too', async (_case, fields, moved) => {
    const { controller, view, start } = await mountedMap();
    await drag(view.byTestId('drawing'), fields);
    expect(controller.camera.pixelOrigin.x - start.x).toBeCloseTo(moved);
    expect(controller.camera.pixelOrigin.y).toBeCloseTo(start.y);
  });

  test('a map without dragging stays; a map that went away no longer listens', async () => {
    const still = await mountedMap(MapInteractiveFlag.pinchZoom);
    await drag(still.view.byTestId('drawing'));
    expect(still.controller.camera.pixelOrigin.x).toBeCloseTo(still.start.x);

    const gone = await mountedMap();
    // Looked up before the unmount, because the drag below is aimed at an element the view has
    // already let go.
    const node = gone.view.byTestId('drawing');
    await gone.view.unmount();
    await drag(node);
    expect(gone.controller.camera.pixelOrigin.x).toBeCloseTo(gone.start.x);
  });

  // On a map that drags, moves are withheld from the press on, even the short one to 102, and only
  // 121, sent after the lift, gets through. With pinch alone, one pointer starts no gesture, so
  // each move of the kind passes; the touch row lacks 125 because no touchmove is sent there.
  test.each([
    ['a map that drags', 'touch', MapInteractiveFlag.all, [121]],
    ['a map that drags', 'pointer', MapInteractiveFlag.all, [121]],
    ['a map that only pinches', 'touch', MapInteractiveFlag.pinchZoom, [102, 120, 121]],
    ['a map that only pinches', 'pointer', MapInteractiveFlag.pinchZoom, [102, 120, 125, 121]],
  ])("on %s, the page above does not see the %s moves of the map's pointer on their way down to it nor back up while the map can use them; after the pointer lifts it does", async (_map, kind, flags, expected) => {
    const type = `${kind}move`;
    const { view } = await mountedMap(flags);
    const node = view.byTestId('drawing');
    const down: number[] = [];
    const up: number[] = [];
    // the page's own listeners that capture moves on the document (as its event systems do)…
    const countDown = (event: Event): void => {
      if (event.type === type) down.push((event as MouseEvent).clientX);
    };
    // …and the page above the map, as far as these moves go (they go no further: the page's own
    // responder system would want a real touch)
    const countUp = (event: Event): void => {
      if (event.type === type) up.push((event as MouseEvent).clientX);
      event.stopPropagation();
    };
    const moves = ['touchmove', 'pointermove'];
    for (const move of moves) {
      // The window's capturing listeners run before the document's, so a move the surface stops is
      // missing here and on the container alike.
      document.addEventListener(move, countDown, true);
      view.container.addEventListener(move, countUp);
    }
    const touchMove = (x: number): void => void node.dispatchEvent(new MouseEvent('touchmove', { bubbles: true, clientX: x }));
    try {
      await act(async () => {
        pointer(node, 'pointerdown', 100, 100);
        touchMove(102);
        pointer(node, 'pointermove', 102, 100);
        pointer(node, 'pointermove', 120, 100);
        touchMove(120);
        pointer(node, 'pointermove', 125, 100);
        pointer(node, 'pointerup', 125, 100);
        touchMove(121);
        pointer(node, 'pointermove', 121, 100);
      });
    } finally {
      for (const move of moves) {
        document.removeEventListener(move, countDown, true);
        view.container.removeEventListener(move, countUp);
      }
    }
    expect({ down, up }).toEqual({ down: expected, up: expected });
  });

  test.each(['pointerover', 'pointerout', 'mouseover', 'mouseout', 'gotpointercapture', 'lostpointercapture'])(
    'a %s of the map\'s elements goes no further than the map; of the page\'s it does, and the enter and leave of an element reach it',
    async (type) => {
      const { view } = await mountedMap();
      const node = view.byTestId('drawing');
      const outside = document.createElement('div');
      document.body.appendChild(outside);
      const seen: string[] = [];
      const onDocument = (event: Event): void => void seen.push(`${event.type} ${event.target === node ? 'map' : 'page'}`);
      const onElement = (event: Event): void => void seen.push(`${event.type} at the element`);
      document.addEventListener(type, onDocument, true);
      node.addEventListener('pointerenter', onElement);
      node.addEventListener('pointerleave', onElement);
      try {
        // The map's event is stopped at the window, so the document notes just the page's. Enter
        // and leave are not among the stopped types and still reach the element's own listeners.
        for (const target of [node, outside]) target.dispatchEvent(new MouseEvent(type, { bubbles: true }));
        node.dispatchEvent(new MouseEvent('pointerenter'));
        node.dispatchEvent(new MouseEvent('pointerleave'));
      } finally {
        document.removeEventListener(type, onDocument, true);
        outside.remove();
      }
      expect(seen).toEqual([`${type} page`, 'pointerenter at the element', 'pointerleave at the element']);
    },
  );

  test('moves of pointers that went down outside the map, and moves over the page while the map drags, are not the map\'s', async () => {
    const { controller, view, start } = await mountedMap();
    const node = view.byTestId('drawing');
    const outside = document.createElement('div');
    document.body.appendChild(outside);
    const seen: number[] = [];
    const count = (event: Event): void => void seen.push((event as MouseEvent).clientX);
    outside.addEventListener('pointermove', count);
    try {
      await act(async () => {
        // a pointer elsewhere on the page moves the map not
        pointer(outside, 'pointerdown', 100, 100);
        // The press was outside the surface, which therefore holds no pointer and ignores this
        // move.
        pointer(outside, 'pointermove', 140, 100);
        pointer(outside, 'pointerup', 140, 100);
        pointer(node, 'pointerdown', 100, 100);
        pointer(node, 'pointermove', 120, 100);
        // the map drags: another pointer's move over the page is the page's
        pointer(outside, 'pointermove', 150, 100, { id: 2 });
        // The drag ends 30 from its press at 100; the other pointer's 150 must not add to that.
        pointer(node, 'pointermove', 130, 100);
        pointer(node, 'pointerup', 130, 100);
      });
    } finally {
      outside.removeEventListener('pointermove', count);
      outside.remove();
    }
    expect(seen).toEqual([140, 150]);
    expect(controller.camera.pixelOrigin.x - start.x).toBeCloseTo(-30);
  });
});

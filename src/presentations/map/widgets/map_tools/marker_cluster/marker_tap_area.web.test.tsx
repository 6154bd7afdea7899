/*
 * Mounts the tap area under a real map controller whose clock moves only when a test advances it,
 * then checks the box it draws and the presses it keeps from the map. `mounted` builds a fresh
 * controller, clock and tap callback for each call. Pointer events sent to the pin bubble to the
 * area's handlers, while the map's own verdict is given by calling `controller.gestures.tap`
 * directly; whether `onTap` ran shows if a claim was held at that moment.
 */
import React, { act } from 'react';
import { View } from 'react-native';

import { Point } from '../../../../../core/geo/lat_lng';
import { renderDom } from '../../../../../../test/support/dom_render';
import { ManualFrameScheduler } from '../../../../widgets/map/frame_scheduler.testing';
import { MapSize } from '../../../../widgets/map/map_camera';
import { MapControllerContext } from '../../../../widgets/map/map_context';
import { MapController } from '../../../../widgets/map/map_controller';
import { MarkerTapArea } from './marker_tap_area';

function pointer(node: HTMLElement, type: string): void {
  // The area listens through React, whose listeners sit at the root container, so an event that
  // did not bubble from the pin would not reach its handlers.
  node.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
}

/**
 * When not turned, the box covers x 100 to 124 and y 50 to 82 of the 400 by 400 map, so a tap at
 * (110, 60) falls on it and one at (300, 300) does not.
 */
async function mounted(rotation?: number, hidden?: boolean) {
  const clock = new ManualFrameScheduler();
  const controller = new MapController({ scheduler: clock });
  const onTap = jest.fn();
  controller.configure({ onTap });
  controller.setSize(MapSize(400, 400));
  const view = await renderDom(
    <MapControllerContext.Provider value={controller}>
      <MarkerTapArea size={{ width: 24, height: 32 }} point={{ x: 100, y: 50 }} rotation={rotation} hidden={hidden} testID="area">
        <View testID="pin" style={{ height: 32 }} />
      </MarkerTapArea>
    </MapControllerContext.Provider>,
  );
  return { clock, controller, onTap, view };
}

describe('a marker’s tap area in the browser', () => {
  test('is one plain element at its box, turned about its top-left corner, holding the drawing', async () => {
    const { view } = await mounted(0.5);
    const area = view.byTestId('area');
    expect(area.tagName).toBe('DIV');
    expect(area.querySelector('[data-testid="pin"]')).not.toBeNull();
    expect([area.style.left, area.style.top, area.style.width, area.style.height]).toEqual(['100px', '50px', '24px', '32px']);
    // laid out by a class of the page's, as a view lays out its children
    const rule = Array.from(document.styleSheets)
      .flatMap((sheet) => Array.from(sheet.cssRules).map((r) => r.cssText))
      .find((text) => area.classList.length === 1 && text.startsWith(`.${area.classList[0]} `));
    expect(rule).toMatch(/position: absolute/);
    expect(rule).toMatch(/flex-direction: column/);
    expect(getComputedStyle(area).position).toBe('absolute');
    expect([area.style.transform, area.style.transformOrigin]).toEqual(['rotate(0.5rad)', 'left top']);
    // With no rotation given the transform is left out altogether, not written as a turn of zero.
    expect((await mounted()).view.byTestId('area').style.transform).toBe('');
  });

  test('kept hidden for a later marker, it is out of sight at its box and still holds the drawing', async () => {
    const area = (await mounted(undefined, true)).view.byTestId('area');
    expect([area.style.display, area.style.left, area.style.top]).toEqual(['none', '100px', '50px']);
    expect(area.querySelector('[data-testid="pin"]')).not.toBeNull();
    expect((await mounted()).view.byTestId('area').style.display).toBe('');
  });

  // the map decides a tap when the pointer comes up, in its own listener, which is nearer the
  // area than the page's events: before the area hears of the pointer coming up, or after a wait
  test.each([
    ['a quick press on it, the tap decided once the area heard it end', 100, false],
    ['a press held longer than a claim lasts, let go where it went down', 1500, false],
    ['a quick press on it, the tap decided before the area hears it end', 100, true],
  ])('%s, is no tap of the map; the next tap elsewhere is', async (_case, heldMs, decidedBeforeUp) => {
    const { clock, controller, onTap, view } = await mounted();
    const pin = view.byTestId('pin');
    await act(async () => {
      pointer(pin, 'pointerdown');
      // After 1500 ms the claim made at pointer down has run out, so the tap is kept from the map
      // by the one renewed at pointer up; after 100 ms the first claim still holds.
      clock.advance(heldMs);
    });
    if (decidedBeforeUp) controller.gestures.tap(Point(110, 60));
    await act(async () => pointer(pin, 'pointerup'));
    if (!decidedBeforeUp) controller.gestures.tap(Point(110, 60));
    expect(onTap).not.toHaveBeenCalled();
    // Outlasts the claims of the press, so the last tap shows that they end and do not deaden the
    // map.
    clock.advance(2000);
    controller.gestures.tap(Point(300, 300));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a press held long that became a drag of the map is not claimed again when it ends', async () => {
    const { clock, controller, onTap, view } = await mounted();
    const pin = view.byTestId('pin');
    await act(async () => {
      pointer(pin, 'pointerdown');
      clock.advance(1500);
      controller.gestures.dragBegin(Point(110, 60));
      controller.gestures.dragStart(Point(120, 60), Point(0, 0));
      controller.gestures.dragUpdate(Point(40, 0));
      controller.gestures.dragEnd(Point(0, 0));
      pointer(pin, 'pointerup');
    });
    // The clock is not advanced here: had the pointer's coming up claimed the press, that claim
    // would still be held and would swallow this tap. `movedSince` sees the drag after the press
    // began, so no claim is made.
    controller.gestures.tap(Point(300, 300));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

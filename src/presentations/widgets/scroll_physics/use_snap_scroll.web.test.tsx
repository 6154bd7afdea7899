/*
 * Renders a strip of ten 100-wide items to a DOM and checks that it snaps when scroll events are
 * the only signal. The settle wait, the physics and the resulting `scrollTo` run together here,
 * and the outcome is read from `scrollLeft`.
 */
import React, { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { passTime, renderDom, scrollDom } from '../../../../test/support/dom_render';
import { NonCenterStartEndAlignScrollPhysics } from './non_center_start_end_align_scroll_physics';
import { useSnapScroll } from './use_snap_scroll';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const physics = new NonCenterStartEndAlignScrollPhysics(100);

function Strip(): React.JSX.Element {
  const ref = useRef<ScrollView>(null);
  const snap = useSnapScroll(physics, ref);
  return (
    <ScrollView ref={ref} testID="strip" horizontal {...snap}>
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={{ width: 100, height: 50 }} />
      ))}
    </ScrollView>
  );
}

describe('useSnapScroll in a browser', () => {
  // A viewport of 400 centres an item at offsets 150 short of its start: 50, 150, 250, ...
  test.each([
    [230, 250],
    [190, 150],
  ])('a strip scrolled by scroll events alone to %i snaps to the centred item at %i once it rests', async (offset, target) => {
    // The 100 ms settle wait outlasts the 50 ms motion window, so velocity counts as 0. Offset 230
    // gives page (230 + 150) / 100 = 3.8, rounded to 4, hence 250; 190 gives 3.4, hence 150.
    const view = await renderDom(<Strip />);
    const strip = view.byTestId('strip');
    await scrollDom(strip, { x: offset }, { contentWidth: 1000, width: 400 });
    expect(strip.scrollLeft).toBe(offset);
    await passTime(600);
    expect(strip.scrollLeft).toBe(target);
  });
});

/*
 * Checks the tutorial host in two ways: by rendering it with two registered controls and driving
 * its controller, and by calling the tooltip placement directly with plain numbers. The rendered
 * tests share `showHost`, which collects completed steps and exposes the controller and the
 * visible tip. Each controller call runs inside `act`, so the state change is rendered before the
 * next expectation reads the screen.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderPage } from '../../../../test/support/render_page';
import { AppText } from '../text/app_text';
import { ShowcaseHost, ShowcaseTarget, tooltipPosition, useShowcase, type ShowcaseController } from './showcase_host';

const spec = { shape: { kind: 'circle' } as const, tooltipWidth: 200, tooltipHeight: 100, tooltipSide: 'below' as const };

async function showHost() {
  const completed: string[] = [];
  // Grab reassigns this on each of its renders. The host builds a new controller whenever the
  // active key changes, so the variable follows the latest one.
  let controller: ShowcaseController | null = null;
  function Grab() {
    controller = useShowcase();
    return null;
  }
  await renderPage(
    <ShowcaseHost onComplete={(index, key) => completed.push(`${index}:${key}`)}>
      <Grab />
      <ShowcaseTarget showcaseKey="a" {...spec} tooltip={<AppText>tip a</AppText>}>
        <View testID="control.a" />
      </ShowcaseTarget>
      <ShowcaseTarget showcaseKey="b" {...spec} tooltip={<AppText>tip b</AppText>}>
        <View testID="control.b" />
      </ShowcaseTarget>
    </ShowcaseHost>,
  );
  // A function rather than a value, so that tests read the controller at the time of the call, not
  // the one captured when `showHost` returned.
  const host = (): ShowcaseController => {
    if (controller === null) throw new Error('no host');
    return controller;
  };
  return { completed, host, tip: () => (screen.queryByText('tip a') ? 'a' : screen.queryByText('tip b') ? 'b' : null) };
}

describe('the tutorial host', () => {
  test('shows each key in turn, reports each completed step, and highlights nothing for a key without a control', async () => {
    const shown = await showHost();
    expect(shown.tip()).toBeNull();
    await act(async () => shown.host().startShowCase(['a', 'missing', 'b']));
    expect(shown.tip()).toBe('a');
    await act(async () => shown.host().next());
    // No target is registered under 'missing', so the overlay isn't rendered at all. The step
    // still occupies index 1 and needs its own `next()` to complete.
    expect([shown.tip(), screen.queryByTestId('showcase.overlay')]).toEqual([null, null]);
    await act(async () => shown.host().next());
    expect(shown.tip()).toBe('b');
    await act(async () => shown.host().next());
    expect([shown.tip(), shown.completed]).toEqual([null, ['0:a', '1:missing', '2:b']]);
    // After the end "Next" does nothing more.
    await act(async () => shown.host().next());
    expect(shown.completed).toHaveLength(3);
  });

  test('dismissing ends the tutorial without completing the step', async () => {
    const shown = await showHost();
    await act(async () => shown.host().startShowCase(['a', 'b']));
    await act(async () => shown.host().dismiss());
    // `dismiss` clears the tutorial without calling `onComplete`, so the list stays empty even
    // though step 'a' was showing.
    expect([shown.tip(), shown.completed]).toEqual([null, []]);
  });
});

describe('where the tooltip goes', () => {
  const window = { width: 400, height: 800 };
  // Below: the centre is 150 + 50 = 200, so left is 200 - 100 = 100, and top is 100 + 40 + 8 =
  // 148. Above: top is 600 - 8 - 100 = 492. At the right edge the centre 380 would give left 280,
  // which is capped at 400 - 200 - 8 = 192.
  test.each([
    ['below a control, centred on it', { x: 150, y: 100, width: 100, height: 40 }, 'below', { left: 100, top: 148 }],
    ['above a control', { x: 150, y: 600, width: 100, height: 40 }, 'above', { left: 100, top: 492 }],
    ['kept inside the window at the right edge', { x: 360, y: 100, width: 40, height: 40 }, 'below', { left: 192, top: 148 }],
  ] as const)('%s', (_name, rect, side, position) => {
    expect(tooltipPosition(window, rect, { tooltipWidth: 200, tooltipHeight: 100, tooltipSide: side })).toEqual(position);
  });
});

/*
 * Exercises the panel's position arithmetic directly, and its movement through a controller
 * attached to a rendered panel. Positions run from 0 to 1 between the collapsed and the open
 * height, so the tests compare positions and check pixel heights where the bounds change. Moves
 * are started inside act and then given 400 ms, more than the 300 ms an animation takes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage, testLocator } from '../../../test/support/render_page';
import { settle } from '../../../test/support/settle';
import { AppText } from './text/app_text';
import { BaseSlidingUpPanel, nearestRestPoint, panelHeightAt, panelPosition, SlidingPanelController } from './base_sliding_up_panel';

describe('the sliding panel', () => {
  // Half way: (350 - 150) / (550 - 150) = 0.5. A height of 700 gives 1.375, which is clamped to 1.
  test.each<[string, number, number]>([
    ['collapsed', 150, 0],
    ['half way', 350, 0.5],
    ['open', 550, 1],
    ['past the open height', 700, 1],
  ])('a height %s reads as its position', (_case, height, position) => {
    expect(panelPosition(height, 150, 550)).toBeCloseTo(position);
    // The way back is checked only for heights within the bounds, since clamping loses how far
    // past them a height was.
    if (position < 1 || height === 550) expect(panelHeightAt(position, 150, 550)).toBeCloseTo(Math.min(height, 550));
  });

  test('the controller moves the panel to its snap point and reports the positions on the way', async () => {
    const controller = new SlidingPanelController(0.4);
    const positions: number[] = [];
    await renderPage(
      <BaseSlidingUpPanel minHeight={100} maxHeight={600} controller={controller} onPanelSlide={(position) => positions.push(position)}>
        <AppText>body</AppText>
      </BaseSlidingUpPanel>,
      { locator: testLocator() },
    );
    await act(async () => {
      // Not awaited: the promise resolves when the animation ends, and the time for that passes in
      // settle below.
      void controller.animatePanelToSnapPoint();
    });
    await settle({ advanceMs: 400 });
    expect(positions.at(-1)).toBeCloseTo(0.4);
    // A position strictly between the ends shows that the panel travelled; a jump would report
    // only 0.4.
    expect(positions.some((position) => position > 0 && position < 0.4)).toBe(true);
    expect(controller.panelPosition).toBeCloseTo(0.4);
  });

  test('tells when it opens and closes, and keeps its place when the collapsed height changes', async () => {
    const controller = new SlidingPanelController(0.4);
    const ends: string[] = [];
    const panel = (minHeight: number) => (
      <BaseSlidingUpPanel minHeight={minHeight} maxHeight={600} controller={controller} onPanelOpened={() => ends.push('open')} onPanelClosed={() => ends.push('closed')} testID="panel">
        <AppText>body</AppText>
      </BaseSlidingUpPanel>
    );
    const view = await renderPage(panel(0), { locator: testLocator() });
    // True only once the panel has attached itself, as a controller without one reports neither
    // open nor closed.
    expect(controller.isPanelClosed).toBe(true);

    await act(async () => {
      void controller.open();
    });
    expect(controller.isPanelAnimating).toBe(true);
    await settle({ advanceMs: 400 });
    expect(controller.isPanelAnimating).toBe(false);
    // The panel starts out as closed, so no 'closed' is reported before the first 'open'.
    expect(ends).toEqual(['open']);

    // open stays open when the peek height changes
    await act(async () => view.rerender(panel(120)));
    expect(controller.panelPosition).toBeCloseTo(1);
    // Position 1 between 120 and 600 is still 600 high, and the end hasn't changed, so no callback
    // repeats.
    expect(view.getByTestId('panel')).toHaveStyle({ height: 600 });

    // A jump notifies at once, without time to settle; position 0 now means 120 high.
    await act(async () => controller.moveTo(0));
    expect(ends).toEqual(['open', 'closed']);
    expect(view.getByTestId('panel')).toHaveStyle({ height: 120 });
  });

  // For 0.3 the distances are 0.3, 0.15 and 0.7, so 0.45 wins. Without rest points the position
  // comes back unchanged.
  test.each<[number, readonly number[], number]>([
    [0.1, [0, 0.45, 1], 0],
    [0.3, [0, 0.45, 1], 0.45],
    [0.8, [0, 0.45, 1], 1],
    [0.6, [], 0.6],
  ])('a drag released at %f settles at the nearest of %j: %f', (position, points, settled) => {
    expect(nearestRestPoint(position, points)).toBe(settled);
  });

  test('a move asked for before the panel is shown is made once it appears', async () => {
    const controller = new SlidingPanelController(0.45);
    // With no panel attached the controller keeps the request, and attaching on mount runs it.
    void controller.animatePanelToSnapPoint();
    await renderPage(
      <BaseSlidingUpPanel minHeight={100} maxHeight={600} controller={controller}>
        <AppText>body</AppText>
      </BaseSlidingUpPanel>,
      { locator: testLocator() },
    );
    await settle({ advanceMs: 400 });
    expect(controller.panelPosition).toBeCloseTo(0.45);
  });

  test('a released drag settles at the nearest rest point', async () => {
    const controller = new SlidingPanelController(0.45);
    await renderPage(
      <BaseSlidingUpPanel minHeight={0} maxHeight={1000} controller={controller} restPoints={[0, 0.45, 1]} testID="panel">
        <AppText>body</AppText>
      </BaseSlidingUpPanel>,
      { locator: testLocator() },
    );
    const panel = screen.getByTestId('panel');
    await act(async () => {
      // PanResponder reads the touch bank from the event, so it must be there, even empty.
      await fireEvent(panel, 'responderGrant', { touchHistory: { touchBank: [] }, nativeEvent: { touches: [] } });
    });
    // Stands in for the finger's travel: the release looks at where the panel is, not at the
    // gesture, and goes from 0.3 to 0.45.
    await act(async () => controller.moveTo(0.3));
    await act(async () => {
      await fireEvent(panel, 'responderRelease', { touchHistory: { touchBank: [] }, nativeEvent: { touches: [] } });
    });
    await settle({ advanceMs: 400 });
    expect(controller.panelPosition).toBeCloseTo(0.45);
  });

  test('hidden when closed, its content is out of the focus order until it opens', async () => {
    const controller = new SlidingPanelController(0.45);
    await renderPage(
      <BaseSlidingUpPanel minHeight={0} maxHeight={400} controller={controller} hideWhenClosed>
        <AppText>body</AppText>
      </BaseSlidingUpPanel>,
      { locator: testLocator() },
    );
    // The content stays mounted; the query passes over it because it is hidden from accessibility.
    expect(screen.queryByText('body')).toBeNull();
    await act(async () => {
      void controller.open();
    });
    await settle({ advanceMs: 400 });
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('a move from code ends at its position when the open height changes on the way', async () => {
    const controller = new SlidingPanelController(0.4);
    const panel = (maxHeight: number) => (
      <BaseSlidingUpPanel minHeight={0} maxHeight={maxHeight} controller={controller} testID="panel">
        <AppText>body</AppText>
      </BaseSlidingUpPanel>
    );
    const view = await renderPage(panel(500), { locator: testLocator() });
    await act(async () => {
      void controller.animatePanelToPosition(0.4);
    });
    // The move set out for 0.4 × 500 = 200. When it ends, the height is worked out again from the
    // new bounds, 0.4 × 1000 = 400, and the panel is put there.
    await act(async () => view.rerender(panel(1000)));
    await settle({ advanceMs: 400 });
    expect(controller.panelPosition).toBeCloseTo(0.4);
    expect(view.getByTestId('panel')).toHaveStyle({ height: 400 });
  });
});

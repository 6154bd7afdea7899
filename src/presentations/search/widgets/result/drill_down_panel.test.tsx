/*
 * Renders DrillDownPanel and checks when its expander appears, that the expander and the mask both
 * call the toggle, and when a strip counts as scrolled to its far end. The tests that depend on
 * overflow feed the strip its width and content width through events and then settle one frame,
 * because the panel compares the two sizes inside an animation frame. Sizes must come first and
 * the frame second.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { SProvider } from '../../../../generated/l10n_provider';
import { AppText } from '../../../widgets/text/app_text';
import { DrillDownPanel, isAtFarEnd, type DrillDownCategory } from './drill_down_panel';

const categories: readonly DrillDownCategory[] = [
  { id: 'c1', name: 'Cafe' },
  { id: 'c2', name: 'Street food' },
];

async function showPanel(isCollapsed: boolean, onToggle = jest.fn()) {
  const view = await renderPage(
    <SProvider locale="en">
      <DrillDownPanel
        child={<AppText>results</AppText>}
        categories={categories}
        isCollapsed={isCollapsed}
        onToggle={onToggle}
        chipBuilder={(list) => list.map((c) => <AppText key={c.id}>{c.name}</AppText>)}
      />
    </SProvider>,
  );
  return { view, onToggle };
}

/** Lays the one-row strip out `width` wide with chips `content` wide, then lets the next frame measure it. */
async function layStrip(width: number, content: number) {
  // Only a collapsed panel draws this strip, so getByTestId throws here if the panel was rendered
  // expanded.
  const strip = screen.getByTestId('drillDown.strip');
  await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
  await fireEvent(strip, 'contentSizeChange', content, 40);
}

describe('the drill-down panel', () => {
  test('with chips wider than the bar the expander shows and expands it', async () => {
    const { onToggle } = await showPanel(true);
    await layStrip(300, 520);
    await settle({ frames: 1 });
    expect(screen.getByText('Street food')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drillDown.expander'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test('when every chip fits in the row there is no expander, so the bar cannot be expanded', async () => {
    await showPanel(true);
    await layStrip(300, 200);
    await settle({ frames: 1 });
    // The expander is drawn until the first measurement, so its absence shows that the frame ran
    // and found 200 - 300 not above zero.
    expect(screen.queryByTestId('drillDown.expander')).toBeNull();
  });

  test('expanded, a tap on the mask collapses it, under the "Advanced Search" header', async () => {
    const { onToggle } = await showPanel(false);
    expect(screen.getByText('Advanced Search')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drillDown.mask'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // With a box of 300 over 520 of content, 220 + 300 reaches the end while 100 + 300 stops at 400;
  // offset 0 never counts as the far end.
  test.each([
    ['at the start', 0, false],
    ['in the middle', 100, false],
    ['at the far end', 220, true],
  ])('a strip scrolled %s', (_name, offset, atEnd) => {
    expect(isAtFarEnd(offset, 300, 520)).toBe(atEnd);
  });
});

/*
 * Drives a `CoachMark` through a real host and overlay view, so showing, touching and closing run
 * the same path as on a page. Each test renders its own host, shows a mark on it, then compares
 * the mark's state with what is on screen. Closing takes the full animation time, so the tests
 * advance by `kCoachMarkDurationMs` before they expect the overlay to be gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { AppText } from '../../../widgets/text/app_text';
import { CoachMark, CoachMarkOverlayHost } from './coach_mark';
import { CoachMarkOverlayView } from './coach_mark_overlay_view';
import { kCoachMarkDurationMs, type Rect } from './coach_mark_rules';

/**
 * The inscribed ellipse has its centre at (100, 150) and radii of 100 and 50; the touch cases
 * below are chosen against it.
 */
const kHighlight: Rect = { x: 0, y: 100, width: 200, height: 100 };

async function renderOverlay() {
  const host = new CoachMarkOverlayHost();
  await renderPage(<CoachMarkOverlayView host={host} />);
  return host;
}

async function showOn(host: CoachMarkOverlayHost, mark: CoachMark, extra: { onClose?: () => void; onHighlightTap?: () => void; label?: string } = {}) {
  // `show` inserts the entry at once and the host notifies the overlay view, so the redraw has to
  // happen inside `act`.
  await act(async () => {
    mark.show({
      host,
      rect: kHighlight,
      onClose: extra.onClose,
      onHighlightTap: extra.onHighlightTap,
      children: <AppText>{extra.label ?? 'Pin chat'}</AppText>,
    });
  });
}

const touchAt = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y, locationX: x, locationY: y } });

describe('CoachMark', () => {
  test('shows its overlay with the given views', async () => {
    const host = await renderOverlay();
    const mark = new CoachMark();
    await showOn(host, mark);
    expect(mark.isVisible).toBe(true);
    expect(screen.getByTestId('coachMark')).toBeTruthy();
    expect(screen.getByText('Pin chat')).toBeTruthy();
  });

  test('a show while visible is ignored: one overlay, the first views', async () => {
    const host = await renderOverlay();
    const mark = new CoachMark();
    await showOn(host, mark, { label: 'first' });
    // `show` returns at its visibility check before it builds an entry, so the second label is
    // dropped, not queued.
    await showOn(host, mark, { label: 'second' });
    expect(screen.getAllByTestId('coachMark')).toHaveLength(1);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  test('two overlapping closes remove the overlay once, after the closing animation, and call back once', async () => {
    const host = await renderOverlay();
    const mark = new CoachMark();
    const onClose = jest.fn();
    await showOn(host, mark, { onClose });
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls fall in one `act`, so the second finds the first still running and is handed the
    // same promise.
    await act(async () => {
      first = mark.close();
      second = mark.close();
    });
    // The overlay stays while the opening plays backwards.
    await settle({ advanceMs: kCoachMarkDurationMs - 1 });
    // At 499 of 500 ms the timer behind `reverse` has not fired, so `finishClose` is still waiting
    // and has removed nothing.
    expect(screen.getByTestId('coachMark')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    await settle({ advanceMs: 1 });
    await act(async () => {
      await Promise.all([first, second]);
    });
    expect(screen.queryByTestId('coachMark')).toBeNull();
    expect(mark.isVisible).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(host.entries).toHaveLength(0);

    // A close of a hidden coach mark does nothing.
    await act(() => mark.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The corner case (5, 105) lies 0.95 and 0.9 radii from the centre; 0.9025 + 0.81 = 1.7125 is
  // over 1, so it is outside the ellipse though inside the rectangle.
  test.each([
    ['inside the ellipse: closes and reaches the highlighted element', touchAt(100, 150), 1],
    ['in a corner of the highlight: closes and reaches nothing', touchAt(5, 105), 0],
    ['on the dimmed area: closes and reaches nothing', touchAt(300, 400), 0],
  ])('a touch %s', async (_name, touch, reached) => {
    const host = await renderOverlay();
    const mark = new CoachMark();
    const onClose = jest.fn();
    const onHighlightTap = jest.fn();
    await showOn(host, mark, { onClose, onHighlightTap });
    const overlay = screen.getByTestId('coachMark');
    // The pointer's down and up both reach the layer; the second close is ignored.
    await fireEvent(overlay, 'responderGrant', touch);
    await fireEvent(overlay, 'responderRelease', touch);
    await settle({ advanceMs: kCoachMarkDurationMs });
    expect(screen.queryByTestId('coachMark')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // Only the grant handler can call `onHighlightTap`; the release only closes, so a full touch
    // reaches the element at most once.
    expect(onHighlightTap).toHaveBeenCalledTimes(reached);
  });
});

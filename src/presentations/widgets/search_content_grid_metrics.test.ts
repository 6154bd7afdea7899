/** @jest-environment node */
import { crossAxisCount, crossSpacing } from './search_content_grid_metrics';

describe('content grid metrics', () => {
  // The narrow browser window has isDesktopOs true and still expects the phone's 2 and 5, so the
  // platform alone doesn't decide the class. Turning the tablet changes its columns (6 to 8) but
  // not its spacing.
  test.each([
    ['a phone', { width: 390, height: 844, isDesktopOs: false }, 2, 5],
    ['a portrait tablet', { width: 800, height: 1280, isDesktopOs: false }, 6, 8],
    ['a landscape tablet', { width: 1280, height: 800, isDesktopOs: false }, 8, 8],
    ['a desktop', { width: 1440, height: 900, isDesktopOs: true }, 5, 10],
    ['a narrow browser window', { width: 500, height: 900, isDesktopOs: true }, 2, 5],
  ])('%s gets %i columns, %i apart', (_, metrics, columns, spacing) => {
    expect(crossAxisCount(metrics)).toBe(columns);
    expect(crossSpacing(metrics)).toBe(spacing);
  });
});

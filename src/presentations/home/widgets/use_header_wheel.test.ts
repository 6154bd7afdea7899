/** @jest-environment node */
import { isListDrag, wheelPixelsY } from './use_header_wheel';

describe('the up and down distance of a wheel turn', () => {
  test.each([
    ['pixels', { deltaX: 0, deltaY: 120, deltaMode: 0 }, 120],
    ['lines of 16 pixels', { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
    ['pages of the list height', { deltaX: 0, deltaY: -1, deltaMode: 2 }, -700],
    ['a sideways turn stays with the strip under it', { deltaX: 80, deltaY: 20, deltaMode: 0 }, null],
    ['a turn of no distance', { deltaX: 0, deltaY: 0, deltaMode: 0 }, null],
  ])('%s', (_case, event, pixels) => {
    expect(wheelPixelsY(event, 700)).toBe(pixels);
  });
});

describe('a drag over the header', () => {
  test.each([
    ['up, past the slop, scrolls the list', 3, -30, true],
    ['down, past the slop, scrolls the list', -2, 12, true],
    ['within the slop is still a tap', 0, 6, false],
    ['sideways stays with the carousel', 40, 20, false],
  ])('%s', (_case, dx, dy, list) => {
    expect(isListDrag(dx, dy)).toBe(list);
  });
});

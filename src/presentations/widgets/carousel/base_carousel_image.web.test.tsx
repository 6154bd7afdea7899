/*
 * Checks, on a rendered DOM, that raw scroll events are enough to move a carousel's controller and
 * its dots. Timers are faked before each test, so the pauses between scrolls are exact, and real
 * ones are put back afterwards.
 */
import { passTime, renderDom, scrollDom } from '../../../../test/support/dom_render';
import { CarouselImage } from '../../../domains/core/carousel_image';
import { baseCarouselImage } from './base_carousel_image';
import { PageController } from './page_controller';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// A one-pixel PNG: the pictures need no network here.
const kPixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const pictures = Array.from({ length: 4 }, (_v, n): CarouselImage => ({ ...CarouselImage.empty(), url: kPixel, isBase64: true, otherPayload: { n } }));

/** The dot drawn larger than the others, as the eye finds the current page. */
function currentDot(container: HTMLElement): number {
  const sizes = Array.from(container.querySelectorAll<HTMLElement>('[data-testid^="baseCarouselImage.dot."]')).map((dot) =>
    parseFloat((dot.firstElementChild as HTMLElement | null)?.style.width ?? '0'),
  );
  // A tie gives -1, so equal dots such as 6, 6, 6 fail the test instead of passing as page 0; with
  // no dots at all the maximum is -Infinity and the answer is -1 too.
  const largest = Math.max(...sizes);
  return sizes.filter((size) => size === largest).length === 1 ? sizes.indexOf(largest) : -1;
}

describe('baseCarouselImage in a browser', () => {
  test('a strip swiped with scroll events alone moves the controller and the dots to the page it rests on', async () => {
    const controller = new PageController();
    const view = await renderDom(baseCarouselImage(1.5, pictures, controller, 10));
    const list = view.byTestId('baseCarouselImage.list');
    const width = 400;
    expect(currentDot(view.container)).toBe(0);

    // Part of the way, then further on: only where it rests counts.
    await scrollDom(list, { x: width * 0.6 }, { contentWidth: width * 4, width });
    // A 40 ms pause must not count as resting, or the 240 px offset (0.6 of a page) could already
    // change the page.
    await passTime(40);
    await scrollDom(list, { x: width * 1.9 });
    expect(controller.page).toBe(0);
    // 760 / 400 is 1.9 pages, nearest to page 2.
    await passTime(400);
    expect(controller.page).toBe(2);
    expect(currentDot(view.container)).toBe(2);
  });
});

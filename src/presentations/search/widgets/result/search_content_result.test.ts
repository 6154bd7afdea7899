/** @jest-environment node */
import { NumberConvertor } from '../../../../core/helpers/number_convertor';
import { dragDirection, pageOnScrollEnd, pageOnScrollUpdate, searchResultsCountText } from './search_content_result';

const texts = { searchResultsCount: ' Results', searchResultsCountMore: '+ Results' };
const metrics = (offset: number, content: number, viewport = 800) => ({
  contentOffset: { x: 0, y: offset },
  contentSize: { width: 400, height: content },
  layoutMeasurement: { width: 400, height: viewport },
});

describe('the count of the menu bar', () => {
  const numbers = new NumberConvertor({ locale: () => 'en' });
  test.each([
    [1234, '1,234 Results'],
    [9999, '9,999 Results'],
    [10000, '10K+ Results'],
    [0, '0 Results'],
  ])('%d', (count, text) => {
    expect(searchResultsCountText(count, numbers, texts)).toBe(text);
  });
});

describe('paging from scrolling', () => {
  test.each([
    ['at the far end with more to load', metrics(1200, 2000), 20, 45, true],
    ['at the far end with everything shown', metrics(1200, 2000), 45, 45, false],
    ['in the middle', metrics(600, 2000), 20, 45, false],
    ['at the top of a short list', metrics(0, 500), 5, 45, false],
  ])('a scroll update %s', (_name, m, loaded, total, pages) => {
    expect(pageOnScrollUpdate(m, loaded, total)).toBe(pages);
  });

  test.each([
    ['a long list with more to load', metrics(300, 2000), 20, 45, true],
    ['a long list with everything shown', metrics(300, 2000), 45, 45, false],
    ['a list shorter than the screen less 200', metrics(0, 900), 20, 45, false],
  ])('a scroll end on %s', (_name, m, loaded, total, pages) => {
    expect(pageOnScrollEnd(m, 860, loaded, total)).toBe(pages);
  });
});

describe('the drag direction', () => {
  test.each([
    ['a finger moving up on a long list folds the header', 30, metrics(100, 2000), 'forward'],
    ['a finger moving up on a short list does nothing', 30, metrics(0, 900), null],
    ['a finger moving down unfolds it', -30, metrics(100, 2000), 'backward'],
    ['no movement does nothing', 0, metrics(100, 2000), null],
  ] as const)('%s', (_name, delta, m, direction) => {
    expect(dragDirection(delta, m, 860)).toBe(direction);
  });
});

/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { canSwipeTabs, feedCardWidth, feedColumns, feedPageSize, PageTimers, refreshPlan, shouldRequestTrending, tabBarStep, type TabBarScrollState } from './home_page_rules';

// Both comparisons in `tabBarStep` are strict, so resting exactly at the carousel's height leaves
// the bar as it is whichever side the scroll came from: at 300, neither 300 > 300 nor 300 < 300
// holds.
describe('the tab bar of the home bar follows the header', () => {
  // Unchanged, this state gives 'none'; each row overrides only the fields it names, so its result
  // is due to those fields alone.
  const base: TabBarScrollState = { offset: 0, carouselHeight: 300, selectedTab: 0, isScrolledPastCarousel: false, isTrendingCarouselShown: true };
  test.each<[string, Partial<TabBarScrollState>, 'show' | 'hide' | 'none']>([
    ['past the carousel on For You', { offset: 301 }, 'show'],
    ['exactly at the carousel height', { offset: 300 }, 'none'],
    ['exactly at the height, already past', { offset: 300, isScrolledPastCarousel: true }, 'none'],
    ['past the carousel on Following', { offset: 301, selectedTab: 1 }, 'none'],
    ['back above the carousel', { offset: 299, isScrolledPastCarousel: true }, 'hide'],
    ['above it with the carousel hidden', { offset: 10, isScrolledPastCarousel: true, isTrendingCarouselShown: false }, 'none'],
    ['above it, never past', { offset: 10 }, 'none'],
    ['nothing trending (height 0), scrolled a little', { offset: 1, carouselHeight: 0 }, 'show'],
  ])('%s', (_, change, expected) => {
    expect(tabBarStep({ ...base, ...change })).toBe(expected);
  });
});

// The guest flag matters only on tab 0, where it drops `following` from the plan; tab 1 returns
// before the flag is read.
describe('what a pull to refresh reloads', () => {
  test.each([
    ['For You, signed in', 0, false, { trending: true, categories: true, mainFeed: true, following: true }],
    ['For You, a guest: not Following', 0, true, { trending: true, categories: true, mainFeed: true, following: false }],
    ['Following', 1, false, { trending: false, categories: false, mainFeed: false, following: true }],
  ])('%s', (_, tab, guest, plan) => {
    expect(refreshPlan(tab, guest)).toEqual(plan);
  });
});

// Orientation changes the column count of tablets only, and the page size takes no orientation, so
// both tablet rows expect 30.
describe('sizes by device', () => {
  test.each([
    ['phone', false, 20, 2],
    ['tablet', false, 30, 3],
    ['tablet', true, 30, 4],
    ['desktop', false, 30, 5],
  ] as const)('%s (landscape %s): page %i, %i columns', (device, landscape, page, columns) => {
    expect(feedPageSize(device)).toBe(page);
    expect(feedColumns(device, landscape)).toBe(columns);
  });
});

// Only a held, non-empty list stops the request, so a failure or an empty answer is asked for
// again.
test.each([
  ['nothing held', none, true],
  ['a failure', some(left('x')), true],
  ['an empty list', some(right([])), true],
  ['a list', some(right([1])), false],
])('trending contents are asked for with %s: %s', (_, held, asked) => {
  expect(shouldRequestTrending(held)).toBe(asked);
});

// The first argument is whether the carousel is scrolled past, the second whether the user is a
// guest.
test('guests never swipe between the feed tabs; others only past the carousel', () => {
  expect([canSwipeTabs(true, true), canSwipeTabs(false, false), canSwipeTabs(true, false)]).toEqual([false, false, true]);
});

test('cleared page timers never run', () => {
  jest.useFakeTimers();
  try {
    const timers = new PageTimers();
    const ran: string[] = [];
    timers.after(100, () => ran.push('early'));
    timers.after(1000, () => ran.push('late'));
    jest.advanceTimersByTime(500);
    // At 500 ms the 100 ms step has run and removed its own id, so this cancels only the 1000 ms
    // one, which the next 5000 ms would otherwise reach.
    timers.clear();
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['early']);
  } finally {
    jest.useRealTimers();
  }
});

// For the phone row, (412 - 2 * 10.5) / 2 - 5 = 190.5. In the narrow row the same sum gives -5.5,
// which is raised to 0.
describe('the width of a feed card', () => {
  test.each([
    ['two columns on a phone', 412, 10.5, 2, 5, 190.5],
    ['five columns on a desktop', 1280, 8, 5, 10, 242.8],
    ['one column: the content less its padding', 400, 13, 1, 0, 374],
    ['a content narrower than its padding and gaps', 20, 10.5, 2, 5, 0],
    ['not laid out yet', 0, 10.5, 2, 5, undefined],
    ['no width read', Number.NaN, 10.5, 2, 5, undefined],
  ])('%s', (_, contentWidth, padding, columns, gap, expected) => {
    const width = feedCardWidth(contentWidth, padding, columns, gap);
    // Undefined means no usable width, which is distinct from a width of 0; NaN lands here too
    // because `contentWidth > 0` is false for it.
    if (expected === undefined) expect(width).toBeUndefined();
    else expect(width).toBeCloseTo(expected, 6);
  });
});

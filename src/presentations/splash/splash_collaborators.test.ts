/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { type SplashCollaborators, prefetchDataForApp, trendingNeedsRequest } from './splash_collaborators';

// Only a right with at least one item spares the request; the empty right counts as nothing to
// show, just like none and a left.
test.each([
  ['no result yet', none, true],
  ['a failure', some(left('offline')), true],
  ['an empty list', some(right([])), true],
  ['contents', some(right([{ id: 'c1' }])), false],
])('the trending contents are asked for with %s: %s', (_, result, expected) => {
  expect(trendingNeedsRequest(result)).toBe(expected);
});

/**
 * Collaborators that write each call into one shared list, so the order across features can be
 * compared. The trending result always holds an item, which is why no 'trending:request' appears
 * in the expected steps below.
 */
function recording(holdsCategories: boolean): { collaborators: SplashCollaborators; steps: string[] } {
  const steps: string[] = [];
  return {
    steps,
    collaborators: {
      feedContents: { setLimit: (limit) => steps.push(`feed:setLimit(${limit})`), requestFirstPage: () => steps.push('feed:request') },
      feedTrendingContents: { result: () => some(right([{ id: 't' }])), request: () => steps.push('trending:request') },
      categories: {
        holdsInterestAndMainCategories: () => holdsCategories,
        requestUserInterestCategories: (isGuest) => steps.push(`categories:interests(${isGuest})`),
        requestMainCategories: () => steps.push('categories:main'),
      },
    },
  };
}

// The limit has to come before the first page request. The guest flag is passed through to the
// interests request, and categories already held drop both category requests, so the desktop row
// ends after the feed.
test.each([
  ['phone', true, false, ['feed:setLimit(20)', 'feed:request', 'categories:interests(true)', 'categories:main']],
  ['tablet', false, false, ['feed:setLimit(30)', 'feed:request', 'categories:interests(false)', 'categories:main']],
  ['desktop', false, true, ['feed:setLimit(30)', 'feed:request']],
] as const)('prefetch on a %s (guest %s, categories held %s)', (deviceClass, isGuest, held, steps) => {
  const { collaborators, steps: seen } = recording(held);
  prefetchDataForApp({ collaborators, deviceClass, isGuest });
  expect(seen).toEqual(steps);
});

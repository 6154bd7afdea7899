/** @jest-environment node */
import { left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { ContentFailure } from '../../domains/content/content_failure';
import { forwardActivityReaction } from './activity_reaction_forwarding';
import type { ActivityState } from './activity_state';

/**
 * The three targets push into one shared array, so `sent` records the order of calls across all
 * the lists and not just within one. The cast to `never` lets objects that have only `add` stand
 * in for the blocs.
 */
function mirrors() {
  const sent: { readonly to: string; readonly event: unknown }[] = [];
  const to = (name: string) => ({ add: (event: unknown) => void sent.push({ to: name, event }) });
  return { sent, mirrors: { contents: to('contents'), search: to('search'), feed: to('feed') } as never };
}

/**
 * Fixes the content id at `c-1`, the id that the forwarded events are later checked for.
 */
const outcome = (result: ActivityState['failOrReacted']['result'], reactType: ActivityState['failOrReacted']['reactType']) => ({ failOrReacted: { result, contentID: 'c-1', reactType } });

describe('an activity reaction passed on to the other lists', () => {
  // The second row passes `none` as the reaction and expects `happy`, the value the forwarder
  // falls back to.
  test.each([
    ['a new reaction', some(right(undefined)), some('love' as const), 'love'],
    ['a removed reaction, as happy', some(right(undefined)), none, 'happy'],
  ])('%s reaches the content page, the search results and the feed', (_, result, reactType, shown) => {
    const { sent, mirrors: targets } = mirrors();
    forwardActivityReaction(outcome(result as never, reactType as never), targets);
    expect(sent.map((entry) => entry.to)).toEqual(['contents', 'search', 'feed']);
    for (const entry of sent) expect(entry.event).toEqual(expect.objectContaining({ type: 'updateReact', contentID: 'c-1', reactType: shown }));
  });

  // Both rows come with `love` as the reaction, so only the result can stop the forwarding: the
  // first is a `some` holding a left, the second has no result at all.
  test.each([
    ['a failed reaction', some(left(ContentFailure.internetError()))],
    ['no reaction yet', none],
  ])('%s is passed on nowhere', (_, result) => {
    const { sent, mirrors: targets } = mirrors();
    forwardActivityReaction(outcome(result as never, some('love') as never), targets);
    expect(sent).toEqual([]);
  });
});

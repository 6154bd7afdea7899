/*
 * Checks what stackAfterPush returns for hand-built stacks, without mounting a navigator. Small
 * builders make page routes and a keyed stack, and a formatter reduces the result to readable
 * strings for comparison. An undefined result means the ordinary push is left to the library;
 * otherwise the tests check the pages, their order, the focus and the keys.
 */
import { stackAfterPush, type PushedStack } from './stack_push';

const content = (id: string) => ({ name: 'ContentRoute', params: { pathParams: { contentId: id } } });
const results = (word: string) => ({ name: 'SearchContentResultRoute', params: { pathParams: { searchKeyword: word } } });
const faq = { name: 'FaqRoute' };

function stackOf(...routes: { name: string; params?: object }[]): PushedStack {
  // The last route is the focused one, and the position in each key keeps two pages of the same
  // name distinct.
  return { index: routes.length - 1, routes: routes.map((route, i) => ({ ...route, key: `${route.name}-${i}` })) };
}

/**
 * Adds the path parameters to the name, as in "ContentRoute:a", so two pages of one route can be
 * told apart. An undefined stack stays undefined, which lets one assertion cover both outcomes.
 */
const shape = (stack: PushedStack | undefined) =>
  stack?.routes.map((route) => `${route.name}${(route.params as { pathParams?: Record<string, string> } | undefined)?.pathParams ? `:${Object.values((route.params as { pathParams: Record<string, string> }).pathParams).join()}` : ''}`);

describe('a push onto a stack', () => {
  // undefined: the navigation library's own push is right (it adds a page, or updates the one on top).
  test.each([
    ['a page keyed by its location, not in the stack', stackOf(faq, content('a')), content('b'), undefined],
    ['a page not keyed by its location', stackOf(faq, content('a')), faq, undefined],
    ['the page already on top (its parameters change)', stackOf(faq, content('a')), content('a'), undefined],
    ['a content lower in the stack, under its results', stackOf(faq, content('a'), results('temples')), content('a'), ['FaqRoute', 'ContentRoute:a', 'SearchContentResultRoute:temples', 'ContentRoute:a']],
    ['the same results lower in the stack', stackOf(results('wat'), content('a')), results('wat'), ['SearchContentResultRoute:wat', 'ContentRoute:a', 'SearchContentResultRoute:wat']],
  ])('%s', (_, stack, target, expected) => {
    expect(shape(stackAfterPush(stack, target))).toEqual(expected);
  });

  test('the page opened again is a new page on top, one step more, and the lower one keeps its key', () => {
    const stack = stackOf(faq, content('a'), results('temples'));
    const next = stackAfterPush(stack, content('a'))!;
    expect(next.routes).toHaveLength(stack.routes.length + 1);
    expect(next.index).toBe(3);
    expect(next.routes.slice(0, 3)).toEqual(stack.routes);
    expect(next.routes[3]).not.toHaveProperty('key');
  });

  test('pages above the focused one are not kept under the new page', () => {
    // Focus is moved to 1, so the FaqRoute page at 2 lies above it and is dropped.
    const stack = { ...stackOf(content('a'), results('temples'), faq), index: 1 };
    expect(shape(stackAfterPush(stack, content('a')))).toEqual(['ContentRoute:a', 'SearchContentResultRoute:temples', 'ContentRoute:a']);
  });
});

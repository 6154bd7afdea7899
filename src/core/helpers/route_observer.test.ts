/** @jest-environment node */
import { AppRouteObserver, RouteStack, type ObservedRoute } from './route_observer';

const page = (name: string, isRecordedKind = true): ObservedRoute => ({ name, key: `${name}-key`, isRecordedKind });
const names = (stack: RouteStack) => stack.routes.map((r) => r.name);

describe('RouteStack', () => {
  test('pop removes the last route and does nothing on an empty record', () => {
    const stack = new RouteStack([page('A'), page('B')]);
    stack.pop();
    expect(names(stack)).toEqual(['A']);
    stack.pop();
    // The record is already empty here; this further call must neither throw nor change it.
    stack.pop();
    expect(names(stack)).toEqual([]);
  });

  test('remove takes the route before the last, and nothing with one route', () => {
    const stack = new RouteStack([page('A'), page('B'), page('C')]);
    // With three entries the splice starts at index 3 - 2 = 1, so B goes and C stays on top.
    stack.remove();
    expect(names(stack)).toEqual(['A', 'C']);
    const single = new RouteStack([page('A')]);
    // The length guard matters here: without it the splice would start at index 1 - 2 = -1, which
    // counts from the end and would delete the only entry.
    single.remove();
    expect(names(single)).toEqual(['A']);
  });

  test.each<[string[], string | undefined]>([
    [[], undefined],
    [['A'], undefined],
    [['A', 'B'], 'A'],
    [['HomeRoute', 'ContentRoute', 'SearchRoute'], 'ContentRoute'],
  ])('with %j the previous route name is %s', (list, previous) => {
    // The arrow hands over the name alone; giving `page` to `map` directly would pass the index as
    // `isRecordedKind`.
    expect(new RouteStack(list.map((n) => page(n))).getPreviousRouteName()).toBe(previous);
  });
});

describe('AppRouteObserver', () => {
  test('records pushed and popped material pages only', () => {
    const stack = new RouteStack();
    const observer = new AppRouteObserver(stack);
    observer.didPush(page('A'));
    observer.didPush(page('AuthSiginRoute', false));
    expect(names(stack)).toEqual(['A']);
    // This page never got an entry, so popping for it would drop A, which is still open.
    observer.didPop(page('AuthSiginRoute', false));
    expect(names(stack)).toEqual(['A']);
    observer.didPop(page('A'));
    expect(names(stack)).toEqual([]);
  });

  test('a removal takes the entry before the last', () => {
    const stack = new RouteStack();
    const observer = new AppRouteObserver(stack);
    observer.didPush(page('X'));
    observer.didPush(page('A'));
    observer.didPush(page('B'));
    // Neither name nor key is looked up: A goes because it sits at index 1 of three.
    observer.didRemove(page('A'));
    expect(names(stack)).toEqual(['X', 'B']);
    expect(stack.getPreviousRouteName()).toBe('X');
  });

  test('removing a page that was never recorded keeps every entry', () => {
    const stack = new RouteStack([page('A'), page('B')]);
    // Without the kind check the entry before the last, A, would be lost.
    new AppRouteObserver(stack).didRemove(page('AuthSiginRoute', false));
    expect(names(stack)).toEqual(['A', 'B']);
  });

  test.each<[string, ObservedRoute, ObservedRoute, string[]]>([
    ['a recorded page by a recorded page swaps the last entry', page('C'), page('B'), ['A', 'C']],
    ['a recorded page by another kind drops its entry', page('HomeRouter', false), page('B'), ['A']],
    ['another kind by a recorded page adds an entry', page('C'), page('AuthSiginRoute', false), ['A', 'B', 'C']],
    ['another kind by another kind changes nothing', page('HomeRouter', false), page('AuthSiginRoute', false), ['A', 'B']],
  ])('replacing %s', (_label, newRoute, oldRoute, expected) => {
    const stack = new RouteStack([page('A'), page('B')]);
    // The old route's kind decides the pop, and the new route's kind the push, independently.
    // Replacing B by C therefore pops B and then pushes C, while a new page of another kind only
    // pops, leaving A.
    new AppRouteObserver(stack).didReplace(newRoute, oldRoute);
    expect(names(stack)).toEqual(expected);
  });
});

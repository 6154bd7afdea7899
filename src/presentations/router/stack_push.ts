/**
 * How a push lands on a stack. A push is one step forward, on the phone's back and in the
 * browser's history alike: the stack grows by one page. A page keyed by its location that lies
 * lower in the stack is opened again as a new page on top, the lower one kept where it was;
 * the navigation library would move the lower page up instead, leaving the stack as long as
 * before, and the browser's history would then rewrite its last step rather than add one, so
 * Back would skip the page the push came from.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { pageKeyOf } from './linking';
import type { AppRouteParams } from './route_params';
import { locateRoute } from './route_table';

/** A stack as the push reads it. */
export interface PushedStack {
  readonly index?: number;
  readonly routes: readonly { readonly key: string; readonly name: string; readonly params?: object }[];
}

export interface PushTarget {
  readonly name: string;
  readonly params?: AppRouteParams;
}

/** The identity of a page in its stack: its location for a route keyed by it, else none. */
function pageIdOf(name: string, params: object | undefined): string | undefined {
  const entry = locateRoute(name)?.entry;
  return entry ? pageKeyOf(entry, params as AppRouteParams | undefined) : undefined;
}

/**
 * The stack after pushing `target`: the routes up to the focused one and the new page on top,
 * or undefined when the library's own push already adds a step (no lower page shares the
 * target's identity) or rightly adds none (the focused page is that page: its parameters change).
 */
export function stackAfterPush<S extends PushedStack>(stack: S, target: PushTarget): S | undefined {
  const id = pageIdOf(target.name, target.params);
  if (id === undefined) return undefined;
  const focus = stack.index ?? stack.routes.length - 1;
  const below = stack.routes.slice(0, focus + 1);
  const focused = below[below.length - 1];
  if (focused && focused.name === target.name && pageIdOf(focused.name, focused.params) === id) return undefined;
  const lower = below.some((route) => route.name === target.name && pageIdOf(route.name, route.params) === id);
  if (!lower) return undefined;
  // No key: the stack gives the new page one of its own.
  const routes = [...below, { name: target.name, ...(target.params ? { params: target.params } : {}) }];
  return { ...stack, routes, index: routes.length - 1 } as unknown as S;
}

/** The action that pushes `target` on `stack` as one step forward. */
export function pushActionOn(stack: PushedStack | undefined, target: PushTarget): NavigationAction {
  const next = stack ? stackAfterPush(stack, target) : undefined;
  return next ? CommonActions.reset(next as never) : StackActions.push(target.name, target.params);
}

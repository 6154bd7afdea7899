/**
 * Turns the changes of the navigation state into the events of each stack navigator (push, pop,
 * remove, replace) for the route observers, and releases the route callbacks whose pages have
 * gone. Tab changes are no stack events and are not reported.
 */
import { FlushbarRouteObserver, type VisibleToasts } from '../../core/helpers/flushbar_route_observer';
import { AppRouteObserver, type ObservedRoute, type RouteStack } from '../../core/helpers/route_observer';
import type { RouteCallbackRegistry } from './route_callback_registry';
import { collectRefs } from './route_params';
import { locateRoute } from './route_table';

interface StateNode {
  readonly key?: string;
  readonly type?: string;
  readonly routes: readonly RouteNode[];
}

interface RouteNode {
  readonly key: string;
  readonly name: string;
  readonly state?: StateNode;
}

/** The events of one navigator change, in the order they are reported. */
export type NavigatorEvent =
  | { readonly type: 'push'; readonly route: ObservedRoute }
  | { readonly type: 'pop'; readonly route: ObservedRoute }
  | { readonly type: 'remove'; readonly route: ObservedRoute }
  | { readonly type: 'replace'; readonly route: ObservedRoute; readonly oldRoute: ObservedRoute };

/** A route created for a material page of the route table. */
export function isRecordedKind(name: string): boolean {
  return locateRoute(name)?.entry.page.kind === 'material';
}

function observed(route: RouteNode): ObservedRoute {
  return { name: route.name, key: route.key, isRecordedKind: isRecordedKind(route.name) };
}

/** The events that take a stack navigator from its previous routes to its next ones. */
export function diffStackRoutes(previous: readonly RouteNode[] | undefined, next: readonly RouteNode[]): NavigatorEvent[] {
  if (!previous) return next.map((route) => ({ type: 'push', route: observed(route) }));
  const nextKeys = new Set(next.map((r) => r.key));
  const previousKeys = new Set(previous.map((r) => r.key));
  const removed = previous.filter((r) => !nextKeys.has(r.key));
  const added = next.filter((r) => !previousKeys.has(r.key));

  const previousTop = previous[previous.length - 1];
  const nextTop = next[next.length - 1];
  if (
    removed.length === 1 &&
    added.length === 1 &&
    previous.length === next.length &&
    removed[0] === previousTop &&
    added[0] === nextTop
  ) {
    return [{ type: 'replace', route: observed(nextTop), oldRoute: observed(previousTop) }];
  }

  const events: NavigatorEvent[] = [];
  // The removed routes at the top of the previous stack are popped, top first; the others removed.
  let suffixStart = previous.length;
  while (suffixStart > 0 && !nextKeys.has(previous[suffixStart - 1].key)) suffixStart--;
  for (let i = previous.length - 1; i >= suffixStart; i--) events.push({ type: 'pop', route: observed(previous[i]) });
  for (const route of previous.slice(0, suffixStart)) {
    if (!nextKeys.has(route.key)) events.push({ type: 'remove', route: observed(route) });
  }
  for (const route of added) events.push({ type: 'push', route: observed(route) });
  return events;
}

/**
 * The stack navigators of a state, outermost first. A navigator is known by the route that hosts
 * it (the root by none), since replacing the whole stack gives the root state a new key.
 */
function stackNavigators(state: StateNode | undefined, host = '', into: Map<string, StateNode> = new Map()): Map<string, StateNode> {
  if (!state) return into;
  if (state.type === 'stack') into.set(host, state);
  for (const route of state.routes) stackNavigators(route.state, route.key, into);
  return into;
}

/** The events of a whole state change, navigator by navigator. */
export function diffNavigationStates(previous: StateNode | undefined, next: StateNode | undefined): NavigatorEvent[] {
  const before = stackNavigators(previous);
  const after = stackNavigators(next);
  const events: NavigatorEvent[] = [];
  // A navigator that has gone reports nothing: its pages stay in the record.
  for (const [host, navigator] of after) events.push(...diffStackRoutes(before.get(host)?.routes, navigator.routes));
  return events;
}

/** A closing transition is a user's back gesture when the page is still in its navigator's state. */
export function isBackGestureStart(closing: boolean, routeKeysInState: readonly string[], routeKey: string): boolean {
  return closing && routeKeysInState.includes(routeKey);
}

export interface RouteStateListenerOptions {
  readonly routeStack: RouteStack;
  readonly callbacks: RouteCallbackRegistry;
  /** The toast service; without it the toast library is told to hide. */
  readonly toasts?: VisibleToasts;
}

/**
 * The navigation container's listener: hand `onReady` the initial state and `onStateChange` each
 * new one; the page hosts call `onBackGesture` when the user starts a back swipe.
 */
export class RouteStateListener {
  private previous: StateNode | undefined;
  private readonly routeObserver: AppRouteObserver;
  private readonly flushbarObserver: FlushbarRouteObserver;

  constructor(private readonly options: RouteStateListenerOptions) {
    this.routeObserver = new AppRouteObserver(options.routeStack);
    this.flushbarObserver = new FlushbarRouteObserver(options.toasts);
  }

  readonly onReady = (state: unknown): void => {
    if (this.previous === undefined) this.onStateChange(state);
  };

  readonly onStateChange = (state: unknown): void => {
    const next = isStateNode(state) ? state : undefined;
    for (const event of diffNavigationStates(this.previous, next)) this.report(event);
    this.previous = next;
    this.options.callbacks.retainReferenced(collectRefs(next));
  };

  readonly onBackGesture = (): void => {
    this.flushbarObserver.didStartUserGesture();
  };

  private report(event: NavigatorEvent): void {
    switch (event.type) {
      case 'push':
        return this.routeObserver.didPush(event.route);
      case 'pop':
        return this.routeObserver.didPop(event.route);
      case 'remove':
        return this.routeObserver.didRemove(event.route);
      case 'replace':
        return this.routeObserver.didReplace(event.route, event.oldRoute);
      default: {
        const unreachable: never = event;
        return unreachable;
      }
    }
  }
}

function isStateNode(value: unknown): value is StateNode {
  return typeof value === 'object' && value !== null && Array.isArray((value as { routes?: unknown }).routes);
}

/**
 * The app's own record of the pages stacked on its navigators, so that a page can ask which
 * page lies under it, and the observer that keeps it up to date.
 */

/** A page as the record keeps it: its route name and the navigator's key of the page. */
export interface RecordedRoute {
  readonly name: string;
  readonly key: string;
}

/** A route that a navigator reports on. */
export interface ObservedRoute extends RecordedRoute {
  /** A material page of the route table: the only kind the record keeps. */
  readonly isRecordedKind: boolean;
}

/** The record of pages, oldest first. It works on positions, never searching for a route. */
export class RouteStack {
  private readonly list: RecordedRoute[];

  constructor(routes: readonly RecordedRoute[] = []) {
    this.list = [...routes];
  }

  get routes(): readonly RecordedRoute[] {
    return [...this.list];
  }

  get length(): number {
    return this.list.length;
  }

  /** Appends a route. */
  push(route: RecordedRoute): void {
    this.list.push({ name: route.name, key: route.key });
  }

  /** Removes the last route; nothing when the record is empty. */
  pop(): void {
    this.list.pop();
  }

  /** Removes the route before the last when there are more than one; otherwise nothing. */
  remove(): void {
    if (this.list.length > 1) this.list.splice(this.list.length - 2, 1);
  }

  /** The name of the route before the last; undefined with fewer than two routes. */
  getPreviousRouteName(): string | undefined {
    if (this.list.length < 2) return undefined;
    return this.list[this.list.length - 2].name;
  }
}

/** Keeps a `RouteStack` in step with the events of a navigator. */
export class AppRouteObserver {
  constructor(readonly routeStack: RouteStack) {}

  didPush(route: ObservedRoute): void {
    if (route.isRecordedKind) this.routeStack.push(route);
  }

  didPop(route: ObservedRoute): void {
    if (route.isRecordedKind) this.routeStack.pop();
  }

  /**
   * A removal takes the entry before the last. Only a recorded route has an entry, so removing
   * a route of another kind leaves the record alone.
   */
  didRemove(route: ObservedRoute): void {
    if (route.isRecordedKind) this.routeStack.remove();
  }

  /** The old route's entry (if it had one) gives way to the new route's (if it gets one). */
  didReplace(newRoute: ObservedRoute, oldRoute?: ObservedRoute): void {
    if (oldRoute?.isRecordedKind ?? newRoute.isRecordedKind) this.routeStack.pop();
    if (newRoute.isRecordedKind) this.routeStack.push(newRoute);
  }
}

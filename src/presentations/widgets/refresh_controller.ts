import { useEffect, useState, useSyncExternalStore } from 'react';

/** What the pull-to-refresh view shows: a refresh running, a page loading, or no more pages. */
export interface RefreshState {
  readonly refreshing: boolean;
  readonly loading: boolean;
  readonly noMoreData: boolean;
}

const idle: RefreshState = { refreshing: false, loading: false, noMoreData: false };

/**
 * The controller of a pull-to-refresh list. The page creates it, hands it to the list on every
 * build, completes each refresh and load when its bloc answers, and disposes of it.
 */
export class RefreshController {
  private state: RefreshState = idle;
  private readonly listeners = new Set<() => void>();

  get value(): RefreshState {
    return this.state;
  }

  get isRefresh(): boolean {
    return this.state.refreshing;
  }

  get isLoading(): boolean {
    return this.state.loading;
  }

  /** Shows the refresh indicator, as a pull down does. */
  requestRefresh(): void {
    this.set({ refreshing: true });
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set({ refreshing: false, ...(resetFooterState ? { noMoreData: false } : {}) });
  }

  refreshFailed(): void {
    this.set({ refreshing: false });
  }

  /** Marks a pull up as running. */
  requestLoading(): void {
    this.set({ loading: true });
  }

  loadComplete(): void {
    this.set({ loading: false });
  }

  loadFailed(): void {
    this.set({ loading: false });
  }

  /** The last page has come: pulling up asks for nothing more until `resetNoData`. */
  loadNoData(): void {
    this.set({ loading: false, noMoreData: true });
  }

  resetNoData(): void {
    this.set({ noMoreData: false });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  private set(change: Partial<RefreshState>): void {
    const next = { ...this.state, ...change };
    if (next.refreshing === this.state.refreshing && next.loading === this.state.loading && next.noMoreData === this.state.noMoreData) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useRefreshState(controller: RefreshController): RefreshState {
  return useSyncExternalStore(controller.subscribe, () => controller.value, () => controller.value);
}

/** Use in any list that owns its controller: made once, disposed when the list goes; given `loading`, a running pull-down ends once loading is over. */
export function useRefreshController(loading?: boolean): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    if (loading === false && controller.isRefresh) controller.refreshCompleted();
  }, [loading, controller]);
  return controller;
}

import { useSyncExternalStore } from 'react';

/** The selected tab of a tab bar and its pages; the page creates it and disposes of it. */
export class TabController {
  private selected: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.selected = TabController.clamp(initialIndex, length);
  }

  get index(): number {
    return this.selected;
  }

  /** Selects tab `index` (kept inside the tabs); the pages follow. */
  animateTo(index: number): void {
    const next = TabController.clamp(index, this.length);
    if (next === this.selected) return;
    this.selected = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }

  private static clamp(index: number, length: number): number {
    if (length <= 0 || !Number.isFinite(index)) return 0;
    return Math.min(Math.max(Math.trunc(index), 0), length - 1);
  }
}

export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index, () => controller.index);
}

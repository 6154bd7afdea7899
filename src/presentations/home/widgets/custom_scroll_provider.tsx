/**
 * The scroll handles of the feed tabs. Each tab's list keeps its own offset; only the visible
 * tab's list moves the shared header above the lists.
 */
import React, { useEffect, useState, type ReactNode } from 'react';

import { CustomScrollProviderData, useCustomScrollProviderData } from '../../widgets/custom_scroll_provider_data';
import type { TabController } from '../../widgets/tab_controller';

/** A list a handle can scroll. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** What drives the shared header: told the visible list's offset, and which handle is visible. */
export interface HeaderScrollParent {
  moved(offset: number): void;
  activate(controller: CustomScrollController): void;
}

/** One tab's scroll handle: its list's offset, and whether that offset drives the header. */
export class CustomScrollController {
  private list: ScrollableList | null = null;
  private current: number;
  /** Where the moves asked for since the list last reported its offset take it. */
  private pending: number | null = null;

  constructor(
    readonly index: number,
    private active: boolean,
    readonly parentController: HeaderScrollParent,
    initialScrollOffset = 0,
  ) {
    this.current = initialScrollOffset;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Marks this tab as the visible one, or not. */
  setActive(active: boolean): void {
    this.active = active;
  }

  get offset(): number {
    return this.current;
  }

  /** The list of the tab, set when it is mounted and cleared when it goes. */
  attach(list: ScrollableList | null): void {
    this.list = list;
  }

  /** The list scrolled to `offset`: the header follows while this tab is visible. */
  onScroll(offset: number): void {
    this.current = offset;
    this.pending = null;
    if (this.isActive) this.parentController.moved(offset);
  }

  /** The header takes this tab's offset. */
  forceAttach(): void {
    this.parentController.activate(this);
    this.parentController.moved(this.current);
  }

  forceDetach(): void {
    this.active = false;
  }

  scrollTo(offset: number, animated = true): void {
    this.list?.scrollToOffset({ offset, animated });
    if (!animated) this.onScroll(offset);
  }

  /**
   * Moves the list by `delta` from where it is, or from where the moves not yet reported take
   * it: several moves within one frame add up. The list reports the offset it reaches.
   */
  scrollBy(delta: number): void {
    if (this.list === null || delta === 0) return;
    const offset = Math.max((this.pending ?? this.current) + delta, 0);
    this.pending = offset;
    this.list.scrollToOffset({ offset, animated: false });
  }

  dispose(): void {
    this.forceDetach();
    this.list = null;
  }
}

/** Gives each tab of `tabController` a scroll handle, and moves the visible mark with the selected tab. */
export function CustomScrollProvider({
  tabController,
  parentController,
  children,
}: {
  readonly tabController: TabController;
  readonly parentController: HeaderScrollParent;
  readonly children?: ReactNode;
}): React.JSX.Element {
  const [scrollControllers] = useState(() =>
    Array.from({ length: tabController.length }, (_, index) => new CustomScrollController(index, index === tabController.index, parentController)),
  );

  useEffect(() => {
    const changeActiveIndex = (index: number) => {
      for (const controller of scrollControllers) controller.setActive(controller.index === index);
      scrollControllers[index]?.forceAttach();
    };
    changeActiveIndex(tabController.index);
    const unsubscribe = tabController.subscribe(() => changeActiveIndex(tabController.index));
    return () => {
      unsubscribe();
    };
  }, [tabController, scrollControllers]);

  useEffect(() => () => scrollControllers.forEach((controller) => controller.dispose()), [scrollControllers]);

  return <CustomScrollProviderData scrollControllers={scrollControllers}>{children}</CustomScrollProviderData>;
}

/** The scroll handle of tab `index`; the provider must be above. */
export function useTabScrollController(index: number): CustomScrollController {
  const controllers = useCustomScrollProviderData<CustomScrollController>();
  const controller = controllers?.[index];
  if (controller === undefined) throw new Error(`no CustomScrollProvider with a tab ${index} above this view`);
  return controller;
}

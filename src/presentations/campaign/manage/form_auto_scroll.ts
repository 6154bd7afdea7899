import type { ScrollView, View } from 'react-native';

import type { AutoScrollRegistry } from './manage_campaign_form_common';

/**
 * Brings a child of the form into view by our own measure: the child's offset inside the form's
 * column, then a scroll of the form to it.
 */
export class FormAutoScroll implements AutoScrollRegistry {
  private readonly children = new Map<number, View>();
  private scrollView: ScrollView | null = null;
  private content: View | null = null;
  private offset = 0;

  /** The form's scroll view. */
  attachScrollView(view: ScrollView | null): void {
    this.scrollView = view;
  }

  /** The form's column, which the offsets are measured in. */
  attachContent(view: View | null): void {
    this.content = view;
  }

  register(index: number, _key: string, view: View | null): void {
    if (view === null) this.children.delete(index);
    else this.children.set(index, view);
  }

  /** Where the form is scrolled to, as its scroll events tell. */
  onScroll(offset: number): void {
    this.offset = offset;
  }

  /** Scrolls the form so that the child tagged `index` sits at the top, over `durationMs`. */
  scrollToIndex(index: number, durationMs: number): void {
    const child = this.children.get(index);
    const content = this.content;
    if (child === undefined || content === null) return;
    child.measureLayout(
      content,
      (_x, y) => this.animateTo(y, durationMs),
      () => undefined,
    );
  }

  private animateTo(target: number, durationMs: number): void {
    const from = this.offset;
    let started: number | null = null;
    const step = (frameTime: number): void => {
      started ??= frameTime;
      const t = Math.min(1, (frameTime - started) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      this.scrollView?.scrollTo({ y: from + (target - from) * eased, animated: false });
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}

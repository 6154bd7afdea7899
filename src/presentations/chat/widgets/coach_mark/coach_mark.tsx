import React, { type ReactNode } from 'react';

import { OverlayEntry } from '../../../widgets/overlay_entry';
import { ChangeNotifier } from '../../../widgets/notifiers';
import { HighlighterCoachMark } from './highlighter_coach_mark';
import { HighlighterKey } from './highlighter_key';
import { kCoachMarkBackground, type Rect } from './coach_mark_rules';

/**
 * The layer above a page that coach marks are inserted into: the page draws it with
 * `CoachMarkOverlayView` as its last child, over everything else.
 */
export class CoachMarkOverlayHost extends ChangeNotifier {
  private shown: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.shown;
  }

  insert(entry: OverlayEntry): void {
    entry.markInserted();
    const onChange = () => {
      if (entry.mounted) return;
      entry.removeListener(onChange);
      this.shown = this.shown.filter((shown) => shown !== entry);
      this.notifyListeners();
    };
    entry.addListener(onChange);
    this.shown = [...this.shown, entry];
    this.notifyListeners();
  }
}

export interface CoachMarkShowOptions {
  /** Laid over the overlay, placed by the caller in the host's coordinates. */
  readonly children: ReactNode;
  /** The highlight, in screen coordinates. */
  readonly rect: Rect;
  /** Called once the overlay is gone. */
  readonly onClose?: () => void;
  /** The overlay of the page that holds the highlighted element. */
  readonly host: CoachMarkOverlayHost;
  /** What a touch inside the highlight's ellipse reaches: the highlighted element's own tap. */
  readonly onHighlightTap?: () => void;
  readonly testID?: string;
}

/**
 * An overlay that dims and blurs the screen except one highlighted area, with a pop-up beside
 * it. Shown once at a time: a visible mark ignores `show`; a hidden or closing one ignores
 * `close`.
 */
export class CoachMark {
  readonly backgroundColor = kCoachMarkBackground;
  private visible = false;
  private entry: OverlayEntry | null = null;
  private key: HighlighterKey | null = null;
  private closeCallback: (() => void) | null = null;
  private closing: Promise<void> | null = null;

  get isVisible(): boolean {
    return this.visible;
  }

  show(options: CoachMarkShowOptions): void {
    if (this.visible) return;
    this.visible = true;
    this.closeCallback ??= options.onClose ?? null;
    const key = (this.key ??= new HighlighterKey());
    this.entry ??= new OverlayEntry(() => (
      <HighlighterCoachMark
        handleKey={key}
        rect={options.rect}
        // A coach mark's close only animates; nothing waits for it to end.
        onClose={() => void this.close()}
        onHighlightTap={options.onHighlightTap}
        backgroundColor={this.backgroundColor}
        testID={options.testID ?? 'coachMark'}
      >
        {options.children}
      </HighlighterCoachMark>
    ));
    options.host.insert(this.entry);
  }

  /** Plays the opening backwards, removes the overlay, then calls the close callback. */
  close(): Promise<void> {
    if (!this.visible) return Promise.resolve();
    if (this.closing !== null) return this.closing;
    this.closing = this.finishClose().finally(() => {
      this.closing = null;
    });
    return this.closing;
  }

  private async finishClose(): Promise<void> {
    const highlighter = this.key?.current ?? null;
    if (highlighter !== null) await highlighter.reverse();
    this.entry?.remove();
    this.visible = false;
    this.closeCallback?.();
  }
}

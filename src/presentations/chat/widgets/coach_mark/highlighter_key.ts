/** The running highlighter, as `close` reaches it: it plays the opening backwards. */
export interface HighlighterHandle {
  reverse(): Promise<void>;
}

/** Where the live highlighter of a coach mark registers itself while it is on screen. */
export class HighlighterKey {
  private handle: HighlighterHandle | null = null;

  get current(): HighlighterHandle | null {
    return this.handle;
  }

  attach(handle: HighlighterHandle): void {
    this.handle = handle;
  }

  /** Forgets `handle` unless a newer one took its place. */
  detach(handle: HighlighterHandle): void {
    if (this.handle === handle) this.handle = null;
  }
}

import type { ImageSourceAsker } from './image_picker_combination';

type Pending = (camera: boolean | undefined) => void;

/**
 * Asks for the source through the sheet shown by the mounted host. A new question while one
 * is open answers the open one with nothing; with no host mounted the answer is nothing.
 */
export class ImageSourceSheetController implements ImageSourceAsker {
  private pending: Pending | null = null;
  private listener: ((open: boolean) => void) | null = null;

  askSource(): Promise<boolean | undefined> {
    this.answer(undefined);
    if (this.listener === null) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.pending = resolve;
      this.listener?.(true);
    });
  }

  /** The host's answer. */
  answer(camera: boolean | undefined): void {
    const pending = this.pending;
    this.pending = null;
    this.listener?.(false);
    pending?.(camera);
  }

  /** The host registers itself; the returned function unregisters it. */
  attach(listener: (open: boolean) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
      this.answer(undefined);
    };
  }
}

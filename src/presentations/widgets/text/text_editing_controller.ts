import { ChangeNotifier } from '../notifiers';

/** A selection in a text, as UTF-16 offsets. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/**
 * The text of a field and its selection, held outside the field so that its owner can read and
 * set it, and listeners hear every change of either.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;
  private disposed = false;

  constructor(text = '') {
    super();
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.setValue(next);
  }

  /** Sets text and selection; listeners are told when either changed. */
  setValue(next: TextEditingValue): void {
    const length = next.text.length;
    const clamp = (offset: number): number => Math.min(Math.max(0, offset), length);
    const selection = { start: clamp(next.selection.start), end: clamp(next.selection.end) };
    const same =
      next.text === this.current.text &&
      selection.start === this.current.selection.start &&
      selection.end === this.current.selection.end;
    if (same) return;
    this.current = { text: next.text, selection };
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.setText(text);
  }

  /** Replaces the text; the cursor goes to its end. */
  setText(text: string): void {
    this.setValue({ text, selection: collapsedAt(text.length) });
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.setSelection(selection);
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ text: this.current.text, selection });
  }

  clear(): void {
    this.setText('');
  }

  /** Listeners added after `dispose` are not kept. */
  override addListener(listener: () => void): void {
    if (!this.disposed) super.addListener(listener);
  }

  /** Forgets every listener; the controller must not be used afterwards. */
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

import { ChangeNotifier } from '../notifiers';

/** What a focus handle drives: the input it is attached to. */
interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * A focus handle that the owner of a field keeps: it asks the field's input for the focus or
 * takes it away, and its listeners hear each change of `hasFocus`.
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private input: Focusable | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** Called by the field: the input the handle drives, or null when it goes away. */
  attach(input: Focusable | null): void {
    this.input = input;
  }

  /** Called by the field when its input gains or loses the focus. */
  markFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }
}

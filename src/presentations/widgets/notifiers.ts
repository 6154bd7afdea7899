import { useCallback, useEffect, useReducer, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Something whose listeners are told when it changes. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A value holder whose listeners are told when its value is replaced by another. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  /** Replaces the value; listeners are told when it is another one. */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** Redraws the calling component alone on each change a notifier tells: use before reading what a notifier or controller holds. */
export function useNotifierRedraw(notifier: Pick<ChangeNotifier, 'addListener' | 'removeListener'>): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(redraw);
    return () => notifier.removeListener(redraw);
  }, [notifier]);
}

/**
 * The latest value of a notifier; the calling component alone redraws when it changes, a
 * change made between the draw and the start of listening included.
 */
export function useNotifierValue<T>(notifier: Pick<ChangeNotifier, 'addListener' | 'removeListener'> & { readonly value: T }): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const read = (): T => notifier.value;
  return useSyncExternalStore(subscribe, read, read);
}

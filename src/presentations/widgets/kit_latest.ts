/** Holds the latest value of a prop for handlers that are made once (pan responders, timers). */
export class Latest<T> {
  constructor(private current: T) {}

  get(): T {
    return this.current;
  }

  set(value: T): void {
    this.current = value;
  }
}

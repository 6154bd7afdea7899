import { useEffect, useState } from 'react';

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

/**
 * A `Latest` that follows `value` render by render (set after each render): for handlers made
 * once that must read the current prop, context or callback.
 */
export function useLatest<T>(value: T): Latest<T> {
  const [latest] = useState(() => new Latest(value));
  useEffect(() => {
    latest.set(value);
  });
  return latest;
}

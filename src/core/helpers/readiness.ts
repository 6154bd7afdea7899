/** A promise that one call settles: the first time something is ready. */
export interface Readiness {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
}

export function readiness(): Readiness {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * One readiness per key, made when first asked for. Use it for the first readiness of
 * something that can be made anew (a navigator after a restart, say): the new one is awaited
 * anew, the old one is forgotten with its key.
 */
export function readinessPerKey<K extends object>(): (key: K) => Readiness {
  const byKey = new WeakMap<K, Readiness>();
  return (key) => {
    let found = byKey.get(key);
    if (found === undefined) {
      found = readiness();
      byKey.set(key, found);
    }
    return found;
  };
}

/**
 * Resolves once `promise` settles (whether it resolves or rejects), or after `withinMs`: for a
 * wait that must not hold a user up for ever when what it waits for never comes.
 */
export function settledWithin(promise: Promise<unknown>, withinMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

function deferred<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/** Calls that each wait until the test answers them, oldest first per name. */
export class PendingCalls {
  readonly calls: [string, ...unknown[]][] = [];
  private readonly pending = new Map<string, ReturnType<typeof deferred<unknown>>[]>();

  protected call<T>(name: string, ...args: unknown[]): Promise<T> {
    this.calls.push([name, ...args]);
    const answer = deferred<unknown>();
    this.pending.set(name, [...(this.pending.get(name) ?? []), answer]);
    return answer.promise as Promise<T>;
  }

  /** Answers the oldest waiting call of `name` (or the one at `index` among those waiting). */
  answer(name: string, value: unknown, index = 0): void {
    const [answer] = (this.pending.get(name) ?? []).splice(index, 1);
    if (answer === undefined) throw new Error(`no call of ${name} waits`);
    answer.settle(value);
  }

  /** The calls of `name`, their arguments only. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }
}

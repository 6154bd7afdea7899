import { settle } from './settle';

/** One facade call waiting for the test's answer. */
export interface PendingCall {
  readonly method: string;
  readonly args: readonly unknown[];
  answered: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Facades whose every method records its call and waits until the test answers it, so that
 * a test decides when, in what order and with what each call answers (or raises).
 */
export class PendingBackend {
  readonly calls: PendingCall[] = [];

  facade<T extends object>(): T {
    return new Proxy({} as T, {
      get: (_target, method) => (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          this.calls.push({ method: String(method), args, answered: false, resolve, reject });
        }),
    });
  }

  methods(): readonly string[] {
    return this.calls.map((call) => call.method);
  }

  /** The oldest call of `method` not answered yet. */
  pending(method: string): PendingCall {
    const call = this.calls.find((c) => c.method === method && !c.answered);
    if (call === undefined) throw new Error(`no pending ${method}; calls: ${this.methods().join(', ')}`);
    return call;
  }

  /** The calls of `method` not answered yet, oldest first. */
  waiting(method: string): readonly PendingCall[] {
    return this.calls.filter((c) => c.method === method && !c.answered);
  }

  async answer(method: string, value: unknown): Promise<PendingCall> {
    const call = this.pending(method);
    call.answered = true;
    call.resolve(value);
    await settle();
    return call;
  }

  async raise(method: string, error: unknown): Promise<void> {
    const call = this.pending(method);
    call.answered = true;
    call.reject(error);
    await settle();
  }
}

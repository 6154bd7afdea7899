/**
 * Facades for the feed blocs' tests: every method records its call and waits until the test
 * answers it (`answer`, `raise`), or answers at once with what `always` holds for it.
 */
import { settle } from '../../../test/support/settle';

interface PendingCall {
  readonly method: string;
  readonly args: readonly unknown[];
  answered: boolean;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

export class ScriptedBackend {
  readonly calls: PendingCall[] = [];
  /** Answers given at once, by method. */
  readonly always = new Map<string, (...args: unknown[]) => unknown>();

  facade<T extends object>(): T {
    return new Proxy({} as T, {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        return (...args: unknown[]) =>
          new Promise((resolve, reject) => {
            const call: PendingCall = { method, args, answered: false, resolve, reject };
            this.calls.push(call);
            const now = this.always.get(method);
            if (now !== undefined) {
              call.answered = true;
              try {
                resolve(now(...args));
              } catch (error) {
                reject(error);
              }
            }
          });
      },
    });
  }

  methods(): readonly string[] {
    return this.calls.map((call) => call.method);
  }

  argsOf(method: string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  private pending(method: string): PendingCall {
    const call = this.calls.find((c) => c.method === method && !c.answered);
    if (call === undefined) throw new Error(`no pending ${method}; calls: ${this.methods().join(', ')}`);
    return call;
  }

  async answer(method: string, value: unknown): Promise<void> {
    const call = this.pending(method);
    call.answered = true;
    call.resolve(value);
    await settle();
  }

  async raise(method: string, error: unknown): Promise<void> {
    const call = this.pending(method);
    call.answered = true;
    call.reject(error);
    await settle();
  }
}

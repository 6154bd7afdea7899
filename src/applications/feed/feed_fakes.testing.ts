/**
 * Facades for the feed blocs' tests: every method records its call and waits until the test
 * answers it (`answer`, `raise`), or answers at once with what `always` holds for it.
 */
import { PendingBackend, type PendingCall } from '../../../test/support/pending_backend';

export class ScriptedBackend extends PendingBackend {
  /** Answers given at once, by method. */
  readonly always = new Map<string, (...args: unknown[]) => unknown>();

  override facade<T extends object>(): T {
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

  argsOf(method: string): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
}

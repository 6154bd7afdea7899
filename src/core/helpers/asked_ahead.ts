/**
 * A request asked for before the page that needs it has opened (a browser started on the page's
 * address asks while the start-up still draws the pages below it), which the page's own first
 * request of the same kind then takes instead of asking again.
 */
import { isRight, type Either } from 'fp-ts/Either';
import type { Observable, Subscription } from 'rxjs';

/** How long an answer asked for ahead serves the request it was asked for. */
export const kAskedAheadMs = 10_000;

export interface AskedAheadOptions {
  /** The clock, in milliseconds (`Date.now` when absent). */
  readonly now?: () => number;
  /**
   * Drops what is held each time it sends: the session's end (a sign-out, a sign-in as
   * someone else), after which an answer asked for the user before belongs to no one.
   */
  readonly forgetOn?: Observable<unknown>;
}

interface Held<F, A> {
  readonly key: string;
  readonly askedAt: number;
  readonly answer: Promise<Either<F, A>>;
  readonly watch: Subscription | null;
}

/**
 * One kind of request (a content, a search of contents, a list's first page) that may be asked
 * for ahead. `key` names what is asked exactly (the request's arguments, the reader), and an
 * answer is handed only to a request of the same key, once, within `kAskedAheadMs` of the ask.
 *
 * - Only the latest ask is held, and only until the first request of this kind comes: that
 *   request takes it out whatever it asks for, so a request for something else (a new search)
 *   drops it, and a later request asks by itself.
 * - A failed answer (a failure or an error) is never handed over: the request then asks by
 *   itself and its own answer, failure included, is the one it gets.
 * - Once a request of this kind has been made, nothing more is asked ahead: the one it was for
 *   has come, and an ask then would be a second request for the same thing.
 * - `forgetOn` (and `forget`) drop what is held, answered or not.
 */
export class AskedAhead<F, A> {
  private held: Held<F, A> | null = null;
  private requested = false;
  private readonly now: () => number;

  constructor(private readonly options: AskedAheadOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /** Asks `call` now for the request of `key` still to come; nothing once one has come. */
  ask(key: string, call: () => Promise<Either<F, A>>): void {
    if (this.requested) return;
    this.forget();
    let answer: Promise<Either<F, A>>;
    try {
      answer = call();
    } catch {
      return;
    }
    const held: Held<F, A> = { key, askedAt: this.now(), answer, watch: this.options.forgetOn?.subscribe(() => this.forget()) ?? null };
    this.held = held;
    const drop = (): void => {
      if (this.held === held) this.forget();
    };
    answer.then((result) => {
      if (!isRight(result)) drop();
    }, drop);
  }

  /** The request of `key`: the answer asked for it ahead when there is a good one, else `call`'s. */
  async answer(key: string, call: () => Promise<Either<F, A>>): Promise<Either<F, A>> {
    this.requested = true;
    const held = this.take(key);
    if (held !== null) {
      const answer = await held.answer.catch(() => null);
      if (answer !== null && isRight(answer)) return answer;
    }
    return call();
  }

  /** Drops what is held. */
  forget(): void {
    this.held?.watch?.unsubscribe();
    this.held = null;
  }

  /** The answer held for `key`, taken out, when it is young enough; whatever is held goes. */
  private take(key: string): Held<F, A> | null {
    const held = this.held;
    this.forget();
    if (held === null || held.key !== key) return null;
    const age = this.now() - held.askedAt;
    return age >= 0 && age < kAskedAheadMs ? held : null;
  }
}

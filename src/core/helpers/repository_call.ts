import { isAxiosError, type AxiosError } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';

import { InternetException, type ResponseServerException } from '../errors/exceptions';
import { WireReadError } from '../errors/wire_read_error';
import { debugTrace, traceLog, type HelperLog } from './debug_trace';
import type { NetworkInfo } from './network_info';
import { ResponseError, describeTransportError } from './response_error';

/** The text of any thrown value: `toString()` of an error, `String` of anything else. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/**
 * A facade's answer, or the error it raised instead turned into that call's failure, so that
 * a handler always gets an answer and can clear its loading flags (and undo an optimistic
 * change). The error goes to `log` when one is given, else to the diagnostic trace.
 */
export async function answerOf<F, T>(
  run: () => Promise<Either<F, T>>,
  failure: (error: unknown) => F,
  log?: HelperLog,
): Promise<Either<F, T>> {
  try {
    return await run();
  } catch (error) {
    if (log !== undefined) log.error(`a facade raised: ${errorText(error)}`);
    else debugTrace('>>> a facade raised', errorText(error));
    return left(failure(error));
  }
}

/**
 * A repository method that only changes the device's preferences: it always answers right,
 * since the preference snapshot holds the change at once, and a failed write-through to the
 * device store is only logged (`scope`, the method and the error). Use it for every such
 * method instead of a try/catch of the repository's own.
 */
export async function deviceChange<F>(
  scope: string,
  method: string,
  change: () => Promise<void>,
  log: HelperLog = traceLog,
): Promise<Either<F, void>> {
  try {
    await change();
  } catch (error) {
    log.error(`${scope} ${method}: ${errorText(error)}`);
  }
  return right(undefined);
}

/**
 * How a feature's failure union spells the outcomes every backend call shares. `unexpected`
 * names the failures an unexpected error (a reply no reader could read included) may become;
 * each call picks one of them by name, so that the choice is written where the call is.
 */
export interface RepositoryFailures<F, P extends string> {
  readonly internetError: () => F;
  readonly acceptableError: (exception: ResponseServerException) => F;
  /** By policy name: the failure of an unexpected error, given the error and the call's label. */
  readonly unexpected: Readonly<Record<P, (error: unknown, label: string) => F>>;
}

/** The constructors every feature's failure union has for the outcomes all backend calls share. */
export type SharedFailureCases<F> = Pick<RepositoryFailures<F, never>, 'internetError' | 'acceptableError'>;

/**
 * A repository's `RepositoryFailures`: the union's own `internetError` and `acceptableError`,
 * with the repository's policies for unexpected errors. Use it to declare the failures a
 * repository hands its `RepositoryCaller`, rather than wiring the shared cases by hand.
 */
export function repositoryFailures<F, P extends string>(
  union: SharedFailureCases<F>,
  unexpected: RepositoryFailures<F, P>['unexpected'],
): RepositoryFailures<F, P> {
  return { internetError: union.internetError, acceptableError: union.acceptableError, unexpected };
}

/**
 * The usual unexpected-error policy: the union's `inCodeError` with the call's label and the
 * error's text ("[FEED REPO] getTrending: TypeError: ..."). Use it for an `inCodeError` policy
 * that names the call; a policy with another text writes its own.
 */
export function labelledInCodeError<F>(inCodeError: (text: string) => F): (error: unknown, label: string) => F {
  return (error, label) => inCodeError(`${label}: ${errorText(error)}`);
}

/**
 * The failure of an error raised instead of an answer: the union's `inCodeError` with the
 * error's text alone. Use it as `answerOf`'s failure, or as a policy that names no call.
 */
export function raisedInCodeError<F>(inCodeError: (text: string) => F): (error: unknown) => F {
  return (error) => inCodeError(errorText(error));
}

export interface RepositoryCallerConfig<F, P extends string> {
  readonly networkInfo: NetworkInfo;
  readonly failures: RepositoryFailures<F, P>;
  /** Put before the operation's name in the logs and the labels: "[FEED REPO]". */
  readonly scope?: string;
  readonly responseError?: ResponseError;
  readonly log?: HelperLog;
  /**
   * The failure of an error of the feature's own outside service (the identity service's
   * coded errors), asked after the offline check and before the transport errors.
   */
  readonly knownError?: (error: unknown, label: string) => F | undefined;
}

/** What a repository's record of collaborators gives its caller. */
export interface RepositoryCallerDeps {
  readonly networkInfo: NetworkInfo;
  readonly responseError?: ResponseError;
  readonly log?: HelperLog;
}

/**
 * The caller of a repository that takes one record of collaborators: the record's connection
 * check, error reader and log, with the repository's failures and scope. Use it in such a
 * constructor instead of copying the record's members into a `RepositoryCaller` config.
 */
export function callerOf<F, P extends string>(deps: RepositoryCallerDeps, failures: RepositoryFailures<F, P>, scope?: string): RepositoryCaller<F, P> {
  return new RepositoryCaller({ networkInfo: deps.networkInfo, failures, scope, responseError: deps.responseError, log: deps.log });
}

export interface RepositoryCallOptions<F, P extends string, T> {
  /** The failure an unexpected error becomes. */
  readonly unexpected: P;
  /** Whether the connection is checked before the call (it is unless the operation says otherwise). */
  readonly connectivity?: 'check' | 'skip';
  /** An answer of the operation's own for an error, asked before any other reading of it. */
  readonly recover?: (error: unknown) => Either<F, T> | undefined;
  /**
   * The failure of a transport error read by the operation's own rules (a table of the
   * server's error codes), asked after the error is logged; undefined leaves it to
   * `acceptableError`.
   */
  readonly onTransportError?: (error: AxiosError) => F | undefined;
}

/**
 * The one way a repository calls its outside services: the connectivity check, the call,
 * and every error turned into the feature's failure, so that a repository method returns
 * `Either` and never throws. In this order an error is:
 *
 * - the operation's own answer (`recover`), when it has one;
 * - `InternetException` (offline): `internetError`;
 * - an error of the feature's outside service that `knownError` reads;
 * - a transport error: logged (method, path and codes only), then the operation's own
 *   reading of it (`onTransportError`), else `acceptableError` with what `ResponseError`
 *   reads from it;
 * - anything else, `WireReadError` (a reply that could not be read) included: logged by its
 *   kind only, since texts of SDK errors may carry credentials, and turned into the failure
 *   that the call's `unexpected` policy names.
 */
export class RepositoryCaller<F, P extends string> {
  private readonly responseError: ResponseError;
  private readonly log: HelperLog;

  constructor(private readonly config: RepositoryCallerConfig<F, P>) {
    this.responseError = config.responseError ?? new ResponseError();
    this.log = config.log ?? traceLog;
  }

  /** Runs `run` and answers right with its value. */
  call<T>(operation: string, run: () => Promise<T>, options: RepositoryCallOptions<F, P, T>): Promise<Either<F, T>> {
    return this.callEither(operation, async () => right(await run()), options);
  }

  /** Runs `run`, which decides some failures itself, and answers its either. */
  async callEither<T>(
    operation: string,
    run: () => Promise<Either<F, T>>,
    options: RepositoryCallOptions<F, P, T>,
  ): Promise<Either<F, T>> {
    const label = this.config.scope ? `${this.config.scope} ${operation}` : operation;
    try {
      if (options.connectivity !== 'skip') await this.config.networkInfo.mustConnected();
      return await run();
    } catch (error) {
      return this.failureOf(error, label, options);
    }
  }

  private failureOf<T>(error: unknown, label: string, options: RepositoryCallOptions<F, P, T>): Either<F, T> {
    const recovered = options.recover?.(error);
    if (recovered !== undefined) return recovered;
    if (error instanceof InternetException) return left(this.config.failures.internetError());
    const known = this.config.knownError?.(error, label);
    if (known !== undefined) return left(known);
    if (isAxiosError(error)) {
      this.log.error(`>>>> ${label}: ${describeTransportError(error)}`);
      const own = options.onTransportError?.(error);
      if (own !== undefined) return left(own);
      return left(this.config.failures.acceptableError(this.responseError.call(error)));
    }
    const kind = error instanceof WireReadError ? 'malformed reply' : error instanceof Error ? error.name : typeof error;
    this.log.error(`>>>> ${label}: ${kind}`);
    return left(this.config.failures.unexpected[options.unexpected](error, label));
  }
}

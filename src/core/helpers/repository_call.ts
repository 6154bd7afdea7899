import { isAxiosError } from 'axios';
import { left, right, type Either } from 'fp-ts/Either';

import { InternetException, type ResponseServerException } from '../errors/exceptions';
import { debugTrace } from './debug_trace';
import type { NetworkInfo } from './network_info';
import { ResponseError, describeTransportError } from './response_error';

/** How a feature's failure union spells the three shared cases. */
export interface RepositoryFailures<F> {
  readonly internetError: () => F;
  readonly acceptableError: (exception: ResponseServerException) => F;
  /** `InCodeError` (or `UnknowError` in some features), given the text naming the call and the error. */
  readonly inCodeError: (errorMsg: string) => F;
}

export interface RepositoryCallOptions<F> {
  readonly responseError?: ResponseError;
  /** Chooses a failure by the transport error itself (the campaign actions do); none falls back. */
  readonly onTransportError?: (error: unknown, exception: ResponseServerException) => F | undefined;
  /** Logs transport errors (method, path and codes only). */
  readonly logTransportErrors?: boolean;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

/**
 * The failure convention of every repository method that calls the backend: await the
 * connectivity check, run the call, and answer right with its value; offline gives
 * `internetError`, a transport error `acceptableError` with what `ResponseError` reads from
 * it, and anything else `inCodeError` with the text "<label>: <error>", the label naming the
 * repository and method as in "[FEED REPO] getLocationPoiSuggestions".
 */
export async function runRepositoryCall<F, T>(
  networkInfo: NetworkInfo,
  label: string,
  failures: RepositoryFailures<F>,
  call: () => Promise<T>,
  options: RepositoryCallOptions<F> = {},
): Promise<Either<F, T>> {
  try {
    await networkInfo.mustConnected();
    return right(await call());
  } catch (error) {
    if (error instanceof InternetException) return left(failures.internetError());
    if (isAxiosError(error)) {
      if (options.logTransportErrors) debugTrace(`>>>> ${label}:`, describeTransportError(error));
      const exception = (options.responseError ?? new ResponseError()).call(error);
      return left(options.onTransportError?.(error, exception) ?? failures.acceptableError(exception));
    }
    return left(failures.inCodeError(`${label}: ${errorText(error)}`));
  }
}

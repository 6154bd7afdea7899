import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap } from '../../core/extensions/map';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, labelledInCodeError, repositoryFailures, type RepositoryCallOptions } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import { ContentFailure } from '../../domains/content/content_failure';

/**
 * How the repositories over the content platform's REST client call it: the contents, and the
 * trips (contents of their own type). Use these for every repository that calls `ContentApi`.
 */

/** What an unexpected error of a call becomes, by policy name. */
export type ContentUnexpectedAs = 'inCodeError' | 'rethrow';

/**
 * An unexpected error of a call (a reply that cannot be read included) is `inCodeError`, whose
 * text is the call's label (the repository's scope and the operation's text) and the error's text.
 */
const kContentFailures = repositoryFailures<ContentFailure, ContentUnexpectedAs>(ContentFailure, {
  inCodeError: labelledInCodeError(ContentFailure.inCodeError),
  /** The error leaves the operation as it came: the caller's handler ends with it. */
  rethrow: (error) => {
    throw error;
  },
});

type ContentCallOptions = RepositoryCallOptions<ContentFailure, ContentUnexpectedAs, never>;

/** The connection is checked before the call. */
export const kChecked: ContentCallOptions = { unexpected: 'inCodeError' };
/** The call goes out unchecked; offline, the HTTP client's connection error answers it. */
export const kUnchecked: ContentCallOptions = { unexpected: 'inCodeError', connectivity: 'skip' };
/** The connection is checked; an unexpected error (an unreadable reply included) is not caught. */
export const kCheckedRethrow: ContentCallOptions = { unexpected: 'rethrow' };

/** The caller of a content-platform repository; `scope` goes before each operation's name in its labels. */
export function contentPlatformCaller(
  networkInfo: NetworkInfo,
  scope: string | undefined,
  responseError?: ResponseError,
  log?: HelperLog,
): RepositoryCaller<ContentFailure, ContentUnexpectedAs> {
  return new RepositoryCaller({ networkInfo, failures: kContentFailures, scope, responseError, log });
}

/** A list member that must be there; the error names `record`, the reply read. */
export function listAt(json: unknown, key: string, record = 'reply'): readonly unknown[] {
  const value = isJsonMap(json) ? json[key] : undefined;
  if (!Array.isArray(value)) throw WireReadError.member(record, key, 'a list');
  return value;
}

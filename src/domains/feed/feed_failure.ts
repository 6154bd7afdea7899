import type { ResponseServerException } from '../../core/errors/exceptions';

/** The name every case of the union carries in `kind` (read by the failure displays). */
export const kFeedFailureKind = 'FeedFailure';

type Case<T extends string, Extra = unknown> = { readonly kind: typeof kFeedFailureKind; readonly type: T } & Extra;

/** Why an operation of the feed feature failed. */
export type FeedFailure =
  | Case<'internetError'>
  | Case<'acceptableError', { readonly exception: ResponseServerException }>
  | Case<'inCodeError', { readonly errorMsg: string }>
  | Case<'unknowError'>;

export type FeedFailureType = FeedFailure['type'];

export const FeedFailure = {
  internetError: (): FeedFailure => Object.freeze({ kind: kFeedFailureKind, type: 'internetError' }),
  acceptableError: (exception: ResponseServerException): FeedFailure =>
    Object.freeze({ kind: kFeedFailureKind, type: 'acceptableError', exception }),
  inCodeError: (errorMsg: string): FeedFailure => Object.freeze({ kind: kFeedFailureKind, type: 'inCodeError', errorMsg }),
  unknowError: (): FeedFailure => Object.freeze({ kind: kFeedFailureKind, type: 'unknowError' }),
} as const;

/** True for any case of the union (and nothing else). */
export function isFeedFailure(value: unknown): value is FeedFailure {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as { kind?: unknown; type?: unknown };
  return record.kind === kFeedFailureKind && typeof record.type === 'string' && record.type in FeedFailure;
}

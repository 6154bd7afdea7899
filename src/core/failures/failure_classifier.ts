import { ResponseServerException } from '../errors/exceptions';
import { textOf } from '../helpers/text_form';

/**
 * The technical text of a feature failure, for the debug displays and the error toasts.
 *
 * Feature failures are discriminated unions: every case carries its case name in `type`, and
 * the union it belongs to in `kind` (the union's name, such as "ContentFailure"), so that a
 * failure can be told from another feature's case of the same name without importing the
 * feature:
 *
 *   ContentFailure.internetError()  // { kind: 'ContentFailure', type: 'internetError' }
 */
export interface KindedFailure<K extends string = string, T extends string = string> {
  readonly kind: K;
  readonly type: T;
}

/** The failure unions the classifier knows, by the name each carries in `kind`. */
export const ClassifiedFailureKind = {
  feed: 'FeedFailure',
  content: 'ContentFailure',
  campaign: 'CampaignFailure',
  wallet: 'WalletFailure',
  auth: 'AuthFailure',
} as const;

export type ClassifiedFailureKind = (typeof ClassifiedFailureKind)[keyof typeof ClassifiedFailureKind];

const commonKinds: ReadonlySet<string> = new Set([
  ClassifiedFailureKind.feed,
  ClassifiedFailureKind.content,
  ClassifiedFailureKind.campaign,
  ClassifiedFailureKind.wallet,
]);

export function buildFallbackError(): string {
  return "Something went wrong but don't know what...";
}

export function buildInternetError(): string {
  return 'Internet error...';
}

/** The server exception's debug text, however the failure holds it. */
function exceptionText(exception: unknown): string {
  if (exception instanceof ResponseServerException) return exception.toString();
  if (typeof exception === 'object' && exception !== null) {
    const record = exception as { errCode?: unknown; message?: unknown };
    if ('errCode' in record || 'message' in record) {
      return `ResponseServerException(_errCode: ${textOf(record.errCode)}, _message: ${textOf(record.message)})`;
    }
  }
  return textOf(exception);
}

export function buildAcceptableError(exception: unknown): string {
  return `Acceptable error: ${exceptionText(exception)}`;
}

export function buildInCodeError(errorMsg: unknown): string {
  return `In-code error: ${textOf(errorMsg)}`;
}

export function buildTooManyRequestError(): string {
  return 'Too many request error';
}

export function buildUnknownError(error: unknown): string {
  return `Unknown error: ${textOf(error)}`;
}

function readKinded(failure: unknown): (KindedFailure & Record<string, unknown>) | null {
  if (typeof failure !== 'object' || failure === null) return null;
  const record = failure as Record<string, unknown>;
  if (typeof record.kind !== 'string' || typeof record.type !== 'string') return null;
  return record as KindedFailure & Record<string, unknown>;
}

/**
 * The technical text of a failure of the feed, content, campaign, wallet or auth features;
 * undefined for any other object (another feature's failure included).
 */
export function classifyAndBuildFailureString(failure: unknown): string | undefined {
  const kinded = readKinded(failure);
  if (kinded === null) return undefined;

  if (commonKinds.has(kinded.kind)) {
    switch (kinded.type) {
      case 'internetError':
        return buildInternetError();
      case 'acceptableError':
        return buildAcceptableError(kinded.exception);
      case 'inCodeError':
        return buildInCodeError(kinded.errorMsg);
      default:
        return buildFallbackError();
    }
  }

  if (kinded.kind === ClassifiedFailureKind.auth) {
    switch (kinded.type) {
      case 'internetError':
        return buildInternetError();
      case 'acceptableError':
        return buildAcceptableError(kinded.exception);
      case 'tooManyRequests':
        return buildTooManyRequestError();
      case 'unknowError':
        return buildUnknownError(kinded.error);
      default:
        return buildFallbackError();
    }
  }

  return undefined;
}

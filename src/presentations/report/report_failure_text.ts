import type { ValueObject } from '../../domains/core/value_base';
import type { ReportFailure } from '../../domains/report/report_failure';
import type { S } from '../../generated/l10n';

/** The text a user reads for a failure of the report service. */
export function reportFailureText(failure: ReportFailure, s: S): string {
  switch (failure.type) {
    case 'internetError':
      return s.reportNoInternetConnection;
    case 'acceptableError':
      return failure.exception.messageWithCode;
    case 'unknowError':
      return s.reportSomethingWentWrong;
    default: {
      const unreachable: never = failure;
      return unreachable;
    }
  }
}

/** The message under a field whose text is longer than the form takes; null when it fits. */
export function reportTextLimitText(value: ValueObject<string> | string | undefined, max: number, s: S): string | null {
  if (value === undefined) return null;
  if (typeof value === 'string') return value.length > max ? s.reportTextTooLong({ max }) : null;
  const failure = value.getFailure();
  return failure?.type === 'exceedingLength' ? s.reportTextTooLong({ max: failure.max }) : null;
}

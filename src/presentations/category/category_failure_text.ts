/*
 * Turns each kind of category failure into localized text, except `acceptableError`, whose message
 * comes from its own exception.
 */
import type { CategoryFailure } from '../../domains/category/category_failure';
import type { S } from '../../generated/l10n';

/** The text a user reads for a category failure. */
export function categoryFailureText(failure: CategoryFailure, s: S): string {
  switch (failure.type) {
    case 'internetError':
      return s.categoryNoInternetConnection;
    case 'acceptableError':
      return failure.exception.messageWithCode;
    case 'inCodeError':
    case 'unknowError':
      return s.categorySomethingWentWrong;
    default: {
      // Compiles only while the cases above cover every failure type, so a new type is reported
      // here at build time.
      const unreachable: never = failure;
      return unreachable;
    }
  }
}

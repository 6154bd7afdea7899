/**
 * Diagnostic lines for the developer. They carry no behaviour: printed in development
 * builds only, and never under the test runner.
 */
export function debugTrace(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(...parts);
  }
}

/** The levels of the app logger that the helpers write to. */
export interface HelperLog {
  debug(message: string): void;
  error(message: string): void;
}

/** The helpers' log until the app logger is handed in: diagnostic lines only. */
export const traceLog: HelperLog = {
  debug: (message) => debugTrace(message),
  error: (message) => debugTrace(message),
};

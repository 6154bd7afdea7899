/**
 * Non-fatal error reports for the crash reporter (Firebase Crashlytics). The reporter sits
 * behind `CrashReporter`: phone builds with the Firebase configuration file report to
 * Crashlytics, the web build (which has no crash-reporting SDK) and the tests keep the
 * in-memory recorder.
 */
import { isAxiosError } from 'axios';

import type { CrashRecordOptions, CrashReporter } from './crash_reporter';
import { createPlatformCrashReporter } from './crash_reporter_source';
import { debugTrace } from './debug_trace';
import { describeTransportError } from './response_error';

export type { CrashRecordOptions, CrashReporter };

/** Keeps the reports in memory. */
export class InMemoryCrashReporter implements CrashReporter {
  enabled = false;
  sendRequests = 0;
  readonly records: { readonly message: string; readonly fatal: boolean; readonly reason?: string }[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: Error, options: CrashRecordOptions): Promise<void> {
    this.records.push({ message: error.message, fatal: options.fatal, reason: options.reason });
  }

  async sendUnsentReports(): Promise<void> {
    this.sendRequests += 1;
  }
}

let reporter: CrashReporter | null = null;

export function setCrashReporter(next: CrashReporter): void {
  reporter = next;
}

/** The platform's crash reporter (Crashlytics on configured phone builds), else the in-memory one. */
export function getCrashReporter(): CrashReporter {
  reporter ??= createPlatformCrashReporter() ?? new InMemoryCrashReporter();
  return reporter;
}

/**
 * The text of an error for a report. A transport error gives its method, path and codes only,
 * since its texts may carry tokens or credentials.
 */
export function reportableText(error: unknown): string {
  if (isAxiosError(error)) return describeTransportError(error);
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

export class FirebaseCrashLogger {
  constructor(private readonly crashReporter: CrashReporter = getCrashReporter()) {}

  /** Records "widgetName: <name>, error: <error>" as a non-fatal error and asks for an upload now. Never fails. */
  async sendLog(widgetName: string, error: unknown): Promise<void> {
    try {
      const text = `widgetName: ${widgetName}, error: ${reportableText(error)}`;
      await this.crashReporter.recordError(new Error(text), { fatal: false, reason: 'UI' });
      await this.crashReporter.sendUnsentReports();
    } catch (failure) {
      debugTrace('>>>> crash report not sent', failure instanceof Error ? failure.name : typeof failure);
    }
  }
}

function record(error: unknown, reason: string): void {
  try {
    const reported = error instanceof Error && !isAxiosError(error) ? error : new Error(reportableText(error));
    getCrashReporter()
      .recordError(reported, { fatal: false, reason })
      .catch(() => undefined);
  } catch {
    // Reporting must never raise in the handler that reports.
  }
}

/** For the global error handler: records every uncaught error as non-fatal. Never throws. */
export function recordUncaught(error: unknown): void {
  record(error, 'uncaught');
}

/** For the error boundary: records an error thrown while rendering as non-fatal. Never throws. */
export function recordUIError(error: unknown): void {
  record(error, 'UI');
}

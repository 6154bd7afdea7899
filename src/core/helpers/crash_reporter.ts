/** The crash-reporting service's client, as `FirebaseCrashLogger` and the platform sources see it. */
export interface CrashRecordOptions {
  readonly fatal: boolean;
  /** Where the error was met (e.g. "uncaught", "UI"). */
  readonly reason?: string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error, options: CrashRecordOptions): Promise<void>;
  /** Sends the reports not yet sent, now. */
  sendUnsentReports(): Promise<void>;
}

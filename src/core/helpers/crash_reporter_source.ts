import type { CrashReporter } from './firebase_crash_logger';

/** The crash reporter of this platform; none where no crash-reporting SDK runs (the web, the tests). */
export function createPlatformCrashReporter(): CrashReporter | null {
  return null;
}

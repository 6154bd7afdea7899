import type { CrashReporter } from './crash_reporter';

/** The crash reporter of this platform; none where no crash-reporting SDK runs (the web, the tests). */
export function createPlatformCrashReporter(): CrashReporter | null {
  return null;
}

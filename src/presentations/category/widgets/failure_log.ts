import { useEffect } from 'react';

import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { textOf } from '../../../core/helpers/text_form';
import { useService } from '../../../core/injection/services_provider';

/** Reports `failure` under the section's tag after every build that shows it. */
export function useFailureLog(tag: string, failure: unknown): void {
  const crashLogger = useService(FirebaseCrashLogger);
  useEffect(() => {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    if (failure !== undefined) void crashLogger.sendLog(tag, textOf(failure));
  });
}

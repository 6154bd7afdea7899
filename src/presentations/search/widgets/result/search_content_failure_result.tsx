import React, { useEffect } from 'react';

import { classifyAndBuildFailureString } from '../../../../core/failures/failure_classifier';
import { FirebaseCrashLogger } from '../../../../core/helpers/firebase_crash_logger';
import { useService } from '../../../../core/injection/services_provider';
import { textOf } from '../../../../core/helpers/text_form';
import type { FeedFailure } from '../../../../domains/feed/feed_failure';
import { BaseUnexpectedErrorWidget } from '../../../widgets/failure_ui/base_unexpected_error_widget';

export interface SearchContentFailureResultProps {
  readonly failure: FeedFailure;
  /** Asked again from the first page (`true`) by the retry. */
  readonly onSearch: (isFirstPage: boolean) => void;
  readonly testID?: string;
}

/** The failure of a content search: logged with the crash reporter each time it is built, with a retry. */
export function SearchContentFailureResult({ failure, onSearch, testID = 'searchContentFailure' }: SearchContentFailureResultProps): React.JSX.Element {
  const logger = useService(FirebaseCrashLogger);
  useEffect(() => {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void logger.sendLog('SearchContentEmptyResult', classifyAndBuildFailureString(failure) ?? textOf(failure));
  });
  return <BaseUnexpectedErrorWidget testID={testID} onRetry={() => onSearch(true)} />;
}

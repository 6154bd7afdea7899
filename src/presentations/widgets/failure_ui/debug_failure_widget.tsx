import React from 'react';
import { ScrollView } from 'react-native';

import { isFlagOn, type DebugFailureMode, type FailureDisplayLevel } from '../../../core/failures/debug_failure_settings';
import { classifyAndBuildFailureString } from '../../../core/failures/failure_classifier';
import { DisplayDebugFailureWidget } from './display_debug_failure_widget';
import { useFailureDebugSwitches } from './failure_debug_source';

export interface DebugFailureWidgetProps {
  /** Any feature failure. */
  readonly failure: unknown;
  /** Key into the per-place flags; "" where the page has none. */
  readonly flagKey: string;
  readonly maxHeight?: number;
  readonly displayLevel: FailureDisplayLevel;
  /** Overrides the remote mode; not read for `debugWithRemoteConfigFlag`. */
  readonly mode?: DebugFailureMode;
  readonly testID?: string;
}

/**
 * A failure's technical text in a small scrolling panel, shown only when the remote
 * configuration switches it on, for the whole app (the mode) or for this place (its flag).
 */
export function DebugFailureWidget({
  failure,
  flagKey,
  maxHeight = 120,
  displayLevel,
  mode,
  testID = 'debugFailure',
}: DebugFailureWidgetProps): React.JSX.Element | null {
  const switches = useFailureDebugSwitches();
  let text: string;
  let flags: Readonly<Record<string, boolean>> | undefined;
  if (displayLevel !== 'debugWithRemoteConfigFlag') {
    if ((mode ?? switches.mode()) === 'presentable') return null;
    text = classifyAndBuildFailureString(failure) ?? '';
  } else {
    flags = switches.flags();
    if (!isFlagOn(flags, flagKey)) return null;
    const classified = classifyAndBuildFailureString(failure);
    if (classified === undefined) return null;
    text = classified;
  }
  return (
    <ScrollView testID={testID} style={{ maxHeight }} nestedScrollEnabled>
      <DisplayDebugFailureWidget
        text={text}
        displayLevel={displayLevel}
        flagKey={flagKey}
        debugFailures={flags}
        maxHeight={maxHeight}
        testID={`${testID}.display`}
      />
    </ScrollView>
  );
}

import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isFlagOn, type FailureDisplayLevel } from '../../../core/failures/debug_failure_settings';
import { argb, KitColors } from '../../../core/theme/colors';
import { AppText } from '../text/app_text';
import { useFailureDebugSwitches } from './failure_debug_source';

export interface DisplayDebugFailureWidgetProps {
  readonly text: string;
  readonly displayLevel: FailureDisplayLevel;
  /** Key into the per-place flags; "" where the page has none. */
  readonly flagKey: string;
  /** Flags the caller has read already; read from the remote configuration when absent. */
  readonly debugFailures?: Readonly<Record<string, boolean>>;
  /** Shown instead when the flag is off. */
  readonly fallback?: ReactNode;
  readonly maxHeight?: number;
  readonly testID?: string;
}

/** A ready failure text: plain and centred, or white on red, in a box that scrolls beyond `maxHeight`. */
export function DisplayDebugFailureWidget({
  text,
  displayLevel,
  flagKey,
  debugFailures,
  fallback,
  maxHeight = 120,
  testID = 'displayDebugFailure',
}: DisplayDebugFailureWidgetProps): React.JSX.Element | null {
  const switches = useFailureDebugSwitches();
  if (displayLevel === 'hidden') return null;
  if (displayLevel === 'debugWithRemoteConfigFlag' && !isFlagOn(debugFailures ?? switches.flags(), flagKey)) {
    return fallback === undefined ? null : <>{fallback}</>;
  }
  const presentable = displayLevel === 'presentable';
  return (
    <ScrollView testID={testID} style={{ maxHeight }} nestedScrollEnabled>
      {presentable ? (
        <AppText testID={`${testID}.presentable`} style={styles.presentable}>
          {text}
        </AppText>
      ) : (
        <View testID={`${testID}.debug`} style={styles.debugBox}>
          <AppText style={styles.debugText}>{text}</AppText>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  presentable: { textAlign: 'center' },
  debugBox: { backgroundColor: argb(KitColors.danger), padding: 15 },
  debugText: { color: argb(KitColors.white) },
});

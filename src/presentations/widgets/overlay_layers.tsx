import React, { useEffect, useReducer } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { modalName } from './accessibility';
import type { OverlayEntry } from './overlay_entry';

/**
 * Draws the inserted layers of a trigger above everything, in order (the first lowest), and
 * redraws when one is removed or asks to be built again. `label` names the layer for assistive
 * technologies.
 */
export function OverlayLayers({ entries, testID, label }: { entries: readonly (OverlayEntry | null | undefined)[]; testID?: string; label?: string }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const live = entries.filter((entry): entry is OverlayEntry => entry !== null && entry !== undefined);
    for (const entry of live) entry.addListener(redraw);
    return () => {
      for (const entry of live) entry.removeListener(redraw);
    };
  }, [entries]);

  const shown = entries.filter((entry): entry is OverlayEntry => entry?.mounted === true);
  if (shown.length === 0) return null;
  return (
    <Modal {...(label === undefined ? {} : modalName(label))} transparent visible animationType="none" onRequestClose={() => shown.forEach((entry) => entry.remove())}>
      <View testID={testID} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {shown.map((entry) => (
          <React.Fragment key={entry.id}>{entry.builder()}</React.Fragment>
        ))}
      </View>
    </Modal>
  );
}

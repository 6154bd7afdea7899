import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { argb } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { CrossFade } from './cross_fade';
import { GestureRoot } from './gesture_root';
import { AppText } from './text/app_text';

const kMinHeight = 440;
const kSnap = 0.4;
const kGrey = 0xff756f86;

/** The panel's heights: collapsed, the snap point between the two, open. */
export function historyPanelHeights(screenHeight: number): readonly [number, number, number] {
  const max = Math.max(kMinHeight, screenHeight * 0.9);
  return [kMinHeight, kMinHeight + (max - kMinHeight) * kSnap, max];
}

interface HistorySheetProps {
  /** The sheet's test id; its parts are `<testID>.close`, `<testID>.editVersion`. */
  readonly testID: string;
  readonly title: string;
  /** The accessible name of the area above the panel, which closes it. */
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** What the panel lists under its title: a `HistoryFade` with the rows, or a loading or empty state. */
  readonly children: React.ReactNode;
}

/**
 * The sliding panel that lists the earlier versions of something edited (a content, a comment):
 * a closing area above it, its handle, and a title that opens it to its middle height. Use it
 * for every edit-history list so that they all slide, snap and close alike.
 */
export function HistorySheet({ testID, title, closeLabel, onClose, children }: HistorySheetProps): React.JSX.Element {
  const typographys = useTypographys();
  const { height } = useWindowDimensions();
  const panel = useRef<BottomSheet>(null);
  const snapPoints = useMemo(() => [...historyPanelHeights(height)], [height]);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <View testID={testID} style={{ flex: 1 }}>
        <Pressable testID={`${testID}.close`} accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} style={StyleSheet.absoluteFill} />
        <BottomSheet
          ref={panel}
          index={0}
          snapPoints={snapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose={false}
          // The panel is a plain container to assistive technology; its list and buttons carry the names.
          accessible={false}
          accessibilityRole="none"
          backgroundComponent={null}
          handleComponent={null}
        >
          <View style={styles.handleBox}>
            <View style={styles.handle} />
          </View>
          <View style={styles.card}>
            <Pressable testID={`${testID}.editVersion`} accessibilityRole="button" onPress={() => panel.current?.snapToIndex(1)} style={styles.titleButton}>
              <AppText style={[typographys.header3(), { fontWeight: '700' }]}>{title}</AppText>
            </Pressable>
            <View style={styles.divider} />
            {children}
          </View>
        </BottomSheet>
      </View>
    </GestureRoot>
  );
}

/** The panel's body, faded over when `contentKey` changes (loading, the list, no data). */
export function HistoryFade({ contentKey, children }: { readonly contentKey: string; readonly children: React.ReactNode }): React.JSX.Element {
  return (
    <CrossFade durationMs={400} contentKey={contentKey} style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>{children}</View>
    </CrossFade>
  );
}

/**
 * The scrolling list of the versions. The rows hold nothing to focus, so the list itself takes
 * the keyboard focus (named `label`), from which the keys scroll it.
 */
export function HistoryList({ testID, label, children }: { readonly testID: string; readonly label: string; readonly children: React.ReactNode }): React.JSX.Element {
  return (
    <BottomSheetScrollView testID={testID} accessibilityLabel={label} focusable bounces>
      {children}
    </BottomSheetScrollView>
  );
}

/** One earlier version: when it was written, in bold, over its text; a line under it unless it is the last. */
export function HistoryRow({ testID, date, text, divided }: { readonly testID: string; readonly date: string; readonly text: string; readonly divided: boolean }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID={testID} style={[styles.row, divided ? styles.rowDivider : null]}>
      <AppText style={[typographys.textStyle7(), { fontWeight: '700' }]}>{date}</AppText>
      <AppText style={[typographys.textStyle7(), { color: argb(kGrey) }]}>{text}</AppText>
    </View>
  );
}

export const historySheetStyles = StyleSheet.create({
  noData: { textAlign: 'center', marginTop: 20 },
  loading: { marginTop: 20 },
});

const styles = StyleSheet.create({
  handleBox: { alignItems: 'center', paddingBottom: 10 },
  handle: { width: 60, height: 4, borderRadius: 30, backgroundColor: argb(0xffbab7c2) },
  card: { flex: 1, backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  titleButton: { paddingVertical: 15, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e3e2e6' },
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e3e2e6' },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The look of one dot of the viewer's index bar. */
export type IndexDot = 'active' | 'normal' | 'small';

/**
 * The dots for photo `currentIndex` of `photoCount`: one per photo up to four; from five on, a
 * window of five whose middle dot stays lit between two small dots, the first three and the last
 * four photos lighting their own dots. Where two dots could claim the photo (six photos, the
 * third shown), the left one is lit.
 */
export function indexBarDots(photoCount: number, currentIndex: number): readonly IndexDot[] {
  const n = photoCount;
  const a = currentIndex;
  if (n <= 4) return Array.from({ length: Math.max(n, 0) }, (_, dot) => (dot === a ? 'active' : 'normal'));
  const active = a === 0 ? 0 : a === n - 1 ? 4 : a === n - 2 ? 3 : a === n - 3 ? 2 : a === n - 4 || a === 1 ? 1 : 2;
  return [0, 1, 2, 3, 4].map((dot) => {
    if (dot === active) return 'active';
    if ((dot === 0 && a >= 3) || (dot === 4 && a <= n - 5)) return 'small';
    return 'normal';
  });
}

const kDotColors: Readonly<Record<IndexDot, string>> = { active: '#06C6B4', normal: '#BAB7C2', small: '#BAB7C2' };

export interface LocationPhotoViewerIndexBarProps {
  readonly photoCount: number;
  readonly currentIndex: number;
}

/** The row of dots under the viewer that tells where the shown photo stands. */
export function LocationPhotoViewerIndexBar({ photoCount, currentIndex }: LocationPhotoViewerIndexBarProps): React.JSX.Element {
  return (
    <View testID="photoViewer.indexBar" style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {indexBarDots(photoCount, currentIndex).map((dot, index) => {
        const size = dot === 'small' ? 4 : 8;
        return (
          <View key={index} style={styles.cell}>
            <View testID={`photoViewer.dot.${index}.${dot}`} style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: kDotColors[dot] }} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cell: { width: 16, alignItems: 'center', justifyContent: 'center' },
});

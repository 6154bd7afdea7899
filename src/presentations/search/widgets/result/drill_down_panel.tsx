/*
 * Draws a child with a layer of chips on top, in a form picked by the caller's isCollapsed: a
 * one-row scrolling strip, or a mask with a sheet of wrapped chips. The panel never changes that
 * flag itself; the expander and the mask only call onToggle. Layout callbacks write sizes into
 * refs, and an effect reads them a frame later to decide whether the chips overflow or the sheet
 * keeps its height cap. Scroll events decide separately whether the fade at the strip's right edge
 * is drawn.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { valueEquals } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { AppText } from '../../../widgets/text/app_text';

/** A related category offered for narrowing the search. */
export interface DrillDownCategory {
  readonly id: string;
  readonly name: string;
}

export interface DrillDownPanelProps {
  /** What the panel lies over (the tab bar and the tab views). */
  readonly child: ReactNode;
  readonly categories: readonly DrillDownCategory[];
  readonly isCollapsed: boolean;
  readonly onToggle: () => void;
  /**
   * Called on each render of the panel with the full category list; the returned nodes are keyed
   * by their position, not by category id.
   */
  readonly chipBuilder: (categories: readonly DrillDownCategory[]) => readonly ReactNode[];
  /** Whether the one-row bar may show while collapsed; absent counts as yes. */
  readonly showCollapsedBar?: boolean;
  /**
   * Space kept above the child, which otherwise starts at the very top, underneath the absolutely
   * placed bar; absent counts as 0.
   */
  readonly childTopPadding?: number;
}

const kExpandedMaxHeight = 400;
/**
 * Least height of the strip before 8 is added; 5 % of the window height wins when larger. A window
 * 1000 high gives 50 + 8 = 58, one 700 high gives 40 + 8 = 48.
 */
const kBarHeight = 40;

/** Whether a strip of `contentWidth` in a box of `width` rests at an edge other than its start. */
export function isAtFarEnd(offset: number, width: number, contentWidth: number): boolean {
  // The 1 absorbs fractional sizes: with 300 over 520, offset 219 already counts and 218 does not.
  // Offset 0 gives false even when all the content fits.
  return offset > 0 && offset + width >= contentWidth - 1;
}

function Expander({ pointsUp, onPress }: { pointsUp: boolean; onPress: () => void }) {
  const s = useS();
  return (
    <Pressable
      testID="drillDown.expander"
      accessibilityRole="button"
      accessibilityLabel={pointsUp ? s.a11yCollapse : s.a11yExpand}
      onPress={onPress}
      style={{ width: 32, height: 32, borderRadius: 8, borderWidth: 1, borderColor: argb(KitColors.divider), alignItems: 'center', justifyContent: 'center', backgroundColor: argb(KitColors.white) }}
    >
      <FontAwesome5 name={pointsUp ? 'chevron-up' : 'chevron-down'} size={14} color={argb(KitColors.mutedText)} />
    </Pressable>
  );
}

/**
 * The chips of the other conditions and related categories over the results: one scrolling row
 * while collapsed (its expander only when the chips overflow), all chips wrapped in rows over a
 * 60 % black mask while expanded.
 */
export function DrillDownPanel({ child, categories, isCollapsed, onToggle, chipBuilder, showCollapsedBar = true, childTopPadding = 0 }: DrillDownPanelProps): React.JSX.Element {
  const typographys = useTypographys();
  const s = useS();
  const window = useWindowDimensions();
  // Both overflow and tall start true, so the expander and the height cap are in place until a
  // measurement says otherwise.
  const [overflow, setOverflow] = useState(true);
  const [tall, setTall] = useState(true);
  const [atEnd, setAtEnd] = useState(false);
  // Sizes live in refs so that a layout callback can store them without causing a render; the
  // frame callback reads whatever was stored last.
  const strip = useRef({ width: 0, content: 0 });
  const sheet = useRef({ height: 0, content: 0 });
  // The categories the last measurement was made for; null before the first one, which forces it.
  const [measured, setMeasured] = useState<readonly DrillDownCategory[] | null>(null);

  // Measured after the next frame when made and whenever the categories change.
  const changed = measured === null || !valueEquals(measured, categories);
  useEffect(() => {
    if (!changed) return undefined;
    // Waiting a frame gives the layout callbacks time to fill the refs; read at once on first
    // mount, they could still hold 0 and 0, which would count as no overflow.
    const frame = requestAnimationFrame(() => {
      setMeasured(categories);
      if (isCollapsed) {
        // Content of 520 in a width of 300 leaves 220, so the expander stays; 200 in 300 leaves
        // -100 and removes it.
        setOverflow(strip.current.content - strip.current.width > 0);
        // Brings the fade back for the new chips until the next scroll event recomputes it.
        setAtEnd(false);
      } else {
        // Content taller than the sheet's scroll view keeps the kExpandedMaxHeight cap; content
        // that fits lifts it.
        setTall(sheet.current.content - sheet.current.height > 0);
      }
    });
    // Drops a pending frame when the categories or the form change or the panel unmounts, so no
    // measurement is stored for outdated input.
    return () => cancelAnimationFrame(frame);
  }, [changed, categories, isCollapsed]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    setAtEnd(isAtFarEnd(contentOffset.x, layoutMeasurement.width, contentSize.width));
  };

  const chips = chipBuilder(categories);
  return (
    <View style={{ flex: 1 }} testID="drillDown">
      <View style={{ flex: 1, paddingTop: childTopPadding }}>{child}</View>
      {isCollapsed ? (
        showCollapsedBar ? (
          <View testID="drillDown.bar" style={[styles.surface, { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }]}>
            <View style={{ flex: 1, height: Math.max(kBarHeight, window.height * 0.05) + 8 }}>
              <ScrollView
                testID="drillDown.strip"
                horizontal
                showsHorizontalScrollIndicator={false}
                onScroll={onScroll}
                scrollEventThrottle={16}
                onLayout={(e) => (strip.current.width = e.nativeEvent.layout.width)}
                onContentSizeChange={(width) => (strip.current.content = width)}
                contentContainerStyle={{ alignItems: 'center', height: Math.max(kBarHeight, window.height * 0.05) + 8 }}
              >
                {chips.map((chip, i) => (
                  <React.Fragment key={i}>{chip}</React.Fragment>
                ))}
              </ScrollView>
              {!atEnd ? <View pointerEvents="none" style={styles.fade} /> : null}
            </View>
            {overflow ? <Expander pointsUp={false} onPress={onToggle} /> : null}
          </View>
        ) : null
      ) : (
        <>
          <Pressable testID="drillDown.mask" accessibilityRole="button" accessibilityLabel={s.a11yCollapse} onPress={onToggle} style={[StyleSheet.absoluteFill, { backgroundColor: '#00000099' }]} />
          <View testID="drillDown.sheet" style={[styles.surface, { position: 'absolute', left: 0, right: 0, top: 0, maxHeight: tall ? kExpandedMaxHeight : undefined }]}>
            <ScrollView
              onLayout={(e) => (sheet.current.height = e.nativeEvent.layout.height)}
              onContentSizeChange={(_w, height) => (sheet.current.content = height)}
              contentContainerStyle={{ paddingLeft: 36, paddingTop: 76, paddingRight: 16, paddingBottom: 10, flexDirection: 'row', flexWrap: 'wrap', rowGap: 7 }}
            >
              {chips.map((chip, i) => (
                <React.Fragment key={i}>{chip}</React.Fragment>
              ))}
            </ScrollView>
            <View style={styles.header}>
              <AppText accessibilityRole="header" style={[typographys.textStyle3(), { flex: 1 }]}>
                {s.searchAdvancedSearch}
              </AppText>
              {overflow ? <Expander pointsUp onPress={onToggle} /> : null}
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The header lies over the sheet's scroll view and is 60 high, while the chips start at a top
 * padding of 76, so 16 stays free between them before any scrolling; lowering that padding below
 * 60 would hide the first row.
 */
const styles = StyleSheet.create({
  surface: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
    overflow: 'hidden',
  },
  fade: { position: 'absolute', right: 0, top: 4, width: 32, height: 32, backgroundColor: 'rgba(255, 255, 255, 0.75)' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 60,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
  },
});

/*
 * Shows its children in a wrapping row and cuts it at a fixed height until the reader expands it.
 * Each round starts in a measuring state; the wrap's layout event then decides whether the content
 * overflows, and only then can the toggle appear. Children that differ by value from those last
 * shown start a new round, so a parent that merely draws again doesn't close an expanded section.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { AppText } from './text/app_text';

/**
 * Both the height of the fold and the limit the content is measured against, so the toggle goes
 * with content that the fold really cuts.
 */
export const kSeeMoreFoldedHeight = 160;

/**
 * Values are compared by identity: an inline function or a nested element built anew on each
 * render counts as a change.
 */
function shallowEqualProps(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]));
}

/** Element by element, in order: the same kind, key and props. */
export function sameChildren(a: readonly ReactNode[], b: readonly ReactNode[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((left, index) => {
    const right = b[index];
    // Equal strings, numbers and nulls pass here as well as the same element; what is left must be
    // a pair of elements to match.
    if (Object.is(left, right)) return true;
    if (!React.isValidElement(left) || !React.isValidElement(right)) return false;
    return (
      left.type === right.type &&
      left.key === right.key &&
      shallowEqualProps(left.props as Record<string, unknown>, right.props as Record<string, unknown>)
    );
  });
}

/**
 * A wrap of chips or tags folded to 160 high when it is taller, with "See more" / "See less"
 * under it. New children fold it and measure again.
 */
export function BaseSeeMoreLessSection({ children, testID = 'baseSeeMoreLess' }: { children: readonly ReactNode[]; testID?: string }) {
  const typographys = useTypographys();
  const texts = useS();
  const [isOverflow, setIsOverflow] = useState(true);
  const [isExpanded, setIsExpanded] = useState(false);
  const [isMeasuring, setIsMeasuring] = useState(true);
  const [shownChildren, setShownChildren] = useState(children);

  // State is set during render, so React draws again before showing the old fold with new
  // children. Storing the new children makes the next comparison equal, which ends the repeat.
  if (!sameChildren(shownChildren, children)) {
    setShownChildren(children);
    setIsExpanded(false);
    setIsOverflow(false);
    setIsMeasuring(true);
  }

  const onWrapLayout = (event: LayoutChangeEvent): void => {
    // Only the first layout of a round counts; later ones leave the verdict alone.
    if (!isMeasuring) return;
    // Exactly 160 still fits; 161 overflows.
    setIsOverflow(event.nativeEvent.layout.height > kSeeMoreFoldedHeight);
    setIsMeasuring(false);
  };

  // Folding while measuring keeps tall content from flashing at full height. The wrap still
  // reports its whole height, because a scroll view doesn't limit its content.
  const folded = isMeasuring || (isOverflow && !isExpanded);
  const muted = argb(KitColors.mutedText);

  return (
    <View testID={testID} style={styles.section}>
      <ScrollView
        testID={`${testID}.content`}
        scrollEnabled={false}
        style={folded ? { maxHeight: kSeeMoreFoldedHeight } : null}
      >
        <View testID={`${testID}.wrap`} style={styles.wrap} onLayout={onWrapLayout}>
          {children}
        </View>
      </ScrollView>
      {isOverflow && !isMeasuring ? (
        <View style={styles.section}>
          <View style={styles.divider} />
          <Pressable
            testID={`${testID}.toggle`}
            accessibilityRole="button"
            style={styles.toggle}
            onPress={() => setIsExpanded(!isExpanded)}
          >
            <AppText style={[typographys.textStyle3(), styles.label, { color: muted }]}>
              {isExpanded ? texts.widgetSeeLess : texts.widgetSeeMore}
            </AppText>
            <FontAwesome5 name={isExpanded ? 'chevron-up' : 'chevron-down'} solid size={14} color={muted} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 10 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
  toggle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { padding: 8 },
});

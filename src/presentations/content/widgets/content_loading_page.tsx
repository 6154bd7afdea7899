/*
 * Draws what a reader sees until a content has loaded. The page marks itself busy for
 * accessibility and places the caller's back button after the skeleton, so the button is drawn on
 * top where the two overlap. The skeleton takes no props and sizes its cover, label row and text
 * bars from the window's width. Nothing here starts a load or decides when the page goes away.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { BaseLabelButtonLoadingWidget } from '../../widgets/base_label_button_loading_widget';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';

/**
 * Uses `styles`, declared further down; that works because it is called only while rendering, once
 * the module has finished loading. A call at module level above `styles` would throw.
 */
const bar = (width: number, testID?: string): React.JSX.Element => <View testID={testID} style={[styles.bar, { width }]} />;

/** The skeleton of a content while it loads: cover, writer, categories and text, with the given back button. */
export function ContentLoadingPage({ backButton }: { backButton: ReactNode }): React.JSX.Element {
  return (
    <View testID="contentLoading" style={styles.page} accessibilityLabel="…" accessibilityState={{ busy: true }}>
      <ContentSkeleton />
      {backButton}
    </View>
  );
}

/**
 * The placeholders themselves, which depend on the window's width alone: the page drawing again
 * while it loads (its state changes, a new back button) leaves them and their shimmers as they are.
 */
const ContentSkeleton = React.memo(function ContentSkeleton(): React.JSX.Element {
  // With no props to compare, the memo skips redraws that come from the parent, so this hook is
  // what redraws the skeleton, for example after a rotation. At a width of 390 the first text bar
  // is 340 wide and the five below it 360, the room left between the two margins of 15.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.scaffold}>
      <BaseShimmerWidget
        child={
          <View style={{ gap: 10 }}>
            <View style={[styles.cover, { width }]} />
            <View style={styles.writer}>
              <BaseAvatarWidget radius={40} avatar={AvatarImage.empty()} />
              <View style={{ width: 10 }} />
              <View style={{ gap: 10 }}>
                {bar(100)}
                {bar(80)}
              </View>
            </View>
          </View>
        }
      />
      <View style={{ height: 10 }} />
      <ScrollView horizontal scrollEnabled={false} style={{ height: 40, width }} contentContainerStyle={{ gap: 10 }}>
        {Array.from({ length: 10 }, (_, index) => (
          <BaseLabelButtonLoadingWidget key={index} />
        ))}
      </ScrollView>
      <View style={{ height: 10 }} />
      <BaseShimmerWidget
        child={
          <View style={styles.text}>
            {bar(width - 50)}
            {Array.from({ length: 5 }, (_, index) => (
              <React.Fragment key={index}>{bar(width - 30)}</React.Fragment>
            ))}
          </View>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'visible' },
  scaffold: { flex: 1, backgroundColor: '#ffffff' },
  cover: { height: 300, backgroundColor: '#ffffff' },
  writer: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  bar: { height: 18, borderRadius: 7.5, backgroundColor: '#000000' },
  text: { marginHorizontal: 15, alignItems: 'flex-end', gap: 10 },
});

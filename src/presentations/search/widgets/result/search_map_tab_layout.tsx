/**
 * What the places and trips tabs of the search results share: the sliding panel over the tab's
 * map with its "See more" line or its list of cards, the collapse button, and the place of the
 * card strip above the bottom of the screen.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { BaseSlidingUpPanel, type SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { useNotifierValue, ValueNotifier } from '../../../widgets/notifiers';
import { AppText } from '../../../widgets/text/app_text';
import { SearchEmptyResult } from './search_content_result';

/** The open panel leaves the app bar and the tab bar above it visible. */
export const kSearchMapPanelTopSpace = 76 + 56;
/** Below this position the panel counts as down. */
export const kPanelCollapsedBelow = 0.1;

/** The panel's down height: it peeks only when there is more than one card to list. */
export function searchMapPanelDownHeight(count: number): number {
  return count >= 2 ? 70 : 0;
}

/** How far the card strip's bottom edge stands above the screen's bottom edge. */
export function searchMapStripBottom(count: number, bottomInset: number): number {
  return bottomInset + 15 + (count < 2 ? 200 : 250);
}

/** What a tab shows: its spinner, its empty view, or its map under the panel. */
export function searchMapTabView(loading: boolean, count: number): 'spinner' | 'empty' | 'map' {
  if (count > 0) return 'map';
  return loading ? 'spinner' : 'empty';
}

export interface SearchMapTabLayoutProps {
  readonly testID: string;
  readonly loading: boolean;
  /** The number of places or trips listed. */
  readonly count: number;
  /** The line of the panel while it is down. */
  readonly seeMoreText: string;
  /** One card per item, in order. */
  readonly cards: readonly ReactNode[];
  /** The tab's map, given the card strip to lay over it. */
  readonly map: (strip: ReactNode) => ReactNode;
  readonly strip: ReactNode;
  readonly stripHeight: number;
  readonly collapseLabel: string;
  /** Moves the panel; the tab owns it. */
  readonly controller: SlidingPanelController;
}

export function SearchMapTabLayout(props: SearchMapTabLayoutProps): React.JSX.Element {
  const view = searchMapTabView(props.loading, props.count);
  if (view === 'spinner') {
    return (
      <View testID={`${props.testID}.loading`} style={styles.centre}>
        <ActivityIndicator size={44} color={argb(KitColors.accent)} />
      </View>
    );
  }
  if (view === 'empty') {
    return (
      <View testID={`${props.testID}.empty`} style={styles.fill}>
        <SearchEmptyResult />
      </View>
    );
  }
  return <SearchMapTabPanel {...props} />;
}

function SearchMapTabPanel({ testID, count, seeMoreText, cards, map, strip, stripHeight, collapseLabel, controller }: SearchMapTabLayoutProps): React.JSX.Element {
  const typographys = useTypographys();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [panelCollapsed] = useState(() => new ValueNotifier(true));
  const [collapseButtonHidden] = useState(() => new ValueNotifier(true));
  const collapsed = useNotifierValue(panelCollapsed);
  const buttonHidden = useNotifierValue(collapseButtonHidden);
  const downHeight = searchMapPanelDownHeight(count);
  const openHeight = Math.max(downHeight, height - kSearchMapPanelTopSpace);
  const placedStrip = (
    <View pointerEvents="box-none" testID={`${testID}.strip`} style={[styles.strip, { bottom: searchMapStripBottom(count, insets.bottom), height: stripHeight }]}>
      {strip}
    </View>
  );
  return (
    <View testID={testID} style={styles.fill}>
      {map(placedStrip)}
      <BaseSlidingUpPanel
        testID={`${testID}.panel`}
        controller={controller}
        minHeight={downHeight}
        maxHeight={openHeight}
        onPanelSlide={(position) => {
          const down = position < kPanelCollapsedBelow;
          panelCollapsed.set(down);
          collapseButtonHidden.set(down);
        }}
        style={styles.panel}
      >
        {collapsed ? (
          <View testID={`${testID}.seeMore`} style={styles.seeMore}>
            <View style={styles.dragLine} />
            <AppText style={[typographys.textStyle6(600), styles.seeMoreText]}>{seeMoreText}</AppText>
          </View>
        ) : (
          <ScrollView testID={`${testID}.list`} bounces style={styles.fill}>
            {cards.map((card, index) => (
              <View key={index}>
                {card}
                <View style={index === cards.length - 1 ? styles.endGap : styles.band} />
              </View>
            ))}
          </ScrollView>
        )}
      </BaseSlidingUpPanel>
      {buttonHidden ? null : (
        <Pressable
          testID={`${testID}.collapse`}
          accessibilityRole="button"
          accessibilityLabel={collapseLabel}
          onPress={() => /* an animation: nothing waits for its end */ void controller.close()}
          style={[styles.collapse, { bottom: 20 + insets.bottom }]}
        >
          <FontAwesome5 name="map" size={16} color="#FFFFFF" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, right: 0 },
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  seeMore: { alignItems: 'center', paddingTop: 8 },
  dragLine: { width: 40, height: 4, borderRadius: 2, backgroundColor: argb(KitColors.divider), marginBottom: 12 },
  seeMoreText: { color: argb(KitColors.black), textAlign: 'center' },
  band: { height: 8, backgroundColor: argb(KitColors.divider) },
  endGap: { height: 120 },
  collapse: {
    position: 'absolute',
    right: 15,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

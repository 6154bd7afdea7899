import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { HideablePane } from './accessibility';
import { kOnePagePerSwipe } from './scroll_physics/one_page_per_swipe';
import { useTabPager } from './scroll_physics/use_tab_pager';
import { useTabIndex, type TabController } from './tab_controller';
import { AppText } from './text/app_text';

export interface BaseTabSwipeContainerProps {
  readonly tabController: TabController;
  readonly titles: readonly string[];
  /** One per tab: the label of the tab's text; the tab itself is named by its title. */
  readonly semanticsLabels?: readonly string[];
  readonly pageBuilder: (index: number) => ReactNode;
  readonly onTap: (index: number) => void;
  /** Whether a sideways swipe changes the page; absent counts as yes. */
  readonly swipeEnabled?: boolean;
  /** Thickness of the selected tab's underline; 2 when absent. */
  readonly indicatorThickness?: number;
  /** Only the first this many tabs have a page; the others show greyed and ignore taps. All when absent. */
  readonly openTabCount?: number;
  readonly testID?: string;
}

/**
 * A tab bar over swipeable pages that share one controller. A page is built when first shown and
 * kept afterwards, so its state and scroll position survive swiping away.
 */
export function BaseTabSwipeContainer({ tabController, titles, semanticsLabels, pageBuilder, onTap, swipeEnabled = true, indicatorThickness = 2, openTabCount, testID }: BaseTabSwipeContainerProps): React.JSX.Element {
  const typographys = useTypographys();
  const open = Math.min(openTabCount ?? titles.length, titles.length);
  const index = useTabIndex(tabController);
  const [width, setWidth] = useState(0);
  // The pages take the pager's height, so that a list on a page scrolls within it.
  const [height, setHeight] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));

  // A page is built the first time its tab is selected, and kept.
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  const { pager, settleProps } = useTabPager(tabController, index, width);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onPagerLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // The page the pager comes to rest on selects its tab; a page is as wide as the pager.

  return (
    <View testID={testID} style={{ flex: 1 }} onLayout={onLayout}>
      <View style={{ flexDirection: 'row' }} accessibilityRole="tablist">
        {titles.map((title, i) => {
          const selected = i === index;
          const shut = i >= open;
          const label = semanticsLabels?.[i];
          return (
            <Pressable
              key={i}
              testID={testID ? `${testID}.tab.${i}` : undefined}
              accessibilityRole="tab"
              accessibilityState={shut ? { selected, disabled: true } : { selected }}
              accessibilityLabel={title}
              accessible
              disabled={shut ? true : undefined}
              onPress={() => {
                onTap(i);
                tabController.animateTo(i);
              }}
              style={{ flex: 1, alignItems: 'center', paddingVertical: 10 }}
            >
              <View style={{ alignItems: 'stretch' }} accessibilityLabel={label}>
                <View importantForAccessibility={label !== undefined ? 'no-hide-descendants' : 'auto'}>
                  <AppText style={selected ? [typographys.textStyle3(700), { color: argb(KitColors.black) }] : [typographys.textStyle6(), shut ? { color: argb(KitColors.disabledText) } : null]}>{title}</AppText>
                  <View style={{ height: indicatorThickness, marginTop: 4, backgroundColor: selected ? argb(KitColors.accent) : 'transparent' }} />
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        testID={testID ? `${testID}.pager` : undefined}
        horizontal
        pagingEnabled
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        {...settleProps}
        style={{ flex: 1 }}
        onLayout={onPagerLayout}
      >
        {titles.slice(0, open).map((_, i) => (
          <HideablePane
            key={i}
            hidden={i !== index}
            style={[kOnePagePerSwipe, { width: width > 0 ? width : undefined, height: height > 0 ? height : undefined, flex: width > 0 ? undefined : 1 }]}
            testID={testID ? `${testID}.page.${i}` : undefined}
          >
            {visited.has(i) ? pageBuilder(i) : null}
          </HideablePane>
        ))}
      </ScrollView>
    </View>
  );
}

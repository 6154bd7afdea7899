/*
 * Lays out a fixed-height bar with a drawer button, an optional tab strip and a rewards button.
 * The selected tab isn't stored here: it is read from the tab controller, and a press goes back to
 * that controller, which other views can share. `showTabBar` decides both whether the strip is
 * mounted and where its opacity is heading. The rewards button records where the user came from
 * and then navigates.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../../applications/redeem/user_campaign_event';
import { RedeemClaimOriginPage } from '../../../applications/redeem/user_campaign_state';
import { useOptionalBloc } from '../../../core/bloc';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { HistoryStackDrawerIconWidget } from '../../map/ports';
import { UserCampaignMainRoute } from '../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { useTabIndex, type TabController } from '../../widgets/tab_controller';
import { AppText } from '../../widgets/text/app_text';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';
import { kHomeBarHeight } from '../home_page_rules';

const kRedeemIcon = 'assets/images/menu/redeem-icon.svg';

/** The bar above the feed: the history drawer button, the feed's tab bar (when shown) and the rewards button. */
export function HomeBarWidget({ tabController, showTabBar }: { readonly tabController: TabController; readonly showTabBar: boolean }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  // May be absent: the rewards button then skips the origin event and still opens its page.
  const userCampaigns = useOptionalBloc(UserCampaignBloc);
  // The strip takes two thirds of the window width, split evenly between the tabs: a 390-wide
  // window gives 260, or 130 a tab.
  const { width } = useWindowDimensions();
  const index = useTabIndex(tabController);
  // Starts at the value that matches the first `showTabBar`, so a strip shown from the outset
  // appears without a fade.
  const [opacity] = useState(() => new Animated.Value(showTabBar ? 1 : 0));

  // Fades the strip in over 300 ms after it is mounted. When `showTabBar` turns false the strip is
  // unmounted at once, and this run takes the value back to 0 so that the next showing fades in
  // again. A change midway stops the running animation, and the next one continues from the value
  // reached.
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: showTabBar ? 1 : 0, duration: 300, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [showTabBar, opacity]);

  // Position is the tab index passed to `animateTo`, so this order must match the controller's
  // tabs: 0 is For You, 1 is Following.
  const titles = [s.homeTabForYou, s.homeTabFollowing];
  return (
    <View testID="homeBar" style={styles.bar}>
      <HistoryStackDrawerIconWidget testID="homeBar.historyDrawer" color={KitColors.mutedText} />
      <View style={styles.middle}>
        {showTabBar ? (
          <Animated.View testID="homeBar.tabs" accessibilityRole="tablist" style={[styles.tabs, { width: (width * 2) / 3, opacity }]}>
            {titles.map((title, i) => {
              // Drives the accessibility state, text style and underline together. An unselected
              // tab keeps a transparent underline, so its space stays reserved.
              const selected = i === index;
              return (
                <Pressable
                  key={i}
                  testID={`homeBar.tab.${i}`}
                  accessibilityRole="tab"
                  accessibilityLabel={title}
                  accessibilityState={{ selected }}
                  onPress={() => tabController.animateTo(i)}
                  style={styles.tab}
                >
                  <AppText style={selected ? [typographys.textStyle3(700), { color: argb(KitColors.black) }] : [typographys.textStyle6(), { color: argb(KitColors.mutedText) }]}>{title}</AppText>
                  <View style={[styles.underline, { backgroundColor: selected ? argb(KitColors.accent) : 'transparent' }]} />
                </Pressable>
              );
            })}
          </Animated.View>
        ) : (
          <View style={styles.empty} />
        )}
      </View>
      <Pressable
        testID="homeBar.rewards"
        accessibilityRole="button"
        accessibilityLabel={s.homeRewards}
        onPress={() => {
          // My Rewards' back arrow returns to the page the Redeem & Claim pages were entered from.
          userCampaigns?.add(UserCampaignEvent.setRedeemClaimOriginPage(RedeemClaimOriginPage.homePage));
          // Comes after the origin event, so the event is already added when the page is pushed.
          navigator.push(UserCampaignMainRoute);
        }}
        style={styles.rewards}
      >
        <TintedAssetImage path={kRedeemIcon} width={20} height={20} color={KitColors.mutedText} fallbackIcon="gift" />
      </Pressable>
    </View>
  );
}

/**
 * `middle` takes the remaining width with or without tabs, which keeps the rewards button at the
 * right edge. `rewards` comes to 36 a side: a 20 icon plus 8 padding on both sides.
 */
const styles = StyleSheet.create({
  bar: { height: kHomeBarHeight, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 15, backgroundColor: '#ffffff' },
  middle: { flex: 1, alignItems: 'center' },
  tabs: { height: 50, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  underline: { height: 2, width: '60%', marginTop: 6 },
  empty: { height: 50 },
  rewards: { padding: 8, minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});

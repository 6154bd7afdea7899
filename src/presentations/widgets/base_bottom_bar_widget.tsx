/*
 * Draws the bottom navigation bar and turns a tap on a tab into navigation. The feature flags
 * become a list of tabs and toggles, while the selected index and the profile come from the
 * collaborators' port, so nothing here holds the selection itself. A tap first clears the pages
 * stacked over the root, then asks bottomBarTapPlan what should happen and carries that plan out
 * through the same port. Tab icons fall back from a picture to a glyph, and the Me tab shows the
 * user's avatar instead.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../core/theme/colors';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { useBottomBarCollaborators, type BottomBarCollaborators } from './base_bottom_bar_collaborators';
import { BaseFeatureToggleWidget } from './base_feature_toggle_widget';
import { bottomBarTapPlan, bottomBarToggles, type BottomBarTab, type BottomBarToggles } from './bottom_bar_tabs';
import { useDisabledFeatures } from './disabled_features';
import { KitAssets } from './kit_assets';
import { useAssetPicture } from './use_asset_picture';
import { useS } from '../../generated/l10n_provider';
import { KitLandmark, kDecorativeImage } from './accessibility';

/**
 * Leaves out the safe-area inset, which is added at render: an inset of 34 gives a bar 90 high
 * with its tabs still in the upper 56.
 */
const BAR_HEIGHT = 56;
const ICON_HEIGHT = 25;
const UNSELECTED = KitColors.disabledText;

type FontAwesome5Name = React.ComponentProps<typeof FontAwesome5>['name'];

/**
 * A look without asset goes straight to its glyph. The test ids are ordered idle then active, so
 * `selected ? 1 : 0` picks the right one.
 */
interface TabLook {
  readonly asset?: { readonly idle: string; readonly active: string };
  readonly glyph: FontAwesome5Name;
  /** The test ids of the idle and the active icon; the tab itself carries the name a screen reader says. */
  readonly testIds: readonly [idle: string, active: string];
}

/**
 * The Me tab is excluded because its icon is built from the profile. The Record type makes a newly
 * added tab a compile error until it gets a look here.
 */
const looks: Readonly<Record<Exclude<BottomBarTab, 'me'>, TabLook>> = {
  home: {
    asset: { idle: 'assets/images/menu/home-icon.svg', active: 'assets/images/menu/home-icon-active.svg' },
    glyph: 'home',
    testIds: ['home-icon-menu-button', 'home-active-icon-menu-button'],
  },
  map: {
    asset: { idle: 'assets/images/map_marker/local-two-inactive.svg', active: 'assets/images/map_marker/local-two-active.svg' },
    glyph: 'map-marker-alt',
    testIds: ['map-icon-menu-button', 'map-active-icon-menu-button'],
  },
  activity: {
    // The two-people glyph, U+F500.
    glyph: 'user-friends',
    testIds: ['activity-feed-icon-menu-button', 'activity-feed-active-icon-menu-button'],
  },
};

/**
 * Keeps the idle, active order of TabLook.testIds, since MeIcon indexes it the same way.
 */
const meTestIds = ['profile-icon-menu-button', 'profile-active-icon-menu-button'] as const;

/** An icon of the bar: its picture (tinted grey while idle), or the matching glyph when that fails to load. */
function TabIcon({ look, selected }: { look: TabLook; selected: boolean }): React.JSX.Element {
  const path = look.asset ? (selected ? look.asset.active : look.asset.idle) : undefined;
  // The hook runs even when the tab has no picture, because hooks must be called in the same order
  // on every render.
  const { source, onError } = useAssetPicture(path);
  if (source !== null) {
    // The active picture is left untinted so that it keeps its own colours.
    return (
      <Image
        source={source}
        onError={onError}
        style={{ width: ICON_HEIGHT, height: ICON_HEIGHT }}
        contentFit="contain"
        tintColor={selected ? undefined : argb(UNSELECTED)}
        {...kDecorativeImage}
      />
    );
  }
  // The glyph has one shape for both states, so only its colour tells selected from idle.
  return <FontAwesome5 name={look.glyph} solid size={ICON_HEIGHT} color={argb(selected ? KitColors.accent : UNSELECTED)} />;
}

/** The kit's plain round picture: a web avatar, else the default avatar. */
function PlainAvatar({ avatar, radius, borderWidth, borderColor }: { avatar: AvatarImage; radius: number; borderWidth: number; borderColor?: number }) {
  // React Native draws borders inside the given width, so the frame adds the border twice. A
  // radius of 12 with a border of 1 gives a 24 picture in a 26 frame with corners of 13.
  const size = radius * 2;
  // The `||` lets an empty thumbnail fall through to the full avatar address.
  const web = /^https?:\/\//.test(avatar.avatarThumbnailURL || avatar.avatarURL);
  const asset = web ? null : KitAssets.resolve(avatar.avatarURL);
  const frame = {
    width: size + borderWidth * 2,
    height: size + borderWidth * 2,
    borderRadius: radius + borderWidth,
    borderWidth,
    borderColor: argb(borderColor ?? KitColors.white),
    overflow: 'hidden' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: argb(KitColors.fieldFill),
  };
  return (
    <View style={frame}>
      {web ? (
        <Image testID="baseBottomBar.avatarImage" source={{ uri: avatar.avatarThumbnailURL || avatar.avatarURL }} style={{ width: size, height: size }} {...kDecorativeImage} />
      ) : asset !== null ? (
        <Image source={asset} style={{ width: size, height: size }} {...kDecorativeImage} />
      ) : (
        <FontAwesome5 testID="baseBottomBar.defaultAvatar" name="user" solid size={radius} color={argb(KitColors.mutedText)} />
      )}
    </View>
  );
}

function MeIcon({ port, selected, badge }: { port: BottomBarCollaborators; selected: boolean; badge: boolean }): React.JSX.Element {
  // Each build reads the stored profile and picks the profile to show.
  let avatar = AvatarImage.empty();
  // The try covers both reading the stored profile and choosing between the two. A throw, like a
  // null profile, keeps the empty avatar, so the tab can still be drawn.
  try {
    const profile = port.determineUserProfileSource(port.profileState, port.getStoredProfile());
    if (profile !== null) avatar = port.safetyGenericUserAvatar(profile);
  } catch {
    // An unreadable stored profile leaves the default avatar.
  }
  const testId = meTestIds[selected ? 1 : 0];
  // An undefined borderColor lets PlainAvatar use white. The same args go to renderAvatar when the
  // port has one, and PlainAvatar steps in when it is absent or returns null or undefined.
  const args = { avatar, radius: 12, borderWidth: 1, borderColor: selected ? KitColors.accent : undefined };
  return (
    <View testID={`baseBottomBar.${testId}`}>
      {port.renderAvatar?.(args) ?? <PlainAvatar {...args} />}
      {badge ? <View testID="baseBottomBar.badge" style={styles.badge} /> : null}
    </View>
  );
}

function tabIcon(tab: BottomBarTab, selected: boolean, toggles: BottomBarToggles, port: BottomBarCollaborators): ReactNode {
  if (tab === 'me') {
    // The port's flag is required in every case. With the flag on and badgeSwitch off, the badge
    // shows only while Me is selected.
    const badge = port.isShowAppNotificationBadge && (selected || toggles.badgeSwitch);
    return <MeIcon port={port} selected={selected} badge={badge} />;
  }
  const look = looks[tab];
  const testId = look.testIds[selected ? 1 : 0];
  const icon = (
    <View testID={`baseBottomBar.${testId}`}>
      <TabIcon look={look} selected={selected} />
    </View>
  );
  // Home is returned without a toggle wrapper, so no feature toggle is applied to its icon.
  if (tab === 'home') return icon;
  const toggle = tab === 'map' ? toggles.mapToggle : toggles.activityToggle;
  return <BaseFeatureToggleWidget type={toggle} child={icon} testID={`baseBottomBar.${tab}Toggle`} />;
}

/**
 * The app's bottom navigation bar: Home, Map, Activity (each of the middle two removable or
 * inert through remote configuration) and Me. The selected tab lives in the bottom-bar bloc;
 * the tabs navigate inside the home router.
 */
export function BaseBottomBarWidget(): React.JSX.Element {
  const port = useBottomBarCollaborators();
  const features = useDisabledFeatures();
  const insets = useSafeAreaInsets();
  // The tabs drawn, the icon wrappers and the tap plan all read this one object, so indexes mean
  // the same thing in each of them.
  const toggles = bottomBarToggles(features);
  const { currentIndex } = port;
  const s = useS();
  const tabNames: Readonly<Record<BottomBarTab, string>> = {
    home: s.a11yMenuHome,
    map: s.a11yMenuMap,
    activity: s.a11yMenuActivityFeed,
    me: s.a11yMenuProfile,
  };

  const onTap = (index: number): void => {
    // With more than one page stacked, everything but HomeRouter is removed and the stack goes
    // back to its root. This comes before the navigation below, which works inside the home
    // router.
    if (port.stackPageNames().length > 1) {
      port.removeStackPagesWhere((name) => name !== 'HomeRouter');
      port.popStackToRoot();
    }
    // The plan gets currentIndex as captured at render, which is the tab selected before this tap.
    const plan = bottomBarTapPlan(index, currentIndex, toggles);
    if (plan.requestFeedAnimToTop) port.requestFeedAnimToTop(true);
    if (plan.navigate === 'home') {
      port.navigateHome('HomeRoute');
    } else if (plan.navigate === 'map') {
      // Passing through false makes the following true a change even if the flag was already true.
      port.setTriggerInitMapPage(false);
      port.setTriggerInitMapPage(true);
      // Resets the location batch to off with an empty list before the map page opens.
      port.setFlagSearchLocationBatch(false, []);
      port.navigateHome('MainMapRoute');
    } else if (plan.navigate !== null) {
      // For the remaining tabs the plan's value is itself the route name; null means no
      // navigation.
      port.navigateHome(plan.navigate);
    }
    // Navigation and selection are separate parts of the plan, so one can happen without the
    // other.
    if (plan.changeIndex) port.changeIndex(index);
  };

  // A change of the selected tab or of the profile gives a fresh bar.
  const barKey = `${currentIndex}${port.profileText(port.profileState.profile)}`;

  return (
    <View key={barKey} style={styles.shadow} {...KitLandmark.navigation} accessibilityLabel={s.a11yMainMenu}>
    <View testID="baseBottomBar" accessibilityRole="tablist" style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}>
      {toggles.tabs.map((tab, index) => {
        // The index is a position in the tabs actually shown, not a fixed number per tab. If the
        // list is home, activity, me, then Me is 2 rather than 3.
        const selected = index === currentIndex;
        return (
          <Pressable
            key={tab}
            testID={`baseBottomBar.tab.${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // react-native-web reads the selection only from the aria prop.
            aria-selected={selected}
            accessibilityLabel={tabNames[tab]}
            style={styles.tab}
            android_ripple={null}
            onPress={() => onTap(index)}
          >
            <View style={styles.iconBox}>{tabIcon(tab, selected, toggles, port)}</View>
          </Pressable>
        );
      })}
    </View>
    </View>
  );
}

/**
 * The shadow sits on the outer view because the bar clips its overflow, which on iOS would cut off
 * its own shadow. The badge's border of 5 and its fill share one colour, so it reads as a solid
 * dot 13 wide.
 */
const styles = StyleSheet.create({
  shadow: {
    backgroundColor: '#ffffff',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: -2 },
  },
  bar: { flexDirection: 'row', backgroundColor: '#ffffff', overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { height: 34, minWidth: 34, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 13,
    height: 13,
    borderRadius: 6.5,
    backgroundColor: argb(KitColors.danger),
    borderWidth: 5,
    borderColor: argb(KitColors.danger),
  },
});

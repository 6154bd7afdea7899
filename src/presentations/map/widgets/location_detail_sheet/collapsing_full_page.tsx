/**
 * The frame of a place's or a trip's full page: a photo header that collapses into a title bar
 * as the page scrolls, round back and menu buttons over it, an optional bar pinned to the
 * bottom, and a right swipe that goes back.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useLatest } from '../../../widgets/kit_latest';
import { AppText } from '../../../widgets/text/app_text';
import { isBackSwipe, isHeaderCollapsedAt, titleBarShownAt } from './group_of_poi_detail_rules';
import { LocationPOIBackIcon } from './location_poi_detail';
import { useMountedRef } from '../../../widgets/use_mounted_ref';

export const kToolbarHeight = 56;
const kFadeMs = 300;
const kTranslucentBlack = 0x73000000;
const kTransparent = 0x00000000;

/** A handler of horizontal drags whose update moving more than 8 px to the right goes back. */
export function useBackSwipe(onBack: () => void): ReturnType<typeof PanResponder.create>['panHandlers'] {
  const back = useLatest(onBack);
  const [responder] = useState(() => {
    const drag = { lastDx: 0, wentBack: false };
    return PanResponder.create({
      // Claimed before the content's own handlers, so that a right drag over a photo or a text goes back.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => gesture.dx > 2 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
      onPanResponderGrant: () => {
        drag.lastDx = 0;
        drag.wentBack = false;
      },
      onPanResponderMove: (_event, gesture) => {
        const delta = gesture.dx - drag.lastDx;
        drag.lastDx = gesture.dx;
        // One drag goes back once, however many of its updates are fast enough.
        if (!drag.wentBack && isBackSwipe(delta)) {
          drag.wentBack = true;
          back.get()();
        }
      },
      onPanResponderTerminationRequest: () => true,
    });
  });
  return responder.panHandlers;
}

export interface CollapsingPageFrameProps {
  readonly testID: string;
  /** The header's full height, the top inset included. */
  readonly maxHeaderHeight: number;
  readonly title: string;
  readonly background: ReactNode;
  readonly onBack: () => void;
  /** The right swipe's action. */
  readonly onSwipeBack: () => void;
  /** The menu button in the given colours; nothing for none. */
  readonly menu: (iconColor: string, backgroundColor: string) => ReactNode;
  readonly children: ReactNode;
  readonly bottomBar?: ReactNode;
  readonly bottomBarHeight?: number;
  /** Told when the header crosses 150 px. */
  readonly onCollapsedChange?: (collapsed: boolean) => void;
}

/** A full page whose photo header shrinks to the top inset + 56 px as its content scrolls. */
export function CollapsingPageFrame({ testID, maxHeaderHeight, title, background, onBack, onSwipeBack, menu, children, bottomBar, bottomBarHeight = 0, onCollapsedChange }: CollapsingPageFrameProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const typographys = useTypographys();
  const minHeight = insets.top + kToolbarHeight;
  const maxHeight = Math.max(maxHeaderHeight, minHeight);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [buttonsOpacity] = useState(() => new Animated.Value(1));
  const [titleOpacity] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(false);
  const [titleShown, setTitleShown] = useState(false);
  const live = useMountedRef();

  const headerHeight = scrollY.interpolate({ inputRange: [0, maxHeight - minHeight], outputRange: [maxHeight, minHeight], extrapolate: 'clamp' });

  // The flag is written after the layout, in a task of its own, and only when it changes.
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    setTimeout(() => {
      if (!live.current) return;
      const next = isHeaderCollapsedAt(height);
      setCollapsed((previous) => (previous === next ? previous : next));
      const shown = titleBarShownAt(height, minHeight - kToolbarHeight);
      setTitleShown((previous) => (previous === shown ? previous : shown));
    }, 0);
  };

  useEffect(() => {
    onCollapsedChange?.(collapsed);
    Animated.timing(buttonsOpacity, { toValue: collapsed ? 0 : 1, duration: kFadeMs, useNativeDriver: false }).start();
  }, [collapsed, buttonsOpacity, onCollapsedChange]);
  useEffect(() => {
    Animated.timing(titleOpacity, { toValue: titleShown ? 1 : 0, duration: kFadeMs, useNativeDriver: false }).start();
  }, [titleShown, titleOpacity]);

  const swipe = useBackSwipe(onSwipeBack);

  return (
    <View testID={testID} style={styles.page} {...swipe}>
      <Animated.ScrollView
        testID={`${testID}.scroll`}
        style={styles.fill}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        contentContainerStyle={{ paddingTop: maxHeight, paddingBottom: bottomBarHeight }}
        alwaysBounceVertical
      >
        {children}
      </Animated.ScrollView>
      <Animated.View testID={`${testID}.header`} onLayout={onHeaderLayout} style={[styles.header, { height: headerHeight }]}>
        <View style={[styles.headerBackground, { height: maxHeight }]}>{background}</View>
        <Animated.View
          testID={`${testID}.titleBar`}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={[styles.titleBar, { top: insets.top, opacity: titleOpacity }]}
        >
          <FontAwesome5 name="chevron-left" solid size={20} color={argb(KitColors.black)} />
          <AppText style={[typographys.header3(), styles.titleText]} numberOfLines={1}>
            {title}
          </AppText>
          <View style={styles.titleMenu}>{menu(argb(KitColors.black), argb(kTransparent))}</View>
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.buttons, { top: insets.top + 8, opacity: buttonsOpacity }]} pointerEvents="box-none">
        <LocationPOIBackIcon onPressed={onBack} iconColor={0xffffffff} backgroundColor={kTranslucentBlack} />
        <View style={styles.fill} pointerEvents="none" />
        <View style={styles.menu}>{menu('#ffffff', argb(kTranslucentBlack))}</View>
      </Animated.View>
      {bottomBar !== undefined ? <View style={styles.bottomBar}>{bottomBar}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', borderBottomLeftRadius: 10, borderBottomRightRadius: 10, backgroundColor: '#ffffff' },
  headerBackground: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleBar: { position: 'absolute', left: 0, right: 0, height: kToolbarHeight, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 27 },
  titleText: { flex: 1, textAlign: 'center', color: argb(KitColors.black), marginHorizontal: 8 },
  titleMenu: { minWidth: 20 },
  buttons: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  menu: { marginRight: 15 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

/*
 * Shows a round button that opens a full-screen modal menu with two labelled actions and a close
 * button. The open flag lives in the button component, and the menu is mounted only while that
 * flag is true, so each opening starts its slide from the beginning. The menu holds no open state
 * itself: it reports presses through callbacks, which the button component wraps so that choosing
 * an action also closes the menu.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { modalName } from '../../widgets/accessibility';
import { AppText } from '../../widgets/text/app_text';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';

const kEditIcon = 'assets/images/menu/edit-icon.svg';
/**
 * Also sets the corner radius, at half this size, and the spacing of the menu: rows sit 64 apart,
 * which leaves 16 between buttons 48 high.
 */
const kButtonSize = 48;
const kRightEdge = 15;
/**
 * Distance below their final place at which the menu rows start.
 */
const kSlideDistance = 60;

export interface FeedFloatingActionButtonProps {
  /** Where the menu's lowest button sits above the bottom of the screen. */
  readonly bottomOffset: number;
  /**
   * Called after the menu has been asked to close, as is `onMyContents`.
   */
  readonly onWriteContent: () => void;
  readonly onMyContents: () => void;
}

/** The round write button; a tap opens its menu of "Write Content" and "My contents" over a dark veil. */
export function FeedFloatingActionButton({ bottomOffset, onWriteContent, onMyContents }: FeedFloatingActionButtonProps): React.JSX.Element {
  const s = useS();
  const [open, setOpen] = useState(false);
  // Shared by the close button, both actions and the modal's `onRequestClose`, which Android's
  // back button triggers.
  const close = () => setOpen(false);
  // Builds a press handler that requests the close before it runs the action, so an action that
  // navigates or throws doesn't leave the menu marked open.
  const run = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <>
      <Pressable testID="feedFab" accessibilityRole="button" accessibilityLabel={s.homeWriteMenu} onPress={() => setOpen(true)} style={[styles.round, styles.accent, styles.shadow]}>
        <TintedAssetImage path={kEditIcon} width={18} height={18} color={KitColors.white} fallbackIcon="pen" />
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="fade" onRequestClose={close} {...modalName(s.homeWriteMenu)}>
          <FeedFabMenu bottomOffset={bottomOffset} onClose={close} onWriteContent={run(onWriteContent)} onMyContents={run(onMyContents)} />
        </Modal>
      ) : null}
    </>
  );
}

function FeedFabMenu({ bottomOffset, onClose, onWriteContent, onMyContents }: { bottomOffset: number; onClose: () => void; onWriteContent: () => void; onMyContents: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // Kept in state so that renders share one value; a new value on each render would change the
  // effect's dependency and restart the slide.
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(slide, { toValue: 1, duration: 250, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    animation.start();
    // Stops the timing if the menu closes before the 250 ms are over.
    return () => animation.stop();
  }, [slide]);
  // Maps progress to a downward shift: 0 gives 60, 0.5 gives 30 and 1 gives 0, the row's resting
  // place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [kSlideDistance, 0] });

  // Both rows use the same `translateY`, so they rise together while the close button stays still.
  // `offset` counts up from the close button: with `bottomOffset` 20, the buttons rest at 20, 84
  // and 148.
  const row = (offset: number, label: string, icon: React.ReactNode, onPress: () => void, testID: string) => (
    <Animated.View style={[styles.row, { bottom: bottomOffset + offset, transform: [{ translateY }] }]}>
      <View style={styles.label}>
        <AppText style={[typographys.textStyle6(500), { color: '#ffffff' }]}>{label}</AppText>
      </View>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.round, styles.accent]}>
        {icon}
      </Pressable>
    </Animated.View>
  );

  return (
    <View testID="feedFab.menu" style={styles.veil}>
      {row(128, s.homeMyContents, <FontAwesome5 name="file-alt" size={18} color="#ffffff" />, onMyContents, 'feedFab.myContents')}
      {row(64, s.mapAddMenuWriteContent, <TintedAssetImage path={kEditIcon} width={18} height={18} color={KitColors.white} fallbackIcon="pen" />, onWriteContent, 'feedFab.writeContent')}
      <Pressable
        testID="feedFab.close"
        accessibilityRole="button"
        accessibilityLabel={s.a11yClose}
        onPress={onClose}
        style={[styles.round, styles.close, { position: 'absolute', right: kRightEdge, bottom: bottomOffset }]}
      >
        <FontAwesome5 name="times" size={18} color={argb(KitColors.black)} />
      </Pressable>
    </View>
  );
}

/**
 * `row` and `close` share the same right edge, and a row's button comes after its label, so the
 * three buttons line up whatever the label's length.
 */
const styles = StyleSheet.create({
  round: { width: kButtonSize, height: kButtonSize, borderRadius: kButtonSize / 2, alignItems: 'center', justifyContent: 'center' },
  accent: { backgroundColor: argb(KitColors.accent) },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  close: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#9e9e9e' },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  row: { position: 'absolute', right: kRightEdge, flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
});

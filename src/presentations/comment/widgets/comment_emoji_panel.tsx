import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { EmojiKeyboard, useRecentPicksPersistence, type EmojiType } from 'rn-emoji-keyboard';

import { argb, KitColors } from '../../../core/theme/colors';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../../widgets/text/app_text';

/** The height of the open panel. */
export const kEmojiPanelHeight = 250;
/** How long the panel takes to open or close. */
export const kEmojiPanelAnimationMs = 400;
/** The recent emojis kept for the recents tab. */
export const kEmojiRecentsLimit = 28;
/** The emoji size of the picker; iOS draws its emojis smaller, so they are scaled up there. */
export const kEmojiSize = Platform.OS === 'ios' ? 32 * 1.3 : 32;

type RecentPicks = Parameters<Parameters<typeof useRecentPicksPersistence>[0]['onStateChange']>[0];

// The recent picks outlive one panel, as long as the app runs; a newer pick comes first.
let recentPicks: RecentPicks = [];

/** The panel's own recents: the latest picks, at most the tab's limit. */
function useRecentPicks(): number {
  const [count, setCount] = useState(recentPicks.length);
  useRecentPicksPersistence({
    initialization: () => Promise.resolve([...recentPicks]),
    onStateChange: (next) => {
      recentPicks = next.slice(0, kEmojiRecentsLimit);
      setCount(recentPicks.length);
    },
  });
  return count;
}

export interface CommentEmojiPanelProps {
  readonly open: boolean;
  readonly onEmojiSelected: (emoji: string) => void;
  /** The picker's backspace: the panel closes. */
  readonly onBackspace: () => void;
}

/**
 * The emoji panel under the comment field: as wide as the screen, 250 high while open and
 * closed otherwise, changing height over 400 ms. It opens on the recent emojis, and says so when
 * there are none yet.
 */
export function CommentEmojiPanel({ open, onEmojiSelected, onBackspace }: CommentEmojiPanelProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(open ? kEmojiPanelHeight : 0));
  useEffect(() => {
    const animation = Animated.timing(height, {
      toValue: open ? kEmojiPanelHeight : 0,
      duration: kEmojiPanelAnimationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, open]);

  return (
    <Animated.View testID="commentField.emojiPanel" style={[styles.panel, { width, height }]} aria-hidden={!open}>
      {open ? <EmojiPicker onEmojiSelected={onEmojiSelected} onBackspace={onBackspace} /> : null}
    </Animated.View>
  );
}

function EmojiPicker({ onEmojiSelected, onBackspace }: Omit<CommentEmojiPanelProps, 'open'>): React.JSX.Element {
  const s = useS();
  const recents = useRecentPicks();
  return (
    <View style={styles.picker}>
      {recents === 0 ? (
        <AppText testID="commentField.noRecents" style={styles.noRecents}>
          {s.commentFieldNoRecents}
        </AppText>
      ) : null}
      <EmojiKeyboard
        onEmojiSelected={(emoji: EmojiType) => onEmojiSelected(emoji.emoji)}
        emojiSize={kEmojiSize}
        enableRecentlyUsed
        categoryOrder={['recently_used']}
        enableSearchBar={false}
        disableSafeArea
        customButtons={
          <Pressable testID="commentField.emojiBackspace" accessibilityRole="button" accessibilityLabel="backspace-emoji-panel-button" onPress={onBackspace} style={styles.backspace}>
            <MaterialIcons name="backspace" size={20} color={argb(KitColors.mutedText)} />
          </Pressable>
        }
        styles={{ container: styles.keyboard }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: '#ffffff' },
  picker: { flex: 1 },
  keyboard: { flex: 1, borderRadius: 0, shadowOpacity: 0, elevation: 0 },
  noRecents: { textAlign: 'center', fontSize: 12, color: '#756f86', paddingTop: 4 },
  backspace: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

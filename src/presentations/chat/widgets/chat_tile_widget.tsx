/*
 * Lays out a row in three parts: an avatar, a middle column with two texts cut to one line each,
 * and a right-aligned column with the time above the badge. The wording comes from the
 * localisation hook and the font styles from the typography hook. Colours come from the static
 * sheet, listed after the typography style in each array because later entries win.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { useS } from '../../../generated/l10n_provider';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { AppText } from '../../widgets/text/app_text';

/**
 * Packed with alpha in the top byte, so it goes through `argb` before a style can use it.
 */
const kBadge = 0xff06c6b4;

/** One row of the chat list, with sample content; being the selected row does not change its look. */
export function ChatTileWidget({ isSelected: _isSelected, testID }: { readonly isSelected: boolean; readonly testID?: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View testID={testID} style={styles.tile}>
      <BaseAvatarWidget avatar={AvatarImage.empty()} radius={25} />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={[typographys.textStyle3(700), styles.name]}>
          {s.chatTileName}
        </AppText>
        <AppText numberOfLines={1} style={[typographys.textStyle6(), styles.message]}>
          {s.chatTileMessage}
        </AppText>
      </View>
      <View style={styles.end}>
        <AppText style={[typographys.textStyle7(), styles.message]}>{s.chatTileTime}</AppText>
        <View style={styles.badge}>
          <AppText style={[typographys.textStyle10(700), styles.badgeText]}>{s.chatTileBadge}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `texts` gives the middle column the width left over, which is what lets a long
 * message be cut instead of pushing the time and badge out of the row.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(KitColors.white), borderRadius: 7.5, padding: 10 },
  texts: { flex: 1, marginLeft: 10 },
  name: { color: argb(KitColors.darkText) },
  message: { color: argb(KitColors.mutedText) },
  end: { alignItems: 'flex-end', marginLeft: 10 },
  badge: { marginTop: 4, width: 30, height: 30, borderRadius: 7.5, backgroundColor: argb(kBadge), alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: argb(KitColors.white) },
});

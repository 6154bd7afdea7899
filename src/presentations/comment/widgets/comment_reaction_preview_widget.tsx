import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import { useS } from '../../../generated/l10n_provider';
import { ReactionEmoji } from '../../widgets/content/content_reaction_selector';
import { AppText } from '../../widgets/text/app_text';

const kIcon = 25;
const kStep = 16;

/**
 * Where the icons of the leading reactions stand: at most three, each 16 to the right of the one
 * before, in a box 25 wide for one, 40 for two and 60 for three.
 */
export function previewIconLayout(count: number): { readonly width: number; readonly lefts: readonly number[] } {
  const shown = Math.min(count, 3);
  const width = [0, kIcon, 40, 60][shown];
  return { width, lefts: Array.from({ length: shown }, (_, index) => index * kStep) };
}

/**
 * A comment's reaction count in compact form and its leading reactions, overlapping, the later
 * over the earlier; nothing at all when no one reacted. With a count but no leading reaction the
 * count shows alone.
 */
export function CommentReactionPreviewWidget({
  count,
  reactions,
  onTap,
  testID = 'commentReactionPreview',
}: {
  count: number;
  reactions: readonly ReactionType[];
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  const s = useS();
  const numbers = useService(NumberConvertor);
  if (count === 0) return <View testID={`${testID}.empty`} />;
  const compact = numbers.toCompactNumber(count);
  const layout = previewIconLayout(reactions.length);
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={s.commentReactionsCount({ count: compact })} onPress={onTap} style={styles.row}>
      <AppText style={styles.count}>{compact}</AppText>
      {layout.lefts.length > 0 ? (
        <View style={[styles.icons, { width: layout.width }]}>
          {layout.lefts.map((left, index) => (
            <View key={index} testID={`${testID}.icon.${index}`} style={[styles.icon, { left }]}>
              <ReactionEmoji type={reactions[index]} height={kIcon} padded={false} />
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  count: { fontSize: 12, color: argb(0xff756f86) },
  icons: { height: kIcon },
  icon: { position: 'absolute', top: 0 },
});

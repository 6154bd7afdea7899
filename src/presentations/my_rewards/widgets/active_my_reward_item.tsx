/*
 * Draws the card of one reward that can still be used and reports presses through two callbacks,
 * keeping no state of its own. The picture and texts form one pressable area that opens the
 * campaign. The code button stands beside that area, not inside it, so the two actions have
 * separate touch targets. Sizes, the date fallback and the organisation line come from the helpers
 * shared with the inactive card.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { DateFormats } from '../../../core/helpers/date_formats';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { MyRewardListItem } from '../../../domains/my_rewards/entities/my_reward_list_item';
import { useS } from '../../../generated/l10n_provider';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppText } from '../../widgets/text/app_text';
import { kMyRewardCardHeight, rewardCardDate, RewardCardButton, rewardCardStyles as styles, rewardOrgName } from './my_rewards_common';

export interface ActiveMyRewardItemProps {
  /**
   * The id must be unique within the list, as the test ids are built from it: r1 gives
   * myRewards.active.r1, with .open, .date and .viewCode for its parts.
   */
  readonly item: MyRewardListItem;
  /**
   * Stands in for a missing expiry date: with no date and a today of 24 Dec 2026, the card reads
   * Valid Until 24 Dec 2026. The caller supplies it, so the card does not read a clock.
   */
  readonly today: Date;
  readonly onTap: (item: MyRewardListItem) => void;
  /**
   * Receives the whole reward, since the page builds the code route from its title, picture and
   * id.
   */
  readonly onViewCode: (item: MyRewardListItem) => void;
}

/** A reward that can still be used: a tap opens its campaign, "View code" its code. */
export function ActiveMyRewardItem({ item, today, onTap, onViewCode }: ActiveMyRewardItemProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const formats = useService(DateFormats);
  return (
    <View testID={`myRewards.active.${item.id}`} style={styles.card}>
      <Pressable testID={`myRewards.active.${item.id}.open`} accessibilityRole="button" accessibilityLabel={item.title} onPress={() => onTap(item)} style={styles.tapArea}>
        <View style={styles.picture}>
          <BaseNetworkImageWidget url={item.imgURL} fit="cover" width={kMyRewardCardHeight - 2} height={kMyRewardCardHeight - 2} />
        </View>
        <View style={styles.body}>
          <AppText style={typographys.textStyle7()} numberOfLines={2}>
            {item.title}
          </AppText>
          <View style={styles.texts}>
            <AppText style={[typographys.textStyle10(600), { color: argb(KitColors.mutedText) }]} numberOfLines={1}>
              {rewardOrgName(item)}
            </AppText>
            <AppText testID={`myRewards.active.${item.id}.date`} style={[typographys.textStyle10(), { color: argb(KitColors.danger) }]}>
              {s.myRewardsValidUntil({ date: rewardCardDate(item.expirationDate, today, formats) })}
            </AppText>
          </View>
        </View>
      </Pressable>
      <View style={{ justifyContent: 'flex-end', padding: 10 }}>
        <RewardCardButton testID={`myRewards.active.${item.id}.viewCode`} label={s.myRewardsViewCode} title={item.title} onPressed={() => onViewCode(item)} />
      </View>
    </View>
  );
}

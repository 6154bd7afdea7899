/*
 * Draws the greyed card for a reward that can no longer be used. Whether the reward is used
 * decides the badge, the date line and the accessibility label together; a reward that is not used
 * is presented as expired. Unlike the active card it has no pressable area around the picture and
 * texts, so its button is the only way to open the campaign.
 */
import React from 'react';
import { View } from 'react-native';

import { DateFormats } from '../../../core/helpers/date_formats';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { MyRewardListItem } from '../../../domains/my_rewards/entities/my_reward_list_item';
import { useS } from '../../../generated/l10n_provider';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppText } from '../../widgets/text/app_text';
import { kMyRewardCardHeight, rewardCardDate, RewardCardButton, rewardCardStyles as styles, rewardOrgName } from './my_rewards_common';

export interface InactiveMyRewardItemProps {
  readonly item: MyRewardListItem;
  /**
   * Replaces whichever date the card needs when the reward lacks it: the confirmation date of a
   * used reward or the expiry date of an expired one.
   */
  readonly today: Date;
  readonly onView: (item: MyRewardListItem) => void;
}

/** A used or expired reward, greyed, with a badge on its picture; only "View" acts. */
export function InactiveMyRewardItem({ item, today, onView }: InactiveMyRewardItemProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const formats = useService(DateFormats);
  // Shared by the title, the organisation and the date. It comes last in their style arrays, so it
  // overrides a colour set by the text style.
  const grey = { color: argb(KitColors.mutedText) };
  // Being used is tested first and the expired flag is not read, so a reward that is both used and
  // expired shows its use. One confirmed on 3 Jan that expired on 5 Jan gives the used wording
  // with 3 Jan.
  const dateLine = item.isUsed
    ? s.myRewardsUsedOn({ date: rewardCardDate(item.confirmedDate, today, formats) })
    : s.myRewardsValidUntil({ date: rewardCardDate(item.expirationDate, today, formats) });
  // The order inside the picture matters, since later siblings are drawn on top: the image, then a
  // 60% white veil that pales it, then the badge. With the badge before the veil, its text would
  // be paled as well.
  return (
    <View testID={`myRewards.inactive.${item.id}`} accessibilityLabel={item.isUsed ? 'fully-redeemed-redemption-list-page' : 'expried-redemption-list-page'} style={[styles.card, { backgroundColor: argb(0xfffafafa) }]}>
      <View style={styles.picture}>
        <BaseNetworkImageWidget url={item.imgURL} fit="cover" width={kMyRewardCardHeight - 2} height={kMyRewardCardHeight - 2} />
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.6)' }} />
        <View style={{ position: 'absolute', top: 6, left: 6, backgroundColor: argb(KitColors.darkText), borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 }}>
          <AppText style={[typographys.textStyle10(600), { color: argb(KitColors.white) }]}>{item.isUsed ? s.myRewardsBadgeUsed : s.myRewardsBadgeExpired}</AppText>
        </View>
      </View>
      <View style={styles.body}>
        <AppText style={[typographys.textStyle7(), grey]} numberOfLines={2}>
          {item.title}
        </AppText>
        <View style={styles.bottom}>
          <View style={styles.texts}>
            <AppText style={[typographys.textStyle10(600), grey]} numberOfLines={1}>
              {rewardOrgName(item)}
            </AppText>
            <AppText testID={`myRewards.inactive.${item.id}.date`} style={[typographys.textStyle10(), grey]}>
              {dateLine}
            </AppText>
          </View>
          <RewardCardButton testID={`myRewards.inactive.${item.id}.view`} label={s.myRewardsView} title={item.title} onPressed={() => onView(item)} />
        </View>
      </View>
    </View>
  );
}

import React from 'react';
import { StyleSheet } from 'react-native';

import type { DateFormats } from '../../../core/helpers/date_formats';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { MyRewardListItem } from '../../../domains/my_rewards/entities/my_reward_list_item';
import { BusinessOrgDetail } from '../../../domains/organization/entities/business_org_detail';
import { BaseButtonWidget, EButtonType } from '../../widgets/base_button_widget';

/** Every reward card, and its placeholder, is this high. */
export const kMyRewardCardHeight = 120;

/** A card's date in "j M Y": the given one, or today's when the reward has none. */
export function rewardCardDate(date: Date | null, today: Date, formats: Pick<DateFormats, 'businessOrgCreatedDate'>): string {
  return formats.businessOrgCreatedDate(date ?? today);
}

/** The organisation line of a card: its name, or "-" without an organisation. */
export function rewardOrgName(item: Pick<MyRewardListItem, 'ownerOrganization'>): string {
  return item.ownerOrganization === null ? '-' : BusinessOrgDetail.nameText(item.ownerOrganization);
}

/** Use for the small outlined button of a reward card; screen readers hear its label and the reward's title. */
export function RewardCardButton({ testID, label, title, onPressed }: { readonly testID: string; readonly label: string; readonly title: string; readonly onPressed: () => void }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <BaseButtonWidget
      testID={testID}
      buttonType={EButtonType.outlined}
      label={label}
      semanticsLabel={`${label} ${title}`}
      isWrapContent
      borderRadius={10}
      textStyle={typographys.textStyle10(600)}
      padding={{ top: 6, bottom: 6, left: 10, right: 10 }}
      onPressed={onPressed}
    />
  );
}

export const rewardCardStyles = StyleSheet.create({
  card: {
    height: kMyRewardCardHeight,
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    backgroundColor: argb(KitColors.white),
    borderWidth: 1,
    borderColor: argb(0xffe3e2e6),
    borderRadius: 10,
    overflow: 'hidden',
  },
  tapArea: { flex: 1, flexDirection: 'row' },
  picture: { width: kMyRewardCardHeight - 2, height: kMyRewardCardHeight - 2 },
  body: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'space-between' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  texts: { flex: 1, gap: 2 },
});

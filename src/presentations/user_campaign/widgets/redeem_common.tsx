import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isNone } from 'fp-ts/Option';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import type { CampaignUses, UserCampaignState } from '../../../applications/redeem/user_campaign_state';
import { useBlocSelector } from '../../../core/bloc';
import { answeredValue } from '../../../core/extensions/option';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { isValidCampaign, type CampaignItem } from '../../../domains/campaign/entities/campaign_item';
import { useS } from '../../../generated/l10n_provider';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { BaseSearchTextFieldWidget, type BaseSearchTextFieldWidgetProps } from '../../widgets/text/base_search_text_field_widget';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { AppText } from '../../widgets/text/app_text';
import { RedeemListLoading } from './redeem_list_loading';
import { getCampaignItemHeight, renderActiveListItem, renderInactiveListItem } from './user_campaign_item';

/** The search box of the Redeem & Claim pages; a tap opens the search. */
export function RedeemSearchButton({ onTap }: { readonly onTap: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <Pressable testID="redeemSearchButton" accessibilityRole="button" accessibilityLabel="search-rewards-input-field" onPress={onTap} style={styles.search}>
      <View style={styles.searchInner} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <MaterialIcons name="search" size={16} color={argb(KitColors.mutedText)} />
        {/* The dark text keeps a readable contrast on the grey fill (the muted grey reaches 4.2:1 only). */}
        <AppText style={[typographys.textStyle6(), { color: argb(KitColors.darkText) }]}>{s.userCampaignSearchRewards}</AppText>
      </View>
    </Pressable>
  );
}

/** The search field above a campaign list, with the hint "Search" and its margins. */
export function CampaignSearchField({ bottom = 10, ...props }: Omit<BaseSearchTextFieldWidgetProps, 'hintText'> & { readonly bottom?: number }): React.JSX.Element {
  const s = useS();
  return (
    <View style={[styles.field, { marginBottom: bottom }]}>
      <BaseSearchTextFieldWidget hintText={s.userCampaignSearch} {...props} />
    </View>
  );
}

/** The rows of a redemption list, each the card height of an active card without type tag. */
export function renderRedeemList(campaigns: readonly CampaignItem[], count: number, busyUses: CampaignUses['busy']): React.JSX.Element {
  return <RedeemRows campaigns={campaigns.slice(0, count)} busyUses={busyUses} />;
}

function RedeemRows({ campaigns, busyUses }: { campaigns: readonly CampaignItem[]; busyUses: CampaignUses['busy'] }): React.JSX.Element {
  return (
    <View testID="redeemList">
      {campaigns.map((campaign) => (
        <CampaignListRow key={campaign.id} campaign={campaign} isActive={isValidCampaign(campaign)} busyUses={busyUses} testID={`redeemList.item.${campaign.id}`} />
      ))}
    </View>
  );
}

export interface CampaignListRowProps {
  readonly campaign: CampaignItem;
  /** The active card (with its claim or redeem button), else the inactive one. */
  readonly isActive: boolean;
  /** The campaigns whose claim or redemption runs: a row of one of them shows its button busy. */
  readonly busyUses: CampaignUses['busy'];
  /** The row takes the card's height; false lets the card size the row. */
  readonly fixedHeight?: boolean;
  readonly testID?: string;
}

/** One row of a campaign list: the active or inactive card, busy while its campaign is being used. */
export function CampaignListRow({ campaign, isActive, busyUses, fixedHeight = true, testID }: CampaignListRowProps): React.JSX.Element {
  const typographys = useTypographys();
  const { height: screenHeight } = useWindowDimensions();
  const rowHeight = getCampaignItemHeight(typographys, screenHeight, false, !isActive) + 16;
  return (
    <View style={fixedHeight ? { height: rowHeight } : undefined}>
      {isActive
        ? renderActiveListItem(campaign, busyUses[campaign.id] === true, testID)
        : renderInactiveListItem(campaign, testID)}
    </View>
  );
}

/** The empty view of a campaign list. */
export function renderEmptyCampaign(): React.JSX.Element {
  return <EmptyCampaign />;
}

function EmptyCampaign(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View testID="emptyCampaign" style={styles.empty}>
      <KitAssetImage path="assets/images/no_activities.png" height={120} width={120} fallbackIcon="gift" />
      <AppText style={[typographys.header3(), styles.bold]}>{s.userCampaignNoCampaign}</AppText>
    </View>
  );
}

type ListSlice = Pick<UserCampaignState, 'loadingRedeemList' | 'failOrRedeemList'> & { readonly busyUses: CampaignUses['busy'] };

/** The main page's redemption list: its placeholder, empty view, cards and progress row. */
export function RedeemList(): React.JSX.Element | null {
  const slice = useBlocSelector(
    UserCampaignBloc,
    useCallback((state: UserCampaignState): ListSlice => ({ loadingRedeemList: state.loadingRedeemList, failOrRedeemList: state.failOrRedeemList, busyUses: state.campaignUses.busy }), []),
  );
  const result = slice.failOrRedeemList;
  const list = answeredValue(result);
  if (slice.loadingRedeemList && (isNone(result) || list === null || !list.loading)) return <RedeemListLoading />;
  if (list === null) return null;
  if (list.list.length === 0) return renderEmptyCampaign();
  return (
    <View>
      {renderRedeemList(list.list, list.list.length, slice.busyUses)}
      {list.loading ? <KitActivityIndicator testID="redeemList.progress" color={argb(KitColors.accent)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16, marginHorizontal: 16 },
  search: { height: 32, borderRadius: 8, backgroundColor: argb(0xfff1f0f2), justifyContent: 'center', paddingHorizontal: 10 },
  searchInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 12 },
  bold: { fontWeight: '700' },
});

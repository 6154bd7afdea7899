import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { CampaignItemIntegratedListData, CampaignUses } from '../../../applications/redeem/user_campaign_state';
import { useTypographys } from '../../../core/theme/use_typographys';
import { isValidCampaign, type CampaignItem } from '../../../domains/campaign/entities/campaign_item';
import { useS } from '../../../generated/l10n_provider';
import { BaseRefreshableList } from '../../widgets/base_refreshable_list';
import { BaseSimpleShimmer } from '../../widgets/base_simple_shimmer';
import { useLatest } from '../../widgets/kit_latest';
import { AppText } from '../../widgets/text/app_text';
import { useCampaignListControllers } from './campaign_list_controllers';
import { CampaignListRow, renderEmptyCampaign } from './redeem_common';
import { RedeemLoadingCard } from './redeem_list_loading';

export interface UserCampaignListWidgetProps {
  readonly itemCount: number;
  readonly campaignList: readonly CampaignItem[];
  readonly onLoadMore: () => void;
  readonly onRefresh: () => void;
  readonly isLoadingMore: boolean;
  /** The list itself is being (re)loaded. */
  readonly isLoading: boolean;
  /** How many campaigns were found; null until it is known. */
  readonly totalCount: number | null;
  /** A next page may be asked for: the list has not ended. */
  readonly canLoadMore: boolean;
  /** The last next page failed: the list's footer says so with a retry that asks that page again. */
  readonly pageFailed: boolean;
  /** The campaigns whose claim or redemption runs. */
  readonly busyUses: CampaignUses['busy'];
  readonly testID?: string;
}

/** What the list shows of a campaign list of the bloc: its items, whether it loads, and its total. */
export function campaignListProps(list: CampaignItemIntegratedListData): Pick<UserCampaignListWidgetProps, 'itemCount' | 'campaignList' | 'isLoading' | 'totalCount' | 'canLoadMore' | 'pageFailed'> {
  return { itemCount: list.list.length, campaignList: list.list, isLoading: list.loading, totalCount: list.totalCount, canLoadMore: list.canLoadMore, pageFailed: list.failed };
}

/** The line above a campaign list: a shimmer until the total is known, then the number of results. */
export function CampaignCountLine({ totalCount, testID }: { readonly totalCount: number | null; readonly testID: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.count}>
      {totalCount === null ? (
        <View testID={`${testID}.countShimmer`} style={styles.shimmer}>
          <BaseSimpleShimmer width={width / 2} height={15} />
        </View>
      ) : (
        <AppText testID={`${testID}.count`} style={typographys.header2(700)}>
          {totalCount === 0 ? s.userCampaignNoResultsFound : s.userCampaignResults({ count: totalCount })}
        </AppText>
      )}
    </View>
  );
}

/**
 * The paged list of campaign cards with its count line: placeholder cards while it loads, the
 * empty view, a card per campaign, a progress row while a next page loads, a failed next page's
 * message with its retry. A pull-down reloads
 * (its indicator ends when the reload does); reaching the end asks for the next page.
 */
export function UserCampaignListWidget(props: UserCampaignListWidgetProps): React.JSX.Element {
  const { itemCount, campaignList, isLoading, isLoadingMore, totalCount, canLoadMore, pageFailed, busyUses, testID = 'userCampaignList' } = props;
  const latest = useLatest(props);
  const { scrollController, refreshController } = useCampaignListControllers(isLoading);

  return (
    <View style={styles.fill} testID={testID}>
      <CampaignCountLine totalCount={totalCount} testID={testID} />
      <View style={styles.fill}>
        <BaseRefreshableList
          testID={`${testID}.list`}
          itemCount={itemCount}
          itemBuilder={(index) => {
            const campaign = campaignList[index];
            if (campaign === undefined) return null;
            return <CampaignListRow campaign={campaign} isActive={isValidCampaign(campaign)} busyUses={busyUses} testID={`${testID}.item.${campaign.id}`} />;
          }}
          isLoading={isLoading}
          isLoadingMore={isLoadingMore}
          pageFailed={pageFailed && !isLoadingMore}
          loadingItemBuilder={() => <RedeemLoadingCard />}
          emptyWidget={renderEmptyCampaign()}
          scrollController={scrollController}
          refreshController={refreshController}
          enableLoadMore={canLoadMore}
          onRefresh={() => {
            latest.get().onRefresh();
            refreshController.loadComplete();
          }}
          onLoading={() => {
            latest.get().onLoadMore();
            refreshController.loadComplete();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  count: { marginHorizontal: 15, marginVertical: 16 },
  shimmer: { borderRadius: 15, overflow: 'hidden', alignSelf: 'flex-start' },
});

/*
 * Lists the campaigns held for a place in full height rows, with refresh and paging. The rows come
 * from the same selectors as the strip, so both show the same data and the same busy marks.
 * Requests go out as events to the campaign bloc, and the reply comes back through its state, not
 * through the handlers. The page sends no request when it opens; it shows what the bloc already
 * holds.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CampaignBloc, CampaignEvent } from '../../../../applications/campaign/campaign_bloc';
import { useBloc } from '../../../../core/bloc';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { BaseRefreshableList } from '../../../widgets/base_refreshable_list';
import { useRefreshController } from '../../../widgets/refresh_controller';
import { getCampaignItemHeight, renderRedeemLoadingItem } from '../../../user_campaign/ports';
import { KitPage } from '../../../widgets/kit_page';
import { useBusyCampaignUses, useCampaignsInLocation } from './location_rewards_list';
import { renderLocationActiveRedeemItem } from './render_location_active_redeem_item';

/**
 * The id is used for the refresh and next-page requests. The rows themselves come from the bloc's
 * held campaigns.
 */
export interface PoiRewardsListPageProps {
  readonly locationId: string;
}

/**
 * "Rewards On This Location": every campaign of the place that the campaign bloc holds, valid
 * or not, with pull-to-refresh and a further page at the end of the list.
 */
export function PoiRewardsListPage({ locationId }: PoiRewardsListPageProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const { height: screenHeight } = useWindowDimensions();
  const campaignBloc = useBloc(CampaignBloc);
  const refreshController = useRefreshController();
  // One flag covers both the first load and later pages; the list tells them apart by whether
  // campaigns are already held.
  const { held, loading } = useCampaignsInLocation();
  const busyUses = useBusyCampaignUses();
  const campaigns = held.list.items;
  // The same height the strip gives its cards, so a campaign is equally tall in both places.
  const itemHeight = getCampaignItemHeight(typographys, screenHeight, true) + 16;

  // A row's test id uses its position, while the strip uses the campaign id. The `!` on each
  // lookup relies on the list asking for indexes below `itemCount`.
  return (
    <KitPage testID="poiRewardsList.page" main title={s.rewardsListTitle} bar={{ testID: 'poiRewardsList.appBar' }}>
      <View style={styles.body}>
        <BaseRefreshableList
          testID="poiRewardsList.list"
          itemCount={campaigns.length}
          itemBuilder={(index) => (
            <View style={{ height: itemHeight }}>
              {renderLocationActiveRedeemItem(campaigns[index]!, busyUses[campaigns[index]!.id] === true, false, undefined, `poiRewardsList.item.${index}`)}
            </View>
          )}
          isLoading={loading}
          isLoadingMore={loading && campaigns.length > 0}
          loadingItemBuilder={() => renderRedeemLoadingItem(128)}
          refreshController={refreshController}
          enableLoadMore={held.list.canLoadMore}
          footer={<View style={{ height: 60 }} />}
          onRefresh={() => {
            // `true` starts again from page 1, and the reply replaces the held campaigns.
            campaignBloc.add(CampaignEvent.getCampaignsByLocationId(locationId, true));
            // Called right after the event is sent, without waiting for the reply; from then on
            // the bloc's loading flag shows the progress.
            refreshController.refreshCompleted();
          }}
          onLoading={() => {
            // The end of the list can be reached again before the page arrives: ask once.
            if (!campaignBloc.state.loadingRewardList) campaignBloc.add(CampaignEvent.getCampaignsByLocationId(locationId, false));
            // Runs even when the request was skipped, so the controller's load is completed on
            // both paths.
            refreshController.loadComplete();
          }}
        />
      </View>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingVertical: 15 },
});

/**
 * One campaign, shown to a user (claim or redeem), to its partner (data sheet and user view) or
 * in the editor's preview (save as draft, activate). The mode comes from the route's meta data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { kCommitActionRouteName } from './campaign_detail_actions';
import { CampaignDetailBody, CampaignDetailBottomBar, CampaignDetailLoading } from './campaign_detail_page_parts';
import { campaignDetailTitle } from './campaign_detail_rules';
import { useCampaignDetailPage, type CampaignDetailPageProps } from './use_campaign_detail_page';

export type { CampaignDetailPageProps };

/** The skeleton of the page while the campaign loads. */
export function campaignDetailLoading(): React.JSX.Element {
  return <CampaignDetailLoading />;
}

export function CampaignDetailPage(props: CampaignDetailPageProps): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  const { view, busy, partnerTabs, actions } = useCampaignDetailPage(props);
  const shareButton = (
    <Pressable key="share" testID="campaignDetail.share" accessibilityRole="button" accessibilityLabel={s.campaignDetailShareThisDeal} onPress={actions.onShare} hitSlop={8}>
      <MaterialIcons name="more-vert" size={24} color="#000000" />
    </Pressable>
  );
  return (
    <BaseLoadingOverlayWidget
      isLoading={busy}
      text={s.campaignDetailProgressing}
      child={
        <View testID="campaignDetail" style={styles.page}>
          <BaseAppBarTitleWidget
            testID="campaignDetail.header"
            title={campaignDetailTitle(s, view.mode, view.flags.loading, view.detail.campaignDetail.campaign.type)}
            semanticsLabel="redemption-details-page-header"
            actions={view.mode.isUser ? [shareButton] : []}
            onBack={() => router.pop()}
          />
          <View style={styles.fill}>
            <CampaignDetailBody {...view} partnerTabs={partnerTabs} />
          </View>
          <CampaignDetailBottomBar view={view} actions={actions} />
        </View>
      }
    />
  );
}

export { kCommitActionRouteName };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  fill: { flex: 1 },
});

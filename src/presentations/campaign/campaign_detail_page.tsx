/**
 * One campaign, shown to a user (claim or redeem), to its partner (data sheet and user view) or
 * in the editor's preview (save as draft, activate). The mode comes from the route's meta data.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { KitPage } from '../widgets/kit_page';
import { kCommitActionRouteName } from './campaign_detail_actions';
import { CampaignDetailBody, CampaignDetailBottomBar, CampaignDetailLoading } from './campaign_detail_page_parts';
import { campaignDetailTitle } from './campaign_detail_rules';
import { useCampaignDetailPage, type CampaignDetailPageProps } from './use_campaign_detail_page';

export type { CampaignDetailPageProps };

/** The skeleton of the page while the campaign loads. */
export function campaignDetailLoading(): React.JSX.Element {
  return <CampaignDetailLoading />;
}

/**
 * The hook supplies the state and the handlers, and this component only lays them out. The body
 * gets the fields of `view` spread as props, while the bottom bar takes `view` whole, so a field
 * added to the view reaches both without a change here.
 */
export function CampaignDetailPage(props: CampaignDetailPageProps): React.JSX.Element {
  const s = useS();
  const router = useAppRouter();
  // Two separate waits come out of the hook. `busy` puts the progress overlay over the whole page,
  // while `view.flags.loading` swaps the body for its skeleton and also feeds the title.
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
        <KitPage
          testID="campaignDetail"
          title={campaignDetailTitle(s, view.mode, view.flags.loading, view.detail.campaignDetail.campaign.type)}
          bar={{
            testID: 'campaignDetail.header',
            semanticsLabel: 'redemption-details-page-header',
            actions: view.mode.isUser ? [shareButton] : [],
            // The header's back button pops the route directly, whereas the bottom bar's close
            // button runs `actions.onClose` from the hook. Work added to that handler does not run
            // on this path.
            onBack: () => router.pop(),
          }}
        >
          <View style={styles.fill}>
            <CampaignDetailBody {...view} partnerTabs={partnerTabs} />
          </View>
          <CampaignDetailBottomBar view={view} actions={actions} />
        </KitPage>
      }
    />
  );
}

/**
 * Passed on unchanged, so a caller can take the route name and the page from one module.
 */
export { kCommitActionRouteName };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

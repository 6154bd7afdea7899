/** The parts of the campaign page: its skeleton, the coin amount, the user's view, the partner's tabs and the bottom bar. */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CampaignState } from '../../applications/campaign/campaign_state';
import { CampaignType } from '../../core/enums/campaign_type';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import type { CampaignViewMode } from '../router/route_arg_types';
import { EButtonType } from '../widgets/base_button_widget';
import { BaseSimpleShimmer } from '../widgets/base_simple_shimmer';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { baseCarouselImage, usePageController } from '../widgets/carousel/base_carousel_image';
import { FloatingButtonBar, renderFloatingBottomBar } from '../widgets/floating_bottom_bar';
import { KitAssetImage } from '../widgets/kit_asset_image';
import { TabController, useTabIndex } from '../widgets/tab_controller';
import { AppText } from '../widgets/text/app_text';
import { campaignBottomBar, statusBanner, type CampaignDetailMode, type CampaignFlags } from './campaign_detail_rules';
import { CampaignContent, CampaignPartnerViewContent, CampaignPolicy } from './widget/campaign_content';

/**
 * Picking from `CampaignState` keeps the field types tied to the store. A field added here must
 * also be copied in `selectDetail`, or that function no longer compiles.
 */
export type DetailSlice = Pick<CampaignState, 'campaignDetail' | 'campaignLocationList' | 'campaignTargetUserList'>;

/**
 * Each call builds a new object, so two results are never the same reference even when all three
 * fields are unchanged. Code that compares results to skip work has to compare field by field; the
 * values are passed on as they are, so a shallow comparison is enough.
 */
export function selectDetail(state: CampaignState): DetailSlice {
  return { campaignDetail: state.campaignDetail, campaignLocationList: state.campaignLocationList, campaignTargetUserList: state.campaignTargetUserList };
}

/** What the page's body and bar show. */
export interface CampaignDetailView {
  readonly detail: DetailSlice;
  readonly mode: CampaignDetailMode;
  /**
   * Together with the mode and the flags it decides both the status banner and the bottom bar.
   * With `onlyDetail`, for example, the tests expect no banner text and a close bar for a user.
   */
  readonly viewMode: CampaignViewMode;
  /**
   * Derived from the campaign by `campaignFlags`. The body reads `loading` and the bar reads
   * `amountText`, so both must come from the same campaign as `detail`.
   */
  readonly flags: CampaignFlags;
}

export function CampaignDetailLoading(): React.JSX.Element {
  // Uneven widths make the placeholder bars look like lines of text. The list is fixed and never
  // reordered, which is why the index can serve as the key below.
  const bars = [220, 180, 260, 140, 240, 200, 160, 250, 190, 120];
  return (
    <ScrollView testID="campaignDetail.loading" contentContainerStyle={styles.skeleton}>
      <BaseSimpleShimmer width={343} height={343} />
      <View style={styles.dots}>
        {[0, 1, 2, 3].map((dot) => (
          <BaseSimpleShimmer key={dot} width={9} height={9} />
        ))}
      </View>
      <View style={styles.skeletonRow}>
        <BaseSimpleShimmer width={120} height={16} />
        <BaseSimpleShimmer width={80} height={16} />
      </View>
      {bars.map((width, index) => (
        <BaseSimpleShimmer key={index} width={width} height={14} />
      ))}
      <BaseSimpleShimmer width={80} height={80} />
      <BaseSimpleShimmer width={200} height={14} />
    </ScrollView>
  );
}

/**
 * An empty string is the signal for a giveaway: an amount of 0 arrives as '' and shows the free
 * label without a coin. An amount of 1250.5 arrives as '1,250.5 QK' and is drawn beside the coin
 * as it stands, with no formatting here.
 */
function TokenAmount({ amountText }: { amountText: string }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  if (amountText === '') return <AppText style={t.header1(700)}>{s.campaignItemFree}</AppText>;
  return (
    <View style={styles.amount}>
      <KitAssetImage path="assets/images/notification/quenvik_coin.svg" width={28} height={28} fallbackIcon="coins" />
      <AppText testID="campaignDetail.amount" style={t.header1(700)}>
        {amountText}
      </AppText>
    </View>
  );
}

/**
 * Serves as the whole body for a user and as the second tab for the other modes. Each mounted
 * instance owns its image position and its tab selection, so neither is shared with the partner's
 * outer tabs.
 */
function UserBody({ detail, mode, viewMode, flags }: CampaignDetailView): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const controller = usePageController(0);
  // The initializer function runs only on the first render, so the controller lives as long as the
  // component. Calling `new TabController(2)` directly in the body would make another one on every
  // render and lose the selected tab.
  const [tabs] = useState(() => new TabController(2));
  // The effect does nothing on mount and returns only the cleanup. As `tabs` never changes, the
  // controller is disposed once the component goes away and not between renders.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const selected = useTabIndex(tabs);
  const campaign = detail.campaignDetail.campaign;
  // Text and label can be null independently. Null text means no banner, but an empty text still
  // counts as one, since the check below is against null and not for emptiness. The `?? undefined`
  // turns null into an omitted optional property.
  const banner = statusBanner(s, mode, viewMode, flags, campaign.type);
  const redemption = campaign.type === CampaignType.redeemed;
  // The position in this list is the tab index: 0 must stay the details and 1 the conditions,
  // because the two content views below test `selected` against those numbers. The title also
  // serves as the React key, so the two titles have to differ in every language.
  const tabLabels = [
    [s.campaignDetailTabDetail, redemption ? 'details-tab-redemption-details-page' : 'details-tab-claim-details-page'],
    [s.campaignDetailTabConditions, redemption ? 'conditions-tab-redemption-details-page' : 'claim-policy-tab-claim-details-page'],
  ] as const;
  // Both tab contents stay mounted and the unselected one is hidden with `display: 'none'`, so
  // switching tabs keeps their state. The banner text goes to the carousel and is repeated as a
  // transparent one-pixel element, which carries its own test ID and accessibility label without
  // taking room in the layout.
  return (
    <ScrollView testID="campaignDetail.userBody" contentContainerStyle={styles.userBody}>
      {baseCarouselImage(1, campaign.images, controller, 0, {
        semanticLabels: 'thumbnail-photo-redemption-claim-details',
        invalidText: banner.text ?? undefined,
        invalidSemanticsLabel: banner.label ?? undefined,
        testID: 'campaignDetail.images',
      })}
      {banner.text !== null ? (
        <AppText testID="campaignDetail.banner" accessibilityLabel={banner.label ?? undefined} style={styles.hiddenBanner}>
          {banner.text}
        </AppText>
      ) : null}
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {tabLabels.map(([title, label], index) => (
          <Pressable
            key={title}
            testID={`campaignDetail.tab${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: selected === index }}
            onPress={() => tabs.animateTo(index)}
            style={[styles.tab, selected === index ? styles.tabSelected : null]}
          >
            <AppText style={[t.textStyle7(selected === index ? 700 : 400), selected === index ? styles.underline : null]}>{title}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={selected === 0 ? null : styles.hidden}>
        <CampaignContent campaign={campaign} campaignLocationList={detail.campaignLocationList} isPreview={mode.isPreview} />
      </View>
      <View style={selected === 1 ? null : styles.hidden}>
        <CampaignPolicy campaign={campaign} />
      </View>
    </ScrollView>
  );
}

/** The skeleton while loading, the user's view, or the partner's two tabs (its data sheet and the user's view). */
export function CampaignDetailBody(props: CampaignDetailView & { readonly partnerTabs: TabController }): React.JSX.Element {
  // This hook has to stay above the early returns. Below them it would be skipped while loading
  // and run afterwards, and React requires the same hooks on every render.
  const s = useS();
  const { detail, mode, flags, partnerTabs } = props;
  // Loading is checked before the mode, so every mode shows the same skeleton and none of the
  // content views mounts before the campaign is there.
  if (flags.loading) return <CampaignDetailLoading />;
  if (mode.isUser) return <UserBody {...props} />;
  const campaign = detail.campaignDetail.campaign;
  // Reached by the partner and by the preview alike. The controller belongs to the caller, so it
  // is not disposed here, unlike the one `UserBody` creates for itself. Index 0 is the data sheet
  // and any other index the user's view, in the order of the titles.
  return (
    <BaseTabSwipeContainer
      testID="campaignDetail.partnerTabs"
      tabController={partnerTabs}
      titles={[s.campaignDetailTabInformation, s.campaignDetailTabUserView]}
      onTap={(index) => partnerTabs.animateTo(index)}
      pageBuilder={(index) =>
        index === 0 ? (
          <CampaignPartnerViewContent campaign={campaign} isPreview={mode.isPreview} campaignLocationList={detail.campaignLocationList} campaignTargetUserList={detail.campaignTargetUserList} />
        ) : (
          <UserBody {...props} />
        )
      }
    />
  );
}

/**
 * Just the handlers the bar needs. The page passes its larger actions object, which also holds
 * `onShare`, and structural typing accepts it.
 */
export interface CampaignDetailBarActions {
  readonly onActivate: () => void;
  readonly onSaveDraft: () => void;
  readonly onViewCode: () => void;
  readonly onClose: () => void;
  readonly onAction: () => void;
}

/** The bar the mode asks for: the preview's save and activation, the reward code, a close button or the claim or redeem button. */
export function CampaignDetailBottomBar({ view, actions }: { readonly view: CampaignDetailView; readonly actions: CampaignDetailBarActions }): React.JSX.Element | null {
  const s = useS();
  const { mode, viewMode, flags } = view;
  // Built once for the close and action bars. In the other cases the element is never placed in
  // the tree, so `TokenAmount` does not render.
  const amount = <TokenAmount amountText={flags.amountText} />;
  // Chooses the wording of the action bar only. Any type other than claimed gets the redeem label.
  const claim = view.detail.campaignDetail.campaign.type === CampaignType.claimed;
  // The rules pick exactly one bar, and the branches below only draw it. An expired campaign in a
  // user's `withStatus` view gives 'close', for example, while a usable one gives 'action'.
  const bar = campaignBottomBar(mode, viewMode, flags);
  if (bar === 'preview') {
    // The main button activates and the start section holds the draft button. The tests expect
    // this bar during loading too, so both handlers can be called before the campaign has arrived.
    return renderFloatingBottomBar(actions.onActivate, s.campaignDetailActivate, {
      testID: 'campaignDetail.activate',
      startSection: (
        <Pressable testID="campaignDetail.saveDraft" accessibilityRole="button" onPress={actions.onSaveDraft} style={styles.textButton}>
          <AppText style={styles.textButtonLabel}>{s.campaignDetailSaveAsDraft}</AppText>
        </Pressable>
      ),
    });
  }
  if (bar === 'viewCode') {
    return renderFloatingBottomBar(actions.onViewCode, s.campaignDetailViewRewardCode, { testID: 'campaignDetail.viewCode', titleSemanticLabels: 'view-reward-code-redemption-deails-page' });
  }
  if (bar === 'close') {
    return renderFloatingBottomBar(actions.onClose, s.campaignDetailClose, {
      testID: 'campaignDetail.close',
      buttonType: EButtonType.outlined,
      startSection: amount,
      titleSemanticLabels: 'close-button-redemtion-claim-details',
    });
  }
  // 'none' ends here and draws nothing, as for a user while the campaign loads. A new bar kind
  // added to the rules would also stay invisible until it gets a branch above.
  if (bar !== 'action') return null;
  // The `accessible` wrapper joins coin and amount into one accessibility element under a single
  // label, instead of exposing them as separate nodes.
  return (
    <FloatingButtonBar
      onTap={actions.onAction}
      label={claim ? s.campaignItemClaim : s.campaignItemRedeem}
      options={{
        testID: 'campaignDetail.action',
        titleSemanticLabels: claim ? 'redeem-button-claim-details-page' : 'redeem-button-redemption-details-page',
        startSection: (
          <View accessible accessibilityLabel={claim ? 'quenvik-coin-claim-details-page' : 'quenvik-coin-redemption-details-page'}>
            {amount}
          </View>
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  userBody: { paddingBottom: 24 },
  hidden: { display: 'none' },
  hiddenBanner: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: argb(KitColors.divider) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: argb(KitColors.accent) },
  underline: { textDecorationLine: 'underline' },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  skeleton: { padding: 16, gap: 10, alignItems: 'flex-start' },
  dots: { flexDirection: 'row', gap: 8, alignSelf: 'center' },
  skeletonRow: { flexDirection: 'row', gap: 12 },
  textButton: { paddingHorizontal: 8, paddingVertical: 12 },
  textButtonLabel: { color: argb(KitColors.accent), fontWeight: '600' },
});

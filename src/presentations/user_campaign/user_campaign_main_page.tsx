/*
 * Lays out the redeem and claim page and starts its three loads when it mounts. The answers do not
 * pass through the page: the carousel, the categories and the redemption list each select their
 * own part of the UserCampaignBloc state, so one can fail or reload without the others. The
 * carousel and the categories show a skeleton while loading, a blank box when there is no value,
 * and their content otherwise. Taps leave through the navigator, as a path or, for the rewards, as
 * a route object.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import type { UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { MyRewardRoute } from '../campaign/routes';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { BaseSimpleShimmer } from '../widgets/base_simple_shimmer';
import { BaseCarouselImage, usePageController } from '../widgets/carousel/base_carousel_image';
import { featureToggleTypeOf, useDisabledFeatures } from '../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitAssetImage } from '../widgets/kit_asset_image';
import { AppText } from '../widgets/text/app_text';
import { useRedeemOutcomeListeners, type PostUseCampaign } from './redeem_outcome_listeners';
import { renderRedeemCategories } from './widgets/redeem_categories';
import { RedeemList, RedeemSearchButton } from './widgets/redeem_common';
import { answeredValue } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';

/**
 * The two keys are looked up among the disabled features. A key that is absent leaves its section
 * visible. The tests spell both strings out, so a renamed key has to change there too.
 */
export const kTrendingCampaignFeature = 'trending-campaign';
export const kCampaignCategoryFilterFeature = 'campaign-category-filter';
export const kRedeemSearchPath = '/campaign/redeem/search';
export const kClaimListPath = '/campaign/claim';
export const kEnterCodePath = '/redeem/enter-code';
export const kAllRedemptionPath = '/campaign/main/redemption-all';
/**
 * The id goes into the path unchanged: 'beverage' gives '/campaign/main/category/beverage'.
 */
export const categoryPath = (id: string): string => `/campaign/main/category/${id}`;


function CarouselSection(): React.JSX.Element {
  const controller = usePageController();
  // The selector returns a new object on every call, while useCallback with no dependencies keeps
  // the function itself the same from one render to the next.
  const slice = useBlocSelector(UserCampaignBloc, useCallback((state: UserCampaignState) => ({ loading: state.loadingSuggestRedeem, list: state.failOrSuggestRedeem }), []));
  // Loading is tested before the answer, so a reload shows the skeleton even if an earlier list is
  // still in the state.
  if (slice.loading) {
    return (
      <View testID="userCampaignMain.carouselLoading" style={styles.carousel}>
        <View style={styles.skeletonBox}>
          <BaseSimpleShimmer width={320} height={180} />
        </View>
        <View style={styles.dots}>
          {[0, 1, 2, 3].map((dot) => (
            <BaseSimpleShimmer key={dot} width={8} height={8} />
          ))}
        </View>
      </View>
    );
  }
  // Null stands for no successful answer, as after a failure. An empty list is not null and goes
  // on to the slider, which then has no slides or dots.
  const campaigns = answeredValue(slice.list);
  if (campaigns === null) return <View testID="userCampaignMain.carouselEmpty" style={styles.noCarousel} />;
  return (
    <View style={styles.carousel}>
      <BaseCarouselImage
        testID="userCampaignMain.carousel"
        controller={controller}
        aspectRatio={16 / 9}
        radius={10}
        images={campaigns.map((campaign) => ({ url: campaign.imgURL, isBase64: false, otherPayload: {} }))}
      />
    </View>
  );
}

function CategoriesSection(): React.JSX.Element {
  const navigator = useDomainWidgetNavigator();
  const slice = useBlocSelector(UserCampaignBloc, useCallback((state: UserCampaignState) => ({ loading: state.loadingCategories, list: state.failOrRedeemCategories }), []));
  // Ten tiles of width 100 take 1000 in all, wider than a phone, and the row clips what does not
  // fit. The skeleton thus fills the width like a list that can be scrolled.
  if (slice.loading) {
    return (
      <View testID="userCampaignMain.categoriesLoading" style={styles.categoriesSkeleton}>
        {Array.from({ length: 10 }, (_, index) => (
          <View key={index} style={styles.tile}>
            <BaseSimpleShimmer width={48} height={48} />
            <BaseSimpleShimmer width={60} height={10} />
          </View>
        ))}
      </View>
    );
  }
  const categories = answeredValue(slice.list);
  // The blank view, the skeleton and the loaded row are all 120 high, so the redemption list below
  // does not jump when the load ends either way.
  if (categories === null) return <View testID="userCampaignMain.categoriesEmpty" style={styles.noCategories} />;
  // No selected id is passed, so no category is drawn as filled here; a tap opens the category's
  // own page instead of filtering in place.
  return renderRedeemCategories((id) => navigator.pushPath(categoryPath(id)), categories, { height: 120 });
}

/**
 * The wrapping view fixes the height at 50, so the buttons line up even though the rewards icon is
 * 24 high and the others use the default 20. A button without a semanticsLabel passes undefined
 * on.
 */
function ActionButton({ label, icon, iconHeight = 20, semanticsLabel, onPressed, testID }: { label: string; icon: string; iconHeight?: number; semanticsLabel?: string; onPressed: () => void; testID: string }) {
  const typographys = useTypographys();
  return (
    <View style={styles.action}>
      <BaseButtonWidget
        testID={testID}
        buttonType={EButtonType.outlined}
        label={label}
        semanticsLabel={semanticsLabel}
        labelColor={KitColors.darkText}
        textStyle={typographys.textStyle3()}
        icon={<KitAssetImage path={icon} height={iconHeight} fallbackIcon="gift" />}
        iconSpacing={8}
        onPressed={onPressed}
      />
    </View>
  );
}

export interface UserCampaignMainPageProps {
  /** Shows the outcome of a redemption; the app's own handling unless a caller gives another. */
  readonly postUseCampaign?: PostUseCampaign;
}

/** Redeem & Claim: search, suggested campaigns, the claim, rewards and code entries, categories and all redemptions. */
export function UserCampaignMainPage({ postUseCampaign }: UserCampaignMainPageProps = {}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const bloc = useBloc(UserCampaignBloc);
  const features = useDisabledFeatures();
  // The initializer runs on the first render only, which fixes both toggles for as long as the
  // page is mounted. Reading them on every render would let a section appear or vanish while the
  // user is on the page.
  const [toggles] = useState(() => ({ trending: featureToggleTypeOf(features, kTrendingCampaignFeature), categories: featureToggleTypeOf(features, kCampaignCategoryFilterFeature) }));
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives the effect's runs, so the loads are requested once per mounted page.
    // Without it, a repeated run, as in React's strict mode or after a change of `bloc`, would
    // request all three again.
    if (started.current) return;
    started.current = true;
    // A test pins this order. Each load has its own loading flag and answer in the state, so the
    // sections fill in independently of which one answers first.
    bloc.add(UserCampaignEvent.getRedemptionList());
    bloc.add(UserCampaignEvent.suggestRedemptionList());
    bloc.add(UserCampaignEvent.getCategories());
  }, [bloc]);
  // Follows the uses of campaigns kept in the bloc state: a passed check opens the commit page,
  // while failures and giveaway rewards go to postUseCampaign. The call must stay unconditional,
  // as for any hook.
  useRedeemOutcomeListeners(postUseCampaign);

  return (
    <KitPage testID="userCampaignMain.page" title={s.userCampaignMainTitle} bar={{ testID: 'userCampaignMain.appBar', semanticsLabel: 'redeem-and-claim-page-header' }} scroll={{ testID: 'userCampaignMain.scroll', contentContainerStyle: styles.body }}>
      <View style={styles.first}>
        <RedeemSearchButton onTap={() => navigator.pushPath(kRedeemSearchPath)} />
        <BaseFeatureToggleWidget testID="userCampaignMain.trending" type={toggles.trending} child={<CarouselSection />} />
        <ActionButton testID="userCampaignMain.claim" label={s.userCampaignClaimCoin} icon="assets/images/menu/claim-icon.svg" semanticsLabel="claim-button-redeem-and-claim-page" onPressed={() => navigator.pushPath(kClaimListPath)} />
        <ActionButton testID="userCampaignMain.myRewards" label={s.userCampaignMyRewards} icon="assets/images/menu/my-reward-icon.svg" iconHeight={24} onPressed={() => navigator.push(MyRewardRoute({}))} />
        <ActionButton testID="userCampaignMain.enterCode" label={s.userCampaignCampaignCode} icon="assets/images/menu/ticket-icon.svg" semanticsLabel="enter-code-button-redeem-and-claim-page" onPressed={() => navigator.pushPath(kEnterCodePath)} />
      </View>
      <View style={styles.second}>
        <View style={styles.header}>
          <AppText style={typographys.textStyle2()}>{s.userCampaignAllRedemption}</AppText>
          <AppText testID="userCampaignMain.seeAll" accessibilityRole="button" accessibilityLabel="see-all-button" style={typographys.textStyle6()} onPress={() => navigator.pushPath(kAllRedemptionPath)}>
            {s.userCampaignSeeAll}
          </AppText>
        </View>
        <BaseFeatureToggleWidget testID="userCampaignMain.categories" type={toggles.categories} child={<CategoriesSection />} />
        <RedeemList />
      </View>
    </KitPage>
  );
}

/**
 * Some sizes belong together. The skeleton box has the 16:9 ratio of the carousel, which its 320
 * by 180 shimmer matches, and 120 appears in both category placeholders as well as in the height
 * given to renderRedeemCategories. Changing one alone makes the page shift when loading ends.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingBottom: 16 },
  first: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  second: { paddingVertical: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, marginBottom: 16 },
  carousel: { gap: 8 },
  skeletonBox: { aspectRatio: 16 / 9, overflow: 'hidden', borderRadius: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  noCarousel: { width: 200, height: 300 },
  categoriesSkeleton: { height: 120, flexDirection: 'row', overflow: 'hidden' },
  tile: { width: 100, alignItems: 'center', justifyContent: 'center', gap: 8 },
  noCategories: { height: 120 },
  action: { height: 50 },
});

/*
 * Shows a place's rewards as a horizontal strip and holds the selectors that the strip and the
 * full list both read from. The campaign bloc supplies the campaigns together with the id of their
 * place, and the user-campaign bloc supplies which of them are busy; each card is drawn from the
 * two combined. The strip never requests campaigns itself, so something else has to load the place
 * first. While it is mounted, it also runs the listener that follows up on ended claims and
 * redemptions.
 */
import { getOrElse } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import { emptyCampaignsInLocation, type CampaignState, type CampaignsInLocation } from '../../../../applications/campaign/campaign_state';
import { UserCampaignBloc } from '../../../../applications/redeem/user_campaign_bloc';
import type { CampaignUses, UserCampaignState } from '../../../../applications/redeem/user_campaign_state';
import { useBlocSelector } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { isValidCampaign } from '../../../../domains/campaign/entities/campaign_item';
import { useS } from '../../../../generated/l10n_provider';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { AppText } from '../../../widgets/text/app_text';
import { getCampaignItemHeight } from '../../../user_campaign/ports';
import { PoiRewardsListRoute } from '../../routes';
import { renderLocationActiveRedeemItem } from './render_location_active_redeem_item';
import { useRewardsOutcomeListener } from './rewards_outcome_listener';

/** The campaigns of the place last asked for, or an empty triple while none are held. */
export const heldCampaignsInLocation = (state: CampaignState): CampaignsInLocation => pipe(state.campaignsInLocation, getOrElse(() => emptyCampaignsInLocation()));

/**
 * Builds a new object on each call, so comparing by reference would rebuild the widgets on every
 * state change. If a member is added here, both the strip and the full list rebuild for it.
 */
const selectStrip = (state: CampaignState) => ({ held: heldCampaignsInLocation(state), loading: state.loadingRewardList });

/** The bloc state the strip and the full list rebuild from, compared by value. */
export function useCampaignsInLocation(): { readonly held: CampaignsInLocation; readonly loading: boolean } {
  return useBlocSelector(CampaignBloc, selectStrip);
}

/**
 * Lookups by campaign id compare with `true`, so an id that is absent counts as not busy.
 */
const selectRunning = (state: UserCampaignState): CampaignUses['busy'] => state.campaignUses.busy;

/** The campaigns whose claim or redemption runs. */
export function useBusyCampaignUses(): CampaignUses['busy'] {
  return useBlocSelector(UserCampaignBloc, selectRunning);
}

/**
 * "Rewards on this location": the valid campaigns of the place in a horizontal strip, with
 * "See all" when the server counts more than one. Nothing at all without campaigns. It also
 * reports how a claim or redemption started from it ended.
 */
export function LocationRewardsList(): React.JSX.Element | null {
  // The count is taken before invalid campaigns are filtered out, so the strip and its header are
  // there as soon as one campaign is held.
  const { held } = useCampaignsInLocation();
  return held.list.items.length === 0 ? null : <RewardsStrip held={held} />;
}

/**
 * Kept apart from `LocationRewardsList` so that its hooks, the outcome listener among them, run
 * just while campaigns are held. When the held list becomes empty this component unmounts, and the
 * listener goes with it.
 */
function RewardsStrip({ held }: { readonly held: CampaignsInLocation }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const busyUses = useBusyCampaignUses();
  useRewardsOutcomeListener();
  // The place id comes with the campaigns, so "See all" opens the list of the place whose rewards
  // are on screen.
  const { list: { items: campaigns, paging }, placeId: locationId } = held;
  // Counts held campaigns, not drawn ones. With an expired and a valid campaign the strip shows
  // one card but keeps the narrower width and still scrolls.
  const single = campaigns.length === 1;
  // On a screen 400 wide, a single card gets 376 and one of several gets 340, which leaves part of
  // the next card in view. The card renderer is handed 12 more than this: 388 for the single card,
  // which is the screen width less the strip's padding of 6 on each side.
  const itemWidth = single ? screenWidth - 24 : screenWidth * 0.85;
  return (
    <View testID="locationRewardsList">
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={[typographys.header2(700), styles.title]}>
          {s.rewardsOnThisLocation}
        </AppText>
        {(paging.totalCount ?? 0) > 1 ? (
          <Pressable testID="locationRewardsList.seeAll" accessibilityRole="link" onPress={() => navigator.push(PoiRewardsListRoute({ locationId }))}>
            <AppText style={[typographys.textStyle7(), styles.seeAll]}>{s.rewardsSeeAll}</AppText>
          </Pressable>
        ) : null}
      </View>
      <View style={{ height: 10 }} />
      <ScrollView
        testID="locationRewardsList.strip"
        horizontal
        scrollEnabled={!single}
        bounces={!single}
        showsHorizontalScrollIndicator={false}
        style={{ height: getCampaignItemHeight(typographys, screenHeight, true) + 16 }}
        contentContainerStyle={styles.strip}
      >
        {campaigns.filter(isValidCampaign).map((campaign) => (
          <View key={campaign.id} style={{ width: itemWidth }}>
            {renderLocationActiveRedeemItem(campaign, busyUses[campaign.id] === true, true, itemWidth + 12, `locationRewardsList.item.${campaign.id}`)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The title takes the free width of the header row, which pushes "See all" to the far edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  title: { flex: 1, color: argb(KitColors.black) },
  seeAll: { color: argb(KitColors.mutedText) },
  strip: { paddingHorizontal: 6, gap: 0 },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
});

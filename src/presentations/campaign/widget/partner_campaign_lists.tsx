/*
 * Draws a partner's claim and redemption campaign lists with one component that is steered by a
 * table of specs. A spec names the state field to read, the events that refill or extend it, and
 * the card and labels to show. The component sends those events to CampaignBloc and reads the
 * result back through a selector on that one field, while taps on card buttons go through
 * useCampaignCardActions. The exported components at the end each bind one spec, so a tab host
 * only has to supply isAdmin where it matters.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { CampaignBloc } from '../../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../../applications/campaign/campaign_event';
import type { CampaignList, CampaignListField } from '../../../applications/campaign/campaign_state';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { CampaignType } from '../../../core/enums/campaign_type';
import { ScrollControllerLoadmore } from '../../../core/helpers/scroll_controller_loadmore';
import type { SKey } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { BaseRefreshableList } from '../../widgets/base_refreshable_list';
import { useRefreshController } from '../../widgets/refresh_controller';
import { CampaignListSeparator, DraftItem, EffectiveItem, ExpiredItem, renderCampaignListLoadingItem, renderEmptyCampaign } from './campaign_item_common';
import { useCampaignCardActions } from './partner_campaign_actions';

type CardKind = 'draft' | 'effective' | 'expired';
/**
 * Extract keeps only keys that exist in SKey. A key that disappears from the translations drops
 * out of this union, and the specs that use it then stop compiling.
 */
type Label = Extract<SKey, 'campaignListLabelClaim' | 'campaignListLabelRedeem' | 'campaignListLabelRedeemed'>;

/** One of the six tab lists: its list field, its events, its card and its labels. */
export interface PartnerCampaignListSpec {
  /**
   * Selects the list in the bloc's state and also forms the test IDs, so 'claimDrafList' must keep
   * this spelling in both places.
   */
  readonly field: CampaignListField;
  readonly refresh: CampaignEvent;
  /**
   * Sent when the list is scrolled to its end, whereas `refresh` is sent on mount and on
   * pull-down.
   */
  readonly get: CampaignEvent;
  readonly card: CardKind;
  /**
   * Goes to the card actions, which put it in their events and derive the form's path from it. It
   * does not choose the list; `field` does.
   */
  readonly type: CampaignType;
  readonly bannerLabel: Label;
  /**
   * Draft cards are not given this label; effective and expired cards are.
   */
  readonly countLabel: Label;
  /** Placeholder cards show the button placeholders for administrators only. */
  readonly placeholderButtonsForAdminsOnly: boolean;
}

/**
 * `as const` keeps the labels as literal types. Widened to string, they would no longer fit Label
 * once spread into the specs below.
 */
const claim = { type: CampaignType.claimed, bannerLabel: 'campaignListLabelClaim', countLabel: 'campaignListLabelClaim' } as const;
const redeem = { type: CampaignType.redeemed, bannerLabel: 'campaignListLabelRedeem', countLabel: 'campaignListLabelRedeemed' } as const;

/**
 * `satisfies` checks each entry against the spec type but keeps the exact keys. The entries are
 * created once per module, so their identity is stable and the memoised list can skip redraws.
 */
export const kPartnerCampaignLists = {
  claimEffective: { ...claim, field: 'claimEffectiveList', refresh: CampaignEvent.refreshClaimEffectiveList, get: CampaignEvent.getClaimEffectiveList, card: 'effective', placeholderButtonsForAdminsOnly: true },
  claimDraft: { ...claim, field: 'claimDrafList', refresh: CampaignEvent.refreshClaimDrafList, get: CampaignEvent.getClaimDrafList, card: 'draft', placeholderButtonsForAdminsOnly: false },
  claimExpired: { ...claim, field: 'claimExpiredList', refresh: CampaignEvent.refreshClaimExpiredList, get: CampaignEvent.getClaimExpiredList, card: 'expired', placeholderButtonsForAdminsOnly: false },
  redemptionEffective: { ...redeem, field: 'redemptionEffectiveList', refresh: CampaignEvent.refreshRedeemEffectiveList, get: CampaignEvent.getRedeemEffectiveList, card: 'effective', placeholderButtonsForAdminsOnly: false },
  redemptionDraft: { ...redeem, field: 'redemptionDrafList', refresh: CampaignEvent.refreshRedeemDrafList, get: CampaignEvent.getRedeemDrafList, card: 'draft', placeholderButtonsForAdminsOnly: false },
  redemptionExpired: { ...redeem, field: 'redemptionExpiredList', refresh: CampaignEvent.refreshRedeemExpiredList, get: CampaignEvent.getRedeemExpiredList, card: 'expired', placeholderButtonsForAdminsOnly: false },
} as const satisfies Record<string, PartnerCampaignListSpec>;

/**
 * One tab list: refreshed when made, drawn from its own list field only, pulled down to refresh
 * and asking for the next page when a non-empty list is scrolled to its end. The page's own
 * changes (an action under way) do not draw it again.
 */
export const PartnerCampaignList = React.memo(function PartnerCampaignList({ spec, isAdmin }: { spec: PartnerCampaignListSpec; isAdmin: boolean }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(CampaignBloc);
  const list: CampaignList = useBlocSelector(CampaignBloc, (state) => state[spec.field]);
  const actions = useCampaignCardActions(spec.type);
  // The lazy initialiser builds one controller per mounted list and keeps it across redraws.
  const [scroll] = useState(() => new ScrollControllerLoadmore());
  const refresher = useRefreshController();
  // Starts as the first rendered list, so the settling effect below does nothing on mount.
  const previous = useRef(list);

  // The spec is read here only once: a mounted list given another spec would not send that spec's
  // refresh. Unmounting disposes the scroll controller.
  useEffect(() => {
    bloc.add(spec.refresh);
    return () => scroll.dispose();
    // Once, when the list is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ends the refresh and load-more indicators once a changed list is no longer loading. A change
  // to loading is only remembered; the following change to not loading completes both, because the
  // list does not say which request ended. A failed load ends them too, since only `loading` is
  // tested.
  useEffect(() => {
    if (previous.current === list) return;
    previous.current = list;
    if (!list.loading) {
      refresher.refreshCompleted();
      refresher.loadComplete();
    }
  }, [list, refresher]);

  const id = `partnerCampaigns.${spec.field}`;
  const bannerLabel = s[spec.bannerLabel];
  const countLabel = s[spec.countLabel];
  const card = (item: CampaignList['items'][number]): React.ReactNode => {
    const testID = `campaignCard.${item.id}`;
    switch (spec.card) {
      case 'draft':
        return <DraftItem testID={testID} item={item} bannerLabel={bannerLabel} onDelete={actions.delete} onEdit={actions.edit} />;
      case 'effective':
        return (
          <EffectiveItem
            testID={testID}
            item={item}
            bannerLabel={bannerLabel}
            countLabel={countLabel}
            isAdmin={isAdmin}
            onDeactivate={actions.deactivate}
            onDuplicate={actions.duplicate}
            onTap={actions.open}
          />
        );
      case 'expired':
        return <ExpiredItem testID={testID} item={item} bannerLabel={bannerLabel} countLabel={countLabel} isAdmin={isAdmin} onDuplicate={actions.duplicate} onTap={actions.open} />;
    }
  };
  // For claimEffective with isAdmin false this is false; the other five specs give true whoever is
  // looking.
  const placeholderButtons = spec.placeholderButtonsForAdminsOnly ? isAdmin : true;

  // With no rows and a load running only isLoading is true; with 10 rows isLoadingMore is true as
  // well. A failure is held back while a new load runs.
  return (
    <View testID={id} style={{ flex: 1 }}>
      <BaseRefreshableList
        testID={`${id}.list`}
        itemCount={list.items.length}
        itemBuilder={(index) => {
          // An index past the end of the current items draws nothing.
          const item = list.items[index];
          return item === undefined ? null : (
            <>
              {card(item)}
              <CampaignListSeparator />
            </>
          );
        }}
        isLoading={list.loading}
        isLoadingMore={list.loading && list.items.length > 0}
        pageFailed={list.failed && !list.loading}
        loadingItemBuilder={() => (
          <>
            {renderCampaignListLoadingItem(placeholderButtons, `${id}.placeholder`)}
            <CampaignListSeparator />
          </>
        )}
        emptyWidget={renderEmptyCampaign(`${id}.empty`)}
        scrollController={scroll}
        refreshController={refresher}
        // An ended list asks nothing at its end.
        enableLoadMore={list.canLoadMore}
        onRefresh={() => bloc.add(spec.refresh)}
        onLoading={() => {
          // Reads the bloc's current state, not the `list` of the last render, so a load begun
          // since then also blocks a second request for the next page.
          if (!bloc.state[spec.field].loading) bloc.add(spec.get);
          // The bloc's loading flag shows the spinner at the end of the list from here on.
          refresher.loadComplete();
        }}
      />
    </View>
  );
});

type ListProps = { readonly isAdmin: boolean };

export const ClaimEffectiveList = ({ isAdmin }: ListProps) => <PartnerCampaignList spec={kPartnerCampaignLists.claimEffective} isAdmin={isAdmin} />;
/**
 * The fixed isAdmin has no effect here: draft cards do not receive it, and the draft specs show
 * placeholder buttons to everyone.
 */
export const ClaimDraftList = () => <PartnerCampaignList spec={kPartnerCampaignLists.claimDraft} isAdmin />;
export const ClaimExpiredList = ({ isAdmin }: ListProps) => <PartnerCampaignList spec={kPartnerCampaignLists.claimExpired} isAdmin={isAdmin} />;
export const RedemptionEffectiveList = ({ isAdmin }: ListProps) => <PartnerCampaignList spec={kPartnerCampaignLists.redemptionEffective} isAdmin={isAdmin} />;
export const RedemptionDraftList = () => <PartnerCampaignList spec={kPartnerCampaignLists.redemptionDraft} isAdmin />;
export const RedemptionExpiredList = ({ isAdmin }: ListProps) => <PartnerCampaignList spec={kPartnerCampaignLists.redemptionExpired} isAdmin={isAdmin} />;

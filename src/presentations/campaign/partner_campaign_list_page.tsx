/*
 * Shows one organisation's claim or redemption campaigns in tabs. Each exported page picks a spec,
 * CampaignListPage takes the organisation id from PartnerBusinessBloc once, and
 * OrganisationCampaigns hands that id to CampaignBloc before the lists load. For administrators it
 * also listens to CampaignBloc and ManageCampaignBloc, where two pure functions turn a pair of
 * successive states into toasts and tab moves on one shared TabController. The tab constants,
 * titles, pages and controller length have to agree on one order.
 */
import { isSome, type Option } from 'fp-ts/Option';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../applications/campaign/campaign_event';
import type { CampaignState } from '../../applications/campaign/campaign_state';
import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { CampaignCenterPage as CampaignCenterTab } from '../../applications/campaign/manage_campaign_state';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import type { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { valueEquals } from '../../core/bloc/value_equals';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import type { SKey } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { kNotFoundBusinessImage } from '../partner_business/ports';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { BaseTabSwipeContainer } from '../widgets/base_tab_swipe_container';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { renderFloatingBottomBar } from '../widgets/floating_bottom_bar';
import { TabController } from '../widgets/tab_controller';
import { campaignActionRunning } from './widget/partner_campaign_actions';
import {
  ClaimDraftList,
  ClaimEffectiveList,
  ClaimExpiredList,
  RedemptionDraftList,
  RedemptionEffectiveList,
  RedemptionExpiredList,
} from './widget/partner_campaign_lists';
import { answeredValue, newlyFailed, newlySucceeded } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';

/**
 * Positions in the administrator's layout of Effective, Draft, Expired. Without the Draft tab,
 * index 1 is Expired, so kDraftTab may be used only where isAdmin is true.
 */
export const kEffectiveTab = 0;
export const kDraftTab = 1;

/**
 * Extract keeps only keys that SKey really has: if one of these texts is removed from the
 * translations, the matching push below stops compiling.
 */
type FailureMessage = Extract<SKey, 'campaignListDeactivateFailed' | 'campaignListDeleteFailed' | 'campaignListDuplicateFailed'>;

/** What a list page does after a change of the campaign state: messages to show, and a tab to move to. */
export interface CampaignListReaction {
  readonly messages: readonly FailureMessage[];
  readonly tab: number | null;
}

/** An administrator's page: a failed action is told; a duplication moves to the Draft tab. */
export function campaignListReaction(before: CampaignState, next: CampaignState): CampaignListReaction {
  // The three checks are independent, so one change can give several messages, in this order. Both
  // states go into each check because the next one alone cannot tell a new failure from one
  // already told.
  const messages: FailureMessage[] = [];
  if (newlyFailed(before.failOrDeactivatedCampaign, next.failOrDeactivatedCampaign)) messages.push('campaignListDeactivateFailed');
  if (newlyFailed(before.failOrDeletedCampaign, next.failOrDeletedCampaign)) messages.push('campaignListDeleteFailed');
  if (newlyFailed(before.failOrDuplicatedCampaign, next.failOrDuplicatedCampaign)) messages.push('campaignListDuplicateFailed');
  return { messages, tab: newlySucceeded(before.failOrDuplicatedCampaign, next.failOrDuplicatedCampaign) ? kDraftTab : null };
}

/** The tab the form's outcome asks for, when it changed and that tab is not showing; null otherwise. */
export function campaignCenterTabMove(before: Option<CampaignCenterTab>, next: Option<CampaignCenterTab>, currentTab: number): number | null {
  // Compared by value, so a state that repeats the same outcome moves nothing and the user may
  // leave that tab meanwhile. A none in between makes an equal outcome count as a change again.
  if (valueEquals(before, next) || !isSome(next)) return null;
  // Whatever is not effective goes to Draft. With effective wanted and tab 1 showing the result is
  // 0; with tab 0 showing it is null.
  const wanted = next.value === CampaignCenterTab.effective ? kEffectiveTab : kDraftTab;
  return wanted === currentTab ? null : wanted;
}

/** The id of the organisation the partner pages hold, or null when none is loaded. */
export const heldOrgIdOf = (state: PartnerBusinessState): string | null => {
  // The optional chain gives undefined when nothing is held; it is turned into null because
  // CampaignListPage tests with === null.
  const held = state.failOrBusinessOrg;
  return answeredValue(held)?.id ?? null;
};

/**
 * All that differs between the claim and the redemption page. Draft takes no isAdmin since it is
 * mounted for administrators only.
 */
interface ListPageSpec {
  /**
   * Prefix of the test ids: 'claimCampaigns' gives claimCampaigns.page, claimCampaigns.tabs and
   * claimCampaigns.create.
   */
  readonly id: string;
  readonly title: Extract<SKey, 'campaignListClaimTitle' | 'campaignListRedemptionTitle'>;
  readonly create: Extract<SKey, 'campaignListCreateClaim' | 'campaignListCreateRedemption'>;
  readonly createPath: string;
  readonly Effective: (props: { isAdmin: boolean }) => React.JSX.Element;
  readonly Draft: () => React.JSX.Element;
  readonly Expired: (props: { isAdmin: boolean }) => React.JSX.Element;
}

const kClaimPage: ListPageSpec = {
  id: 'claimCampaigns',
  title: 'campaignListClaimTitle',
  create: 'campaignListCreateClaim',
  createPath: '/partner/campaign/manage/claimed',
  Effective: ClaimEffectiveList,
  Draft: ClaimDraftList,
  Expired: ClaimExpiredList,
};

const kRedemptionPage: ListPageSpec = {
  id: 'redemptionCampaigns',
  title: 'campaignListRedemptionTitle',
  create: 'campaignListCreateRedemption',
  createPath: '/partner/campaign/manage/redeemed',
  Effective: RedemptionEffectiveList,
  Draft: RedemptionDraftList,
  Expired: RedemptionExpiredList,
};

export interface CampaignListPageProps {
  readonly isAdmin: boolean;
}

/** A page reached without an organisation loaded: the failure display, with the way back. */
function NoOrganisation({ spec }: { spec: ListPageSpec }): React.JSX.Element {
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  return (
    <KitPage testID={`${spec.id}.page`} title={s[spec.title]} bar={{ testID: `${spec.id}.appBar`, onBack: () => navigator.pop() }}>
      <View style={styles.centre}>
        <BaseNoResultFoundWidget testID={`${spec.id}.noOrganisation`} title={s.partnerDetailNotFound} description="" imageAsset={kNotFoundBusinessImage} />
      </View>
    </KitPage>
  );
}

/**
 * Kept apart from OrganisationCampaigns so that the hooks there run only with a non-null id; hooks
 * may not follow an early return within one component.
 */
function CampaignListPage({ spec, isAdmin }: { spec: ListPageSpec; isAdmin: boolean }): React.JSX.Element {
  const orgId = useBlocSelector(PartnerBusinessBloc, heldOrgIdOf);
  // The organisation the page opened with: a later change of the partner state does not swap the lists under it.
  const [openedWith] = useState(orgId);
  // The kept value may be null as well: a page opened without an organisation stays on this
  // display until it is mounted anew.
  if (openedWith === null) return <NoOrganisation spec={spec} />;
  return <OrganisationCampaigns spec={spec} isAdmin={isAdmin} orgId={openedWith} />;
}

function OrganisationCampaigns({ spec, isAdmin, orgId }: { spec: ListPageSpec; isAdmin: boolean; orgId: string }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(CampaignBloc);
  const manage = useBloc(ManageCampaignBloc);
  const toasts = useService(FlushBars);
  const navigator = useDomainWidgetNavigator();
  // Built once per mount by the lazy initialiser. The length must equal that of titles and pages
  // below: 3 with Draft, 2 without.
  const [tabs] = useState(() => new TabController(isAdmin ? 3 : 2, 0));
  const busy = useBlocSelector(CampaignBloc, campaignActionRunning);

  // Before the tab lists ask for their first pages, which they do in their own effects.
  useLayoutEffect(() => {
    // React runs a child's passive effects before its parent's, so a plain useEffect here would
    // come after the lists' first requests. Layout effects run ahead of them all.
    bloc.add(CampaignEvent.initOrgID(orgId));
  }, [bloc, orgId]);

  useEffect(() => () => tabs.dispose(), [tabs]);

  useEffect(() => {
    // Other users have neither the actions nor the Draft tab, so nothing is subscribed for them.
    if (!isAdmin) return undefined;
    // Starts from the state held now, so the first change is measured against what was there when
    // the page subscribed.
    let before = bloc.state;
    const actions = bloc.stream.subscribe((next) => {
      const reaction = campaignListReaction(before, next);
      // Moves on with every state, even one without a reaction; otherwise the same failure would
      // be compared with an old state and told again.
      before = next;
      for (const message of reaction.messages) toasts.errorStyle(s[message]);
      if (reaction.tab !== null) tabs.animateTo(reaction.tab);
    });
    // An outcome the form left before this page subscribed is the starting point and does not by
    // itself move the tab.
    let page = manage.state.campaignCenterPage;
    const form = manage.stream.subscribe((next) => {
      // tabs.index is read when the state arrives, so the comparison uses the tab showing at that
      // moment, not the one at render.
      const move = campaignCenterTabMove(page, next.campaignCenterPage, tabs.index);
      page = next.campaignCenterPage;
      // Tested against null and not for truth, because the Effective tab is 0.
      if (move !== null) tabs.animateTo(move);
    });
    // Runs on unmount and also when a dependency such as s changes; without it the old listeners
    // would stay and show each message twice.
    return () => {
      actions.unsubscribe();
      form.unsubscribe();
    };
  }, [bloc, manage, tabs, toasts, s, isAdmin]);

  // The names need their capitals: JSX takes a lowercase tag for a built-in element.
  const { Effective, Draft, Expired } = spec;
  // Titles and pages are matched by index, so a tab added to one list must be added at the same
  // place in the other.
  const titles = isAdmin ? [s.campaignListTabEffective, s.campaignListTabDraft, s.campaignListTabExpired] : [s.campaignListTabEffective, s.campaignListTabExpired];
  const pages = isAdmin ? [<Effective key="effective" isAdmin />, <Draft key="draft" />, <Expired key="expired" isAdmin />] : [<Effective key="effective" isAdmin={false} />, <Expired key="expired" isAdmin={false} />];

  return (
    <BaseLoadingOverlayWidget
      testID={`${spec.id}.overlay`}
      isLoading={busy}
      text={s.campaignListProgressing}
      child={
      <KitPage testID={`${spec.id}.page`} title={s[spec.title]} bar={{ testID: `${spec.id}.appBar`, onBack: () => navigator.pop() }}>
        <View style={styles.flex}>
          <BaseTabSwipeContainer testID={`${spec.id}.tabs`} tabController={tabs} titles={titles} pageBuilder={(index) => pages[index] ?? null} onTap={() => undefined} />
        </View>
        {isAdmin ? renderFloatingBottomBar(() => navigator.pushPath(spec.createPath), s[spec.create], { testID: `${spec.id}.create` }) : null}
      </KitPage>
      }
    />
  );
}

/** An organisation's claim campaigns in the tabs Effective, Draft (administrators) and Expired. */
export function ClaimCampaignListPage({ isAdmin }: CampaignListPageProps): React.JSX.Element {
  return <CampaignListPage spec={kClaimPage} isAdmin={isAdmin} />;
}

/** An organisation's redemption campaigns in the tabs Effective, Draft (administrators) and Expired. */
export function RedemptionCampaignListPage({ isAdmin }: CampaignListPageProps): React.JSX.Element {
  return <CampaignListPage spec={kRedemptionPage} isAdmin={isAdmin} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

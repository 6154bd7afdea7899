import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useState } from 'react';

import { CampaignRequestBloc, CampaignRequestEvent } from '../../applications/campaign_request/campaign_request_bloc';
import {
  CampaignRequestListParameter,
  requestListFieldOf,
  type CampaignRequestListFilter,
  type CampaignRequestListType,
  type CampaignRequestState,
} from '../../applications/campaign_request/campaign_request_state';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import { PartnerBusinessEvent } from '../../applications/partner_business/partner_business_event';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { ProfileEvent } from '../../applications/user/profile/profile_event';
import { KeyedMarks, useBloc } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import type { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';
import { useS } from '../../generated/l10n_provider';
import { BaseWebViewRoute } from '../router/typed_routes';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { tabListProps, useTabListControls, useTabListLoads, useTabListOpening } from '../widgets/tab_list_controls';
import { TabController } from '../widgets/tab_controller';
import { TabListPageFrame } from '../widgets/tab_list_page_frame';
import { useDebouncer } from '../widgets/use_debouncer';
import { campaignRequestCodeDialog } from './widget/campaign_request_code_dialog';
import { CampaignRequestTab } from './widget/campaign_request_tab';

/** The quiet time after the last typed letter before a tab searches. */
export const kCampaignRequestSearchDebounceMs = 1000;
/** Confirmations that succeed within this time are told once. */
export const kCampaignRequestSuccessDebounceMs = 100;

const kTabTypes: readonly [CampaignRequestListType, CampaignRequestListType] = ['request', 'confirmed'];

export interface CampaignRequestPageProps {
  readonly orgId: string;
}

/**
 * An organisation's claim and redemption requests at "/partner/org-detail/:orgId/request", in the
 * tabs "Request" (pending, with Confirm) and "Confirmed", each with its own code search, kind
 * filter, paging and pull-to-refresh. Each request goes at once: the newest first page of a tab
 * is the one its list shows. Each confirmation tells its own outcome.
 */
export function CampaignRequestPage({ orgId }: CampaignRequestPageProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(CampaignRequestBloc);
  const partner = useBloc(PartnerBusinessBloc);
  const profile = useBloc(ProfileBloc);
  const toasts = useService(FlushBars);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const [tabs] = useState(() => new TabController(2, 0));
  const searchDebouncer = useDebouncer(kCampaignRequestSearchDebounceMs);
  const successDebouncer = useDebouncer(kCampaignRequestSuccessDebounceMs);
  const controls = useTabListControls<CampaignRequestListFilter>('all');
  const { refreshes } = controls;
  // No parameters asks for the page's first list: the request tab, all kinds, no search.
  useTabListLoads<CampaignRequestState>({
    bloc,
    isLoading: (state, slot) => state.loadingCampaignRequestList[kTabTypes[slot]],
    hasList: (state, slot) => isSome(state[requestListFieldOf(kTabTypes[slot])]),
    tabs,
    refreshes,
  });
  const send = (params: CampaignRequestListParameter | null): void => bloc.add(CampaignRequestEvent.getCampaignRequestList(orgId, params));
  const load = (index: number, changes: Partial<CampaignRequestListParameter> = {}): void =>
    send(
      CampaignRequestListParameter.of(orgId, {
        listType: kTabTypes[index],
        ...controls.queryOf(index as 0 | 1),
        ...changes,
      }),
    );
  const loadMore = (index: number): void => load(index, { isFirstPage: false });

  useTabListOpening({
    controls,
    tabs,
    open: () => send(null),
  });

  // Each confirmation that ends tells its own outcome, also when another one ends beside it.
  useBlocChanges(bloc, (before, next) => {
    for (const id of Object.keys(before.confirmations.busy)) {
      if (KeyedMarks.isBusy(next.confirmations, id)) continue;
      const outcome = KeyedMarks.outcomeOf(next.confirmations, id);
      if (outcome === undefined) continue;
      if (isLeft(outcome)) toasts.errorStyle(s.campaignRequestConfirmFailed);
      else successDebouncer.call(() => toasts.successStyle(s.campaignRequestConfirmSucceeded));
    }
  });

  const onBack = (): void => {
    if (bloc.state.hasRecentlyConfirmedRequest === true) {
      partner.add(PartnerBusinessEvent.getBusinessOrgList());
      profile.add(ProfileEvent.refreshPartnerNoti());
      bloc.add(CampaignRequestEvent.updateRecentlyUpdateFlag(false));
    }
    navigator.pop();
  };

  const confirm = (request: CampaignRequest): void => bloc.add(CampaignRequestEvent.confirmCampaignRequest(request.campaignId, request.id));
  const viewCode = (code: string): void => {
    // The dialog only shows the code; nothing waits for it to close.
    void dialogs.show(campaignRequestCodeDialog(code, s.campaignRequestViewCode, (url) => navigator.push(BaseWebViewRoute({ url }))));
  };

  const page = (index: number): React.ReactNode => {
    const slot = index as 0 | 1;
    return (
      <CampaignRequestTab
        listType={kTabTypes[slot]}
        {...tabListProps({
          controls,
          slot,
          tabs,
          firstPage: load,
          loadMore,
          onSearchChanged: (text) => {
            if (controls.setSearch(slot, text)) searchDebouncer.call(() => load(slot, { searchText: text }));
          },
        })}
        onConfirm={confirm}
        onViewCode={viewCode}
      />
    );
  };

  return (
    <TabListPageFrame
      testID="campaignRequest"
      title={s.campaignRequestTitle}
      onBack={onBack}
      tabController={tabs}
      titles={[s.campaignRequestTabRequest, s.campaignRequestTabConfirmed]}
      pageBuilder={page}
      onTap={(index) => load(index)}
    />
  );
}

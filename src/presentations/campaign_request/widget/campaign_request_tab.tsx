/*
 * Connects one list of the requests bloc to the shared search, filter and list widget. `listType`
 * selects which list and loading flag are read from the state, and the items are shown as the
 * state holds them, with no searching or filtering done here. Search text, filter, refresh and
 * paging go out through the callbacks in the props. Each row is built as a pending or confirmed
 * item, and confirm and view-code taps are passed up to the owner of the tab.
 */
import React from 'react';

import { CampaignRequestBloc } from '../../../applications/campaign_request/campaign_request_bloc';
import { requestListFieldOf, type CampaignRequestListFilter, type CampaignRequestListType } from '../../../applications/campaign_request/campaign_request_state';
import { useBlocSelector } from '../../../core/bloc';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { CampaignRequest } from '../../../domains/campaign_request/entities/campaign_request';
import { useS } from '../../../generated/l10n_provider';
import { campaignFailureText } from '../../campaign/ports';
import { BaseNoResultFoundWidget } from '../../widgets/base_no_result_found_widget';
import { DisplayDebugFailureWidget } from '../../widgets/failure_ui/display_debug_failure_widget';
import type { TabListProps } from '../../widgets/tab_list_controls';
import { SearchFilterListTab } from '../../widgets/search_filter_list_tab';
import { AppText } from '../../widgets/text/app_text';
import { isPendingRequest, kClaimIcon, kRedeemIcon } from './campaign_request_common';
import { renderCampaignRequestLoading } from './campaign_request_loading';
import { _renderConfirmedRequestItem } from './confirmed_campaign_request_item';
import { _renderPendingCampaignRequestItem } from './pending_campaign_request_item';
import { answeredFailure, answeredValue } from '../../../core/extensions/option';

/**
 * Naming the exact keys lets the compiler check `s[option.label]` as a lookup of a plain text.
 */
type FilterLabel = 'campaignRequestFilterAll' | 'campaignRequestFilterRedemption' | 'campaignRequestFilterClaim';
/**
 * The order here is the order in which the options are handed to the filter row. "All" has no
 * icon, since it stands for neither type.
 */
const kFilters: readonly { readonly filter: CampaignRequestListFilter; readonly label: FilterLabel; readonly icon?: string }[] = [
  { filter: 'all', label: 'campaignRequestFilterAll' },
  { filter: 'redeem', label: 'campaignRequestFilterRedemption', icon: kRedeemIcon },
  { filter: 'claim', label: 'campaignRequestFilterClaim', icon: kClaimIcon },
];

export interface CampaignRequestTabProps extends TabListProps<CampaignRequestListFilter> {
  readonly listType: CampaignRequestListType;
  /**
   * Receives the whole request, and only from pending rows; confirmed rows are not given it.
   */
  readonly onConfirm: (request: CampaignRequest) => void;
  readonly onViewCode: (code: string) => void;
}

/** One tab of the requests page: its code search, its filter row and its list. */
export function CampaignRequestTab(props: CampaignRequestTabProps): React.JSX.Element {
  const { listType, filter, searchText } = props;
  const s = useS();
  const typographys = useTypographys();
  const loading = useBlocSelector(CampaignRequestBloc, (state) => state.loadingCampaignRequestList[listType]);
  // Keyed by request id and not by `listType`, so both kinds of tab read the same map.
  const busy = useBlocSelector(CampaignRequestBloc, (state) => state.confirmations.busy);
  const list = useBlocSelector(CampaignRequestBloc, (state) => state[requestListFieldOf(listType)]);
  // The list's answer is split into a failure and a page. Without a page there are no items, so
  // the list below gets a count of 0.
  const failure = answeredFailure(list);
  const page = answeredValue(list);
  const items: readonly CampaignRequest[] = page?.items ?? [];
  const id = `campaignRequest.${listType}`;

  // An index past the end of the items gives null instead of failing on a missing request.
  const row = (index: number): React.ReactNode => {
    const request = items[index];
    if (request === undefined) return null;
    // The request itself decides, not the tab: one that gains a `confirmDateTime` is drawn as
    // confirmed even while it is still in the `request` list. An id missing from `busy` counts as
    // not confirming.
    return isPendingRequest(request)
      ? _renderPendingCampaignRequestItem({ request, confirming: busy[request.id] === true, onConfirm: props.onConfirm, onViewCode: props.onViewCode })
      : _renderConfirmedRequestItem({ request, onViewCode: props.onViewCode });
  };

  // `canLoadMore` is true while no page is held, so the lack of a first answer is not taken for
  // the end of the list. For an empty list, `noActivities` gives the picture with a title; the
  // other case gives one line of text worded by `listType`.
  return (
    <SearchFilterListTab
      testID={id}
      hintText={s.campaignRequestSearchHint}
      clearSemanticsLabel={s.campaignRequestSearchClear}
      searchText={searchText}
      onSearchChanged={props.onSearchChanged}
      options={kFilters.map((option) => ({ value: option.filter, label: s[option.label], icon: option.icon }))}
      filter={filter}
      onFilter={props.onFilter}
      itemCount={items.length}
      itemBuilder={row}
      loading={loading}
      failureWidget={failure === null ? null : <DisplayDebugFailureWidget testID={`${id}.failure`} text={campaignFailureText(failure, s)} displayLevel="debug" flagKey="" maxHeight={120} />}
      placeholders={renderCampaignRequestLoading(`${id}.placeholders`)}
      emptyWidget={(body) =>
        body === 'noActivities' ? (
          <BaseNoResultFoundWidget testID={`${id}.noRequests`} title={s.campaignRequestNoRequests} description="" imageAsset="assets/images/no_activities.png" />
        ) : (
          <AppText testID={`${id}.noRequest`} style={[typographys.textStyle7(), { paddingHorizontal: 16, paddingTop: 16 }]}>
            {listType === 'request' ? s.campaignRequestNoRequest : s.campaignRequestNoConfirmedRequest}
          </AppText>
        )
      }
      listStyle={{ backgroundColor: argb(KitColors.white) }}
      canLoadMore={page === null || page.canLoadMore}
      scrollController={props.scrollController}
      refreshController={props.refreshController}
      onRefresh={props.onRefresh}
      onLoadMore={props.onLoadMore}
    />
  );
}

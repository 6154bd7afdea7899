/*
 * Shows the campaigns found for a name handed in as a prop. Opening the page sends a search to the
 * bloc, and the rows come back through the redemptionList of its state; the page keeps no copy of
 * them. The list reports a pull-down and the reaching of its end back here, where they become a
 * fresh search and a request for more.
 */
import React, { useCallback, useEffect } from 'react';

import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../../applications/redeem/user_campaign_event';
import type { UserCampaignState } from '../../../applications/redeem/user_campaign_state';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { SortingCampaign } from '../../../domains/core/sorting_campaign';
import { useS } from '../../../generated/l10n_provider';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { KitPage } from '../../widgets/kit_page';
import { CampaignSearchField } from '../widgets/redeem_common';
import { campaignListProps, UserCampaignListWidget } from '../widgets/user_campaign_list';

type Slice = Pick<UserCampaignState, 'redemptionList' | 'campaignUses'>;
const select = (state: UserCampaignState): Slice => ({ redemptionList: state.redemptionList, campaignUses: state.campaignUses });

export interface RedeemSearchResultPageProps {
  readonly searchText: string;
}

/** The redemption campaigns matching a searched name; its field's clear icon goes back to the search. */
export function RedeemSearchResultPage({ searchText }: RedeemSearchResultPageProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(UserCampaignBloc);
  const navigator = useDomainWidgetNavigator();
  const slice = useBlocSelector(UserCampaignBloc, select);

  // Its identity changes only with the bloc or the name, so the effect below searches once on
  // opening and again for a new searchText; a pull-down sends the same first search.
  const search = useCallback(() => bloc.add(UserCampaignEvent.onSearchAllRedeemList({ searchName: searchText, sorting: SortingCampaign.first() })), [bloc, searchText]);
  useEffect(() => {
    search();
  }, [search]);

  const list = slice.redemptionList;
  // With an empty name the field gets no clear handler. Props written after the spread win over
  // any of the same name from campaignListProps.
  return (
    <KitPage testID="redeemSearchResult.page" title={s.userCampaignSearch} bar={{ testID: 'redeemSearchResult.appBar' }}>
      <CampaignSearchField testID="redeemSearchResult.field" readOnly text={searchText} onClear={searchText === '' ? undefined : () => navigator.pop()} />
      <UserCampaignListWidget
        testID="redeemSearchResult.list"
        {...campaignListProps(list)}
        isLoadingMore={false}
        busyUses={slice.campaignUses.busy}
        onLoadMore={() => bloc.add(UserCampaignEvent.loadMoreAllRedemption())}
        onRefresh={search}
      />
    </KitPage>
  );
}

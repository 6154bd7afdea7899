/*
 * Shows redemption campaigns in a searchable list and turns what the user does into bloc events.
 * Opening, typing, pulling down and paging each add an event; the rows and loading flags come back
 * through the selected slice of bloc state, so no copy of the list is held here. Typing goes
 * through the debouncer first, while the other events are added at once.
 */
import React, { useEffect } from 'react';

import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import type { UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { SortingCampaign } from '../../domains/core/sorting_campaign';
import { useS } from '../../generated/l10n_provider';
import { KitPage } from '../widgets/kit_page';
import { useDebouncer } from '../widgets/use_debouncer';
import { CampaignSearchField } from './widgets/redeem_common';
import { campaignListProps, UserCampaignListWidget } from './widgets/user_campaign_list';

/** The quiet time after the last change of a campaign list's search text before it searches. */
export const kCampaignSearchDebounceMs = 1000;

type Slice = Pick<UserCampaignState, 'redemptionList' | 'sortAllRedemption' | 'loadingMoreAllRedeemList' | 'campaignUses'>;
const select = (state: UserCampaignState): Slice => ({
  redemptionList: state.redemptionList,
  sortAllRedemption: state.sortAllRedemption,
  loadingMoreAllRedeemList: state.loadingMoreAllRedeemList,
  campaignUses: state.campaignUses,
});

/** Every redemption campaign, searchable by name, page by page. */
export function AllRedemptionPage(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(UserCampaignBloc);
  const debouncer = useDebouncer(kCampaignSearchDebounceMs);
  const slice = useBlocSelector(UserCampaignBloc, select);

  // The effect depends on the bloc alone, so it loads on mount and again only if another bloc
  // instance is provided.
  useEffect(() => {
    bloc.add(UserCampaignEvent.onSearchAllRedeemList({ sorting: SortingCampaign.first() }));
  }, [bloc]);

  // The sort is read when the delayed callback runs, not when the key is pressed. A sort that
  // changes during the 1000 ms wait is therefore the one sent with the text.
  const onChanged = (text: string): void =>
    debouncer.call(() => bloc.add(UserCampaignEvent.onSearchAllRedeemList({ searchName: text, sorting: bloc.state.sortAllRedemption })));

  const list = slice.redemptionList;
  return (
    <KitPage testID="allRedemption.page" dismissKeyboard title={s.userCampaignAllRedemption} bar={{ testID: 'allRedemption.appBar' }}>
      <CampaignSearchField testID="allRedemption.search" onChanged={onChanged} onClear={() => undefined} />
      <UserCampaignListWidget
        testID="allRedemption.list"
        {...campaignListProps(list)}
        isLoadingMore={slice.loadingMoreAllRedeemList}
        busyUses={slice.campaignUses.busy}
        onLoadMore={() => bloc.add(UserCampaignEvent.loadMoreAllRedemption())}
        onRefresh={() => bloc.add(UserCampaignEvent.onSearchAllRedeemList({ searchName: '', sorting: SortingCampaign.first() }))}
      />
    </KitPage>
  );
}

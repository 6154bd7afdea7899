/*
 * Runs the claim campaign list: it requests pages for a chosen filter, shows the result count and
 * cards from bloc state, and passes claim outcomes to a listener. The filter, the page kind and
 * the scroll button are local state, while the campaigns, loading flags and running claims belong
 * to the bloc. A filter choice or a paging call goes through one request helper, which records
 * whether a first page was asked for before adding the event. The search box only opens a separate
 * route.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../../applications/redeem/user_campaign_event';
import { ClaimListFilter, type UserCampaignState } from '../../../applications/redeem/user_campaign_state';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { SortingCampaign } from '../../../domains/core/sorting_campaign';
import { useS } from '../../../generated/l10n_provider';
import { ClaimSearchListRoute } from '../../campaign/routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { KitPage } from '../../widgets/kit_page';
import { useClaimOutcomeListener, type PostUseCampaign } from './claim_outcome';
import { ClaimCampaignList, ClaimListCommonWidget, kScrollToTopOffset, ScrollToTopButton } from './widgets/claim_list_common';
import { useCampaignListControllers } from '../widgets/campaign_list_controllers';

type Slice = Pick<UserCampaignState, 'campaignUses' | 'loadingClaimList' | 'failOrClaimList' | 'loadingAutoCompleteCampaignList'>;
const select = (state: UserCampaignState): Slice => ({
  campaignUses: state.campaignUses,
  loadingClaimList: state.loadingClaimList,
  failOrClaimList: state.failOrClaimList,
  loadingAutoCompleteCampaignList: state.loadingAutoCompleteCampaignList,
});

export interface ClaimListPageProps {
  /** Shows the outcome of a claim; the app's own handling unless a caller gives another. */
  readonly postUseCampaign?: PostUseCampaign;
}

/** The claim campaigns, filtered by who runs them, with the number of results; it reports the outcome of claims started on it or above it. */
export function ClaimListPage({ postUseCampaign }: ClaimListPageProps = {}): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(UserCampaignBloc);
  const navigator = useDomainWidgetNavigator();
  const [filter, setFilter] = useState<ClaimListFilter>(ClaimListFilter.all);
  // The lazy initialiser creates the sort once, so each request from this page carries the same
  // object.
  const [sort] = useState(() => SortingCampaign.first());
  // Tells the list how to show a running load: in place of the cards for a first page, or below
  // them for a next one.
  const [isFirstPage, setFirstPage] = useState(true);
  const [showToTop, setShowToTop] = useState(false);
  const list = useRef<FlatList<number>>(null);
  const slice = useBlocSelector(UserCampaignBloc, select);
  const { scrollController, refreshController } = useCampaignListControllers(slice.loadingClaimList);
  useClaimOutcomeListener(postUseCampaign);

  // The filter is a parameter because setFilter does not change the value captured by the current
  // render. Reading the state here would send the previous filter right after a choice.
  const request = (chosen: ClaimListFilter, firstPage: boolean): void => {
    setFirstPage(firstPage);
    bloc.add(UserCampaignEvent.getClaimList({ filter: chosen, sort, name: '' }, firstPage));
  };

  useEffect(() => {
    bloc.add(UserCampaignEvent.getClaimList({ filter: ClaimListFilter.all, sort, name: '' }, true));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the list glides back to its top, the button stays hidden.
  const returning = useRef(false);
  // With the threshold at 160, an offset of 150 hides the button and 161 shows it. After a tap at
  // 900, glide events at 700 and 300 keep it hidden; the one at 120 clears the flag, so scrolling
  // down again can show it.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const past = event.nativeEvent.contentOffset.y > kScrollToTopOffset;
    if (!past) returning.current = false;
    setShowToTop(past && !returning.current);
  };

  return (
    <KitPage testID="claimList.page" dismissKeyboard title={s.userCampaignClaimTitle} bar={{ testID: 'claimList.appBar' }}>
      {ClaimListCommonWidget.renderSearchBox(() => navigator.push(ClaimSearchListRoute))}
      {ClaimListCommonWidget.renderCounterRow(slice.failOrClaimList, filter, (chosen) => {
        setFilter(chosen);
        request(chosen, true);
      })}
      <View style={styles.fill}>
        <ClaimCampaignList
          testID="claimList.list"
          result={slice.failOrClaimList}
          busy={slice.loadingClaimList || slice.loadingAutoCompleteCampaignList}
          isFirstPage={isFirstPage}
          busyUses={slice.campaignUses.busy}
          fixedHeight
          tag="ClaimListPage"
          refreshController={refreshController}
          scrollController={scrollController}
          listRef={list}
          onScroll={onScroll}
          onPage={(firstPage) => request(filter, firstPage)}
        />
        <ScrollToTopButton
          visible={showToTop}
          onTap={() => {
            // Set before the scroll starts, so that the first glide event already finds it. A ref
            // makes the change visible to the handler without waiting for a render.
            returning.current = true;
            list.current?.scrollToOffset({ offset: 0, animated: true });
            setShowToTop(false);
          }}
        />
      </View>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

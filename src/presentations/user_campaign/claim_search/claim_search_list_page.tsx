/*
 * Runs the claim search page, whose body switches between suggestions and results on one flag.
 * Typing leads to a delayed suggestion request, while submitting or sorting leads to a delayed
 * search, and a picked suggestion searches at once. Requests go to the bloc as events, and their
 * answers come back through the selected slice of its state. The name and sort live both in state,
 * for rendering, and in a ref, for handlers that outlast the render that made them, so a change to
 * one must reach the other.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import { UserCampaignEvent } from '../../../applications/redeem/user_campaign_event';
import { ClaimListFilter, type UserCampaignState } from '../../../applications/redeem/user_campaign_state';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { SortingCampaign } from '../../../domains/core/sorting_campaign';
import { useS } from '../../../generated/l10n_provider';
import { useDebouncer } from '../../widgets/use_debouncer';
import { kCampaignSearchDebounceMs } from '../all_redemption_page';
import { ClaimCampaignList } from '../claim_list/widgets/claim_list_common';
import { useCampaignListControllers } from '../widgets/campaign_list_controllers';
import { CampaignSuggestionList } from '../redeem_search/campaign_search_list_common_widget';
import { CampaignSearchField } from '../widgets/redeem_common';
import { RedeemListLoading } from '../widgets/redeem_list_loading';
import { ClaimSearchCommonWidget } from './widgets/claim_list_common';
import { answeredValue } from '../../../core/extensions/option';
import { KitPage } from '../../widgets/kit_page';

/** The type id of claim campaigns in the suggestion requests. */
const kClaimType = 2;

type Slice = Pick<
  UserCampaignState,
  'campaignUses' | 'loadingClaimSearchList' | 'failOrClaimSearchList' | 'failOrClaimList' | 'loadingAutoCompleteCampaignList' | 'failOrCampaignAutoCompleteList'
>;
const select = (state: UserCampaignState): Slice => ({
  campaignUses: state.campaignUses,
  loadingClaimSearchList: state.loadingClaimSearchList,
  failOrClaimSearchList: state.failOrClaimSearchList,
  failOrClaimList: state.failOrClaimList,
  loadingAutoCompleteCampaignList: state.loadingAutoCompleteCampaignList,
  failOrCampaignAutoCompleteList: state.failOrCampaignAutoCompleteList,
});

/**
 * The claim search: names suggested while the user types, the matching claim campaigns once a
 * name is chosen or submitted, and the sort options over the results. Typing, clearing,
 * submitting and sorting share one debouncer.
 */
export function ClaimSearchListPage(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(UserCampaignBloc);
  const [name, setName] = useState('');
  const [sort, setSort] = useState(() => SortingCampaign.first());
  // Chooses the body: true shows the results, false the suggestions or their loading cards.
  // Starting a search turns it on and focusing the field turns it off.
  const [resultsShown, setResultsShown] = useState(false);
  const [isFirstPage, setFirstPage] = useState(true);
  const debouncer = useDebouncer(kCampaignSearchDebounceMs);
  const slice = useBlocSelector(UserCampaignBloc, select);
  const { scrollController, refreshController } = useCampaignListControllers(slice.loadingClaimSearchList);
  // The handlers made once read the name and sort of the moment.
  const current = useRef({ name, sort });
  // Without a dependency list this runs after each render, so the ref catches up with the state,
  // including a new sort, which no handler writes to the ref directly.
  useEffect(() => {
    current.current = { name, sort };
  });

  // The default query is read from the ref at the time of the call. That lets the scroll listener,
  // created once on the first render, ask for the next page with the latest name and sort. Callers
  // that have just changed one of them pass the query themselves.
  const search = (firstPage: boolean, query = current.current): void => {
    setFirstPage(firstPage);
    bloc.add(UserCampaignEvent.getClaimSearchList({ filter: ClaimListFilter.all, sort: query.sort, name: query.name }, firstPage));
  };

  useEffect(() => {
    scrollController.startListen(() => search(false));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes the ref immediately instead of waiting for the effect, because onChanged compares
  // against it and may run before the next render.
  const keepName = (text: string): void => {
    current.current = { ...current.current, name: text };
    setName(text);
  };
  // Clearing the field calls this directly, past the comparison in onChanged, so it asks for
  // suggestions even if the name has not changed.
  const suggest = (text: string): void => {
    keepName(text);
    debouncer.call(() => bloc.add(UserCampaignEvent.getCampaignAutocompleteList(text, kClaimType)));
  };
  // The field also reports the name it is given back over the results: only a new text asks for suggestions.
  const onChanged = (text: string): void => {
    if (text !== current.current.name) suggest(text);
  };
  // The query is fixed when the action happens, not when the delay ends. As the debouncer is
  // shared, submitting shortly after typing replaces the waiting suggestion request with this
  // search. The results view opens only when the search is sent, so the current body stays until
  // then.
  const searchLater = (query: { name: string; sort: SortingCampaign }): void =>
    debouncer.call(() => {
      search(true, query);
      setResultsShown(true);
    });
  const submit = (text: string): void => {
    keepName(text);
    searchLater({ name: text, sort });
  };
  // Cancels first, since a suggestion request or search still waiting would otherwise run after
  // this one. The name is kept before the results open, so the field reporting the picked text
  // back counts as unchanged.
  const pickSuggestion = (picked: string): void => {
    debouncer.cancel();
    keepName(picked);
    search(true, { name: picked, sort });
    setResultsShown(true);
    Keyboard.dismiss();
  };
  // The new sort is passed along explicitly, because the state and the ref hold the old one until
  // the next render.
  const chooseSort = (next: SortingCampaign): void => {
    setSort(next);
    searchLater({ name, sort: next });
  };

  const claimList = answeredValue(slice.failOrClaimList);
  // This one condition also decides whether the field is handed the name, so the sort menu and the
  // given text appear and go together.
  const sortAvailable = resultsShown && claimList !== null && claimList.list.length > 0;

  const body = (() => {
    if (resultsShown) {
      return (
        <View style={styles.results}>
          <ClaimCampaignList
            testID="claimSearch.list"
            result={slice.failOrClaimSearchList}
            busy={slice.loadingClaimSearchList}
            isFirstPage={isFirstPage}
            busyUses={slice.campaignUses.busy}
            fixedHeight={false}
            tag="ClaimSearchListPage"
            refreshController={refreshController}
            scrollController={scrollController}
            onPage={search}
          />
        </View>
      );
    }
    // Reached only while the results are hidden, so a suggestion request still running never
    // covers them.
    if (slice.loadingAutoCompleteCampaignList) return <RedeemListLoading testID="claimSearch.loading" />;
    return <CampaignSuggestionList testID="claimSearch.suggestions" onTap={pickSuggestion} keyword={name} failOrCampaignAutoCompleteList={slice.failOrCampaignAutoCompleteList} />;
  })();

  return (
    <KitPage testID="claimSearch.page" dismissKeyboard title={s.userCampaignSearch} bar={{ testID: 'claimSearch.appBar' }}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <CampaignSearchField
            testID="claimSearch.field"
            autofocus
            text={sortAvailable ? name : undefined}
            onChanged={onChanged}
            onClear={() => suggest('')}
            onSubmitted={submit}
            onFocus={() => setResultsShown(false)}
          />
        </View>
        {sortAvailable ? ClaimSearchCommonWidget.renderSortMenu(sort, chooseSort) : null}
      </View>
      <View style={styles.fill}>{body}</View>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  results: { flex: 1, paddingTop: 16 },
});

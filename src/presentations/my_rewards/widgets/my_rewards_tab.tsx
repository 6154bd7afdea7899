/*
 * Connects one list of the rewards bloc to the shared search, filter and list widget. The list
 * type picks the part of the state to read, the kind of card and the prefix of the test ids, so
 * both tabs run the same code. Data comes down from the bloc, while typing, filtering, refreshing
 * and loading more go up through the props to the page, which sends the requests. The shared
 * widget decides which body to show; this code supplies the cards, placeholders, failure and empty
 * views.
 */
import React from 'react';
import { View } from 'react-native';

import { MyRewardsBloc } from '../../../applications/my_rewards/my_rewards_bloc';
import { listFieldOf, type MyRewardsListFilter, type MyRewardsListType } from '../../../applications/my_rewards/my_rewards_state';
import { useBlocSelector } from '../../../core/bloc';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { MyRewardListItem } from '../../../domains/my_rewards/entities/my_reward_list_item';
import { useS } from '../../../generated/l10n_provider';
import { campaignFailureText } from '../../campaign/ports';
import { BaseNoResultFoundWidget } from '../../widgets/base_no_result_found_widget';
import { DisplayDebugFailureWidget } from '../../widgets/failure_ui/display_debug_failure_widget';
import type { TabListProps } from '../../widgets/tab_list_controls';
import { SearchFilterListTab } from '../../widgets/search_filter_list_tab';
import { AppText } from '../../widgets/text/app_text';
import { ActiveMyRewardItem } from './active_my_reward_item';
import { InactiveMyRewardItem } from './inactive_my_reward_item';
import { MyRewardsLoading } from './my_rewards_loading';
import { answeredFailure, answeredValue } from '../../../core/extensions/option';

/**
 * The options are passed on in this order. Each label is a key into the translated texts, looked
 * up at render, so the table can live outside the component and still follow the language.
 */
const kFilters: readonly { readonly filter: MyRewardsListFilter; readonly label: 'myRewardsFilterAll' | 'myRewardsFilterRedemption' | 'myRewardsFilterClaim'; readonly id: string }[] = [
  { filter: 'all', label: 'myRewardsFilterAll', id: 'all-filter-option-my-reward-page' },
  { filter: 'redeem', label: 'myRewardsFilterRedemption', id: 'redemption-filter-option-reward-page' },
  { filter: 'claim', label: 'myRewardsFilterClaim', id: 'cliam-filter-option-reward-page' },
];

export interface MyRewardsTabProps extends TabListProps<MyRewardsListFilter> {
  /**
   * Must stay in step with the callbacks given alongside: the type chooses which list is drawn,
   * while the callbacks decide which tab's query is sent.
   */
  readonly listType: MyRewardsListType;
  readonly today: Date;
  /**
   * Serves both kinds of card: a tap on an active card and the view button of an inactive one end
   * up here.
   */
  readonly onOpen: (item: MyRewardListItem) => void;
  /**
   * Reaches active cards only; with the used list it is not called.
   */
  readonly onViewCode: (item: MyRewardListItem) => void;
}

/** One tab of My Rewards: its search field, its filter row and its list. */
export function MyRewardsTab(props: MyRewardsTabProps): React.JSX.Element {
  const { listType, filter, searchText, today } = props;
  const s = useS();
  const typographys = useTypographys();
  // This and the next selector read just the entry for this list type, so the other tab's loading
  // flag and rewards do not show up here.
  const loading = useBlocSelector(MyRewardsBloc, (state) => state.loadingMyRewardsList[listType]);
  const list = useBlocSelector(MyRewardsBloc, (state) => state[listFieldOf(listType)]);
  // At most one of these two is set: a failure after a failed answer, a page after a good one.
  // Before the first answer both are null.
  const failure = answeredFailure(list);
  const page = answeredValue(list);
  // No answer and a failed answer both give an empty array, so the item count is 0 and the shared
  // widget goes by the loading flag and the failure view instead of cards.
  const items: readonly MyRewardListItem[] = page?.items ?? [];
  const id = `myRewards.${listType}`;

  const card = (index: number): React.ReactNode => {
    const item = items[index];
    // An index past the end draws nothing: with three rewards, index 3 gives null instead of a
    // card without data.
    if (item === undefined) return null;
    return listType === 'owned' ? (
      <ActiveMyRewardItem item={item} today={today} onTap={props.onOpen} onViewCode={props.onViewCode} />
    ) : (
      <InactiveMyRewardItem item={item} today={today} onView={props.onOpen} />
    );
  };

  // Before the first page arrives canLoadMore is true, as nothing yet says that the list has
  // ended. A failed next page is reported only while no request runs, so with failed still set the
  // retry row goes away during a new load. The empty view has two forms: noActivities for a user
  // without rewards, and a short line for a search or filter that found none.
  return (
    <SearchFilterListTab
      testID={id}
      hintText={s.myRewardsSearchHint}
      clearSemanticsLabel={s.myRewardsSearchClear}
      searchText={searchText}
      onSearchChanged={props.onSearchChanged}
      options={kFilters.map((option) => ({ value: option.filter, label: s[option.label], nativeID: option.id }))}
      filter={filter}
      onFilter={props.onFilter}
      itemCount={items.length}
      itemBuilder={card}
      loading={loading}
      failureWidget={
        failure === null ? null : (
          <DisplayDebugFailureWidget testID={`${id}.failure`} text={campaignFailureText(failure, s)} displayLevel="debugWithRemoteConfigFlag" flagKey="my_rewards" fallback={<View testID={`${id}.failure`} />} />
        )
      }
      placeholders={<MyRewardsLoading testID={`${id}.placeholders`} />}
      emptyWidget={(body) =>
        body === 'noActivities' ? (
          <BaseNoResultFoundWidget testID={`${id}.noActivities`} title={s.myRewardsNoActivities} description="" imageAsset="assets/images/no_activities.png" />
        ) : (
          <AppText testID={`${id}.noCampaigns`} style={typographys.textStyle7()}>
            {s.myRewardsNoCampaigns}
          </AppText>
        )
      }
      scrollController={props.scrollController}
      refreshController={props.refreshController}
      onRefresh={props.onRefresh}
      onLoadMore={props.onLoadMore}
      canLoadMore={page === null || page.canLoadMore}
      pageFailed={page !== null && page.failed && !loading}
    />
  );
}

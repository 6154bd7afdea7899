/*
 * Shows the user's rewards in two tabs over one bloc, and turns opening, searching, filtering,
 * refreshing and scrolling into list requests. The controls hold each tab's search and filter, and
 * one helper joins them with the tab's list type before the event goes to the bloc. Answers come
 * back through the bloc's state, from which each tab draws its own list. The page itself watches
 * that state for one thing, a reward just used, and then moves to the second tab. Taps on cards
 * and the back arrow go to the navigator.
 */
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useState } from 'react';

import { MyRewardsBloc, MyRewardsEvent } from '../../applications/my_rewards/my_rewards_bloc';
import {
  listFieldOf,
  MyRewardsListParameter,
  type MyRewardsListFilter,
  type MyRewardsListType,
  type MyRewardsState,
} from '../../applications/my_rewards/my_rewards_state';
import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import { KeyedMarks, useBloc } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { ITimeHelper } from '../../core/helpers/time_helper';
import { useService } from '../../core/injection/services_provider';
import type { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';
import { useS } from '../../generated/l10n_provider';
import { CampaignDetailRoute, RewardCodeRoute, UserCampaignMainRoute } from '../campaign/routes';
import { HomeRoute, HomeRouter, UserProfilePreferenceRoute } from '../home/routes';
import type { PageRouteInfo } from '../router/page_route_info';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { tabListProps, useTabListControls, useTabListLoads, useTabListOpening } from '../widgets/tab_list_controls';
import { TabController } from '../widgets/tab_controller';
import { TabListPageFrame } from '../widgets/tab_list_page_frame';
import { useDebouncer } from '../widgets/use_debouncer';
import type { RedeemClaimOriginPage } from '../../applications/redeem/user_campaign_state';
import { MyRewardsTab } from './widgets/my_rewards_tab';

/** The quiet time after the last typed letter before a tab searches. */
export const kMyRewardsSearchDebounceMs = 1000;

/**
 * The position is the tab index: 0 is owned and 1 is used. The controller's starting index, the
 * titles, the semantics labels and the move after a use rely on this order, so change them
 * together.
 */
const kTabTypes: readonly [MyRewardsListType, MyRewardsListType] = ['owned', 'used'];

/** The stack the back arrow leaves: the tab the user came from, under the Redeem & Claim page. */
export function myRewardsBackStack(origin: RedeemClaimOriginPage): readonly PageRouteInfo[] {
  // The last route is the one on top. An origin of profilePage puts the profile tab underneath;
  // every other origin gives the home tab.
  return [HomeRouter({ children: [origin === 'profilePage' ? UserProfilePreferenceRoute : HomeRoute] }), UserCampaignMainRoute];
}

/** A use of a reward has just ended with the id of the reward used. */
const rewardUseSucceeded = (previous: MyRewardsState, next: MyRewardsState): boolean =>
  Object.keys(previous.rewardUses.busy).some((id) => {
    // Only rewards that were busy before the change are looked at, so a use counts once. If r1 was
    // busy and now has a successful outcome, the result is true; at the next change r1 is no
    // longer busy beforehand, and the old outcome does not move the user again.
    if (KeyedMarks.isBusy(next.rewardUses, id)) return false;
    const outcome = KeyedMarks.outcomeOf(next.rewardUses, id);
    return outcome !== undefined && isRight(outcome) && outcome.right !== '';
  });

export interface MyRewardPageProps {
  /** The tab to open on. */
  readonly rewardStatusType?: MyRewardsListType;
}

/**
 * The user's rewards at "/my-rewards", in the tabs "Available" and "Used", each with its own
 * search text, kind filter, paging and pull-to-refresh. Each request goes at once: the newest
 * first page of a tab is the one its list shows.
 */
export function MyRewardPage({ rewardStatusType = 'owned' }: MyRewardPageProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(MyRewardsBloc);
  const userCampaign = useBloc(UserCampaignBloc);
  const timeHelper = useService(ITimeHelper);
  const navigator = useDomainWidgetNavigator();
  // The initialiser runs on the first render only, so a later change of rewardStatusType does not
  // switch the tab.
  const [tabs] = useState(() => new TabController(2, rewardStatusType === 'used' ? 1 : 0));
  const debouncer = useDebouncer(kMyRewardsSearchDebounceMs);
  const controls = useTabListControls<MyRewardsListFilter>('all');
  const { refreshes } = controls;
  useTabListLoads<MyRewardsState>({
    bloc,
    isLoading: (state, slot) => state.loadingMyRewardsList[kTabTypes[slot]],
    // Any answer counts as a list here, a failed one included, because the field is filled in both
    // cases.
    hasList: (state, slot) => isSome(state[listFieldOf(kTabTypes[slot])]),
    tabs,
    refreshes,
  });
  const send = (params: MyRewardsListParameter): void => bloc.add(MyRewardsEvent.getMyRewardsList(params));
  // Despite its name this also serves later pages. The changes are spread last and override the
  // tab's stored query, so a caller names just what differs.
  const firstPage = (index: number, changes: Partial<MyRewardsListParameter> = {}): void =>
    send(
      MyRewardsListParameter.of({
        listType: kTabTypes[index],
        ...controls.queryOf(index as 0 | 1),
        ...changes,
      }),
    );
  // Keeps the tab's current search and filter and turns off only the first-page flag, so the next
  // page belongs to the same query as the rows already shown.
  const loadMore = (index: number): void => firstPage(index, { isFirstPage: false });

  useTabListOpening({
    controls,
    tabs,
    // Names just the list type, leaving the kind and search to the defaults of the parameter, as
    // nothing has been typed or chosen yet.
    open: () => send(MyRewardsListParameter.of({ listType: rewardStatusType })),
  });

  useBlocChanges(bloc, (before, next) => {
    if (rewardUseSucceeded(before, next)) tabs.animateTo(1);
  });

  const onBack = (): void => navigator.replaceAll(myRewardsBackStack(userCampaign.state.redeemClaimOriginPage));

  // An available reward passes its own id, so that the campaign page can show its code; a used one
  // passes the campaign alone and opens it for reading. A null code becomes undefined, meaning the
  // argument is left out.
  const openCampaign = (item: MyRewardListItem, index: number): void =>
    navigator.push(
      index === 0
        ? CampaignDetailRoute({ campaignID: item.campaignId, rewardId: item.id, rewardValue: item.code ?? undefined, viewMode: 'viewCode' })
        : CampaignDetailRoute({ campaignID: item.campaignId, viewMode: 'onlyDetail' }),
    );
  // The list carries no code: the code page fetches the reward by its id.
  const viewCode = (item: MyRewardListItem): void =>
    navigator.push(RewardCodeRoute({ title: item.title, avatarUrl: item.imgURL, rewardId: item.id, rewardValue: item.code ?? '', showCodeUsageWidget: true }));

  const page = (index: number): React.ReactNode => {
    const slot = index as 0 | 1;
    return (
      <MyRewardsTab
        listType={kTabTypes[slot]}
        today={timeHelper.now()}
        {...tabListProps({
          controls,
          slot,
          tabs,
          firstPage,
          loadMore,
          onSearchChanged: (text) => {
            // The text is stored at once, so the field shows it and a filter pressed meanwhile can
            // send it; only the request waits for the quiet time. The delayed call gets the text
            // explicitly, which overrides whatever query this render's controls would give.
            controls.setSearch(slot, text);
            debouncer.call(() => firstPage(slot, { searchText: text }));
          },
        })}
        onOpen={(item) => openCampaign(item, slot)}
        onViewCode={viewCode}
      />
    );
  };

  return (
    <TabListPageFrame
      testID="myRewards"
      title={s.myRewardsTitle}
      onBack={onBack}
      tabController={tabs}
      titles={[s.myRewardsTabAvailable, s.myRewardsTabUsed]}
      semanticsLabels={['own-tab-my-reward-page', 'used-tab-my-reward-page']}
      pageBuilder={page}
      onTap={(index) => firstPage(index)}
    />
  );
}

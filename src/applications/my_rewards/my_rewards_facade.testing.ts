/*
 * Backs tests of the rewards bloc: each method forwards its own name and arguments to the
 * inherited call, typed with the reply the test must supply.
 */
import type { Either } from 'fp-ts/Either';

import { PendingCalls } from '../../../test/support/pending_calls';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { Page } from '../../domains/campaign/i_campaign_facade';
import type { Paging } from '../../domains/core/paging';
import type { MyReward } from '../../domains/my_rewards/entities/my_reward';
import type { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';
import type { MyRewardsFacade } from './my_rewards_bloc';

type Answer<T> = Either<CampaignFailure, T>;

/** The rewards calls of the campaign facade, each waiting until the test answers it. */
export class PendingRewardsFacade extends PendingCalls implements MyRewardsFacade {
  /**
   * The bloc passes `available` as true for the owned list and false for the used one.
   */
  getMyRewardList = (type: string, available: boolean, paging: Paging, name?: string | null) =>
    this.call<Answer<Page<MyRewardListItem>>>('getMyRewardList', type, available, paging, name);
  getMyReward = (id: string) => this.call<Answer<MyReward>>('getMyReward', id);
  /**
   * A right answer carries the confirmation date as text, not the reward's id; the bloc keeps null
   * for an unreadable one.
   */
  useMyReward = (id: string) => this.call<Answer<string>>('useMyReward', id);
}

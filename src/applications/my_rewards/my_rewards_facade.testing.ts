import type { Either } from 'fp-ts/Either';

import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { Page } from '../../domains/campaign/i_campaign_facade';
import type { Paging } from '../../domains/core/paging';
import type { MyReward } from '../../domains/my_rewards/entities/my_reward';
import type { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';
import type { MyRewardsFacade } from './my_rewards_bloc';

function deferred<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

type Answer<T> = Either<CampaignFailure, T>;

/** The rewards calls of the campaign facade, each waiting until the test answers it. */
export class PendingRewardsFacade implements MyRewardsFacade {
  readonly calls: [string, ...unknown[]][] = [];
  private readonly pending = new Map<string, ReturnType<typeof deferred<unknown>>[]>();

  private call<T>(name: string, ...args: unknown[]): Promise<T> {
    this.calls.push([name, ...args]);
    const answer = deferred<unknown>();
    this.pending.set(name, [...(this.pending.get(name) ?? []), answer]);
    return answer.promise as Promise<T>;
  }

  /** Answers the oldest waiting call of `name`. */
  answer(name: string, value: unknown): void {
    const [answer] = (this.pending.get(name) ?? []).splice(0, 1);
    if (answer === undefined) throw new Error(`no call of ${name} waits`);
    answer.settle(value);
  }

  /** The calls of `name`, their arguments only. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  getMyRewardList = (type: string, available: boolean, paging: Paging, name?: string | null) =>
    this.call<Answer<Page<MyRewardListItem>>>('getMyRewardList', type, available, paging, name);
  getMyReward = (id: string) => this.call<Answer<MyReward>>('getMyReward', id);
  useMyReward = (id: string) => this.call<Answer<string>>('useMyReward', id);
}

/**
 * What the rewards at a place ask of the user-campaign feature, which is built elsewhere: the
 * state of the claim or redemption running, the action that starts one, and the page or
 * dialog that reports its outcome. Until that feature plugs its own in, the default holds a
 * state that tests and the browser harness script, and records what it is asked.
 */
import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { CampaignType } from '../../../../core/enums/campaign_type';
import { composedServiceToken } from '../../../../core/injection/service_locator';
import type { CampaignFailure } from '../../../../domains/campaign/campaign_failure';
import type { CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../../../domains/campaign/entities/campaign_use';

/** The user-campaign state that the rewards lists read. */
export interface UserCampaignState {
  /** The id of the campaign whose claim or redemption runs. */
  readonly loadingUseCampaign: Option<string>;
  /** The outcome of the check before a coin redemption. */
  readonly failOrCheckUseCampaign: Option<Either<CampaignFailure, CampaignCheckBeforeUseItem>>;
  /** The outcome of a claim or a redemption, the giveaway flag and the campaign's type. */
  readonly failOrUsedCampaignWithGiveawayFlag: Option<readonly [Either<CampaignFailure, CampaignRewardItem>, boolean, CampaignType]>;
}

export const UserCampaignState = {
  initial: (): UserCampaignState => ({ loadingUseCampaign: none, failOrCheckUseCampaign: none, failOrUsedCampaignWithGiveawayFlag: none }),
} as const;

/** How a claim or a redemption ended, as its report shows it. */
export const UseCampaignStatus = {
  success: 'success',
  unknown: 'unknown',
  notEnoughCoin: 'notEnoughCoin',
  notEligible: 'notEligible',
  usedUpQuotaPerUser: 'usedUpQuotaPerUser',
  usedUpQuota: 'usedUpQuota',
  locationMismatch: 'locationMismatch',
  requiredLocationPermission: 'requiredLocationPermission',
} as const;
export type UseCampaignStatus = (typeof UseCampaignStatus)[keyof typeof UseCampaignStatus];

/** The reward that a successful claim or redemption reports. */
export interface UsedCampaignReward {
  readonly rewardId: string;
  readonly code: string;
  readonly isAutoConfirm: boolean;
  readonly is3rdParty: boolean;
  readonly updatedBalance: number | null;
}

export interface UserCampaignPort {
  state(): UserCampaignState;
  subscribe(listener: () => void): () => void;
  /** Starts the claim or the redemption of the campaign (the guest gate and checks are the feature's). */
  startUsingCampaign(campaign: CampaignItem): void;
  /** Shows the outcome page or dialog of a claim or a redemption. */
  handlePostUseCampaign(campaignType: CampaignType, status: UseCampaignStatus, reward?: UsedCampaignReward): void;
}

/** One recorded call of the default port. */
export interface UserCampaignCall {
  readonly method: 'startUsingCampaign' | 'handlePostUseCampaign';
  readonly args: readonly unknown[];
}

/** A user-campaign state that is set from outside, and records the calls it gets. */
export class ScriptedUserCampaignPort implements UserCampaignPort {
  readonly calls: UserCampaignCall[] = [];
  private current: UserCampaignState = UserCampaignState.initial();
  private readonly listeners = new Set<() => void>();

  state = (): UserCampaignState => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replaces the state and tells every subscriber. */
  set(state: Partial<UserCampaignState>): void {
    this.current = { ...this.current, ...state };
    for (const listener of [...this.listeners]) listener();
  }

  startUsingCampaign(campaign: CampaignItem): void {
    this.calls.push({ method: 'startUsingCampaign', args: [campaign.id] });
  }

  handlePostUseCampaign(campaignType: CampaignType, status: UseCampaignStatus, reward?: UsedCampaignReward): void {
    this.calls.push({ method: 'handlePostUseCampaign', args: reward === undefined ? [campaignType, status] : [campaignType, status, reward] });
  }
}

/** The registry's port: a scripted one until the user-campaign feature plugs its own in. */
export const UserCampaignPort = composedServiceToken<UserCampaignPort>('UserCampaignPort', () => new ScriptedUserCampaignPort());

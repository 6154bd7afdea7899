/**
 * What the rewards at a place ask of the user-campaign feature, which is built elsewhere: the
 * state of the claim or redemption running, the action that starts one, and the page or
 * dialog that reports its outcome.
 */
import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { CampaignType } from '../../../../core/enums/campaign_type';
import { serviceToken } from '../../../../core/injection/service_locator';
import type { CampaignFailure } from '../../../../domains/campaign/campaign_failure';
import type { CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../../../domains/campaign/entities/campaign_use';
import { UseCampaignStatus } from '../../../campaign/use_campaign_status';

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

export { UseCampaignStatus };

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

/**
 * The user-campaign feature's port, registered by that feature. The app does not hold it yet:
 * where it is not registered, the rewards of a place show no claim or redeem button.
 */
export const UserCampaignPort = serviceToken<UserCampaignPort>('UserCampaignPort');

/** A user-campaign port for tests: its state is set from outside, and it records the calls it gets. */
import type { CampaignType } from '../../../../core/enums/campaign_type';
import type { CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import { UserCampaignState, type UseCampaignStatus, type UsedCampaignReward, type UserCampaignPort } from './user_campaign_port';

/** One recorded call of the port. */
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


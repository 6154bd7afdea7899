/** What the button of a campaign card does: the guest gate, the location, then the claim or the redemption. */
import { CampaignEvent } from '../../../applications/campaign/campaign_event';
import { UserCampaignEvent } from '../../../applications/redeem/user_campaign_event';
import { CampaignType } from '../../../core/enums/campaign_type';
import type { LatLng } from '../../../core/geo/lat_lng';
import { CampaignItem } from '../../../domains/campaign/entities/campaign_item';

export interface CampaignCardDeps {
  readonly isGuest: () => boolean;
  /** Shows the sign-in sheet; resolves when it closes. */
  readonly showSignIn: () => Promise<void>;
  readonly location: { havePermission(): Promise<boolean>; getOrNull(): Promise<LatLng | undefined> };
  readonly userCampaigns: { add(event: UserCampaignEvent): void };
  readonly campaigns: { add(event: CampaignEvent): void };
}

/** How a press of the button ended: `started` when a claim or redemption is now running. */
export type CampaignCardPress = 'signIn' | 'permissionRefused' | 'started' | 'nothing';

/** Runs the button's sequence for an active card that is not busy. */
export async function pressCampaignCardButton(deps: CampaignCardDeps, campaign: CampaignItem): Promise<CampaignCardPress> {
  if (deps.isGuest()) {
    await deps.showSignIn();
    return 'signIn';
  }
  if (campaign.isLocationMatch && !(await deps.location.havePermission())) {
    deps.userCampaigns.add(UserCampaignEvent.assignErrorPermissionLocationRequired(campaign.type, campaign.id));
    return 'permissionRefused';
  }
  const position = async (): Promise<LatLng | null> => (campaign.isLocationMatch ? ((await deps.location.getOrNull()) ?? null) : null);
  if (campaign.type === CampaignType.redeemed) {
    deps.userCampaigns.add(UserCampaignEvent.startUsingCampaign(campaign.id));
    const detail = CampaignItem.toObjectForRedeemClaimFromList(campaign);
    if ((campaign.coin ?? 0) !== 0) {
      const latlng = await position();
      deps.userCampaigns.add(UserCampaignEvent.checkCampaignBeforeUse({ campaignId: campaign.id, campaignFullContent: detail, latlng, isLocationMatch: campaign.isLocationMatch }));
    } else {
      deps.campaigns.add(CampaignEvent.setCampaignDetail(detail));
      const latlng = await position();
      deps.userCampaigns.add(UserCampaignEvent.redeemCampaign(campaign.id, latlng, true, detail));
    }
    return 'started';
  }
  if (campaign.type === CampaignType.claimed) {
    deps.userCampaigns.add(UserCampaignEvent.startUsingCampaign(campaign.id));
    const latlng = await position();
    const detail = CampaignItem.toObjectForRedeemClaimFromList(campaign);
    deps.campaigns.add(CampaignEvent.setCampaignDetail(detail));
    deps.userCampaigns.add(UserCampaignEvent.claimCampaign(campaign.id, latlng, detail));
    return 'started';
  }
  return 'nothing';
}

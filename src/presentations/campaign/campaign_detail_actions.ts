/**
 * What the campaign detail page does across blocs: the claim or redeem button, and the
 * follow-up of a check, a claim or a redemption once it has ended.
 */
import { isLeft } from 'fp-ts/Either';

import { CampaignEvent } from '../../applications/campaign/campaign_event';
import { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import { endedUses, type UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { CampaignType } from '../../core/enums/campaign_type';
import type { LatLng } from '../../core/geo/lat_lng';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignCheckBeforeUseItem } from '../../domains/campaign/entities/campaign_use';
import type { PostUseOptions } from './handle_post_use_campaign';
import { campaignStatusOf, UseCampaignStatus } from './use_campaign_status';

/** The name of the commit page's route, which reports its own outcomes. */
export const kCommitActionRouteName = 'CampaignCommitActionRoute';

export interface CampaignActionDeps {
  readonly isGuest: () => boolean;
  readonly showSignIn: () => Promise<void>;
  /** Asks the system when the permission is merely denied. */
  readonly havePermission: () => Promise<boolean>;
  readonly currentPosition: () => Promise<LatLng | undefined>;
  readonly campaigns: { add(event: CampaignEvent): void };
  readonly userCampaigns: { add(event: UserCampaignEvent): void };
}

/**
 * The claim or redeem button: a guest gets the sign-in sheet; a campaign with places needs the
 * location permission; then a claim, a check before a coin redemption, or a giveaway's
 * redemption. True when a request went out.
 */
export async function pressCampaignAction(deps: CampaignActionDeps, campaign: CampaignFullContent, amountText: string): Promise<boolean> {
  if (deps.isGuest()) {
    await deps.showSignIn();
    return false;
  }
  const hasPlaces = campaign.businessLocationIds.length > 0;
  if (hasPlaces && !(await deps.havePermission())) {
    deps.userCampaigns.add(UserCampaignEvent.assignErrorPermissionLocationRequired(campaign.type, campaign.id));
    return true;
  }
  if (campaign.type !== CampaignType.claimed && campaign.type !== CampaignType.redeemed) return false;
  const position = hasPlaces ? ((await deps.currentPosition()) ?? null) : null;
  if (campaign.type === CampaignType.claimed) {
    deps.userCampaigns.add(UserCampaignEvent.claimCampaign(campaign.id, position, campaign));
  } else if (amountText !== '') {
    deps.userCampaigns.add(UserCampaignEvent.checkCampaignBeforeUse({ campaignId: campaign.id, campaignFullContent: campaign, latlng: position, isLocationMatch: hasPlaces }));
  } else {
    deps.campaigns.add(CampaignEvent.setCampaignDetail(campaign));
    deps.userCampaigns.add(UserCampaignEvent.redeemCampaign(campaign.id, position, true, campaign));
  }
  return true;
}

/** A follow-up of the page: the commit page after a passed check, else a report of the outcome. */
export type DetailOutcome =
  | { readonly kind: 'commit'; readonly campaignType: CampaignType; readonly check: CampaignCheckBeforeUseItem }
  | { readonly kind: 'report'; readonly campaignType: CampaignType; readonly status: UseCampaignStatus; readonly options: PostUseOptions };

type Used = Pick<UserCampaignState, 'campaignUses'>;

/**
 * The follow-ups that a change of the user-campaign state brings to the page of `held`, the
 * campaign it shows: only the uses of that campaign count, each once, as it ends. Nothing while
 * the commit page is on top.
 */
export function detailOutcomes(previous: Used, next: Used, held: CampaignFullContent, currentRouteName: string | undefined): readonly DetailOutcome[] {
  if (currentRouteName === kCommitActionRouteName) return [];
  const ended = endedUses(previous.campaignUses, next.campaignUses).find((use) => use.campaignId === held.id);
  if (ended === undefined) return [];
  const { outcome } = ended;
  const type = held.type;
  if (outcome.kind === 'check') {
    if (type !== CampaignType.redeemed) return [];
    const check = outcome.result;
    if (isLeft(check)) {
      const status = campaignStatusOf(check.left);
      const popPageFirst = status === UseCampaignStatus.requiredLocationPermission ? false : held.amount !== 0;
      return [{ kind: 'report', campaignType: type, status, options: { popPageFirst } }];
    }
    return [{ kind: 'commit', campaignType: type, check: check.right }];
  }
  const { result } = outcome;
  const popPageFirst = type === CampaignType.redeemed && held.amount !== 0;
  if (isLeft(result)) return [{ kind: 'report', campaignType: type, status: campaignStatusOf(result.left), options: { popPageFirst } }];
  const reward = result.right;
  const updatedBalance = type === CampaignType.claimed ? reward.autoClaimUpdatedBalance : type === CampaignType.redeemed ? reward.redeemUpdatedBalance : null;
  return [
    {
      kind: 'report',
      campaignType: type,
      status: UseCampaignStatus.success,
      options: {
        popPageFirst,
        rewardId: reward.id,
        code: reward.value,
        isAutoConfirm: reward.isAutoConfirm,
        is3rdParty: type === CampaignType.redeemed ? reward.is3rdPartyCoupon : null,
        updatedBalance,
        campaignName: held.name,
        campaignAvatar: held.images[0]?.url ?? '',
      },
    },
  ];
}

/**
 * What the PIN page of a claim or a redemption does once the PIN matched: the use it sends,
 * and the outcome it reports when the request has ended.
 */
import { isLeft } from 'fp-ts/Either';

import { CampaignEvent } from '../../applications/campaign/campaign_event';
import { UserCampaignEvent } from '../../applications/redeem/user_campaign_event';
import { endedUses, type UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { CampaignType } from '../../core/enums/campaign_type';
import type { LatLng } from '../../core/geo/lat_lng';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { PostUseOptions } from './handle_post_use_campaign';
import { campaignStatusOf, UseCampaignStatus } from './use_campaign_status';

export interface CommitSendDeps {
  /** The campaign the campaign bloc holds. */
  readonly heldCampaign: () => CampaignFullContent;
  /** Whether the location permission is granted (asks the system when merely denied). */
  readonly havePermission: () => Promise<boolean>;
  readonly currentPosition: () => Promise<LatLng | undefined>;
  readonly campaigns: { add(event: CampaignEvent): void };
  readonly userCampaigns: { add(event: UserCampaignEvent): void };
}

export interface CommitSendArgs {
  readonly campaignId: string;
  readonly campaignType: CampaignType;
  readonly data?: CampaignFullContent | null;
}

/** What sending did: a request went out, nothing was sent, or the location permission is missing. */
export type CommitSendResult = 'sent' | 'nothing' | 'permissionRequired';

/**
 * Sends the claim or the redemption. The campaign bloc gets the page's campaign when it holds
 * none, so that the success handling finds it there. A campaign bound to a place needs the
 * user's real position: without the location permission nothing is sent, since the position
 * answered then is the app's default one, not the user's.
 */
export async function sendCommittedUse(deps: CommitSendDeps, args: CommitSendArgs): Promise<CommitSendResult> {
  const held = deps.heldCampaign();
  const data = args.data ?? null;
  if (held.id === '' && data !== null) deps.campaigns.add(CampaignEvent.setCampaignDetail(data));
  if (args.campaignType !== CampaignType.redeemed && args.campaignType !== CampaignType.claimed) return 'nothing';
  const locationMatch = data !== null ? data.isLocationMatch : held.isLocationMatch;
  const needsPosition = locationMatch || (data !== null && data.businessLocationIds.length > 0);
  let position: LatLng | null = null;
  if (needsPosition) {
    if (!(await deps.havePermission())) return 'permissionRequired';
    position = (await deps.currentPosition()) ?? null;
  }
  const campaign = data ?? (held.id === args.campaignId ? held : null);
  deps.userCampaigns.add(
    args.campaignType === CampaignType.redeemed
      ? UserCampaignEvent.redeemCampaign(args.campaignId, position, undefined, campaign)
      : UserCampaignEvent.claimCampaign(args.campaignId, position, campaign),
  );
  return 'sent';
}

type Used = Pick<UserCampaignState, 'campaignUses'>;

/** The outcome to report when the claim or redemption of `campaignId` has just ended; null otherwise. */
export function commitOutcome(previous: Used, next: Used, campaignId: string): { readonly status: UseCampaignStatus; readonly options: PostUseOptions } | null {
  const ended = endedUses(previous.campaignUses, next.campaignUses).find((use) => use.campaignId === campaignId);
  if (ended === undefined || ended.outcome.kind !== 'used') return null;
  const { result, campaign } = ended.outcome;
  if (isLeft(result)) return { status: campaignStatusOf(result.left), options: {} };
  const reward = result.right;
  return {
    status: UseCampaignStatus.success,
    options: {
      rewardId: reward.id,
      updatedBalance: reward.redeemUpdatedBalance,
      code: reward.value,
      is3rdParty: reward.is3rdPartyCoupon,
      isAutoConfirm: reward.isAutoConfirm,
      ...(campaign === null ? {} : { campaignName: campaign.name, campaignAvatar: campaign.images[0]?.url ?? '' }),
    },
  };
}

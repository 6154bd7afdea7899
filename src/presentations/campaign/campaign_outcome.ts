import { isLeft, type Either } from 'fp-ts/Either';

import { CampaignType } from '../../core/enums/campaign_type';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { CampaignCommitActionRoute } from './routes';
import type { PageRouteInfo } from '../router/page_route_info';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignCheckBeforeUseItem } from '../../domains/campaign/entities/campaign_use';
import { endedUses, type CampaignUseOutcome, type UserCampaignState as UserCampaignBlocState } from '../../applications/redeem/user_campaign_state';
import type { handlePostUseCampaign, PostUseContext } from './handle_post_use_campaign';
import { campaignStatusOf, UseCampaignStatus } from './use_campaign_status';
import type { DomainWidgetNavigator } from '../widgets/domain_widget_navigation';

/** The part of the user-campaign state that tells how claims and redemptions ended. */
export type UserCampaignState = Pick<UserCampaignBlocState, 'campaignUses'>;

/** The reward that a successful claim or redemption reports, with the campaign's name and picture when the use knew them. */
export interface UsedCampaignReward {
  readonly rewardId: string;
  readonly code: string;
  readonly isAutoConfirm: boolean;
  readonly is3rdParty: boolean;
  readonly updatedBalance: number | null;
  readonly campaignName?: string;
  readonly campaignAvatar?: string;
}

/** The outcome handling that a listener hands its reports to. */
export type PostUseCampaign = typeof handlePostUseCampaign;

export { campaignStatusOf };

/** What a strip does when the user-campaign state moves on. */
export type CampaignOutcome =
  | { readonly kind: 'commit'; readonly campaignType: CampaignType; readonly check: CampaignCheckBeforeUseItem }
  | { readonly kind: 'report'; readonly campaignType: CampaignType; readonly status: UseCampaignStatus; readonly reward?: UsedCampaignReward };

/** The route name of the campaign detail page, which reports its own outcomes. */
export const kCampaignDetailRouteName = 'CampaignDetailRoute';

function checkOutcome(check: Either<CampaignFailure, CampaignCheckBeforeUseItem>): CampaignOutcome {
  if (isLeft(check)) return { kind: 'report', campaignType: CampaignType.redeemed, status: campaignStatusOf(check.left) };
  return { kind: 'commit', campaignType: CampaignType.redeemed, check: check.right };
}

/** The report of a claim or a redemption that ended, with its reward on success. */
export function usedOutcome(outcome: Extract<CampaignUseOutcome, { kind: 'used' }>): CampaignOutcome {
  const { result, campaignType, campaign } = outcome;
  if (isLeft(result)) return { kind: 'report', campaignType, status: campaignStatusOf(result.left) };
  const reward = result.right;
  return {
    kind: 'report',
    campaignType,
    status: UseCampaignStatus.success,
    reward: {
      rewardId: reward.id,
      code: reward.value,
      isAutoConfirm: reward.isAutoConfirm,
      is3rdParty: reward.is3rdPartyCoupon,
      updatedBalance: campaignType === CampaignType.claimed ? reward.autoClaimUpdatedBalance : reward.redeemUpdatedBalance,
      ...(campaign === null ? {} : { campaignName: campaign.name, campaignAvatar: campaign.images[0]?.url ?? '' }),
    },
  };
}

/**
 * The outcomes of the uses that ended from `previous` to `next`, each campaign's on its own:
 * a check opens the commit page or reports why it failed; a giveaway redemption and (with
 * `claims`) a claim report their outcome. A coin redemption reports through its commit page,
 * and nothing is reported while the campaign detail page, which reports its own, is on top.
 */
export function campaignOutcomes(
  previous: UserCampaignState,
  next: UserCampaignState,
  options: { readonly claims: boolean },
  currentRouteName: string | undefined,
): readonly CampaignOutcome[] {
  if (currentRouteName === kCampaignDetailRouteName) return [];
  const outcomes: CampaignOutcome[] = [];
  for (const { outcome } of endedUses(previous.campaignUses, next.campaignUses)) {
    if (outcome.kind === 'check') outcomes.push(checkOutcome(outcome.result));
    else if (outcome.isGiveaway || (options.claims && outcome.campaignType === CampaignType.claimed)) outcomes.push(usedOutcome(outcome));
  }
  return outcomes;
}

/** The commit page of a passed check, with the campaign the check carries (its id alone when none). */
export function commitRouteOf(campaignType: CampaignType, check: CampaignCheckBeforeUseItem): PageRouteInfo {
  return CampaignCommitActionRoute({
    campaignId: check.campaignId,
    campaignType,
    data: check.campaignFullContent ?? CampaignFullContent.copy(CampaignFullContent.empty(), { id: check.campaignId }),
    checkCampaignBeforeUseData: check,
  });
}

/** What a listener does with the outcomes: the commit page after a passed check, else the report. */
export function followCampaignOutcomes(
  outcomes: readonly CampaignOutcome[],
  deps: { readonly navigator: Pick<DomainWidgetNavigator, 'push'>; readonly postUse: PostUseContext; readonly postUseCampaign: PostUseCampaign },
): void {
  for (const outcome of outcomes) {
    if (outcome.kind === 'commit') {
      deps.navigator.push(commitRouteOf(outcome.campaignType, outcome.check));
    } else {
      const reward = outcome.reward;
      void deps.postUseCampaign(outcome.campaignType, deps.postUse, outcome.status, reward === undefined ? {} : { ...reward }); // it reports its own outcome
    }
  }
}

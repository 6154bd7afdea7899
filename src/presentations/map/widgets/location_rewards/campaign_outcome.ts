import { isLeft, type Either } from 'fp-ts/Either';
import { isNone, isSome, type Option } from 'fp-ts/Option';

import { CampaignType } from '../../../../core/enums/campaign_type';
import { CampaignFullContent } from '../../../../domains/campaign/entities/campaign_full_content';
import { CampaignCommitActionRoute } from '../../../campaign/routes';
import type { PageRouteInfo } from '../../../router/page_route_info';
import type { CampaignFailure } from '../../../../domains/campaign/campaign_failure';
import type { CampaignCheckBeforeUseItem } from '../../../../domains/campaign/entities/campaign_use';
import type { UserCampaignState as UserCampaignBlocState } from '../../../../applications/redeem/user_campaign_state';
import type { handlePostUseCampaign, PostUseContext } from '../../../campaign/handle_post_use_campaign';
import { campaignStatusOf, UseCampaignStatus } from '../../../campaign/use_campaign_status';
import type { DomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';

/** The part of the user-campaign state that tells how a claim or a redemption ended. */
export type UserCampaignState = Pick<UserCampaignBlocState, 'loadingUseCampaign' | 'failOrCheckUseCampaign' | 'failOrUsedCampaignWithGiveawayFlag'>;

/** The reward that a successful claim or redemption reports. */
export interface UsedCampaignReward {
  readonly rewardId: string;
  readonly code: string;
  readonly isAutoConfirm: boolean;
  readonly is3rdParty: boolean;
  readonly updatedBalance: number | null;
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

/** The running campaign's id was held and has just been cleared. */
function justEnded(previous: Option<string>, next: Option<string>): boolean {
  return isNone(next) && isSome(previous);
}

function checkOutcome(check: Either<CampaignFailure, CampaignCheckBeforeUseItem>, campaignType: CampaignType): CampaignOutcome {
  if (isLeft(check)) return { kind: 'report', campaignType, status: campaignStatusOf(check.left) };
  return { kind: 'commit', campaignType, check: check.right };
}

/**
 * The outcomes that a change from `previous` to `next` reports, check first. Nothing while the
 * campaign detail page is on top, and nothing unless the running campaign has just ended. A
 * coin redemption (not a giveaway, not a claim) reports through its commit page.
 */
export function campaignOutcomes(
  previous: UserCampaignState,
  next: UserCampaignState,
  campaignType: CampaignType,
  currentRouteName: string | undefined,
): readonly CampaignOutcome[] {
  if (currentRouteName === kCampaignDetailRouteName || !justEnded(previous.loadingUseCampaign, next.loadingUseCampaign)) return [];
  const outcomes: CampaignOutcome[] = [];
  if (isSome(next.failOrCheckUseCampaign)) outcomes.push(checkOutcome(next.failOrCheckUseCampaign.value, campaignType));
  if (isSome(next.failOrUsedCampaignWithGiveawayFlag)) {
    const [result, isGiveaway] = next.failOrUsedCampaignWithGiveawayFlag.value;
    if (isGiveaway || campaignType === CampaignType.claimed) {
      outcomes.push(
        isLeft(result)
          ? { kind: 'report', campaignType, status: campaignStatusOf(result.left) }
          : {
              kind: 'report',
              campaignType,
              status: UseCampaignStatus.success,
              reward: {
                rewardId: result.right.id,
                code: result.right.value,
                isAutoConfirm: result.right.isAutoConfirm,
                is3rdParty: result.right.is3rdPartyCoupon,
                updatedBalance: result.right.redeemUpdatedBalance,
              },
            },
      );
    }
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

/**
 * The report of a claim started on the claim list or on the claim search above it. The
 * campaign detail page reports its own claims, so nothing is reported while it is on top.
 */
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';

import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import type { UserCampaignState } from '../../../applications/redeem/user_campaign_state';
import { useBloc } from '../../../core/bloc';
import { useBlocChanges } from '../../../core/bloc/use_bloc_changes';
import { CampaignType } from '../../../core/enums/campaign_type';
import { handlePostUseCampaign, type PostUseOptions } from '../../campaign/handle_post_use_campaign';
import { campaignStatusOf, UseCampaignStatus } from '../../campaign/use_campaign_status';
import { usePostUseContext } from '../../campaign/use_post_use_context';
import { kCampaignDetailRouteName } from '../../map/widgets/location_rewards/campaign_outcome';
import { useAppRouter } from '../../router/route_context';

export interface ClaimOutcome {
  readonly status: UseCampaignStatus;
  readonly options: PostUseOptions;
}

/** What a change of the state reports: the outcome of the claim that has just ended, else null. */
export function claimOutcomeOf(previous: UserCampaignState, next: UserCampaignState, currentRouteName: string | undefined): ClaimOutcome | null {
  const ended = isSome(previous.loadingUseCampaign) && isNone(next.loadingUseCampaign);
  if (!ended || currentRouteName === kCampaignDetailRouteName || isNone(next.failOrUsedCampaignWithGiveawayFlag)) return null;
  const [result] = next.failOrUsedCampaignWithGiveawayFlag.value;
  if (isLeft(result)) return { status: campaignStatusOf(result.left), options: {} };
  const reward = result.right;
  return {
    status: UseCampaignStatus.success,
    options: { updatedBalance: reward.autoClaimUpdatedBalance, code: reward.value, rewardId: reward.id, isAutoConfirm: reward.isAutoConfirm },
  };
}

export type PostUseCampaign = typeof handlePostUseCampaign;

/** Hands each claim outcome to the post-use handling, without closing a page first. */
export function useClaimOutcomeListener(postUseCampaign: PostUseCampaign = handlePostUseCampaign): void {
  const bloc = useBloc(UserCampaignBloc);
  const router = useAppRouter();
  const context = usePostUseContext();
  useBlocChanges(bloc, (previous, next) => {
    const outcome = claimOutcomeOf(previous, next, router.currentRouteName());
    // The handling shows its own dialogs and messages; nothing here waits for it.
    if (outcome !== null) void postUseCampaign(CampaignType.claimed, context, outcome.status, { ...outcome.options, popPageFirst: false });
  });
}

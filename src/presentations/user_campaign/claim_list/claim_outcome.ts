/**
 * The report of a claim started on the claim list or on the claim search above it. The
 * campaign detail page reports its own claims, so nothing is reported while it is on top.
 */
import { isLeft } from 'fp-ts/Either';

import { UserCampaignBloc } from '../../../applications/redeem/user_campaign_bloc';
import { endedUses, type UserCampaignState } from '../../../applications/redeem/user_campaign_state';
import { useBloc } from '../../../core/bloc';
import { useBlocChanges } from '../../../core/bloc/use_bloc_changes';
import { CampaignType } from '../../../core/enums/campaign_type';
import { handlePostUseCampaign, type PostUseOptions, campaignStatusOf, UseCampaignStatus, usePostUseContext, kCampaignDetailRouteName } from '../../campaign/ports';
import { useAppRouter } from '../../router/route_context';

export interface ClaimOutcome {
  readonly status: UseCampaignStatus;
  readonly options: PostUseOptions;
}

/** What a change of the state reports: the outcome of each claim that has just ended, each on its own. */
export function claimOutcomesOf(previous: UserCampaignState, next: UserCampaignState, currentRouteName: string | undefined): readonly ClaimOutcome[] {
  if (currentRouteName === kCampaignDetailRouteName) return [];
  const outcomes: ClaimOutcome[] = [];
  for (const { outcome } of endedUses(previous.campaignUses, next.campaignUses)) {
    if (outcome.kind !== 'used' || outcome.campaignType !== CampaignType.claimed) continue;
    const { result, campaign } = outcome;
    if (isLeft(result)) {
      outcomes.push({ status: campaignStatusOf(result.left), options: {} });
      continue;
    }
    const reward = result.right;
    outcomes.push({
      status: UseCampaignStatus.success,
      options: {
        updatedBalance: reward.autoClaimUpdatedBalance,
        code: reward.value,
        rewardId: reward.id,
        isAutoConfirm: reward.isAutoConfirm,
        ...(campaign === null ? {} : { campaignName: campaign.name, campaignAvatar: campaign.images[0]?.url ?? '' }),
      },
    });
  }
  return outcomes;
}

export type PostUseCampaign = typeof handlePostUseCampaign;

/** Hands each claim outcome to the post-use handling, without closing a page first. */
export function useClaimOutcomeListener(postUseCampaign: PostUseCampaign = handlePostUseCampaign): void {
  const bloc = useBloc(UserCampaignBloc);
  const router = useAppRouter();
  const context = usePostUseContext();
  useBlocChanges(bloc, (previous, next) => {
    for (const outcome of claimOutcomesOf(previous, next, router.currentRouteName())) {
      // The handling shows its own dialogs and messages; nothing here waits for it.
      void postUseCampaign(CampaignType.claimed, context, outcome.status, { ...outcome.options, popPageFirst: false });
    }
  });
}

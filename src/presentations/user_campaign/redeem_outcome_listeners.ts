/**
 * The follow-up of a redemption started on a card of the Redeem & Claim pages: the commit page
 * after a passed check, else the outcome report. The main page listens while the pages opened
 * from it lie over it; the campaign detail page reports its own.
 */
import { UserCampaignBloc } from '../../applications/redeem/user_campaign_bloc';
import type { UserCampaignState } from '../../applications/redeem/user_campaign_state';
import { useBloc } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { handlePostUseCampaign, usePostUseContext, campaignOutcomes, followCampaignOutcomes, type CampaignOutcome, type PostUseCampaign } from '../campaign/ports';
import { useAppRouter } from '../router/route_context';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';

export type { PostUseCampaign };

/** The outcomes of redemptions that a change of the state brings; claims are the claim list's to report. */
export function redeemOutcomes(previous: UserCampaignState, next: UserCampaignState, currentRouteName: string | undefined): readonly CampaignOutcome[] {
  return campaignOutcomes(previous, next, { claims: false }, currentRouteName);
}

export function useRedeemOutcomeListeners(postUseCampaign: PostUseCampaign = handlePostUseCampaign): void {
  const bloc = useBloc(UserCampaignBloc);
  const router = useAppRouter();
  const navigator = useDomainWidgetNavigator();
  const postUse = usePostUseContext();
  useBlocChanges(bloc, (previous, next) => {
    followCampaignOutcomes(redeemOutcomes(previous, next, router.currentRouteName()), { navigator, postUse, postUseCampaign });
  });
}

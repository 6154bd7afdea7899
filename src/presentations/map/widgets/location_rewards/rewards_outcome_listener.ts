import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { UserCampaignBloc } from '../../../../applications/redeem/user_campaign_bloc';
import { useBloc } from '../../../../core/bloc';
import { useBlocChanges } from '../../../../core/bloc/use_bloc_changes';
import { handlePostUseCampaign, usePostUseContext, campaignOutcomes, followCampaignOutcomes, type PostUseCampaign } from '../../../campaign/ports';
import { useAppRouter } from '../../../router/route_context';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';

/**
 * Turns the end of a claim or a redemption into its follow-up: the commit page after a passed
 * check, else the outcome report. Only the strip of the screen in focus reacts, so that stacked
 * place pages report an outcome once.
 */
export function useRewardsOutcomeListener(postUseCampaign: PostUseCampaign = handlePostUseCampaign): void {
  const userCampaignBloc = useBloc(UserCampaignBloc);
  const navigator = useDomainWidgetNavigator();
  const navigation = useContext(NavigationContext);
  const router = useAppRouter();
  const postUse = usePostUseContext();
  useBlocChanges(userCampaignBloc, (previous, next) => {
    if (navigation !== undefined && !navigation.isFocused()) return;
    followCampaignOutcomes(campaignOutcomes(previous, next, { claims: true }, router.currentRouteName()), { navigator, postUse, postUseCampaign });
  });
}

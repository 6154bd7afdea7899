import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import { useBloc } from '../../../../core/bloc';
import { useOptionalService } from '../../../../core/injection/services_provider';
import { RouterServicesContext } from '../../../router/route_context';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { campaignOutcomes, commitRouteOf } from './campaign_outcome';
import { UserCampaignPort } from './user_campaign_port';
import { useUserCampaignChanges } from './use_user_campaign_state';

/**
 * Turns the end of a claim or a redemption into its follow-up: the commit page after a passed
 * check, else the outcome report. Only the strip of the screen in focus reacts, so that stacked
 * place pages report an outcome once.
 */
export function useRewardsOutcomeListener(): void {
  const campaignBloc = useBloc(CampaignBloc);
  const userCampaigns = useOptionalService(UserCampaignPort);
  const navigator = useDomainWidgetNavigator();
  const navigation = useContext(NavigationContext);
  const router = useContext(RouterServicesContext)?.router;
  useUserCampaignChanges((previous, next) => {
    if (navigation !== undefined && !navigation.isFocused()) return;
    const campaignType = campaignBloc.state.campaignDetail.campaign.type;
    for (const outcome of campaignOutcomes(previous, next, campaignType, router?.currentRouteName())) {
      if (outcome.kind === 'commit') {
        navigator.push(commitRouteOf(outcome.campaignType, outcome.check));
      } else {
        userCampaigns?.handlePostUseCampaign(outcome.campaignType, outcome.status, outcome.reward);
      }
    }
  });
}

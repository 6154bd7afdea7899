/*
 * Gathers the texts, dialogs, toasts, navigation and location services into one memoised object,
 * which the handling of a finished claim or redemption works through instead of calling hooks
 * itself. The object keeps its identity until a dependency changes, and its functions read the
 * bloc and the router only when called.
 */
import { useMemo } from 'react';

import { CampaignBloc } from '../../applications/campaign/campaign_bloc';
import { useBloc } from '../../core/bloc';
import { CurrentLocation } from '../../core/helpers/current_location';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { useDialogContext } from '../widgets/dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { waitMs, type PostUseContext } from './handle_post_use_campaign';

/** What the outcome handling of a claim or a redemption needs, from the page that reports it. */
export function usePostUseContext(): PostUseContext {
  const s = useS();
  const router = useAppRouter();
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const toasts = useService(FlushBars);
  const location = useService(CurrentLocation);
  const campaignBloc = useBloc(CampaignBloc);
  return useMemo(
    () => ({
      texts: s,
      dialogs,
      toasts,
      navigator,
      // Resolves a timer turn after the pop, so a caller that awaits it shows its next dialog or
      // toast once the router has been told to leave.
      popTop: async () => {
        router.pop();
        await waitMs(0);
      },
      // Read at call time, so the outcome sees the campaign held then and not the one from the
      // last render.
      heldCampaign: () => campaignBloc.state.campaignDetail.campaign,
      openLocationSetting: () => location.openLocationSetting(),
      wait: waitMs,
    }),
    [s, dialogs, toasts, navigator, router, campaignBloc, location],
  );
}

/*
 * Collects what the tap flows need into one `SearchMapTabTargets`, so that those flows stay plain
 * functions without hooks.
 */
import { useMemo } from 'react';

import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { HistoryStackBloc } from '../../../../applications/history/history_stack_bloc';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { LeftDrawerBloc } from '../../../../applications/ui/left_drawer/left_drawer_bloc';
import { useBloc, useOptionalBloc } from '../../../../core/bloc';
import { usePlaceFlowPorts } from '../../../location/ports';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import type { SearchMapTabTargets } from './search_map_tab_flows';

/** The app-wide blocs and the navigator that the tabs' taps reach. */
export function useSearchMapTabTargets(): SearchMapTabTargets {
  const mapView = useBloc(MapViewBloc);
  const ports = usePlaceFlowPorts();
  // May be missing, as may the drawer below; the flows then skip the visit of a trip or the
  // closing of the drawer.
  const historyStack = useOptionalBloc(HistoryStackBloc);
  const contents = useBloc(ContentsBloc);
  const campaigns = useBloc(CampaignBloc);
  const leftDrawer = useOptionalBloc(LeftDrawerBloc);
  const navigator = useDomainWidgetNavigator();
  // The same object is returned until one of its parts changes. `ports.historyStack` is the
  // dependency rather than `ports`, so a new `ports` object holding the same stack does not
  // rebuild it.
  return useMemo(
    () => ({ mapView, placeHistory: ports.historyStack, historyStack, contents, campaigns, leftDrawer, navigator }),
    [mapView, ports.historyStack, historyStack, contents, campaigns, leftDrawer, navigator],
  );
}

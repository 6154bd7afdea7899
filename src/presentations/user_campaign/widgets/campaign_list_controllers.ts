import { useEffect, useState } from 'react';

import { ScrollControllerLoadmore } from '../../../core/helpers/scroll_controller_loadmore';
import { useRefreshController, type RefreshController } from '../../widgets/refresh_controller';

/**
 * Use where a paged campaign list is shown (claims, redemptions): the list's scroll and refresh
 * controllers, released when it closes; the pull-down indicator ends once `loading` is over.
 */
export function useCampaignListControllers(loading: boolean): { readonly scrollController: ScrollControllerLoadmore; readonly refreshController: RefreshController } {
  const [scrollController] = useState(() => new ScrollControllerLoadmore());
  const refreshController = useRefreshController(loading);
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  return { scrollController, refreshController };
}

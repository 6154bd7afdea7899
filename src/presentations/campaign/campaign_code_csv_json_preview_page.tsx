import React, { useEffect, useState } from 'react';

import { ManageCampaignBloc, ManageCampaignEvent } from '../../applications/campaign/manage_campaign_bloc';
import { useBloc } from '../../core/bloc';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { useS } from '../../generated/l10n_provider';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { checkCouponPreviewDocument } from './campaign_code_preview_check';
import { CampaignCouponTableWidget } from './widget/campaign_coupon_table_widget';

/** The wait between closing the page and warning about its document. */
export const kMalformatWarningDelayMs = 100;

export interface CampaignCodeCsvJsonPreviewPageProps {
  readonly extension: string;
  readonly contentString: string;
}

/**
 * The stored reward codes of the campaign being edited, a page at a time. The form hands over a
 * small document of the codes it has loaded; a document of another shape closes the page with
 * a warning.
 */
export function CampaignCodeCsvJsonPreviewPage({ contentString }: CampaignCodeCsvJsonPreviewPageProps): React.JSX.Element | null {
  const s = useS();
  const bloc = useBloc(ManageCampaignBloc);
  const toasts = useService(FlushBars);
  const navigator = useDomainWidgetNavigator();
  const [check] = useState(() => checkCouponPreviewDocument(contentString));

  useEffect(() => {
    if (check.accepted) return;
    navigator.pop();
    // The warning shows over the page below, so it outlives this one.
    toasts.showAfter(kMalformatWarningDelayMs, (bars) => bars.errorWarnStyle(s.campaignCodePreviewMalformatted({ reason: check.reason })));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!check.accepted) return null;
  return <CampaignCouponTableWidget onPageChange={(page, rows) => bloc.add(ManageCampaignEvent.getCouponList(page, rows))} />;
}

/*
 * Fills the shared row frame for a request that staff must still confirm. The tab supplies
 * `confirming` from the bloc's state, and a tap on the button hands the request back through
 * `onConfirm`; nothing about the confirmation is stored here.
 */
import React from 'react';

import type { CampaignRequest } from '../../../domains/campaign_request/entities/campaign_request';
import { useS } from '../../../generated/l10n_provider';
import { BaseButtonWidget } from '../../widgets/base_button_widget';
import { CampaignRequestCommonWidget, kRequestRowButton } from './campaign_request_common';

export interface PendingCampaignRequestItemProps {
  readonly request: CampaignRequest;
  /**
   * Passed to the button as its loading state only; the press handler stays the same either way.
   */
  readonly confirming: boolean;
  readonly onConfirm: (request: CampaignRequest) => void;
  readonly onViewCode: (code: string) => void;
}

/** A request waiting for staff, with its Confirm button; taps while it confirms reach the bloc, which ignores them. */
export function _renderPendingCampaignRequestItem({ request, confirming, onConfirm, onViewCode }: PendingCampaignRequestItemProps): React.JSX.Element {
  // Returns an element rather than calling hooks, because the tab runs this function once per row
  // it builds.
  return <PendingCampaignRequestItem request={request} confirming={confirming} onConfirm={onConfirm} onViewCode={onViewCode} />;
}

function PendingCampaignRequestItem({ request, confirming, onConfirm, onViewCode }: PendingCampaignRequestItemProps): React.JSX.Element {
  const s = useS();
  // The spoken label adds the campaign title, so a screen reader can tell apart the Confirm
  // buttons of different campaigns.
  return (
    <CampaignRequestCommonWidget
      request={request}
      pending
      onViewCode={onViewCode}
      button={
        <BaseButtonWidget
          testID={`campaignRequest.row.${request.id}.confirm`}
          {...kRequestRowButton}
          label={s.campaignRequestConfirm}
          semanticsLabel={`${s.campaignRequestConfirm} ${request.campaignTitle}`}
          isLoading={confirming}
          onPressed={() => onConfirm(request)}
        />
      }
    />
  );
}

/*
 * Fills the shared row frame for requests that no longer wait for staff. It passes `pending` as
 * false, which turns off the expiry badge and allows the confirmation date.
 */
import React from 'react';

import { KitColors } from '../../../core/theme/colors';
import type { CampaignRequest } from '../../../domains/campaign_request/entities/campaign_request';
import { useS } from '../../../generated/l10n_provider';
import { BaseButtonWidget } from '../../widgets/base_button_widget';
import { CampaignRequestCommonWidget, kRequestRowButton } from './campaign_request_common';

export interface ConfirmedCampaignRequestItemProps {
  readonly request: CampaignRequest;
  readonly onViewCode: (code: string) => void;
}

/** A confirmed request, or one its campaign confirms by itself (with the grey "Auto Confirm" button). */
export function _renderConfirmedRequestItem({ request, onViewCode }: ConfirmedCampaignRequestItemProps): React.JSX.Element {
  // The tab calls this as a plain function while building rows. Returning an element keeps `useS`
  // inside a component of its own, so the tab's hook count does not depend on its rows.
  return <ConfirmedCampaignRequestItem request={request} onViewCode={onViewCode} />;
}

function ConfirmedCampaignRequestItem({ request, onViewCode }: ConfirmedCampaignRequestItemProps): React.JSX.Element {
  const s = useS();
  // The button is only a label: it is disabled and its handler does nothing. A request confirmed
  // by staff gets null instead.
  return (
    <CampaignRequestCommonWidget
      request={request}
      pending={false}
      onViewCode={onViewCode}
      button={
        request.isAutoConfirm ? (
          <BaseButtonWidget
            testID={`campaignRequest.row.${request.id}.autoConfirm`}
            {...kRequestRowButton}
            label={s.campaignRequestAutoConfirm}
            isDisabled
            backgroundColor={KitColors.disabledFill}
            onPressed={() => undefined}
          />
        ) : null
      }
    />
  );
}

import React from 'react';

import { CampaignBloc } from '../../../applications/campaign/campaign_bloc';
import { CampaignEvent } from '../../../applications/campaign/campaign_event';
import type { CampaignState } from '../../../applications/campaign/campaign_state';
import { useBloc } from '../../../core/bloc';
import { CampaignType } from '../../../core/enums/campaign_type';
import { KitColors } from '../../../core/theme/colors';
import type { CampaignItem } from '../../../domains/campaign/entities/campaign_item';
import { useS } from '../../../generated/l10n_provider';
import { routeLocation } from '../../router/route_location';
import { confirmDialog } from '../../widgets/dialogs/confirm_dialog';
import { useDialogContext } from '../../widgets/dialogs/kit_dialog_host';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { TintedAssetImage } from '../../widgets/tinted_asset_image';
import { CampaignDetailPartnerRoute, ManageCampaignRoute } from '../routes';

/** A deactivation, deletion or duplication is under way. */
export const campaignActionRunning = (state: Pick<CampaignState, 'loadingDeactivateCampaign' | 'loadingDeleteCampaign' | 'loadingDuplicateCampaign'>): boolean =>
  state.loadingDeactivateCampaign || state.loadingDeleteCampaign || state.loadingDuplicateCampaign;

/** The partner's detail page of a campaign, by path. */
export const partnerCampaignDetailPath = (campaignId: string): string => routeLocation(CampaignDetailPartnerRoute, { path: { campaignID: campaignId } });

/** The form's path segment of a campaign type. */
const formTypeOf = (type: CampaignType): string => (type === CampaignType.claimed ? 'claimed' : 'redeemed');

export interface CampaignCardActions {
  readonly edit: (item: CampaignItem) => void;
  readonly delete: (id: string) => void;
  readonly deactivate: (id: string) => void;
  readonly duplicate: (id: string) => void;
  readonly open: (item: CampaignItem) => void;
}

/**
 * What the cards of a list of `type` do. Delete and deactivate ask first; nothing is sent while
 * another action runs, so a second tap on a button sends nothing more.
 */
export function useCampaignCardActions(type: CampaignType): CampaignCardActions {
  const s = useS();
  const bloc = useBloc(CampaignBloc);
  const dialogs = useDialogContext();
  const navigator = useDomainWidgetNavigator();
  const send = (event: CampaignEvent): void => {
    if (!campaignActionRunning(bloc.state)) bloc.add(event);
  };
  const danger = { acceptColor: KitColors.danger, cancelLabel: s.campaignListCancel };
  return {
    edit: (item) => navigator.push(ManageCampaignRoute({ campaignType: formTypeOf(type), id: item.id, data: item })),
    delete: (id) => {
      const icon = <TintedAssetImage path="assets/images/menu/trash-icon.svg" width={100} height={100} color={KitColors.danger} fallbackIcon="trash-alt" />;
      // The answer is handled where it comes back; nothing else waits for the dialog.
      void confirmDialog(s.campaignListDelete, s.campaignListDeleteMessage, dialogs, icon, s.campaignListDeleteTitle, danger).then((accepted) => {
        if (accepted) send(CampaignEvent.deleteCampaign(id, type));
      });
    },
    deactivate: (id) => {
      const icon = <TintedAssetImage path="assets/images/menu/cross-circle-icon.svg" width={100} height={100} color={KitColors.danger} fallbackIcon="times-circle" />;
      // The answer is handled where it comes back; nothing else waits for the dialog.
      void confirmDialog(s.campaignListConfirm, s.campaignListDeactivateMessage, dialogs, icon, s.campaignListDeactivateTitle, danger).then((accepted) => {
        if (accepted) send(CampaignEvent.deactivateCampaign(id, type));
      });
    },
    duplicate: (id) => send(CampaignEvent.duplicateCampaign(id, type)),
    open: (item) => navigator.pushPath(partnerCampaignDetailPath(item.id)),
  };
}

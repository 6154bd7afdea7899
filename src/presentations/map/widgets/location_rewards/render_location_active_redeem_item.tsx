import React from 'react';

import { useOptionalService } from '../../../../core/injection/services_provider';
import type { CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import { ActiveUserCampaignItem } from '../../../user_campaign/widgets/user_campaign_item';
import { UserCampaignPort } from './user_campaign_port';

export interface LocationActiveRedeemItemProps {
  readonly campaign: CampaignItem;
  readonly isLoading: boolean;
  readonly horizontalListMode?: boolean;
  readonly width?: number;
  readonly testID?: string;
}

/** A campaign of a place's rewards lists: the active card with its type tag. */
export function LocationActiveRedeemItem({ campaign, isLoading, horizontalListMode = false, width, testID }: LocationActiveRedeemItemProps): React.JSX.Element {
  // Without the user-campaign feature the card opens the campaign but offers no claim or redemption.
  const userCampaigns = useOptionalService(UserCampaignPort);
  return (
    <ActiveUserCampaignItem
      campaign={campaign}
      isLoading={isLoading}
      horizontalListMode={horizontalListMode}
      showTypeTag
      width={width}
      testID={testID}
      hideButton={userCampaigns === null}
      onUse={userCampaigns === null ? undefined : (used) => userCampaigns.startUsingCampaign(used)}
    />
  );
}

/** The item that both rewards lists of a place show for a campaign. */
export function renderLocationActiveRedeemItem(campaign: CampaignItem, isLoading: boolean, horizontalListMode = false, width?: number, testID?: string): React.JSX.Element {
  return <LocationActiveRedeemItem campaign={campaign} isLoading={isLoading} horizontalListMode={horizontalListMode} width={width} testID={testID} />;
}

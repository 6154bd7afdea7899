import React from 'react';

import type { CampaignItem } from '../../../../domains/campaign/entities/campaign_item';
import { ActiveUserCampaignItem } from '../../../user_campaign/ports';

export interface LocationActiveRedeemItemProps {
  readonly campaign: CampaignItem;
  readonly isLoading: boolean;
  readonly horizontalListMode?: boolean;
  readonly width?: number;
  readonly testID?: string;
}

/** A campaign of a place's rewards lists: the active card with its type tag and its claim or redeem button. */
export function LocationActiveRedeemItem({ campaign, isLoading, horizontalListMode = false, width, testID }: LocationActiveRedeemItemProps): React.JSX.Element {
  return <ActiveUserCampaignItem campaign={campaign} isLoading={isLoading} horizontalListMode={horizontalListMode} showTypeTag width={width} testID={testID} />;
}

/** The item that both rewards lists of a place show for a campaign. */
export function renderLocationActiveRedeemItem(campaign: CampaignItem, isLoading: boolean, horizontalListMode = false, width?: number, testID?: string): React.JSX.Element {
  return <LocationActiveRedeemItem campaign={campaign} isLoading={isLoading} horizontalListMode={horizontalListMode} width={width} testID={testID} />;
}

/** What the campaign detail page shows for a campaign, its mode and its view mode. */
import { CampaignInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import type { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { S } from '../../generated/l10n';
import type { CampaignViewMode } from '../router/route_arg_types';

/** The mode of the page, read from its route's meta data. */
export interface CampaignDetailMode {
  readonly isUser: boolean;
  readonly isPartner: boolean;
  readonly isPreview: boolean;
}

/** The campaign's state as the page reads it on every build. */
export interface CampaignFlags {
  readonly loading: boolean;
  readonly expired: boolean;
  readonly quotaReached: boolean;
  readonly noQuotaLeft: boolean;
  readonly notAvailable: boolean;
  readonly closed: boolean;
  readonly hasPlaces: boolean;
  /** The coin amount with " QK", or the empty text for a campaign without coins (a giveaway). */
  readonly amountText: string;
}

export function campaignFlags(campaign: CampaignFullContent, loading: boolean, coinFormat: (value: number) => string): CampaignFlags {
  const expired = campaign.invalidType === CampaignInvalidType.expired;
  const quotaReached = campaign.invalidType === CampaignInvalidType.quotaReached;
  const noQuotaLeft = campaign.quotaLeft === 0;
  const notAvailable = !campaign.availableForMe;
  return {
    loading,
    expired,
    quotaReached,
    noQuotaLeft,
    notAvailable,
    closed: expired || noQuotaLeft || notAvailable || quotaReached,
    hasPlaces: campaign.businessLocationIds.length > 0,
    amountText: campaign.amount !== 0 ? `${coinFormat(campaign.amount)} QK` : '',
  };
}

export function campaignDetailTitle(s: S, mode: CampaignDetailMode, loading: boolean, type: CampaignType): string {
  if (mode.isPreview) return s.campaignDetailTitlePreview;
  if (loading) return s.campaignDetailTitleCampaign;
  if (type === CampaignType.redeemed) return s.campaignDetailTitleRedemption;
  if (type === CampaignType.claimed) return s.campaignDetailTitleClaim;
  return s.campaignDetailTitleCampaign;
}

/** The status banner over the images: its text (none without a banner) and its accessibility label. */
export interface StatusBanner {
  readonly text: string | null;
  readonly label: string | null;
}

const kExpiredLabel = 'expried-redemption-details-page';
const kFullyLabel = 'fully-redeemed-redemption-details-page';

export function statusBanner(s: S, mode: CampaignDetailMode, viewMode: CampaignViewMode, flags: CampaignFlags, type: CampaignType): StatusBanner {
  if (viewMode !== 'withStatus' || mode.isPreview) return { text: null, label: null };
  return { text: bannerText(s, mode, flags, type), label: bannerLabel(mode, flags, type) };
}

function bannerText(s: S, mode: CampaignDetailMode, flags: CampaignFlags, type: CampaignType): string | null {
  if (mode.isPartner && flags.expired) return s.campaignDetailBannerExpiredPartner;
  if (flags.expired) return s.campaignDetailBannerExpired;
  if (flags.quotaReached) return s.campaignDetailBannerQuotaReached;
  if (flags.noQuotaLeft) {
    if (type === CampaignType.claimed) return s.campaignDetailBannerFullyClaimed;
    if (type === CampaignType.redeemed) return s.campaignDetailBannerFullyRedeemed;
    return '';
  }
  if (flags.notAvailable) return s.campaignDetailBannerNotAvailable;
  return null;
}

function bannerLabel(mode: CampaignDetailMode, flags: CampaignFlags, type: CampaignType): string | null {
  if (mode.isPartner && flags.expired) return kExpiredLabel;
  if (flags.noQuotaLeft) return type === CampaignType.claimed || type === CampaignType.redeemed ? kFullyLabel : null;
  if (flags.expired) return kExpiredLabel;
  return null;
}

export type CampaignBottomBar = 'preview' | 'viewCode' | 'close' | 'action' | 'none';

export function campaignBottomBar(mode: CampaignDetailMode, viewMode: CampaignViewMode, flags: CampaignFlags): CampaignBottomBar {
  if (mode.isPreview) return 'preview';
  const userLoaded = !mode.isPartner && !flags.loading;
  if (userLoaded && viewMode === 'viewCode') return 'viewCode';
  if ((userLoaded && flags.closed) || (viewMode === 'onlyDetail' && !flags.loading)) return 'close';
  if (userLoaded) return 'action';
  return 'none';
}

/** The plain decimal text of a balance: no separators, a whole amount keeps one decimal ("120.0"). */
export function balanceText(balance: number): string {
  return Number.isInteger(balance) ? balance.toFixed(1) : String(balance);
}

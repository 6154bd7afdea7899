import type { CampaignType } from '../../../core/enums/campaign_type';

/** Why a campaign cannot be used now; `unknown` when nothing stands against it. */
export const CampaignInvalidType = {
  unknown: 'unknown',
  deactivated: 'deactivated',
  expired: 'expired',
  fully: 'fully',
  quotaReached: 'quotaReached',
} as const;
export type CampaignInvalidType = (typeof CampaignInvalidType)[keyof typeof CampaignInvalidType];

/**
 * Deactivated first, then expired (an end that has passed), then fully used (less than one
 * left), then the quota the server reports as used up; else nothing stands against it.
 */
export function checkInvalidType(
  endDate: Date | null,
  quotaLeft: number,
  isDeactivate: boolean,
  isQuotaReached: boolean,
  now: Date = new Date(),
): CampaignInvalidType {
  if (isDeactivate) return CampaignInvalidType.deactivated;
  if (endDate !== null && endDate.getTime() < now.getTime()) return CampaignInvalidType.expired;
  if (quotaLeft < 1) return CampaignInvalidType.fully;
  if (isQuotaReached) return CampaignInvalidType.quotaReached;
  return CampaignInvalidType.unknown;
}

/** One campaign in any campaign list. */
export interface CampaignItem {
  readonly id: string;
  readonly title: string;
  /** Cover image; its query parameter `hash` carries the cover's blurhash. */
  readonly imgURL: string;
  readonly orgName: string;
  readonly totalUsageCount: number;
  readonly redeemedOrClaimedCount: number;
  readonly quotaLeft: number;
  readonly used: number;
  readonly unused: number;
  readonly type: CampaignType;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  /** Coins given (claim) or cost (redemption); 0 for a giveaway redemption. */
  readonly coin: number | null;
  readonly invalidType: CampaignInvalidType;
  readonly isLocationMatch: boolean;
  readonly isQuotaReached: boolean;
}

/** A campaign the user may use when `invalidType` is `unknown`. */
export const isValidCampaign = (campaign: CampaignItem): boolean => campaign.invalidType === CampaignInvalidType.unknown;

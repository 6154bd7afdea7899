/** How a claim or a redemption ended, and the status that each failure reports. */
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';

export const UseCampaignStatus = {
  success: 'success',
  unknown: 'unknown',
  notEnoughCoin: 'notEnoughCoin',
  notEligible: 'notEligible',
  usedUpQuotaPerUser: 'usedUpQuotaPerUser',
  usedUpQuota: 'usedUpQuota',
  locationMismatch: 'locationMismatch',
  requiredLocationPermission: 'requiredLocationPermission',
} as const;
export type UseCampaignStatus = (typeof UseCampaignStatus)[keyof typeof UseCampaignStatus];

/** The status that reports a failed claim, redemption or check. */
export function campaignStatusOf(failure: CampaignFailure): UseCampaignStatus {
  switch (failure.type) {
    case 'permissionLocationRequired':
      return UseCampaignStatus.requiredLocationPermission;
    case 'locationMismatch':
      return UseCampaignStatus.locationMismatch;
    case 'usageFull':
      return UseCampaignStatus.usedUpQuota;
    case 'usagePerUserFull':
      return UseCampaignStatus.usedUpQuotaPerUser;
    case 'userNotEligible':
      return UseCampaignStatus.notEligible;
    case 'balanceNotEnough':
      return UseCampaignStatus.notEnoughCoin;
    default:
      return UseCampaignStatus.unknown;
  }
}

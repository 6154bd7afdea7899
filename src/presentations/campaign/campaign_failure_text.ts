import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { S } from '../../generated/l10n';

/**
 * The campaign feature's one mapper from a failure to the text the user reads: a failure the
 * server reported shows its code and message, a case its codes name says what stands in the
 * way, and an error the app caught reads "something went wrong".
 */
export function campaignFailureText(failure: CampaignFailure, s: S): string {
  return CampaignFailure.match(failure, {
    internetError: () => s.campaignNoInternetConnection,
    acceptableError: ({ exception }) => exception.messageWithCode,
    inCodeError: () => s.campaignSomethingWentWrong,
    unknowError: () => s.campaignSomethingWentWrong,
    balanceNotEnough: () => s.campaignNotEnoughCoin,
    locationMismatch: () => s.campaignLocationMismatch,
    userNotEligible: () => s.campaignNotEligible,
    usageFull: () => s.campaignFullyUsed,
    usagePerUserFull: () => s.campaignUsedUpQuota,
    usageQuantityNotMatchCoupon: () => s.campaignNeedsAttention,
    invalidCouponFile: () => s.campaignMalformedCouponFile,
    permissionLocationRequired: () => s.campaignLocationPermissionRequired,
  });
}

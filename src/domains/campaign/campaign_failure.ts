import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/**
 * Why a campaign operation failed: offline, a server error (its code and message), an error
 * the repository caught (its text), or one of the cases the server's error codes of a campaign
 * action name. `permissionLocationRequired` is set by the user-campaign state alone, when the
 * location permission is missing.
 */
export const CampaignFailure = taggedUnion(
  'CampaignFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    inCodeError: (errorMsg: string) => ({ errorMsg }),
    unknowError: () => ({}),
    balanceNotEnough: () => ({}),
    locationMismatch: () => ({}),
    userNotEligible: () => ({}),
    usageFull: () => ({}),
    usagePerUserFull: () => ({}),
    usageQuantityNotMatchCoupon: () => ({}),
    invalidCouponFile: () => ({}),
    permissionLocationRequired: () => ({}),
  },
  { show: textOf },
);
export type CampaignFailure = TaggedUnionOf<typeof CampaignFailure>;

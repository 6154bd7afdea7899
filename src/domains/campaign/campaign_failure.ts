import type { ResponseServerException } from '../../core/errors/exceptions';
import { taggedUnion, type TaggedUnionOf } from '../../core/failures/tagged_union';
import { textOf } from '../../core/helpers/text_form';

/** Why a campaign operation failed. */
export const CampaignFailure = taggedUnion(
  'CampaignFailure',
  {
    internetError: () => ({}),
    acceptableError: (exception: ResponseServerException) => ({ exception }),
    inCodeError: (error: string) => ({ error }),
    unknowError: () => ({}),
    permissionLocationRequired: () => ({}),
    locationMismatch: () => ({}),
    usageFull: () => ({}),
    usagePerUserFull: () => ({}),
    userNotEligible: () => ({}),
    balanceNotEnough: () => ({}),
  },
  { show: textOf },
);
export type CampaignFailure = TaggedUnionOf<typeof CampaignFailure>;

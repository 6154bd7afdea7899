import { isSome, none, type Option } from 'fp-ts/Option';

import { valueEquals } from '../../../core/bloc/value_equals';
import type { DropdownOption } from '../../core/dropdown_option';
import type { CampaignCouponFormItem, CampaignImage } from './campaign_full_content';

/**
 * The flat campaign record sent to the server and loaded into the edit form. Every member is
 * optional: `none` means "not given", which is not the same as the member's empty value.
 */
export interface UpdateCampaignDetail {
  readonly id: Option<string>;
  readonly orgID: Option<string>;
  readonly orgName: Option<string>;
  readonly name: Option<string>;
  readonly startDate: Option<Date>;
  readonly endDate: Option<Date>;
  readonly category: Option<DropdownOption>;
  readonly description: Option<string>;
  readonly targetUserIds: Option<readonly string[]>;
  readonly businessLocationIds: Option<readonly string[]>;
  readonly termAndConditions: Option<string>;
  readonly tokenType: Option<DropdownOption>;
  readonly isUnlimitUsagePerUser: Option<boolean>;
  /** The coin amount as typed. */
  readonly amount: Option<string>;
  readonly usagePerUser: Option<string>;
  readonly usageQuantity: Option<string>;
  readonly images: Option<readonly CampaignImage[]>;
  readonly isSelectedTargetUser: Option<boolean>;
  /** The campaign type id: 1 redemption, 2 claim. */
  readonly type: Option<number>;
  readonly code: Option<string>;
  readonly removeImgList: Option<readonly CampaignImage[]>;
  readonly autoConfirm: Option<boolean>;
  readonly enable3rdPartyCoupon: Option<boolean>;
  readonly coupon: Option<CampaignCouponFormItem>;
  readonly requireCoin: Option<boolean>;
}

const kNothingGiven: UpdateCampaignDetail = {
  id: none,
  orgID: none,
  orgName: none,
  name: none,
  startDate: none,
  endDate: none,
  category: none,
  description: none,
  targetUserIds: none,
  businessLocationIds: none,
  termAndConditions: none,
  tokenType: none,
  isUnlimitUsagePerUser: none,
  amount: none,
  usagePerUser: none,
  usageQuantity: none,
  images: none,
  isSelectedTargetUser: none,
  type: none,
  code: none,
  removeImgList: none,
  autoConfirm: none,
  enable3rdPartyCoupon: none,
  coupon: none,
  requireCoin: none,
};

export const UpdateCampaignDetail = {
  /** Nothing given. */
  none: (): UpdateCampaignDetail => kNothingGiven,
  /** The given members; every other one not given. */
  of: (members: Partial<UpdateCampaignDetail>): UpdateCampaignDetail => ({ ...kNothingGiven, ...members }),
  copy: (detail: UpdateCampaignDetail, changes: Partial<UpdateCampaignDetail>): UpdateCampaignDetail => ({
    ...detail,
    ...changes,
  }),
  equals: (a: UpdateCampaignDetail, b: UpdateCampaignDetail): boolean => valueEquals(a, b),

  /** Reward codes are on: a file is picked, codes are stored on the server, or a file was refused. */
  hasCoupon: (detail: UpdateCampaignDetail): boolean => {
    if (!(isSome(detail.enable3rdPartyCoupon) && detail.enable3rdPartyCoupon.value)) return false;
    if (!isSome(detail.coupon)) return false;
    const coupon = detail.coupon.value;
    return isSome(coupon.file) || coupon.existInBackend || coupon.isMalformattedFile;
  },
} as const;

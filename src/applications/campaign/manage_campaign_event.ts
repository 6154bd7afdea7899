import type { Option } from 'fp-ts/Option';

import type { XFile } from '../../core/helpers/image/x_file';
import type { CampaignCouponFormItem } from '../../domains/campaign/entities/campaign_full_content';
import type { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type { DropdownOption } from '../../domains/core/dropdown_option';
import type { OtherProfile } from '../../domains/user/entities/other_profile';

/** The events of the campaign form. */
export type ManageCampaignEvent =
  | { readonly type: 'checkValidate' }
  | { readonly type: 'clearUpdateCampaign' }
  | { readonly type: 'downloadCouponList' }
  | { readonly type: 'downloadCouponTemplate' }
  | { readonly type: 'getCouponList'; readonly page: number; readonly limit?: number }
  | { readonly type: 'getLocationListForUpdate' }
  | { readonly type: 'getOrgLocationPoolList'; readonly isFirstPage: boolean; readonly limit?: number }
  | { readonly type: 'getTargetUserListForUpdate' }
  | { readonly type: 'initCampaign'; readonly campaign: UpdateCampaignDetail }
  | { readonly type: 'onActivate'; readonly id: string }
  | { readonly type: 'onAddTargetUser'; readonly user: OtherProfile }
  | { readonly type: 'onClearSearchUserList' }
  | { readonly type: 'onPickingFile'; readonly picking: boolean }
  | { readonly type: 'onRemoveImage'; readonly index: number }
  | { readonly type: 'onRemoveTargetUser'; readonly user: OtherProfile }
  | { readonly type: 'onSave'; readonly isCreated?: boolean }
  | { readonly type: 'onSearchUser'; readonly keyword: string; readonly excludeId?: string }
  | { readonly type: 'onUpdateAmount'; readonly amount: string }
  | { readonly type: 'onUpdateAutoConfirm'; readonly isAutoConfirm: boolean }
  | { readonly type: 'onUpdateBusineeLocations'; readonly locationIds: readonly string[] }
  | {
      readonly type: 'onUpdateCampaignCoupon';
      /** Absent: nothing given; none: the file was removed; some: the file picked or marked. */
      readonly couponFile?: Option<CampaignCouponFormItem>;
      readonly skipNetworkCall?: boolean;
    }
  | { readonly type: 'onUpdateCampaignCouponFlag'; readonly enabled: boolean }
  | { readonly type: 'onUpdateCampaignName'; readonly campaignName: string }
  | { readonly type: 'onUpdateCategory'; readonly category: DropdownOption }
  | { readonly type: 'onUpdateDescription'; readonly desc: string }
  | { readonly type: 'onUpdateEndDate'; readonly endDate: Date }
  | { readonly type: 'onUpdatePickImages'; readonly cover: XFile; readonly index?: number }
  | { readonly type: 'onUpdateRequireCoin'; readonly isRequired: boolean }
  | { readonly type: 'onUpdateStartDate'; readonly startDate: Date }
  | { readonly type: 'onUpdateTargetUser'; readonly users: readonly OtherProfile[] }
  | { readonly type: 'onUpdateTermOrPolicy'; readonly termOrPolicy: string }
  | { readonly type: 'onUpdateTokenType'; readonly tokenType: DropdownOption }
  | { readonly type: 'onUpdateUnlimitUsagePerUser'; readonly isUnlimit: boolean }
  | { readonly type: 'onUpdateUsagePerUser'; readonly usagePerUser: string }
  | { readonly type: 'onUpdateUsageQuantity'; readonly usageQuantity: string }
  | { readonly type: 'onUploadingCouponFile'; readonly isCreated?: boolean };

type Plain<T extends ManageCampaignEvent['type']> = Extract<ManageCampaignEvent, { readonly type: T }>;
const plain = <T extends ManageCampaignEvent['type']>(type: T) => ({ type }) as Plain<T>;

/** Leaves out the optional members not given, so that events compare by value. */
function given<T extends object>(members: T): T {
  return Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined)) as T;
}

export const ManageCampaignEvent = {
  checkValidate: plain('checkValidate'),
  clearUpdateCampaign: plain('clearUpdateCampaign'),
  downloadCouponList: plain('downloadCouponList'),
  downloadCouponTemplate: plain('downloadCouponTemplate'),
  getCouponList: (page: number, limit?: number): ManageCampaignEvent => given({ type: 'getCouponList', page, limit }),
  getLocationListForUpdate: plain('getLocationListForUpdate'),
  getOrgLocationPoolList: (isFirstPage: boolean, limit?: number): ManageCampaignEvent =>
    given({ type: 'getOrgLocationPoolList', isFirstPage, limit }),
  getTargetUserListForUpdate: plain('getTargetUserListForUpdate'),
  initCampaign: (campaign: UpdateCampaignDetail): ManageCampaignEvent => ({ type: 'initCampaign', campaign }),
  onActivate: (id: string): ManageCampaignEvent => ({ type: 'onActivate', id }),
  onAddTargetUser: (user: OtherProfile): ManageCampaignEvent => ({ type: 'onAddTargetUser', user }),
  onClearSearchUserList: plain('onClearSearchUserList'),
  onPickingFile: (picking: boolean): ManageCampaignEvent => ({ type: 'onPickingFile', picking }),
  onRemoveImage: (index: number): ManageCampaignEvent => ({ type: 'onRemoveImage', index }),
  onRemoveTargetUser: (user: OtherProfile): ManageCampaignEvent => ({ type: 'onRemoveTargetUser', user }),
  onSave: (isCreated?: boolean): ManageCampaignEvent => given({ type: 'onSave', isCreated }),
  onSearchUser: (keyword: string, excludeId?: string): ManageCampaignEvent => given({ type: 'onSearchUser', keyword, excludeId }),
  onUpdateAmount: (amount: string): ManageCampaignEvent => ({ type: 'onUpdateAmount', amount }),
  onUpdateAutoConfirm: (isAutoConfirm: boolean): ManageCampaignEvent => ({ type: 'onUpdateAutoConfirm', isAutoConfirm }),
  onUpdateBusineeLocations: (locationIds: readonly string[]): ManageCampaignEvent => ({ type: 'onUpdateBusineeLocations', locationIds }),
  onUpdateCampaignCoupon: (couponFile?: Option<CampaignCouponFormItem>, skipNetworkCall?: boolean): ManageCampaignEvent =>
    given({ type: 'onUpdateCampaignCoupon', couponFile, skipNetworkCall }),
  onUpdateCampaignCouponFlag: (enabled: boolean): ManageCampaignEvent => ({ type: 'onUpdateCampaignCouponFlag', enabled }),
  onUpdateCampaignName: (campaignName: string): ManageCampaignEvent => ({ type: 'onUpdateCampaignName', campaignName }),
  onUpdateCategory: (category: DropdownOption): ManageCampaignEvent => ({ type: 'onUpdateCategory', category }),
  onUpdateDescription: (desc: string): ManageCampaignEvent => ({ type: 'onUpdateDescription', desc }),
  onUpdateEndDate: (endDate: Date): ManageCampaignEvent => ({ type: 'onUpdateEndDate', endDate }),
  onUpdatePickImages: (cover: XFile, index?: number): ManageCampaignEvent => given({ type: 'onUpdatePickImages', cover, index }),
  onUpdateRequireCoin: (isRequired: boolean): ManageCampaignEvent => ({ type: 'onUpdateRequireCoin', isRequired }),
  onUpdateStartDate: (startDate: Date): ManageCampaignEvent => ({ type: 'onUpdateStartDate', startDate }),
  onUpdateTargetUser: (users: readonly OtherProfile[]): ManageCampaignEvent => ({ type: 'onUpdateTargetUser', users }),
  onUpdateTermOrPolicy: (termOrPolicy: string): ManageCampaignEvent => ({ type: 'onUpdateTermOrPolicy', termOrPolicy }),
  onUpdateTokenType: (tokenType: DropdownOption): ManageCampaignEvent => ({ type: 'onUpdateTokenType', tokenType }),
  onUpdateUnlimitUsagePerUser: (isUnlimit: boolean): ManageCampaignEvent => ({ type: 'onUpdateUnlimitUsagePerUser', isUnlimit }),
  onUpdateUsagePerUser: (usagePerUser: string): ManageCampaignEvent => ({ type: 'onUpdateUsagePerUser', usagePerUser }),
  onUpdateUsageQuantity: (usageQuantity: string): ManageCampaignEvent => ({ type: 'onUpdateUsageQuantity', usageQuantity }),
  onUploadingCouponFile: (isCreated?: boolean): ManageCampaignEvent => given({ type: 'onUploadingCouponFile', isCreated }),
} as const;

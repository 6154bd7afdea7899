/*
 * Declares the messages the campaign form accepts as one union told apart by `type`, and beside it
 * an object of the same name that holds a ready-made event or a builder for its cases. A caller
 * writes `ManageCampaignEvent.onSave()` and gets a plain object; code that tests `type` then sees
 * that case's own members. Events without members are shared constants, those with one required
 * member come from `one`, and those with optional members pass through `given`. A new case has to
 * be added in both places, because the compiler does not demand a builder for it.
 */
import { eventCases } from '../../core/bloc/event_cases';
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

/**
 * Picks from the union the case whose `type` is T, so a constant made by `plain` has its exact
 * case as type and not the whole union.
 */
type Plain<T extends ManageCampaignEvent['type']> = Extract<ManageCampaignEvent, { readonly type: T }>;
/**
 * The cast is needed because the compiler cannot match `{ type }` to a case while T is still open.
 * It also hides missing members: `plain('onActivate')` would compile without its `id`, so use this
 * only for cases that require nothing beyond `type`.
 */
const plain = <T extends ManageCampaignEvent['type']>(type: T) => ({ type }) as Plain<T>;

/** Leaves out the optional members not given, so that events compare by value. */
function given<T extends object>(members: T): T {
  // Only undefined is dropped; false, 0, '' and none stay. For example, page 0 with no limit gives
  // `{ type: 'getCouponList', page: 0 }`, with no `limit` key at all. The copy is shallow, so the
  // member values are the very objects passed in.
  return Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined)) as T;
}

/**
 * Binding the union once here lets each call below name just its case and that case's single
 * member.
 */
const { one } = eventCases<ManageCampaignEvent>();

/**
 * Types and values have separate namespaces in TypeScript, so one import of this name brings both
 * the union and the builders. `as const` makes the properties readonly to the compiler but does
 * not freeze the object at run time.
 */
export const ManageCampaignEvent = {
  checkValidate: plain('checkValidate'),
  clearUpdateCampaign: plain('clearUpdateCampaign'),
  downloadCouponList: plain('downloadCouponList'),
  downloadCouponTemplate: plain('downloadCouponTemplate'),
  // Without a limit the event says nothing about page size, which leaves that choice to the
  // handler.
  getCouponList: (page: number, limit?: number): ManageCampaignEvent => given({ type: 'getCouponList', page, limit }),
  getLocationListForUpdate: plain('getLocationListForUpdate'),
  // `isFirstPage: false` survives `given`, so a request for a further page still carries its flag.
  getOrgLocationPoolList: (isFirstPage: boolean, limit?: number): ManageCampaignEvent =>
    given({ type: 'getOrgLocationPoolList', isFirstPage, limit }),
  getTargetUserListForUpdate: plain('getTargetUserListForUpdate'),
  initCampaign: one('initCampaign', 'campaign'),
  onActivate: one('onActivate', 'id'),
  onAddTargetUser: one('onAddTargetUser', 'user'),
  onClearSearchUserList: plain('onClearSearchUserList'),
  onPickingFile: one('onPickingFile', 'picking'),
  onRemoveImage: one('onRemoveImage', 'index'),
  onRemoveTargetUser: one('onRemoveTargetUser', 'user'),
  // `onSave()` and `onSave(false)` are different values: the first has no `isCreated` key, the
  // second has one.
  onSave: (isCreated?: boolean): ManageCampaignEvent => given({ type: 'onSave', isCreated }),
  onSearchUser: (keyword: string, excludeId?: string): ManageCampaignEvent => given({ type: 'onSearchUser', keyword, excludeId }),
  onUpdateAmount: one('onUpdateAmount', 'amount'),
  onUpdateAutoConfirm: one('onUpdateAutoConfirm', 'isAutoConfirm'),
  onUpdateBusineeLocations: one('onUpdateBusineeLocations', 'locationIds'),
  // `onUpdateCampaignCoupon(none)` keeps a `couponFile` member, while calling it with no arguments
  // leaves the key out, so a handler must test for undefined before looking into the Option. To
  // give only the flag, pass undefined first.
  onUpdateCampaignCoupon: (couponFile?: Option<CampaignCouponFormItem>, skipNetworkCall?: boolean): ManageCampaignEvent =>
    given({ type: 'onUpdateCampaignCoupon', couponFile, skipNetworkCall }),
  onUpdateCampaignCouponFlag: one('onUpdateCampaignCouponFlag', 'enabled'),
  onUpdateCampaignName: one('onUpdateCampaignName', 'campaignName'),
  onUpdateCategory: one('onUpdateCategory', 'category'),
  onUpdateDescription: one('onUpdateDescription', 'desc'),
  onUpdateEndDate: one('onUpdateEndDate', 'endDate'),
  // Index 0 must reach the handler, as it means replacing the first photo, whereas an absent index
  // means adding one.
  onUpdatePickImages: (cover: XFile, index?: number): ManageCampaignEvent => given({ type: 'onUpdatePickImages', cover, index }),
  onUpdateRequireCoin: one('onUpdateRequireCoin', 'isRequired'),
  onUpdateStartDate: one('onUpdateStartDate', 'startDate'),
  onUpdateTargetUser: one('onUpdateTargetUser', 'users'),
  onUpdateTermOrPolicy: one('onUpdateTermOrPolicy', 'termOrPolicy'),
  onUpdateTokenType: one('onUpdateTokenType', 'tokenType'),
  onUpdateUnlimitUsagePerUser: one('onUpdateUnlimitUsagePerUser', 'isUnlimit'),
  onUpdateUsagePerUser: one('onUpdateUsagePerUser', 'usagePerUser'),
  onUpdateUsageQuantity: one('onUpdateUsageQuantity', 'usageQuantity'),
  onUploadingCouponFile: (isCreated?: boolean): ManageCampaignEvent => given({ type: 'onUploadingCouponFile', isCreated }),
} as const;

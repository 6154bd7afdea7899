import { isSome, none, some, toUndefined, type Option } from 'fp-ts/Option';

import { valueEquals } from '../../../core/bloc/value_equals';
import { CampaignType } from '../../../core/enums/campaign_type';
import { tryParseDouble } from '../../../core/extensions/string';
import { wallClockOf } from '../../../core/helpers/time_helper';
import {
  ValidateCampaignName,
  ValidateDateTime,
  ValidateIsEmpty,
  ValidateIsPositiveNumeric,
  ValidateSingleDropDown,
} from '../value_objects';
import {
  CampaignCategory,
  CampaignFullContent,
  type CampaignCouponFormItem,
  type CampaignImage,
} from './campaign_full_content';

/** The working copy behind the campaign create and edit form. */
export interface ManageCampaignFullContent {
  readonly id: string;
  readonly orgID: string;
  readonly orgName: string;
  readonly type: CampaignType;
  readonly name: ValidateCampaignName;
  readonly startDate: ValidateDateTime;
  readonly endDate: ValidateDateTime;
  readonly category: ValidateSingleDropDown;
  readonly description: ValidateIsEmpty;
  readonly targetUserIds: readonly string[];
  readonly businessLocationIds: readonly string[];
  readonly termAndConditions: ValidateIsEmpty;
  readonly isUnlimitUsagePerUser: boolean;
  readonly tokenType: Option<ValidateSingleDropDown>;
  readonly amount: Option<ValidateIsPositiveNumeric>;
  readonly usagePerUser: ValidateIsPositiveNumeric;
  readonly usageQuantity: ValidateIsPositiveNumeric;
  readonly code: string;
  readonly images: readonly CampaignImage[];
  /** Images removed since the form was opened. */
  readonly removeImgList: readonly CampaignImage[];
  readonly isAutoConfirm: boolean | null;
  /** The campaign is limited to chosen users. */
  readonly isSelectedTargetUser: boolean;
  readonly enable3rdPartyCoupon: boolean | null;
  readonly coupon: CampaignCouponFormItem | null;
  /** A redemption costs coins; false for a giveaway. */
  readonly requireCoin: boolean | null;
}

const isValidSome = (value: Option<{ isValid(): boolean }>): boolean => isSome(value) && value.value.isValid();

/** A whole-number text as its number; 0 for anything else. */
function wholeNumberOf(text: string): number {
  const parsed = tryParseDouble(text);
  return parsed !== null && Number.isInteger(parsed) ? parsed : 0;
}

function hasCoupon(form: ManageCampaignFullContent): boolean {
  const { coupon } = form;
  return (
    form.enable3rdPartyCoupon === true &&
    coupon !== null &&
    (isSome(coupon.file) || coupon.existInBackend || coupon.isMalformattedFile)
  );
}

function validateCouponPass(form: ManageCampaignFullContent): boolean {
  return form.enable3rdPartyCoupon !== true || hasCoupon(form);
}

/** The checks both kinds of campaign end with: usages, at least one image, the reward codes. */
/**
 * Whether a campaign ending on `end`'s day ends before it starts on `start`'s day. The days are
 * the local calendar days (the device's zone unless one is given): the campaign runs from 00:00
 * of its start day to 23:59 of its end day, so a campaign of a single day is in order.
 */
export function endsBeforeItStarts(start: Date, end: Date, timeZone?: string): boolean {
  const dayOf = (date: Date): number => {
    const { year, month, day } = wallClockOf(date, timeZone);
    return (year * 100 + month) * 100 + day;
  };
  return dayOf(end) < dayOf(start);
}

/** The form's dates are in order, or one of them is missing (which the required check tells). */
function datesInOrder(form: ManageCampaignFullContent): boolean {
  const start = form.startDate.getOrNull();
  const end = form.endDate.getOrNull();
  if (start === null || end === null || !isSome(start) || !isSome(end)) return true;
  return !endsBeforeItStarts(start.value, end.value);
}

function usagesImagesAndCoupon(form: ManageCampaignFullContent): boolean {
  return (
    (form.isUnlimitUsagePerUser || form.usagePerUser.isValid()) &&
    form.usageQuantity.isValid() &&
    form.images.length > 0 &&
    validateCouponPass(form)
  );
}

export const ManageCampaignFullContent = {
  /** Every value object of the empty form is invalid. */
  empty: (): ManageCampaignFullContent => ({
    id: '',
    orgID: '',
    orgName: '',
    type: CampaignType.none,
    name: new ValidateCampaignName(''),
    startDate: new ValidateDateTime(none),
    endDate: new ValidateDateTime(none),
    category: new ValidateSingleDropDown(null),
    description: new ValidateIsEmpty(''),
    targetUserIds: [],
    businessLocationIds: [],
    termAndConditions: new ValidateIsEmpty(''),
    isUnlimitUsagePerUser: false,
    tokenType: none,
    amount: none,
    usagePerUser: new ValidateIsPositiveNumeric(''),
    usageQuantity: new ValidateIsPositiveNumeric(''),
    code: '',
    images: [],
    removeImgList: [],
    isAutoConfirm: false,
    isSelectedTargetUser: false,
    enable3rdPartyCoupon: null,
    coupon: null,
    requireCoin: null,
  }),
  copy: (form: ManageCampaignFullContent, changes: Partial<ManageCampaignFullContent>): ManageCampaignFullContent => ({
    ...form,
    ...changes,
  }),
  equals: (a: ManageCampaignFullContent, b: ManageCampaignFullContent): boolean => valueEquals(a, b),

  /** A claim campaign's form is complete; claims have no category. */
  isValidateClaimCampaign: (form: ManageCampaignFullContent): boolean =>
    form.name.isValid() &&
    form.startDate.isValid() &&
    form.endDate.isValid() &&
    datesInOrder(form) &&
    form.description.isValid() &&
    form.termAndConditions.isValid() &&
    isValidSome(form.tokenType) &&
    isValidSome(form.amount) &&
    usagesImagesAndCoupon(form),

  /** A redemption campaign's form is complete; only a coin redemption needs a coin and an amount. */
  isValidateRedeemCampaign: (form: ManageCampaignFullContent): boolean =>
    form.name.isValid() &&
    form.startDate.isValid() &&
    form.endDate.isValid() &&
    datesInOrder(form) &&
    form.category.isValid() &&
    form.description.isValid() &&
    form.termAndConditions.isValid() &&
    (form.requireCoin !== true || (isValidSome(form.tokenType) && isValidSome(form.amount))) &&
    usagesImagesAndCoupon(form),

  validateCouponPass,
  hasCoupon,
  datesInOrder,

  /** A reward-code file picked in this form (not one stored on the server). */
  hasTempCouponInFrontendState: (form: ManageCampaignFullContent): boolean =>
    form.coupon !== null && (isSome(form.coupon.file) || form.coupon.isMalformattedFile),

  /**
   * The form as the campaign preview shows it. It is offered once the form is complete, so the
   * dates are set; a missing one reads as `now`.
   */
  toFullContent: (form: ManageCampaignFullContent, now: Date = new Date()): CampaignFullContent => {
    const coinApplies = form.requireCoin === true || form.type === CampaignType.claimed;
    const category = form.category.getOrNull();
    const token = isSome(form.tokenType) ? form.tokenType.value.getValueIgnoreFailure() : null;
    const amountText = isSome(form.amount) ? form.amount.value.getValueIgnoreFailure() : '0';
    const dateOf = (date: ValidateDateTime): Date => {
      const held = date.getOrNull();
      return held !== null && isSome(held) ? held.value : now;
    };
    return {
      ...CampaignFullContent.empty(now),
      id: form.id,
      orgID: form.orgID,
      orgName: form.orgName,
      code: form.code,
      type: form.type,
      name: form.name.getValueIgnoreFailure(),
      description: form.description.getValueIgnoreFailure(),
      termAndConditions: form.termAndConditions.getValueIgnoreFailure(),
      startDate: dateOf(form.startDate),
      endDate: dateOf(form.endDate),
      category:
        category === null ? CampaignCategory.empty() : { id: category.id, name: category.label, imgURL: '' },
      tokenType: coinApplies && token !== null ? some({ id: token.id, name: token.label, imgURL: '' }) : none,
      amount: coinApplies ? wholeNumberOf(amountText) : 0,
      usagePerUser: wholeNumberOf(form.usagePerUser.getOrElse('0')),
      usageQuantity: wholeNumberOf(form.usageQuantity.getValueIgnoreFailure()),
      isAutoConfirm: form.isAutoConfirm ?? false,
      enable3rdPartyCoupon: form.enable3rdPartyCoupon ?? false,
      targetUserIds: [...form.targetUserIds],
      businessLocationIds: [...form.businessLocationIds],
      images: form.images.map((image) => ({
        url: image.url,
        isBase64: image.isBase64,
        blurHash: toUndefined(image.blurHash),
        otherPayload: { ...image },
      })),
    };
  },
} as const;

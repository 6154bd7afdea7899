/*
 * Defines the value shapes of a campaign and the parts it nests, pairing each interface with a
 * constant of the same name that holds its helpers. A change goes through `copy`, which returns a
 * new object, and `equals` hands both sides to the shared value comparison. The list item's and
 * the form's converters build a whole campaign by spreading `empty(now)` and overriding what they
 * know, so the defaults here decide what a field they skip shows. The coupon-file and image shapes
 * also serve the create and edit form.
 */
import { valueEquals } from '../../../core/bloc/value_equals';
import type { Option } from 'fp-ts/Option';
import { none } from 'fp-ts/Option';

import { CampaignType } from '../../../core/enums/campaign_type';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { CarouselImage } from '../../core/carousel_image';
import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import type { PickedFFile } from './picked_f_file';

/** A campaign's category, as the detail pages show it. */
export interface CampaignCategory {
  readonly id: string;
  readonly name: string;
  readonly imgURL: string;
}

export const CampaignCategory = {
  empty: (): CampaignCategory => ({ id: '', name: '', imgURL: '' }),
  copy: (category: CampaignCategory, changes: Partial<CampaignCategory>): CampaignCategory => ({ ...category, ...changes }),
  equals: (a: CampaignCategory, b: CampaignCategory): boolean => valueEquals(a, b),
} as const;

/** The coin a campaign gives or costs. */
export interface TokenType {
  readonly id: string;
  readonly name: string;
  readonly imgURL: string;
}

export const TokenType = {
  empty: (): TokenType => ({ id: '', name: '', imgURL: '' }),
  copy: (token: TokenType, changes: Partial<TokenType>): TokenType => ({ ...token, ...changes }),
  equals: (a: TokenType, b: TokenType): boolean => valueEquals(a, b),
} as const;

/** One uploaded reward code. */
export interface CampaignCoupon {
  readonly value: string;
  readonly isUsed: boolean;
}

export const CampaignCoupon = {
  empty: (): CampaignCoupon => ({ value: '', isUsed: false }),
  copy: (coupon: CampaignCoupon, changes: Partial<CampaignCoupon>): CampaignCoupon => ({ ...coupon, ...changes }),
  equals: (a: CampaignCoupon, b: CampaignCoupon): boolean => valueEquals(a, b),
  /** The code as a JSON text, for previewing a picked file; quotes and backslashes are escaped. */
  toPreviewJsonString: (coupon: CampaignCoupon): string => JSON.stringify(coupon.value),
} as const;

/** The reward-code file of the campaign form. */
export interface CampaignCouponFormItem {
  readonly file: Option<PickedFFile>;
  /**
   * Set for a refused file. The form's `hasCoupon` still counts such a file as present, so a
   * complete form does not imply a well-formed one.
   */
  readonly isMalformattedFile: boolean;
  /** The codes are already stored on the server. */
  readonly existInBackend: boolean;
}

export const CampaignCouponFormItem = {
  // With codes switched on, this item fails the form's coupon check: there is no file, no refused
  // file and nothing stored.
  empty: (): CampaignCouponFormItem => ({ file: none, isMalformattedFile: false, existInBackend: false }),
  copy: (item: CampaignCouponFormItem, changes: Partial<CampaignCouponFormItem>): CampaignCouponFormItem => ({
    ...item,
    ...changes,
  }),
  equals: (a: CampaignCouponFormItem, b: CampaignCouponFormItem): boolean => valueEquals(a, b),
} as const;

/** A campaign photo in the form; `id` is the server's, empty until uploaded. */
export interface CampaignImage {
  readonly id: string;
  readonly url: string;
  readonly isBase64: boolean;
  readonly blurHash: Option<string>;
  readonly file: Option<XFile>;
}

export const CampaignImage = {
  // `isBase64` starts as true, so an image that points at a web address has to set it to false
  // along with `url`.
  empty: (): CampaignImage => ({ id: '', url: '', isBase64: true, blurHash: none, file: none }),
  copy: (image: CampaignImage, changes: Partial<CampaignImage>): CampaignImage => ({ ...image, ...changes }),
  equals: (a: CampaignImage, b: CampaignImage): boolean => valueEquals(a, b),
} as const;

/** A whole campaign as the detail pages show it. */
export interface CampaignFullContent {
  readonly id: string;
  readonly orgID: string;
  readonly orgName: string;
  readonly name: string;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly category: CampaignCategory;
  readonly description: string;
  /** Empty when the campaign is open to all. */
  readonly targetUserIds: readonly string[];
  readonly businessLocationIds: readonly string[];
  readonly termAndConditions: string;
  /**
   * `none` for a giveaway redemption, in which case the form's preview also sets `amount` to 0.
   */
  readonly tokenType: Option<TokenType>;
  /** Coins given or cost. */
  readonly amount: number;
  /**
   * The form's preview gives 0 when the limit was left blank, as with unlimited usage, so 0 there
   * does not mean that nobody may use it.
   */
  readonly usagePerUser: number;
  readonly usageQuantity: number;
  readonly code: string;
  /** The campaign's web address, which its QR code carries. */
  readonly qrcode: string;
  readonly images: readonly CarouselImage[];
  readonly type: CampaignType;
  readonly quotaLeft: number;
  readonly isAutoConfirm: boolean;
  readonly enable3rdPartyCoupon: boolean;
  /**
   * Null does not mean that codes are off: the form's preview fills in `enable3rdPartyCoupon` but
   * leaves this null.
   */
  readonly coupon: CampaignCouponFormItem | null;
  readonly availableForMe: boolean;
  /**
   * `unknown` doubles as "no reason against it": `isValidCampaign` accepts a list item just when
   * it holds that value.
   */
  readonly invalidType: CampaignInvalidType;
  readonly isLocationMatch: boolean;
  readonly isDeactivate: boolean;
  readonly isQuotaReached: boolean;
}

export const CampaignFullContent = {
  // Both dates get the same instant. Passing `now` makes the result repeatable, which the
  // converters and their tests rely on.
  empty: (now: Date = new Date()): CampaignFullContent => ({
    id: '',
    orgID: '',
    orgName: '',
    name: '',
    startDate: now,
    endDate: now,
    category: CampaignCategory.empty(),
    description: '',
    targetUserIds: [],
    businessLocationIds: [],
    termAndConditions: '',
    tokenType: none,
    amount: 0,
    usagePerUser: 0,
    usageQuantity: 0,
    code: '',
    qrcode: '',
    images: [],
    type: CampaignType.none,
    quotaLeft: 0,
    isAutoConfirm: false,
    enable3rdPartyCoupon: false,
    coupon: null,
    availableForMe: true,
    invalidType: CampaignInvalidType.unknown,
    isLocationMatch: false,
    isDeactivate: false,
    isQuotaReached: false,
  }),
  // The merge is shallow: a nested value such as `category` is replaced whole, and one not named
  // in `changes` is shared with the source object.
  copy: (content: CampaignFullContent, changes: Partial<CampaignFullContent>): CampaignFullContent => ({
    ...content,
    ...changes,
  }),
  equals: (a: CampaignFullContent, b: CampaignFullContent): boolean => valueEquals(a, b),
} as const;

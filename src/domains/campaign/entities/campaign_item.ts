import { valueEquals } from '../../../core/bloc/value_equals';
import { none } from 'fp-ts/Option';

import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import { hashQueryParameter } from '../../../core/helpers/url_query';
import { CampaignCategory, CampaignFullContent } from './campaign_full_content';

export { CampaignInvalidType };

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

export const CampaignItem = {
  empty: (): CampaignItem => ({
    id: '',
    title: '',
    imgURL: '',
    orgName: '',
    totalUsageCount: 0,
    redeemedOrClaimedCount: 0,
    quotaLeft: 0,
    used: 0,
    unused: 0,
    type: CampaignType.none,
    startDate: null,
    endDate: null,
    coin: null,
    invalidType: CampaignInvalidType.unknown,
    isLocationMatch: false,
    isQuotaReached: false,
  }),
  copy: (item: CampaignItem, changes: Partial<CampaignItem>): CampaignItem => ({ ...item, ...changes }),
  equals: (a: CampaignItem, b: CampaignItem): boolean => valueEquals(a, b),

  /**
   * The list item as the full content that a coin redemption's balance check carries: what the
   * item knows, its cover as the one image, missing dates as `now`, everything else empty.
   */
  toObjectForRedeemClaimFromList: (item: CampaignItem, now: Date = new Date()): CampaignFullContent => {
    const hash = hashQueryParameter(item.imgURL);
    return {
      ...CampaignFullContent.empty(now),
      id: item.id,
      orgName: item.orgName,
      name: item.title,
      startDate: item.startDate ?? now,
      endDate: item.endDate ?? now,
      category: CampaignCategory.empty(),
      images: [{ url: item.imgURL, isBase64: false, blurHash: hash === '' ? undefined : hash, otherPayload: {} }],
      type: item.type,
      quotaLeft: item.quotaLeft,
      invalidType: item.invalidType,
      isLocationMatch: item.isLocationMatch,
      isQuotaReached: item.isQuotaReached,
      tokenType: none,
    };
  },
} as const;




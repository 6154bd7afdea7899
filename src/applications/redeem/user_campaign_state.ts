import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../core/bloc/keyed_marks';
import type { CampaignType } from '../../core/enums/campaign_type';
import { recordClass } from '../../core/extensions/record_class';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignAutoCompleteItem } from '../../domains/campaign/entities/campaign_auto_complete_item';
import type { CampaignCategory, CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../domains/campaign/entities/campaign_use';
import { Paging } from '../../domains/core/paging';
import { SortingCampaign } from '../../domains/core/sorting_campaign';

/** The status filters of a campaign list, in the order one fetch walks them. */
export const CampaignListFilterType = { effective: 'effective', fullyUsed: 'fullyUsed', expired: 'expired' } as const;
export type CampaignListFilterType = (typeof CampaignListFilterType)[keyof typeof CampaignListFilterType];
export const kCampaignListFilterOrder: readonly CampaignListFilterType[] = [
  CampaignListFilterType.effective,
  CampaignListFilterType.fullyUsed,
  CampaignListFilterType.expired,
];

/** Where the user entered the Redeem & Claim pages. */
export const RedeemClaimOriginPage = { homePage: 'homePage', profilePage: 'profilePage' } as const;
export type RedeemClaimOriginPage = (typeof RedeemClaimOriginPage)[keyof typeof RedeemClaimOriginPage];

/** Which claim campaigns a claim list shows: all, those the app runs itself, or the partners'. */
export const ClaimListFilter = { all: 'all', quenvik: 'quenvik', others: 'others' } as const;
export type ClaimListFilter = (typeof ClaimListFilter)[keyof typeof ClaimListFilter];

/** The query of a claim list. */
export interface ClaimListParameter {
  readonly filter: ClaimListFilter;
  readonly sort: SortingCampaign;
  /** The search text; "" for none. */
  readonly name: string;
}

interface ListDataFields {
  readonly list: readonly CampaignItem[];
  readonly paging: Paging;
  readonly loading: boolean;
  readonly filterType: CampaignListFilterType;
  /** How many campaigns the count request reported. */
  readonly totalCount: number | null;
  /** The search text the list was fetched with. */
  readonly searchString: string | null;
  /** The sort flags the list was fetched with. */
  readonly sortOption: SortingCampaign | null;
  /** How many items each status filter has delivered so far. */
  readonly filteredCountList: Readonly<Record<CampaignListFilterType, number>> | null;
  /** Every status the list walks has been read to its end: no next page is asked for. */
  readonly canLoadMore: boolean;
  /** The last next page failed; the paging is still the one it asked with. */
  readonly failed: boolean;
}

/**
 * A campaign list as the Redeem & Claim pages show it: its items, where the next fetch goes on,
 * the status filter it starts with, the counts it has, and whether it has ended. `copyWith` keeps every field not
 * given, so it cannot clear one; `resetTotalCount` clears the total.
 */
export class CampaignItemIntegratedListData extends recordClass<ListDataFields>() implements ListDataFields {
  static empty(): CampaignItemIntegratedListData {
    return new CampaignItemIntegratedListData({
      list: [],
      paging: new Paging({ next: '', nextPageInt: 1, limit: 10, totalCount: null }),
      loading: false,
      filterType: CampaignListFilterType.effective,
      totalCount: null,
      searchString: null,
      sortOption: null,
      filteredCountList: { effective: 0, fullyUsed: 0, expired: 0 },
      canLoadMore: true,
      failed: false,
    });
  }

  /** A copy with the given fields replaced; a field not given (or given as null) is kept. */
  copyWith(changes: { readonly [K in keyof ListDataFields]?: ListDataFields[K] | null } = {}): CampaignItemIntegratedListData {
    return new CampaignItemIntegratedListData({
      list: changes.list ?? this.list,
      paging: changes.paging ?? this.paging,
      loading: changes.loading ?? this.loading,
      filterType: changes.filterType ?? this.filterType,
      totalCount: changes.totalCount ?? this.totalCount,
      searchString: changes.searchString ?? this.searchString,
      sortOption: changes.sortOption ?? this.sortOption,
      filteredCountList: changes.filteredCountList ?? this.filteredCountList,
      canLoadMore: changes.canLoadMore ?? this.canLoadMore,
      failed: changes.failed ?? this.failed,
    });
  }

  /** The same data without its total. */
  resetTotalCount(): CampaignItemIntegratedListData {
    return new CampaignItemIntegratedListData({ ...this, totalCount: null });
  }
}

type Result<T> = Option<Either<CampaignFailure, T>>;

/**
 * How the last use of a campaign ended: the balance check before a coin redemption, or a claim
 * or redemption with whether it was a giveaway, the campaign's type and the campaign the use was
 * started from (when the starter had it), so that its outcome is told with its own name.
 */
export type CampaignUseOutcome =
  | { readonly kind: 'check'; readonly result: Either<CampaignFailure, CampaignCheckBeforeUseItem> }
  | {
      readonly kind: 'used';
      readonly result: Either<CampaignFailure, CampaignRewardItem>;
      readonly isGiveaway: boolean;
      readonly campaignType: CampaignType;
      readonly campaign: CampaignFullContent | null;
    };

/** The uses of campaigns: which are under way, and how each one's last use ended, keyed by campaign id. */
export type CampaignUses = KeyedMarks<CampaignUseOutcome>;

/** The uses that ended from `previous` to `next`: busy before, with an outcome now, in the order of their ids. */
export function endedUses(previous: CampaignUses, next: CampaignUses): readonly { readonly campaignId: string; readonly outcome: CampaignUseOutcome }[] {
  const ended: { readonly campaignId: string; readonly outcome: CampaignUseOutcome }[] = [];
  for (const campaignId of Object.keys(previous.busy).sort()) {
    if (KeyedMarks.isBusy(next, campaignId)) continue;
    const outcome = KeyedMarks.outcomeOf(next, campaignId);
    if (outcome !== undefined) ended.push({ campaignId, outcome });
  }
  return ended;
}

/** The user side of campaigns, as every Redeem & Claim page reads it. */
export interface UserCampaignState {
  readonly redeemClaimOriginPage: RedeemClaimOriginPage;
  readonly failOrSuggestRedeem: Result<readonly CampaignItem[]>;
  readonly failOrRedeemList: Result<CampaignItemIntegratedListData>;
  readonly failOrClaimList: Result<CampaignItemIntegratedListData>;
  readonly failOrClaimSearchList: Result<CampaignItemIntegratedListData>;
  readonly failOrCampaignAutoCompleteList: Result<readonly CampaignAutoCompleteItem[]>;
  readonly redemptionList: CampaignItemIntegratedListData;
  readonly failOrRedeemCategories: Result<readonly CampaignCategory[]>;
  readonly failOrRedeemAllList: Result<CampaignItemIntegratedListData>;
  readonly searchAllRedemption: Option<string>;
  readonly searchRedemptionWithCategory: Option<string>;
  readonly sortAllRedemption: SortingCampaign;
  readonly sortRedemptionWithCategory: SortingCampaign;
  readonly campaignWithCategoryCollection: Readonly<Record<string, CampaignItemIntegratedListData>>;
  readonly campaignListWithCurrentCategory: CampaignItemIntegratedListData;
  readonly failOrFetchCampaignWithCate: Result<CampaignItemIntegratedListData>;
  readonly loadingSuggestRedeem: boolean;
  readonly loadingRedeemList: boolean;
  /** The claim list is loading. */
  readonly loadingClaimList: boolean;
  /** The claim search is loading. */
  readonly loadingClaimSearchList: boolean;
  readonly loadingMoreAllRedeemList: boolean;
  readonly loadingMoreRedeemListWithCate: boolean;
  readonly loadingCategories: boolean;
  /** The claims, redemptions and checks under way, and how each campaign's last one ended. */
  readonly campaignUses: CampaignUses;
  readonly loadingAutoCompleteCampaignList: boolean;
  /** The category whose list is shown. */
  readonly selectedCategory: string;
}

export const UserCampaignState = {
  initial: (): UserCampaignState => ({
    redeemClaimOriginPage: RedeemClaimOriginPage.homePage,
    failOrSuggestRedeem: none,
    failOrRedeemList: none,
    failOrClaimList: none,
    failOrClaimSearchList: none,
    failOrCampaignAutoCompleteList: none,
    redemptionList: CampaignItemIntegratedListData.empty(),
    failOrRedeemCategories: none,
    failOrRedeemAllList: none,
    searchAllRedemption: none,
    searchRedemptionWithCategory: none,
    sortAllRedemption: SortingCampaign.first(),
    sortRedemptionWithCategory: SortingCampaign.first(),
    campaignWithCategoryCollection: {},
    campaignListWithCurrentCategory: CampaignItemIntegratedListData.empty().copyWith({ sortOption: SortingCampaign.first() }),
    failOrFetchCampaignWithCate: none,
    loadingSuggestRedeem: false,
    loadingRedeemList: false,
    loadingClaimList: false,
    loadingClaimSearchList: false,
    loadingMoreAllRedeemList: false,
    loadingMoreRedeemListWithCate: false,
    loadingCategories: false,
    campaignUses: KeyedMarks.empty(),
    loadingAutoCompleteCampaignList: false,
    selectedCategory: '',
  }),
} as const;

import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { PagedList } from '../../core/helpers/paged_list';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging, PagingIds } from '../../domains/core/paging';
import type { OtherProfile } from '../../domains/user/entities/other_profile';

/** The campaigns loaded so far at a place (paged by number), and the place's id. */
export interface CampaignsInLocation {
  readonly placeId: string;
  readonly list: PagedList<CampaignItem, Paging>;
}

/** The campaign on the detail page, and whether a load of it is under way. */
export interface CampaignDetail {
  readonly campaign: CampaignFullContent;
  readonly loading: boolean;
}

/** A partner's campaign list: loaded page by page with the server's cursor. */
export type CampaignList = PagedList<CampaignItem, Paging>;

/** Page size of a place's campaigns. */
export const kCampaignsInLocationLimit = 10;
/** Page size of a partner's campaign lists. */
export const kCampaignListLimit = 10;
/** Page size of a campaign's places and target users. */
export const kCampaignIdPageLimit = 5;

/** The first page of a place's campaigns. */
export const firstCampaignsInLocationPaging = (): Paging => Paging.first(kCampaignsInLocationLimit);

/** What the lists work with while no campaigns of a place are held. */
export const emptyCampaignsInLocation = (placeId = ''): CampaignsInLocation => ({
  placeId,
  list: PagedList.initial<CampaignItem, Paging>(firstCampaignsInLocationPaging()),
});

/**
 * Whether a partner list has a page to ask for: a list never loaded (no cursor, no total)
 * loads its first page, a loaded one goes on while the last reply named a following page.
 */
export const checkLoadmore = (paging: Paging): boolean => (paging.next !== '') === (paging.totalCount !== null);

/** A partner list holding `items`, to go on with `paging`; whether it can load more follows the paging. */
export function campaignList(items: readonly CampaignItem[], paging: Paging, loading: boolean): CampaignList {
  return { items, paging, loading, canLoadMore: checkLoadmore(paging), failed: false };
}

/** A partner list as it is before its first page: no items, the first-page paging, not loading. */
export const firstPageCampaignList = (): CampaignList =>
  PagedList.initial<CampaignItem, Paging>(Paging.first(kCampaignListLimit));

/** The stages of a partner's campaigns: draft, in effect, ended. */
export type CampaignStage = 'Draf' | 'Effective' | 'Expired';

/** The state's six partner lists: one per campaign kind and stage. */
export type CampaignListField = `${'redemption' | 'claim'}${CampaignStage}List`;

export interface CampaignState {
  /** Written false by the place and target-user loaders when they finish. */
  readonly loading: boolean;
  /** The organisation whose partner lists are requested. */
  readonly orgID: string;
  /** The outcome of the last detail load, or the failure of the last partner list load. */
  readonly failOrLoadedSuccess: Option<Either<CampaignFailure, void>>;
  readonly redemptionDrafList: CampaignList;
  readonly redemptionEffectiveList: CampaignList;
  readonly redemptionExpiredList: CampaignList;
  readonly claimDrafList: CampaignList;
  readonly claimEffectiveList: CampaignList;
  readonly claimExpiredList: CampaignList;
  readonly campaignDetail: CampaignDetail;
  readonly campaignLocationList: PagedList<LocationPOI, PagingIds>;
  readonly campaignTargetUserList: PagedList<OtherProfile, PagingIds>;
  readonly loadingDeactivateCampaign: boolean;
  readonly loadingDuplicateCampaign: boolean;
  readonly loadingDeleteCampaign: boolean;
  /** The campaigns at a place are loading. */
  readonly loadingRewardList: boolean;
  readonly campaignsInLocation: Option<CampaignsInLocation>;
  readonly failOrDeletedCampaign: Option<Either<CampaignFailure, void>>;
  readonly failOrDuplicatedCampaign: Option<Either<CampaignFailure, CampaignItem>>;
  readonly failOrDeactivatedCampaign: Option<Either<CampaignFailure, void>>;
}

export const CampaignState = {
  initial: (now: Date = new Date()): CampaignState => ({
    loading: false,
    orgID: '',
    failOrLoadedSuccess: none,
    redemptionDrafList: firstPageCampaignList(),
    redemptionEffectiveList: firstPageCampaignList(),
    redemptionExpiredList: firstPageCampaignList(),
    claimDrafList: firstPageCampaignList(),
    claimEffectiveList: firstPageCampaignList(),
    claimExpiredList: firstPageCampaignList(),
    campaignDetail: { campaign: CampaignFullContent.empty(now), loading: false },
    campaignLocationList: PagedList.initial<LocationPOI, PagingIds>(PagingIds.first([], kCampaignIdPageLimit)),
    campaignTargetUserList: PagedList.initial<OtherProfile, PagingIds>(PagingIds.first([], kCampaignIdPageLimit)),
    loadingDeactivateCampaign: false,
    loadingDuplicateCampaign: false,
    loadingDeleteCampaign: false,
    loadingRewardList: false,
    campaignsInLocation: none,
    failOrDeletedCampaign: none,
    failOrDuplicatedCampaign: none,
    failOrDeactivatedCampaign: none,
  }),
} as const;

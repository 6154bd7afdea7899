import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { PagedList } from '../../core/helpers/paged_list';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignCoupon } from '../../domains/campaign/entities/campaign_full_content';
import { categorieList, tokenList } from '../../domains/campaign/entities/campaign_options';
import type { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import type { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { DropdownOption } from '../../domains/core/dropdown_option';
import { type Paging, PagingIds } from '../../domains/core/paging';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import { MyWalletData } from '../../domains/wallet/entities/my_wallet_data';
import { kCampaignIdPageLimit } from './campaign_state';

/** The tab the partner's campaign lists switch to after a save (`draft`) or an activation (`effective`). */
export const CampaignCenterPage = {
  draft: 'draft',
  effective: 'effective',
} as const;
export type CampaignCenterPage = (typeof CampaignCenterPage)[keyof typeof CampaignCenterPage];

/** A page of a campaign's uploaded reward codes with the paging of the next one. */
export type CampaignCouponPage = readonly [readonly CampaignCoupon[], Paging];

/** An outcome that carries nothing on success. */
type Outcome = Option<Either<CampaignFailure, void>>;

/**
 * The campaign form: the starting model (`initCampaign`), the working copy of value objects the
 * form shows and checks (`updateCampaign`), the draft of raw inputs a save sends
 * (`saveDraftCampaign`), the organisation's place pool, the chosen places and target users,
 * the people search, and the flags and outcomes of saves, uploads and activation.
 */
export interface ManageCampaignState {
  /** The form's starting data is being prepared; the place and target-user loaders write it false. */
  readonly loading: boolean;
  /** The last edit save changed nothing. */
  readonly noChangeToSave: boolean;
  readonly loadingPickingFile: boolean;
  readonly uploadingCouponFile: boolean;
  readonly downloadingCouponFile: boolean;
  readonly loadingCouponList: boolean;
  readonly campaignCouponList: Option<Either<CampaignFailure, CampaignCouponPage>>;
  /** The page number of the codes held, from 1: a page that failed leaves it as it was. */
  readonly couponPage: number;
  /** The outcome of the last page of codes asked for: a failure is told, the codes held stay. */
  readonly failOrCouponPage: Outcome;
  readonly loadingSaveCampaign: boolean;
  readonly loadingActivateCampaign: boolean;
  /** The last validity check found the form complete. */
  readonly isShowPreviewCampaign: boolean;
  readonly isShowNotEnoughCoin: boolean;
  readonly myWallet: MyWalletData;
  readonly initCampaign: Option<ManageCampaignFullContent>;
  readonly failOrSavedraft: Outcome;
  readonly failOrGeted: Outcome;
  readonly failOrCouponDownloaded: Outcome;
  readonly failOrActivateCampaign: Outcome;
  /** An activation refused for want of coins. */
  readonly failOrTransferCoinToOrg: Outcome;
  /** The form shows its validation messages. */
  readonly isValidate: boolean;
  readonly isValidateImage: boolean;
  readonly imgUploadLoading: boolean;
  readonly loadingSearchUserList: boolean;
  readonly categories: readonly DropdownOption[];
  readonly tokenTypes: readonly DropdownOption[];
  readonly searchUserList: Option<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;
  /** The organisation's places, from which the partner chooses. */
  readonly orgLocationList: PagedList<LocationPOI, PagingIds>;
  /** The places chosen for the campaign. */
  readonly campaignLocationList: PagedList<LocationPOI, PagingIds>;
  /** The working copy; absent before the form is prepared, or when it could not be. */
  readonly updateCampaign: ManageCampaignFullContent | null;
  /** The draft; absent before the form is prepared. */
  readonly saveDraftCampaign: UpdateCampaignDetail | null;
  /** The target users shown. */
  readonly updateTargetUserList: PagedList<OtherProfile, PagingIds>;
  readonly campaignCenterPage: Option<CampaignCenterPage>;
}

export const ManageCampaignState = {
  initial: (): ManageCampaignState => ({
    loading: false,
    noChangeToSave: false,
    loadingPickingFile: false,
    uploadingCouponFile: false,
    downloadingCouponFile: false,
    loadingCouponList: false,
    campaignCouponList: none,
    couponPage: 1,
    failOrCouponPage: none,
    loadingSaveCampaign: false,
    loadingActivateCampaign: false,
    isShowPreviewCampaign: false,
    isShowNotEnoughCoin: false,
    myWallet: MyWalletData.empty(),
    initCampaign: none,
    failOrSavedraft: none,
    failOrGeted: none,
    failOrCouponDownloaded: none,
    failOrActivateCampaign: none,
    failOrTransferCoinToOrg: none,
    isValidate: false,
    isValidateImage: false,
    imgUploadLoading: false,
    loadingSearchUserList: false,
    categories: categorieList(),
    tokenTypes: tokenList(),
    searchUserList: none,
    orgLocationList: PagedList.initial<LocationPOI, PagingIds>(PagingIds.first([], kCampaignIdPageLimit)),
    campaignLocationList: PagedList.initial<LocationPOI, PagingIds>(PagingIds.first([], kCampaignIdPageLimit)),
    updateCampaign: null,
    saveDraftCampaign: null,
    updateTargetUserList: PagedList.initial<OtherProfile, PagingIds>(PagingIds.first([], kCampaignIdPageLimit)),
    campaignCenterPage: none,
  }),
  copy: (state: ManageCampaignState, changes: Partial<ManageCampaignState>): ManageCampaignState => ({ ...state, ...changes }),
} as const;

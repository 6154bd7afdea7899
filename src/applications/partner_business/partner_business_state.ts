import { type Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { XFile } from '../../core/helpers/image/x_file';
import { PagedList } from '../../core/helpers/paged_list';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging, PagingIds } from '../../domains/core/paging';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import type { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { OrganizationPage, OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { answeredValue } from '../../core/extensions/option';

/** A loaded page of a cursor-paged list, or why it failed; none before the first answer. */
export type FailOrPage<T> = Option<Either<WalletFailure, readonly [readonly T[], Paging]>>;

/** The page size of the form's place list until the form sets its own. */
export const kOrgFormLocationPageSize = 5;
/** The page size of the form's admin and associate sections. */
export const kOrgFormStaffPageSize = 5;

/** The form's place list before any page: no ids yet, the first slice next. */
export const emptyOrgFormPlaces = (): PagedList<LocationPOI, PagingIds> =>
  PagedList.initial<LocationPOI, PagingIds>(PagingIds.first([], kOrgFormLocationPageSize));

/** A staff section of the form before any page: the first page next. */
export const emptyOrgFormSection = (): PagedList<BusinessOrgMember, Paging> =>
  PagedList.initial<BusinessOrgMember, Paging>(Paging.first(kOrgFormStaffPageSize));

/**
 * Everything the partner pages show and edit: the user's organisations, the open one with its
 * staff and places, the organisation form with its working copy and pending changes, the form's
 * searches, and the progress and outcome of saving.
 */
export interface PartnerBusinessState {
  /** The user's organisations, pages appended, with the paging of the last answer. */
  readonly failOrBusinessOrgList: Option<Either<WalletFailure, OrganizationPage>>;
  /** The staff list of the open organisation, pages appended. */
  readonly failOrBusinessOrgStaffList: Option<Either<WalletFailure, OrganizationStaffPage>>;
  /** The ids of the places a save sends. */
  readonly toUpdateLocationList: readonly string[];
  readonly addedUpdateAdminList: readonly BusinessOrgMember[];
  readonly removedUpdateAdminList: readonly BusinessOrgMember[];
  readonly addedUpdateAssociateList: readonly BusinessOrgMember[];
  readonly removedUpdateAssociateList: readonly BusinessOrgMember[];
  /** The places shown in the form and on the information page, loaded a page of ids at a time. */
  readonly updateOrgLocationList: PagedList<LocationPOI, PagingIds>;
  /** The admins shown in the form. */
  readonly updateOrgAdminList: PagedList<BusinessOrgMember, Paging>;
  /** The associates shown in the form. */
  readonly updateOrgAssociateList: PagedList<BusinessOrgMember, Paging>;
  /** Kept for the record; nothing sets it. */
  readonly failOrUpdateOrgLocationList: Option<Either<WalletFailure, readonly [readonly LocationPOI[], PagingIds]>>;
  /** The form's first page of admins, when it opened on an organisation. */
  readonly failOrUpdateOrgAdminList: Option<Either<WalletFailure, OrganizationStaffPage>>;
  /** The form's first page of associates, when it opened on an organisation. */
  readonly failOrUpdateOrgAssociateList: Option<Either<WalletFailure, OrganizationStaffPage>>;
  /** The organisation open on the menu and information pages, or why it could not be had. */
  readonly failOrBusinessOrg: Option<Either<WalletFailure, BusinessOrgDetail>>;
  /** The organisation the form edits. */
  readonly orgData: Option<BusinessOrgDetail>;
  /** A person's current standing, checked before they are added. */
  readonly failOrShouldRoleChange: Option<Either<WalletFailure, readonly [BusinessOrgMember, BusinessMemberStatus]>>;
  readonly loadingCheckBusinessOrgStaffExist: boolean;
  readonly loadingAddBusinessOrgStaff: boolean;
  /** The form's working copy: absent until a field changes, and again after a save. */
  readonly updateOrgData?: BusinessOrgDetail;
  /** A first page of organisations is loading. */
  readonly loadingBusinessOrgList: boolean;
  /** The loading page of organisations is a further one. */
  readonly loadingAdditionalOrgList: boolean;
  readonly loadingBusinessOrg: boolean;
  readonly loadingBusinessOrgStaffList: boolean;
  readonly loadingSearchLocationList: boolean;
  readonly loadingSearchUserList: boolean;
  readonly loadingRespondInvitation: boolean;
  readonly failOrRespondInvitationSuccess: Option<Either<WalletFailure, void>>;
  readonly loadingSaveOrg: boolean;
  readonly searchLocationList: Option<Either<FeedFailure, readonly FeedLocationSuggestion[]>>;
  readonly searchUserList: Option<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;
  /** The last save was refused: nothing to save, or a save was running. */
  readonly noChangeToSave: boolean;
  /** The avatar picked in the form and not saved yet. */
  readonly uploadedAvatarFile?: XFile;
  /** Kept for the record; nothing sets it. */
  readonly uploadedCoverFile?: XFile;
  /** A save was asked for: the form shows its validation messages. */
  readonly isValidate: boolean;
  readonly avatarUploadLoading: boolean;
  /** The id of a created organisation (or of an edited one whose avatar was uploaded), or the failure. */
  readonly failOrCreated: Option<Either<WalletFailure, string>>;
  readonly failOrUpdated: Option<Either<WalletFailure, void>>;
  /** A save changed an organisation: the list of organisations is out of date. */
  readonly newTransaction: boolean;
  /** An invitation was answered since the list was last loaded. */
  readonly hasRecentlyAnswerInvitation?: boolean;
}

export const PartnerBusinessState = {
  initial: (): PartnerBusinessState => ({
    failOrBusinessOrgList: none,
    failOrBusinessOrgStaffList: none,
    toUpdateLocationList: [],
    addedUpdateAdminList: [],
    removedUpdateAdminList: [],
    addedUpdateAssociateList: [],
    removedUpdateAssociateList: [],
    updateOrgLocationList: emptyOrgFormPlaces(),
    updateOrgAdminList: emptyOrgFormSection(),
    updateOrgAssociateList: emptyOrgFormSection(),
    failOrUpdateOrgLocationList: none,
    failOrUpdateOrgAdminList: none,
    failOrUpdateOrgAssociateList: none,
    failOrBusinessOrg: none,
    orgData: none,
    failOrShouldRoleChange: none,
    loadingCheckBusinessOrgStaffExist: false,
    loadingAddBusinessOrgStaff: false,
    updateOrgData: undefined,
    loadingBusinessOrgList: false,
    loadingAdditionalOrgList: false,
    loadingBusinessOrg: false,
    loadingBusinessOrgStaffList: false,
    loadingSearchLocationList: false,
    loadingSearchUserList: false,
    loadingRespondInvitation: false,
    failOrRespondInvitationSuccess: none,
    loadingSaveOrg: false,
    searchLocationList: none,
    searchUserList: none,
    noChangeToSave: false,
    uploadedAvatarFile: undefined,
    uploadedCoverFile: undefined,
    isValidate: false,
    avatarUploadLoading: false,
    failOrCreated: none,
    failOrUpdated: none,
    newTransaction: false,
    hasRecentlyAnswerInvitation: undefined,
  }),
  copyWith: (state: PartnerBusinessState, changes: Partial<PartnerBusinessState>): PartnerBusinessState => ({ ...state, ...changes }),
} as const;

/** The page a cursor-paged field holds, when it holds one. */
export function heldPageOf<T>(value: FailOrPage<T>): readonly [readonly T[], Paging] | null {
  return answeredValue(value);
}

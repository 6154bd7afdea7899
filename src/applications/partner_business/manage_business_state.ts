import type { Either } from 'fp-ts/Either';
import { isSome, none, type Option } from 'fp-ts/Option';

import type { XFile } from '../../core/helpers/image/x_file';
import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { PagedList } from '../../core/helpers/paged_list';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging, type PagingIds } from '../../domains/core/paging';
import type { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { emptyOrgPlaces, type OrgPlaces } from './org_places';

/** The page size of the form's admin and associate sections. */
export const kOrgFormStaffPageSize = 5;

/** A staff section of the form before any page: the first page next. */
export const emptyOrgFormSection = (): PagedList<BusinessOrgMember, Paging> =>
  PagedList.initial<BusinessOrgMember, Paging>(Paging.first(kOrgFormStaffPageSize));

/**
 * The organisation form, shared by the form page and its two search pages: the working copy, the
 * organisation edited, its places and staff with the changes made to them since the form opened,
 * the people checks of the staff sections, and the progress and outcome of saving.
 */
export interface ManageBusinessState {
  /**
   * The ids of the places a save sends, in order; null while the form has not touched the places
   * (a save then leaves them as they are). An empty list empties the organisation's places.
   */
  readonly toUpdateLocationList: readonly string[] | null;
  readonly addedUpdateAdminList: readonly BusinessOrgMember[];
  readonly removedUpdateAdminList: readonly BusinessOrgMember[];
  readonly addedUpdateAssociateList: readonly BusinessOrgMember[];
  readonly removedUpdateAssociateList: readonly BusinessOrgMember[];
  /** The places shown in the form, loaded a page of ids at a time. */
  readonly updateOrgLocationList: OrgPlaces;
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
  /** The organisation the form loaded for editing, or why it could not; a save without a new picture puts the saved one here. */
  readonly failOrBusinessOrg: Option<Either<WalletFailure, BusinessOrgDetail>>;
  /** The organisation the form edits. */
  readonly orgData: Option<BusinessOrgDetail>;
  /** A person's current standing, checked before they are added. */
  readonly failOrShouldRoleChange: Option<Either<WalletFailure, readonly [BusinessOrgMember, BusinessMemberStatus]>>;
  /** Some person's standing is being checked (`roleChecks` tells whose). */
  readonly loadingCheckBusinessOrgStaffExist: boolean;
  /** Some person is being added (`staffAdds` tells who). */
  readonly loadingAddBusinessOrgStaff: boolean;
  /** The checks of a person's standing, keyed by the person's id. */
  readonly roleChecks: KeyedMarks<boolean>;
  /** The adds of people, keyed by side and person (`staffAddKey`); the outcome tells whether they were put in. */
  readonly staffAdds: KeyedMarks<boolean>;
  /** The form's working copy: absent until a field changes, and again after a save. */
  readonly updateOrgData?: BusinessOrgDetail;
  /** The organisation to edit is being loaded. */
  readonly loadingBusinessOrg: boolean;
  readonly loadingSaveOrg: boolean;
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
  /** A save changed an organisation: the list of organisations is out of date until the main page reloads it. */
  readonly newTransaction: boolean;
}

export const ManageBusinessState = {
  initial: (): ManageBusinessState => ({
    toUpdateLocationList: null,
    addedUpdateAdminList: [],
    removedUpdateAdminList: [],
    addedUpdateAssociateList: [],
    removedUpdateAssociateList: [],
    updateOrgLocationList: emptyOrgPlaces(),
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
    roleChecks: KeyedMarks.empty(),
    staffAdds: KeyedMarks.empty(),
    updateOrgData: undefined,
    loadingBusinessOrg: false,
    loadingSaveOrg: false,
    noChangeToSave: false,
    uploadedAvatarFile: undefined,
    uploadedCoverFile: undefined,
    isValidate: false,
    avatarUploadLoading: false,
    failOrCreated: none,
    failOrUpdated: none,
    newTransaction: false,
  }),
  copyWith: (state: ManageBusinessState, changes: Partial<ManageBusinessState>): ManageBusinessState => ({ ...state, ...changes }),
} as const;

/** The key of a person's add on one side of the form. */
export const staffAddKey = (side: 'admin' | 'associate', userId: string): string => `${side}:${userId}`;

/**
 * The place ids the organisation being edited stored when the form loaded it: none in create
 * mode. They are the edited organisation's own, whatever a failed save left in `failOrBusinessOrg`.
 */
export function storedPlaceIdsOf(state: Pick<ManageBusinessState, 'orgData'>): readonly string[] {
  if (!isSome(state.orgData)) return [];
  const ids = state.orgData.value.locationIdList;
  return isSome(ids) ? ids.value : [];
}

/** The place ids the organisation will have once the form is saved: the form's list, else the stored ones. */
export function plannedPlaceIdsOf(state: Pick<ManageBusinessState, 'orgData' | 'toUpdateLocationList'>): readonly string[] {
  return state.toUpdateLocationList ?? storedPlaceIdsOf(state);
}

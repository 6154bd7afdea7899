import { eventCases } from '../../core/bloc/event_cases';
import type { XFile } from '../../core/helpers/image/x_file';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { BusinessMemberStatus, UserRole } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { UserProfile } from '../../domains/user/entities/user_profile';

/** What a staff load asks for: the page size, the page number and the statuses (absent: the load's own). */
export interface BusinessOrgStaffParameters {
  readonly limit: number;
  readonly page: number;
  readonly roles?: readonly BusinessMemberStatus[];
}

/** What a place load is given; it carries nothing, the list's own paging decides the page. */
export type BusinessOrgLocationParameters = Readonly<Record<string, never>>;

/** The events of the partner pages. */
export type PartnerBusinessEvent =
  | { readonly type: 'AcceptOrgInvitation'; readonly orgId: string }
  | { readonly type: 'AddLocationToList'; readonly location: LocationPOI }
  | { readonly type: 'AddUserToAdminList'; readonly user: BusinessOrgMember; readonly forceAdd?: boolean; readonly isCreateMode?: boolean }
  | { readonly type: 'AddUserToAssociatedList'; readonly user: BusinessOrgMember; readonly forceAdd?: boolean; readonly isCreateMode?: boolean }
  | { readonly type: 'ChangeUserRoleInList'; readonly user: UserProfile; readonly finalRole: UserRole }
  | { readonly type: 'CheckUserChangeRole'; readonly user: UserProfile; readonly roleToAddUserTo: BusinessMemberStatus }
  | { readonly type: 'DenyOrgInvitation'; readonly orgId: string }
  | { readonly type: 'EnterBusinessOrgMainPage'; readonly orgId: string; readonly myRole?: BusinessMemberStatus }
  | { readonly type: 'GetBusinessOrg'; readonly orgId: string; readonly memberParameters?: BusinessOrgStaffParameters }
  | { readonly type: 'GetBusinessOrgList'; readonly limit?: number; readonly page?: number }
  | { readonly type: 'GetBusinessOrgLocationListForUpdate'; readonly orgId: string; readonly parameters?: BusinessOrgLocationParameters }
  | { readonly type: 'GetBusinessOrgStaffList'; readonly orgId: string; readonly parameters?: BusinessOrgStaffParameters }
  | { readonly type: 'GetBusinessOrgStaffListForUpdate'; readonly orgId: string; readonly parameters?: BusinessOrgStaffParameters }
  | { readonly type: 'InitManageOrg'; readonly data?: BusinessOrgDetail }
  | { readonly type: 'OnClearOrgForm' }
  | { readonly type: 'OnClearSearchLocationList' }
  | { readonly type: 'OnClearSearchUserList' }
  | { readonly type: 'OnClearShouldRoleChange' }
  | { readonly type: 'OnOrgUpdated' }
  | { readonly type: 'OnSave'; readonly isCreated?: boolean; readonly creator?: BusinessOrgMember }
  | { readonly type: 'OnSearchLocation'; readonly keyword: string }
  | { readonly type: 'OnSearchUser'; readonly keyword: string; readonly excludeId?: string }
  | { readonly type: 'OnTypeSearchLocation'; readonly keyword: string }
  | { readonly type: 'OnTypeSearchUser'; readonly keyword: string; readonly excludeId?: string }
  | { readonly type: 'OnUdateName'; readonly name: string }
  | { readonly type: 'OnUpdateContact'; readonly contact: string }
  | { readonly type: 'OnUpdatePickAvatarImage'; readonly avatar: XFile }
  | { readonly type: 'RemoveLocationFromList'; readonly locationId: string }
  | { readonly type: 'RemoveUserFromAdminList'; readonly user: BusinessOrgMember }
  | { readonly type: 'RemoveUserFromAssociatedList'; readonly user: BusinessOrgMember }
  | { readonly type: 'ResetOrgListPaging' }
  | { readonly type: 'UpdateLocationList'; readonly locations: readonly LocationPOI[] };

type Of<T extends PartnerBusinessEvent['type']> = Extract<PartnerBusinessEvent, { readonly type: T }>;
type Optional<T extends PartnerBusinessEvent['type'], K extends keyof Of<T>> = { readonly [P in K]?: Of<T>[P] };

const { bare, one } = eventCases<PartnerBusinessEvent>();

export const PartnerBusinessEvent = {
  acceptOrgInvitation: one('AcceptOrgInvitation', 'orgId'),
  addLocationToList: one('AddLocationToList', 'location'),
  addUserToAdminList: (user: BusinessOrgMember, named: Optional<'AddUserToAdminList', 'forceAdd' | 'isCreateMode'> = {}): Of<'AddUserToAdminList'> => ({
    type: 'AddUserToAdminList',
    user,
    ...named,
  }),
  addUserToAssociatedList: (
    user: BusinessOrgMember,
    named: Optional<'AddUserToAssociatedList', 'forceAdd' | 'isCreateMode'> = {},
  ): Of<'AddUserToAssociatedList'> => ({ type: 'AddUserToAssociatedList', user, ...named }),
  changeUserRoleInList: (user: UserProfile, finalRole: UserRole): Of<'ChangeUserRoleInList'> => ({ type: 'ChangeUserRoleInList', user, finalRole }),
  checkUserChangeRole: (user: UserProfile, roleToAddUserTo: BusinessMemberStatus): Of<'CheckUserChangeRole'> => ({
    type: 'CheckUserChangeRole',
    user,
    roleToAddUserTo,
  }),
  denyOrgInvitation: one('DenyOrgInvitation', 'orgId'),
  enterBusinessOrgMainPage: (orgId: string, myRole?: BusinessMemberStatus): Of<'EnterBusinessOrgMainPage'> => ({
    type: 'EnterBusinessOrgMainPage',
    orgId,
    myRole,
  }),
  getBusinessOrg: (orgId: string, memberParameters?: BusinessOrgStaffParameters): Of<'GetBusinessOrg'> => ({ type: 'GetBusinessOrg', orgId, memberParameters }),
  getBusinessOrgList: (named: Optional<'GetBusinessOrgList', 'limit' | 'page'> = {}): Of<'GetBusinessOrgList'> => ({ type: 'GetBusinessOrgList', ...named }),
  getBusinessOrgLocationListForUpdate: (orgId: string, parameters?: BusinessOrgLocationParameters): Of<'GetBusinessOrgLocationListForUpdate'> => ({
    type: 'GetBusinessOrgLocationListForUpdate',
    orgId,
    parameters,
  }),
  getBusinessOrgStaffList: (orgId: string, parameters?: BusinessOrgStaffParameters): Of<'GetBusinessOrgStaffList'> => ({
    type: 'GetBusinessOrgStaffList',
    orgId,
    parameters,
  }),
  getBusinessOrgStaffListForUpdate: (orgId: string, parameters?: BusinessOrgStaffParameters): Of<'GetBusinessOrgStaffListForUpdate'> => ({
    type: 'GetBusinessOrgStaffListForUpdate',
    orgId,
    parameters,
  }),
  initManageOrg: (data?: BusinessOrgDetail): Of<'InitManageOrg'> => ({ type: 'InitManageOrg', data }),
  onClearOrgForm: bare('OnClearOrgForm'),
  onClearSearchLocationList: bare('OnClearSearchLocationList'),
  onClearSearchUserList: bare('OnClearSearchUserList'),
  /** Forgets the pending role-change question, once its dialog has closed. */
  onClearShouldRoleChange: bare('OnClearShouldRoleChange'),
  onOrgUpdated: bare('OnOrgUpdated'),
  onSave: (named: Optional<'OnSave', 'isCreated' | 'creator'> = {}): Of<'OnSave'> => ({ type: 'OnSave', ...named }),
  onSearchLocation: one('OnSearchLocation', 'keyword'),
  onSearchUser: (keyword: string, excludeId?: string): Of<'OnSearchUser'> => ({ type: 'OnSearchUser', keyword, excludeId }),
  onTypeSearchLocation: one('OnTypeSearchLocation', 'keyword'),
  onTypeSearchUser: (keyword: string, excludeId?: string): Of<'OnTypeSearchUser'> => ({ type: 'OnTypeSearchUser', keyword, excludeId }),
  /** Builds `OnUdateName`, the event whose name keeps its old spelling. */
  onUpdateName: one('OnUdateName', 'name'),
  onUpdateContact: one('OnUpdateContact', 'contact'),
  onUpdatePickAvatarImage: one('OnUpdatePickAvatarImage', 'avatar'),
  removeLocationFromList: one('RemoveLocationFromList', 'locationId'),
  removeUserFromAdminList: one('RemoveUserFromAdminList', 'user'),
  removeUserFromAssociatedList: one('RemoveUserFromAssociatedList', 'user'),
  resetOrgListPaging: bare('ResetOrgListPaging'),
  updateLocationList: one('UpdateLocationList', 'locations'),
} as const;

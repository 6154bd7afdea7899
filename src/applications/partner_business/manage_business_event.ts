/*
 * Defines the messages that drive the organisation form as a union of plain readonly objects told
 * apart by their `type` string, together with one builder per message. A caller builds an event
 * here, and whatever handles it can switch on `type` to narrow it to the fields of that case. The
 * builders hold no state and check nothing, so rules such as refusing a duplicate person belong to
 * the code that receives the event.
 */
import { eventCases } from '../../core/bloc/event_cases';
import type { XFile } from '../../core/helpers/image/x_file';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { BusinessMemberStatus, UserRole } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import type { BusinessOrgLocationParameters, BusinessOrgStaffParameters } from './business_org_parameters';

/** The events of the organisation form: its fields, its places, its staff and its save. */
export type ManageBusinessEvent =
  | { readonly type: 'AddLocationToList'; readonly location: LocationPOI }
  | { readonly type: 'AddUserToAdminList'; readonly user: BusinessOrgMember; readonly forceAdd?: boolean; readonly isCreateMode?: boolean }
  | { readonly type: 'AddUserToAssociatedList'; readonly user: BusinessOrgMember; readonly forceAdd?: boolean; readonly isCreateMode?: boolean }
  | { readonly type: 'ChangeUserRoleInList'; readonly user: UserProfile; readonly finalRole: UserRole }
  | { readonly type: 'CheckUserChangeRole'; readonly user: UserProfile; readonly roleToAddUserTo: BusinessMemberStatus }
  | { readonly type: 'GetBusinessOrgLocationListForUpdate'; readonly orgId: string; readonly parameters?: BusinessOrgLocationParameters }
  | { readonly type: 'GetBusinessOrgStaffListForUpdate'; readonly orgId: string; readonly parameters?: BusinessOrgStaffParameters }
  | { readonly type: 'InitManageOrg'; readonly data?: BusinessOrgDetail }
  | { readonly type: 'OnClearOrgForm' }
  | { readonly type: 'OnClearShouldRoleChange' }
  | { readonly type: 'OnOrgUpdated' }
  | { readonly type: 'OnSave'; readonly isCreated?: boolean; readonly creator?: BusinessOrgMember }
  | { readonly type: 'OnUdateName'; readonly name: string }
  | { readonly type: 'OnUpdateContact'; readonly contact: string }
  | { readonly type: 'OnUpdatePickAvatarImage'; readonly avatar: XFile }
  | { readonly type: 'RemoveLocationFromList'; readonly locationId: string }
  | { readonly type: 'RemoveUserFromAdminList'; readonly user: BusinessOrgMember }
  | { readonly type: 'RemoveUserFromAssociatedList'; readonly user: BusinessOrgMember }
  | { readonly type: 'UpdateLocationList'; readonly locations: readonly LocationPOI[] };

/**
 * Picks the union member with the given tag, so `Of<'OnSave'>` has `isCreated` and `creator`. The
 * bound on `T` turns a misspelt tag into a compile error instead of a silent `never`.
 */
type Of<T extends ManageBusinessEvent['type']> = Extract<ManageBusinessEvent, { readonly type: T }>;
/**
 * Takes the named fields of one event and makes them all optional, for builders that accept their
 * flags as a trailing object.
 */
type Optional<T extends ManageBusinessEvent['type'], K extends keyof Of<T>> = { readonly [P in K]?: Of<T>[P] };

/**
 * `bare` serves events with no payload and `one` those with a single required field. Events with
 * optional or several fields are written out by hand below.
 */
const { bare, one } = eventCases<ManageBusinessEvent>();

/**
 * Shares its name with the union type, which TypeScript allows because types and values live in
 * separate namespaces; one import brings in both.
 */
export const ManageBusinessEvent = {
  addLocationToList: one('AddLocationToList', 'location'),
  // A flag left out is absent from the event rather than false: `addUserToAdminList(user)` gives
  // only `type` and `user`, and adding `{ forceAdd: true }` gives one key more. `named` is spread
  // last, so its keys must never overlap `type` or `user`.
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
  // Carries a `BusinessMemberStatus`, which tells pending from accepted, whereas
  // `changeUserRoleInList` takes a `UserRole`; the two are separate types.
  checkUserChangeRole: (user: UserProfile, roleToAddUserTo: BusinessMemberStatus): Of<'CheckUserChangeRole'> => ({
    type: 'CheckUserChangeRole',
    user,
    roleToAddUserTo,
  }),
  // Without `parameters` the key is still present, holding undefined, so test its value and not
  // `'parameters' in event`.
  getBusinessOrgLocationListForUpdate: (orgId: string, parameters?: BusinessOrgLocationParameters): Of<'GetBusinessOrgLocationListForUpdate'> => ({
    type: 'GetBusinessOrgLocationListForUpdate',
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
  /** Forgets the pending role-change question, once its dialog has closed. */
  onClearShouldRoleChange: bare('OnClearShouldRoleChange'),
  /** The list of organisations was reloaded after a save: the next save raises `newTransaction` anew. */
  onOrgUpdated: bare('OnOrgUpdated'),
  // `onSave()` yields just `{ type: 'OnSave' }`, so a reader must treat a missing `isCreated` as a
  // case of its own.
  onSave: (named: Optional<'OnSave', 'isCreated' | 'creator'> = {}): Of<'OnSave'> => ({ type: 'OnSave', ...named }),
  /** Builds `OnUdateName`, the event whose name keeps its old spelling. */
  onUpdateName: one('OnUdateName', 'name'),
  onUpdateContact: one('OnUpdateContact', 'contact'),
  onUpdatePickAvatarImage: one('OnUpdatePickAvatarImage', 'avatar'),
  removeLocationFromList: one('RemoveLocationFromList', 'locationId'),
  removeUserFromAdminList: one('RemoveUserFromAdminList', 'user'),
  removeUserFromAssociatedList: one('RemoveUserFromAssociatedList', 'user'),
  updateLocationList: one('UpdateLocationList', 'locations'),
} as const;

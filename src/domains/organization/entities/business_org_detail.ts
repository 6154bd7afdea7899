import { none, type Option } from 'fp-ts/Option';

import { valueEquals } from '../../../core/bloc/value_equals';
import type { LocationPOI } from '../../content/entities/location_poi';
import { BusinessOrgContactNumber, BusinessOrgName } from '../value_objects';
import type { BusinessMemberStatus } from './business_member_status';
import type { BusinessOrgMember } from './business_org_member';

/**
 * A partner organisation: its name (kept also when it breaks the name rules, so that pages can
 * still show it), contact number, avatar, creator, places and staff.
 */
export interface BusinessOrgDetail {
  /** Empty until the server has created it. */
  readonly id: string;
  readonly name: BusinessOrgName;
  /**
   * The avatar's address, empty when it has none. A form's working copy holds a picked image
   * here as Base64; the organisation handed to an update holds the new avatar's blurhash.
   */
  readonly avatarURL: string;
  readonly contactNumber: BusinessOrgContactNumber;
  readonly createdDate: Option<Date>;
  readonly creator: Option<BusinessOrgMember>;
  readonly locationList: Option<readonly LocationPOI[]>;
  /** The ids of the organisation's places. */
  readonly locationIdList: Option<readonly string[]>;
  readonly adminList: Option<readonly BusinessOrgMember[]>;
  readonly associatedList: Option<readonly BusinessOrgMember[]>;
  /** The signed-in user's standing in the organisation. */
  readonly myRole: Option<BusinessMemberStatus>;
  /** The organisation has news for the signed-in user. */
  readonly hasNotification: boolean;
}

export const BusinessOrgDetail = {
  empty: (): BusinessOrgDetail => ({
    id: '',
    name: new BusinessOrgName(''),
    avatarURL: '',
    contactNumber: new BusinessOrgContactNumber(''),
    createdDate: none,
    creator: none,
    locationList: none,
    locationIdList: none,
    adminList: none,
    associatedList: none,
    myRole: none,
    hasNotification: false,
  }),
  copy: (org: BusinessOrgDetail, changes: Partial<BusinessOrgDetail>): BusinessOrgDetail => ({ ...org, ...changes }),
  equals: (a: BusinessOrgDetail, b: BusinessOrgDetail): boolean => valueEquals(a, b),
  /** The name as the server holds it, valid or not. */
  nameText: (org: BusinessOrgDetail): string => org.name.getValueIgnoreFailure(),
} as const;

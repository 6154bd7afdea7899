import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { Paging } from '../core/paging';
import type { BusinessMemberStatus } from '../organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../organization/entities/business_org_member';
import type { MyWalletData } from './entities/my_wallet_data';
import type { WalletTransactionHistory } from './entities/wallet_transaction_history';
import type { WalletFailure } from './wallet_failure';

export type WalletResult<T> = Promise<Either<WalletFailure, T>>;

/** A page of the history and the paging of the next request. */
export type WalletHistoryPage = readonly [readonly WalletTransactionHistory[], Paging];

/** Where a PIN reset code went: the e-mail address, the code's length and its validity in seconds. */
export type WalletPinResetRequested = readonly [email: string, passcodeLength: number, expireTimeout: number];

/** A page of the user's organisations and the paging of the next request. */
export type OrganizationPage = readonly [readonly BusinessOrgDetail[], Paging];

/** A page of an organisation's staff and the paging of the next request. */
export type OrganizationStaffPage = readonly [readonly BusinessOrgMember[], Paging];

/** What a new organisation is created with; every admin and associate is invited. */
export interface CreateOrganizationBody {
  readonly name: string;
  readonly contact: string;
  readonly adminPendingIds: readonly string[];
  readonly associatePendingIds: readonly string[];
  readonly locationIds: readonly string[];
}

/** The changes of an organisation; empty texts and lists are not sent. */
export interface UpdateOrganizationBody {
  readonly id: string;
  readonly name: string;
  readonly contact: string;
  /** The blurhash of a newly uploaded avatar, or empty. */
  readonly imageHash: string;
  readonly adminPendingIdsAdded: readonly string[];
  readonly adminPendingIdsRemoved: readonly string[];
  readonly adminIdsRemoved: readonly string[];
  readonly associatePendingIdsAdded: readonly string[];
  readonly associatePendingIdsRemoved: readonly string[];
  readonly associateIdsRemoved: readonly string[];
  /** The places in order; null leaves them as they are, an empty list removes them all. */
  readonly locationIds: readonly string[] | null;
}

/** The calls of the wallet service that the wallet and the partner pages share. */
interface WalletCalls {
  getMyWalletData(): WalletResult<MyWalletData>;
  /** The page the paging asks for: its `limit` and its cursor `next`, sent even when empty. */
  getMyWalletHistoryData(paging: Paging): WalletResult<WalletHistoryPage>;
  /** The signed-in user's organisations, or only the one of `id` when given. */
  getMyOrganizationList(paging: Paging, id?: string): WalletResult<OrganizationPage>;
  getOrganizationById(id: string): WalletResult<BusinessOrgDetail>;
  /** The staff of the statuses given (every status when none), or only the person `userId`. */
  getOrganizationStaffList(
    id: string,
    paging: Paging,
    statuses?: readonly BusinessMemberStatus[],
    userId?: string,
  ): WalletResult<OrganizationStaffPage>;
  /** Where the organisation's avatar is uploaded. */
  requestOrganizationAvatarPresignUrl(id: string): WalletResult<string>;
  acceptOrganizationInvitation(id: string): WalletResult<void>;
  rejectOrganizationInvitation(id: string): WalletResult<void>;
  /** Has the backend e-mail a PIN reset code, written for `language` ("en" or "th") and the user's `name`. */
  resetWalletPin(language: string, name: string): WalletResult<WalletPinResetRequested>;
  /** Whether the backend takes `passcode`, exactly as typed, for the reset code it sent. */
  validateResetWalletPin(passcode: string): WalletResult<boolean>;
}

/** The wallet service's data. */
export interface IWalletRepository extends WalletCalls {
  /** The id of the new organisation. */
  createOrganization(body: CreateOrganizationBody): WalletResult<string>;
  updateOrganization(body: UpdateOrganizationBody): WalletResult<void>;
}

export const IWalletRepository = serviceToken<IWalletRepository>('IWalletRepository');

/** What the wallet's and the partner's pages and blocs ask of the wallet service. */
export interface IWalletFacade extends WalletCalls {
  /** Creates the organisation, inviting its admins and associates; gives the new id. */
  createOrganization(org: BusinessOrgDetail): WalletResult<string>;
  /**
   * Sends the organisation's name, contact and avatar hash (its `avatarURL`), the place ids in
   * order (null: the places stay as they are; an empty list removes them all), and the members
   * added and removed, each by the status it carries.
   */
  updateOrganization(
    org: BusinessOrgDetail,
    locationIds: readonly string[] | null,
    addedMembers?: readonly BusinessOrgMember[],
    removedMembers?: readonly BusinessOrgMember[],
  ): WalletResult<void>;
}

export const IWalletFacade = serviceToken<IWalletFacade>('IWalletFacade');

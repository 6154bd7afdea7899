/*
 * Lets a test play the wallet service: each facade method records its arguments beside the
 * resolver of a new promise and returns that promise, which stays pending until the test calls
 * `answer`. Wallet, history, PIN reset and PIN validation calls have a list each, while the
 * organisation calls share one and are told apart by operation name. Entries stay in their list
 * after being answered, so an index follows the order of the calls. Since older entries stay
 * reachable, a test can answer requests out of order.
 */
import type { Either } from 'fp-ts/Either';

import type { Paging } from '../core/paging';
import type { BusinessMemberStatus } from '../organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../organization/entities/business_org_member';
import type { MyWalletData } from './entities/my_wallet_data';
import type { IWalletFacade, OrganizationPage, OrganizationStaffPage, WalletHistoryPage, WalletPinResetRequested } from './i_wallet_facade';
import type { WalletFailure } from './wallet_failure';

/** A call the test answers when it likes. */
export interface PendingCall<T, A = undefined> {
  readonly args: A;
  /**
   * This is the promise's own resolver, so only the first answer counts. A failure is passed as a
   * `Left` and does not reject the promise.
   */
  readonly answer: (value: Either<WalletFailure, T>) => void;
}

/** An organisation call: the operation's name and its arguments. */
export interface OrganizationCall {
  readonly operation: string;
  /**
   * Positional, in the order of the facade method's parameters; an optional argument left out is
   * still recorded, as `undefined`.
   */
  readonly args: readonly unknown[];
}

/** A wallet facade whose answers the test gives, call by call. */
export class FakeWalletFacade implements IWalletFacade {
  readonly walletCalls: PendingCall<MyWalletData>[] = [];
  readonly historyCalls: PendingCall<WalletHistoryPage, Paging>[] = [];
  /** The organisation calls in the order made; each is answered with a value of its own operation. */
  readonly organizationCalls: PendingCall<unknown, OrganizationCall>[] = [];
  readonly resetCalls: PendingCall<WalletPinResetRequested, { readonly language: string; readonly name: string }>[] = [];
  readonly validateCalls: PendingCall<boolean, string>[] = [];

  getMyWalletData(): Promise<Either<WalletFailure, MyWalletData>> {
    // The promise executor runs at once, so the entry is in the list before the method returns and
    // a test can look it up without awaiting.
    return new Promise((resolve) => this.walletCalls.push({ args: undefined, answer: resolve }));
  }

  getMyWalletHistoryData(paging: Paging): Promise<Either<WalletFailure, WalletHistoryPage>> {
    // Keeps the caller's `paging` object itself, not a copy, so a test can check which cursor and
    // limit were asked for.
    return new Promise((resolve) => this.historyCalls.push({ args: paging, answer: resolve }));
  }

  resetWalletPin(language: string, name: string): Promise<Either<WalletFailure, WalletPinResetRequested>> {
    return new Promise((resolve) => this.resetCalls.push({ args: { language, name }, answer: resolve }));
  }

  validateResetWalletPin(passcode: string): Promise<Either<WalletFailure, boolean>> {
    return new Promise((resolve) => this.validateCalls.push({ args: passcode, answer: resolve }));
  }

  getMyOrganizationList(paging: Paging, id?: string): Promise<Either<WalletFailure, OrganizationPage>> {
    // The recorded list has two entries even without an id: `[paging, undefined]`.
    return this.organizationCall('getMyOrganizationList', [paging, id]);
  }

  getOrganizationById(id: string): Promise<Either<WalletFailure, BusinessOrgDetail>> {
    return this.organizationCall('getOrganizationById', [id]);
  }

  getOrganizationStaffList(
    id: string,
    paging: Paging,
    statuses?: readonly BusinessMemberStatus[],
    userId?: string,
  ): Promise<Either<WalletFailure, OrganizationStaffPage>> {
    return this.organizationCall('getOrganizationStaffList', [id, paging, statuses, userId]);
  }

  createOrganization(org: BusinessOrgDetail): Promise<Either<WalletFailure, string>> {
    return this.organizationCall('createOrganization', [org]);
  }

  updateOrganization(
    org: BusinessOrgDetail,
    locationIds: readonly string[] | null,
    addedMembers?: readonly BusinessOrgMember[],
    removedMembers?: readonly BusinessOrgMember[],
  ): Promise<Either<WalletFailure, void>> {
    // A null `locationIds` is recorded as null, which keeps "leave the places" distinct from the
    // empty list that removes them.
    return this.organizationCall('updateOrganization', [org, locationIds, addedMembers, removedMembers]);
  }

  requestOrganizationAvatarPresignUrl(id: string): Promise<Either<WalletFailure, string>> {
    return this.organizationCall('requestOrganizationAvatarPresignUrl', [id]);
  }

  acceptOrganizationInvitation(id: string): Promise<Either<WalletFailure, void>> {
    return this.organizationCall('acceptOrganizationInvitation', [id]);
  }

  rejectOrganizationInvitation(id: string): Promise<Either<WalletFailure, void>> {
    return this.organizationCall('rejectOrganizationInvitation', [id]);
  }

  /**
   * Shared by the organisation methods; `T` is inferred from the return type of the method that
   * calls it.
   */
  private organizationCall<T>(operation: string, args: readonly unknown[]): Promise<Either<WalletFailure, T>> {
    // The cast is needed because one list holds resolvers of different result types. It also means
    // the compiler cannot catch a mismatched answer: `createOrganization` must be given a string
    // on the right, though a boolean would compile.
    return new Promise((resolve) =>
      this.organizationCalls.push({ args: { operation, args }, answer: resolve as (value: Either<WalletFailure, unknown>) => void }),
    );
  }

  lastHistory(): PendingCall<WalletHistoryPage, Paging> {
    // Takes the newest request, whether or not it has been answered. With no request made,
    // `at(-1)` gives `undefined`, and the throw names the cause instead of failing later on a
    // property read.
    const call = this.historyCalls.at(-1);
    if (call === undefined) throw new Error('no history request was made');
    return call;
  }

  lastWallet(): PendingCall<MyWalletData> {
    const call = this.walletCalls.at(-1);
    if (call === undefined) throw new Error('no wallet request was made');
    return call;
  }
}

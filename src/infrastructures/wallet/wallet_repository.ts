/*
 * Each public method hands RepositoryCaller a name and a callback, and gets back the promise of an
 * `Either`. Inside the callback the reply of the API client is unwrapped, its outer shape is
 * checked by the helpers at the top, and the DTOs turn its contents into domain values. A reply
 * that breaks a shape rule is thrown as a WireReadError, which the caller turns into the failure
 * side. Bodies go the other way: createBody and updateBody translate domain fields into the wire's
 * snake_case keys. The repository keeps no state between calls, so they can run in any order.
 */
import { left, right, type Either } from 'fp-ts/Either';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, safeCast } from '../../core/extensions/map';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { raisedInCodeError, RepositoryCaller, repositoryFailures } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import type { Paging } from '../../domains/core/paging';
import {
  businessMemberStatusToCode,
  type BusinessMemberStatus,
} from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { MyWalletData } from '../../domains/wallet/entities/my_wallet_data';
import type {
  CreateOrganizationBody,
  IWalletRepository,
  OrganizationPage,
  OrganizationStaffPage,
  UpdateOrganizationBody,
  WalletHistoryPage,
  WalletPinResetRequested,
} from '../../domains/wallet/i_wallet_facade';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { BusinessOrgDetailDto } from '../organization/dtos/business_org_detail_dto';
import { BusinessOrgMemberDto } from '../organization/dtos/business_org_member_dto';
import { MyWalletDataDto } from './dtos/my_wallet_data_dto';
import { WalletTransactionHistoryDto } from './dtos/wallet_transaction_history_dto';
import type { WalletApi } from './wallet_api';
import { dataOfReply, pagingOfReply } from '../content/dtos/wire_members';

/**
 * The one key of the failure table that calls here may name as `unexpected`. Another kind of
 * unexpected failure needs its name in this union and an entry in the table below.
 */
type UnexpectedAs = 'inCodeError';

/**
 * Built once for the module and shared by every repository instance, so it must stay free of
 * anything that belongs to one instance.
 */
const walletFailures = repositoryFailures<WalletFailure, UnexpectedAs>(WalletFailure, {
  inCodeError: raisedInCodeError(WalletFailure.inCodeError),
});

/** The `data` list and the `paging` object of a list reply; any other shape fails the call. */
function listReply(reply: unknown, record: string): { readonly items: readonly unknown[]; readonly paging: unknown } {
  // The items stay `unknown` on purpose: this helper vouches for the list and not for what is in
  // it, so each method still has to pass every item through a DTO.
  const data = dataOfReply(reply);
  // An empty list passes. `record` appears only in the error, to tell which reply was unreadable.
  if (!Array.isArray(data)) throw WireReadError.member(record, 'data', 'a list');
  const paging = pagingOfReply(reply);
  // Checked even when the list itself is good, because every caller builds the next page from this
  // object.
  if (!isJsonMap(paging)) throw WireReadError.member(record, 'paging', 'an object');
  return { items: data as readonly unknown[], paging };
}

/** The `data` text of a reply. */
function dataText(reply: unknown, record: string): string {
  const data = dataOfReply(reply);
  // Only the type is tested, so an empty text is accepted and returned as a success.
  if (typeof data !== 'string') throw WireReadError.member(record, 'data', 'a text');
  return data;
}

/** The body of a new organisation: all five keys, the lists empty when there is nothing in them. */
function createBody(body: CreateOrganizationBody): Record<string, unknown> {
  // The lists are copied, so the body shares no array with the caller's object.
  return {
    name: body.name,
    contact: body.contact,
    admin_pending_ids: [...body.adminPendingIds],
    associate_pending_ids: [...body.associatePendingIds],
    location_ids: [...body.locationIds],
  };
}

/**
 * The body of an update: only the keys that hold a non-empty text or list, in this order. The
 * places go whenever they are given, an empty list too: it removes every place.
 */
function updateBody(body: UpdateOrganizationBody): Record<string, unknown> {
  // The organisation's id is left out because it travels as a separate argument of the API call.
  // Texts and lists can share one table since both have a `length`, which is all the test below
  // needs.
  const entries: readonly (readonly [string, string | readonly string[]])[] = [
    ['name', body.name],
    ['contact', body.contact],
    ['image_hash', body.imageHash],
    ['admin_pending_ids_added', body.adminPendingIdsAdded],
    ['admin_pending_ids_removed', body.adminPendingIdsRemoved],
    ['admin_ids_removed', body.adminIdsRemoved],
    ['associate_pending_ids_added', body.associatePendingIdsAdded],
    ['associate_pending_ids_removed', body.associatePendingIdsRemoved],
    ['associate_ids_removed', body.associateIdsRemoved],
  ];
  const sent: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    // With a name 'Cafe', an empty contact and one id in adminIdsRemoved, only `name` and
    // `admin_ids_removed` are sent. An empty text is therefore no way to clear a field: its key is
    // left out.
    if (value.length > 0) sent[key] = typeof value === 'string' ? value : [...value];
  }
  // Tested against null and not by length, which is why the places stand outside the table: null
  // leaves the key out, while [] is sent as `location_ids: []`.
  if (body.locationIds !== null) sent.location_ids = [...body.locationIds];
  return sent;
}

/**
 * The wallet service over its REST client; answers `Either` and never throws. Offline is an
 * `internetError`, an error of the HTTP client an `acceptableError`, and anything else (a reply
 * that cannot be read in full included) an `inCodeError`: no part of such a reply is returned.
 */
export class WalletRepositoryImpl implements IWalletRepository {
  /**
   * Holds the connection check, the failure table and the log, so that the methods below contain
   * only the request and the reading of its reply.
   */
  private readonly caller: RepositoryCaller<WalletFailure, UnexpectedAs>;

  constructor(
    networkInfo: NetworkInfo,
    private readonly api: WalletApi,
    responseError?: ResponseError,
    log: HelperLog = traceLog,
  ) {
    this.caller = new RepositoryCaller({ networkInfo, failures: walletFailures, scope: '[WALLET REPO]', responseError, log });
  }

  getMyWalletData(): Promise<Either<WalletFailure, MyWalletData>> {
    return this.caller.call(
      'getMyWalletData',
      async () => {
        const reply = await this.api.getMyWalletData();
        return MyWalletDataDto.fromJson(dataOfReply(reply));
      },
      { unexpected: 'inCodeError' },
    );
  }

  getMyWalletHistoryData(paging: Paging): Promise<Either<WalletFailure, WalletHistoryPage>> {
    return this.caller.call(
      'getMyWalletHistoryData',
      async () => {
        const reply = listReply(await this.api.getMyWalletHistoryData(paging.limit, paging.next), 'wallet history');
        const items = reply.items.map((item) => WalletTransactionHistoryDto.fromJson(item));
        // Paged by cursor: the reply's cursor as it is, so that an empty one ends the history.
        return [items, paging.fromResponse(reply.paging)] as const;
      },
      { unexpected: 'inCodeError' },
    );
  }

  getMyOrganizationList(paging: Paging, id?: string): Promise<Either<WalletFailure, OrganizationPage>> {
    return this.caller.call(
      'getMyOrganizationList',
      async () => {
        const reply = listReply(await this.api.getMyOrgList(paging.limit, paging.next, id), 'organisation list');
        const orgs = reply.items.map((item) => BusinessOrgDetailDto.fromJSON(item).toDomain());
        // The number of items read goes along with the paging object here, unlike in the wallet
        // history, where the cursor alone decides.
        return [orgs, paging.fromResponse(reply.paging, orgs.length)] as const;
      },
      { unexpected: 'inCodeError' },
    );
  }

  getOrganizationById(id: string): Promise<Either<WalletFailure, BusinessOrgDetail>> {
    // Uses callEither because the callback chooses a failure itself; with `call`, a returned
    // `left` would be wrapped as a success value.
    return this.caller.callEither(
      'getOrganizationById',
      async () => {
        const reply = await this.api.getOrgById(id);
        const data = dataOfReply(reply);
        // An empty object is how an unknown organisation shows itself: `{}` becomes a `left` that
        // names the id. Null, a list or a text does not match this test and goes on to the DTO.
        if (isJsonMap(data) && Object.keys(data).length === 0) return left(WalletFailure.inCodeError(`Org with id: ${id} not found!`));
        return right(BusinessOrgDetailDto.fromJSON(data).toDomain());
      },
      { unexpected: 'inCodeError' },
    );
  }

  getOrganizationStaffList(
    id: string,
    paging: Paging,
    statuses?: readonly BusinessMemberStatus[],
    userId?: string,
  ): Promise<Either<WalletFailure, OrganizationStaffPage>> {
    return this.caller.call(
      'getOrganizationStaffList',
      async () => {
        // Leaving the statuses out and passing an empty list come to the same request: `roles` is
        // [] in both cases.
        const roles = (statuses ?? []).map(businessMemberStatusToCode);
        const reply = listReply(await this.api.getOrgStaffList(id, paging.limit, paging.next, roles, userId), 'organisation staff');
        const members = reply.items.map((item) => BusinessOrgMemberDto.fromJSON(item).toDomain());
        return [members, paging.fromResponse(reply.paging, members.length)] as const;
      },
      { unexpected: 'inCodeError' },
    );
  }

  createOrganization(body: CreateOrganizationBody): Promise<Either<WalletFailure, string>> {
    // The text in `data` is handed on as it is, and a reply without one is a failure even though
    // the request itself went through.
    return this.caller.call('createOrganization', async () => dataText(await this.api.createOrg(createBody(body)), 'new organisation'), {
      unexpected: 'inCodeError',
    });
  }

  updateOrganization(body: UpdateOrganizationBody): Promise<Either<WalletFailure, void>> {
    return this.caller.call(
      'updateOrganization',
      async () => {
        // The reply is awaited but not read, so success means only that the client did not throw.
        await this.api.updateOrg(body.id, updateBody(body));
      },
      { unexpected: 'inCodeError' },
    );
  }

  requestOrganizationAvatarPresignUrl(id: string): Promise<Either<WalletFailure, string>> {
    return this.caller.call(
      'requestOrganizationAvatarPresignUrl',
      async () => dataText(await this.api.getOrgAvatarPresigned(id), 'avatar upload address'),
      { unexpected: 'inCodeError' },
    );
  }

  acceptOrganizationInvitation(id: string): Promise<Either<WalletFailure, void>> {
    return this.caller.call(
      'acceptOrganizationInvitation',
      async () => {
        // Without the await, a rejected request would escape the callback and the caller could not
        // turn it into a failure.
        await this.api.acceptOrgInvitation(id);
      },
      { unexpected: 'inCodeError' },
    );
  }

  rejectOrganizationInvitation(id: string): Promise<Either<WalletFailure, void>> {
    return this.caller.call(
      'rejectOrganizationInvitation',
      async () => {
        await this.api.rejectOrgInvitation(id);
      },
      { unexpected: 'inCodeError' },
    );
  }

  resetWalletPin(language: string, name: string): Promise<Either<WalletFailure, WalletPinResetRequested>> {
    return this.caller.call(
      'resetWalletPin',
      async () => {
        const reply = await this.api.resetWalletPin(language, name);
        const data = dataOfReply(reply);
        if (!isJsonMap(data)) throw WireReadError.member('wallet PIN reset', 'data', 'an object');
        // The order is part of the contract, since the result is a tuple: email, passcode length,
        // expiry. Each has its own fallback ('', 8 and 1800), so an object without these members
        // still gives a success.
        return [safeCast(data, 'email', 'string', ''), safeCast(data, 'passcode_length', 'int', 8), safeCast(data, 'expire_timeout', 'int', 1800)] as const;
      },
      { unexpected: 'inCodeError' },
    );
  }

  validateResetWalletPin(passcode: string): Promise<Either<WalletFailure, boolean>> {
    // The path starts at the whole reply, so `data` is not unwrapped first. With the fallback, a
    // reply without the flag is a successful `false` and not a failure.
    return this.caller.call(
      'validateResetWalletPin',
      async () => safeCast(await this.api.validateResetWalletPin(passcode), 'data.is_valid', 'bool', false),
      { unexpected: 'inCodeError' },
    );
  }
}

/*
 * Builds the entities and answers that the partner blocs' tests feed in, reads ids and paging back
 * out of the blocs' state, and answers the calls a fake wallet facade has recorded. Entities start
 * from their empty form and get an id; the page builders wrap them with a paging into a successful
 * answer. The one state kept is the set of calls already answered, so a test should take `calls`
 * and `answer` from a single `walletCalls` result.
 */
import { right, type Either } from 'fp-ts/Either';

import { settle } from '../../../test/support/settle';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { OrganizationPage, OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import type { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';

export const org = (id: string, changes: Partial<BusinessOrgDetail> = {}): BusinessOrgDetail => BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id, ...changes });
export const member = (id: string): BusinessOrgMember => BusinessOrgMember.copy(BusinessOrgMember.empty(), { id });
export const place = (id: string): LocationPOI => ({ ...LocationPOI.empty(), id });
/**
 * The default `nextPageInt` of 2 fits the answer to a first page; the answer to a further page has
 * to pass its own.
 */
export const paging = (next: string, totalCount: number | null, limit = 10, nextPageInt = 2): Paging => new Paging({ next, limit, totalCount, nextPageInt });
/**
 * `changes` go to every organisation of the page alike; a page of differing ones is built by hand
 * from `org` and `paging`.
 */
export const orgPage = (ids: readonly string[], next: string, total: number | null, changes: Partial<BusinessOrgDetail> = {}): Either<WalletFailure, OrganizationPage> =>
  right([ids.map((id) => org(id, changes)), paging(next, total)]);
export const staffPage = (ids: readonly string[], next: string, total: number | null): Either<WalletFailure, OrganizationStaffPage> =>
  right([ids.map(member), paging(next, total)]);
/**
 * Counting starts at 1, so `placeIds(10).slice(5)` is p6 to p10, the second page of five.
 */
export const placeIds = (count: number): string[] => Array.from({ length: count }, (_, i) => `p${i + 1}`);

/** The ids a held page of a cursor-paged field holds; null when it holds no page. */
export function heldIds(value: { readonly _tag: string; readonly value?: unknown }): string[] | null {
  // The loose parameter lets fields of organisations and of members through alike. The cast is
  // checked by the two tags below before `right` is read, so an absent page and a failure both
  // give null.
  const held = value as { _tag: string; value: { _tag: string; right: readonly [readonly { id: string }[], Paging] } };
  return held._tag === 'Some' && held.value._tag === 'Right' ? held.value.right[0].map((item) => item.id) : null;
}

export function heldPaging(value: { readonly _tag: string; readonly value?: unknown }): Paging | null {
  const held = value as { _tag: string; value: { _tag: string; right: readonly [readonly unknown[], Paging] } };
  return held._tag === 'Some' && held.value._tag === 'Right' ? held.value.right[1] : null;
}

/** The organisation calls a fake wallet facade holds: what each operation was asked, and its answer in turn. */
export function walletCalls(wallet: FakeWalletFacade) {
  // Calls are remembered by identity, so two with equal arguments count as two. A call answered
  // directly through `wallet.organizationCalls` is not noted here, and a later `answer` for that
  // operation would pick it again.
  const answered = new Set<unknown>();
  // Answered calls stay in the result, in the order made, so index 1 is the second call of the
  // operation whether or not the first has ended.
  const calls = (operation: string) => wallet.organizationCalls.filter((call) => call.args.operation === operation).map((call) => call.args.args);
  /** Answers the oldest unanswered call of `operation` and lets the blocs run; gives back what it was asked. */
  const answer = async (operation: string, value: Either<WalletFailure, unknown>): Promise<readonly unknown[]> => {
    const call = wallet.organizationCalls.find((c) => c.args.operation === operation && !answered.has(c));
    // Answering is also a check that the call was made: a test fails here instead of waiting for a
    // reply nobody asked for.
    if (call === undefined) throw new Error(`no pending ${operation}`);
    answered.add(call);
    call.answer(value);
    await settle();
    return call.args.args;
  };
  return { calls, answer };
}

import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { answeredValue } from '../../core/extensions/option';
import type { Paging } from '../../domains/core/paging';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { OrganizationPage } from '../../domains/wallet/i_wallet_facade';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';

/** A loaded page of a cursor-paged list, or why it failed; none before the first answer. */
export type FailOrPage<T> = Option<Either<WalletFailure, readonly [readonly T[], Paging]>>;

/**
 * The user's organisations and the one open: the partner main page's list with its invitations,
 * and the organisation the menu, information and campaign pages show. The open organisation
 * follows every reload of the list and takes its role and notice mark from it, so both live here.
 */
export interface PartnerBusinessState {
  /** The user's organisations, pages appended, with the paging of the last answer. */
  readonly failOrBusinessOrgList: Option<Either<WalletFailure, OrganizationPage>>;
  /** Why the last further page of organisations failed; the list and its cursor stay as they were. */
  readonly failOrNextOrgListPage: Option<Either<WalletFailure, void>>;
  /** The organisation open on the menu and information pages, or why it could not be had. */
  readonly failOrBusinessOrg: Option<Either<WalletFailure, BusinessOrgDetail>>;
  /** A first page of organisations is loading. */
  readonly loadingBusinessOrgList: boolean;
  /** The loading page of organisations is a further one. */
  readonly loadingAdditionalOrgList: boolean;
  /** The open organisation is being fetched. */
  readonly loadingBusinessOrg: boolean;
  /** Some invitation answer is being sent (`respondInvitations` tells which). */
  readonly loadingRespondInvitation: boolean;
  /** The outcome of the last invitation answer that ended. */
  readonly failOrRespondInvitationSuccess: Option<Either<WalletFailure, void>>;
  /** The invitation answers, keyed by organisation. */
  readonly respondInvitations: KeyedMarks<Either<WalletFailure, void>>;
  /** An invitation was answered since the list was last loaded. */
  readonly hasRecentlyAnswerInvitation?: boolean;
}

export const PartnerBusinessState = {
  initial: (): PartnerBusinessState => ({
    failOrBusinessOrgList: none,
    failOrNextOrgListPage: none,
    failOrBusinessOrg: none,
    loadingBusinessOrgList: false,
    loadingAdditionalOrgList: false,
    loadingBusinessOrg: false,
    loadingRespondInvitation: false,
    failOrRespondInvitationSuccess: none,
    respondInvitations: KeyedMarks.empty(),
    hasRecentlyAnswerInvitation: undefined,
  }),
  copyWith: (state: PartnerBusinessState, changes: Partial<PartnerBusinessState>): PartnerBusinessState => ({ ...state, ...changes }),
} as const;

/** The page a cursor-paged field holds, when it holds one. */
export function heldPageOf<T>(value: FailOrPage<T>): readonly [readonly T[], Paging] | null {
  return answeredValue(value);
}

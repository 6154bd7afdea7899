import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';

/** The staff list of the organisation open on the information and staff pages. */
export interface PartnerBusinessStaffListState {
  /** The members, pages appended, with the paging of the last answer. */
  readonly failOrBusinessOrgStaffList: Option<Either<WalletFailure, OrganizationStaffPage>>;
  /** Why the last further page failed; the members and their cursor stay. */
  readonly failOrNextStaffListPage: Option<Either<WalletFailure, void>>;
  readonly loadingBusinessOrgStaffList: boolean;
}

export const PartnerBusinessStaffListState = {
  initial: (): PartnerBusinessStaffListState => ({ failOrBusinessOrgStaffList: none, failOrNextStaffListPage: none, loadingBusinessOrgStaffList: false }),
} as const;

import type { Option } from 'fp-ts/Option';

import { passThrough } from '../../core/helpers/pass_through';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { IWalletFacade, IWalletRepository, WalletResult } from '../../domains/wallet/i_wallet_facade';

const idsOf = <T extends { readonly id: string }>(list: Option<readonly T[]>): readonly string[] =>
  list._tag === 'Some' ? list.value.map((item) => item.id) : [];

/** The ids of the members whose status is `status`, in list order; members without one are left out. */
const idsWithStatus = (members: readonly BusinessOrgMember[], status: BusinessMemberStatus): readonly string[] =>
  members.filter((member) => member.role._tag === 'Some' && member.role.value === status).map((member) => member.id);

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'getMyWalletData',
  'getMyWalletHistoryData',
  'getMyOrganizationList',
  'getOrganizationById',
  'getOrganizationStaffList',
  'requestOrganizationAvatarPresignUrl',
  'acceptOrganizationInvitation',
  'rejectOrganizationInvitation',
  'resetWalletPin',
  'validateResetWalletPin',
] as const;

/** The wallet service for the blocs: each operation passes the repository's answer on. */
export class WalletFacade extends passThrough<IWalletRepository>()(kPassedOperations) implements IWalletFacade {
  constructor(private readonly repository: IWalletRepository) {
    super(repository);
  }

  /** Every admin and associate of a new organisation is invited, whatever status they carry. */
  createOrganization(org: BusinessOrgDetail): WalletResult<string> {
    return this.repository.createOrganization({
      name: org.name.getValueIgnoreFailure(),
      contact: org.contactNumber.getValueIgnoreFailure(),
      adminPendingIds: idsOf(org.adminList),
      associatePendingIds: idsOf(org.associatedList),
      locationIds: idsOf(org.locationList) });
  }

  /**
   * Invited people are added as invited; people are removed by the status they hold. Added
   * members who are not invitations, and removed ones without a status, are not sent.
   */
  updateOrganization(
    org: BusinessOrgDetail,
    locationIds: readonly string[] | null,
    addedMembers: readonly BusinessOrgMember[] = [],
    removedMembers: readonly BusinessOrgMember[] = [],
  ): WalletResult<void> {
    return this.repository.updateOrganization({
      id: org.id,
      name: org.name.getValueIgnoreFailure(),
      contact: org.contactNumber.getValueIgnoreFailure(),
      imageHash: org.avatarURL,
      adminPendingIdsAdded: idsWithStatus(addedMembers, BusinessMemberStatus.adminPending),
      adminPendingIdsRemoved: idsWithStatus(removedMembers, BusinessMemberStatus.adminPending),
      adminIdsRemoved: idsWithStatus(removedMembers, BusinessMemberStatus.admin),
      associatePendingIdsAdded: idsWithStatus(addedMembers, BusinessMemberStatus.associatedPending),
      associatePendingIdsRemoved: idsWithStatus(removedMembers, BusinessMemberStatus.associatedPending),
      associateIdsRemoved: idsWithStatus(removedMembers, BusinessMemberStatus.associated),
      locationIds });
  }

}

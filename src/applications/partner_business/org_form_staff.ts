import { some } from 'fp-ts/Option';

import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { alterListForNormalPagination } from '../share/share';
import type { ManageBusinessState } from './manage_business_state';

/** The state fields and statuses of one staff side of the organisation form. */
export interface StaffSide {
  readonly shown: 'updateOrgAdminList' | 'updateOrgAssociateList';
  readonly added: 'addedUpdateAdminList' | 'addedUpdateAssociateList';
  readonly removed: 'removedUpdateAdminList' | 'removedUpdateAssociateList';
  readonly pending: BusinessMemberStatus;
  readonly accepted: BusinessMemberStatus;
  /** The statuses a membership check of this side asks for. */
  readonly statuses: readonly BusinessMemberStatus[];
}

export const kAdminSide: StaffSide = {
  shown: 'updateOrgAdminList',
  added: 'addedUpdateAdminList',
  removed: 'removedUpdateAdminList',
  pending: BusinessMemberStatus.adminPending,
  accepted: BusinessMemberStatus.admin,
  statuses: [BusinessMemberStatus.admin, BusinessMemberStatus.adminPending],
};

export const kAssociateSide: StaffSide = {
  shown: 'updateOrgAssociateList',
  added: 'addedUpdateAssociateList',
  removed: 'removedUpdateAssociateList',
  pending: BusinessMemberStatus.associatedPending,
  accepted: BusinessMemberStatus.associated,
  statuses: [BusinessMemberStatus.associated, BusinessMemberStatus.associatedPending],
};

/** The side a status belongs to. */
export function sideOfStatus(status: BusinessMemberStatus): StaffSide {
  return status === BusinessMemberStatus.admin || status === BusinessMemberStatus.adminPending ? kAdminSide : kAssociateSide;
}

export const otherSide = (side: StaffSide): StaffSide => (side === kAdminSide ? kAssociateSide : kAdminSide);

const withRole = (member: BusinessOrgMember, role: BusinessMemberStatus): BusinessOrgMember => BusinessOrgMember.copy(member, { role: some(role) });
const memberId = (member: BusinessOrgMember): string => member.id;

/** Whether the side's shown list holds the person. */
export const isShown = (state: ManageBusinessState, side: StaffSide, id: string): boolean => state[side.shown].items.some((shown) => shown.id === id);

/**
 * The side's fields after one add or removal. People added in this form are invited, so they
 * are pending; a removed person is a joined member when a page loaded in the form held them
 * (`joined`), else a pending invitation. Shown people loaded from the server keep their labels.
 */
export function mergeStaff(
  state: ManageBusinessState,
  side: StaffSide,
  joined: ReadonlySet<string>,
  change: { readonly added: BusinessOrgMember } | { readonly removed: BusinessOrgMember },
): Partial<ManageBusinessState> {
  const section = state[side.shown];
  const removedLabel = (member: BusinessOrgMember): BusinessOrgMember => withRole(member, joined.has(member.id) ? side.accepted : side.pending);
  let entity: { addedEntity?: BusinessOrgMember; removedEntity?: BusinessOrgMember };
  if ('added' in change) {
    // Added back after a removal, the person is what they were; otherwise a new invitation.
    const earlier = state[side.removed].find((removed) => removed.id === change.added.id);
    entity = { addedEntity: earlier !== undefined ? removedLabel(change.added) : withRole(change.added, side.pending) };
  } else {
    entity = { removedEntity: change.removed };
  }
  const [shown, added, removed] = alterListForNormalPagination(state[side.added], section.items, memberId, state[side.removed], entity);
  return {
    [side.shown]: { ...section, items: shown },
    [side.added]: added.map((member) => withRole(member, side.pending)),
    [side.removed]: removed.map(removedLabel),
  };
}

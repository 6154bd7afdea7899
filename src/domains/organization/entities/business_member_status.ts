import { none, some, type Option } from 'fp-ts/Option';

/** A person's standing in an organisation, in the order the wire codes follow. */
export const BusinessMemberStatus = {
  /** An admin who has joined. */
  admin: 'admin',
  /** An associate who has joined. */
  associated: 'associated',
  /** Invited as admin, not yet answered. */
  adminPending: 'adminPending',
  /** Invited as associate, not yet answered. */
  associatedPending: 'associatedPending',
} as const;
export type BusinessMemberStatus = (typeof BusinessMemberStatus)[keyof typeof BusinessMemberStatus];

/** The statuses in declaration order; a status's wire code follows from its position. */
export const kBusinessMemberStatuses: readonly BusinessMemberStatus[] = [
  BusinessMemberStatus.admin,
  BusinessMemberStatus.associated,
  BusinessMemberStatus.adminPending,
  BusinessMemberStatus.associatedPending,
];

/** The wire code of a status: position 0 gives 4, 1 gives 3, 2 gives 2, 3 gives 1. */
export function businessMemberStatusToCode(status: BusinessMemberStatus): number {
  return kBusinessMemberStatuses.length - kBusinessMemberStatuses.indexOf(status);
}

/** The status of a wire code 4, 3, 2 or 1; any other code (0 for a missing key) is no status. */
export function businessMemberStatusFromCode(code: number): Option<BusinessMemberStatus> {
  const status = kBusinessMemberStatuses.find((candidate) => businessMemberStatusToCode(candidate) === code);
  return status === undefined ? none : some(status);
}

/** The role a person is given in the organisation form. */
export const UserRole = {
  admin: 'admin',
  associated: 'associated',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** Admins, joined or invited, are admins; associates, joined or invited, are associates. */
export function userRoleOfStatus(status: BusinessMemberStatus): UserRole {
  switch (status) {
    case BusinessMemberStatus.admin:
    case BusinessMemberStatus.adminPending:
      return UserRole.admin;
    case BusinessMemberStatus.associated:
    case BusinessMemberStatus.associatedPending:
      return UserRole.associated;
    default: {
      const unknownStatus: never = status;
      throw new Error(`no role for ${String(unknownStatus)}`);
    }
  }
}

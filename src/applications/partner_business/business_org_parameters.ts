import type { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';

/** What a staff load asks for: the page size, the page number and the statuses (absent: the load's own). */
export interface BusinessOrgStaffParameters {
  readonly limit: number;
  readonly page: number;
  readonly roles?: readonly BusinessMemberStatus[];
}

/** What a place load is given; it carries nothing, the list's own paging decides the page. */
export type BusinessOrgLocationParameters = Readonly<Record<string, never>>;

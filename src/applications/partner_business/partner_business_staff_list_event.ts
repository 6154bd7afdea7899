/*
 * Defines the one event that asks for an organisation's staff and the factory that builds it; the
 * staff list bloc picks its handler by the `type` literal.
 */
import type { BusinessOrgStaffParameters } from './business_org_parameters';

/** The events of an organisation's staff list. */
export type PartnerBusinessStaffListEvent = { readonly type: 'GetBusinessOrgStaffList'; readonly orgId: string; readonly parameters?: BusinessOrgStaffParameters };

/**
 * Narrows the union to the member with that `type`, so a factory returns the exact event.
 */
type Of<T extends PartnerBusinessStaffListEvent['type']> = Extract<PartnerBusinessStaffListEvent, { readonly type: T }>;

export const PartnerBusinessStaffListEvent = {
  getBusinessOrgStaffList: (orgId: string, parameters?: BusinessOrgStaffParameters): Of<'GetBusinessOrgStaffList'> => ({
    type: 'GetBusinessOrgStaffList',
    orgId,
    parameters,
  }),
} as const;

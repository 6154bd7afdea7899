/*
 * Carries the requests that fill the information page's places: one event sets the ids, the other
 * loads the next page of them. The bloc adds the second itself after handling the first, so
 * opening an organisation takes a single event.
 */
import type { BusinessOrgLocationParameters } from './business_org_parameters';

/** The events of the places the information page shows. */
export type PartnerBusinessLocationListEvent =
  | { readonly type: 'InitBusinessOrgLocationList'; readonly orgId: string; readonly locationIds: readonly string[] }
  | { readonly type: 'GetBusinessOrgLocationListForUpdate'; readonly orgId: string; readonly parameters?: BusinessOrgLocationParameters };

type Of<T extends PartnerBusinessLocationListEvent['type']> = Extract<PartnerBusinessLocationListEvent, { readonly type: T }>;

export const PartnerBusinessLocationListEvent = {
  /** The organisation's place ids, whose first page is loaded at once. */
  initBusinessOrgLocationList: (orgId: string, locationIds: readonly string[]): Of<'InitBusinessOrgLocationList'> => ({
    type: 'InitBusinessOrgLocationList',
    orgId,
    locationIds,
  }),
  // Sent again for each further page; the bloc works out which from the places it holds, and
  // ignores the event while a page loads.
  getBusinessOrgLocationListForUpdate: (orgId: string, parameters?: BusinessOrgLocationParameters): Of<'GetBusinessOrgLocationListForUpdate'> => ({
    type: 'GetBusinessOrgLocationListForUpdate',
    orgId,
    parameters,
  }),
} as const;

import { isSome } from 'fp-ts/Option';
import type { Observable } from 'rxjs';

import { answeredValue } from '../../core/extensions/option';
import { PartnerBusinessLocationListEvent } from './partner_business_location_list_event';
import { PartnerBusinessStaffListEvent } from './partner_business_staff_list_event';
import type { PartnerBusinessState } from './partner_business_state';

/** The staff the information page loads first: enough for its row of avatars and the total. */
export const kOrgInfoStaffLimit = 3;

export interface OrgInformationBlocs {
  readonly orgs: { readonly state: PartnerBusinessState; readonly stream: Observable<PartnerBusinessState> };
  readonly staff: { add(event: PartnerBusinessStaffListEvent): void };
  readonly places: { add(event: PartnerBusinessLocationListEvent): void };
}

/**
 * What the information page loads for the organisation it shows, once that organisation has
 * come: its first staff and the first page of its places. Each fetch of the organisation that
 * ends starts them anew (a newer opening that took the place of the one asked for too), and an
 * organisation fetched before the page came is followed at once. A failure starts nothing: the
 * menu page closes the information page then. Answers the subscription, which the page ends
 * when it goes.
 */
export function followOrgInformation({ orgs, staff, places }: OrgInformationBlocs): { unsubscribe(): void } {
  const start = (state: PartnerBusinessState): void => {
    const org = answeredValue(state.failOrBusinessOrg);
    if (org === null) return;
    staff.add(PartnerBusinessStaffListEvent.getBusinessOrgStaffList(org.id, { limit: kOrgInfoStaffLimit, page: 1 }));
    places.add(PartnerBusinessLocationListEvent.initBusinessOrgLocationList(org.id, isSome(org.locationIdList) ? org.locationIdList.value : []));
  };
  let loading = orgs.state.loadingBusinessOrg;
  if (!loading) start(orgs.state);
  return orgs.stream.subscribe((state) => {
    const ended = loading && !state.loadingBusinessOrg;
    loading = state.loadingBusinessOrg;
    if (ended) start(state);
  });
}

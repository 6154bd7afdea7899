import { emptyOrgPlaces, type OrgPlaces } from './org_places';

/** The places of the organisation the information page shows, loaded a page of ids at a time. */
export interface PartnerBusinessLocationListState {
  readonly updateOrgLocationList: OrgPlaces;
}

export const PartnerBusinessLocationListState = {
  initial: (): PartnerBusinessLocationListState => ({ updateOrgLocationList: emptyOrgPlaces() }),
} as const;

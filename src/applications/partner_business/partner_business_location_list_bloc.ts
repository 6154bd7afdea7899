import { Bloc, type Emitter } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import { askNextPlaces, canAskMorePlaces, orgPlacesOfIds, placesAfterPage } from './org_places';
import { PartnerBusinessLocationListEvent } from './partner_business_location_list_event';
import { PartnerBusinessLocationListState } from './partner_business_location_list_state';

export { PartnerBusinessLocationListEvent, PartnerBusinessLocationListState };

/**
 * The places of the organisation the information page shows; the page creates it and closes it.
 * A newer organisation's ids take the place of the older ones, and a page still loading for
 * those never lands. A next page is asked for only while ids are left and no page loads; a
 * failed one keeps its page number, so that "Load more" asks for it again.
 */
export class PartnerBusinessLocationListBloc extends Bloc<PartnerBusinessLocationListEvent, PartnerBusinessLocationListState> {
  private readonly requests = new LatestRequests<'places'>();

  constructor(private readonly deps: { readonly locationFacade: Pick<ILocationFacade, 'getLocationBatch'> }) {
    super(PartnerBusinessLocationListState.initial());
    this.on('InitBusinessOrgLocationList', (event, emit) => {
      // The places of the organisation shown before are no longer wanted.
      this.requests.supersede('places');
      emit({ updateOrgLocationList: orgPlacesOfIds(event.locationIds) });
      this.add(PartnerBusinessLocationListEvent.getBusinessOrgLocationListForUpdate(event.orgId, {}));
    });
    this.on('GetBusinessOrgLocationListForUpdate', (_event, emit) => this.nextPage(emit));
  }

  private async nextPage(emit: Emitter<PartnerBusinessLocationListState>): Promise<void> {
    const held = this.state.updateOrgLocationList;
    if (!canAskMorePlaces(held)) return;
    const ticket = this.requests.start('places');
    emit({ updateOrgLocationList: { ...held, loading: true, failed: false } });
    const page = await askNextPlaces(held, this.deps.locationFacade);
    if (!ticket.isCurrent) return;
    emit({ updateOrgLocationList: placesAfterPage(this.state.updateOrgLocationList, page) });
  }
}

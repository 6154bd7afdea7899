import { Debouncer } from '../../core/helpers/debouncer';
import { kTripEditorSearchDebounceMs, ManageGroupOfPOIsBloc } from './manage_group_of_pois_bloc';

/** A backend stand-in that gives every facade the trip editor needs. */
interface FacadeSource {
  facade<T extends object>(): T;
}

/** The trip editor's bloc over `backend`, with its own search debounce and an analytics log that keeps nothing. */
export function tripEditorOver(backend: FacadeSource): ManageGroupOfPOIsBloc {
  return new ManageGroupOfPOIsBloc({
    groupOfPOIsFacade: backend.facade(),
    feedFacade: backend.facade(),
    locationFacade: backend.facade(),
    analytic: { logEvent: async () => true },
    searchDebouncer: new Debouncer(kTripEditorSearchDebounceMs),
  });
}

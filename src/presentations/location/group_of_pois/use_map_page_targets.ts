import { ManageGroupOfPOIsBloc } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { ManageLocationBloc } from '../../../applications/manage_location/manage_location_bloc';
import { MapViewBloc } from '../../../applications/map/map_view_bloc';
import { useBloc } from '../../../core/bloc';
import { CurrentLocation } from '../../../core/helpers/current_location';
import { useService } from '../../../core/injection/services_provider';
import { useMapToolsContext } from '../../map/ports';
import { useLatest } from '../../widgets/kit_latest';
import type { MapController } from '../../widgets/map/map_controller';
import { mapMoveAnimationFactory } from '../../widgets/map/map_move_animation';
import { kAddPlacesMoveMs, kNoSearchInputs, type MapPageTargets } from './add_locations_flows';

/**
 * What an add-places map page hands its flows: the trip editor, the map view, the map with its
 * moves, the device position, the place form's pin and the page's close. The fetch context and
 * the close are read at the time of use, so flows made once follow the page.
 */
export function useMapPageTargets(map: MapController, close: () => void): MapPageTargets {
  const editor = useBloc(ManageGroupOfPOIsBloc);
  const mapView = useBloc(MapViewBloc);
  const placeForm = useBloc(ManageLocationBloc);
  const currentLocation = useService(CurrentLocation);
  const latestContext = useLatest(useMapToolsContext());
  const latestClose = useLatest(close);
  return {
    editor,
    mapView,
    fetchContext: () => ({ ...latestContext.get(), mapViewBloc: mapView, searchBar: kNoSearchInputs }),
    map,
    animation: mapMoveAnimationFactory(kAddPlacesMoveMs),
    currentLocation,
    currentPinPoint: () => placeForm.state.currentPinPoint,
    close: () => latestClose.get()(),
  };
}

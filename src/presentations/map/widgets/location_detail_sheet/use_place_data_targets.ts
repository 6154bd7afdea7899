import { isSome } from 'fp-ts/Option';
import { useMemo } from 'react';

import { CampaignBloc } from '../../../../applications/campaign/campaign_bloc';
import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { useBloc } from '../../../../core/bloc';
import { usePlaceFlowPorts } from '../../../location/ports';
import { fetchLocationPOIData, type PlaceDataTargets } from './location_poi_detail';
import { useEditorsPublished } from './trip_page_parts';

/** The app's blocs that a place's data goes to: use it where a page hands a place to `fetchLocationPOIData` or `openPlaceSheet`. */
export function usePlaceDataTargets(): PlaceDataTargets {
  const mapView = useBloc(MapViewBloc);
  const contents = useBloc(ContentsBloc);
  const campaigns = useBloc(CampaignBloc);
  const { historyStack } = usePlaceFlowPorts();
  return useMemo(() => ({ mapView, historyStack, contents, campaigns }), [mapView, historyStack, contents, campaigns]);
}

/** Reloads the picked place's data each time an editor publishes: use it on a sheet or page that shows the picked place. */
export function useReloadPickedPlaceOnPublish(): void {
  const mapView = useBloc(MapViewBloc);
  const targets = usePlaceDataTargets();
  useEditorsPublished(() => {
    const picked = mapView.state.pickedLocation;
    if (isSome(picked)) fetchLocationPOIData(targets, picked.value);
  });
}

/**
 * The drop-pin page of the add-places map: the user pans and zooms the map under a fixed pin
 * and saves; the pin drops at the map's centre and the add-places page shows its panel.
 */
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapViewBloc } from '../../../applications/map/map_view_bloc';
import type { MapViewState } from '../../../applications/map/map_view_state';
import { BlocListener, useBloc, useBlocSelector, valueEquals } from '../../../core/bloc';
import { defaultLatLng } from '../../../core/helpers/current_location';
import { useS } from '../../../generated/l10n_provider';
import { useAppRouter } from '../../router/route_context';
import { KitPage } from '../../widgets/kit_page';
import { KitLandmark } from '../../widgets/accessibility';
import { MapController, MapInteractiveFlag, type MapOptions } from '../../widgets/map/map_controller';
import { ValueNotifier } from '../../widgets/notifiers';
import { PlacePageAppBar } from '../widgets/place_page_parts';
import { PinDropMap } from '../widgets/pin_drop_map';
import { DropPinFlows } from './add_locations_flows';
import { AddLocationsToGroupOfPOIsRoute } from './routes';
import { useMapPageTargets } from './use_map_page_targets';
import { isBeneath } from './widget/add_places_panel_parts';

const triggerChanged = (previous: MapViewState, next: MapViewState) => !valueEquals(previous.triggerInitMapPage, next.triggerInitMapPage);

export function AddLocationsToGroupOfPOIsDropPinPage(): React.JSX.Element {
  const s = useS();
  const mapView = useBloc(MapViewBloc);
  const router = useAppRouter();
  const centerPoint = useBlocSelector(MapViewBloc, (state) => state.centerPoint);
  const [map] = useState(() => new MapController());
  const [gpsVisible] = useState(() => new ValueNotifier(true));

  // Opened without the add-places page under it (by its address), the page gives way to it.
  const closePage = () => {
    if (isBeneath(router, AddLocationsToGroupOfPOIsRoute.declaration.name)) router.pop();
    else router.replace(AddLocationsToGroupOfPOIsRoute);
  };
  const targets = useMapPageTargets(map, closePage);
  const [flows] = useState(() => new DropPinFlows(targets));

  useEffect(() => {
    // The page starts with what it has and the flows fill it in; the effect does not wait.
    void flows.start();
    return () => {
      flows.dispose();
      map.dispose();
    };
  }, [flows, map]);

  const options = useMemo<MapOptions>(
    () => ({
      initialCenter: defaultLatLng,
      initialZoom: mapView.state.zoomLevel,
      minZoom: 1,
      maxZoom: 21,
      interactionFlags: MapInteractiveFlag.drag | MapInteractiveFlag.pinchZoom | MapInteractiveFlag.doubleTapZoom,
    }),
    [mapView],
  );

  return (
    <BlocListener bloc={mapView} listenWhen={triggerChanged} listener={(state) => flows.initRequested(state)}>
      <KitPage
        testID="dropPin.page"
        header={
          <PlacePageAppBar
            testID="dropPin.appBar"
            title={s.addPlacesChooseTitle}
            subtitle={s.addPlacesChooseSubtitle}
            onBack={closePage}
            action={{ key: 'save', testID: 'dropPin.save', label: s.addPlacesSave, onPress: () => flows.save() }}
          />
        }
      >
        <View style={styles.body} {...KitLandmark.main}>
          <PinDropMap
            testID="dropPin"
            map={map}
            options={options}
            mapLabel={s.addPlacesDropPinMap}
            gpsVisible={gpsVisible}
            gpsLabel={s.addPlacesMyLocation}
            // The button does not wait for the move to the device position.
            onGps={() => void flows.myLocation()}
            centreKnown={isSome(centerPoint)}
            waitingText={s.addPlacesGettingCenter}
            coverTestID="dropPin.gettingCenter"
          />
        </View>
      </KitPage>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, margin: 15 },
});

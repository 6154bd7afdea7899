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
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { AppTileLayer } from '../../map/widgets/app_tile_layer';
import { MapGpsButtonWidget } from '../../map/widgets/map_gps_button_widget';
import { useAppRouter } from '../../router/route_context';
import { KitLandmark } from '../../widgets/accessibility';
import { BaseAppBarTitleWidget } from '../../widgets/base_app_bar_title_widget';
import { MapController, MapInteractiveFlag, type MapOptions } from '../../widgets/map/map_controller';
import { TileMap } from '../../widgets/map/tile_map';
import { ValueNotifier } from '../../widgets/notifiers';
import { AppText } from '../../widgets/text/app_text';
import { AppBarTextAction } from '../widgets/place_page_parts';
import { MapMarkerPointerIcon } from '../widgets/map_marker_pointer_icon';
import { DropPinFlows } from './add_locations_flows';
import { AddLocationsToGroupOfPOIsRoute } from './routes';
import { useMapPageTargets } from './use_map_page_targets';
import { isBeneath } from './widget/add_places_panel_parts';

const triggerChanged = (previous: MapViewState, next: MapViewState) => !valueEquals(previous.triggerInitMapPage, next.triggerInitMapPage);

export function AddLocationsToGroupOfPOIsDropPinPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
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
      <View testID="dropPin.page" style={styles.page}>
        <BaseAppBarTitleWidget
          testID="dropPin.appBar"
          title={s.addPlacesChooseTitle}
          subtitle={s.addPlacesChooseSubtitle}
          bottomRadius={0}
          onBack={closePage}
          actions={[<AppBarTextAction key="save" testID="dropPin.save" label={s.addPlacesSave} onPress={() => flows.save()} />]}
        />
        <View style={styles.body} {...KitLandmark.main}>
          <View style={styles.map} accessibilityRole="image" accessibilityLabel={s.addPlacesDropPinMap} testID="dropPin.mapFrame">
            <TileMap controller={map} options={options} testID="dropPin.map">
              <AppTileLayer />
            </TileMap>
          </View>
          <View style={styles.gps}>
            {/* The button does not wait for the move to the device position. */}
            <MapGpsButtonWidget visible={gpsVisible} label={s.addPlacesMyLocation} onTap={() => void flows.myLocation()} testID="dropPin.gps" />
          </View>
          <View pointerEvents="none" style={styles.pinLayer}>
            <View style={styles.pin}>
              <MapMarkerPointerIcon width={70} height={70} testID="dropPin.pin" />
            </View>
          </View>
          {isSome(centerPoint) ? null : (
            <View testID="dropPin.gettingCenter" style={styles.cover}>
              <AppText style={typographys.textStyle6()}>{s.addPlacesGettingCenter}</AppText>
            </View>
          )}
        </View>
      </View>
    </BlocListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.white) },
  body: { flex: 1, margin: 15 },
  map: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  gps: { position: 'absolute', right: 10, bottom: 40 },
  pinLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // The pin's tip stands on the centre of the map.
  pin: { width: 70, height: 70, marginBottom: 70 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});

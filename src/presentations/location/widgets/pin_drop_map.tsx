import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTypographys } from '../../../core/theme/use_typographys';
import { AppTileLayer } from '../../widgets/map/app_tile_layer';
import { MapGpsButtonWidget } from '../../widgets/map/map_gps_button_widget';
import type { MapController, MapOptions } from '../../widgets/map/map_controller';
import { TileMap } from '../../widgets/map/tile_map';
import type { ValueNotifier } from '../../widgets/notifiers';
import { AppText } from '../../widgets/text/app_text';
import { MapMarkerPointerIcon } from './map_marker_pointer_icon';

export interface PinDropMapProps {
  /** Names the parts: `<testID>.mapFrame`, `.map`, `.gps` and `.pin`. */
  readonly testID: string;
  readonly map: MapController;
  readonly options: MapOptions;
  readonly mapLabel: string;
  readonly gpsVisible: ValueNotifier<boolean>;
  readonly gpsLabel: string;
  readonly onGps: () => void;
  /** Until the map's centre is known a white cover with `waitingText` hides the map. */
  readonly centreKnown: boolean;
  readonly waitingText: string;
  readonly coverTestID: string;
}

/** A map that picks the point under a fixed pin, with its GPS button: use it on each page where the user drags the map to a spot. Its parent gives the size. */
export function PinDropMap({ testID, map, options, mapLabel, gpsVisible, gpsLabel, onGps, centreKnown, waitingText, coverTestID }: PinDropMapProps): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <>
      <View style={styles.map} accessibilityRole="image" accessibilityLabel={mapLabel} testID={`${testID}.mapFrame`}>
        <TileMap controller={map} options={options} testID={`${testID}.map`}>
          <AppTileLayer />
        </TileMap>
      </View>
      <View style={styles.gps}>
        <MapGpsButtonWidget visible={gpsVisible} label={gpsLabel} onTap={onGps} testID={`${testID}.gps`} />
      </View>
      <View pointerEvents="none" style={styles.pinLayer}>
        <View style={styles.pin}>
          <MapMarkerPointerIcon width={70} height={70} testID={`${testID}.pin`} />
        </View>
      </View>
      {centreKnown ? null : (
        <View testID={coverTestID} style={styles.cover}>
          <AppText style={typographys.textStyle6()}>{waitingText}</AppText>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  gps: { position: 'absolute', right: 10, bottom: 40 },
  pinLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // The pin's tip stands on the centre of the map.
  pin: { width: 70, height: 70, marginBottom: 70 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});

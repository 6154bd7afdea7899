/*
 * Draws a trip's places as named pins on a map and moves the camera until they fit. The list is
 * first narrowed to the places that have a point, and that one narrowed list feeds both the
 * markers and the fit, so pins and camera agree. The map opens at the map view's centre, or at a
 * default, and one frame later the fit animates away from there; the GPS button runs the same fit
 * again on demand. The page makes the map controller and disposes it when it goes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { toUndefined } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { MapMode } from '../../../applications/map/map_modes';
import { MapViewBloc } from '../../../applications/map/map_view_bloc';
import { useBloc } from '../../../core/bloc';
import { LatLngBounds, type LatLng } from '../../../core/geo/lat_lng';
import { defaultLatLng } from '../../../core/helpers/current_location';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { LocationPOIShortData } from '../../../domains/location/entities/location_poi_short_data';
import { useS } from '../../../generated/l10n_provider';
import { AppTileLayer } from '../../widgets/map/app_tile_layer';
import { MapGpsButtonWidget } from '../../widgets/map/map_gps_button_widget';
import { MapMarkerIcon } from '../../widgets/map/map_marker_icon/map_marker_icon';
import { moveMapToPoint, useMapToolsContext, type MapToolsContext } from '../../map/ports';
import { useAppRouter } from '../../router/route_context';
import { KitPage } from '../../widgets/kit_page';
import { defaultFitOptions } from '../../widgets/map/map_camera';
import { MapController, MapInteractiveFlag, type MapOptions } from '../../widgets/map/map_controller';
import { mapMoveAnimationFactory } from '../../widgets/map/map_move_animation';
import { MapMarker, MarkerLayer } from '../../widgets/map/marker_layer';
import { TileMap } from '../../widgets/map/tile_map';
import { ValueNotifier } from '../../widgets/notifiers';
import { AppText } from '../../widgets/text/app_text';
import { placePoiType } from './trip_editor_page_rules';

/**
 * The zoom the map opens with. It holds until the fit has run, and stays when no place has a
 * point, because the fit then moves nothing.
 */
export const kPreviewInitialZoom = 16;
/** The preview's moves are animated over this long. */
const kPreviewMoveMs = 500;
/** The fitted zoom is lowered by this much, so that the pins' names stay inside the map. */
const kPreviewFitZoomOut = 0.25;
const kPinGrowMs = 600;
/**
 * Used for the marker's box on the map and again for the view inside it. The two must match,
 * because the view pushes its pin to the bottom edge of that box.
 */
const kMarkerSize = 100;

/**
 * A place whose point is known to be there, so the marker and fit code can read `latLng` without
 * checking it again.
 */
type PlaceWithPoint = LocationPOIShortData & { readonly latLng: LatLng };

/** The places that have a point, in trip order: the only ones the preview can show. */
export function placesWithPoints(places: readonly LocationPOIShortData[]): PlaceWithPoint[] {
  // Both undefined and null count as having no point. Filtering keeps the order and any repeats:
  // places A, B without a point, C and A give A, C, A.
  return places.filter((place): place is PlaceWithPoint => place.latLng !== undefined && place.latLng !== null);
}

/** Fits the map to the points (12 px of padding, at most zoom 17) a quarter level further out; with no point nothing moves. */
export async function fitPreview(context: MapToolsContext, map: MapController, points: readonly LatLng[]): Promise<void> {
  // No points means no bounds, so this returns before waiting for the map.
  if (points.length === 0) return;
  const bounds = LatLngBounds.fromPoints(points);
  if (!bounds.isValid) return;
  // The page asks for the first fit one frame after it mounts, when the map may not be ready. The
  // centre and zoom are worked out only after this wait.
  await map.ready;
  const fit = map.centerZoomFitBounds(bounds, defaultFitOptions);
  // A fitted zoom of 14 is shown as 13.75, and a fit at the cap of 17 ends at 16.75. The centre is
  // used as fitted.
  await moveMapToPoint(context, mapMoveAnimationFactory(kPreviewMoveMs), fit.center, map, { mapMode: MapMode.plain, zoom: fit.zoom - kPreviewFitZoomOut });
}

/** The default pin growing in with a bounce. */
function GrowingPin({ place }: { place: PlaceWithPoint }): React.JSX.Element {
  // Made once in the state initializer, so a new render keeps the same value and a grown pin does
  // not shrink back to 0.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Scale is a transform, which the native driver can animate; on the web the animation runs in
    // JavaScript instead.
    Animated.timing(scale, { toValue: 1, duration: kPinGrowMs, easing: Easing.bounce, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <MapMarkerIcon type={placePoiType(place)} isSelected height={30} width={30} testID="tripPreview.pin" />
    </Animated.View>
  );
}

/**
 * The name sits above the pin and the whole is aligned to the bottom, so a name of two lines grows
 * upwards and the pin stays where it is. With pointerEvents set to none, touches pass through to
 * the map below.
 */
function PreviewMarker({ place }: { place: PlaceWithPoint }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={styles.marker} pointerEvents="none" testID="tripPreview.marker">
      <AppText style={[typographys.locationName(), styles.markerName]} numberOfLines={2}>
        {place.name}
      </AppText>
      <View style={{ height: 2 }} />
      <GrowingPin place={place} />
    </View>
  );
}

/** The trip's places as named pins on a map fitted to them; it shows the list it was opened with. */
export function GroupOfPOIsPreviewPage({ listOfLocation }: { readonly listOfLocation: readonly LocationPOIShortData[] }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const mapView = useBloc(MapViewBloc);
  const context = useMapToolsContext();
  const [controller] = useState(() => new MapController());
  const [gpsVisible] = useState(() => new ValueNotifier(true));
  // Both objects are created once and keep their identity, so this cleanup runs only when the page
  // unmounts.
  useEffect(
    () => () => {
      controller.dispose();
      gpsVisible.dispose();
    },
    [controller, gpsVisible],
  );

  // Keeps the same array while the list passed in is the same, which also keeps the markers below
  // from being rebuilt on every render.
  const places = useMemo(() => placesWithPoints(listOfLocation), [listOfLocation]);
  const options = useMemo<MapOptions>(
    () => ({
      initialCenter: toUndefined(mapView.state.centerPoint) ?? defaultLatLng,
      initialZoom: kPreviewInitialZoom,
      minZoom: 1,
      maxZoom: 21,
      interactionFlags: MapInteractiveFlag.drag | MapInteractiveFlag.pinchZoom | MapInteractiveFlag.doubleTapZoom,
      onTap: () => Keyboard.dismiss(),
    }),
    // The map opens once, where the map view was.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The key joins the id with the position because a trip may hold the same place twice: p1 at
  // positions 0 and 3 gives p1-0 and p1-3, where the id alone would clash.
  const markers = useMemo(
    () =>
      places.map((place, index) =>
        MapMarker({ key: `${place.id}-${index}`, point: place.latLng, width: kMarkerSize, height: kMarkerSize, anchor: 'top', builder: () => <PreviewMarker place={place} /> }),
      ),
    [places],
  );
  // The move animates by itself; nothing waits for it to end.
  const setBound = () => void fitPreview(context, controller, places.map((place) => place.latLng));

  // Cancelling the frame keeps a page closed at once from starting a move on its disposed
  // controller. This effect uses the places of the first render, while the GPS button gets the
  // function of the latest one.
  useEffect(() => {
    const frame = requestAnimationFrame(setBound);
    return () => cancelAnimationFrame(frame);
    // After the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <KitPage
      testID="tripPreview"
      edges={['top', 'bottom']}
      header={
        <View style={styles.appBar}>
          <AppText accessibilityRole="header" style={[typographys.header3(), styles.title]}>
            {s.tripEditorPreviewTitle}
          </AppText>
        </View>
      }
    >
      <View style={styles.mapBox}>
        <TileMap controller={controller} options={options} testID="tripPreview.map">
          <AppTileLayer />
          <MarkerLayer markers={markers} />
        </TileMap>
        <View style={styles.gps}>
          <MapGpsButtonWidget visible={gpsVisible} onTap={setBound} label={s.tripEditorFitPlaces} testID="tripPreview.fit" />
        </View>
        <Pressable testID="tripPreview.list" accessibilityRole="button" accessibilityLabel={s.tripEditorBackToList} onPress={() => router.pop()} style={styles.fab}>
          <MaterialIcons name="format-list-bulleted" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </KitPage>
  );
}

/**
 * The map box clips its content, without which the square map would cover the rounded corners. The
 * gps and fab styles are absolute, so both buttons lie over the map and take no room from it.
 */
const styles = StyleSheet.create({
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  mapBox: { flex: 1, margin: 12, borderRadius: 16, overflow: 'hidden' },
  gps: { position: 'absolute', top: 20, right: 12 },
  fab: { position: 'absolute', bottom: 16, right: 16, width: 44, height: 44, borderRadius: 22, backgroundColor: '#2D2A35', alignItems: 'center', justifyContent: 'center' },
  marker: { width: kMarkerSize, height: kMarkerSize, alignItems: 'center', justifyContent: 'flex-end' },
  markerName: { color: '#FFFFFF', textAlign: 'center', textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowRadius: 3, textShadowOffset: { width: 0, height: 1 } },
});

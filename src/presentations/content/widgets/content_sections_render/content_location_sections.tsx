/**
 * Place sections: a still map of the section's place with a pin, zoom buttons and the place's
 * lines under it; a tap opens the place on the map page. The place is looked up in the shared
 * contents bloc and asked for once when it is not there yet.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import { ContentsEvent } from '../../../../applications/content/contents/contents_event';
import type { ContentsState } from '../../../../applications/content/contents/contents_state';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import { BottomBarBloc } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BottomBarEvent } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_event';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { EdgeInsets } from '../../../../core/helpers/map_viewport_helper';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { ContentLocation, LocationSection, LocationTextSection, TxtLocationSection } from '../../../../domains/content/entities/content_sections/section_layouts';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { useS } from '../../../../generated/l10n_provider';
import { MapFromContentRoute } from '../../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { emptyLocationPOI } from '../../../widgets/image/empty_images';
import { MapController, MapInteractiveFlag, type MapOptions } from '../../../widgets/map/map_controller';
import { MapMarker, MarkerLayer } from '../../../widgets/map/marker_layer';
import { TileMap } from '../../../widgets/map/tile_map';
import { AppText } from '../../../widgets/text/app_text';
import { AppTileLayer } from '../../../widgets/map/app_tile_layer';
import { SectionTextWidget } from './content_section_text';
import { zoomStep } from './section_render_rules';

/** The section's place as the contents bloc holds it. */
export function findLocation(state: ContentsState, id: string): LocationPOI | null {
  // Empty entries are skipped and the first match wins. Null covers both a place not loaded yet
  // and one that could not be loaded.
  for (const entry of state.locations) if (isSome(entry) && entry.value.id === id) return entry.value;
  return null;
}

/** The place of a section, asked for once when the bloc does not hold it. */
function useSectionLocation(location: ContentLocation): LocationPOI | null {
  const contents = useBloc(ContentsBloc);
  // Selects only this section's place, so the component follows its arrival and not every change
  // of the bloc's state.
  const place = useBlocSelector(ContentsBloc, (state) => findLocation(state, location.id));
  useEffect(() => {
    // Reads the bloc's state at mount, so a place that another section has already loaded is not
    // requested again. An empty id is never requested, and its section stays on the placeholder.
    if (findLocation(contents.state, location.id) === null && location.id !== '') {
      contents.add(ContentsEvent.getLocationByID({ locationID: location.id }));
    }
    // Asked once per section: a place that cannot be loaded keeps the placeholder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return place;
}

/** Opens a place on the map page, with the bottom bar on its map tab. */
export function useDirectToMapView(): (place: LocationPOI) => void {
  const mapView = useBloc(MapViewBloc);
  const bottomBar = useBloc(BottomBarBloc);
  const navigator = useDomainWidgetNavigator();
  // A new function on each render; a memo or effect that lists it as a dependency would run again
  // every time.
  return (place: LocationPOI) => {
    // The flag goes off before it goes on, so the second event is a change even if an earlier
    // visit left the flag on. The order matters: reversed, the flag would end up off.
    mapView.add(MapViewEvent.OnSetTriggerInitMapPage(false, 'fromContent'));
    mapView.add(MapViewEvent.OnSetTriggerInitMapPage(true, 'fromContent'));
    // The same off-and-on pair for the search batch: the first event empties the list, the second
    // leaves just this place's id in it.
    mapView.add(MapViewEvent.SetFlagSearchLocationBatch(false, []));
    mapView.add(MapViewEvent.SetFlagSearchLocationBatch(true, [place.id]));
    bottomBar.add(BottomBarEvent.changeIndex(1));
    mapView.add(MapViewEvent.OnResetOnMapMoveLocations());
    // Pushed last, after the events that prepare the map and the bottom bar have been sent.
    navigator.push(MapFromContentRoute({ contentLocationIds: [place.id], title: place.name }));
  };
}

/** One press of a zoom button: fit the visible bounds (inset 12, zoom at most 17), then one step. */
export function pressZoom(controller: MapController, direction: 'in' | 'out'): void {
  // Fitting the bounds inside the inset zooms out a little, so a press is not exactly one level.
  // On a 360 by 200 map at zoom 13 the fit lands near 12.8, and a press in gives about 13.8. At
  // zoom 20 the cap brings the fit down to 17 first, so a press in ends on 18, lower than before.
  const fit = controller.centerZoomFitBounds(controller.visibleBounds, { padding: EdgeInsets.all(12), maxZoom: 17, inside: false });
  // The step starts from the fitted zoom, not from the controller's present one, and moves to the
  // centre of the fit.
  controller.move(fit.center, zoomStep(fit.zoom, direction), { source: 'mapController' });
}

/**
 * Works on the controller it is given and keeps no zoom of its own, so it must receive the same
 * one as the map it lies on.
 */
function ZoomButtons({ controller }: { readonly controller: MapController }): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.zoom}>
      <Pressable testID="mapSection.zoomIn" accessibilityRole="button" accessibilityLabel={s.contentSectionZoomIn} style={styles.zoomButton} onPress={() => pressZoom(controller, 'in')}>
        <FontAwesome5 name="plus" size={14} color="#3D3D3D" />
      </Pressable>
      <Pressable testID="mapSection.zoomOut" accessibilityRole="button" accessibilityLabel={s.contentSectionZoomOut} style={styles.zoomButton} onPress={() => pressZoom(controller, 'out')}>
        <FontAwesome5 name="minus" size={14} color="#3D3D3D" />
      </Pressable>
    </View>
  );
}

/**
 * Expects a loaded place. The map itself takes no gestures: the zoom buttons move it through the
 * shared controller, and a press anywhere else on it, or on the lines below, opens the place.
 */
export function MapSection({ location }: { readonly location: LocationPOI }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const open = useDirectToMapView();
  // One controller per mounted section, shared by the map and the zoom buttons. The section owns
  // it and disposes of it on unmount.
  const controller = useMemo(() => new MapController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  // Rebuilt only for another place id. New coordinates under the same id leave the initial centre
  // as it was, although the marker below follows them.
  const options = useMemo<MapOptions>(
    () => ({
      initialCenter: location.latlng,
      initialZoom: 13,
      minZoom: 1,
      maxZoom: 21,
      interactionFlags: MapInteractiveFlag.none,
      scrollWheelZoom: false,
      onTap: () => open(location),
    }),
    // The map is set up once per place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [location.id],
  );
  // Keeps the same marker array between renders until the coordinates change, so the layer is not
  // handed a new list each time.
  const markers = useMemo(
    () => [
      MapMarker({
        key: 'place',
        point: location.latlng,
        width: 30,
        height: 30,
        anchor: 'top',
        builder: () => <FontAwesome5 name="map-marker-alt" size={28} color="#06C6B4" />,
      }),
    ],
    [location.latlng],
  );
  // The order of the children matters: the transparent pressable fills the map and lies over it,
  // and the zoom buttons come after it so that they receive their own presses. Placed earlier,
  // they would be covered and a press on them would open the place.
  return (
    <View testID="mapSection">
      <View style={styles.map}>
        <TileMap controller={controller} options={options} testID="mapSection.map">
          <AppTileLayer />
          <MarkerLayer markers={markers} />
        </TileMap>
        <Pressable
          testID="mapSection.open"
          accessibilityRole="link"
          accessibilityLabel={`${s.contentSectionMap}: ${location.name}`}
          onPress={() => open(location)}
          style={StyleSheet.absoluteFill}
        />
        <ZoomButtons controller={controller} />
      </View>
      <Pressable testID="mapSection.lines" accessibilityRole="link" accessibilityLabel={location.name} onPress={() => open(location)} style={styles.lines}>
        <FontAwesome5 name="map-marker-alt" size={18} color="#06C6B4" />
        <View style={{ flex: 1 }}>
          {location.name !== '' ? <AppText style={typographys.textStyle5()}>{location.name}</AppText> : null}
          <AppText style={typographys.textStyle7()}>{location.address}</AppText>
          <AppText style={[typographys.textStyle7(), { color: '#756F86' }]}>{location.type.name}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

function PlacePart({ location }: { readonly location: ContentLocation }): React.JSX.Element {
  // Returns null until the bloc holds the place, then renders again with it. The map section
  // mounts only at that point, so its controller and options start from real coordinates.
  const place = useSectionLocation(location);
  if (place !== null) return <MapSection location={place} />;
  return (
    <View testID="mapSection.placeholder" style={styles.placeholder}>
      {emptyLocationPOI({})}
    </View>
  );
}

/**
 * Turns an absent text into an empty string, so the text widget always gets a string.
 */
const textOf = (value: { _tag: string; value?: string }): string => (value._tag === 'Some' ? (value.value ?? '') : '');

export function ContentLocationSectionWidget({ content }: { readonly content: LocationSection }): React.JSX.Element {
  return <PlacePart location={content.location} />;
}

/**
 * Place first, then the centre text; without a centre text the text widget is still drawn, with an
 * empty string.
 */
export function ContentLocationTxtSectionWidget({ content }: { readonly content: LocationTextSection }): React.JSX.Element {
  return (
    <View style={{ gap: 10 }}>
      <PlacePart location={content.location} />
      <SectionTextWidget html={textOf(content.txt.center)} linkHashtags />
    </View>
  );
}

/**
 * Two layouts. With both a top and a bottom text the place stands between them, and the centre
 * text is not used. In every other case the centre text stands above the place.
 */
export function ContentTxtLocationSectionWidget({ content }: { readonly content: TxtLocationSection }): React.JSX.Element {
  const { top, bottom, center } = content.txt;
  // Both must be present; with only one of them the centre layout below applies.
  if (isSome(top) && isSome(bottom))
    return (
      <View>
        <SectionTextWidget html={top.value} linkHashtags />
        <View style={{ height: 8 }} />
        <PlacePart location={content.location} />
        <View style={{ height: 10 }} />
        <SectionTextWidget html={bottom.value} linkHashtags />
      </View>
    );
  return (
    <View style={{ gap: 8 }}>
      <SectionTextWidget html={textOf(center)} linkHashtags />
      <PlacePart location={content.location} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { height: 200, borderRadius: 10, overflow: 'hidden' },
  zoom: { position: 'absolute', right: 10, bottom: 10, gap: 10 },
  zoomButton: { width: 30, height: 30, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#BAB7C2', alignItems: 'center', justifyContent: 'center' },
  lines: { flexDirection: 'row', marginTop: 8, gap: 21, alignItems: 'flex-start' },
  placeholder: { aspectRatio: 1.5, marginVertical: 10, borderRadius: 10, overflow: 'hidden' },
});

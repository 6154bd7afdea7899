/*
 * Mounts the map controls over offline data and turns everything they cause into text a browser
 * test can read. An effect first builds a service locator and three blocs, and the page stays
 * empty until they exist. They are then handed down through providers, so controls, bars and
 * status lines all read the same instances. Results come back on separate paths: callbacks and
 * navigator steps write route lines, the fake search writes the points it was asked for, and
 * selectors print bloc state. The effect that builds the blocs also owns closing them, whichever
 * of loading and unmounting comes first.
 */
import { right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import type { MapViewState } from '../../../../applications/map/map_view_state';
import { SearchBarBloc } from '../../../../applications/search/search_bar/search_bar_bloc';
import { BottomBarBloc } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import type { BottomBarState } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_state';
import { BlocProvider, useBlocSelector } from '../../../../core/bloc';
import { readRuntimeEnv } from '../../../../core/config/runtime_env';
import { XContextProvider } from '../../../../core/extensions/context';
import { answeredValue } from '../../../../core/extensions/option';
import { FeatureToggleType, InMemoryRemoteConfigSource, RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { RouteStack } from '../../../../core/helpers/route_observer';
import { ServiceLocator } from '../../../../core/injection/service_locator';
import { ServicesProvider } from '../../../../core/injection/services_provider';
import { PreferenceStore } from '../../../../core/storage/preference_store';
import { LatLng } from '../../../../core/geo/lat_lng';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { IMapPageFlagLocalDatasource } from '../../../../domains/map/i_map_page_flag_local_datasource';
import { SProvider } from '../../../../generated/l10n_provider';
import { offlineMapViewBloc } from '../../map_harness_area';
import { KitLandmark } from '../../../widgets/accessibility';
import { KitDialogHost } from '../../../widgets/dialogs/kit_dialog_host';
import { DisabledFeaturesPort } from '../../../widgets/disabled_features';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { KitRouterProvider } from '../../../widgets/kit_router';
import { MapController, MapInteractiveFlag, type MapOptions } from '../../../widgets/map/map_controller';
import { ValueNotifier } from '../../../widgets/notifiers';
import { TileLayer } from '../../../widgets/map/tile_layer';
import { TileMap } from '../../../widgets/map/tile_map';
import { AppText } from '../../../widgets/text/app_text';
import { kMainTabTutorial, MapTutorialHost, useMapTutorialActions, useStartMapTutorial } from '../map_onboarding/map_onboarding_widget';
import { MapMainAppBarWidget, MapSearchBarWidget } from './map_app_bars';
import { MapAddNewPlaceButtonWidget, MapExploreNearbyButton, MapGpsButtonWidget, MapResetPositionButtonWidget, MapSearchThisAreaButtonWidget } from './map_buttons';
import { offlineSearchBarBloc, recordingNavigator } from './map_controls_fakes.testing';

/*
 * A bare page with the map's controls, bars and tutorial host over the tile map, for the browser
 * tests: opened at "/__map-controls-harness" on the web build ("?user=1" for a signed-in user,
 * "?bar=search" for the search-result bar). The controls work on the real map view, bottom bar
 * and search bar; every route they open is written on the page instead of being followed, and
 * the page writes what the map view shows and where its places were asked for.
 */

const kCentre = LatLng(13.7563, 100.5018);
/** The two places the map's search finds wherever it looks. */
const kPlaces: readonly LocationPOI[] = [
  { ...LocationPOI.empty(), id: 'sao-chingcha', name: 'Giant Swing', latlng: LatLng(13.7515, 100.5011) },
  { ...LocationPOI.empty(), id: 'wat-suthat', name: 'Wat Suthat', latlng: LatLng(13.7509, 100.5013) },
];
/** The harness has no loading indicator: the flag calls are not shown. */
const doNothing = (): void => undefined;

/**
 * What one mount of the page owns. The blocs are made together by `harnessParts` and ended
 * together by `closeParts`, which leaves the locator alone.
 */
interface HarnessParts {
  readonly locator: ServiceLocator;
  readonly mapView: MapViewBloc;
  readonly bottomBar: BottomBarBloc;
  readonly searchBar: SearchBarBloc;
}

/** A point as the page writes it: four decimals of each degree. */
const pointText = (point: LatLng): string => `${point.latitude.toFixed(4)},${point.longitude.toFixed(4)}`;

/**
 * The map view over a search that finds `kPlaces` around any point, opened at the centre with
 * its places explored (and, for the search-result bar, a batch of places shown), as the map page
 * leaves it; each search writes its centre to `asked`.
 */
function harnessMapView(asked: (line: string) => void, searchBar: boolean): MapViewBloc {
  // The fake search ignores radius and score and answers every centre alike, so the text on the
  // page depends on which searches were sent, not on geography.
  const bloc = offlineMapViewBloc(async (_radius, centre, _byScore, paging) => {
    asked(`places around ${pointText(centre)}`);
    // The paging goes back unchanged, and the count equals the list's length, 2. `as const` keeps
    // this a fixed tuple instead of an array of mixed elements.
    return right([kPlaces, kPlaces.length, paging, []] as const);
  });
  // The batch flag is added ahead of `InitMap`, so it is requested before the map opens. The ids
  // come from `kPlaces` itself, so the batch names exactly the places the fake search returns.
  if (searchBar) bloc.add(MapViewEvent.SetFlagSearchLocationBatch(true, kPlaces.map((place) => place.id)));
  bloc.add(MapViewEvent.InitMap({ myLatLng: kCentre }));
  // Exploring waits for the first state that holds a move result and is no longer loading.
  // Unsubscribing comes before `ExploreNearBy` because the states that event causes could pass the
  // same check and ask for it again. The callback reads `opened`, so a passing state has to arrive
  // after `subscribe` has returned.
  const opened = bloc.stream.subscribe((state) => {
    if (!isSome(state.failOrOnMapMoveLocations) || state.loading) return;
    opened.unsubscribe();
    bloc.add(MapViewEvent.ExploreNearBy());
  });
  // The bloc is returned without waiting for that sequence, so the status line can read "not
  // explored" for a while after the page appears.
  return bloc;
}

/**
 * Only the preference store needs awaiting; the rest is built synchronously after it. Each call
 * makes new blocs, so the caller must close every result it receives.
 */
async function harnessParts(asked: (line: string) => void, searchBarShown: boolean): Promise<HarnessParts> {
  // The prefix keeps the harness's first-visit flag apart from preferences stored under other
  // prefixes.
  const preferences = await PreferenceStore.load(undefined, { prefix: '@quenvik/map-controls-harness:' });
  const locator = new ServiceLocator();
  locator.registerSingleton(IMapPageFlagLocalDatasource, {
    // A missing flag counts as a first visit. `??` replaces only null and undefined, so a stored
    // false stays false; `||` would turn it back into true.
    getIsFirst: () => preferences.getBool('IS_FIRST_MAP_PAGE') ?? true,
    setIsFirst: (value: boolean) => preferences.setBool('IS_FIRST_MAP_PAGE', value),
  });
  // The recording navigator follows no route, so the history the controls may look at is supplied
  // here, with the search page listed before the map result page.
  locator.registerSingleton(RouteStack, new RouteStack([{ name: 'SearchRoute', key: 'search' }, { name: 'MapSearchResultRoute', key: 'map' }]));
  locator.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({})));
  locator.registerSingleton(DisabledFeaturesPort, { disabledFeatures: (): Record<string, FeatureToggleType> => ({}) });
  return { locator, mapView: harnessMapView(asked, searchBarShown), bottomBar: new BottomBarBloc(), searchBar: offlineSearchBarBloc() };
}

/** What the map view shows: its explored places, and whether a batch of places holds it. */
function mapViewText(state: MapViewState): string {
  // Null covers two cases, not explored yet and explored without an answered value, and both read
  // "not explored". An empty answer is different and reads "0 places explored". With both of
  // `kPlaces` found and the batch flag set, the full text is "2 places explored, batch".
  const places = state.exploredNearBy ? answeredValue(state.failOrLocations) : null;
  const shown = places === null ? 'not explored' : `${places.length} places explored`;
  return `${shown}, ${state.isSearchLocationBatch ? 'batch' : 'no batch'}`;
}

function MapViewStatus(): React.JSX.Element {
  const text = useBlocSelector(MapViewBloc, mapViewText);
  return (
    <AppText testID="mapControlsHarness.mapView" style={styles.text}>
      {text}
    </AppText>
  );
}

function BottomBarStatus(): React.JSX.Element {
  // Tapping "my trips" asks for index 2 at once and for index 1 only after the pushed page closes.
  // Nothing on this page calls the navigator's `closeLast`, so here the second request is not
  // sent.
  const index = useBlocSelector(BottomBarBloc, (state: BottomBarState) => state.currentIndex);
  return (
    <AppText testID="mapControlsHarness.bottomBar" style={styles.text}>
      {String(index)}
    </AppText>
  );
}

function closeParts(parts: HarnessParts): void {
  // Closing a bloc only ends its streams; nothing waits for it.
  for (const bloc of [parts.mapView, parts.bottomBar, parts.searchBar]) void bloc.close();
}

/**
 * A component of its own because its tutorial hooks need to run below `MapTutorialHost`, which
 * `MapControlsHarness` itself renders.
 */
function Controls({ controller, record }: { controller: MapController; record: (line: string) => void }) {
  useStartMapTutorial(kMainTabTutorial);
  const actions = useMapTutorialActions();
  // The lazy initialiser keeps one notifier for the component's life. A new one per render would
  // restart the timer effect and put the GPS button back to unknown.
  const [known] = useState(() => new ValueNotifier(false));
  useEffect(() => {
    // The position starts unknown and becomes known after 300 ms, so the GPS button is first
    // absent and then appears through the notifier alone, without `Controls` rendering again.
    const timer = setTimeout(() => known.set(true), 300);
    return () => clearTimeout(timer);
  }, [known]);
  // These layers cover the map, and `box-none` lets touches that miss a button reach it. The
  // search button gets a centre and a false `isAdvancedAreaSearch`, so its tap runs `record` and
  // sends nothing to the search bar.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="box-none" style={styles.tools}>
        <MapAddNewPlaceButtonWidget onTutorialNext={actions.nextOfAdd} />
        <MapGpsButtonWidget isLocationKnown={known} onTap={() => record('gps')} />
        <MapResetPositionButtonWidget onTap={() => record('reset position')} />
      </View>
      <View pointerEvents="box-none" style={styles.higher}>
        <MapSearchThisAreaButtonWidget mapMode="main" mapController={controller} centerPoint={kCentre} isAdvancedAreaSearch={false} onTap={() => record('search this area')} />
      </View>
      <View pointerEvents="box-none" style={styles.explore}>
        <MapExploreNearbyButton mapMode="main" onTap={() => record('explore nearby')} onTutorialNext={actions.nextOfExplore} />
      </View>
    </View>
  );
}

export function MapControlsHarness(): React.JSX.Element {
  const [parts, setParts] = useState<HarnessParts | null>(null);
  const [lines, setLines] = useState<readonly string[]>([]);
  const [asked, setAsked] = useState<readonly string[]>([]);
  const [controller] = useState(() => new MapController());
  const query = typeof window === 'undefined' ? '' : window.location.search;
  // Both switches are substring tests, so the order of the parameters does not matter:
  // "?bar=search&user=1" turns on both.
  const signedIn = query.includes('user=1');
  const searchBarShown = query.includes('bar=search');
  // One navigator has to last as long as the page, since it holds its own list of lines and the
  // pages still waiting to close. `setLines` keeps its identity, so the empty dependency list is
  // enough.
  const navigator = useMemo(() => recordingNavigator(setLines), []);
  const kitRouter = useMemo(() => ({ pop: () => navigator.pop() }), [navigator]);
  // The functional update builds on the latest list, so two taps handled before a render both keep
  // their lines.
  const record = (line: string) => setLines((current) => [...current, line]);
  useEffect(() => {
    let live = true;
    let made: HarnessParts | undefined;
    // A search can still answer after the page has gone; `live` keeps that answer from setting
    // state.
    const ask = (line: string) => {
      if (live) setAsked((current) => [...current, line]);
    };
    // The harness shows its parts once made; a page gone by then closes them.
    void harnessParts(ask, searchBarShown).then((parts) => {
      // `made` tells the cleanup what to close. If the page left during loading, the cleanup found
      // it undefined and closed nothing, so the parts are closed here instead. Either way each set
      // is closed once.
      made = parts;
      if (live) setParts(parts);
      else closeParts(parts);
    });
    return () => {
      live = false;
      if (made !== undefined) closeParts(made);
    };
  }, [searchBarShown]);
  // The effect does nothing on mount; the inner function is its cleanup, which disposes the
  // controller on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // Memoised so that each written line, which renders the page again, does not hand the map a new
  // options object. The flags are joined bit by bit, enabling dragging and double-tap zoom.
  const options = useMemo<MapOptions>(
    () => ({ initialCenter: kCentre, initialZoom: 14, minZoom: 1, maxZoom: 20, interactionFlags: MapInteractiveFlag.drag | MapInteractiveFlag.doubleTapZoom }),
    [],
  );
  const urlTemplate = readRuntimeEnv().tileUrlTemplate ?? '/tiles/{z}/{x}/{y}.png';
  // This return must stay below every hook, or the number of hooks would change once the parts
  // arrive. The "ready" text is rendered only past this point, so its presence means the blocs
  // exist.
  if (parts === null) return <View style={styles.page} />;
  return (
    <ServicesProvider locator={parts.locator}>
      <SProvider locale="en">
        <XContextProvider value={{ noneOrProfile: signedIn ? some({ providers: some(['google']) }) : none, loading: doNothing, loaded: doNothing }}>
          <BlocProvider type={MapViewBloc} value={parts.mapView}>
            <BlocProvider type={BottomBarBloc} value={parts.bottomBar}>
              <BlocProvider type={SearchBarBloc} value={parts.searchBar}>
                <KitDialogHost>
                  <DomainWidgetNavigatorProvider navigator={navigator}>
                    <KitRouterProvider router={kitRouter}>
                      <MapTutorialHost storesAfterEachStep>
                        <View style={styles.page} testID="mapControlsHarness.page" {...KitLandmark.main}>
                          <TileMap controller={controller} options={options} testID="mapControlsHarness.map">
                            <TileLayer urlTemplate={urlTemplate} maxNativeZoom={20} />
                          </TileMap>
                          <View style={styles.bar}>{searchBarShown ? <MapSearchBarWidget /> : <MapMainAppBarWidget />}</View>
                          <Controls controller={controller} record={(line) => record(line)} />
                          <View style={styles.status} pointerEvents="none">
                            <AppText testID="mapControlsHarness.ready" style={styles.text}>
                              ready
                            </AppText>
                            <AppText testID="mapControlsHarness.routes" style={styles.text}>
                              {lines.join('\n')}
                            </AppText>
                            <MapViewStatus />
                            <AppText testID="mapControlsHarness.asked" style={styles.text}>
                              {asked.join('\n')}
                            </AppText>
                            <BottomBarStatus />
                          </View>
                        </View>
                      </MapTutorialHost>
                    </KitRouterProvider>
                  </DomainWidgetNavigatorProvider>
                </KitDialogHost>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </XContextProvider>
      </SProvider>
    </ServicesProvider>
  );
}

/**
 * `higher` is a full-size layer moved up by 70, which keeps two buttons with the same bottom
 * offset apart. With a bottom inset of 0 that offset is 56 + 0 + 115 = 171, so "explore nearby"
 * rests 171 above the page's bottom edge and "search this area" 241.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  tools: { position: 'absolute', right: 8, top: 96, alignItems: 'flex-end' },
  explore: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  higher: { position: 'absolute', left: 0, right: 0, top: -70, bottom: 70 },
  status: { position: 'absolute', left: 8, bottom: 8, backgroundColor: 'rgba(255, 255, 255, 0.9)', padding: 4 },
  text: { fontSize: 12, color: '#222222' },
});

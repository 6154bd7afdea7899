import { none, some } from 'fp-ts/Option';
import React, { useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { BottomBarBloc } from '../../../../applications/ui/bottom_bar_bloc/bottom_bar_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { readRuntimeEnv } from '../../../../core/config/runtime_env';
import { XContextProvider } from '../../../../core/extensions/context';
import { FeatureToggleType, InMemoryRemoteConfigSource, RemoteConfigure } from '../../../../core/helpers/remote_configure';
import { RouteStack } from '../../../../core/helpers/route_observer';
import { ServiceLocator } from '../../../../core/injection/service_locator';
import { ServicesProvider } from '../../../../core/injection/services_provider';
import { PreferenceStore } from '../../../../core/storage/preference_store';
import { LatLng } from '../../../../core/geo/lat_lng';
import { IMapPageFlagLocalDatasource } from '../../../../domains/map/i_map_page_flag_local_datasource';
import { SProvider } from '../../../../generated/l10n_provider';
import { SearchBarPortProvider } from '../../../search/search_bar_port';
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
import { RecordingBottomBarBloc, RecordingMapViewBloc, RecordingSearchBar, recordingNavigator } from './map_controls_fakes.testing';

/*
 * A bare page with the map's controls, bars and tutorial host over the tile map, for the browser
 * tests: opened at "/__map-controls-harness" on the web build ("?user=1" for a signed-in user,
 * "?bar=search" for the search-result bar). Every route the controls open and every event they
 * send is written on the page instead of being followed.
 */

const kCentre = LatLng(13.7563, 100.5018);
/** The harness has no loading indicator: the flag calls are not shown. */
const doNothing = (): void => undefined;

interface HarnessParts {
  readonly locator: ServiceLocator;
  readonly mapView: RecordingMapViewBloc;
  readonly bottomBar: RecordingBottomBarBloc;
  readonly searchBar: RecordingSearchBar;
}

async function harnessParts(): Promise<HarnessParts> {
  const preferences = await PreferenceStore.load(undefined, { prefix: '@quenvik/map-controls-harness:' });
  const locator = new ServiceLocator();
  const searchBar = new RecordingSearchBar();
  locator.registerSingleton(IMapPageFlagLocalDatasource, {
    getIsFirst: () => preferences.getBool('IS_FIRST_MAP_PAGE') ?? true,
    setIsFirst: (value: boolean) => preferences.setBool('IS_FIRST_MAP_PAGE', value),
  });
  locator.registerSingleton(RouteStack, new RouteStack([{ name: 'SearchRoute', key: 'search' }, { name: 'MapSearchResultRoute', key: 'map' }]));
  locator.registerSingleton(RemoteConfigure, new RemoteConfigure(new InMemoryRemoteConfigSource({})));
  locator.registerSingleton(DisabledFeaturesPort, { disabledFeatures: (): Record<string, FeatureToggleType> => ({}) });
  return { locator, mapView: new RecordingMapViewBloc(), bottomBar: new RecordingBottomBarBloc(), searchBar };
}

function Controls({ controller, record }: { controller: MapController; record: (line: string) => void }) {
  useStartMapTutorial(kMainTabTutorial);
  const actions = useMapTutorialActions();
  const [known] = useState(() => new ValueNotifier(false));
  useEffect(() => {
    const timer = setTimeout(() => known.set(true), 300);
    return () => clearTimeout(timer);
  }, [known]);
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
  const [controller] = useState(() => new MapController());
  const query = typeof window === 'undefined' ? '' : window.location.search;
  const signedIn = query.includes('user=1');
  const searchBarShown = query.includes('bar=search');
  const navigator = useMemo(() => recordingNavigator(setLines), []);
  const kitRouter = useMemo(() => ({ pop: () => navigator.pop() }), [navigator]);
  const record = (line: string) => setLines((current) => [...current, line]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    // The harness shows its parts once made; a page gone by then is left alone.
    void harnessParts().then((made) => {
      if (!live) return;
      made.mapView.onReceive = redraw;
      made.bottomBar.onReceive = redraw;
      setParts(made);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => () => controller.dispose(), [controller]);
  const options = useMemo<MapOptions>(
    () => ({ initialCenter: kCentre, initialZoom: 14, minZoom: 1, maxZoom: 20, interactionFlags: MapInteractiveFlag.drag | MapInteractiveFlag.doubleTapZoom }),
    [],
  );
  const urlTemplate = readRuntimeEnv().tileUrlTemplate ?? '/tiles/{z}/{x}/{y}.png';
  if (parts === null) return <View style={styles.page} />;
  const events = [...parts.mapView.received.map((e) => e.type)];
  return (
    <ServicesProvider locator={parts.locator}>
      <SProvider locale="en">
        <XContextProvider value={{ noneOrProfile: signedIn ? some({ providers: some(['google']) }) : none, loading: doNothing, loaded: doNothing }}>
          <BlocProvider type={MapViewBloc} value={parts.mapView}>
            <BlocProvider type={BottomBarBloc} value={parts.bottomBar}>
              <SearchBarPortProvider port={parts.searchBar}>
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
                            <AppText testID="mapControlsHarness.events" style={styles.text}>
                              {events.join(',')}
                            </AppText>
                            <AppText testID="mapControlsHarness.bottomBar" style={styles.text}>
                              {parts.bottomBar.received.map((e) => (e.type === 'changeIndex' ? String(e.index) : e.type)).join(',')}
                            </AppText>
                          </View>
                        </View>
                      </MapTutorialHost>
                    </KitRouterProvider>
                  </DomainWidgetNavigatorProvider>
                </KitDialogHost>
              </SearchBarPortProvider>
            </BlocProvider>
          </BlocProvider>
        </XContextProvider>
      </SProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  tools: { position: 'absolute', right: 8, top: 96, alignItems: 'flex-end' },
  explore: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  higher: { position: 'absolute', left: 0, right: 0, top: -70, bottom: 70 },
  status: { position: 'absolute', left: 8, bottom: 8, backgroundColor: 'rgba(255, 255, 255, 0.9)', padding: 4 },
  text: { fontSize: 12, color: '#222222' },
});

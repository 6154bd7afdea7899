/*
 * Loads the places and trips of the configured API host once per mount, turns the raw records into
 * entities, and feeds the same lists to a place strip, a train strip and a list sheet. What those
 * widgets report flows back through callbacks into one state object, whose fields are printed as
 * text lines with test ids. The services the widgets look up come from a locator filled when the
 * module loads, so it is ready before the first render. The map view bloc and the page controller
 * belong to the component, which releases both in its effect's cleanup.
 */
import { right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MapViewMode } from '../../../applications/map/map_modes';
import { MapViewBloc } from '../../../applications/map/map_view_bloc';
import { MapViewState } from '../../../applications/map/map_view_state';
import { BlocProvider } from '../../../core/bloc';
import { readRuntimeEnv } from '../../../core/config/runtime_env';
import { isJsonMap, safeCast } from '../../../core/extensions/map';
import { defaultLatLng } from '../../../core/helpers/current_location';
import { CustomImageCacheManager } from '../../../core/helpers/custom_image_cache_manager';
import { DateFormats } from '../../../core/helpers/date_formats';
import { FirebaseCrashLogger, InMemoryCrashReporter } from '../../../core/helpers/firebase_crash_logger';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { ITimeHelper, TimeHelperImpl } from '../../../core/helpers/time_helper';
import { ServiceLocator } from '../../../core/injection/service_locator';
import { ServicesProvider } from '../../../core/injection/services_provider';
import { LocationPOI } from '../../../domains/content/entities/location_poi';
import { LocationPOIsOrGroupInMapView } from '../../../domains/location/entities/location_pois_or_group_in_map_view';
import { ManagePOICardHelper } from '../../../domains/location/manage_poi_card_helper';
import { IManagePOICardHelper } from '../../../domains/location/tokens';
import { SProvider } from '../../../generated/l10n_provider';
import { KitLandmark } from '../../widgets/accessibility';
import { PageController } from '../../widgets/carousel/page_controller';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { AppText } from '../../widgets/text/app_text';
import type { CardButtonActions } from './location_cards/card_pieces';
import { loadAreaRecords, offlineMapViewBloc, placeOfRecord } from '../map_harness_area';
import { LocationCardListSheetWidget, type LocationCardListSheetState } from './location_card_list_sheet/location_card_list_sheet_widget';
import { MapPoiCardList } from './map_poi_card_list/map_poi_card_list';
import { MapRunValues, mapRunValues } from './map_tools/ui_utils';
import { SingleGroupOfPoiTrainSwipeCardsWidget } from './train_cards/train_cards';

/*
 * A bare page with the map's cards over the places and trips the local backend holds around the
 * default point, for the browser tests: opened at "/__map-cards-harness" on the web build. It
 * names what each strip and the list sheet last reported.
 */

const strings = (record: Record<string, unknown>, key: string): string[] => {
  // A missing field or one that is not an array becomes an empty list, and items that are not
  // strings are dropped: ['a', 3, 'b'] gives ['a', 'b'].
  const value = record[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
};

/**
 * The callback supplies the fields the cards need beyond what placeOfRecord reads itself. An
 * undefined result marks a record that gives no place, and loadArea drops it.
 */
const cardPlaceOfRecord = (record: unknown): LocationPOI | undefined =>
  placeOfRecord(record, (fields) => ({
    description: safeCast(fields, 'description', 'string', ''),
    imageUrls: strings(fields, 'image_urls'),
    numberOfContents: safeCast(fields, 'content_count', 'int', 0),
    numberOfGroupOfPoisMembered: safeCast(fields, 'location_group_count', 'int', 0),
  }));

/**
 * The empty entity is spread first so that the fields read from the record replace its defaults.
 * The result is marked as a group whatever the record says about itself.
 */
function tripOfRecord(record: unknown): LocationPOIsOrGroupInMapView | undefined {
  if (!isJsonMap(record)) return undefined;
  const id = safeCast(record, 'location_id', 'string', '');
  // The empty default doubles as the mark of a missing id. Such a trip is dropped, because the
  // page reports trips by their id.
  if (id === '') return undefined;
  return {
    ...LocationPOIsOrGroupInMapView.empty(),
    isGroup: true,
    locationId: id,
    name: safeCast(record, 'name', 'string', ''),
    description: safeCast(record, 'description', 'string', ''),
    locationIds: strings(record, 'location_ids'),
    imageUrls: strings(record, 'image_urls'),
    viewCount: safeCast(record, 'view_count', 'int', 0),
  };
}

/**
 * Both lists use flatMap with an empty array in place of undefined, so an unreadable record
 * vanishes instead of leaving a hole: three trip records, one of them without an id, give two
 * trips.
 */
async function loadArea(apiHost: string): Promise<{ places: LocationPOI[]; trips: LocationPOIsOrGroupInMapView[] }> {
  const { places, trips } = await loadAreaRecords(apiHost);
  // Groups among the place records are left out, but only where is_group is exactly true. A record
  // that is not a JSON map passes this filter and is left to cardPlaceOfRecord to judge.
  return {
    places: places.filter((record) => !(isJsonMap(record) && record.is_group === true)).flatMap((record) => cardPlaceOfRecord(record) ?? []),
    trips: trips.flatMap((record) => tripOfRecord(record) ?? []),
  };
}

/** A map view that knows the device at the default point and answers nothing else. */
function harnessMapViewBloc(): MapViewBloc {
  // The position comes after the spread, otherwise the initial state's own value would replace it.
  return offlineMapViewBloc(undefined, { ...MapViewState.initial(), myLatLng: some(defaultLatLng) });
}

/**
 * The locator lives at module level, so remounting the page reuses the services already made
 * instead of registering them again.
 */
const harnessLocator = new ServiceLocator();
harnessLocator.registerLazySingleton(CustomImageCacheManager, () => new CustomImageCacheManager());
harnessLocator.registerLazySingleton(NumberConvertor, () => new NumberConvertor());
harnessLocator.registerLazySingleton(DateFormats, () => new DateFormats());
harnessLocator.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => ({}) });
harnessLocator.registerLazySingleton(FirebaseCrashLogger, () => new FirebaseCrashLogger(new InMemoryCrashReporter()));
harnessLocator.registerSingleton(MapRunValues, mapRunValues(() => ({})));
harnessLocator.registerSingleton(IManagePOICardHelper, new ManagePOICardHelper());
harnessLocator.registerLazySingleton(ITimeHelper, () => new TimeHelperImpl());

export function MapCardsHarness(): React.JSX.Element {
  // Without a configured host this is an empty string. The memo keeps the value steady, as the
  // loading effect depends on it.
  const apiHost = useMemo(() => readRuntimeEnv().apiHost ?? '', []);
  // The factory is handed over uncalled, so React runs it for the initial state and later renders
  // keep the same bloc.
  const [mapView] = useState(harnessMapViewBloc);
  const [controller] = useState(() => new PageController());
  // Null means nothing has been loaded, which differs from a loaded area with empty lists. It
  // stays null after a failed load, so the cards are then not drawn at all.
  const [area, setArea] = useState<{ places: LocationPOI[]; trips: LocationPOIsOrGroupInMapView[] } | null>(null);
  const [status, setStatus] = useState('loading');
  // The sheet entry starts at 'poi' to agree with the initial mode below, since the sheet reports
  // a mode only when it is changed.
  const [said, setSaid] = useState({ mini: '', train: '', sheet: 'poi', opened: '', action: '' });
  const [mode, setMode] = useState<MapViewMode>('poi');

  // The dependencies keep their identity between renders, so storing the loaded area does not
  // start another load.
  useEffect(() => {
    let live = true;
    loadArea(apiHost).then(
      (loaded) => {
        // A load that ends after the cleanup is ignored, so no state is set for a page that is
        // gone.
        if (!live) return;
        setArea(loaded);
        // The wording does not change for a single item: 12 places and one trip read "12 places, 1
        // trips".
        setStatus(`${loaded.places.length} places, ${loaded.trips.length} trips`);
      },
      (error: unknown) => live && setStatus(String(error)),
    );
    return () => {
      live = false;
      controller.dispose();
      // Closing a bloc only ends its streams; nothing waits for it.
      void mapView.close();
    };
  }, [apiHost, controller, mapView]);

  // The updates work from the previous state rather than a captured one, so the empty dependency
  // list is sound and the cards receive the same object on each render.
  const actions = useMemo<CardButtonActions>(
    () => ({
      openTrips: (place) => setSaid((s) => ({ ...s, action: `trips ${place.id}` })),
      openAddMenu: (place) => setSaid((s) => ({ ...s, action: `add ${place.id}` })),
      shareTrip: (id) => setSaid((s) => ({ ...s, action: `share ${id}` })),
    }),
    [],
  );

  const trip = area?.trips[0];
  // The members follow the order of the trip's ids, and ids that were not loaded are skipped: ids
  // b, x, a with a and b loaded give b, a. With fewer than two members found, the first four
  // places of the area stand in, so the strip still has cards to swipe if the area holds enough
  // places.
  const tripPlaces = useMemo(() => {
    if (area === null || trip === undefined) return [];
    const members = trip.locationIds.flatMap((id) => area.places.filter((place) => place.id === id));
    return members.length >= 2 ? members : area.places.slice(0, 4);
  }, [area, trip]);
  // None stands for an area not loaded yet, and a right value for a loaded list, even an empty
  // one. A failed load is told by the status line, not by a left value here.
  const sheetState = useMemo<LocationCardListSheetState>(
    () => ({ mapViewMode: mode, failOrLocations: area === null ? none : some(right(area.places)), failOrGroupOfPois: area === null ? none : some(right(area.trips)) }),
    [area, mode],
  );

  // The text lines stand outside the area check, so a test can read the status while loading and
  // after a failure. In the strip and sheet callbacks a Left entry is a place and a Right entry a
  // trip. The place strip reports a place as its index and id, such as "2 abc", but a trip by its
  // id alone.
  return (
    <SafeAreaProvider>
    <ServicesProvider locator={harnessLocator}>
      <SProvider>
        <BlocProvider value={mapView}>
          <ScrollView testID="cardsHarness.page" {...KitLandmark.main} contentContainerStyle={styles.page}>
            <AppText testID="cardsHarness.status">{status}</AppText>
            <AppText testID="cardsHarness.mini">{said.mini}</AppText>
            <AppText testID="cardsHarness.train">{said.train}</AppText>
            <AppText testID="cardsHarness.sheet">{said.sheet}</AppText>
            <AppText testID="cardsHarness.opened">{said.opened}</AppText>
            <AppText testID="cardsHarness.action">{said.action}</AppText>
            {area !== null && (
              <>
                <MapPoiCardList
                  pageController={controller}
                  locations={area.places}
                  actions={actions}
                  onOpenPOIDetailPage={(place) => setSaid((s) => ({ ...s, opened: place.id }))}
                  onPageChanged={(entry) => setSaid((s) => ({ ...s, mini: entry._tag === 'Left' ? `${area.places.indexOf(entry.left)} ${entry.left.id}` : entry.right.locationId }))}
                />
                {trip !== undefined && (
                  <SingleGroupOfPoiTrainSwipeCardsWidget
                    groupOfPoi={trip}
                    places={tripPlaces}
                    actions={actions}
                    onIndexChanged={([index, place]) => setSaid((s) => ({ ...s, train: `${index} ${place?.id ?? 'trip'}` }))}
                    onTap={(index) => setSaid((s) => ({ ...s, opened: `card ${index}` }))}
                    onTapViewCurrentTrip={() => setSaid((s) => ({ ...s, action: `view ${trip.locationId}` }))}
                    onPressedTrips={() => setSaid((s) => ({ ...s, action: 'trips' }))}
                  />
                )}
                <View style={styles.sheet}>
                  <LocationCardListSheetWidget
                    state={sheetState}
                    viewMode={mode}
                    mapMode="main"
                    actions={actions}
                    onSetMapViewMode={(next) => {
                      // The mode is handed back to the sheet through its props, while the copy in
                      // the reported state is what the page prints.
                      setMode(next);
                      setSaid((s) => ({ ...s, sheet: next }));
                    }}
                    openItem={(index, item) => setSaid((s) => ({ ...s, opened: `${index} ${item._tag === 'Left' ? item.left.id : item.right.locationId}` }))}
                  />
                </View>
              </>
            )}
          </ScrollView>
        </BlocProvider>
      </SProvider>
    </ServicesProvider>
    </SafeAreaProvider>
  );
}

/**
 * The sheet needs a fixed height because it sits in a vertical ScrollView, which gives its
 * children no height to fill.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 8, gap: 8, backgroundColor: '#f4f4f4' },
  sheet: { height: 560 },
});

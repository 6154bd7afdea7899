/*
 * Three buttons lead to three ways of opening, all through the app-wide map view state. The place
 * is fetched first and its sheet pushed after the reply. The trip's sheet is pushed right after
 * the load events are sent, so it opens on a state that may still be loading. The trip's page
 * sends the same events but waits on the state's stream until the trip, its places and its related
 * contents have answered.
 */
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { filter, firstValueFrom, startWith } from 'rxjs';

import { MapViewMode } from '../../applications/map/map_modes';
import { MapViewBloc, MapViewEvent } from '../../applications/map/map_view_bloc';
import { useBloc } from '../../core/bloc';
import { useXContext } from '../../core/extensions/context';
import { useService } from '../../core/injection/services_provider';
import { useTypographys } from '../../core/theme/use_typographys';
import { GroupOfPOIContent } from '../../domains/location/entities/group_of_poi_content';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { useS } from '../../generated/l10n_provider';
import { emptyTripMembers } from '../../applications/map/map_pick_rules';
import { readerOf } from '../content/ports';
import { useAppRouter } from '../router/route_context';
import { KitLandmark } from '../widgets/accessibility';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { AppText } from '../widgets/text/app_text';
import { LocationPoiSheetRoute, LocationPoiSheetWidget } from './routes';
import { openGroupOfPOIDetailPage } from './widgets/location_detail_sheet/group_of_poi_detail_page';
import { tripContentOf } from '../../applications/map/trip_sheet_follow';
import { fetchLocationPOIData } from './widgets/location_detail_sheet/location_poi_detail';
import { usePlaceDataTargets } from './widgets/location_detail_sheet/use_place_data_targets';
import { answeredValue } from '../../core/extensions/option';

/** The place with photos and opening hours that the entry page opens. */
export const kEntrySheetPlaceId = 'sao-chingcha';
/** The old-town trip of eight places that the entry page opens. */
export const kEntrySheetTripId = 'trip-old-town-bangkok';

/**
 * Test equipment: opens the place sheet for a fixture place and for a fixture trip, and the trip
 * page, as the map opens them, for the browser tests and the demo.
 */
export function TripSheetEntryPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const places = useService(ILocationFacade);
  const mapView = useBloc(MapViewBloc);
  const placeData = usePlaceDataTargets();
  const navigator = useDomainWidgetNavigator();
  const router = useAppRouter();
  const { noneOrProfile } = useXContext();

  // The order matters: the mode is set and the place's data is requested before the push, so the
  // sheet is built on a state that already concerns this place. A failed reply ends the call and
  // leaves the entry page as it was.
  const openPlace = async () => {
    const reply = await places.getLocationByID(kEntrySheetPlaceId);
    if (!isRight(reply)) return;
    mapView.add(MapViewEvent.OnSetMapViewMode(MapViewMode.poi));
    fetchLocationPOIData(placeData, reply.right);
    navigator.push(LocationPoiSheetWidget({ mapViewMode: MapViewMode.poi, isFull: true }));
  };

  // The pick comes first and the data request second, both for the same id. The guest flag is read
  // from the profile at the time of the press.
  const loadTrip = () => {
    mapView.add(MapViewEvent.PickGroupOfLocationPOIbyIdForDisplay({ groupId: kEntrySheetTripId }));
    mapView.add(MapViewEvent.getGroupOfPOIDataById(kEntrySheetTripId, readerOf(noneOrProfile).isGuest));
  };

  const openTrip = () => {
    loadTrip();
    navigator.push(LocationPoiSheetRoute({}));
  };

  // The trip page shows what it is handed, so it opens once the trip and its places are loaded.
  const openTripPage = async () => {
    loadTrip();
    // `startWith` puts the current state in front of the stream, so a trip that is already loaded
    // passes at once instead of waiting for a change that may not come. `firstValueFrom` then
    // unsubscribes at the first match.
    const loaded = await firstValueFrom(
      mapView.stream.pipe(
        startWith(mapView.state),
        filter((state) => {
          // The id test rejects content left over from another trip. `has` asks only whether the
          // members have answered, so a failed answer passes too and is dealt with when the list
          // is built.
          const picked = state.pickedGroupOfLocation;
          const trip = tripContentOf(state.failOrGroupOfPOIContent);
          return isSome(picked) && trip?.id === kEntrySheetTripId && state.failOrLocationInGroupOfPoisSet.has(picked.value.locationId) && isSome(state.relatedContentList);
        }),
      ),
    );
    // The filter has already ensured a pick, but its result type does not say so; the test narrows
    // it for the code below.
    const picked = loaded.pickedGroupOfLocation;
    if (!isSome(picked)) return;
    const held = loaded.failOrLocationInGroupOfPoisSet.get(picked.value.locationId);
    const related = loaded.relatedContentList;
    // The two getters read the live state at each call, so later changes reach the open page; if
    // the pick or the content has gone, they fall back to the loaded pick and to empty content.
    // `locationList` and `relatedContentList` are instead fixed at the moment of opening, with a
    // failed member answer becoming an empty member list.
    openGroupOfPOIDetailPage(router, {
      getGroupOfLocation: () => {
        const current = mapView.state.pickedGroupOfLocation;
        return isSome(current) ? current.value : picked.value;
      },
      getGroupOfPOIContent: () => tripContentOf(mapView.state.failOrGroupOfPOIContent) ?? GroupOfPOIContent.empty(),
      locationList: held !== undefined && isRight(held) ? held.right : emptyTripMembers(),
      onLoadMoreLocations: () => mapView.add(MapViewEvent.GetGroupOfPOILocationListForUpdate()),
      relatedContentList: answeredValue(related) ?? [],
      onViewCountChanged: () => undefined,
    });
  };

  return (
    <ScrollView testID="tripSheetEntry.page" style={styles.page} {...KitLandmark.main}>
      <AppText accessibilityRole="header" style={[typographys.header2(700), styles.title]}>
        {s.tripSheetEntryTitle}
      </AppText>
      <View style={styles.buttons}>
        {/* The button does not wait for the place to load and open. */}
        <BaseButtonWidget testID="tripSheetEntry.openPlace" buttonType={EButtonType.outlined} label={s.tripSheetEntryOpenPlace} onPressed={() => void openPlace()} />
        <BaseButtonWidget testID="tripSheetEntry.openTrip" buttonType={EButtonType.outlined} label={s.tripSheetEntryOpenTrip} onPressed={openTrip} />
        {/* The button does not wait for the trip to load and open. */}
        <BaseButtonWidget testID="tripSheetEntry.openTripPage" buttonType={EButtonType.outlined} label={s.tripSheetEntryOpenTripPage} onPressed={() => void openTripPage()} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  title: { padding: 16 },
  buttons: { gap: 12, paddingHorizontal: 16 },
});

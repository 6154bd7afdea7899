import { FlashList } from '@shopify/flash-list';
import { dequal } from 'dequal';
import { left, right, type Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapMode, MapViewMode } from '../../../../applications/map/map_modes';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import type { FailOrGroupOfPois, FailOrLocations } from '../../../../applications/map/map_view_state';
import { useBloc } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { LocationPOI } from '../../../../domains/content/entities/location_poi';
import type { LocationPOIsOrGroupInMapView } from '../../../../domains/location/entities/location_pois_or_group_in_map_view';
import { useS } from '../../../../generated/l10n_provider';
import { BaseDragLine } from '../../../widgets/base_drag_line';
import { BaseTabSwipeContainer } from '../../../widgets/base_tab_swipe_container';
import { TabController } from '../../../widgets/tab_controller';
import { AppText } from '../../../widgets/text/app_text';
import { useDistanceText, type CardButtonActions } from '../location_cards/card_pieces';
import { GroupOfLocationCardWidget, LocationCardWidget } from '../location_cards/location_card_widget';
import { getMapOffset, useMapToolsContext } from '../map_tools/ui_utils';
import { answeredValue } from '../../../../core/extensions/option';

/** The space after the last card of a list, and the band between two cards. */
export const kListEndSpace = 120;
export const kListBandHeight = 8;

/** What the sheet reads of its host's map state. */
export interface LocationCardListSheetState {
  readonly mapViewMode: MapViewMode;
  readonly failOrLocations: FailOrLocations;
  readonly failOrGroupOfPois: FailOrGroupOfPois;
}

export type OpenListItem = (index: number, item: Either<LocationPOI, LocationPOIsOrGroupInMapView>) => void;

export interface LocationCardListSheetWidgetProps {
  /** The host map's state: its found places and trips, and the mode its markers are in. */
  readonly state: LocationCardListSheetState;
  /** Sends the host's map bloc the marker mode of the selected tab. */
  readonly onSetMapViewMode: (mode: MapViewMode) => void;
  readonly openItem: OpenListItem;
  /** The host's current marker mode: which list a new state may rebuild. */
  readonly viewMode: MapViewMode;
  readonly mapMode: MapMode;
  readonly actions: CardButtonActions;
  readonly testID?: string;
}

const tabOfMode = (mode: MapViewMode): number => (mode === 'poi' ? 0 : 1);
const modeOfTab = (index: number): MapViewMode => (index === 0 ? 'poi' : 'group');

/**
 * The lists a sheet shows: a new state replaces the places only while the host shows places, and
 * the trips only while it shows trips; the other list stays as it was.
 */
export function nextShownLists(
  shown: Pick<LocationCardListSheetState, 'failOrLocations' | 'failOrGroupOfPois'>,
  state: LocationCardListSheetState,
  viewMode: MapViewMode,
): Pick<LocationCardListSheetState, 'failOrLocations' | 'failOrGroupOfPois'> {
  if (viewMode === 'poi') return dequal(shown.failOrLocations, state.failOrLocations) ? shown : { ...shown, failOrLocations: state.failOrLocations };
  return dequal(shown.failOrGroupOfPois, state.failOrGroupOfPois) ? shown : { ...shown, failOrGroupOfPois: state.failOrGroupOfPois };
}

/** The content of a map's sliding panel: "See more in this area", then the found places and trips on two tabs. */
export function LocationCardListSheetWidget({ state, onSetMapViewMode, openItem, viewMode, mapMode, actions, testID = 'locationCardListSheet' }: LocationCardListSheetWidgetProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const mapView = useBloc(MapViewBloc);
  const headerHeight = getMapOffset(useMapToolsContext(), 'slideUpCollapsedHeight', mapMode);
  const [tabs] = useState(() => new TabController(2, tabOfMode(state.mapViewMode)));
  const following = useRef(false);
  const report = useRef(onSetMapViewMode);
  useEffect(() => {
    report.current = onSetMapViewMode;
  });

  // Every tab change by the user sets the host's marker mode.
  useEffect(() => {
    const unsubscribe = tabs.subscribe(() => {
      if (!following.current) report.current(modeOfTab(tabs.index));
    });
    return () => {
      unsubscribe();
      tabs.dispose();
    };
  }, [tabs]);

  // The tab follows the host's marker mode; following it is not a change to report back.
  useEffect(() => {
    following.current = true;
    tabs.animateTo(tabOfMode(state.mapViewMode));
    following.current = false;
  }, [tabs, state.mapViewMode]);

  // The pages rebuild only from the list of the host's current marker mode.
  const [shown, setShown] = useState<Pick<LocationCardListSheetState, 'failOrLocations' | 'failOrGroupOfPois'>>(state);
  const lists = nextShownLists(shown, state, viewMode);
  if (lists !== shown) setShown(lists);

  return (
    <View testID={testID} style={styles.fill}>
      <View style={{ height: headerHeight }}>
        <BaseDragLine />
        <View style={styles.header}>
          <AppText testID={`${testID}.title`} style={[typographys.textStyle3(600), styles.centre]} numberOfLines={1}>
            {s.mapCardSeeMoreInThisArea}
          </AppText>
        </View>
      </View>
      <BaseTabSwipeContainer
        testID={`${testID}.tabs`}
        tabController={tabs}
        titles={[s.mapCardTabLocation, s.mapCardTabTrip]}
        onTap={(index) => mapView.add(MapViewEvent.OnSetMapViewMode(modeOfTab(index)))}
        pageBuilder={(index) =>
          index === 0 ? (
            <CardListPage
              failOrItems={lists.failOrLocations}
              keyOf={(place) => place.id}
              card={(place, i, cardTestID) => <PlaceItem place={place} index={i} openItem={openItem} actions={actions} testID={cardTestID} />}
              testID={`${testID}.locations`}
            />
          ) : (
            <CardListPage
              failOrItems={lists.failOrGroupOfPois}
              keyOf={(trip) => trip.locationId}
              card={(trip, i, cardTestID) => <GroupOfLocationCardWidget groupOfPoi={trip} actions={actions} onTap={() => openItem(i, right(trip))} testID={cardTestID} />}
              testID={`${testID}.trips`}
            />
          )
        }
      />
    </View>
  );
}

function Band(): React.JSX.Element {
  return <View testID="locationCardListSheet.band" style={styles.band} />;
}

function ListEnd({ testID }: { testID: string }): React.JSX.Element {
  return <View testID={testID} style={{ height: kListEndSpace }} />;
}

function PlaceItem({ place, index, openItem, actions, testID }: { place: LocationPOI; index: number; openItem: OpenListItem; actions: CardButtonActions; testID: string }) {
  const distanceText = useDistanceText(place.latlng);
  return <LocationCardWidget location={place} actions={actions} imageUrl={place.imageUrls[0] ?? ''} distanceText={distanceText} onTap={() => openItem(index, left(place))} testID={testID} />;
}

/** One tab's list of cards with its bands and end space; an empty box while the list is missing or failed. */
function CardListPage<T>({ failOrItems, keyOf, card, testID }: { failOrItems: Option<Either<unknown, readonly T[]>>; keyOf: (item: T) => string; card: (item: T, index: number, testID: string) => React.ReactElement; testID: string }) {
  const items = answeredValue(failOrItems);
  if (items === null) return <View testID={`${testID}.empty`} />;
  return (
    <FlashList
      testID={testID}
      data={items}
      keyExtractor={(item, i) => `${i}-${keyOf(item)}`}
      ItemSeparatorComponent={Band}
      ListFooterComponent={<ListEnd testID={`${testID}.end`} />}
      renderItem={({ item, index }) => card(item, index, `${testID}.card.${index}`)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: argb(KitColors.white) },
  header: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  centre: { textAlign: 'center' },
  band: { height: kListBandHeight, backgroundColor: argb(KitColors.fieldFill) },
});

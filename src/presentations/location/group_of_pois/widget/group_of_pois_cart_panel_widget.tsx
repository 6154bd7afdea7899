/**
 * The trip cart of the add-places page: a panel sliding up from the bottom once a whole trip
 * has been picked, listing its places with a check box each; "Add" hands the ticked ones to the
 * trip, in the picked trip's order, and ends the page. It is not there while no trip is picked.
 */
import { isNone } from 'fp-ts/Option';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import type { ManageGroupOfPOIsState } from '../../../../applications/group_of_pois/manage_group_of_pois_state';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { LocationPOIShortData } from '../../../../domains/location/entities/location_poi_short_data';
import { useS } from '../../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import type { SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { BaseUnexpectedErrorWidget } from '../../../widgets/failure_ui/base_unexpected_error_widget';
import { AppText } from '../../../widgets/text/app_text';
import { selectedTripOf } from '../add_locations_flows';
import { placePoiType } from '../trip_editor_page_rules';
import { CartCheckbox, CartPanelFrame, tickedCountText, useCloseAddPlaces } from './add_places_panel_parts';
import { LocationSelectableListTile } from './location_list_tiles';

/**
 * Used twice: as the footer's height and as the height of the empty view after the last row. The
 * footer lies over the list, so the two must stay equal or the last place ends up hidden behind
 * it. With a bottom inset of 34 both come to 99.
 */
const kFooterHeight = 65;
const kBarHeight = 56;
const kRowHeight = 92;

type Picked = Pick<ManageGroupOfPOIsState, 'failOrSelectedGroupOfPois' | 'groupOfPOIMembersSelectionStatus'>;
/**
 * Narrows the editor's state to the two fields this panel reads. The result is a new object on
 * each call, so two results for the same state are equal in their fields but not by reference.
 */
const selectPicked = (state: ManageGroupOfPOIsState): Picked => ({
  failOrSelectedGroupOfPois: state.failOrSelectedGroupOfPois,
  groupOfPOIMembersSelectionStatus: state.groupOfPOIMembersSelectionStatus,
});

export interface GroupOfPOIsCartPanelWidgetProps {
  readonly panelController: SlidingPanelController;
  /**
   * The id of the trip last picked: a failed load keeps no trip, and the retry loads this one
   * again.
   */
  readonly pickedTripId?: string;
}

/**
 * Draws one of three things from the picked trip: nothing when none is picked, the load error with
 * a retry when the trip yields no places, or the list of places with check boxes. Ticks live in
 * the editor's state, not here: a check box sends an event, and the new status map comes back
 * through the selector.
 */
export function GroupOfPOIsCartPanelWidget({ panelController, pickedTripId = '' }: GroupOfPOIsCartPanelWidgetProps): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const editor = useBloc(ManageGroupOfPOIsBloc);
  const picked = useBlocSelector(ManageGroupOfPOIsBloc, selectPicked);
  const closePage = useCloseAddPlaces();
  const { bottom } = useSafeAreaInsets();
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // each render. A failed load is still a picked trip, so it passes this test and reaches the
  // error view.
  if (isNone(picked.failOrSelectedGroupOfPois)) return null;

  const [trip, places] = selectedTripOf(picked);
  const status = picked.groupOfPOIMembersSelectionStatus;
  // Counts the true values of the map, which is keyed by place id: a → true, b → false, c → true
  // gives 2. At 0 the "Add" button is disabled.
  const tickedCount = [...status.values()].filter((value) => value).length;
  // A loaded trip brings its own id. After a failed load that id is empty, and the id handed in by
  // the page takes its place so that the retry still knows what to ask for.
  const tripId = trip.locationId !== '' ? trip.locationId : pickedTripId;

  // The unpick goes out before the pick. In the other order the unpick would be the last word on
  // the trip just asked for.
  const retry = () => {
    editor.add(ManageGroupOfPOIsEvent.unpickGroupOfPois());
    editor.add(ManageGroupOfPOIsEvent.pickGroupOfPois(tripId));
  };

  // The trip and the ticks are those of the current render. The places to append are worked out
  // before the unpick is sent, so resetting the editor afterwards cannot change what was handed
  // over. Leaving the page comes last, once the events are sent.
  const add = () => {
    // Filtering the places, not the status map, keeps the trip's order: places a, b, c with c
    // ticked first and then a still give a, c. A place with no entry in the map counts as
    // unticked.
    editor.add(ManageGroupOfPOIsEvent.onAppendLocations(places.filter((place) => status.get(place.id) === true).map(LocationPOIShortData.fromLocationPOI)));
    editor.add(ManageGroupOfPOIsEvent.unpickGroupOfPois());
    editor.add(ManageGroupOfPOIsEvent.clearAllMultipleLocationPOIs());
    editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText(''));
    closePage();
  };

  // "Clear all" is drawn when the frame reports the panel as raised. The footer stays in place
  // under the error view too, with "Add" disabled while no tick is left.
  return (
    <CartPanelFrame
      testID="tripCart"
      controller={panelController}
      heightShare={1}
      header={(raised) => (
        <View style={styles.bar}>
          <View style={styles.barSide} />
          <AppText testID="tripCart.title" accessibilityRole="header" numberOfLines={1} style={[typographys.header3(), styles.title]}>
            {trip.name}
          </AppText>
          <View style={[styles.barSide, styles.barEnd]}>
            {raised ? (
              <Pressable
                testID="tripCart.clearAll"
                accessibilityRole="button"
                accessibilityLabel={s.addPlacesClearAll}
                hitSlop={8}
                onPress={() => editor.add(ManageGroupOfPOIsEvent.setAllGroupOfLocationPOIMembersStatus(false))}
              >
                <AppText style={[typographys.textStyle1(), styles.clearAll]}>{s.addPlacesClearAll}</AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
      )}
      footer={
        <View style={[styles.footer, { height: kFooterHeight + bottom, paddingBottom: bottom }]}>
          <AppText testID="tripCart.count" style={[typographys.textStyle1(), styles.count]}>
            {tickedCountText(s, status)}
          </AppText>
          <BaseButtonWidget testID="tripCart.add" buttonType={EButtonType.filled} label={s.addPlacesAdd} isWrapContent isDisabled={tickedCount === 0} onPressed={add} />
        </View>
      }
    >
      {places.length === 0 ? (
        <View style={styles.error}>
          <BaseUnexpectedErrorWidget testID="tripCart.error" message={s.addPlacesCantLoad} retryLabel={s.addPlacesRetry} onRetry={retry} />
        </View>
      ) : (
        <ScrollView testID="tripCart.list" contentContainerStyle={styles.list}>
          {places.map((place, index) => {
            // A missing entry becomes false, so the check box gets a real boolean. The tick
            // belongs to the id, so two rows of the same place are ticked together, while the
            // index in the key below keeps their React keys apart.
            const ticked = status.get(place.id) === true;
            return (
              <View key={`${place.id}-${index}`} style={styles.row}>
                <LocationSelectableListTile
                  testID={`tripCart.place.${index}`}
                  locationName={place.name}
                  type={placePoiType({ type: place.type.poiType })}
                  imageUrl={place.imageUrls[0] ?? ''}
                  checkbox={
                    <CartCheckbox
                      testID={`tripCart.place.${index}.tick`}
                      checked={ticked}
                      label={s.addPlacesTick({ name: place.name })}
                      onChange={(next) => editor.add(ManageGroupOfPOIsEvent.setGroupOfLocationPOIMembersStatus(place.id, next))}
                    />
                  }
                />
              </View>
            );
          })}
          <View style={{ height: kFooterHeight + bottom }} />
        </ScrollView>
      )}
    </CartPanelFrame>
  );
}

/**
 * Both side columns of the bar are 80 wide, which keeps the title centred whether or not "Clear
 * all" is shown.
 */
const styles = StyleSheet.create({
  bar: { height: kBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  barSide: { width: 80 },
  barEnd: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  clearAll: { color: argb(KitColors.accent) },
  error: { padding: 24 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  row: { minHeight: kRowHeight },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12, backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 4, elevation: 4 },
  count: { flex: 1 },
});

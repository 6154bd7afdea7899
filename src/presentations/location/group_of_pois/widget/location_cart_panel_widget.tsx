/**
 * The place cart of the add-places page: a panel sliding up from the bottom that lists the
 * places picked so far, each removable, and "Add", which hands them all to the trip and ends
 * the page. It is not there while the cart is empty.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import type { SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { AppText } from '../../../widgets/text/app_text';
import { placeWithId } from '../add_locations_flows';
import { firstImageUrl, placePoiType } from '../trip_editor_page_rules';
import { cartCountText, CartPanelFrame, useCloseAddPlaces } from './add_places_panel_parts';
import { LocationSelectableListTile } from './location_list_tiles';

/** A standard app bar's height: the footer's, and the room left under the last row for it. */
const kFooterHeight = 56;
/**
 * A minimum, so a row can grow when its tile needs more room, for example with a larger system
 * font.
 */
const kRowHeight = 92;

/**
 * Draws the cart straight from the editor's state and keeps no copy. Removing a place or adding
 * them all is sent as events, and the panel disappears by itself when the cart comes back empty.
 */
export function LocationCartPanelWidget({ panelController }: { panelController: SlidingPanelController }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const editor = useBloc(ManageGroupOfPOIsBloc);
  const mapView = useBloc(MapViewBloc);
  const cart = useBlocSelector(ManageGroupOfPOIsBloc, (state) => state.selectedLocationCart);
  const closePage = useCloseAddPlaces();
  const { bottom } = useSafeAreaInsets();
  // Placed after the hooks, which have to run on each render even while there is nothing to show.
  if (cart.length === 0) return null;

  // Works by position, not by id, so when a place is in the cart twice just the tapped row goes.
  // In a cart of a, b, c, removing index 1 drops b from the cart and then takes back the pick of
  // b.
  const remove = (index: number) => {
    // The entry is read first because its id is needed after the removal has been sent. An index
    // past the end of the cart sends nothing at all.
    const entry = cart[index];
    if (entry === undefined) return;
    editor.add(ManageGroupOfPOIsEvent.onRemoveLocationPoiCart(index));
    // The cart and the picked places are separate in the editor, so each needs its own event. A
    // place built from the id alone is enough here.
    editor.add(ManageGroupOfPOIsEvent.unpickMultipleLocationPOIs(placeWithId(entry.id)));
  };

  // Hands over the cart as this render saw it and sends that before the clearing event; the other
  // way round the places would be cleared before they were appended. The page is closed last,
  // after both blocs have been told.
  const add = () => {
    editor.add(ManageGroupOfPOIsEvent.onAppendLocations(cart));
    editor.add(ManageGroupOfPOIsEvent.onClearAllLocationPoiCart());
    // The map has a bloc of its own, which the editor's events above do not reach, so it gets its
    // own pair of events to reset it.
    mapView.add(MapViewEvent.DropNewPin());
    mapView.add(MapViewEvent.ClearAllMultipleLocationPOIs());
    editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText(''));
    closePage();
  };

  // The index is part of each row's key because the same place may be listed twice, and its id
  // alone would then give two equal keys.
  return (
    <CartPanelFrame
      testID="placeCart"
      controller={panelController}
      heightShare={0.9}
      header={() => (
        <AppText accessibilityRole="header" style={[typographys.header3(), styles.title]}>
          {s.addPlacesListOfLocations}
        </AppText>
      )}
      footer={
        <View style={[styles.footer, { paddingBottom: bottom }]}>
          <View style={styles.footerBar}>
            <AppText testID="placeCart.count" style={[typographys.textStyle1(), styles.count]}>
              {cartCountText(s, cart.length)}
            </AppText>
            <BaseButtonWidget testID="placeCart.add" buttonType={EButtonType.filled} label={s.addPlacesAdd} isWrapContent isDisabled={cart.length === 0} onPressed={add} />
          </View>
        </View>
      }
    >
      <ScrollView testID="placeCart.list" contentContainerStyle={styles.list}>
        {cart.map((place, index) => (
          <View key={`${place.id}-${index}`} style={styles.row}>
            <LocationSelectableListTile
              testID={`placeCart.place.${index}`}
              locationName={place.name}
              type={placePoiType(place)}
              imageUrl={firstImageUrl(place)}
              onRemove={() => remove(index)}
            />
          </View>
        ))}
        <View style={{ height: kFooterHeight + bottom }} />
      </ScrollView>
    </CartPanelFrame>
  );
}

/**
 * The inset is padding around the footer's 56 high bar, not part of it. With an inset of 34 the
 * footer is 90 high, the same as the empty view that ends the list.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingVertical: 8 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  row: { minHeight: kRowHeight },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 4, elevation: 4 },
  footerBar: { height: kFooterHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  count: { flex: 1 },
});

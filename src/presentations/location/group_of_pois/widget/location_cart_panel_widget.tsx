/**
 * The place cart of the add-places page: a panel sliding up from the bottom that lists the
 * places picked so far, each removable, and "Add", which hands them all to the trip and ends
 * the page. It is not there while the cart is empty.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { getMapOffset, useMapToolsContext } from '../../../map/widgets/map_tools/ui_utils';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { BaseDragLine } from '../../../widgets/base_drag_line';
import { BaseSlidingUpPanel, type SlidingPanelController } from '../../../widgets/base_sliding_up_panel';
import { AppText } from '../../../widgets/text/app_text';
import { placeWithId, kPanelRestPoint } from '../add_locations_flows';
import { firstImageUrl, placePoiType } from '../trip_editor_page_rules';
import { cartCountText, PanelDivider, useCartPanelFlags, useCloseAddPlaces } from './add_places_panel_parts';
import { LocationSelectableListTile } from './location_list_tiles';

/** A standard app bar's height: the footer's, and the room left under the last row for it. */
const kFooterHeight = 56;
const kRowHeight = 92;

export function LocationCartPanelWidget({ panelController }: { panelController: SlidingPanelController }): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const editor = useBloc(ManageGroupOfPOIsBloc);
  const mapView = useBloc(MapViewBloc);
  const cart = useBlocSelector(ManageGroupOfPOIsBloc, (state) => state.selectedLocationCart);
  const closePage = useCloseAddPlaces();
  const context = useMapToolsContext();
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { flags, onPanelSlide, onPanelClosed } = useCartPanelFlags();
  if (cart.length === 0) return null;

  const remove = (index: number) => {
    const entry = cart[index];
    if (entry === undefined) return;
    editor.add(ManageGroupOfPOIsEvent.onRemoveLocationPoiCart(index));
    editor.add(ManageGroupOfPOIsEvent.unpickMultipleLocationPOIs(placeWithId(entry.id)));
  };

  const add = () => {
    editor.add(ManageGroupOfPOIsEvent.onAppendLocations(cart));
    editor.add(ManageGroupOfPOIsEvent.onClearAllLocationPoiCart());
    mapView.add(MapViewEvent.DropNewPin());
    mapView.add(MapViewEvent.ClearAllMultipleLocationPOIs());
    editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText(''));
    closePage();
  };

  const collapsed = getMapOffset(context, 'slideUpBottomOffset', 'main');
  return (
    <BaseSlidingUpPanel
      testID="placeCart.panel"
      controller={panelController}
      minHeight={collapsed}
      maxHeight={Math.max(collapsed, height * 0.9)}
      restPoints={[0, kPanelRestPoint, 1]}
      onPanelSlide={onPanelSlide}
      onPanelClosed={onPanelClosed}
      style={styles.panel}
    >
      <BaseDragLine testID="placeCart.handle" />
      <View style={{ height: 5 }} />
      <AppText accessibilityRole="header" style={[typographys.header3(), styles.title]}>
        {s.addPlacesListOfLocations}
      </AppText>
      {flags.panelOpen ? null : <View style={{ height: bottom }} />}
      <PanelDivider />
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
      {flags.panelRaised ? (
        <View style={[styles.footer, { paddingBottom: bottom }]}>
          <View style={styles.footerBar}>
            <AppText testID="placeCart.count" style={[typographys.textStyle1(), styles.count]}>
              {cartCountText(s, cart.length)}
            </AppText>
            <BaseButtonWidget testID="placeCart.add" buttonType={EButtonType.filled} label={s.addPlacesAdd} isWrapContent isDisabled={cart.length === 0} onPressed={add} />
          </View>
        </View>
      ) : null}
    </BaseSlidingUpPanel>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 6, elevation: 8 },
  title: { textAlign: 'center', paddingVertical: 8 },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  row: { minHeight: kRowHeight },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 4, elevation: 4 },
  footerBar: { height: kFooterHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  count: { flex: 1 },
});

/*
 * Shows a searchable list of place types, sends the chosen one to the place form bloc and closes
 * itself. Typing narrows the list held in page state, and clearing the field puts the full list
 * back. The key string of a type links the parts: the search matches it, the row test IDs contain
 * it, and `resolvePoiType` turns it into both the row's icon and the value applied to the form.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import { ManageLocationEvent } from '../../applications/manage_location/manage_location_event';
import { useBloc } from '../../core/bloc';
import { resolvePoiType } from '../../core/enums/location';
import { poiTypeToPoiKeyString, poiTypeToPoiStringName, poiTypeValues, type PoiTypes } from '../../core/enums/poi_type';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { KitLandmark } from '../widgets/accessibility';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../widgets/text/base_search_text_field_widget';
import { PoiTypeIcon } from './widgets/poi_type_icon';

/** The types whose key starts with `text` in lower case, in list order; all of them for an empty text. */
export function filterPoiTypes(text: string, types: readonly PoiTypes[] = poiTypeValues): readonly PoiTypes[] {
  // Gives back the same array and not a copy, so the caller must not change it.
  if (text === '') return types;
  const wanted = text.toLowerCase();
  // The match is on the key and not on the name shown in the row. Only the search text is lowered:
  // 'CAF' becomes 'caf', which would match a key 'cafe' but not a key 'netcafe'.
  return types.filter((type) => poiTypeToPoiKeyString(type).startsWith(wanted));
}

/** Chooses the type of the place being created. */
export function POITypeListPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(ManageLocationBloc);
  const router = useAppRouter();
  // Starts with the full list, in step with the empty search field.
  const [filteredPoiTypes, setFiltered] = useState<readonly PoiTypes[]>(poiTypeValues);

  const choose = (type: PoiTypes) => {
    // The event is sent before the pop, so the bloc has been handed the choice by the time this
    // page closes.
    bloc.add(ManageLocationEvent.applyPOIType(resolvePoiType(poiTypeToPoiKeyString(type))));
    router.pop();
  };

  return (
    <KitPage testID="poiTypeList.page" dismissKeyboard title={`${s.placeTypeTitle} *`} bar={{ testID: 'poiTypeList.appBar', bottomRadius: 0 }}>
      <View style={styles.body} {...KitLandmark.main}>
        <BaseSearchTextFieldWidget
          testID="poiTypeList.search"
          hintText={s.placeSearchHint}
          semanticsLabel={s.placeSearchHint}
          onChanged={(text) => setFiltered(filterPoiTypes(text))}
          onClear={() => setFiltered(poiTypeValues)}
        />
        <View style={{ height: 16 }} />
        <FlatList
          testID="poiTypeList.list"
          data={filteredPoiTypes}
          keyExtractor={(type) => type}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // The name is shown and read out, while the test ID uses the key, so rewording a name
            // leaves the ID as it is.
            const name = poiTypeToPoiStringName(item);
            return (
              <Pressable testID={`poiTypeList.type.${poiTypeToPoiKeyString(item)}`} accessibilityRole="button" accessibilityLabel={name} onPress={() => choose(item)} style={styles.row}>
                <PoiTypeIcon icon={resolvePoiType(poiTypeToPoiKeyString(item)).icon} size={30} />
                <View style={{ width: 25 }} />
                <AppText style={typographys.textStyle6()}>{name}</AppText>
              </Pressable>
            );
          }}
        />
      </View>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
});

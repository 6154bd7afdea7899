/*
 * Draws a searchable list of countries from two pieces of local state, the typed text and the code
 * of the marked country. Typing replaces the text, the next render filters the fixed list again,
 * and the rows are rebuilt from the result. The mark is held apart from the filter, so a marked
 * country that a search hides is still marked when it comes back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../widgets/text/base_search_text_field_widget';
import { filterCountries, flagOf, kCountries, type Country } from './widgets/countries';

/**
 * The country picker: a searchable list of countries. A tap marks the row; nothing else
 * receives the choice yet.
 */
export function UserSelectCountryPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const [query, setQuery] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  // Computed on each render rather than stored, so the rows cannot fall out of step with the text.
  // Blank text returns kCountries itself.
  const shown = filterCountries(kCountries, query);
  // Only the displayed name depends on the language; the search matches names in both.
  const nameOf = (country: Country) => (s.languageCode === 'th' ? country.nameTh : country.nameEn);
  return (
    <KitPage testID="selectCountry.page" title={s.userSelectCountryTitle} bar={{ testID: 'selectCountry.appBar' }}>
      <View style={styles.search}>
        <BaseSearchTextFieldWidget testID="selectCountry.search" hintText={s.userSelectCountrySearch} semanticsLabel={s.userSelectCountrySearch} onChanged={setQuery} onClear={() => setQuery('')} />
      </View>
      <FlatList
        testID="selectCountry.list"
        data={shown}
        keyExtractor={(country) => country.code}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListEmptyComponent={<AppText testID="selectCountry.none" style={[typographys.textStyle6(), styles.none]}>{s.userSelectCountryNone}</AppText>}
        renderItem={({ item }) => {
          // The initial null equals no code, so nothing starts marked. The inline renderItem is a
          // new function on each render, which makes the list redraw its rows after a tap; a
          // memoized one would need extraData to carry the mark.
          const selected = picked === item.code;
          return (
            <Pressable
              testID={`selectCountry.country.${item.code}`}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={`${nameOf(item)} ${item.dialCode}`}
              onPress={() => setPicked(item.code)}
              style={styles.row}
            >
              <AppText style={styles.flag}>{flagOf(item.code)}</AppText>
              <AppText style={[typographys.textStyle3(), styles.name]}>{nameOf(item)}</AppText>
              <AppText style={[typographys.textStyle6(), styles.dial]}>{item.dialCode}</AppText>
              <View style={styles.check}>{selected ? <MaterialIcons name="check" size={20} color={argb(KitColors.accent)} /> : null}</View>
            </Pressable>
          );
        }}
      />
    </KitPage>
  );
}

/**
 * The name takes the free width, and the check column keeps its 28 points even when empty, so
 * marking a row does not shift its calling code.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: 15, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 48 },
  flag: { fontSize: 22, width: 36 },
  name: { flex: 1, color: argb(KitColors.darkText) },
  dial: { color: argb(KitColors.mutedText), marginLeft: 8 },
  check: { width: 28, alignItems: 'flex-end' },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: argb(KitColors.divider) },
  none: { padding: 15, color: argb(KitColors.mutedText), textAlign: 'center' },
});

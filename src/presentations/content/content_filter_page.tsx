/*
 * Offers keywords that match the typed text and keeps the picked ones as removable chips. Typed
 * text goes through keywordSuggestions, whose results carry "<bold>" marks; the same marked string
 * is drawn with its match in bold and handed to pickKeyword, which strips the marks. The page
 * therefore holds marked suggestions and plain picks as two separate states. A second, title-only
 * page for editing content sits beside it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { argb } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { pressLandedOnTextField } from '../widgets/keyboard_dismisser';
import { KitPage } from '../widgets/kit_page';
import { BaseSearchTextFieldWidget } from '../widgets/text/base_search_text_field_widget';
import { AppText } from '../widgets/text/app_text';
import { parseKitMarkup, renderKitMarkup } from '../widgets/text/kit_markup';

/** The fixed source of the filter page's suggestions. */
export const sampleKeywords: readonly string[] = ['update user profile failed already update mongo', 'Mongo', 'Mango', 'Salsa', 'Mother', 'Monday', 'Sunday', 'Pelorin', 'Quenvik'];

/** The keywords containing `query`, whatever the case, with the first match marked "<bold>". */
export function keywordSuggestions(query: string, keywords: readonly string[] = sampleKeywords): string[] {
  // Every string includes the empty string, so without this return a cleared field would list all
  // the keywords, each with an empty bold pair in front.
  if (query === '') return [];
  const needle = query.toLowerCase();
  return keywords
    .filter((keyword) => keyword.toLowerCase().includes(needle))
    .map((keyword) => {
      // The position is found in the lower-cased copy but cuts the original, which keeps the
      // keyword's own capitals; this relies on lower-casing leaving the length unchanged. For
      // "mon", "Monday" matches at 0 and becomes "<bold>Mon</bold>day", while the long first
      // keyword matches at 42, inside "mongo".
      const at = keyword.toLowerCase().indexOf(needle);
      return `${keyword.slice(0, at)}<bold>${keyword.slice(at, at + query.length)}</bold>${keyword.slice(at + query.length)}`;
    });
}

/** The picked keywords after a pick: without markup, each once, in the order first picked. */
export function pickKeyword(picked: readonly string[], suggestion: string): string[] {
  // The marks must go before the comparison, because they depend on the query:
  // "<bold>Mon</bold>go" and "<bold>Mo</bold>ngo" are different strings for the same keyword, and
  // both become "Mongo" here.
  const plain = [...picked, suggestion].map((keyword) => keyword.replaceAll('<bold>', '').replaceAll('</bold>', ''));
  // An entry stays if it is the first with its text, so a repeated pick leaves the earlier one in
  // its place: "Mongo", "Salsa", "Mongo" gives "Mongo", "Salsa".
  return plain.filter((keyword, index) => plain.indexOf(keyword) === index);
}

/** A keyword filter page: suggestions from a fixed list, picked keywords as chips. */
export function ContentFilterPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [picked, setPicked] = useState<readonly string[]>([]);
  // Set when the search field gains focus and cleared by a press elsewhere on the page. A pick
  // does not clear it, so several suggestions can be picked in a row.
  const [focused, setFocused] = useState(false);
  const grey = { color: argb(0xff756f86) };

  const option = (icon: React.ReactNode, text: string, testID: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: argb(0xff9be8e1), borderRadius: 10, padding: 10, marginTop: 10 }}>
      {icon}
      <View style={{ width: 10 }} />
      <AppText style={[typographys.textStyle3(), grey, { flex: 1 }]}>{text}</AppText>
      <Pressable testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked: false }} aria-checked={false} accessibilityLabel={text} onPress={() => undefined} style={{ width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: argb(0xff756f86), backgroundColor: '#ffffff' }} />
    </View>
  );

  // The page itself is the press target behind its controls, so a press on empty space puts away
  // the keyboard and the suggestions. A press that landed on the text field returns first, or
  // tapping the field would close both again.
  return (
    <Pressable accessible={false} testID="contentFilter" style={{ flex: 1, backgroundColor: '#ffffff' }} onPress={(event) => { if (pressLandedOnTextField(event)) return; Keyboard.dismiss(); setFocused(false); }}>
      <BaseAppBarTitleWidget
        title={s.contentFilterTitle}
        actions={[
          <Pressable key="reset" testID="contentFilter.reset" accessibilityRole="button" accessibilityLabel={s.contentFilterReset} onPress={() => undefined} style={{ padding: 8 }}>
            <AppText style={[typographys.textStyle3(), { color: argb(0xff756f86), opacity: 0.7 }]}>{s.contentFilterReset}</AppText>
          </Pressable>,
        ]}
      />
      <View style={{ paddingHorizontal: 15 }}>
        <View style={{ height: 10 }} />
        <AppText accessibilityRole="header" style={typographys.header2(700)}>{s.contentFilterKeywordSearch}</AppText>
        <View style={{ marginTop: 10, marginBottom: 10 }}>
          <BaseSearchTextFieldWidget testID="contentFilter.search" hintText={s.contentFilterSearchHint} semanticsLabel={s.contentFilterSearchHint} onFocus={() => setFocused(true)} onChanged={(text) => setSuggestions(keywordSuggestions(text))} />
          {focused && suggestions.length > 0 ? (
            <View testID="contentFilter.suggestions" style={{ backgroundColor: '#ffffff', borderRadius: 8 }}>
              {suggestions.map((suggestion, i) => {
                // The marked text is also the React key, so the source must hold no duplicates.
                // The pick uses the updater form, so two quick presses both build on the latest
                // list.
                const nodes = parseKitMarkup(suggestion, ['bold']);
                return (
                  <Pressable key={suggestion} testID={`contentFilter.suggestion.${i}`} accessibilityRole="button" accessibilityLabel={suggestion.replaceAll('<bold>', '').replaceAll('</bold>', '')} onPress={() => setPicked((list) => pickKeyword(list, suggestion))} style={{ padding: 10, borderBottomWidth: 2, borderBottomColor: argb(0xfff1f0f2) }}>
                    <AppText style={typographys.textStyle6()}>{renderKitMarkup(nodes, { tagStyles: { bold: { fontWeight: '700' } } })}</AppText>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 5 }}>
          {picked.map((keyword) => (
            <Pressable key={keyword} testID={`contentFilter.chip.${keyword}`} accessibilityRole="button" accessibilityLabel={s.contentFilterRemoveKeyword({ keyword })} onPress={() => setPicked((list) => list.filter((entry) => entry !== keyword))} style={{ backgroundColor: argb(0xffc47ad6), borderRadius: 15, paddingHorizontal: 10, paddingVertical: 5 }}>
              <AppText style={[typographys.textStyle6(), { color: '#ffffff' }]}>{keyword}</AppText>
            </Pressable>
          ))}
        </View>
        <View style={{ height: 10 }} />
        <AppText accessibilityRole="header" style={typographys.header2(700)}>{s.contentFilterSearchOptions}</AppText>
        {option(<FontAwesome5 name="clone" size={16} color={argb(0xff756f86)} />, s.contentFilterShowAll, 'contentFilter.showAll')}
        {option(<FontAwesome5 name="tag" solid size={16} color={argb(0xff756f86)} />, s.contentFilterPriceTag, 'contentFilter.priceTag')}
      </View>
    </Pressable>
  );
}

/** An empty page titled "Edit Content". */
export function ContentEditPage(): React.JSX.Element {
  const s = useS();
  return (
    <KitPage testID="contentEdit" title={s.contentEditTitle} />
  );
}

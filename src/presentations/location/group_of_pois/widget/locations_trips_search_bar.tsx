/**
 * The search field of the add-places page: it asks the trip editor for places and trips
 * matching the typed text and shows the answer in a box under the field, on two tabs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Either } from 'fp-ts/Either';
import type { Option } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent } from '../../../../applications/group_of_pois/manage_group_of_pois_bloc';
import type { ManageGroupOfPOIsState } from '../../../../applications/group_of_pois/manage_group_of_pois_state';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { settledAnswer } from '../../../../core/bloc/settled_answer';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { FeedGroupOfPOIsSuggestion, FeedLocationSuggestion } from '../../../../domains/feed/entities/feed_suggestions';
import { useS } from '../../../../generated/l10n_provider';
import { BaseKeywordMatchLocationSuggestion, BaseKeywordMatchTripsSuggestion } from '../../../widgets/suggestion/base_keyword_match_suggestions';
import { BaseLoadingKeywordMatchLocationSuggestion } from '../../../widgets/suggestion/base_loading_keyword_match_location_suggestion';
import { TabController, useTabIndex } from '../../../widgets/tab_controller';
import { AppText } from '../../../widgets/text/app_text';
import { AppTextInput, type AppTextInputHandle } from '../../../widgets/text/app_text_input';
import { kSuggestionBoxFrame } from '../../../widgets/suggestion/suggestion_box_frame';
import { answeredValue } from '../../../../core/extensions/option';

/** The suggestion box is at most this high. */
export const kSuggestionBoxMaxHeight = 400;
/**
 * Sets the field's height and also the box's offset: the box starts at 32 + 5 = 37, leaving a gap
 * of 5 under the field.
 */
const kFieldHeight = 32;
/**
 * Shared by the loading rows and the answered rows, so both have the same inset.
 */
const kRowPadding = { left: 12, top: 8, right: 12, bottom: 8 };

/**
 * `box` is narrowed to the answered kind, so this component cannot be given a closed or loading
 * box. `tabs` is the controller that changes the tab, and `tab` is the index currently shown.
 */
type AnsweredBoxProps = {
  readonly box: Extract<Box, { kind: 'answered' }>;
  readonly tabs: TabController;
  readonly tab: number;
  readonly onPlace: (suggestion: FeedLocationSuggestion) => void;
  readonly onTrip: (suggestion: FeedGroupOfPOIsSuggestion) => void;
};

/** One tappable suggestion of the box, named for screen readers by its place or trip. */
function SuggestionRow({ testID, label, onPress, children }: { readonly testID: string; readonly label: string; readonly onPress: () => void; readonly children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {children}
    </Pressable>
  );
}

/** The answer of a search: a tab of places and a tab of trips, each row picks its suggestion. */
function AnsweredBox({ box, tabs, tab, onPlace, onTrip }: AnsweredBoxProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // Both tabs show the same message; the test ID tells which list was empty.
  const noResult = (testID: string) => (
    <View testID={testID} style={styles.message}>
      <AppText style={typographys.textStyle6()}>{s.addPlacesNoResult}</AppText>
    </View>
  );
  // The tab labels' order fixes the meaning of the index: 0 is places and 1 is trips, as the list
  // below expects. The tabs sit outside the scroll view, so they stay in place while the rows
  // scroll. Taps are handled with the keyboard open, so the first press on a row picks it instead
  // of just closing the keyboard. Row keys join id and index, which keeps them distinct even if an
  // id occurs twice.
  return (
    <>
      <View style={styles.tabs} accessibilityRole="tablist">
        {[s.addPlacesLocationsTab, s.addPlacesTripsTab].map((label, index) => (
          <Pressable
            key={label}
            testID={`locationsTripsSearch.tab.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            aria-selected={tab === index}
            onPress={() => tabs.animateTo(index)}
            style={styles.tab}
          >
            <AppText style={[typographys.textStyle1(), tab === index ? styles.selectedTab : null]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      <ScrollView testID={`locationsTripsSearch.list.${tab}`} keyboardShouldPersistTaps="handled" style={styles.list}>
        {tab === 0
          ? box.places.length === 0
            ? noResult('locationsTripsSearch.noPlaces')
            : box.places.map((suggestion, index) => (
                <SuggestionRow key={`${suggestion.id}-${index}`} testID={`locationsTripsSearch.place.${index}`} label={suggestion.name} onPress={() => onPlace(suggestion)}>
                  <BaseKeywordMatchLocationSuggestion suggestion={suggestion} keyword={box.keyword} padding={kRowPadding} />
                </SuggestionRow>
              ))
          : box.trips.length === 0
            ? noResult('locationsTripsSearch.noTrips')
            : box.trips.map((suggestion, index) => (
                <SuggestionRow key={`${suggestion.id}-${index}`} testID={`locationsTripsSearch.trip.${index}`} label={suggestion.name} onPress={() => onTrip(suggestion)}>
                  <BaseKeywordMatchTripsSuggestion suggestion={suggestion} keyword={box.keyword} padding={kRowPadding} />
                </SuggestionRow>
              ))}
      </ScrollView>
    </>
  );
}

/** The places and the trips a finished search found: the listed ones of the state, those with an id. */
export function searchOutcomeOf(
  state: Pick<ManageGroupOfPOIsState, 'failOrLocationPoiSearchResult' | 'failOrGroupOfPoisSearchResult'>,
): { readonly places: readonly FeedLocationSuggestion[]; readonly trips: readonly FeedGroupOfPOIsSuggestion[] } {
  // When `answeredValue` yields nothing, the list is empty, so that tab shows its no-result
  // message. Each field is read by itself: places can be listed while trips have none.
  const listed = <T extends { readonly id: string }>(field: Option<Either<unknown, readonly T[]>>): readonly T[] =>
    (answeredValue(field) ?? []).filter((item) => item.id !== '');
  return { places: listed(state.failOrLocationPoiSearchResult), trips: listed(state.failOrGroupOfPoisSearchResult) };
}

/**
 * What is under the field. An answer carries the keyword it was searched with, so its rows are
 * matched against that and not against text typed since. It holds both lists, so changing tabs
 * needs no new search.
 */
type Box =
  | { readonly kind: 'closed' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'answered'; readonly keyword: string; readonly places: readonly FeedLocationSuggestion[]; readonly trips: readonly FeedGroupOfPOIsSuggestion[] };

export interface LocationsTripsSearchBarProps {
  /**
   * Called last, after the name was stored in the editor and the field was emptied and blurred.
   */
  readonly onLocationSelected: (suggestion: FeedLocationSuggestion) => void;
  /**
   * Called in the same order as for a place. The bar itself does not pick the trip in the editor;
   * that is left to the caller.
   */
  readonly onTripSelected: (suggestion: FeedGroupOfPOIsSuggestion) => void;
}

/**
 * Every change of the field, whether typed, focused, picked or cleared, goes through `changed`,
 * which decides whether to close the box, search or do nothing. `search` asks the editor and fills
 * the box. The picked name lives in the editor's state, while the typed text and the box are local
 * to the bar.
 */
export function LocationsTripsSearchBar({ onLocationSelected, onTripSelected }: LocationsTripsSearchBarProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const editor = useBloc(ManageGroupOfPOIsBloc);
  const recent = useBlocSelector(ManageGroupOfPOIsBloc, (state) => state.recentPickedLocationName);
  const [text, setText] = useState('');
  const [box, setBox] = useState<Box>({ kind: 'closed' });
  // Created once and kept here, above `AnsweredBox`, because that component is unmounted while a
  // search loads. The same controller thus serves one answer after another.
  const [tabs] = useState(() => new TabController(2));
  const tab = useTabIndex(tabs);
  const input = useRef<AppTextInputHandle>(null);
  // Only the latest search shows; a search asked before a newer one, or before the bar went away, is dropped.
  const ticket = useRef(0);
  // The trimmed text last acted on, empty when no search stands. It is a ref because `changed`
  // must see the new value at once and nothing is drawn from it.
  const searched = useRef('');

  useEffect(
    () => () => {
      // Makes the ticket of a search still under way stale, so its answer sets no state after the
      // bar has gone.
      ticket.current += 1;
      tabs.dispose();
    },
    [tabs],
  );

  const search = async (keyword: string, mine: number) => {
    setBox({ kind: 'loading' });
    // The wait is set up before the event is added, so the start and end of loading cannot pass
    // unnoticed.
    const answer = settledAnswer(editor, (state) => state.loadingSearchLocationTrip);
    editor.add(ManageGroupOfPOIsEvent.onTypeSearchLocationTrips(keyword));
    const state = await answer;
    // Example: "wat" takes ticket 1 and "wat p" takes ticket 2. When the wait for "wat" ends, 1 is
    // not 2, so it returns and leaves the box to the newer search.
    if (mine !== ticket.current || state === undefined) return;
    setBox({ kind: 'answered', keyword, ...searchOutcomeOf(state) });
  };

  // Stores the text as typed, spaces included, but compares and searches the trimmed form.
  const changed = (next: string) => {
    setText(next);
    const trimmed = next.trim();
    // Going from "wat" to "wat " searches nothing and keeps the current box, since both trim to
    // "wat".
    if (trimmed === searched.current) return;
    searched.current = trimmed;
    // Raised before the empty check too, so a search under way cannot reopen a box that was just
    // closed.
    ticket.current += 1;
    if (trimmed === '') {
      setBox({ kind: 'closed' });
      return;
    }
    // The search catches a failed answer, and a later keystroke's search replaces it.
    void search(trimmed, ticket.current);
  };

  // Undoes both the typing and the pick. `changed` closes the box; the events then return the map
  // to places, drop the picked trip and empty the stored name, which brings back the default hint.
  // Neither selection callback is called.
  const clear = () => {
    changed('');
    editor.add(ManageGroupOfPOIsEvent.onSetMapViewMode('poi'));
    editor.add(ManageGroupOfPOIsEvent.unpickGroupOfPois());
    editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText(''));
  };

  // The name is stored before the field is emptied, so it can take over as the hint. Emptying
  // through `changed` also closes the box and resets the last searched text, so the same words can
  // be searched again.
  const pickPlace = (suggestion: FeedLocationSuggestion) => {
    editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText(suggestion.name));
    changed('');
    input.current?.blur();
    onLocationSelected(suggestion);
  };

  // Follows the same steps as `pickPlace`, storing the trip's name under the same state field, so
  // the hint shows whichever was picked last.
  const pickTrip = (suggestion: FeedGroupOfPOIsSuggestion) => {
    editor.add(ManageGroupOfPOIsEvent.onUpdateSearchBarText(suggestion.name));
    changed('');
    input.current?.blur();
    onTripSelected(suggestion);
  };

  // Null means that no box is rendered at all, not an empty frame.
  const boxBody = (() => {
    switch (box.kind) {
      case 'closed':
        return null;
      case 'loading':
        return (
          <View testID="locationsTripsSearch.loading">
            {[0, 1, 2, 3, 4].map((i) => (
              <BaseLoadingKeywordMatchLocationSuggestion key={i} padding={kRowPadding} />
            ))}
          </View>
        );
      case 'answered':
        return <AnsweredBox box={box} tabs={tabs} tab={tab} onPlace={pickPlace} onTrip={pickTrip} />;
      default: {
        // Compiles only while the cases above cover every kind of `Box`; a new kind without a case
        // is a type error here.
        const unknown: never = box;
        return unknown;
      }
    }
  })();

  // A picked name stands in for the hint and is drawn in the dark text colour, so it reads like a
  // value. The accessibility label keeps the general hint either way.
  const hint = recent !== '' ? recent : s.addPlacesSearchHint;
  return (
    <View style={styles.bar} testID="locationsTripsSearch">
      <View style={styles.field}>
        <MaterialIcons name="search" size={20} color={argb(KitColors.mutedText)} />
        <AppTextInput
          ref={input}
          testID="locationsTripsSearch.field"
          value={text}
          placeholder={hint}
          accessibilityLabel={s.addPlacesSearchHint}
          placeholderTextColor={argb(recent !== '' ? KitColors.darkText : KitColors.mutedText)}
          multiline={false}
          numberOfLines={1}
          returnKeyType="search"
          allowFontScaling={false}
          onFocus={() => changed(editor.state.recentPickedLocationName)}
          onChangeText={changed}
          style={[typographys.textStyle6(), styles.input]}
        />
        {text !== '' || recent !== '' ? (
          <Pressable testID="locationsTripsSearch.clear" accessibilityRole="button" accessibilityLabel={s.addPlacesClearSearch} hitSlop={8} onPress={clear}>
            <MaterialIcons name="close" size={20} color={argb(KitColors.mutedText)} />
          </Pressable>
        ) : null}
      </View>
      {boxBody === null ? null : (
        <View testID="locationsTripsSearch.box" style={styles.box}>
          {boxBody}
        </View>
      )}
    </View>
  );
}

/**
 * The box is positioned absolutely, so it overlays what follows the bar instead of pushing it
 * down, and the bar's `zIndex` lifts it above its siblings. The list may shrink but not grow: a
 * short answer keeps the box small, and a long one scrolls within the maximum height.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 10 },
  field: {
    height: kFieldHeight,
    maxHeight: kFieldHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: argb(KitColors.fieldFill),
  },
  input: { flex: 1, paddingVertical: 0, height: kFieldHeight },
  box: {
    ...kSuggestionBoxFrame,
    position: 'absolute',
    top: kFieldHeight + 5,
    left: 0,
    right: 0,
    maxHeight: kSuggestionBoxMaxHeight,
  },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: argb(KitColors.divider) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  selectedTab: { fontWeight: '700', textDecorationLine: 'underline' },
  list: { flexGrow: 0, flexShrink: 1 },
  message: { padding: 16, alignItems: 'center' },
});

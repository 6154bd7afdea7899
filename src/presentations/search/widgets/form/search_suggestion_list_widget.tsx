/*
 * Lists the suggestions for the search field in focus: people, places and trips in two tabs, or
 * categories and keywords. The exported widget owns the tab controller and redraws its body
 * through a `BlocBuilder`; the body puts loading rows first and otherwise picks a list by
 * condition. A tapped row becomes a `FeedSearchingItem` that goes to the parent with its condition
 * and a category text, and a tapped trip is also added to the history stack.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HistoryStackBloc, HistoryStackEvent } from '../../../../applications/history/history_stack_bloc';
import { SearchBarBloc, type SearchBarState } from '../../../../applications/search/search_bar/search_bar_bloc';
import { BlocBuilder, useBloc, valueEquals } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { FeedSearchingItem } from '../../../../domains/feed/entities/feed_searching_item';
import type { SearchCondition } from '../../../../domains/search/search_parameter';
import { useS } from '../../../../generated/l10n_provider';
import {
  BaseKeywordMatchCategorySuggestion,
  BaseKeywordMatchLocationSuggestion,
  BaseKeywordMatchTripsSuggestion,
  BaseKeywordMatchUserSuggestion,
} from '../../../widgets/suggestion/base_keyword_match_suggestions';
import { TabController, useTabIndex } from '../../../widgets/tab_controller';
import { AppText } from '../../../widgets/text/app_text';
import { lastChosenCategoryName, shownCondition } from '../../search_form_actions';
import { SearchLoadingSuggestionList } from './suggestion_parts';

/** What a tapped suggestion or badge hands to the form. */
export type OnTapBadgeToSearch = (condition: SearchCondition, item: FeedSearchingItem, categoryText: string) => void;

/** The list redraws only for these changes; a change of the trips alone does not redraw it. */
export function suggestionListChanged(previous: SearchBarState, next: SearchBarState): boolean {
  // The typed texts are not compared here, so the keyword handed to the rows is the one in the
  // state of the last redraw. The chosen tab needs no entry either, since `PlaceTabs` reads it
  // from the controller and not from this state.
  return (
    !valueEquals(previous.focusedCondition, next.focusedCondition) ||
    previous.searchSuggestionLoading !== next.searchSuggestionLoading ||
    !valueEquals(previous.categorySuggestion, next.categorySuggestion) ||
    !valueEquals(previous.locationSuggestion, next.locationSuggestion) ||
    !valueEquals(previous.peopleSuggestion, next.peopleSuggestion)
  );
}

/**
 * The press target shared by the four suggestion lists. The spoken label is passed apart from the
 * children, so each list decides what a screen reader says for its rows.
 */
function Row({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => ({ width: '100%', backgroundColor: pressed ? argb(KitColors.fieldFill) : 'transparent' })}>
      {children}
    </Pressable>
  );
}

/**
 * Used by the two place tabs; an empty people or category list stays blank.
 */
function NoResult(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View style={styles.noResult}>
      <AppText style={[typographys.textStyle6(), { color: argb(KitColors.mutedText), textAlign: 'center' }]}>{s.searchFormNoResultFound}</AppText>
    </View>
  );
}

/**
 * Borrows `tabs` from the list widget and must not dispose it: this component is unmounted during
 * each loading, and the same controller is needed again afterwards.
 */
function PlaceTabs({ state, onTap, tabs }: { state: SearchBarState; onTap: OnTapBadgeToSearch; tabs: TabController }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const history = useBloc(HistoryStackBloc);
  const index = useTabIndex(tabs);
  // Places and trips are both matched against the text of the one place field, so both tabs get
  // the same keyword.
  const typed = state.areaOrLocationSearchInput.text;
  // Passed along with a tapped place or trip, so that the parent receives the category text beside
  // the new item.
  const category = lastChosenCategoryName(state.keywordOrCategorySearchInput);
  // The position carries the meaning: 0 is the locations page and 1 the trips page, as in the
  // `index` tests below and in the controller's two tabs. The texts are also the React keys, so
  // they must differ.
  const labels = [s.searchFormLocationsTab, s.searchFormTripsTab];
  // The page out of view leaves the layout through its style and is hidden from screen readers by
  // three props, because iOS, Android and the web each have their own. `handled` lets a row take
  // the first tap while the keyboard is open; by default that tap would only close the keyboard.
  const page = (shown: boolean, body: React.ReactNode, testID: string) => (
    // Both pages stay mounted, so that each keeps its scroll place while the other shows.
    <ScrollView testID={testID} style={[styles.fill, shown ? null : styles.hidden]} keyboardShouldPersistTaps="handled" aria-hidden={!shown} accessibilityElementsHidden={!shown} importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}>
      {body}
    </ScrollView>
  );
  return (
    <View style={styles.fill}>
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {labels.map((label, i) => (
          <Pressable
            key={label}
            testID={`searchSuggestion.tab.${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => tabs.animateTo(i)}
            style={[styles.tab, i === index ? { borderBottomColor: argb(KitColors.accent), borderBottomWidth: 2 } : null]}
          >
            <AppText style={[typographys.textStyle6(i === index ? 700 : 400), { color: argb(KitColors.darkText) }]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.separator} />
      {page(
        index === 0,
        state.locationSuggestion.length === 0 ? (
          <NoResult />
        ) : (
          state.locationSuggestion.map((place, i) => (
            <Row key={`${place.id}-${i}`} testID={`searchSuggestion.location.${i}`} label={place.name} onPress={() => onTap('location', FeedSearchingItem.of({ id: place.id, name: place.name, location: place.location }), category)}>
              <BaseKeywordMatchLocationSuggestion suggestion={place} keyword={typed} padding={{ horizontal: 20, vertical: 12 }} />
            </Row>
          ))
        ),
        'searchSuggestion.locations',
      )}
      {page(
        index === 1,
        state.tripSuggestion.length === 0 ? (
          <NoResult />
        ) : (
          state.tripSuggestion.map((trip, i) => (
            <Row
              key={`${trip.id}-${i}`}
              testID={`searchSuggestion.trip.${i}`}
              label={trip.name}
              onPress={() => {
                // The item carries just the id and the name; the trip's headline location is used
                // for the history entry alone.
                onTap('trip', FeedSearchingItem.of({ id: trip.id, name: trip.name }), category);
                // Added after the parent has been told of the tap. `groupPoi` marks the entry as a
                // trip. Rows of the locations tab add no entry of this kind here.
                history.add(HistoryStackEvent.addHistoryToStack({ locationHistory: { id: trip.id, title: trip.name, locationType: 'groupPoi', address: trip.headlineLocation } }));
              }}
            >
              <BaseKeywordMatchTripsSuggestion suggestion={trip} keyword={typed} padding={{ horizontal: 20, vertical: 12 }} />
            </Row>
          ))
        ),
        'searchSuggestion.trips',
      )}
    </View>
  );
}

function SuggestionBody({ state, onTap, placeTabs }: { state: SearchBarState; onTap: OnTapBadgeToSearch; placeTabs: TabController }): React.JSX.Element {
  const condition = shownCondition(state.focusedCondition);
  // Loading comes before the choice of list, so earlier suggestions do not show meanwhile. It also
  // unmounts the place tabs, so their pages start again from the top afterwards. Places and people
  // get two bars in each loading row, the other conditions one.
  if (state.searchSuggestionLoading) return <SearchLoadingSuggestionList twoLines={condition === 'location' || condition === 'people'} />;
  const category = lastChosenCategoryName(state.keywordOrCategorySearchInput);
  switch (condition) {
    // The item holds the username as `name` and the display name separately, while the row is
    // labelled with the display name. The spread adds the avatar a second time under `avatarImage`
    // for the suggestion widget.
    case 'people':
      return (
        <ScrollView testID="searchSuggestion.list" style={styles.fill} keyboardShouldPersistTaps="handled">
          {state.peopleSuggestion.map((person, i) => (
            <Row
              key={`${person.id}-${i}`}
              testID={`searchSuggestion.people.${i}`}
              label={person.displayName}
              onPress={() => onTap('people', FeedSearchingItem.of({ id: person.id, name: person.username, avatarUrl: person.avatarUrl, displayName: person.displayName }), category)}
            >
              <BaseKeywordMatchUserSuggestion suggestion={{ ...person, avatarImage: person.avatarUrl }} keyword={state.peopleSearchInput.text} padding={{ horizontal: 20, vertical: 10 }} />
            </Row>
          ))}
        </ScrollView>
      );
    case 'location':
      return <PlaceTabs state={state} onTap={onTap} tabs={placeTabs} />;
    // Both conditions share the category list. A suggestion with a blank id counts as a plain
    // keyword: ' ' trims to '' and sets `isKeyword`, while '42' leaves it false. The category text
    // passed on is the suggestion's own name, not the category chosen last.
    case 'category':
    case 'trip':
      return (
        <ScrollView testID="searchSuggestion.list" style={styles.fill} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" onScrollBeginDrag={() => Keyboard.dismiss()}>
          {state.categorySuggestion.map((suggestion, i) => (
            <Row
              key={`${suggestion.id}-${i}`}
              testID={`searchSuggestion.category.${i}`}
              label={suggestion.name}
              onPress={() => onTap('category', FeedSearchingItem.of({ id: suggestion.id, name: suggestion.name, isKeyword: suggestion.id.trim() === '' }), suggestion.name)}
            >
              <BaseKeywordMatchCategorySuggestion suggestion={suggestion} keyword={state.keywordOrCategorySearchInput.text} />
            </Row>
          ))}
        </ScrollView>
      );
    // `condition` has the type `never` once each case is handled, so a new search condition stops
    // the build here until it gets a list.
    default: {
      const unknown: never = condition;
      return unknown;
    }
  }
}

/** The suggestions that match the focused field's text. */
export function SearchSuggestionListWidget({ onTapBadgeToSearch }: { onTapBadgeToSearch: OnTapBadgeToSearch }): React.JSX.Element {
  // Made once with the list: the tab chosen between Locations and Trips stays while each new
  // letter reloads the suggestions (the tabs give way to the loading rows meanwhile).
  const [placeTabs] = useState(() => new TabController(2));
  // The widget that made the controller also disposes it, and only on its own unmount, not when
  // the tabs go away for a loading.
  useEffect(() => () => placeTabs.dispose(), [placeTabs]);
  return (
    <View testID="searchSuggestionList" style={styles.fill}>
      <BlocBuilder type={SearchBarBloc} buildWhen={suggestionListChanged} builder={(state) => <SuggestionBody state={state} onTap={onTapBadgeToSearch} placeTabs={placeTabs} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: argb(KitColors.divider) },
  noResult: { padding: 40, alignItems: 'center', justifyContent: 'center' },
});

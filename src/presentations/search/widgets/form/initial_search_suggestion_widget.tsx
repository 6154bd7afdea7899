/*
 * Draws trending items as badges and, below them, the latest recent searches. The exported widget
 * wraps the body in a `BlocBuilder` that redraws on changes in four parts of the search bar state.
 * The body shows loading badges, real badges or nothing, and turns a badge tap into a condition,
 * an item and a category text for the parent. Tapping a recent search hands its record to the
 * parent, while removing one goes to the bloc as an event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { SearchBarBloc, SearchBarEvent, type SearchBarState } from '../../../../applications/search/search_bar/search_bar_bloc';
import { BlocBuilder, useBloc, useBlocSelector, valueEquals } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import type { FeedRecentSearch } from '../../../../domains/feed/entities/feed_recent_search';
import type { SearchCondition } from '../../../../domains/search/search_parameter';
import { useS } from '../../../../generated/l10n_provider';
import { BaseSeeMoreLessSection } from '../../../widgets/base_see_more_less_section';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { RecentSearchListRoute } from '../../routes';
import { kNearMeId, shownCondition, trendingBadgeTap, trendingEntries, trendingList } from '../../search_form_actions';
import { RecentSearchButtonWidget } from './search_history_record_widget';
import type { OnTapBadgeToSearch } from './search_suggestion_list_widget';
import { TitleSectionWidget, TrendingSearchBadgeLoadingWidget, TrendingSearchBadgeWidget, useLoadingBadgeCount } from './suggestion_parts';

/** How many recent searches show under the form. */
export const kRecentSearchesShown = 5;

/** The initial suggestions redraw only for these changes. */
export function initialSuggestionsChanged(previous: SearchBarState, next: SearchBarState): boolean {
  // When the body starts to read another part of the state, that part has to be added here, or a
  // change of it alone would not redraw the body.
  return (
    !valueEquals(previous.recentSearchList, next.recentSearchList) ||
    !valueEquals(previous.focusedCondition, next.focusedCondition) ||
    previous.searchTrendingLoading !== next.searchTrendingLoading ||
    !valueEquals(previous.searchTrending, next.searchTrending)
  );
}

export interface InitialSearchSuggestionWidgetProps {
  readonly condition: SearchCondition;
  readonly onTapBadgeToSearch: OnTapBadgeToSearch;
  /**
   * Called from a row shown here and also from the full list that "See all" opens, so it has to
   * work while that route is on screen.
   */
  readonly onApplyRecentSearch: (record: FeedRecentSearch) => void;
}

/**
 * Mounted only while the trending items load. Its random count is kept in state, so it stays the
 * same through redraws, and the unmount at the end of loading lets the next loading draw a new
 * number.
 */
function LoadingBadges(): React.JSX.Element {
  const count = useLoadingBadgeCount();
  return <BaseSeeMoreLessSection testID="initialSuggestion.trending">{Array.from({ length: count }, (_, i) => <TrendingSearchBadgeLoadingWidget key={`loading-${i}`} />)}</BaseSeeMoreLessSection>;
}

function Body({ state, condition, onTapBadgeToSearch, onApplyRecentSearch }: InitialSearchSuggestionWidgetProps & { state: SearchBarState }): React.JSX.Element {
  const s = useS();
  const bar = useBloc(SearchBarBloc);
  const navigator = useDomainWidgetNavigator();
  const myLatLng = useBlocSelector(MapViewBloc, (map) => map.myLatLng);
  // The title follows the `condition` prop, while the entries below follow the focused condition
  // in the state. A condition other than people or location gets the general title.
  const title = condition === 'people' ? s.searchFormTrendingPeople : condition === 'location' ? s.searchFormTopLocations : s.searchFormTrendingSearches;

  let trending: React.ReactNode = null;
  if (state.searchTrendingLoading) {
    trending = <LoadingBadges />;
  } else {
    // A null list leaves `trending` null: the title and the thick divider still show, with no
    // badges between them.
    const list = trendingList(state);
    if (list !== null) {
      // The entry with the id `kNearMeId` is drawn with the location icon. The index is part of
      // each badge's key, so two entries with the same id do not clash.
      const entries = trendingEntries(list, shownCondition(state.focusedCondition), myLatLng, s.searchFormNearMe);
      trending = (
        <BaseSeeMoreLessSection testID="initialSuggestion.trending">
          {entries.map((entry, i) => (
            <TrendingSearchBadgeWidget
              key={`${entry.id}-${i}`}
              testID={`initialSuggestion.badge.${i}`}
              name={entry.name}
              image={entry.image}
              isNearMe={entry.id === kNearMeId}
              onTap={() => {
                // Worked out at the moment of the tap, from the entry and the state this render
                // was given; the parent receives the three resulting parts and not the entry
                // itself.
                const tap = trendingBadgeTap(state, entry);
                onTapBadgeToSearch(tap.condition, tap.item, tap.categoryText);
              }}
            />
          ))}
        </BaseSeeMoreLessSection>
      );
    }
  }

  // With eight stored searches the first five show; with three, `slice` simply gives all three.
  // Removal goes by `record.id` and not by the row's position, and the same id is the row's key,
  // so ids must be unique within the list.
  const recent = state.recentSearchList.slice(0, kRecentSearchesShown);
  return (
    <View testID="initialSuggestion">
      <TitleSectionWidget testID="initialSuggestion.trendingTitle" title={title} />
      <View style={styles.trending}>{trending}</View>
      <View style={styles.thickDivider} />
      {state.recentSearchList.length > 0 ? (
        <View testID="initialSuggestion.recent">
          <TitleSectionWidget
            testID="initialSuggestion.recentTitle"
            title={s.searchFormRecentSearches}
            onSeeAll={() => navigator.push(RecentSearchListRoute({ onApplyRecentSearch: (record) => onApplyRecentSearch(record as FeedRecentSearch) }))}
          />
          {recent.map((record, i) => (
            <View key={record.id} style={styles.recentRow}>
              <RecentSearchButtonWidget
                testID={`initialSuggestion.recent.${i}`}
                record={record}
                onTap={() => onApplyRecentSearch(record)}
                onRemove={() => bar.add(SearchBarEvent.removeRecentSearchAt(record.id))}
              />
              <View style={styles.line} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The trending items of the shown condition and the latest recent searches. */
export function InitialSearchSuggestionWidget(props: InitialSearchSuggestionWidgetProps): React.JSX.Element {
  return <BlocBuilder type={SearchBarBloc} buildWhen={initialSuggestionsChanged} builder={(state) => <Body {...props} state={state} />} />;
}

const styles = StyleSheet.create({
  trending: { paddingHorizontal: 20, paddingBottom: 12 },
  thickDivider: { height: 8, backgroundColor: argb(KitColors.fieldFill) },
  recentRow: { paddingHorizontal: 12 },
  line: { height: 1, backgroundColor: argb(KitColors.divider) },
});

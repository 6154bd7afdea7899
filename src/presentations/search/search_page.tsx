/*
 * Shows the search form and chooses what fills the space below its fields. On mount it starts the
 * search bar bloc and, separately, tries to give the map bloc the device position; on leaving it
 * resets the bar. What was typed and applied lives in the bar, so the fields and lists here share
 * it through the blocs, while taps go through the form actions with one `ports` object holding the
 * bar and the navigator. `lowerAreaOf` reduces the bar's state to either the suggestions or the
 * initial lists of a condition.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MapViewBloc, MapViewEvent } from '../../applications/map/map_view_bloc';
import { SearchBarBloc, SearchBarEvent } from '../../applications/search/search_bar/search_bar_bloc';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { CurrentLocation } from '../../core/helpers/current_location';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import type { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { SearchCondition } from '../../domains/search/search_parameter';
import { BaseNavigateBackButton } from '../widgets/base_navigate_back_button';
import { CrossFade } from '../widgets/cross_fade';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { applyRecentSearch, lowerAreaOf, tapBadgeToSearch, type SearchFormPorts } from './search_form_actions';
import { CategorySearchField } from './widgets/form/category_search_field';
import { ConditionalSearchFields } from './widgets/form/conditional_search_fields';
import { InitialSearchSuggestionWidget } from './widgets/form/initial_search_suggestion_widget';
import { SearchSuggestionListWidget } from './widgets/form/search_suggestion_list_widget';

export interface SearchPageProps {
  /** "map" from the map, anything else from elsewhere; the form behaves the same for both. */
  readonly searchContext?: string;
}

/** The search form: the keyword field, the place and person conditions and what shows below them. */
export function SearchPage(_props: SearchPageProps): React.JSX.Element {
  const bar = useBloc(SearchBarBloc);
  const map = useBloc(MapViewBloc);
  const navigator = useDomainWidgetNavigator();
  const currentLocation = useService(CurrentLocation);
  // Kept the same between renders, since both callbacks below depend on it and would otherwise be
  // new functions each time.
  const ports = useMemo<SearchFormPorts>(() => ({ searchBar: bar, navigator }), [bar, navigator]);

  useEffect(() => {
    // Cleared on clean-up, so a position that arrives after the page is gone is not sent to the
    // map. The lookup itself is not cancelled.
    let live = true;
    // The own position is a nicety: a refused or failed lookup ends in the catch below.
    void (async () => {
      // Without permission the lookup ends here and the map state is left as it was.
      if (!(await currentLocation.havePermission())) return;
      const position = await currentLocation.getWhenPossible();
      if (live) map.add(MapViewEvent.OnMyLatLngChange(position));
    })().catch(() => undefined);
    // Runs without waiting for the position: the async block above gives way at its first `await`,
    // so a slow lookup does not hold up the lists.
    bar.add(SearchBarEvent.initSearchBar());
    return () => {
      live = false;
      // Needed although the back button resets too, because the page can also go away without that
      // button; in that other case the bar would keep the old input and lists.
      bar.add(SearchBarEvent.onResetSearchState());
    };
  }, [bar, map, currentLocation]);

  // The `kind` also builds the key of the cross-fade: 'suggestions' is one key for all conditions,
  // while the initial lists get one each, such as 'initial-location', so changing the condition
  // there fades as well.
  const lower = useBlocSelector(SearchBarBloc, lowerAreaOf);
  const onTapBadgeToSearch = useCallback(
    (condition: SearchCondition, item: FeedSearchingItem, categoryText: string) => tapBadgeToSearch(ports, condition, item, categoryText),
    [ports],
  );
  const onApplyRecentSearch = useCallback((record: FeedRecentSearch) => applyRecentSearch(ports, record), [ports]);

  return (
    <KitPage
      testID="searchForm"
      edges={['top']}
      dismissKeyboard
      header={
        <View style={styles.appBar}>
          <BaseNavigateBackButton testID="searchForm.back" color={KitColors.darkText} onBeforePop={() => bar.add(SearchBarEvent.onResetSearchState())} />
          <CategorySearchField ports={ports} />
        </View>
      }
    >
      <CrossFade contentKey={lower.kind === 'suggestions' ? 'suggestions' : `initial-${lower.condition}`} durationMs={300} style={styles.fill}>
        <ConditionalSearchFields ports={ports} />
        <View style={styles.divider} />
        {lower.kind === 'suggestions' ? (
          <SearchSuggestionListWidget onTapBadgeToSearch={onTapBadgeToSearch} />
        ) : (
          <ScrollView testID="searchForm.initial" style={styles.fill} keyboardShouldPersistTaps="handled">
            <InitialSearchSuggestionWidget condition={lower.condition} onTapBadgeToSearch={onTapBadgeToSearch} onApplyRecentSearch={onApplyRecentSearch} />
          </ScrollView>
        )}
      </CrossFade>
    </KitPage>
  );
}

/**
 * `fill` lets the area below the app bar, and the scroll view inside it, take the height that is
 * left.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16, backgroundColor: argb(KitColors.white) },
  divider: { height: 1, backgroundColor: argb(KitColors.divider) },
});

import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome, type Option } from 'fp-ts/Option';
import React, { useContext } from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { SearchCondition, SearchInput } from '../../../../domains/search/search_parameter';
import { useS } from '../../../../generated/l10n_provider';
import type { SearchConditionSet } from './search_condition_set';
import { useKitRouter } from '../../../widgets/kit_router';
import { AppText } from '../../../widgets/text/app_text';
import type { SearchContext } from '../../../widgets/suggestion/base_quenvik_search_widget';
import { SearchBarEvent, useSearchBar, type SearchBarState } from '../../search_bar_port';
import { BlocBuilder, useOptionalBloc } from '../../../../core/bloc';
import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import { SearchContentBloc, SearchContentEvent } from '../../../../applications/search/search_content/search_content_bloc';
import { RouteStack } from '../../../../core/helpers/route_observer';
import { useService } from '../../../../core/injection/services_provider';
import { RouterServicesContext } from '../../../router/route_context';
import { SearchRoute } from '../../routes';

const kChipBorder = 0xffbab7c2;

const blank = (text: string): boolean => text.trim() === '';

/**
 * The condition the applied search is about: `location` for a map page's own set; otherwise the
 * first of keyword, place and person whose text is not blank, `category` when all are.
 */
export function getMainCondition(state: SearchBarState, set?: SearchConditionSet): SearchCondition {
  if (set !== undefined) return 'location';
  if (!blank(state.keywordOrCategorySearchInput.text)) return 'category';
  if (!blank(state.areaOrLocationSearchInput.text)) return 'location';
  if (!blank(state.peopleSearchInput.text)) return 'people';
  return 'category';
}

/** The two conditions offered beside the main one. */
export function getConditionalCondition(state: SearchBarState, set?: SearchConditionSet): readonly SearchCondition[] {
  switch (getMainCondition(state, set)) {
    case 'people':
      return ['category', 'location'];
    case 'location':
      return ['category', 'people'];
    default:
      return ['location', 'people'];
  }
}

/** Whether the search bar shows a condition as switched on. */
export function isConditionActive(state: SearchBarState, condition?: SearchCondition): boolean {
  switch (condition) {
    case 'location':
      return state.areaOrLocationSearchInput.isActive && isSome(state.areaOrLocationSearchInput.value);
    case 'people':
      return state.peopleSearchInput.isActive && isSome(state.peopleSearchInput.value);
    default:
      return state.keywordOrCategorySearchInput.isActive;
  }
}

type IconName = React.ComponentProps<typeof FontAwesome5>['name'];

const conditionIcon = (condition: SearchCondition): IconName =>
  condition === 'location' ? 'map-marker-alt' : condition === 'people' ? 'user' : 'search';

/** The text shown for the main condition: from the given set when it holds that input, else from the state; trimmed. */
export function keywordResultText(state: SearchBarState, set?: SearchConditionSet): string {
  const condition = getMainCondition(state, set);
  const pick = <I extends SearchInput<unknown>>(fromSet: Option<I> | undefined, fromState: I): string =>
    (fromSet !== undefined && isSome(fromSet) ? fromSet.value.text : fromState.text).trim();
  switch (condition) {
    case 'people':
      return pick(set?.peopleSearchInput, state.peopleSearchInput);
    case 'location':
      return pick(set?.areaOrLocationSearchInput, state.areaOrLocationSearchInput);
    default:
      return pick(set?.keywordOrCategorySearchInput, state.keywordOrCategorySearchInput);
  }
}

/** The icon of the result box: the main condition's with a set, else the focused condition's. */
function keywordResultIcon(state: SearchBarState, set?: SearchConditionSet): SearchCondition {
  if (set !== undefined) return getMainCondition(state, set);
  return isSome(state.focusedCondition) ? state.focusedCondition.value : 'category';
}

/** One condition chip: an icon for a condition, the label for none; filled with the accent colour while active. */
export function AdvancedConditionChip({
  isActive,
  condition,
  label,
  onPress,
  testID,
}: {
  readonly isActive?: boolean;
  readonly condition?: SearchCondition;
  readonly label: string;
  readonly onPress?: () => void;
  readonly testID?: string;
}): React.JSX.Element {
  const searchBar = useSearchBar();
  const typographys = useTypographys();
  const s = useS();
  const names: Record<SearchCondition, string> = {
    category: s.a11ySearchByKeyword,
    trip: s.a11ySearchByKeyword,
    location: s.a11ySearchByPlace,
    people: s.a11ySearchByPeople,
  };
  return (
    <BlocBuilder
      bloc={searchBar}
      builder={(state) => {
        const active = isActive ?? isConditionActive(state, condition);
        return (
          <Pressable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={condition === undefined ? label : names[condition]}
            accessibilityState={{ selected: active }}
            onPress={onPress}
            style={{
              paddingHorizontal: 8,
              paddingVertical: 6,
              borderRadius: 10,
              borderWidth: 1,
              borderColor: argb(active ? KitColors.accent : kChipBorder),
              backgroundColor: argb(active ? KitColors.accent : KitColors.white),
            }}
          >
            {condition === undefined ? (
              <AppText style={[typographys.textStyle6(), active ? { color: argb(KitColors.white) } : null]}>{label}</AppText>
            ) : (
              <FontAwesome5 name={conditionIcon(condition)} size={28} color={argb(active ? KitColors.white : KitColors.mutedText)} />
            )}
          </Pressable>
        );
      }}
    />
  );
}

/** The pages below the results from which the clear mark opens a fresh search form instead of going back. */
const kFreshFormBelow: readonly string[] = ['HomeRoute', 'HomeRouter', 'MainMapRoute', 'ContentRoute'];

/**
 * The read-only box of the applied search: the main condition's text (from `overridenCondition`
 * when it holds that input) after the condition's icon. A tap goes back to the page that opened
 * the results; the clear mark empties the search and opens a fresh search form or goes back.
 */
export function KeywordResultBox({
  searchContext,
  overridenCondition,
  testID = `keywordResultBox.${searchContext}`,
}: {
  readonly searchContext: SearchContext;
  readonly overridenCondition?: SearchConditionSet;
  readonly testID?: string;
}): React.JSX.Element {
  const searchBar = useSearchBar();
  const kitRouter = useKitRouter();
  const appRouter = useContext(RouterServicesContext)?.router;
  const routeStack = useService(RouteStack);
  const contentResults = useOptionalBloc(SearchContentBloc);
  const mapView = useOptionalBloc(MapViewBloc);
  const typographys = useTypographys();
  const s = useS();

  const onClear = (): void => {
    searchBar.add(SearchBarEvent.OnClearSearchKeyword(getMainCondition(searchBar.state)));
    // The map's place results are the map view's, cleared below with its search batch.
    if (searchContext !== 'map') contentResults?.add(SearchContentEvent.onResetResult());
    for (const condition of ['category', 'location', 'people'] as const) searchBar.add(SearchBarEvent.DeactivateAdvancedSearchCondition(condition));
    mapView?.add(MapViewEvent.SetFlagSearchLocationBatch(false, []));
    const below = routeStack.getPreviousRouteName();
    if (below !== undefined && kFreshFormBelow.includes(below) && appRouter !== undefined) {
      appRouter.replace(SearchRoute({ searchContext: searchContext === 'map' ? 'map' : 'content' }));
    } else {
      kitRouter.pop();
    }
  };

  // Read when drawn: the box redraws with the bar or page that holds it.
  const state = searchBar.state;
  const text = keywordResultText(state, overridenCondition);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
      <Pressable
        testID={testID}
        accessibilityRole="search"
        accessibilityLabel={text === '' ? s.a11ySearchByKeyword : text}
        onPress={() => kitRouter.pop()}
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40, borderRadius: 12, borderWidth: 1, borderColor: argb(KitColors.accent), paddingHorizontal: 12 }}
      >
        <FontAwesome5 name={conditionIcon(keywordResultIcon(state, overridenCondition))} size={24} color={argb(KitColors.accent)} />
        <View style={{ width: 12 }} />
        <AppText testID={`${testID}.text`} numberOfLines={1} style={[typographys.textStyle6(), { flex: 1 }]}>
          {text}
        </AppText>
      </Pressable>
      <Pressable testID={`${testID}.clear`} accessibilityRole="button" accessibilityLabel={s.a11yClearSearch} hitSlop={8} onPress={onClear} style={{ marginHorizontal: 18 }}>
        <FontAwesome5 name="times" size={18} color={argb(KitColors.mutedText)} />
      </Pressable>
    </View>
  );
}

/** The result box of a search context, as the result pages and the map's search bar place it. */
export function getKeywordResultBox(searchContext: SearchContext, overridenCondition?: SearchConditionSet): React.JSX.Element {
  return <KeywordResultBox searchContext={searchContext} overridenCondition={overridenCondition} />;
}

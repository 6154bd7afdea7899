/**
 * What the search form does with a submit, a tapped suggestion, a trending badge or a recent
 * search: the events it sends to the search bar, in order, and the results it opens. Kept apart
 * from the widgets so that the order of events can be read and tested as one piece.
 */
import { isLeft } from 'fp-ts/Either';
import { isSome, type Option } from 'fp-ts/Option';

import { SearchBarEvent, type SearchBarState } from '../../applications/search/search_bar/search_bar_bloc';
import type { LatLng } from '../../core/geo/lat_lng';
import type { FeedRecentSearch } from '../../domains/feed/entities/feed_recent_search';
import { FeedSearchingItem } from '../../domains/feed/entities/feed_searching_item';
import type { FeedTrendingSuggestion } from '../../domains/feed/entities/feed_trending';
import type { KeywordOrCategorySearchInput, SearchCondition, SearchTab } from '../../domains/search/search_parameter';
import type { PageRouteInfo } from '../router/page_route_info';
import { SearchContentResultRoute } from './routes';
import { answeredValue } from '../../core/extensions/option';

/** What the form's actions reach: the search bar bloc and a way to open a page. */
export interface SearchFormPorts {
  readonly searchBar: { add(event: SearchBarEvent): void; readonly state: SearchBarState };
  readonly navigator: { push(route: PageRouteInfo): void };
}

/** The id of the trending badge of the device position. */
export const kNearMeId = 'near-me';

/** The condition a view shows: the focused one, or `category` when none is. */
export function shownCondition(focused: Option<SearchCondition>): SearchCondition {
  return isSome(focused) ? focused.value : 'category';
}

/** The name of the last chosen category; empty for no value, a typed keyword or no category. */
export function lastChosenCategoryName(input: KeywordOrCategorySearchInput): string {
  if (!isSome(input.value) || isLeft(input.value.value)) return '';
  const list = input.value.value.right;
  return list.length > 0 ? list[list.length - 1].name : '';
}

/** Whether the keyword input holds a typed keyword (not a chain of categories). */
export function holdsTypedKeyword(input: KeywordOrCategorySearchInput): boolean {
  return isSome(input.value) && isLeft(input.value.value);
}

export type LowerArea = { readonly kind: 'suggestions' } | { readonly kind: 'initial'; readonly condition: SearchCondition };

/** Below the fields: the suggestions while the focused field holds text, else the initial suggestions. */
export function lowerAreaOf(state: SearchBarState): LowerArea {
  const focused = state.focusedCondition;
  if (isSome(focused)) {
    const text =
      focused.value === 'category'
        ? state.keywordOrCategorySearchInput.text
        : focused.value === 'location'
          ? state.areaOrLocationSearchInput.text
          : focused.value === 'people'
            ? state.peopleSearchInput.text
            : '';
    if (text.trim() !== '') return { kind: 'suggestions' };
  }
  return { kind: 'initial', condition: shownCondition(focused) };
}

/** The result tab that fits a condition. */
export function tabOfCondition(condition: SearchCondition): SearchTab {
  if (condition === 'trip') return 'trip';
  if (condition === 'location') return 'location';
  return 'content';
}

export interface OpenResults {
  /** The typed keyword searched alone: the results write it into their address. */
  readonly searchKeyword?: string;
  readonly later?: boolean;
  readonly condition?: SearchCondition;
  readonly keyword?: string;
  readonly tab?: SearchTab;
}

/** Opens the results over the form. */
export function openResults(ports: SearchFormPorts, { searchKeyword, later = false, condition, keyword, tab = 'content' }: OpenResults = {}): void {
  ports.navigator.push(
    SearchContentResultRoute({
      ...(searchKeyword !== undefined ? { searchKeyword } : {}),
      triggerSearchOnFirstSuggestLater: later,
      ...(condition !== undefined ? { searchConditionForFirstSuggestLater: condition } : {}),
      ...(keyword !== undefined ? { searchKeywordForFirstSuggestLater: keyword } : {}),
      searchTab: tab,
    }),
  );
}

const keywordItem = (name: string): FeedSearchingItem => FeedSearchingItem.of({ id: '', name, isKeyword: true });

const apply = (ports: SearchFormPorts, condition: SearchCondition, searchItem: FeedSearchingItem, push: boolean, triggerSearch: boolean) =>
  ports.searchBar.add(SearchBarEvent.onApplyValidSearchItem({ condition, searchItem, push, triggerSearch }));

/**
 * A typed keyword put into the search: its input is switched on first, as a recent search does,
 * so that the place and trip searches of the results send it as well as the content search.
 */
function applyTypedKeyword(ports: SearchFormPorts, text: string): void {
  ports.searchBar.add(SearchBarEvent.activateAdvancedSearchCondition('category'));
  apply(ports, 'category', keywordItem(text), false, true);
}

/** The keyword field's submit: nothing for a blank text; else the keyword as typed, then the results. */
export function submitKeyword(ports: SearchFormPorts, text: string): boolean {
  if (text.trim() === '') return false;
  applyTypedKeyword(ports, text);
  openResults(ports, { searchKeyword: text });
  return true;
}

/** Leaving the keyword field empty applies the empty keyword; leaving it with text does nothing. */
export function blurKeyword(ports: SearchFormPorts, text: string): void {
  if (text === '') apply(ports, 'category', keywordItem(''), false, true);
}

/**
 * The place or person field's submit. The other conditions left empty are switched off; the
 * first suggestion is applied when one has arrived, else the results apply it once it comes.
 */
export function submitConditional(ports: SearchFormPorts, condition: 'location' | 'people', text: string): boolean {
  if (text.trim() === '') return false;
  const state = ports.searchBar.state;
  if (state.keywordOrCategorySearchInput.text === '') ports.searchBar.add(SearchBarEvent.deactivateAdvancedSearchCondition('category'));
  const other: SearchCondition = condition === 'location' ? 'people' : 'location';
  const otherText = condition === 'location' ? state.peopleSearchInput.text : state.areaOrLocationSearchInput.text;
  if (otherText === '') ports.searchBar.add(SearchBarEvent.deactivateAdvancedSearchCondition(other));

  let first: FeedSearchingItem | undefined;
  if (condition === 'location') {
    const place = state.locationSuggestion[0];
    if (place !== undefined) first = FeedSearchingItem.of({ id: place.id, name: place.name, location: place.location });
  } else {
    const person = state.peopleSuggestion[0];
    if (person !== undefined) first = FeedSearchingItem.of({ id: person.id, name: person.displayName, avatarUrl: person.avatarUrl });
  }
  apply(ports, condition, first ?? FeedSearchingItem.of({ id: '', name: text }), false, true);
  openResults(ports, { later: first === undefined, condition, keyword: text });
  return true;
}

/** A tapped suggestion or trending badge: the typed keyword first when no category is named. */
export function tapBadgeToSearch(ports: SearchFormPorts, condition: SearchCondition, item: FeedSearchingItem, categoryText: string): void {
  const keyword = ports.searchBar.state.keywordOrCategorySearchInput.text;
  if (keyword.trim() !== '' && categoryText === '') applyTypedKeyword(ports, keyword);
  apply(ports, condition, item, false, true);
  openResults(ports, { tab: tabOfCondition(condition) });
  if (categoryText.trim() !== '') ports.searchBar.add(SearchBarEvent.getSearchDrillDownCategory(item.id));
}

/** A recent search put back into the search bar, then its results on the fitting tab. */
export function applyRecentSearch(ports: SearchFormPorts, record: FeedRecentSearch): void {
  const bar = ports.searchBar;
  for (const condition of ['category', 'location', 'people'] as const) bar.add(SearchBarEvent.deactivateAdvancedSearchCondition(condition));
  let tab: SearchTab = 'content';
  if (record.keyword !== undefined) {
    bar.add(SearchBarEvent.activateAdvancedSearchCondition('category'));
    apply(ports, 'category', keywordItem(record.keyword), false, false);
  }
  const categories = record.categoryList ?? [];
  categories.forEach((category, index) => {
    if (index === 0) bar.add(SearchBarEvent.activateAdvancedSearchCondition('category'));
    apply(ports, 'category', FeedSearchingItem.of({ id: category.id, name: category.name, isKeyword: false }), index > 0, false);
  });
  if (categories.length > 0) bar.add(SearchBarEvent.getSearchDrillDownCategory(categories[categories.length - 1].id));
  if (record.location !== undefined) {
    const place = record.location;
    const isTrip = place.locationType === 'groupPoi';
    bar.add(SearchBarEvent.activateAdvancedSearchCondition('location'));
    apply(ports, isTrip ? 'trip' : 'location', FeedSearchingItem.of({ id: place.id, name: place.name, location: place.location }), false, false);
    tab = isTrip ? 'trip' : 'location';
  }
  if (record.people !== undefined) {
    const person = record.people;
    bar.add(SearchBarEvent.activateAdvancedSearchCondition('people'));
    apply(ports, 'people', FeedSearchingItem.of({ id: person.id, name: person.displayName, avatarUrl: person.avatarUrl }), false, false);
  }
  if (record.area !== undefined) {
    const area = record.area;
    bar.add(SearchBarEvent.activateAdvancedSearchCondition('location'));
    apply(ports, 'location', FeedSearchingItem.of({ id: '', name: area.name ?? '', location: area.latLng }), false, false);
    tab = 'location';
  }
  openResults(ports, { tab });
}

/** The trending entries to show: the device position first under `location` once it is known. */
export function trendingEntries(trending: readonly FeedTrendingSuggestion[], condition: SearchCondition, myLatLng: Option<LatLng>, nearMeName: string): readonly FeedTrendingSuggestion[] {
  if (condition !== 'location' || !isSome(myLatLng)) return trending;
  return [{ id: kNearMeId, name: nearMeName, location: myLatLng.value }, ...trending];
}

/** What a tapped trending badge hands back, read from the state of the build that made it. */
export function trendingBadgeTap(
  state: SearchBarState,
  badge: FeedTrendingSuggestion,
): { readonly condition: SearchCondition; readonly item: FeedSearchingItem; readonly categoryText: string } {
  const condition = shownCondition(state.focusedCondition);
  const isKeyword = condition === 'category' && holdsTypedKeyword(state.keywordOrCategorySearchInput);
  const item = FeedSearchingItem.of({
    id: badge.id,
    name: badge.name,
    isKeyword,
    ...(badge.location !== undefined ? { location: badge.location } : {}),
    ...(badge.image !== undefined ? { avatarUrl: badge.image } : {}),
  });
  const categoryText = condition === 'category' ? badge.name : lastChosenCategoryName(state.keywordOrCategorySearchInput);
  return { condition, item, categoryText };
}

/** Whether the trending part of a state holds a list (not absent, not a failure). */
export function trendingList(state: SearchBarState): readonly FeedTrendingSuggestion[] | null {
  const trending = state.searchTrending;
  return answeredValue(trending);
}

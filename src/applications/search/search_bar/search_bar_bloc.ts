/*
 * Turns the search bar's events into new states, asking the feed, place and category services for
 * what the bar shows. Typed text goes to a debouncer, which adds a second event that stores the
 * text and fetches suggestions; a choice fills one of three inputs, and the drill-down later reads
 * the category chain from there. Loads take a ticket from a shared `requests` object and check it
 * after waiting, so an overtaken answer is dropped. Changes to the stored recent searches end by
 * adding an event that reads the list again.
 */
import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { Bloc, LatestRequests, perKey, restartable, type Emitter, type EventOf } from '../../../core/bloc';
import { LatLng } from '../../../core/geo/lat_lng';
import { traceLog, type HelperLog } from '../../../core/helpers/debug_trace';
import type { Debouncer } from '../../../core/helpers/debouncer';
import type { CurrentLocation } from '../../../core/helpers/current_location';
import type { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { textOf } from '../../../core/helpers/text_form';
import { CategoryFailure } from '../../../domains/category/category_failure';
import type { ICategoryFacade } from '../../../domains/category/i_category_facade';
import { uuidV1 } from '../../../domains/core/uuid_v1';
import { FeedRecentSearch } from '../../../domains/feed/entities/feed_recent_search';
import { FeedSearchingItem } from '../../../domains/feed/entities/feed_searching_item';
import type { FeedCategorySuggestion, FeedLocationSuggestion } from '../../../domains/feed/entities/feed_suggestions';
import type { FeedTrendingSuggestion } from '../../../domains/feed/entities/feed_trending';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import { kNoRelation } from '../../../domains/social/relation_changes';
import {
  type DefaultLocationSource,
  getDefaultLocation,
  isSearchParamValid,
  normalizeSearchParameter,
  type SearchCondition,
  SearchInput,
  searchItemArea,
} from '../../../domains/search/search_parameter';
import { SearchBarEvent } from './search_bar_event';
import { SearchBarState } from './search_bar_state';
import { answeredValue } from '../../../core/extensions/option';

export { SearchBarEvent, SearchBarState };

/** The quiet time after the last keystroke before suggestions are asked for. */
export const kSearchBarTypingDebounceMs = 1000;
/** The quiet time after the last search before it is stored as a recent search. */
export const kRecentSearchDebounceMs = 1000;
/** How many people are suggested. */
export const kPeopleSuggestionLimit = 5;
/** How many places, and then trips, are suggested. */
export const kLocationSuggestionLimit = 30;
/** How many categories are asked for. */
export const kCategorySuggestionLimit = 40;
/** How many category suggestions are shown, the typed keyword first. */
export const kCategorySuggestionShown = 30;

/** What the search bar works with. */
export interface SearchBarBlocDeps {
  readonly feedFacade: IFeedFacade;
  /**
   * Serves two look-ups: the default location at start, and the area behind a chosen place or
   * trip.
   */
  readonly locationFacade: DefaultLocationSource;
  readonly categoryFacade: Pick<ICategoryFacade, 'getCategoryRelations'>;
  readonly remoteConfigure: Pick<RemoteConfigure, 'getDefaultLocationSearchRadiusInMeter'>;
  /**
   * Called for its permission prompt when a field is focused; the returned position is dropped.
   */
  readonly currentLocation: Pick<CurrentLocation, 'getOrNull'>;
  /** Waits after the last keystroke (1000 ms in the app). */
  readonly typingDebouncer: Debouncer;
  /** Waits after the last search before storing it (1000 ms in the app). */
  readonly recentSearchDebouncer: Debouncer;
  /** The id of a stored recent search: a new time-based UUID by default. */
  readonly newId?: () => string;
  readonly log?: HelperLog;
}

type Event<K extends SearchBarEvent['type']> = EventOf<SearchBarEvent, K>;
type InputField = 'keywordOrCategorySearchInput' | 'areaOrLocationSearchInput' | 'peopleSearchInput';

/** The input a condition types into: a trip is typed in the keyword field. */
function inputOf(condition: SearchCondition): InputField {
  switch (condition) {
    case 'people':
      return 'peopleSearchInput';
    case 'location':
      return 'areaOrLocationSearchInput';
    case 'category':
    case 'trip':
      return 'keywordOrCategorySearchInput';
    default: {
      // Compiles only while the cases above cover every condition, so a new condition without a
      // case is a type error here. The throw remains for a value that gets past the types at run
      // time.
      const unknown: never = condition;
      throw new Error(`unknown condition ${String(unknown)}`);
    }
  }
}

/** A fault raised by a facade instead of a failure returned: the lists still end their loading. */
const feedFailure = raisedInCodeError(FeedFailure.inCodeError);

/**
 * Leaves the `image` key out when there is no picture instead of setting it to undefined:
 * `trendingOf('7', 'Food')` gives an object with just `id` and `name`.
 */
const trendingOf = (id: string, name: string, image?: string): FeedTrendingSuggestion =>
  image === undefined ? { id, name } : { id, name, image };

/**
 * The app-wide search bar: the three inputs of a search, the suggestions for what is typed,
 * the trending list of the focused condition, the drill-down under the last chosen category
 * and the recent searches. Each emit copies the state current at that moment. Typing and the
 * storing of recent searches are debounced. The newest request of each list wins: a newer text,
 * focus, drill-down or read restarts its load and an older answer is never applied; a reset
 * supersedes every load on its way. A choice restarts only its own field's look-up.
 */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  private readonly newId: () => string;
  private readonly log: HelperLog;
  /** The latest load of each list the bar shows; a reset supersedes them all. */
  private readonly requests = new LatestRequests<'trending' | 'suggestion' | 'drillDown' | 'recent'>();

  /**
   * Starts from the initial state and ties each event type to its handler. `restartable()` cancels
   * earlier runs of the same event only; where two events fill the same list, as `initSearchBar`
   * and the focus event do, the tickets in `requests` decide between them.
   */
  constructor(private readonly deps: SearchBarBlocDeps) {
    super(SearchBarState.initial());
    this.newId = deps.newId ?? uuidV1;
    this.log = deps.log ?? traceLog;
    this.on('initSearchBar', (_event, emit) => this.initSearchBar(emit));
    this.on('onResetSearchState', (_event, emit) => {
      // Comes before the emit, so that a load still waiting finds its ticket out of date and
      // cannot write its answer over the initial state.
      this.requests.supersede();
      emit(SearchBarState.initial());
    });
    this.on('onFocusAdvancedSearchKeyword', (event, emit) => this.focus(event, emit), restartable());
    // Changes no state itself: the text reaches the input only when the debouncer fires and
    // `suggest` runs. Typing "p", "pi", "piz" without a pause of the quiet time leads to one
    // request, for "piz".
    this.on('onTypeAdvancedSearchKeyword', (event) =>
      this.deps.typingDebouncer.call(() => this.add(SearchBarEvent.triggerAdvancedSearchType(event.condition, event.keyword))),
    );
    this.on('triggerAdvancedSearchType', (event, emit) => this.suggest(event, emit), restartable());
    this.on('onClearSearchKeyword', (event, emit) => this.clear(event, emit));
    // A field's newest choice wins; a choice in one field never cuts off another's.
    this.on('onApplyValidSearchItem', (event, emit) => this.apply(event, emit), perKey((event) => inputOf(event.condition), restartable()));
    // An area is held as the left side of the input's value and a place as the right side. An area
    // without a name leaves the text of the field as it was.
    this.on('searchByArea', (event, emit) => {
      this.log.debug(`advance search by area: ${textOf(event.area)}`);
      const input = this.state.areaOrLocationSearchInput;
      const text = event.area.name ?? input.text;
      this.publish(emit, { areaOrLocationSearchInput: SearchInput.of(input.isActive, text, some(left(event.area))) });
    });
    this.on('getSearchDrillDownCategory', (_event, emit) => this.drillDown(emit), restartable());
    this.on('activateAdvancedSearchCondition', (event, emit) => this.setActive(event.condition, emit, () => true));
    this.on('deactivateAdvancedSearchCondition', (event, emit) => this.setActive(event.condition, emit, () => false));
    this.on('toggleAdvancedSearch', (event, emit) => this.setActive(event.condition, emit, (active) => !active));
    this.on('addRecentSearch', (event) =>
      this.deps.recentSearchDebouncer.call(() => {
        // Runs after the handler has returned, so nothing awaits this promise. Without the catch a
        // failing store would be an unhandled rejection; with it the error goes to the bloc's own
        // error path.
        this.storeRecentSearch(event).catch((error: unknown) => this.addError(error));
      }),
    );
    // The removal is awaited before the list is read again, otherwise the read could still find
    // the removed entry. If the removal throws, no new read is added.
    this.on('removeRecentSearchAt', async (event) => {
      await this.deps.feedFacade.removeRecentSearchAt(event.id);
      this.add(SearchBarEvent.getRecentSearch());
    });
    this.on('removeAllRecentSearch', async () => {
      await this.deps.feedFacade.removeAllRecentSearches();
      this.add(SearchBarEvent.getRecentSearch());
    });
    this.on('getRecentSearch', (_event, emit) => this.readRecentSearches(emit), restartable());
  }

  /**
   * Stops both timers before the bloc closes, since a late one would add an event to a closed
   * bloc. A recent search still in its quiet time is dropped, not stored.
   */
  protected override onClosing(): void {
    this.deps.typingDebouncer.cancel();
    this.deps.recentSearchDebouncer.cancel();
    super.onClosing();
  }

  private async initSearchBar(emit: Emitter<SearchBarState>): Promise<void> {
    this.add(SearchBarEvent.getRecentSearch());
    // Taken before the first wait, so a focus or reset that arrives during the default location
    // look-up already outdates this run. It shares the 'trending' slot with `focus`.
    const ticket = this.requests.start('trending');
    const defaultLocation = await getDefaultLocation(this.deps.locationFacade, this.state.defaultLocation);
    // A field focused meanwhile, or a reset, decides the trending list.
    if (!ticket.isCurrent) return;
    this.publish(emit, { defaultLocation, searchTrendingLoading: true, focusedCondition: some('category') });
    const found = await answerOf(() => this.deps.feedFacade.getTrendingCategories(), feedFailure, this.log);
    if (!ticket.isCurrent) return;
    // A failure is kept as the left side of `searchTrending`, so the list can tell a failed load
    // from an empty one. Suggestions are treated differently: there a failure becomes an empty
    // list.
    this.publish(emit, {
      searchTrendingLoading: false,
      searchTrending: some(isLeft(found) ? found : right(found.right.map((c) => trendingOf(c.id, c.name)))),
    });
  }

  /**
   * Publishes the focused condition and the loading flag first, so the bar reacts before the
   * permission prompt and the request are done. The three kinds of answer are then reduced to one
   * shape by `trendingOf`; only people bring an image. Category and trip both get the trending
   * categories.
   */
  private async focus(event: Event<'onFocusAdvancedSearchKeyword'>, emit: Emitter<SearchBarState>): Promise<void> {
    const { condition } = event;
    const ticket = this.requests.start('trending');
    this.publish(emit, { searchTrendingLoading: true, focusedCondition: some(condition) });
    // Asks for the location permission when needed; the position itself is not used here.
    await this.deps.currentLocation.getOrNull();
    const feed = this.deps.feedFacade;
    let trending;
    if (condition === 'people') {
      const found = await answerOf(() => feed.getTrendingUser(), feedFailure, this.log);
      trending = isLeft(found) ? found : right(found.right.map((u) => trendingOf(u.id, u.displayName, u.avatarUrl)));
    } else if (condition === 'location') {
      const found = await answerOf(() => feed.getTrendingLocation(), feedFailure, this.log);
      trending = isLeft(found) ? found : right(found.right.map((l) => trendingOf(l.id, l.name)));
    } else {
      const found = await answerOf(() => feed.getTrendingCategories(), feedFailure, this.log);
      trending = isLeft(found) ? found : right(found.right.map((c) => trendingOf(c.id, c.name)));
    }
    // An earlier focus run is already cut off by `restartable()`; the ticket covers what that
    // cannot see, a reset or a newer `initSearchBar`.
    if (!ticket.isCurrent) return;
    this.publish(emit, { searchTrendingLoading: false, searchTrending: some(trending) });
  }

  /**
   * Builds a patch for the input the condition types into, replacing the text and keeping
   * `isActive` and `value`. The caller spreads it into a larger patch, so that text, loading flag
   * and emptied list appear in one state.
   */
  private withText(condition: SearchCondition, text: string): Partial<SearchBarState> {
    const field = inputOf(condition);
    const input = this.state[field];
    return { [field]: { ...input, text } };
  }

  /**
   * Each branch works in the same order: store the text, empty the old list and turn loading on,
   * then fetch, check the ticket and publish. The keyword is sent as typed; trimming serves only
   * to detect a blank one.
   */
  private async suggest(event: Event<'triggerAdvancedSearchType'>, emit: Emitter<SearchBarState>): Promise<void> {
    const { condition, keyword } = event;
    // A blank keyword matches nothing worth asking for.
    const asks = keyword.trim() !== '';
    const feed = this.deps.feedFacade;
    // A newer text cancels this run (its emits do nothing); a reset supersedes the ticket.
    const ticket = this.requests.start('suggestion');
    switch (condition) {
      case 'people': {
        this.publish(emit, { ...this.withText(condition, keyword), searchSuggestionLoading: true, peopleSuggestion: [] });
        // The blank text has been stored by the line above, and the new ticket has already
        // outdated a request for the former text, so ending the loading with an empty list is
        // enough.
        if (!asks) return this.publish(emit, { searchSuggestionLoading: false, peopleSuggestion: [] });
        const found = await answerOf(() => feed.getUserSuggestion(keyword, { limit: kPeopleSuggestionLimit }), feedFailure, this.log);
        if (!ticket.isCurrent) return;
        this.publish(emit, { searchSuggestionLoading: false, peopleSuggestion: isRight(found) ? found.right : [] });
        return;
      }
      case 'location': {
        this.publish(emit, { ...this.withText(condition, keyword), searchSuggestionLoading: true, locationSuggestion: [] });
        if (!asks) return this.publish(emit, { searchSuggestionLoading: false, locationSuggestion: [] });
        // A radius in metres, read for each request, so a changed remote setting takes effect with
        // the next keyword.
        const distance = this.deps.remoteConfigure.getDefaultLocationSearchRadiusInMeter();
        const places = await answerOf(
          () => feed.getLocationSuggestion(keyword, kLocationSuggestionLimit, { distance, queryGroupOfPois: false }),
          feedFailure,
          this.log,
        );
        // Asked for after the places have answered, and published together with them, so loading
        // ends once. The two results are judged separately: if the places fail and the trips
        // succeed, the trips are still shown.
        const trips = await answerOf(() => feed.getGroupOfPoisSuggestion(keyword, kLocationSuggestionLimit), feedFailure, this.log);
        if (!ticket.isCurrent) return;
        this.publish(emit, {
          searchSuggestionLoading: false,
          locationSuggestion: isRight(places) ? places.right : [],
          tripSuggestion: isRight(trips) ? trips.right : [],
        });
        return;
      }
      case 'category':
      case 'trip': {
        this.publish(emit, { ...this.withText(condition, keyword), searchSuggestionLoading: true, categorySuggestion: [] });
        if (!asks) return this.publish(emit, { searchSuggestionLoading: false, categorySuggestion: [] });
        const found = await answerOf(() => feed.getCategorySuggestion(keyword, kCategorySuggestionLimit), feedFailure, this.log);
        if (!ticket.isCurrent) return;
        // Offers the typed text itself as a choice; type 0 marks a keyword, as in `apply`, where a
        // category gets 1.
        const typed: FeedCategorySuggestion = { id: '', name: keyword, type: 0 };
        // The typed entry counts towards the limit: 40 answers make a list of 41, cut to the
        // keyword and the first 29 categories. After a failure the list is empty, without the
        // typed entry too.
        const categorySuggestion = isRight(found) ? [typed, ...found.right].slice(0, kCategorySuggestionShown) : [];
        this.publish(emit, { searchSuggestionLoading: false, categorySuggestion });
        return;
      }
      default: {
        const unknown: never = condition;
        throw new Error(`unknown condition ${String(unknown)}`);
      }
    }
  }

  /**
   * Empties text and chosen value together but keeps `isActive`, so a field stays open while it is
   * cleared. Clearing the keyword field also empties the drill-down list, because the chain it was
   * derived from is gone.
   */
  private clear(event: Event<'onClearSearchKeyword'>, emit: Emitter<SearchBarState>): void {
    const field = inputOf(event.condition);
    const cleared = { [field]: { ...this.state[field], text: '', value: none } };
    if (field === 'peopleSearchInput') this.publish(emit, { ...cleared, peopleSuggestion: [] });
    else if (field === 'areaOrLocationSearchInput') this.publish(emit, { ...cleared, locationSuggestion: [] });
    else this.publish(emit, { ...cleared, categorySuggestion: [], drillDownCategoryList: [] });
  }

  /**
   * Writes a chosen item into its input as both text and value. People and categories are set at
   * once; a place or trip first needs an area look-up. A trip ends up in the area field, although
   * its text is typed in the keyword field.
   */
  private async apply(event: Event<'onApplyValidSearchItem'>, emit: Emitter<SearchBarState>): Promise<void> {
    const { condition, searchItem: item, push } = event;
    this.log.debug(`onapplyvalidsearch: ${condition} ${textOf(item)}`);
    if (condition === 'people') {
      const input = this.state.peopleSearchInput;
      // Built from the list item alone, so what the item does not tell is filled with neutral
      // values. `item.name` is the username and also the text shown in the field; it stands in for
      // a missing display name.
      const person = {
        id: item.id,
        displayName: item.displayName ?? item.name,
        username: item.name,
        avatarUrl: item.avatarUrl ?? '',
        coverUrl: '',
        isPrivateAccount: false,
        ...kNoRelation,
      };
      this.publish(emit, { peopleSearchInput: SearchInput.of(input.isActive, item.name, some(person)) });
      return;
    }
    if (condition === 'location' || condition === 'trip') {
      const found = await searchItemArea(item, this.state.defaultLocation, this.deps.locationFacade);
      // Read after the wait, so that a field opened or closed during the look-up keeps its new
      // `isActive`.
      const input = this.state.areaOrLocationSearchInput;
      if (isSome(found)) {
        this.publish(emit, { areaOrLocationSearchInput: SearchInput.of(input.isActive, found.value.text, some(left(found.value.area))) });
        return;
      }
      // Reached when no area was found for the item. The item itself then becomes the value, on
      // the right side, with 'groupPoi' marking a trip; an item without a location gets `LatLng(0,
      // 0)`.
      const place: FeedLocationSuggestion = {
        id: item.id,
        name: item.name,
        address: '',
        locationType: condition === 'trip' ? 'groupPoi' : 'poi',
        location: item.location ?? LatLng(0, 0),
        poiType: none,
        imageUrls: [],
      };
      this.publish(emit, { areaOrLocationSearchInput: SearchInput.of(input.isActive, item.name, some(right(place))) });
      return;
    }
    const input = this.state.keywordOrCategorySearchInput;
    const chosen: FeedCategorySuggestion = { id: item.id, name: item.name, type: item.isKeyword ? 0 : 1 };
    const held = answeredValue(input.value) ?? undefined;
    // With [Food] held, choosing Pizza with `push` gives [Food, Pizza] and the text "Food Pizza";
    // without `push`, or with no chain held, it gives [Pizza] and "Pizza".
    const chain = push && held !== undefined ? [...held, chosen] : [chosen];
    const text = chain.map((c) => c.name).join(' ');
    // A keyword is stored as plain text on the left side and a category as the whole chain on the
    // right. A stored keyword therefore ends the chain, and a later push starts a new one.
    const value = item.isKeyword ? left<string, readonly FeedCategorySuggestion[]>(item.name) : right(chain);
    this.publish(emit, { keywordOrCategorySearchInput: SearchInput.of(input.isActive, text, some(value)) });
  }

  /**
   * Loads the categories below the last one of the chain held in the keyword input. The choice
   * must therefore be in the state before this event is handled.
   */
  private async drillDown(emit: Emitter<SearchBarState>): Promise<void> {
    const ticket = this.requests.start('drillDown');
    this.publish(emit, { searchDrillDownLoading: true });
    const value = this.state.keywordOrCategorySearchInput.value;
    const chain = answeredValue(value) ?? [];
    const last = chain[chain.length - 1];
    // Nothing chosen, or a plain keyword, leaves no category to go down from: the list is emptied
    // without a request.
    if (last === undefined) {
      this.publish(emit, { searchDrillDownLoading: false, drillDownCategoryList: [] });
      return;
    }
    // Sends the last id and the ids of the whole chain, the last included: a chain with the ids 3
    // and 8 asks for 8 with [3, 8]. A failure shows as an empty list.
    const found = await answerOf(
      () =>
        this.deps.categoryFacade.getCategoryRelations(
          last.id,
          chain.map((c) => c.id),
        ),
      raisedInCodeError(CategoryFailure.inCodeError),
      this.log,
    );
    if (!ticket.isCurrent) return;
    this.publish(emit, {
      searchDrillDownLoading: false,
      drillDownCategoryList: isRight(found) ? found.right.map((c) => FeedSearchingItem.of({ id: c.id, name: c.name })) : [],
    });
  }

  /**
   * Shared by the activate, deactivate and toggle events: `next` gets the current flag, which the
   * first two ignore and the toggle inverts. Text and value stay. Category and trip act on the
   * same input, so toggling one and then the other restores the flag.
   */
  private setActive(condition: SearchCondition, emit: Emitter<SearchBarState>, next: (active: boolean) => boolean): void {
    const field = inputOf(condition);
    const input = this.state[field];
    this.publish(emit, { [field]: { ...input, isActive: next(input.isActive) } });
  }

  /**
   * Works on the inputs carried by the event, not on the state, so edits made during the quiet
   * time do not change what is stored. Inputs that form no valid search after normalizing are
   * skipped, with no store and no new read.
   */
  private async storeRecentSearch(event: Event<'addRecentSearch'>): Promise<void> {
    const parameter = normalizeSearchParameter(event.keywordOrCategoryInput, event.areaOrLocationInput, event.peopleInput);
    if (!isSearchParamValid(parameter)) return;
    const search: FeedRecentSearch = {
      id: this.newId(),
      searchContext: event.searchContext,
      keyword: parameter.keyword,
      categoryList: parameter.category,
      location: parameter.location,
      people: parameter.people,
      area: parameter.area,
    };
    // Awaited so that the read added next finds the new entry; if storing throws, that read is not
    // added.
    await this.deps.feedFacade.addRecentSearches(search);
    this.add(SearchBarEvent.getRecentSearch());
  }

  private async readRecentSearches(emit: Emitter<SearchBarState>): Promise<void> {
    const ticket = this.requests.start('recent');
    this.publish(emit, { getRecentSearchLoading: false });
    const found = await this.deps.feedFacade.getRecentSearches();
    if (!ticket.isCurrent) return;
    // A returned failure replaces the list with an empty one instead of keeping the former
    // entries.
    const recentSearchList = isRight(found) ? found.right : [];
    this.log.debug(`get recent searches: ${recentSearchList.map(FeedRecentSearch.toString).join(', ')}`);
    this.publish(emit, { recentSearchList, getRecentSearchLoading: false });
  }
}

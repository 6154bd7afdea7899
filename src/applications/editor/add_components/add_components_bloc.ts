import { isLeft, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, type Emitter, restartable, valueEquals } from '../../../core/bloc';
import { Debouncer } from '../../../core/helpers/debouncer';
import { answerOf, raisedInCodeError } from '../../../core/helpers/repository_call';
import { CategoryFailure } from '../../../domains/category/category_failure';
import type { ICategoryFacade } from '../../../domains/category/i_category_facade';
import type { FeedCategorySuggestion } from '../../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type * as E from './add_components_event';
import { AddComponentsEvent } from './add_components_event';
import { AddComponentsState } from './add_components_state';

export { AddComponentsEvent, AddComponentsState };

/** The quiet time after the last keystroke before a search is sent. */
export const kAddComponentsSearchDelayMs = 1000;
/** The number of places a place search asks for. */
export const kLocationSearchSize = 30;

/**
 * The app-wide chooser behind the category and place pickers: the categories picked so far,
 * the new names typed, the searches of both kinds and the main categories as suggestions.
 *
 * Both searches wait for typing to stop on one shared debouncer, so a keystroke of either kind
 * drops a pending search of the other. When two searches of one kind overlap, the newer one
 * wins: the older reply is dropped. Clearing the place list drops the place search pending or
 * running, so that an emptied field stays empty.
 */
export class AddComponentsBloc extends Bloc<AddComponentsEvent, AddComponentsState> {
  /** Moves on at every clearing of the place list; a place search answering after one is dropped. */
  private locationSearches = 0;

  constructor(
    private readonly feedFacade: Pick<IFeedFacade, 'getLocationSuggestion'>,
    private readonly categoryFacade: Pick<ICategoryFacade, 'getCategoriesSuggestion' | 'getMainCategories'>,
    private readonly debouncer: Debouncer = new Debouncer(kAddComponentsSearchDelayMs),
  ) {
    super(AddComponentsState.initial());

    this.on('attachCategory', (event, emit) => this.publish(emit, { attachedCategories: [...this.state.attachedCategories, event.category] }));
    this.on('attachPendingCategory', (event, emit) => this.publish(emit, { pendingCategories: [...this.state.pendingCategories, event.categoryName] }));
    this.on('detachCategory', (event, emit) =>
      this.publish(emit, { attachedCategories: withoutFirst(this.state.attachedCategories, (category) => valueEquals(category, event.category)) }),
    );
    this.on('detachPendingCategory', (event, emit) =>
      this.publish(emit, { pendingCategories: withoutFirst(this.state.pendingCategories, (name) => name === event.categoryName) }),
    );
    this.on('detachAllCategories', (_event, emit) => this.publish(emit, { attachedCategories: [], pendingCategories: [] }));
    this.on('importAttachedCategories', (event, emit) =>
      this.publish(emit, { attachedCategories: [...event.categories], pendingCategories: [...event.pendingCategories] }),
    );
    this.on('getRelatedCategories', (_event, emit) => this.getRelatedCategories(emit), restartable());
    this.on('onTypeSearchCategories', (event) =>
      this.debouncer.call(() => this.add(AddComponentsEvent.onSearchCategories({ keyword: event.keyword }))),
    );
    this.on('onTypeSearchLocation', (event) => this.debouncer.call(() => this.add(AddComponentsEvent.onSearchLocation({ keyword: event.keyword }))));
    this.on('onSearchCategories', (event, emit) => this.searchCategories(event, emit), restartable());
    this.on('onSearchLocation', (event, emit) => this.searchLocation(event, emit), restartable());
    this.on('onClearSearchCategoryList', (_event, emit) => this.publish(emit, { loadingSearchCategoryList: false, searchCategoryList: none }));
    this.on('onClearSearchLocationList', (_event, emit) => {
      // An emptied field shows no places: a search still waiting for typing to stop is dropped,
      // and the answer of one already running is left unshown.
      this.debouncer.cancel();
      this.locationSearches += 1;
      this.publish(emit, { loadingSearchLocationList: false, searchLocationList: none });
    });
  }

  private async getRelatedCategories(emit: Emitter<AddComponentsState>): Promise<void> {
    emit({ ...this.state, loadingRelatedCategories: true, failOrRelatedCategories: none });
    const answer = await answerOf(
      () => this.categoryFacade.getMainCategories(),
      raisedInCodeError(CategoryFailure.inCodeError),
    );
    emit({ ...this.state, loadingRelatedCategories: false, failOrRelatedCategories: some(answer) });
  }

  private async searchCategories(event: E.OnSearchCategories, emit: Emitter<AddComponentsState>): Promise<void> {
    emit({ ...this.state, loadingSearchCategoryList: true });
    const answer = await answerOf(
      () => this.categoryFacade.getCategoriesSuggestion(event.keyword),
      raisedInCodeError(CategoryFailure.inCodeError),
    );
    // Read when the reply arrives: a category attached meanwhile is left out too.
    const attached = new Set(this.state.attachedCategories.map((category) => category.id));
    const list = isLeft(answer)
      ? left(FeedFailure.unknowError())
      : right(
          answer.right
            .filter((category) => !attached.has(category.id))
            .map((category): FeedCategorySuggestion => ({ id: category.id, name: category.name, type: 0 })),
        );
    emit({ ...this.state, loadingSearchCategoryList: false, searchCategoryList: some(list) });
  }

  private async searchLocation(event: E.OnSearchLocation, emit: Emitter<AddComponentsState>): Promise<void> {
    const search = this.locationSearches;
    emit({ ...this.state, loadingSearchLocationList: true });
    const answer = await answerOf(
      () => this.feedFacade.getLocationSuggestion(event.keyword, kLocationSearchSize),
      raisedInCodeError(FeedFailure.inCodeError),
    );
    if (search !== this.locationSearches) return;
    emit({ ...this.state, loadingSearchLocationList: false, searchLocationList: some(answer) });
  }

  protected override onClosing(): void {
    this.debouncer.cancel();
    super.onClosing();
  }
}

/** The list without its first item that matches. */
function withoutFirst<T>(items: readonly T[], matches: (item: T) => boolean): T[] {
  const at = items.findIndex(matches);
  return at < 0 ? [...items] : [...items.slice(0, at), ...items.slice(at + 1)];
}

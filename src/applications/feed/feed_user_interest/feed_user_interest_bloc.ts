/*
 * Holds a user's interests as two lists, the one last fetched and the one being edited, and saves
 * the difference between them. The constructor ties each event to a handler, and some handlers add
 * further events: a typed text leads to a search, an attach to a load of related categories, a
 * discard to two fresh loads. Each handler that calls a facade publishes its loading flag, takes a
 * ticket, awaits the answer and publishes it only while the ticket is current. A reset or a
 * discard makes the open tickets stale before it restores the initial state.
 */
import { dequal } from 'dequal';
import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, LatestRequests, droppable, restartable, type Emitter } from '../../../core/bloc';
import { kAnalyticEvents } from '../../../core/helpers/analytic';
import { traceLog, type HelperLog } from '../../../core/helpers/debug_trace';
import { Debouncer } from '../../../core/helpers/debouncer';
import { answerOf, errorText, raisedInCodeError } from '../../../core/helpers/repository_call';
import { textOf } from '../../../core/helpers/text_form';
import { CategoryFailure } from '../../../domains/category/category_failure';
import type { ICategoryFacade } from '../../../domains/category/i_category_facade';
import type { FeedCategoryInterest } from '../../../domains/feed/entities/feed_category_interest';
import { FeedFailure } from '../../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../../domains/feed/i_feed_facade';
import type * as E from './feed_user_interest_event';
import { FeedUserInterestEvent } from './feed_user_interest_event';
import { AttachedCategoryErrorType, FeedUserInterestState } from './feed_user_interest_state';

/**
 * Passed on from here so that users of the bloc can import its events and state from one module.
 */
export { AttachedCategoryErrorType, FeedUserInterestEvent, FeedUserInterestState };

/** Fewest and most interests a user keeps. */
export const kMinUserInterests = 5;
export const kMaxUserInterests = 10;
/** How many category suggestions a search asks for. */
export const kInterestSearchLimit = 10;
/** The pause after the last keystroke before a category search starts. */
export const kInterestSearchDebounceMs = 1000;

type Interests = readonly FeedCategoryInterest[];

/** The loads a reset for the next user makes stale. */
type InterestRequest = 'interests' | 'main' | 'search' | 'related' | 'save' | 'check' | 'submit';

/**
 * `changed` is true exactly when one of the lists has an entry. `added` keeps the order of the
 * edited list and `deleted` that of the initial one.
 */
export interface InterestListChange {
  readonly changed: boolean;
  readonly added: readonly string[];
  readonly deleted: readonly string[];
}

/** What the edit adds and removes, by id only: names, master ids and order do not count. */
export function compareInterestLists(initial: Interests, edited: Interests): InterestListChange {
  const initialIds = initial.map((item) => item.id);
  const editedIds = edited.map((item) => item.id);
  const added = editedIds.filter((id) => !initialIds.includes(id));
  const deleted = initialIds.filter((id) => !editedIds.includes(id));
  // Both lists decide, not the lengths: c1, c2, c3 edited to c1, c3, c6 still has three entries
  // but gives added [c6] and deleted [c2].
  return { changed: added.length > 0 || deleted.length > 0, added, deleted };
}

export interface FeedUserInterestBlocOptions {
  /** Logs the "active_user" event after a first choice. */
  readonly analytic?: { logEvent(eventName: string): Promise<unknown> };
  readonly log?: HelperLog;
}

/**
 * Names just the methods the bloc calls, so any object that has these will do. A handler that
 * needs another method has to add it here.
 */
type FeedFacade = Pick<IFeedFacade, 'getMyInterest' | 'updateMyinterest' | 'editUserInterestCategories' | 'checkMyInterestSelected' | 'getCategorySuggestion'>;
type CategoryFacade = Pick<ICategoryFacade, 'getMainCategories' | 'getCategoryRelations'>;

/**
 * Feed and category calls carry different failure types, so each needs its own mapping from a
 * raised error.
 */
const feedFailure = raisedInCodeError(FeedFailure.inCodeError);
const categoryFailure = raisedInCodeError(CategoryFailure.inCodeError);

/**
 * The user's interests, app-wide: the first choice of a new user, the check whether a choice
 * is still owed, and the editing of the list within five to ten categories. A load (the
 * interests, the main categories, a search text, the categories related to the newest one
 * chosen, the check) restarts for the newest request; a second save or submit while one runs
 * is dropped. Nothing asked before a reset, or before the edit was discarded, lands after it.
 */
export class FeedUserInterestBloc extends Bloc<FeedUserInterestEvent, FeedUserInterestState> {
  /**
   * Holds a callback that adds an event later, so it has to be cancelled wherever the bloc is
   * reset or closed.
   */
  private readonly searchDebouncer = new Debouncer(kInterestSearchDebounceMs);
  /**
   * Tickets are started per kind of request, so a new search leaves a running save current, while
   * `supersede()` names no kind and covers all that are open.
   */
  private readonly requests = new LatestRequests<InterestRequest>();

  constructor(
    private readonly feedFacade: FeedFacade,
    private readonly categoryFacade: CategoryFacade,
    private readonly options: FeedUserInterestBlocOptions = {},
  ) {
    super(FeedUserInterestState.initial());
    this.on('requestUserInterest', (_event, emit) => this.requestUserInterest(emit), restartable());
    this.on('loadMainCategories', (_event, emit) => this.loadMainCategories(emit), restartable());
    // A keystroke changes no state; it only puts off the search. The search is an event of its
    // own, so it can restart an earlier one still waiting for its answer.
    this.on('onTypeSearchCategories', (event) => this.searchDebouncer.call(() => this.add(FeedUserInterestEvent.onSearchCategories({ keyword: event.keyword }))));
    this.on('onSearchCategories', (event, emit) => this.searchCategories(event, emit), restartable());
    // Attaching and detaching run without awaiting anything, so each has published its list before
    // the next one reads it.
    this.on('attachCategory', (event, emit) => this.attachCategory(event, emit));
    this.on('detachCategory', (event, emit) => this.detachCategory(event, emit));
    this.on('onSearchRelatedCategories', (event, emit) => this.searchRelatedCategories(event, emit), restartable());
    this.on('onSaveUserInterest', (_event, emit) => this.saveUserInterest(emit), droppable());
    this.on('clearAttachedCategoryError', (_event, emit) => this.publish(emit, { attachedCategoryError: none }));
    this.on('discardEditUserInterest', (_event, emit) => {
      // The order matters: open answers are made stale first, then the state is cleared, and the
      // loads are added last so that their loading flags are not wiped by the initial state.
      this.requests.supersede();
      emit(FeedUserInterestState.initial());
      this.add(FeedUserInterestEvent.requestUserInterest());
      this.add(FeedUserInterestEvent.loadMainCategories());
    });
    this.on('checkRequireMyInterest', (_event, emit) => this.checkRequireMyInterest(emit), restartable());
    this.on('submitUpdateWithCategoryIds', (event, emit) => this.submitUpdateWithCategoryIds(event, emit), droppable());
  }

  /** Back to the initial state, for the next user (sign-out); nothing asked before lands after it. */
  reset(): void {
    this.requests.supersede();
    // A text typed just before the reset would otherwise start its search afterwards, with a new
    // ticket that counts as current.
    this.searchDebouncer.cancel();
    this.emit(FeedUserInterestState.initial());
  }

  private get log(): HelperLog {
    return this.options.log ?? traceLog;
  }

  private async requestUserInterest(emit: Emitter<FeedUserInterestState>): Promise<void> {
    // The edited list is emptied at once, so the old interests do not show while the new ones
    // load.
    this.publish(emit, { loadingUserInterest: true, failOrUserInterestCategories: none, attachedCategories: [] });
    const ticket = this.requests.start('interests');
    const answer = await answerOf(() => this.feedFacade.getMyInterest({ isUserInterestOnly: true }), feedFailure, this.log);
    // A stale answer leaves without publishing anything, the loading flag included, because that
    // state now belongs to the newer request or the reset.
    if (!ticket.isCurrent) return;
    // After a failure both lists are empty and so show no difference; the failure itself is kept
    // in `failOrUserInterestCategories`.
    const list = isLeft(answer) ? [] : answer.right;
    // Both lists start as the same array. That holds up because attach and detach build new
    // arrays; changing one in place would change the base of the comparison too.
    this.publish(emit, {
      loadingUserInterest: false,
      failOrUserInterestCategories: some(answer),
      initialAttachedCategories: list,
      attachedCategories: list,
    });
  }

  private async loadMainCategories(emit: Emitter<FeedUserInterestState>): Promise<void> {
    this.publish(emit, { loadingMainCategories: true, failOrMainCategories: none });
    const ticket = this.requests.start('main');
    const answer = await answerOf(() => this.categoryFacade.getMainCategories(), categoryFailure, this.log);
    if (!ticket.isCurrent) return;
    this.publish(emit, { loadingMainCategories: false, failOrMainCategories: some(answer) });
  }

  private async searchCategories(event: E.OnSearchCategories, emit: Emitter<FeedUserInterestState>): Promise<void> {
    // The results of the previous search stay in the state until the new answer replaces them.
    this.publish(emit, { loadingSearchCategories: true });
    const ticket = this.requests.start('search');
    const answer = await answerOf(() => this.feedFacade.getCategorySuggestion(event.keyword, kInterestSearchLimit), feedFailure, this.log);
    if (!ticket.isCurrent) return;
    // Suggestions take the shape of an interest, so a found one can be attached as it is. The
    // empty master id does not disturb the comparison, which goes by id.
    const found: Either<FeedFailure, Interests> = isLeft(answer)
      ? answer
      : right(answer.right.map((suggestion) => ({ id: suggestion.id, name: suggestion.name, masterCategoryID: '' })));
    this.publish(emit, { loadingSearchCategories: false, failOrSearchCategories: some(found) });
  }

  private attachCategory(event: E.AttachCategory, emit: Emitter<FeedUserInterestState>): void {
    const attached = this.state.attachedCategories;
    // Compares names, so the same name under another id is refused. It runs before the limit: with
    // ten attached, a name already in the list reports `duplicated`, not `limitExceeded`.
    if (attached.some((item) => item.name === event.category.name)) {
      this.publish(emit, { attachedCategoryError: some(AttachedCategoryErrorType.duplicated) });
      return;
    }
    // Tested before the new one is appended, hence `>=`: nine may still grow to ten, and ten is
    // full.
    if (attached.length >= kMaxUserInterests) {
      this.publish(emit, { attachedCategoryError: some(AttachedCategoryErrorType.limitExceeded) });
      return;
    }
    const next = [...attached, event.category];
    // An accepted category also clears the error an earlier refusal left. The flag is worked out
    // afresh against the fetched list, so undoing an edit turns it off again.
    this.publish(emit, {
      attachedCategories: next,
      attachedCategoryError: none,
      isUserInterestCategoryChanged: compareInterestLists(this.state.initialAttachedCategories, next).changed,
    });
    // Goes through its own event so that several quick attaches leave just the newest request in
    // force.
    this.add(FeedUserInterestEvent.onSearchRelatedCategories({ categoryId: event.category.id }));
  }

  private detachCategory(event: E.DetachCategory, emit: Emitter<FeedUserInterestState>): void {
    const attached = this.state.attachedCategories;
    // Compares all fields by value, since the event may carry another object than the one in the
    // list. The same id under a different name is not found.
    const index = attached.findIndex((item) => dequal(item, event.category));
    // Removes one entry without touching the old array: index 1 of c1, c2, c3 joins [c1] and [c3].
    // When nothing matches, the list stays as it is.
    const next = index < 0 ? attached : [...attached.slice(0, index), ...attached.slice(index + 1)];
    this.publish(emit, {
      attachedCategories: next,
      isUserInterestCategoryChanged: compareInterestLists(this.state.initialAttachedCategories, next).changed,
    });
  }

  private async searchRelatedCategories(event: E.OnSearchRelatedCategories, emit: Emitter<FeedUserInterestState>): Promise<void> {
    this.publish(emit, { loadingRelatedCategories: true });
    const ticket = this.requests.start('related');
    const answer = await answerOf(
      () => this.categoryFacade.getCategoryRelations(event.categoryId, [event.categoryId]),
      categoryFailure,
      this.log,
    );
    if (!ticket.isCurrent) return;
    // This field holds feed failures, so a category failure of whatever cause is replaced by
    // `unknowError`.
    this.publish(emit, {
      loadingRelatedCategories: false,
      failOrRelatedCategories: some(isLeft(answer) ? left(FeedFailure.unknowError()) : right(answer.right)),
    });
  }

  private async saveUserInterest(emit: Emitter<FeedUserInterestState>): Promise<void> {
    // Read once before the call, so the list checked against the limits is also the one the sent
    // difference comes from, even if an edit arrives meanwhile.
    const { attachedCategories, initialAttachedCategories } = this.state;
    const change = compareInterestLists(initialAttachedCategories, attachedCategories);
    // Comes before the limits, so a user who fetched two interests and edited nothing gets no
    // error about the minimum.
    if (!change.changed) return;
    if (attachedCategories.length < kMinUserInterests) {
      this.publish(emit, { attachedCategoryError: some(AttachedCategoryErrorType.belowMinimum) });
      return;
    }
    // Attaching stops at ten, so this concerns a fetched list that was longer: twelve with one
    // detached leaves eleven and is refused.
    if (attachedCategories.length > kMaxUserInterests) {
      this.publish(emit, { attachedCategoryError: some(AttachedCategoryErrorType.limitExceeded) });
      return;
    }
    this.publish(emit, { savingUserInterest: true });
    const ticket = this.requests.start('save');
    // Sends the difference rather than the whole list, added ids before deleted ones; swapping the
    // arguments would still compile.
    const answer = await answerOf(() => this.feedFacade.editUserInterestCategories(change.added, change.deleted), feedFailure, this.log);
    if (!ticket.isCurrent) return;
    this.publish(emit, { savingUserInterest: false, failOrSavedUserInterest: some(answer) });
  }

  private async checkRequireMyInterest(emit: Emitter<FeedUserInterestState>): Promise<void> {
    this.publish(emit, { loading: true });
    const ticket = this.requests.start('check');
    const answer = await answerOf(() => this.feedFacade.checkMyInterestSelected(), feedFailure, this.log);
    if (!ticket.isCurrent) return;
    this.publish(emit, { loading: false, failOrRequireMyInterestFlow: some(answer) });
  }

  private async submitUpdateWithCategoryIds(event: E.SubmitUpdateWithCategoryIds, emit: Emitter<FeedUserInterestState>): Promise<void> {
    this.publish(emit, { loading: true });
    const ticket = this.requests.start('submit');
    this.log.debug(`submitUpdateWithCategoryIds: ${textOf(event)}`);
    const answer = await answerOf(() => this.feedFacade.updateMyinterest(event.categoryIds), feedFailure, this.log);
    if (!ticket.isCurrent) return;
    // Logged only after a success, and awaited before the result is published. The catch keeps a
    // failed log from blocking that result, and without an `analytic` option the whole chain,
    // catch included, is skipped.
    if (!isLeft(answer)) {
      await this.options.analytic?.logEvent(kAnalyticEvents.activeUser).catch((error: unknown) => this.log.error(`active_user not logged: ${errorText(error)}`));
    }
    this.publish(emit, { loading: false, failOrUpdated: some(answer) });
  }

  protected override onClosing(): void {
    // A pending search timer would otherwise fire later and add an event to a closed bloc.
    this.searchDebouncer.cancel();
    super.onClosing();
  }
}

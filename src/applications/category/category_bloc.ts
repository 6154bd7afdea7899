import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { type Emitter, HydratedBloc, LatestRequests, restartable } from '../../core/bloc';
import { isJsonMap, safeCast } from '../../core/extensions/map';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { answerOf, errorText, raisedInCodeError } from '../../core/helpers/repository_call';
import { isOlderThanADay } from '../../core/helpers/stored_form_age';
import { parseIsoDateTime, type Clock } from '../../core/helpers/time_helper';
import { CategoryFailure } from '../../domains/category/category_failure';
import { Category } from '../../domains/category/entities/category';
import type { ICategoryFacade } from '../../domains/category/i_category_facade';
import type { FeedCategoryInterest } from '../../domains/feed/entities/feed_category_interest';
import { FeedFailure } from '../../domains/feed/feed_failure';
import type { IFeedFacade } from '../../domains/feed/i_feed_facade';
import type * as E from './category_event';
import { CategoryEvent } from './category_event';
import { CategoryState } from './category_state';

export { CategoryEvent, CategoryState };

export const kCategoryBlocStorageKey = 'CategoryBloc';
/** A signed-in user without interests is shown at most this many main categories. */
export const kDefaultInterestCount = 5;

export interface CategoryBlocOptions {
  /** Where the default interest ids come from. */
  readonly remoteConfigure: Pick<RemoteConfigure, 'getDefaultCategoriesId'>;
  /** The clock of the stored form (its age and the moment of writing). */
  readonly now?: Clock;
  readonly log?: HelperLog;
}

type Interests = readonly FeedCategoryInterest[];

const categoryFailure = raisedInCodeError(CategoryFailure.inCodeError);
const feedFailure = raisedInCodeError(FeedFailure.inCodeError);

/** A category list that cannot be had, as the interest strip shows it: offline stays offline. */
const asInterestFailure = (failure: CategoryFailure): FeedFailure =>
  failure.type === 'internetError' ? FeedFailure.internetError() : FeedFailure.unknowError();

const asInterest = (category: Category): FeedCategoryInterest => ({ id: category.id, name: category.name, masterCategoryID: '' });

const interestToJson = ({ id, name, masterCategoryID }: FeedCategoryInterest) => ({ id, name, masterCategoryID });
const interestFromJson = (json: unknown): FeedCategoryInterest => ({
  id: safeCast(json, 'id', 'string', ''),
  name: safeCast(json, 'name', 'string', ''),
  masterCategoryID: safeCast(json, 'masterCategoryID', 'string', ''),
});

/** `interests` in the order of `ids`; an interest whose id is not among them comes first. */
export function sortedByChosenIds(interests: Interests, ids: readonly string[]): Interests {
  return [...interests].sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
}

/** The main categories named in `defaultIds` first, in that order, then the others; the first five. */
export function defaultInterests(main: readonly Category[], defaultIds: readonly string[]): Interests {
  const named = defaultIds.flatMap((id) => main.filter((category) => category.id === id));
  const others = main.filter((category) => !defaultIds.includes(category.id));
  return [...named, ...others].slice(0, kDefaultInterestCount).map(asInterest);
}

const objectsOf = (json: unknown, member: string): readonly unknown[] => {
  const list = isJsonMap(json) ? json[member] : undefined;
  return Array.isArray(list) ? (list as readonly unknown[]).filter(isJsonMap) : [];
};

/**
 * The main, trending and interest categories of the home and category pages, with the ids
 * the user has just chosen. The main and interest lists are kept on the device for a day
 * once both are loaded. Each handler changes only its own field, from the state current
 * when it emits. Each list loads anew for the newest request (a pull to refresh, a sign-in),
 * and an answer asked before a reset, or before the interests were cleared, is dropped.
 */
export class CategoryBloc extends HydratedBloc<CategoryEvent, CategoryState> {
  private readonly requests = new LatestRequests<'main' | 'trending' | 'interests'>();

  constructor(
    private readonly categoryFacade: ICategoryFacade,
    private readonly feedFacade: Pick<IFeedFacade, 'getMyInterest'>,
    private readonly options: CategoryBlocOptions,
  ) {
    super(CategoryState.initial(), kCategoryBlocStorageKey, { now: options.now });
    this.on('requestMainCategories', (_event, emit) => this.requestMainCategories(emit), restartable());
    this.on('requestTrendingCategories', (_event, emit) => this.requestTrendingCategories(emit), restartable());
    this.on('requestUserInterestCategories', (event, emit) => this.requestUserInterestCategories(event, emit), restartable());
    this.on('setUserInterestCategoriesFirstTime', (event, emit) =>
      this.publish(emit, { userInterestCategoriesFirstTime: event.categoryIds.length > 0 ? some([...event.categoryIds]) : none }),
    );
  }

  /** Back to the initial state (sign-out and account deletion). */
  reset(): void {
    this.requests.supersede();
    this.emit(CategoryState.initial());
  }

  /** Forgets the interest categories, the other fields kept (the interest page, right after choosing). */
  clearUserInterestCategories(): void {
    this.requests.supersede('interests');
    this.emit(CategoryState.copyWith(this.state, { failOrUserInterestCategories: none }));
  }

  private get log(): HelperLog {
    return this.options.log ?? traceLog;
  }

  private async requestMainCategories(emit: Emitter<CategoryState>): Promise<void> {
    this.publish(emit, { failOrMainCategories: none });
    const ticket = this.requests.start('main');
    const answer = await answerOf(() => this.categoryFacade.getMainCategories(), categoryFailure, this.log);
    if (ticket.isCurrent) this.publish(emit, { failOrMainCategories: some(answer) });
  }

  private async requestTrendingCategories(emit: Emitter<CategoryState>): Promise<void> {
    this.publish(emit, { failOrTrendingCategories: none });
    const ticket = this.requests.start('trending');
    const answer = await answerOf(() => this.categoryFacade.getCategoryTrending(), categoryFailure, this.log);
    if (ticket.isCurrent) this.publish(emit, { failOrTrendingCategories: some(answer) });
  }

  /** The categories of the remote default ids, in their order; a failure when they cannot be had. */
  private async defaultCategories(): Promise<Either<FeedFailure, Interests>> {
    let ids: readonly string[];
    try {
      ids = this.options.remoteConfigure.getDefaultCategoriesId();
    } catch (error) {
      this.log.error(`CategoryBloc: the default category ids cannot be read: ${errorText(error)}`);
      return left(FeedFailure.unknowError());
    }
    const answer = await answerOf(() => this.categoryFacade.getCategoriesByIDs(ids), categoryFailure, this.log);
    return isLeft(answer) ? left(asInterestFailure(answer.left)) : right(answer.right.map(asInterest));
  }

  private async requestUserInterestCategories(event: E.RequestUserInterestCategories, emit: Emitter<CategoryState>): Promise<void> {
    this.publish(emit, { failOrUserInterestCategories: none });
    const ticket = this.requests.start('interests');
    if (event.isGuest) {
      const defaults = await this.defaultCategories();
      if (ticket.isCurrent) this.publish(emit, { failOrUserInterestCategories: some(defaults) });
      return;
    }
    const [interests, main] = await Promise.all([
      answerOf(() => this.feedFacade.getMyInterest({ isUserInterestOnly: true }), feedFailure, this.log),
      answerOf(() => this.categoryFacade.getMainCategories(), categoryFailure, this.log),
    ]);
    if (!ticket.isCurrent) return;
    if (isLeft(interests)) {
      const shown = isLeft(main) ? interests : await this.defaultCategories();
      if (ticket.isCurrent) this.publish(emit, { failOrUserInterestCategories: some(shown) });
      return;
    }
    const list = interests.right;
    const chosen = this.state.userInterestCategoriesFirstTime;
    if (isSome(chosen) && chosen.value.length !== list.length) {
      this.publish(emit, { failOrUserInterestCategories: some(right(list)), userInterestCategoriesFirstTime: none });
    }
    const stillChosen = this.state.userInterestCategoriesFirstTime;
    let result: Either<FeedFailure, Interests>;
    if (isSome(stillChosen)) {
      result = right(sortedByChosenIds(list, stillChosen.value));
    } else if (list.length > 0) {
      result = right(list);
    } else {
      result = await this.noInterestsYet(main);
    }
    if (ticket.isCurrent) this.publish(emit, { failOrUserInterestCategories: some(result) });
  }

  /** A signed-in user who has chosen nothing: the main categories, the remote defaults first. */
  private async noInterestsYet(main: Either<CategoryFailure, readonly Category[]>): Promise<Either<FeedFailure, Interests>> {
    if (isLeft(main)) return left(asInterestFailure(main.left));
    const defaults = await answerOf(() => this.categoryFacade.getDefaultMainInterestCategories(), categoryFailure, this.log);
    if (isLeft(defaults)) return left(asInterestFailure(defaults.left));
    return right(defaultInterests(main.right, defaults.right));
  }

  // The stored form: the main and interest lists, once both are loaded.

  toJson(state: CategoryState): unknown {
    try {
      const main = state.failOrMainCategories;
      const interests = state.failOrUserInterestCategories;
      if (!isSome(main) || !isRight(main.value) || !isSome(interests) || !isRight(interests.value)) return undefined;
      return {
        mainCategory: main.value.right.map(Category.toJson),
        userInterestCategory: interests.value.right.map(interestToJson),
        timestamp: this.now().toISOString(),
      };
    } catch (error) {
      traceLog.error(`CategoryBloc: writing the stored categories failed: ${errorText(error)}`);
      return undefined;
    }
  }

  fromJson(json: unknown): CategoryState | null {
    try {
      const stamp = isJsonMap(json) ? json.timestamp : undefined;
      if (typeof stamp !== 'string') return CategoryState.initial();
      const written = parseIsoDateTime(stamp);
      if (written === undefined) throw new Error(`unreadable timestamp "${stamp}"`);
      if (isOlderThanADay(written, this.now())) return CategoryState.initial();
      return {
        ...CategoryState.initial(),
        failOrMainCategories: some(right(objectsOf(json, 'mainCategory').map(Category.fromJson))),
        failOrUserInterestCategories: some(right(objectsOf(json, 'userInterestCategory').map(interestFromJson))),
      };
    } catch (error) {
      traceLog.error(`CategoryBloc: reading the stored categories failed: ${errorText(error)}`);
      return CategoryState.initial();
    }
  }
}

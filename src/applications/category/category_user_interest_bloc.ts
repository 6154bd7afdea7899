import { isLeft, type Either } from 'fp-ts/Either';
import { none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, restartable } from '../../core/bloc';
import { answerOf, errorText } from '../../core/helpers/repository_call';
import { CategoryFailure } from '../../domains/category/category_failure';
import type { Category } from '../../domains/category/entities/category';
import type { ICategoryFacade } from '../../domains/category/i_category_facade';

/** The most interests a user picks. */
export const kMaxPickedInterests = 10;
/** Fewer picks than this are filled up with the default ids. */
export const kMinPickedInterests = 5;

/** The fixed display order of the known category names. */
export const kCategoryDisplayOrder: readonly string[] = [
  'Food', 'Cooking', 'Restaurant', 'Bakery', 'Cafe', 'Travel', 'Adventure', 'Beauty', 'Fashion', 'Entertainment', 'Movie',
  'Music', 'Series & K-series', 'K-pop', 'Event', 'Concert', 'Belief', 'Home', 'Home Decor', 'Plant & Gardening', 'Pets', 'Sports',
  'Health', 'Business', 'Investment', 'IT & Gadgets', 'Games', 'E-Sport', 'Car', 'Family & kids', 'Shopping', 'Promotion',
  'News & Global',
];

const codeUnitOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The known names first in the fixed order, then the others by name (code-unit order). */
export function sortCategories(categories: readonly Category[]): Category[] {
  return [...categories].sort((a, b) => {
    const pa = kCategoryDisplayOrder.indexOf(a.name);
    const pb = kCategoryDisplayOrder.indexOf(b.name);
    if (pa < 0 && pb < 0) return codeUnitOrder(a.name, b.name);
    if (pa < 0) return 1;
    if (pb < 0) return -1;
    return pa - pb;
  });
}

/**
 * The ids a button of the choice page sends, or null when "Next" has more than ten selected.
 * "Next": the selection in its order; fewer than five are filled up with the defaults,
 * without repeats (the first one stays), up to five. "Skip": every default id, in order.
 */
export function interestIdsToSend(button: 'next' | 'skip', selected: readonly string[], defaults: readonly string[]): string[] | null {
  if (button === 'skip') return [...defaults];
  if (selected.length > kMaxPickedInterests) return null;
  if (selected.length >= kMinPickedInterests) return [...selected];
  return [...new Set([...selected, ...defaults])].slice(0, kMinPickedInterests);
}

export type CategoryUserInterestEvent =
  | { readonly type: 'requestUserInterestCategories' }
  | { readonly type: 'userSelectCategory'; readonly id: string }
  | { readonly type: 'showErrExceed'; readonly isShow: boolean };

export const CategoryUserInterestEvent = {
  requestUserInterestCategories: (): CategoryUserInterestEvent => ({ type: 'requestUserInterestCategories' }),
  userSelectCategory: (id: string): CategoryUserInterestEvent => ({ type: 'userSelectCategory', id }),
  showErrExceed: (isShow: boolean): CategoryUserInterestEvent => ({ type: 'showErrExceed', isShow }),
} as const;

export interface CategoryUserInterestState {
  readonly userInterestCategoryLoading: boolean;
  /** The fetch result as received. */
  readonly failOrUserInterestCategories: Option<Either<CategoryFailure, readonly Category[]>>;
  /** The fetched categories in display order. */
  readonly userInterestCategories: readonly Category[];
  readonly defaultMainInterestCategories: readonly string[];
  /** In the order of selection. */
  readonly userSelected: readonly string[];
  readonly showErrExceed: boolean;
}

export const CategoryUserInterestState = {
  initial: (): CategoryUserInterestState => ({
    userInterestCategoryLoading: false,
    failOrUserInterestCategories: none,
    userInterestCategories: [],
    defaultMainInterestCategories: [],
    userSelected: [],
    showErrExceed: false,
  }),
} as const;

type Facade = Pick<ICategoryFacade, 'getCategoryUserInterest' | 'getDefaultMainInterestCategories'>;

const failureOf = (error: unknown): CategoryFailure => CategoryFailure.inCodeError(errorText(error));

/** The grid of the interest choice page: the categories offered (loaded anew for the newest request), the defaults and the selection. */
export class CategoryUserInterestBloc extends Bloc<CategoryUserInterestEvent, CategoryUserInterestState> {
  constructor(private readonly categoryFacade: Facade) {
    super(CategoryUserInterestState.initial());
    this.on('requestUserInterestCategories', (_event, emit) => this.request(emit), restartable());
    this.on('userSelectCategory', (event, emit) => this.select(event.id, emit));
    this.on('showErrExceed', (event, emit) => this.publish(emit, { showErrExceed: event.isShow }));
  }

  private async request(emit: Emitter<CategoryUserInterestState>): Promise<void> {
    this.publish(emit, { userInterestCategoryLoading: true });
    const categories = await answerOf(() => this.categoryFacade.getCategoryUserInterest(), failureOf);
    const defaults = await answerOf(() => this.categoryFacade.getDefaultMainInterestCategories(), failureOf);
    this.publish(emit, {
      userInterestCategoryLoading: false,
      failOrUserInterestCategories: some(categories),
      userInterestCategories: isLeft(categories) ? [] : sortCategories(categories.right),
      defaultMainInterestCategories: isLeft(defaults) ? [] : defaults.right,
    });
  }

  private select(id: string, emit: Emitter<CategoryUserInterestState>): void {
    const selected = this.state.userSelected;
    if (selected.includes(id)) {
      this.publish(emit, { userSelected: selected.filter((item) => item !== id) });
      this.publish(emit, { showErrExceed: false });
    } else if (selected.length < kMaxPickedInterests) {
      this.publish(emit, { userSelected: [...selected, id] });
    } else {
      this.publish(emit, { showErrExceed: true });
    }
  }
}

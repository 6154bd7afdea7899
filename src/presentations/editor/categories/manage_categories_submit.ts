import type { Category } from '../../../domains/category/entities/category';
import type { ValueNotifier } from '../../widgets/notifiers';

/** What the category picker hands its opener at "Done". */
export interface ManageCategoriesSubmit {
  /** The page shows its loading overlay while the opener sets this. */
  readonly loading: ValueNotifier<boolean>;
  readonly categories: readonly Category[];
  readonly pendingCategories: readonly string[];
}

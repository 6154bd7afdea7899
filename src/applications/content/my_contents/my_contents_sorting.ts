/** The sortings that the orders of the user's own lists (contents and trips) ask with. */
import { DraftContentOrder, PublishContentOrder, convertPublishContentOrderToString } from '../../../core/enums/order_by';
import { Sorting } from '../../../domains/core/sorting';

/** The sorting of a draft list: by last change, newest first for `newest`. */
export function draftSortFromOrder(order: DraftContentOrder): Sorting {
  return new Sorting({ sort: 'updated_at', dir: order === DraftContentOrder.newest ? 'desc' : 'asc' });
}

/** The sorting of a published list: by publication, newest first for `publishedAtDesc`. */
export function publishSortFromOrder(order: PublishContentOrder): Sorting {
  return new Sorting({
    sort: convertPublishContentOrderToString(order),
    dir: order === PublishContentOrder.publishedAtDesc ? 'desc' : 'asc',
  });
}

/** Pages of people for tests. */
import type { Paging } from '../../core/paging';
import type { PersonsPage } from './reactions';

/** A page of people as the bloc holds it: these people, this paging, more to come. */
export const personsPage = <T>(items: readonly T[], paging: Paging, loading = false): PersonsPage<T> => ({ items, paging, canLoadMore: true, loading, failed: false });

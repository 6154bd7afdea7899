import { valueEquals } from '../../core/bloc/value_equals';
import { Paging } from '../../domains/core/paging';
import { Sorting } from '../../domains/core/sorting';
import { ProfileConnection } from '../../domains/user/entities/profile_connection';

/** The search of the user's followers by one username: the first 20, oldest first. */
export const followerSearchPaging = (): Paging => new Paging({ next: '', nextPageInt: 1, limit: 20 });
export const followerSearchSorting = (): Sorting => new Sorting({ dir: 'asc', sort: 'date' });

/** A connection the list has looked up: set and not the empty one. */
export const hasConnection = (connection: ProfileConnection | undefined): connection is ProfileConnection =>
  connection !== undefined && !valueEquals(connection, ProfileConnection.empty());


import type { Either } from 'fp-ts/Either';

import type { GroupOfPOIsStatus } from '../../core/enums/group_of_poi_status';
import { serviceToken } from '../../core/injection/service_locator';
import type { ContentFailure } from '../content/content_failure';
import type { PagingNumber } from '../core/paging';
import type { Sorting } from '../core/sorting';
import type { DraftGroupOfPOIs } from './entities/draft_group_of_pois';
import type { MyGroupOfPOIs } from './entities/my_group_of_pois';

/** What every trip operation answers. */
export type GroupOfPOIsResult<T> = Promise<Either<ContentFailure, T>>;

/** One page of the user's trips: the trips, the page asked for (unchanged), and the number of matching trips. */
export type MyGroupOfPOIsPage = readonly [readonly MyGroupOfPOIs[], PagingNumber, number];

/** The operations both the trip repository and the facade offer under the same names. */
export interface IGroupOfPOIsOperations {
  /** The id of a new, reserved trip. */
  generateGroupOfPOIsID(): GroupOfPOIsResult<string>;
  /** Saves the whole trip (normally `DraftGroupOfPOIs.toJSON`) as a trip. */
  manageGroupOfPOIs(body: Readonly<Record<string, unknown>>, id: string): GroupOfPOIsResult<void>;
  /** The version of the draft opened from a published trip. */
  createDraft(id: string): GroupOfPOIsResult<number>;
  publishGroupOfPOIs(id: string): GroupOfPOIsResult<void>;
  /** The trip as the editor edits it. */
  getGroupOfPOIsDraftByID(id: string): GroupOfPOIsResult<DraftGroupOfPOIs>;
  deleteDraftGroupOfPoi(id: string): GroupOfPOIsResult<void>;
  deleteGroupOfPoi(id: string): GroupOfPOIsResult<void>;
}

/** The trips of the content platform. */
export interface IGroupOfPOIsRepository extends IGroupOfPOIsOperations {
  /** The user's trips of one status whose title matches `searchText` (the empty text: every title). */
  getMyPoiGroups(paging: PagingNumber, sorting: Sorting, status: GroupOfPOIsStatus, searchText: string): GroupOfPOIsResult<MyGroupOfPOIsPage>;
}

export const IGroupOfPOIsRepository = serviceToken<IGroupOfPOIsRepository>('IGroupOfPOIsRepository');

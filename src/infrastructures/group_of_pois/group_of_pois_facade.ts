import type { Either } from 'fp-ts/Either';

import { GroupOfPOIsStatus } from '../../core/enums/group_of_poi_status';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { PagingNumber } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import { passThrough } from '../../core/helpers/pass_through';
import type { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import type { IGroupOfPOIsRepository, MyGroupOfPOIsPage } from '../../domains/location/i_group_of_pois_repository';

/** The operations the facade hands on to the repository as they are. */
const kPassedOperations = [
  'generateGroupOfPOIsID',
  'manageGroupOfPOIs',
  'createDraft',
  'publishGroupOfPOIs',
  'getGroupOfPOIsDraftByID',
  'deleteDraftGroupOfPoi',
  'deleteGroupOfPoi',
] as const;

/** The trip repository for the blocs; the two lists take the empty search text when none is given. */
export class GroupOfPOIsFacade extends passThrough<IGroupOfPOIsRepository>()(kPassedOperations) implements IGroupOfPOIsFacade {
  constructor(private readonly repository: IGroupOfPOIsRepository) {
    super(repository);
  }

  getMyDraftedPois(paging: PagingNumber, sorting: Sorting, searchText?: string): Promise<Either<ContentFailure, MyGroupOfPOIsPage>> {
    return this.repository.getMyPoiGroups(paging, sorting, GroupOfPOIsStatus.draft, searchText ?? '');
  }

  getMyPublishedPois(paging: PagingNumber, sorting: Sorting, searchText?: string): Promise<Either<ContentFailure, MyGroupOfPOIsPage>> {
    return this.repository.getMyPoiGroups(paging, sorting, GroupOfPOIsStatus.published, searchText ?? '');
  }

}

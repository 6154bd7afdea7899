import type { Either } from 'fp-ts/Either';

import { GroupOfPOIsStatus } from '../../core/enums/group_of_poi_status';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { PagingNumber } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import type { DraftGroupOfPOIs } from '../../domains/location/entities/draft_group_of_pois';
import type { IGroupOfPOIsFacade } from '../../domains/location/i_group_of_pois_facade';
import type { IGroupOfPOIsRepository, MyGroupOfPOIsPage } from '../../domains/location/i_group_of_pois_repository';

/** The trip repository for the blocs; the two lists take the empty search text when none is given. */
export class GroupOfPOIsFacade implements IGroupOfPOIsFacade {
  constructor(private readonly repository: IGroupOfPOIsRepository) {}

  generateGroupOfPOIsID(): Promise<Either<ContentFailure, string>> {
    return this.repository.generateGroupOfPOIsID();
  }

  manageGroupOfPOIs(body: Readonly<Record<string, unknown>>, id: string): Promise<Either<ContentFailure, void>> {
    return this.repository.manageGroupOfPOIs(body, id);
  }

  createDraft(id: string): Promise<Either<ContentFailure, number>> {
    return this.repository.createDraft(id);
  }

  publishGroupOfPOIs(id: string): Promise<Either<ContentFailure, void>> {
    return this.repository.publishGroupOfPOIs(id);
  }

  getGroupOfPOIsDraftByID(id: string): Promise<Either<ContentFailure, DraftGroupOfPOIs>> {
    return this.repository.getGroupOfPOIsDraftByID(id);
  }

  getMyDraftedPois(paging: PagingNumber, sorting: Sorting, searchText?: string): Promise<Either<ContentFailure, MyGroupOfPOIsPage>> {
    return this.repository.getMyPoiGroups(paging, sorting, GroupOfPOIsStatus.draft, searchText ?? '');
  }

  getMyPublishedPois(paging: PagingNumber, sorting: Sorting, searchText?: string): Promise<Either<ContentFailure, MyGroupOfPOIsPage>> {
    return this.repository.getMyPoiGroups(paging, sorting, GroupOfPOIsStatus.published, searchText ?? '');
  }

  deleteDraftGroupOfPoi(id: string): Promise<Either<ContentFailure, void>> {
    return this.repository.deleteDraftGroupOfPoi(id);
  }

  deleteGroupOfPoi(id: string): Promise<Either<ContentFailure, void>> {
    return this.repository.deleteGroupOfPoi(id);
  }
}

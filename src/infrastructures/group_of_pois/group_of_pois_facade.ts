/*
 * Gives the blocs the trip operations and lets the two lists of the user's trips be requested
 * before the page that shows them opens. An early request is kept under a key of page, direction,
 * sort field and search text; a later read of the same list with the same key takes its answer,
 * and any other read sends its own request. Reads and early requests meet in two private methods,
 * which pick the list's holder by status and build the same repository call. The holders are the
 * only state kept here, and by default a session reset makes them forget what they hold. Asking
 * ahead is optional.
 */
import type { Either } from 'fp-ts/Either';

import { GroupOfPOIsStatus } from '../../core/enums/group_of_poi_status';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { PagingNumber } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import { AskedAhead, type AskedAheadOptions } from '../../core/helpers/asked_ahead';
import { passThrough } from '../../core/helpers/pass_through';
import { resetToken } from '../../core/interceptors/session_signals';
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

type ListAhead = AskedAhead<ContentFailure, MyGroupOfPOIsPage>;

/** What a page of the user's trips asks for: what its request sends. */
const pageKey = (paging: PagingNumber, sorting: Sorting, searchText: string): string => JSON.stringify([paging.page, sorting.dir, sorting.sort, searchText]);

/**
 * The trip repository for the blocs; the two lists take the empty search text when none is
 * given, and each list's page may be asked for ahead of the page that shows it.
 */
export class GroupOfPOIsFacade extends passThrough<IGroupOfPOIsRepository>()(kPassedOperations) implements IGroupOfPOIsFacade {
  /**
   * One holder for each status, because the status is not part of the key: page 1 of the drafts
   * and page 1 of the published trips both give `[1,"desc","published_at",""]` and would be mixed
   * up in a shared holder.
   */
  private readonly ahead: Readonly<Record<GroupOfPOIsStatus, ListAhead>>;

  /**
   * An options object passed in replaces the default whole, so the reset signal is listened to
   * only if that object names it too.
   */
  constructor(
    private readonly repository: IGroupOfPOIsRepository,
    ahead: AskedAheadOptions = { forgetOn: resetToken },
  ) {
    super(repository);
    // Both holders get the same options, so one signal clears both lists.
    this.ahead = { [GroupOfPOIsStatus.draft]: new AskedAhead(ahead), [GroupOfPOIsStatus.published]: new AskedAhead(ahead) };
  }

  /**
   * An omitted search text becomes the empty one before the key is made, so a read without a text
   * matches an early request made with an empty one.
   */
  getMyDraftedPois(paging: PagingNumber, sorting: Sorting, searchText?: string): Promise<Either<ContentFailure, MyGroupOfPOIsPage>> {
    return this.myTrips(GroupOfPOIsStatus.draft, paging, sorting, searchText ?? '');
  }

  getMyPublishedPois(paging: PagingNumber, sorting: Sorting, searchText?: string): Promise<Either<ContentFailure, MyGroupOfPOIsPage>> {
    return this.myTrips(GroupOfPOIsStatus.published, paging, sorting, searchText ?? '');
  }

  /**
   * Gives nothing back: the outcome, a failure included, is seen through a later
   * `getMyDraftedPois` with the same page, order and search text.
   */
  askMyDraftedPoisAhead(paging: PagingNumber, sorting: Sorting, searchText?: string): void {
    this.askMyTrips(GroupOfPOIsStatus.draft, paging, sorting, searchText ?? '');
  }

  askMyPublishedPoisAhead(paging: PagingNumber, sorting: Sorting, searchText?: string): void {
    this.askMyTrips(GroupOfPOIsStatus.published, paging, sorting, searchText ?? '');
  }

  private myTrips(status: GroupOfPOIsStatus, paging: PagingNumber, sorting: Sorting, searchText: string): Promise<Either<ContentFailure, MyGroupOfPOIsPage>> {
    // The key and the request must come from the same arguments. An argument that changes what is
    // sent but is missing from the key would let one request's page answer another.
    return this.ahead[status].answer(pageKey(paging, sorting, searchText), () => this.repository.getMyPoiGroups(paging, sorting, status, searchText));
  }

  private askMyTrips(status: GroupOfPOIsStatus, paging: PagingNumber, sorting: Sorting, searchText: string): void {
    this.ahead[status].ask(pageKey(paging, sorting, searchText), () => this.repository.getMyPoiGroups(paging, sorting, status, searchText));
  }

}

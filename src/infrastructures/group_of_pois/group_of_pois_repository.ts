import type { Either } from 'fp-ts/Either';

import { type GroupOfPOIsStatus, groupOfPOIsStatusToContentStatusString } from '../../core/enums/group_of_poi_status';
import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, type JsonMap } from '../../core/extensions/map';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { RepositoryCaller } from '../../core/helpers/repository_call';
import type { ResponseError } from '../../core/helpers/response_error';
import { ContentFailure } from '../../domains/content/content_failure';
import type { PagingNumber } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import type { DraftGroupOfPOIs } from '../../domains/location/entities/draft_group_of_pois';
import type { IGroupOfPOIsRepository, MyGroupOfPOIsPage } from '../../domains/location/i_group_of_pois_repository';
import type { ContentApi } from '../content/content_api';
import { contentPlatformCaller, kChecked, listAt, type ContentUnexpectedAs } from '../content/content_platform_calls';
import { ContentRepository } from '../content/content_repository';
import { optionalInt, requiredMap } from '../content/dtos/wire_members';
import { contentWithBeside, newContentIdOf } from '../content/dtos/draft_replies';
import { DraftGroupOfPOIsDto } from './dtos/draft_group_of_pois_dto';
import { MyGroupOfPOIsDto } from './dtos/my_group_of_pois_dto';

/** The content type of a trip. */
export const kGroupOfPOIsContentType = 2;

/**
 * The object the trip reader is given: the requested id, every member of `data.content` (its
 * own "id" wins), then the categories, places and place ids kept beside it (null when absent).
 */
function flatDraft(reply: unknown, id: string): JsonMap {
  return contentWithBeside(
    reply,
    { category_pending_names: 'category_pending_names', categories: 'categories', locations: 'locations', location_ids: 'location_ids' },
    { id },
  );
}

/**
 * Trips over the content platform's generic content calls, as contents of type 2; their drafts
 * are made and deleted by the content repository. Offline gives `internetError` (every call but
 * `createDraft` checks first), an HTTP error `acceptableError`, and any other error
 * `inCodeError` with the operation's label: no call raises, so no caller is left waiting.
 */
export class GroupOfPOIsRepository implements IGroupOfPOIsRepository {
  private readonly caller: RepositoryCaller<ContentFailure, ContentUnexpectedAs>;
  /** The content calls a trip's draft goes through, on the same client. */
  private readonly contents: Pick<ContentRepository, 'createDraft' | 'deleteDraftContent'>;

  constructor(
    networkInfo: NetworkInfo,
    private readonly contentApi: ContentApi,
    responseError?: ResponseError,
    log?: HelperLog,
  ) {
    this.caller = contentPlatformCaller(networkInfo, undefined, responseError, log);
    this.contents = new ContentRepository(networkInfo, contentApi, responseError, log);
  }

  generateGroupOfPOIsID(): Promise<Either<ContentFailure, string>> {
    return this.caller.call(
      '[GROUP OF POI REPO] generate content id',
      async () => newContentIdOf(await this.contentApi.genContentID()),
      kChecked,
    );
  }

  /** The body goes out as a copy marked as edited on a phone and as a trip; the caller's object is not changed. */
  manageGroupOfPOIs(body: Readonly<Record<string, unknown>>, id: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call(
      '[CONTENT REPO] Manage Content',
      async () => {
        const sent: Record<string, unknown> = { ...body };
        sent.is_mobile_editable = true;
        sent.type = kGroupOfPOIsContentType;
        await this.contentApi.manageContent(id, sent);
      },
      kChecked,
    );
  }

  /** A trip's draft is a content's: the content repository makes it. */
  createDraft(id: string): Promise<Either<ContentFailure, number>> {
    return this.contents.createDraft(id);
  }

  publishGroupOfPOIs(id: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call(
      '[CONTENT REPO] publish content',
      async () => {
        await this.contentApi.publishContent(id);
      },
      kChecked,
    );
  }

  getGroupOfPOIsDraftByID(id: string): Promise<Either<ContentFailure, DraftGroupOfPOIs>> {
    return this.caller.call(
      '[GROUP OF POI REPO] getGroupOfPOIsDraftByID',
      async () => DraftGroupOfPOIsDto.fromJson(flatDraft(await this.contentApi.getEditorContent(id), id)).toDomain(),
      kChecked,
    );
  }

  /**
   * One page of 10 of the user's trips, whatever limit the paging holds; the paging comes back
   * as it was passed. `title` is sent only for a search text that is not empty.
   */
  getMyPoiGroups(paging: PagingNumber, sorting: Sorting, status: GroupOfPOIsStatus, searchText: string): Promise<Either<ContentFailure, MyGroupOfPOIsPage>> {
    return this.caller.call(
      '[GROUP OF POI REPO] getMyPoiGroups',
      async (): Promise<MyGroupOfPOIsPage> => {
        const extra = {
          status: groupOfPOIsStatusToContentStatusString(status),
          type: kGroupOfPOIsContentType,
          ...sorting.toMap(),
          ...(searchText === '' ? {} : { title: searchText }),
        };
        const reply = await this.contentApi.getMyContents(10, String(paging.page), extra);
        if (!isJsonMap(reply) || !isJsonMap(reply.paging)) throw WireReadError.member('my-contents reply', 'paging', 'an object');
        const data = requiredMap(reply, 'data');
        const trips = listAt(data, 'contents', 'my-contents reply').map((item) => MyGroupOfPOIsDto.fromJson(item).toDomain());
        return [trips, paging, optionalInt(data, 'total_contents') ?? 0];
      },
      kChecked,
    );
  }

  deleteDraftGroupOfPoi(id: string): Promise<Either<ContentFailure, void>> {
    return this.contents.deleteDraftContent(id);
  }

  deleteGroupOfPoi(id: string): Promise<Either<ContentFailure, void>> {
    return this.caller.call(
      '[GROUP OF POI REPO] deleteGroupOfPoi',
      async () => {
        await this.contentApi.deleteContent(id);
      },
      kChecked,
    );
  }
}

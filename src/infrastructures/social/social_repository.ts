/*
 * Turns the raw replies of the social REST client into domain results. Each public method hands
 * `RepositoryCaller` an operation name and a callback that sends the request and reads the reply,
 * so a transport error and a malformed reply end in the same place. The module functions build the
 * list queries and read lists and paging, throwing when the shape is wrong. Commands drop the
 * reply body, while queries pass it through a DTO.
 */
import { getOrElse, type Option } from 'fp-ts/Option';

import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, type JsonMap } from '../../core/extensions/map';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, repositoryFailures } from '../../core/helpers/repository_call';
import { ResponseError } from '../../core/helpers/response_error';
import type { Paging } from '../../domains/core/paging';
import type { Sorting } from '../../domains/core/sorting';
import type { MyConnectionCount } from '../../domains/social/entities/my_connection_count';
import type { ConnectionType, ISocialRepository, PersonPage, SocialResult } from '../../domains/social/i_social_repository';
import { SocialFailure } from '../../domains/social/social_failure';
import type { ConnectionPage } from '../../domains/user/entities/other_profile';
import type { ProfileRelationStatus } from '../../domains/user/entities/profile_connection';
import { requiredMap } from '../content/dtos/wire_members';
import { MyConnectionCountDto } from './dtos/my_connection_count_dto';
import { PersonDto } from './dtos/person_dto';
import { ProfileConnectionDto } from './dtos/profile_connection_dto';
import { ProfileRelationStatusDto } from './dtos/profile_relation_status_dto';
import type { SocialApi, SocialQuery } from './social_api';

/**
 * The failure kind that stands in for unexpected errors; it ties the type of the caller to the
 * option in `kChecked`.
 */
type UnexpectedAs = 'acceptableError';

/**
 * Passed with every call, so that an error such as `WireReadError` thrown while reading a reply
 * becomes an `acceptableError`.
 */
const kChecked = { unexpected: 'acceptableError' } as const;

/** The objects of the list "users" of a reply's "data"; anything else there is a malformed reply. */
function users(data: JsonMap): JsonMap[] {
  // An empty list is valid and gives no rows; a null from the cast is refused below instead of
  // being taken as empty.
  const list = nullableCast(data, 'users', 'list');
  if (list === null) throw new WireReadError('"users" must be a list');
  return list.map((item, index) => {
    if (!isJsonMap(item)) throw new WireReadError(`element ${index} of "users" must be an object`);
    return item;
  });
}

/**
 * A missing option and `none` both become the empty string, so "keyword" is present in every list
 * query.
 */
const keywordText = (keyword: Option<string> | undefined): string => (keyword === undefined ? '' : getOrElse(() => '')(keyword));

/** "keyword", "after" and "limit" of a page request, then "dir" and "sort" when it is sorted. */
function listQuery(keyword: Option<string> | undefined, paging: Paging, sorting?: Sorting): SocialQuery {
  // For the cursor "c1", a limit of 20, no keyword and an ascending sort by date this gives
  // keyword "", after "c1", limit 20, dir "asc" and sort "date". Without a sorting nothing is
  // spread in, so the last two keys are absent rather than undefined.
  return { keyword: keywordText(keyword), after: paging.next, limit: paging.limit, ...(sorting === undefined ? {} : sorting.toMap()) };
}

/** A connection list reply: the rows of `data.users` in the server's order, and the paging after them. */
function connectionPage(reply: unknown, paging: Paging): ConnectionPage {
  // One unreadable row fails the whole page, since the error leaves the `map` at once; no partial
  // list is returned.
  const rows = users(requiredMap(reply, 'data')).map((item) => ProfileConnectionDto.fromJson(item).toDomain());
  // The page size stays the one asked for, whatever the reply says.
  const replyPaging = { ...requiredMap(reply, 'paging'), limit: paging.limit };
  // The next paging is worked out from the one asked with. If 20 was asked for and the reply says
  // next "c2", limit 99 and total 41, the result has "c2", 20 and 41.
  return [rows, paging.fromResponse(replyPaging)];
}

/**
 * The social platform over its REST client, each method one call of the repository helper:
 * the connection is checked first (offline gives `internetError`, and nothing is sent); an
 * HTTP error, the HTTP client's own 401 included, gives `acceptableError` with what
 * `ResponseError` reads from it; a reply that cannot be read gives `acceptableError` as an
 * error without a reply does (500, the unknown-error message), so that no error reaches the
 * blocs unanswered.
 */
export class SocialRepository implements ISocialRepository {
  /**
   * Holds the checks and the error mapping shared by all operations; the methods below differ only
   * in what they send and how they read it.
   */
  private readonly caller: RepositoryCaller<SocialFailure, UnexpectedAs>;

  constructor(
    networkInfo: NetworkInfo,
    private readonly socialApi: SocialApi,
    responseError: ResponseError = new ResponseError(),
    log?: HelperLog,
  ) {
    // Builds the failures from `SocialFailure`, with the `acceptableError` entry converting the
    // caught error through `responseError`. The same `responseError` also goes to the caller, so a
    // replacement given to the constructor applies in both places.
    const failures = repositoryFailures<SocialFailure, UnexpectedAs>(SocialFailure, {
      acceptableError: (error) => SocialFailure.acceptableError(responseError.call(error)),
    });
    this.caller = new RepositoryCaller({ networkInfo, failures, scope: '[SOCIAL REPO]', responseError, log });
  }

  /**
   * Takes a function rather than a promise, so the request is not started before the caller has
   * checked the connection. The `await` keeps a rejection inside the callback, where it becomes a
   * failure; the body is dropped unread, so its shape cannot make a command fail.
   */
  private command(operation: string, send: () => Promise<unknown>): SocialResult<void> {
    return this.caller.call(operation, async () => {
      await send();
    }, kChecked);
  }

  follow(userId: string): SocialResult<void> {
    return this.command('follow', () => this.socialApi.followUser(userId));
  }

  unfollow(userId: string): SocialResult<void> {
    return this.command('unfollow', () => this.socialApi.unfollowUser(userId));
  }

  followRequest(userId: string): SocialResult<void> {
    return this.command('followRequest', () => this.socialApi.requestFollowUser(userId));
  }

  revokefollowRequest(userId: string): SocialResult<void> {
    return this.command('revokefollowRequest', () => this.socialApi.revokeRequestFollowUser(userId));
  }

  block(userId: string): SocialResult<void> {
    return this.command('block', () => this.socialApi.blockUser(userId));
  }

  unblock(userId: string): SocialResult<void> {
    return this.command('unblock', () => this.socialApi.unblockUser(userId));
  }

  removeFollower(userId: string): SocialResult<void> {
    return this.command('removeFollower', () => this.socialApi.removeFollower(userId));
  }

  acceptFollow(userId: string): SocialResult<void> {
    return this.command('acceptFollow', () => this.socialApi.acceptfollowUser(userId));
  }

  declineFollow(userId: string): SocialResult<void> {
    return this.command('declineFollow', () => this.socialApi.declinefollowUser(userId));
  }

  /**
   * The options default to an empty object, which is how a list without keyword and sorting, such
   * as the blocked one, is requested.
   */
  getMyConnectionList(
    type: ConnectionType,
    paging: Paging,
    options: { readonly keyword?: Option<string>; readonly sorting?: Sorting } = {},
  ): SocialResult<ConnectionPage> {
    return this.caller.call(
      'getMyConnectionList',
      async () => connectionPage(await this.socialApi.getMyConnectionList(type, listQuery(options.keyword, paging, options.sorting)), paging),
      kChecked,
    );
  }

  /**
   * The argument order differs from the client's: here the keyword comes first and the user id
   * last, while the client takes the id, the type and then the query. The id and the type are both
   * strings to the client, so swapping them there would still compile.
   */
  getProfileConnectionList(keyword: Option<string>, type: ConnectionType, paging: Paging, sorting: Sorting, userId: string): SocialResult<ConnectionPage> {
    return this.caller.call(
      'getProfileConnectionList',
      async () => connectionPage(await this.socialApi.getProfileConnectionList(userId, type, listQuery(keyword, paging, sorting)), paging),
      kChecked,
    );
  }

  getProfileRelationStatus(userId: string): SocialResult<ProfileRelationStatus> {
    return this.caller.call(
      'getProfileRelationStatus',
      async () => ProfileRelationStatusDto.fromJson(requiredMap(await this.socialApi.getRelationStatus(userId), 'data')),
      kChecked,
    );
  }

  countMyConnections(): SocialResult<MyConnectionCount> {
    return this.caller.call(
      'countMyConnections',
      async () => MyConnectionCountDto.fromJson(requiredMap(await this.socialApi.countMyConnections(), 'data')),
      kChecked,
    );
  }

  searchMentionAll(keyword: string, paging: Paging): SocialResult<PersonPage> {
    return this.caller.call(
      'searchMentionAll',
      async () => {
        // The query is written out here because this endpoint takes no sorting and sends "limit"
        // before "after".
        const reply = await this.socialApi.searchMentionAll({ keyword, limit: paging.limit, after: paging.next });
        const people = users(requiredMap(reply, 'data')).map((item) => PersonDto.fromJson(item).toDomain());
        // The caller's own paging is handed back and the reply's is not read, so a reply without
        // "paging" is still accepted and the cursor does not advance.
        return [people, paging] as const;
      },
      kChecked,
    );
  }
}

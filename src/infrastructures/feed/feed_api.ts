/*
 * Builds and sends the HTTP requests of the feed platform through one axios instance. A public
 * method picks the path segments of its service, has queryOf put the auth flag and the given
 * parameters into the query, and passes both to get or send, which make the URL from the base URL
 * and return only the reply's data. Nothing is kept between calls, so they need no order. Nothing
 * is caught either: a failed request rejects the returned promise, and the caller has to handle
 * it.
 */
import type { AxiosInstance } from 'axios';

import { kAuthFlag } from '../../core/interceptors/interceptor_support';
import { apiUrl } from '../../core/helpers/api_path';

/** The base path of the feed platform, appended to the API origin. */
export const kFeedPlatformPath = '/api/feed-platform';

/**
 * Each prefix is a service segment followed by its version, and is spread in front of an
 * endpoint's own segments.
 */
const kContentQuery = ['feed-content-query-service', 'v1'] as const;
const kTrendingQuery = ['feed-trending-query-service', 'v1'] as const;
const kInterestQuery = ['feed-user-interest-query-service', 'v1'] as const;
const kOrchestration = ['feed-orchestration-service', 'v1'] as const;

/**
 * Null and undefined are allowed here so that optional parameters can be passed on without a
 * check; queryOf takes them out.
 */
type Query = Readonly<Record<string, string | number | boolean | null | undefined>>;
type Body = Readonly<Record<string, unknown>>;

/** The query with "auth" first and every entry without a value left out. */
function queryOf(auth: boolean, entries: Query = {}): Record<string, string | number | boolean> {
  // The flag is an ordinary query entry, so an entry of the same name in the loop below would
  // overwrite it.
  const query: Record<string, string | number | boolean> = { [kAuthFlag]: auth };
  for (const [key, value] of Object.entries(entries)) {
    // Compares with null and undefined instead of testing for truth, because 0 and false are real
    // values that must be sent: { page: 0, is_group: false, lat: null } keeps page and is_group
    // and loses lat.
    if (value !== null && value !== undefined) query[key] = value;
  }
  return query;
}

export interface ContentsFeedQuery {
  readonly nextPage: string;
  readonly limit: number;
  readonly ignoreUserInterest: boolean;
  readonly following: boolean;
  readonly withRecentlyPublished: number;
}

export interface LocationPOIsQuery {
  readonly page: number;
  readonly limit: number;
  readonly lat: number;
  readonly long: number;
  readonly distanceAreaM: number;
  readonly withCampaign: boolean;
  readonly isGroup: boolean;
  readonly sort: number;
}

/**
 * The optional extras of a place search. A field left undefined is absent from the URL, and the
 * corner coordinates are sent independently of one another, so a caller who wants a whole box
 * gives all four.
 */
export interface LocationSuggestionQuery {
  readonly distance?: number;
  /** Sent as "is_group". */
  readonly queryGroupOfPois?: boolean;
  readonly topLeftLat?: number;
  /** Sent as "tl_long". */
  readonly topLeftong?: number;
  readonly bottomRightLat?: number;
  readonly bottomRightLong?: number;
}

/** The REST client of the feed platform; each call hands the reply body up unchanged. */
export class FeedApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  /**
   * The inner await is needed because data belongs to the settled response, not to the promise.
   */
  private async get(path: readonly string[], params: Query): Promise<unknown> {
    return (await this.client.get<unknown>(apiUrl(this.baseUrl, ...path), { params })).data;
  }

  /**
   * Parameters stay in the query even when there is a body, so the auth flag travels the same way
   * as for a GET and never mixes with the body's members.
   */
  private async send(method: 'post' | 'patch', path: readonly string[], params: Query, body: Body): Promise<unknown> {
    return (await this.client.request<unknown>({ method, url: apiUrl(this.baseUrl, ...path), params, data: body })).data;
  }

  /** GET of a feed page, with the user's bearer token. */
  getContentsFeed(query: ContentsFeedQuery): Promise<unknown> {
    return this.get(
      [...kContentQuery, 'contents'],
      queryOf(true, {
        next_page: query.nextPage,
        limit: query.limit,
        ignore_user_interest: query.ignoreUserInterest,
        following: query.following,
        with_recently_published: query.withRecentlyPublished,
      }),
    );
  }

  getMayLikeContent(body: Body): Promise<unknown> {
    return this.send('post', [...kContentQuery, 'you-may-like-contents'], queryOf(true), body);
  }

  getPeopleSuggestions(body: Body): Promise<unknown> {
    return this.send('post', [...kContentQuery, 'contents', 'people-suggestions'], queryOf(true), body);
  }

  /**
   * There is nothing to tell the server here, but the endpoint is called with POST, so an empty
   * object goes as the body.
   */
  getPeopleTrending(): Promise<unknown> {
    return this.send('post', [...kContentQuery, 'contents', 'people-suggestions', 'trending'], queryOf(true), {});
  }

  /**
   * Without a token the flag is still written into the query, as false, not left out.
   */
  getTrendingContents(): Promise<unknown> {
    return this.get([...kTrendingQuery, 'contents'], queryOf(false));
  }

  /** GET of the trending people, with the user's bearer token. */
  getTrendingUser(): Promise<unknown> {
    return this.get([...kTrendingQuery, 'users'], queryOf(true));
  }

  getTrendingLocation(): Promise<unknown> {
    return this.get([...kTrendingQuery, 'locations'], queryOf(false));
  }

  /**
   * The language is a constant, so the categories are asked for in English whatever the caller's
   * own language.
   */
  getTrendingCategories(): Promise<unknown> {
    return this.get([...kTrendingQuery, 'categories'], queryOf(false, { lang: 'en' }));
  }

  /** POST of the content search, with the user's bearer token. */
  advancedSearchContent(body: Body): Promise<unknown> {
    return this.send('post', [...kContentQuery, 'advance-search', 'contents'], queryOf(true), body);
  }

  advancedSearchLocation(body: Body): Promise<unknown> {
    return this.send('post', [...kContentQuery, 'advance-search', 'locations'], queryOf(false), body);
  }

  /**
   * Two of the filters, only_user_interests and only_campaign, are constants: LocationPOIsQuery
   * has no field for them, so a caller cannot turn them on.
   */
  getLocationPOIs(query: LocationPOIsQuery): Promise<unknown> {
    return this.get(
      [...kContentQuery, 'locations'],
      queryOf(false, {
        page: query.page,
        limit: query.limit,
        lat: query.lat,
        long: query.long,
        distance_area_m: query.distanceAreaM,
        only_user_interests: false,
        with_campaign: query.withCampaign,
        only_campaign: false,
        is_group: query.isGroup,
        sort: query.sort,
      }),
    );
  }

  /**
   * A null limit or text is dropped by queryOf, so the parameter is then missing from the request
   * instead of being sent as the text "null".
   */
  searchContentSuggestion(limit: number | null, searchText: string | null): Promise<unknown> {
    return this.get([...kContentQuery, 'search', 'text-autocomplete'], queryOf(false, { limit, search_text: searchText }));
  }

  /** The entries left out (and "page", never set) do not appear in the URL. */
  searchLocationSuggestion(
    lat: number | null,
    limit: number | null,
    long: number | null,
    searchText: string | null,
    named: LocationSuggestionQuery = {},
  ): Promise<unknown> {
    // The positional lat, limit and long share one type, with limit between the coordinates, so a
    // call with two of them swapped still compiles.
    return this.get(
      [...kContentQuery, 'search', 'locations'],
      queryOf(false, {
        limit,
        page: null,
        search_text: searchText,
        distance: named.distance,
        lat,
        long,
        tl_lat: named.topLeftLat,
        tl_long: named.topLeftong,
        br_lat: named.bottomRightLat,
        br_long: named.bottomRightLong,
        is_group: named.queryGroupOfPois,
      }),
    );
  }

  searchUserSuggestion(limit: number, searchText: string): Promise<unknown> {
    return this.get([...kContentQuery, 'search', 'content-creators'], queryOf(true, { limit, search_text: searchText }));
  }

  /**
   * The limit of 10 is a constant, so a longer list of interests is not asked for in full.
   */
  getMyInterest(userInterestOnly: boolean): Promise<unknown> {
    return this.get([...kInterestQuery, 'user-category-interest'], queryOf(true, { user_interest_only: userInterestOnly, limit: 10 }));
  }

  /**
   * Copying the ids detaches the body from the caller's array: a change made to that array after
   * the call cannot reach the request.
   */
  updateInterestCategories(categoryIds: readonly string[]): Promise<unknown> {
    return this.send('post', [...kOrchestration, 'user-interest'], queryOf(true), { category_ids: [...categoryIds] });
  }

  /**
   * Sends the difference between two selections to the path that updateInterestCategories posts a
   * single list to; the HTTP method alone tells the two requests apart.
   */
  editUserInterestCategories(added: readonly string[], deleted: readonly string[]): Promise<unknown> {
    return this.send('patch', [...kOrchestration, 'user-interest'], queryOf(true), {
      added_category_ids: [...added],
      deleted_category_ids: [...deleted],
    });
  }

  /** GET of whether the user has chosen or skipped interests, with the user's bearer token. */
  checkMyInterestSelected(): Promise<unknown> {
    return this.get([...kInterestQuery, 'user-category-interest-exists'], queryOf(true));
  }
}

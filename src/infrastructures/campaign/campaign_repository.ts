/*
 * Turns calls on the campaign REST client into domain values wrapped in `CampaignResult`, for
 * partners who manage campaigns and for users who claim and redeem them. Each public method hands
 * a closure to `run`, which passes it to one shared `RepositoryCaller`; inside the closure the
 * reply's `data` and `paging` are usually picked out by the envelope readers and converted by a
 * DTO. Those readers report a malformed reply by throwing, so they have to run inside the closure
 * to end as a failure. Lists page either by a text cursor or by a page number, and a method must
 * pair its request with the matching paging reader.
 */
import type { AxiosError } from 'axios';
import type { Either } from 'fp-ts/Either';

import { kQuenvikHost } from '../../core/constants/api';
import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, nullableCast, safeCast, type JsonMap } from '../../core/extensions/map';
import type { LatLng } from '../../core/geo/lat_lng';
import { apiUrl } from '../../core/helpers/api_path';
import type { HelperLog } from '../../core/helpers/debug_trace';
import type { DownloadFile } from '../../core/helpers/download_file';
import type { NetworkInfo } from '../../core/helpers/network_info';
import type { RemoteConfigure } from '../../core/helpers/remote_configure';
import { callerOf, raisedInCodeError, RepositoryCaller, repositoryFailures } from '../../core/helpers/repository_call';
import { ResponseError } from '../../core/helpers/response_error';
import type { ITimeHelper } from '../../core/helpers/time_helper';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignAutoCompleteItem } from '../../domains/campaign/entities/campaign_auto_complete_item';
import type { CampaignCoupon, CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import type { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { CampaignCheckBeforeUseItem, CampaignRewardItem } from '../../domains/campaign/entities/campaign_use';
import type { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import type { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import type {
  CampaignPage,
  CampaignPayload,
  CampaignResult,
  ICampaignRepository,
  Page,
  UserCampaignCountQuery,
  UserCampaignListQuery,
} from '../../domains/campaign/i_campaign_facade';
import type { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';
import { Paging } from '../../domains/core/paging';
import type { MyReward } from '../../domains/my_rewards/entities/my_reward';
import type { MyRewardListItem } from '../../domains/my_rewards/entities/my_reward_list_item';
import { CampaignRequestDto } from '../campaign_request/dtos/campaign_request_dto';
import { pagingOfReply } from '../content/dtos/wire_members';
import { MyRewardDto } from '../my_rewards/dtos/my_rewards_dto';
import { MyRewardListItemDto } from '../my_rewards/dtos/my_rewards_list_item_dto';
import { kWalletCommandSegments, kWalletPlatformPath, type CampaignApi, type PositionParams } from './campaign_api';
import { campaignCodeFailure } from './campaign_code_table';
import { couponFileNameOf as platformCouponFileNameOf } from './coupon_file_form';
import { CampaignFullContentDto } from './dtos/campaign_full_content_dto';
import { CampaignItemDto } from './dtos/campaign_item_dto';
import { UserCampaignDto } from './dtos/user_campaign_dto';
import { CampaignAutoCompleteItemDto, CampaignCheckBeforeUseItemDto, CampaignCouponDto, CampaignRewardItemDto } from './dtos/campaign_small_dtos';

/**
 * The keys a `run` call can choose from for errors that nothing else recognises. They match the
 * keys of the table below, so a name added here needs a builder there too.
 */
type UnexpectedAs = 'inCodeError' | 'unknowError';

const campaignFailures = repositoryFailures<CampaignFailure, UnexpectedAs>(CampaignFailure, {
  inCodeError: raisedInCodeError(CampaignFailure.inCodeError),
  // Takes no argument, so whatever was thrown does not travel inside this failure.
  unknowError: () => CampaignFailure.unknowError(),
});

/** The file download the manager refused: no task id came back. */
export class DownloadNotQueuedError extends Error {
  /**
   * Needs an absolute address: `new URL` throws a `TypeError` on a relative one. Only the path
   * goes into the message, which keeps the host and the query string out of it.
   */
  constructor(url: string) {
    super(`the download of ${new URL(url).pathname} was not queued`);
    this.name = 'DownloadNotQueuedError';
    // Restores the prototype chain for compile targets where extending `Error` loses it; without
    // this, `instanceof DownloadNotQueuedError` could be false there.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// Readers of the reply envelope: the payload under "data", list pages with "paging".

function dataOf(reply: unknown): unknown {
  if (!isJsonMap(reply)) throw new WireReadError('the reply must be an object');
  // An object without `data` gives undefined here and no error, which leaves the decision to the
  // caller: `requiredData` and `listOf` refuse it, while the campaign count turns it into 0.
  return reply.data;
}

/**
 * For replies whose payload is a single object. A null or missing `data` ends the call here,
 * before a DTO sees it.
 */
function requiredData(reply: unknown): JsonMap {
  const data = dataOf(reply);
  if (!isJsonMap(data)) throw WireReadError.member('reply', 'data', 'an object');
  return data;
}

/** Every element of the reply's `data` list through `read`; one that cannot be read fails the page. */
function listOf<T>(reply: unknown, read: (item: unknown) => T): T[] {
  const data = dataOf(reply);
  if (!Array.isArray(data)) throw WireReadError.member('reply', 'data', 'a list');
  // `map` also passes the index and the array, so a reader with an optional second parameter would
  // receive the index in it. The readers handed in by the class take one argument. An empty list
  // is valid and gives an empty page.
  return (data as readonly unknown[]).map(read);
}

/**
 * Paging is mandatory for a list: a reply without it fails as a whole, even when all its items
 * could be read.
 */
function pagingMap(reply: unknown): JsonMap {
  const paging = pagingOfReply(reply);
  if (!isJsonMap(paging)) throw WireReadError.member('reply', 'paging', 'an object');
  return paging;
}

/** `limit` of a reply's paging: a whole number, or `fallback` when there is one to keep. */
function limitOf(paging: JsonMap, fallback?: number): number {
  // The checks are against null and undefined, not truthiness, so a limit of 0 is kept, whether it
  // comes from the reply or from `fallback`.
  const limit = nullableCast(paging, 'limit', 'int');
  if (limit !== null) return limit;
  if (fallback !== undefined) return fallback;
  throw WireReadError.member('paging', 'limit', 'a whole number');
}

/** The paging of a cursor-paged reply: its cursor, limit and total; no page number. */
function cursorPaging(reply: unknown): Paging {
  const paging = pagingMap(reply);
  // No fallback goes to `limitOf`, so a cursor page that names no limit fails, whereas a missing
  // cursor becomes empty text and a missing total becomes 0.
  return new Paging({ next: safeCast(paging, 'next', 'string', ''), limit: limitOf(paging), totalCount: safeCast(paging, 'total', 'int', 0) });
}

/** The paging of a page-numbered reply: the page after the reply's (1 when it names none). */
function numberedPaging(reply: unknown, requestedLimit?: number): Paging {
  const paging = pagingMap(reply);
  // A reply for page 3 gives a `nextPageInt` of 4, the number the list methods send with the
  // following request. `get3rdPartyCouponList` passes the limit it asked for and so accepts a
  // reply without one; `fetchUserCampaignList` and `getMyRewardList` pass none, so their replies
  // must name it.
  return new Paging({
    next: safeCast(paging, 'next', 'string', ''),
    limit: limitOf(paging, requestedLimit),
    totalCount: safeCast(paging, 'total', 'int', 0),
    nextPageInt: safeCast(paging, 'page', 'int', 0),
  }).increaseNextInt();
}

/**
 * Turns a `Left` back into a throw, so that a conversion error takes the same way out of a `run`
 * closure as a failed request. Returned as it is, the `Left` would count as a successful value.
 */
function unwrap<T>(read: Either<WireReadError, T>): T {
  if (read._tag === 'Left') throw read.left;
  return read.right;
}

/** "redeem" 1, "claim" 2, any other type text 0. */
function typeCode(type: string): number {
  // The comparison is exact, so "Redeem" with a capital gives 0. Both the partner's request list
  // and the user's reward list send this code.
  if (type === 'redeem') return 1;
  if (type === 'claim') return 2;
  return 0;
}

/**
 * Treats null and undefined alike and renames the members to the `lat` and `long` the client
 * takes. Only the object itself is tested, so a coordinate of 0 is kept.
 */
const positionOf = (latlng: LatLng | null | undefined): PositionParams | null =>
  latlng === null || latlng === undefined ? null : { lat: latlng.latitude, long: latlng.longitude };

/** The body of a claim, a redemption or a check: the campaign, and the position when known. */
function useBody(campaignId: string, latlng: LatLng | null): CampaignPayload {
  const position = positionOf(latlng);
  // The position is spread beside the id, not nested: campaign "cp1" at 13.7, 100.5 gives `{
  // campaign_id: 'cp1', lat: 13.7, long: 100.5 }`. Without a position the two keys are left out
  // altogether; they are not sent as null.
  return position === null ? { campaign_id: campaignId } : { campaign_id: campaignId, ...position };
}

/** The extension of a path's last segment: the text after its last "."; empty without one. */
export function fileExtensionOf(path: string): string {
  // Cutting at "/" first keeps dots in folder names out of it: "/a.b/codes" gives empty text, and
  // "/a.b/codes.csv" gives "csv".
  const segment = path.split('/').pop() ?? '';
  // The last dot decides, so "codes.csv.json" counts as "json", and a name ending in a dot has an
  // empty extension. Letter case is left as it is.
  const dot = segment.lastIndexOf('.');
  return dot === -1 ? '' : segment.slice(dot + 1);
}

/** The collaborators of `CampaignRepository`. */
export interface CampaignRepositoryDeps {
  readonly networkInfo: NetworkInfo;
  readonly campaignApi: CampaignApi;
  readonly responseError?: ResponseError;
  readonly log?: HelperLog;
  readonly timeHelper: ITimeHelper;
  readonly remoteConfigure: Pick<RemoteConfigure, 'campaignDetailUrl'>;
  readonly downloadFile: Pick<DownloadFile, 'download'>;
  /** The API origin the downloads go to (`kQuenvikHost` as built). */
  readonly apiHost?: string;
  /** What a picked file's extension is read from (its path on a phone, its name in a browser). */
  readonly couponFileNameOf?: (file: PickedFFile) => string;
}

/**
 * `run` types its `connectivity` parameter from these two constants, so a further mode has to be
 * added to that union as well.
 */
const kCheck = 'check' as const;
const kSkip = 'skip' as const;

/**
 * The campaign services over their REST client, each method one call of the repository
 * helper: answers `Either` and never throws. Only some operations check the connection first;
 * the others send the request anyway and an offline device comes back as the transport's
 * error. The campaign actions read the server's error codes into their own failure cases.
 */
export class CampaignRepository implements ICampaignRepository {
  private readonly caller: RepositoryCaller<CampaignFailure, UnexpectedAs>;
  private readonly api: CampaignApi;
  private readonly responseError: ResponseError;
  private readonly timeHelper: ITimeHelper;
  private readonly remoteConfigure: Pick<RemoteConfigure, 'campaignDetailUrl'>;
  private readonly downloadFile: Pick<DownloadFile, 'download'>;
  /**
   * Used only for the addresses built by `downloadUrl`; requests made through `api` do not read
   * it.
   */
  private readonly apiHost: string;
  private readonly couponFileNameOf: (file: PickedFFile) => string;

  constructor(deps: CampaignRepositoryDeps) {
    this.responseError = deps.responseError ?? new ResponseError();
    // Written after the spread, the resolved `responseError` replaces the one in `deps`, even an
    // undefined one. The caller and the code table therefore work with the same instance, which is
    // why the line above has to come first.
    this.caller = callerOf({ ...deps, responseError: this.responseError }, campaignFailures, '[CAMPAIGN REPO]');
    this.api = deps.campaignApi;
    this.timeHelper = deps.timeHelper;
    this.remoteConfigure = deps.remoteConfigure;
    this.downloadFile = deps.downloadFile;
    this.apiHost = deps.apiHost ?? kQuenvikHost;
    this.couponFileNameOf = deps.couponFileNameOf ?? platformCouponFileNameOf;
  }

  /** One call: `connectivity` says whether the connection is checked, `unexpected` what any other error becomes, `codes` whether the code table reads its HTTP errors. */
  private run<T>(
    operation: string,
    connectivity: typeof kCheck | typeof kSkip,
    unexpected: UnexpectedAs,
    run: () => Promise<T>,
    codes = false,
  ): CampaignResult<T> {
    // With `codes` off, undefined is passed and the campaign code table is not consulted, which
    // leaves HTTP errors to the caller's general handling. Claiming, redeeming and activating turn
    // it on; deactivating and deleting do not.
    const onTransportError = codes ? (error: AxiosError) => campaignCodeFailure(error, this.responseError) : undefined;
    return this.caller.call(operation, run, { connectivity, unexpected, onTransportError });
  }

  /**
   * An arrow property and not a method, because `listOf` receives it bare as `this.item`; a plain
   * method would lose `this` and with it the time helper. The helper is read when the function is
   * called, by which time the constructor has set it.
   */
  private item = (json: unknown): CampaignItem => unwrap(CampaignItemDto.fromJson(json).toDomain(this.timeHelper));

  /**
   * Shared by the lookups by id and by code, so both need the same reply shape and fail in the
   * same way.
   */
  private userCampaign = (reply: unknown): CampaignFullContent => unwrap(UserCampaignDto.fromJson(requiredData(reply)).toCampaignFullContent(this.timeHelper));

  /**
   * Resolves once a task id has come back, so success means that the download was queued, not that
   * the file has arrived. A missing id has to throw, or `run` would report a plain success.
   */
  private async download(url: string): Promise<void> {
    const taskId = await this.downloadFile.download(url);
    if (taskId === '') throw new DownloadNotQueuedError(url);
  }

  /**
   * The pieces given come last, after the platform path and the command segments. For campaign
   * "cp1" the coupon download ends in the pieces partner, campaign, cp1 and download-coupon-code.
   */
  private downloadUrl(...segments: string[]): string {
    return apiUrl(`${this.apiHost}${kWalletPlatformPath}`, ...kWalletCommandSegments, ...segments);
  }

  // Partner side.

  fetchCampaignList(orgId: string, paging: Paging, status: number, type: number): CampaignResult<CampaignPage> {
    return this.run('fetchCampaignList', kSkip, 'unknowError', async () => {
      // Cursor paging: the `paging` returned with a page carries the cursor for the next one, so
      // the caller passes it back unchanged to continue.
      const reply = await this.api.fetchCampaignList(orgId, status, type, paging.limit, paging.next);
      return { items: listOf(reply, this.item), paging: cursorPaging(reply) };
    });
  }

  getCampaignDetail(campaignId: string): CampaignResult<CampaignFullContent> {
    return this.run('getCampaignDetail', kSkip, 'unknowError', async () =>
      unwrap(CampaignFullContentDto.fromJson(requiredData(await this.api.getCampaignDetail(campaignId))).toDomain(this.remoteConfigure)),
    );
  }

  /**
   * Reads the same endpoint as `getCampaignDetail` but converts the reply to the edit form, which
   * has its own rules: a missing description is accepted here, while a coin the form does not
   * offer fails.
   */
  getCampaignDetailForManage(campaignId: string): CampaignResult<UpdateCampaignDetail> {
    return this.run('getCampaignDetailForManage', kSkip, 'inCodeError', async () =>
      unwrap(CampaignFullContentDto.fromJson(requiredData(await this.api.getCampaignDetail(campaignId))).toManageDomain(this.timeHelper)),
    );
  }

  createCampaign(payload: CampaignPayload): CampaignResult<string> {
    return this.run('createCampaign', kCheck, 'unknowError', async () => {
      const id = dataOf(await this.api.createCampaign(payload));
      // In this reply `data` is the bare id and not an object, so `requiredData` would refuse it.
      if (typeof id !== 'string') throw WireReadError.member('reply', 'data', 'the new campaign id');
      return id;
    });
  }

  editCampaign(payload: CampaignPayload, campaignId: string): CampaignResult<void> {
    return this.run('editCampaign', kCheck, 'unknowError', async () => {
      // The client takes the id first, the reverse of this method's parameters. The reply body is
      // ignored; success means that the request did not throw.
      await this.api.updateCampaign(campaignId, payload);
    });
  }

  requestCampaignImagePresignUrl(campaignId: string, imageId: string): CampaignResult<readonly [string, string]> {
    return this.run('requestCampaignImagePresignUrl', kSkip, 'unknowError', async () => {
      const data = dataOf(await this.api.presignedCampaignImg(campaignId, { id: imageId }));
      // The order is id, then address. Both are text, so swapping them would still compile. A
      // missing one comes back as empty text and not as a failure, so the caller has to check
      // before using it.
      return [safeCast(data, 'id', 'string', ''), safeCast(data, 'url', 'string', '')] as const;
    });
  }

  activateCampaign(campaignId: string): CampaignResult<void> {
    return this.run(
      'activateCampaign',
      kSkip,
      'unknowError',
      async () => {
        await this.api.activateCampaign({ campaign_id: campaignId });
      },
      true,
    );
  }

  deactivateCampaign(campaignId: string): CampaignResult<void> {
    return this.run('deactivateCampaign', kSkip, 'unknowError', async () => {
      await this.api.deactivateCampaign(campaignId);
    });
  }

  duplicateCampaign(campaignId: string): CampaignResult<CampaignItem> {
    // The copy arrives as a single object in the shape of a list element, which is why the list
    // reader `item` can convert it.
    return this.run('duplicateCampaign', kSkip, 'unknowError', async () => this.item(requiredData(await this.api.duplicateCampaign(campaignId))));
  }

  deleteCampaign(campaignId: string): CampaignResult<void> {
    return this.run('deleteCampaign', kSkip, 'unknowError', async () => {
      await this.api.deleteCampaign(campaignId);
    });
  }

  get3rdPartyCouponList(campaignId: string, paging: Paging): CampaignResult<Page<CampaignCoupon>> {
    return this.run('get3rdPartyCouponList', kCheck, 'inCodeError', async () => {
      // This list pages by number, so `nextPageInt` is sent and `paging.next` is not used.
      const reply = await this.api.getPartnerCampaignCouponCode(campaignId, paging.limit, paging.nextPageInt);
      return { items: listOf(reply, (json) => CampaignCouponDto.fromJson(json).toDomain()), paging: numberedPaging(reply, paging.limit) };
    });
  }

  /**
   * Sends the file as the CSV file when its extension is exactly "csv", as the JSON file when
   * exactly "json"; any other extension ("CSV" included) sends an empty form.
   */
  upload3rdPartyCoupon(campaignId: string, file: PickedFFile): CampaignResult<number> {
    return this.run(
      'upload3rdPartyCoupon',
      kCheck,
      'inCodeError',
      async () => {
        // The name comes from the injected function because the extension sits in different
        // places: in the path on a phone, in the file name in a browser.
        const extension = fileExtensionOf(this.couponFileNameOf(file));
        const reply = await this.api.uploadPartnerCampaignCouponCode(campaignId, extension === 'csv' ? file : null, extension === 'json' ? file : null);
        // A reply without the count gives 0, the same as a reply that counted no coupons.
        return safeCast(dataOf(reply), 'inserted_coupons', 'int', 0);
      },
      true,
    );
  }

  /** Queues the example reward-code file with the device's download manager. */
  download3rdPartyCouponTemplate(): CampaignResult<void> {
    // The address is built inside the closure, so an error raised while building it also ends as a
    // failure and does not escape to the caller.
    return this.run('download3rdPartyCouponTemplate', kCheck, 'inCodeError', () => this.download(this.downloadUrl('partner', 'example-coupon-code')), true);
  }

  /** Queues the campaign's reward codes with the device's download manager. */
  download3rdPartyCoupon(campaignId: string): CampaignResult<void> {
    return this.run(
      'download3rdPartyCoupon',
      kCheck,
      'inCodeError',
      () => this.download(this.downloadUrl('partner', 'campaign', campaignId, 'download-coupon-code')),
      true,
    );
  }

  confirmRequest(campaignId: string, rewardId: string): CampaignResult<void> {
    return this.run('confirmRequest', kCheck, 'inCodeError', async () => {
      await this.api.partnerConfirmRequest({ campaign_id: campaignId, reward_id: rewardId });
    });
  }

  getCampaignRequestList(type: string, isPending: boolean, orgId: string, paging: Paging, code?: string | null): CampaignResult<Page<CampaignRequest>> {
    return this.run('getCampaignRequestList', kCheck, 'inCodeError', async () => {
      // The client takes the opposite flag, so `isPending` true is sent as false. An omitted
      // `code` goes as null, and the list pages by cursor.
      const reply = await this.api.fetchPartnerOrgRequestList(orgId, typeCode(type), !isPending, paging.limit, paging.next, code ?? null);
      return { items: listOf(reply, (json) => CampaignRequestDto.fromJson(json, this.timeHelper).toDomain()), paging: cursorPaging(reply) };
    });
  }

  // User side.

  /** Status 1 for the campaigns in effect; otherwise 2 for the fully used, 3 for the expired, else 0. */
  fetchUserCampaignList(query: UserCampaignListQuery): CampaignResult<CampaignPage> {
    return this.run('fetchUserCampaignList', kSkip, 'unknowError', async () => {
      let status = 0;
      // The order sets the precedence: `isEffective` hides the other two flags, and a query with
      // both `fullyUsed` and `expired` true gets 2. Comparing with true makes an undefined flag
      // count as false.
      if (query.isEffective) status = 1;
      else if (query.fullyUsed === true) status = 2;
      else if (query.expired === true) status = 3;
      const reply = await this.api.fetchUserCampaignList({
        latest: true,
        type: query.campaignType,
        limit: query.paging.limit,
        page: query.paging.nextPageInt,
        position: positionOf(query.latlng),
        isQuenvik: query.isQuenvik ?? null,
        status,
        categoryId: query.cateID ?? null,
        locationId: query.locationID ?? null,
        name: query.name ?? null,
      });
      return { items: listOf(reply, this.item), paging: numberedPaging(reply) };
    });
  }

  fetchUserCampaignListCount(query: UserCampaignCountQuery): CampaignResult<number> {
    return this.run('fetchUserCampaignListCount', kSkip, 'unknowError', async () => {
      // The filters are narrower than the list's: status is only 1 or 0 here, and neither a
      // position nor a place is sent.
      const data = dataOf(
        await this.api.fetchUserCampaignListCount({
          isQuenvik: query.isQuenvik ?? null,
          type: query.campaignType,
          status: query.isEffective ? 1 : 0,
          categoryId: query.cateID ?? null,
          name: query.name ?? null,
        }),
      );
      // `data` is the bare number. Anything but a whole number, such as "12" or 12.5, gives 0 and
      // no failure.
      return typeof data === 'number' && Number.isInteger(data) ? data : 0;
    });
  }

  getUserCampaignDetail(campaignId: string): CampaignResult<CampaignFullContent> {
    return this.run('getUserCampaignDetail', kSkip, 'inCodeError', async () => this.userCampaign(await this.api.getUserCampaignDetail(campaignId)));
  }

  getUserCampaignDetailWithCode(code: string): CampaignResult<CampaignFullContent> {
    return this.run('getUserCampaignDetailWithCode', kSkip, 'inCodeError', async () => this.userCampaign(await this.api.getUserCampaignDetailWithCode(code)));
  }

  fetchUserCampaignAutoCompleteList(searchText: string, type: number): CampaignResult<readonly CampaignAutoCompleteItem[]> {
    // The client takes the type before the text, the reverse of this method's parameters.
    return this.run('fetchUserCampaignAutoCompleteList', kSkip, 'unknowError', async () =>
      listOf(await this.api.fetchUserCampaignAutoCompleteList(type, searchText), (json) => CampaignAutoCompleteItemDto.fromJson(json).toDomain()),
    );
  }

  claimUserCampaign(campaignId: string, latlng: LatLng | null): CampaignResult<CampaignRewardItem> {
    return this.run(
      'claimUserCampaign',
      kSkip,
      'unknowError',
      async () => CampaignRewardItemDto.fromJson(requiredData(await this.api.claimCampaign(useBody(campaignId, latlng)))).toDomain(),
      true,
    );
  }

  /**
   * Follows `claimUserCampaign` step for step with another client call, so a change to the body or
   * to the reading of the reply probably concerns both.
   */
  redeemUserCampaign(campaignId: string, latlng: LatLng | null): CampaignResult<CampaignRewardItem> {
    return this.run(
      'redeemUserCampaign',
      kSkip,
      'unknowError',
      async () => CampaignRewardItemDto.fromJson(requiredData(await this.api.redeemCampaign(useBody(campaignId, latlng)))).toDomain(),
      true,
    );
  }

  /** The balance check; its campaign is the one asked about, whatever id the reply names. */
  checkUseCampaign(campaignId: string, latlng: LatLng | null): CampaignResult<CampaignCheckBeforeUseItem> {
    return this.run(
      'checkUseCampaign',
      kSkip,
      'unknowError',
      async () => {
        const data = requiredData(await this.api.checkUseCampaign(useBody(campaignId, latlng)));
        // `campaign_id` stands after the spread so that it wins: asked about "cp1", a reply naming
        // "cp9" is still read as "cp1".
        const dto = CampaignCheckBeforeUseItemDto.fromJson({ ...data, campaign_id: campaignId });
        return { ...dto.toDomain(), campaignId: dto.campaignId };
      },
      true,
    );
  }

  /** No suggestions are served: an empty list, without a request. */
  suggestRedemptionList(): CampaignResult<readonly CampaignItem[]> {
    // Still goes through `run`, so callers get the same result type as from the methods that do
    // send a request.
    return this.run('suggestRedemptionList', kSkip, 'unknowError', () => Promise.resolve([]));
  }

  getMyRewardList(type: string, available: boolean, paging: Paging, name?: string | null): CampaignResult<Page<MyRewardListItem>> {
    return this.run('getMyRewardList', kCheck, 'inCodeError', async () => {
      // Takes the same type codes as the partner's request list but pages by number, hence
      // `nextPageInt` and `numberedPaging`.
      const reply = await this.api.fetchMyRewardList(typeCode(type), available, paging.limit, paging.nextPageInt, name ?? null);
      return { items: listOf(reply, (json) => MyRewardListItemDto.fromJson(json).toDomain(this.timeHelper)), paging: numberedPaging(reply) };
    });
  }

  getMyReward(rewardId: string): CampaignResult<MyReward> {
    return this.run('getMyReward', kCheck, 'inCodeError', async () => MyRewardDto.fromJson(requiredData(await this.api.fetchMyReward(rewardId))).toDomain());
  }

  useMyReward(rewardId: string): CampaignResult<string> {
    return this.run('useMyReward', kCheck, 'inCodeError', async () => {
      // The date is returned as the text received, unparsed. When it is missing the call fails
      // although the server has already answered, so this failure does not prove that the reward
      // is still unused.
      const date = nullableCast(dataOf(await this.api.useMyReward(rewardId)), 'confirmed_date', 'string');
      if (date === null) throw WireReadError.member('reply', 'data.confirmed_date', 'a text');
      return date;
    });
  }
}

import { isRight, left, right, type Either } from 'fp-ts/Either';
import { none, some, toNullable, type Option } from 'fp-ts/Option';

import { Bloc, droppable, perKey, restartable, type Emitter, type EventOf } from '../../core/bloc';
import { KeyedMarks, LatestRequests } from '../../core/bloc';
import { CampaignType } from '../../core/enums/campaign_type';
import { kAnalyticEvents, type Analytic } from '../../core/helpers/analytic';
import type { LatLng } from '../../core/geo/lat_lng';
import type { CurrentLocation } from '../../core/helpers/current_location';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { PagedList } from '../../core/helpers/paged_list';
import { textOf } from '../../core/helpers/text_form';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { campaignCategories } from '../../domains/campaign/entities/campaign_options';
import { CampaignInvalidType, type CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';
import { SortingCampaign } from '../../domains/core/sorting_campaign';
import { UserCampaignEvent } from './user_campaign_event';
import {
  CampaignItemIntegratedListData,
  CampaignListFilterType,
  ClaimListFilter,
  UserCampaignState,
  type CampaignUseOutcome,
  type ClaimListParameter,
} from './user_campaign_state';
import { answeredValue } from '../../core/extensions/option';

export { UserCampaignEvent, UserCampaignState };

/** How long the suggested redemptions take to come. */
export const kSuggestRedemptionWaitMs = 10_000;

/** The page size of every campaign list; a list limit below 1 counts as this. */
export const kCampaignListPageSize = 10;
/** The list limit a list event gives for a first page: the fetch reads it as a full page. */
export const kFirstPageListLimit = 0;
/** The most requests one fetch of a campaign list sends, whatever the server's totals say. */
export const kMaxCampaignListRequests = 20;
/** The most items the main page's redemption list shows. */
export const kRedemptionListMax = 10;

type On<T extends UserCampaignEvent['type']> = EventOf<UserCampaignEvent, T>;
type CampaignUseEvent = On<'claimCampaign' | 'redeemCampaign' | 'checkCampaignBeforeUse' | 'assignErrorPermissionLocationRequired'>;

/** The campaign a use is of. */
const useKeyOf = (event: CampaignUseEvent): string => (event.type === 'assignErrorPermissionLocationRequired' ? event.id : event.campaignId);

type ListResult = Either<CampaignFailure, CampaignItemIntegratedListData>;
type OptionalListResult = Option<ListResult>;

/** What one fetch of a campaign list is asked for. */
export interface CampaignListFetchArgs {
  /** `available`: the usable campaigns only; `nearMe`: the device position goes with each request. */
  readonly sort: SortingCampaign;
  /** 1 redemption, 2 claim. */
  readonly type: number;
  /** The list to go on with; absent (or a failure) to start afresh. */
  readonly failOrSuccessData: OptionalListResult;
  readonly currentpaging?: Paging | null;
  /** The limit of a fresh paging; below 1 it is the page size. */
  readonly listLimit?: number;
  readonly cateID?: string | null;
  readonly name?: string | null;
  /** True: the campaigns the app runs itself; false: the partners'; absent: both. */
  readonly isQuenvik?: boolean | null;
  /** Called with the items gathered so far after each reply that came. */
  readonly onUpdateSubList?: (collected: readonly CampaignItem[]) => void;
  /** False once the list was asked for anew: the fetch sends nothing more, and its answer is not used. */
  readonly isCurrent?: () => boolean;
}

/** What one count of a campaign list is asked for. */
export interface CampaignListCountArgs {
  readonly sort: SortingCampaign;
  readonly type: number;
  /** A list whose total is known answers without a request, unless `forceFetch`. */
  readonly failOrSuccessData: OptionalListResult;
  readonly cateID?: string | null;
  readonly name?: string | null;
  readonly isQuenvik?: boolean | null;
  readonly forceFetch?: boolean | null;
}

const kInvalidTypeRank: readonly CampaignInvalidType[] = [
  CampaignInvalidType.none,
  CampaignInvalidType.unknown,
  CampaignInvalidType.quotaReached,
  CampaignInvalidType.fully,
  CampaignInvalidType.expired,
  CampaignInvalidType.deactivated,
];

/** A sorted copy: usable campaigns first, then by why they cannot be used; equal ranks keep their order. */
export function sortedCampaignItemList(list: readonly CampaignItem[]): CampaignItem[] {
  const rank = (item: CampaignItem) => kInvalidTypeRank.indexOf(item.invalidType);
  return [...list].sort((a, b) => rank(a) - rank(b));
}

const freshPaging = (limit: number): Paging => Paging.first(limit);
const pageLimit = (limit: number): number => (limit < 1 ? kCampaignListPageSize : limit);

/** `items` after `shown`, each campaign once. */
function merged(shown: readonly CampaignItem[], items: readonly CampaignItem[]): readonly CampaignItem[] {
  return PagedList.mergeById(shown, items, (item) => item.id).items;
}

/** Present success of the list data of `result` with `changes`; of `empty` with `orElse` when there is none. */
function successWith(
  result: OptionalListResult,
  changes: Parameters<CampaignItemIntegratedListData['copyWith']>[0],
  orElse = changes,
): OptionalListResult {
  const data = answeredValue(result);
  return some(right(data === null ? CampaignItemIntegratedListData.empty().copyWith(orElse) : data.copyWith(changes)));
}

/** The list data of a present success with its total set when the count came; anything else unchanged. */
function withCount(result: OptionalListResult, count: Either<CampaignFailure, number>): OptionalListResult {
  const data = answeredValue(result);
  return data !== null && isRight(count) ? some(right(data.copyWith({ totalCount: count.right }))) : result;
}

function isQuenvikOf(filter: ClaimListFilter): boolean | null {
  if (filter === ClaimListFilter.quenvik) return true;
  if (filter === ClaimListFilter.others) return false;
  return null;
}

/** The claim list and the claim search: the field each fills and its own loading flag. */
interface ClaimTarget {
  readonly field: 'failOrClaimList' | 'failOrClaimSearchList';
  readonly loading: 'loadingClaimList' | 'loadingClaimSearchList';
}
const kClaimList: ClaimTarget = { field: 'failOrClaimList', loading: 'loadingClaimList' };
const kClaimSearch: ClaimTarget = { field: 'failOrClaimSearchList', loading: 'loadingClaimSearchList' };

const nextFilterAfter = (filter: CampaignListFilterType): CampaignListFilterType =>
  filter === CampaignListFilterType.effective ? CampaignListFilterType.fullyUsed : CampaignListFilterType.expired;

export interface UserCampaignBlocDeps {
  readonly campaignFacade: Pick<
    ICampaignFacade,
    | 'claimUserCampaign'
    | 'redeemUserCampaign'
    | 'checkUseCampaign'
    | 'suggestRedemptionList'
    | 'fetchUserCampaignAutoCompleteList'
    | 'fetchUserCampaignList'
    | 'fetchUserCampaignListCount'
  >;
  readonly analytic: Pick<Analytic, 'logEvent'>;
  /** The device position of the lists sorted near the user. */
  readonly currentLocation: Pick<CurrentLocation, 'call'>;
  /** The debug log of the info lines. */
  readonly log?: HelperLog;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The user side of campaigns, one for the whole app: the campaign lists of the Redeem & Claim
 * pages, claims, redemptions and the balance check before a coin redemption, the categories,
 * the suggested redemptions and the search suggestions. Handlers run concurrently and each
 * emission copies the state current at that moment; two uses may overlap, the later one's id
 * shows busy and the first to end clears it. A list event that comes while the same list loads
 * is dropped (the claim list and the claim search share one flag). Only the newest search
 * keyword counts: a new one ends the request of the one before.
 */
export class UserCampaignBloc extends Bloc<UserCampaignEvent, UserCampaignState> {
  private readonly requests = new LatestRequests<'allMore' | 'categoryMore' | ClaimTarget['field']>();
  private readonly facade: UserCampaignBlocDeps['campaignFacade'];
  private readonly analytic: Pick<Analytic, 'logEvent'>;
  private readonly log: HelperLog;
  private readonly currentLocation: Pick<CurrentLocation, 'call'>;

  constructor(deps: UserCampaignBlocDeps) {
    super(UserCampaignState.initial());
    this.facade = deps.campaignFacade;
    this.analytic = deps.analytic;
    this.currentLocation = deps.currentLocation;
    this.log = deps.log ?? traceLog;
    // A first page (a search, a category, a filter, a refresh) restarts its list and supersedes its
    // next page under way; a next page is asked for only while no page of the list loads and the
    // list has not ended.
    this.on('getRedemptionList', (_, emit) => this.redemptionList(emit), restartable());
    this.on('onSearchAllRedeemList', (event, emit) => this.searchAllRedemption(event, emit), restartable());
    this.on('loadMoreAllRedemption', (_, emit) => this.loadMoreAllRedemption(emit), droppable());
    this.on('getCampaignListWithCategory', (event, emit) => this.categoryList(event, emit), restartable());
    this.on('loadMoreCampaignListWithCategory', (_, emit) => this.loadMoreCategoryList(emit), droppable());
    this.on('getClaimList', (event, emit) => this.claimList(kClaimList, event.param, event.isFirstPage ?? false, emit));
    this.on('getClaimSearchList', (event, emit) => this.claimList(kClaimSearch, event.param, event.isFirstPage ?? false, emit));
    this.on('setRedeemClaimOriginPage', (event, emit) => emit({ ...this.state, redeemClaimOriginPage: event.originPage }));
    // Each campaign's use has its own busy mark and outcome: uses of other campaigns run at once,
    // a second one of a campaign in use is dropped (its button is busy).
    this.on(['claimCampaign', 'redeemCampaign', 'checkCampaignBeforeUse', 'assignErrorPermissionLocationRequired'], (event, emit) => this.use(event, emit), perKey(useKeyOf, droppable()));
    this.on('startUsingCampaign', (event, emit) => emit({ ...this.state, campaignUses: KeyedMarks.start(this.state.campaignUses, event.campaignId) }));
    this.on('getCategories', (_, emit) => this.categories(emit));
    this.on('suggestRedemptionList', (_, emit) => this.suggestions(emit));
    this.on('getCampaignAutocompleteList', (event, emit) => this.autocomplete(event, emit), restartable());
  }

  /**
   * One page of campaigns for the screen: the usable ones first, then the fully used, then the
   * expired, page by page, until a page's worth is gathered or everything is read. The growing
   * list goes to `onUpdateSubList` after each reply. A reply that brings no new campaign ends its
   * status as if it were read to its end (with `available`, the whole fetch), and no fetch sends
   * more than `kMaxCampaignListRequests` requests, so a server whose totals never match what it
   * delivers cannot keep it asking. A failed request gives its failure alone.
   */
  async getCampaignList(args: CampaignListFetchArgs): Promise<ListResult> {
    const { sort } = args;
    const isCurrent = args.isCurrent ?? (() => true);
    const listLimit = pageLimit(args.listLimit ?? kCampaignListPageSize);
    const start = answeredValue(args.failOrSuccessData);
    let collected: readonly CampaignItem[] = [];
    let paging = args.currentpaging ?? freshPaging(listLimit);
    if (paging.limit < 1) paging = paging.copyWith({ limit: kCampaignListPageSize });
    let nextFilter: CampaignListFilterType = start?.filterType ?? CampaignListFilterType.effective;
    let currentFilter: CampaignListFilterType = CampaignListFilterType.effective;
    const counts: Partial<Record<CampaignListFilterType, number>> =
      start === null ? { effective: 0, fullyUsed: 0, expired: 0 } : { ...(start.filteredCountList ?? {}) };
    let stop = false;
    // The last status the list walks (the usable one alone with `available`) is read to its end.
    let ended = false;
    const isLastStatus = (filter: CampaignListFilterType): boolean => sort.available || filter === CampaignListFilterType.expired;
    let requests = 0;
    // The status of the current filter is read to its end: the next one starts afresh.
    const statusRead = (): void => {
      if (isLastStatus(currentFilter)) ended = true;
      if ((paging.nextPageInt ?? 1) !== 1) stop = nextFilter === CampaignListFilterType.expired;
      nextFilter = nextFilterAfter(nextFilter);
      paging = freshPaging(listLimit);
    };
    do {
      let asked: CampaignListFilterType | null = null;
      if (sort.available) asked = CampaignListFilterType.effective;
      else if (collected.length < paging.limit) asked = nextFilter;
      if (asked !== null) currentFilter = asked;

      const total = paging.totalCount;
      if (total !== null && counts[currentFilter] === total && (currentFilter === CampaignListFilterType.expired || total !== 0)) {
        if (isLastStatus(currentFilter)) ended = true;
        break;
      }

      let latlng: LatLng | null = null;
      if (sort.nearMe) {
        const position = await this.currentLocation.call();
        latlng = isRight(position) ? position.right : null;
      }
      if (!isCurrent()) return left(CampaignFailure.inCodeError('superseded'));
      requests += 1;
      const reply = await this.facade.fetchUserCampaignList({
        isEffective: asked === CampaignListFilterType.effective,
        paging,
        campaignType: args.type,
        name: args.name ?? null,
        cateID: args.cateID ?? null,
        fullyUsed: asked === CampaignListFilterType.fullyUsed,
        expired: asked === CampaignListFilterType.expired,
        latest: true,
        latlng,
        isQuenvik: args.isQuenvik ?? null,
      });
      if (!isCurrent()) return left(CampaignFailure.inCodeError('superseded'));
      if (!isRight(reply)) return reply;

      const { items } = reply.right;
      const gathered = PagedList.mergeById(collected, items, (item) => item.id);
      collected = sortedCampaignItemList(gathered.items);
      paging = reply.right.paging;
      counts[currentFilter] = (counts[currentFilter] ?? 0) + items.length;
      args.onUpdateSubList?.(collected);
      if (gathered.added === 0) {
        if (sort.available) {
          ended = true;
          break;
        }
        statusRead();
      } else if (!sort.available && counts[currentFilter] === paging.totalCount) {
        statusRead();
      } else if (sort.available && paging.totalCount !== null && paging.totalCount > 0 && (counts[currentFilter] ?? 0) >= paging.totalCount) {
        ended = true;
      }
    } while (collected.length < paging.limit && !stop && !ended && requests < kMaxCampaignListRequests);

    return right(
      new CampaignItemIntegratedListData({
        list: collected,
        paging,
        loading: false,
        filterType: nextFilter,
        totalCount: null,
        searchString: null,
        sortOption: null,
        filteredCountList: { effective: 0, fullyUsed: 0, expired: 0, ...counts },
        canLoadMore: !ended,
        failed: false,
      }),
    );
  }

  /** The number of campaigns of a list: its known total, else (or with `forceFetch`) the server's. */
  async getCampaignListCount(args: CampaignListCountArgs): Promise<Either<CampaignFailure, number>> {
    const known = answeredValue(args.failOrSuccessData)?.totalCount ?? null;
    if (known !== null && args.forceFetch !== true) return right(known);
    return this.facade.fetchUserCampaignListCount({
      cateID: args.cateID ?? null,
      isEffective: args.sort.available,
      isQuenvik: args.isQuenvik ?? null,
      name: args.name ?? null,
      campaignType: args.type,
    });
  }

  /** The main page's redemption list: at most ten, usable first. */
  private async redemptionList(emit: Emitter<UserCampaignState>): Promise<void> {
    this.log.debug(`get redemption list: ${this.state.loadingRedeemList}`);
    emit({ ...this.state, failOrRedeemList: none, loadingRedeemList: true });
    const result = await this.getCampaignList({
      isCurrent: () => !emit.isDone,
      sort: SortingCampaign.first(),
      type: 1,
      failOrSuccessData: none,
      listLimit: kFirstPageListLimit,
      currentpaging: freshPaging(kCampaignListPageSize),
      onUpdateSubList: (collected) => {
        const shown = { list: collected.slice(0, kRedemptionListMax), loading: collected.length > 0 };
        emit({ ...this.state, failOrRedeemList: successWith(this.state.failOrRedeemList, shown) });
      },
    });
    if (emit.isDone) return;
    const list = isRight(result)
      ? right(result.right.copyWith({ list: sortedCampaignItemList(result.right.list.slice(0, kRedemptionListMax)) }))
      : result;
    emit({ ...this.state, failOrRedeemList: some(list), loadingRedeemList: false });
  }

  /** A first page of all redemptions, or of those matching a search, then their count. */
  private async searchAllRedemption(event: On<'onSearchAllRedeemList'>, emit: Emitter<UserCampaignState>): Promise<void> {
    const { searchName } = event;
    this.log.debug(`get search redemption list ${textOf(searchName)} ${textOf(toNullable(this.state.searchAllRedemption))}`);
    this.requests.supersede('allMore');
    const currentSearch = toNullable(this.state.searchAllRedemption) ?? '';
    const restarted = {
      ...this.state,
      redemptionList: CampaignItemIntegratedListData.empty().copyWith({ loading: true }),
      sortAllRedemption: event.sorting ?? this.state.sortAllRedemption,
    };
    if (searchName !== null && searchName !== undefined && searchName === currentSearch) emit(restarted);
    else emit({ ...restarted, searchAllRedemption: searchName ? some(searchName) : none, loadingMoreAllRedeemList: false });

    const sort = this.state.sortAllRedemption;
    const name = toNullable(this.state.searchAllRedemption);
    const result = await this.getCampaignList({
      isCurrent: () => !emit.isDone,
      sort,
      failOrSuccessData: none,
      type: 1,
      listLimit: kFirstPageListLimit,
      currentpaging: event.paging ?? freshPaging(kCampaignListPageSize),
      name,
      onUpdateSubList: (collected) =>
        emit({
          ...this.state,
          redemptionList: this.state.redemptionList.copyWith({ list: collected }),
          failOrRedeemAllList: successWith(this.state.failOrRedeemAllList, { list: collected }),
          loadingMoreAllRedeemList: true,
        }),
    });
    // A newer search came meanwhile: neither this list nor its count is wanted.
    if (emit.isDone) return;
    const shown = this.state.redemptionList;
    emit({
      ...this.state,
      redemptionList: isRight(result)
        ? result.right.copyWith({ list: sortedCampaignItemList(result.right.list) })
        : shown.copyWith({ list: sortedCampaignItemList(shown.list), loading: false }),
      failOrRedeemAllList: some(result),
      loadingMoreAllRedeemList: false,
    });

    const count = await this.getCampaignListCount({ sort, failOrSuccessData: none, type: 1, name, forceFetch: true });
    emit({
      ...this.state,
      failOrRedeemAllList: withCount(this.state.failOrRedeemAllList, count),
      redemptionList: isRight(count) ? this.state.redemptionList.copyWith({ totalCount: count.right }) : this.state.redemptionList,
    });
  }

  /** The next page of all redemptions, after the ones shown; nothing while the first page loads or once the list has ended. */
  private async loadMoreAllRedemption(emit: Emitter<UserCampaignState>): Promise<void> {
    const held = this.state.redemptionList;
    if (this.state.loadingMoreAllRedeemList || held.loading || !held.canLoadMore) return;
    const ticket = this.requests.start('allMore');
    const isCurrent = (): boolean => ticket.isCurrent;
    emit({ ...this.state, loadingMoreAllRedeemList: true });
    const shown = held.list;
    const result = await this.getCampaignList({
      isCurrent,
      type: 1,
      sort: this.state.sortAllRedemption,
      listLimit: shown.length,
      failOrSuccessData: this.state.failOrRedeemAllList,
      currentpaging: held.paging,
      name: toNullable(this.state.searchAllRedemption),
      onUpdateSubList: (collected) => {
        if (!isCurrent()) return;
        const changes = { list: merged(shown, collected), loading: collected.length > 0 };
        emit({
          ...this.state,
          redemptionList: this.state.redemptionList.copyWith(changes),
          failOrRedeemAllList: successWith(this.state.failOrRedeemAllList, changes, { list: collected, loading: changes.loading }),
        });
      },
    });
    if (!isCurrent()) return;
    if (isRight(result)) {
      const page = result.right;
      const all = answeredValue(this.state.failOrRedeemAllList);
      emit({
        ...this.state,
        redemptionList: this.state.redemptionList.copyWith({
          list: sortedCampaignItemList(merged(shown, page.list)),
          paging: page.paging,
          loading: false,
          filterType: page.filterType,
          filteredCountList: page.filteredCountList,
          canLoadMore: page.canLoadMore,
          failed: false,
        }),
        failOrRedeemAllList:
          all === null
            ? this.state.failOrRedeemAllList
            : some(right(all.copyWith({ filterType: page.filterType, filteredCountList: page.filteredCountList, canLoadMore: page.canLoadMore }))),
        loadingMoreAllRedeemList: false,
      });
    } else {
      // The page asked for is asked for again next time: the paging stays.
      emit({
        ...this.state,
        redemptionList: this.state.redemptionList.copyWith({ list: shown, paging: held.paging, loading: false, failed: true }),
        loadingMoreAllRedeemList: false,
      });
    }
  }

  /** A category's redemptions: the stored list when it was fetched with the same search and sort, else a first page and its count. */
  private async categoryList(event: On<'getCampaignListWithCategory'>, emit: Emitter<UserCampaignState>): Promise<void> {
    this.log.debug('get campaign list with category id');
    this.requests.supersede('categoryMore');
    const { cateID, searchName } = event;
    const opened = {
      ...this.state,
      campaignListWithCurrentCategory: this.state.campaignListWithCurrentCategory.copyWith({ loading: true }),
      sortRedemptionWithCategory: event.sorting ?? this.state.sortRedemptionWithCategory,
      selectedCategory: cateID,
    };
    const currentSearch = toNullable(this.state.searchRedemptionWithCategory) ?? '';
    if (searchName === null || searchName === undefined || searchName === currentSearch) emit(opened);
    else emit({ ...opened, searchRedemptionWithCategory: searchName ? some(searchName) : none });

    const sort = this.state.sortRedemptionWithCategory;
    const name = toNullable(this.state.searchRedemptionWithCategory);
    const stored = this.state.campaignWithCategoryCollection[cateID];
    if (stored !== undefined && stored.searchString === name && stored.sortOption?.equals(sort) === true && event.isFirstPage !== true) {
      emit({ ...this.state, campaignListWithCurrentCategory: stored.copyWith({ loading: false }), loadingMoreRedeemListWithCate: false });
      return;
    }

    const result = await this.getCampaignList({
      isCurrent: () => !emit.isDone,
      sort,
      name,
      type: 1,
      failOrSuccessData: none,
      listLimit: kFirstPageListLimit,
      cateID,
      currentpaging: freshPaging(kCampaignListPageSize),
      onUpdateSubList: (collected) => {
        const changes = { list: collected, loading: collected.length > 0 };
        emit({
          ...this.state,
          failOrFetchCampaignWithCate: successWith(this.state.failOrFetchCampaignWithCate, changes),
          campaignListWithCurrentCategory: this.state.campaignListWithCurrentCategory.copyWith(changes),
          loadingMoreRedeemListWithCate: changes.loading,
        });
      },
    });
    if (emit.isDone) return;
    const fetched = isRight(result) ? right(result.right.resetTotalCount()) : result;
    const entry = isRight(fetched)
      ? fetched.right.copyWith({ searchString: name, sortOption: sort })
      : CampaignItemIntegratedListData.empty().copyWith({ sortOption: SortingCampaign.first() });
    emit({
      ...this.state,
      campaignListWithCurrentCategory: entry,
      campaignWithCategoryCollection: { ...this.state.campaignWithCategoryCollection, [cateID]: entry },
      failOrFetchCampaignWithCate: some(fetched),
    });

    const count = await this.getCampaignListCount({
      sort,
      name,
      type: 1,
      failOrSuccessData: this.state.failOrFetchCampaignWithCate,
      cateID,
      forceFetch: true,
    });
    const counted = (data: CampaignItemIntegratedListData) => (isRight(count) ? data.copyWith({ totalCount: count.right }) : data);
    const collection = this.state.campaignWithCategoryCollection;
    const current = collection[cateID];
    emit({
      ...this.state,
      failOrFetchCampaignWithCate: withCount(this.state.failOrFetchCampaignWithCate, count),
      campaignListWithCurrentCategory: counted(this.state.campaignListWithCurrentCategory),
      campaignWithCategoryCollection: current === undefined ? collection : { ...collection, [cateID]: counted(current) },
      loadingMoreRedeemListWithCate: false,
    });
  }

  /** The next page of the category shown, after its items; the stored list follows it. Nothing while its first page loads or once it has ended. */
  private async loadMoreCategoryList(emit: Emitter<UserCampaignState>): Promise<void> {
    const current = this.state.campaignListWithCurrentCategory;
    if (this.state.loadingMoreRedeemListWithCate || current.loading || !current.canLoadMore) return;
    const ticket = this.requests.start('categoryMore');
    const isCurrent = (): boolean => ticket.isCurrent;
    emit({ ...this.state, loadingMoreRedeemListWithCate: true });
    const shown = current.list;
    const cateID = this.state.selectedCategory;
    const result = await this.getCampaignList({
      isCurrent,
      sort: this.state.sortRedemptionWithCategory,
      name: toNullable(this.state.searchRedemptionWithCategory),
      type: 1,
      listLimit: shown.length,
      failOrSuccessData: some(right(current)),
      cateID,
      currentpaging: current.paging,
      onUpdateSubList: (collected) => {
        if (!isCurrent()) return;
        const changes = { list: merged(shown, collected), loading: collected.length > 0 };
        emit({
          ...this.state,
          failOrFetchCampaignWithCate: successWith(this.state.failOrFetchCampaignWithCate, changes, { list: collected, loading: changes.loading }),
          campaignListWithCurrentCategory: this.state.campaignListWithCurrentCategory.copyWith(changes),
        });
      },
    });
    if (!isCurrent()) return;
    if (isRight(result)) {
      const page = result.right;
      const data = this.state.campaignListWithCurrentCategory.copyWith({
        list: sortedCampaignItemList(merged(shown, page.list)),
        paging: page.paging,
        filterType: page.filterType,
        filteredCountList: page.filteredCountList,
        loading: false,
        canLoadMore: page.canLoadMore,
        failed: false,
      });
      emit({
        ...this.state,
        campaignListWithCurrentCategory: data,
        campaignWithCategoryCollection: { ...this.state.campaignWithCategoryCollection, [cateID]: data },
        failOrFetchCampaignWithCate: some(result),
        loadingMoreRedeemListWithCate: false,
      });
    } else {
      emit({
        ...this.state,
        campaignListWithCurrentCategory: this.state.campaignListWithCurrentCategory.copyWith({ list: shown, paging: current.paging, loading: false, failed: true }),
        failOrFetchCampaignWithCate: some(result),
        loadingMoreRedeemListWithCate: false,
      });
    }
  }

  /**
   * The claim list or the claim search (`target`), each with its own loading flag: a first page
   * with its count, which supersedes a load of the same list under way, or the next page after
   * the items shown, asked for only while none of the list loads and the list has not ended. A
   * failed first page replaces the list; a failed next page keeps it and its paging.
   */
  private async claimList(target: ClaimTarget, param: ClaimListParameter, isFirstPage: boolean, emit: Emitter<UserCampaignState>): Promise<void> {
    const { field, loading } = target;
    const before = answeredValue(this.state[field]);
    if (!isFirstPage && (this.state[loading] || before === null || !before.canLoadMore)) return;
    const ticket = this.requests.start(field);
    const isCurrent = (): boolean => ticket.isCurrent;
    emit({ ...this.state, [field]: isFirstPage ? none : this.state[field], [loading]: true });
    const shown = isFirstPage ? [] : (before?.list ?? []);
    const isQuenvik = isQuenvikOf(param.filter);
    const result = await this.getCampaignList({
      isCurrent,
      type: 2,
      sort: param.sort,
      name: param.name,
      isQuenvik,
      ...(isFirstPage
        ? { listLimit: kFirstPageListLimit, failOrSuccessData: none, currentpaging: freshPaging(kCampaignListPageSize) }
        : { listLimit: shown.length, failOrSuccessData: this.state[field], currentpaging: before?.paging ?? null }),
      onUpdateSubList: (collected) => {
        if (!isCurrent()) return;
        const list = isFirstPage ? collected : merged(shown, collected);
        const loadingList = collected.length > 0;
        emit({ ...this.state, [field]: successWith(this.state[field], { list, loading: loadingList }, { list: collected, loading: loadingList }) });
      },
    });
    if (!isCurrent()) return;
    const held = answeredValue(this.state[field]);
    let list: ListResult;
    if (isRight(result)) {
      list = right(
        result.right.copyWith({
          list: sortedCampaignItemList(isFirstPage ? result.right.list : merged(shown, result.right.list)),
          totalCount: held?.totalCount ?? null,
        }),
      );
    } else if (!isFirstPage && before !== null) {
      list = right((held ?? before).copyWith({ list: shown, paging: before.paging, loading: false, failed: true }));
    } else {
      list = result;
    }
    emit({ ...this.state, [field]: some(list), [loading]: false });
    if (!isFirstPage) return;

    const count = await this.getCampaignListCount({
      type: 2,
      sort: param.sort,
      name: param.name,
      failOrSuccessData: this.state[field],
      forceFetch: true,
      isQuenvik,
    });
    if (!isCurrent()) return;
    emit({ ...this.state, [field]: withCount(this.state[field], count) });
  }

  /** Marks `campaignId` busy; the outcome of its use before is gone. */
  private startUse(campaignId: string, emit: Emitter<UserCampaignState>): void {
    emit({ ...this.state, campaignUses: KeyedMarks.start(this.state.campaignUses, campaignId) });
  }

  /** The use of `campaignId` ended with `outcome`; the other campaigns' marks as they are now. */
  private settleUse(campaignId: string, outcome: CampaignUseOutcome, emit: Emitter<UserCampaignState>): void {
    emit({ ...this.state, campaignUses: KeyedMarks.settle(this.state.campaignUses, campaignId, outcome) });
  }

  private async use(event: CampaignUseEvent, emit: Emitter<UserCampaignState>): Promise<void> {
    switch (event.type) {
      case 'claimCampaign':
        return this.claim(event, emit);
      case 'redeemCampaign':
        return this.redeem(event, emit);
      case 'checkCampaignBeforeUse':
        return this.check(event, emit);
      default:
        return this.permissionRequired(event, emit);
    }
  }

  private async claim(event: On<'claimCampaign'>, emit: Emitter<UserCampaignState>): Promise<void> {
    if (event.campaignId === '') return;
    this.startUse(event.campaignId, emit);
    const result = await this.facade.claimUserCampaign(event.campaignId, event.latlng ?? null);
    // The analytics call is not waited for: the user's reward does not hang on it.
    if (isRight(result)) void this.analytic.logEvent(kAnalyticEvents.claim);
    this.settleUse(event.campaignId, { kind: 'used', result, isGiveaway: false, campaignType: CampaignType.claimed, campaign: event.campaign ?? null }, emit);
  }

  private async redeem(event: On<'redeemCampaign'>, emit: Emitter<UserCampaignState>): Promise<void> {
    if (event.campaignId === '') return;
    this.startUse(event.campaignId, emit);
    const result = await this.facade.redeemUserCampaign(event.campaignId, event.latlng ?? null);
    this.settleUse(
      event.campaignId,
      { kind: 'used', result, isGiveaway: event.isGiveaway ?? false, campaignType: CampaignType.redeemed, campaign: event.campaign ?? null },
      emit,
    );
  }

  /** The balance check, of the campaign and with the record the event names. */
  private async check(event: On<'checkCampaignBeforeUse'>, emit: Emitter<UserCampaignState>): Promise<void> {
    if (event.campaignId === '') return;
    this.startUse(event.campaignId, emit);
    const result = await this.facade.checkUseCampaign(event.campaignId, event.latlng ?? null);
    const item = isRight(result)
      ? right({ ...result.right, campaignId: event.campaignId, campaignFullContent: event.campaignFullContent ?? null })
      : result;
    this.settleUse(event.campaignId, { kind: 'check', result: item }, emit);
  }

  private permissionRequired(event: On<'assignErrorPermissionLocationRequired'>, emit: Emitter<UserCampaignState>): void {
    const failure = left(CampaignFailure.permissionLocationRequired());
    if (event.campaignType === CampaignType.redeemed) {
      this.startUse(event.id, emit);
      this.settleUse(event.id, { kind: 'check', result: failure }, emit);
    } else if (event.campaignType === CampaignType.claimed) {
      this.startUse(event.id, emit);
      this.settleUse(event.id, { kind: 'used', result: failure, isGiveaway: false, campaignType: CampaignType.claimed, campaign: null }, emit);
    } else {
      // Nothing to report for a campaign that is neither claimed nor redeemed: its card is free again.
      emit({ ...this.state, campaignUses: KeyedMarks.clear(this.state.campaignUses, event.id) });
    }
  }

  private categories(emit: Emitter<UserCampaignState>): void {
    this.log.debug('get redeem category list');
    emit({ ...this.state, failOrRedeemCategories: some(right(campaignCategories())), loadingCategories: false });
  }

  private async suggestions(emit: Emitter<UserCampaignState>): Promise<void> {
    this.log.debug('get suggest redemption list');
    emit({ ...this.state, loadingSuggestRedeem: true });
    await wait(kSuggestRedemptionWaitMs);
    const result = await this.facade.suggestRedemptionList();
    emit({ ...this.state, failOrSuggestRedeem: some(result), loadingSuggestRedeem: false });
  }

  /** An empty keyword clears the suggestions and ends the request of the keyword before. */
  private async autocomplete(event: On<'getCampaignAutocompleteList'>, emit: Emitter<UserCampaignState>): Promise<void> {
    if (event.keyword === '') {
      emit({ ...this.state, failOrCampaignAutoCompleteList: none, loadingAutoCompleteCampaignList: false });
      return;
    }
    emit({ ...this.state, loadingAutoCompleteCampaignList: true });
    const result = await this.facade.fetchUserCampaignAutoCompleteList(event.keyword, event.campaignType);
    emit({ ...this.state, failOrCampaignAutoCompleteList: some(result), loadingAutoCompleteCampaignList: false });
  }
}

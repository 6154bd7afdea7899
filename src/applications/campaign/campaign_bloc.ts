import { isRight, left, right, type Either } from 'fp-ts/Either';
import { getOrElse, none, some, toNullable } from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';

import { Bloc, restartable, type Emitter, type EventOf } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { checkInvalidType } from '../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../core/enums/campaign_type';
import { tryParseInt } from '../../core/extensions/string';
import { PagedList } from '../../core/helpers/paged_list';
import { instantOfWallClock, wallClockOf, type ITimeHelper } from '../../core/helpers/time_helper';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignFullContent } from '../../domains/campaign/entities/campaign_full_content';
import { CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { ManageCampaignFullContent } from '../../domains/campaign/entities/manage_campaign_full_content';
import type { CampaignPage, CampaignResult, ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { Paging } from '../../domains/core/paging';
import type { LocationFailure } from '../../domains/location/location_failure';
import type { ILocationFacade } from '../../domains/location/i_location_facade';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import type { IUserFacade } from '../../domains/user/i_user_facade';
import type { UserFailure } from '../../domains/user/user_failure';
import { CampaignEvent } from './campaign_event';
import {
  campaignList,
  CampaignState,
  checkLoadmore,
  emptyCampaignsInLocation,
  firstPageCampaignList,
  kCampaignListLimit,
  type CampaignList,
  type CampaignListField,
  type CampaignStage,
} from './campaign_state';
import { loadIdPage, type IdPageArgs } from './id_paged_loader';

export { CampaignEvent, CampaignState, checkLoadmore };

type On<T extends CampaignEvent['type']> = EventOf<CampaignEvent, T>;
type Emit = Emitter<CampaignState>;

export interface CampaignBlocDeps {
  readonly campaignFacade: Pick<
    ICampaignFacade,
    | 'fetchCampaignList'
    | 'getCampaignDetail'
    | 'getUserCampaignDetail'
    | 'getUserCampaignDetailWithCode'
    | 'deactivateCampaign'
    | 'duplicateCampaign'
    | 'deleteCampaign'
    | 'fetchUserCampaignList'
  >;
  readonly locationFacade: Pick<ILocationFacade, 'getLocationBatch'>;
  readonly userFacade: Pick<IUserFacade, 'getProfileBatch'>;
  /** The app's clock: the end of a campaign is read against it. */
  readonly timeHelper: ITimeHelper;
  /** The zone of the partner's local days; the device's when not given. */
  readonly timeZone?: string;
}

/** Type and status codes of the partner lists: type 1 redemption, 2 claim; status 1 draft, 2 effective, 3 expired. */
const kPartnerLists = [
  ['getClaimDrafList', 'refreshClaimDrafList', 'claimDrafList', 2, 1],
  ['getClaimEffectiveList', 'refreshClaimEffectiveList', 'claimEffectiveList', 2, 2],
  ['getClaimExpiredList', 'refreshClaimExpiredList', 'claimExpiredList', 2, 3],
  ['getRedeemDrafList', 'refreshRedeemDrafList', 'redemptionDrafList', 1, 1],
  ['getRedeemEffectiveList', 'refreshRedeemEffectiveList', 'redemptionEffectiveList', 1, 2],
  ['getRedeemExpiredList', 'refreshRedeemExpiredList', 'redemptionExpiredList', 1, 3],
] as const;

interface PartnerList {
  readonly field: CampaignListField;
  readonly type: number;
  readonly status: number;
}

/** `prev` then `current`, each id once: the first item of each id keeps its place and content. */
export function normalizeList(prev: readonly CampaignItem[], current: readonly CampaignItem[]): readonly CampaignItem[] {
  return PagedList.mergeById([], [...prev, ...current], (item) => item.id).items;
}

/** The list item standing for a campaign just saved or activated in the campaign form. */
export function setUpdateCampaignItem(campaign: ManageCampaignFullContent): CampaignItem {
  const amount = pipe(
    campaign.amount,
    getOrElse<{ getValueIgnoreFailure(): string } | null>(() => null),
  );
  return CampaignItem.copy(CampaignItem.empty(), {
    id: campaign.id,
    title: campaign.name.getValueIgnoreFailure(),
    imgURL: campaign.images[0]?.url ?? '',
    type: campaign.type,
    startDate: pipe(campaign.startDate.getValueIgnoreFailure(), getOrElse<Date | null>(() => null)),
    endDate: pipe(campaign.endDate.getValueIgnoreFailure(), getOrElse<Date | null>(() => null)),
    coin: amount === null ? null : tryParseInt(amount.getValueIgnoreFailure()),
  });
}

/** The partner list of a campaign type and stage: `redeemed` is a redemption, any other type a claim. */
const listOf = (campaignType: CampaignType, stage: CampaignStage): CampaignListField =>
  `${campaignType === CampaignType.redeemed ? 'redemption' : 'claim'}${stage}List`;

/** The kind of a campaign saved in the form, when it is one the partner lists hold. */
const formKindOf = (campaign: ManageCampaignFullContent): 'redemption' | 'claim' | null => {
  if (campaign.type === CampaignType.claimed) return 'claim';
  if (campaign.type === CampaignType.redeemed) return 'redemption';
  return null;
};

/**
 * The campaigns of a partner and of every campaign detail: the six partner lists, the
 * campaign on the detail page with its places and target users, the partner actions, and the
 * campaigns (rewards) offered at a place. Handlers run concurrently; after every wait a handler
 * reads the current state and changes only its own fields, so overlapping loads keep each
 * other's work.
 *
 * An answer lands only while what it was asked for is still the subject: the detail shown
 * (the newest detail request, or a campaign handed over), the organisation of the lists, the
 * place whose rewards are shown. A refresh of a list restarts a load of it under way; a next
 * page is asked for only when no page of that list is loading and the list has not ended.
 */
export class CampaignBloc extends Bloc<CampaignEvent, CampaignState> {
  private readonly campaignFacade: CampaignBlocDeps['campaignFacade'];
  private readonly locationFacade: CampaignBlocDeps['locationFacade'];
  private readonly userFacade: CampaignBlocDeps['userFacade'];
  private readonly timeHelper: ITimeHelper;
  private readonly timeZone?: string;
  private readonly requests = new LatestRequests<CampaignListField | 'detail' | 'places' | 'users' | 'rewards'>();
  /** The place whose campaigns were last asked for. */
  private rewardsPlaceId: string | null = null;

  constructor(deps: CampaignBlocDeps) {
    super(CampaignState.initial(deps.timeHelper.now()));
    this.campaignFacade = deps.campaignFacade;
    this.locationFacade = deps.locationFacade;
    this.userFacade = deps.userFacade;
    this.timeHelper = deps.timeHelper;
    this.timeZone = deps.timeZone;

    this.on('initOrgID', (event, emit) => this.initOrgID(event.id, emit));
    for (const [get, refresh, field, type, status] of kPartnerLists) {
      const list: PartnerList = { field, type, status };
      this.on(get, (_event, emit) => this.getList(list, emit));
      this.on(refresh, (_event, emit) => this.refreshList(list, emit));
    }
    // One detail at a time: a newer detail request, or a campaign handed over, supersedes a load under way.
    this.on(
      ['getCampaignDetail', 'getUserCampaignDetail', 'getUserCampaignDetailWithCode'],
      (event, emit) => {
        switch (event.type) {
          case 'getCampaignDetail':
            return this.loadDetail(emit, () => this.campaignFacade.getCampaignDetail(event.id), true);
          case 'getUserCampaignDetail':
            return this.loadDetail(emit, () => this.campaignFacade.getUserCampaignDetail(event.id), false);
          default:
            return this.loadDetail(emit, () => this.campaignFacade.getUserCampaignDetailWithCode(event.code), false);
        }
      },
      restartable(),
    );
    this.on('setCampaignDetail', (event, emit) => {
      this.requests.supersede('detail');
      emit({ ...this.state, campaignDetail: { campaign: event.campaign, loading: false }, failOrLoadedSuccess: some(right(undefined)) });
    });
    this.on('deactivateCampaign', (event, emit) => this.deactivateCampaign(event, emit));
    this.on('duplicateCampaign', (event, emit) => this.duplicateCampaign(event, emit));
    this.on('deleteCampaign', (event, emit) => this.deleteCampaign(event, emit));
    this.on('updateAfterManageCampaign', (event, emit) => this.updateAfterManageCampaign(event, emit));
    this.on('updateAfterActivateCampaign', (event, emit) => this.updateAfterActivateCampaign(event, emit));
    // A next page of places or users while one is on its way would ask for the same ids again.
    this.on('getLocationListForUpdate', async (_event, emit) => {
      const held = this.state.campaignLocationList;
      if (held.loading) return;
      await this.updateCampaignLocationList(emit, { ids: held.paging.ids, dataList: held });
    });
    this.on('getTargetUserListForUpdate', async (_event, emit) => {
      const held = this.state.campaignTargetUserList;
      if (held.loading) return;
      await this.updateCampaignTargetUserList(emit, { ids: held.paging.ids, dataList: held });
    });
    this.on('setLocationList', (event, emit) => {
      this.requests.supersede('places');
      emit({ ...this.state, campaignLocationList: event.locationList });
    });
    this.on('setTargetUserList', (event, emit) => {
      this.requests.supersede('users');
      emit({ ...this.state, campaignTargetUserList: event.userList });
    });
    this.on('getCampaignsByLocationId', (event, emit) => this.getCampaignsByLocationId(event, emit));
  }

  private withList(field: CampaignListField, list: CampaignList, changes: Partial<CampaignState> = {}): CampaignState {
    return { ...this.state, ...changes, [field]: list };
  }

  /** A page of the organisation's campaigns of one type and status. */
  private fetchCampaignList(paging: Paging, status: number, type: number): CampaignResult<CampaignPage> {
    return this.campaignFacade.fetchCampaignList(this.state.orgID, paging, status, type);
  }

  /**
   * Another organisation's lists are not this one's: they start again from their first pages,
   * and what is still loading for the organisation before is never shown.
   */
  private initOrgID(id: string, emit: Emit): void {
    if (id === this.state.orgID) return;
    const lists: Partial<Record<CampaignListField, CampaignList>> = {};
    for (const [, , field] of kPartnerLists) {
      this.requests.supersede(field);
      lists[field] = firstPageCampaignList();
    }
    emit({ ...this.state, ...lists, orgID: id });
  }

  private async getList({ field, type, status }: PartnerList, emit: Emit): Promise<void> {
    const held = this.state[field];
    // Ended, or a page of it on its way (a refresh or a get): nothing more to ask for now.
    if (!PagedList.canAsk(held) || !checkLoadmore(held.paging)) return;
    const ticket = this.requests.start(field);
    emit(this.withList(field, { ...held, loading: true }, { failOrLoadedSuccess: none }));
    const reply = await this.fetchCampaignList(held.paging, status, type);
    if (!ticket.isCurrent) return;
    const current = this.state[field];
    if (isRight(reply)) {
      emit(this.withList(field, campaignList(normalizeList(current.items, reply.right.items), reply.right.paging, false)));
    } else {
      emit(this.withList(field, PagedList.pageFailed(current), { failOrLoadedSuccess: some(left(reply.left)) }));
    }
  }

  /** The list from its first page again; a load of it under way is superseded. */
  private async refreshList({ field, type, status }: PartnerList, emit: Emit): Promise<void> {
    const ticket = this.requests.start(field);
    emit(this.withList(field, campaignList([], Paging.first(kCampaignListLimit), true), { failOrLoadedSuccess: none }));
    const reply = await this.fetchCampaignList(Paging.first(kCampaignListLimit), status, type);
    if (!ticket.isCurrent) return;
    if (isRight(reply)) {
      emit(this.withList(field, campaignList(reply.right.items, reply.right.paging, false)));
    } else {
      emit(this.withList(field, PagedList.pageFailed(this.state[field]), { failOrLoadedSuccess: some(left(reply.left)) }));
    }
  }

  /**
   * Shows a campaign loaded by `request`: its first page of places (and, for the partner view,
   * of target users) is loaded before the campaign is shown; a failure shows the empty campaign.
   */
  private async loadDetail(emit: Emit, request: () => CampaignResult<CampaignFullContent>, isPartner: boolean): Promise<void> {
    const ticket = this.requests.start('detail');
    const isCurrent = (): boolean => ticket.isCurrent && !emit.isDone;
    emit({ ...this.state, campaignDetail: { ...this.state.campaignDetail, loading: true } });
    const result = await request();
    if (!isCurrent()) return;
    let campaign = isRight(result) ? result.right : CampaignFullContent.empty(this.timeHelper.now());

    const locationIds = campaign.businessLocationIds;
    if (locationIds.length > 0) {
      const held = this.state.campaignLocationList;
      const dataList = { ...held, items: [], paging: held.paging.copyWith({ ids: locationIds, totalCount: locationIds.length }) };
      await this.updateCampaignLocationList(emit, { ids: locationIds, dataList, startIndex: 0 }, isCurrent);
      if (!isCurrent()) return;
    }
    if (isPartner) {
      const userIds = campaign.targetUserIds;
      if (userIds.length > 0) {
        const held = this.state.campaignTargetUserList;
        const dataList = {
          ...held,
          items: [],
          paging: held.paging.copyWith({ ids: userIds, totalCount: userIds.length }),
          canLoadMore: true,
        };
        await this.updateCampaignTargetUserList(emit, { ids: userIds, dataList, startIndex: 0 }, isCurrent);
        if (!isCurrent()) return;
      }
    }
    if (isPartner && isRight(result)) {
      campaign = {
        ...campaign,
        invalidType: checkInvalidType({ endDate: campaign.endDate, quotaLeft: campaign.quotaLeft, isDeactivated: campaign.isDeactivate }, this.timeHelper),
      };
    }

    emit({
      ...this.state,
      campaignDetail: { campaign, loading: false },
      failOrLoadedSuccess: some(isRight(result) ? right(undefined) : left(result.left)),
    });
  }

  private async deactivateCampaign(event: On<'deactivateCampaign'>, emit: Emit): Promise<void> {
    if (event.id === '') return;
    const orgID = this.state.orgID;
    emit({ ...this.state, loadingDeactivateCampaign: true, failOrDeactivatedCampaign: none });
    const outcome = await this.campaignFacade.deactivateCampaign(event.id);
    if (this.state.orgID !== orgID) {
      emit({ ...this.state, loadingDeactivateCampaign: false });
      return;
    }
    const field = listOf(event.campaignType, 'Effective');
    emit(
      this.withList(field, this.withoutOnSuccess(field, event.id, outcome), {
        loadingDeactivateCampaign: false,
        failOrDeactivatedCampaign: some(outcome),
      }),
    );
  }

  private async deleteCampaign(event: On<'deleteCampaign'>, emit: Emit): Promise<void> {
    if (event.id === '') return;
    const orgID = this.state.orgID;
    emit({ ...this.state, loadingDeleteCampaign: true, failOrDeletedCampaign: none });
    const outcome = await this.campaignFacade.deleteCampaign(event.id);
    if (this.state.orgID !== orgID) {
      emit({ ...this.state, loadingDeleteCampaign: false });
      return;
    }
    const field = listOf(event.campaignType, 'Draf');
    emit(this.withList(field, this.withoutOnSuccess(field, event.id, outcome), { loadingDeleteCampaign: false, failOrDeletedCampaign: some(outcome) }));
  }

  /** The list without every item of `id` once the action succeeded; unchanged after a failure, so the card stays. */
  private withoutOnSuccess(field: CampaignListField, id: string, outcome: Either<CampaignFailure, void>): CampaignList {
    const list = this.state[field];
    return isRight(outcome) ? { ...list, items: list.items.filter((item) => item.id !== id) } : list;
  }

  private async duplicateCampaign(event: On<'duplicateCampaign'>, emit: Emit): Promise<void> {
    if (event.id === '') return;
    const orgID = this.state.orgID;
    emit({ ...this.state, loadingDuplicateCampaign: true, failOrDuplicatedCampaign: none });
    const outcome = await this.campaignFacade.duplicateCampaign(event.id);
    if (this.state.orgID !== orgID) {
      // The lists are another organisation's now: the copy belongs to none of them.
      emit({ ...this.state, loadingDuplicateCampaign: false });
      return;
    }
    const field = listOf(event.campaignType, 'Draf');
    const list = this.state[field];
    emit(
      this.withList(field, isRight(outcome) ? { ...list, items: [...list.items, outcome.right] } : list, {
        loadingDuplicateCampaign: false,
        failOrDuplicatedCampaign: some(outcome),
      }),
    );
  }

  /** A saved draft goes to the top of its draft list, in place of its earlier entry unless it is new. */
  private updateAfterManageCampaign(event: On<'updateAfterManageCampaign'>, emit: Emit): void {
    const kind = formKindOf(event.campaign);
    if (kind === null) return;
    const field: CampaignListField = `${kind}DrafList`;
    const list = this.state[field];
    const items = [...list.items];
    if (event.isCreate !== true) {
      const index = items.findIndex((item) => item.id === event.campaign.id);
      if (index >= 0) items.splice(index, 1);
    }
    emit(this.withList(field, { ...list, items: [setUpdateCampaignItem(event.campaign), ...items] }));
  }

  /**
   * An activated campaign leaves its draft list for the top of its effective list, or of its
   * expired list once 23:59 local time of its end day has passed.
   */
  private updateAfterActivateCampaign(event: On<'updateAfterActivateCampaign'>, emit: Emit): void {
    const { campaign } = event;
    const kind = formKindOf(campaign);
    if (kind === null) return;
    const quota = campaign.usageQuantity.getValueAndNullWhenFailure();
    const item: CampaignItem = { ...setUpdateCampaignItem(campaign), quotaLeft: (quota === null ? null : tryParseInt(quota)) ?? 0 };

    const drafts = this.state[`${kind}DrafList`];
    const draftItems = [...drafts.items];
    if (campaign.id !== '') {
      const index = draftItems.findIndex((entry) => entry.id === campaign.id);
      if (index >= 0) draftItems.splice(index, 1);
    }
    const target: CampaignListField = this.hasEnded(item.endDate) ? `${kind}ExpiredList` : `${kind}EffectiveList`;
    const targetList = this.state[target];
    emit({
      ...this.state,
      [`${kind}DrafList`]: { ...drafts, items: draftItems },
      [target]: { ...targetList, items: [item, ...targetList.items] },
    });
  }

  /** Whether 23:59 local time of the end's day lies before now; a campaign without an end has not ended. */
  private hasEnded(end: Date | null): boolean {
    if (end === null) return false;
    const { year, month, day } = wallClockOf(this.timeHelper.toLocalDateTime(end), this.timeZone);
    const lastMinute = instantOfWallClock({ year, month, day, hour: 23, minute: 59, second: 0, millisecond: 0 }, this.timeZone);
    return this.timeHelper.hasPassed(lastMinute);
  }

  /**
   * Loads a page of the campaign's places into `campaignLocationList`. A later load of the
   * places, a list handed over, or (with `isCurrent`) the end of the detail load it serves
   * stops it from writing.
   */
  private updateCampaignLocationList(
    emit: Emit,
    args: IdPageArgs<LocationPOI>,
    isCurrent: () => boolean = () => true,
  ): Promise<Either<LocationFailure, readonly LocationPOI[]>> {
    const ticket = this.requests.start('places');
    return loadIdPage({
      ...args,
      batch: (ids) => this.locationFacade.getLocationBatch(ids),
      read: () => this.state.campaignLocationList,
      write: (list, finished) => {
        if (ticket.isCurrent && isCurrent()) emit({ ...this.state, campaignLocationList: list, loading: finished ? false : this.state.loading });
      },
    });
  }

  /** Loads a page of the campaign's target users into `campaignTargetUserList`, which can always load more. */
  private updateCampaignTargetUserList(
    emit: Emit,
    args: IdPageArgs<OtherProfile>,
    isCurrent: () => boolean = () => true,
  ): Promise<Either<UserFailure, readonly OtherProfile[]>> {
    const ticket = this.requests.start('users');
    return loadIdPage({
      ...args,
      batch: (ids) => this.userFacade.getProfileBatch(ids),
      read: () => this.state.campaignTargetUserList,
      write: (list, finished) => {
        if (ticket.isCurrent && isCurrent()) {
          emit({ ...this.state, campaignTargetUserList: { ...list, canLoadMore: true }, loading: finished ? false : this.state.loading });
        }
      },
    });
  }

  /**
   * A page of the campaigns offered at a place. Another place, or the first page again, starts
   * over and supersedes a page still on its way; a next page of the same place is asked for only
   * when none is loading and the list has not ended. A failed first page holds nothing; a failed
   * next page keeps what is shown and its paging, so that the next request asks for it again.
   */
  private async getCampaignsByLocationId(event: On<'getCampaignsByLocationId'>, emit: Emit): Promise<void> {
    const held = toNullable(this.state.campaignsInLocation);
    const startsOver = event.isFirstPage || this.rewardsPlaceId !== event.locationId;
    if (!startsOver && (this.state.loadingRewardList || held === null || !PagedList.canAsk(held.list))) return;
    this.rewardsPlaceId = event.locationId;
    const ticket = this.requests.start('rewards');
    const base = startsOver || held === null ? emptyCampaignsInLocation(event.locationId) : held;
    emit({ ...this.state, loadingRewardList: true, campaignsInLocation: startsOver ? none : this.state.campaignsInLocation });
    const reply = await this.campaignFacade.fetchUserCampaignList({ isEffective: true, paging: base.list.paging, campaignType: 0, locationID: event.locationId });
    if (!ticket.isCurrent) return;
    if (isRight(reply)) {
      const { items, paging } = reply.right;
      const end = { total: paging.totalCount };
      const list = startsOver
        ? PagedList.firstPage(base.list, items, paging, end)
        : PagedList.nextPage(base.list, items, paging, (item: CampaignItem) => item.id, end).list;
      emit({ ...this.state, loadingRewardList: false, campaignsInLocation: some({ placeId: event.locationId, list }) });
    } else if (startsOver) {
      emit({ ...this.state, loadingRewardList: false, campaignsInLocation: none });
    } else {
      emit({ ...this.state, loadingRewardList: false, campaignsInLocation: some({ ...base, list: PagedList.pageFailed(base.list) }) });
    }
  }
}

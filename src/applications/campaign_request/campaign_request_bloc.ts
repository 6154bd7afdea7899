import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { Bloc, droppable, KeyedMarks, LatestRequests, perKey, type Emitter } from '../../core/bloc';
import { answeredValue } from '../../core/extensions/option';
import { PagedList } from '../../core/helpers/paged_list';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import type { Paging } from '../../domains/core/paging';
import type { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';
import { CampaignRequestEvent } from './campaign_request_event';
import {
  CampaignRequestListParameter,
  CampaignRequestState,
  defaultRequestPaging,
  requestListFieldOf,
  type CampaignRequestList,
  type CampaignRequestListType,
  type CampaignRequestPage,
} from './campaign_request_state';

export { CampaignRequestEvent, CampaignRequestState };

type Event<K extends CampaignRequestEvent['type']> = Extract<CampaignRequestEvent, { type: K }>;
export type CampaignRequestFacade = Pick<ICampaignFacade, 'getCampaignRequestList' | 'confirmRequest'>;

const requestId = (request: CampaignRequest): string => request.id;

/** The list emptied for a refresh: a failure gives way to an empty list, a list keeps its paging. */
function emptied(list: CampaignRequestList): CampaignRequestList {
  if (!isSome(list)) return list;
  if (isLeft(list.value)) return some(right(PagedList.firstPage(PagedList.initial(defaultRequestPaging()), [], defaultRequestPaging())));
  return some(right({ ...list.value.right, items: [] }));
}

/**
 * The requests of one organisation that its staff confirm: the pending and the confirmed list,
 * page by page, and the confirmations. App-wide, so the lists outlive the page; a load for
 * another organisation than the one the lists hold empties both first, and what was still
 * loading for the organisation before never lands.
 *
 * Each list loads on its own: a first page (a tab, a filter, a search, a pull) restarts its
 * list and supersedes a page of it on its way; a next page is asked for only while no page of
 * that list loads and the list has not ended, and a failed one keeps what is shown and its
 * cursor. Each request's confirmation has its own busy mark and outcome; a second tap on a
 * request being confirmed is dropped, others run side by side.
 */
export class CampaignRequestBloc extends Bloc<CampaignRequestEvent, CampaignRequestState> {
  private readonly requests = new LatestRequests<CampaignRequestListType>();

  constructor(private readonly facade: CampaignRequestFacade) {
    super(CampaignRequestState.initial());
    this.on('getCampaignRequestList', (event, emit) => this.getList(event, emit));
    this.on('confirmCampaignRequest', (event, emit) => this.confirm(event, emit), perKey((event) => event.rewardId, droppable()));
    this.on('updateRecentlyUpdateFlag', (event, emit) => emit({ ...this.state, hasRecentlyConfirmedRequest: event.flag }));
  }

  private loadingOf(listType: CampaignRequestListType, loading: boolean): CampaignRequestState['loadingCampaignRequestList'] {
    return { ...this.state.loadingCampaignRequestList, [listType]: loading };
  }

  private async getList(event: Event<'getCampaignRequestList'>, emit: Emitter<CampaignRequestState>): Promise<void> {
    const params = event.params ?? CampaignRequestListParameter.empty(event.orgId);
    if (this.state.listsOrgId !== params.orgId) {
      // Another organisation: nothing loading for the one before may land in its lists.
      this.requests.supersede();
      emit({
        ...this.state,
        failOrRequestedCampaignRequest: none,
        failOrConfirmedCampaignRequest: none,
        listsOrgId: params.orgId,
        loadingCampaignRequestList: { request: false, confirmed: false },
      });
    }
    const { listType } = params;
    const field = requestListFieldOf(listType);
    const held = answeredValue(this.state[field]);
    if (!params.isFirstPage && (this.state.loadingCampaignRequestList[listType] || (held !== null && !PagedList.canAsk(held)))) return;
    const ticket = this.requests.start(listType);
    if (params.isFirstPage) emit({ ...this.state, [field]: emptied(this.state[field]) });
    emit({ ...this.state, loadingCampaignRequestList: this.loadingOf(listType, true) });

    const paging = (params.isFirstPage ? null : held?.paging) ?? defaultRequestPaging();
    const startsOver = params.isFirstPage || held === null;
    const reply = await this.facade.getCampaignRequestList(params.filter, listType === 'request', params.orgId, paging, params.searchText);
    if (!ticket.isCurrent) return;

    const current = answeredValue(this.state[field]);
    // A list paged by cursor: an empty cursor, an empty page or the total held ends it.
    const endOf = (page: Paging) => page.cursorEnd();
    let next: Either<CampaignFailure, CampaignRequestPage>;
    if (startsOver || current === null) {
      next = isLeft(reply) ? left(reply.left) : right(PagedList.firstPage(PagedList.initial(defaultRequestPaging()), reply.right.items, reply.right.paging, endOf(reply.right.paging)));
    } else if (isLeft(reply)) {
      next = right(PagedList.pageFailed(current));
    } else {
      next = right(PagedList.nextPage(current, reply.right.items, reply.right.paging, requestId, endOf(reply.right.paging)).list);
    }
    emit({ ...this.state, [field]: some(next), loadingCampaignRequestList: this.loadingOf(listType, false), currentListParams: params });
  }

  private async confirm(event: Event<'confirmCampaignRequest'>, emit: Emitter<CampaignRequestState>): Promise<void> {
    const { rewardId } = event;
    emit({ ...this.state, confirmations: KeyedMarks.start(this.state.confirmations, rewardId) });
    const reply = await this.facade.confirmRequest(event.campaignId, rewardId);

    const state = this.state;
    const pending = state.failOrRequestedCampaignRequest;
    let nextPending: CampaignRequestList = pending;
    if (isRight(reply) && isSome(pending)) {
      // Paged by cursor: the request leaving the list shifts nothing the cursor points at.
      nextPending = isLeft(pending.value) ? none : some(right(PagedList.removeById(pending.value.right, rewardId, requestId)));
    }
    emit({
      ...state,
      confirmations: KeyedMarks.settle(state.confirmations, rewardId, reply),
      failOrRequestedCampaignRequest: nextPending,
      hasRecentlyConfirmedRequest: true,
    });
  }
}

import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { isSome, none, some } from 'fp-ts/Option';

import { Bloc, type Emitter } from '../../core/bloc';
import { answeredValue } from '../../core/extensions/option';
import { PagedList } from '../../core/helpers/paged_list';
import type { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import type { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';
import { CampaignRequestEvent } from './campaign_request_event';
import {
  CampaignRequestListParameter,
  CampaignRequestState,
  defaultRequestPaging,
  requestListFieldOf,
  type CampaignRequestList,
} from './campaign_request_state';

export { CampaignRequestEvent, CampaignRequestState };

type Event<K extends CampaignRequestEvent['type']> = Extract<CampaignRequestEvent, { type: K }>;
export type CampaignRequestFacade = Pick<ICampaignFacade, 'getCampaignRequestList' | 'confirmRequest'>;

const requestId = (request: CampaignRequest): string => request.id;

/** A loaded list holds as many requests as the server counts: no page is left. */
function isComplete(list: CampaignRequestList): boolean {
  if (!isSome(list) || isLeft(list.value)) return false;
  const page = list.value.right;
  return page.items.length === page.paging.totalCount;
}

/** The list emptied for a refresh: a failure gives way to an empty list, a list keeps its paging. */
function emptied(list: CampaignRequestList): CampaignRequestList {
  if (!isSome(list)) return list;
  if (isLeft(list.value)) return some(right(PagedList.firstPage(PagedList.initial(defaultRequestPaging()), [], defaultRequestPaging())));
  return some(right({ ...list.value.right, items: [] }));
}

/**
 * The requests of one organisation that its staff confirm: the pending and the confirmed list,
 * page by page, and the confirmations. App-wide, so the lists outlive the page; a load for
 * another organisation than the one the lists hold empties both first.
 *
 * One list load runs at a time: a load of either list that arrives while one runs is dropped.
 * A confirmation of a request that is being confirmed is dropped too; others run side by side.
 */
export class CampaignRequestBloc extends Bloc<CampaignRequestEvent, CampaignRequestState> {
  constructor(private readonly facade: CampaignRequestFacade) {
    super(CampaignRequestState.initial());
    this.on('getCampaignRequestList', (event, emit) => this.getList(event, emit));
    this.on('confirmCampaignRequest', (event, emit) => this.confirm(event, emit));
    this.on('updateRecentlyUpdateFlag', (event, emit) => emit({ ...this.state, hasRecentlyConfirmedRequest: event.flag }));
  }

  private async getList(event: Event<'getCampaignRequestList'>, emit: Emitter<CampaignRequestState>): Promise<void> {
    if (this.state.loadingCampaignRequestList) return;
    const params = event.params ?? CampaignRequestListParameter.empty(event.orgId);
    if (this.state.listsOrgId !== params.orgId) {
      emit({ ...this.state, failOrRequestedCampaignRequest: none, failOrConfirmedCampaignRequest: none, listsOrgId: params.orgId });
    }
    const field = requestListFieldOf(params.listType);
    if (!params.isFirstPage && isComplete(this.state[field])) return;
    if (params.isFirstPage) emit({ ...this.state, [field]: emptied(this.state[field]) });
    emit({ ...this.state, loadingCampaignRequestList: true });

    const held = this.state[field];
    const paging = (params.isFirstPage ? null : answeredValue(held)?.paging) ?? defaultRequestPaging();
    const reply = await this.facade.getCampaignRequestList(params.filter, params.listType === 'request', params.orgId, paging, params.searchText);

    const current = this.state[field];
    let next;
    if (isLeft(reply)) {
      next = left(reply.left);
    } else if (params.isFirstPage || !isSome(current) || isLeft(current.value)) {
      next = right(PagedList.firstPage(PagedList.initial(defaultRequestPaging()), reply.right.items, reply.right.paging));
    } else {
      const total = reply.right.paging.totalCount ?? Number.MAX_SAFE_INTEGER;
      next = right(PagedList.nextPage(current.value.right, reply.right.items, reply.right.paging, total, requestId).list);
    }
    emit({ ...this.state, [field]: some(next), loadingCampaignRequestList: false, currentListParams: params });
  }

  private async confirm(event: Event<'confirmCampaignRequest'>, emit: Emitter<CampaignRequestState>): Promise<void> {
    const { rewardId } = event;
    if (this.state.loadingConfirmCampaignRequest[rewardId] === true) return;
    emit({ ...this.state, loadingConfirmCampaignRequest: { ...this.state.loadingConfirmCampaignRequest, [rewardId]: true } });
    const reply = await this.facade.confirmRequest(event.campaignId, rewardId);

    const state = this.state;
    const pending = state.failOrRequestedCampaignRequest;
    let nextPending: CampaignRequestList = pending;
    if (isRight(reply) && isSome(pending)) {
      nextPending = isLeft(pending.value)
        ? none
        : some(right({ ...pending.value.right, items: pending.value.right.items.filter((request) => request.id !== rewardId) }));
    }
    emit({
      ...state,
      loadingConfirmCampaignRequest: { ...state.loadingConfirmCampaignRequest, [rewardId]: false },
      failToConfirm: isLeft(reply) ? rewardId : state.failToConfirm,
      confirmSuccess: isRight(reply) ? rewardId : state.confirmSuccess,
      failOrRequestedCampaignRequest: nextPending,
      hasRecentlyConfirmedRequest: true,
    });
  }
}

import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import { KeyedMarks } from '../../core/bloc/keyed_marks';
import type { PagedList } from '../../core/helpers/paged_list';
import type { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { Paging } from '../../domains/core/paging';
import type { CampaignRequest } from '../../domains/campaign_request/entities/campaign_request';

/** Which request kinds a list shows; sent to the server as this text. */
export const CampaignRequestListFilter = { all: 'all', redeem: 'redeem', claim: 'claim' } as const;
export type CampaignRequestListFilter = (typeof CampaignRequestListFilter)[keyof typeof CampaignRequestListFilter];

/** The pending list (`request`) or the confirmed one. */
export const CampaignRequestListType = { request: 'request', confirmed: 'confirmed' } as const;
export type CampaignRequestListType = (typeof CampaignRequestListType)[keyof typeof CampaignRequestListType];

/** What one list load asks for. */
export interface CampaignRequestListParameter {
  readonly orgId: string;
  /** Load the first page and replace the list; else the next page, appended. */
  readonly isFirstPage: boolean;
  readonly filter: CampaignRequestListFilter;
  readonly listType: CampaignRequestListType;
  /** The code typed into the search field; "" for no search. */
  readonly searchText: string;
}

export const CampaignRequestListParameter = {
  empty: (orgId: string): CampaignRequestListParameter => ({ orgId, isFirstPage: true, filter: 'all', listType: 'request', searchText: '' }),
  of: (orgId: string, changes: Partial<Omit<CampaignRequestListParameter, 'orgId'>>): CampaignRequestListParameter => ({
    ...CampaignRequestListParameter.empty(orgId),
    ...changes,
  }),
} as const;

/** Ten requests a page, from the start. */
export const defaultRequestPaging = (): Paging => new Paging({ next: '', nextPageInt: 1, limit: 10 });

export type CampaignRequestPage = PagedList<CampaignRequest, Paging>;
/** A list as loaded, or the failure of its last load; none while never loaded. */
export type CampaignRequestList = Option<Either<CampaignFailure, CampaignRequestPage>>;

export interface CampaignRequestState {
  readonly failOrRequestedCampaignRequest: CampaignRequestList;
  readonly failOrConfirmedCampaignRequest: CampaignRequestList;
  /** Per list: a page of it is loading. */
  readonly loadingCampaignRequestList: Readonly<Record<CampaignRequestListType, boolean>>;
  /** The parameters of the last finished load. */
  readonly currentListParams: CampaignRequestListParameter | null;
  /** The confirmations under way, and how each request's last confirmation ended, keyed by the request's id. */
  readonly confirmations: KeyedMarks<Either<CampaignFailure, void>>;
  /** A confirmation was tried since the flag was last cleared. */
  readonly hasRecentlyConfirmedRequest: boolean | null;
  /** The organisation whose requests the lists hold; null before the first load. */
  readonly listsOrgId: string | null;
}

export const CampaignRequestState = {
  initial: (): CampaignRequestState => ({
    failOrRequestedCampaignRequest: none,
    failOrConfirmedCampaignRequest: none,
    loadingCampaignRequestList: { request: false, confirmed: false },
    currentListParams: null,
    confirmations: KeyedMarks.empty(),
    hasRecentlyConfirmedRequest: null,
    listsOrgId: null,
  }),
} as const;

/** The state field that holds a list type's list. */
export const requestListFieldOf = (type: CampaignRequestListType): 'failOrRequestedCampaignRequest' | 'failOrConfirmedCampaignRequest' =>
  type === 'request' ? 'failOrRequestedCampaignRequest' : 'failOrConfirmedCampaignRequest';

import type { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';

export type RequestDraftPois = { readonly type: 'RequestDraftPois' };
export type RequestPublishedPois = { readonly type: 'RequestPublishedPois' };
export type RefreshDraftPois = { readonly type: 'RefreshDraftPois' };
export type RefreshPublishPois = { readonly type: 'RefreshPublishPois' };
export type OnTypeSearchDraft = { readonly type: 'OnTypeSearchDraft'; readonly search: string };
export type OnTypeSearchPublish = { readonly type: 'OnTypeSearchPublish'; readonly search: string };
export type ClearSearchDraft = { readonly type: 'ClearSearchDraft' };
export type ClearSearchPublish = { readonly type: 'ClearSearchPublish' };
export type OrderDraftPoisBy = { readonly type: 'OrderDraftPoisBy'; readonly order: DraftContentOrder };
export type OrderPublishedPoisBy = { readonly type: 'OrderPublishedPoisBy'; readonly order: PublishContentOrder };
export type RemoveDraftGroupOfPois = { readonly type: 'RemoveDraftGroupOfPois'; readonly id: string };
export type RemoveGroupOfPois = { readonly type: 'RemoveGroupOfPois'; readonly id: string };

/** The events of the user's trip lists. */
export type MyGroupOfPOIsEvent =
  | RequestDraftPois
  | RequestPublishedPois
  | RefreshDraftPois
  | RefreshPublishPois
  | OnTypeSearchDraft
  | OnTypeSearchPublish
  | ClearSearchDraft
  | ClearSearchPublish
  | OrderDraftPoisBy
  | OrderPublishedPoisBy
  | RemoveDraftGroupOfPois
  | RemoveGroupOfPois;

export const MyGroupOfPOIsEvent = {
  /** The next page of drafts. */
  RequestDraftPois: (): MyGroupOfPOIsEvent => ({ type: 'RequestDraftPois' }),
  /** The next page of published trips. */
  RequestPublishedPois: (): MyGroupOfPOIsEvent => ({ type: 'RequestPublishedPois' }),
  /** The drafts from their first page again; dropped while the drafts load. */
  RefreshDraftPois: (): MyGroupOfPOIsEvent => ({ type: 'RefreshDraftPois' }),
  /** The published trips from their first page again; dropped while they load. */
  RefreshPublishPois: (): MyGroupOfPOIsEvent => ({ type: 'RefreshPublishPois' }),
  OnTypeSearchDraft: (search: string): MyGroupOfPOIsEvent => ({ type: 'OnTypeSearchDraft', search }),
  OnTypeSearchPublish: (search: string): MyGroupOfPOIsEvent => ({ type: 'OnTypeSearchPublish', search }),
  ClearSearchDraft: (): MyGroupOfPOIsEvent => ({ type: 'ClearSearchDraft' }),
  ClearSearchPublish: (): MyGroupOfPOIsEvent => ({ type: 'ClearSearchPublish' }),
  OrderDraftPoisBy: (order: DraftContentOrder): MyGroupOfPOIsEvent => ({ type: 'OrderDraftPoisBy', order }),
  OrderPublishedPoisBy: (order: PublishContentOrder): MyGroupOfPOIsEvent => ({ type: 'OrderPublishedPoisBy', order }),
  RemoveDraftGroupOfPois: (id: string): MyGroupOfPOIsEvent => ({ type: 'RemoveDraftGroupOfPois', id }),
  RemoveGroupOfPois: (id: string): MyGroupOfPOIsEvent => ({ type: 'RemoveGroupOfPois', id }),
} as const;

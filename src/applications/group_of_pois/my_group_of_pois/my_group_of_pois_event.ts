import { eventCases, type Case } from '../../../core/bloc/event_cases';
import type { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';

export type RequestDraftPois = Case<'RequestDraftPois'>;
export type RequestPublishedPois = Case<'RequestPublishedPois'>;
export type RefreshDraftPois = Case<'RefreshDraftPois'>;
export type RefreshPublishPois = Case<'RefreshPublishPois'>;
export type OnTypeSearchDraft = Case<'OnTypeSearchDraft', { search: string }>;
export type OnTypeSearchPublish = Case<'OnTypeSearchPublish', { search: string }>;
export type ClearSearchDraft = Case<'ClearSearchDraft'>;
export type ClearSearchPublish = Case<'ClearSearchPublish'>;
export type OrderDraftPoisBy = Case<'OrderDraftPoisBy', { order: DraftContentOrder }>;
export type OrderPublishedPoisBy = Case<'OrderPublishedPoisBy', { order: PublishContentOrder }>;
export type RemoveDraftGroupOfPois = Case<'RemoveDraftGroupOfPois', { id: string }>;
export type RemoveGroupOfPois = Case<'RemoveGroupOfPois', { id: string }>;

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

const { bare, one } = eventCases<MyGroupOfPOIsEvent>();

export const MyGroupOfPOIsEvent = {
  /** The next page of drafts. */
  RequestDraftPois: bare('RequestDraftPois'),
  /** The next page of published trips. */
  RequestPublishedPois: bare('RequestPublishedPois'),
  /** The drafts from their first page again; dropped while the drafts load. */
  RefreshDraftPois: bare('RefreshDraftPois'),
  /** The published trips from their first page again; dropped while they load. */
  RefreshPublishPois: bare('RefreshPublishPois'),
  OnTypeSearchDraft: one('OnTypeSearchDraft', 'search'),
  OnTypeSearchPublish: one('OnTypeSearchPublish', 'search'),
  ClearSearchDraft: bare('ClearSearchDraft'),
  ClearSearchPublish: bare('ClearSearchPublish'),
  OrderDraftPoisBy: one('OrderDraftPoisBy', 'order'),
  OrderPublishedPoisBy: one('OrderPublishedPoisBy', 'order'),
  RemoveDraftGroupOfPois: one('RemoveDraftGroupOfPois', 'id'),
  RemoveGroupOfPois: one('RemoveGroupOfPois', 'id'),
} as const;

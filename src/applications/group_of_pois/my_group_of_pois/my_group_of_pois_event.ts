/*
 * Defines the messages that drive the user's draft and published trip lists, as a union told apart
 * by `type` plus a builder for each case. The bloc registers one handler per `type` string, so a
 * string changed here must change there too. Requests and refreshes carry no data, because the
 * handlers read order and search from the state.
 */
import { eventCases } from '../../../core/bloc/event_cases';
import type { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';

export type RequestDraftPois = { readonly type: 'RequestDraftPois' };
export type RequestPublishedPois = { readonly type: 'RequestPublishedPois' };
/**
 * Also added by the bloc itself: at once after a new order, after the typing pause for a search or
 * clear.
 */
export type RefreshDraftPois = { readonly type: 'RefreshDraftPois' };
export type RefreshPublishPois = { readonly type: 'RefreshPublishPois' };
/**
 * An empty `search` is stored as none; text equal to the stored search schedules no refresh.
 */
export type OnTypeSearchDraft = { readonly type: 'OnTypeSearchDraft'; readonly search: string };
export type OnTypeSearchPublish = { readonly type: 'OnTypeSearchPublish'; readonly search: string };
/**
 * Unlike typing an empty text, this schedules a refresh even when no search is set.
 */
export type ClearSearchDraft = { readonly type: 'ClearSearchDraft' };
export type ClearSearchPublish = { readonly type: 'ClearSearchPublish' };
/**
 * The order already in force is ignored, so choosing it again reloads nothing.
 */
export type OrderDraftPoisBy = { readonly type: 'OrderDraftPoisBy'; readonly order: DraftContentOrder };
export type OrderPublishedPoisBy = { readonly type: 'OrderPublishedPoisBy'; readonly order: PublishContentOrder };
/**
 * `id` also keys the running deletes: a repeat for the same trip is dropped until the first
 * settles.
 */
export type RemoveDraftGroupOfPois = { readonly type: 'RemoveDraftGroupOfPois'; readonly id: string };
/**
 * On success the trip leaves the drafts list as well as the published one.
 */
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

const { bare, one } = eventCases<MyGroupOfPOIsEvent>();

/**
 * Shares its name with the union type, so one import brings both the type and the builders.
 */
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

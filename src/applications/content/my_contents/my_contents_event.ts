import { eventCases, type Case } from '../../../core/bloc/event_cases';
import type { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';

export type RequestDraftContents = Case<'requestDraftContents'>;
export type RequestPublishedContents = Case<'requestPublishedContents'>;
export type RefreshDraftContents = Case<'refreshDraftContents'>;
export type RefreshPublishContents = Case<'refreshPublishContents'>;
export type RequestContentCount = Case<'requestContentCount'>;
export type OnTypeSearchDraft = Case<'onTypeSearchDraft', { search: string }>;
export type OnTypeSearchPublish = Case<'onTypeSearchPublish', { search: string }>;
export type ClearSearchDraft = Case<'clearSearchDraft'>;
export type ClearSearchPublish = Case<'clearSearchPublish'>;
export type OrderDraftContentBy = Case<'orderDraftContentBy', { order: DraftContentOrder }>;
export type OrderPublishedContentBy = Case<'orderPublishedContentBy', { order: PublishContentOrder }>;
export type ChangePublishContentsFilter = Case<'changePublishContentsFilter', { onlyRejected: boolean }>;
export type RemoveDraftContent = Case<'removeDraftContent', { id: string }>;
export type RemoveContent = Case<'removeContent', { id: string }>;
/** Fetches a content in the editor's form into `failOrContent`. */
export type GetEditorContent = Case<'getEditorContent', { id: string }>;

/** The events of the my-contents bloc, by case. */
export type MyContentsEvent =
  | RequestDraftContents
  | RequestPublishedContents
  | RefreshDraftContents
  | RefreshPublishContents
  | RequestContentCount
  | OnTypeSearchDraft
  | OnTypeSearchPublish
  | ClearSearchDraft
  | ClearSearchPublish
  | OrderDraftContentBy
  | OrderPublishedContentBy
  | ChangePublishContentsFilter
  | RemoveDraftContent
  | RemoveContent
  | GetEditorContent;

const { bare, one } = eventCases<MyContentsEvent>();

export const MyContentsEvent = {
  /** The next page of drafts. */
  requestDraftContents: bare('requestDraftContents'),
  /** The next page of published contents. */
  requestPublishedContents: bare('requestPublishedContents'),
  /** The draft list from its first page again. */
  refreshDraftContents: bare('refreshDraftContents'),
  /** The published list from its first page again. */
  refreshPublishContents: bare('refreshPublishContents'),
  requestContentCount: bare('requestContentCount'),
  /** A typed draft search; the list refreshes once typing pauses. */
  onTypeSearchDraft: one('onTypeSearchDraft', 'search'),
  /** A typed published search; the list refreshes once typing pauses. */
  onTypeSearchPublish: one('onTypeSearchPublish', 'search'),
  clearSearchDraft: bare('clearSearchDraft'),
  clearSearchPublish: bare('clearSearchPublish'),
  orderDraftContentBy: one('orderDraftContentBy', 'order'),
  orderPublishedContentBy: one('orderPublishedContentBy', 'order'),
  changePublishContentsFilter: one('changePublishContentsFilter', 'onlyRejected'),
  removeDraftContent: one('removeDraftContent', 'id'),
  removeContent: one('removeContent', 'id'),
  getEditorContent: one('getEditorContent', 'id'),
} as const;

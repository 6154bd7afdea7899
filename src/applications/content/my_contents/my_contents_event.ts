import { eventCases } from '../../../core/bloc/event_cases';
import type { DraftContentOrder, PublishContentOrder } from '../../../core/enums/order_by';

export type RequestDraftContents = { readonly type: 'requestDraftContents' };
export type RequestPublishedContents = { readonly type: 'requestPublishedContents' };
export type RefreshDraftContents = { readonly type: 'refreshDraftContents' };
export type RefreshPublishContents = { readonly type: 'refreshPublishContents' };
export type RequestContentCount = { readonly type: 'requestContentCount' };
export type OnTypeSearchDraft = { readonly type: 'onTypeSearchDraft'; readonly search: string };
export type OnTypeSearchPublish = { readonly type: 'onTypeSearchPublish'; readonly search: string };
export type ClearSearchDraft = { readonly type: 'clearSearchDraft' };
export type ClearSearchPublish = { readonly type: 'clearSearchPublish' };
export type OrderDraftContentBy = { readonly type: 'orderDraftContentBy'; readonly order: DraftContentOrder };
export type OrderPublishedContentBy = { readonly type: 'orderPublishedContentBy'; readonly order: PublishContentOrder };
export type ChangePublishContentsFilter = { readonly type: 'changePublishContentsFilter'; readonly onlyRejected: boolean };
export type RemoveDraftContent = { readonly type: 'removeDraftContent'; readonly id: string };
export type RemoveContent = { readonly type: 'removeContent'; readonly id: string };
/** The outcome of a content's delete has been told: its mark goes. */
export type RemovalShown = { readonly type: 'removalShown'; readonly id: string };
/** Fetches a content in the editor's form into `failOrContent`. */
export type GetEditorContent = { readonly type: 'getEditorContent'; readonly id: string };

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
  | RemovalShown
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
  removalShown: one('removalShown', 'id'),
  removeContent: one('removeContent', 'id'),
  getEditorContent: one('getEditorContent', 'id'),
} as const;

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
  | GetEditorContent;

export const MyContentsEvent = {
  /** The next page of drafts. */
  requestDraftContents: (): MyContentsEvent => ({ type: 'requestDraftContents' }),
  /** The next page of published contents. */
  requestPublishedContents: (): MyContentsEvent => ({ type: 'requestPublishedContents' }),
  /** The draft list from its first page again. */
  refreshDraftContents: (): MyContentsEvent => ({ type: 'refreshDraftContents' }),
  /** The published list from its first page again. */
  refreshPublishContents: (): MyContentsEvent => ({ type: 'refreshPublishContents' }),
  requestContentCount: (): MyContentsEvent => ({ type: 'requestContentCount' }),
  /** A typed draft search; the list refreshes once typing pauses. */
  onTypeSearchDraft: (search: string): MyContentsEvent => ({ type: 'onTypeSearchDraft', search }),
  /** A typed published search; the list refreshes once typing pauses. */
  onTypeSearchPublish: (search: string): MyContentsEvent => ({ type: 'onTypeSearchPublish', search }),
  clearSearchDraft: (): MyContentsEvent => ({ type: 'clearSearchDraft' }),
  clearSearchPublish: (): MyContentsEvent => ({ type: 'clearSearchPublish' }),
  orderDraftContentBy: (order: DraftContentOrder): MyContentsEvent => ({ type: 'orderDraftContentBy', order }),
  orderPublishedContentBy: (order: PublishContentOrder): MyContentsEvent => ({ type: 'orderPublishedContentBy', order }),
  changePublishContentsFilter: (onlyRejected: boolean): MyContentsEvent => ({ type: 'changePublishContentsFilter', onlyRejected }),
  removeDraftContent: (id: string): MyContentsEvent => ({ type: 'removeDraftContent', id }),
  removeContent: (id: string): MyContentsEvent => ({ type: 'removeContent', id }),
  getEditorContent: (id: string): MyContentsEvent => ({ type: 'getEditorContent', id }),
} as const;

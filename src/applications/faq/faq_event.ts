import { eventCases } from '../../core/bloc/event_cases';

/** The events of the FAQ bloc. */
export type FaqEvent =
  /** Load the first or the next page of all FAQ contents. */
  | { readonly type: 'LoadFaqContents'; readonly isFirstPage: boolean }
  /** A typed keyword: searched once typing has paused for a second. */
  | { readonly type: 'OnTypeSearchFaqContents'; readonly keyword: string; readonly isFirstPage: boolean }
  /** Search now. */
  | { readonly type: 'OnSearchFaqContents'; readonly keyword: string; readonly isFirstPage: boolean }
  /** Leave search mode. */
  | { readonly type: 'OnClearSearchedFaqContents' };

const { bare, one } = eventCases<FaqEvent>();

export const FaqEvent = {
  LoadFaqContents: one('LoadFaqContents', 'isFirstPage'),
  OnTypeSearchFaqContents: (keyword: string, isFirstPage: boolean): FaqEvent => ({
    type: 'OnTypeSearchFaqContents',
    keyword,
    isFirstPage,
  }),
  OnSearchFaqContents: (keyword: string, isFirstPage: boolean): FaqEvent => ({
    type: 'OnSearchFaqContents',
    keyword,
    isFirstPage,
  }),
  OnClearSearchedFaqContents: bare('OnClearSearchedFaqContents'),
} as const;

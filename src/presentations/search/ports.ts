/**
 * What the search pages offer the other features: the one file they import from this folder
 * (besides its routes). Anything else here is this feature's own.
 */
export { SearchBarEvent, useSearchBar } from './search_bar_port';
export type { SearchBarPort, SearchBarState } from './search_bar_port';
export { SearchHistoryRecordWidget, kTripImagePaths, recordLabels } from './widgets/form/search_history_record_widget';
export { RecordedList, confirmClearAll } from './widgets/recorded_list';
export { DrillDownPanel } from './widgets/result/drill_down_panel';
export type { DrillDownCategory } from './widgets/result/drill_down_panel';
export type { SearchConditionSet } from './widgets/result/search_condition_set';
export { AdvancedConditionChip, getConditionalCondition, getKeywordResultBox } from './widgets/result/search_condition_widgets';
export { SearchContentFailureResult } from './widgets/result/search_content_failure_result';

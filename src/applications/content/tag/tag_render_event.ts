/*
 * Defines the events that change the tag render state, a maker for each, and a text form of any of
 * them. The bloc switches on `type`: a trigger writes one key, a partial map is laid over the
 * present entries, a full map replaces them, and a reset empties the state. An optional left out
 * stays undefined, and the bloc reads that as "replace the entry" or "keep the initial flag as it
 * is".
 */
import { eventCases } from '../../../core/bloc/event_cases';
import type { TagRenderTrigger } from './tag_metric';

export type TagTriggerMap = ReadonlyMap<string, TagRenderTrigger>;

export type TagRenderEvent =
  | {
      readonly type: 'triggerTagRender';
      readonly tagKey: string;
      readonly renderTrigger: TagRenderTrigger;
      readonly mergeWithExisting?: boolean;
    }
  | { readonly type: 'setPartialTagMetricMap'; readonly tagMetricMap: TagTriggerMap }
  | { readonly type: 'setAllTagMetricMap'; readonly tagMetricMap: TagTriggerMap; readonly isInitial?: boolean }
  | { readonly type: 'resetTagRender' };

/**
 * Entries come out in the map's insertion order, and an empty map gives `{}`.
 */
const mapText = (map: TagTriggerMap): string => `{${[...map].map(([k, v]) => `${k}: ${v.toString()}`).join(', ')}}`;

const { bare, one } = eventCases<TagRenderEvent>();

export const TagRenderEvent = {
  triggerTagRender: (tagKey: string, renderTrigger: TagRenderTrigger, mergeWithExisting?: boolean): TagRenderEvent => ({
    type: 'triggerTagRender',
    tagKey,
    renderTrigger,
    mergeWithExisting,
  }),
  setPartialTagMetricMap: one('setPartialTagMetricMap', 'tagMetricMap'),
  setAllTagMetricMap: (tagMetricMap: TagTriggerMap, isInitial?: boolean): TagRenderEvent => ({
    type: 'setAllTagMetricMap',
    tagMetricMap,
    isInitial,
  }),
  resetTagRender: bare('resetTagRender'),

  toText(event: TagRenderEvent): string {
    switch (event.type) {
      case 'triggerTagRender':
        return `TagRenderEvent.triggerTagRender(tagKey: ${event.tagKey}, renderTrigger: ${event.renderTrigger.toString()}, mergeWithExisting: ${String(event.mergeWithExisting)})`;
      case 'setPartialTagMetricMap':
        return `TagRenderEvent.setPartialTagMetricMap(tagMetricMap: ${mapText(event.tagMetricMap)})`;
      case 'setAllTagMetricMap':
        return `TagRenderEvent.setAllTagMetricMap(tagMetricMap: ${mapText(event.tagMetricMap)}, isInitial: ${String(event.isInitial)})`;
      case 'resetTagRender':
        return 'TagRenderEvent.resetTagRender()';
      default: {
        // An event type added to the union without a case above fails to compile here, because it
        // cannot be assigned to `never`.
        const unknownEvent: never = event;
        return String(unknownEvent);
      }
    }
  },
} as const;

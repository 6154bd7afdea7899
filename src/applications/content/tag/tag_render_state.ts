import { type Option, none, isSome } from 'fp-ts/Option';

import type { TagTriggerMap } from './tag_render_event';

export interface TagRenderState {
  /** One entry per known tag; never changed in place, each state holds its own map. */
  readonly tagRenderData: TagTriggerMap;
  /** some(true) right after all tags were collected; some(false) after a later full measure. */
  readonly isInitialTagRender: Option<boolean>;
}

export const TagRenderState = {
  initial: (): TagRenderState => ({ tagRenderData: new Map(), isInitialTagRender: none }),


  toText(state: TagRenderState): string {
    const data = [...state.tagRenderData].map(([k, v]) => `${k}: ${v.toString()}`).join(', ');
    const flag = isSome(state.isInitialTagRender) ? `Some(${String(state.isInitialTagRender.value)})` : 'None';
    return `TagRenderState(tagRenderData: {${data}}, isInitialTagRender: ${flag})`;
  },
} as const;

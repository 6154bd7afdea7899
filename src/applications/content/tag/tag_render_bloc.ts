/**
 * The measured anchors and popups of the info tags of the content page shown. One bloc for
 * the whole app; the content page empties it when tags go off, on refresh and when it leaves.
 * Events are handled one after the other, each emitting one state at once.
 */
import { none, some } from 'fp-ts/Option';

import { Bloc } from '../../../core/bloc';
import { sequential } from '../../../core/bloc/transformers';
import type { TagRenderTrigger } from './tag_metric';
import { TagRenderEvent } from './tag_render_event';
import { TagRenderState } from './tag_render_state';

export class TagRenderBloc extends Bloc<TagRenderEvent, TagRenderState> {
  constructor() {
    super(TagRenderState.initial());
    this.on(
      ['triggerTagRender', 'setPartialTagMetricMap', 'setAllTagMetricMap', 'resetTagRender'],
      (event, emit) => emit(this.next(event)),
      sequential(),
    );
  }

  private next(event: TagRenderEvent): TagRenderState {
    const state = this.state;
    switch (event.type) {
      case 'resetTagRender':
        return { tagRenderData: new Map(), isInitialTagRender: none };
      case 'setAllTagMetricMap':
        return {
          tagRenderData: new Map(event.tagMetricMap),
          isInitialTagRender: event.isInitial === undefined ? state.isInitialTagRender : some(event.isInitial),
        };
      case 'setPartialTagMetricMap': {
        const data = new Map(state.tagRenderData);
        for (const [key, trigger] of event.tagMetricMap) data.set(key, trigger);
        return { ...state, tagRenderData: data };
      }
      case 'triggerTagRender': {
        const data = new Map(state.tagRenderData);
        const existing = data.get(event.tagKey);
        const trigger: TagRenderTrigger =
          event.mergeWithExisting === true && existing !== undefined
            ? existing.copyWith(event.renderTrigger.action, event.renderTrigger.metric, event.renderTrigger.value)
            : event.renderTrigger;
        data.set(event.tagKey, trigger);
        return { ...state, tagRenderData: data };
      }
      default: {
        const unknownEvent: never = event;
        return unknownEvent;
      }
    }
  }
}

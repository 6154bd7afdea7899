import type { Emitter } from '../../core/bloc';
import type { Analytic } from '../../core/helpers/analytic';
import type { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import { raisedInCodeError } from '../../core/helpers/repository_call';
import { ContentFailure } from '../../domains/content/content_failure';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import type { CommentEvent } from './comment_event';
import { CommentState } from './comment_state';

/** What the comment bloc's handlers work with: its state of the moment, its services and its own `add`. */
export interface CommentHandlerContext {
  /** The bloc's state now: read it again after every wait. */
  readonly state: CommentState;
  readonly contentFacade: IContentFacade;
  readonly socialFacade: ISocialFacade;
  readonly tagBuilder: CommentTagBuilder;
  /** The in-app events of posting; logged without waiting. */
  readonly analytic: Pick<Analytic, 'logEvent'>;
  add(event: CommentEvent): void;
}

export type CommentEmitter = Emitter<CommentState>;

/** Emits the state of the moment with the changes. */
export function publish(context: CommentHandlerContext, emit: CommentEmitter, changes: Partial<CommentState>): void {
  emit(CommentState.copyWith(context.state, changes));
}

/** A facade call that raised instead of answering counts as that call's failure. */
export const raisedFailure = raisedInCodeError(ContentFailure.inCodeError);

/** An answer for another content than the thread's now: the thread was handed a new content meanwhile. */
export const isStale = (context: CommentHandlerContext, contentId: string): boolean => context.state.content.id !== contentId;

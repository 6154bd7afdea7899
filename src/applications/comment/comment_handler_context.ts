import type { Emitter } from '../../core/bloc';
import type { LatestRequests } from '../../core/bloc/latest_requests';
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
  /** The loads of each comment's replies ("replies:" and the comment's id); a refresh supersedes them all. */
  readonly requests: LatestRequests<string>;
  /** How many writes (posts, replies, edits, deletes) are on their way: `actionLoading` while any is. */
  writesUnderWay: number;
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

/** A write starts: the thread shows that one is under way. */
export function writeStarted(context: CommentHandlerContext): Pick<CommentState, 'actionLoading'> {
  context.writesUnderWay += 1;
  return { actionLoading: true };
}

/** A write has its answer: the thread shows a write under way while another one still is. */
export function writeEnded(context: CommentHandlerContext): Pick<CommentState, 'actionLoading'> {
  context.writesUnderWay = Math.max(0, context.writesUnderWay - 1);
  return { actionLoading: context.writesUnderWay > 0 };
}

/**
 * The people of `tagPersons` that the sent text still mentions: a person picked and then
 * deleted from the text, or whose name was cut, is not tagged.
 */
export function mentionedIn(context: CommentHandlerContext, sent: string, tagPersons: readonly MentionedPersonLike[]): readonly string[] {
  return tagPersons.filter((person) => sent.includes(context.tagBuilder.sentForm(person))).map((person) => person.id);
}

type MentionedPersonLike = { readonly id: string; readonly displayName: string };

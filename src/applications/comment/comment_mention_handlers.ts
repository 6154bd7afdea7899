import { isLeft, right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import type { Debouncer } from '../../core/helpers/debouncer';
import { answerOf } from '../../core/helpers/repository_call';
import type { User } from '../../domains/content/entities/writer';
import type { Person } from '../../domains/social/entities/person';
import { socialFailureOfError } from '../../domains/social/social_failure';
import { CommentEvent } from './comment_event';
import { publish, type CommentEmitter, type CommentHandlerContext } from './comment_handler_context';

// The comment field's side of the bloc: the signed-in user, the mention search and the people
// mentioned in the text being written.

/** What the mention search keeps between keystrokes, beside the bloc's state. */
export interface CommentMentionContext extends CommentHandlerContext {
  /** The keyword of the last search started; a search for it again (ignoring case) is skipped. */
  lastMentionKeyword: string;
  /** Restarted by each keystroke; only the last keyword of a burst is searched. */
  readonly mentionDebouncer: Debouncer;
}

/** People asked for per mention search. */
export const kMentionSearchLimit = 30;

export function setME(context: CommentHandlerContext, me: User, emit: CommentEmitter): void {
  publish(context, emit, { me: some(me) });
}

/** Waits for a quiet second after the last keystroke, then searches the keyword typed last. */
export function typeKeyboard(context: CommentMentionContext, keyword: string): void {
  context.mentionDebouncer.call(() => context.add(CommentEvent.fetchMentions(keyword)));
}

/**
 * Searches people to mention, unless the keyword is the last one searched (ignoring case). The
 * people found join the earlier suggestions, which only grow: the field filters them by what is
 * typed. A failed search is only recorded: the suggestions stay as they were.
 */
export async function fetchMentions(context: CommentMentionContext, keyword: string, emit: CommentEmitter): Promise<void> {
  if (keyword.toLowerCase() === context.lastMentionKeyword.toLowerCase()) return;
  context.lastMentionKeyword = keyword;
  publish(context, emit, { mentionLoading: true });
  const paging = context.state.mentionPaging.copyWith({ limit: kMentionSearchLimit, next: '' });
  const answer = await answerOf(() => context.socialFacade.searchMentionAll(keyword, paging), socialFailureOfError);
  if (isLeft(answer)) {
    publish(context, emit, { failOrMentionFetched: some(answer), mentionLoading: false });
    return;
  }
  const [people, returned] = answer.right;
  publish(context, emit, {
    mentions: OrderedSet.of([...context.state.mentions, ...people]),
    mentionPaging: returned,
    failOrMentionFetched: some(right(undefined)),
    mentionLoading: false,
  });
}

export function keyboardToggleFocus(context: CommentHandlerContext, focus: boolean, emit: CommentEmitter): void {
  publish(context, emit, { keyboardFocus: focus });
}

/** A person picked from the suggestions, whose first mention in the text is sent as a tag. */
export function onAddMention(context: CommentHandlerContext, person: Person, emit: CommentEmitter): void {
  publish(context, emit, { tagPersons: OrderedSet.add(context.state.tagPersons, person) });
}

export function removeMentions(context: CommentHandlerContext, emit: CommentEmitter): void {
  publish(context, emit, { tagPersons: OrderedSet.empty() });
}

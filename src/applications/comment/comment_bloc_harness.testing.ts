import { right } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { PendingBackend, type PendingCall } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { CommentTagBuilder } from '../../core/helpers/comment_tag_builder';
import type { Comment } from '../../domains/content/entities/comment';
import { Content } from '../../domains/content/entities/content';
import type { IContentFacade } from '../../domains/content/i_content_facade';
import type { ISocialFacade } from '../../domains/social/i_social_facade';
import { CommentBloc, CommentEvent, CommentState } from './comment_bloc';

// A comment bloc on facades whose answers the test releases one at a time, for the bloc's tests.

/** The content of the test threads: three comments counted. */
export const post: Content = { ...Content.empty(), id: 'post-1', commentCount: 3 };

/** The in-app events logged, in order. */
export class LoggedEvents {
  readonly names: string[] = [];
  logEvent(eventName: string): Promise<boolean> {
    this.names.push(eventName);
    return Promise.resolve(true);
  }
}

/** A bloc on pending facades, started from the initial state with the changes, and the states it emits from then on. */
export function setUp(changes: Partial<CommentState> = {}, comments?: readonly Comment[]) {
  const backend = new PendingBackend();
  const analytic = new LoggedEvents();
  const bloc = new CommentBloc(backend.facade<IContentFacade>(), backend.facade<ISocialFacade>(), new CommentTagBuilder(), analytic);
  let seed = CommentState.copyWith(bloc.state, { content: post, ...changes });
  if (comments !== undefined) seed = CommentState.withComments(seed, comments);
  bloc.emit(seed);
  const states = recordStates(bloc);
  const add = async (event: CommentEvent): Promise<void> => {
    bloc.add(event);
    await settle();
  };
  return { backend, bloc, states, seed, add, analytic };
}

/** The state with the changes and the thread's comments. */
export const withThread = (state: CommentState, changes: Partial<CommentState>, comments?: readonly Comment[]): CommentState => {
  const changed = CommentState.copyWith(state, changes);
  return comments === undefined ? changed : CommentState.withComments(changed, comments);
};

export const requests = (backend: PendingBackend) => backend.calls.map((call) => [call.method, ...call.args]);
export const ids = (state: CommentState) => state.commentPageModel.comments.map((c) => [c.id, c.replies.map((r) => r.id)]);
export const loaded = some(right(undefined));

/** Raises the oldest waiting call of `method` when `reply` is an Error, else answers it with `reply`. */
export async function answerOrRaise(backend: PendingBackend, method: string, reply: unknown): Promise<void> {
  if (reply instanceof Error) await backend.raise(method, reply);
  else await backend.answer(method, reply);
}

export async function answerCall(call: PendingCall | undefined, value: unknown): Promise<void> {
  if (call === undefined) throw new Error('no such call');
  call.answered = true;
  call.resolve(value);
  await settle();
}

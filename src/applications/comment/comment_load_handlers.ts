import { isLeft, right, type Either } from 'fp-ts/Either';
import { isNone, isSome, none, some } from 'fp-ts/Option';

import { OrderedSet } from '../../core/extensions/ordered_set';
import { answerOf } from '../../core/helpers/repository_call';
import type { ContentFailure } from '../../domains/content/content_failure';
import type { Comment } from '../../domains/content/entities/comment';
import { CommentPageModel } from '../../domains/content/entities/comment_page_model';
import type { Content } from '../../domains/content/entities/content';
import type { Person } from '../../domains/social/entities/person';
import { CommentEvent } from './comment_event';
import { isStale, publish, raisedFailure, type CommentEmitter, type CommentHandlerContext } from './comment_handler_context';
import { CommentState, firstCommentPaging } from './comment_state';
import {
  changeCommentProperties,
  decodeComment,
  heldCopy,
  mergedPage,
  personsOf,
  repliesOf,
  threadCanLoadMore,
  withAdded,
  withFirst,
  withLoadedReplies,
  withReplies,
  type LoadedReplies,
} from './comment_thread';

// Filling and paging a thread: binding it to its content, its pages, opening it at one comment,
// and leaving reply mode.

/** Top-level comments per page once the thread was opened at one comment. */
export const kCommentsWithIdLimit = 20;

type Loaded = Either<ContentFailure, void>;
const success: Loaded = right(undefined);

/**
 * Binds the thread to its content. The same content keeps what is loaded; another one starts
 * from an empty thread, with no reply or edit target, so that its page loads its own comments.
 */
export function setContent(context: CommentHandlerContext, content: Content, emit: CommentEmitter): void {
  const current = context.state;
  if (content.id === current.content.id) {
    publish(context, emit, {
      content,
      commentPageModel: { ...current.commentPageModel, contentID: content.id, commentCount: content.commentCount },
    });
    return;
  }
  const initial = CommentState.initial();
  publish(context, emit, {
    content,
    commentPageModel: { ...CommentPageModel.initial(), contentID: content.id, commentCount: content.commentCount },
    paging: initial.paging,
    canLoadMore: initial.canLoadMore,
    commentPersons: initial.commentPersons,
    loading: initial.loading,
    failOrLoaded: initial.failOrLoaded,
    replyMode: initial.replyMode,
    replyComment: initial.replyComment,
    editComment: initial.editComment,
  });
}

/**
 * The state with the user's modes kept where their comment is still held: the comment being
 * edited, and the one being answered (with reply mode), each highlighted again on its copy of
 * the thread. A mode whose comment is gone from the thread ends.
 */
export function keptModes(state: CommentState): CommentState {
  let comments = state.commentPageModel.comments;
  const kept = (target: CommentState['editComment']) => {
    if (isNone(target)) return target;
    const held = heldCopy(comments, target.value);
    if (held === undefined) return none;
    if (held.hightlight !== true) comments = changeCommentProperties(comments, { ...held, hightlight: true });
    return some({ ...held, hightlight: true });
  };
  const editComment = kept(state.editComment);
  const replyComment = kept(state.replyComment);
  const replyMode = state.replyMode && (isSome(replyComment) || isNone(state.replyComment));
  return CommentState.withComments(CommentState.copyWith(state, { editComment, replyComment, replyMode }), comments);
}

/**
 * The thread's next page, appended by id to the thread of the moment it arrives. An
 * ended thread asks for nothing; a failed page keeps the cursor it asked with, so that the next
 * load asks for it again. The user's edit or reply goes on unless its comment is gone.
 */
export async function loadComments(context: CommentHandlerContext, emit: CommentEmitter): Promise<void> {
  if (!context.state.canLoadMore) {
    // A load this one took the place of may have left its mark.
    if (context.state.loading) publish(context, emit, { loading: false });
    return;
  }
  publish(context, emit, { loading: true });
  const { content, paging } = context.state;
  const answer = await answerOf(() => context.contentFacade.getCommentsByContentID(content.id, paging), raisedFailure);
  if (isStale(context, content.id)) return;
  if (isLeft(answer)) {
    publish(context, emit, { loading: false, failOrLoaded: some(answer) });
    return;
  }
  const reference = context.state;
  const [received, , replyPaging] = answer.right;
  const canLoadMore = threadCanLoadMore(reference.commentPageModel.comments, received, paging, replyPaging);
  const merged = mergedPage(reference.commentPageModel.comments, answer.right);
  if (merged === null) {
    publish(context, emit, { loading: false, failOrLoaded: some(success), canLoadMore });
    return;
  }
  const comments = withAdded(reference.commentPageModel.comments, merged.added).map((comment) =>
    decodeComment(context.tagBuilder, comment, merged.persons),
  );
  emit(
    keptModes(
      CommentState.withComments(
        CommentState.copyWith(reference, {
          paging: merged.paging,
          canLoadMore,
          commentPersons: OrderedSet.of(merged.persons),
          loading: false,
          failOrLoaded: some(success),
        }),
        comments,
      ),
    ),
  );
}

/** What opening the thread at one comment brings, put on the thread of the moment it is emitted. */
interface ThreadResult {
  /** The comments of the first page that the thread did not hold. */
  readonly added: readonly Comment[];
  /** The people of the first page, and of the replies found; null when the page added nothing. */
  readonly persons: readonly Person[] | null;
  readonly loadedReplies: readonly LoadedReplies[];
  readonly outcome: Loaded;
  /** Whether the thread has another page after the first one; unchanged when the page failed. */
  readonly canLoadMore?: boolean;
}

/**
 * The state of the moment with the result: the new comments in order, the replies on their
 * parents, every comment decoded, and `first` (the comment looked up, or its parent) ahead of
 * the others and held once.
 */
function withResult(
  context: CommentHandlerContext,
  result: ThreadResult,
  paging: CommentState['paging'],
  looked: { readonly first: Comment; readonly persons: readonly Person[] } | null = null,
): CommentState {
  const state = context.state;
  let thread: readonly Comment[] = state.commentPageModel.comments;
  if (result.persons !== null) thread = withAdded(thread, result.added);
  for (const loaded of result.loadedReplies) thread = withLoadedReplies(thread, loaded);
  const persons = [...(result.persons ?? []), ...(looked?.persons ?? [])];
  if (result.persons !== null || looked !== null) thread = thread.map((comment) => decodeComment(context.tagBuilder, comment, persons));
  if (looked !== null) thread = withFirst(thread, decodeComment(context.tagBuilder, looked.first, persons));
  const threadPersons = result.persons === null ? state.commentPersons : OrderedSet.of(result.persons);
  return keptModes(
    CommentState.withComments(
      CommentState.copyWith(state, {
        loading: false,
        failOrLoaded: some(result.outcome),
        paging,
        canLoadMore: result.canLoadMore ?? state.canLoadMore,
        commentPersons: OrderedSet.of([...threadPersons, ...(looked?.persons ?? [])]),
      }),
      thread,
    ),
  );
}

/**
 * Loads the first page, 20 comments a page from then on, and makes sure the comment named by
 * `commentId` is in the thread: among the page's new comments, among the replies of a comment
 * that has some, or looked up by id (a reply with its parent and all the parent's replies).
 * It emits once, when all of that is in.
 */
export async function loadCommentsWithId(context: CommentHandlerContext, commentId: string, emit: CommentEmitter): Promise<void> {
  publish(context, emit, { loading: true });
  const started = context.state;
  const contentId = started.content.id;
  const requested = started.paging.copyWith({ limit: kCommentsWithIdLimit });
  const answer = await answerOf(() => context.contentFacade.getCommentsByContentID(contentId, requested), raisedFailure);
  if (isStale(context, contentId)) return;

  let paging = requested;
  let result: ThreadResult = { added: [], persons: null, loadedReplies: [], outcome: success };
  let found = false;
  if (isLeft(answer)) {
    result = { ...result, outcome: answer };
  } else {
    result = { ...result, canLoadMore: threadCanLoadMore(started.commentPageModel.comments, answer.right[0], requested, answer.right[2]) };
    const snapshot = started.commentPageModel.comments;
    const merged = mergedPage(snapshot, answer.right);
    if (merged !== null) {
      paging = merged.paging;
      found = merged.added.some((comment) => comment.id === commentId);
      const searched = found
        ? { persons: merged.persons, loadedReplies: [] }
        : await searchReplies(context, withAdded(snapshot, merged.added), commentId, merged.persons);
      found = found || searched.loadedReplies.length > 0;
      result = { ...result, added: merged.added, persons: searched.persons, loadedReplies: searched.loadedReplies };
    }
  }
  if (isStale(context, contentId)) return;
  if (found) {
    emit(withResult(context, result, paging));
    return;
  }
  await lookUp(context, { contentId, commentId }, result, paging, emit);
}

/**
 * Asks for all the replies of each comment that has some, one comment after another, and keeps
 * those of the comment that holds the wanted reply. A failed request is skipped.
 */
async function searchReplies(
  context: CommentHandlerContext,
  thread: readonly Comment[],
  commentId: string,
  pagePersons: readonly Person[],
): Promise<{ readonly persons: readonly Person[]; readonly loadedReplies: readonly LoadedReplies[] }> {
  let persons = pagePersons;
  const loadedReplies: LoadedReplies[] = [];
  for (const comment of thread) {
    if (comment.replyCount <= 0) continue;
    const paging = comment.replyPaging.copyWith({ limit: comment.replyCount });
    const answer = await answerOf(() => context.contentFacade.getRepliesByCommentID(comment.id, paging), raisedFailure);
    if (isLeft(answer) || !answer.right[0].some((reply) => reply.id === commentId)) continue;
    const replies = repliesOf(context.tagBuilder, comment.id, answer.right);
    loadedReplies.push({ parentId: comment.id, replies: replies.replies, replyPaging: answer.right[2], first: true });
    persons = [...persons, ...replies.persons];
  }
  return { persons, loadedReplies };
}

/**
 * The wanted comment was not on the first page: it is looked up by id and put first; a reply's
 * parent is looked up and put first with all its replies. A failed look-up keeps the first page
 * and records the failure; a look-up that finds nothing (a comment deleted since) keeps the first page.
 */
async function lookUp(
  context: CommentHandlerContext,
  { contentId, commentId }: { readonly contentId: string; readonly commentId: string },
  result: ThreadResult,
  paging: CommentState['paging'],
  emit: CommentEmitter,
): Promise<void> {
  const answer = await answerOf(() => context.contentFacade.getCommentByCommentID(commentId, firstCommentPaging()), raisedFailure);
  if (isStale(context, contentId)) return;
  if (isLeft(answer)) {
    emit(withResult(context, { ...result, outcome: answer }, paging));
    return;
  }
  const [comments, users] = answer.right;
  const wanted: Comment | undefined = comments[0];
  if (wanted === undefined) {
    emit(withResult(context, result, paging));
    return;
  }
  if (isNone(wanted.parentID)) {
    emit(withResult(context, { ...result, outcome: success }, paging, { first: wanted, persons: personsOf(users, [wanted]) }));
    return;
  }
  const parentId = wanted.parentID.value;
  const parentAnswer = await answerOf(() => context.contentFacade.getCommentByCommentID(parentId, firstCommentPaging()), raisedFailure);
  const parent: Comment | undefined = isLeft(parentAnswer) ? undefined : parentAnswer.right[0][0];
  const repliesPaging = firstCommentPaging().copyWith({ limit: parent?.replyCount ?? 0 });
  // Asked for even when the parent could not be read, as the thread has always done; only a parent gets them.
  const repliesAnswer = await answerOf(() => context.contentFacade.getRepliesByCommentID(parentId, repliesPaging), raisedFailure);
  if (isStale(context, contentId)) return;
  if (parent === undefined) {
    emit(withResult(context, isLeft(parentAnswer) ? { ...result, outcome: parentAnswer } : result, paging));
    return;
  }
  let first = parent;
  let persons = personsOf(isLeft(parentAnswer) ? [] : parentAnswer.right[1], [parent]);
  if (!isLeft(repliesAnswer)) {
    const replies = repliesOf(context.tagBuilder, parentId, repliesAnswer.right);
    const loaded = { parentId, replies: replies.replies, replyPaging: repliesAnswer.right[2], first: true };
    first = { ...withReplies(parent, loaded), errMessage: null, errType: null };
    persons = [...persons, ...replies.persons];
  }
  emit(withResult(context, { ...result, outcome: success }, paging, { first, persons }));
}

/** Leaves reply mode: the comment field lets the keyboard go, and no comment is highlighted or targeted. */
export function stopReply(context: CommentHandlerContext, emit: CommentEmitter): void {
  if (!context.state.replyMode) return;
  context.add(CommentEvent.keyboardToggleFocus(false));
  const state = context.state;
  emit(
    CommentState.withComments(
      CommentState.copyWith(state, { replyMode: false, editComment: none, replyComment: none }),
      state.commentPageModel.comments.map((comment) => ({ ...comment, hightlight: false })),
    ),
  );
}

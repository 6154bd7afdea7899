/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import type { ContentsEvent } from '../content/contents/contents_event';
import type { MapViewEvent } from '../map/map_view_event';
import { comment } from './comment_bloc.testing';
import { CommentEvent } from './comment_event';
import { CommentState } from './comment_state';
import { leaveCommentThread, openCommentThread, sendCommentText } from './comment_thread_steps';

/** A thread in `changes` (with `comments` loaded) that records what it is sent. */
function thread(changes: Partial<CommentState> = {}, comments: readonly ReturnType<typeof comment>[] = [], isClosed = false) {
  // The bloc's `add` pushes into this same array, so a test may take `added` out before it acts
  // and still read what was sent afterwards.
  const added: CommentEvent[] = [];
  // The comments go in last and replace just the thread's list: a page model given in `changes`
  // would keep its count and id but lose its comments.
  const state = CommentState.withComments(CommentState.copyWith(CommentState.initial(), changes), comments);
  // The state is a fixed snapshot. Adding an event records it and changes nothing, so a step under
  // test sees the same state before and after it sends.
  return { added, bloc: { state, isClosed, add: (event: CommentEvent) => void added.push(event) } };
}

describe('opening a thread', () => {
  // The first row has both a loaded comment and the notified id c9: the check for held comments
  // comes first, so c9 is not loaded.
  test.each([
    ['a loaded thread sends nothing', [comment('c1', 1)], 'c9', []],
    ['an empty thread loads its first page', [], '', [CommentEvent.loadComments()]],
    ['an empty thread with a notified comment loads at it', [], 'c9', [CommentEvent.loadCommentsWithId('c9')]],
    // Found empty before, it is asked for again from its first page: comments may have come since.
    ['an empty thread that ended loads again from its first page', [], '', [CommentEvent.refresh()], { canLoadMore: false }],
  ] as const)('%s', (_name, comments, notified, events, changes: Partial<CommentState> = {}) => {
    const { bloc, added } = thread(changes, comments);
    openCommentThread(bloc, notified);
    expect(added).toEqual(events);
  });
});

describe('sending the field text', () => {
  // The last row sets an edit target and reply mode together, which proves the order of the
  // checks: `editComment` is looked at before `replyMode`.
  test.each([
    ['a new comment', {}, CommentEvent.comment('Hi')],
    ['a reply in reply mode', { replyMode: true, replyComment: some(comment('c1', 1)) }, CommentEvent.replyComment('Hi')],
    ['an edit, even in reply mode', { replyMode: true, editComment: some(comment('c1', 1)), replyComment: none }, CommentEvent.submitEditComment('Hi')],
  ] as const)('goes as %s', (_name, changes, event) => {
    const { bloc, added } = thread(changes);
    sendCommentText(bloc, 'Hi');
    expect(added).toEqual([event]);
  });
});

describe('leaving a thread', () => {
  const openers = (closed: boolean) => {
    const { bloc, added } = thread({}, [comment('c1', 1)], closed);
    const contents: ContentsEvent[] = [];
    const map: MapViewEvent[] = [];
    // The count of 7 stands beside a thread of one loaded comment, so the test tells the page
    // model's count from the length of the list. The copied `add` still records into `added`.
    const blocs = {
      commentBloc: { ...bloc, state: { ...bloc.state, commentPageModel: { ...bloc.state.commentPageModel, commentCount: 7, contentID: 'post-1' } } },
      contentsBloc: { add: (event: ContentsEvent) => void contents.push(event) },
      mapViewBloc: { add: (event: MapViewEvent) => void map.push(event) },
    };
    return { blocs, added, contents, map };
  };

  test('hands the count to the content and the map, then ends reply mode', () => {
    const { blocs, added, contents, map } = openers(false);
    leaveCommentThread(blocs);
    expect(contents).toEqual([expect.objectContaining({ type: 'updateCommentCount', commentCount: 7, contentId: 'post-1' })]);
    expect(map).toEqual([expect.objectContaining({ type: 'UpdateGroupOfPOICommentCount', commentCount: 7 })]);
    expect(added).toEqual([CommentEvent.stopReply()]);
  });

  test('a closed thread hands nothing', () => {
    const { blocs, added, contents, map } = openers(true);
    leaveCommentThread(blocs);
    // The closed check comes before all three sends, so even the end of reply mode is not sent.
    expect([added, contents, map]).toEqual([[], [], []]);
  });
});

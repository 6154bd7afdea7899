import { dequal } from 'dequal';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { CommentBloc, CommentEvent, type CommentState } from '../../applications/comment/comment_bloc';
import { leaveCommentThread, openCommentThread, sendCommentText } from '../../applications/comment/comment_thread_steps';
import { useBlocSelector } from '../../core/bloc';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../core/helpers/flush_bars';
import type { ScrollMetrics } from '../../core/helpers/scroll_controller_loadmore';
import { useService } from '../../core/injection/services_provider';
import { ContentFailure } from '../../domains/content/content_failure';
import { CommentPageModel } from '../../domains/content/entities/comment_page_model';
import { useS } from '../../generated/l10n_provider';
import { contentFailureText } from '../widgets/failure_ui/content_failure_text';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { useListEnd } from '../widgets/scroll_physics/use_list_end';
import { usePageTimers } from '../widgets/use_page_timers';
import { CommentRowOffsets, notificationCommentId } from './comment_page_rules';
import type { CommentScope } from './comment_scope';

/** How long after the thread settles the page scrolls to a notified comment or to the reply target. */
export const kCommentScrollDelayMs = 1000;

/** The thread's loading, comments or reply mode changed: the page may scroll to a comment. */
export const threadSettled = (previous: CommentState, next: CommentState): boolean =>
  previous.loading !== next.loading || !dequal(previous.commentPageModel.comments, next.commentPageModel.comments) || previous.replyMode !== next.replyMode;

/** A load ended, or ended with another answer: a failure is told. */
export const loadAnswered = (previous: CommentState, next: CommentState): boolean => !next.loading && (previous.loading || !dequal(previous.failOrLoaded, next.failOrLoaded));

/** The thread's body changed. */
export const bodyChanged = (previous: CommentState, next: CommentState): boolean => previous.loading !== next.loading || !dequal(previous.commentPageModel, next.commentPageModel);

/**
 * The list's scroll: where each row is, the last metrics seen, and the next page asked for when a
 * scroll reaches the end (never for a list resting there), while the thread may take one.
 */
function useThreadScroll(scrollRef: React.RefObject<ScrollView | null>, onEnd: () => void, enabled: boolean) {
  const [offsets] = useState(() => new CommentRowOffsets());
  const metrics = useRef<ScrollMetrics>({ contentOffset: { x: 0, y: 0 }, contentSize: { width: 0, height: 0 }, layoutMeasurement: { width: 0, height: 0 } });
  const end = useListEnd(onEnd, {
    enabled,
    onScroll: (event) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.current = { contentOffset: { ...contentOffset }, contentSize: { ...contentSize }, layoutMeasurement: { ...layoutMeasurement } };
    },
    onLayout: (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, layoutMeasurement: { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height } };
    },
  });
  return {
    offsets,
    /** The list's scroll, size and layout events, to spread on it. */
    listProps: {
      ...end,
      onContentSizeChange: (width: number, contentHeight: number): void => {
        metrics.current = { ...metrics.current, contentSize: { width, height: contentHeight } };
        end.onContentSizeChange(width, contentHeight);
      },
    },
    scrollToIndex: (index: number): void => {
      const y = offsets.offsetOf(index);
      if (y === null || scrollRef.current === null) return;
      scrollRef.current.scrollTo({ y, animated: true });
    },
    /** The list is not scrolled to its end. */
    scrolledShortOfEnd: (): boolean => {
      const m = metrics.current;
      return m.contentOffset.y < Math.max(0, m.contentSize.height - m.layoutMeasurement.height);
    },
  };
}

/**
 * The comment page's state and actions over the opener's scope: the first load and the count
 * handed back on leaving, the scroll to a notified comment or the reply target once the thread
 * settles (through the list's `scrollRef`), the failure toast, paging at the end, refresh, back
 * and the send of the field.
 */
export function useCommentPage(scope: CommentScope, scrollRef: React.RefObject<ScrollView | null>) {
  const s = useS();
  const bloc = scope.commentBloc;
  const navigator = useDomainWidgetNavigator();
  const flushBars = useService(FlushBars);
  const crash = useService(FirebaseCrashLogger);
  const later = usePageTimers();
  const [refreshing, setRefreshing] = useState(false);
  const canTakePage = useBlocSelector(CommentBloc, (state) => state.canLoadMore && !state.loading);
  const scroll = useThreadScroll(scrollRef, () => bloc.add(CommentEvent.loadComments()), canTakePage && !refreshing);

  const tappedCommentId = (): string => notificationCommentId(scope.notifications.tapState());

  useEffect(() => {
    openCommentThread(bloc, tappedCommentId());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => leaveCommentThread(scope), [bloc, scope]);

  const scrollLaterTo = (state: CommentState, commentId: string, when: () => boolean): void =>
    later(() => {
      const index = CommentPageModel.findCommentIndex(state.commentPageModel, commentId);
      if (index !== 0 && when()) scroll.scrollToIndex(index);
    }, kCommentScrollDelayMs);

  const onThreadSettled = (state: CommentState): void => {
    if (state.loading) return;
    setRefreshing(false);
    const notified = tappedCommentId();
    if (notified !== '') {
      scrollLaterTo(state, notified, () => true);
      scope.notifications.clearTapNotification();
    }
    if (state.replyMode && isSome(state.replyComment)) scrollLaterTo(state, state.replyComment.value.id, scroll.scrolledShortOfEnd);
  };

  const reportFailure = (state: CommentState): void => {
    if (!isSome(state.failOrLoaded) || !isLeft(state.failOrLoaded.value)) return;
    const failure = state.failOrLoaded.value.left;
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    void crash.sendLog('CommentPage', ContentFailure.describe(failure));
    flushBars.errorStyle(contentFailureText(failure, s, 'commentPage'), { title: s.commentPageFailureTitle });
  };

  return {
    scroll,
    refreshing,
    onThreadSettled,
    reportFailure,
    back: (): void => {
      if (tappedCommentId() !== '') scope.notifications.clearTapNotification();
      navigator.pop();
    },
    hideKeyboard: (): void => {
      Keyboard.dismiss();
      bloc.add(CommentEvent.keyboardToggleFocus(false));
      bloc.add(CommentEvent.stopReply());
    },
    refresh: (): void => {
      setRefreshing(true);
      bloc.add(CommentEvent.refresh());
    },
    send: (text: string): void => sendCommentText(bloc, text),
  };
}

export type CommentPageActions = ReturnType<typeof useCommentPage>;

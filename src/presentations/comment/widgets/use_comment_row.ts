import { isSome, none, some, type Option } from 'fp-ts/Option';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { CommentBloc } from '../../../applications/comment/comment_bloc';
import { CommentEvent } from '../../../applications/comment/comment_event';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import type { Comment } from '../../../domains/content/entities/comment';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { Person } from '../../../domains/social/entities/person';
import { isGuestOrNoProfile } from '../../widgets/guest_check';
import { AuthSiginRoute, OtherPersonRoute, UserProfileRoute } from '../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import type { LaidOutLine } from './comment_message_layout';
import { mentionTarget, retryEventFor } from './comment_row_logic';

/** The author a row shows: a present author with a user name, or nobody ("Anonymous User"). */
export function authorOf(comment: Comment): Option<Person> {
  return isSome(comment.user) && comment.user.value.username !== '' ? comment.user : none;
}

/** One comment row's state and actions. */
export interface CommentRow {
  readonly author: Option<Person>;
  /** The row fades while its comment is on its way. */
  readonly fade: Animated.Value;
  /** The whole message was asked for ("See more"). */
  readonly isSeeMore: boolean;
  readonly seeMore: () => void;
  /** The measured lines of the message, null until measured. */
  readonly lines: readonly LaidOutLine[] | null;
  readonly setLines: (lines: readonly LaidOutLine[]) => void;
  /** The measured width of the "See more" label. */
  readonly labelWidth: number;
  readonly setLabelWidth: (width: number) => void;
  readonly loadReplies: () => void;
  readonly openMention: (userId: string) => void;
  readonly openAuthor: (author: Person) => void;
  readonly openMenu: () => void;
  readonly reply: () => void;
  readonly react: (type: ReactionType | undefined) => void;
  /** Undefined while the comment is on its way. */
  readonly onRetry: (() => void) | undefined;
}

/**
 * Holds one comment row over the thread's `CommentBloc` and the signed-in user: the fade while
 * the comment is sent, the measured message and its "See more", and what each control does. A
 * guest's menu and reply open the sign-in page.
 */
export function useCommentRow(comment: Comment, onOpenMenu: (comment: Comment) => void): CommentRow {
  const commentBloc = useBloc(CommentBloc);
  const navigator = useDomainWidgetNavigator();
  const isGuest = useBlocSelector(AuthBloc, (state) => isGuestOrNoProfile(state.noneOrUser));
  const meId = useBlocSelector(AuthBloc, (state) => (isSome(state.noneOrUser) ? state.noneOrUser.value.userID : ''));
  const [isSeeMore, setSeeMore] = useState(false);
  const [lines, setLines] = useState<readonly LaidOutLine[] | null>(null);
  const [labelWidth, setLabelWidth] = useState(0);
  const [fade] = useState(() => new Animated.Value(comment.loading === true ? 0.6 : 1));

  useEffect(() => {
    Animated.timing(fade, { toValue: comment.loading === true ? 0.6 : 1, duration: 400, useNativeDriver: false }).start();
  }, [comment.loading, fade]);

  const retry = retryEventFor(comment.errType, comment.loading);
  const onRetry = () => {
    if (retry === 'RetrySend') commentBloc.add(CommentEvent.retrySend(comment));
    else if (retry === 'DeleteComment') commentBloc.add(CommentEvent.deleteComment(comment));
  };

  return {
    author: authorOf(comment),
    fade,
    isSeeMore,
    seeMore: () => setSeeMore(true),
    lines,
    setLines,
    labelWidth,
    setLabelWidth,
    loadReplies: () => commentBloc.add(CommentEvent.loadReplies(comment)),
    openMention: (userId) => {
      const target = mentionTarget(userId, meId);
      if (target === null) return;
      if (target.kind === 'me') navigator.push(UserProfileRoute);
      else navigator.push(OtherPersonRoute({ otherID: target.id }));
    },
    openAuthor: (author) => (author.id !== '' && author.id === meId ? navigator.push(UserProfileRoute) : navigator.push(OtherPersonRoute({ otherID: author.id }))),
    openMenu: () => (isGuest ? navigator.push(AuthSiginRoute()) : onOpenMenu(comment)),
    reply: () => {
      if (isGuest) navigator.push(AuthSiginRoute());
      else commentBloc.add(CommentEvent.startReply(comment));
    },
    react: (type) => commentBloc.add(CommentEvent.reaction(comment, type === undefined ? none : some(type))),
    onRetry: comment.loading === true ? undefined : onRetry,
  };
}

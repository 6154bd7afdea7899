import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../core/theme/colors';
import { Comment } from '../../../domains/content/entities/comment';
import { CommentActions, CommentError, CommentHeader, CommentMessage, CommentRepliesLink, CommentRetry } from './comment_widget_parts';
import { useCommentRow } from './use_comment_row';

const kHighlight = argb(0xff9be8e1);

export interface CommentWidgetProps {
  readonly comment: Comment;
  /** A child row of its tree (every reply, and the replies link). */
  readonly isChild: boolean;
  /** A tap on the row: the page opens the comment menu. */
  readonly onOpenMenu: (comment: Comment) => void;
  /** Where the row reports its offset in the list, so that the page can scroll to it. */
  readonly onOffset?: (commentId: string, y: number) => void;
  /**
   * The row stands for the comment's replies not loaded yet, after those loaded: the link that
   * loads them. Left out, a child row of a comment with no reply loaded is that link.
   */
  readonly asRepliesLink?: boolean;
}

/** One comment or reply in its tree, or the link to a comment's replies. */
export function CommentWidget({ comment, isChild, onOpenMenu, onOffset, asRepliesLink }: CommentWidgetProps): React.JSX.Element {
  const row = useCommentRow(comment, onOpenMenu);
  if (asRepliesLink ?? (Comment.isShowReplyCount(comment) && isChild)) return <CommentRepliesLink comment={comment} row={row} />;
  return (
    <Animated.View testID={`comment.${comment.id}`} style={{ opacity: row.fade }} onLayout={(event) => onOffset?.(comment.id, event.nativeEvent.layout.y)}>
      {/* The whole card opens the menu; it holds controls of its own, so the named way to the menu is the button in its header. */}
      <Pressable
        testID={`comment.${comment.id}.card`}
        accessible={false}
        focusable={false}
        onPress={row.openMenu}
        style={[styles.card, { backgroundColor: comment.hightlight === true ? kHighlight : '#ffffff' }]}
      >
        <CommentHeader comment={comment} row={row} />
        <View style={styles.gap} />
        <CommentMessage comment={comment} row={row} />
        {comment.errMessage !== null ? <CommentError message={comment.errMessage} /> : null}
        <CommentActions comment={comment} row={row} />
      </Pressable>
      {comment.errMessage !== null ? <CommentRetry comment={comment} row={row} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 12, paddingTop: 8 },
  gap: { height: 4 },
});

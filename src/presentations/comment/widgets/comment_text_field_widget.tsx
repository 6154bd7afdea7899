import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CommentBloc } from '../../../applications/comment/comment_bloc';
import { BlocListener } from '../../../core/bloc';
import type { MentionsFieldState } from '../../widgets/mentions/mentions_field_state';
import { CommentEmojiPanel } from './comment_emoji_panel';
import { CommentFieldBanners, CommentFieldInput } from './comment_text_field_parts';
import { keyboardFocusDropped, modeChanged, useCommentTextField } from './use_comment_text_field';

export interface CommentTextFieldWidgetProps {
  /** Sends the text as the user sees it (mentions read "@" and the name). */
  readonly onSend: (text: string) => void;
}

/**
 * The input panel at the foot of a comment thread: who is being replied to or that a comment is
 * being edited, the comment count, the text with its mention suggestions, the emoji and send
 * buttons, and the emoji panel under it. It reads and drives the thread's `CommentBloc`: the
 * mention search, the people picked, and the reply and edit modes. A guest sees the input
 * disabled, and a tap on its row opens the sign-in page.
 */
export function CommentTextFieldWidget({ onSend }: CommentTextFieldWidgetProps): React.JSX.Element {
  const textKey = useRef<MentionsFieldState>(null);
  const field = useCommentTextField(onSend, textKey);
  const bottomInset = React.useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View testID="commentField" style={styles.root}>
      <BlocListener type={CommentBloc} listenWhen={modeChanged} listener={field.onModeChanged}>
        <BlocListener type={CommentBloc} listenWhen={keyboardFocusDropped} listener={field.onKeyboardFocusDropped}>
          <View style={[styles.panel, { paddingBottom: 5 + bottomInset }]}>
            <CommentFieldBanners field={field} />
            <CommentFieldInput field={field} textKey={textKey} />
            <View style={styles.gap10} />
          </View>
          <CommentEmojiPanel open={field.emojiPanelOpen} onEmojiSelected={field.onEmojiSelected} onBackspace={field.closeEmojiPanel} />
        </BlocListener>
      </BlocListener>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%' },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 5,
    boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.12)',
  },
  gap10: { height: 10 },
});

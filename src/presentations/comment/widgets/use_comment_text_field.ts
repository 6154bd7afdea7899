import { isNone, isSome, type Option } from 'fp-ts/Option';
import type React from 'react';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { CommentBloc, CommentEvent, type CommentState } from '../../../applications/comment/comment_bloc';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { useXContext } from '../../../core/extensions/context';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { useService } from '../../../core/injection/services_provider';
import { Comment } from '../../../domains/content/entities/comment';
import { Person } from '../../../domains/social/entities/person';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { isGuestUser } from '../../widgets/guest_check';
import { AuthSiginRoute } from '../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { FocusNode } from '../../widgets/mentions/focus_node';
import type { MentionEntry } from '../../widgets/mentions/mention';
import type { MentionsFieldState } from '../../widgets/mentions/mentions_field_state';

/** One suggestion entry of a person, as the mentions field and the pick read it. */
export function mentionEntryOf(person: Person): MentionEntry {
  return { id: person.id, display: person.displayName, display_name: person.displayName, username: person.username, avatar: person.avatarImage };
}

/** The person of a picked suggestion entry. */
export function personOfEntry(entry: MentionEntry): Person {
  const text = (key: string): string => (typeof entry[key] === 'string' ? entry[key] : '');
  const avatar = entry.avatar;
  return {
    ...Person.empty(),
    id: text('id'),
    displayName: text('display_name'),
    username: text('username'),
    avatarImage: typeof avatar === 'object' && avatar !== null ? (avatar as AvatarImage) : AvatarImage.empty(),
  };
}

const sameComment = (a: Option<Comment>, b: Option<Comment>): boolean =>
  isNone(a) ? isNone(b) : isSome(b) && a.value.id === b.value.id && a.value.contentID === b.value.contentID;

/** The reply or edit mode changed: the field's text and focus follow it. */
export const modeChanged = (previous: CommentState, next: CommentState): boolean =>
  previous.replyMode !== next.replyMode || !sameComment(previous.editComment, next.editComment);

/** The thread asked the field to give up the keyboard. */
export const keyboardFocusDropped = (previous: CommentState, next: CommentState): boolean =>
  previous.keyboardFocus !== next.keyboardFocus && !next.keyboardFocus;

/** Gaining the focus closes the emoji panel; going away forgets the picked people and the text. */
function useFieldLifetime(bloc: CommentBloc, focusNode: FocusNode, textKey: React.RefObject<MentionsFieldState | null>, setEmojiPanelOpen: (open: boolean) => void): void {
  useEffect(() => {
    const keyboardFocusListen = (): void => {
      if (focusNode.hasFocus) setEmojiPanelOpen(false);
    };
    focusNode.addListener(keyboardFocusListen);
    const field = textKey.current;
    return () => {
      focusNode.removeListener(keyboardFocusListen);
      bloc.add(CommentEvent.removeTags());
      field?.controller.clear();
      focusNode.dispose();
    };
  }, [bloc, focusNode, textKey, setEmojiPanelOpen]);
}

/**
 * Holds the comment field over the thread's `CommentBloc`: the text, its focus and the emoji
 * panel, the mention search and picks, and the reply and edit modes. Gaining the focus closes
 * the emoji panel; going away forgets the picked people and the text.
 */
export function useCommentTextField(onSend: (text: string) => void, textKey: React.RefObject<MentionsFieldState | null>) {
  const bloc = useBloc(CommentBloc);
  const navigator = useDomainWidgetNavigator();
  const html = useService(HTMLConvertor);
  const isGuest = isGuestUser(useXContext().noneOrProfile);

  const [focusNode] = useState(() => new FocusNode());
  const [emojiPanelOpen, setEmojiPanelOpen] = useState(false);

  const replyComment = useBlocSelector(CommentBloc, (state) => state.replyComment);
  const editComment = useBlocSelector(CommentBloc, (state) => state.editComment);
  const replyMode = useBlocSelector(CommentBloc, (state) => state.replyMode);
  const commentCount = useBlocSelector(CommentBloc, (state) => state.commentPageModel.commentCount);
  const mentions = useBlocSelector(CommentBloc, (state) => state.mentions);
  const mentionLoading = useBlocSelector(CommentBloc, (state) => state.mentionLoading);

  useFieldLifetime(bloc, focusNode, textKey, setEmojiPanelOpen);

  const dropFocus = (): void => {
    focusNode.unfocus();
    Keyboard.dismiss();
  };

  const onModeChanged = (state: CommentState): void => {
    const controller = textKey.current?.controller;
    if (isSome(state.replyComment)) {
      const author = state.replyComment.value.user;
      // A comment without an author has no one to mention: the reply starts empty.
      controller?.setText(isSome(author) ? `${bloc.tagBuilder.pushUserToMessage(author.value)} ` : '');
      focusNode.requestFocus();
    } else if (isSome(state.editComment)) {
      controller?.setText(html.toStrings(Comment.currentMessage(state.editComment.value).message));
      focusNode.requestFocus();
    } else if (!state.replyMode) {
      controller?.clear();
      dropFocus();
    } else {
      focusNode.requestFocus();
    }
  };

  const onSendMessage = (): void => {
    const controller = textKey.current?.controller;
    if (controller === undefined || controller.text.trim() === '') return;
    onSend(controller.text);
    controller.clear();
    bloc.add(CommentEvent.removeTags());
    dropFocus();
  };

  const onTapEmoji = (): void => {
    const opening = !emojiPanelOpen;
    setEmojiPanelOpen(opening);
    if (opening) dropFocus();
  };

  return {
    bloc,
    isGuest,
    focusNode,
    emojiPanelOpen,
    replyComment,
    editComment,
    replyMode,
    commentCount,
    mentions,
    mentionLoading,
    onModeChanged,
    onKeyboardFocusDropped: () => {
      focusNode.unfocus();
      setEmojiPanelOpen(false);
    },
    onSendMessage,
    onTapEmoji,
    onEmojiSelected: (emoji: string) => {
      const controller = textKey.current?.controller;
      controller?.setText(controller.text + emoji);
    },
    closeEmojiPanel: () => setEmojiPanelOpen(false),
    closeBanner: (event: CommentEvent) => {
      textKey.current?.controller.clear();
      bloc.add(event);
      dropFocus();
    },
    onQueryChanged: (query: string) => bloc.add(CommentEvent.typeKeyboard(query)),
    onMentionPicked: (entry: MentionEntry) => {
      bloc.add(CommentEvent.onAddTag(personOfEntry(entry)));
      focusNode.requestFocus();
    },
    openSignIn: () => navigator.push(AuthSiginRoute()),
  };
}

/** The comment field's state and actions: what the panel shows, and what each control does. */
export type CommentTextField = ReturnType<typeof useCommentTextField>;

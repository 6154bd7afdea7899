import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isNone, isSome, type Option } from 'fp-ts/Option';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { CommentBloc, CommentEvent, type CommentState } from '../../../applications/comment/comment_bloc';
import { BlocListener, useBloc, useBlocSelector } from '../../../core/bloc';
import { useXContext } from '../../../core/extensions/context';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { Comment } from '../../../domains/content/entities/comment';
import { Person } from '../../../domains/social/entities/person';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { useS } from '../../../generated/l10n_provider';
import { kPlanePath } from '../../auth/widgets/plane_letter_widget';
import { isGuestUser } from '../../home/home_bundle_decisions';
import { AuthSiginRoute } from '../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { FocusNode } from '../../widgets/mentions/focus_node';
import type { Mention, MentionEntry } from '../../widgets/mentions/mention';
import { MentionsField } from '../../widgets/mentions/mentions_field';
import type { MentionsFieldState } from '../../widgets/mentions/mentions_field_state';
import { AppText } from '../../widgets/text/app_text';
import { BaseUserDisplayWidget } from '../../widgets/user/base_user_display_widget';
import { CommentEmojiPanel } from './comment_emoji_panel';
import { useKeyboardInset } from './use_keyboard_inset';

/** The grey of the send button and the banners. */
const kSendGrey = 0xff756f86;
/** The suggestion list's height while the on-screen keyboard is up. */
const kSuggestionHeightOverKeyboard = 300;
/** What the suggestion list leaves of the screen's height while the keyboard is down. */
const kSuggestionScreenMargin = 200;

export interface CommentTextFieldWidgetProps {
  /** Sends the text as the user sees it (mentions read "@" and the name). */
  readonly onSend: (text: string) => void;
}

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

/**
 * The input panel at the foot of a comment thread: who is being replied to or that a comment is
 * being edited, the comment count, the text with its mention suggestions, the emoji and send
 * buttons, and the emoji panel under it. It reads and drives the thread's `CommentBloc`: the
 * mention search, the people picked, and the reply and edit modes. A guest sees the input
 * disabled, and a tap on its row opens the sign-in page.
 */
export function CommentTextFieldWidget({ onSend }: CommentTextFieldWidgetProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(CommentBloc);
  const navigator = useDomainWidgetNavigator();
  const numbers = useService(NumberConvertor);
  const html = useService(HTMLConvertor);
  const typographys = useTypographys();
  const isGuest = isGuestUser(useXContext().noneOrProfile);
  const { height: screenHeight } = useWindowDimensions();
  const keyboardInset = useKeyboardInset();
  const bottomInset = React.useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const textKey = useRef<MentionsFieldState>(null);
  const [focusNode] = useState(() => new FocusNode());
  const [emojiPanelOpen, setEmojiPanelOpen] = useState(false);

  const replyComment = useBlocSelector(CommentBloc, (state) => state.replyComment);
  const editComment = useBlocSelector(CommentBloc, (state) => state.editComment);
  const replyMode = useBlocSelector(CommentBloc, (state) => state.replyMode);
  const commentCount = useBlocSelector(CommentBloc, (state) => state.commentPageModel.commentCount);
  const mentions = useBlocSelector(CommentBloc, (state) => state.mentions);
  const mentionLoading = useBlocSelector(CommentBloc, (state) => state.mentionLoading);

  const replyName = (comment: Comment): string => (isSome(comment.user) ? comment.user.value.displayName : s.widgetAnonymousUser);

  // Gaining the focus closes the emoji panel; going away forgets the picked people and the text.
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
  }, [bloc, focusNode]);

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

  const onEmojiSelected = (emoji: string): void => {
    const controller = textKey.current?.controller;
    controller?.setText(controller.text + emoji);
  };

  const closeBanner = (event: CommentEvent): void => {
    textKey.current?.controller.clear();
    bloc.add(event);
    dropFocus();
  };

  const mentionStyle = useMemo(() => ({ ...typographys.body2(), color: argb(KitColors.accent) }), [typographys]);
  const mentionKinds = useMemo<readonly Mention[]>(
    () => [{ trigger: '@', data: mentions.map(mentionEntryOf), style: mentionStyle, buildSuggestion: (entry) => <MentionRow entry={entry} /> }],
    [mentions, mentionStyle],
  );

  const openSignIn = (): void => navigator.push(AuthSiginRoute());

  return (
    <View testID="commentField" style={styles.root}>
      <BlocListener
        type={CommentBloc}
        listenWhen={(previous, next) => previous.replyMode !== next.replyMode || !sameComment(previous.editComment, next.editComment)}
        listener={onModeChanged}
      >
        <BlocListener
          type={CommentBloc}
          listenWhen={(previous, next) => previous.keyboardFocus !== next.keyboardFocus && !next.keyboardFocus}
          listener={() => {
            focusNode.unfocus();
            setEmojiPanelOpen(false);
          }}
        >
          <View style={[styles.panel, { paddingBottom: 5 + bottomInset }]}>
            {isSome(replyComment) ? (
              <View style={styles.banner}>
                <AppText testID="commentField.replyBanner" style={styles.bannerText}>
                  <AppText style={styles.grey}>{s.commentFieldReplyingTo}</AppText>
                  <AppText style={styles.name}>
                    {isSome(replyComment.value.user) ? bloc.tagBuilder.pushUserToMessage(replyComment.value.user.value) : replyName(replyComment.value)}
                  </AppText>
                </AppText>
                <CloseButton testID="commentField.cancelReply" label="cancel-reply-comment-button" onPress={() => closeBanner(CommentEvent.cancelReplyComment())} />
              </View>
            ) : null}
            {isSome(editComment) ? (
              <View style={styles.banner}>
                <AppText testID="commentField.editBanner" style={[styles.bannerText, styles.grey]}>
                  {s.commentFieldEditing}
                </AppText>
                <CloseButton testID="commentField.cancelEdit" label="cancel-edit-comment-button" onPress={() => closeBanner(CommentEvent.cancelEditComment())} />
              </View>
            ) : null}
            <View style={styles.gap5} />
            {!replyMode && isNone(editComment) ? (
              <>
                <AppText testID="commentField.count" style={styles.count}>{`${s.commentFieldComments}${numbers.toCompactNumber(commentCount)}`}</AppText>
                <View style={styles.gap5} />
              </>
            ) : null}
            <View style={styles.inputRow}>
              <MentionsField
                ref={textKey}
                testID="commentField.mentions"
                accessibilityLabel="write-comment-text-field"
                mentionKinds={mentionKinds}
                enabled={!isGuest}
                focusNode={focusNode}
                suggestionHeight={keyboardInset !== 0 ? kSuggestionHeightOverKeyboard : screenHeight - kSuggestionScreenMargin}
                suggestionDecoration={styles.suggestions}
                onQueryChanged={(_trigger, query) => bloc.add(CommentEvent.typeKeyboard(query))}
                onMentionPicked={(entry) => {
                  bloc.add(CommentEvent.onAddTag(personOfEntry(entry)));
                  focusNode.requestFocus();
                }}
                decoration={{
                  hintText: s.commentFieldHint,
                  border: { kind: 'none' },
                  contentPadding: { horizontal: 0, vertical: 8 },
                  suffixIcon: (
                    <View style={styles.suffix}>
                      {mentionLoading ? <ActivityIndicator testID="commentField.mentionSpinner" size={10} color={argb(KitColors.accent)} style={styles.spinner} /> : null}
                      <Pressable
                        testID="commentField.emojiButton"
                        accessibilityRole="button"
                        accessibilityLabel="emoji-comment-button"
                        accessibilityState={{ expanded: emojiPanelOpen }}
                        onPress={onTapEmoji}
                        hitSlop={6}
                      >
                        <MaterialIcons name="insert-emoticon" size={24} color={emojiPanelOpen ? argb(KitColors.accent) : argb(KitColors.darkText)} />
                      </Pressable>
                    </View>
                  ),
                }}
                trailing={
                  <Pressable
                    testID="commentField.send"
                    accessibilityRole="button"
                    accessibilityLabel="send-comment-button"
                    onPress={isGuest ? openSignIn : onSendMessage}
                    hitSlop={6}
                    style={styles.send}
                  >
                    <Svg width={20} height={20} viewBox="0 0 24 24">
                      <Path d={kPlanePath} fill={argb(kSendGrey)} />
                    </Svg>
                  </Pressable>
                }
              />
              {isGuest ? (
                // The disabled input takes no taps: the whole row opens the sign-in page.
                <Pressable
                  testID="commentField.signIn"
                  accessibilityRole="button"
                  accessibilityLabel={s.commentFieldSignInToComment}
                  onPress={openSignIn}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
            </View>
            <View style={styles.gap10} />
          </View>
          <CommentEmojiPanel open={emojiPanelOpen} onEmojiSelected={onEmojiSelected} onBackspace={() => setEmojiPanelOpen(false)} />
        </BlocListener>
      </BlocListener>
    </View>
  );
}

function CloseButton({ testID, label, onPress }: { readonly testID: string; readonly label: string; readonly onPress: () => void }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.close}>
      <MaterialIcons name="cancel" size={16} color={argb(kSendGrey)} />
    </Pressable>
  );
}

/** One suggestion: the person's avatar, name and "@" username, not tappable, over a divider. */
function MentionRow({ entry }: { readonly entry: MentionEntry }): React.JSX.Element {
  const person = personOfEntry(entry);
  return (
    <View style={styles.mentionRow}>
      <View style={styles.mentionPerson}>
        <BaseUserDisplayWidget
          id={person.id}
          displayName={person.displayName}
          avatar={person.avatarImage}
          avatarRadius={12.5}
          textColor={0xff000000}
          dimmedColor={0xff000000}
          isDimmed={false}
          subtitle={`@${person.username}`}
          isTappable={false}
        />
      </View>
      <View style={styles.divider} />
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
  banner: { flexDirection: 'row', alignItems: 'center' },
  bannerText: { fontSize: 13 },
  grey: { color: '#756f86' },
  name: { color: '#121212', fontWeight: '600' },
  close: { marginLeft: 6 },
  count: { fontSize: 14, fontWeight: '700', color: '#121212' },
  inputRow: { position: 'relative' },
  suffix: { flexDirection: 'row', alignItems: 'center' },
  spinner: { width: 10, height: 10, marginRight: 8 },
  send: { marginLeft: 10, padding: 4 },
  suggestions: { backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.15)' },
  mentionRow: { backgroundColor: '#ffffff' },
  mentionPerson: { paddingHorizontal: 10, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e3e2e6' },
  gap5: { height: 5 },
  gap10: { height: 10 },
});

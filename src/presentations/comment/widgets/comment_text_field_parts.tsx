/** The parts of the comment field: the reply and edit banners, the mentions input with its buttons, and one suggestion row. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CommentEvent } from '../../../applications/comment/comment_bloc';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { kPlanePath } from '../../auth/ports';
import type { Mention, MentionEntry } from '../../widgets/mentions/mention';
import { MentionsField } from '../../widgets/mentions/mentions_field';
import type { MentionsFieldState } from '../../widgets/mentions/mentions_field_state';
import { AppText } from '../../widgets/text/app_text';
import { BaseUserDisplayWidget } from '../../widgets/user/base_user_display_widget';
import { useKeyboardInset } from './use_keyboard_inset';
import { mentionEntryOf, personOfEntry, type CommentTextField } from './use_comment_text_field';

/** The grey of the send button and the banners. */
const kSendGrey = 0xff756f86;
/** The suggestion list's height while the on-screen keyboard is up. */
const kSuggestionHeightOverKeyboard = 300;
/** What the suggestion list leaves of the screen's height while the keyboard is down. */
const kSuggestionScreenMargin = 200;

/** Who is being replied to or that a comment is being edited, each with its cancel button; else the comment count. */
export function CommentFieldBanners({ field }: { readonly field: CommentTextField }): React.JSX.Element {
  // These hooks run on each render, ahead of the conditions below, since React needs the same
  // hooks in the same order even when no count is shown.
  const s = useS();
  const numbers = useService(NumberConvertor);
  // The banners keep no state of their own: what they show comes from the field, and a cancel goes
  // back through closeBanner with the event that names which mode to leave.
  const { bloc, replyComment, editComment, replyMode, commentCount, closeBanner } = field;
  // The two banners are tested separately, so neither check excludes the other. The count needs
  // both replyMode off and no comment being edited; replyMode is its own flag, so a reply without
  // a replyComment shows neither banner nor count. A replied-to comment may have no user, in which
  // case the anonymous label stands in for the name. The count's label and number are joined
  // without a space, so any gap has to be part of the translated label.
  return (
    <>
      {isSome(replyComment) ? (
        <View style={styles.banner}>
          <AppText testID="commentField.replyBanner" style={styles.bannerText}>
            <AppText style={styles.grey}>{s.commentFieldReplyingTo}</AppText>
            <AppText style={styles.name}>
              {isSome(replyComment.value.user) ? bloc.tagBuilder.pushUserToMessage(replyComment.value.user.value) : s.widgetAnonymousUser}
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
    </>
  );
}

/** The text with its mention suggestions, the emoji and send buttons; a guest's row opens the sign-in page. */
export function CommentFieldInput({ field, textKey }: { readonly field: CommentTextField; readonly textKey: React.RefObject<MentionsFieldState | null> }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // The hook renders the input again when the window changes size, so the height of the suggestion
  // list follows a rotation or a resize.
  const { height: screenHeight } = useWindowDimensions();
  // Only whether this is zero matters, not its size: any other value gives the list its fixed 300,
  // while zero gives the screen height less 200, for example 600 on a screen 800 high.
  const keyboardInset = useKeyboardInset();
  // The guest flag acts in three places that must agree: it disables the input, turns the send
  // button into a way to sign in, and adds the pressable that covers the row.
  const { isGuest, mentions, emojiPanelOpen } = field;

  // The colour comes after the spread so that it replaces any colour in the body style.
  // Remembering the object also matters for the next memo, which lists it as a dependency and
  // would be rebuilt on each render if the style were a new object every time.
  const mentionStyle = useMemo(() => ({ ...typographys.body2(), color: argb(KitColors.accent) }), [typographys]);
  // The list changes only with the people found or the style, so renders caused by the keyboard or
  // the emoji panel hand the field the same array. People become entries here through
  // mentionEntryOf, and MentionRow turns them back with personOfEntry, so those two functions must
  // stay a matching pair. As "@" is the only trigger, the query handler below can ignore which
  // trigger it is given.
  const mentionKinds = useMemo<readonly Mention[]>(
    () => [{ trigger: '@', data: mentions.map(mentionEntryOf), style: mentionStyle, buildSuggestion: (entry) => <MentionRow entry={entry} /> }],
    [mentions, mentionStyle],
  );

  // The sign-in pressable comes after the field so that it lies on top of it and fills the row,
  // emoji and send buttons included. That is why the emoji button needs no guest check of its own
  // here. The ref is passed straight to the mentions field, which lets the owner of textKey reach
  // that field's state. The spinner sits beside the emoji button and shows only while suggestions
  // load; the button reports an open panel both by its accent colour and by its expanded state.
  return (
    <View style={styles.inputRow}>
      <MentionsField
        ref={textKey}
        testID="commentField.mentions"
        accessibilityLabel="write-comment-text-field"
        mentionKinds={mentionKinds}
        enabled={!isGuest}
        focusNode={field.focusNode}
        suggestionHeight={keyboardInset !== 0 ? kSuggestionHeightOverKeyboard : screenHeight - kSuggestionScreenMargin}
        suggestionDecoration={styles.suggestions}
        onQueryChanged={(_trigger, query) => field.onQueryChanged(query)}
        onMentionPicked={field.onMentionPicked}
        decoration={{
          hintText: s.commentFieldHint,
          border: { kind: 'none' },
          contentPadding: { horizontal: 0, vertical: 8 },
          suffixIcon: (
            <View style={styles.suffix}>
              {field.mentionLoading ? <ActivityIndicator testID="commentField.mentionSpinner" size={10} color={argb(KitColors.accent)} style={styles.spinner} /> : null}
              <Pressable
                testID="commentField.emojiButton"
                accessibilityRole="button"
                accessibilityLabel="emoji-comment-button"
                accessibilityState={{ expanded: emojiPanelOpen }}
                onPress={field.onTapEmoji}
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
            onPress={isGuest ? field.openSignIn : field.onSendMessage}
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
          onPress={field.openSignIn}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the reply and edit banners, which differ only in test id, accessibility label and the
 * event they send. The label is a fixed identifier and not a translated text.
 */
function CloseButton({ testID, label, onPress }: { readonly testID: string; readonly label: string; readonly onPress: () => void }): React.JSX.Element {
  // The icon is only 16 across; the hit slop adds 8 on each side, for a touch area of about 32,
  // without making the banner taller.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.close}>
      <MaterialIcons name="cancel" size={16} color={argb(kSendGrey)} />
    </Pressable>
  );
}

/** One suggestion: the person's avatar, name and "@" username, not tappable, over a divider. */
function MentionRow({ entry }: { readonly entry: MentionEntry }): React.JSX.Element {
  // The entry must be one that mentionEntryOf made, as the row takes the person's id, names and
  // avatar from it.
  const person = personOfEntry(entry);
  // The row has no press handler, and the user widget is told not to be tappable, so that a tap
  // does not act on the person shown; a pick is reported through the field's onMentionPicked. The
  // radius of 12.5 gives an avatar 25 across.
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

/**
 * The grey here is the same colour as kSendGrey, written as a string for the style sheet, so a
 * change to one needs the other to keep banner text and icons alike. The suggestions round only
 * their top corners and cast their shadow upwards, which suits a list that opens above the field.
 * The hairline divider is the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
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
});

/** The parts of a comment row: the replies link, the header, the message with its "See more", the actions and the retry button. */
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { systemClock } from '../../../core/helpers/time_helper';
import { TimeAgoFormats } from '../../../core/helpers/time_ago_formats';
import { argb } from '../../../core/theme/colors';
import { Comment } from '../../../domains/content/entities/comment';
import { useS } from '../../../generated/l10n_provider';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { useFeatureToggle } from '../../widgets/disabled_features';
import { AppText } from '../../widgets/text/app_text';
import { parseKitMarkup, renderKitMarkup } from '../../widgets/text/kit_markup';
import { layoutFromLines } from './comment_message_layout';
import { MessageLinesProbe } from './comment_message_probe';
import { CommentReactionPreviewWidget } from './comment_reaction_preview_widget';
import { CommentReactionSelectorWidget } from './comment_reaction_selector_widget';
import { cutMessage, isStoredEntry, kCommentMaxLines, kCommentSeeMoreLines, layoutText, mentionMarkup, messageHead, moreMarker, repliesPillWidth, shownMessage, type MessageLayout } from './comment_row_logic';
import type { CommentRow } from './use_comment_row';

const kAccent = argb(0xff06c6b4);
const kError = argb(0xffdf322a);
const kSecondary = argb(0xff756f86);
/**
 * Shared by the visible message and the hidden probe. They must keep the same font size and line
 * height, or the measured lines would not match those drawn and the cut would fall in the wrong
 * place.
 */
const kBodyStyle = { fontSize: 14, lineHeight: 20, color: argb(0xff222222) } as const;

/**
 * A fixed text, not one of the strings from `useS`, so it does not change with the language.
 */
const kAnonymousAuthor = 'Anonymous User';

// Mentions carry their colour inline: the accent is the design's link colour.
const kMention = { fontWeight: 'normal', color: kAccent } as const;
/**
 * Applies to each mention of a message whose `hasAnonymousMention` is set, not to a single one.
 * The mentions keep their tap handler.
 */
const kMentionPlain = { fontWeight: 'normal', color: kSecondary } as const;

const timeAgo = new TimeAgoFormats({ clock: systemClock });

/**
 * What the parts share: the comment to draw, and the state and callbacks that `useCommentRow` made
 * for it. "See more" and the measured sizes live in `row`, so a part can be redrawn without losing
 * them.
 */
interface PartProps {
  readonly comment: Comment;
  readonly row: CommentRow;
}

/**
 * The link to a comment's replies: a pill with the count, a spinner while they load. Once some
 * are loaded and more are on the server, it offers the rest.
 */
export function CommentRepliesLink({ comment, row }: PartProps): React.JSX.Element {
  const s = useS();
  // With 12 replies on the server and 5 loaded this is 7. It reaches 0 or less when at least as
  // many are loaded as counted, and the label then names no number.
  const rest = comment.replyCount - comment.replies.length;
  // Also the button's accessibility label, so the link keeps its name while the spinner replaces
  // the text.
  const label = Comment.isShowReplyCount(comment)
    ? s.commentViewReplies({ count: comment.replyCount })
    : rest > 0
      ? s.commentViewMoreReplies({ count: rest })
      : s.commentViewMoreRepliesUncounted;
  // The outer area takes taps beside the pill and just closes the keyboard; a tap on the pill goes
  // to the inner button. The counted label gets a fixed width, while the other labels take that
  // width as a minimum and can grow.
  return (
    <Pressable testID={`comment.${comment.id}.replies`} accessible={false} onPress={() => Keyboard.dismiss()}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={row.loadReplies}
        style={[
          styles.pill,
          Comment.isShowReplyCount(comment) ? { width: repliesPillWidth(comment.replyCount) } : { minWidth: repliesPillWidth(comment.replyCount), ...styles.morePill },
        ]}
      >
        {comment.loadingreply === true ? (
          <ActivityIndicator size={20} color={kAccent} />
        ) : (
          <AppText style={styles.pillText}>{label}</AppText>
        )}
      </Pressable>
    </Pressable>
  );
}

/** The author (or "Anonymous User"), the pin and the menu button. */
export function CommentHeader({ comment, row }: PartProps): React.JSX.Element {
  const s = useS();
  // Already None for an author with an empty user name, so such a comment gets the plain,
  // untappable text too.
  const { author } = row;
  return (
    <View style={styles.header}>
      {isSome(author) ? (
        <AppText accessibilityRole="link" style={styles.author} onPress={() => row.openAuthor(author.value)}>
          {author.value.displayName}
        </AppText>
      ) : (
        <AppText style={styles.author}>{kAnonymousAuthor}</AppText>
      )}
      {comment.isPin ? <AppText accessibilityLabel={s.commentPinned} style={styles.pin}>{'\u{1F4CC}'}</AppText> : null}
      <Pressable testID={`comment.${comment.id}.menu`} accessibilityRole="button" accessibilityLabel={s.commentOpenMenu} onPress={row.openMenu} hitSlop={8} style={styles.menuButton}>
        <AppText style={styles.menuGlyph}>{'\u22EE'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The message with its mentions, cut with "See more" past its lines: after its first lines until
 * it is measured, then where the measure says. Its head is measured out of sight until the whole
 * of it was asked for.
 */
export function CommentMessage({ comment, row }: PartProps): React.JSX.Element {
  const s = useS();
  const { isSeeMore } = row;
  // The last entry is the current version. An empty list gives an empty text instead of a read at
  // index -1.
  const text = comment.messages.length > 0 ? comment.messages[comment.messages.length - 1]!.message : '';
  const shown = shownMessage(text);
  const maxLines = isSeeMore ? kCommentSeeMoreLines : kCommentMaxLines;
  // On the first render nothing is measured, so the layout is null and `cutMessage` has to do
  // without it. When the probe reports its lines, `setLines` renders the row again and the cut
  // follows the measure.
  const layout: MessageLayout | null = row.lines === null ? null : layoutFromLines(row.lines, maxLines, row.labelWidth);
  const marker = moreMarker(s.commentSeeMore);
  const visible = cutMessage(shown.text, layout, isSeeMore, marker);
  // The marker is drawn after the message's own markup, so that tags the message leaves open
  // never take it in.
  const isCut = visible !== shown.text;
  // A cut text ends with the marker, so removing the marker's length leaves the message part: 120
  // characters with a marker of 20 leave 80 + 20 = 100. `cutMessage` must get this same `marker`,
  // or the wrong characters would go.
  const body = isCut ? visible.slice(0, visible.length - marker.length) : visible;

  // Built from the cut body, not the whole text, so that `userIds` lines up with the mentions
  // really drawn.
  const { markup, userIds } = mentionMarkup(body);
  let mentionIndex = 0;
  const message = renderKitMarkup(parseKitMarkup(markup, ['qka']), {
    tagStyles: {},
    customBuilder: (element) => {
      // Mentions are matched to ids by position: the first one built takes `userIds[0]`, the
      // second `userIds[1]`. The counter moves while drawing, not on a tap, so each handler keeps
      // its own id. It starts from 0 on each render, and a mention past the end of the list gets
      // an empty id.
      const userId = userIds[mentionIndex++] ?? '';
      return (
        <AppText accessibilityRole="link" style={shown.hasAnonymousMention ? kMentionPlain : kMention} onPress={() => row.openMention(userId)}>
          {element.text}
        </AppText>
      );
    },
  });
  const seeMore = isCut
    ? renderKitMarkup(parseKitMarkup(marker, ['fmore']), {
        tagStyles: {},
        customBuilder: (element) => (
          <AppText accessibilityRole="button" style={styles.more} onPress={row.seeMore}>
            {element.text}
          </AppText>
        ),
      })
    : null;

  // The hidden block spans the message's width, so its lines wrap alike, and it is kept from
  // touches and screen readers. The probe's text does not depend on the measured lines, so
  // reporting them does not start another round. The label's width is rounded up, 61.2 to 62, so
  // the room kept for it is not too small. After "See more" the block is dropped.
  return (
    <View>
      <AppText testID={`comment.${comment.id}.message`} style={kBodyStyle}>
        {message}
        {seeMore}
      </AppText>
      {!isSeeMore ? (
        <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MessageLinesProbe style={kBodyStyle} text={layoutText(messageHead(shown.text))} onLines={row.setLines} />
          <AppText style={[kBodyStyle, styles.measureLabel]} onLayout={(event) => row.setLabelWidth(Math.ceil(event.nativeEvent.layout.width))}>
            {`... ${s.commentSeeMore}`}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The time, the reaction picker, the reply button and the reactions so far. */
export function CommentActions({ comment, row }: PartProps): React.JSX.Element {
  const s = useS();
  // One toggle governs both the reaction picker and the preview of reactions, so they come and go
  // together.
  const reactionToggle = useFeatureToggle('user_reaction');
  // Worked out on render, with no timer here: the text keeps its age until the row is drawn again.
  const timeText = timeAgo.format(comment.createdAt);
  // An entry that is not stored yet cannot be reacted to or answered, so both controls are
  // disabled. The picker reports a cleared reaction as undefined, which `row.react` sends on as
  // None.
  const stored = isStoredEntry(comment);
  return (
    <View style={styles.actions}>
      <AppText numberOfLines={1} style={styles.time} accessibilityHint={timeText}>
        {timeText}
      </AppText>
      <BaseFeatureToggleWidget
        type={reactionToggle}
        child={
          <CommentReactionSelectorWidget
            testID={`comment.${comment.id}.react`}
            style="txt"
            current={isSome(comment.meReact) ? comment.meReact.value : undefined}
            disabled={!stored}
            onChanged={row.react}
          />
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.commentReply}
        disabled={!stored}
        accessibilityState={{ disabled: !stored }}
        onPress={row.reply}
        style={styles.replyButton}
      >
        <AppText style={styles.replyText}>{s.commentReply}</AppText>
      </Pressable>
      <View style={styles.flex} />
      <BaseFeatureToggleWidget
        type={reactionToggle}
        child={<CommentReactionPreviewWidget count={comment.reactionCount} reactions={comment.topReactions} onTap={() => undefined} />}
      />
    </View>
  );
}

/** The failure under the message. */
export function CommentError({ message }: { readonly message: string }): React.JSX.Element {
  return <AppText style={styles.error}>{`(${message})`}</AppText>;
}

/** The retry button over a failed comment; ringed and idle while the comment is on its way again. */
export function CommentRetry({ comment, row }: PartProps): React.JSX.Element {
  const s = useS();
  // The layer covers the whole row, but 'box-none' lets touches outside the round button through
  // to the card beneath. While the comment is loading `row.onRetry` is undefined, so a press does
  // nothing and the ring shows that it is on its way.
  return (
    <View style={styles.retryLayer} pointerEvents="box-none">
      <Pressable
        testID={`comment.${comment.id}.retry`}
        accessibilityRole="button"
        accessibilityLabel={s.commentRetry}
        onPress={row.onRetry}
        style={[styles.retry, comment.loading === true ? { borderColor: kAccent } : null]}
      >
        <AppText style={styles.retryIcon}>{'\u21BB'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `retry` has a transparent border 2 wide from the start, so colouring it as the ring does not
 * change the button's size. `measure` is positioned absolutely, which keeps the hidden text from
 * adding height to the row.
 */
const styles = StyleSheet.create({
  pill: { height: 30, borderRadius: 15, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  morePill: { paddingHorizontal: 12, alignSelf: 'flex-start' },
  pillText: { fontSize: 13, color: argb(0xff222222) },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, fontSize: 14, fontWeight: '600', color: argb(0xff222222) },
  pin: { fontSize: 14, color: kAccent },
  menuButton: { marginLeft: 8, paddingHorizontal: 4 },
  menuGlyph: { fontSize: 16, lineHeight: 18, color: kSecondary },
  more: { color: kSecondary, fontWeight: '600' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  measureLabel: { alignSelf: 'flex-start' },
  error: { fontSize: 12, color: kError },
  actions: { height: 30, flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  time: { fontSize: 12, color: kSecondary, flexShrink: 1 },
  replyButton: { paddingVertical: 4 },
  replyText: { fontSize: 12, fontWeight: '600', color: kSecondary },
  flex: { flex: 1 },
  retryLayer: { ...StyleSheet.absoluteFill as object, alignItems: 'center', justifyContent: 'center' },
  retry: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    opacity: 0.75,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  retryIcon: { fontSize: 20, color: kAccent },
});

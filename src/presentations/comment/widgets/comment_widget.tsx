import { isSome, none, some, type Option } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { CommentBloc } from '../../../applications/comment/comment_bloc';
import { CommentEvent } from '../../../applications/comment/comment_event';
import { useBloc, useBlocSelector } from '../../../core/bloc';
import { systemClock } from '../../../core/helpers/time_helper';
import { TimeAgoFormats } from '../../../core/helpers/time_ago_formats';
import { argb } from '../../../core/theme/colors';
import { Comment } from '../../../domains/content/entities/comment';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { Person } from '../../../domains/social/entities/person';
import { useS } from '../../../generated/l10n_provider';
import { isGuestOrNoProfile } from '../../home/home_bundle_decisions';
import { AuthSiginRoute, OtherPersonRoute, UserProfileRoute } from '../../router/typed_routes';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { useFeatureToggle } from '../../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { AppText } from '../../widgets/text/app_text';
import { parseKitMarkup, renderKitMarkup } from '../../widgets/text/kit_markup';
import { layoutFromLines, type LaidOutLine } from './comment_message_layout';
import { MessageLinesProbe } from './comment_message_probe';
import { CommentReactionPreviewWidget } from './comment_reaction_preview_widget';
import { CommentReactionSelectorWidget } from './comment_reaction_selector_widget';
import {
  cutMessage,
  kCommentMaxLines,
  kCommentSeeMoreLines,
  layoutText,
  mentionMarkup,
  mentionTarget,
  moreMarker,
  repliesPillWidth,
  retryEventFor,
  shownMessage,
  type MessageLayout,
} from './comment_row_logic';

const kAccent = argb(0xff06c6b4);
const kHighlight = argb(0xff9be8e1);
const kError = argb(0xffdf322a);
const kSecondary = argb(0xff756f86);
const kBodyStyle = { fontSize: 14, lineHeight: 20, color: argb(0xff222222) } as const;

export const kAnonymousAuthor = 'Anonymous User';

// Mentions carry their colour inline: the accent is the design's link colour.
const kMention = { fontWeight: 'normal', color: kAccent } as const;
const kMentionPlain = { fontWeight: 'normal', color: kSecondary } as const;

const timeAgo = new TimeAgoFormats({ clock: systemClock });

export interface CommentWidgetProps {
  readonly comment: Comment;
  /** A child row of its tree (every reply, and the replies link). */
  readonly isChild: boolean;
  /** A tap on the row: the page opens the comment menu. */
  readonly onOpenMenu: (comment: Comment) => void;
  /** Where the row reports its offset in the list, so that the page can scroll to it. */
  readonly onOffset?: (commentId: string, y: number) => void;
}

/** The author a row shows: a present author with a user name, or nobody ("Anonymous User"). */
export function authorOf(comment: Comment): Option<Person> {
  return isSome(comment.user) && comment.user.value.username !== '' ? comment.user : none;
}

/** One comment or reply in its tree, or the link to a comment's replies. */
export function CommentWidget({ comment, isChild, onOpenMenu, onOffset }: CommentWidgetProps): React.JSX.Element {
  const commentBloc = useBloc(CommentBloc);
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  const isGuest = useBlocSelector(AuthBloc, (state) => isGuestOrNoProfile(state.noneOrUser));
  const meId = useBlocSelector(AuthBloc, (state) => (isSome(state.noneOrUser) ? state.noneOrUser.value.userID : ''));
  const reactionToggle = useFeatureToggle('user_reaction');
  const [isSeeMore, setSeeMore] = useState(false);
  const [lines, setLines] = useState<readonly LaidOutLine[] | null>(null);
  const [labelWidth, setLabelWidth] = useState(0);
  const [fade] = useState(() => new Animated.Value(comment.loading === true ? 0.6 : 1));

  useEffect(() => {
    Animated.timing(fade, { toValue: comment.loading === true ? 0.6 : 1, duration: 400, useNativeDriver: false }).start();
  }, [comment.loading, fade]);

  if (Comment.isShowReplyCount(comment) && isChild) {
    return (
      <Pressable testID={`comment.${comment.id}.replies`} accessible={false} onPress={() => Keyboard.dismiss()}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.commentViewReplies({ count: comment.replyCount })}
          onPress={() => commentBloc.add(CommentEvent.loadReplies(comment))}
          style={[styles.pill, { width: repliesPillWidth(comment.replyCount) }]}
        >
          {comment.loadingreply === true ? (
            <ActivityIndicator size={20} color={kAccent} />
          ) : (
            <AppText style={styles.pillText}>{s.commentViewReplies({ count: comment.replyCount })}</AppText>
          )}
        </Pressable>
      </Pressable>
    );
  }

  const text = comment.messages.length > 0 ? comment.messages[comment.messages.length - 1]!.message : '';
  const shown = shownMessage(text);
  const maxLines = isSeeMore ? kCommentSeeMoreLines : kCommentMaxLines;
  const layout: MessageLayout | null = lines === null ? null : layoutFromLines(lines, maxLines, labelWidth);
  const visible = cutMessage(shown.text, layout, isSeeMore, moreMarker(s.commentSeeMore));
  const author = authorOf(comment);
  const retry = retryEventFor(comment.errType, comment.loading);

  const openMention = (userId: string) => {
    const target = mentionTarget(userId, meId);
    if (target === null) return;
    if (target.kind === 'me') navigator.push(UserProfileRoute);
    else navigator.push(OtherPersonRoute({ otherID: target.id }));
  };

  const { markup, userIds } = mentionMarkup(visible);
  let mentionIndex = 0;
  const message = renderKitMarkup(parseKitMarkup(markup, ['qka', 'fmore']), {
    tagStyles: {},
    customBuilder: (element) => {
      if (element.name === 'fmore') {
        return (
          <AppText accessibilityRole="button" style={styles.more} onPress={() => setSeeMore(true)}>
            {element.text}
          </AppText>
        );
      }
      const userId = userIds[mentionIndex++] ?? '';
      return (
        <AppText accessibilityRole="link" style={shown.hasAnonymousMention ? kMentionPlain : kMention} onPress={() => openMention(userId)}>
          {element.text}
        </AppText>
      );
    },
  });

  const openMenu = () => (isGuest ? navigator.push(AuthSiginRoute()) : onOpenMenu(comment));

  const reply = () => {
    if (isGuest) navigator.push(AuthSiginRoute());
    else commentBloc.add(CommentEvent.startReply(comment));
  };

  const onRetry = () => {
    if (retry === 'RetrySend') commentBloc.add(CommentEvent.retrySend(comment));
    else if (retry === 'DeleteComment') commentBloc.add(CommentEvent.deleteComment(comment));
  };

  const timeText = timeAgo.format(comment.createdAt);
  return (
    <Animated.View
      testID={`comment.${comment.id}`}
      style={{ opacity: fade }}
      onLayout={(event) => onOffset?.(comment.id, event.nativeEvent.layout.y)}
    >
      {/* The whole card opens the menu; it holds controls of its own, so the named way to the menu is the button in its header. */}
      <Pressable
        testID={`comment.${comment.id}.card`}
        accessible={false}
        focusable={false}
        onPress={openMenu}
        style={[styles.card, { backgroundColor: comment.hightlight === true ? kHighlight : '#ffffff' }]}
      >
        <View style={styles.header}>
          {isSome(author) ? (
            <AppText
              accessibilityRole="link"
              style={styles.author}
              onPress={() => (author.value.id !== '' && author.value.id === meId ? navigator.push(UserProfileRoute) : navigator.push(OtherPersonRoute({ otherID: author.value.id })))}
            >
              {author.value.displayName}
            </AppText>
          ) : (
            <AppText style={styles.author}>{kAnonymousAuthor}</AppText>
          )}
          {comment.isPin ? <AppText accessibilityLabel={s.commentPinned} style={styles.pin}>{'\u{1F4CC}'}</AppText> : null}
          <Pressable testID={`comment.${comment.id}.menu`} accessibilityRole="button" accessibilityLabel={s.commentOpenMenu} onPress={openMenu} hitSlop={8} style={styles.menuButton}>
            <AppText style={styles.menuGlyph}>{'\u22EE'}</AppText>
          </Pressable>
        </View>
        <View style={styles.gap} />
        <View>
          <AppText testID={`comment.${comment.id}.message`} style={kBodyStyle}>
            {message}
          </AppText>
          {!isSeeMore ? (
            <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <MessageLinesProbe style={kBodyStyle} text={layoutText(shown.text)} onLines={setLines} />
              <AppText style={[kBodyStyle, styles.measureLabel]} onLayout={(event) => setLabelWidth(Math.ceil(event.nativeEvent.layout.width))}>
                {`... ${s.commentSeeMore}`}
              </AppText>
            </View>
          ) : null}
        </View>
        {comment.errMessage !== null ? <AppText style={styles.error}>{`(${comment.errMessage})`}</AppText> : null}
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
                onChanged={(type: ReactionType | undefined) => commentBloc.add(CommentEvent.reaction(comment, type === undefined ? none : some(type)))}
              />
            }
          />
          <Pressable accessibilityRole="button" accessibilityLabel={s.commentReply} onPress={reply} style={styles.replyButton}>
            <AppText style={styles.replyText}>{s.commentReply}</AppText>
          </Pressable>
          <View style={styles.flex} />
          <BaseFeatureToggleWidget
            type={reactionToggle}
            child={<CommentReactionPreviewWidget count={comment.reactionCount} reactions={comment.topReactions} onTap={() => undefined} />}
          />
        </View>
      </Pressable>
      {comment.errMessage !== null ? (
        <View style={styles.retryLayer} pointerEvents="box-none">
          <Pressable
            testID={`comment.${comment.id}.retry`}
            accessibilityRole="button"
            accessibilityLabel={s.commentRetry}
            onPress={comment.loading === true ? undefined : onRetry}
            style={[styles.retry, comment.loading === true ? { borderColor: kAccent } : null]}
          >
            <AppText style={styles.retryIcon}>{'\u21BB'}</AppText>
          </Pressable>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 30, borderRadius: 15, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  pillText: { fontSize: 13, color: argb(0xff222222) },
  card: { borderRadius: 12, paddingHorizontal: 12, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, fontSize: 14, fontWeight: '600', color: argb(0xff222222) },
  pin: { fontSize: 14, color: kAccent },
  gap: { height: 4 },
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

/*
 * Draws the bottom bar of a content page and turns taps on it into bloc events, navigation or an
 * open panel. The content comes in through the props; a reaction goes out as a ContentsEvent, and
 * its answer returns through the bloc state, where the listener matches it to this bar and shows
 * an error if it failed. Two refs carry that matching between renders: a count of unanswered
 * requests and the last answer already handled. Guests who tap or long-press the react button are
 * sent to sign-in instead.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentsBloc, ContentsEvent } from '../../../applications/content/contents/contents_bloc';
import type { FailOrReacted } from '../../../applications/content/contents/contents_state';
import { BlocListener, useBloc } from '../../../core/bloc';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { Content } from '../../../domains/content/entities/content';
import { ReactionType } from '../../../domains/content/entities/reaction_type';
import { GroupOfPOIContent } from '../../../domains/location/entities/group_of_poi_content';
import { useS } from '../../../generated/l10n_provider';
import { AuthSiginRoute } from '../../router/typed_routes';
import { useFeatureToggle } from '../../widgets/disabled_features';
import { KitAssetImage } from '../../widgets/kit_asset_image';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { AppText } from '../../widgets/text/app_text';
import { ContentReactionPanelWidget, reactionTotal } from './content_reaction_panel';
import { ReactionEmoji } from '../../widgets/content/content_reaction_selector';
import { ContentSharePanelWidget } from './content_share_panel';
import { ContentShareTools } from './content_share_tools';

/** The react button's picture while the reader has not reacted. */
const kReactIcon = 'assets/images/menu/react-icon.png';

/**
 * Colours here are 0xAARRGGBB numbers, alpha first, and pass through argb() before they reach a
 * style.
 */
const kLabelColor = 0xff756f86;

/** What a tap on the react button sends: the reader's own reaction (taken back), else a like. */
export function tapReactType(content: Content): ReactionType {
  // With no stored reaction the result is 'happy'; otherwise the stored value is sent again
  // unchanged, so a plain tap never switches from one kind of reaction to another. Switching goes
  // through the long-press panel.
  return isSome(content.myReacted) ? content.myReacted.value : 'happy';
}

/**
 * The two shapes are told apart by which key is present, using the `in` operator, so a value
 * should carry just one of them.
 */
export type ContentOrTripContent = { readonly content: Content } | { readonly tripContent: GroupOfPOIContent };

interface Props {
  readonly contentOrTripContent: ContentOrTripContent;
  /**
   * Must be the id that reaction answers carry for this content. With another id the listener
   * would skip the answers, the pending count would never fall and failures would stay silent.
   */
  readonly contentId: string;
  readonly isGuest: boolean;
  /** Opens the content's comments; without it (no comment feature in the app) the bar has no comment button. */
  readonly onComment?: () => void;
}

/**
 * The count arrives already formatted, because the same string is drawn and read out: a label
 * "Share" with the count "13K" is announced as "Share 13K".
 */
function BarButton({ testID, label, icon, count, onPress, onLongPress }: { testID: string; label: string; icon: React.ReactNode; count: string; onPress: () => void; onLongPress?: () => void }) {
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${label} ${count}`} onPress={onPress} onLongPress={onLongPress} style={styles.button}>
      {icon}
      <View style={{ width: 6 }} />
      <AppText testID={`${testID}.count`} style={[typographys.textStyle6(), { color: argb(kLabelColor) }]}>
        {count}
      </AppText>
    </Pressable>
  );
}

/** The bar at the bottom of a content: react, comment and share, each with its count. */
export function ContentBottomMenuBarWidget({ contentOrTripContent, contentId, isGuest, onComment }: Props): React.JSX.Element {
  const s = useS();
  const insets = useSafeAreaInsets();
  const contents = useBloc(ContentsBloc);
  const numbers = useService(NumberConvertor);
  const tools = useService(ContentShareTools);
  const navigator = useDomainWidgetNavigator();
  const reactToggle = useFeatureToggle('user_reaction');
  // One value covers both panels, so opening one closes the other and they cannot show together.
  const [panel, setPanel] = useState<'none' | 'share' | 'react'>('none');
  // Both shapes are reduced to a Content here, so the counts, the reader's reaction and the event
  // below need no further case split.
  const content = 'content' in contentOrTripContent ? contentOrTripContent.content : GroupOfPOIContent.toContent(contentOrTripContent.tripContent);
  // Reactions sent from this bar whose answers have not come yet.
  const pending = useRef(0);
  // Starts from the answer already in the state at mount, so a result left over from earlier is
  // not taken for a reply to this bar. Answers are compared by reference, not by their fields.
  const lastSeen = useRef<FailOrReacted>(contents.state.failOrReacted);

  // Does not check for guests itself: both onTap and onLongPress must do so before this can be
  // reached, the latter because the panel calls it directly.
  const react = (type: ReactionType): void => {
    // Counted before the event is added, so the request is already on record whenever its answer
    // arrives.
    pending.current += 1;
    contents.add(ContentsEvent.reactContent({ content, reactType: type }));
  };
  const onTap = (): void => {
    if (isGuest) {
      navigator.push(AuthSiginRoute());
      return;
    }
    react(tapReactType(content));
  };
  // Repeats the guest check because a long press opens the panel without passing through onTap.
  const onLongPress = (): void => {
    if (isGuest) {
      navigator.push(AuthSiginRoute());
      return;
    }
    setPanel('react');
  };

  const reacted = content.myReacted;
  return (
    <BlocListener
      type={ContentsBloc}
      listenWhen={(_previous, next) => next.failOrReacted !== lastSeen.current}
      listener={(state) => {
        // Recorded before the filter below, so an answer for another content also counts as seen
        // and later state changes do not bring it back to the listener.
        lastSeen.current = state.failOrReacted;
        const [answer, id] = state.failOrReacted;
        // Each answer naming this content settles one request of this bar, in the order sent.
        if (id !== contentId || !isSome(answer) || pending.current === 0) return;
        // Two quick taps raise the count to 2; their two answers lower it to 0, and a third answer
        // for the same content, asked for elsewhere, is then ignored.
        pending.current -= 1;
        // Only a failure needs action here; on success the bar keeps drawing whatever the content
        // prop holds.
        if (isLeft(answer.value)) tools.error(s.contentReactError);
      }}
    >
      <View testID="contentBottomBar" style={[styles.bar, { paddingBottom: insets.bottom, height: 56 + insets.bottom }]}>
        {reactToggle !== FeatureToggleType.hidden ? (
          <BarButton
            testID="contentBottomBar.react"
            label={s.contentBarReact}
            icon={
              isSome(reacted) ? (
                <View testID="contentBottomBar.react.emoji" accessibilityLabel={reacted.value}>
                  <ReactionEmoji type={reacted.value} height={30} padded={false} />
                </View>
              ) : (
                <KitAssetImage testID="contentBottomBar.react.icon" path={kReactIcon} width={24} height={24} fallbackIcon="thumbs-up" />
              )
            }
            count={numbers.toCompactNumber(reactionTotal(content))}
            onPress={onTap}
            onLongPress={onLongPress}
          />
        ) : null}
        {onComment !== undefined ? (
          <BarButton testID="contentBottomBar.comment" label={s.contentBarComment} icon={<MaterialIcons name="chat-bubble-outline" size={20} color={argb(kLabelColor)} />} count={numbers.toCompactNumber(content.commentCount)} onPress={onComment} />
        ) : null}
        <BarButton testID="contentBottomBar.share" label={s.contentBarShare} icon={<FontAwesome5 name="share" size={18} color={argb(kLabelColor)} />} count={numbers.toCompactNumber(content.shareCount)} onPress={() => setPanel('share')} />
      </View>
      {panel === 'share' ? <ContentSharePanelWidget contentId={contentId} isGuest={isGuest} onClose={() => setPanel('none')} /> : null}
      {panel === 'react' ? (
        <ContentReactionPanelWidget
          contentId={contentId}
          content={'tripContent' in contentOrTripContent ? content : undefined}
          onReact={react}
          onClose={() => setPanel('none')}
        />
      ) : null}
    </BlocListener>
  );
}

/**
 * The bar's inline height is 56 plus the bottom inset, with that inset as padding: an inset of 34
 * gives 90 in total and leaves the buttons their full 56. The shadow fields serve iOS and
 * elevation serves Android.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.38,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 56 },
});

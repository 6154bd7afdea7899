/*
 * Draws people as a horizontal list of cards whose look depends only on the props. For each person
 * the two request flags are reduced to one button kind, and that kind picks both the label and the
 * colours. Presses leave the widget by two ways: the avatar and names push a route through the
 * navigator, and the button calls the caller's handler. No follow state is kept here, so a button
 * changes only when the caller passes people with changed flags.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { OtherPersonRoute } from '../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppText } from '../../widgets/text/app_text';

/**
 * The cover and the text column take this width too, so the parts of a card stay aligned when it
 * changes.
 */
const kCardWidth = 153;
const kCardHeight = 231;
const kCoverHeight = 90;
const kAvatarRadius = 35;
/**
 * Colours are packed as alpha, red, green, blue: 0xffe3e2e6 is the opaque #e3e2e6. They go through
 * `argb` before they are used in a style.
 */
const kLightGrey = 0xffe3e2e6;
const kGrey = 0xff756f86;

/** The button's look for a person: following and requested are done (greyed), else an open follow. */
export type FollowButtonKind = 'following' | 'requested' | 'follow';

/** Following wins over a sent request; a person neither followed nor asked gets "Follow". */
export function followButtonKindOf(person: Pick<FeedPeopleSuggestion, 'isFollowing' | 'isSentRequest'>): FollowButtonKind {
  // The order of the checks decides when both flags are set: a followed person with a request left
  // over gives 'following'. With the request checked first, the same person would read
  // "Requested".
  if (person.isFollowing) return 'following';
  if (person.isSentRequest) return 'requested';
  return 'follow';
}

/**
 * The record type demands a label for every kind, so a new button kind does not compile until it
 * has its text here.
 */
const followLabels = (s: S): Readonly<Record<FollowButtonKind, string>> => ({
  following: s.peopleListFollowing,
  requested: s.peopleListRequested,
  follow: s.peopleListFollow,
});

/**
 * Suggested people as a row of cards: cover, avatar, names and a follow button. The avatar and
 * the names open the person's page; the button hands its person to `onFollow` in every state.
 */
export function PeopleListWidget({
  people,
  onFollow,
  testID = 'peopleList',
}: {
  /**
   * Ids must be unique within the list, since they serve as the list keys and as the last part of
   * each card's test ids.
   */
  readonly people: readonly FeedPeopleSuggestion[];
  /**
   * Receives the very object from `people`, also for a person already followed or asked, so the
   * caller decides what a press means in each state.
   */
  readonly onFollow: (person: FeedPeopleSuggestion) => void;
  /**
   * The prefix of every id in the list: the default gives 'peopleList.follow.p1' for person p1.
   * Two lists on one page need different prefixes to be told apart.
   */
  readonly testID?: string;
}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const labels = followLabels(s);
  return (
    <FlatList
      testID={testID}
      horizontal
      data={people}
      keyExtractor={(person) => person.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => {
        const kind = followButtonKindOf(item);
        // Affects colours only. The button is not disabled when done, so a press still reaches
        // `onFollow`.
        const done = kind !== 'follow';
        // Shared by the avatar and the names so that both open the same page. The route carries
        // just the id, not the names or pictures already shown here.
        const open = () => navigator.push(OtherPersonRoute({ otherID: item.id }));
        return (
          <View testID={`${testID}.person.${item.id}`} style={styles.card}>
            <BaseNetworkImageWidget url={item.coverUrl} width={kCardWidth} height={kCoverHeight} fit="cover" borderRadius={{ topLeft: 10, topRight: 10 }} />
            <View style={styles.avatar}>
              <BaseAvatarWidget
                testID={`${testID}.avatar.${item.id}`}
                avatar={AvatarImage.initialOneURL(item.avatarUrl)}
                radius={kAvatarRadius}
                borderColor={kLightGrey}
                onTap={open}
                semanticsLabel={item.displayName}
              />
            </View>
            <View style={styles.column}>
              <Pressable testID={`${testID}.names.${item.id}`} accessibilityRole="link" accessibilityLabel={`${item.displayName} @${item.username}`} onPress={open} style={styles.names}>
                <AppText numberOfLines={1} ellipsizeMode="tail" style={[typographys.textStyle6(700), styles.displayName]}>
                  {item.displayName}
                </AppText>
                <AppText numberOfLines={1} ellipsizeMode="tail" style={[typographys.textStyle7(400), styles.username]}>{`@${item.username}`}</AppText>
              </Pressable>
              <Pressable
                testID={`${testID}.follow.${item.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${labels[kind]} ${item.displayName}`}
                onPress={() => onFollow(item)}
                style={[styles.button, done ? styles.buttonDone : styles.buttonFollow]}
              >
                <AppText style={[typographys.textStyle7(700), { color: argb(done ? kGrey : KitColors.darkText) }]}>{labels[kind]}</AppText>
              </Pressable>
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * The card's parts are placed by hand and depend on the constants above. The avatar starts at 53
 * and is 70 high by its radius of 35, so it overlaps the 90-point cover by 37 and ends at 123, 7
 * points above the column at 130. A change to the cover height or the radius needs these offsets
 * changed with it.
 */
const styles = StyleSheet.create({
  row: { paddingLeft: 15, paddingRight: 15, gap: 10 },
  card: { width: kCardWidth, height: kCardHeight, borderRadius: 10, borderWidth: 1, borderColor: argb(kLightGrey), overflow: 'hidden', backgroundColor: argb(KitColors.white) },
  avatar: { position: 'absolute', left: 40, top: 53 },
  column: { position: 'absolute', top: 130, width: kCardWidth, alignItems: 'center' },
  names: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 8 },
  displayName: { color: argb(KitColors.darkText) },
  username: { color: argb(kGrey) },
  button: { marginTop: 8, width: 104, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonFollow: { backgroundColor: argb(KitColors.white), borderWidth: 1, borderColor: argb(kGrey) },
  buttonDone: { backgroundColor: argb(KitColors.fieldFill) },
});

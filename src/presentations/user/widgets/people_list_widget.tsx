import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { FeedPeopleSuggestion } from '../../../domains/feed/entities/feed_people_suggestion';
import { useS } from '../../../generated/l10n_provider';
import { OtherPersonRoute } from '../../router/typed_routes';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppText } from '../../widgets/text/app_text';

const kCardWidth = 150;
const kCoverHeight = 70;

/** The label of a person's follow button: following, requested, or follow. */
export function followLabelOf(person: FeedPeopleSuggestion, s: { commonFollowing: string; profilePageFollowerRequested: string; commonFollow: string }): string {
  if (person.isFollowing) return s.commonFollowing;
  if (person.isSentRequest) return s.profilePageFollowerRequested;
  return s.commonFollow;
}

/** A horizontal list of person cards; the button runs `onFollow` with its person, the names open the person's page. */
export function PeopleListWidget({
  people,
  onFollow,
  testID = 'peopleList',
}: {
  readonly people: readonly FeedPeopleSuggestion[];
  readonly onFollow: (person: FeedPeopleSuggestion) => void;
  readonly testID?: string;
}): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  return (
    <FlatList
      testID={testID}
      horizontal
      data={people}
      keyExtractor={(person) => person.id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      renderItem={({ item }) => {
        const label = followLabelOf(item, s);
        const open = () => navigator.push(OtherPersonRoute({ otherID: item.id }));
        const avatar = item.avatarUrl === '' ? AvatarImage.empty() : { avatarURL: item.avatarUrl, avatarThumbnailURL: item.avatarUrl };
        return (
          <View testID={`${testID}.person.${item.id}`} style={styles.card}>
            {item.coverUrl === '' ? <View style={styles.cover} /> : <BaseNetworkImageWidget url={item.coverUrl} width={kCardWidth} height={kCoverHeight} fit="cover" />}
            <View style={styles.avatar}>
              <BaseAvatarWidget avatar={avatar} radius={28} onTap={open} semanticsLabel={item.displayName} />
            </View>
            <Pressable accessibilityRole="link" accessibilityLabel={item.displayName} onPress={open} style={styles.names}>
              <AppText numberOfLines={1} style={[typographys.textStyle6(700), { color: argb(KitColors.black) }]}>
                {item.displayName}
              </AppText>
              <AppText numberOfLines={1} style={typographys.textStyle7(400)}>{`@${item.username}`}</AppText>
            </Pressable>
            <Pressable
              testID={`${testID}.follow.${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={`${label} ${item.displayName}`}
              onPress={() => onFollow(item)}
              style={[styles.button, item.isFollowing || item.isSentRequest ? styles.buttonDone : styles.buttonFollow]}
            >
              <AppText style={[typographys.textStyle7(700), { color: item.isFollowing || item.isSentRequest ? argb(KitColors.black) : '#ffffff' }]}>{label}</AppText>
            </Pressable>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 13, gap: 10 },
  card: { width: kCardWidth, borderRadius: 10, borderWidth: 1, borderColor: '#e0e0e0', overflow: 'hidden', backgroundColor: '#ffffff', alignItems: 'center', paddingBottom: 12 },
  cover: { width: kCardWidth, height: kCoverHeight, backgroundColor: '#eeeeee' },
  avatar: { marginTop: -28 },
  names: { alignItems: 'center', paddingHorizontal: 8, marginTop: 6, minHeight: 36 },
  button: { marginTop: 10, borderRadius: 16, paddingHorizontal: 18, paddingVertical: 6, minHeight: 32, justifyContent: 'center' },
  buttonFollow: { backgroundColor: '#06c6b4' },
  buttonDone: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#9e9e9e' },
});

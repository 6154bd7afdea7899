/*
 * Shows a titled, sideways-scrolling row of content cards, each with an image, a writer, a title
 * and its counts. The caller supplies the items and a tap handler, and nothing is loaded or
 * navigated to from here. A writer given for the whole list takes precedence over each item's own,
 * both in what a card shows and in what a tap reports. When there is nothing to show, the row
 * gives way to a message only if the caller asks for it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { SuggestContent } from '../../../domains/content/entities/suggest_content';
import type { Writer } from '../../../domains/content/entities/writer';
import { useS } from '../../../generated/l10n_provider';
import { featureToggleTypeOf, useDisabledFeatures } from '../../widgets/disabled_features';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppText } from '../../widgets/text/app_text';
import { BaseWriterContentHeaderWidget } from '../../widgets/user/base_writer_content_header_widget';

/**
 * Also sets the writer header's proportions: the avatar size is 152 × 0.2 = 30.4 and the spacing
 * 152 × 0.05 = 7.6.
 */
const kCardWidth = 152;
/**
 * Upper bound whatever the caller asks for; all cards are rendered at once in a plain ScrollView,
 * so this also limits how many are mounted.
 */
const kMaxCards = 10;
/**
 * The same colour as the card's boxShadow, where it is written out as rgb 117, 111, 134; change
 * both together. It also tints the eye icon and the empty text.
 */
const kShadow = 0xff756f86;
const kCountColor = 0xffbab7c2;

/**
 * A caller showing several lists on one screen should give each its own testID, since the ids of
 * the cards, images and counts are all built from it.
 */
export interface ContentListWidgetProps {
  readonly title: string;
  readonly contents: readonly SuggestContent[];
  /** Shown on every card, and reported on a tap, instead of each item's own writer. */
  readonly writer?: Writer;
  /** Called with the writer id (empty when no writer is known) and the content id. */
  readonly onTap: (writerId: string, contentId: string) => void;
  /**
   * Can lower the limit but not raise it above ten. It should not be negative, because slice
   * counts a negative end from the back of the list.
   */
  readonly maxCount: number;
  /** True: an empty list says so. */
  readonly showEmptyText?: boolean;
  readonly testID?: string;
}

/** The writer a card shows: the list's, else the item's own when it has one. */
function cardWriter(item: SuggestContent, writer: Writer | undefined): Writer | undefined {
  if (writer !== undefined) return writer;
  // Either field is enough to count as a writer: an item with an id but no display name still gets
  // a header, while one with both empty gets none.
  return item.writer.id !== '' || item.writer.displayName !== '' ? item.writer : undefined;
}

/** A heading over one horizontal row of at most ten content cards. */
export function ContentListWidget({ title, contents, writer, onTap, maxCount, showEmptyText, testID = 'contentList' }: ContentListWidgetProps): React.JSX.Element {
  const typographys = useTypographys();
  const s = useS();
  const html = useService(HTMLConvertor);
  // The counts read as everywhere else in the app ("13K"), so that they fit beside the menu.
  const numbers = useService(NumberConvertor);
  // Only the hidden mode removes the reaction count; in every other mode it is drawn as usual.
  const showReactions = featureToggleTypeOf(useDisabledFeatures(), 'user_reaction') !== FeatureToggleType.hidden;
  // From 12 items, a maxCount of 25 shows 10 cards and a maxCount of 3 shows 3. The empty check
  // below looks at this cut list, so a maxCount of 0 counts as empty even when there are contents.
  const shown = contents.slice(0, Math.min(maxCount, kMaxCards));
  return (
    <View testID={testID} style={styles.column}>
      <AppText accessibilityRole="header" style={[typographys.header2(), styles.heading]}>
        {title}
      </AppText>
      <View style={{ height: 5 }} />
      {showEmptyText === true && shown.length === 0 ? (
        <AppText testID={`${testID}.empty`} style={[typographys.textStyle13(), styles.empty]}>
          {s.contentListNoContentFound}
        </AppText>
      ) : (
        <ScrollView testID={`${testID}.row`} horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }} contentContainerStyle={{ paddingRight: 15 }}>
          {shown.map((item, index) => {
            // Decides the header only. The tap reads the id from the list's writer or the item's
            // own directly, so a card without a header still reports an id, in that case an empty
            // one.
            const shownWriter = cardWriter(item, writer);
            // The title may hold HTML, so it is converted once and used for both the visible text
            // and the accessibility label.
            const plainTitle = html.toStrings(item.title);
            // Without a thumbnail the image widget gets an empty url and no blur hash, so the card
            // keeps its full layout and size. A thumbnail can also lack a blur hash, which is why
            // that is checked separately.
            const thumbnail = isSome(item.thumbnailImage) ? item.thumbnailImage.value : undefined;
            return (
              <Pressable
                key={`${item.id}-${index}`}
                testID={`${testID}.card.${index}`}
                accessibilityRole="link"
                accessibilityLabel={plainTitle}
                onPress={() => onTap((writer ?? item.writer).id, item.id)}
                style={styles.card}
              >
                <View style={{ flex: 4 }}>
                  <BaseNetworkImageWidget
                    testID={`${testID}.card.${index}.image`}
                    url={thumbnail?.large ?? ''}
                    blurHash={thumbnail !== undefined && isSome(thumbnail.blurHash) ? thumbnail.blurHash.value : undefined}
                    radius={10}
                    width={kCardWidth}
                    height={150}
                    fit="cover"
                  />
                  <View pointerEvents="none" style={styles.gradient} />
                  {shownWriter !== undefined ? (
                    <View style={styles.writer}>
                      <BaseWriterContentHeaderWidget avatarUrl={shownWriter.avatarImage.avatarURL} name={shownWriter.displayName} size={kCardWidth * 0.2} spacing={kCardWidth * 0.05} />
                    </View>
                  ) : null}
                </View>
                <View style={{ flex: 2 }}>
                  <AppText numberOfLines={2} style={[typographys.textStyle7(), styles.title]}>
                    {plainTitle}
                  </AppText>
                  <View style={styles.counts}>
                    {showReactions ? (
                      <View testID={`${testID}.card.${index}.reactions`} style={styles.count} accessibilityLabel={s.contentListReactions({ count: item.reactCount })}>
                        <FontAwesome5 name="smile" size={15} color={argb(0xffffcb2c)} />
                        <AppText testID={`${testID}.card.${index}.reactionCount`} numberOfLines={1} style={styles.countText}>
                          {numbers.toCompactNumber(item.reactCount)}
                        </AppText>
                        <View style={{ width: 15 }} />
                      </View>
                    ) : null}
                    <View style={styles.count} accessibilityLabel={s.contentListViews({ count: item.viewCount })}>
                      <FontAwesome5 name="eye" size={15} color={argb(kShadow)} />
                      <AppText testID={`${testID}.card.${index}.viewCount`} numberOfLines={1} style={styles.countText}>
                        {numbers.toCompactNumber(item.viewCount)}
                      </AppText>
                    </View>
                    <View style={{ flex: 1, alignItems: 'flex-end' }}>
                      <MaterialIcons name="more-vert" size={15} color={argb(0xff000000)} />
                    </View>
                  </View>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The gradient is a flat dark layer over the top 60% of the image area, drawn before the writer so
 * that the name stands out against bright pictures; it takes no pointer events and so leaves
 * presses to the card. In the counts row, flexShrink lets long numbers be cut short instead of
 * pushing the menu icon out of the narrow card.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  heading: { fontWeight: '700', color: '#000000', marginHorizontal: 15 },
  empty: { color: argb(kShadow), textAlign: 'center', marginVertical: 20 },
  card: {
    width: kCardWidth,
    marginLeft: 15,
    marginVertical: 10,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    boxShadow: '0px 0px 5px 3px rgba(117, 111, 134, 0.5)',
    overflow: 'hidden',
  },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: '60%', borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  writer: { position: 'absolute', top: 6, left: 0, right: 0 },
  title: { marginHorizontal: 8, marginVertical: 5, flex: 1 },
  counts: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginBottom: 10 },
  count: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  countText: { color: argb(kCountColor), marginLeft: 8, flexShrink: 1 },
});

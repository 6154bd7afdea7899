/*
 * Shows the contents linked to a place as a horizontal row of thumbnails under a heading. The list
 * is selected from the state of ContentsBloc, and the widget only reads it: requesting the
 * contents is left to whoever sends the bloc its event. A tap on a thumbnail pushes the content's
 * own route.
 */
import { isLeft } from 'fp-ts/Either';
import { isNone, some } from 'fp-ts/Option';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ContentsBloc } from '../../../../applications/content/contents/contents_bloc';
import type { ContentsState } from '../../../../applications/content/contents/contents_state';
import { useBlocSelector } from '../../../../core/bloc';
import { useTypographys } from '../../../../core/theme/use_typographys';
import type { Content } from '../../../../domains/content/entities/content';
import { useS } from '../../../../generated/l10n_provider';
import { ContentRoute } from '../../../content/routes';
import { BaseContentThumbnailWidget, ContentThumbnailStyle } from '../../../widgets/content/base_content_thumbnail_widget';
import { useDomainWidgetNavigator } from '../../../widgets/domain_widget_navigation';
import { AppText } from '../../../widgets/text/app_text';

/** The sum of a content's seven reaction counts. */
export function reactionTotal(content: Content): number {
  // With 2 likes, 1 love, 3 sad and the rest at zero, this gives 6, the number shown on the
  // thumbnail.
  return content.likeCount + content.loveCount + content.coolCount + content.laughCount + content.scareCount + content.mehCount + content.sadCount;
}

/**
 * No answer yet and a failed answer both become an empty list, so the widget cannot tell them
 * apart and hides in either case. On success the list is the first element of the held value.
 */
const contentsOf = (state: ContentsState): readonly Content[] => {
  const held = state.failOrContentsInLocation;
  if (isNone(held) || isLeft(held.value)) return [];
  return held.value.right[0];
};

/** The "Content on this location" strip of a place's page; nothing while there is no content to show. */
export function ContentLocationListWidget(): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const navigator = useDomainWidgetNavigator();
  const contents = useBlocSelector(ContentsBloc, contentsOf);
  // Must stay below the hooks, because their number may not change between a render with contents
  // and one without.
  if (contents.length === 0) return null;
  // Keys are content ids, so these must be unique within the list, while test ids follow the
  // position, starting at 0.
  return (
    <View testID="contentLocationList" style={styles.column}>
      <AppText accessibilityRole="header" style={[typographys.textStyle6(700), styles.heading]}>
        {s.contentOnThisLocation}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.row}>
        {contents.map((content, index) => (
          <View key={content.id} style={[styles.box, index === 0 ? styles.first : null]}>
            <BaseContentThumbnailWidget
              testID={`contentLocationList.item.${index}`}
              contentId={content.id}
              image={content.thumbnailImage}
              title={content.title}
              reactCount={reactionTotal(content)}
              viewCount={content.viewCount}
              writer={some(content.writer)}
              style={ContentThumbnailStyle.light}
              onTap={() => navigator.push(ContentRoute({ contentId: content.id }))}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The first box's left margin of 12 lines it up with the heading. With a width of 153 and a gap of
 * 5, the second box starts at 12 + 153 + 5 = 170. The margin sits on the box, so it scrolls away
 * with it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  heading: { color: '#000000', marginHorizontal: 12, marginBottom: 10 },
  list: { height: 224, alignSelf: 'stretch', flexGrow: 0 },
  row: { gap: 5, alignItems: 'flex-start' },
  box: { width: 153 },
  first: { marginLeft: 12 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#D1D1D6' },
});

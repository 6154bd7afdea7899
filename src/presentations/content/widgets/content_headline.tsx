/*
 * Builds the head of a content page: the writer with the view count, the date with its status
 * marks, and the places. Most values come straight from the content prop, but the view count
 * prefers the figure the bloc has loaded for the same content. Pressing the date row opens the
 * history sheet through local state, and pressing the places opens a map of the content's
 * locations. The blocked and warned marks are shown to the writer only, decided by comparing the
 * signed-in reader with the content's writer.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ContentsBloc } from '../../../applications/content/contents/contents_bloc';
import { useBlocSelector } from '../../../core/bloc';
import { DateFormats } from '../../../core/helpers/date_formats';
import { HTMLConvertor } from '../../../core/helpers/html_convertor';
import { NumberConvertor } from '../../../core/helpers/number_convertor';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { Content } from '../../../domains/content/entities/content';
import { useS } from '../../../generated/l10n_provider';
import { MapFromContentRoute } from '../../router/typed_routes';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { useFeatureToggle } from '../../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { AppText } from '../../widgets/text/app_text';
import { placesText } from '../content_page_rules';
import { useReader } from '../content_reader';
import { ContentHistorySheet } from './content_history';
import { ContentUserDisplayWidget } from './content_user_display';
import { answeredValue } from '../../../core/extensions/option';

const kGrey = 0xff756f86;

/**
 * The view count of this content as the bloc last loaded it; null while the bloc holds none, a
 * failure or another page's content (whose count is not this content's).
 */
function useLoadedViewCount(contentId: string): number | null {
  // Selects a plain number or null rather than the held content, so two selections with the same
  // count are equal even when the content object has been replaced.
  return useBlocSelector(ContentsBloc, (state) => {
    const held = answeredValue(state.failOrContent);
    // The bloc's content is not tied to this widget, so the id must match before its count may be
    // used.
    return held !== null && held.id === contentId ? held.viewCount : null;
  });
}

/** The writer line with the views, the date line (which opens the edit history) and the places line. */
export function ContentHeadlineWidget({ content }: { content: Content }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const dates = useService(DateFormats);
  // Shortens only the number that is drawn; the accessibility label receives the full count.
  const numbers = useService(NumberConvertor);
  const html = useService(HTMLConvertor);
  const navigator = useDomainWidgetNavigator();
  // The sheet is always part of the tree but renders nothing while this is false, so the history
  // is not requested until the row is pressed.
  const [historyOpen, setHistoryOpen] = useState(false);
  const reader = useReader();
  const locationToggle = useFeatureToggle('content_page_location');
  const loadedViews = useLoadedViewCount(content.id);
  // Only null falls back to the prop. With 118 in the prop, a loaded 120 shows 120, a loaded 0
  // shows 0, and nothing loaded shows 118.
  const views = loadedViews ?? content.viewCount;
  // The callback supplies the translated wording for a first place plus a count. An empty result
  // removes the whole row, including its link to the map.
  const places = placesText(content.locations, (first, count) => s.contentHeadlineOtherLocations({ first, count }));
  // Null and empty ids are ruled out first; otherwise a reader with an empty id would match a
  // content whose writer id is empty too, and would see the writer's marks.
  const isWriter = reader.id !== null && reader.id !== '' && reader.id === content.writer.id;
  // No reject status becomes 'none', which matches neither mark below. As the status is a single
  // value, blocked and warned can never appear together, though either may stand beside trending.
  const rejectStatus = isSome(content.rejectStatus) ? content.rejectStatus.value : 'none';

  return (
    <View testID="contentHeadline" style={styles.box}>
      <View style={styles.writerRow}>
        <View style={{ flex: 1 }}>
          <ContentUserDisplayWidget writer={content.writer} />
        </View>
        <View style={styles.views} accessible accessibilityLabel={s.contentHeadlineViews({ count: views })}>
          <FontAwesome5 name="eye" size={15} color={argb(kGrey)} />
          <AppText testID="contentHeadline.views" style={[typographys.textStyle7(), styles.viewsText]}>
            {numbers.toCompactNumber(views)}
          </AppText>
        </View>
      </View>
      <View style={styles.divider} />
      <Pressable
        testID="contentHeadline.dateRow"
        accessibilityRole="button"
        accessibilityLabel={s.contentHeadlineEditHistory}
        onPress={() => setHistoryOpen(true)}
        style={styles.row}
      >
        <FontAwesome5 name="clock" size={15} color={argb(kGrey)} />
        <AppText testID="contentHeadline.date" style={[typographys.textStyle7(), styles.rowText]}>
          {dates.commentHistoryDate(content.updatedDate)}
          {content.version > 1 ? s.contentHeadlineEdited : ''}
        </AppText>
        {content.isTrending ? <HeadlineMark testID="contentHeadline.trending" label={s.contentHeadlineTrending} icon={<FontAwesome5 name="fire" size={16} color={argb(0xffff7a00)} />} /> : null}
        {isWriter && rejectStatus === 'blocked' ? <HeadlineMark testID="contentHeadline.blocked" label={s.contentHeadlineBlocked} icon={<FontAwesome5 name="ban" solid size={16} color={argb(0xffdf322a)} />} /> : null}
        {isWriter && rejectStatus === 'warned' ? <HeadlineMark testID="contentHeadline.warned" label={s.contentHeadlineWarned} icon={<FontAwesome5 name="exclamation-circle" solid size={16} color={argb(0xffffcb2c)} />} /> : null}
      </Pressable>
      {places !== '' ? (
        // The tap wraps the toggle, so that the modes that keep the row visible still open the map.
        <Pressable
          testID="contentHeadline.places"
          accessibilityRole="link"
          accessibilityLabel={places}
          onPress={() =>
            navigator.push(
              MapFromContentRoute({
                contentLocationIds: content.locations.map((location) => location.id),
                title: html.toStrings(content.title),
              }),
            )
          }
        >
          <BaseFeatureToggleWidget
            type={locationToggle}
            child={
              <View style={styles.row}>
                <FontAwesome5 name="map-marker-alt" size={15} color={argb(kGrey)} />
                <AppText testID="contentHeadline.placesText" style={[typographys.textStyle7(), styles.rowText, { textDecorationLine: 'underline' }]}>
                  {places}
                </AppText>
              </View>
            }
          />
        </Pressable>
      ) : null}
      <ContentHistorySheet contentId={content.id} visible={historyOpen} onClose={() => setHistoryOpen(false)} />
    </View>
  );
}

/** A mark at the end of the date row (trending, blocked, warned): the space before it, then its icon. */
function HeadlineMark({ testID, label, icon }: { readonly testID: string; readonly label: string; readonly icon: React.ReactNode }): React.JSX.Element {
  // The spacer takes the free width of the date row, which pushes a lone mark to the right edge.
  // With two marks there are two spacers sharing that width equally, so the first mark sits midway
  // between the date and the second. This works only as a direct child of a row layout, hence the
  // fragment instead of a wrapping view.
  return (
    <>
      <View style={{ flex: 1 }} />
      <View testID={testID} accessible accessibilityRole="image" accessibilityLabel={label}>
        {icon}
      </View>
    </>
  );
}

/**
 * row serves both the date and the places line, so their icons and text stay aligned; rowText sets
 * no flex, leaving the rest of the date row to the spacers of the marks.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 10 },
  writerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  views: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  viewsText: { marginLeft: 5, color: argb(kGrey) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#e3e2e6', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { marginLeft: 8, color: argb(kGrey) },
});

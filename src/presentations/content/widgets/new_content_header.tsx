/*
 * Draws the top of a content page: the cover image, a dark shade, then the title and description
 * with at most one banner above them. On mount it combines the tapped notification with the
 * writer's reject status into one set of flags, and bannerOf picks the banner from these on every
 * render. The activity banner's buttons send their request through the activity port and then
 * lower one flag, which makes the banner go. The help links in the other two banners open the
 * general report page.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome, type Option } from 'fp-ts/Option';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FlushBars } from '../../../core/helpers/flush_bars';
import { useService } from '../../../core/injection/services_provider';
import { argb } from '../../../core/theme/colors';
import { isPhoneSized } from '../../../core/theme/screen_class';
import { useScreenClass } from '../../../core/theme/use_screen_class';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { ContentMetaImage } from '../../../domains/content/entities/content_image';
import type { ContentRejectStatus } from '../../../domains/content/entities/content_reject';
import { useS } from '../../../generated/l10n_provider';
import { BaseHtmlOverflowWidget } from '../../widgets/base_html_overflow_widget';
import { useDomainWidgetNavigator } from '../../widgets/domain_widget_navigation';
import { BaseNetworkImageWidget } from '../../widgets/image/base_network_image_widget';
import { AppText } from '../../widgets/text/app_text';
import { bannerOf, headerNotificationOutcome, type BannerFlags } from '../content_page_rules';
import { ReportLink } from '../../report/ports';
import { useActivityPort, useNotificationPort } from '../../widgets/content/content_feature_ports';

/**
 * Used for both the outer view and the cover image; the two must stay equal for the image to fill
 * the header.
 */
export const kHeaderExpandedHeight = 375;
/**
 * Colour numbers here put alpha first: ff is opaque, followed by red 06, green c6 and blue b4.
 * Styles need them converted with argb.
 */
const kTeal = 0xff06c6b4;

/**
 * `title` and `description` are HTML and go to the HTML widget as they are. Without a cover image,
 * the grey background of the rounded box remains behind the shade.
 */
export interface NewContentHeaderProps {
  readonly contentId: string;
  readonly title: string;
  readonly description: string;
  readonly coverImage: Option<ContentMetaImage>;
  /** Given only when the reader is the writer. */
  readonly rejectStatus?: Option<ContentRejectStatus>;
}

/**
 * Adds to the banner flags the activity that the banner's buttons act on. The id is meaningful
 * only if the notification supplied one, which is also what raises showActivityHeader at the
 * start.
 */
interface HeaderState extends BannerFlags {
  readonly activityId: string;
}

/** The cover with the title and description over it, and at most one banner above the title. */
export function NewContentHeader({ contentId, title, description, coverImage, rejectStatus }: NewContentHeaderProps): React.JSX.Element {
  const notifications = useNotificationPort();
  const activity = useActivityPort();
  const flushBars = useService(FlushBars);
  const typographys = useTypographys();
  const s = useS();
  const navigator = useDomainWidgetNavigator();
  // Affects only the blocked banner, which is 90 high on a phone and 120 otherwise; the warning
  // banner is 120 everywhere.
  const phone = isPhoneSized(useScreenClass());
  // The tapped notification is looked at once, when the header is made.
  const [state, setState] = useState<HeaderState>(() => {
    // Being a state initialiser, this runs on the first render only: a later change of contentId
    // or rejectStatus on the mounted header leaves the flags as they are.
    const tapped = notifications.tapState();
    const outcome = headerNotificationOutcome(tapped.isTapNotification, tapped.tapNotification, contentId);
    // The tap state has to be read before this call, since clearing removes what the outcome is
    // worked out from.
    if (outcome.clear) notifications.clearTapNotification();
    // A reader who is not the writer (undefined) and a writer whose content has no status (none)
    // both end up as 'none', which raises neither flag. For example, some('warned') gives isWarned
    // true and isBlocked false.
    const status = rejectStatus !== undefined && isSome(rejectStatus) ? rejectStatus.value : 'none';
    return {
      showActivityHeader: outcome.activityId !== undefined,
      activityId: outcome.activityId ?? '',
      warnedByNotification: outcome.warned === true,
      blockedByNotification: outcome.blocked === true,
      isBlocked: status === 'blocked',
      isWarned: status === 'warned',
    };
  });
  // bannerOf returns a single choice, so the three banner blocks below exclude one another. It
  // runs again after a button lowers showActivityHeader and then decides from the remaining flags.
  const banner = bannerOf(state);
  const cover = isSome(coverImage) ? coverImage.value : undefined;
  const openHelp = (): void => navigator.pushPath(ReportLink.general());

  // Builds a link nested inside the banner's text, so that it flows with the sentence around it;
  // the test ID differs for each banner.
  const link = (text: string, testID: string): React.JSX.Element => (
    <AppText testID={testID} accessibilityRole="link" onPress={openHelp} style={styles.link}>
      {text}
    </AppText>
  );

  // Later siblings are drawn on top: the cover with its shade fills the box first, and the title
  // column follows over it. The shade takes no touches.
  return (
    <View testID="contentHeader" style={{ height: kHeaderExpandedHeight }}>
      <View style={[StyleSheet.absoluteFill, styles.rounded]}>
        <BaseNetworkImageWidget testID="contentHeader.cover" url={cover?.large ?? ''} blurHash={cover !== undefined && isSome(cover.blurHash) ? cover.blurHash.value : undefined} fit="cover" height={kHeaderExpandedHeight} />
        <View pointerEvents="none" style={styles.shade} />
      </View>
      <View style={styles.titleColumn}>
        {banner === 'blocked' ? (
          <View testID="contentHeader.blocked" style={[styles.banner, { height: phone ? 90 : 120 }]}>
            <AppText style={[styles.bannerHeading, { color: argb(0xffdf322a) }]}>{s.contentHeaderBlocked}</AppText>
            <AppText style={styles.bannerText}>
              {s.contentHeaderBlockedText}
              {link(s.contentHeaderBlockedLink, 'contentHeader.blocked.help')}
            </AppText>
          </View>
        ) : null}
        {banner === 'warning' ? (
          <View testID="contentHeader.warning" style={[styles.banner, { height: 120 }]}>
            <AppText style={[styles.bannerHeading, { color: argb(0xffffcb2c) }]}>{s.contentHeaderWarning}</AppText>
            <AppText style={styles.bannerText}>
              {s.contentHeaderWarningText}
              {link(s.contentHeaderWarningLink, 'contentHeader.warning.help')}
              {s.contentHeaderWarningTextEnd}
            </AppText>
          </View>
        ) : null}
        {banner === 'activity' ? (
          <View testID="contentHeader.activity" style={styles.activity}>
            <AppText numberOfLines={3} style={[typographys.textStyle7(), styles.activityText]}>
              {s.contentHeaderActivityText}
            </AppText>
            <Pressable
              testID="contentHeader.activity.show"
              accessibilityRole="button"
              accessibilityLabel={s.contentHeaderActivityShow}
              onPress={() => {
                // Nothing here waits for the call's result: the banner goes and the message shows
                // straight after the request is handed over.
                activity.unhideActivity(state.activityId);
                // Starting from the current state keeps the other flags, so a blocked or warned
                // status is not lost along with the activity banner.
                setState((current) => ({ ...current, showActivityHeader: false }));
                flushBars.successStyle(s.contentHeaderActivityShown);
              }}
              style={[styles.square, { backgroundColor: argb(kTeal) }]}
            >
              <FontAwesome5 name="check" size={14} color="#ffffff" />
            </Pressable>
            <Pressable
              testID="contentHeader.activity.remove"
              accessibilityRole="button"
              accessibilityLabel={s.contentHeaderActivityRemove}
              onPress={() => {
                // Follows the same steps as the show button, but asks for the tag to be removed
                // instead of the activity being shown.
                activity.removeTagActivity(state.activityId);
                setState((current) => ({ ...current, showActivityHeader: false }));
                flushBars.successStyle(s.contentHeaderActivityRemoved);
              }}
              style={[styles.square, { backgroundColor: argb(0xffbab7c2) }]}
            >
              <FontAwesome5 name="times" size={14} color={argb(0xff2c2738)} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.texts}>
          <BaseHtmlOverflowWidget testID="contentHeader.title" html={title} style={{ ...typographys.header1(), color: '#ffffff' }} />
          <BaseHtmlOverflowWidget testID="contentHeader.description" html={description} style={{ ...typographys.header3(), fontWeight: '400', color: '#ffffff' }} />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `rounded` is what clips the cover to the round lower corners. The 0.4
 * black shade keeps the white texts readable on bright images, and `flex-end` in `titleColumn`
 * holds the banner and texts at the bottom, so a banner grows the column upwards.
 */
const styles = StyleSheet.create({
  rounded: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden', backgroundColor: '#e0e0e0' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  titleColumn: { flex: 1, justifyContent: 'flex-end', paddingBottom: 16, paddingTop: 99 },
  banner: { backgroundColor: 'rgba(255, 255, 255, 0.9)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15, marginBottom: 10 },
  bannerHeading: { fontWeight: '700', textAlign: 'center' },
  bannerText: { textAlign: 'center', color: '#121212' },
  link: { fontWeight: '700', color: argb(kTeal), textDecorationLine: 'underline' },
  activity: { height: 68, flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(44, 39, 56, 0.8)', paddingHorizontal: 15, gap: 8, marginBottom: 10 },
  activityText: { flex: 1, color: '#ffffff' },
  square: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { paddingHorizontal: 15, gap: 4 },
});

/**
 * `NotificationReportDetailsPage`: the outcome of the report case a notification announced.
 * A report the user filed shows what was reported, the reason and the help team's reply; a
 * moderation case against the user's own publication shows what was removed, the reason, the
 * note, the help team's notice and a petition against the decision.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { isNone, isSome } from 'fp-ts/Option';
import { isLeft as isFailure } from 'fp-ts/Either';
import React, { useEffect, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NotificationBloc, NotificationEvent } from '../../applications/notification/notification_bloc';
import type { NotificationState } from '../../applications/notification/notification_state';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { BlocBuilder, useBloc, useBlocSelector } from '../../core/bloc';
import { useTypographys } from '../../core/theme/use_typographys';
import type { NotificationItem } from '../../domains/notification/entities/notification_item';
import type { ReportDetails } from '../../domains/report/entities/report_details';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { ContentRoute } from '../content/routes';
import { useAppRouter } from '../router/route_context';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { BaseSimpleShimmer } from '../widgets/base_simple_shimmer';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { escapeKitMarkup, parseKitMarkup, renderKitMarkup } from '../widgets/text/kit_markup';
import { getNotificationCaseId } from './notification_helper';
import { reportPetitionLink } from './report_petition_link';

/**
 * Membership decides the lower half of the page: these kinds get the note, the notice and the
 * petition, while a kind outside the set gets the help team's reply.
 */
const kModerationKinds: ReadonlySet<NotificationItem['type']> = new Set(['contentBlocked', 'commentDeleted', 'locationDeleted']);
const kDivider = '#e3e2e6';

/** A report value placed into a title: its characters stay text; a missing one shows empty. */
const v = (value: string | undefined): string => escapeKitMarkup(value ?? '');

/** A text of the page: "<b>" is bold, and character references such as "&quot;" read as their characters. */
function MarkupText({ text, style, testID }: { readonly text: string; readonly style: object; readonly testID?: string }): React.JSX.Element {
  // Only `b` is read as a tag. Decoding the entities also undoes the escaping `v` gave the values,
  // so a title that contains "<b>Tom yum</b>" shows those characters, while a "<b>" in the
  // catalogue text itself turns bold.
  const nodes = parseKitMarkup(text, ['b'], { decodeEntities: true });
  return (
    <AppText testID={testID} style={style}>
      {renderKitMarkup(nodes, { tagStyles: { b: { fontWeight: '700' } } })}
    </AppText>
  );
}

/** The title lines of a report, by its type. */
export function reportTitles(s: S, report: ReportDetails): readonly string[] {
  // There is no default case: under strict type checks, a new report type fails to compile until
  // it has its titles here. Each value goes through `v` before it is filled in, since the result
  // is later parsed as markup.
  switch (report.reportType) {
    case 'content':
      return [s.reportDetailsContentBlocked({ contentTitle: v(report.contentTitle) })];
    case 'comment':
      // The one type with two lines: the content the comment stood under, then the comment itself.
      // The body numbers them, so the comment gets the test id `reportDetails.title.1`.
      return [s.reportDetailsCommentContent({ contentTitle: v(report.contentTitle) }), s.reportDetailsCommentDeleted({ commentMessage: v(report.commentMessage) })];
    case 'location':
      return [s.reportDetailsLocationDeleted({ locationName: v(report.locationName) })];
    case 'user':
      return [s.reportDetailsUserDeleted({ displayName: v(report.displayName), username: v(report.username) })];
    case 'usage':
      return [s.reportDetailsUsageIssue({ usageIssue: v(report.usageIssue) })];
    case 'feature':
      // Here and for 'others' the title quotes `detail`, the report's own text; the body leaves
      // out the reason section for both types.
      return [s.reportDetailsFeatureRequest({ detail: v(report.detail) })];
    case 'others':
      return [s.reportDetailsOther({ detail: v(report.detail) })];
  }
}

function replyOf(s: S, closedAction: string): string {
  // Two values have their own wording and any other string falls to the general reply, so an
  // unfamiliar action still gets an answer: 'case_solved' gives the solved text, 'case_cancelled'
  // the cancelled one. The sign-off follows after an empty line in all three cases.
  const message = closedAction === 'case_solved' ? s.reportDetailsReplySolved : closedAction === 'case_cancelled' ? s.reportDetailsReplyCancelled : s.reportDetailsReplyOther;
  return `${message}\n\n${s.reportDetailsSignOff}`;
}

/**
 * Serves both the reply to a reporter and the notice of a moderation case. `testID` marks the
 * whole block and the text inside gets `.message` added, as in `reportDetails.reply.message`.
 */
function HelpTeamBlock({ message, testID }: { readonly message: string; readonly testID: string }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  return (
    <View testID={testID} style={styles.helpTeam}>
      <View style={styles.logoBox}>
        <Image source={require('../../../assets/images/logo.png')} style={styles.logo} accessibilityLabel="quenvik-logo" />
      </View>
      <View style={styles.helpColumn}>
        <AppText style={t.textStyle6(700)}>{s.reportDetailsHelpTeam}</AppText>
        <AppText testID={`${testID}.message`} style={t.textStyle6(400)}>
          {message}
        </AppText>
      </View>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * Follows the order of the loaded body (title, reason, help team) and uses the same column,
 * divider and help team styles, so the page keeps its shape when the report arrives. The bar
 * widths are fixed and do not depend on the report.
 */
function ReportSkeleton(): React.JSX.Element {
  return (
    <View testID="reportDetails.skeleton" style={styles.column} accessibilityLabel="report-details-loading">
      <View style={styles.gap16} />
      <BaseSimpleShimmer width={120} height={16} />
      <View style={styles.gap8} />
      <BaseSimpleShimmer width={260} height={16} />
      <View style={styles.gap16} />
      <Divider />
      <View style={styles.gap16} />
      <BaseSimpleShimmer width={100} height={16} />
      <View style={styles.gap8} />
      <BaseSimpleShimmer width={300} height={12} />
      <View style={styles.gap8} />
      <BaseSimpleShimmer width={300} height={12} />
      <View style={styles.gap8} />
      <BaseSimpleShimmer width={180} height={12} />
      <View style={styles.gap16} />
      <Divider />
      <View style={styles.gap16} />
      <View style={styles.helpTeam}>
        <BaseSimpleShimmer width={48} height={48} />
        <View style={styles.helpColumn}>
          <BaseSimpleShimmer width={140} height={14} />
          <View style={styles.gap8} />
          <BaseSimpleShimmer width={220} height={40} />
        </View>
      </View>
    </View>
  );
}

/**
 * Two inputs steer the layout independently: the report's type picks the titles and whether a
 * reason is shown, and the notification's kind picks between petition and reply. The caller
 * renders it only once a report has loaded.
 */
function ReportBody({ notification, report }: { readonly notification: NotificationItem; readonly report: ReportDetails }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const router = useAppRouter();
  const profileBloc = useBloc(ProfileBloc);
  const sectionTitle = t.textStyle6(700);
  const text = t.textStyle6(400);
  // A 'content' report has exactly one title, which is why its row reads `titles[0]` alone, next
  // to the chevron. The other types map over the whole list, with space below every line but the
  // last.
  const titles = reportTitles(s, report);
  const moderation = kModerationKinds.has(notification.type);
  const contentId = report.contentId;
  const petition = () => {
    // The profile is read when the button is pressed and not during render, so the link carries
    // the current username and a profile change does not redraw the body.
    const profile = profileBloc.state.profile;
    // With no profile loaded the username is empty, and the link is still built.
    const username = isSome(profile) ? profile.value.username.getValueIgnoreFailure() : '';
    const link = reportPetitionLink(notification, report, { username });
    // A null link means there is no petition to open, and the press then does nothing.
    if (link !== null) router.pushPath(link);
  };
  return (
    <ScrollView testID="reportDetails.body" contentContainerStyle={styles.column}>
      <AppText style={[sectionTitle, styles.sectionTitle]}>{s.reportDetailsIssue}</AppText>
      {report.reportType === 'content' ? (
        <View style={styles.titleRow}>
          <MarkupText testID="reportDetails.title.0" text={titles[0] ?? ''} style={[text, styles.titleText]} />
          <Pressable
            testID="reportDetails.openContent"
            accessibilityRole="button"
            accessibilityLabel={s.reportDetailsOpenContent}
            style={styles.chevron}
            onPress={() => {
              // The chevron shows for every content report, even one that names no content; a
              // missing or empty id makes the press do nothing instead of opening a route without
              // a target.
              if (contentId !== undefined && contentId !== '') router.push(ContentRoute({ contentId }));
            }}
          >
            <Ionicons name="chevron-forward" size={16} color="#121212" />
          </Pressable>
        </View>
      ) : (
        titles.map((title, index) => <MarkupText key={index} testID={`reportDetails.title.${index}`} text={title} style={[text, index < titles.length - 1 ? styles.gap8Below : null]} />)
      )}
      <View style={styles.gap16} />
      <Divider />
      {report.reportType === 'feature' || report.reportType === 'others' ? null : (
        <>
          <AppText style={[sectionTitle, styles.sectionTitle]}>{s.reportDetailsReason}</AppText>
          <AppText testID="reportDetails.reason" style={[text, styles.gap16Below]}>
            {report.reason}
          </AppText>
          <Divider />
        </>
      )}
      {moderation ? (
        <>
          <AppText style={[sectionTitle, styles.sectionTitle]}>{s.reportDetailsAdditional}</AppText>
          <AppText testID="reportDetails.additional" style={[text, styles.gap16Below]}>
            {report.detail}
          </AppText>
          <Divider />
          <View style={styles.block16}>
            <HelpTeamBlock testID="reportDetails.notice" message={s.reportDetailsNotice} />
          </View>
          <BaseButtonWidget
            testID="reportDetails.petition"
            buttonType="filled"
            label={s.reportDetailsPetition}
            backgroundColor={0xffffffff}
            labelColor={0xff121212}
            borderColor={0xffbab7c2}
            borderRadius={10}
            icon={<Ionicons name="document-text-outline" size={18} color="#121212" />}
            onPressed={petition}
          />
        </>
      ) : (
        <View style={styles.block16}>
          <HelpTeamBlock testID="reportDetails.reply" message={replyOf(s, report.closedAction)} />
        </View>
      )}
    </ScrollView>
  );
}

const selectLoading = (state: NotificationState): boolean => state.reportDetailsLoading;

export function NotificationReportDetailsPage({ notification }: { readonly notification: NotificationItem }): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const router = useAppRouter();
  const bloc = useBloc(NotificationBloc);
  // This id is used twice: to ask for the report and to check that the details in the bloc belong
  // to this page. For a blocked content it is the case number, such as 'CASE-1'; for a reviewed
  // report the case id, such as 'R-1'.
  const issueID = useMemo(() => getNotificationCaseId(notification), [notification]);
  // Asks for the report when the page opens, and again if the id changes. Nothing is cleared on
  // unmount, so a page left by the system back leaves its details in the bloc; the id check in the
  // builder covers that.
  useEffect(() => {
    bloc.add(NotificationEvent.getReportIssueByID(issueID));
  }, [bloc, issueID]);
  useBlocSelector(NotificationBloc, selectLoading);
  // Runs for the app bar's arrow only. The details are cleared before the pop, so the bloc is told
  // to drop them while this page is still the one on top.
  const onBack = () => {
    bloc.add(NotificationEvent.clearReportDetails());
    router.pop();
  };
  return (
    <KitPage testID="reportDetails.page" edges={['bottom']} title={s.reportDetailsTitle} bar={{ testID: 'reportDetails.appBar', semanticsLabel: 'report-details-page', onBack }}>
      <BlocBuilder
        type={NotificationBloc}
        builder={(state: NotificationState) => {
          // An option around an either: none while there is no answer, a left for a failed load, a
          // right with the report. The id check also covers the first render, which comes before
          // the effect has asked for anything: with 'R-1' still in the bloc, the page of 'R-2'
          // shows the skeleton.
          const outcome = state.failOrReportDetails;
          // The details of another case (a page left without clearing them) are never shown here.
          if (state.reportDetailsLoading || isNone(outcome) || state.reportDetailsIssueID !== issueID) return <ReportSkeleton />;
          // Reached only when the outcome belongs to this page's id, so another case's failure is
          // not shown either. The failure's kind is not read: each one gives the same line.
          if (isFailure(outcome.value)) {
            return (
              <AppText testID="reportDetails.failed" style={[t.textStyle6(400), styles.failed]}>
                {s.reportDetailsLoadFailed}
              </AppText>
            );
          }
          // Loading, none and left have all returned by now, which is also what lets the compiler
          // accept `.right` here.
          return <ReportBody notification={notification} report={outcome.value.right} />;
        }}
      />
    </KitPage>
  );
}

/**
 * `titleText` and `helpColumn` take the width left in their rows, so long text wraps beside the
 * chevron or logo instead of pushing it out. `logoBox` sets its shadow twice because React Native
 * reads the `shadow` offset, opacity and radius on iOS and `elevation` on Android.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, alignItems: 'stretch' },
  sectionTitle: { marginVertical: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleText: { flex: 1 },
  chevron: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  divider: { height: 0.5, backgroundColor: kDivider },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap8Below: { marginBottom: 8 },
  gap16Below: { marginBottom: 16 },
  block16: { marginVertical: 16 },
  failed: { textAlign: 'center', marginTop: 16 },
  helpTeam: { flexDirection: 'row', alignItems: 'flex-start' },
  logoBox: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  logo: { width: 36, height: 36, resizeMode: 'contain' },
  helpColumn: { flex: 1, marginLeft: 12 },
});

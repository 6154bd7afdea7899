/*
 * Renders the report form, for a thing named by the link or for a kind the user picks. The page
 * hook supplies the link's values, the form body, the controllers and the callbacks for submit,
 * pick and back, while the bloc goes down to the parts, which send the user's edits to it as
 * events. Two listeners carry bloc changes back to the hook: one when the confirm flag flips, one
 * when the saving flag falls. The loading overlay follows the saving flag too.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GeneralReportBloc } from '../../applications/report/general_report_bloc';
import { BlocListener, useBloc } from '../../core/bloc';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { renderFloatingBottomBar } from '../widgets/floating_bottom_bar';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { ReportDetailAndContact, ReportKindSection, ReportTypeRow } from './general_report_page_parts';
import { useGeneralReportPage } from './use_general_report_page';

/** The one report form of the app, opened by a report link. */
export function GeneralReportPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(GeneralReportBloc);
  const page = useGeneralReportPage();
  const { common, entry, body, type } = page;
  // Changes the app bar title only; the heading inside the scroll body reads the same for a
  // petition and a plain report.
  const isPetitionReport = entry.isPetitionReport;
  // One bundle for the sections of all kinds, so ReportKindSection can spread it whichever kind is
  // current. reasonPreset compares with undefined instead of testing truthiness, so an empty
  // preset reason would still count as preset.
  const sectionProps = {
    bloc,
    common,
    form: body.form,
    controllers: page.controllers,
    linkValues: entry.values,
    isPetitionReport,
    reasonPreset: entry.presetReason !== undefined,
    reason: entry.reason,
    additionalNote: entry.additionalNote,
    isValidate: body.isValidate,
    isSpecificReport: entry.isSpecificReport,
  };

  // The overlay takes the whole KitPage as its child, so the app bar and the floating submit
  // button belong to it as well as the fields. With keyboardShouldPersistTaps set to "handled", a
  // tap on a control in the scroll view acts at once while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <BaseLoadingOverlayWidget
      testID="report.loading"
      isLoading={body.loadingSaveReport}
      text={s.reportFormProgressing}
      child={
        <KitPage
          testID="report.page"
          title={isPetitionReport ? s.reportFormPetitionTitle : s.reportFormReportIssue}
          bar={{ testID: 'report.appBar', onBack: () => /* the question's answer is handled inside */ void page.back() }}
        >
          <BlocListener type={GeneralReportBloc} listenWhen={(a, b) => a.isShowConfirmReport !== b.isShowConfirmReport} listener={(next) => /* the dialog's answer is handled inside */ void page.onConfirmShown(next)} />
          {/* A failure shows only when a submission ends, never when the next one starts. */}
          <BlocListener type={GeneralReportBloc} listenWhen={(a, b) => a.loadingSaveReport && !b.loadingSaveReport} listener={page.onSubmissionEnded} />
          <KeyboardDismisser testID="report.dismisser">
            <ScrollView testID="report.scroll" style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <View style={styles.gap24} />
              <AppText accessibilityRole="header" style={[typographys.header2(), styles.heading]}>
                {s.reportFormReportIssue}
              </AppText>
              <View style={styles.gap16} />
              <ReportTypeRow bloc={bloc} common={common} type={type} isValidate={body.isValidate} isSpecificReport={entry.isSpecificReport} />
              <View style={styles.gap16} />
              <ReportKindSection type={type} sectionProps={sectionProps} debouncers={page.debouncers} usageType={page.usageType} onUsageType={page.setUsageType} />
              {/* The pick reports its own refusals. */}
              <ReportDetailAndContact bloc={bloc} common={common} type={type} isValidate={body.isValidate} form={body.form} isPetitionReport={isPetitionReport} onPick={() => void page.pick()} />
            </ScrollView>
          </KeyboardDismisser>
          {renderFloatingBottomBar(page.submit, s.reportFormSubmit, { testID: 'report.submit' })}
        </KitPage>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 24 },
  heading: { textAlign: 'left' },
  gap16: { height: 16 },
  gap24: { height: 24 },
});

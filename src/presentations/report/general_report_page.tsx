import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLeft, isRight } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { GeneralReportBloc, GeneralReportEvent, type GeneralReportState } from '../../applications/report/general_report_bloc';
import { BlocListener, useBloc, useBlocSelector } from '../../core/bloc';
import { valueEquals } from '../../core/bloc/value_equals';
import { ReportType, reportTypeIndex, reportTypeOfIndex } from '../../core/enums/report_type';
import { useXContext } from '../../core/extensions/context';
import { Debouncer } from '../../core/helpers/debouncer';
import { FlushBars } from '../../core/helpers/flush_bars';
import { pickCheckedImage, pickedImageRefusalText } from '../../core/helpers/image/picked_image_check';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { validateEmailAddress } from '../../domains/core/value_validators';
import { kReportContactMaxLength } from '../../domains/report/value_objects';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter, useRouteData } from '../router/route_context';
import { AuthSiginRoute } from '../router/typed_routes';
import { BaseAppBarTitleWidget } from '../widgets/base_app_bar_title_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { renderFloatingBottomBar } from '../widgets/floating_bottom_bar';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { AppText } from '../widgets/text/app_text';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { initialReportData, reportEntryOf, reporterProfile, type ReportEntry } from './general_report_entry';
import { ReportAttachmentStrip } from './widgets/report_attachment_strip';
import { ReportFormCommon } from './widgets/report_form_common';
import {
  SectionCommentReport,
  SectionContentReport,
  SectionLocationReport,
  SectionUsageReport,
  SectionUserReport,
  type CommentDebouncers,
  type ReportControllers,
} from './widgets/report_sections';

const kWarningColour = 0xffffcb2c;
const kDebounceMs = 500;

/** The read-only name of the kinds the report-type row shows as text. */
function typeName(type: ReportType, s: S): string | undefined {
  switch (type) {
    case ReportType.content:
      return s.reportFormTypeContent;
    case ReportType.comment:
      return s.reportFormTypeComment;
    case ReportType.user:
      return s.reportFormTypeUser;
    case ReportType.location:
      return s.reportFormTypeLocation;
    default:
      return undefined;
  }
}

/** The rebuild rule: the body follows the form (by value), the submission flag and the check flag. */
const selectBody = (state: GeneralReportState) => ({ form: state.updateGeneralReport, loadingSaveReport: state.loadingSaveReport, isValidate: state.isValidate });

/** The one report form of the app, opened by a report link. */
export function GeneralReportPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const routeData = useRouteData();
  const bloc = useBloc(GeneralReportBloc);
  const flushBars = useService(FlushBars);
  const picker = useService(ImagePickerCombination);
  const dialogs = useDialogContext();
  const { noneOrProfile } = useXContext();
  const storedProfile = useService(UserProfileLocalDatasource);

  const [common] = useState(() => new ReportFormCommon(s));
  // The link, read once: it fills the page's fields and the form's first data.
  const [entry] = useState<ReportEntry>(() => reportEntryOf(routeData.queryParams ?? {}, bloc.state));
  const [controllers] = useState<ReportControllers>(() => {
    const v = entry.values;
    const of = (text: string) => new TextEditingController(text);
    return {
      contentId: of(v.contentId),
      contentTitle: of(v.contentTitle),
      commentId: of(v.commentId),
      commentMessage: of(v.commentMessage),
      userId: of(v.userId),
      displayName: of(v.displayName),
      username: of(v.username),
      locationId: of(v.locationId),
      locationName: of(v.locationName),
      locationLatLng: of(v.locationLatLng),
    };
  });
  const [debouncers] = useState<CommentDebouncers>(() => ({ contentId: new Debouncer(kDebounceMs), commentId: new Debouncer(kDebounceMs), comment: new Debouncer(kDebounceMs) }));
  const [usageType, setUsageType] = useState('');
  const closed = useRef(false);

  // Entry, once: reset the app-wide form, read the link, send guests to sign in, start the form.
  useEffect(() => {
    bloc.add(GeneralReportEvent.ResetForm());
    if (entry.presetReason !== undefined) bloc.add(entry.presetReason);
    let left = false;
    // The profile's read never fails; its outcome is handled here.
    void reporterProfile(noneOrProfile, storedProfile).then((profile) => {
      if (left) return;
      if (profile === undefined) {
        closed.current = true;
        router.replace(AuthSiginRoute());
        return;
      }
      bloc.add(GeneralReportEvent.InitGeneralReport(profile, initialReportData(entry, profile)));
    });
    return () => {
      left = true;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      Object.values(debouncers).forEach((debouncer: Debouncer) => debouncer.cancel());
      Object.values(controllers).forEach((controller: TextEditingController) => controller.dispose());
    },
    [controllers, debouncers],
  );

  const body = useBlocSelector(GeneralReportBloc, selectBody);
  const form = body.form;
  // The option lists are fixed for the bloc's life.
  const lists = bloc.state;
  const isPetitionReport = entry.isPetitionReport;
  const isSpecificReport = entry.isSpecificReport;
  const type = form?.type ?? ReportType.others;

  const submit = () => {
    Keyboard.dismiss();
    // A change still waiting in a field goes first, so that the check sees what is typed.
    Object.values(debouncers).forEach((debouncer: Debouncer) => debouncer.flush());
    bloc.add(GeneralReportEvent.CheckValidate(isPetitionReport));
  };

  const onConfirmShown = async (next: GeneralReportState) => {
    if (!next.isShowConfirmReport) return;
    if (isPetitionReport) {
      // Sent once every listener has seen this state: a submission started inside its delivery
      // would reach the later listeners before it, as if it had already ended.
      await Promise.resolve();
      bloc.add(GeneralReportEvent.OnSubmitGeneralReport());
      return;
    }
    const confirmed = await confirmDialog(s.reportFormConfirmReport, s.reportFormConfirmMessage, dialogs, <MaterialIcons name="warning-amber" size={100} color={argb(kWarningColour)} />, s.reportFormConfirmTitle, {
      cancelLabel: s.reportFormCancel,
    });
    bloc.add(confirmed ? GeneralReportEvent.OnSubmitGeneralReport() : GeneralReportEvent.HideConfirmReport());
  };

  const onSubmissionEnded = (next: GeneralReportState) => {
    if (isNone(next.failOrCreated) || closed.current) return;
    if (isRight(next.failOrCreated.value)) {
      closed.current = true;
      router.pop();
      flushBars.successStyle(s.reportFormThanks);
    } else {
      flushBars.errorStyle(s.reportFormFailed, { failure: next.failOrCreated.value.left });
    }
  };

  const back = async () => {
    const first = isSome(bloc.state.initReport) ? bloc.state.initReport.value : undefined;
    if (valueEquals(bloc.state.updateGeneralReport, first)) {
      router.pop();
      return;
    }
    const discard = await confirmDialog(s.reportFormDiscard, s.reportFormUnsavedMessage, dialogs, <MaterialIcons name="warning" size={100} color={argb(kWarningColour)} />, s.reportFormUnsavedTitle, {
      cancelLabel: s.reportFormCancel,
    });
    if (!discard) return;
    bloc.add(GeneralReportEvent.ResetForm());
    router.pop();
  };

  const pick = async () => {
    const picked = await pickCheckedImage(() => picker.pickCoverImage());
    if (picked.kind === 'refused') flushBars.errorStyle(pickedImageRefusalText(picked.refusal, s));
    if (picked.kind === 'picked') bloc.add(GeneralReportEvent.OnUpdatePickAttachment(picked.file));
  };

  const sectionProps = {
    bloc,
    common,
    form,
    controllers,
    linkValues: entry.values,
    isPetitionReport,
    reasonPreset: entry.presetReason !== undefined,
    reason: entry.reason,
    additionalNote: entry.additionalNote,
    isValidate: body.isValidate,
    isSpecificReport,
  };
  const readOnlyType = type === ReportType.comment || type === ReportType.content || type === ReportType.location || isSpecificReport ? typeName(type, s) : undefined;
  const showContact = !(type === ReportType.comment && !isPetitionReport);
  const emailValidator = (text: string): string | null => (text === '' || isLeft(validateEmailAddress(text)) ? s.reportFormEmailInvalid : common.validatorLength(text, kReportContactMaxLength));
  const selectedIssue = useMemo(() => lists.reportIssueList.find((option) => option.id === String(reportTypeIndex(type))) ?? null, [lists.reportIssueList, type]);

  return (
    <BaseLoadingOverlayWidget
      testID="report.loading"
      isLoading={body.loadingSaveReport}
      text={s.reportFormProgressing}
      child={
        <View testID="report.page" style={styles.page}>
          <BlocListener type={GeneralReportBloc} listenWhen={(a, b) => a.isShowConfirmReport !== b.isShowConfirmReport} listener={(next) => /* the dialog's answer is handled inside */ void onConfirmShown(next)} />
          {/* A failure shows only when a submission ends, never when the next one starts. */}
          <BlocListener type={GeneralReportBloc} listenWhen={(a, b) => a.loadingSaveReport && !b.loadingSaveReport} listener={onSubmissionEnded} />
          <BaseAppBarTitleWidget testID="report.appBar" title={isPetitionReport ? s.reportFormPetitionTitle : s.reportFormReportIssue} onBack={() => /* the question's answer is handled inside */ void back()} />
          <KeyboardDismisser testID="report.dismisser">
            <ScrollView testID="report.scroll" style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <View style={styles.gap24} />
              <AppText accessibilityRole="header" style={[typographys.header2(), styles.heading]}>
                {s.reportFormReportIssue}
              </AppText>
              <View style={styles.gap16} />
              {readOnlyType !== undefined ? (
                common.renderTextField({ testID: 'report.type', label: s.reportFormReportIssue, disabled: true, isValidate: false, initialValue: readOnlyType })
              ) : (
                common.renderDropdown({
                  testID: 'report.typeDropdown',
                  label: s.reportFormReportIssue,
                  options: lists.reportIssueList,
                  selected: selectedIssue,
                  isValidate: body.isValidate,
                  onChanged: (option) => {
                    const chosen = reportTypeOfIndex(option.id);
                    if (chosen !== undefined) bloc.add(GeneralReportEvent.OnUpdateReportType(chosen));
                  },
                })
              )}
              <View style={styles.gap16} />
              {type === ReportType.content ? <SectionContentReport {...sectionProps} options={lists.contentCommentReasonList} /> : null}
              {type === ReportType.comment ? <SectionCommentReport {...sectionProps} options={lists.contentCommentReasonList} debouncers={debouncers} /> : null}
              {type === ReportType.user ? <SectionUserReport {...sectionProps} options={lists.userReasonList} /> : null}
              {type === ReportType.location ? <SectionLocationReport {...sectionProps} options={lists.locationReasonList} /> : null}
              {type === ReportType.usage ? (
                <SectionUsageReport
                  bloc={bloc}
                  common={common}
                  form={form}
                  isValidate={body.isValidate}
                  usageIssueList={lists.usageIssueList}
                  usageReasonObject={lists.usageReasonObject}
                  usageType={usageType}
                  onUsageType={setUsageType}
                />
              ) : null}
              {common.renderTextField({
                testID: 'report.detail',
                label: s.reportFormDetail,
                isRequired: true,
                maxLines: 4,
                isValidate: body.isValidate,
                validator: common.validatorRequiredText,
                onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateDetail(text)),
              })}
              <View style={styles.gap10} />
              {/* The pick reports its own refusals. */}
              <ReportAttachmentStrip files={form?.attachment ?? []} onPick={() => void pick()} onRemove={(index) => bloc.add(GeneralReportEvent.OnRemoveAttachment(index))} />
              <View style={styles.gap16} />
              {showContact ? (
                <View testID="report.contact">
                  {common.renderTextField({
                    testID: 'report.contactEmail',
                    label: s.reportFormContactEmail,
                    isRequired: true,
                    isValidate: body.isValidate,
                    validator: emailValidator,
                    onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateContactEmail(text)),
                  })}
                  <View style={styles.gap16} />
                  {common.renderTextField({
                    testID: 'report.contactTel',
                    label: s.reportFormContactTel,
                    isValidate: body.isValidate,
                    validator: (text) => common.validatorLength(text, kReportContactMaxLength),
                    onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateContactTel(text)),
                  })}
                  <View style={styles.gap26} />
                </View>
              ) : null}
            </ScrollView>
          </KeyboardDismisser>
          {renderFloatingBottomBar(submit, s.reportFormSubmit, { testID: 'report.submit' })}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { paddingHorizontal: 24 },
  heading: { textAlign: 'left' },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap26: { height: 26 },
});

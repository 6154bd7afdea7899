/** The parts of the report form: the issue row, the section of the reported kind, and the detail, attachments and contact. */
import { isLeft } from 'fp-ts/Either';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GeneralReportEvent, type GeneralReportBloc } from '../../applications/report/general_report_bloc';
import { ReportType, reportTypeIndex, reportTypeOfIndex } from '../../core/enums/report_type';
import { validateEmailAddress } from '../../domains/core/value_validators';
import { kReportContactMaxLength } from '../../domains/report/value_objects';
import type { ManageGeneralReport } from '../../domains/report/entities/manage_general_report';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { ReportAttachmentStrip } from './widgets/report_attachment_strip';
import type { ReportFormCommon } from './widgets/report_form_common';
import {
  SectionCommentReport,
  SectionContentReport,
  SectionLocationReport,
  SectionUsageReport,
  SectionUserReport,
  type CommentDebouncers,
  type ReportSectionProps,
} from './widgets/report_sections';

/** The read-only name of the kinds the report-type row shows as text. */
function typeName(type: ReportType, s: S): string | undefined {
  // Only these four kinds have a read-only name. For usage, or any other kind, the result is
  // undefined, which ReportTypeRow takes as the signal to show the dropdown.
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

type Lists = GeneralReportBloc['state'];

interface ReportPartProps {
  readonly bloc: GeneralReportBloc;
  readonly common: ReportFormCommon;
  readonly type: ReportType;
  readonly isValidate: boolean;
}

/** The issue: read-only text for a kind the link fixed, else the list of kinds. */
export function ReportTypeRow({ bloc, common, type, isValidate, isSpecificReport }: ReportPartProps & { readonly isSpecificReport: boolean }): React.JSX.Element {
  const s = useS();
  // The option lists are fixed for the bloc's life.
  const lists: Lists = bloc.state;
  // Option ids are the kind's index written as a string, so a kind whose index is 2 selects the
  // option with id "2"; no match gives null, meaning nothing selected. This hook must stay above
  // the early return below, because React needs the same hooks in the same order on every render.
  const selectedIssue = useMemo(() => lists.reportIssueList.find((option) => option.id === String(reportTypeIndex(type))) ?? null, [lists.reportIssueList, type]);
  // Comment, content and location are read-only even when isSpecificReport is false; a user report
  // is read-only only when it is true. Usage ends in the dropdown either way, since typeName has
  // no text for it.
  const readOnlyType = type === ReportType.comment || type === ReportType.content || type === ReportType.location || isSpecificReport ? typeName(type, s) : undefined;
  if (readOnlyType !== undefined) return common.renderTextField({ testID: 'report.type', label: s.reportFormReportIssue, disabled: true, isValidate: false, initialValue: readOnlyType });
  return common.renderDropdown({
    testID: 'report.typeDropdown',
    label: s.reportFormReportIssue,
    options: lists.reportIssueList,
    selected: selectedIssue,
    isValidate,
    // The reverse of the lookup above, from option id back to kind. An id that maps to no kind is
    // dropped without an event, so the current kind stays.
    onChanged: (option) => {
      const chosen = reportTypeOfIndex(option.id);
      if (chosen !== undefined) bloc.add(GeneralReportEvent.OnUpdateReportType(chosen));
    },
  });
}

interface KindSectionProps {
  readonly type: ReportType;
  readonly sectionProps: ReportSectionProps;
  /**
   * Passed on only in the comment case.
   */
  readonly debouncers: CommentDebouncers;
  /**
   * Comes from the page together with its setter, not from the bloc state read below; only the
   * usage case passes the pair on.
   */
  readonly usageType: string;
  readonly onUsageType: (id: string) => void;
}

/** The fields of the reported kind: a content, a comment, a user, a place or a use of the app. */
export function ReportKindSection({ type, sectionProps, debouncers, usageType, onUsageType }: KindSectionProps): React.JSX.Element | null {
  // A plain read with no subscription, so a bloc change alone does not render this component
  // again; the parent has to.
  const lists: Lists = sectionProps.bloc.state;
  // Content and comment share one reason list, while user and location have their own. Each case
  // renders a different component, so when the kind changes React unmounts the old section and
  // mounts a new one, and state kept inside the old section is lost. Whatever must survive the
  // switch has to live above, in the bloc or the page.
  switch (type) {
    case ReportType.content:
      return <SectionContentReport {...sectionProps} options={lists.contentCommentReasonList} />;
    case ReportType.comment:
      return <SectionCommentReport {...sectionProps} options={lists.contentCommentReasonList} debouncers={debouncers} />;
    case ReportType.user:
      return <SectionUserReport {...sectionProps} options={lists.userReasonList} />;
    case ReportType.location:
      return <SectionLocationReport {...sectionProps} options={lists.locationReasonList} />;
    case ReportType.usage:
      return <SectionUsageReport {...sectionProps} usageIssueList={lists.usageIssueList} usageReasonObject={lists.usageReasonObject} usageType={usageType} onUsageType={onUsageType} />;
    // A kind without a section leaves the issue row and the detail fields standing on their own.
    default:
      return null;
  }
}

interface DetailProps extends ReportPartProps {
  /**
   * While this is undefined, the attachment strip gets an empty list.
   */
  readonly form: ManageGeneralReport | undefined;
  readonly isPetitionReport: boolean;
  readonly onPick: () => void;
}

/** The detail, the attached pictures and, unless a comment is reported, the contact e-mail and phone. */
export function ReportDetailAndContact({ bloc, common, type, isValidate, form, isPetitionReport, onPick }: DetailProps): React.JSX.Element {
  const s = useS();
  // Contact is hidden only for a comment report that is not a petition. A comment petition gives
  // !(true && false), which is true, so it asks for the e-mail and phone like the other kinds do.
  const showContact = !(type === ReportType.comment && !isPetitionReport);
  // An empty text and a malformed address give the same message. The length is checked last, so
  // only a well-formed address can get the length message.
  const emailValidator = (text: string): string | null => (text === '' || isLeft(validateEmailAddress(text)) ? s.reportFormEmailInvalid : common.validatorLength(text, kReportContactMaxLength));
  return (
    <>
      {common.renderTextField({
        testID: 'report.detail',
        label: s.reportFormDetail,
        isRequired: true,
        maxLines: 4,
        isValidate,
        validator: common.validatorRequiredText,
        onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateDetail(text)),
      })}
      <View style={styles.gap10} />
      <ReportAttachmentStrip files={form?.attachment ?? []} onPick={onPick} onRemove={(index) => bloc.add(GeneralReportEvent.OnRemoveAttachment(index))} />
      <View style={styles.gap16} />
      {showContact ? (
        <View testID="report.contact">
          {common.renderTextField({
            testID: 'report.contactEmail',
            label: s.reportFormContactEmail,
            isRequired: true,
            isValidate,
            validator: emailValidator,
            onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateContactEmail(text)),
          })}
          <View style={styles.gap16} />
          {common.renderTextField({
            testID: 'report.contactTel',
            label: s.reportFormContactTel,
            isValidate,
            // Unlike the e-mail, the phone is not marked as required and has no empty or format
            // check here; it only shares the e-mail's length limit.
            validator: (text) => common.validatorLength(text, kReportContactMaxLength),
            onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateContactTel(text)),
          })}
          <View style={styles.gap26} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap26: { height: 26 },
});

/*
 * Draws the body of the report form for each kind of subject: content, comment, user, place and
 * usage. Values come down from the form in the props, and edits go up to the bloc as events, so a
 * section changes nothing in the form itself. The content, comment and place sections share the
 * link-filled fields and the closing block, while the user and usage sections lay out their own
 * dropdowns. What a section keeps locally is the id last chosen in its reason dropdown, which
 * helps decide whether the free text is open.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GeneralReportEvent } from '../../../applications/report/general_report_event';
import type { GeneralReportBloc } from '../../../applications/report/general_report_bloc';
import type { Debouncer } from '../../../core/helpers/debouncer';
import { useTypographys } from '../../../core/theme/use_typographys';
import type { DropdownOption } from '../../../domains/core/dropdown_option';
import type { ManageGeneralReport } from '../../../domains/report/entities/manage_general_report';
import { ReportLocation, ReportUsage } from '../../../domains/report/entities/report_parts';
import { kOthersOptionId } from '../../../domains/report/report_options';
import type { ValidateSingleDropDown } from '../../../domains/report/value_objects';
import { useS } from '../../../generated/l10n_provider';
import { AppText } from '../../widgets/text/app_text';
import type { TextEditingController } from '../../widgets/text/text_editing_controller';
import type { ReportLinkValues } from '../general_report_entry';
import type { ReportFormCommon } from './report_form_common';

/** The page's text fields that the link fills. */
export type ReportControllers = { readonly [K in keyof ReportLinkValues]: TextEditingController };

/** Each debounced field of the comment section keeps its own wait, so that no field drops another's change. */
export interface CommentDebouncers {
  /**
   * The page's submit flushes every debouncer of this object before it asks for the check. A
   * debounced field whose debouncer is not listed here would miss that flush, and its last typing
   * could be checked too late.
   */
  readonly contentId: Debouncer;
  readonly commentId: Debouncer;
  readonly comment: Debouncer;
}

/**
 * Shared by all sections but the usage one, which declares its own smaller set.
 */
export interface ReportSectionProps {
  readonly bloc: GeneralReportBloc;
  readonly common: ReportFormCommon;
  /**
   * May be undefined; the sections then read a missing or empty part and show nothing chosen.
   */
  readonly form: ManageGeneralReport | undefined;
  /**
   * Created and disposed by the page's hook, so a section must not dispose them. The content and
   * comment sections use the same contentId and contentTitle controllers, which keeps the typed
   * text when one replaces the other.
   */
  readonly controllers: ReportControllers;
  /** What the link filled: a filled field is read-only. */
  readonly linkValues: ReportLinkValues;
  /**
   * In petition mode the content, comment and place sections leave out their id fields.
   */
  readonly isPetitionReport: boolean;
  /** Whether the petition's reason preset an option of the section's list. */
  readonly reasonPreset: boolean;
  /**
   * Like the note below, shown as plain read-only text, and just in petition mode.
   */
  readonly reason: string;
  readonly additionalNote: string;
  readonly isValidate: boolean;
  /**
   * Read by the user section alone, where it locks the id, display name and username together
   * instead of field by field.
   */
  readonly isSpecificReport: boolean;
}

/** A field the link may fill: read-only when it did, editable when it left it empty. */
function linkField(
  props: ReportSectionProps,
  field: keyof ReportLinkValues,
  options: { readonly testID: string; readonly label: string; readonly validated: boolean; readonly onChange: (text: string) => void },
): React.JSX.Element {
  // The lock follows what the link brought, not what the field holds now. A contentId that came as
  // "42" is read-only from the start, while one that came empty stays editable after the user
  // types in it. Testing the controller's text instead would lock the field at the first
  // character.
  return props.common.renderTextField({
    testID: options.testID,
    label: options.label,
    controller: props.controllers[field],
    disabled: props.linkValues[field] !== '',
    isValidate: props.isValidate,
    validator: options.validated ? props.common.validator : undefined,
    onChange: options.onChange,
  });
}

const Gap = ({ height = 16 }: { readonly height?: number }) => <View style={{ height }} />;
/**
 * A missing part of the form gives null, which the dropdown takes as nothing chosen.
 */
const optionOf = (value: ValidateSingleDropDown | undefined): DropdownOption | null => value?.getValueIgnoreFailure() ?? null;
/**
 * Gives undefined when nothing is chosen, which never matches the "others" id.
 */
const idOf = (value: ValidateSingleDropDown | undefined): string | undefined => optionOf(value)?.id;

function Heading({ text }: { readonly text: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <AppText accessibilityRole="header" style={[typographys.header2(), styles.heading]}>
      {text}
    </AppText>
  );
}

/** The free "Others" text, open while the form's reason or the section's last choice is "others". */
function OthersBlock(props: {
  readonly section: string;
  readonly common: ReportFormCommon;
  readonly bloc: GeneralReportBloc;
  readonly currentReasonId: string | undefined;
  /**
   * The id last picked in the section's dropdown, empty until a pick. It opens the text at once,
   * before the form's own reason has caught up. Picking "others" and then another reason closes
   * the text when both ids have moved on, since either one is enough to keep it open.
   */
  readonly chosenId: string;
  readonly isRequired: boolean;
  readonly isValidate: boolean;
  /**
   * The field has no controller, so its text starts from here. It is unmounted while closed, and
   * on reopening it starts from what the form holds at that moment.
   */
  readonly initialValue: string | undefined;
}): React.JSX.Element | null {
  const s = useS();
  if (props.currentReasonId !== kOthersOptionId && props.chosenId !== kOthersOptionId) return null;
  return (
    <View>
      {props.common.renderTextField({
        testID: `report.${props.section}.others`,
        label: s.reportFormOthers,
        isRequired: props.isRequired,
        isValidate: props.isValidate,
        initialValue: props.initialValue,
        // Wrapped so that the field can pass nothing but the text; the second parameter, the
        // maximum, then keeps its default.
        validator: (text) => props.common.validatorLength(text),
        // Every section sends this same event, whichever part of the form is being filled.
        onChange: (text) => props.bloc.add(GeneralReportEvent.OnUpdateOtherReason(text)),
      })}
      <Gap />
    </View>
  );
}

/**
 * The end of the content, comment and place sections: in petition mode the closed report's
 * reason and note, read-only; otherwise, and in petition mode when the closed reason names no
 * option, the reason dropdown and its "Others" field.
 */
function ClosingBlock(props: ReportSectionProps & {
  /**
   * Becomes the middle of the test ids, as in report.content.reason, so it must differ between
   * sections.
   */
  readonly section: string;
  readonly options: readonly DropdownOption[];
  readonly current: ValidateSingleDropDown | undefined;
  readonly otherReason: string | undefined;
  /**
   * Just builds the event; the block itself adds it to the bloc. This is how one block serves
   * sections whose reasons live in different parts of the form.
   */
  readonly onReason: (option: DropdownOption) => GeneralReportEvent;
}): React.JSX.Element {
  const s = useS();
  const [chosenId, setChosenId] = useState('');
  const { common, isValidate, section } = props;
  // An ordinary report shows the dropdown. A petition hides it when its reason preset an option,
  // because the choice is already made, and shows it when no option matched, so that the user can
  // still pick one.
  const showDropdown = !props.isPetitionReport || !props.reasonPreset;
  return (
    <View>
      {props.isPetitionReport ? (
        <View>
          <Gap />
          {common.renderTextField({ testID: `report.${section}.petitionReason`, label: s.reportFormReason, disabled: true, isValidate: false, initialValue: props.reason })}
          <Gap />
          {common.renderTextField({ testID: `report.${section}.additionalNote`, label: s.reportFormAdditionalNote, disabled: true, isValidate: false, initialValue: props.additionalNote })}
        </View>
      ) : null}
      <Gap />
      <Heading text={s.reportFormReportDetail} />
      <Gap />
      {showDropdown ? (
        <View>
          {common.renderDropdown({
            testID: `report.${section}.reason`,
            label: s.reportFormReason,
            options: props.options,
            selected: optionOf(props.current),
            isValidate,
            // The local id opens or closes the "Others" text without waiting for the bloc, and the
            // event then brings the form's reason to the same option.
            onChanged: (option) => {
              setChosenId(option.id);
              props.bloc.add(props.onReason(option));
            },
          })}
          <Gap />
          <OthersBlock
            section={section}
            common={common}
            bloc={props.bloc}
            currentReasonId={idOf(props.current)}
            chosenId={chosenId}
            isRequired
            isValidate={isValidate}
            initialValue={props.otherReason}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title stays in petition mode, while the id field and its gap go. Edits reach the bloc at
 * once, without a debouncer.
 */
export function SectionContentReport(props: ReportSectionProps & { readonly options: readonly DropdownOption[] }): React.JSX.Element {
  const s = useS();
  const { bloc } = props;
  const part = props.form?.contentDetail;
  return (
    <View testID="report.contentSection">
      {props.isPetitionReport ? null : (
        <View>
          {linkField(props, 'contentId', { testID: 'report.content.contentId', label: s.reportFormContentId, validated: true, onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateContentID(text)) })}
          <Gap />
        </View>
      )}
      {linkField(props, 'contentTitle', { testID: 'report.content.contentTitle', label: s.reportFormContentTitle, validated: true, onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateContentTitle(text)) })}
      <ClosingBlock
        {...props}
        section="content"
        current={part?.reason}
        otherReason={part?.otherReason}
        onReason={(option) => GeneralReportEvent.OnUpdateContentReason(option)}
      />
    </View>
  );
}

/**
 * The content id, comment id and comment text wait in their debouncers, whereas the title goes to
 * the bloc at once. The comment text is also the one field of this section that carries no check.
 */
export function SectionCommentReport(props: ReportSectionProps & { readonly options: readonly DropdownOption[]; readonly debouncers: CommentDebouncers }): React.JSX.Element {
  const s = useS();
  const { bloc, debouncers } = props;
  const part = props.form?.commentDetail;
  // Pairs a field with its own debouncer and event. With the page's 500 ms wait, typing "1", "12"
  // and "123" quickly sends one event, for "123". Two fields sharing a debouncer would cancel each
  // other's pending change.
  const later = (debouncer: Debouncer, event: (text: string) => GeneralReportEvent) => (text: string) => debouncer.call(() => bloc.add(event(text)));
  return (
    <View testID="report.commentSection">
      {props.isPetitionReport ? null : (
        <View>
          {linkField(props, 'contentId', { testID: 'report.comment.contentId', label: s.reportFormContentId, validated: true, onChange: later(debouncers.contentId, GeneralReportEvent.OnUpdateContentID) })}
          <Gap />
        </View>
      )}
      {linkField(props, 'contentTitle', { testID: 'report.comment.contentTitle', label: s.reportFormContentTitle, validated: true, onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateContentTitle(text)) })}
      <Gap />
      {props.isPetitionReport ? null : (
        <View>
          {linkField(props, 'commentId', { testID: 'report.comment.commentId', label: s.reportFormCommentId, validated: true, onChange: later(debouncers.commentId, GeneralReportEvent.OnUpdateCommentID) })}
          <Gap />
        </View>
      )}
      {linkField(props, 'commentMessage', { testID: 'report.comment.comment', label: s.reportFormComment, validated: false, onChange: later(debouncers.comment, GeneralReportEvent.OnUpdateComment) })}
      <ClosingBlock
        {...props}
        section="comment"
        current={part?.reason}
        otherReason={part?.otherReason}
        onReason={(option) => GeneralReportEvent.OnUpdateCommentReason(option)}
      />
    </View>
  );
}

/**
 * Has no petition layout and no closing block: its fields, reason dropdown and "Others" text are
 * the same in both modes.
 */
export function SectionUserReport(props: ReportSectionProps & { readonly options: readonly DropdownOption[] }): React.JSX.Element {
  const s = useS();
  const { common, controllers, bloc, isValidate, isSpecificReport } = props;
  const [chosenId, setChosenId] = useState('');
  const part = props.form?.userDetail;
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so React would remount the inputs and the user would lose focus
  // while typing.
  const field = (testID: string, label: string, controller: TextEditingController, event: (text: string) => GeneralReportEvent) => (
    <View>
      {common.renderTextField({ testID, label, controller, disabled: isSpecificReport, isRequired: true, isValidate, validator: common.validator, onChange: (text) => bloc.add(event(text)) })}
      <Gap />
    </View>
  );
  return (
    <View testID="report.userSection">
      {field('report.user.userId', s.reportFormUserId, controllers.userId, GeneralReportEvent.OnUpdateUserID)}
      {field('report.user.displayName', s.reportFormDisplayName, controllers.displayName, GeneralReportEvent.OnUpdateDisplayName)}
      {field('report.user.username', s.reportFormUsername, controllers.username, GeneralReportEvent.OnUpdateUsername)}
      {common.renderDropdown({
        testID: 'report.user.reason',
        label: s.reportFormReason,
        options: props.options,
        selected: optionOf(part?.reason),
        isValidate,
        // Same double record as in the closing block: the local id for an immediate response, the
        // event for the form.
        onChanged: (option) => {
          setChosenId(option.id);
          bloc.add(GeneralReportEvent.OnUpdateUserReason(option));
        },
      })}
      <Gap />
      <OthersBlock section="user" common={common} bloc={bloc} currentReasonId={idOf(part?.reason)} chosenId={chosenId} isRequired isValidate={isValidate} initialValue={part?.otherReason} />
    </View>
  );
}

export function SectionLocationReport(props: ReportSectionProps & { readonly options: readonly DropdownOption[] }): React.JSX.Element {
  const s = useS();
  const { bloc } = props;
  // The empty part stands in while the form has no place yet, so the reason and free text below
  // can be read without a check for undefined. The name is the one text field of this section
  // without a required check.
  const part = props.form?.locationDetail ?? ReportLocation.empty();
  return (
    <View testID="report.locationSection">
      {props.isPetitionReport ? null : (
        <View>
          {linkField(props, 'locationId', { testID: 'report.location.locationId', label: s.reportFormLocationId, validated: true, onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateLocationID(text)) })}
          <Gap />
        </View>
      )}
      {linkField(props, 'locationName', { testID: 'report.location.locationName', label: s.reportFormLocationName, validated: false, onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateLocationName(text)) })}
      <Gap />
      {linkField(props, 'locationLatLng', { testID: 'report.location.latLng', label: s.reportFormLocationLatLng, validated: true, onChange: (text) => bloc.add(GeneralReportEvent.OnUpdateLatlong(text)) })}
      <ClosingBlock
        {...props}
        section="location"
        current={part.reason}
        otherReason={part.otherReason}
        onReason={(option) => GeneralReportEvent.OnUpdateLocationReason(option)}
      />
    </View>
  );
}

/**
 * The usage section: the issue, then the reasons under it. Choosing an issue presets its first
 * reason; the issue "Other" (and the reason "Other") opens the "Others" field in place of the
 * reason dropdown.
 */
export function SectionUsageReport(props: {
  readonly bloc: GeneralReportBloc;
  readonly common: ReportFormCommon;
  readonly form: ManageGeneralReport | undefined;
  readonly isValidate: boolean;
  readonly usageIssueList: readonly DropdownOption[];
  /**
   * Keyed by the id of the issue; an issue may have no entry.
   */
  readonly usageReasonObject: Readonly<Record<string, readonly DropdownOption[]>>;
  /**
   * The chosen issue's id, empty before a choice. It is held by the page, not here, so it outlives
   * an unmount of this section.
   */
  readonly usageType: string;
  readonly onUsageType: (id: string) => void;
}): React.JSX.Element {
  const s = useS();
  const { common, bloc, isValidate, usageReasonObject, usageType } = props;
  const [chosenId, setChosenId] = useState('');
  const part = props.form?.usageDetail ?? ReportUsage.empty();
  // Before a choice, or for an issue without an entry, the list is empty.
  const reasons = usageReasonObject[usageType] ?? [];
  // While this is null the dropdown below falls back to the first of the reasons, and to nothing
  // when the list is empty.
  const currentReason = optionOf(part.reason);
  // The reason dropdown needs a chosen issue other than "others" and a current reason other than
  // "others". Choosing "others" as the reason therefore hides the dropdown it was picked from, and
  // the issue dropdown above remains as the way to another list.
  const showReasons = usageType !== '' && usageType !== kOthersOptionId && currentReason?.id !== kOthersOptionId;
  return (
    <View testID="report.usageSection">
      {common.renderDropdown({
        testID: 'report.usage.issue',
        label: s.reportFormUsageIssue,
        options: props.usageIssueList,
        selected: optionOf(part.type),
        isValidate,
        // The page's issue id selects the list of reasons, and the two events keep the form in
        // step, the issue before its reason. For an issue whose reasons are A and B, the second
        // event carries A; for an issue without reasons it carries null. Without that event the
        // form would be left with a reason belonging to the issue chosen before.
        onChanged: (option) => {
          props.onUsageType(option.id);
          bloc.add(GeneralReportEvent.OnUpdateUsageType(option));
          bloc.add(GeneralReportEvent.OnUpdateUsageReason(usageReasonObject[option.id]?.[0] ?? null));
        },
      })}
      <Gap />
      {showReasons ? (
        <View>
          {common.renderDropdown({
            testID: 'report.usage.reason',
            label: s.reportFormReason,
            options: reasons,
            selected: currentReason ?? reasons[0] ?? null,
            isValidate,
            onChanged: (option) => {
              setChosenId(option.id);
              bloc.add(GeneralReportEvent.OnUpdateUsageReason(option));
            },
          })}
          <Gap />
        </View>
      ) : null}
      <OthersBlock section="usage" common={common} bloc={bloc} currentReasonId={currentReason?.id} chosenId={chosenId} isRequired={false} isValidate={isValidate} initialValue={part.otherReason} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'left' },
});

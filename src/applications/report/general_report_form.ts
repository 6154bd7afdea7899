/*
 * Merges partial edits into a report form and turns a finished form into the flat values of a
 * submission. updateGeneralReportData chooses a starting form, passes it through the kSteps
 * entries whose field is present, and places the "Others" text last. Steps wrap raw values in
 * value objects and create a missing part from its empty value, so parts of several kinds can live
 * in one form. getReportDetail reads the part that matches form.type, except that the others kind
 * borrows the text of the usage part. Nothing is kept here between calls; the caller holds the
 * form.
 */
import { isSome, type Option } from 'fp-ts/Option';

import { ReportType, reportTypeCode } from '../../core/enums/report_type';
import type { DropdownOption } from '../../domains/core/dropdown_option';
import { ManageGeneralReport } from '../../domains/report/entities/manage_general_report';
import { ReportComment, ReportContent, ReportLocation, ReportUsage, ReportUser } from '../../domains/report/entities/report_parts';
import type { SubmitReportDetail } from '../../domains/report/entities/submit_report_detail';
import type { UpdateGeneralReport } from '../../domains/report/entities/update_general_report';
import { kReportContactMaxLength, kReportTextMaxLength, ValidateIsEmpty, ValidateSingleDropDown } from '../../domains/report/value_objects';

type Step = (form: ManageGeneralReport, update: UpdateGeneralReport) => ManageGeneralReport;

/**
 * No maximum is passed here, whereas the contactEmail and detail steps pass their own limits.
 */
const text = (value: string) => new ValidateIsEmpty(value);
/**
 * Null reaches this point when an update clears a choice, as with `usageReason: null`; undefined
 * fields are skipped earlier.
 */
const choice = (option: DropdownOption | null | undefined) => new ValidateSingleDropDown(option);

/**
 * `changes` is spread last, so it replaces just the given fields; a missing part starts from the
 * empty one, which gives the untouched fields a value. The four helpers below work the same way.
 */
const content = (form: ManageGeneralReport, changes: Partial<ReportContent>): ManageGeneralReport =>
  form.copyWith({ contentDetail: { ...(form.contentDetail ?? ReportContent.empty()), ...changes } });
const comment = (form: ManageGeneralReport, changes: Partial<ReportComment>): ManageGeneralReport =>
  form.copyWith({ commentDetail: { ...(form.commentDetail ?? ReportComment.empty()), ...changes } });
const user = (form: ManageGeneralReport, changes: Partial<ReportUser>): ManageGeneralReport =>
  form.copyWith({ userDetail: { ...(form.userDetail ?? ReportUser.empty()), ...changes } });
const location = (form: ManageGeneralReport, changes: Partial<ReportLocation>): ManageGeneralReport =>
  form.copyWith({ locationDetail: { ...(form.locationDetail ?? ReportLocation.empty()), ...changes } });
/**
 * Changing the kind leaves this part in the form, and getReportDetail relies on that for the
 * others kind.
 */
const usage = (form: ManageGeneralReport, changes: Partial<ReportUsage>): ManageGeneralReport =>
  form.copyWith({ usageDetail: { ...(form.usageDetail ?? ReportUsage.empty()), ...changes } });

/** Where each field of an update goes, in the order the fields are applied. */
const kSteps: readonly (readonly [keyof UpdateGeneralReport, Step])[] = [
  ['userId', (f, u) => user(f, { userID: text(u.userId ?? '') })],
  ['username', (f, u) => user(f, { username: text(u.username ?? '') })],
  ['displayName', (f, u) => user(f, { displayName: text(u.displayName ?? '') })],
  ['userReason', (f, u) => user(f, { reason: choice(u.userReason) })],
  ['contentId', (f, u) => comment(content(f, { contentID: text(u.contentId ?? '') }), { contentID: text(u.contentId ?? '') })],
  ['contentTitle', (f, u) => comment(content(f, { contentTitle: text(u.contentTitle ?? '') }), { contentTitle: text(u.contentTitle ?? '') })],
  ['writerId', (f, u) => content(f, { writerID: text(u.writerId ?? '') })],
  ['writerUsername', (f, u) => content(f, { writerUsername: text(u.writerUsername ?? '') })],
  ['contentReason', (f, u) => content(f, { reason: choice(u.contentReason) })],
  ['commentId', (f, u) => comment(f, { commentID: text(u.commentId ?? '') })],
  ['commentMessage', (f, u) => comment(f, { comment: u.commentMessage ?? '' })],
  ['commentReason', (f, u) => comment(f, { reason: choice(u.commentReason) })],
  ['type', (f, u) => (u.type === undefined ? f : f.copyWith({ type: u.type }))],
  ['currentProfile', (f, u) => (u.currentProfile === undefined ? f : f.copyWith({ currentProfile: u.currentProfile }))],
  ['contactEmail', (f, u) => f.copyWith({ contactEmail: new ValidateIsEmpty(u.contactEmail ?? '', kReportContactMaxLength) })],
  ['contactTel', (f, u) => f.copyWith({ contactTel: u.contactTel })],
  ['detail', (f, u) => f.copyWith({ detail: new ValidateIsEmpty(u.detail ?? '', kReportTextMaxLength) })],
  ['locationId', (f, u) => location(f, { locationID: text(u.locationId ?? '') })],
  ['locationName', (f, u) => location(f, { locationName: u.locationName ?? '' })],
  ['locationLatLng', (f, u) => location(f, { latlong: text(u.locationLatLng ?? '') })],
  ['locationReason', (f, u) => location(f, { reason: choice(u.locationReason) })],
  ['usageReason', (f, u) => usage(f, { reason: choice(u.usageReason) })],
  ['usageType', (f, u) => usage(f, { type: choice(u.usageType) })],
  ['attachment', (f, u) => f.copyWith({ attachment: u.attachment ?? [] })],
];

/** The "Others" text into the part of `heldType`; dropped for kinds without a part, or without a form. */
function withOtherReason(form: ManageGeneralReport, heldType: ReportType | undefined, otherReason: string): ManageGeneralReport {
  switch (heldType) {
    case ReportType.content:
      return content(form, { otherReason });
    case ReportType.comment:
      return comment(form, { otherReason });
    case ReportType.user:
      return user(form, { otherReason });
    case ReportType.location:
      return location(form, { otherReason });
    case ReportType.usage:
      return usage(form, { otherReason });
    case ReportType.featureRequest:
    case ReportType.others:
    case undefined:
      return form;
    default: {
      const unreachable: never = heldType;
      return unreachable;
    }
  }
}

/**
 * Merges an update into the form the state holds (else the first loaded one, else a fresh
 * one), field by field in a fixed order. The "Others" text goes to the part of the kind the
 * held form had before this update.
 */
export function updateGeneralReportData(
  update: UpdateGeneralReport,
  initReport: Option<ManageGeneralReport>,
  current: ManageGeneralReport | undefined,
): ManageGeneralReport {
  const held = current ?? (isSome(initReport) ? initReport.value : undefined);
  let form = held ?? ManageGeneralReport.empty();
  for (const [field, step] of kSteps) {
    // Undefined means the field is absent and keeps its value. Null and '' count as present: `{
    // locationLatLng: '' }` stores an empty position, which makes a location report incomplete.
    if (update[field] !== undefined) form = step(form, update);
  }
  // Here form.type may already be the new kind: a held user form updated with type content and a
  // text puts the text in the user part. Without a held form the text is dropped even if the same
  // update sets a kind.
  if (update.otherReason !== undefined) form = withOtherReason(form, held?.type, update.otherReason);
  return form;
}

const optionId = (value: ValidateSingleDropDown): string => value.getOrNull()?.id ?? '';
/**
 * Returns the text even when it is invalid, so callers must check the form for completeness first.
 */
const valueOf = (value: ValidateIsEmpty): string => value.getValueIgnoreFailure();

/** The values of a submission, from a complete form. */
export function getReportDetail(form: ManageGeneralReport): SubmitReportDetail {
  // An invalid e-mail is sent as '' through getOrElse, because a comment report can be complete
  // without one; the detail is sent as it stands. `reason` and `others` are blank for kinds that
  // do not set them.
  const base: SubmitReportDetail = {
    contactEmail: form.contactEmail.getOrElse(''),
    contactTel: form.contactTel ?? '',
    trackerId: '1',
    detail: valueOf(form.detail),
    reportType: reportTypeCode(form.type),
    reason: '',
    others: '',
  };
  switch (form.type) {
    case ReportType.content: {
      const part = form.contentDetail ?? ReportContent.empty();
      return { ...base, contentId: valueOf(part.contentID), reason: optionId(part.reason), others: part.otherReason ?? '' };
    }
    case ReportType.comment: {
      const part = form.commentDetail ?? ReportComment.empty();
      return { ...base, commentId: valueOf(part.commentID), reason: optionId(part.reason), others: part.otherReason ?? '' };
    }
    case ReportType.user: {
      const part = form.userDetail ?? ReportUser.empty();
      return { ...base, userID: valueOf(part.userID), reason: optionId(part.reason), others: part.otherReason ?? '' };
    }
    case ReportType.location: {
      const part = form.locationDetail ?? ReportLocation.empty();
      return { ...base, locationId: valueOf(part.locationID), reason: optionId(part.reason), others: part.otherReason ?? '' };
    }
    case ReportType.usage: {
      const part = form.usageDetail ?? ReportUsage.empty();
      // The one kind with two choices: for instance usageType `account` with reason
      // `account_has_been_hacked`.
      return { ...base, usageType: optionId(part.type), reason: optionId(part.reason), others: part.otherReason ?? '' };
    }
    case ReportType.featureRequest:
      // A usage part left from an earlier kind is not read here, unlike in the next case.
      return base;
    case ReportType.others:
      // withOtherReason drops a text typed while the others kind is held, so
      // updateGeneralReportData can have put a text here only while the kind was usage. The reason
      // stays blank.
      return { ...base, others: form.usageDetail?.otherReason ?? '' };
    default: {
      const unreachable: never = form.type;
      return unreachable;
    }
  }
}

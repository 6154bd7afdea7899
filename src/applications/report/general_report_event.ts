/*
 * Defines the events that drive the report form and the functions that build them. Events with the
 * same payload shape are grouped by two lists of names, one for texts and one for choices, and the
 * event types of both groups are derived from those lists. The bloc reads the same lists at run
 * time, to register its form handler and to tell the groups apart, so types and behaviour share
 * one source. The events are plain objects and no state is kept here.
 */
import { eventCases } from '../../core/bloc/event_cases';
import type { ReportType } from '../../core/enums/report_type';
import type { XFile } from '../../core/helpers/image/x_file';
import type { DropdownOption } from '../../domains/core/dropdown_option';
import type { UpdateGeneralReport } from '../../domains/report/entities/update_general_report';
import type { UserProfile } from '../../domains/user/entities/user_profile';

/** The events that change one text of the form, each carrying the text as `value`. */
export const kReportTextEvents = [
  'OnUpdateContentID',
  'OnUpdateContentTitle',
  'OnUpdateCommentID',
  'OnUpdateComment',
  'OnUpdateLocationID',
  'OnUpdateLocationName',
  'OnUpdateLatlong',
  'OnUpdateDetail',
  'OnUpdateContactEmail',
  'OnUpdateContactTel',
  'OnUpdateDisplayName',
  'OnUpdateUsername',
  'OnUpdateUserID',
  'OnUpdateOtherReason',
] as const;
/**
 * A union of the literal names, which `as const` preserves; without it this would be plain
 * `string`. The bloc's table from event to form field is keyed by this type, so a name added to
 * the list does not compile there until it has a field.
 */
export type ReportTextEventType = (typeof kReportTextEvents)[number];

/** The events that change one choice of the form, each carrying the option as `option`. */
export const kReportOptionEvents = [
  'OnUpdateContentReason',
  'OnUpdateCommentReason',
  'OnUpdateLocationReason',
  'OnUpdateUsageReason',
  'OnUpdateUsageType',
  'OnUpdateUserReason',
] as const;
/**
 * Derived like the text names, and likewise the key of a table in the bloc that must name a form
 * field for each entry.
 */
export type ReportOptionEventType = (typeof kReportOptionEvents)[number];

/** The events of the report form. */
export type GeneralReportEvent =
  | { readonly type: 'InitGeneralReport'; readonly currentUser: UserProfile; readonly data?: UpdateGeneralReport }
  | { readonly type: 'ResetForm' }
  | { readonly type: 'OnUpdateReportType'; readonly reportType: ReportType }
  | { readonly type: ReportTextEventType; readonly value: string }
  | { readonly type: ReportOptionEventType; readonly option: DropdownOption | null }
  | { readonly type: 'OnSubmitGeneralReport' }
  | { readonly type: 'OnUpdatePickAttachment'; readonly file: XFile }
  | { readonly type: 'OnRemoveAttachment'; readonly index: number }
  | { readonly type: 'CheckValidate'; readonly isPetitionReport: boolean }
  | { readonly type: 'HideConfirmReport' };

/**
 * Fixes the type first and takes the text later: `text('OnUpdateDetail')('x')` gives `{ type:
 * 'OnUpdateDetail', value: 'x' }`.
 */
const text =
  (type: ReportTextEventType) =>
  (value: string): GeneralReportEvent => ({ type, value });
/**
 * A missing choice becomes `null`, so the event carries either an option or `null` and its handler
 * never meets `undefined`.
 */
const option =
  (type: ReportOptionEventType) =>
  (choice: DropdownOption | null | undefined): GeneralReportEvent => ({ type, option: choice ?? null });

/**
 * `bare` serves the events without a payload, `one` those with a single field, whose key is its
 * second argument: `OnRemoveAttachment(0)` carries `index: 0`.
 */
const { bare, one } = eventCases<GeneralReportEvent>();

/**
 * Shares its name with the type above, so one import serves both as the type and as the set of
 * builders. Each key equals the `type` of the event it builds.
 */
export const GeneralReportEvent = {
  // Written out because it takes two arguments. When `data` is left out the key is still there as
  // `undefined`, which the bloc tests for and then leaves the state as it is.
  InitGeneralReport: (currentUser: UserProfile, data?: UpdateGeneralReport): GeneralReportEvent => ({ type: 'InitGeneralReport', currentUser, data }),
  ResetForm: bare('ResetForm'),
  OnUpdateReportType: one('OnUpdateReportType', 'reportType'),
  OnUpdateContentID: text('OnUpdateContentID'),
  OnUpdateContentTitle: text('OnUpdateContentTitle'),
  OnUpdateContentReason: option('OnUpdateContentReason'),
  OnUpdateCommentID: text('OnUpdateCommentID'),
  OnUpdateComment: text('OnUpdateComment'),
  OnUpdateCommentReason: option('OnUpdateCommentReason'),
  OnUpdateLocationID: text('OnUpdateLocationID'),
  OnUpdateLocationName: text('OnUpdateLocationName'),
  OnUpdateLatlong: text('OnUpdateLatlong'),
  OnUpdateLocationReason: option('OnUpdateLocationReason'),
  OnUpdateUsageReason: option('OnUpdateUsageReason'),
  OnUpdateUsageType: option('OnUpdateUsageType'),
  OnUpdateDetail: text('OnUpdateDetail'),
  OnUpdateContactEmail: text('OnUpdateContactEmail'),
  OnUpdateContactTel: text('OnUpdateContactTel'),
  OnUpdateDisplayName: text('OnUpdateDisplayName'),
  OnUpdateUsername: text('OnUpdateUsername'),
  OnUpdateUserID: text('OnUpdateUserID'),
  OnUpdateUserReason: option('OnUpdateUserReason'),
  OnSubmitGeneralReport: bare('OnSubmitGeneralReport'),
  OnUpdatePickAttachment: one('OnUpdatePickAttachment', 'file'),
  OnRemoveAttachment: one('OnRemoveAttachment', 'index'),
  OnUpdateOtherReason: text('OnUpdateOtherReason'),
  CheckValidate: one('CheckValidate', 'isPetitionReport'),
  HideConfirmReport: bare('HideConfirmReport'),
} as const;

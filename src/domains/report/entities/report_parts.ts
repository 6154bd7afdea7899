/*
 * Defines the pieces of a report form that describe the reported thing, each as a read-only shape
 * paired with a constant of the same name that creates and checks it. The value objects are
 * validated as they are constructed, so `isValidate` only gathers their results and adds the
 * length check on the free text. `ManageGeneralReport` holds each part as an optional field, and
 * `reportPartIsValid` picks the check that belongs to the form's kind.
 */
import { fitsReportText, ValidateIsEmpty, ValidateSingleDropDown } from '../value_objects';

// The parts of a report form, one per kind of reported thing. A part is valid when its
// required fields are; its free "Others" text must fit the report's text limit.

export interface ReportContent {
  readonly contentID: ValidateIsEmpty;
  readonly contentTitle: ValidateIsEmpty;
  readonly writerID: ValidateIsEmpty;
  readonly writerUsername: ValidateIsEmpty;
  readonly reason: ValidateSingleDropDown;
  /**
   * May be absent, which passes; when present it may hold at most 2000 characters. No check here
   * ties it to the chosen reason.
   */
  readonly otherReason?: string;
}

export const ReportContent = {
  // Starts invalid on purpose of its inputs: empty texts and a null choice all fail, so the part
  // passes only once each required field is replaced. `otherReason` is left out, not set to an
  // empty text.
  empty: (): ReportContent => ({
    contentID: new ValidateIsEmpty(''),
    contentTitle: new ValidateIsEmpty(''),
    writerID: new ValidateIsEmpty(''),
    writerUsername: new ValidateIsEmpty(''),
    reason: new ValidateSingleDropDown(null),
  }),
  isValidate: (part: ReportContent): boolean =>
    part.contentID.isValid() &&
    part.contentTitle.isValid() &&
    part.writerID.isValid() &&
    part.writerUsername.isValid() &&
    part.reason.isValid() &&
    fitsReportText(part.otherReason),
} as const;

export interface ReportComment {
  readonly contentID: ValidateIsEmpty;
  readonly contentTitle: ValidateIsEmpty;
  readonly commentID: ValidateIsEmpty;
  readonly reason: ValidateSingleDropDown;
  /** The comment's message, as the report link gives it. */
  readonly comment: string;
  readonly otherReason?: string;
}

export const ReportComment = {
  empty: (): ReportComment => ({
    contentID: new ValidateIsEmpty(''),
    contentTitle: new ValidateIsEmpty(''),
    commentID: new ValidateIsEmpty(''),
    reason: new ValidateSingleDropDown(null),
    comment: '',
  }),
  // The message in `comment` takes no part in the check, so an empty one does not block the
  // report.
  isValidate: (part: ReportComment): boolean =>
    part.contentID.isValid() && part.contentTitle.isValid() && part.commentID.isValid() && part.reason.isValid() && fitsReportText(part.otherReason),
} as const;

export interface ReportUser {
  readonly userID: ValidateIsEmpty;
  readonly displayName: ValidateIsEmpty;
  readonly username: ValidateIsEmpty;
  readonly reason: ValidateSingleDropDown;
  readonly otherReason?: string;
}

export const ReportUser = {
  empty: (): ReportUser => ({
    userID: new ValidateIsEmpty(''),
    displayName: new ValidateIsEmpty(''),
    username: new ValidateIsEmpty(''),
    reason: new ValidateSingleDropDown(null),
  }),
  isValidate: (part: ReportUser): boolean =>
    part.userID.isValid() && part.displayName.isValid() && part.username.isValid() && part.reason.isValid() && fitsReportText(part.otherReason),
} as const;

export interface ReportLocation {
  readonly locationID: ValidateIsEmpty;
  /** The position as one text, as the report link gives it. */
  readonly latlong: ValidateIsEmpty;
  readonly reason: ValidateSingleDropDown;
  /**
   * A plain string outside the check below: a location passes without a name but not without its
   * id and position.
   */
  readonly locationName: string;
  readonly otherReason?: string;
}

export const ReportLocation = {
  empty: (): ReportLocation => ({
    locationID: new ValidateIsEmpty(''),
    latlong: new ValidateIsEmpty(''),
    reason: new ValidateSingleDropDown(null),
    locationName: '',
  }),
  isValidate: (part: ReportLocation): boolean =>
    part.locationID.isValid() && part.latlong.isValid() && part.reason.isValid() && fitsReportText(part.otherReason),
} as const;

export interface ReportUsage {
  /** An option of the usage issues. */
  readonly type: ValidateSingleDropDown;
  /** An option of the reasons under that issue. */
  readonly reason: ValidateSingleDropDown;
  /**
   * Also read for a report of kind `others`, where `reportPartIsValid` checks this text alone and
   * ignores `type` and `reason`.
   */
  readonly otherReason?: string;
}

export const ReportUsage = {
  empty: (): ReportUsage => ({ type: new ValidateSingleDropDown(null), reason: new ValidateSingleDropDown(null) }),
  // The issue and the reason are each checked for presence on their own; the match between them is
  // not examined here.
  isValidate: (part: ReportUsage): boolean => part.type.isValid() && part.reason.isValid() && fitsReportText(part.otherReason),
} as const;

import { valueEquals } from '../../../core/bloc/value_equals';
import { ReportType } from '../../../core/enums/report_type';
import { recordClass } from '../../../core/extensions/record_class';
import type { XFile } from '../../../core/helpers/image/x_file';
import { EmailAddress } from '../../core/value_objects';
import { UserProfile } from '../../user/entities/user_profile';
import { fitsReportText, kReportContactMaxLength, ValidateIsEmpty } from '../value_objects';
import { ReportComment, ReportContent, ReportLocation, ReportUsage, ReportUser } from './report_parts';

export interface ManageGeneralReportFields {
  readonly type: ReportType;
  /** The required description. */
  readonly detail: ValidateIsEmpty;
  readonly contentDetail?: ReportContent;
  readonly commentDetail?: ReportComment;
  readonly locationDetail?: ReportLocation;
  readonly usageDetail?: ReportUsage;
  readonly userDetail?: ReportUser;
  /** The picked images, in the order picked. */
  readonly attachment: readonly XFile[];
  /** The signed-in user; travels with the form and is never sent. */
  readonly currentProfile: UserProfile;
  readonly contactEmail: ValidateIsEmpty;
  readonly contactTel?: string;
}

const kFieldNames: readonly (keyof ManageGeneralReportFields)[] = [
  'type',
  'detail',
  'contentDetail',
  'commentDetail',
  'locationDetail',
  'usageDetail',
  'userDetail',
  'currentProfile',
  'contactEmail',
  'contactTel',
];

/**
 * The report form. Its attachments are handed out read-only; two forms are equal when every
 * field is, the attachments being the very same files in the same order (a picked file equals
 * only itself).
 */
export class ManageGeneralReport extends recordClass<ManageGeneralReportFields>() implements ManageGeneralReportFields {
  constructor(fields: ManageGeneralReportFields) {
    super({ ...fields, attachment: Object.freeze([...fields.attachment]) });
  }

  /** A fresh form: kind `others`, no detail, no parts, no images, no contact. */
  static empty(): ManageGeneralReport {
    return new ManageGeneralReport({
      type: ReportType.others,
      detail: new ValidateIsEmpty(''),
      attachment: [],
      currentProfile: UserProfile.empty(),
      contactEmail: new ValidateIsEmpty(''),
    });
  }

  copyWith(changes: Partial<ManageGeneralReportFields>): ManageGeneralReport {
    return new ManageGeneralReport({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ManageGeneralReport)) return false;
    if (this.attachment.length !== other.attachment.length) return false;
    if (this.attachment.some((file, index) => file !== other.attachment[index])) return false;
    return kFieldNames.every((name) => valueEquals(this[name], other[name]));
  }
}

/** Whether the part the form's kind names is present and valid; kinds without a part pass. */
export function reportPartIsValid(form: ManageGeneralReport): boolean {
  switch (form.type) {
    case ReportType.content:
      return form.contentDetail !== undefined && ReportContent.isValidate(form.contentDetail);
    case ReportType.comment:
      return form.commentDetail !== undefined && ReportComment.isValidate(form.commentDetail);
    case ReportType.user:
      return form.userDetail !== undefined && ReportUser.isValidate(form.userDetail);
    case ReportType.location:
      return form.locationDetail !== undefined && ReportLocation.isValidate(form.locationDetail);
    case ReportType.usage:
      return form.usageDetail !== undefined && ReportUsage.isValidate(form.usageDetail);
    case ReportType.featureRequest:
      return true;
    case ReportType.others:
      // A report of kind others sends the "Others" text of a usage part it still holds.
      return fitsReportText(form.usageDetail?.otherReason);
    default: {
      const unreachable: never = form.type;
      return unreachable;
    }
  }
}

/**
 * Whether the contact data passes: outside petition mode a comment report needs no e-mail;
 * every other report needs a valid one. A telephone is never checked but for its length.
 */
export function reportContactIsValid(form: ManageGeneralReport, isPetitionReport: boolean): boolean {
  if ((form.contactTel ?? '').length > kReportContactMaxLength) return false;
  if (!isPetitionReport && form.type === ReportType.comment) return true;
  return form.contactEmail.isValid() && new EmailAddress(form.contactEmail.getOrCrash()).isValid();
}

/**
 * Whether a form may be sent: its part (by kind), its detail and its contact data pass. No form
 * at all has no detail and never passes.
 */
export function isReportComplete(form: ManageGeneralReport | undefined, isPetitionReport: boolean): boolean {
  if (form === undefined) return false;
  return reportPartIsValid(form) && form.detail.isValid() && reportContactIsValid(form, isPetitionReport);
}

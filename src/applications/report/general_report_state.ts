import type { Either } from 'fp-ts/Either';
import { none, type Option } from 'fp-ts/Option';

import type { XFile } from '../../core/helpers/image/x_file';
import type { DropdownOption } from '../../domains/core/dropdown_option';
import type { ManageGeneralReport } from '../../domains/report/entities/manage_general_report';
import type { ReportFailure } from '../../domains/report/report_failure';
import {
  kContentCommentReasonList,
  kLocationReasonList,
  kReportIssueList,
  kUsageIssueList,
  kUsageReasonObject,
  kUserReasonList,
} from '../../domains/report/report_options';

/** The outcome of a submission: the failure, or success. */
export type FailOrCreatedReport = Either<ReportFailure, void>;

export interface GeneralReportState {
  /** True while a submission runs. */
  readonly loadingSaveReport: boolean;
  /** True after "Submit" until the next edit: the form shows its errors. */
  readonly isValidate: boolean;
  /** False while a submission runs, true once it has ended. */
  readonly noChangeToSave: boolean;
  /** The form as first loaded: the page's reference for unsaved changes. */
  readonly initReport: Option<ManageGeneralReport>;
  readonly reportData: Option<ManageGeneralReport>;
  readonly contentCommentReasonList: readonly DropdownOption[];
  readonly reportIssueList: readonly DropdownOption[];
  readonly locationReasonList: readonly DropdownOption[];
  readonly userReasonList: readonly DropdownOption[];
  readonly usageIssueList: readonly DropdownOption[];
  readonly usageReasonObject: Readonly<Record<string, readonly DropdownOption[]>>;
  /** True while a picked image is being shrunk. */
  readonly attachmentUploadLoading: boolean;
  readonly failOrCreated: Option<FailOrCreatedReport>;
  readonly isDisabledSubmit: boolean;
  /** Whether the last check found the form complete; the page asks for confirmation when it turns true. */
  readonly isShowConfirmReport: boolean;
  /** The last image picked, as picked. */
  readonly uploadedAttachment?: XFile;
  /** The form being edited. */
  readonly updateGeneralReport?: ManageGeneralReport;
}

export const GeneralReportState = {
  initial: (): GeneralReportState => ({
    loadingSaveReport: false,
    isValidate: false,
    noChangeToSave: false,
    initReport: none,
    reportData: none,
    contentCommentReasonList: kContentCommentReasonList,
    reportIssueList: kReportIssueList,
    locationReasonList: kLocationReasonList,
    userReasonList: kUserReasonList,
    usageIssueList: kUsageIssueList,
    usageReasonObject: kUsageReasonObject,
    attachmentUploadLoading: false,
    failOrCreated: none,
    isDisabledSubmit: true,
    isShowConfirmReport: false,
    uploadedAttachment: undefined,
    updateGeneralReport: undefined,
  }),
} as const;

/*
 * Declares the report operations offered to callers, with failures returned as the left side of an
 * `Either`, and the token under which an implementation is registered.
 */
import { serviceToken } from '../../core/injection/service_locator';
import type { ReportDetails } from './entities/report_details';
import type { SubmitReportDetail } from './entities/submit_report_detail';
import type { ReportFilePart, ReportResult, ReportUploadEntry } from './i_report_repository';

export interface IReportFacade {
  /**
   * Takes one file per call; the entry it yields belongs in the `uploads` of `submitReport`.
   */
  uploadAttachments(part: ReportFilePart): ReportResult<ReportUploadEntry>;
  /** Sends the report with its uploaded attachments, in the order of the images. */
  submitReport(detail: SubmitReportDetail, uploads: readonly ReportUploadEntry[]): ReportResult<void>;
  getReportIssueByID(reportId: string): ReportResult<ReportDetails>;
}
export const IReportFacade = serviceToken<IReportFacade>('IReportFacade');

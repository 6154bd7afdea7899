import { passThrough } from '../../core/helpers/pass_through';
import type { SubmitReportDetail } from '../../domains/report/entities/submit_report_detail';
import type { IReportFacade } from '../../domains/report/i_report_facade';
import type { IReportRepository, ReportResult, ReportUploadEntry } from '../../domains/report/i_report_repository';

/**
 * The request body of a report, in its key order; every entry that is absent or an empty text
 * is left out, but "contact_info" and "uploads" always go.
 */
export function preparePayload(detail: SubmitReportDetail, uploads: readonly ReportUploadEntry[]): Record<string, unknown> {
  const entries: [string, unknown][] = [
    ['comment_id', detail.commentId],
    ['content_id', detail.contentId],
    ['location_id', detail.locationId],
    ['detail', detail.detail],
    ['others', detail.others],
    ['reason', detail.reason],
    ['report_type', detail.reportType],
    ['tracker_id', detail.trackerId],
    ['contact_info', { email: detail.contactEmail, tel: detail.contactTel }],
    ['usage_type', detail.usageType],
    ['user_id', detail.userID],
    ['uploads', uploads.map((entry) => ({ token: entry.token, fileName: entry.fileName, contentType: entry.contentType }))],
  ];
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

/** The report service for the app: the repository's answers, the submission's body built here. */
export class ReportFacade extends passThrough<IReportRepository>()(['uploadAttachments', 'getReportIssueByID']) implements IReportFacade {
  constructor(private readonly repository: IReportRepository) {
    super(repository);
  }

  submitReport(detail: SubmitReportDetail, uploads: readonly ReportUploadEntry[]): ReportResult<void> {
    return this.repository.submitReport(preparePayload(detail, uploads));
  }
}

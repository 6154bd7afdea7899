import type { Either } from 'fp-ts/Either';

import { serviceToken } from '../../core/injection/service_locator';
import type { ReportDetails } from './entities/report_details';
import type { ReportFailure } from './report_failure';

/**
 * One attachment to upload: the image's path, its file name (the path's last segment), its
 * length, its media type, and on the web its bytes.
 */
export interface ReportFilePart {
  readonly path: string;
  readonly fileName: string;
  readonly length: number;
  readonly contentType: string;
  readonly bytes?: Uint8Array;
}

/** An uploaded attachment, as the submission lists it. */
export interface ReportUploadEntry {
  readonly token: string;
  readonly fileName: string;
  readonly contentType: string;
}

export type ReportResult<T> = Promise<Either<ReportFailure, T>>;

export interface IReportRepository {
  uploadAttachments(part: ReportFilePart): ReportResult<ReportUploadEntry>;
  submitReport(body: Readonly<Record<string, unknown>>): ReportResult<void>;
  getReportIssueByID(reportId: string): ReportResult<ReportDetails>;
}
export const IReportRepository = serviceToken<IReportRepository>('IReportRepository');

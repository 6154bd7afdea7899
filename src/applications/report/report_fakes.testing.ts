/** The report service and the image shrinker as tests drive them. */
import { left, right, type Either } from 'fp-ts/Either';

import type { XFile } from '../../core/helpers/image/x_file';
import type { ReportDetails } from '../../domains/report/entities/report_details';
import type { SubmitReportDetail } from '../../domains/report/entities/submit_report_detail';
import type { IReportFacade } from '../../domains/report/i_report_facade';
import type { ReportFilePart, ReportUploadEntry } from '../../domains/report/i_report_repository';
import { ReportFailure } from '../../domains/report/report_failure';
import type { ReportImageShrinker } from './general_report_bloc';

/** A promise the test settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export type Upload = Either<ReportFailure, ReportUploadEntry>;

/** The report service as the test drives it: each upload waits for the test; submissions are recorded. */
export class FakeReportFacade implements IReportFacade {
  readonly uploads: { part: ReportFilePart; answer: ReturnType<typeof deferred<Upload>> }[] = [];
  readonly submitted: { detail: SubmitReportDetail; uploads: readonly ReportUploadEntry[] }[] = [];
  submitAnswer: Either<ReportFailure, void> = right(undefined);

  uploadAttachments(part: ReportFilePart): Promise<Upload> {
    const answer = deferred<Upload>();
    this.uploads.push({ part, answer });
    return answer.promise;
  }

  async submitReport(detail: SubmitReportDetail, uploads: readonly ReportUploadEntry[]): Promise<Either<ReportFailure, void>> {
    this.submitted.push({ detail, uploads });
    return this.submitAnswer;
  }

  getReportIssueByID(): Promise<Either<ReportFailure, ReportDetails>> {
    return Promise.resolve(left(ReportFailure.unknowError()));
  }
}

/** The shrinker as the test drives it: each call waits until the test answers it. */
export class FakeShrinker implements ReportImageShrinker {
  readonly calls: { file: XFile; options: unknown; answer: ReturnType<typeof deferred<XFile>> }[] = [];
  call(file: XFile, options: unknown): Promise<XFile> {
    const answer = deferred<XFile>();
    this.calls.push({ file, options, answer });
    return answer.promise;
  }
}


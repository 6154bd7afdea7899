import { WireReadError } from '../../core/errors/wire_read_error';
import { isJsonMap, nullableCast } from '../../core/extensions/map';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { RepositoryCaller, errorText, repositoryFailures } from '../../core/helpers/repository_call';
import { ResponseError } from '../../core/helpers/response_error';
import type { ReportDetails } from '../../domains/report/entities/report_details';
import type { IReportRepository, ReportFilePart, ReportResult, ReportUploadEntry } from '../../domains/report/i_report_repository';
import { ReportFailure } from '../../domains/report/report_failure';
import { ReportDetailsDto } from './dtos/report_details_dto';
import type { ReportApi } from './report_api';

/** The log line of an unexpected error, by operation. */
const kFailureLogs = {
  upload: 'Upload Attachment failed : ',
  create: 'Create issue failed : ',
  read: 'Get report issue failed : ',
} as const;
type UnexpectedAs = keyof typeof kFailureLogs;

/** The reply's `data` object. */
function dataOf(reply: unknown): unknown {
  const data = nullableCast(reply, 'data', 'map');
  if (data === null) throw new WireReadError('"data" must be an object');
  return data;
}

/**
 * The report service over its REST client, each method one call of the repository helper.
 * Submitting and reading check the connection first (offline: `internetError`, nothing sent);
 * the upload does not, so an offline upload fails as the transport's error. An HTTP error is
 * an `acceptableError` with what `ResponseError` reads from it; anything else, a reply that
 * cannot be read included, is an `unknowError`, logged with the operation's line.
 */
export class ReportRepository implements IReportRepository {
  private readonly caller: RepositoryCaller<ReportFailure, UnexpectedAs>;

  constructor(
    networkInfo: NetworkInfo,
    responseError: ResponseError,
    private readonly reportApi: ReportApi,
    log: HelperLog = traceLog,
  ) {
    const unknown = (line: string) => (error: unknown) => {
      log.error(`${line}${errorText(error)}`);
      return ReportFailure.unknowError();
    };
    const failures = repositoryFailures<ReportFailure, UnexpectedAs>(ReportFailure, {
      upload: unknown(kFailureLogs.upload),
      create: unknown(kFailureLogs.create),
      read: unknown(kFailureLogs.read),
    });
    this.caller = new RepositoryCaller({ networkInfo, failures, scope: '[REPORT REPO]', responseError, log });
  }

  uploadAttachments(part: ReportFilePart): ReportResult<ReportUploadEntry> {
    return this.caller.call(
      'uploadAttachments',
      async () => {
        const upload = nullableCast(dataOf(await this.reportApi.uploadAttachment(part, part.fileName)), 'upload', 'map');
        const token: unknown = isJsonMap(upload) ? upload.token : undefined;
        if (typeof token !== 'string') throw new WireReadError('"data.upload.token" must be a text');
        return { token, fileName: part.fileName, contentType: part.contentType };
      },
      { unexpected: 'upload', connectivity: 'skip' },
    );
  }

  submitReport(body: Readonly<Record<string, unknown>>): ReportResult<void> {
    return this.caller.call(
      'submitReport',
      async () => {
        await this.reportApi.submitReport(body);
      },
      { unexpected: 'create' },
    );
  }

  getReportIssueByID(reportId: string): ReportResult<ReportDetails> {
    return this.caller.call('getReportIssueByID', async () => ReportDetailsDto.fromJson(dataOf(await this.reportApi.getReportIssue(reportId))).toDomain(), {
      unexpected: 'read',
    });
  }
}

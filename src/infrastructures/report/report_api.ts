import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { successBody } from '../../core/helpers/success_body';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';
import type { ReportFilePart } from '../../domains/report/i_report_repository';
import { reportFormFile, type ReportFormFile } from './report_file_form';

/** The user platform's path after the API host, under which the report service lies. */
export const kReportPlatformPath = '/api/user-platform';

const kReport = ['user-orchestration-service', 'v2', 'report'] as const;

/**
 * The REST client of the report service. Every call carries the bearer token and hands the
 * body of a 2xx reply up unchanged; the report id is one path segment.
 */
export class ReportApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
    private readonly formFile: ReportFormFile = reportFormFile,
  ) {}

  /** POST ".../uploads?filename=": a multipart form with the one field "file". */
  async uploadAttachment(part: ReportFilePart, filename: string): Promise<unknown> {
    const { value, fileName } = await this.formFile(part);
    const form = new FormData();
    if (value instanceof Blob) form.append('file', value, fileName ?? part.fileName);
    // A phone's form data takes the file's address, name and type in place of its bytes.
    else form.append('file', value as unknown as Blob);
    const reply = await this.client.post<unknown>(apiUrl(this.baseUrl, ...kReport, 'uploads'), form, {
      params: { [kAuthFlag]: true, filename },
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return successBody(reply);
  }

  /** POST ".../issues" with the body as JSON. */
  async submitReport(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    const reply = await this.client.post<unknown>(apiUrl(this.baseUrl, ...kReport, 'issues'), body, { params: { [kAuthFlag]: true } });
    return successBody(reply);
  }

  /** GET ".../issues/{id}". */
  async getReportIssue(reportId: string): Promise<unknown> {
    const reply = await this.client.get<unknown>(apiUrl(this.baseUrl, ...kReport, 'issues', reportId), { params: { [kAuthFlag]: true } });
    return successBody(reply);
  }
}

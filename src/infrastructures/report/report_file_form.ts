import type { ReportFilePart } from '../../domains/report/i_report_repository';

/** What a phone's form data takes for a file: its address, name and media type. */
export interface NativeFormFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** The value of the form's "file" field, with the file name the part is sent under. */
export type ReportFormFile = (part: ReportFilePart) => Promise<{ readonly value: NativeFormFile | Blob; readonly fileName?: string }>;

/** On a phone the form data reads the file itself from its path. */
export const reportFormFile: ReportFormFile = (part) =>
  Promise.resolve({ value: { uri: part.path, name: part.fileName, type: part.contentType } });

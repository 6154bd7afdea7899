import type { ReportFilePart } from '../../domains/report/i_report_repository';
import type { ReportFormFile } from './report_file_form';

export type { NativeFormFile, ReportFormFile } from './report_file_form';

/**
 * In a browser the file goes as a `Blob`: its bytes when the picked file holds them, else what
 * its address (a "blob:" or "data:" address) loads.
 */
export const reportFormFile: ReportFormFile = async (part: ReportFilePart) => {
  const blob =
    part.bytes !== undefined
      ? new Blob([part.bytes.slice().buffer], { type: part.contentType })
      : new Blob([await (await fetch(part.path)).arrayBuffer()], { type: part.contentType });
  return { value: blob, fileName: part.fileName };
};

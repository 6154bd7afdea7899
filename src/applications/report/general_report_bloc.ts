import { isLeft, left, right, type Either } from 'fp-ts/Either';
import { some } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { droppable, sequential } from '../../core/bloc/transformers';
import { baseNameOf, type XFile } from '../../core/helpers/image/x_file';
import type { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { isReportComplete } from '../../domains/report/entities/manage_general_report';
import type { UpdateGeneralReport } from '../../domains/report/entities/update_general_report';
import type { IReportFacade } from '../../domains/report/i_report_facade';
import type { ReportFilePart, ReportUploadEntry } from '../../domains/report/i_report_repository';
import type { ReportFailure } from '../../domains/report/report_failure';
import { GeneralReportEvent, kReportOptionEvents, kReportTextEvents, type ReportOptionEventType, type ReportTextEventType } from './general_report_event';
import { getReportDetail, updateGeneralReportData } from './general_report_form';
import { GeneralReportState } from './general_report_state';

export { GeneralReportEvent, GeneralReportState };

/** How a picked image is shrunk before it joins the form. */
export const kReportAttachmentCompression = { maxSpace: 900, maxWidth: 1080, quality: 90 } as const;
/** The media type every attachment is uploaded as. */
export const kReportAttachmentContentType = 'application/octet-stream';

/** What the report form takes of the image shrinker. */
export type ReportImageShrinker = Pick<ImageComposeManipulate, 'call'>;

const kTextFields: Readonly<Record<ReportTextEventType, keyof UpdateGeneralReport>> = {
  OnUpdateContentID: 'contentId',
  OnUpdateContentTitle: 'contentTitle',
  OnUpdateCommentID: 'commentId',
  OnUpdateComment: 'commentMessage',
  OnUpdateLocationID: 'locationId',
  OnUpdateLocationName: 'locationName',
  OnUpdateLatlong: 'locationLatLng',
  OnUpdateDetail: 'detail',
  OnUpdateContactEmail: 'contactEmail',
  OnUpdateContactTel: 'contactTel',
  OnUpdateDisplayName: 'displayName',
  OnUpdateUsername: 'username',
  OnUpdateUserID: 'userId',
  OnUpdateOtherReason: 'otherReason',
};

const kOptionFields: Readonly<Record<ReportOptionEventType, keyof UpdateGeneralReport>> = {
  OnUpdateContentReason: 'contentReason',
  OnUpdateCommentReason: 'commentReason',
  OnUpdateLocationReason: 'locationReason',
  OnUpdateUsageReason: 'usageReason',
  OnUpdateUsageType: 'usageType',
  OnUpdateUserReason: 'userReason',
};

const isTextEvent = (event: GeneralReportEvent): event is EventOf<GeneralReportEvent, ReportTextEventType> =>
  (kReportTextEvents as readonly string[]).includes(event.type);
const isOptionEvent = (event: GeneralReportEvent): event is EventOf<GeneralReportEvent, ReportOptionEventType> =>
  (kReportOptionEvents as readonly string[]).includes(event.type);

/** The upload part of a picked image: named by its path's last segment, sent as bytes of no stated type. */
export function reportFilePart(file: XFile): ReportFilePart {
  return {
    path: file.path,
    fileName: baseNameOf(file.path) || file.name,
    length: file.length ?? file.bytes?.length ?? 0,
    contentType: kReportAttachmentContentType,
    bytes: file.bytes,
  };
}

/** The events that change the form at once. */
const kFormEvents = [
  'InitGeneralReport',
  'ResetForm',
  'OnUpdateReportType',
  ...kReportTextEvents,
  ...kReportOptionEvents,
  'OnRemoveAttachment',
  'CheckValidate',
  'HideConfirmReport',
] as const satisfies readonly GeneralReportEvent['type'][];

/**
 * The report form of the whole app: it follows every field, shrinks each picked image, checks
 * the form on "Submit" and, once confirmed, uploads the images all at once and sends the
 * report. The form's edits apply as they come; the picked images are shrunk one after another,
 * each joining the form in the order picked; a second "Submit" while a submission runs is
 * dropped (it asks for the same report). The steps that wait read the state again after the
 * wait, so that edits made meanwhile are kept and sent, and a reset supersedes them. A
 * submission ends at the first failed upload, with nothing sent; every ended submission clears
 * the confirmation, so that the next "Submit" asks again.
 */
export class GeneralReportBloc extends Bloc<GeneralReportEvent, GeneralReportState> {
  /** The picks and the submission under way; a reset supersedes them. */
  private readonly requests = new LatestRequests<'pick' | 'submit'>();

  constructor(
    private readonly imageComposeManipulate: ReportImageShrinker,
    private readonly reportFacade: IReportFacade,
  ) {
    super(GeneralReportState.initial());
    this.on(kFormEvents, (event, emit) => this.dispatch(event, emit));
    this.on('OnUpdatePickAttachment', ({ file }, emit) => this.onPick(file, emit), sequential());
    this.on('OnSubmitGeneralReport', (_, emit) => this.onSubmit(emit), droppable());
  }

  /** Back to the initial state, for the next user (sign-out, account deletion); work under way is dropped. */
  reset(): void {
    this.requests.supersede();
    this.emit(GeneralReportState.initial());
  }


  private merged(update: UpdateGeneralReport) {
    return updateGeneralReportData(update, this.state.initReport, this.state.updateGeneralReport);
  }

  private dispatch(event: EventOf<GeneralReportEvent, (typeof kFormEvents)[number]>, emit: Emitter<GeneralReportState>): void {
    if (isTextEvent(event)) return this.onField(emit, { [kTextFields[event.type]]: event.value });
    if (isOptionEvent(event)) return this.onField(emit, { [kOptionFields[event.type]]: event.option });
    switch (event.type) {
      case 'InitGeneralReport':
        if (event.data === undefined) return;
        {
          const form = this.merged(event.data);
          this.publish(emit, { initReport: some(form), updateGeneralReport: form, isValidate: false });
        }
        return;
      case 'ResetForm':
        this.reset();
        return;
      case 'OnUpdateReportType':
        return this.onField(emit, { type: event.reportType });
      case 'CheckValidate':
        this.publish(emit, { isValidate: true, isShowConfirmReport: isReportComplete(this.state.updateGeneralReport, event.isPetitionReport) });
        return;
      case 'HideConfirmReport':
        this.publish(emit, { isShowConfirmReport: false });
        return;
      case 'OnRemoveAttachment':
        return this.onRemove(event.index, emit);
      default:
        return;
    }
  }

  private onField(emit: Emitter<GeneralReportState>, update: UpdateGeneralReport): void {
    this.publish(emit, { updateGeneralReport: this.merged(update), isValidate: false });
  }

  private async onPick(file: XFile, emit: Emitter<GeneralReportState>): Promise<void> {
    const ticket = this.requests.start('pick');
    this.publish(emit, { attachmentUploadLoading: true });
    let shrunk = file;
    try {
      shrunk = await this.imageComposeManipulate.call(file, kReportAttachmentCompression);
    } catch {
      // An image that cannot be shrunk is added as picked.
    }
    if (!ticket.isCurrent) return;
    const list = this.state.updateGeneralReport?.attachment ?? [];
    this.publish(emit, { attachmentUploadLoading: false, uploadedAttachment: file, updateGeneralReport: this.merged({ attachment: [...list, shrunk] }) });
  }

  private onRemove(index: number, emit: Emitter<GeneralReportState>): void {
    const list = this.state.updateGeneralReport?.attachment ?? [];
    // Only the index of an image of the form removes anything.
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    this.publish(emit, { updateGeneralReport: this.merged({ attachment: list.filter((_, at) => at !== index) }) });
  }

  private async onSubmit(emit: Emitter<GeneralReportState>): Promise<void> {
    const form = this.state.updateGeneralReport;
    if (form === undefined) return;
    const ticket = this.requests.start('submit');
    this.publish(emit, { loadingSaveReport: true, noChangeToSave: false });

    const uploads = await Promise.all(form.attachment.map((file) => this.reportFacade.uploadAttachments(reportFilePart(file))));
    if (!ticket.isCurrent) return;
    const failedUpload = uploads.find(isLeft);
    if (failedUpload !== undefined) return this.ended(emit, left(failedUpload.left));

    const entries: ReportUploadEntry[] = uploads.flatMap((upload) => (isLeft(upload) ? [] : [upload.right]));
    const now = this.state.updateGeneralReport ?? form;
    const result = await this.reportFacade.submitReport(getReportDetail(now), entries);
    if (!ticket.isCurrent) return;
    this.ended(emit, isLeft(result) ? left(result.left) : right(undefined));
  }

  private ended(emit: Emitter<GeneralReportState>, outcome: Either<ReportFailure, void>): void {
    this.publish(emit, {
      loadingSaveReport: false,
      isValidate: false,
      noChangeToSave: true,
      isShowConfirmReport: false,
      failOrCreated: some(outcome),
    });
  }
}

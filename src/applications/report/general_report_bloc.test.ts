/** @jest-environment node */
import { isSome, some } from 'fp-ts/Option';
import { left, right } from 'fp-ts/Either';

import { settle } from '../../../test/support/settle';
import { ReportType } from '../../core/enums/report_type';
import type { XFile } from '../../core/helpers/image/x_file';
import { DropdownOption } from '../../domains/core/dropdown_option';
import type { ReportUploadEntry } from '../../domains/report/i_report_repository';
import { ReportFailure } from '../../domains/report/report_failure';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { FakeReportFacade, FakeShrinker } from './report_fakes.testing';
import { GeneralReportBloc, GeneralReportEvent as E, GeneralReportState, kReportAttachmentCompression } from './general_report_bloc';

/**
 * A picked file of 2.4 MB with no `bytes`, so an upload part built from it takes its size from
 * `length`.
 */
const photo = (name: string): XFile => ({ path: `/cache/picker/${name}`, name, length: 2_400_000 });
/**
 * Only the path and the length change and the name stays, so a test tells a shrunk file from the
 * picked one by its path.
 */
const small = (file: XFile): XFile => ({ ...file, path: `${file.path}.small.jpg`, length: 800_000 });
/**
 * The number makes each entry distinct, so a test can check which uploads were sent and in what
 * order.
 */
const entry = (n: number): ReportUploadEntry => ({ token: `tok-${n}`, fileName: `p${n}.jpg`, contentType: 'application/octet-stream' });
const account = new DropdownOption({ id: 'account', label: 'Account issues' });
const hacked = new DropdownOption({ id: 'account_has_been_hacked', label: 'Account has been hacked' });

/**
 * Made anew before each test, so recorded calls, uploads and submissions start empty and can be
 * checked by index or count.
 */
let facade: FakeReportFacade;
let shrinker: FakeShrinker;
let bloc: GeneralReportBloc;

beforeEach(() => {
  facade = new FakeReportFacade();
  shrinker = new FakeShrinker();
  bloc = new GeneralReportBloc(shrinker, facade);
});
afterEach(() => bloc.close());

/**
 * Reads the state at the time of the call, so call it after `settle()`; a form kept from earlier
 * would be out of date.
 */
const form = () => bloc.state.updateGeneralReport;

/** A complete usage report. */
async function fillUsage(): Promise<void> {
  // These five fields are enough for `CheckValidate(false)` to show the confirmation; no image or
  // phone number is needed.
  for (const event of [
    E.OnUpdateReportType(ReportType.usage),
    E.OnUpdateUsageType(account),
    E.OnUpdateUsageReason(hacked),
    E.OnUpdateDetail('เข้าบัญชีไม่ได้หลังเปลี่ยนมือถือ'),
    E.OnUpdateContactEmail('kanya@example.co.th'),
  ])
    bloc.add(event);
  await settle();
}

/** Picks the files at once; each is shrunk in its turn. */
async function pick(...files: XFile[]): Promise<void> {
  // All picks are queued before the first answer, yet the bloc asks the shrinker for one file at a
  // time.
  for (const file of files) bloc.add(E.OnUpdatePickAttachment(file));
  // One round per file, because the next call appears only once the previous one is answered.
  // `splice(0)` takes the calls out, so none is answered twice and the fake's list is empty
  // afterwards. Inside this loop `left` is the counter, not the `Either` constructor.
  for (let left = files.length; left > 0; left -= 1) {
    await settle();
    for (const call of shrinker.calls.splice(0)) call.answer.resolve(small(call.file));
  }
  // Lets the last shrunk file join the form before the caller looks at it.
  await settle();
}

describe('the form', () => {
  // Field edits publish `isValidate: false` along with the new form, while the pick and remove
  // handlers leave that flag out of what they publish.
  it('a text after "Submit" clears the check; picking and removing an image keep it', async () => {
    await fillUsage();
    bloc.add(E.CheckValidate(false));
    await settle();
    expect(bloc.state.isValidate).toBe(true);
    await pick(photo('a.jpg'));
    bloc.add(E.OnRemoveAttachment(0));
    await settle();
    expect(bloc.state.isValidate).toBe(true);
    bloc.add(E.OnUpdateContactTel('0812345678'));
    await settle();
    expect(bloc.state.isValidate).toBe(false);
  });

  it('init without data changes nothing; with data it sets the first loaded form too', async () => {
    // Kept for an identity check: without data the handler returns before it publishes, so even an
    // equal copy of the state would fail here.
    const before = bloc.state;
    bloc.add(E.InitGeneralReport(UserProfile.empty()));
    await settle();
    expect(bloc.state).toBe(before);
    // Set before the form is loaded, to show that loading merges its data into the current form:
    // the reason must turn up in `initReport` as well.
    bloc.add(E.OnUpdateContentReason(hacked));
    bloc.add(E.InitGeneralReport(UserProfile.empty(), { type: ReportType.content, contentId: 'c-1' }));
    await settle();
    const init = bloc.state.initReport;
    // If `initReport` were none, the expression would be `false` and the comparison would fail, so
    // the guard cannot hide a missing form.
    expect(isSome(init) && init.value.contentDetail?.reason.getOrNull()).toBe(hacked);
    expect(isSome(init) && init.value.equals(form())).toBe(true);
  });

  it('the check in petition mode asks for the e-mail of a comment report', async () => {
    // A comment report with everything but a contact e-mail, so the two checks below differ only
    // in their petition flag.
    for (const event of [E.OnUpdateReportType(ReportType.comment), E.OnUpdateContentID('c-1'), E.OnUpdateContentTitle('ตลาดน้ำ'), E.OnUpdateCommentID('cm-1'), E.OnUpdateCommentReason(hacked), E.OnUpdateDetail('x')])
      bloc.add(event);
    bloc.add(E.CheckValidate(false));
    await settle();
    expect(bloc.state.isShowConfirmReport).toBe(true);
    // The check is worked out afresh on each event, so this one turns the confirmation shown a
    // moment ago off again.
    bloc.add(E.CheckValidate(true));
    await settle();
    expect(bloc.state.isShowConfirmReport).toBe(false);
  });
});

describe('attachments', () => {
  it('a picked image is shrunk at 900 KB, 1080 px and quality 90; the form holds the shrunk file, the state the picked one', async () => {
    const picked = photo('a.jpg');
    bloc.add(E.OnUpdatePickAttachment(picked));
    await settle();
    // The busy flag is published before the wait for the shrinker, so it shows while the call is
    // still unanswered.
    expect(bloc.state.attachmentUploadLoading).toBe(true);
    expect(shrinker.calls[0].options).toEqual(kReportAttachmentCompression);
    shrinker.calls[0].answer.resolve(small(picked));
    await settle();
    expect(bloc.state.attachmentUploadLoading).toBe(false);
    expect(bloc.state.uploadedAttachment).toBe(picked);
    expect(form()?.attachment.map((f) => f.path)).toEqual([`${picked.path}.small.jpg`]);
  });

  it('two quick picks are shrunk one after another, kept in the order picked, and the form stays busy until the last', async () => {
    bloc.add(E.OnUpdatePickAttachment(photo('a.jpg')));
    bloc.add(E.OnUpdatePickAttachment(photo('b.jpg')));
    await settle();
    // Both picks are queued, but the second must not reach the shrinker before the first has
    // joined the form.
    expect(shrinker.calls.map((call) => call.file.name)).toEqual(['a.jpg']);
    shrinker.calls[0].answer.resolve(small(shrinker.calls[0].file));
    await settle();
    // The first pick clears the flag when it ends, and the second sets it again as it starts.
    expect(bloc.state.attachmentUploadLoading).toBe(true);
    expect(shrinker.calls.map((call) => call.file.name)).toEqual(['a.jpg', 'b.jpg']);
    shrinker.calls[1].answer.resolve(small(shrinker.calls[1].file));
    await settle();
    expect(form()?.attachment.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(bloc.state.attachmentUploadLoading).toBe(false);
  });

  it('a reset while an image is shrunk leaves it out of the new form', async () => {
    bloc.add(E.OnUpdatePickAttachment(photo('a.jpg')));
    await settle();
    // The reset comes before the shrinker's answer, so the pick finds its ticket superseded when
    // its wait ends and adds nothing.
    bloc.add(E.ResetForm());
    shrinker.calls[0].answer.resolve(small(shrinker.calls[0].file));
    await settle();
    expect(bloc.state).toEqual(GeneralReportState.initial());
  });

  it('removing the first of three keeps the other two in their order; an index outside the list removes nothing', async () => {
    await pick(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    bloc.add(E.OnRemoveAttachment(0));
    // Two images remain after the first removal, at indexes 0 and 1, so both 5 and -1 fall outside
    // the list.
    bloc.add(E.OnRemoveAttachment(5));
    bloc.add(E.OnRemoveAttachment(-1));
    await settle();
    expect(form()?.attachment.map((f) => f.name)).toEqual(['b.jpg', 'c.jpg']);
  });
});

describe('the submission', () => {
  // Ends with the submission waiting on three unanswered uploads; each test then decides how they
  // are answered or what happens meanwhile.
  async function submitWithThree(): Promise<void> {
    await fillUsage();
    await pick(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'));
    bloc.add(E.CheckValidate(false));
    await settle();
    bloc.add(E.OnSubmitGeneralReport());
    await settle();
  }

  it('uploads all images at once, then sends the form as it is after them, a text typed meanwhile included', async () => {
    await submitWithThree();
    expect(bloc.state.loadingSaveReport).toBe(true);
    expect(bloc.state.noChangeToSave).toBe(false);
    // The file name is the last segment of the shrunk path, not the file's `name`: `a.jpg` goes
    // out as `a.jpg.small.jpg`, with the shrunk length of 800,000.
    expect(facade.uploads.map((u) => u.part)).toEqual(
      ['a', 'b', 'c'].map((n) => ({ path: `/cache/picker/${n}.jpg.small.jpg`, fileName: `${n}.jpg.small.jpg`, length: 800_000, contentType: 'application/octet-stream', bytes: undefined })),
    );
    // Typed while the uploads wait. The submission reads the state again after them, so this text
    // is sent and not the one present at "Submit".
    bloc.add(E.OnUpdateDetail('เข้าบัญชีไม่ได้ ลองรีเซ็ตรหัสแล้ว'));
    await settle();
    facade.uploads.forEach((u, n) => u.answer.resolve(right(entry(n))));
    await settle();
    expect(facade.submitted).toHaveLength(1);
    expect(facade.submitted[0].detail.detail).toBe('เข้าบัญชีไม่ได้ ลองรีเซ็ตรหัสแล้ว');
    // The entries follow the order of the images in the form, since `Promise.all` keeps the order
    // of its input.
    expect(facade.submitted[0].uploads).toEqual([entry(0), entry(1), entry(2)]);
    expect(bloc.state).toMatchObject({ loadingSaveReport: false, noChangeToSave: true, isValidate: false, isShowConfirmReport: false, failOrCreated: some(right(undefined)) });
  });

  it('one failed upload of three ends it with nothing submitted, the failure kept, the form kept, and a retry asks again', async () => {
    await submitWithThree();
    const refused = ReportFailure.internetError();
    facade.uploads[0].answer.resolve(right(entry(0)));
    // A refused upload resolves to a `left` and does not reject, so the bloc waits for all three
    // answers before it looks for a failure.
    facade.uploads[1].answer.resolve(left(refused));
    facade.uploads[2].answer.resolve(right(entry(2)));
    await settle();
    expect(facade.submitted).toHaveLength(0);
    expect(bloc.state).toMatchObject({ loadingSaveReport: false, noChangeToSave: true, isShowConfirmReport: false, failOrCreated: some(left(refused)) });
    expect(form()?.attachment).toHaveLength(3);
    // The form was kept, so the same check passes again without refilling anything.
    bloc.add(E.CheckValidate(false));
    await settle();
    expect(bloc.state.isShowConfirmReport).toBe(true);
  });

  it('a failed submission is kept, the confirmation cleared so that a retry asks again', async () => {
    await fillUsage();
    facade.submitAnswer = left(ReportFailure.unknowError());
    bloc.add(E.CheckValidate(false));
    // With no images there are no uploads to answer, so the submission goes straight on to
    // `submitReport`.
    bloc.add(E.OnSubmitGeneralReport());
    await settle();
    expect(facade.submitted).toHaveLength(1);
    expect(bloc.state).toMatchObject({ isShowConfirmReport: false, failOrCreated: some(left(ReportFailure.unknowError())) });
    bloc.add(E.CheckValidate(false));
    await settle();
    expect(bloc.state.isShowConfirmReport).toBe(true);
  });

  it('a second "Submit" while a submission runs is dropped; after it ends a new one runs', async () => {
    await submitWithThree();
    bloc.add(E.OnSubmitGeneralReport());
    await settle();
    // Three and not six: the second event started no uploads of its own.
    expect(facade.uploads).toHaveLength(3);
    facade.uploads.forEach((u, n) => u.answer.resolve(right(entry(n))));
    await settle();
    expect(facade.submitted).toHaveLength(1);
    bloc.add(E.OnSubmitGeneralReport());
    await settle();
    // The form and its three images outlive a successful submission, so a new one uploads them
    // again: 3 + 3 = 6.
    expect(facade.uploads).toHaveLength(6);
  });

  it('a reset from outside during the uploads drops the submission', async () => {
    await submitWithThree();
    // Called directly and not as an event, while the uploads are unanswered; their later answers
    // must lead to no submission and no change of state.
    bloc.reset();
    facade.uploads.forEach((u, n) => u.answer.resolve(right(entry(n))));
    await settle();
    expect(facade.submitted).toHaveLength(0);
    expect(bloc.state).toEqual(GeneralReportState.initial());
  });
});

/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { ReportType } from '../../core/enums/report_type';
import { DropdownOption } from '../../domains/core/dropdown_option';
import { isReportComplete, ManageGeneralReport } from '../../domains/report/entities/manage_general_report';
import type { UpdateGeneralReport } from '../../domains/report/entities/update_general_report';
import { kContentCommentReasonList, kUsageReasonObject } from '../../domains/report/report_options';
import { getReportDetail, updateGeneralReportData } from './general_report_form';

/**
 * If the list loses this id, `!` hides it from the compiler, `spam` is undefined, and the merge
 * skips the field, so the cases using it run without a reason.
 */
const spam = kContentCommentReasonList.find((o) => o.id === 'spam')!;
const others = new DropdownOption({ id: 'others', label: 'Others' });
const blankLabel = new DropdownOption({ id: 'spam', label: '' });
const account = new DropdownOption({ id: 'account', label: 'Account issues' });
const hacked = kUsageReasonObject.account.find((o) => o.id === 'account_has_been_hacked')!;

/**
 * Replays updates from left to right, each result becoming the held form of the next, so a later
 * value wins. The first update finds no held form and starts from a fresh one; with no updates at
 * all, reduce returns undefined and the empty form is used.
 */
const form = (...updates: UpdateGeneralReport[]): ManageGeneralReport =>
  updates.reduce<ManageGeneralReport | undefined>((held, update) => updateGeneralReportData(update, none, held), undefined) ??
  ManageGeneralReport.empty();

const filled: UpdateGeneralReport = { detail: 'ป้ายร้านบอกเวลาเปิดผิด', contactEmail: 'somchai@example.co.th' };
/**
 * Each entry holds enough for its kind once `filled` is added. The user and location entries
 * choose `others` without a text, and the location has no name, because neither stops a report
 * from being complete.
 */
const kParts: Readonly<Record<string, UpdateGeneralReport>> = {
  content: { type: ReportType.content, contentId: 'c-wat-arun', contentTitle: 'วัดอรุณยามเย็น', writerId: 'u-nok', writerUsername: 'nok.north', contentReason: spam },
  comment: { type: ReportType.comment, contentId: 'c-wat-arun', contentTitle: 'วัดอรุณยามเย็น', commentId: 'cm-7', commentReason: spam },
  user: { type: ReportType.user, userId: 'u-spam', displayName: 'Free Coins', username: 'free.coins', userReason: others },
  location: { type: ReportType.location, locationId: 'poi-1', locationLatLng: '13.7437,100.4889', locationReason: others },
  usage: { type: ReportType.usage, usageType: account, usageReason: hacked },
  featureRequest: { type: ReportType.featureRequest },
  others: { type: ReportType.others },
};

describe('completeness', () => {
  it.each(Object.entries(kParts))('a filled %s report is complete in and outside petition mode', (_, part) => {
    expect(isReportComplete(form(part, filled), false)).toBe(true);
    expect(isReportComplete(form(part, filled), true)).toBe(true);
  });

  // Rows list updates in the order they are applied, then the result expected in each mode. The
  // row with the others form first writes a long text into the usage part and then changes the
  // kind: the part stays in the form and its 2,001 characters still make it incomplete.
  it.each<[string, UpdateGeneralReport[], boolean, boolean]>([
    // name, updates, outside petition mode, in petition mode
    ['a fresh form', [], false, false],
    ['a fresh form with a detail and an e-mail', [filled], true, true],
    ['a comment without an e-mail', [kParts.comment, { detail: 'x' }], true, false],
    ['a comment with an empty comment text', [kParts.comment, filled, { commentMessage: '' }], true, true],
    ['a content without its writer', [{ ...kParts.content, writerId: '' }, filled], false, false],
    ['a content whose link brought no writer username', [{ ...kParts.content, writerUsername: undefined }, filled], false, false],
    ['a place without a name', [kParts.location, filled], true, true],
    ['a place without a position', [{ ...kParts.location, locationLatLng: '' }, filled], false, false],
    ['the reason "others" without its text', [kParts.user, filled], true, true],
    ['an option with an empty label', [{ ...kParts.content, contentReason: blankLabel }, filled], false, false],
    ['a usage report without a reason', [{ ...kParts.usage, usageReason: null }, filled], false, false],
    ['an e-mail that fails the check', [kParts.usage, filled, { contactEmail: 'somchai@' }], false, false],
    ['no detail', [kParts.usage, { contactEmail: 'a@b.co' }], false, false],
    ['a detail of 2,000 characters', [kParts.featureRequest, filled, { detail: 'ก'.repeat(2000) }], true, true],
    ['a detail of 2,001 characters', [kParts.featureRequest, filled, { detail: 'ก'.repeat(2001) }], false, false],
    ['an "Others" text of 2,000 characters', [kParts.user, filled, { otherReason: 'x'.repeat(2000) }], true, true],
    ['an "Others" text of 2,001 characters', [kParts.user, filled, { otherReason: 'x'.repeat(2001) }], false, false],
    ['an others form holding a usage part with a long text', [kParts.usage, { otherReason: 'x'.repeat(2001) }, kParts.others, filled], false, false],
    ['a telephone of 101 characters', [kParts.usage, filled, { contactTel: '0'.repeat(101) }], false, false],
    ['an e-mail of 101 characters', [kParts.usage, filled, { contactEmail: `${'a'.repeat(90)}@example.com` }], false, false],
  ])('%s', (_, updates, outside, petition) => {
    expect([isReportComplete(form(...updates), false), isReportComplete(form(...updates), true)]).toEqual([outside, petition]);
  });

  it('a long text is kept as typed', () => {
    // One character more than the form accepts: the value object rejects it yet still hands back
    // the typed text, so nothing is cut while the user edits.
    const long = 'ก'.repeat(2001);
    expect(form({ detail: long }).detail.getValueIgnoreFailure()).toBe(long);
  });
});

describe('the merge', () => {
  it('a content id on a fresh form makes a content and a comment part with it, their other fields empty', () => {
    // A single field creates two parts, since the contentId step writes to the content and the
    // comment part. The title of the new part is empty and so invalid, and the user part stays
    // undefined because no user field was in the update.
    const merged = form({ contentId: 'c-1' });
    expect(merged.contentDetail?.contentID.getOrNull()).toBe('c-1');
    expect(merged.commentDetail?.contentID.getOrNull()).toBe('c-1');
    expect(merged.contentDetail?.contentTitle.isValid()).toBe(false);
    expect(merged.commentDetail?.comment).toBe('');
    expect(merged.userDetail).toBeUndefined();
  });

  it.each<[ReportType, (f: ManageGeneralReport) => string | undefined]>([
    [ReportType.content, (f) => f.contentDetail?.otherReason],
    [ReportType.comment, (f) => f.commentDetail?.otherReason],
    [ReportType.user, (f) => f.userDetail?.otherReason],
    [ReportType.location, (f) => f.locationDetail?.otherReason],
    [ReportType.usage, (f) => f.usageDetail?.otherReason],
  ])('"Others" goes to the part of the held kind %s', (type, read) => {
    // The kind needs an update of its own before the text. In one update on a fresh form no kind
    // is held yet, and the text would be dropped.
    expect(read(form({ type }, { otherReason: 'ร้านปิดไปแล้ว' }))).toBe('ร้านปิดไปแล้ว');
  });

  it.each<[string, UpdateGeneralReport[]]>([
    ['feature requests', [{ type: ReportType.featureRequest }]],
    ['others', [{ type: ReportType.others }]],
    ['no form', []],
  ])('"Others" is dropped for %s', (_, before) => {
    // `form()` would give an empty form, so the last row passes undefined to reach the branch
    // without a held form.
    const held = before.length === 0 ? undefined : form(...before);
    const merged = updateGeneralReportData({ otherReason: 'x' }, none, held);
    expect(merged.equals(held ?? ManageGeneralReport.empty())).toBe(true);
  });

  it('"Others" follows the kind held before the update, not a kind set by the same update', () => {
    // The type step has already made the form a content report when the text is placed, but the
    // held kind is still user. The text therefore creates a user part, and no content part
    // appears.
    const merged = form({ type: ReportType.user }, { type: ReportType.content, otherReason: 'x' });
    expect(merged.type).toBe(ReportType.content);
    expect(merged.userDetail?.otherReason).toBe('x');
    expect(merged.contentDetail).toBeUndefined();
  });

  it('without a current form, the merge starts from the first loaded one', () => {
    const init = form({ type: ReportType.user, userId: 'u-1' });
    // The kind of the loaded form also decides where the text goes: `init` is a user report, so
    // the text joins `u-1` in its user part.
    const merged = updateGeneralReportData({ otherReason: 'x' }, some(init), undefined);
    expect(merged.userDetail?.userID.getOrNull()).toBe('u-1');
    expect(merged.userDetail?.otherReason).toBe('x');
  });

  it('a form is equal to another only with the very same picked files', () => {
    const file = { path: '/tmp/a.jpg', name: 'a.jpg' };
    const a = form({ attachment: [file] });
    // The two arrays are different but hold the same object, which is enough. The spread below has
    // the same path and name and still counts as another file, because entries are compared by
    // identity.
    expect(a.equals(form({ attachment: [file] }))).toBe(true);
    expect(a.equals(form({ attachment: [{ ...file }] }))).toBe(false);
    expect(Object.isFrozen(a.attachment)).toBe(true);
  });
});

describe('the submission', () => {
  // `filled` comes last and sets only the detail and the e-mail, so it leaves the kind and its
  // parts as the row made them.
  const detail = (...updates: UpdateGeneralReport[]) => getReportDetail(form(...updates, filled));
  const base = { detail: filled.detail, trackerId: '1', contactEmail: filled.contactEmail, contactTel: '', reason: '', others: '' };

  // Only the part of the current kind is read. In the last row the kind is others, so the usage
  // type and reason are not sent, while the text typed under usage is.
  it.each<[string, UpdateGeneralReport[], Record<string, unknown>]>([
    ['content', [kParts.content], { contentId: 'c-wat-arun', reason: 'spam', reportType: 'content' }],
    ['comment', [kParts.comment], { commentId: 'cm-7', reason: 'spam', reportType: 'comment' }],
    ['user', [kParts.user, { otherReason: 'ขายเหรียญปลอม' }], { others: 'ขายเหรียญปลอม', reason: 'others', reportType: 'user', userID: 'u-spam' }],
    ['location', [kParts.location], { locationId: 'poi-1', reason: 'others', reportType: 'location' }],
    ['usage', [kParts.usage, { otherReason: 'โดนเปลี่ยนรหัส' }], { others: 'โดนเปลี่ยนรหัส', reason: 'account_has_been_hacked', reportType: 'usage', usageType: 'account' }],
    ['feature request', [kParts.featureRequest], { reportType: 'feature' }],
    ['others', [kParts.others], { reportType: 'others' }],
    ['others holding an earlier usage part', [kParts.usage, { otherReason: 'ค้นหาไม่เจอ' }, kParts.others], { others: 'ค้นหาไม่เจอ', reportType: 'others' }],
  ])('%s', (_, updates, own) => {
    expect(detail(...updates)).toEqual({ ...base, ...own });
  });

  it.each([
    ['none', undefined],
    ['an empty one', ''],
    ['one over 100 characters', `${'a'.repeat(90)}@example.com`],
  ])('a comment report with %s for an e-mail sends an empty one', (_, contactEmail) => {
    // Undefined is skipped by the merge, the empty text is invalid, and 90 + 12 = 102 characters
    // is over the limit of 100; each of them ends as the fallback of the e-mail.
    expect(getReportDetail(form(kParts.comment, { detail: 'x', contactEmail })).contactEmail).toBe('');
  });
});

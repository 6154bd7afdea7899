/** @jest-environment node */
import type { SubmitReportDetail } from '../../domains/report/entities/submit_report_detail';
import { preparePayload } from './report_facade';

/**
 * Each case spreads its own fields over this submission. The empty "reason" and "others" must
 * vanish from the body, while the empty "contactTel" survives inside "contact_info".
 */
const base: SubmitReportDetail = {
  contactEmail: 'somchai@example.co.th',
  contactTel: '',
  trackerId: '1',
  detail: 'ป้ายร้านบอกเวลาเปิดผิด',
  reportType: 'others',
  reason: '',
  others: '',
};
const contact = { email: 'somchai@example.co.th', tel: '' };
/**
 * The order in which preparePayload lists its entries. It is checked separately because toEqual
 * ignores the order of keys.
 */
const kKeyOrder = ['comment_id', 'content_id', 'location_id', 'detail', 'others', 'reason', 'report_type', 'tracker_id', 'contact_info', 'usage_type', 'user_id', 'uploads'];

describe('the body of a report', () => {
  it.each<[string, Partial<SubmitReportDetail>, Record<string, unknown>]>([
    ['feature request: only the detail, the tracker, the contact and the uploads', { reportType: 'feature' }, { report_type: 'feature' }],
    ['a comment without "content_id"', { reportType: 'comment', commentId: 'cm-7', reason: 'spam' }, { report_type: 'comment', comment_id: 'cm-7', reason: 'spam' }],
    ['a content', { reportType: 'content', contentId: 'c-1', reason: 'spam' }, { report_type: 'content', content_id: 'c-1', reason: 'spam' }],
    ['a place', { reportType: 'location', locationId: 'poi-1', reason: 'others', others: 'ปิดถาวร' }, { report_type: 'location', location_id: 'poi-1', reason: 'others', others: 'ปิดถาวร' }],
    ['a person', { reportType: 'user', userID: 'u-x', reason: 'fake_user_account' }, { report_type: 'user', user_id: 'u-x', reason: 'fake_user_account' }],
    ['a usage report', { reportType: 'usage', usageType: 'account', reason: 'account_has_been_hacked' }, { report_type: 'usage', usage_type: 'account', reason: 'account_has_been_hacked' }],
    ['an empty id is left out', { reportType: 'user', userID: '', reason: 'spam' }, { report_type: 'user', reason: 'spam' }],
  ])('%s', (_, detail, own) => {
    const body = preparePayload({ ...base, ...detail }, []);
    // The case's own keys come on top of those that every body carries. A key left in by mistake,
    // such as an empty "reason", would make the equality fail.
    expect(body).toEqual({ detail: base.detail, tracker_id: '1', contact_info: contact, uploads: [], ...own });
    // Filtering the full order down to the keys present gives the expected sequence for this case.
    // A key that is not in the list at all fails here too.
    expect(Object.keys(body)).toEqual(kKeyOrder.filter((key) => key in body));
  });

  // The filter for empty texts looks only at top-level values. "contact_info" is an object and
  // "uploads" an array, so neither is dropped, whatever they hold.
  it('"contact_info" stays with both texts empty, an empty "tel" kept; uploads go in their order', () => {
    const uploads = [1, 2].map((n) => ({ token: `t${n}`, fileName: `p${n}.jpg`, contentType: 'application/octet-stream' }));
    const body = preparePayload({ ...base, contactEmail: '' }, uploads);
    expect(body.contact_info).toEqual({ email: '', tel: '' });
    expect(body.uploads).toEqual(uploads);
  });
});

/** @jest-environment node */
import { localBackendForEachTest, bearer } from '../../test/support/local_backend_per_test';
import { isLeft, isRight } from 'fp-ts/Either';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { ResponseError } from '../../src/core/helpers/response_error';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import type { ReportFilePart } from '../../src/domains/report/i_report_repository';
import { ReportApi, kReportPlatformPath } from '../../src/infrastructures/report/report_api';
import { ReportFacade } from '../../src/infrastructures/report/report_facade';
import { reportFormFile } from '../../src/infrastructures/report/report_file_form.web';
import { ReportRepository } from '../../src/infrastructures/report/report_repository';
import { nodeFetch, testRouteHeaders } from './test_http';
import { emulatorIdToken } from './test_tokens';

const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const part = (bytes: Uint8Array, fileName = 'sign.jpg'): ReportFilePart => ({ path: `/cache/${fileName}`, fileName, length: bytes.length, contentType: 'application/octet-stream', bytes });
const detail = { contactEmail: 'demo@quenvik.local', contactTel: '', trackerId: '1', reason: '', others: '', detail: 'อยากให้มีแผนที่ออฟไลน์', reportType: 'feature' };

const backend = localBackendForEachTest('reports');
let reports: ReportFacade;

beforeEach(async () => {
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(emulatorIdToken('demo-user')) });
  reports = new ReportFacade(new ReportRepository(online, new ResponseError(), new ReportApi(authClient, `${backend.url}${kReportPlatformPath}`, reportFormFile), quiet));
});

const submissions = async (): Promise<{ body: Record<string, unknown> }[]> =>
  ((await (await nodeFetch(`${backend.url}/__report-submissions`, { headers: testRouteHeaders(backend) })).json()) as { data: { body: Record<string, unknown> }[] }).data;

describe('the local report service', () => {
  test('an image is uploaded and the report sent with its token is recorded', async () => {
    const upload = await reports.uploadAttachments(part(jpeg));
    if (!isRight(upload)) throw new Error('upload failed');
    expect(await reports.submitReport(detail, [upload.right])).toEqual(expect.objectContaining({ _tag: 'Right' }));
    const [sent] = await submissions();
    expect(sent.body).toEqual({ detail: detail.detail, report_type: 'feature', tracker_id: '1', contact_info: { email: detail.contactEmail, tel: '' }, uploads: [upload.right] });
  });

  test.each([
    ['a file that is no image', part(new TextEncoder().encode('hello'), 'note.txt')],
    ['a picture over 12 MB', part(new Uint8Array(12 * 1024 * 1024 + 1).fill(0xff), 'huge.jpg')],
  ])('%s is refused with 400', async (_, file) => {
    const result = await reports.uploadAttachments(file);
    expect(isLeft(result) && result.left.type === 'acceptableError' && result.left.exception.errCode).toBe(400);
  });

  test.each([
    ['a detail of 2,001 characters', { detail: 'ก'.repeat(2001) }],
    ['an "Others" text of 2,001 characters', { others: 'ก'.repeat(2001) }],
    ['a telephone of 101 characters', { contactTel: '0'.repeat(101) }],
  ])('%s is refused and nothing recorded', async (_, change) => {
    const result = await reports.submitReport({ ...detail, ...change }, []);
    expect(isLeft(result) && result.left.type === 'acceptableError').toBe(true);
    expect(await submissions()).toEqual([]);
  });

  test.each([
    ['report-content-wat-arun-spam', { reportType: 'content', contentId: 'feed-wat-arun-dusk', writerId: 'nok-inthachai' }],
    ['report-location-jim-thompson', { reportType: 'location', locationName: 'Jim Thompson House', latlng: { latitude: 13.7492, longitude: 100.5283 } }],
    ['report-feature-offline-map', { reportType: 'feature', closedAction: 'planned' }],
  ])('the closed report %s reads back', async (id, fields) => {
    const result = await reports.getReportIssueByID(id);
    expect(isRight(result) && result.right).toEqual(expect.objectContaining(fields));
  });

  test('each report outcome in the notifications names a closed case of its own kind', async () => {
    const reply = await nodeFetch(`${backend.url}/api/notification-platform/notification-orchestration-service/v1/history?limit=100`, {
      headers: bearer('demo-user'),
    });
    const items = ((await reply.json()) as { data: { notifications: { type: string; case_id?: string }[] } }).data.notifications;
    const kindOf: Readonly<Record<string, string>> = {
      'content-blocked': 'content',
      'comment-deleted': 'comment',
      'location-deleted': 'location',
      ...Object.fromEntries(['content', 'comment', 'user', 'location', 'usage', 'feature', 'others'].map((kind) => [`user-report-${kind}-reviewed`, kind])),
    };
    const outcomes = items.filter((item) => item.type in kindOf);
    expect(new Set(outcomes.map((item) => item.type))).toEqual(new Set(Object.keys(kindOf)));
    const closed = new Set<string>();
    for (const item of outcomes) {
      const read = await reports.getReportIssueByID(item.case_id ?? '');
      expect([item.type, isRight(read) && read.right.reportType]).toEqual([item.type, kindOf[item.type]]);
      if (isRight(read) && item.type.startsWith('user-report-')) closed.add(read.right.closedAction);
    }
    // The help team's three replies: solved, cancelled and any other outcome.
    expect([...closed]).toEqual(expect.arrayContaining(['case_solved', 'case_cancelled', 'resolved']));
  });

  test('an unknown report is a 404', async () => {
    const result = await reports.getReportIssueByID('report-none');
    expect(isLeft(result) && result.left.type === 'acceptableError' && result.left.exception.errCode).toBe(404);
  });
});

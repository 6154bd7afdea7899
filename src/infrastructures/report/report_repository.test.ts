/** @jest-environment node */
import { left, right } from 'fp-ts/Either';

import { repositoryAt, repositoryStandIn } from '../../../test/support/repository_stand_in';
import { ResponseServerException } from '../../core/errors/exceptions';
import { ResponseError, kUnknownErrorMessage } from '../../core/helpers/response_error';
import type { ReportFilePart } from '../../domains/report/i_report_repository';
import { ReportFailure } from '../../domains/report/report_failure';
import { ReportApi, kReportPlatformPath } from './report_api';
import { ReportFacade } from './report_facade';
import { reportFormFile } from './report_file_form.web';
import { ReportRepository } from './report_repository';

const R = `${kReportPlatformPath}/user-orchestration-service/v2/report`;
/**
 * The bytes are given, so the browser form builds its Blob from them and never fetches the path.
 * The name has a space and Thai letters, which must come through the query unchanged.
 */
const part: ReportFilePart = {
  path: '/tmp/ป้าย ร้าน.jpg',
  fileName: 'ป้าย ร้าน.jpg',
  length: 4,
  contentType: 'application/octet-stream',
  bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
};

let errors: string[];

/**
 * The closure reads the variable at each call, so lines go to whichever array the setup assigned
 * last.
 */
const log = { debug: () => undefined, error: (line: string) => void errors.push(line) };
/**
 * The builder uses "network", which is declared further down, so it must not run before the module
 * has finished loading. The browser's file form is passed in because a standard FormData would
 * turn the phone's address object into plain text instead of a file.
 */
const facadeOn = repositoryAt(
  (client, baseUrl) => new ReportFacade(new ReportRepository(network, new ResponseError(), new ReportApi(client, `${baseUrl}${kReportPlatformPath}`, reportFormFile), log)),
);

const suite = repositoryStandIn(async () => {
  errors = [];
});
const network = suite.network;

describe('the upload', () => {
  it('sends one multipart field "file" with the file, its name as "filename" and the bearer token', async () => {
    suite.standIn.on('POST', `${R}/uploads`, { status: 200, body: { data: { upload: { token: 'up-1' } } } });
    const result = await (await facadeOn(suite.standIn.baseUrl)).uploadAttachments(part);
    // Only the token comes from the reply; the file name and content type are copied from the part
    // that was sent.
    expect(result).toEqual(right({ token: 'up-1', fileName: part.fileName, contentType: 'application/octet-stream' }));
    const [request] = suite.standIn.requestsTo('POST', `${R}/uploads`);
    // The exact match also shows that the auth flag, which ReportApi puts among the params, does
    // not reach the server.
    expect(request.query).toEqual({ filename: part.fileName });
    expect(request.headers.authorization).toBe('Bearer id-token');
    // ReportApi sets this header without a boundary. The server needs one to split the body, so it
    // has to be added before the request leaves.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body.match(/name="file"/g)).toHaveLength(1);
    expect(request.body).toContain('Content-Type: application/octet-stream');
  });

  // The first two replies pass dataOf and fail at the check that the token is a string; the third
  // already fails in dataOf. All are HTTP 200, so the failure comes from reading the body, not
  // from the transport.
  it.each([
    ['no "upload"', { data: {} }],
    ['a token that is no text', { data: { upload: { token: 7 } } }],
    ['no "data"', { upload: { token: 'x' } }],
  ])('a reply with %s is an unknown error, logged', async (_, body) => {
    suite.standIn.on('POST', `${R}/uploads`, { status: 200, body });
    expect(await (await facadeOn(suite.standIn.baseUrl)).uploadAttachments(part)).toEqual(left(ReportFailure.unknowError()));
    expect(errors.some((line) => line.startsWith('Upload Attachment failed : '))).toBe(true);
  });

  it('offline, the upload is not held back by the connection check and fails as the transport does', async () => {
    network.online = false;
    const facade = await facadeOn('http://127.0.0.1:9');
    expect(await facade.uploadAttachments(part)).toEqual(left(ReportFailure.acceptableError(new ResponseServerException(500, kUnknownErrorMessage))));
  });

  // The code is the body's 4001, not the HTTP status 400. The expected message ends in a space
  // that the server's text does not have, and the comparison is exact.
  it('a refused upload is an acceptable error with the server\'s code and message', async () => {
    suite.standIn.on('POST', `${R}/uploads`, { status: 400, body: { status: { err_code: 4001, err_message: 'not an image' } } });
    const result = await (await facadeOn(suite.standIn.baseUrl)).uploadAttachments(part);
    expect(result).toEqual(left(ReportFailure.acceptableError(new ResponseServerException(4001, 'not an image '))));
  });
});

describe('submitting and reading', () => {
  const detail = { contactEmail: '', contactTel: '', reportType: 'feature', trackerId: '1', reason: '', others: '', detail: 'อยากให้มีโหมดมืด' };

  it('a submission sends the body as JSON with the token', async () => {
    suite.standIn.on('POST', `${R}/issues`, { status: 201, body: { data: { id: 'r-1' } } });
    // The reply's id is dropped: a submission answers with no value, so success is
    // right(undefined).
    expect(await (await facadeOn(suite.standIn.baseUrl)).submitReport(detail, [])).toEqual(right(undefined));
    const [request] = suite.standIn.requestsTo('POST', `${R}/issues`);
    // "reason" and "others" are empty in the detail and therefore missing here, while
    // "contact_info" and "uploads" go even when empty.
    expect(request.json).toEqual({ detail: detail.detail, report_type: 'feature', tracker_id: '1', contact_info: { email: '', tel: '' }, uploads: [] });
    expect(request.headers.authorization).toBe('Bearer id-token');
  });

  it('offline, a submission or a read is an internet error and nothing is sent', async () => {
    network.online = false;
    const facade = await facadeOn(suite.standIn.baseUrl);
    expect(await facade.submitReport(detail, [])).toEqual(left(ReportFailure.internetError()));
    expect(await facade.getReportIssueByID('r-1')).toEqual(left(ReportFailure.internetError()));
    // The connection check has to come before the request; an error result alone would not prove
    // that nothing was sent.
    expect(suite.standIn.requests).toHaveLength(0);
  });

  // In "r/1 ก" the slash becomes %2F, the space %20 and the Thai letter its three UTF-8 bytes
  // %E0%B8%81. Unencoded, the slash would split the id into two segments and address another path.
  it('a report is read by its id as one path segment', async () => {
    suite.standIn.on('GET', `${R}/issues/r%2F1%20%E0%B8%81`, { status: 200, body: { data: { report_type: 'feature', reporter_id: 'u-1', closed_action: 'done' } } });
    const result = await (await facadeOn(suite.standIn.baseUrl)).getReportIssueByID('r/1 ก');
    // "reason" and "detail" are absent from the reply and read as empty texts, so they do not make
    // it unreadable.
    expect(result).toEqual(right({ reporterId: 'u-1', reportType: 'feature', reason: '', detail: '', closedAction: 'done' }));
  });

  // The reply is a 200 with a proper "data" object, so the error arises while the DTO is read or
  // converted. That work runs inside the repository helper's call, which turns the throw into a
  // failure value.
  it('a report of an unknown kind is an unknown error, logged', async () => {
    suite.standIn.on('GET', `${R}/issues/r-2`, { status: 200, body: { data: { report_type: 'featureRequest' } } });
    expect(await (await facadeOn(suite.standIn.baseUrl)).getReportIssueByID('r-2')).toEqual(left(ReportFailure.unknowError()));
    expect(errors.some((line) => line.startsWith('Get report issue failed : '))).toBe(true);
  });
});

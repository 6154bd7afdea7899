/** @jest-environment node */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { ResponseServerException, readErrCode } from '../errors/exceptions';
import { QuenvikErrorMapping } from './quenvik_error_mapping';
import { ResponseError, describeTransportError } from './response_error';

/**
 * The lower-case method and the query string serve the log-line test: `describeTransportError`
 * upper-cases the one and cuts the URL at `?`, so `secret` must not turn up in its result.
 */
const config = { headers: new AxiosHeaders(), method: 'post', url: '/v1/refresh?token=secret' };

/**
 * With a null status the error carries no `response`, which sends `ResponseError` to its fallback
 * code 500; with a number the reply holds that status and the body as passed. The error text
 * contains a bearer value, so a log line built from it would fail the exact comparison below.
 */
function transportError(status: number | null, data?: unknown): AxiosError {
  const response: AxiosResponse | undefined =
    status === null ? undefined : { status, statusText: '', data, headers: {}, config };
  return new AxiosError('Request failed with Bearer abc', status === null ? 'ECONNABORTED' : 'ERR_BAD_RESPONSE', config, undefined, response);
}

/**
 * Takes `unknown` values so that rows can put a fraction, a text of digits or a number where an
 * integer code and a text message belong.
 */
const status = (err_code: unknown, err_message: unknown) => ({ status: { success: false, err_code, err_message } });

describe('ResponseError', () => {
  test.each([
    ['no reply (time-out)', transportError(null), 500, 'something went wrong unknown error'],
    ['an empty body', transportError(404, undefined), 404, 'something went wrong unknown error'],
    ['a text body', transportError(502, '<html>bad gateway</html>'), 502, 'something went wrong unknown error'],
    ['a map without status', transportError(400, { message: 'x' }), 400, 'something went wrong unknown error'],
    ['a code that is a fraction', transportError(400, status(4.5, 'x')), 400, 'something went wrong unknown error'],
    ['a code beyond 2^53', transportError(400, status('9007199254740993', 'x')), 400, 'something went wrong unknown error'],
    ['a message that is not a text', transportError(400, status(1, 2)), 400, 'something went wrong unknown error'],
    ['a ten-digit code', transportError(401, status(4010104001, 'expired')), 4010104001, 'expired '],
    ['a ten-digit code as digits', transportError(401, status('4010104500', 'expired')), 4010104500, 'expired '],
    ['not a transport error', new Error('boom'), 500, 'something went wrong unknown error'],
  ])('%s', (_name, error, code, message) => {
    // A readable code replaces the HTTP status: 401 with `err_code` 4010104001 gives 4010104001.
    // If either the code or the message is unusable, both are dropped, so code 1 with message 2
    // under status 400 gives 400 and the fallback text. Server messages gain a trailing space; the
    // fallback text does not.
    const exception = new ResponseError().call(error);
    expect([exception.errCode, exception.message]).toEqual([code, message]);
  });

  test('the code round-trips exactly through the exception texts', () => {
    const exception = new ResponseError().call(transportError(401, status(4010104001, 'expired')));
    expect(exception.toString()).toBe('ResponseServerException(_errCode: 4010104001, _message: expired )');
    expect(exception.messageWithCode).toBe('4010104001 expired ');
    // The code comes first and holds no space, so cutting at the first space recovers it whatever
    // the message says.
    expect(readErrCode(exception.messageWithCode.split(' ')[0])).toBe(4010104001);
  });

  test('the log line of a transport error holds method, path and codes only', () => {
    const line = describeTransportError(transportError(401, status(4010104001, 'token eyJhbGciOi')));
    expect(line).toBe('POST /v1/refresh -> 401 (4010104001)');
  });
});

describe('QuenvikErrorMapping', () => {
  const mapping = (logged: string[] = []) => new QuenvikErrorMapping({ d: (message) => logged.push(message) });

  test.each([
    [4000101001, 'display_name exists ', 'en', 'This display name is unavailable. Please try another.'],
    [4000101007, 'username exists ', 'en', 'This username is unavailable. Please try another.'],
    [4000101001, 'display_name exists ', 'th', 'ชื่อนี้ไม่ว่าง โปรดลองชื่ออื่น'],
    [4000101007, 'taken ', 'th_TH', 'ชื่อผู้ใช้นี้ไม่ว่าง โปรดลองชื่ออื่น'],
    [4040101005, 'bad code ', 'en', 'You entered a wrong invitation code. Please check your code.'],
    [4220101000, 'invalid ', 'th', 'อนุญาตเฉพาะตัวอักษร ตัวเลข เว้นวรรค และวงเล็บ รวม 6-30 อักขระเท่านั้น'],
  ])('code %d (%p) in %s', (code, message, language, expected) => {
    // The two 4000101007 rows carry different server messages yet both expect the username text,
    // so the code and language decide, not the message.
    expect(mapping().call(language, new ResponseServerException(code, message))).toBe(expected);
  });

  test('an unmapped code is shown as its digits and logged', () => {
    const logged: string[] = [];
    expect(mapping(logged).call('en', new ResponseServerException(4000101004, 'other '))).toBe('4000101004');
    expect(logged).toEqual(['not found mapping err code -> [4000101004 other ]']);
  });
});

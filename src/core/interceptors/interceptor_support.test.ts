/** @jest-environment node */
import { AxiosHeaders, type AxiosResponse } from 'axios';

import { asksForNewToken } from './interceptor_support';
import { decodeReply, isJsonMediaType } from './reply_decoding';

const reply = (status: number, statusText: string, data: unknown): AxiosResponse => ({
  status,
  statusText,
  data,
  headers: {},
  config: { headers: new AxiosHeaders() },
});
const coded = (code: unknown) => ({ status: { err_code: code, err_message: 'x' } });

describe('asksForNewToken', () => {
  test.each([
    [401, 'Unauthorized', coded(4010104001), true],
    [401, '', coded(4010104002), true],
    [401, '', coded(4010104500), true],
    [401, '', coded('4010104500'), true],
    [200, 'unauthorize', coded(4010104002), true],
    [400, 'invalid bearer token', coded(4010104001), true],
    [400, 'Unauthorized', coded(4010104001), false],
    [401, 'Unauthorized', coded(4010104003), false],
    [401, 'Unauthorized', coded(4010104001.5), false],
    [401, 'Unauthorized', 'not json', false],
    [401, 'Unauthorized', { status: 'x' }, false],
  ])('status %d %p with body %j: %p', (status, text, body, expected) => {
    expect(asksForNewToken(reply(status, text, body))).toBe(expected);
  });
});

describe('decodeReply', () => {
  const headers = (contentType: string) => AxiosHeaders.from({ 'content-type': contentType });
  test.each([
    ['an empty body of any type', '', 'application/json', undefined],
    ['JSON', '{"data":{"n":4010104001}}', 'application/json; charset=utf-8', { data: { n: 4010104001 } }],
    ['a +json type', '{"a":1}', 'application/problem+json', { a: 1 }],
    ['an HTML error page', '<html>502</html>', 'text/html', '<html>502</html>'],
    ['JSON text in a text type', '{"a":1}', 'text/plain', '{"a":1}'],
    ['malformed JSON', '{"a":', 'application/json', '{"a":'],
  ])('%s', (_name, body, contentType, expected) => {
    expect(decodeReply(body, headers(contentType))).toEqual(expected);
  });

  test.each([
    ['application/json', true],
    ['Application/JSON ; charset=utf-8', true],
    ['application/vnd.api+json', true],
    ['text/json', false],
    ['application/jsonp', false],
  ])('media type %p is JSON: %p', (type, expected) => {
    expect(isJsonMediaType(type)).toBe(expected);
  });
});

/** @jest-environment node */
import { encodeUnsignedJwt, nowSeconds } from './jwt';
import { HttpError, Router, json, parseBody, requireBearer } from './router';

describe('Router.match', () => {
  const router = new Router<null>()
    .get('/tiles/:z/:x/:y@2x.png', () => json(200, 'retina'))
    .get('/tiles/:z/:x/:y.png', () => json(200, 'tile'))
    .post('/identitytoolkit.googleapis.com/v1/accounts:signUp', () => json(200, 'signUp'))
    .get('/contents/:id', () => json(200, 'content'));

  test.each([
    ['GET', '/tiles/3/2/1.png', { z: '3', x: '2', y: '1' }],
    ['GET', '/tiles/3/2/1@2x.png', { z: '3', x: '2', y: '1' }],
    ['POST', '/identitytoolkit.googleapis.com/v1/accounts:signUp', {}],
    ['GET', '/contents/a%20b%2Fc', { id: 'a b/c' }],
  ])('%s %s gives its parameters decoded', (method, path, params) => {
    expect(router.match(method, path)?.params).toEqual(params);
  });

  test.each([
    ['POST', '/contents/1', 'another method'],
    ['GET', '/contents/1/more', 'an extra segment'],
    ['POST', '/identitytoolkit.googleapis.com/v1/accounts:signIn', 'a colon is literal inside a segment'],
    ['GET', '/contents/%E0%A4', 'a malformed escape'],
  ])('%s %s matches nothing (%s)', (method, path) => {
    expect(router.match(method, path)).toBeNull();
  });
});

describe('requireBearer', () => {
  const token = (claims: Record<string, unknown>) => encodeUnsignedJwt(claims);

  test('gives the claims of a present, decodable, unexpired token', () => {
    const claims = requireBearer({ headers: { authorization: `Bearer ${token({ sub: 'u1', exp: nowSeconds() + 60 })}` } });
    expect(claims.sub).toBe('u1');
  });

  test.each([
    ['no header', undefined, 401],
    ['another scheme', 'Basic dTpw', 401],
    ['a token that does not decode', 'Bearer not-a-jwt', 4010104001],
    ['an expired token', `Bearer ${encodeUnsignedJwt({ sub: 'u1', exp: nowSeconds() - 1 })}`, 4010104002],
  ])('answers 401 for %s', (_, authorization, errCode) => {
    let thrown: unknown;
    try {
      requireBearer({ headers: { authorization } });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(HttpError);
    expect((thrown as HttpError).reply).toMatchObject({ status: 401, body: { status: { err_code: errCode } } });
  });
});

describe('parseBody', () => {
  test.each([
    ['JSON', '{"a":1}', 'application/json', { a: 1 }],
    ['JSON without a type', '[1,2]', undefined, [1, 2]],
    ['a form', 'grant_type=refresh_token&refresh_token=abc', 'application/x-www-form-urlencoded', { grant_type: 'refresh_token', refresh_token: 'abc' }],
    ['an empty body', '', 'application/json', undefined],
    ['a binary body', 'PNG...', 'image/png', undefined],
  ])('decodes %s', (_, raw, type, expected) => {
    expect(parseBody(Buffer.from(raw), type)).toEqual(expected);
  });

  test('refuses malformed JSON with a 400 in the backend error shape', () => {
    expect(() => parseBody(Buffer.from('{"a":'), 'application/json')).toThrow(
      expect.objectContaining({ reply: { status: 400, body: { status: { err_code: 400, err_message: 'malformed JSON body' } } } }),
    );
  });
});

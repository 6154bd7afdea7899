/** @jest-environment node */
import { decodeJwtClaims, tokenExpiry } from './jwt_decoder';

/**
 * Base64url text carries no '=' padding, so the decoder has to restore it before decoding.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The third part is plain filler, which works because the decoder never checks the signature.
 */
const jwt = (claims: unknown) => `${part({ alg: 'RS256' })}.${part(claims)}.signature`;

describe('decodeJwtClaims', () => {
  test('reads the payload claims, UTF-8 texts included', () => {
    expect(decodeJwtClaims(jwt({ sub: 'u-1', name: 'สมชาย', sign_in_provider: 'line.me' }))).toEqual({
      sub: 'u-1',
      name: 'สมชาย',
      sign_in_provider: 'line.me',
    });
  });

  // The rows stop at different steps: the part count, the alphabet check, JSON parsing and finally
  // the test for an object.
  test.each([
    ['an empty text', ''],
    ['two parts', `${part({})}.${part({ exp: 1 })}`],
    ['an empty payload', `${part({})}..sig`],
    ['a payload that is not base64url', 'a.%%%.c'],
    ['a payload that is no JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['a payload that is a list', `a.${part([1, 2])}.c`],
  ])('gives null for %s', (_, token) => {
    expect(decodeJwtClaims(token)).toBeNull();
  });
});

describe('tokenExpiry', () => {
  const now = 1_700_000_000_000;

  // `exp` is in seconds and `now` in milliseconds: 1,700,000,010 - 1,700,000,000 leaves 10. The
  // comparison is strict, so a token at its exact expiry still counts as valid.
  test.each([
    ['ten seconds left', now / 1000 + 10, { remainingSeconds: 10, expired: false }],
    ['exactly at the expiry', now / 1000, { remainingSeconds: 0, expired: false }],
    ['one second past', now / 1000 - 1, { remainingSeconds: -1, expired: true }],
  ])('%s', (_, exp, expected) => {
    expect(tokenExpiry(jwt({ exp }), now)).toEqual(expected);
  });

  test.each([
    ['an empty token', ''],
    ['a token without "exp"', jwt({ sub: 'u' })],
    ['a textual "exp"', jwt({ exp: '1700000100' })],
    ['no JWT at all', 'opaque'],
  ])('%s counts as expired', (_, token) => {
    expect(tokenExpiry(token, now).expired).toBe(true);
  });
});

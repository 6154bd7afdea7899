/** @jest-environment node */
import { PathSegmentError, apiPath, apiUrl, canBePathSegment } from './api_path';

describe('API paths from segments', () => {
  // A null path marks an id that must be refused. In "%2e%2e" the percent sign itself is encoded,
  // giving "%252e%252e", so one decoding yields the original text and not "..". Three dots have no
  // special meaning in a path and pass unchanged.
  test.each([
    ['', null],
    ['.', null],
    ['..', null],
    ['a/b', '/profiles/a%2Fb'],
    ['a?b', '/profiles/a%3Fb'],
    ['a#b', '/profiles/a%23b'],
    ['%2e%2e', '/profiles/%252e%252e'],
    ['...', '/profiles/...'],
    ['ก ข', '/profiles/%E0%B8%81%20%E0%B8%82'],
  ])('the id %j gives %j', (id, path) => {
    if (path === null) {
      expect(canBePathSegment(id)).toBe(false);
      expect(() => apiPath('profiles', id)).toThrow(PathSegmentError);
    } else {
      expect(canBePathSegment(id)).toBe(true);
      expect(apiPath('profiles', id)).toBe(path);
    }
  });

  test('a URL is the base followed by the segments', () => {
    expect(apiUrl('https://api.quenvik.app/api/user-platform', 'user-profile-query-service', 'v1', 'me')).toBe(
      'https://api.quenvik.app/api/user-platform/user-profile-query-service/v1/me',
    );
  });
});

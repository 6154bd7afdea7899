/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { nodeFetch } from './test_http';

/**
 * Asks the backend for its in-app web pages and checks the status, the exact content type and the
 * heading of each.
 */
const backend = localBackendForEachTest('default');

describe('the in-app web pages', () => {
  // French has no terms of its own, so the route falls back to the English page and its heading.
  test.each([
    ['/web/terms-of-use/en', 'Terms of use and Privacy policy'],
    ['/web/terms-of-use/th', 'ข้อกำหนดการใช้บริการและนโยบายข้อมูล'],
    ['/web/terms-of-use/fr', 'Terms of use and Privacy policy'],
    ['/web/contact-us', 'Contact Us'],
    ['/web/sample-page', 'Quenvik places guide'],
  ])('%s answers its HTML page', async (path, heading) => {
    const reply = await nodeFetch(`${backend.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await reply.text()).toContain(`<h1>${heading}</h1>`);
  });
});

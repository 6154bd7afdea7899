/** @jest-environment node */
import { localBackendForEachTest, bearer } from '../../test/support/local_backend_per_test';
import { kContentPlatformPath } from '../../src/infrastructures/category/category_api';
import { nodeFetch } from './test_http';

const backend = localBackendForEachTest('thailand');

const O = `${kContentPlatformPath}/content-orchestration-service/v1/contents`;
/**
 * Only the first four bytes matter to the type check for a PNG; the closing 1 and 2 give the body
 * something to compare when it is read back.
 */
const kPng = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const kJpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 3, 4]);
/**
 * Starts with none of the image signatures, so its bytes give it away whatever type is declared.
 */
const kPage = Buffer.from('<html><script>fetch("/api/").then(steal)</script></html>');

/** The cover addresses the store hands Demo User for their draft. */
async function coverAddresses(): Promise<Record<string, string>> {
  const reply = await nodeFetch(`${backend.url}${O}/pre_sign_urls`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...bearer('demo-user') },
    body: JSON.stringify({ content_id: 'editor-phuket-old-town' }),
  });
  return ((await reply.json()) as { data: { pre_sign_urls: { cover: Record<string, string> } } }).data.pre_sign_urls.cover;
}

describe('the content picture store', () => {
  // The last two columns are the status of the PUT and the content type served afterwards, where
  // null means that nothing was stored. The type served follows the bytes: a JPEG declared as a
  // PNG comes back as a JPEG. The misspelt "image/jpg" passes because only the "image/" prefix of
  // the declared type is checked.
  test.each([
    ['a PNG', 'image/png', kPng, 200, 'image/png'],
    ['a JPEG declared with the common misspelling', 'image/jpg', kJpeg, 200, 'image/jpeg'],
    ['a JPEG declared as a PNG', 'image/png', kJpeg, 200, 'image/jpeg'],
    ['a page', 'text/html', kPage, 415, null],
    ['a page declared as an image', 'image/png', kPage, 415, null],
    ['an image declared as a page', 'text/html', kPng, 415, null],
  ])('%s (%s) at a handed-out address: %i', async (_name, type, bytes, status, served) => {
    const { large } = await coverAddresses();
    const put = await nodeFetch(large!, { method: 'PUT', headers: { 'content-type': type }, body: bytes });
    expect(put.status).toBe(status);
    const got = await nodeFetch(large!);
    // A refused upload must leave nothing behind, so the status of the PUT alone would not be
    // enough.
    if (served === null) {
      expect(got.status).toBe(404);
      return;
    }
    expect([got.headers.get('content-type'), got.headers.get('x-content-type-options')]).toEqual([served, 'nosniff']);
    expect(got.body).toEqual(bytes);
  });

  // Each row alters one part of a valid address. The bytes and the declared type are good, so the
  // 403 can come only from the address.
  test.each([
    ['an address never handed out', (large: string) => large.replace(/\/\d+\/cover\//, '/999999/cover/')],
    ["another content's folder", (large: string) => large.replace('editor-phuket-old-town', 'editor-kanchanaburi-bridge')],
  ])('an image sent to %s is refused and not stored', async (_name, address) => {
    const { large } = await coverAddresses();
    const elsewhere = address(large!);
    expect((await nodeFetch(elsewhere, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: kPng })).status).toBe(403);
    expect((await nodeFetch(elsewhere)).status).toBe(404);
  });
});

describe('the place photo and profile picture stores', () => {
  const signedIn = { 'content-type': 'application/json', ...bearer('demo-user') };
  const placeAddress = async (): Promise<string> =>
    ((await (await nodeFetch(`${backend.url}${kContentPlatformPath}/content-orchestration-service/v1/locations/wat-arun/pre_sign_url`, { method: 'POST', headers: signedIn, body: '{"id":""}' })).json()) as { data: { large: string } }).data.large;
  const avatarAddress = async (): Promise<string> =>
    ((await (await nodeFetch(`${backend.url}/api/user-platform/user-orchestration-service/v1/profiles/upload-avatar`, { method: 'POST', headers: signedIn })).json()) as { data: { presigned_avatar_url: string } }).data.presigned_avatar_url;

  // The third column turns a handed-out address into one that was not, leaving the rest of it as
  // it was.
  test.each([
    ['a place photo', placeAddress, (url: string) => url.replace(/wat-arun-[^?]+/, 'wat-arun-never.jpg')],
    ['a profile picture', avatarAddress, (url: string) => url.replace(/\/\d+\/avatar\.jpg$/, '/999999/avatar.jpg')],
  ])('%s: an image at the address handed out is served as an image; a page there, or anything elsewhere, is refused', async (_name, address, elsewhere) => {
    const url = await address();
    // Sent first on purpose: the accepted upload to the same address two steps later shows that a
    // refused one does not use the address up.
    expect((await nodeFetch(url, { method: 'PUT', headers: { 'content-type': 'text/html' }, body: kPage })).status).toBe(415);
    expect((await nodeFetch(elsewhere(url), { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: kJpeg })).status).toBe(403);
    expect((await nodeFetch(url, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: kJpeg })).status).toBe(200);
    // The query part is cut off, so the picture must be served from the plain path; an address
    // without a query stays unchanged.
    const served = await nodeFetch(url.split('?')[0]!);
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual(['image/jpeg', 'nosniff']);
  });
});

/** @jest-environment node */
import axios from 'axios';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import {
  AppStoreLookup,
  NoStoreLookup,
  PlayStoreLookup,
  createStoreVersionLookup,
  minimumVersionIn,
  type Fetch,
} from './force_update_store_lookup';

/** A GET over Node's HTTP (the test environment replaces the global fetch). */
const get: Fetch = async (url) => {
  const reply = await axios.get<string>(url, {
    adapter: 'http',
    responseType: 'text',
    // Keeps the body as raw text; axios would otherwise parse JSON by default, and the App Store
    // look-up runs `JSON.parse` itself.
    transformResponse: (data: string) => data,
    // Lets a 503 come back as a reply with `ok` false instead of a rejection, so the look-up's
    // status check is what gets tested.
    validateStatus: () => true,
  });
  return { ok: reply.status >= 200 && reply.status < 300, text: async () => reply.data };
};

const server = HttpStandIn.forEachTest();

describe('store look-ups', () => {
  test('the App Store look-up reads the version and the declared minimum', async () => {
    server.on('GET', '/lookup', {
      body: {
        resultCount: 1,
        results: [{ version: '1.4.0', trackViewUrl: 'https://apps.apple.com/app/id1', description: 'New! [Minimum supported app version: 1.3.0]' }],
      },
    });
    const listing = await new AppStoreLookup('app.quenvik.mobile', server.baseUrl, get).lookup();
    expect(listing).toEqual({ storeVersion: '1.4.0', minimumVersion: '1.3.0' });
    expect(server.requests[0]?.query).toEqual({ bundleId: 'app.quenvik.mobile' });
  });

  test('the Play Store look-up reads the version from the listing page', async () => {
    // The version pattern needs `[[["`, the version and `"]]`, so it takes 2.0.1; in `[[[23,"6.0"`
    // a number stands between brackets and quote, so 6.0 cannot match.
    server.on('GET', '/store/apps/details', {
      headers: { 'content-type': 'text/html' },
      body: '<script>AF_initDataCallback({data:[[["2.0.1"]],[[[33]],[[[23,"6.0"]]]]]})</script>',
    });
    const listing = await new PlayStoreLookup('app.quenvik.mobile', server.baseUrl, get).lookup();
    expect(listing).toEqual({ storeVersion: '2.0.1', minimumVersion: null });
  });

  // Each row leaves by another route: 503 stops at the `ok` check, the HTML body makes
  // `JSON.parse` throw, and empty results give an undefined entry whose missing version falls back
  // to an empty text, then null.
  test.each([
    ['an error status', { status: 503, body: 'down' }],
    ['a body that is not JSON', { body: '<html>' }],
    ['no result', { body: { resultCount: 0, results: [] } }],
  ])('%s gives no store version', async (_name, reply) => {
    server.on('GET', '/lookup', reply);
    expect(await new AppStoreLookup('x', server.baseUrl, get).lookup()).toEqual({ storeVersion: null, minimumVersion: null });
  });

  test('the web build has no store', async () => {
    // An app id is given, so the platform alone decides here.
    expect(createStoreVersionLookup('web', 'app.quenvik.mobile')).toBeInstanceOf(NoStoreLookup);
    expect(await new NoStoreLookup().lookup()).toEqual({ storeVersion: null, minimumVersion: null });
  });

  // Case and the space after the colon do not matter, and text around the brackets is ignored.
  test.each([
    ['[Minimum supported app version: 1.2.3]', '1.2.3'],
    ['x [minimum supported app version:2.0] y', '2.0'],
    ['no marker', null],
  ])('minimum version in %p is %p', (text, expected) => {
    expect(minimumVersionIn(text)).toBe(expected);
  });
});

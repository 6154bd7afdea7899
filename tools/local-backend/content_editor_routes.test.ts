/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { nodeFetch, resetBackend } from './test_http';

/**
 * Prefix of the requests that reserve, change, reopen and publish a content or ask for upload
 * addresses. The reads for the editor and for readers go under `Q`, so a test can check a write
 * through a different route from the one that made it.
 */
const O = '/api/content-platform/content-orchestration-service/v1';
const Q = '/api/content-platform/content-article-query-service/v1';

const backend = localBackendForEachTest('thailand');
const { call } = backend;

type Data = Record<string, unknown>;

/**
 * Gives a test a content of its own, created by the default caller of `call`. The tests that name
 * a fixed "editor-…" id work on contents that come with the "thailand" data instead.
 */
async function reserve(): Promise<string> {
  return (await call('POST', `${O}/contents/reserved`)).data.content_id as string;
}

describe('a new content', () => {
  // Three updates in a row: one with no sections, one with a section at position 1 that has no id,
  // and one that sends back the id the backend gave. The id ties the later text to the same
  // section instead of adding a second one.
  test('gets a raw content id at the mapping position of a section sent without one, and keeps it', async () => {
    const id = await reserve();
    expect((await call('PATCH', `${O}/contents/${id}`, { body: { sequences_mapping: [], is_mobile_editable: true } })).status).toBe(200);
    const first = await call('PATCH', `${O}/contents/${id}`, { body: {
      title: null,
      description: 'Soi Romanee at dusk',
      raw_contents: [{ type: 'txt', seq: 1 }],
      sequences_mapping: [{ seq: 1 }],
    } });
    // The generated id is read from the mapping, matched by position: sending `{ seq: 1 }` brings
    // back `{ raw_content_id: 'raw-…', seq: 1 }`. `toEqual` also fails if the backend adds a
    // second entry.
    const mapping = first.data.sequences_mapping as { raw_content_id: string; seq: number }[];
    expect(mapping).toEqual([{ raw_content_id: expect.stringMatching(/^raw-/), seq: 1 }]);
    const rawId = mapping[0].raw_content_id;
    const second = await call('PATCH', `${O}/contents/${id}`, { body: {
      title: '<p>Phuket</p>',
      raw_contents: [{ type: 'txt', seq: 1, raw_content_id: rawId, content: { text: { center: '<p>Thalang Road</p>' } } }],
      sequences_mapping: [{ seq: 1, raw_content_id: rawId }],
    } });
    // The second update sent no description, so finding the earlier one here shows that a member
    // left out of an update keeps its stored value. The title, sent as null before, now holds the
    // new text.
    expect(second.data).toMatchObject({
      id,
      title: '<p>Phuket</p>',
      description: 'Soi Romanee at dusk',
      raw_contents: [{ raw_content_id: rawId, seq: 1, type: 'txt', content: { text: { center: '<p>Thalang Road</p>' } } }],
    });
  });

  // Each row is one update body that must be refused whole. The fourth differs from the accepted
  // update of the test above only in its mapping: a section at position 1 without an id needs an
  // entry with `seq: 1`, and here the list is empty.
  test.each([
    ['a title that is not a text', { title: 3 }],
    ['a mapping entry without a position', { sequences_mapping: [{ raw_content_id: '' }] }],
    ['a raw content id that the content does not hold', { raw_contents: [{ type: 'txt', seq: 1, raw_content_id: 'raw-x' }], sequences_mapping: [] }],
    ['a new raw content without its mapping entry', { raw_contents: [{ type: 'txt', seq: 1 }], sequences_mapping: [] }],
    ['a body that is not an object', [1, 2]],
  ])('refuses %s and keeps the content as it was', async (_name, body) => {
    const id = await reserve();
    await call('PATCH', `${O}/contents/${id}`, { body: { description: 'kept' } });
    expect((await call('PATCH', `${O}/contents/${id}`, { body })).status).toBe(400);
    // An update with an empty body changes nothing and answers the stored content, so it serves as
    // a read. The empty `raw_contents` matters for the rows that send a section: `toMatchObject`
    // compares the length of arrays, so a section stored before the refusal would fail here.
    expect((await call('PATCH', `${O}/contents/${id}`, { body: {} })).data).toMatchObject({ description: 'kept', raw_contents: [] });
  });

  // The body is empty and so valid in itself; only the caller differs from the one who reserved
  // the content. The answer is 404, not 403.
  test("another writer's content is not found", async () => {
    const id = await reserve();
    expect((await call('PATCH', `${O}/contents/${id}`, { as: 'journey-user', body: {} })).status).toBe(404);
  });
});

describe('the save switch', () => {
  // The title is saved before the switch goes on, so there is a stored value that a refused update
  // could have overwritten.
  test('refuses new contents and updates, leaves the stored content as it was, and a reset turns it off', async () => {
    const id = await reserve();
    await call('PATCH', `${O}/contents/${id}`, { body: { title: '<p>Kept</p>' } });
    await call('POST', '/__editor-switches', { body: { refuseSaves: true } });
    expect((await call('POST', `${O}/contents/reserved`)).status).toBe(503);
    expect((await call('PATCH', `${O}/contents/${id}`, { body: { title: '<p>Lost</p>' } })).status).toBe(503);
    // Reads still answer while saves are refused. The title must be the one from before the
    // switch, not the one sent with the 503.
    expect((await call('GET', `${Q}/editors/contents/${id}`)).data).toMatchObject({ content: { title: '<p>Kept</p>' } });
    await call('POST', '/__editor-switches', { body: { refuseSaves: false } });
    expect((await call('PATCH', `${O}/contents/${id}`, { body: { title: '<p>Saved</p>' } })).status).toBe(200);
    // Turned on again just before the reset. Without this the switch would already be off, and the
    // last expectation would pass even if the reset left it alone.
    await call('POST', '/__editor-switches', { body: { refuseSaves: true } });
    await resetBackend(backend, 'thailand');
    expect((await call('POST', `${O}/contents/reserved`)).status).toBe(200);
  });
});

describe('a published content of the demo writer', () => {
  const id = 'editor-ayutthaya-ruins';

  test('is read for editing with its sections, categories, place and writer', async () => {
    const read = await call('GET', `${Q}/editors/contents/${id}`);
    // The arrays must match in length and order, so these are exactly the two categories and two
    // places. Version 1 is the starting point of the next test, where reopening gives 2.
    expect(read.data).toMatchObject({
      content: { content_id: id, status: 'publish', version: 1 },
      categories: [{ category_name: 'History' }, { category_name: 'Ancient Ruins' }],
      locations: [
        { location_id: 'wat-mahathat-ayutthaya', location_name: 'Wat Mahathat, Ayutthaya' },
        { location_id: 'town-1607532', location_name: 'Phra Nakhon Si Ayutthaya' },
      ],
      user: { user_id: 'demo-user' },
    });
    expect(((read.data.content as Data).raw_contents as unknown[]).length).toBe(3);
    expect((read.data.content as Data).cover_image_url).toMatch(new RegExp(`^${backend.url}/images/.*original\\.png\\?hash=`));
  });

  // The order of the calls is the test: published refuses an update (409), reopening gives version
  // 2, reopening a second time is refused (409), then the update and the publishing go through.
  // Publishing leaves the version at 2; only reopening raised it.
  test('takes no update until it is reopened as a draft, which raises its version; publishing ends the draft', async () => {
    // The empty body changes nothing, so the 409 comes from the published state and not from what
    // was sent.
    expect((await call('PATCH', `${O}/contents/${id}`, { body: {} })).status).toBe(409);
    expect((await call('POST', `${O}/contents/create_draft/${id}`)).data).toEqual({ version: 2 });
    expect((await call('POST', `${O}/contents/create_draft/${id}`)).status).toBe(409);
    expect((await call('PATCH', `${O}/contents/${id}`, { body: { title: '<p>Ayutthaya by bicycle</p>' } })).status).toBe(200);
    expect((await call('POST', `${O}/contents/published/${id}`)).status).toBe(200);
    expect((await call('GET', `${Q}/editors/contents/${id}`)).data).toMatchObject({
      content: { title: '<p>Ayutthaya by bicycle</p>', status: 'publish', version: 2 },
    });
  });
  // The first update names the published section's id, but the answer holds a new "raw-…" id at
  // position 2, while position 1 keeps its own. The published section is thus not written over.
  test('a reopened content stores new content for a published section as a new raw content, in its place', async () => {
    const id = 'editor-kanchanaburi-bridge';
    await call('POST', `${O}/contents/create_draft/${id}`);
    const media = { media: { caption: 'The bridge at dawn', image_ordering: ['1_3', '2_3', '3_3'] } };
    const first = await call('PATCH', `${O}/contents/${id}`, { body: { raw_contents: [{ type: 'img-img-img', seq: 2, raw_content_id: 'editor-kanchanaburi-2', content: media }] } });
    const mapping = first.data.sequences_mapping as { raw_content_id: string; seq: number }[];
    expect(mapping[0]).toEqual({ raw_content_id: 'editor-kanchanaburi-1', seq: 1 });
    expect(mapping[1]).toEqual({ raw_content_id: expect.stringMatching(/^raw-/), seq: 2 });
    // Sends the same content under the new id. The mapping must stay equal to the one before, so a
    // section already replaced in this draft is not given another id at each save.
    const second = await call('PATCH', `${O}/contents/${id}`, { body: { raw_contents: [{ type: 'img-img-img', seq: 2, raw_content_id: mapping[1].raw_content_id, content: media }] } });
    expect(second.data.sequences_mapping).toEqual(mapping);
  });
});

describe('pictures', () => {
  test('a pre-signed cover address takes PUT bytes and serves them back; the update with its hash points the cover at it', async () => {
    const id = await reserve();
    const urls = (await call('POST', `${O}/contents/pre_sign_urls`, { body: { content_id: id } })).data.pre_sign_urls as Record<string, Record<string, string>>;
    // `Object.keys` gives the names in the order of the answer and `toEqual` compares that order,
    // so the four sizes must come in this sequence.
    expect(Object.keys(urls.cover)).toEqual(['large', 'medium', 'original', 'small']);
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const put = await nodeFetch(urls.cover.large, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: bytes });
    expect(put.status).toBe(200);
    // The address that took the PUT also answers a GET, and the body must equal the uploaded bytes
    // one for one.
    expect((await nodeFetch(urls.cover.large)).body).toEqual(bytes);
    const updated = await call('PATCH', `${O}/contents/${id}`, { body: { cover_image_hash: 'L6PZfSi_.AyE' } });
    // The upload went to the large size, yet the cover address is built from the original size
    // with the hash as its query. It is the update with the hash that sets it; the upload alone is
    // not checked to do so.
    expect(updated.data.cover_image_url).toBe(`${urls.cover.original}?hash=L6PZfSi_.AyE`);
  });

  test('a section of three images gets one address per slot', async () => {
    const read = await call('GET', `${Q}/editors/contents/editor-kanchanaburi-bridge`);
    expect(read.status).toBe(200);
    await call('POST', `${O}/contents/create_draft/editor-kanchanaburi-bridge`);
    const slots = await call('POST', `${O}/contents/raw_content/pre_sign_urls`, { body: {
      content_id: 'editor-kanchanaburi-bridge',
      raw_content_id: 'editor-kanchanaburi-2',
      type: 'img-img-img',
      version: 3,
    } });
    // One slot per image, named by position and count: "2_3" is the second of three. The same
    // names stand in `image_ordering` of such a section. A "txt" section has no image slots, so
    // the request after this is refused.
    expect(Object.keys(slots.data.pre_sign_urls as Data)).toEqual(['1_3', '2_3', '3_3']);
    expect((await call('POST', `${O}/contents/raw_content/pre_sign_urls`, { body: { content_id: 'editor-kanchanaburi-bridge', raw_content_id: 'editor-kanchanaburi-2', type: 'txt' } })).status).toBe(400);
  });

  test('a section image named by its relative address is served at that address, from its last upload', async () => {
    const id = 'editor-phuket-old-town';
    const slots = await call('POST', `${O}/contents/raw_content/pre_sign_urls`, { body: { content_id: id, raw_content_id: 'editor-phuket-1', type: 'img', version: 1 } });
    const large = ((slots.data.pre_sign_urls as Data)['1_1'] as Record<string, string>).large;
    const bytes = Buffer.from([0xff, 0xd8, 9, 9]);
    await nodeFetch(large, { method: 'PUT', headers: { 'content-type': 'image/jpg' }, body: bytes });
    // The "#" of the hash is written as "%23": a bare one would start the URL's fragment, and the
    // rest of the hash would not reach the backend.
    const relative = `/contents/${id}/editor-phuket-1/1_1/original.png?hash=L%23abc`;
    const media = { media: { '1_1': { image_url: relative }, caption: '', image_ordering: ['1_1'] } };
    const updated = await call('PATCH', `${O}/contents/${id}`, { body: { raw_contents: [{ type: 'img', seq: 1, raw_content_id: 'editor-phuket-1', content: media }] } });
    const served = ((updated.data.raw_contents as Data[])[0].content as { media: Record<string, { image_url: string }> }).media['1_1'].image_url;
    // The stored address is relative and comes back with the backend's base address in front. The
    // bytes were sent to the large size but are expected at "original.png" of the same slot; slot
    // "2_2", which had no upload, gives 404.
    expect(served).toBe(`${backend.url}${relative}`);
    expect((await nodeFetch(served)).body).toEqual(bytes);
    expect((await nodeFetch(`${backend.url}/contents/${id}/editor-phuket-1/2_2/original.png`)).status).toBe(404);
  });
});

describe('a content published in the editor', () => {
  const SEARCH = '/api/feed-platform/feed-content-query-service/v1/advance-search/contents';
  const searchBody = (keywords: string[]) => ({ limit: 20, next_page: '', with_recently_published: 0, keywords, category_ids: [], writer_ids: [], location_ids: [], location_group_ids: [] });
  // Searches as a reader who is not the writer, so a hit shows that the content is open to others.
  // The ids keep the order of the answer.
  const foundIds = async (keywords: string[]) =>
    ((await call('POST', SEARCH, { as: 'journey-reader', body: searchBody(keywords) })).data.contents as { id: string }[]).map((content) => content.id);

  // Leaves the content unpublished, so that each test decides when to publish. The mapping entry
  // is required: a new section without one is refused with 400.
  async function written(): Promise<string> {
    const id = await reserve();
    await call('PATCH', `${O}/contents/${id}`, { body: {
      title: '<p>Lanterns over Tha Phae Gate</p>',
      raw_contents: [{ type: 'txt', seq: 1, content: { text: { center: '<p>The lanterns go up at dusk.</p>' } } }],
      sequences_mapping: [{ seq: 1 }],
    } });
    return id;
  }

  // The same read and the same search run before and after publishing, so publishing is the only
  // thing that can turn the 404 into 200 and the miss into a hit.
  test('is read by any reader and found by a word of its title once published, and not before', async () => {
    const id = await written();
    expect((await call('GET', `${Q}/contents/${id}`, { as: 'journey-reader' })).status).toBe(404);
    expect(await foundIds(['lanterns'])).not.toContain(id);

    expect((await call('POST', `${O}/contents/published/${id}`)).status).toBe(200);
    const read = await call('GET', `${Q}/contents/${id}`, { as: 'journey-reader' });
    expect(read.status).toBe(200);
    expect(read.data).toMatchObject({
      content: {
        content_id: id,
        title: '<p>Lanterns over Tha Phae Gate</p>',
        raw_contents: [{ seq: 1, type: 'txt', content: { text: { center: '<p>The lanterns go up at dusk.</p>' } } }],
      },
      writer: { user_id: 'demo-user' },
    });
    // The single word must find this content and nothing else; the phrase of two words, checked
    // next, may find others too.
    expect(await foundIds(['lanterns'])).toEqual([id]);
    expect(await foundIds(['Tha Phae'])).toContain(id);
  });

  test('found by the search with its title as plain text, as the feed answers it', async () => {
    const id = await written();
    await call('POST', `${O}/contents/published/${id}`);
    const contents = (await call('POST', SEARCH, { as: 'journey-reader', body: searchBody(['lanterns']) })).data.contents as Data[];
    // The title was stored as "<p>Lanterns over Tha Phae Gate</p>" and the search gives it without
    // the tags, while the read of the content itself keeps them.
    expect(contents).toEqual([expect.objectContaining({ id, title: 'Lanterns over Tha Phae Gate', writer: expect.objectContaining({ user_id: 'demo-user' }) })]);
  });
});

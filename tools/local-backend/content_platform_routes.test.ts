/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { emulatorIdToken } from './test_tokens';
import { nodeFetch } from './test_http';

const O = '/api/content-platform/content-orchestration-service/v1/contents';
const Q = '/api/content-platform/content-article-query-service/v1';

/**
 * The tests expect a count of exactly 1, though several of them save a trip titled "Quayside
 * walk", so they depend on one test's trips not being there in the next.
 */
const backend = localBackendForEachTest('thailand');
const { call } = backend;

/**
 * The reservation is sent without a body, so the new id has no kind yet; it stays on the unclaimed
 * list until its owner's first PATCH.
 */
const reserve = async (sub = 'demo-user'): Promise<string> => (await call('POST', `${O}/reserved`, { as: sub })).data.content_id as string;

/** How many of the writer's trips the my-contents list counts under `keyword`. */
const tripsTitled = async (keyword: string): Promise<number> =>
  (await call('GET', `${Q}/editors/my-contents?type=2&status=draft&page=1&limit=10&sort=updated_at&dir=desc&title=${keyword}`)).data.total_contents as number;

/**
 * Keep "Quayside" in the title: the tests tell that a trip was stored by searching for the
 * lower-case keyword "quayside".
 */
const tripBody = {
  title: 'Quayside walk',
  description: null,
  category_names: [],
  locations: ['wat-arun', 'wat-pho'],
  sequences_mapping: [],
  raw_contents: [
    { seq: 1, type: 'location-txt', raw_content_id: null, content: { text: { center: '' }, location: 'wat-arun' } },
    { seq: 2, type: 'location-txt', raw_content_id: null, content: { text: { center: '' }, location: 'wat-pho' } },
  ],
};

// Each row gives a first save body and the kind it must settle. The claim takes the id off the
// unclaimed list, so later saves go to the store already chosen, whatever their body looks like.
describe('a reserved id is a trip or another content by its first save', () => {
  test.each([
    ['the trip editor\'s first save', { location_groups: [], sequences_mapping: [] }, 'trip'],
    ['a whole trip body of places', tripBody, 'trip'],
    ['a body that says type 2', { type: 2 }, 'trip'],
    ['a whole trip body with no places yet', { ...tripBody, locations: [], raw_contents: [] }, 'trip'],
    ['a content\'s first save', { sequences_mapping: [], is_mobile_editable: true }, 'content'],
    [
      'a whole content body about one place',
      {
        title: '<p>Wat Arun</p>',
        description: '',
        category_names: [],
        locations: [],
        location_pendings: [],
        raw_contents: [{ type: 'location-txt', seq: 1 }],
        cover_image_hash: null,
        sequences_mapping: [{ seq: 1 }],
      },
      'content',
    ],
    ['a content section about a place', { raw_contents: [{ type: 'location-txt', seq: 1 }], sequences_mapping: [{ seq: 1 }] }, 'content'],
  ])('%s', async (_name, first, kind) => {
    const id = await reserve();
    // The claim runs before the save is dispatched, so this same request is already answered by
    // the store it selects.
    expect((await call('PATCH', `${O}/${id}`, { body: first })).status).toBe(200);
    // The editor's read answers from the store that claimed the id (the other store has none).
    expect((await call('GET', `${Q}/editors/contents/${id}`)).status).toBe(200);
    // A first body may have no title, as in the first row, so a trip gets the full body here to
    // become findable by keyword.
    const second = await call('PATCH', `${O}/${id}`, { body: kind === 'trip' ? tripBody : { title: '<p>Phuket</p>' } });
    expect(second.status).toBe(200);
    // The search asks for type=2, which is answered from the trips' list, so an id claimed as
    // other content adds nothing to it.
    expect(await tripsTitled('quayside')).toBe(kind === 'trip' ? 1 : 0);
  });

  test('another writer\'s save neither claims nor changes a reserved id', async () => {
    const id = await reserve();
    // This body would make the id a trip if its owner sent it. The ownership check comes before
    // the id leaves the unclaimed list, so a refused save uses nothing up.
    expect((await call('PATCH', `${O}/${id}`, { as: 'journey-user', body: { location_groups: [] } })).status).toBe(404);
    // The owner's save can still claim the id as a trip; had the refused save taken it off the
    // list, no trip would be created and the count below would be 0.
    expect((await call('PATCH', `${O}/${id}`, { body: tripBody })).status).toBe(200);
    expect(await tripsTitled('quayside')).toBe(1);
  });
});

describe('a published trip reopened as a draft', () => {
  /** The trip as a reader reads it: anonymous, another user, or its writer. */
  async function readAs(reader: 'anonymous' | 'journey-user' | 'demo-user'): Promise<{ title?: string; status?: string }> {
    // The anonymous reader sends no authorization header at all, rather than a token for some
    // default user.
    const reply = await nodeFetch(`${backend.url}${Q}/contents/trip-demo-1`, {
      headers: reader === 'anonymous' ? {} : { authorization: `Bearer ${emulatorIdToken(reader)}` },
    });
    return ((await reply.json()) as { data: { content: { title?: string; status?: string } } }).data.content;
  }
  const shown = async () => ({ anonymous: await readAs('anonymous'), other: await readAs('journey-user'), writer: await readAs('demo-user') });
  // This must match the title trip-demo-1 has in the starting data.
  const published = { title: 'Old Bangkok by the river', status: 'publish' };
  const draft = { title: 'Old Bangkok, rewritten', status: 'draft' };

  // Each row lists the steps taken after the edit, then what each reader must see; an empty list
  // leaves the draft open.
  test.each([
    ['while the draft is edited, readers keep the published version', [] as string[], { anonymous: published, other: published, writer: draft }],
    ['once published, everyone reads the new version', ['publish'], { anonymous: { ...draft, status: 'publish' }, other: { ...draft, status: 'publish' }, writer: { ...draft, status: 'publish' } }],
    ['a dropped draft leaves the published version to everyone', ['drop'], { anonymous: published, other: published, writer: published }],
  ])('%s', async (_name, then, expected) => {
    // The trip is reopened before it is saved, so the edit lands in a draft beside the published
    // version. Its id was never reserved here, so the claim step passes it by.
    expect((await call('POST', `${O}/create_draft/trip-demo-1`)).status).toBe(200);
    expect((await call('PATCH', `${O}/trip-demo-1`, { body: { ...tripBody, title: 'Old Bangkok, rewritten' } })).status).toBe(200);
    for (const step of then) {
      const path = step === 'publish' ? `${O}/published/trip-demo-1` : `${O}/delete_draft/trip-demo-1`;
      expect((await call('POST', path)).status).toBe(200);
    }
    const seen = await shown();
    // Only title and status are picked out, because toEqual would fail on the other fields of the
    // content.
    expect({
      anonymous: { title: seen.anonymous.title, status: seen.anonymous.status },
      other: { title: seen.other.title, status: seen.other.status },
      writer: { title: seen.writer.title, status: seen.writer.status },
    }).toEqual(expected);
  });
});

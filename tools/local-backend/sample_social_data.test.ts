/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';

/**
 * Checks that the sample data of the "thailand" set agrees with itself when read through the
 * backend's routes. A writer's profile count, contents list and published activities must name the
 * same contents, and a notification about "your content" must name something its receiver owns.
 * Lists are gathered whole, page by page, before they are compared, and a status other than 200
 * fails the test at the read.
 */
const backend = localBackendForEachTest('thailand');

const WRITER_CONTENTS = '/api/content-platform/content-article-query-service/v1/contents/users';
const ACTIVITIES = '/api/activity-platform/activity-profile-query-service/v1/activities';
const PROFILES = '/api/user-platform/user-profile-query-service/v1/profiles';
const HISTORY = '/api/notification-platform/notification-orchestration-service/v1/history?limit=100';

type Rec = Record<string, any>;

async function get(path: string, caller = 'journey-user'): Promise<Rec> {
  const reply = await backend.call('GET', path, { as: caller });
  expect(reply.status).toBe(200);
  return reply.body as Rec;
}

/** Every page of a cursor list: `next` after "next" (contents) or "after" (activities). */
async function everyPage(path: string, key: 'next' | 'after', member: string, caller?: string): Promise<Rec[]> {
  const all: Rec[] = [];
  let cursor = '';
  // At 20 items a page the bound allows 1,000 items; a list whose cursor goes round in circles
  // ends in the error below instead of hanging the test.
  for (let page = 0; page < 50; page += 1) {
    const body = await get(`${path}${path.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(cursor)}&limit=20`, caller);
    const items = body.data[member] as Rec[];
    all.push(...items);
    // The page is added before this check, so the last one counts. An empty page, no next cursor
    // or a cursor that did not move each end the list.
    if (items.length === 0 || body.paging.next === '' || body.paging.next === cursor) return all;
    cursor = body.paging.next;
  }
  throw new Error('the list never ended');
}

describe("a writer's profile follows what they published", () => {
  test.each([
    ['Anan, a writer of the feed', 'writer-anan', 15],
    ['Demo User, with contents of her own lists, the editor, the feed and her activities', 'demo-user', 32],
    ['Oliver, a traveller with contents known by his activities alone', 'traveller-oliver', 3],
  ])('%s: the count, the contents tab and the published activities agree', async (_name, writer, count) => {
    const profile = (await get(`${PROFILES}/${writer}`)).data;
    const contents = await everyPage(`${WRITER_CONTENTS}/${writer}`, 'next', 'contents');
    // As the writer sees them: an activity hidden from the profile is still a published content.
    const activities = await everyPage(`${ACTIVITIES}/${writer}`, 'after', 'activities', writer);
    const published = activities.filter((activity) => activity.activity_profile_type === 1 && activity.type === 1).map((activity) => activity.content_id);
    expect(profile.content_count).toBe(count);
    // The two lists may come in different orders, hence the sorting. Sets would hide a content
    // listed twice; sorted arrays do not.
    expect(contents.map((content) => content.content_id).sort()).toEqual([...published].sort());
    expect(contents).toHaveLength(count);
  });

  test('the place types of a trip activity are those of its places', async () => {
    const krabi = (await everyPage(`${ACTIVITIES}/demo-user`, 'after', 'activities')).find((activity) => activity.content_id === 'trip-krabi-four-islands');
    // If the trip is not found, the set is empty and its size 0 fails here. The list holds one
    // type per place, repeats included, so its full length is compared with the place count.
    expect(new Set(krabi?.location_types).size).toBeGreaterThan(1);
    expect(krabi?.location_types).toHaveLength(krabi?.location_count);
  });
});

/** The kinds whose row says "your content" or "your trip", with the member naming it. */
const kOwnContentKinds: Readonly<Record<string, string>> = {
  'user-content-reacted': 'content',
  'user-content-shared': 'content',
  'user-content-commented': 'comment',
  'content-warning': 'content',
  'content-blocked': 'content',
  'content-unblocked': 'content',
  'content-trending': 'content',
  'content-location-deleted': 'content',
  'category-rejected': 'content',
};

/**
 * The member may arrive as JSON text or as an object; both give the same record.
 */
const member = (item: Rec, key: string): Rec => (typeof item[key] === 'string' ? JSON.parse(item[key]) : item[key]);

describe('the sample notifications', () => {
  test.each(['demo-user', 'journey-user'])('of %s say "your content" of their own contents and trips only', async (person) => {
    const items = (await get(HISTORY, person)).data.notifications as Rec[];
    const own = new Set((await everyPage(`${WRITER_CONTENTS}/${person}`, 'next', 'contents')).map((content) => content.content_id));
    for (const activity of await everyPage(`${ACTIVITIES}/${person}`, 'after', 'activities', person)) {
      // `type` is not looked at here, unlike in the writer test, so the person's trips count as
      // their own too.
      if (activity.activity_profile_type === 1) own.add(activity.content_id);
    }
    const named = items.filter((item) => item.type in kOwnContentKinds).map((item) => [item.id, member(item, kOwnContentKinds[item.type]!).content_id]);
    // With no such notifications the last check would pass without having compared anything, so
    // one person must have a good number of them.
    if (person === 'demo-user') expect(named.length).toBeGreaterThan(10);
    // Comparing with an empty list makes a failure print the notification and content ids that do
    // not fit.
    expect(named.filter(([, id]) => !own.has(id))).toEqual([]);
  });
});

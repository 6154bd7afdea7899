/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { ACTIVITY_PAGE_SIZE } from './activity_routes';

const QUERY = '/api/activity-platform/activity-profile-query-service/v1';
const ORCHESTRATION = '/api/activity-platform/activity-orchestration-service/v1/profiles/activities';
const CONTENTS = '/api/content-platform/content-orchestration-service/v1/contents';

const backend = localBackendForEachTest('default');
const { call } = backend;

type Activity = Record<string, any>;

/** Every page of a list, following the cursor until a page comes back empty. */
async function allPages(path: string, user?: string): Promise<Activity[][]> {
  // Only an empty page ends the list, not a short one: thirteen activities come as 5, 5 and 3, and
  // a fourth request gets nothing. Ten requests are the limit, so a cursor that stops moving fails
  // the test instead of looping forever.
  const pages: Activity[][] = [];
  let after = '';
  for (let guard = 0; guard < 10; guard += 1) {
    const { status, body } = await call('GET', `${path}?after=${encodeURIComponent(after)}`, { as: user });
    expect(status).toBe(200);
    const items = body.data.activities as Activity[];
    if (items.length === 0) return pages;
    pages.push(items);
    // The cursor is the id of the last activity on the page, and the next page starts right after
    // it.
    after = body.paging.next as string;
  }
  throw new Error('the list never ended');
}

const mine = async () => (await allPages(`${QUERY}/my-activities`)).flat();
/**
 * Undefined when the activity is on no page of the signed-in user's list, which is how the tests
 * below tell that it was removed.
 */
const find = async (id: string) => (await mine()).find((activity) => activity.activity_id === id);

describe('the activity platform of the local backend', () => {
  test('the own list comes in pages of five after the cursor, then an empty page; pictures on this server', async () => {
    const pages = await allPages(`${QUERY}/my-activities`);
    // Her twelve activities and the publication of "A walk through the old town", which no activity names.
    expect(pages.map((page) => page.length)).toEqual([ACTIVITY_PAGE_SIZE, ACTIVITY_PAGE_SIZE, 3]);
    const ids = pages.flat().map((activity) => activity.activity_id);
    // A cursor that pointed one place too early would hand an activity out twice, at the end of
    // one page and the start of the next.
    expect(new Set(ids).size).toBe(ids.length);
    const all = pages.flat();
    // The number after the slash is 1 for published, 2 for shared and 3 for tagged, so the sample
    // list covers all three.
    expect(new Set(all.map((activity) => `${activity.type}/${activity.activity_profile_type}`))).toEqual(new Set(['1/1', '2/1', '1/2', '2/2', '1/3']));
    // `owner_id` is kept in the stored record only and is taken out before an activity is sent.
    expect(all.every((activity) => activity.owner_id === undefined)).toBe(true);
    expect(all.find((activity) => activity.type === 2)?.location_image_urls[0]).toMatch(new RegExp(`^${backend.url}/images/`));
  });

  test('hide and show again; another viewer never sees a hidden activity', async () => {
    const id = 'activity-chiang-mai-khao-soi-1';
    expect((await call('POST', `${ORCHESTRATION}/${id}/hide`)).status).toBe(200);
    // Hiding only marks the record: its owner still gets it, with `is_hidden` set, while the list
    // for others leaves it out.
    expect((await find(id))?.is_hidden).toBe(true);
    const seenByOthers = (await allPages(`${QUERY}/activities/demo-user`, 'somchai-jaidee')).flat();
    expect(seenByOthers.some((activity) => activity.activity_id === id || activity.is_hidden === true)).toBe(false);
    expect((await call('POST', `${ORCHESTRATION}/${id}/unhide`)).status).toBe(200);
    expect((await find(id))?.is_hidden).toBe(false);
  });

  // The owner is checked before the kind of activity: a stored activity of someone else gives 403,
  // an id found nowhere 404, and only then is the person's own activity refused with 400 for not
  // being a tag.
  test.each([
    ['another person\'s activity is refused', 'POST', `${ORCHESTRATION}/activity-chiang-mai-khao-soi-1/hide`, 'somchai-jaidee', 403],
    ['an unknown activity is not found', 'POST', `${ORCHESTRATION}/activity-nowhere/unhide`, 'demo-user', 404],
    ['only a tag can be removed', 'DELETE', `${ORCHESTRATION}/activity-chiang-mai-khao-soi-1`, 'demo-user', 400],
  ])('%s', async (_, method, path, user, status) => {
    expect((await call(method, path, { as: user })).status).toBe(status);
  });

  test('removing a tag takes the activity off the list', async () => {
    expect((await call('DELETE', `${ORCHESTRATION}/activity-krabi-night-market-3`)).status).toBe(200);
    expect(await find('activity-krabi-night-market-3')).toBeUndefined();
  });

  test('a content known only by its activities opens as a page; a trip does not', async () => {
    const { status, body } = await call('GET', '/api/content-platform/content-article-query-service/v1/contents/content-chiang-mai-khao-soi');
    expect(status).toBe(200);
    // The page is built from the activity itself, with its title wrapped in a paragraph, so the
    // text is looked for anywhere in the answer.
    expect(JSON.stringify(body.data)).toContain('Khao soi crawl in Chiang Mai');
    expect((await call('GET', '/api/content-platform/content-article-query-service/v1/contents/content-nowhere')).status).toBe(404);
  });

  test('a reaction on the content shows on its activity; unsharing takes the share off the profile', async () => {
    // With no reaction before, the count goes from 5 to 6 and the code 2 is kept on the activity.
    // Taking the reaction back sets the code to 0 and the count to 5 again.
    expect((await call('PUT', `${CONTENTS}/content-doi-suthep-sunrise/reaction`, { body: { reaction_type: 2 } })).status).toBe(200);
    expect(await find('activity-doi-suthep-sunrise-1')).toEqual(expect.objectContaining({ reaction: 2, reaction_count: 6 }));
    expect((await call('DELETE', `${CONTENTS}/content-doi-suthep-sunrise/reaction`)).status).toBe(200);
    expect(await find('activity-doi-suthep-sunrise-1')).toEqual(expect.objectContaining({ reaction: 0, reaction_count: 5 }));
    expect((await call('DELETE', `${CONTENTS}/content-ayutthaya-wat-mahathat/sharing`)).status).toBe(200);
    expect(await find('activity-ayutthaya-wat-mahathat-2')).toBeUndefined();
    // The first call removed the share, so the second finds none to take off and answers 404.
    expect((await call('DELETE', `${CONTENTS}/content-ayutthaya-wat-mahathat/sharing`)).status).toBe(404);
  });
});

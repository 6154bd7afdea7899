/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { COMMENT_CONTENT_NOT_FOUND_CODE, COMMENT_MENTIONS_CODE, COMMENT_TOO_LONG_CODE, COMMENTS_COLLECTION } from './comment_routes';
import { DISPLAY_NAME_FORM_CODE, NAME_TAKEN_CODE, PROFILE_INPUT_CODE, USERNAME_FORM_CODE } from './profile_input_rules';
import { USER_PROFILES_COLLECTION } from './user_profile_routes';

/**
 * `call` is taken out once, but `state` is read through `backend` at each use, so the helpers
 * below look at the state as it is when they run.
 */
const backend = localBackendForEachTest('default');
const { call } = backend;

const O = '/api/user-platform/user-orchestration-service/v1';
const COMMENTS = '/api/content-platform/content-orchestration-service/v1/comments';

/**
 * Returns text rather than the record, so that a value taken before a request cannot change along
 * with the stored object. A user without a profile gives undefined, which `JSON.parse` in the
 * accepting tests would reject.
 */
const stored = (userId: string) =>
  JSON.stringify(backend.state.collection(USER_PROFILES_COLLECTION).find((record) => (record as { user_id?: string }).user_id === userId));

/** The profile editor's body: the ten keys, null for every field left as it is. */
const kUnchanged = { username: null, display_name: null, dob: null, gender: null, avatar_image_hash: null, cover_image_hash: null, biography: null, website: null, country: null, lang: null };

/**
 * Each row holds the test's name, the fields changed, the HTTP status and the reply's code.
 * Display names are refused with 422 and the other fields with 400. The taken username in upper
 * case expects the form code, not the taken code, so the form has to be judged before the lookup
 * of other people's names.
 */
const kRefusedEdits: readonly (readonly [string, Record<string, unknown>, number, number])[] = [
  ['a username with a space', { username: 'demo user' }, 400, USERNAME_FORM_CODE],
  ['a username in upper case', { username: 'Demo.User2' }, 400, USERNAME_FORM_CODE],
  ['a username of HTML', { username: '<b>demo</b>' }, 400, USERNAME_FORM_CODE],
  ['a username of 31 characters', { username: 'a'.repeat(31) }, 400, USERNAME_FORM_CODE],
  ['a username of five characters', { username: 'abcde' }, 400, USERNAME_FORM_CODE],
  ['a username with two dots side by side', { username: 'demo..user' }, 400, USERNAME_FORM_CODE],
  ["another person's username", { username: 'somchai.jaidee' }, 400, NAME_TAKEN_CODE],
  ["another person's username in upper case", { username: 'SOMCHAI.JAIDEE' }, 400, USERNAME_FORM_CODE],
  ['a display name of 100,000 characters', { display_name: 'x'.repeat(100_000) }, 422, DISPLAY_NAME_FORM_CODE],
  ['a display name of two lines', { display_name: 'Demo\nUser' }, 422, DISPLAY_NAME_FORM_CODE],
  ['a display name of HTML', { display_name: '<img src=x onerror=alert(1)>' }, 422, DISPLAY_NAME_FORM_CODE],
  ['a display name of five characters', { display_name: 'Demos' }, 422, DISPLAY_NAME_FORM_CODE],
  ['a biography of 141 characters', { biography: 'b'.repeat(141) }, 400, PROFILE_INPUT_CODE],
  ['a javascript: website', { website: 'javascript:alert(document.cookie)' }, 400, PROFILE_INPUT_CODE],
  ['a data: website', { website: 'data:text/html,<script>alert(1)</script>' }, 400, PROFILE_INPUT_CODE],
  ['a website of two lines', { website: 'https://example.com\nhttps://evil.example' }, 400, PROFILE_INPUT_CODE],
  ['a website without a real host', { website: 'https://localhost-is-not-a-domain' }, 400, PROFILE_INPUT_CODE],
  ['an avatar address elsewhere', { avatar_image_hash: 'https://evil.example/avatar.jpg' }, 400, PROFILE_INPUT_CODE],
  ["an avatar address of another person's upload", { avatar_image_hash: 'OTHER_PERSONS_UPLOAD' }, 400, PROFILE_INPUT_CODE],
  ['a cover code of HTML', { cover_image_hash: '<script>' }, 400, PROFILE_INPUT_CODE],
];

describe('the profile editor', () => {
  test.each(kRefusedEdits)('refuses %s and stores nothing', async (_name, change, status, code) => {
    let body = { ...kUnchanged, ...change };
    // The table is built while the file loads, before an upload address can be asked for, so this
    // row carries a marker. It is swapped for an address issued to another user; the edit below is
    // then sent as the default user, whose record is compared.
    if (change.avatar_image_hash === 'OTHER_PERSONS_UPLOAD') {
      const slot = await call('POST', `${O}/profiles/upload-avatar`, { as: 'somchai-jaidee' });
      body = { ...body, avatar_image_hash: slot.data.presigned_avatar_url };
    }
    // Taken after the upload request, so that only the edit itself can make the two texts differ.
    const before = stored('demo-user');
    const reply = await call('PATCH', `${O}/profiles`, { body });
    expect([reply.status, reply.code]).toEqual([status, code]);
    // Compares the whole record as text, so a refused edit that still changed another field would
    // fail too.
    expect(stored('demo-user')).toBe(before);
  });

  // These rows mark the accepted side of the limits: 140 characters of biography pass where 141
  // are refused above. Keeping one's own username must not count as taking a used name. An empty
  // website is a value to be stored, unlike null, which leaves the field as it is.
  test.each<[string, Record<string, unknown>]>([
    ['a new username', { username: 'demo_user.2' }],
    ['her own username', { username: 'demo.user' }],
    ['a display name with letters of any script, a space and brackets', { display_name: 'Démo ผู้ใช้ (BKK)' }],
    ['a biography of 140 characters', { biography: 'b'.repeat(140) }],
    ['an https website', { website: 'https://demo-user.example/trips?year=2026' }],
    ['no website', { website: '' }],
  ])('takes %s', async (_name, change) => {
    expect((await call('PATCH', `${O}/profiles`, { body: { ...kUnchanged, ...change } })).status).toBe(200);
    // Works because these fields have the same name in the request and in the stored record. The
    // avatar does not, so it has a test of its own.
    expect(JSON.parse(stored('demo-user'))).toMatchObject(change);
  });

  // The address is sent as `avatar_image_hash` and stored as `avatar_image`. Nothing is uploaded
  // to it here: having been issued to this user is enough for the edit to be accepted.
  test('takes the avatar it uploaded to the address it was given', async () => {
    const slot = await call('POST', `${O}/profiles/upload-avatar`);
    const address = String(slot.data.presigned_avatar_url);
    expect((await call('PATCH', `${O}/profiles`, { body: { ...kUnchanged, avatar_image_hash: address } })).status).toBe(200);
    expect(JSON.parse(stored('demo-user')).avatar_image).toBe(address);
  });
});

describe('the first-profile form', () => {
  // A form with acceptable values, so that the one field a row replaces is the reason for its
  // refusal. The avatar's key here is `avatar_image`, not the `avatar_image_hash` of the editor.
  const form = { display_name: 'New Person', username: 'new.person', dob: '', gender: '', avatar_image: '', lang: 'en', referral_code: null };

  // `demo.user` is refused here though the editor accepts it above: there it is the caller's own
  // name, here the caller is `new-person`.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['a display name of HTML', { display_name: '<b>New</b> Person' }, 422, DISPLAY_NAME_FORM_CODE],
    ['a username with a space', { username: 'new person' }, 400, USERNAME_FORM_CODE],
    ["another person's username", { username: 'demo.user' }, 400, NAME_TAKEN_CODE],
    ['an avatar address elsewhere', { avatar_image: 'https://evil.example/avatar.jpg' }, 400, PROFILE_INPUT_CODE],
  ])('refuses %s and stores nothing', async (_name, change, status, code) => {
    // The first-profile form edits a profile that exists already, so a bare one is created first
    // and `before` holds its text.
    await call('POST', `${O}/profiles`, { as: 'new-person', body: { user_id: 'new-person', firebase_id: 'new-person', is_guest: false } });
    const before = stored('new-person');
    const reply = await call('PATCH', `${O}/profiles/1st`, { as: 'new-person', body: { ...form, ...change } });
    expect([reply.status, reply.code]).toEqual([status, code]);
    expect(stored('new-person')).toBe(before);
  });
});

describe('a comment', () => {
  // The row's fields are spread last and so replace the defaults; a row that leaves out
  // `tag_persons` sends null.
  const post = (body: Record<string, unknown>) => call('POST', COMMENTS, { as: 'journey-user', body: { parent_comment_id: '', tag_persons: null, ...body } });
  const count = () => backend.state.collection(COMMENTS_COLLECTION).length;
  // One mention is 20 characters, so 10,000 of them joined by spaces make 209,999.
  const nobody = Array.from({ length: 10_000 }, () => '<qka>@(nobody)</qka>').join(' ');

  // Each row should break one rule only. The repeated mention is cut to 4000 characters, which
  // holds 190 whole mentions and part of another, because the full text would also be too long;
  // its tag list keeps all 10,000 entries. The 21 people are listed in `tag_persons` alone, with
  // no mention in the message, so the size of that list is what gets refused.
  test.each<[string, Record<string, unknown>, number, number]>([
    ['on a content that does not exist', { content_id: 'content-nowhere', message: 'Hello' }, 404, COMMENT_CONTENT_NOT_FOUND_CODE],
    ['of 5 MB', { content_id: 'feed-wat-arun-dusk', message: 'x'.repeat(5 * 1024 * 1024) }, 400, COMMENT_TOO_LONG_CODE],
    ['mentioning nobody 10,000 times', { content_id: 'feed-wat-arun-dusk', message: nobody.slice(0, 4000), tag_persons: Array.from({ length: 10_000 }, () => 'nobody') }, 400, COMMENT_MENTIONS_CODE],
    ['mentioning someone nobody knows', { content_id: 'feed-wat-arun-dusk', message: 'hi <qka>@(nobody)</qka>', tag_persons: ['nobody'] }, 400, COMMENT_MENTIONS_CODE],
    ['mentioning 21 people', { content_id: 'feed-wat-arun-dusk', message: 'all of you', tag_persons: ['traveller-emma', 'traveller-lukas', 'traveller-aiko', 'traveller-liam', 'traveller-sofia', 'traveller-jaewon', 'traveller-chloe', 'traveller-raj', 'traveller-mia', 'traveller-noah', 'traveller-hannah', 'thai-arisa', 'thai-nattapong', 'thai-pailin', 'thai-tanawat', 'thai-kwanruethai', 'thai-phongsakorn', 'thai-sasithorn', 'thai-chanon', 'thai-warunee', 'thai-kritsada'] }, 400, COMMENT_MENTIONS_CODE],
  ])('%s is refused and nothing is stored', async (_name, body, status, code) => {
    const before = count();
    const reply = await post(body);
    expect([reply.status, reply.code]).toEqual([status, code]);
    expect(count()).toBe(before);
  });

  test('an edit within the rules is kept; one past them is refused and the text stays', async () => {
    const posted = await post({ content_id: 'feed-wat-arun-dusk', message: 'Golden at six', tag_persons: ['traveller-emma'] });
    expect(posted.status).toBe(200);
    const id = String(posted.data.id);
    // 5001 characters is the shortest text these tests see refused for its length. The
    // `content_id` names no content, yet the expected code is the one for length, not the one for
    // a missing content.
    const refused = await call('PATCH', `${COMMENTS}/${id}`, { as: 'journey-user', body: { content_id: '//can empty//', message: 'x'.repeat(5001), parent_comment_id: '', tag_persons: [] } });
    expect([refused.status, refused.code]).toEqual([400, COMMENT_TOO_LONG_CODE]);
    // Looked up after the refused edit, by the id the first reply gave. `messages` is a list, and
    // its single entry shows that the refused text was not added.
    const kept = backend.state.collection(COMMENTS_COLLECTION).find((record) => (record as { comment_id?: string }).comment_id === id) as { messages: unknown[] };
    expect(kept.messages).toHaveLength(1);
  });
});

/** @jest-environment node */
import { localBackendForEachTest, bearer } from '../../test/support/local_backend_per_test';
import { CAMPAIGN_REWARDS_COLLECTION, PARTNER_ORGS_COLLECTION } from './campaign_routes';
import { COMMENTS_COLLECTION } from './comment_routes';
import { NOTIFICATIONS_COLLECTION } from './notification_routes';
import { REPORTS_COLLECTION } from './report_routes';
import { TOKEN_INVALID_CODE } from './router';
import { nodeFetch, testRouteHeaders } from './test_http';
import { MY_WALLET, WALLETS_COLLECTION } from './wallet_routes';

/**
 * Each test deletes accounts that the next one expects to find again, so every test needs a
 * backend of its own. The helpers below read `backend.state` and `backend.url` when they are
 * called, rather than keeping a copy from an earlier test.
 */
const backend = localBackendForEachTest('campaigns');
const { call } = backend;

const Q = '/api/user-platform/user-profile-query-service/v1';
const O = '/api/user-platform/user-orchestration-service/v1';
const NOTIFIES = '/api/notification-platform/notification-orchestration-service/v1/notifies';
const COMMENTS = '/api/content-platform/content-orchestration-service/v1/comments';
const REPORT = '/api/user-platform/user-orchestration-service/v2/report';

type Rec = Record<string, any>;

const records = (collection: string): Rec[] => backend.state.collection(collection) as Rec[];
/**
 * Filters the collection afresh at each call, so the same call before and after a deletion shows
 * what the deletion changed.
 */
const named = (collection: string, key: string, id: string): Rec[] => records(collection).filter((record) => record[key] === id);
/**
 * Gives one "organisation/list" entry for each seat, such as "org-nimman-slow-bar/admin_ids", so a
 * failed comparison tells which seat was left behind. Pending invitations count as seats here, and
 * an organisation that lacks one of the lists is read as having it empty.
 */
const seatsOf = (id: string): string[] =>
  records(PARTNER_ORGS_COLLECTION).flatMap((org) => ['admin_ids', 'associate_ids', 'admin_pending_ids', 'associate_pending_ids'].filter((list) => (org[list] ?? []).includes(id)).map((list) => `${org.id}/${list}`));
const deleteAccount = (id: string) => call('DELETE', `${O}/profiles/delete`, { as: id, headers: { user_id: id } });

/** Demo User's things the deletion must take: a registered device, an uploaded avatar, a report with a picture. */
async function demoUserHasEverything(): Promise<{ avatar: string }> {
  // The `firebase_token` given here is also the key of the device's message queue: the push test
  // reads "/__push/devices/local-push-demo/messages" after the deletion.
  expect((await call('PUT', NOTIFIES, { body: { device_id: 'device-demo', firebase_token: 'local-push-demo' } })).status).toBe(200);
  const slot = await call('POST', `${O}/profiles/upload-avatar`);
  const avatar = String(slot.data.presigned_avatar_url);
  // The slot's address is complete in itself, so the picture goes to it directly, without a bearer
  // token. The same address is then set as the profile's avatar and returned, so that a test can
  // ask for the picture once the account is gone.
  expect((await nodeFetch(avatar, { method: 'PUT', headers: { 'content-type': 'image/jpeg' }, body: Buffer.from([0xff, 0xd8, 0xff, 0xe0]) })).status).toBe(200);
  expect((await call('PATCH', `${O}/profiles`, { body: { avatar_image_hash: avatar } })).status).toBe(200);
  const boundary = 'xyz';
  const form = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\u0089PNG\r\n--${boundary}--\r\n`;
  const upload = await nodeFetch(`${backend.url}${REPORT}/uploads?filename=a.png`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...bearer('demo-user') },
    body: Buffer.from(form, 'latin1'),
  });
  // The upload's token is what names the attachment in the report sent next, so the upload has to
  // come first.
  const token = ((await upload.json()) as Rec).data.upload.token as string;
  const report = { report_type: 'usage', detail: 'The map is slow', contact_info: { email: '', tel: '' }, uploads: [{ token, fileName: 'a.png', contentType: 'application/octet-stream' }] };
  expect((await call('POST', `${REPORT}/issues`, { body: report })).status).toBe(201);
  return { avatar };
}

describe('leaving the account', () => {
  test("takes the person's own records and seats with it, and their avatar is no longer served", async () => {
    const { avatar } = await demoUserHasEverything();
    // Checks that there is something to delete: without this, the empty lists expected afterwards
    // would prove nothing for these collections.
    for (const [collection, key] of [[WALLETS_COLLECTION, 'owner_id'], [CAMPAIGN_REWARDS_COLLECTION, 'user_id'], [NOTIFICATIONS_COLLECTION, 'recipient_id'], ['report_submissions', 'reporter_id']] as const) {
      expect(named(collection, key, 'demo-user').length).toBeGreaterThan(0);
    }
    expect(seatsOf('demo-user').length).toBeGreaterThan(0);

    expect((await deleteAccount('demo-user')).status).toBe(200);

    // `user_follows` stands here twice because a follow must go from either side: where the person
    // follows and where they are followed.
    for (const [collection, key] of [
      [WALLETS_COLLECTION, 'owner_id'],
      [CAMPAIGN_REWARDS_COLLECTION, 'user_id'],
      ['campaign_balances', 'user_id'],
      [NOTIFICATIONS_COLLECTION, 'recipient_id'],
      [REPORTS_COLLECTION, 'reporter_id'],
      ['report_submissions', 'reporter_id'],
      ['report_uploads', 'user_id'],
      ['notify_devices', 'user_id'],
      ['user_follows', 'user_id'],
      ['user_follows', 'following_id'],
    ] as const) {
      // The collection and key are compared along with the records only so that a failure names
      // the collection that still holds something.
      expect([collection, key, named(collection, key, 'demo-user')]).toEqual([collection, key, []]);
    }
    expect(seatsOf('demo-user')).toEqual([]);
    expect((await nodeFetch(avatar)).status).toBe(404);
    // Another user has to ask, since the deleted account's own token is refused. The profile still
    // answers, marked as deleted, instead of being not found.
    expect((await call('GET', `${Q}/profiles/demo-user`, { as: 'journey-user' })).data).toMatchObject({ user_id: 'demo-user', is_deleted: true });
  });

  test('its device gets no push any more', async () => {
    await demoUserHasEverything();
    await deleteAccount('demo-user');
    // Sending a push is test equipment and needs the test token's headers. Reading a device's
    // queue, further down, is one of the app's own paths and needs none.
    const sent = await nodeFetch(`${backend.url}/__push/send`, { method: 'POST', headers: testRouteHeaders(backend), body: JSON.stringify({ user_id: 'demo-user', title: 'Still there?' }) });
    expect(sent.status).toBe(404);
    const queued = await nodeFetch(`${backend.url}/__push/devices/local-push-demo/messages`, { method: 'POST' });
    expect(((await queued.json()) as Rec).data).toEqual([]);
  });

  test.each<[string, string, string, unknown]>([
    ['a comment', 'POST', COMMENTS, { content_id: 'feed-wat-arun-dusk', message: 'still here', parent_comment_id: '', tag_persons: null }],
    ['a follow', 'POST', '/api/social-platform/social-orchestration-service/v1/users/writer-anan/follow', undefined],
    ['a profile change', 'PATCH', `${O}/profiles`, { biography: 'back again' }],
    ['a new profile under the same id', 'POST', `${O}/profiles`, { user_id: 'demo-user', firebase_id: 'demo-user', is_guest: false }],
    ['a device registration', 'PUT', NOTIFIES, { device_id: 'device-2', firebase_token: 'local-push-2' }],
    ['a read of the wallet', 'GET', MY_WALLET, undefined],
  ])('its tokens, issued before, do nothing at once: %s', async (_name, method, path, body) => {
    // The calls below name no user and so go out as Demo User, whose account has just been
    // deleted.
    await deleteAccount('demo-user');
    // Counted after the deletion and before the call, so that the last check sees only what the
    // refused call did: a comment answered with 401 must not have been stored either.
    const comments = records(COMMENTS_COLLECTION).length;
    const reply = await call(method, path, { body });
    expect([reply.status, reply.code]).toEqual([401, TOKEN_INVALID_CODE]);
    expect(records(COMMENTS_COLLECTION)).toHaveLength(comments);
  });

  test('hands an organisation it alone administered to its first associate, and closes one it was alone in', async () => {
    // Looks the organisation up again at each use, so the expectations before and after a deletion
    // read its current lists.
    const org = (id: string) => records(PARTNER_ORGS_COLLECTION).find((record) => record.id === id)!;
    // "Nimman Slow Bar": Demo User and Partner User its admins, Journey User an associate; "Yaowarat Ped Tun": Demo User alone.
    expect([org('org-nimman-slow-bar').admin_ids, org('org-nimman-slow-bar').associate_ids]).toEqual([['demo-user', 'partner-user'], ['journey-user']]);
    // One of two admins leaves: the other stays, and nobody is handed anything.
    expect((await deleteAccount('partner-user')).status).toBe(200);
    expect([org('org-nimman-slow-bar').admin_ids, org('org-nimman-slow-bar').associate_ids]).toEqual([['demo-user'], ['journey-user']]);
    expect([org('org-yaowarat-ped-tun').admin_ids, org('org-yaowarat-ped-tun').associate_ids]).toEqual([['demo-user'], []]);

    // Demo User is now the last admin of both organisations, which take the two different ways
    // out. In "org-nimman-slow-bar" the admins go from ['demo-user'] to [], and the only
    // associate, 'journey-user', moves up. "org-yaowarat-ped-tun" has no associate to move up and
    // is closed.
    expect((await deleteAccount('demo-user')).status).toBe(200);

    expect([org('org-nimman-slow-bar').admin_ids, org('org-nimman-slow-bar').associate_ids]).toEqual([['journey-user'], []]);
    // Exactly one notification is expected, so the earlier departure of Partner User, which left
    // an admin in place, must have sent none. Its id and time come from the backend's clock and
    // are left open.
    expect(named(NOTIFICATIONS_COLLECTION, 'recipient_id', 'journey-user').filter((item) => item.type === 'org-admin-invited')).toEqual([
      expect.objectContaining({ org: { org_id: 'org-nimman-slow-bar', org_name: org('org-nimman-slow-bar').name }, is_read: false }),
    ]);
    // The closed organisation keeps its record: only its seats are empty and `closed_at` is set.
    expect(org('org-yaowarat-ped-tun')).toMatchObject({ admin_ids: [], associate_ids: [], closed_at: expect.any(String) });
    // The rule behind the hand-over, checked on every organisation: none may have associates but
    // no admin. A closed one passes because it has no associates either.
    expect(records(PARTNER_ORGS_COLLECTION).filter((record) => (record.admin_ids ?? []).length === 0 && (record.associate_ids ?? []).length > 0)).toEqual([]);
  });
});

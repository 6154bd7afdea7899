/** @jest-environment node */
import { isRecord } from './jwt';
import { type BackendReply, localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { coinBalance, orgBalance } from './wallet_ledger';

const V1 = '/api/wallet-platform/wallet-command-service/v1';
const NIMMAN = 'org-nimman-slow-bar';
const SPA = 'org-thalang-heritage-spa';
const AT_THE_CAFE = { lat: 18.7992, long: 98.968 };
/** Within the fixture campaigns' dates whatever day the tests run. */
const kNow = new Date('2027-01-06T07:00:00Z');

/**
 * The tests assert absolute balances, such as 120 coins for Journey User and 5000 for Nimman,
 * after others have spent from them, so they rely on each test starting from the same fixture
 * state and clock. A test that needs a later date moves the clock itself.
 */
const backend = localBackendForEachTest('campaigns', { now: kNow });
const { call } = backend;

/**
 * These names index kCallers, and their order there is also the order of the expected statuses in
 * the permission table.
 */
type Caller = 'anonymous' | 'another user' | 'associate' | 'admin';
/** At Nimman Slow Bar: Journey User is an associate, Demo User an admin; Ann works for no organisation. */
const kCallers: Readonly<Record<Caller, string | null>> = {
  anonymous: null,
  'another user': 'reader-ann',
  associate: 'journey-user',
  admin: 'demo-user',
};

/**
 * Throws with the status and the whole body when a reply carries no object, so a refused call
 * fails with its reason and not later on a missing field.
 */
const dataOf = (reply: BackendReply): Record<string, unknown> => {
  if (!isRecord(reply.data)) throw new Error(`expected an object, got ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.data;
};

/**
 * The same value must delimit the body built by codesFile and stand in the content-type header the
 * tests send with it, or the upload cannot be split into parts.
 */
const kBoundary = 'reward-codes';
/**
 * Builds a multipart body with a single JSON part. The empty entry after the headers yields the
 * blank line that separates them from the content, and the last one ends the body with a line
 * break after the closing delimiter. Multipart requires CRLF line ends. The result is a plain
 * string, which is how the table tests recognise an upload.
 */
const codesFile = (codes: readonly string[]): string =>
  [
    `--${kBoundary}`,
    'Content-Disposition: form-data; name="uploadFile"; filename="uploadFile.json"',
    'Content-Type: application/json',
    '',
    JSON.stringify(codes),
    `--${kBoundary}--`,
    '',
  ].join('\r\n');

/**
 * Reads the stored record straight from the state, past the service's permission checks, so a test
 * can see what a request really changed. A missing id throws, so a lookup after a refused deletion
 * also proves the record is still there.
 */
const campaign = (id: string): Record<string, unknown> => {
  const found = backend.state.collection('campaigns').filter(isRecord).find((record) => record.id === id);
  if (found === undefined) throw new Error(`no campaign ${id}`);
  return found;
};

/** Every coin the service holds: in the users' wallets, the organisations and the claim campaigns' pools. */
function coinsHeld(): number {
  // A transfer between wallet, organisation and pool leaves this sum unchanged, so comparing it
  // before and after an action shows that no coin was made or lost, wherever the coins went.
  const state = backend.state;
  const users = state.collection('wallets').filter(isRecord).map((wallet) => coinBalance(state, String(wallet.owner_id)));
  const orgs = state.collection('partner_orgs').filter(isRecord).map((org) => orgBalance(state, String(org.id)));
  // A campaign without a numeric pool counts as 0; adding undefined would turn the whole sum into
  // NaN.
  const pools = state.collection('campaigns').filter(isRecord).map((record) => (typeof record.pool === 'number' ? record.pool : 0));
  // Rounding to two decimals removes floating-point residue that would break an exact toBe: 0.1 +
  // 0.2 gives 0.30000000000000004, which becomes 0.3 here.
  return Math.round([...users, ...orgs, ...pools].reduce((sum, value) => sum + value, 0) * 100) / 100;
}

/**
 * The overrides are spread last, so they win over the defaults, and an override of undefined
 * blanks a field. The default start, 10 January, lies four days after the test clock, so a
 * campaign activated with these dates cannot be claimed until the clock moves on.
 */
const draftBody = (overrides: Record<string, unknown> = {}) => ({
  org_id: NIMMAN,
  type: 1,
  name: 'Mango sticky rice latte',
  start_date: '2027-01-10T00:00:00+07:00',
  end_date: '2027-02-10T23:59:00+07:00',
  token_id: 'QuenvikCoin',
  token_amount: 40,
  usage_per_user: 1,
  usage_quantity: 20,
  description: 'A seasonal latte.',
  terms_condition: 'One per visit.',
  ...overrides,
});

describe('who may do what with an organisation\'s campaigns', () => {
  // In order: what is done, the HTTP method, the path, the body, and one expected status for each
  // kind of caller.
  type Row = readonly [string, string, string, unknown, readonly [number, number, number, number]];
  // 120 distinct codes, SK0000 to SK0119, padded to four digits so that they all have the same
  // length.
  const upload = codesFile(Array.from({ length: 120 }, (_, i) => `SK${String(i).padStart(4, '0')}`));
  // Expected statuses, in the order: anonymous, another user, associate, admin.
  const kRows: readonly Row[] = [
    ['reads the campaigns in effect', 'GET', `${V1}/partner/org/${NIMMAN}/campaign?status=2&type=1`, undefined, [401, 403, 200, 200]],
    ['reads the drafts', 'GET', `${V1}/partner/org/${NIMMAN}/campaign?status=1&type=1`, undefined, [401, 403, 403, 200]],
    ['reads a campaign in effect', 'GET', `${V1}/partner/campaign/nimman-redeem-01`, undefined, [401, 403, 200, 200]],
    ['reads a draft', 'GET', `${V1}/partner/campaign/nimman-draft-songkran`, undefined, [401, 403, 403, 200]],
    ['reads the requests', 'GET', `${V1}/partner/org/${NIMMAN}/requests?type=0&used=false&limit=10`, undefined, [401, 403, 200, 200]],
    ['confirms a request', 'POST', `${V1}/partner/request`, { campaign_id: 'nimman-redeem-02', reward_id: 'reward-nimman-02-somchai' }, [401, 403, 200, 200]],
    ['creates a campaign', 'POST', `${V1}/partner/campaign`, draftBody(), [401, 403, 403, 201]],
    ['edits a draft', 'PATCH', `${V1}/partner/campaign/nimman-draft-songkran`, { name: 'Songkran splash latte', token_id: 'QuenvikCoin' }, [401, 403, 403, 200]],
    ['activates a draft', 'POST', `${V1}/partner/activate-campaign`, { campaign_id: 'nimman-draft-songkran' }, [401, 403, 403, 200]],
    ['deactivates a campaign in effect', 'POST', `${V1}/partner/campaign/nimman-redeem-03/deactivate`, undefined, [401, 403, 403, 200]],
    ['duplicates a campaign', 'POST', `${V1}/partner/campaign/nimman-redeem-03/duplicate`, undefined, [401, 403, 403, 200]],
    ['deletes a draft', 'DELETE', `${V1}/partner/campaign/nimman-draft-songkran`, undefined, [401, 403, 403, 200]],
    ['lists the reward codes', 'GET', `${V1}/partner/campaign/nimman-giveaway-cookie/coupon-code?limit=10&page=1`, undefined, [401, 403, 403, 200]],
    ['downloads the reward codes', 'GET', `${V1}/partner/campaign/nimman-giveaway-cookie/download-coupon-code`, undefined, [401, 403, 403, 200]],
    ['replaces the reward codes of a draft', 'POST', `${V1}/partner/campaign/nimman-draft-songkran/coupon-code`, upload, [401, 403, 403, 200]],
    ['asks for a photo address for a draft', 'POST', `${V1}/partner/campaign/nimman-draft-songkran/pre-signed-image`, { id: 'cover-1' }, [401, 403, 403, 200]],
  ];
  // Expands the 16 rows into 64 cases, one for each row and caller. Status i goes with key i of
  // kCallers in insertion order, so for 'reads the drafts' index 2, the associate, expects 403.
  // Reordering kCallers without reordering the status lists would silently test the wrong people.
  const kCases = kRows.flatMap(([what, method, path, body, statuses]) =>
    (Object.keys(kCallers) as Caller[]).map((caller, i) => [caller, what, method, path, body, statuses[i]!] as const),
  );

  // The title takes the first three values of a case, as in 'associate reads the drafts: GET',
  // which is why the description is a parameter the body does not use.
  test.each(kCases)('%s %s: %s', async (caller, _what, method, path, body, status) => {
    // Only the reward code uploads have a string body, so the type of the body decides whether the
    // multipart header is needed.
    const headers: Record<string, string> = typeof body === 'string' ? { 'content-type': `multipart/form-data; boundary=${kBoundary}` } : {};
    const reply = await call(method, path, { as: kCallers[caller], body, headers });
    expect(reply.status).toBe(status);
    // The two refusals differ: an associate belongs to the organisation but lacks the role, while
    // another user does not belong to it at all. Anonymous callers never get here, since their
    // rows all expect 401.
    if (status === 403) expect(reply.code).toBe(caller === 'associate' ? 4031001004 : 4031001001);
  });

  // The table above checks only the replies. This test looks at the stored records, which would
  // reveal an action that was carried out although its reply was a refusal.
  test('an associate\'s refused actions change nothing', async () => {
    const associate = kCallers.associate;
    await call('PATCH', `${V1}/partner/campaign/nimman-draft-songkran`, { as: associate, body: { name: 'Taken over' } });
    await call('POST', `${V1}/partner/campaign/nimman-redeem-03/deactivate`, { as: associate });
    await call('DELETE', `${V1}/partner/campaign/nimman-draft-songkran`, { as: associate });
    // Covers the edit and the deletion together: the name must not have changed, and campaign()
    // would throw if the draft were gone. Status 1 is a draft.
    expect(campaign('nimman-draft-songkran')).toMatchObject({ name: expect.not.stringContaining('Taken over'), status: 1 });
    expect(campaign('nimman-redeem-03').is_deactivate).toBe(false);
  });
});

describe('a campaign in effect or ended is never changed', () => {
  test.each([
    ['edited', 'PATCH', `${V1}/partner/campaign/nimman-claim-checkin`, { token_amount: 1_000_000, token_id: 'QuenvikCoin' }],
    ['given other reward codes', 'POST', `${V1}/partner/campaign/nimman-giveaway-cookie/coupon-code`, codesFile(['NEW001'])],
    ['given a photo address', 'POST', `${V1}/partner/campaign/nimman-claim-checkin/pre-signed-image`, { id: 'cover-2' }],
    ['edited once ended', 'PATCH', `${V1}/partner/campaign/nimman-expired-claim`, { usage_quantity: 900 }],
  ])('a campaign is not %s: 409 with 4091001035', async (_, method, path, body) => {
    // The id is the path segment after 'campaign', so
    // '.../partner/campaign/nimman-claim-checkin/pre-signed-image' gives 'nimman-claim-checkin'.
    // The clone keeps the snapshot independent of the store; if the lookup hands out the stored
    // object itself, a change made in place would otherwise show on both sides of the comparison
    // and go unnoticed.
    const before = structuredClone(campaign(path.split('/')[path.split('/').indexOf('campaign') + 1]!));
    const headers: Record<string, string> = typeof body === 'string' ? { 'content-type': `multipart/form-data; boundary=${kBoundary}` } : {};
    const reply = await call(method, path, { as: kCallers.admin, body, headers });
    // Comparing status and code as a pair shows both values when either one is wrong.
    expect([reply.status, reply.code]).toEqual([409, 4091001035]);
    expect(campaign(String(before.id))).toEqual(before);
  });

  test('a claim after a refused raise pays the amount the campaign was activated with', async () => {
    // The refusal itself is checked in the table above, so the reply is ignored here; what matters
    // is the next claim.
    await call('PATCH', `${V1}/partner/campaign/nimman-claim-checkin`, { as: kCallers.admin, body: { token_amount: 1_000_000, token_id: 'QuenvikCoin' } });
    const claim = dataOf(await call('POST', `${V1}/user/claim`, { as: 'journey-user', body: { campaign_id: 'nimman-claim-checkin', ...AT_THE_CAFE } }));
    // 120 coins at the start plus the campaign's 15. Had the raise taken effect, the claim would
    // have paid 1,000,000.
    expect(claim.auto_claim_updated_balance).toBe(135);
  });

  // Only a campaign in effect can be deactivated; the three other states share one error code.
  test.each([
    ['a draft', 'nimman-draft-songkran', 409, 4091001037],
    ['an ended campaign', 'nimman-expired-claim', 409, 4091001037],
    ['a deactivated campaign', 'nimman-deactivated', 409, 4091001037],
  ])('%s is not deactivated', async (_, id, status, code) => {
    const reply = await call('POST', `${V1}/partner/campaign/${id}/deactivate`, { as: kCallers.admin });
    expect([reply.status, reply.code]).toEqual([status, code]);
  });
});

describe('activation', () => {
  // Creates the draft through the service as an admin and checks the 201 at once, so a failed
  // creation is not mistaken for a refused activation. The reply's data is the new id itself, not
  // an object, so dataOf would throw on it.
  async function draft(overrides: Record<string, unknown>): Promise<string> {
    const created = await call('POST', `${V1}/partner/campaign`, { as: kCallers.admin, body: draftBody(overrides) });
    expect(created.status).toBe(201);
    return String(created.data);
  }

  test.each([
    ['ends the day before it starts', { start_date: '2027-02-10T00:00:00+07:00', end_date: '2027-02-09T23:59:00+07:00' }],
    ['has no end date', { end_date: undefined }],
  ])('refuses a campaign that %s with 4001001028, and it stays a draft', async (_, dates) => {
    // Creation accepts these dates, as the 201 check inside draft() shows; they are judged only on
    // activation.
    const id = await draft(dates);
    const reply = await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: id } });
    expect([reply.status, reply.code]).toEqual([400, 4001001028]);
    expect(campaign(id).status).toBe(1);
  });

  // The boundary next to the refused case: start and end fall on the same calendar day, with the
  // end later in that day.
  test('a campaign of a single day is activated', async () => {
    const id = await draft({ start_date: '2027-02-10T00:00:00+07:00', end_date: '2027-02-10T23:59:00+07:00' });
    expect((await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: id } })).status).toBe(200);
  });

  test('a claim campaign takes its amount times its quantity from the organisation, and no coin is made', async () => {
    const held = coinsHeld();
    const before = orgBalance(backend.state, NIMMAN);
    expect((await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: 'nimman-draft-claim' } })).status).toBe(200);
    // 5 coins for each of 300 claims, 1500 in all, are set aside on activation, before anyone
    // claims.
    expect(orgBalance(backend.state, NIMMAN)).toBe(before - 5 * 300);
    expect(campaign('nimman-draft-claim').pool).toBe(1500);
    // The 1500 coins left the organisation and entered the pool, so the total is the same.
    expect(coinsHeld()).toBe(held);
  });

  test('a second claim campaign beyond what is left is refused with 4001001005 and takes nothing', async () => {
    // Reserves 20 × 200 = 4000 of the organisation's 5000 coins, which leaves 1000 for the second
    // campaign.
    const id = await draft({ type: 2, token_amount: 20, usage_quantity: 200 });
    expect((await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: id } })).status).toBe(200);
    const left = orgBalance(backend.state, NIMMAN);
    expect(left).toBe(1000);
    // 20 × 51 = 1020, just one claim more than the 1000 coins left can cover.
    const second = await draft({ type: 2, token_amount: 20, usage_quantity: 51 });
    const reply = await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: second } });
    expect([reply.status, reply.code]).toEqual([400, 4001001005]);
    // An activation must take the full amount or nothing; a partial deduction would show here.
    expect(orgBalance(backend.state, NIMMAN)).toBe(left);
  });

  test('a redemption campaign takes nothing from the organisation', async () => {
    const before = orgBalance(backend.state, NIMMAN);
    expect((await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: 'nimman-draft-songkran' } })).status).toBe(200);
    expect(orgBalance(backend.state, NIMMAN)).toBe(before);
  });

  test('deactivating a claim campaign gives the organisation back the coins of the claims nobody made, once', async () => {
    await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: 'nimman-draft-claim' } });
    await call('POST', `${V1}/user/claim`, { as: 'journey-user', body: { campaign_id: 'nimman-draft-claim', ...AT_THE_CAFE } });
    // Measured after the activation and the claim, so the comparison at the end covers the
    // deactivation alone.
    const held = coinsHeld();
    expect((await call('POST', `${V1}/partner/campaign/nimman-draft-claim/deactivate`, { as: kCallers.admin })).status).toBe(200);
    // Activation left 5000 - 1500 = 3500 coins. Of the 1500 in the pool, 5 belong to the pending
    // claim, so 1495 come back, which makes 4995.
    expect(orgBalance(backend.state, NIMMAN)).toBe(5000 - 5);
    // The pending claim keeps its coins until the partner confirms it.
    expect(campaign('nimman-draft-claim').pool).toBe(5);
    expect(coinsHeld()).toBe(held);
  });

  test('a claim campaign that ends gives the organisation back its unclaimed coins', async () => {
    // Starts earlier on the test clock's own day and ends late the next day, so it is in effect at
    // once and a short step of the clock ends it. It sets aside 10 × 30 = 300 coins.
    const id = await draft({ type: 2, token_amount: 10, usage_quantity: 30, start_date: '2027-01-06T00:00:00+07:00', end_date: '2027-01-07T23:59:00+07:00' });
    await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: id } });
    expect(orgBalance(backend.state, NIMMAN)).toBe(4700);
    // Three days in milliseconds, which moves the clock to 9 January, past the end on the evening
    // of the 7th.
    backend.state.clock.advance(3 * 24 * 3_600_000);
    // The refund is looked for after a request, not straight after the clock moves, so the test
    // does not claim that advancing the clock is enough by itself. The reply is not examined.
    await call('GET', `${V1}/partner/org/${NIMMAN}/campaign?status=2&type=2`, { as: kCallers.admin });
    expect(orgBalance(backend.state, NIMMAN)).toBe(5000);
  });
});

describe('the user\'s coins', () => {
  // Goes through the wallet endpoint instead of coinBalance, so these tests see the balance a user
  // is shown. It reads the first token account only and fails if there is none.
  const wallet = async (user: string): Promise<number> => {
    const accounts = dataOf(await call('GET', `${V1}/user/my-wallet`, { as: user })).token_accounts as { balance: number }[];
    return accounts[0]!.balance;
  };
  // The tests take entry 0 as the transaction just made, so they depend on the newest coming
  // first.
  const history = async (user: string) => ((await call('GET', `${V1}/user/tx-history?limit=50&next=`, { as: user })).data as Record<string, unknown>[]);

  test('the wallet, the check before use and a redemption read one balance', async () => {
    expect(await wallet('journey-user')).toBe(120);
    const check = dataOf(await call('POST', `${V1}/user/campaign/check`, { as: 'journey-user', body: { campaign_id: 'yaowarat-redeem-thai-tea' } }));
    // The check announces what would be left, 120 - 50 = 70, without spending it. If it did take
    // coins, the redemption that follows would end at 20 and not at 70.
    expect(check).toMatchObject({ current_balance: 120, possible_balance: 70 });
    const redeemed = dataOf(await call('POST', `${V1}/user/redeem`, { as: 'journey-user', body: { campaign_id: 'yaowarat-redeem-thai-tea' } }));
    expect(redeemed.updated_balance).toBe(70);
    expect(await wallet('journey-user')).toBe(70);
  });

  test('a claim that confirms itself pays at once, into the wallet the wallet page reads', async () => {
    const claim = dataOf(await call('POST', `${V1}/user/claim`, { as: 'journey-user', body: { campaign_id: 'nimman-claim-checkin', ...AT_THE_CAFE } }));
    // This field carries the new balance, 120 + 15, when a claim confirms itself; for a claim that
    // waits for the partner it is absent.
    expect(claim.auto_claim_updated_balance).toBe(135);
    expect(await wallet('journey-user')).toBe(135);
  });

  test('a claim the partner confirms pays on confirmation, not on the claim', async () => {
    const held = coinsHeld();
    // Demo User's claim of the spa's review campaign waits for the spa, whose admin is Journey User.
    expect(await wallet('demo-user')).toBe(480);
    const reply = await call('POST', `${V1}/partner/request`, { as: 'journey-user', body: { campaign_id: 'spa-claim-review', reward_id: 'reward-spa-claim-demo' } });
    expect(reply.status).toBe(200);
    expect(await wallet('demo-user')).toBe(500);
    expect((await history('demo-user'))[0]).toMatchObject({ type: 2, amount: 20, org_name: 'Thalang Heritage Spa', campaign_name: expect.any(String) });
    // The confirmation moves 20 coins into the wallet, and the unchanged total shows they came out
    // of a balance that was already counted.
    expect(coinsHeld()).toBe(held);
    // Confirming the same reward again must be refused and must not pay a second time: the wallet
    // stays at 500, not 520.
    const again = await call('POST', `${V1}/partner/request`, { as: 'journey-user', body: { campaign_id: 'spa-claim-review', reward_id: 'reward-spa-claim-demo' } });
    expect([again.status, again.code]).toEqual([409, 4091001032]);
    expect(await wallet('demo-user')).toBe(500);
  });

  test('a claim waiting for the partner pays nothing yet', async () => {
    await call('POST', `${V1}/partner/activate-campaign`, { as: kCallers.admin, body: { campaign_id: 'nimman-draft-claim' } });
    const claim = dataOf(await call('POST', `${V1}/user/claim`, { as: 'journey-user', body: { campaign_id: 'nimman-draft-claim', ...AT_THE_CAFE } }));
    // No new balance is reported, because nothing has been paid yet; the 5 coins arrive with the
    // confirmation, taking the wallet from 120 to 125.
    expect(claim.auto_claim_updated_balance).toBeUndefined();
    expect(await wallet('journey-user')).toBe(120);
    // Journey User may confirm here as an associate of Nimman Slow Bar, since confirming requests
    // does not take an admin.
    expect((await call('POST', `${V1}/partner/request`, { as: 'journey-user', body: { campaign_id: 'nimman-draft-claim', reward_id: claim.reward_id } })).status).toBe(200);
    expect(await wallet('journey-user')).toBe(125);
  });

  test('a redemption pays the organisation what the user spends, and each user reads a history of their own', async () => {
    const held = coinsHeld();
    const noodleShop = orgBalance(backend.state, 'org-yaowarat-ped-tun');
    const demoHistory = await history('demo-user');
    await call('POST', `${V1}/user/redeem`, { as: 'journey-user', body: { campaign_id: 'yaowarat-redeem-thai-tea' } });
    // The 50 coins spent go to the organisation in full, which is also why the total below stays
    // the same.
    expect(orgBalance(backend.state, 'org-yaowarat-ped-tun')).toBe(noodleShop + 50);
    expect(coinsHeld()).toBe(held);
    const journey = await history('journey-user');
    expect(journey[0]).toMatchObject({ type: 1, amount: 50, org_name: 'Yaowarat Ped Tun Noodles', campaign_name: 'Cha yen Thai iced tea for 50 QK' });
    expect(journey.map((item) => item.transaction_id)).not.toEqual(expect.arrayContaining(demoHistory.map((item) => item.transaction_id)));
    // Another user's redemption must leave this history exactly as it was, entries and order
    // included.
    expect(await history('demo-user')).toEqual(demoHistory);
  });

  test('100 simultaneous redemptions of a once-per-user campaign: one is accepted, and its coins are taken once', async () => {
    const noodleShop = orgBalance(backend.state, 'org-yaowarat-ped-tun');
    const reserve = campaign('yaowarat-redeem-thai-tea').reserve;
    // All 100 calls are started before any reply is awaited, so they can overlap. A service that
    // checked the usage limit and recorded the use in separate steps could accept several of them.
    const replies = await Promise.all(
      Array.from({ length: 100 }, () => call('POST', `${V1}/user/redeem`, { as: 'journey-user', body: { campaign_id: 'yaowarat-redeem-thai-tea' } })),
    );
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1);
    // The set reduces the 99 refusals to their distinct codes, so a single refusal for another
    // reason, such as too few coins, would fail the test.
    expect(new Set(replies.filter((reply) => reply.status !== 200).map((reply) => reply.code))).toEqual(new Set([4091001021]));
    expect(await wallet('journey-user')).toBe(70);
    expect(orgBalance(backend.state, 'org-yaowarat-ped-tun')).toBe(noodleShop + 50);
    // The count of uses must rise by one, not by the number of attempts. The stored record is
    // untyped, hence the conversion.
    expect(campaign('yaowarat-redeem-thai-tea').reserve).toBe(Number(reserve) + 1);
  });
});

describe('a campaign aimed at some users is theirs alone', () => {
  const kAimed = 'spa-claim-review';

  // Other users get 404 and not 403, the same as for a campaign that does not exist.
  test.each([
    ['Demo User, whom it is aimed at', 'demo-user', 200],
    ['Journey User', 'journey-user', 404],
    ['Ann', 'reader-ann', 404],
  ])('%s reads it: %i', async (_, user, status) => {
    expect((await call('GET', `${V1}/user/campaign/${kAimed}`, { as: user })).status).toBe(status);
  });

  test('it is in no list or suggestion of another user', async () => {
    const list = (await call('GET', `${V1}/user/campaign?latest=true&type=2&limit=50&page=1`, { as: 'journey-user' })).data as { id: string }[];
    expect(list.map((item) => item.id)).not.toContain(kAimed);
    // The search text matches the start of the campaign's name, so the name would be a natural
    // suggestion if the audience were ignored.
    const suggestions = (await call('GET', `${V1}/user/campaign/text-autocomplete?campaign_type=2&search_text=visit`, { as: 'journey-user' })).data as { value: string }[];
    expect(suggestions.map((item) => item.value)).not.toContain('Visit the spa: 20 QK');
  });

  // Unlike reading, which answers 404, claiming has a refusal code of its own.
  test('another user\'s claim of it is refused with 4001001027', async () => {
    const reply = await call('POST', `${V1}/user/claim`, { as: 'journey-user', body: { campaign_id: kAimed, lat: 7.8853, long: 98.3885 } });
    expect([reply.status, reply.code]).toEqual([400, 4001001027]);
  });

  // Journey User is refused this campaign on the user side but runs the spa, so the partner side
  // must go by the role in the organisation and not by the campaign's audience.
  test('its organisation\'s staff still read it on the partner side', async () => {
    expect((await call('GET', `${V1}/partner/campaign/${kAimed}`, { as: 'journey-user' })).status).toBe(200);
    expect((await call('GET', `${V1}/partner/org/${SPA}/campaign?status=2&type=2`, { as: 'journey-user' })).status).toBe(200);
  });
});

describe('the sample partner', () => {
  // Each pair is an organisation and a role: 4 for an admin, 3 for an associate. The comparison is
  // ordered, so the organisations must also come back in this sequence.
  test.each([
    ['partner-user', [[NIMMAN, 4]]],
    ['demo-user', [[NIMMAN, 4], [SPA, 3], ['org-yaowarat-ped-tun', 4]]],
    ['journey-user', [[NIMMAN, 3], [SPA, 4]]],
  ])('%s holds its organisations, each with its creation date', async (user, expected) => {
    const orgs = (await call('GET', `${V1}/partner/org?limit=50&next=`, { as: user })).data as Record<string, unknown>[];
    expect(orgs.map((org) => [org.org_id, org.role])).toEqual(expected);
    // Date.parse gives NaN for text it cannot read, so this rejects a date that is present but
    // malformed.
    expect(orgs.every((org) => typeof org.created_date === 'string' && !Number.isNaN(Date.parse(org.created_date)))).toBe(true);
  });

  test('can run its organisation: create a claim campaign, activate it from the organisation\'s coins, and confirm a claim', async () => {
    const created = await call('POST', `${V1}/partner/campaign`, { as: 'partner-user', body: draftBody({ type: 2, token_amount: 10, usage_quantity: 50 }) });
    const id = String(created.data);
    expect((await call('POST', `${V1}/partner/activate-campaign`, { as: 'partner-user', body: { campaign_id: id } })).status).toBe(200);
    // 5000 less the 10 × 50 = 500 coins set aside for the campaign.
    expect(orgBalance(backend.state, NIMMAN)).toBe(4500);
    // The draft's default start is 10 January and the clock stands at the 6th, so the claim comes
    // too early. The same request succeeds after the clock has moved four days, to the afternoon
    // of the 10th in the campaign's time zone.
    const early = await call('POST', `${V1}/user/claim`, { as: 'journey-user', body: { campaign_id: id } });
    expect([early.status, early.code]).toEqual([409, 4091001033]);
    // Once the campaign has started.
    backend.state.clock.advance(4 * 24 * 3_600_000);
    const claim = dataOf(await call('POST', `${V1}/user/claim`, { as: 'journey-user', body: { campaign_id: id } }));
    expect((await call('POST', `${V1}/partner/request`, { as: 'partner-user', body: { campaign_id: id, reward_id: claim.reward_id } })).status).toBe(200);
    // 120 + 10, paid once the partner has confirmed the claim.
    expect(coinBalance(backend.state, 'journey-user')).toBe(130);
  });
});

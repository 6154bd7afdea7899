/** @jest-environment node */
import { localBackendForEachTest } from '../../test/support/local_backend_per_test';
import { isLeft, isRight, left, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { FakeNetwork } from '../../test/support/fake_network';
import { FakeUser, buildClients } from '../../src/core/interceptors/session_fakes.testing';
import { LocationPOI } from '../../src/domains/content/entities/location_poi';
import { Paging } from '../../src/domains/core/paging';
import { BusinessMemberStatus } from '../../src/domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../src/domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../src/domains/organization/entities/business_org_member';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../src/domains/organization/value_objects';
import { WalletFailure } from '../../src/domains/wallet/wallet_failure';
import { kWalletPlatformPath } from '../../src/infrastructures/campaign/campaign_api';
import { WalletApi } from '../../src/infrastructures/wallet/wallet_api';
import { WalletFacade } from '../../src/infrastructures/wallet/wallet_facade';
import { WalletRepositoryImpl } from '../../src/infrastructures/wallet/wallet_repository';
import { DEFAULT_FIXTURES_DIR, loadFixtureSet } from './fixtures';
import { isRecord } from './jwt';
import { nodeFetch } from './test_http';
import { emulatorIdToken } from './test_tokens';

/**
 * Drives the app's wallet facade against a local backend loaded with the "partner" fixture set,
 * covering organisations, their staff, invitations and avatars. A test signs in as one or more
 * fixture people, makes a change through the facade and reads the organisation back, often as
 * somebody else, since role and mark depend on who is asking. Direct requests are used where the
 * facade is not the subject: loading and uploading pictures, and reading the profile's mark. The
 * expected names, roles and orders come from the fixture set, so editing that set can break tests
 * here.
 */
const ME = 'demo-user';
const ROASTERY = 'org-nimman-roastery';
/**
 * Compared as a whole set with the roles found, so a status added to BusinessMemberStatus fails
 * those tests until the fixtures hold somebody with it.
 */
const ALL_STATUSES = Object.values(BusinessMemberStatus);

/**
 * Tests count on the fixture state at their start: both invitation cases below, for instance,
 * expect the same invitation to be still pending, although each of them uses it up.
 */
const backend = localBackendForEachTest('partner');

/**
 * Every call builds its own client with that person's token, so one test can hold several people
 * side by side and see the same organisation through each of them.
 */
async function facadeAs(user: string): Promise<WalletFacade> {
  const { authClient } = await buildClients(backend.url, { user: new FakeUser(emulatorIdToken(user)) });
  const api = new WalletApi(authClient, `${backend.url}${kWalletPlatformPath}`);
  return new WalletFacade(new WalletRepositoryImpl(new FakeNetwork(), api, undefined, { debug: () => undefined, error: () => undefined }));
}

function rightOf<T>(answer: Either<WalletFailure, T>): T {
  if (!isRight(answer)) throw new Error(`expected a value, got ${WalletFailure.describe(answer.left)}`);
  return answer.right;
}

/**
 * Follows the paging answers until the total is reached; 12 organisations would take a page of 10
 * and a page of 2. An empty page also ends the loop, which would otherwise never finish if the
 * total were higher than what the pages deliver. A missing total counts as 0 and stops after the
 * first page.
 */
async function allMyOrgs(facade: WalletFacade): Promise<BusinessOrgDetail[]> {
  const orgs: BusinessOrgDetail[] = [];
  let paging = Paging.first(10);
  for (;;) {
    const [page, next] = rightOf(await facade.getMyOrganizationList(paging));
    orgs.push(...page);
    if (page.length === 0 || orgs.length >= (next.totalCount ?? 0)) return orgs;
    paging = next;
  }
}

/**
 * Gives the role as an Option, and throws when the organisation cannot be read, so it does not
 * suit a check made after an invitation was declined.
 */
const roleOf = async (facade: WalletFacade, orgId: string) => rightOf(await facade.getOrganizationById(orgId)).myRole;
/**
 * Asks the user profile service directly, because this mark sits on the person's profile and not
 * on an organisation.
 */
const profileMark = async (user: string) => {
  const reply = await nodeFetch(`${backend.url}/api/user-platform/user-profile-query-service/v1/me/biz_org`, {
    headers: { authorization: `Bearer ${emulatorIdToken(user)}` },
  });
  return ((await reply.json()) as { data: { red_dot: boolean } }).data.red_dot;
};

describe('the "partner" fixture set', () => {
  test('every organisation place is a place of the set', () => {
    // Reads the fixture set itself and not the backend's answers, so a wrong place id is found at
    // its source.
    const set = loadFixtureSet(DEFAULT_FIXTURES_DIR, 'partner');
    const places = new Set((set.get('places') ?? []).filter(isRecord).map((place) => place.location_id));
    const orgPlaces = (set.get('partner_orgs') ?? []).filter(isRecord).flatMap((org) => org.location_ids as string[]);
    // Comparing the leftover ids with an empty list, and not just counting them, makes a failure
    // name the places that are missing.
    expect(orgPlaces.filter((id) => !places.has(id))).toEqual([]);
  });

  test('the fixture user holds every status, across more than one page, with and without marks, each organisation with its creation date', async () => {
    const orgs = await allMyOrgs(await facadeAs(ME));
    expect(orgs.length).toBeGreaterThan(10);
    // "none" is not a status, so an organisation without a role for this person breaks the
    // equality just as a missing status does.
    expect(new Set(orgs.map((org) => (org.myRole._tag === 'Some' ? org.myRole.value : 'none')))).toEqual(new Set(ALL_STATUSES));
    expect(new Set(orgs.map((org) => org.hasNotification))).toEqual(new Set([true, false]));
    expect(orgs.filter((org) => org.createdDate._tag === 'None').map((org) => org.id)).toEqual([]);
  });

  test('an avatar served with a doubled slash before "wallet" loads once read, and carries its blurhash', async () => {
    const org = rightOf(await (await facadeAs(ME)).getOrganizationById(ROASTERY));
    // The blurhash travels in the "hash" query of the address. The whole address is compared, so a
    // doubled slash left in the path would fail here.
    expect(org.avatarURL).toBe(`${backend.url}/wallet/org-avatars/nimman-roastery.png?hash=LEHV6nWB2yk8pyo0adR*.7kCMdnj`);
    const picture = await nodeFetch(org.avatarURL);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('staff', () => {
  test('more than ten in one organisation, of each status, page by page', async () => {
    const facade = await facadeAs(ME);
    const [first, paging] = rightOf(await facade.getOrganizationStaffList(ROASTERY, Paging.first(10)));
    // Takes the paging returned with the first page. At most 20 people are read in total, so every
    // status has to occur among the first twenty.
    const [rest] = rightOf(await facade.getOrganizationStaffList(ROASTERY, paging));
    const staff = [...first, ...rest];
    expect(staff.length).toBeGreaterThan(10);
    expect(new Set(staff.map((member) => (member.role._tag === 'Some' ? member.role.value : 'none')))).toEqual(new Set(ALL_STATUSES));
    expect(staff.find((member) => member.id === 'reader-kanya')).toMatchObject({ joinedDate: some(new Date('2025-11-05T08:00:00Z')) });
    expect(staff.find((member) => member.id === 'reader-kanya')?.displayName.getOrNull()).toBe('Kanya Boonmee');
  });

  test('by status, and one person only', async () => {
    const facade = await facadeAs(ME);
    // The third argument filters by status and the fourth by person; passing undefined for the
    // third, as below, asks for one person whatever their status. The expected ids are in order,
    // so the backend's sorting is checked as well.
    const [pending] = rightOf(await facade.getOrganizationStaffList(ROASTERY, Paging.first(20), [BusinessMemberStatus.adminPending]));
    expect(pending.map((member) => member.id)).toEqual(['reader-malee', 'reader-prasert']);
    const [one] = rightOf(await facade.getOrganizationStaffList(ROASTERY, Paging.first(20), undefined, 'reader-pim'));
    expect(one.map((member) => [member.id, member.role])).toEqual([['reader-pim', some('associated')]]);
  });
});

describe('changes', () => {
  // Starts from an empty organisation and always carries the same contact number, which the update
  // test expects to find stored afterwards.
  const named = (name: string) =>
    BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { name: new BusinessOrgName(name), contactNumber: new BusinessOrgContactNumber('0771112222') });
  // A null role becomes none, for a person who is listed without a status.
  const member = (id: string, role: BusinessMemberStatus | null) =>
    BusinessOrgMember.copy(BusinessOrgMember.empty(), { id, role: role === null ? none : some(role) });

  test('a new organisation invites its people, who see the invitation marked', async () => {
    const facade = await facadeAs(ME);
    const id = rightOf(
      await facade.createOrganization(
        BusinessOrgDetail.copy(named('Sairee Sunset Bar'), {
          adminList: some([member('journey-user', BusinessMemberStatus.admin)]),
          locationList: some([{ ...LocationPOI.empty(), id: 'sairee-reef-divers' }]),
        }),
      ),
    );
    // The creator reads the organisation as its admin at once, while the person invited as admin
    // reads "adminPending": the role asked for stays pending until it is accepted.
    const created = rightOf(await facade.getOrganizationById(id));
    expect(created).toMatchObject({ myRole: some('admin'), locationIdList: some(['sairee-reef-divers']) });
    // When there is no creator the expression is false, which differs from the id, so the check
    // fails without reading a value that is not there.
    expect(created.creator._tag === 'Some' && created.creator.value.id).toBe(ME);
    const invited = await facadeAs('journey-user');
    expect(rightOf(await invited.getOrganizationById(id))).toMatchObject({ myRole: some('adminPending'), hasNotification: true });
  });

  test('an update applies the names, the place ids and the member lists', async () => {
    const facade = await facadeAs(ME);
    const org = BusinessOrgDetail.copy(named('Nimman Soi 7 Roastery (Garden)'), { id: ROASTERY });
    // After the organisation come the full list of place ids, the members to add and the members
    // to remove. A removal counts only when id and status both match: "reader-malee" is a pending
    // admin and goes, while "reader-pim" is an associate named here as a pending admin and stays.
    const answer = await facade.updateOrganization(
      org,
      ['maya-nimman-kiosk', 'nimman-soi7-roastery'],
      [member('journey-user', BusinessMemberStatus.associatedPending)],
      [
        member('reader-somchai', BusinessMemberStatus.admin),
        member('reader-malee', BusinessMemberStatus.adminPending),
        // Removed by a status the person does not hold: they stay.
        member('reader-pim', BusinessMemberStatus.adminPending),
      ],
    );
    expect(isRight(answer)).toBe(true);
    const read = rightOf(await facade.getOrganizationById(ROASTERY));
    expect(read.name.getOrNull()).toBe('Nimman Soi 7 Roastery (Garden)');
    expect(read.contactNumber.getOrNull()).toBe('0771112222');
    // The places come back in the order sent, the reverse of the fixture's order, so the list was
    // replaced and not merged.
    expect(read.locationIdList).toEqual(some(['maya-nimman-kiosk', 'nimman-soi7-roastery']));
    // A page of 50 is meant to hold the whole staff; on a shorter page, an absent id could simply
    // be on the next one.
    const [staff] = rightOf(await facade.getOrganizationStaffList(ROASTERY, Paging.first(50)));
    const ids = staff.map((m) => m.id);
    expect(ids).toContain('journey-user');
    expect(ids).not.toContain('reader-somchai');
    expect(ids).not.toContain('reader-malee');
    expect(ids).toContain('reader-pim');
  });

  // An empty list and null mean different things to an update: the first clears the places, the
  // second leaves them untouched. The stored order in the second case is the fixture's own.
  test.each([
    ['an empty list of places removes them all', [] as string[], none],
    ['no list of places leaves them as they are', null, some(['nimman-soi7-roastery', 'maya-nimman-kiosk'])],
  ])('%s', async (_name, places, stored) => {
    const facade = await facadeAs(ME);
    expect(isRight(await facade.updateOrganization(BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id: ROASTERY }), places))).toBe(true);
    expect(rightOf(await facade.getOrganizationById(ROASTERY)).locationIdList).toEqual(stored);
  });

  test('the avatar goes to the upload address, and the sent blurhash ends its stored address', async () => {
    const facade = await facadeAs(ME);
    const url = rightOf(await facade.requestOrganizationAvatarPresignUrl(ROASTERY));
    const put = await nodeFetch(url, { method: 'PUT', headers: { 'content-type': 'image/jpg' }, body: Buffer.from([0xff, 0xd8, 7]) });
    expect(put.status).toBe(200);
    // Two hashes are sent in turn to show that the later one replaces the earlier and is not added
    // behind it. The first contains "%" and "=", which have a meaning of their own in an address.
    for (const hash of ['LKO2:N%2Tw=w', 'L6PZfSi_.AyE']) {
      // The avatarURL field carries the bare blurhash here, not an address; the backend joins it
      // to the address the picture was uploaded to.
      expect(isRight(await facade.updateOrganization(BusinessOrgDetail.copy(named(''), { id: ROASTERY, avatarURL: hash }), []))).toBe(true);
    }
    const read = rightOf(await facade.getOrganizationById(ROASTERY));
    expect(read.avatarURL).toBe(`${url}?hash=L6PZfSi_.AyE`);
    expect((await nodeFetch(read.avatarURL)).status).toBe(200);
  });

  test.each([
    ['accepting', true, some('associatedPending'), some('associated')],
    ['declining', false, some('associatedPending'), none],
  ])('%s an invitation changes or drops it and clears the mark', async (_name, accept, before, after) => {
    const facade = await facadeAs(ME);
    const org = 'org-lanta-cooking';
    expect(await roleOf(facade, org)).toEqual(before);
    const answer = accept ? await facade.acceptOrganizationInvitation(org) : await facade.rejectOrganizationInvitation(org);
    expect(isRight(answer)).toBe(true);
    // Not unwrapped yet, because after declining the expected answer is a failure: the
    // organisation can no longer be found by this person.
    const now = await facade.getOrganizationById(org);
    if (after._tag === 'None') expect(now).toEqual(left(WalletFailure.inCodeError(`Org with id: ${org} not found!`)));
    else expect(rightOf(now)).toMatchObject({ myRole: after, hasNotification: false });
    // Holds in both cases, as accepting and declining each leave no pending invitation to accept.
    expect(isLeft(await facade.acceptOrganizationInvitation(org))).toBe(true);
  });

  test('the partner menu is marked while an organisation has news for the user', async () => {
    const outsider = await facadeAs('reader-siriporn');
    expect(await profileMark('demo-user')).toBe(true);
    const journey = await facadeAs('journey-user');
    expect(await profileMark('journey-user')).toBe(false);
    // The person is listed with no role at all, and the mark that follows shows that being on the
    // associate list is enough to be invited.
    const id = rightOf(await (await facadeAs(ME)).createOrganization(BusinessOrgDetail.copy(named('Tao Coffee'), { associatedList: some([member('journey-user', null)]) })));
    expect(await profileMark('journey-user')).toBe(true);
    expect(isRight(await journey.rejectOrganizationInvitation(id))).toBe(true);
    expect(await profileMark('journey-user')).toBe(false);
    // This person was never invited to the new organisation, so there is nothing for them to
    // decline.
    expect(isLeft(await outsider.rejectOrganizationInvitation(id))).toBe(true);
  });

  test('only an admin changes an organisation', async () => {
    const associate = await facadeAs(ME);
    const answer = await associate.updateOrganization(BusinessOrgDetail.copy(named('Taken Over'), { id: 'org-sairee-reef-divers' }), []);
    // The left side guards the read of the failure's type; had the update succeeded, the
    // expression would be false and the check would fail.
    expect(isLeft(answer) && answer.left.type).toBe('acceptableError');
    // Asking for an upload address is refused as well, so the avatar cannot be changed by way of
    // the upload.
    expect(isLeft(await associate.requestOrganizationAvatarPresignUrl('org-sairee-reef-divers'))).toBe(true);
  });
});

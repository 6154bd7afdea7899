/** @jest-environment node */
import path from 'node:path';

import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { PendingBackend } from '../../../test/support/pending_backend';
import { settle } from '../../../test/support/settle';
import { tempFolder } from '../../../test/support/temp_folders';
import { nodeFileSystem } from '../../core/helpers/file/node_file_system.testing';
import { bytesToBase64 } from '../../core/helpers/image/base64';
import { FakeImageManipulator } from '../../core/helpers/image/fake_image_manipulator.testing';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { XFile } from '../../core/helpers/image/x_file';
import type { PagedList } from '../../core/helpers/paged_list';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import type { Paging, PagingIds } from '../../domains/core/paging';
import { LocationFailure } from '../../domains/location/location_failure';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import type { OrganizationStaffPage } from '../../domains/wallet/i_wallet_facade';
import { FakeWalletFacade } from '../../domains/wallet/wallet_facade.testing';
import { WalletFailure } from '../../domains/wallet/wallet_failure';
import { ManageBusinessBloc, ManageBusinessEvent as E, ManageBusinessState, type ManageBusinessBlocDeps } from './manage_business_bloc';
import { emptyOrgFormSection, plannedPlaceIdsOf, storedPlaceIdsOf } from './manage_business_state';
import { emptyOrgPlaces } from './org_places';
import { member, org, paging, place, placeIds, staffPage, walletCalls } from './partner_blocs.testing';

/**
 * The shared failed wallet answer. Tests send it as the reply and then compare against
 * `some(offline)`, so a failure stored in the state has to equal the one that came back.
 */
const offline = left(WalletFailure.internetError());

/** A form bloc over a wallet facade whose calls wait for the test, and other services that wait too. */
function harness(build: (deps: ManageBusinessBlocDeps) => ManageBusinessBloc = (deps) => new ManageBusinessBloc(deps)) {
  const wallet = new FakeWalletFacade();
  // One pending backend stands behind four of the dependencies, so waiting calls are told apart by
  // method name alone: tests ask for 'getLocationBatch' for places and 'call' for picture
  // preparation.
  const services = new PendingBackend();
  const bloc = build({
    walletFacade: wallet,
    locationFacade: services.facade(),
    upload: services.facade(),
    imageComposeManipulate: services.facade(),
    imageBlurHash: services.facade(),
  });
  // Seeding also goes through the bloc's emit, so tests that count emissions read `states.length`
  // after seeding and compare against that number.
  const states = recordStates(bloc);
  const add = async (...events: E[]) => {
    // The events go in without a pause between them, so `add(a, b)` makes two handlers overlap,
    // while two awaited `add` calls let the first run as far as it can before the second starts.
    // The tests on duplicates and late answers depend on this difference.
    for (const event of events) bloc.add(event);
    await settle();
  };
  // Puts a state in place without sending an event, on top of whatever the bloc holds now. List
  // sections are replaced whole, so a seed has to spread `emptyOrgFormSection()` or a full list
  // rather than pass a few fields.
  const seed = (changes: Partial<ManageBusinessState>) => bloc.emit(ManageBusinessState.copyWith(bloc.state, changes));
  // `h.calls` and `h.answer` come from this spread and concern the wallet facade. Place batches
  // and picture calls have to be answered through `h.services` instead, and mixing the two up
  // leaves the bloc waiting.
  return { bloc, wallet, services, states, add, seed, ...walletCalls(wallet) };
}

type Harness = ReturnType<typeof harness>;

/**
 * Lets the event loop turn until `done` holds: the picture tests read, shrink and write real
 * files, which take as long as the machine's load makes them, so the wait ends on the test's own
 * time-out rather than after a count of turns.
 */
async function until(done: () => boolean): Promise<void> {
  const deadline = Date.now() + 20_000;
  // Five settle rounds per turn give real file work time to finish between looks at the condition.
  // The loop stops after 20 seconds of clock time even when the condition never holds.
  while (!done() && Date.now() < deadline) await settle({ rounds: 5 });
  // The condition is asked once more after the loop, so a state that arrived during the last
  // settle still counts. Throwing here gives a clear message instead of letting the next
  // expectation fail on a half-finished state.
  if (!done()) throw new Error('the state never came');
}

describe('a new form bloc', () => {
  test('starts with nothing in the form, every flag down and pages of 5 in the form lists', () => {
    const { bloc } = harness();
    expect(bloc.state).toEqual(ManageBusinessState.initial());
    const state = bloc.state;
    // The flags are found by their type rather than listed, so a boolean added to the state later
    // is covered too and has to start as false.
    const flags = Object.entries(state).filter(([, value]) => typeof value === 'boolean');
    expect(flags.every(([, value]) => value === false)).toBe(true);
    expect([state.updateOrgData, state.uploadedAvatarFile, state.uploadedCoverFile]).toEqual([undefined, undefined, undefined]);
    expect([state.updateOrgLocationList.paging.limit, state.updateOrgAdminList.paging.limit, state.updateOrgAssociateList.paging.limit]).toEqual([5, 5, 5]);
    // The two kinds of list page differently. Places walk a known list of ids by page number,
    // while staff follow a cursor in `next` with a page count beside it, so the fields checked
    // here differ.
    expect(state.updateOrgLocationList.paging).toMatchObject({ ids: [], nextPage: 1 });
    expect(state.updateOrgAdminList.paging).toMatchObject({ next: '', nextPageInt: 1 });
  });

  test('OnOrgUpdated lowers newTransaction and changes nothing else', async () => {
    const h = harness();
    // `loadingSaveOrg` is raised as a witness: if the handler rebuilt the state instead of copying
    // it, this flag would be lost and the comparison below would fail.
    h.seed({ newTransaction: true, loadingSaveOrg: true });
    await h.add(E.onOrgUpdated());
    expect(h.bloc.state).toEqual({ ...ManageBusinessState.initial(), loadingSaveOrg: true });
  });

  test('a reset from outside gives the initial state and drops the opening under way', async () => {
    const h = harness();
    await h.add(E.initManageOrg(org('a')));
    h.bloc.reset();
    expect(h.bloc.state).toEqual(ManageBusinessState.initial());
    // The replies to the old opening arrive after the reset. Had the handler gone on emitting, the
    // organisation or member m1 would show up in a state that has to stay equal to the initial
    // one.
    await h.answer('getOrganizationById', right(org('a')));
    await h.answer('getOrganizationStaffList', staffPage(['m1'], '', 1));
    await h.answer('getOrganizationStaffList', staffPage([], '', 0));
    expect(h.bloc.state).toEqual(ManageBusinessState.initial());
  });
});

describe('the form\'s staff sections', () => {
  // Both rows run the same steps with the two sections swapped. An event without parameters means
  // the associates, and asking for `admin` alone is widened to the joined and the pending status,
  // as the last column shows.
  test.each([
    ['admins', [BusinessMemberStatus.admin], 'updateOrgAdminList', 'updateOrgAssociateList', ['admin', 'adminPending']],
    ['associates', undefined, 'updateOrgAssociateList', 'updateOrgAdminList', ['associated', 'associatedPending']],
  ] as const)('more %s never bring back a member shown in the other section', async (_name, roles, field, other, statuses) => {
    const h = harness();
    const sectionPaging = paging('s5', 9, 5);
    h.seed({
      [field]: { ...emptyOrgFormSection(), items: [member('m1')], paging: sectionPaging },
      [other]: { ...emptyOrgFormSection(), items: [member('moved')] },
    });
    // The limit of 99 is there to be ignored. The request expected below is the section's own
    // paging with cursor 's5', so the event's roles pick the section and its page numbers have no
    // effect.
    await h.add(E.getBusinessOrgStaffListForUpdate('a', roles === undefined ? undefined : { limit: 99, page: 1, roles }));
    expect(h.bloc.state[field].loading).toBe(true);
    const [orgId, request, sent] = h.calls('getOrganizationStaffList')[0]!;
    expect([orgId, request, sent]).toEqual(['a', sectionPaging, statuses]);
    // The server still lists 'moved' under its old role, though the form shows that member in the
    // other section. Of the two members returned, m2 alone is appended, giving m1 and m2, while
    // the cursor still moves on to 's7'.
    await h.answer('getOrganizationStaffList', right([[member('moved'), member('m2')], paging('s7', 9, 5)]));
    expect(h.bloc.state[field].items.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(h.bloc.state[field]).toMatchObject({ loading: false, paging: { next: 's7' } });
    expect(h.bloc.state[other].items.map((m) => m.id)).toEqual(['moved']);
  });

  test('a failed section page keeps its members and paging', async () => {
    const h = harness();
    const section = { ...emptyOrgFormSection(), items: [member('m1')], paging: paging('s5', 9, 5) };
    h.seed({ updateOrgAdminList: section });
    await h.add(E.getBusinessOrgStaffListForUpdate('a', { limit: 5, page: 1, roles: [BusinessMemberStatus.admin] }));
    await h.answer('getOrganizationStaffList', offline);
    // After the failure the cursor is still 's5', so the same page can be asked for again.
    // Advancing it here would skip the members of the failed page for good.
    expect(h.bloc.state.updateOrgAdminList).toEqual({ ...section, failed: true });

    await h.add(E.getBusinessOrgStaffListForUpdate('a', { limit: 5, page: 1, roles: [BusinessMemberStatus.admin] }));
    // The retry sends the unchanged paging, and starting it already lowers `failed`, so the
    // section shows either an error or a load in progress, not both.
    expect(h.calls('getOrganizationStaffList')[1]![1]).toEqual(section.paging);
    expect(h.bloc.state.updateOrgAdminList).toMatchObject({ loading: true, failed: false });
  });

  // Two ways a section can end although the total says 9. The first reply has a new cursor 's9'
  // but no members; the second has a member but repeats cursor 's5', the one just sent. Continuing
  // in either case could ask without end.
  test.each([
    ['an empty page', staffPage([], 's9', 9)],
    ['an answer without a cursor', staffPage(['m2'], 's5', 9)],
  ])('a section ends after %s: its end asks for nothing more', async (_name, reply) => {
    const h = harness();
    h.seed({ updateOrgAdminList: { ...emptyOrgFormSection(), items: [member('m1')], paging: paging('s5', 9, 5) } });
    await h.add(E.getBusinessOrgStaffListForUpdate('a', { limit: 5, page: 1, roles: [BusinessMemberStatus.admin] }));
    await h.answer('getOrganizationStaffList', reply);
    expect(h.bloc.state.updateOrgAdminList.canLoadMore).toBe(false);
    // The end is enforced by the handler and not left to the page: once `canLoadMore` is false, a
    // further event reaches the bloc but sends no call, so the count stays at one.
    await h.add(E.getBusinessOrgStaffListForUpdate('a', { limit: 5, page: 1, roles: [BusinessMemberStatus.admin] }));
    expect(h.calls('getOrganizationStaffList')).toHaveLength(1);
  });

  test('a section page asked for twice while it loads is sent once; the other section\'s goes beside it', async () => {
    const h = harness();
    const section = { ...emptyOrgFormSection(), items: [member('m1')], paging: paging('s5', 9, 5) };
    h.seed({ updateOrgAdminList: section, updateOrgAssociateList: section });
    const admins = E.getBusinessOrgStaffListForUpdate('a', { limit: 5, page: 1, roles: [BusinessMemberStatus.admin] });
    // Three events in one go give two calls. The duplicate is dropped per section, because one
    // lock for the whole form would also swallow the associates' page asked for while the admins
    // are loading.
    await h.add(admins, admins, E.getBusinessOrgStaffListForUpdate('a'));
    expect(h.calls('getOrganizationStaffList').map((args) => args[2])).toEqual([
      ['admin', 'adminPending'],
      ['associated', 'associatedPending'],
    ]);
  });

  test('a section page under way when the form is cleared never lands', async () => {
    const h = harness();
    h.seed({ updateOrgAdminList: { ...emptyOrgFormSection(), items: [member('m1')], paging: paging('s5', 9, 5) } });
    // The clear follows the load at once, before its answer. The reply with m2 then comes back to
    // a form that has been emptied, and landing it would put a member of the earlier organisation
    // into the next form.
    await h.add(E.getBusinessOrgStaffListForUpdate('a', { limit: 5, page: 1, roles: [BusinessMemberStatus.admin] }), E.onClearOrgForm());
    await h.answer('getOrganizationStaffList', staffPage(['m2'], 's7', 9));
    expect(h.bloc.state.updateOrgAdminList).toEqual(emptyOrgFormSection());
  });
});

describe('InitManageOrg', () => {
  test('without data the three lists start empty with no further pages and the form forgets the organisation', async () => {
    const h = harness();
    // Everything that must be forgotten is filled in first, so the checks below can't pass merely
    // because the fields started out empty.
    h.seed({ orgData: some(org('old')), updateOrgData: org('old'), isValidate: true, failOrUpdateOrgAdminList: some(staffPage(['m1'], '', 1)) });
    await h.add(E.initManageOrg());
    const state = h.bloc.state;
    expect([state.updateOrgLocationList, state.updateOrgAdminList, state.updateOrgAssociateList].map((list) => [list.items, !list.canLoadMore])).toEqual([
      [[], true],
      [[], true],
      [[], true],
    ]);
    expect(state).toMatchObject({ orgData: none, updateOrgData: undefined, isValidate: false, failOrUpdateOrgAdminList: none, failOrUpdateOrgAssociateList: none });
    // Opening the form without an organisation is settled locally; the wallet facade gets no
    // organisation call at all.
    expect(h.wallet.organizationCalls).toEqual([]);
  });

  test('with data it loads the organisation, its first places, then its admins and then its associates, one after another', async () => {
    const h = harness();
    const data = org('a', { locationIdList: some(placeIds(7)) });
    // The organisation handed to the event has no place ids, while the server's answer has seven.
    // The place batch below can therefore come only from the loaded answer, not from the event's
    // copy.
    await h.add(E.initManageOrg(org('a')));
    expect(h.bloc.state.loadingBusinessOrg).toBe(true);
    await h.answer('getOrganizationById', right(data));
    // Seven ids with pages of five: the first batch asks for p1 to p5, and p6 and p7 wait for the
    // next page. That is why the final state has `nextPage` 2 and can still load more.
    expect(h.services.pending('getLocationBatch').args).toEqual([placeIds(5)]);
    expect(h.bloc.state.updateOrgLocationList.loading).toBe(true);
    await h.services.answer('getLocationBatch', right(placeIds(5).map(place)));

    // The admins' call goes out once the places are in, and the associates' call is not there yet.
    // The loads run in a chain, so answering them out of order would not work in this test.
    expect(h.calls('getOrganizationStaffList').map((args) => args[2])).toEqual([['admin', 'adminPending']]);
    expect(h.bloc.state.updateOrgAdminList.loading).toBe(true);
    await h.answer('getOrganizationStaffList', staffPage(['m1'], 's1', 6));
    expect(h.calls('getOrganizationStaffList').map((args) => [args[0], (args[1] as Paging).limit, args[2]])).toEqual([
      ['a', 5, ['admin', 'adminPending']],
      ['a', 5, ['associated', 'associatedPending']],
    ]);
    await h.answer('getOrganizationStaffList', staffPage([], '', 0));

    const state = h.bloc.state;
    expect(state.updateOrgLocationList.items.map((p) => p.id)).toEqual(placeIds(5));
    expect(state.updateOrgLocationList).toMatchObject({ loading: false, canLoadMore: true, paging: { ids: placeIds(7), nextPage: 2, totalCount: 7 } });
    expect(state.updateOrgAdminList).toMatchObject({ items: [member('m1')], loading: false, canLoadMore: true, paging: { next: 's1' } });
    expect(state.updateOrgAssociateList).toMatchObject({ items: [], canLoadMore: false });
    expect(state).toMatchObject({
      failOrBusinessOrg: some(right(data)),
      orgData: some(data),
      failOrUpdateOrgAdminList: some(staffPage(['m1'], 's1', 6)),
      loadingBusinessOrg: false,
      isValidate: false,
    });
  });

  // In the first row the organisation loads but its places fail; in the second the organisation
  // itself fails, so no batch is sent and the `batch` column is null. Both end with `orgData` as
  // none, which leaves the form without an organisation to edit, while `failOrBusinessOrg` holds
  // the organisation's own result.
  test.each([
    [
      'a failed first place batch leaves the places empty and no organisation to edit',
      right(org('a', { locationIdList: some(placeIds(2)) })),
      left(LocationFailure.internetError()),
      placeIds(2),
      some(right(org('a', { locationIdList: some(placeIds(2)) }))),
    ],
    ['a failed organisation leaves no places and no organisation to edit, its failure held for the form to tell', offline, null, [], some(offline)],
  ] as const)('%s', async (_name, reply, batch, ids, held) => {
    const h = harness();
    // An organisation opened earlier is put in first, so the test can tell that its result is
    // replaced by the new outcome instead of staying behind.
    h.seed({ failOrBusinessOrg: some(right(org('open'))) });
    await h.add(E.initManageOrg(org('a')));
    await h.answer('getOrganizationById', reply);
    if (batch !== null) await h.services.answer('getLocationBatch', batch);
    // The admins fail and the associates succeed, which shows that a failing step doesn't break
    // the chain: m2 still arrives, and the admins' failure is kept in its own field next to an
    // empty section.
    await h.answer('getOrganizationStaffList', offline);
    await h.answer('getOrganizationStaffList', staffPage(['m2'], '', 1));
    const state = h.bloc.state;
    expect(state.orgData).toEqual(none);
    expect(state.failOrBusinessOrg).toEqual(held);
    expect(state.updateOrgLocationList).toMatchObject({ items: [], paging: { ids, nextPage: 2 }, canLoadMore: false });
    expect(state.updateOrgAdminList).toEqual(emptyOrgFormSection());
    expect(state.failOrUpdateOrgAdminList).toEqual(some(offline));
    expect(state.updateOrgAssociateList.items).toEqual([member('m2')]);
  });
});

describe('the working copy of the form', () => {
  const KB = 1024;
  const name = (state: ManageBusinessState) => state.updateOrgData?.name.getValueIgnoreFailure();

  /** A bloc that prepares pictures for real, over files of a temp folder and a manipulator that knows their sizes. */
  function withPictures(readBytes?: (file: XFile) => Promise<Uint8Array>) {
    // The files are real, so sizes and bytes are read from disk. The manipulator is the fake,
    // which is told each picture's dimensions because the files written here are not true images.
    const fs = nodeFileSystem(tempFolder('partner-avatar'));
    const manipulator = new FakeImageManipulator(fs, () => 90 * KB);
    const silent = { debug: () => undefined, error: () => undefined };
    // The pending image service is replaced by the real composing class, so picture tests have
    // nothing to answer through `h.services`. A test may pass its own `readBytes` to hold back or
    // fail the last read, the one whose bytes end up in the form.
    const h = harness(
      (deps) =>
        new ManageBusinessBloc(
          { ...deps, imageComposeManipulate: new ImageComposeManipulate(fs, manipulator, silent) },
          { readBytes: readBytes ?? ((file) => fs.readBytes(file.path)) },
        ),
    );
    const picture = async (file: string, bytes: number, width: number, height: number): Promise<XFile> => {
      const at = path.join(fs.temporaryDirectory, file);
      // The content is just a run of sevens. Its length gives the file the size the test wants,
      // and the width and height come from `setProperties` on the next line.
      await fs.writeBytes(at, new Uint8Array(bytes).fill(7));
      manipulator.setProperties(at, { width, height });
      return XFile.fromPath(at);
    };
    return { ...h, fs, manipulator, picture };
  }

  test('the first name in create mode gives the empty organisation with that name, once, and hides the messages', async () => {
    const h = harness();
    h.seed({ isValidate: true });
    const seen = h.states.length;
    await h.add(E.onUpdateName('Baan Suan Café'));
    // Exactly one emission carries both the name and the lowered `isValidate`, so the page can't
    // show a step where the new name stands next to old validation messages.
    expect(h.states).toHaveLength(seen + 1);
    expect(h.bloc.state.updateOrgData).toEqual(BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { name: new BusinessOrgName('Baan Suan Café') }));
    expect(h.bloc.state.isValidate).toBe(false);
  });

  test('in edit mode the copy starts from the organisation edited, and later changes keep earlier ones', async () => {
    const h = harness();
    const edited = org('o1', { locationIdList: some(['p1']), myRole: some(BusinessMemberStatus.admin), avatarURL: 'https://img/a.png' });
    h.seed({ orgData: some(edited) });
    await h.add(E.onUpdateName('Roastery'), E.onUpdateContact('0812345678'));
    // The expected value is built from the whole edited organisation, so the place ids, the role
    // and the picture address have to survive in the copy although neither event touches them.
    expect(h.bloc.state.updateOrgData).toEqual(
      BusinessOrgDetail.copy(edited, { name: new BusinessOrgName('Roastery'), contactNumber: new BusinessOrgContactNumber('0812345678') }),
    );
  });

  test('invalid texts are kept as failed values for the form to show', async () => {
    const h = harness();
    // A line break makes the name invalid, and two digits are too few for the contact number. Both
    // texts are still kept as typed, since dropping them would wipe the field while the person is
    // writing.
    await h.add(E.onUpdateName('line\nbreak'), E.onUpdateContact('12'));
    const copy = h.bloc.state.updateOrgData!;
    expect([copy.name.isValid(), copy.name.getValueIgnoreFailure(), copy.contactNumber.isValid(), copy.contactNumber.getValueIgnoreFailure()]).toEqual([
      false,
      'line\nbreak',
      false,
      '12',
    ]);
  });

  // The last column lists the compressions as quality, width and height. For 1200 by 901 the
  // factor is 300 / 1200 = 0.25, and 901 × 0.25 = 225.25 becomes 225. The third picture is already
  // 300 wide, so it keeps its dimensions, shown by the zeros, and is recompressed at 95.
  test.each([
    ['80 KB is used as picked', 80 * KB, 1200, 900, []],
    ['larger and wider than 300 px is scaled to 300 wide in proportion (then small enough)', 400 * KB, 1200, 901, [[100, 300, 225]]],
    ['larger and at most 300 px wide is only recompressed at 95', 400 * KB, 300, 600, [[95, 0, 0]]],
  ] as const)('a picture of %s', async (_name, bytes, width, height, compressions) => {
    const h = withPictures();
    const picked = await h.picture('picked.jpg', bytes, width, height);
    await h.add(E.onUpdateName('Roastery'));
    await h.add(E.onUpdatePickAvatarImage(picked));
    // Preparing the picture does real file work, so the settle inside `add` may end too early. The
    // test waits for the loading flag to fall before it looks at the result.
    await until(() => !h.bloc.state.avatarUploadLoading);
    expect(h.manipulator.compressCalls.map((call) => [call.quality, call.targetWidth, call.targetHeight])).toEqual(compressions);
    const file = h.bloc.state.uploadedAvatarFile!;
    expect(file.path === picked.path).toBe(compressions.length === 0);
    // In the working copy `avatarURL` holds the new picture's bytes as base64 rather than an
    // address. They have to be the bytes of the file finally chosen, which after a compression is
    // not the picked one.
    expect(h.bloc.state.updateOrgData?.avatarURL).toBe(bytesToBase64(await h.fs.readBytes(file.path)));
    expect(name(h.bloc.state)).toBe('Roastery');
  });

  test('a name typed while the picture is prepared survives, and a later name keeps the picture', async () => {
    let release: ((bytes: Uint8Array) => void) | null = null;
    // The read hangs until the test calls `release`, which opens a gap between picking and
    // finishing that is long enough to type a name in.
    const h = withPictures(() => new Promise((resolve) => (release = resolve)));
    const picked = await h.picture('small.jpg', 10 * KB, 100, 100);
    await h.add(E.onUpdatePickAvatarImage(picked));
    // The shrunk picture's bytes are being read once the bloc asks for them.
    await until(() => release !== null);
    await h.add(E.onUpdateName('Typed meanwhile'));
    release!(Uint8Array.of(1, 2, 3));
    await until(() => !h.bloc.state.avatarUploadLoading);
    // Bytes 1, 2, 3 encode to 'AQID'. The typed name survives only if the handler builds on the
    // working copy as it is when the bytes arrive; a copy taken when the picture was picked would
    // bring back the missing name.
    expect([name(h.bloc.state), h.bloc.state.updateOrgData?.avatarURL]).toEqual(['Typed meanwhile', 'AQID']);
    await h.add(E.onUpdateName('Renamed'));
    expect([name(h.bloc.state), h.bloc.state.updateOrgData?.avatarURL, h.bloc.state.uploadedAvatarFile?.path]).toEqual(['Renamed', 'AQID', picked.path]);
  });

  test('a picture whose bytes cannot be read ends the flag and leaves the copy and the earlier picture', async () => {
    let fail = false;
    const h = withPictures(async () => {
      if (fail) throw new Error('gone');
      return Uint8Array.of(9);
    });
    const first = await h.picture('first.jpg', 10 * KB, 100, 100);
    await h.add(E.onUpdatePickAvatarImage(first));
    await until(() => h.bloc.state.uploadedAvatarFile !== undefined);
    // Taken after the first picture has fully landed. The failed second pick must lead back to
    // exactly this state, with the first file and its base64 in place and the loading flag down.
    const before = h.bloc.state;
    fail = true;
    await h.add(E.onUpdatePickAvatarImage(await h.picture('second.jpg', 10 * KB, 100, 100)));
    await until(() => !h.bloc.state.avatarUploadLoading);
    expect(h.bloc.state).toEqual(before);
  });

  test('OnClearOrgForm drops the copy, the picture and the form lists, and keeps the loaded organisation', async () => {
    const h = harness();
    const loaded = some(right(org('o1', { locationIdList: some(placeIds(3)) })));
    const places = withIdsList(3, 2, placeIds(3));
    // These fields outlive a clear. They belong to the viewed organisation, a running save, the
    // cover picture or the transaction mark, and resetting them would disturb more than the form.
    const kept: Partial<ManageBusinessState> = {
      failOrBusinessOrg: loaded,
      failOrUpdateOrgLocationList: some(right([[place('p1')], places.paging])),
      loadingSaveOrg: true,
      uploadedCoverFile: XFile.fromPath('/tmp/cover.jpg'),
      newTransaction: true,
    };
    h.seed({
      ...kept,
      toUpdateLocationList: ['p1'],
      addedUpdateAdminList: [member('m1')],
      removedUpdateAdminList: [member('m2')],
      addedUpdateAssociateList: [member('m3')],
      removedUpdateAssociateList: [member('m4')],
      updateOrgLocationList: places,
      updateOrgAdminList: { ...emptyOrgFormSection(), items: [member('m1')] },
      updateOrgAssociateList: { ...emptyOrgFormSection(), items: [member('m3')] },
      failOrUpdateOrgAdminList: some(staffPage(['m1'], '', 1)),
      failOrUpdateOrgAssociateList: some(staffPage(['m3'], '', 1)),
      orgData: some(org('o1')),
      failOrCreated: some(right('o1')),
      failOrUpdated: some(offline),
      updateOrgData: org('o1'),
      uploadedAvatarFile: XFile.fromPath('/tmp/avatar.jpg'),
      isValidate: true,
    });
    await h.add(E.onClearOrgForm());
    // Comparing with the initial state plus the kept fields covers the whole state, so a form
    // field left uncleared fails here even though no line names it.
    expect(h.bloc.state).toEqual({ ...ManageBusinessState.initial(), ...kept });
  });
});

function withIdsList(count: number, nextPage: number, shown: readonly string[]): PagedList<LocationPOI, PagingIds> {
  const list = emptyOrgPlaces();
  // `items` are the places on screen, while `paging.ids` are all the stored ones, which may be
  // more. Callers keep `nextPage` in step with pages of five: 5 of 12 shown means page 2 is next,
  // and all 12 shown means page 4.
  return { ...list, items: shown.map(place), paging: list.paging.copyWith({ ids: placeIds(count), totalCount: count, nextPage }) };
}

describe('the form\'s places', () => {
  const stored = org('o1', { locationIdList: some(placeIds(12)) });
  // The stored ids not loaded yet, p6 to p12. Edits have to carry them along, because the list
  // that gets saved is the full one and not merely what is on screen.
  const rest = placeIds(12).slice(5);
  /** An organisation with 12 stored places edited in the form, 5 of them shown. */
  const editing = (shown: readonly string[] = placeIds(5), nextPage = 2): Partial<ManageBusinessState> => ({
    failOrBusinessOrg: some(right(stored)),
    orgData: some(stored),
    updateOrgLocationList: withIdsList(12, nextPage, shown),
  });
  const ids = (state: ManageBusinessState) => state.updateOrgLocationList.items.map((p) => p.id);

  // After the events come the full id list to save and the ids on screen. The full list is the
  // shown ids followed by the stored ones not loaded, so adding X gives p1 to p5, X, p6 to p12.
  // The reorder names three places, so p3 to p5 drop out, and the unknown 'zz' keeps its id but
  // shows a placeholder. A removed stored place that is added again is not restored.
  test.each<[string, Partial<ManageBusinessState>, E[], string[] | null, string[] | null]>([
    ['a new place goes after the shown ones, before the stored ids not loaded', editing(), [E.addLocationToList(place('X'))], [...placeIds(5), 'X', ...rest], [...placeIds(5), 'X']],
    ['a new place added twice is shown once', editing(), [E.addLocationToList(place('X')), E.addLocationToList(place('X'))], [...placeIds(5), 'X', ...rest], [...placeIds(5), 'X']],
    ['a shown place removed leaves both lists', editing(), [E.removeLocationFromList('p2')], ['p1', 'p3', 'p4', 'p5', ...rest], ['p1', 'p3', 'p4', 'p5']],
    ['a place not shown removed leaves the ids only', editing(), [E.removeLocationFromList('p9')], [...placeIds(8), ...placeIds(12).slice(9)], placeIds(5)],
    ['a stored place removed and added again stays removed', editing(), [E.removeLocationFromList('p2'), E.addLocationToList(place('p2'))], ['p1', 'p3', 'p4', 'p5', ...rest], ['p1', 'p3', 'p4', 'p5']],
    ['a reorder naming an unknown id shows the placeholder there and keeps the id', editing(), [E.updateLocationList([place('p2'), place('zz'), place('p1')])], ['p2', 'zz', 'p1', ...rest], ['p2', 'empty-frontend-poi', 'p1']],
    ['with every stored id loaded nothing is left to append', editing(placeIds(12), 4), [E.addLocationToList(place('X'))], [...placeIds(12), 'X'], [...placeIds(12), 'X']],
    ['create mode after an organisation with places was opened adds no stored id', { ...editing([]), orgData: none }, [E.addLocationToList(place('X'))], ['X'], ['X']],
  ])('%s', async (_name, seed, events, expectedIds, shown) => {
    const h = harness();
    // Loading is raised on purpose: the check at the end expects each edit to leave it lowered and
    // to leave the paging as it was. The edits live in `toUpdateLocationList` and the shown items,
    // not in the paging's ids.
    h.seed({ ...seed, updateOrgLocationList: { ...seed.updateOrgLocationList!, loading: true } });
    const seen = h.states.length;
    await h.add(...events);
    expect(h.states.length - seen).toBeLessThanOrEqual(events.length);
    expect(h.bloc.state.toUpdateLocationList).toEqual(expectedIds);
    expect(ids(h.bloc.state)).toEqual(shown);
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ loading: false, paging: seed.updateOrgLocationList!.paging });
  });

  // Whether a place counts as present is judged by the organisation's stored ids, not by what is
  // on screen. So p10, still on an unloaded page, is treated like p3, and adding it causes no
  // emission that would put it in twice.
  test.each([
    ['shown', 'p3'],
    ['not shown yet', 'p10'],
  ])('adding a stored place %s emits nothing', async (_name, id) => {
    const h = harness();
    h.seed(editing());
    const seen = h.states.length;
    await h.add(E.addLocationToList(place(id)));
    expect(h.states).toHaveLength(seen);
  });
});

describe('the form\'s staff', () => {
  const S = BusinessMemberStatus;
  const profileOf = (id: string) => BusinessOrgMember.toUserProfile(member(id));
  const withRole = (id: string, role: BusinessMemberStatus) => BusinessOrgMember.copy(member(id), { role: some(role) });
  const shortRole: Record<BusinessMemberStatus, string> = { admin: 'A', adminPending: 'a?', associated: 'S', associatedPending: 's?' };
  // A member without a role is printed as the bare id. That lets the tables tell a row that was
  // seeded, 'u1', from one the form added and labelled itself, 'u1:a?'.
  const labelled = (members: readonly BusinessOrgMember[]) =>
    members.map((m) => (m.role._tag === 'Some' ? `${m.id}:${shortRole[m.role.value]}` : m.id)).join(' ');

  /** The form's staff as the page sees it, labels short: "A" admin, "a?" pending admin, "S" and "s?" the associates'. */
  const view = (state: ManageBusinessState) => ({
    admins: labelled(state.updateOrgAdminList.items),
    associates: labelled(state.updateOrgAssociateList.items),
    added: `${labelled(state.addedUpdateAdminList)} | ${labelled(state.addedUpdateAssociateList)}`,
    removed: `${labelled(state.removedUpdateAdminList)} | ${labelled(state.removedUpdateAssociateList)}`,
    roleChange: state.failOrShouldRoleChange._tag === 'Some' && state.failOrShouldRoleChange.value._tag === 'Right'
      ? `${state.failOrShouldRoleChange.value.right[0].id}:${state.failOrShouldRoleChange.value.right[1]}`
      : null,
    busy: state.loadingAddBusinessOrgStaff || state.loadingCheckBusinessOrgStaffExist,
  });

  /** Sends the events, answering the membership checks in turn; the reads are (org, limit, statuses, user). */
  async function drive(h: Harness, events: readonly E[], replies: readonly Either<WalletFailure, OrganizationStaffPage>[] = []) {
    // All events are sent before the first reply, and the replies then go out in order. The
    // returned strings cover all staff calls, so an empty expected list proves that the form
    // decided without asking the server.
    await h.add(...events);
    for (const reply of replies) await h.answer('getOrganizationStaffList', reply);
    return h.calls('getOrganizationStaffList').map(([orgId, request, statuses, userId]) => `${String(orgId)} ${(request as Paging).limit} ${(statuses as string[]).join(',')} ${String(userId)}`);
  }
  // A membership check is a staff page narrowed to one user. `found()` with no ids means the
  // person doesn't hold the asked statuses, and `found('u1')` means they do.
  const found = (...ids: string[]) => right([ids.map(member), paging('', ids.length, 1)]) as Either<WalletFailure, OrganizationStaffPage>;
  const shownAs = (ids: string[]) => ({ ...emptyOrgFormSection(), items: ids.map(member) });
  const adminsRead = (id: string) => `o1 1 admin,adminPending ${id}`;
  const associatesRead = (id: string) => `o1 1 associated,associatedPending ${id}`;
  const editing: Partial<ManageBusinessState> = { orgData: some(org('o1')) };
  // This equals an empty seed: what marks creation is the `isCreateMode` option on the events.
  // Without that option and without an organisation id, an add commits unchecked and a role check
  // does nothing.
  const creating: Partial<ManageBusinessState> = {};

  // The order of reads matters. The opposite role is looked up first, and a hit there raises the
  // role change question instead of adding anyone. If it is clear, the chosen role is looked up,
  // and a hit means there is nothing to add. The failures differ: a failed first read adds nobody,
  // as the person might hold the other role, while a failed second read adds them anyway.
  test.each<[string, Partial<ManageBusinessState>, E[], Either<WalletFailure, OrganizationStaffPage>[], string[], Partial<ReturnType<typeof view>>]>([
    ['create: a new person', creating, [E.addUserToAssociatedList(member('u1'), { isCreateMode: true })], [], [], { associates: 'u1:s?', added: ' | u1:s?'}],
    ['create: one already in that list', { ...creating, updateOrgAssociateList: shownAs(['u1']) }, [E.addUserToAssociatedList(member('u1'), { isCreateMode: true })], [], [], { associates: 'u1', added: ' | '}],
    ['create: one person in both lists', creating, [E.addUserToAssociatedList(member('u1'), { isCreateMode: true }), E.addUserToAdminList(member('u1'), { isCreateMode: true })], [], [], { admins: 'u1:a?', associates: 'u1:s?', added: 'u1:a? | u1:s?' }],
    ['edit: not staff, two reads then the commit', editing, [E.checkUserChangeRole(profileOf('u1'), S.associatedPending)], [found(), found()], [adminsRead('u1'), associatesRead('u1')], { associates: 'u1:s?', added: ' | u1:s?', roleChange: null, busy: false}],
    ['edit: shown in the other list, no read', { ...editing, updateOrgAdminList: shownAs(['u1']) }, [E.checkUserChangeRole(profileOf('u1'), S.associatedPending)], [], [], { associates: '', roleChange: 'u1:associatedPending' }],
    ['edit: staff in the other role on the server', editing, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found('u1')], [associatesRead('u1')], { admins: '', roleChange: 'u1:adminPending', busy: false }],
    ['edit: already in the chosen role, no commit', editing, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found(), found('u1')], [associatesRead('u1'), adminsRead('u1')], { admins: '', added: ' | ', busy: false }],
    ['edit: a failed other-role check adds nothing', editing, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [offline], [associatesRead('u1')], { admins: '', roleChange: null, busy: false }],
    ['edit: a failed same-role check adds anyway', editing, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found(), offline], [associatesRead('u1'), adminsRead('u1')], { admins: 'u1:a?', added: 'u1:a? | ', busy: false }],
    ['edit: no organisation id, the check does nothing', {}, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [], [], { admins: '', roleChange: null}],
    ['edit: no organisation id, an add commits unchecked', {}, [E.addUserToAdminList(member('u1'))], [], [], { admins: 'u1:a?', busy: false }],
    ['edit: picking again a person added earlier adds no second row', editing, [E.addUserToAdminList(member('u1'), { forceAdd: true }), E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found(), found()], [associatesRead('u1'), adminsRead('u1')], { admins: 'u1:a?', added: 'u1:a? | ', busy: false}],
    ['edit: a forced add of someone shown changes nothing', { ...editing, updateOrgAdminList: shownAs(['u1']) }, [E.addUserToAdminList(member('u1'), { forceAdd: true })], [], [], { admins: 'u1', added: ' | '}],
  ])('%s', async (_, seed, events, replies, reads, expected) => {
    const h = harness();
    h.seed(seed);
    expect(await drive(h, events, replies)).toEqual(reads);
    expect(view(h.bloc.state)).toMatchObject(expected);
  });

  test('the loading flags rise only around the backend reads', async () => {
    const h = harness();
    h.seed(editing);
    await h.add(E.checkUserChangeRole(profileOf('u1'), S.associatedPending));
    expect(h.bloc.state.loadingCheckBusinessOrgStaffExist).toBe(true);
    await h.answer('getOrganizationStaffList', found());
    // The first answer hands over from one flag to the other. The check flag covers the read of
    // the opposite role, and the add flag covers the read of the chosen one that follows.
    expect([h.bloc.state.loadingCheckBusinessOrgStaffExist, h.bloc.state.loadingAddBusinessOrgStaff]).toEqual([false, true]);
    await h.answer('getOrganizationStaffList', found());
    expect(h.bloc.state.loadingAddBusinessOrgStaff).toBe(false);
    expect(h.bloc.state.failOrShouldRoleChange).toEqual(none);
  });

  /** An edit form whose associates came in two pages: j1 joined and p1 invited on the first, j2 on the second. */
  async function loadedTwoPages(): Promise<Harness> {
    const h = harness();
    h.seed(editing);
    // The same parameters serve both loads. Page 1 is sent twice, yet the second answer is
    // appended, because the section goes on from its own cursor 'c2'.
    const associates = { limit: 5, page: 1, roles: [S.associated, S.associatedPending] };
    await h.add(E.getBusinessOrgStaffListForUpdate('o1', associates));
    await h.answer('getOrganizationStaffList', right([[withRole('j1', S.associated), withRole('p1', S.associatedPending)], paging('c2', 3, 5)]));
    await h.add(E.getBusinessOrgStaffListForUpdate('o1', associates));
    await h.answer('getOrganizationStaffList', right([[withRole('j2', S.associated)], paging('', 3, 5)]));
    return h;
  }

  // The loaded rows keep their own labels while edits come and go. Adding and then removing u1
  // leaves both change lists empty, so a save has nothing to do for them. Removing j1 and adding
  // them back also empties the lists, but j1 returns at the end of the section, with the joined
  // role although the event's member had none.
  test.each<[string, E[], Partial<ReturnType<typeof view>>]>([
    ['an add labels only the person added', [E.addUserToAssociatedList(member('u1'), { forceAdd: true })], { associates: 'j1:S p1:s? j2:S u1:s?', added: ' | u1:s?' }],
    ['removed members of either page are joined ones, an invitation stays pending', [E.removeUserFromAssociatedList(withRole('j1', S.associated)), E.removeUserFromAssociatedList(withRole('j2', S.associated)), E.removeUserFromAssociatedList(withRole('p1', S.associatedPending))], { associates: '', removed: ' | j1:S j2:S p1:S' }],
    ['removing a person added here leaves no trace', [E.addUserToAssociatedList(member('u1'), { forceAdd: true }), E.removeUserFromAssociatedList(member('u1'))], { associates: 'j1:S p1:s? j2:S', added: ' | ', removed: ' | ' }],
    ['adding back a removed member cancels the removal and appends them', [E.removeUserFromAssociatedList(withRole('j1', S.associated)), E.addUserToAssociatedList(member('j1'), { forceAdd: true })], { associates: 'p1:s? j2:S j1:S', added: ' | ', removed: ' | ' }],
  ])('%s', async (_, events, expected) => {
    const h = await loadedTwoPages();
    await h.add(...events);
    expect(view(h.bloc.state)).toMatchObject(expected);
  });

  test('an add waiting for its check is overtaken by a removal: both survive', async () => {
    const h = await loadedTwoPages();
    await h.add(E.addUserToAssociatedList(member('u1')));
    // The removal lands while u1's check is still waiting. When the answer comes, the add has to
    // build on the list without j2; working from the list as it was at the start would bring j2
    // back.
    await h.add(E.removeUserFromAssociatedList(withRole('j2', S.associated)));
    await h.answer('getOrganizationStaffList', found());
    expect(view(h.bloc.state)).toMatchObject({ associates: 'j1:S p1:s? u1:s?', added: ' | u1:s?', removed: ' | j2:S', busy: false });
  });

  test('the role change of a person staff only on the server: out of the other side first, then into the chosen one', async () => {
    const h = harness();
    h.seed({ ...editing, updateOrgAssociateList: shownAs(['j1']) });
    // One answer is enough: u1 is found among the associates on the server, so the check stops at
    // the question and doesn't read the admins.
    await drive(h, [E.checkUserChangeRole(profileOf('u1'), S.adminPending)], [found('u1')]);
    expect(view(h.bloc.state).roleChange).toBe('u1:adminPending');
    await h.add(E.changeUserRoleInList(profileOf('u1'), 'admin'));
    // u1 was not among the associates on screen, yet is recorded as removed there, because the
    // server still holds the old role. Without that entry a save would know about the new admin
    // and not about the associate to take out.
    expect(view(h.bloc.state)).toMatchObject({ associates: 'j1', admins: 'u1:a?', added: 'u1:a? | ', removed: ' | u1:S' });
    expect(h.calls('getOrganizationStaffList')).toHaveLength(1);
  });

  test.each<[string, E]>([
    ['the dialog closes', E.onClearShouldRoleChange()],
    ['the form is cleared', E.onClearOrgForm()],
  ])('once %s, picking the same person for the same role asks again', async (_, clearing) => {
    const h = harness();
    const pick = E.checkUserChangeRole(profileOf('u1'), S.associatedPending);
    h.seed({ ...editing, updateOrgAdminList: shownAs(['u1']) });
    await h.add(pick);
    const asked = h.states.length;
    await h.add(pick);
    // Picking again while the question is open adds no state, so a page that reacts to changes
    // would see nothing. This is why closing the dialog has to clear the question.
    expect(h.states).toHaveLength(asked);

    await h.add(clearing);
    expect(h.bloc.state.failOrShouldRoleChange).toEqual(none);
    // Clearing the form also drops the organisation and the admin list, so both are put back
    // before the last pick. For the closed dialog this seed changes nothing that matters.
    h.seed({ ...editing, updateOrgAdminList: shownAs(['u1']) });
    await h.add(pick);
    expect(view(h.bloc.state).roleChange).toBe('u1:associatedPending');
  });
});

describe('places that a failed page or an emptied list must not lose', () => {
  const stored = org('o1', { locationIdList: some(placeIds(12)), name: new BusinessOrgName('Slow Bar'), contactNumber: new BusinessOrgContactNumber('0812345678') });
  /** The form on an organisation of 12 stored places, the first 5 shown. */
  function editing12(): Harness {
    const h = harness();
    h.seed({ failOrBusinessOrg: some(right(stored)), orgData: some(stored), updateOrgLocationList: withIdsList(12, 2, placeIds(5)) });
    return h;
  }

  test('a save that failed, then a place added: the next save still sends the stored places not loaded yet', async () => {
    const h = editing12();
    await h.add(E.removeLocationFromList('p1'), E.onSave());
    await h.answer('updateOrganization', offline);
    // The failed save overwrites the loaded organisation in `failOrBusinessOrg`. Stored ids read
    // from there would be gone by now, so they have to come from `orgData`, which keeps the
    // organisation being edited.
    expect(h.bloc.state.failOrBusinessOrg).toEqual(some(offline));

    await h.add(E.addLocationToList(place('X')));
    // Traced through: p1 was removed before the failed save, which leaves p2 to p5 on screen. X
    // goes after them, and p6 to p12, not loaded yet, come last, making twelve ids.
    expect(h.bloc.state.toUpdateLocationList).toEqual([...placeIds(5).slice(1), 'X', ...placeIds(12).slice(5)]);
    await h.add(E.onSave());
    expect(h.calls('updateOrganization')[1]![1]).toEqual([...placeIds(5).slice(1), 'X', ...placeIds(12).slice(5)]);
  });

  // With no edits made, the stored and the planned ids are the same, so one expected list serves
  // both. The last two rows show the source: `orgData` decides, and a viewed organisation or a
  // failure in `failOrBusinessOrg` has no say.
  test.each([
    ['editing: the organisation\'s own', { orgData: some(org('o1', { locationIdList: some(['p2']) })) }, ['p2']],
    ['editing one without places: none', { orgData: some(org('o1')) }, []],
    ['creating after another was viewed: none', { orgData: none, failOrBusinessOrg: some(right(org('o1', { locationIdList: some(['p2']) }))) }, []],
    ['after a failed save: still the organisation\'s own', { orgData: some(org('o1', { locationIdList: some(['p2']) })), failOrBusinessOrg: some(offline) }, ['p2']],
  ] as const)('the stored places, which the place search leaves out, %s', (_name, seed, ids) => {
    const state = ManageBusinessState.copyWith(ManageBusinessState.initial(), seed);
    expect([storedPlaceIdsOf(state), plannedPlaceIdsOf(state)]).toEqual([ids, ids]);
  });

  test('"Load more" failing once, then a place removed: the save keeps the 5 of the failed page', async () => {
    const h = editing12();
    await h.add(E.getBusinessOrgLocationListForUpdate('o1', {}));
    await h.services.answer('getLocationBatch', left(LocationFailure.internetError()));
    // The page number stays at 2 after the failure. The ids still to be loaded therefore begin at
    // p6, and the edit that follows keeps p6 to p10 in the list to save; counting the failed page
    // as loaded would delete them on the server.
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ failed: true, paging: { nextPage: 2 } });

    await h.add(E.removeLocationFromList('p1'));
    expect(h.bloc.state.toUpdateLocationList).toEqual(placeIds(12).slice(1));
    await h.add(E.onSave());
    const [, sent] = h.calls('updateOrganization')[0]!;
    expect(sent).toEqual(placeIds(12).slice(1));
  });

  test('the retry of a failed page asks the same ids, and its places go after the shown ones', async () => {
    const h = editing12();
    await h.add(E.getBusinessOrgLocationListForUpdate('o1', {}));
    await h.services.answer('getLocationBatch', left(LocationFailure.internetError()));
    await h.add(E.getBusinessOrgLocationListForUpdate('o1', {}));
    // The retry asks for the second five again, p6 to p10. With those in, ten of twelve places are
    // shown and page 3 holds the rest, so loading more remains possible.
    expect(h.services.pending('getLocationBatch').args).toEqual([placeIds(10).slice(5)]);
    await h.services.answer('getLocationBatch', right(placeIds(10).slice(5).map(place)));
    expect(h.bloc.state.updateOrgLocationList).toMatchObject({ failed: false, canLoadMore: true, paging: { nextPage: 3 } });
    expect(h.bloc.state.updateOrgLocationList.items.map((p) => p.id)).toEqual(placeIds(10));
  });

  // Null and the empty list mean different things here. Null stands for no call at all, as nothing
  // was edited, while an empty list is a real change that removes the last places and has to reach
  // the server.
  test.each([
    ['untouched places are not sent', [], null],
    ['every place removed sends an empty list', [E.removeLocationFromList('p1'), E.removeLocationFromList('p2')], []],
    ['one of two removed sends the other', [E.removeLocationFromList('p1')], ['p2']],
  ] as const)('saving an organisation of two places: %s', async (_name, edits, sent) => {
    const h = harness();
    const two = org('o1', { locationIdList: some(['p1', 'p2']) });
    h.seed({ failOrBusinessOrg: some(right(two)), orgData: some(two), updateOrgLocationList: withIdsList(2, 2, ['p1', 'p2']) });
    await h.add(...edits, E.onSave());
    if (sent === null) {
      // A save without changes still has to report an outcome. Raising `noChangeToSave` does that
      // without a call to the server.
      expect(h.bloc.state.noChangeToSave).toBe(true);
      expect(h.calls('updateOrganization')).toEqual([]);
      return;
    }
    expect(h.bloc.state.noChangeToSave).toBe(false);
    expect(h.calls('updateOrganization')[0]![1]).toEqual(sent);
  });
});

describe('an admin removed by mistake', () => {
  const profileOf = (id: string) => BusinessOrgMember.toUserProfile(member(id));

  test('picked again in "Add Admin" is back without asking the server, and the save removes nobody', async () => {
    const h = harness();
    const edited = org('o1', { name: new BusinessOrgName('Slow Bar'), contactNumber: new BusinessOrgContactNumber('0812345678') });
    h.seed({ orgData: some(edited) });
    await h.add(E.initManageOrg(edited));
    // This organisation has no stored places, so the opening goes straight on to the two staff
    // reads and no place batch needs an answer.
    await h.answer('getOrganizationById', right(edited));
    await h.answer('getOrganizationStaffList', right([[BusinessOrgMember.copy(member('x'), { role: some(BusinessMemberStatus.admin) })], paging('', 1, 5)]));
    await h.answer('getOrganizationStaffList', staffPage([], '', 0));
    await h.add(E.removeUserFromAdminList(h.bloc.state.updateOrgAdminList.items[0]!));
    expect(h.bloc.state.removedUpdateAdminList.map((m) => m.id)).toEqual(['x']);

    const seen = h.states.length;
    await h.add(E.checkUserChangeRole(profileOf('x'), BusinessMemberStatus.adminPending));
    // The two calls counted are the staff reads of the opening. The form itself removed x moments
    // ago and knows x is an admin on the server, so the check needs no further read.
    expect(h.calls('getOrganizationStaffList')).toHaveLength(2);
    expect(h.bloc.state.updateOrgAdminList.items.map((m) => m.id)).toEqual(['x']);
    // The removal is cancelled rather than matched with an addition. Listing x as added would make
    // the save invite someone who is already an admin.
    expect([h.bloc.state.addedUpdateAdminList, h.bloc.state.removedUpdateAdminList]).toEqual([[], []]);
    // The search page closes on the add's flag falling.
    expect(h.states.slice(seen).map((s) => s.loadingAddBusinessOrgStaff)).toEqual(expect.arrayContaining([true, false]));
    expect(h.bloc.state.loadingAddBusinessOrgStaff).toBe(false);

    await h.add(E.onSave());
    expect(h.bloc.state.noChangeToSave).toBe(true);
  });
});

describe('uses of items, each with its own busy mark and outcome', () => {
  test('two people added at once: one answer leaves the other busy, and each outcome is its own', async () => {
    const h = harness();
    h.seed({ orgData: some(org('o1')) });
    await h.add(E.addUserToAdminList(member('a')), E.addUserToAdminList(member('b')));
    expect(h.calls('getOrganizationStaffList').map((args) => args[3])).toEqual(['a', 'b']);
    await h.answer('getOrganizationStaffList', staffPage(['a'], '', 1));
    // The shared flag stays up as long as one add is busy, while `staffAdds` tracks each person
    // under a key of list and id. The outcome for a is false, because a is already on the staff
    // and was not added.
    expect(h.bloc.state).toMatchObject({ loadingAddBusinessOrgStaff: true, staffAdds: { busy: { 'admin:b': true }, outcomes: { 'admin:a': false } } });
    await h.answer('getOrganizationStaffList', offline);
    // For b the check failed, and a failed check of the chosen role adds the person anyway, so the
    // outcome is true and b is the one new row.
    expect(h.bloc.state).toMatchObject({ loadingAddBusinessOrgStaff: false, staffAdds: { busy: {}, outcomes: { 'admin:a': false, 'admin:b': true } } });
    expect(h.bloc.state.updateOrgAdminList.items.map((m) => m.id)).toEqual(['b']);
  });

  test('the same person added twice while the first add runs is checked once', async () => {
    const h = harness();
    h.seed({ orgData: some(org('o1')) });
    await h.add(E.addUserToAssociatedList(member('a')), E.addUserToAssociatedList(member('a')));
    expect(h.calls('getOrganizationStaffList')).toHaveLength(1);
  });

  test('two role checks at once each end on their own', async () => {
    const h = harness();
    h.seed({ orgData: some(org('o1')) });
    const profile = (id: string) => BusinessOrgMember.toUserProfile(member(id));
    await h.add(E.checkUserChangeRole(profile('a'), BusinessMemberStatus.adminPending), E.checkUserChangeRole(profile('b'), BusinessMemberStatus.adminPending));
    // The empty answer belongs to a, who holds no associate role. That ends a's role check and
    // leaves b's running, so the shared check flag must not fall yet.
    await h.answer('getOrganizationStaffList', staffPage([], '', 0));
    expect(h.bloc.state).toMatchObject({ loadingCheckBusinessOrgStaffExist: true, roleChecks: { busy: { b: true } } });
    await h.answer('getOrganizationStaffList', staffPage(['b'], '', 1));
    // True means the person was found in the other role and the question has to be asked; false
    // means the check passed without it. Unlike the adds, these entries are keyed by the user id
    // alone.
    expect(h.bloc.state).toMatchObject({ loadingCheckBusinessOrgStaffExist: false, roleChecks: { busy: {}, outcomes: { a: false, b: true } } });
  });

  test('a second save while one runs is dropped; the running one decides', async () => {
    const h = harness();
    const edited = org('o1', { name: new BusinessOrgName('Slow Bar'), contactNumber: new BusinessOrgContactNumber('0812345678') });
    h.seed({ orgData: some(edited), updateOrgData: edited });
    // Both saves arrive before the first has an answer. The second is dropped without touching the
    // outcome, so it can't report that there was nothing to save while the first is still being
    // sent.
    await h.add(E.onSave(), E.onSave());
    expect(h.calls('updateOrganization')).toHaveLength(1);
    expect(h.bloc.state.noChangeToSave).toBe(false);
  });
});

describe('pictures picked one after another', () => {
  test.each([
    ['the older is ready first', [0, 1]],
    ['the newer is ready first', [1, 0]],
  ])('only the newer picture is taken when %s', async (_name, order) => {
    // Reading is replaced by encoding the path, so these tests need no files on disk.
    const h = harness((deps) => new ManageBusinessBloc(deps, { readBytes: async (file) => new TextEncoder().encode(file.path) }));
    await h.add(E.onUpdatePickAvatarImage(XFile.fromPath('/a.jpg')), E.onUpdatePickAvatarImage(XFile.fromPath('/b.jpg')));
    const calls = h.services.waiting('call');
    for (const index of order) {
      // The calls are settled by hand because the order is the point of the test. Marking them
      // answered keeps the backend's own record right while the newer one may be resolved before
      // the older.
      calls[index]!.answered = true;
      calls[index]!.resolve(XFile.fromPath(index === 0 ? '/a-small.jpg' : '/b-small.jpg'));
      await settle();
    }
    // The newest pick wins in either order. If the older picture finishes last, its late result
    // must not replace the newer one or raise the loading flag again.
    expect(h.bloc.state.uploadedAvatarFile?.path).toBe('/b-small.jpg');
    expect(h.bloc.state.avatarUploadLoading).toBe(false);
  });

  test('a picture still being prepared when the form is cleared is dropped, its flag lowered', async () => {
    const h = harness((deps) => new ManageBusinessBloc(deps, { readBytes: async (file) => new TextEncoder().encode(file.path) }));
    await h.add(E.onUpdatePickAvatarImage(XFile.fromPath('/a.jpg')), E.onClearOrgForm());
    // The flag is down as soon as the form is cleared, before the preparation ends. Its late
    // result is then ignored, because taking it would start a new working copy in a form that was
    // just emptied.
    expect(h.bloc.state.avatarUploadLoading).toBe(false);
    await h.services.answer('call', XFile.fromPath('/a-small.jpg'));
    expect([h.bloc.state.uploadedAvatarFile, h.bloc.state.updateOrgData]).toEqual([undefined, undefined]);
  });
});

/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { FakeNetwork } from '../test/support/fake_network';
import { HttpStandIn, type RecordedRequest } from '../test/support/http_stand_in';
import { settle } from '../test/support/settle';
import { PendingBackend } from '../test/support/pending_backend';
import type { AppFileSystem } from './core/helpers/file/app_file_system';
import { XFile } from './core/helpers/image/x_file';
import { Upload } from './core/helpers/upload';
import { FakeUser, buildClients } from './core/interceptors/session_fakes.testing';
import { BusinessMemberStatus } from './domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from './domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from './domains/organization/entities/business_org_member';
import { BusinessOrgContactNumber, BusinessOrgName } from './domains/organization/value_objects';
import type { IWalletFacade } from './domains/wallet/i_wallet_facade';
import { kWalletPlatformPath } from './infrastructures/campaign/campaign_api';
import { WalletApi } from './infrastructures/wallet/wallet_api';
import { WalletFacade } from './infrastructures/wallet/wallet_facade';
import { WalletRepositoryImpl } from './infrastructures/wallet/wallet_repository';
import { ManageBusinessBloc, ManageBusinessEvent as E, ManageBusinessState } from './applications/partner_business/manage_business_bloc';

/**
 * Routes and `bodyOf` use this full path, while `asked` strips the platform prefix, so the request
 * lists expected below start at `/wallet-command-service`.
 */
const ORG = `${kWalletPlatformPath}/wallet-command-service/v1/partner/org`;
const quiet = { debug: () => undefined, error: () => undefined };
/**
 * Reading a property gives a function that rejects, so a save that touched the file system would
 * fail instead of reading a real file. The pictures here are made from bytes in memory and need
 * none.
 */
const unusedFs = new Proxy({}, { get: () => () => Promise.reject(new Error('no files here')) }) as AppFileSystem;

let standIn: HttpStandIn;
let wallet: IWalletFacade;

// One server and one wallet facade serve the whole run. The server starts first because the
// clients and the API need its base URL. Facade, repository and API are the app's own, so the
// tests check real HTTP requests.
beforeAll(async () => {
  standIn = await HttpStandIn.start();
  const { authClient } = await buildClients(standIn.baseUrl, { user: new FakeUser('id-token') });
  wallet = new WalletFacade(new WalletRepositoryImpl(new FakeNetwork(), new WalletApi(authClient, `${standIn.baseUrl}${kWalletPlatformPath}`), undefined, quiet));
});
afterAll(() => standIn.close());

interface Backend {
  readonly failCreate?: boolean;
  /** Status of the avatar PUTs, in turn; 200 once they run out. */
  readonly putStatuses?: number[];
  /** Status of the PATCHes, in turn; 200 once they run out. */
  readonly patchStatuses?: number[];
}

/**
 * The HTTP status and the body's error code go together: 500 gives `err_code` 500000.
 */
const failure = (status: number) => ({ status, body: { status: { err_code: status * 1000, err_message: 'down' } } });

/** The organisation endpoints of the wallet service, answering as a server does. */
function serve(backend: Backend = {}): void {
  standIn.reset();
  // Copied because `shift` empties the queue as requests arrive; the arrays in the test tables
  // stay whole.
  const puts = [...(backend.putStatuses ?? [])];
  const patches = [...(backend.patchStatuses ?? [])];
  standIn.on('POST', ORG, backend.failCreate === true ? failure(500) : { body: { data: 'o-new' } });
  // `o-new` is the id the creation answers with and `o1` the organisation opened for editing. Both
  // draw on the same two queues of statuses.
  for (const id of ['o-new', 'o1']) {
    // A function, so the status is chosen per request: with `[500]` the first PATCH fails, and the
    // second finds the queue empty and gets 200. The retry tests depend on this.
    standIn.on('PATCH', `${ORG}/${id}`, () => {
      const status = patches.shift() ?? 200;
      return status === 200 ? { body: { data: null } } : failure(status);
    });
    // The upload address points back at this server, so the PUT is recorded along with the API
    // calls and its place in the order can be checked.
    standIn.on('POST', `${ORG}/${id}/pre-signed-image`, { body: { data: `${standIn.baseUrl}/uploads/${id}?X-Amz-Signature=s` } });
    standIn.on('PUT', `/uploads/${id}`, () => ({ status: puts.shift() ?? 200, body: {} }));
  }
}

/** What the server was asked, in order: method and path, with the JSON body when there is one. */
const asked = (): string[] => standIn.requests.map((r: RecordedRequest) => `${r.method} ${r.path.replace(kWalletPlatformPath, '')}`);
/**
 * `n` counts from 0 among the requests to that method and path. If there is no such request,
 * reading `json` throws and the test fails here.
 */
const bodyOf = (method: string, path: string, n = 0): Record<string, unknown> => standIn.requestsTo(method, path)[n]!.json as Record<string, unknown>;

const picture = (): XFile => XFile.fromData(new Uint8Array([1, 2, 3]));
/**
 * The role decides which id list of the request a member lands in, so the tests choose it with
 * care.
 */
const member = (id: string, role: BusinessMemberStatus): BusinessOrgMember => BusinessOrgMember.copy(BusinessOrgMember.empty(), { id, role: some(role) });
const openOrg = (): BusinessOrgDetail =>
  BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { id: 'o1', name: new BusinessOrgName('Old Shop'), contactNumber: new BusinessOrgContactNumber('0812345678') });
/**
 * `changes` is spread last and so wins over the valid defaults: passing an empty name replaces
 * "Mango Shop" and leaves the number valid.
 */
const workingCopy = (changes: Partial<BusinessOrgDetail> = {}): BusinessOrgDetail =>
  BusinessOrgDetail.copy(BusinessOrgDetail.empty(), { name: new BusinessOrgName('Mango Shop'), contactNumber: new BusinessOrgContactNumber('0812345678'), ...changes });

/**
 * The order here is the order of the flags inside one entry of `changes`, so moving a name breaks
 * the expected strings.
 */
const kFlags = ['noChangeToSave', 'isValidate', 'loadingSaveOrg', 'avatarUploadLoading', 'newTransaction'] as const;

/**
 * Builds a fresh bloc for each call, with the form already filled in. Only the wallet reaches the
 * server; the hash encoder gives a fixed text, which the tests look for as `image_hash`.
 */
function harness(seed: Partial<ManageBusinessState>) {
  const others = new PendingBackend();
  const bloc = new ManageBusinessBloc({
    walletFacade: wallet,
    locationFacade: others.facade(),
    upload: new Upload(unusedFs, quiet),
    imageComposeManipulate: others.facade(),
    imageBlurHash: { encode: async () => 'LKO2?U%2Tw=w' },
  });
  bloc.emit(ManageBusinessState.copyWith(bloc.state, seed));
  /** The flags each emitted state changed, one entry per state. */
  const changes: string[] = [];
  // Read after the seed is emitted, so seeded flags don't count as changes made by the save.
  let last = bloc.state;
  bloc.stream.subscribe((state) => {
    // Compares with the state just before. A state that alters only the form or an outcome adds no
    // entry, while flags that change together share one, such as `isValidate=false
    // loadingSaveOrg=false`.
    const changed = kFlags.filter((flag) => state[flag] !== last[flag]).map((flag) => `${flag}=${String(state[flag])}`);
    if (changed.length > 0) changes.push(changed.join(' '));
    last = state;
  });
  /** Saves, and lets the requests and the state run to their end. */
  const save = async (isCreated?: boolean): Promise<void> => {
    bloc.add(E.onSave(isCreated === undefined ? {} : { isCreated }));
    // Bounds the loop below, so a save that never lowers its flags still comes to an end.
    const deadline = Date.now() + 10_000;
    // Settles once before looking at the flags: right after `add` they may still be down, and the
    // save would pass for finished. A refused save never raises them and leaves after this one
    // round.
    do await settle({ rounds: 5 });
    while ((bloc.state.loadingSaveOrg || bloc.state.avatarUploadLoading) && Date.now() < deadline);
  };
  return { bloc, changes, save };
}

/**
 * Shortens an outcome to one comparable text: a Right holding `o-new` gives `right o-new`, a Right
 * without a value gives `right` once trimmed, and a Left gives its failure type.
 */
const tagOf = (value: ManageBusinessState['failOrCreated'] | ManageBusinessState['failOrUpdated']): string =>
  value._tag === 'None' ? 'none' : value.value._tag === 'Right' ? `right ${String(value.value.right ?? '')}`.trim() : `left ${value.value.left.type}`;

// The default server succeeds throughout; a test that needs failures calls `serve` again, which
// replaces these routes.
beforeEach(() => serve());

describe('a save that is refused', () => {
  // Each row holds the seed, the `isCreated` argument and the flags expected to change. An edit
  // with nothing to send raises `noChangeToSave`; a missing or invalid part raises `isValidate`
  // instead. `loadingSaveOrg` is in no row, so a refused save never looks busy.
  test.each<[string, Partial<ManageBusinessState>, boolean | undefined, string[]]>([
    ['nothing changed in an edit', { orgData: some(openOrg()) }, undefined, ['noChangeToSave=true']],
    ['a create without a picture', { updateOrgData: workingCopy() }, true, ['isValidate=true']],
    ['a create without a working copy', { uploadedAvatarFile: picture() }, true, ['isValidate=true']],
    ['an invalid name', { updateOrgData: workingCopy({ name: new BusinessOrgName('') }), uploadedAvatarFile: picture() }, true, ['isValidate=true']],
    ['an invalid number', { updateOrgData: workingCopy({ contactNumber: new BusinessOrgContactNumber('12') }), orgData: some(openOrg()) }, false, ['isValidate=true']],
  ])('%s: no request', async (_, seed, isCreated, flags) => {
    const h = harness(seed);
    await h.save(isCreated);
    expect(asked()).toEqual([]);
    expect(h.changes).toEqual(flags);
    expect(h.bloc.state.loadingSaveOrg).toBe(false);
  });

  test.each<[string, Partial<ManageBusinessState>]>([
    ['a save under way', { loadingSaveOrg: true }],
    ['a picture being prepared', { avatarUploadLoading: true }],
  ])('during %s it is ignored, whatever the form holds', async (_, busy) => {
    // The form holds enough for a create and for an edit, which leaves the busy flag as the only
    // ground for ignoring the event.
    const h = harness({ ...busy, updateOrgData: workingCopy(), uploadedAvatarFile: picture(), orgData: some(openOrg()) });
    const before = h.bloc.state;
    // Added directly rather than through `save`, which would wait until its deadline for a seeded
    // flag that nothing lowers.
    h.bloc.add(E.onSave({}));
    await settle();
    // Compares identity, so even an equal copy of the state would fail.
    expect(h.bloc.state).toBe(before);
    expect(asked()).toEqual([]);
  });
});

describe('creating an organisation', () => {
  const creating = (): Partial<ManageBusinessState> => ({
    updateOrgData: workingCopy(),
    uploadedAvatarFile: picture(),
    addedUpdateAdminList: [member('u1', BusinessMemberStatus.adminPending)],
    addedUpdateAssociateList: [member('u2', BusinessMemberStatus.associatedPending)],
    toUpdateLocationList: ['p1'],
  });

  test('creates, asks for the address, PUTs the picture without the app headers and sends its hash', async () => {
    const h = harness(creating());
    await h.save(true);
    // The order matters: the address request needs the id from the creation, and the PATCH comes
    // only after the picture has been stored.
    expect(asked()).toEqual(['POST /wallet-command-service/v1/partner/org', 'POST /wallet-command-service/v1/partner/org/o-new/pre-signed-image', 'PUT /uploads/o-new', 'PATCH /wallet-command-service/v1/partner/org/o-new']);
    expect(bodyOf('POST', ORG)).toMatchObject({ name: 'Mango Shop', admin_pending_ids: ['u1'], associate_pending_ids: ['u2'] });
    const put = standIn.requestsTo('PUT', '/uploads/o-new')[0]!;
    // The picture travels as its 3 raw bytes, and the signed-in client's authorization header must
    // not go with it to the upload address.
    expect([put.headers['content-type'], put.headers.authorization, put.body.length]).toEqual(['image/jpg', undefined, 3]);
    expect(bodyOf('PATCH', `${ORG}/o-new`)).toMatchObject({ name: 'Mango Shop', contact: '0812345678', image_hash: 'LKO2?U%2Tw=w', location_ids: ['p1'] });
    // `isValidate` rises even for a valid form and drops in the last state, together with both
    // loading flags.
    expect(h.changes).toEqual(['isValidate=true', 'loadingSaveOrg=true', 'avatarUploadLoading=true', 'isValidate=false loadingSaveOrg=false avatarUploadLoading=false newTransaction=true']);
    expect([tagOf(h.bloc.state.failOrCreated), h.bloc.state.updateOrgData, h.bloc.state.orgData]).toEqual(['right o-new', undefined, none]);
  });

  // Each failure happens once, so the second save meets a working server.
  test.each<[string, Backend, string]>([
    ['the upload fails', { putStatuses: [500] }, 'left inCodeError'],
    ['the final update fails', { patchStatuses: [500] }, 'left acceptableError'],
  ])('when %s, Save again uploads and updates the organisation created the first time', async (_, backend, outcome) => {
    serve(backend);
    const h = harness(creating());
    await h.save(true);
    expect(tagOf(h.bloc.state.failOrCreated)).toBe(outcome);
    // The new id is written into the working copy. This is what keeps the next save from creating
    // a second organisation, although it is again called with `isCreated` true.
    expect(h.bloc.state.updateOrgData?.id).toBe('o-new');
    expect(h.bloc.state.loadingSaveOrg).toBe(false);

    await h.save(true);
    expect(standIn.requestsTo('POST', ORG)).toHaveLength(1);
    // The last three requests are the second save's. When the upload failed, the first save made
    // three of its own, six in all; when the update failed, it made four, seven in all.
    expect(asked().slice(-3)).toEqual(['POST /wallet-command-service/v1/partner/org/o-new/pre-signed-image', 'PUT /uploads/o-new', 'PATCH /wallet-command-service/v1/partner/org/o-new']);
    expect(tagOf(h.bloc.state.failOrCreated)).toBe('right o-new');
    expect(h.bloc.state.updateOrgData).toBeUndefined();
  });

  test('an upload failure names itself and keeps the form asking', async () => {
    serve({ putStatuses: [500] });
    const h = harness(creating());
    await h.save(true);
    const created = h.bloc.state.failOrCreated;
    // The conditions narrow the type and also check it: for any other outcome the expression is
    // `false`, which `toMatchObject` rejects.
    expect(created._tag === 'Some' && created.value._tag === 'Left' && created.value.left).toMatchObject({ type: 'inCodeError', errorMsg: 'Error uploading business avatar: 500 upload image failed' });
    expect(h.bloc.state).toMatchObject({ isValidate: true, avatarUploadLoading: false, newTransaction: false });
  });

  test('a failed creation keeps the form and sends nothing more', async () => {
    serve({ failCreate: true });
    const h = harness(creating());
    await h.save(true);
    expect(asked()).toEqual(['POST /wallet-command-service/v1/partner/org']);
    // Unlike a failed upload, a failed creation lowers `isValidate` and raises `newTransaction`;
    // the working copy is kept in both cases.
    expect(h.bloc.state).toMatchObject({ loadingSaveOrg: false, isValidate: false, newTransaction: true, updateOrgData: workingCopy() });
    expect(tagOf(h.bloc.state.failOrCreated)).toBe('left acceptableError');
  });
});

describe('editing an organisation', () => {
  test('with member changes only: no name, contact or hash, the open organisation in the path', async () => {
    const h = harness({
      orgData: some(openOrg()),
      addedUpdateAdminList: [member('u1', BusinessMemberStatus.adminPending)],
      removedUpdateAssociateList: [member('u2', BusinessMemberStatus.associated), member('u3', BusinessMemberStatus.associatedPending)],
    });
    await h.save();
    expect(asked()).toEqual(['PATCH /wallet-command-service/v1/partner/org/o1']);
    const body = bodyOf('PATCH', `${ORG}/o1`);
    // `toEqual` makes the absence of name, contact and hash part of the check. The two removed
    // members part by role: `u2` was associated, `u3` still pending.
    expect(body).toEqual({ admin_pending_ids_added: ['u1'], associate_ids_removed: ['u2'], associate_pending_ids_removed: ['u3'] });
    expect([tagOf(h.bloc.state.failOrUpdated), tagOf(h.bloc.state.failOrCreated)]).toEqual(['right', 'none']);
    expect(h.changes).toEqual(['isValidate=true', 'loadingSaveOrg=true', 'isValidate=false loadingSaveOrg=false newTransaction=true']);
  });

  test('without a picture: the new name is sent and the saved organisation is held', async () => {
    const h = harness({ orgData: some(openOrg()), updateOrgData: BusinessOrgDetail.copy(openOrg(), { name: new BusinessOrgName('New Shop') }) });
    await h.save(false);
    // The contact is sent along although only the name changed.
    expect(bodyOf('PATCH', `${ORG}/o1`)).toEqual({ name: 'New Shop', contact: '0812345678' });
    const held = h.bloc.state.failOrBusinessOrg;
    expect(held._tag === 'Some' && held.value._tag === 'Right' && held.value.right.name.getOrCrash()).toBe('New Shop');
    expect([h.bloc.state.updateOrgData, h.bloc.state.orgData]).toEqual([undefined, none]);
  });

  test('with a picture: the outcome is the organisation id in failOrCreated', async () => {
    const h = harness({ orgData: some(openOrg()), updateOrgData: openOrg(), uploadedAvatarFile: picture() });
    await h.save();
    expect(asked()).toEqual(['POST /wallet-command-service/v1/partner/org/o1/pre-signed-image', 'PUT /uploads/o1', 'PATCH /wallet-command-service/v1/partner/org/o1']);
    expect(bodyOf('PATCH', `${ORG}/o1`)).toMatchObject({ image_hash: 'LKO2?U%2Tw=w' });
    // With a picture, an edit reports in `failOrCreated`; without one it reports in
    // `failOrUpdated`, as the member test above shows.
    expect([tagOf(h.bloc.state.failOrCreated), tagOf(h.bloc.state.failOrUpdated)]).toEqual(['right o1', 'none']);
    // Here `newTransaction` rises when the upload begins, whereas a creation raises it in its last
    // state.
    expect(h.changes).toEqual(['isValidate=true', 'loadingSaveOrg=true', 'avatarUploadLoading=true newTransaction=true', 'isValidate=false loadingSaveOrg=false avatarUploadLoading=false']);
  });

  // The last column names the field that holds the failure, since it depends on the stage: a
  // failed upload lands in `failOrUpdated`, a failed PATCH in `failOrCreated`.
  test.each<[string, Backend, string[]]>([
    ['the upload fails', { putStatuses: [500] }, ['failOrUpdated', 'left inCodeError']],
    ['the final update fails', { patchStatuses: [500] }, ['failOrCreated', 'left acceptableError']],
  ])('when %s the form is kept and Save sends it again to the same organisation', async (_, backend, [field, outcome]) => {
    serve(backend);
    const h = harness({ orgData: some(openOrg()), updateOrgData: openOrg(), uploadedAvatarFile: picture() });
    await h.save();
    expect(tagOf(h.bloc.state[field as 'failOrCreated'])).toBe(outcome);
    // Both the working copy and the open organisation survive the failure, so the second save
    // still has its target, `o1`.
    expect([h.bloc.state.updateOrgData?.id, h.bloc.state.orgData._tag]).toEqual(['o1', 'Some']);
    await h.save();
    expect(asked().slice(-3)).toEqual(['POST /wallet-command-service/v1/partner/org/o1/pre-signed-image', 'PUT /uploads/o1', 'PATCH /wallet-command-service/v1/partner/org/o1']);
    expect(tagOf(h.bloc.state.failOrCreated)).toBe('right o1');
  });
});

/** @jest-environment node */
import { isLeft, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { FakeNetwork } from '../test/support/fake_network';
import { HttpStandIn, type RecordedRequest } from '../test/support/http_stand_in';
import { TimeHelperImpl } from './core/helpers/time_helper';
import { XFile } from './core/helpers/image/x_file';
import { Upload } from './core/helpers/upload';
import type { AppFileSystem } from './core/helpers/file/app_file_system';
import { FakeUser, buildClients } from './core/interceptors/session_fakes.testing';
import { CampaignCouponFormItem, type CampaignImage } from './domains/campaign/entities/campaign_full_content';
import { PickedFFile } from './domains/campaign/entities/picked_f_file';
import { UpdateCampaignDetail } from './domains/campaign/entities/update_campaign_detail';
import type { ICampaignFacade } from './domains/campaign/i_campaign_facade';
import { CampaignApi, kWalletPlatformPath } from './infrastructures/campaign/campaign_api';
import { CampaignFacade } from './infrastructures/campaign/campaign_facade';
import { CampaignRepository } from './infrastructures/campaign/campaign_repository';
import { couponFormFile } from './infrastructures/campaign/coupon_file_form';
import { strict } from './applications/campaign/campaign_bloc.testing';
import { ManageCampaignEvent, type ManageCampaignState } from './applications/campaign/manage_campaign_bloc';
import { manageCampaignBlocWith, preparedState } from './applications/campaign/manage_campaign_bloc.testing';
import { CampaignCenterPage } from './applications/campaign/manage_campaign_state';

const V1 = `${kWalletPlatformPath}/wallet-command-service/v1`;
/**
 * Taken as the module loads, so that `turn` keeps waiting on the real event loop even if something
 * later replaces the global, as fake timers do.
 */
const realSetImmediate = globalThis.setImmediate;
const turn = (): Promise<void> => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

let standIn: HttpStandIn;
let facade: ICampaignFacade;

// One server and one facade serve the whole file. They are built here because the server's base
// URL, which the clients and the campaign API need, exists only once it has started.
beforeAll(async () => {
  standIn = await HttpStandIn.start();
  const { authClient } = await buildClients(standIn.baseUrl, { user: new FakeUser('id-token') });
  const repository = new CampaignRepository({
    networkInfo: new FakeNetwork(),
    campaignApi: new CampaignApi(authClient, `${standIn.baseUrl}${kWalletPlatformPath}`, couponFormFile),
    log: { debug: () => undefined, error: () => undefined },
    timeHelper: new TimeHelperImpl({ clock: () => new Date('2026-12-28T03:00:00Z') }),
    remoteConfigure: { campaignDetailUrl: (id) => `https://quenvik.test/campaign/${id}` },
    downloadFile: { download: async () => 'task-1' },
    apiHost: 'https://api.quenvik.test',
  });
  facade = new CampaignFacade(repository, 'Asia/Bangkok');
});
afterAll(() => standIn.close());

interface Backend {
  /** The creation fails with a server error. */
  readonly failCreate?: boolean;
  /** The photo uploads answer this status. */
  readonly putStatus?: number;
  /** The reward-code upload refuses the file. */
  readonly refuseCodes?: boolean;
}

/** The partner endpoints of the wallet service, answering as a server does. */
function serve(backend: Backend = {}): void {
  // The tests compare `sent()` with exact lists, so each begins with `serve`, which drops what an
  // earlier test sent or registered before it sets the answers up again.
  standIn.reset();
  // The count runs across both campaign ids and across saves until the next `serve`. A photo
  // signed again after a failed upload therefore gets a new id: `img-1` on the first save, `img-2`
  // on the second.
  let images = 0;
  standIn.on(
    'POST',
    `${V1}/partner/campaign`,
    backend.failCreate === true ? { status: 500, body: { status: { err_code: 5001, err_message: 'down' } } } : { body: { data: 'c-new' } },
  );
  // `c-new` is the id the creation answers, `c1` the id of the stored campaign that `editForm`
  // opens. Both get the same edit, signing and coupon endpoints, so a test can tell by the path
  // which campaign a request was for.
  for (const id of ['c-new', 'c1']) {
    standIn.on('PATCH', `${V1}/partner/campaign/${id}`, { body: { data: null } });
    // A function rather than a fixed answer, so that the id is drawn when the request arrives and
    // two photos of one save get different upload addresses.
    standIn.on('POST', `${V1}/partner/campaign/${id}/pre-signed-image`, () => {
      images += 1;
      return { body: { data: { id: `img-${images}`, url: `${standIn.baseUrl}/uploads/img-${images}?X-Amz-Signature=s` } } };
    });
    standIn.on(
      'POST',
      `${V1}/partner/campaign/${id}/coupon-code`,
      backend.refuseCodes === true ? { status: 422, body: { status: { err_code: 4221001025, err_message: 'malformed' } } } : { body: { data: { inserted_coupons: 3 } } },
    );
  }
  // Four upload paths are enough for the photos of any test here. `putStatus` applies to all of
  // them; a test can register one path again afterwards to let that upload through.
  for (const n of [1, 2, 3, 4]) standIn.on('PUT', `/uploads/img-${n}`, { status: backend.putStatus ?? 200, body: {} });
}

/** The requests sent, as "METHOD path" with the wallet service's prefix left out. */
const sent = (): string[] => standIn.requests.map((r) => `${r.method} ${r.path.replace(V1, '')}`);
/**
 * `index` counts among the requests of the same method and path, so 1 is the second such request.
 * If there is no such request, reading `.json` throws and the test fails at that point.
 */
const bodyOf = (method: string, path: string, index = 0): Record<string, unknown> =>
  standIn.requestsTo(method, `${V1}${path}`)[index]!.json as Record<string, unknown>;

/** A form on the real campaign facade and photo upload, the blur hash of every photo "LHASH". */
function formOn(state: ManageCampaignState) {
  const t = manageCampaignBlocWith({
    campaignFacade: facade,
    upload: new Upload(strict<AppFileSystem>('fs', {}), { debug: () => undefined, error: () => undefined }),
    imageBlurHash: { encode: async () => 'LHASH' },
  });
  // The state is put in directly instead of through the form's own loading events, so no preparing
  // request shows up in `sent()`.
  t.bloc.emit(state);
  /** Adds the events and lets the form finish what they started. */
  const run = async (...events: ManageCampaignEvent[]): Promise<void> => {
    // All events go in before the loop turns, so those of one `run` overlap. Tests that want one
    // save to end before the next begins call `run` twice.
    for (const event of events) t.bloc.add(event);
    // A save has several steps, and its flags may be down for a moment between them or before the
    // first. Thirty idle turns in a row count as finished; one busy turn sets the count back to 0.
    // After 5000 rounds the loop gives up without an error and leaves it to the expectations to
    // fail.
    let quiet = 0;
    for (let round = 0; round < 5000 && quiet < 30; round += 1) {
      await turn();
      const { loadingSaveCampaign, uploadingCouponFile, loadingActivateCampaign } = t.bloc.state;
      quiet = loadingSaveCampaign || uploadingCouponFile || loadingActivateCampaign ? 0 : quiet + 1;
    }
  };
  return { ...t, run };
}

const identity = { orgID: some('org1'), orgName: some('Baan Suan Café') };
/**
 * The photo carries its bytes in memory. `n` is the first byte, so `photo(1)` holds 1, 2, 3 and
 * `photo(2)` holds 2, 2, 3.
 */
const photo = (n: number): CampaignImage => ({ id: '', url: 'AAAA', isBase64: true, blurHash: none, file: some(XFile.fromData(new Uint8Array([n, 2, 3]))) });
const codes = PickedFFile.fromUri('file:///data/codes.csv');
const withFile: CampaignCouponFormItem = { ...CampaignCouponFormItem.empty(), file: some(codes) };

/** A new campaign's form: no id yet, the draft holding `draft`. */
function newForm(type: 1 | 2, draft: Partial<UpdateCampaignDetail>): ManageCampaignState {
  // The form state names the type in words and the draft in numbers, and the two have to agree: 1
  // goes with `redeemed`, 2 with `claimed`.
  const state = preparedState({ campaign: { id: '', type: type === 1 ? 'redeemed' : 'claimed' } });
  // The draft starts from the organisation and type alone, without an id, which is what makes a
  // save create a campaign instead of editing one. `draft` is spread last, so it could also
  // replace these.
  return { ...state, saveDraftCampaign: UpdateCampaignDetail.of({ ...identity, type: some(type), ...draft }) };
}

/** A stored campaign's form ("c1"), the draft holding `draft` besides the identity. */
function editForm(draft: Partial<UpdateCampaignDetail> = {}, campaign: Parameters<typeof preparedState>[0] = {}): ManageCampaignState {
  // `campaign` is the whole argument of `preparedState`, so stored values go in as `{ campaign: {
  // … } }`. The draft is a copy of the prepared one: fields missing from `draft` keep their
  // prepared values, the id among them.
  const state = preparedState(campaign);
  return { ...state, saveDraftCampaign: UpdateCampaignDetail.copy(state.saveDraftCampaign!, draft) };
}

describe('saving the draft', () => {
  test('a new claim without photos and the switch untouched is one creation, and the form holds its id', async () => {
    serve();
    const t = formOn(newForm(2, { name: some('Free latte') }));
    await t.run(ManageCampaignEvent.onSave());
    expect(sent()).toEqual(['POST /partner/campaign']);
    // An exact comparison: the organisation's name stays in the draft and is not sent, and the
    // untouched coupon switch adds no field.
    expect(bodyOf('POST', '/partner/campaign')).toEqual({ type: 2, org_id: 'org1', name: 'Free latte' });
    const { initCampaign, saveDraftCampaign, campaignCenterPage, failOrSavedraft, loadingSaveCampaign } = t.bloc.state;
    expect(initCampaign._tag === 'Some' && initCampaign.value.id).toBe('c-new');
    // A save that ends with the creation adds the id and leaves the name in the draft. This
    // differs from a save that ends with an edit, after which the draft holds the identity alone.
    expect(saveDraftCampaign).toEqual(UpdateCampaignDetail.of({ ...identity, id: some('c-new'), type: some(2), name: some('Free latte') }));
    expect([campaignCenterPage, failOrSavedraft, loadingSaveCampaign]).toEqual([some(CampaignCenterPage.draft), some(right(undefined)), false]);
  });

  test('a new redemption with photos is created without them, then each is signed and sent, then one edit carries them', async () => {
    serve();
    const t = formOn(newForm(1, { name: some('Mango sticky rice'), images: some([photo(1), photo(2)]) }));
    await t.run(ManageCampaignEvent.onSave());
    const sentNow = sent();
    expect(sentNow[0]).toBe('POST /partner/campaign');
    // The two photos are signed and uploaded side by side, so the order of these four requests is
    // not fixed and they are compared sorted. What is fixed is that all four lie between the
    // creation and the edit.
    expect(sentNow.slice(1, 5).sort()).toEqual(['POST /partner/campaign/c-new/pre-signed-image', 'POST /partner/campaign/c-new/pre-signed-image', 'PUT /uploads/img-1', 'PUT /uploads/img-2']);
    expect(sentNow.slice(5)).toEqual(['PATCH /partner/campaign/c-new']);
    expect(bodyOf('POST', '/partner/campaign')).not.toHaveProperty('images');
    const images = bodyOf('PATCH', '/partner/campaign/c-new').images as { id: string; hash: string }[];
    expect(images.map((image) => image.hash)).toEqual(['LHASH', 'LHASH']);
    // Either photo may be signed first and so receive `img-1`; the ids are compared as a set.
    expect(images.map((image) => image.id).sort()).toEqual(['img-1', 'img-2']);
    // The edit carried the name and the images, so both have left the draft. The new id stays, so
    // that a further save edits `c-new`.
    expect(t.bloc.state.saveDraftCampaign).toEqual(UpdateCampaignDetail.of({ ...identity, id: some('c-new'), type: some(1) }));
    expect(t.bloc.state.campaignCenterPage).toEqual(some(CampaignCenterPage.draft));
  });

  test('a failing creation sends nothing more and reports its failure', async () => {
    serve({ failCreate: true });
    const t = formOn(newForm(1, { name: some('Mango'), images: some([photo(1)]) }));
    await t.run(ManageCampaignEvent.onSave());
    expect(sent()).toEqual(['POST /partner/campaign']);
    const { failOrSavedraft, campaignCenterPage, loadingSaveCampaign, initCampaign } = t.bloc.state;
    expect(failOrSavedraft._tag === 'Some' && isLeft(failOrSavedraft.value)).toBe(true);
    // The id is still empty, so nothing marks the campaign as stored, and the loading flag is
    // down, so the user can save again.
    expect([campaignCenterPage, loadingSaveCampaign, initCampaign._tag === 'Some' && initCampaign.value.id]).toEqual([none, false, '']);
  });

  test('after a failing photo upload the next save edits the created campaign instead of creating another', async () => {
    serve({ putStatus: 500 });
    const t = formOn(newForm(1, { name: some('Mango'), images: some([photo(1)]) }));
    await t.run(ManageCampaignEvent.onSave());
    // The edit is missing: it would carry the ids of images whose upload failed.
    expect(sent()).toEqual(['POST /partner/campaign', 'POST /partner/campaign/c-new/pre-signed-image', 'PUT /uploads/img-1']);
    expect(t.bloc.state.failOrSavedraft).toEqual(some(left(expect.objectContaining({ type: 'inCodeError', errorMsg: 'Upload images failed' }))));
    // Only the path of the second photo id is opened; `/uploads/img-1` goes on answering 500. The
    // save passes only if the photo is signed anew.
    standIn.on('PUT', '/uploads/img-2', { body: {} });
    await t.run(ManageCampaignEvent.onSave());
    // The first three requests belong to the failed save. No second creation follows them, because
    // the draft kept the id `c-new` from the first attempt.
    expect(sent().slice(3)).toEqual(['POST /partner/campaign/c-new/pre-signed-image', 'PUT /uploads/img-2', 'PATCH /partner/campaign/c-new']);
    expect(t.bloc.state.failOrSavedraft).toEqual(some(right(undefined)));
  });

  // In the second row the draft does hold a value, but it equals what the campaign already has:
  // the switch is on and codes are stored. A field set to its stored value counts as no change.
  test.each([
    ['an untouched form', {}, {}],
    ['an untouched form whose stored codes are on', { enable3rdPartyCoupon: some(true) }, { enable3rdPartyCoupon: true, coupon: { ...CampaignCouponFormItem.empty(), existInBackend: true } }],
  ])('%s sends nothing and says there was no change', async (_name, draft, campaign) => {
    serve();
    const t = formOn(editForm(draft, { campaign }));
    await t.run(ManageCampaignEvent.onSave());
    expect(sent()).toEqual([]);
    expect([t.bloc.state.noChangeToSave, t.bloc.state.campaignCenterPage, t.bloc.state.loadingSaveCampaign]).toEqual([true, none, false]);
  });

  test('a successful edit sends the changes and cuts the draft back to its identity', async () => {
    serve();
    const t = formOn(editForm({ name: some('Mango sticky rice') }));
    await t.run(ManageCampaignEvent.onSave());
    expect(sent()).toEqual(['PATCH /partner/campaign/c1']);
    expect(bodyOf('PATCH', '/partner/campaign/c1')).toMatchObject({ id: 'c1', name: 'Mango sticky rice' });
    // `preparedState()` without arguments gives the draft of an untouched form, so the sent name
    // is gone and saving again would find no change.
    expect(t.bloc.state.saveDraftCampaign).toEqual(preparedState().saveDraftCampaign);
  });

  test('a second tap while saving is dropped', async () => {
    serve();
    const t = formOn(newForm(2, { name: some('Free latte') }));
    // Both events are added in one `run`, so the second meets a save that is still going. If it
    // were carried out as well, a second creation or an edit would follow the first request.
    await t.run(ManageCampaignEvent.onSave(), ManageCampaignEvent.onSave());
    expect(sent()).toEqual(['POST /partner/campaign']);
  });
});

describe('reward codes in a save', () => {
  // The name gives each row something to save. Without it the row with the untouched switch would
  // send no edit, and there would be no body to look at.
  const name = { name: some('Mango') };
  // The columns are the title, the draft's fields, the stored campaign and the
  // `third_party_coupon` value the edit must carry. The switch goes out as on only when there are
  // codes behind it: with no file and nothing stored, `true` in the draft becomes `false` in the
  // request.
  test.each([
    ['the switch untouched: no upload, the field left out', {}, {}, undefined],
    ['on without a file or stored codes: off', { enable3rdPartyCoupon: some(true) }, {}, false],
    ['on with stored codes and no new file: on', { enable3rdPartyCoupon: some(true) }, { coupon: { ...CampaignCouponFormItem.empty(), existInBackend: true } }, true],
    ['off with stored codes: off', { enable3rdPartyCoupon: some(false) }, { coupon: { ...CampaignCouponFormItem.empty(), existInBackend: true } }, false],
  ])('%s', async (_name, draft, campaign, field) => {
    serve();
    const t = formOn(editForm({ ...name, ...draft }, { campaign }));
    await t.run(ManageCampaignEvent.onSave());
    expect(sent()).toEqual(['PATCH /partner/campaign/c1']);
    // JSON cannot hold `undefined`, so that expected value means the field is absent from the
    // body, which is different from `false`.
    expect(bodyOf('PATCH', '/partner/campaign/c1').third_party_coupon).toBe(field);
  });

  test('a file picked in a new form creates the campaign from its identity, uploads, and switches the codes on', async () => {
    serve();
    const t = formOn(newForm(1, { ...name, enable3rdPartyCoupon: some(true) }));
    // Picking the file starts the work by itself; no `onSave` is added. The upload path contains
    // the campaign's id, which is why a new campaign has to be created first.
    await t.run(ManageCampaignEvent.onUpdateCampaignCoupon(some(withFile)));
    expect(sent()).toEqual(['POST /partner/campaign', 'POST /partner/campaign/c-new/coupon-code', 'PATCH /partner/campaign/c-new']);
    // The typed name is not in the creation: picking a file does not save the rest of the form. It
    // is still in the draft below, waiting for the user's own save.
    expect(bodyOf('POST', '/partner/campaign')).toEqual({ type: 1, org_id: 'org1' });
    expect(bodyOf('PATCH', '/partner/campaign/c-new').third_party_coupon).toBe(true);
    const draft = t.bloc.state.saveDraftCampaign!;
    expect([draft.id, draft.enable3rdPartyCoupon, draft.coupon, draft.name]).toEqual([some('c-new'), none, none, some('Mango')]);
    expect(t.bloc.state.failOrSavedraft).toEqual(some(right(undefined)));
  });

  test('a file picked while editing goes up once: the next save does not send the same codes again', async () => {
    serve();
    const t = formOn(editForm({ enable3rdPartyCoupon: some(true) }));
    await t.run(ManageCampaignEvent.onUpdateCampaignCoupon(some(withFile)));
    expect(sent()).toEqual(['POST /partner/campaign/c1/coupon-code', 'PATCH /partner/campaign/c1']);
    const draft = t.bloc.state.saveDraftCampaign!;
    // The file is replaced by an item that says the codes are stored. The next save can then keep
    // the switch on without a file to upload; had the file stayed in the draft, it would be sent
    // again.
    expect([draft.enable3rdPartyCoupon, draft.coupon]).toEqual([some(true), some({ ...CampaignCouponFormItem.empty(), existInBackend: true })]);
    // The form's shown campaign still holds the picked file, unlike the draft, which holds what
    // remains to be sent.
    expect(t.bloc.state.updateCampaign!.coupon).toEqual(withFile);
    await t.run(ManageCampaignEvent.onUpdateCampaignName('Mango'), ManageCampaignEvent.onSave());
    expect(sent().slice(2)).toEqual(['PATCH /partner/campaign/c1']);
    expect(bodyOf('PATCH', '/partner/campaign/c1', 1)).toMatchObject({ name: 'Mango', third_party_coupon: true });
  });

  test('an upload at once overlapping a save of a new campaign creates it once', async () => {
    serve();
    const t = formOn(newForm(1, { ...name, enable3rdPartyCoupon: some(true) }));
    await t.run(ManageCampaignEvent.onUpdateCampaignCoupon(some(withFile)), ManageCampaignEvent.onSave());
    // The upload and the save may interleave in more than one way, so the full list is not fixed.
    // What must hold in any order is one creation, edits to `c-new` alone and the name arriving in
    // one of them.
    const sentNow = sent();
    expect(sentNow.filter((request) => request === 'POST /partner/campaign')).toHaveLength(1);
    expect(sentNow.filter((request) => request.startsWith('PATCH')).every((request) => request === 'PATCH /partner/campaign/c-new')).toBe(true);
    // This also proves that an edit was sent at all; the check above would pass on an empty list.
    expect(standIn.requestsTo('PATCH', `${V1}/partner/campaign/c-new`).some((r: RecordedRequest) => (r.json as Record<string, unknown>).name === 'Mango')).toBe(true);
  });

  test('a refused file is reported, no edit is sent and the draft keeps the file', async () => {
    serve({ refuseCodes: true });
    const t = formOn(editForm({ ...name, enable3rdPartyCoupon: some(true), coupon: some(withFile) }));
    await t.run(ManageCampaignEvent.onSave());
    // The upload comes before the edit, so a refusal stops the save before the switch or the name
    // reaches the campaign.
    expect(sent()).toEqual(['POST /partner/campaign/c1/coupon-code']);
    expect(t.bloc.state.failOrSavedraft).toEqual(some(left(expect.objectContaining({ type: 'invalidCouponFile' }))));
    expect(t.bloc.state.saveDraftCampaign!.coupon).toEqual(some(withFile));
  });
});

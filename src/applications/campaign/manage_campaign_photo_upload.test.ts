/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { XFile } from '../../core/helpers/image/x_file';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import type { CampaignImage } from '../../domains/campaign/entities/campaign_full_content';
import { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import { UpdateCampaignDetail } from '../../domains/campaign/entities/update_campaign_detail';
import { checkHaveCampaignCouponFileForUpload, checkHaveCampaignImg, ManageCampaignEvent, type ManageCampaignState } from './manage_campaign_bloc';
import { manageCampaignBlocWith, preparedState } from './manage_campaign_bloc.testing';

/**
 * The byte `n` identifies the photo, because the fake blur hash is made from it: `local(7)` ends
 * up with "L7". An id is given only when the photo takes the place of a stored one.
 */
const local = (n: number, id = ''): CampaignImage => ({ id, url: 'AAAA', isBase64: true, blurHash: none, file: some(XFile.fromData(new Uint8Array([n]))) });
/**
 * A photo that needs no upload: it has an address and a hash but no file.
 */
const stored = (id: string, blurHash: string): CampaignImage => ({ id, url: `https://cdn.test/${id}.jpg`, isBase64: false, blurHash: some(blurHash), file: none });

/**
 * What the fakes were asked to do, each list in the order of the calls. The tests check these
 * lists to tell which requests a save made and which it left out.
 */
interface Calls {
  readonly created: UpdateCampaignDetail[];
  readonly signed: [string, string][];
  readonly uploaded: string[];
  readonly edits: UpdateCampaignDetail[];
}

/**
 * A form on fake services: the campaign facade creates "c-new" and signs every photo as
 * "srv-<n>"; an upload whose address is in `failing` fails; every photo's blur hash is "L<n>".
 */
function formOn(state: ManageCampaignState, failing: Set<string> = new Set()) {
  const calls: Calls = { created: [], signed: [], uploaded: [], edits: [] };
  // Counts signings, not successful uploads, so a photo signed again after a failure gets the next
  // number.
  let signedCount = 0;
  const t = manageCampaignBlocWith({
    campaignFacade: {
      // The comma expression records the draft first and then returns the result.
      createCampaign: async (draft) => (calls.created.push(draft), right('c-new')),
      requestCampaignImagePresignUrl: async (campaignId, imageId) => {
        calls.signed.push([campaignId, imageId]);
        signedCount += 1;
        return right([`srv-${signedCount}`, `https://upload.test/${signedCount}`] as const);
      },
      editCampaign: async (payload) => (calls.edits.push(payload), right(undefined)),
    },
    upload: {
      // The address is recorded even when the upload fails. `failing` is read at each call, so a
      // test can empty the set between two saves and let the retry succeed.
      image: async (url): Promise<Either<string, void>> => (calls.uploaded.push(url), failing.has(url) ? left('500 upload image failed') : right(undefined)),
    },
    imageBlurHash: { encode: async (file) => `L${file.bytes?.[0] ?? '?'}` },
  });
  t.bloc.emit(state);
  return { ...t, calls };
}

const editForm = (images: readonly CampaignImage[]): ManageCampaignState => {
  const state = preparedState();
  // Only the draft's images are replaced, since the save takes its photos from the draft.
  return { ...state, saveDraftCampaign: UpdateCampaignDetail.copy(state.saveDraftCampaign!, { images: some(images) }) };
};

const newForm = (images: readonly CampaignImage[]): ManageCampaignState => {
  const state = preparedState({ campaign: { id: '' } });
  // This draft is built without an id, which is what makes the first save create the campaign
  // instead of editing it.
  return { ...state, saveDraftCampaign: UpdateCampaignDetail.of({ orgID: some('org1'), orgName: some('Baan Suan Café'), type: some(1), name: some('Mango'), images: some(images) }) };
};

/**
 * Gives null when there was no payload or it carried no images, so neither case can be mistaken
 * for an empty list.
 */
const sentImages = (payload: UpdateCampaignDetail | undefined) => (payload === undefined || payload.images._tag === 'None' ? null : payload.images.value.map((image) => [image.id, image.blurHash]));

describe('saving the photos of a campaign', () => {
  test('stored photos alone upload nothing and go with the hash they came with, "" for none', async () => {
    const t = formOn(editForm([stored('s1', 'LKO2'), stored('s2', '')]));
    await t.send(ManageCampaignEvent.onSave());
    expect([t.calls.signed, t.calls.uploaded]).toEqual([[], []]);
    // The second photo came with an empty hash and is sent with that same empty hash; none is
    // computed for it.
    expect(sentImages(t.calls.edits[0])).toEqual([['s1', some('LKO2')], ['s2', some('')]]);
    expect(t.bloc.state.failOrSavedraft).toEqual(some(right(undefined)));
  });

  test('two local photos of which the second fails: the first keeps its server id, the save stops and says so', async () => {
    const t = formOn(editForm([local(1), local(2)]), new Set(['https://upload.test/2']));
    await t.send(ManageCampaignEvent.onSave());
    const images = t.bloc.state.saveDraftCampaign!.images;
    // The `&&` lets the compiler reach `value`, and a None would give false and fail the
    // comparison. The first photo is now marked as stored while the second is still local, so the
    // progress made before the failure is kept.
    expect(images._tag === 'Some' && images.value.map((image) => [image.id, image.isBase64])).toEqual([['srv-1', false], ['', true]]);
    expect(t.bloc.state.failOrSavedraft).toEqual(some(left(CampaignFailure.inCodeError('Upload images failed'))));
    // No edit is sent with half of the photos, and the loading flag is cleared on failure too.
    expect([t.bloc.state.loadingSaveCampaign, t.calls.edits]).toEqual([false, []]);
  });

  test('a photo put in place of a stored one is signed under its id, a new one under ""; each goes with its own hash', async () => {
    const t = formOn(editForm([local(7, 's1'), local(8)]));
    await t.send(ManageCampaignEvent.onSave());
    // Signing gets the id of the replaced photo, or an empty one for a new photo; the payload then
    // carries the ids the server returned.
    expect(t.calls.signed).toEqual([['c1', 's1'], ['c1', '']]);
    expect(sentImages(t.calls.edits[0])).toEqual([['srv-1', some('L7')], ['srv-2', some('L8')]]);
  });

  test('a new campaign whose photo fails after its creation is edited, not created again, by the next save', async () => {
    const failing = new Set(['https://upload.test/1']);
    // The form keeps a reference to this set, so clearing it below changes how the next upload
    // ends.
    const t = formOn(newForm([local(1)]), failing);
    await t.send(ManageCampaignEvent.onSave());
    // The new id must be in the draft even though the save failed, because the next save relies on
    // it to edit and not create a second campaign.
    expect([t.calls.created.length, t.calls.edits.length, t.bloc.state.saveDraftCampaign?.id]).toEqual([1, 0, some('c-new')]);
    failing.clear();
    await t.send(ManageCampaignEvent.onSave());
    expect(t.calls.created).toHaveLength(1);
    expect(t.calls.signed).toEqual([['c-new', ''], ['c-new', '']]);
    // The id is "srv-2" because the failed attempt used up number 1, while the hash is still "L1"
    // as the file is the same.
    expect([t.calls.edits[0]?.id, sentImages(t.calls.edits[0])]).toEqual([some('c-new'), [['srv-2', some('L1')]]]);
    expect(t.bloc.state.failOrSavedraft).toEqual(some(right(undefined)));
  });
});

describe('the tests of the save step', () => {
  const file = PickedFFile.fromUri('file:///data/codes.csv');
  // `enabled` has three values: null stands for a switch never touched and must count as off, even
  // with a file present.
  test.each<[string, boolean | null, PickedFFile | null, boolean]>([
    ['the switch on with a file', true, file, true],
    ['the switch on without a file', true, null, false],
    ['the switch off with a file', false, file, false],
    ['the switch never touched', null, file, false],
  ])('reward codes to upload: %s', (_name, enabled, picked, expected) => {
    expect(checkHaveCampaignCouponFileForUpload(enabled, picked)).toBe(expected);
  });

  // A missing list and an empty one must give the same answer, so callers need no null check of
  // their own.
  test('photos to save: a list that exists and is not empty', () => {
    expect([checkHaveCampaignImg(null), checkHaveCampaignImg([]), checkHaveCampaignImg([local(1)])]).toEqual([false, false, true]);
  });
});

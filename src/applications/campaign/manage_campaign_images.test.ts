/** @jest-environment node */
import path from 'node:path';
import { none, some } from 'fp-ts/Option';
import { filter, firstValueFrom } from 'rxjs';

import { tempFolder } from '../../../test/support/temp_folders';
import { nodeFileSystem } from '../../core/helpers/file/node_file_system.testing';
import { bytesToBase64 } from '../../core/helpers/image/base64';
import { FakeImageManipulator } from '../../core/helpers/image/fake_image_manipulator.testing';
import { ImageComposeManipulate } from '../../core/helpers/image/image_compose_manipulate';
import { bytesOf } from '../../core/helpers/image/image_resize';
import { XFile } from '../../core/helpers/image/x_file';
import { CampaignImage } from '../../domains/campaign/entities/campaign_full_content';
import { gate } from './campaign_bloc.testing';
import { ManageCampaignEvent } from './manage_campaign_bloc';
import { manageCampaignBlocWith, preparedState } from './manage_campaign_bloc.testing';

/**
 * Sizes are in units of 1024 bytes, so `950 * KB` is 972800.
 */
const KB = 1024;
/**
 * A logger that drops its messages, which keeps the test output quiet.
 */
const silent = { debug: () => undefined, error: () => undefined };
/** The leading bytes of a JPEG, as the fake compressor writes them. */
const kSmallJpeg = new Uint8Array([0xff, 0xd8, 0xff, 0, 0, 0]);

/**
 * A photo already on the server: its `url` is an address and not Base64 data, and with `file` none
 * there is nothing local to upload.
 */
const serverPhoto = (id: string): CampaignImage => ({
  id,
  url: `https://cdn.example.test/campaign/${id}.jpg?hash=LKO2?bWB2Yk`,
  isBase64: false,
  blurHash: some('LKO2?bWB2Yk'),
  file: none,
});
/**
 * The spread comes first so that `url` and `file` replace the defaults of `empty()`; the id stays
 * the default one.
 */
const localPhoto = (name: string): CampaignImage => ({ ...CampaignImage.empty(), url: bytesToBase64(new Uint8Array([1, 2])), file: some(XFile.fromPath(`/tmp/${name}.jpg`)) });
/**
 * The name is fixed, so two files built from the same bytes compare equal under `toEqual`; the
 * replacement test relies on this.
 */
const inMemory = (...bytes: number[]) => XFile.fromData(new Uint8Array(bytes), { name: 'picked.jpg' });

/**
 * A form whose photos go through the real recompression on files of a test folder; the
 * compressor's output sizes are `after` of each call in turn.
 */
async function photoForm(after: readonly number[]) {
  // This one file system goes to the manipulator, the recompression and the byte reader below, so
  // each step finds the files written by the one before.
  const fs = nodeFileSystem(tempFolder('campaign-photos'));
  let call = 0;
  // Each compression takes the next size from `after`; once the list runs out, the output is 6
  // bytes, the length of `kSmallJpeg`.
  const manipulator = new FakeImageManipulator(fs, () => after[call++] ?? kSmallJpeg.length);
  const compose = new ImageComposeManipulate(fs, manipulator, silent);
  const t = manageCampaignBlocWith({ imageComposeManipulate: compose }, (file) => bytesOf(fs, file));
  const photo = path.join(fs.temporaryDirectory, 'songkran.jpg');
  // The file holds only zeros and no real picture, so its dimensions have to be registered with
  // the fake by hand.
  await fs.writeBytes(photo, new Uint8Array(1000 * KB));
  manipulator.setProperties(photo, { width: 2000, height: 1500 });
  return { ...t, fs, manipulator, picked: XFile.fromPath(photo) };
}

describe('ManageCampaignBloc photos', () => {
  test('a photo picked without a position is narrowed to 1080 pixels, recompressed at 90 over 900 KB, and added as Base64', async () => {
    const t = await photoForm([950 * KB, kSmallJpeg.length]);
    t.bloc.emit(preparedState({ campaign: { id: '' } }));
    // The subscription starts before the event is added, so the state with the photo cannot slip
    // by. The filter passes over states published while the list is still empty.
    const published = firstValueFrom(t.bloc.stream.pipe(filter((state) => state.updateCampaign!.images.length > 0)));
    t.bloc.add(ManageCampaignEvent.onUpdatePickImages(t.picked));
    await published;
    // The first pass keeps the proportions: 1500 * 1080 / 2000 = 810. Its output of 950 KB is
    // above the limit, which brings on the second pass at quality 90.
    expect(t.manipulator.compressCalls.map((c) => [c.quality, c.targetWidth, c.targetHeight])).toEqual([
      [100, 1080, 810],
      [90, 0, 0],
    ]);
    const [added, ...more] = t.bloc.state.updateCampaign!.images;
    expect(more).toEqual([]);
    // The expected file is named after the input of the second call, so the test fails if the form
    // keeps the result of the first pass.
    const recompressed = `${t.manipulator.compressCalls[1]!.path}.c2.jpg`;
    expect(added).toEqual({ id: '', url: bytesToBase64(kSmallJpeg), isBase64: true, blurHash: none, file: some(XFile.fromPath(recompressed)) });
    expect(await t.fs.readBytes(recompressed)).toEqual(kSmallJpeg);
    // The form holds the list twice, in `updateCampaign` and in the draft, where it is wrapped in
    // an Option. Both must change together.
    expect(t.bloc.state.saveDraftCampaign!.images).toEqual(some([added]));
    expect(t.bloc.state.imgUploadLoading).toBe(false);
  });

  test.each([
    ['a photo from the server keeps its id', 0, 'img1'],
    ['a photo picked before gets none', 1, ''],
  ])('replacing: %s, and nothing goes to the removals', async (_name, index, id) => {
    // The gate holds each recompression until the test answers it, which makes the order of steps
    // explicit.
    const compose = gate<[XFile, object], XFile>();
    const t = manageCampaignBlocWith({ imageComposeManipulate: { call: compose.fn } });
    t.bloc.emit(preparedState({ campaign: { images: [serverPhoto('img1'), localPhoto('first'), serverPhoto('img3')] } }));
    // The pick has byte 9 and the answer bytes 7, 7, so the expected `url` proves that the
    // recompressed file was stored and not the pick.
    await t.send(ManageCampaignEvent.onUpdatePickImages(inMemory(9), index));
    await compose.calls[0]!.answer(inMemory(7, 7));
    const { images, removeImgList } = t.bloc.state.updateCampaign!;
    // Apart from id, `url` and `file`, everything equals the defaults, so the replaced photo's
    // blur hash must not carry over.
    expect(images[index]).toEqual({ ...CampaignImage.empty(), id, url: bytesToBase64(new Uint8Array([7, 7])), file: some(inMemory(7, 7)) });
    expect(images.filter((_, at) => at !== index)).toEqual([serverPhoto('img1'), localPhoto('first'), serverPhoto('img3')].filter((_, at) => at !== index));
    expect(removeImgList).toEqual([]);
  });

  test('a pick for a position that names no photo (the list changed meanwhile) is added at the end', async () => {
    const compose = gate<[XFile, object], XFile>();
    const t = manageCampaignBlocWith({ imageComposeManipulate: { call: compose.fn } });
    t.bloc.emit(preparedState({ campaign: { images: [serverPhoto('img1')] } }));
    // With one photo the only position in use is 0, so index 3 names nothing and the pick becomes
    // the second entry.
    await t.send(ManageCampaignEvent.onUpdatePickImages(inMemory(9), 3));
    await compose.calls[0]!.answer(inMemory(4));
    expect(t.bloc.state.updateCampaign!.images.map((image) => image.id)).toEqual(['img1', '']);
    expect(t.bloc.state.updateCampaign!.images).toHaveLength(2);
  });

  test('removing the middle of three moves the third up and keeps the removed one, blur hash emptied, for the save', async () => {
    const t = manageCampaignBlocWith();
    const removedBefore = serverPhoto('old');
    // The removals start with an older entry, to show that a new one is appended and does not
    // replace the list.
    t.bloc.emit(preparedState({ campaign: { images: [serverPhoto('img1'), serverPhoto('img2'), localPhoto('third')], removeImgList: [removedBefore] } }));
    await t.send(ManageCampaignEvent.onRemoveImage(1));
    const removed = [removedBefore, { ...serverPhoto('img2'), blurHash: some('') }];
    expect(t.bloc.state.updateCampaign!.images).toEqual([serverPhoto('img1'), localPhoto('third')]);
    expect(t.bloc.state.updateCampaign!.removeImgList).toEqual(removed);
    expect(t.bloc.state.saveDraftCampaign!.images).toEqual(some([serverPhoto('img1'), localPhoto('third')]));
    expect(t.bloc.state.saveDraftCampaign!.removeImgList).toEqual(some(removed));

    const published = t.states.length;
    // Two photos are left, so index 5 is out of range; the unchanged count of states shows that
    // nothing was published.
    await t.send(ManageCampaignEvent.onRemoveImage(5));
    expect(t.states).toHaveLength(published);
  });

  test('two picks at once are both kept, in the order picked, past ten photos', async () => {
    const compose = gate<[XFile, object], XFile>();
    const t = manageCampaignBlocWith({ imageComposeManipulate: { call: compose.fn } });
    const ten = Array.from({ length: 10 }, (_, i) => serverPhoto(`img${i}`));
    t.bloc.emit(preparedState({ campaign: { images: ten } }));
    // Both picks are sent before either is answered, so they overlap.
    await t.send(ManageCampaignEvent.onUpdatePickImages(inMemory(1)), ManageCampaignEvent.onUpdatePickImages(inMemory(2)));
    // The second waits for the first: the strip keeps the order of the picks.
    expect(compose.calls).toHaveLength(1);
    // The second call exists only once the first is answered, so the answers must come in this
    // order.
    await compose.calls[0]!.answer(inMemory(1, 1));
    await compose.calls[1]!.answer(inMemory(2, 2));
    const urls = t.bloc.state.updateCampaign!.images.slice(10).map((image) => image.url);
    expect(urls).toEqual([bytesToBase64(new Uint8Array([1, 1])), bytesToBase64(new Uint8Array([2, 2]))]);
    // 10 stored photos plus 2 picks: the list is not cut off at ten.
    expect(t.bloc.state.updateCampaign!.images).toHaveLength(12);
  });
});

/** @jest-environment node */
import { isLeft, isRight, left, right } from 'fp-ts/Either';
import { getOrElse, isNone, none, some } from 'fp-ts/Option';

import { localContentFacade } from '../../../../test/support/local_content_service';
import { localBackendForEachTest } from '../../../../test/support/local_backend_per_test';
import { nodeFetch } from '../../../../tools/local-backend/test_http';
import { base64ToBytes } from '../../../core/helpers/image/base64';
import { XFile } from '../../../core/helpers/image/x_file';
import { ContentFailure } from '../../../domains/content/content_failure';
import { CropData } from '../../../domains/content/entities/content_image';
import type { IContentFacade } from '../../../domains/content/i_content_facade';
import { EditorContentImage, FileSize } from '../../../domains/editor/entities/editor_content_image';
import { EditorImagePipeline, assignImgProps, manageRawContentTypeImg } from './editor_image_pipeline';
import { EditorImages, KB, fakeBlurHash } from './editor_images.testing';

// The pipeline on real files: the real resizer over a recording fake of the platform's image
// work, a fake blurhash encoder, and the real uploader putting files to the local backend's
// presigned upload addresses.

const kDraft = 'editor-phuket-old-town';
/**
 * The section whose image slots the local backend agrees to presign under the draft above; the
 * refusal test names another id to be turned down.
 */
const kRawId = 'editor-phuket-1';

const backend = localBackendForEachTest('thailand');

/**
 * Built on each call, so `backend.url` is read when a test asks for a facade and not while the
 * module loads.
 */
const facade = (): IContentFacade => localContentFacade(backend.url, { onRequest: () => undefined, onAnswer: () => undefined });

/**
 * The clock and the random source are fixed so that generated file names can be predicted. The
 * pipeline receives the same helper objects that `images` holds, so calls recorded on the
 * manipulator, or a spy set on `images.upload`, show what the pipeline did.
 */
function pipeline(images = new EditorImages(), contentFacade: IContentFacade = facade()) {
  return {
    images,
    pipeline: new EditorImagePipeline({ ...images, contentFacade, now: () => 1767000000000, random: () => 0.429 }),
  };
}

/**
 * An image without a hash gives an empty string, which lets a whole list of hashes be compared at
 * once.
 */
const hashOf = (image: EditorContentImage): string => getOrElse(() => '')(image.blurHash);

describe('compressFile', () => {
  // The columns are the file size in KB, the width in pixels, the expected compress calls and the
  // size in KB of the large rendition. Pictures are two thirds as high as wide: 2580 px wide means
  // 1720 px high, and resizing to 1290 px halves both, hence the target height of 860. The first
  // row expects no call at all, so its large rendition keeps the 600 KB of the picked file.
  test.each([
    ['600 KB or less keeps its width, even 3000 px wide', 600, 3000, [], 600],
    ['above 600 KB and 1000 px wide is recompressed at 80, not resized', 700, 1000, [{ quality: 80, targetWidth: 0 }], 200],
    ['above 600 KB and wider than 1290 px is resized to 1290 px', 900, 2580, [{ quality: 100, targetWidth: 1290, targetHeight: 860 }], 300],
  ])('a picked file %s', async (_name, kb, width, calls, largeKb) => {
    const { images, pipeline: p } = pipeline();
    const picked = await images.photo('street.jpg', kb, width, (width * 2) / 3);
    const image = await p.compressFile({ file: picked });
    // The number of calls must match exactly, while each call may carry more fields than the row
    // names.
    expect(images.manipulator.compressCalls).toEqual(calls.map((call) => expect.objectContaining(call)));
    const large = image.file.large;
    // A missing large rendition gives -1, which no expected size equals, so the check fails
    // instead of throwing.
    expect(isNone(large) ? -1 : (await images.fs.readBytes(large.value.path)).length).toBe(largeKb * KB);
    expect(image.file.original).toEqual(some(picked));
    expect(image).toMatchObject({ id: '', isBase64: true, blurHash: none, cropData: CropData.empty(), ratio: { height: 1, width: 1 } });
    // The `url` of a freshly picked image holds base64 data, not an address; decoded, it must
    // equal the large rendition byte for byte.
    const preview = Buffer.from(base64ToBytes(image.url));
    expect(preview.equals(Buffer.from(await images.readBytes(isNone(large) ? picked : large.value)))).toBe(true);
  });

  // At 2000 KB and 4000 px the picture passes both limits, so each of the three uses must resize
  // it. The crop and the ratio given for the section image come back on the result unchanged.
  test('a cover, a thumbnail and a section image of one size get large renditions of one width', async () => {
    const { images, pipeline: p } = pipeline();
    const picked = await images.photo('bay.jpg', 2000, 4000, 3000);
    const crop = { ...CropData.empty(), width: 40, height: 30 };
    await p.compressFile({ file: picked });
    await p.compressFile({ file: picked, isThumbnail: true });
    const section = await p.compressFile({ file: picked, cropdata: crop, ratio: { height: 3, width: 4 } });
    expect(images.manipulator.compressCalls.map((call) => call.targetWidth)).toEqual([1290, 1290, 1290]);
    expect(section).toMatchObject({ cropData: crop, ratio: { height: 3, width: 4 } });
  });

  // The fixed time 1767000000000 and random value 0.429 give the name 1767000000000-42.png. Three
  // bytes are far below the size limit, so they stay as they are, and 1, 2, 3 in base64 is AQID.
  test('a file held only in memory is written under the time-and-random name', async () => {
    const { pipeline: p } = pipeline();
    const image = await p.compressFile({ file: XFile.fromData(Uint8Array.of(1, 2, 3)) });
    expect(isNone(image.file.large) ? '' : image.file.large.value.name).toBe('1767000000000-42.png');
    expect(image.url).toBe('AQID');
  });
});

describe('createBlurHash', () => {
  // The four inputs differ in what there is to hash: both renditions, none, only the original, and
  // a file named broken.jpg whose image must keep its earlier hash. One bad image therefore
  // neither fails the batch nor shifts the results after it.
  test('hashes the large rendition (else the original) percent-encoded, keeps the order, and leaves an image without original as it was', async () => {
    const { images, pipeline: p } = pipeline();
    const large = await images.photo('large.jpg', 1);
    const original = await images.photo('original.jpg', 1);
    const withBoth = { ...EditorContentImage.empty(), file: { ...FileSize.empty(), large: some(large), original: some(original) } };
    const originalOnly = { ...EditorContentImage.empty(), file: { ...FileSize.empty(), original: some(original) } };
    const stored = { ...EditorContentImage.empty(), isBase64: false, blurHash: some('LKO2%3FU') };
    const broken = { ...EditorContentImage.empty(), file: { ...FileSize.empty(), original: some(await images.photo('broken.jpg', 1)) }, blurHash: some('old') };
    const hashed = await p.createBlurHash({ images: [withBoth, stored, originalOnly, broken] });
    expect(hashed.map(hashOf)).toEqual([
      encodeURIComponent(fakeBlurHash(large)),
      'LKO2%3FU',
      encodeURIComponent(fakeBlurHash(original)),
      'old',
    ]);
    // The literal pins the encoding itself: `#` becomes %23, `:` becomes %3A and `+` becomes %2B.
    // The hash later goes into the query of an image address, where a bare `#` would cut the
    // address off.
    expect(hashOf(hashed[0])).toBe('L%23large.jpg%3A%2B');
    // Comparing with the input plus the new hash shows that no other field was touched.
    expect(hashed[2]).toEqual({ ...originalOnly, blurHash: hashed[2].blurHash });
  });
});

describe('uploads to the presigned addresses', () => {
  // The two files differ in size, 1 KB and 2 KB, so reading them back from the answered addresses
  // would reveal swapped renditions. The thumbnail address is answered too, although this upload
  // is for the cover.
  test('a cover uploads both renditions and answers every address; the files are stored', async () => {
    const { images, pipeline: p } = pipeline();
    const [large, original] = [await images.photo('l.jpg', 1), await images.photo('o.jpg', 2)];
    const answer = await p.uploadCoverOrThumbnailImg({ contentId: kDraft, large, original, isThumbnail: false });
    if (!isRight(answer)) throw new Error('the upload failed');
    expect((await nodeFetch(answer.right.cover.large)).body.length).toBe(KB);
    expect((await nodeFetch(answer.right.cover.original)).body.length).toBe(2 * KB);
    expect(answer.right.thumbnail.large).toMatch(/\/thumbnail\/large\.png$/);
  });

  // The backend refuses the 0 KB file with status 400 while the original goes through; one failed
  // rendition is enough to make the whole answer a failure.
  test('a failed large upload is reported though the original succeeded', async () => {
    const { images, pipeline: p } = pipeline();
    const [empty, original] = [await images.photo('empty.jpg', 0), await images.photo('o.jpg', 1)];
    const answer = await p.uploadCoverOrThumbnailImg({ contentId: kDraft, large: empty, original, isThumbnail: true });
    expect(answer).toEqual(left(ContentFailure.inCodeError('Error uploading image: 400 upload image failed')));
  });

  // Image number n is n KB large, so the size of a stored file tells which image it came from.
  const sectionImages = async (images: EditorImages, count: number): Promise<EditorContentImage[]> =>
    Promise.all(
      Array.from({ length: count }, async (_, index) => ({
        ...EditorContentImage.empty(),
        file: { ...FileSize.empty(), large: some(await images.photo(`${index + 1}.jpg`, index + 1)) },
      })),
    );

  // Slots are named position_count, so three images fill 1_3, 2_3 and 3_3. The stored sizes of 1,
  // 2 and 3 KB prove that the order of the images decides the slot.
  test('"img-img-img" puts each large rendition into its slot, as "img-carousel-3" does', async () => {
    for (const type of ['img-img-img', 'img-carousel-3']) {
      const { images, pipeline: p } = pipeline();
      const answer = await p.uploadContentImg({ contentId: kDraft, type, rawContentId: kRawId, images: await sectionImages(images, 3) });
      if (!isRight(answer)) throw new Error(`the upload of ${type} failed`);
      expect(Object.keys(answer.right)).toEqual(['1_3', '2_3', '3_3']);
      const sizes = await Promise.all(['1_3', '2_3', '3_3'].map(async (slot) => (await nodeFetch(answer.right[slot].large)).body.length));
      expect(sizes).toEqual([KB, 2 * KB, 3 * KB]);
    }
  });

  // `dropSlot` removes an address from the presign reply, and `count` is the number of images
  // handed in. In the last two rows slot 1_2 has both an address and a file, yet it is not
  // uploaded either: every slot must be complete before the first file is sent, so a bad request
  // leaves no half-filled section.
  test.each([
    ['a type without slots', 'img-carousel-1', 1, false, 'No image slots for the section type "img-carousel-1"'],
    ['a slot missing from the presign reply', 'img-carousel-2', 2, true, 'No upload URL for the image slot "2_2"'],
    ['fewer images than slots', 'img-carousel-2', 1, false, 'No image file for the image slot "2_2"'],
  ])('%s fails as an inCodeError and uploads nothing', async (_name, type, count, dropSlot, message) => {
    const stored = facade();
    const dropping: IContentFacade = {
      ...stored,
      // Keeps only slot 1_2 of a successful reply, which leaves 2_2 without an address; a failed
      // reply passes through as it came.
      presignRawContentImg: async (...args) => {
        const reply = await stored.presignRawContentImg(...args);
        return dropSlot && isRight(reply) ? right({ '1_2': reply.right['1_2'] }) : reply;
      },
    };
    const images = new EditorImages();
    // The spy still calls the real uploader, so it only records whether an upload was tried.
    const put = jest.spyOn(images.upload, 'image');
    const { pipeline: p } = pipeline(images, dropping);
    const answer = await p.uploadContentImg({ contentId: kDraft, type, rawContentId: kRawId, images: await sectionImages(images, count) });
    expect(answer).toEqual(left(ContentFailure.inCodeError(message)));
    expect(put).not.toHaveBeenCalled();
  });

  // The backend does not know this section id. Its failure keeps the type `acceptableError` and is
  // not rewrapped as an `inCodeError`, which the pipeline uses for its own slot checks.
  test('a refused presign request is answered as it came, and nothing is uploaded', async () => {
    const images = new EditorImages();
    const put = jest.spyOn(images.upload, 'image');
    const { pipeline: p } = pipeline(images);
    const answer = await p.uploadContentImg({ contentId: kDraft, type: 'img', rawContentId: 'raw-unknown', images: await sectionImages(images, 1) });
    expect(isLeft(answer) && answer.left.type).toBe('acceptableError');
    expect(put).not.toHaveBeenCalled();
  });
});

describe('the stored properties of section images', () => {
  const image = (url: string, blurHash = some('L%23abc')): EditorContentImage => ({ ...EditorContentImage.empty(), url, isBase64: false, blurHash });
  // These ids differ from the c-1 and r-1 in the stored addresses, so each result shows whether
  // its ids were given or read from the old address.
  const ids = { contentID: 'content-new', rawContenID: 'raw-new', imgSeq: '2_3' };

  // A caption-only change takes the content and section ids from the stored address but the slot
  // from `imgSeq`: the absolute address holds 1_3, and the result says 2_3 because the image now
  // stands there. An address without the contents form has no ids to read and is returned whole.
  test.each([
    ['a new image names the given ids and its slot', image('AQID'), false, '/contents/content-new/raw-new/2_3/original.png?hash=L%23abc'],
    ['a caption-only change keeps the stored ids', image('/contents/c-1/r-1/2_3/original.png?hash=L%23abc'), true, '/contents/c-1/r-1/2_3/original.png?hash=L%23abc'],
    [
      'a caption-only change reads the ids after "contents" of an absolute URL',
      image('https://cdn.test/v2/contents/c-1/r-1/1_3/original.png?hash=L%23abc'),
      true,
      '/contents/c-1/r-1/2_3/original.png?hash=L%23abc',
    ],
    ['a caption-only change keeps a stored URL of another form as it is', image('https://cdn.test/images/bridge.png'), true, 'https://cdn.test/images/bridge.png'],
    ['an image without blurhash gets no hash query', image('AQID', none), false, '/contents/content-new/raw-new/2_3/original.png'],
  ])('%s', (_name, contentImg, isUpdateOnlyCaption, imageURL) => {
    expect(assignImgProps({ ...ids, contentImg, isUpdateOnlyCaption }).imageURL).toBe(imageURL);
  });

  // The ratio width is the position counted from one, so a width of 3 identifies the third image.
  const picked = (count: number) => Array.from({ length: count }, (_, index) => ({ ...image(`b64-${index}`), ratio: { height: 1, width: index + 1 } }));

  // The same three images are written in two shapes, the gallery record and the media map, and
  // both must agree on slots and order. The record may hold more fields than listed, while the
  // media map must have exactly these keys.
  test('a three-image carousel is written as the gallery record with its slots', () => {
    const [record, media] = manageRawContentTypeImg({ type: 'imgCarousel', imgWithBlurhash: picked(3), contentID: 'c', rawContenID: 'r', caption: 'Old town' });
    expect(record).toMatchObject({ caption: 'Old town', imageOrdering: ['1_3', '2_3', '3_3'], three: { ratio: { height: 1, width: 3 } } });
    expect(media).toEqual({
      media: {
        '1_3': expect.objectContaining({ image_url: '/contents/c/r/1_3/original.png?hash=L%23abc' }),
        '2_3': expect.objectContaining({ image_url: '/contents/c/r/2_3/original.png?hash=L%23abc' }),
        '3_3': expect.objectContaining({ image_url: '/contents/c/r/3_3/original.png?hash=L%23abc', ratio: { height: 1, width: 3 } }),
        caption: 'Old town',
        image_ordering: ['1_3', '2_3', '3_3'],
      },
    });
  });

  // A null record with an empty map is the answer for what cannot be written; callers have to
  // check for null, since nothing is thrown.
  test.each([
    ['a carousel of six images', 'imgCarousel', 6],
    ['a type the editor does not write', 'txtImg', 2],
  ] as const)('%s has no record and an empty map', (_name, type, count) => {
    expect(manageRawContentTypeImg({ type, imgWithBlurhash: picked(count), contentID: 'c', rawContenID: 'r' })).toEqual([null, {}]);
  });
});

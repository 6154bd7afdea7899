/*
 * Drives the image section page through its buttons and a fake caption editor, then checks the
 * stored section, the uploads, the toasts and the number of times the page closed. open builds a
 * draft, a scripted picker and the page, and hands back what the tests inspect; secondSection
 * reduces the stored section to a form that is easy to compare. The list fakeEditors is shared
 * between tests, so open has to empty it before rendering. Timers are moved on by settle, which
 * the saving and limit tests rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { none } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { ERROR_IMAGE_TOO_LARGE, ERROR_SELECTED_IMAGE, ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { ICalculateCropHelper } from '../../../domains/editor/i_calculate_crop_helper';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import { RecordingToasts } from '../../../../test/support/recording_toasts';
import { CalculateCropHelper } from '../../../core/helpers/calculate_crop_helper';
import { convertSectionTypeToString } from '../../../domains/content/entities/content_sections/section_type';
import { storedText } from '../editor_content_service.testing';
import { editorPage, EditorWorld, fakeEditors, recordingRouter, registerEditorPageServices } from './editor_pages.testing';
import { ImageEditorPage, type ImageEditorPageProps } from './image_editor_page';

// Jest's Babel transform lifts this call above the imports, so the factory loads the testing
// module itself instead of using an imported name.
jest.mock('./html_editor/html_editor', () => jest.requireActual('./editor_pages.testing').fakeHtmlEditorModule);

/**
 * An image that is already saved: it has an address and no base64 data, so saving it again needs
 * no upload.
 */
const stored = (name: string): EditorContentImage => ({ ...EditorContentImage.empty(), id: name, url: `https://images.example/${name}.jpg`, isBase64: false, blurHash: none });
const sameNumber = 'Please select the same number of images as previously uploaded images.';
const overLimit = 'You have exceeded maximum characters limit in this section.';

/** What the picking flow answers next: the names of photos picked, nothing, or an error. */
type Picking = readonly string[] | undefined | Error;

/**
 * The page of the second section of a stored draft ("c-1"): a new one after one section, or,
 * when `isEditable`, the stored second section of its type. The picked photos are files on
 * the device, cropped 4:3, made into content images by the app's crop helper.
 */
async function open(props: Partial<ImageEditorPageProps> = {}, picking: Picking = undefined) {
  // The editor returned below is the first in this list; one left from an earlier test would be
  // returned in its place.
  fakeEditors.length = 0;
  // props come last and override these defaults, which describe a new section with one big image
  // in second place.
  const args: ImageEditorPageProps = { ratio: 1, images: [stored('a')], maxImages: 1, minImages: 1, seq: 2, type: 'img', isEditable: false, ...props };
  // The content is empty on purpose: the page gets its images and caption from its props, so any
  // media found in this section later was written by a save.
  const second = { type: convertSectionTypeToString(args.type, args.images.length), content: {} };
  const world = await new EditorWorld().editing('c-1', { sections: [storedText('<p>One</p>'), ...(args.isEditable ? [second] : [])] });
  const toasts = new RecordingToasts();
  const { router, pops } = recordingRouter();
  const asked: unknown[][] = [];
  const picker = {
    pickMultipleContentImages: async (...given: unknown[]): Promise<ImageDetail[] | undefined> => {
      // Recorded before the outcome is decided, so a cancelled or failing picking still shows what
      // it was asked.
      asked.push(given);
      if (picking instanceof Error) throw picking;
      if (picking === undefined) return undefined;
      return Promise.all(
        picking.map(async (name) => ({
          applyCropFile: await world.images.photo(`${name}.jpg`, 1),
          applyCropFileBase64: '',
          cropData: { x: 0, y: 0, width: 4, height: 3, rotate: 0, scaleX: 1, scaleY: 1 },
          ratio: { width: 4, height: 3 },
          imgType: args.type,
        })),
      );
    },
  };
  // The real helper works on the world's file system and manipulator, the same world the picked
  // photos are created in.
  const crop = new CalculateCropHelper(world.images.fs, world.images.manipulator, EditorContentImage.empty);
  await renderPage(editorPage(<ImageEditorPage {...args} />, world.bloc, router), {
    locator: testLocator((locator) => {
      registerEditorPageServices(locator, toasts);
      // The cast is needed because the fake has only the one method the page calls.
      locator.registerSingleton(ImagePickerCombination, picker as unknown as ImagePickerCombination);
      locator.registerSingleton(ICalculateCropHelper, crop);
    }),
  });
  await settle();
  return { service: world.service, uploads: world.uploads, toasts, pops, asked, editor: fakeEditors[0] };
}

/** The stored second section: its type, caption, and its images' addresses in slot order. */
function secondSection(service: EditorWorld['service']) {
  const raw = service.section('c-1', 2);
  if (raw === undefined) return undefined;
  const media = (raw.content.media ?? {}) as Record<string, { image_url?: string } | string>;
  // Slots are named by place and count, as in 1_4 to 4_4 for four images. The pattern leaves out
  // the caption key, and a plain text sort gives the right order because each part is one digit.
  const slots = Object.keys(media).filter((key) => /^\d_\d$/.test(key)).sort();
  // The hash query is cut off so that addresses compare equal whatever hash was stored with them.
  return { type: raw.type, caption: media.caption, images: slots.map((slot) => (media[slot] as { image_url: string }).image_url.replace(/\?hash=.*$/, '')) };
}

const four = ['a', 'b', 'c', 'd'].map(stored);
/**
 * The limits of 2 to 5 are wider than the four images held, so picking three or five is within
 * range and can be refused only for differing from four.
 */
const carousel: Partial<ImageEditorPageProps> = { type: 'imgCarousel', images: four, maxImages: 5, minImages: 2, isEditable: true, caption: '<p>Floating market</p>' };

/** Saves, lets the save answer and the busy cover fade out. */
async function tapSave() {
  await fireEvent.press(screen.getByTestId('imageEditor.save'));
  // Saving is asynchronous and its busy cover fades out, so a second press in the same test has to
  // wait for both.
  await settle({ advanceMs: 300 });
}

describe('ImageEditorPage', () => {
  // A stored caption must not get justifyCenter, which would overwrite its own right alignment;
  // the font command is run in both cases.
  it.each([
    ['a new caption: centred, then the caption font', undefined, '', ['justifyCenter', 'fontName:NotoSans']],
    ['a stored caption: its own alignment, then the caption font', '<p style="text-align: right;">Khlong</p>', '<p style="text-align: right;">Khlong</p>', ['fontName:NotoSans']],
  ])('opens the caption editor with %s', async (_name, caption, html, commands) => {
    const { editor } = await open({ caption });
    expect(editor.fullScreen).toBe(true);
    expect(editor.html).toBe(html);
    expect(editor.commands).toEqual(commands);
  });

  const uploaded = ['1_4', '2_4', '3_4', '4_4'].map((slot) => `/contents/c-1/c-1-2/${slot}/original.png`);
  // An array is a finished picking, undefined a cancelled one, and an Error a rejected one. The
  // same-number message has two sources: the page's own count, as with three or five photos, and
  // the picker's ERROR_SELECTED_IMAGE. The size error is shown with its own text.
  it.each([
    ['three images of a four-image carousel', ['1', '2', '3'], [sameNumber], false],
    ['five images of a four-image carousel', ['1', '2', '3', '4', '5'], [sameNumber], false],
    ['four new images', ['1', '2', '3', '4'], [], true],
    ['a cancelled picking', undefined, [], false],
    ['an image over the size limit', new Error(ERROR_IMAGE_TOO_LARGE), [ERROR_IMAGE_TOO_LARGE], false],
    ['too few images for the picking flow', new Error(ERROR_SELECTED_IMAGE), [sameNumber], false],
  ] as const)('replaces a carousel only by the same number of images: %s', async (_name, picking, messages, replaced) => {
    const { service, uploads, toasts, asked, pops } = await open(carousel, picking);
    await fireEvent.press(screen.getByTestId('imageEditor.upload'));
    await settle();
    // The picker is asked for the section's general range, 2 to 5, and not for exactly four, so
    // the count has to be compared after it answers.
    expect(asked[0]).toEqual([5, 'imgCarousel', { minAssets: 2 }]);
    expect(toasts.errors).toEqual(messages);
    await tapSave();
    expect(pops()).toBe(1);
    // A refused or cancelled picking leaves the four old images in place, and Save still stores
    // them and closes the page.
    expect(secondSection(service)).toEqual({ type: 'img-carousel-4', caption: '<p>Floating market</p>', images: replaced ? uploaded : four.map((image) => image.url) });
    expect(uploads).toHaveLength(replaced ? 4 : 0);
  });

  // A picking of the same length still counts as a change, as the second row shows with three
  // photos for three.
  it.each([
    ['only the caption changed', { type: 'img' as SectionType }, undefined, '<p>New words</p>', true],
    ['three images picked again in another order', { type: 'imgImgImg' as SectionType, images: ['a', 'b', 'c'].map(stored), maxImages: 3, minImages: 3 }, ['c', 'a', 'b'], undefined, true],
    ['nothing changed', { type: 'img' as SectionType }, undefined, undefined, false],
  ])('Cancel asks before leaving when %s', async (_name, props, picking, typed, asks) => {
    const { editor, pops } = await open(props, picking);
    if (picking !== undefined) {
      await fireEvent.press(screen.getByTestId('imageEditor.upload'));
      await settle();
      expect(screen.getByTestId('imageEditor.image.0')).toBeTruthy();
    }
    // Typing reaches the page through a callback and not through fireEvent, so it is wrapped in
    // act to let the state update finish.
    if (typed !== undefined) await act(async () => editor.type(typed));
    await fireEvent.press(screen.getByTestId('imageEditor.cancel'));
    await settle();
    expect(screen.queryByText('Unsaved Changes') !== null).toBe(asks);
    // While the question is open the page must not have closed, hence no pop yet.
    expect(pops()).toBe(asks ? 0 : 1);
  });

  // The limit itself is allowed: 160 is sent and 161 is not.
  it.each([
    ['160 characters', 160, true],
    ['161 characters', 161, false],
  ])('a caption of %s is sent, or turns red and shows the limit message', async (_name, length, sent) => {
    const { service, toasts, editor } = await open();
    // Only the text counts, not the tags: with 160 letters this string is 167 characters long, yet
    // the counter shows 160.
    const caption = `<p>${'ก'.repeat(length)}</p>`;
    await act(async () => editor.type(caption));
    expect(screen.getByTestId('imageEditor.counter')).toHaveTextContent(`${length} / 160`);
    await tapSave();
    // The limit message waits for 500 ms of quiet after the last Save tap, longer than the 300 ms
    // tapSave allows.
    await settle({ advanceMs: 500 });
    // The section is new here, so an unsent caption means there is no second section at all.
    expect(secondSection(service)?.caption).toBe(sent ? caption : undefined);
    expect(toasts.errors).toEqual(sent ? [] : [overLimit]);
  });

  it.each([
    ['a new big image after the first section, with the empty caption', {}, ['a'], 'img', '', true],
    ['the stored second section of three images, its caption kept', { type: 'imgImgImg' as SectionType, images: ['x', 'y', 'z'].map(stored), maxImages: 3, minImages: 3, caption: '<p>Three</p>', isEditable: true }, ['x', 'y', 'z'], 'img-img-img', '<p>Three</p>', true],
  ])('saves %s', async (_name, props, images, type, caption, previewed) => {
    const { service, pops } = await open(props);
    expect(screen.queryByTestId('imageEditor.image.0') !== null).toBe(previewed);
    expect(screen.queryByTestId('imageEditor.placeholder') !== null).toBe(caption === '');
    await tapSave();
    expect(pops()).toBe(1);
    // Both rows end with two sections: the new one is added after the first, and the stored one is
    // replaced, not doubled.
    expect(service.stored('c-1')?.sections).toHaveLength(2);
    expect(secondSection(service)).toEqual({ type, caption, images: images.map((name) => `https://images.example/${name}.jpg`) });
  });

  it('keeps images and caption after a failed save, and closes after a successful retry', async () => {
    const { service, uploads, toasts, pops, editor } = await open(carousel, ['1', '2', '3', '4']);
    await fireEvent.press(screen.getByTestId('imageEditor.upload'));
    await settle();
    await act(async () => editor.type('<p>Damnoen Saduak at dawn</p>'));
    // Only the next manageContent call fails, so the second Save goes through.
    service.failNext('manageContent');
    await tapSave();
    expect(toasts.errors).toEqual(['Failed to save this changes.Please try again.']);
    expect(pops()).toBe(0);
    // The stored section still has its original empty content, so nothing was half written.
    expect(secondSection(service)?.caption).toBeUndefined();
    await tapSave();
    expect(pops()).toBe(1);
    expect(secondSection(service)).toEqual({ type: 'img-carousel-4', caption: '<p>Damnoen Saduak at dawn</p>', images: ['1_4', '2_4', '3_4', '4_4'].map((slot) => `/contents/c-1/c-1-2/${slot}/original.png`) });
    // Four uploads over both attempts: the retry sends no photo twice.
    expect(uploads).toHaveLength(4);
  });

  it('reads a caption of formatting without text as no caption: sent empty, and Cancel closes', async () => {
    const { service, pops, editor } = await open();
    // This is not the lone empty paragraph documentHtml recognises, so the page has to judge by
    // the missing text.
    await act(async () => editor.type('<div style="text-align: center;"><font face="NotoSans"><br></font></div>'));
    await tapSave();
    expect(secondSection(service)?.caption).toBe('');
    expect(pops()).toBe(1);
    await fireEvent.press(screen.getByTestId('imageEditor.cancel'));
    await settle();
    // The router only records pops, so the page is still there after Save and Cancel can be
    // pressed: one pop from each, and no question asked.
    expect(pops()).toBe(2);
  });

  it('does nothing on Save or Cancel while the caption editor still loads', async () => {
    const { service, pops, editor } = await open();
    // Puts the fake in the state before ready, in which the real controller's getText rejects;
    // neither button may then save or close.
    editor.ready = false;
    await tapSave();
    await fireEvent.press(screen.getByTestId('imageEditor.cancel'));
    await settle();
    expect(service.calls).toEqual([]);
    expect(pops()).toBe(0);
  });
});

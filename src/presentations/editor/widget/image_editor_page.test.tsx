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
import { editorPage, fakeEditors, recordingRouter, RecordingEditorBloc, registerEditorPageServices } from './editor_pages.testing';
import { ImageEditorPage, type ImageEditorPageProps } from './image_editor_page';

jest.mock('./html_editor/html_editor', () => jest.requireActual('./editor_pages.testing').fakeHtmlEditorModule);

const stored = (name: string): EditorContentImage => ({ ...EditorContentImage.empty(), id: name, url: `https://images.example/${name}.jpg`, isBase64: false, blurHash: none });
const picked = (name: string): ImageDetail =>
  ({ applyCropFileBase64: name, cropData: { x: 0, y: 0, width: 4, height: 3, rotate: 0, scaleX: 1, scaleY: 1 }, ratio: { width: 4, height: 3 }, imgType: 'imgCarousel' }) as ImageDetail;
const sameNumber = 'Please select the same number of images as previously uploaded images.';
const overLimit = 'You have exceeded maximum characters limit in this section.';

/** What the picking flow answers next: images, nothing, or an error. */
type Picking = readonly ImageDetail[] | undefined | Error;

async function open(props: Partial<ImageEditorPageProps> = {}, picking: Picking = undefined) {
  fakeEditors.length = 0;
  const bloc = new RecordingEditorBloc();
  const toasts = new RecordingToasts();
  const { router, pops } = recordingRouter();
  const asked: unknown[][] = [];
  const picker = {
    pickMultipleContentImages: async (...args: unknown[]) => {
      asked.push(args);
      if (picking instanceof Error) throw picking;
      return picking === undefined ? undefined : [...picking];
    },
  };
  const crop = {
    createContentImages: async (details: readonly ImageDetail[]) =>
      [details.map((detail) => ({ ...EditorContentImage.empty(), url: detail.applyCropFileBase64 })), 4, 3] as [EditorContentImage[], number, number],
  };
  const args: ImageEditorPageProps = { ratio: 1, images: [stored('a')], maxImages: 1, minImages: 1, seq: 2, type: 'img', isEditable: false, ...props };
  await renderPage(editorPage(<ImageEditorPage {...args} />, bloc, router), {
    locator: testLocator((locator) => {
      registerEditorPageServices(locator, toasts);
      locator.registerSingleton(ImagePickerCombination, picker as unknown as ImagePickerCombination);
      locator.registerSingleton(ICalculateCropHelper, crop as unknown as ICalculateCropHelper);
    }),
    blocs: [bloc],
  });
  await settle();
  return { bloc, toasts, pops, asked, editor: fakeEditors[0] };
}

const four = ['a', 'b', 'c', 'd'].map(stored);
const carousel: Partial<ImageEditorPageProps> = { type: 'imgCarousel', images: four, maxImages: 5, minImages: 2, isEditable: true, caption: '<p>Floating market</p>' };

async function tapSave() {
  await fireEvent.press(screen.getByTestId('imageEditor.save'));
  await settle();
}

describe('ImageEditorPage', () => {
  it.each([
    ['a new caption: centred, then the caption font', undefined, '', ['justifyCenter', 'fontName:NotoSans']],
    ['a stored caption: its own alignment, then the caption font', '<p style="text-align: right;">Khlong</p>', '<p style="text-align: right;">Khlong</p>', ['fontName:NotoSans']],
  ])('opens the caption editor with %s', async (_name, caption, html, commands) => {
    const { editor } = await open({ caption });
    expect(editor.fullScreen).toBe(true);
    expect(editor.html).toBe(html);
    expect(editor.commands).toEqual(commands);
  });

  it.each([
    ['three images of a four-image carousel', [picked('1'), picked('2'), picked('3')], [sameNumber], false],
    ['five images of a four-image carousel', ['1', '2', '3', '4', '5'].map(picked), [sameNumber], false],
    ['four new images', ['1', '2', '3', '4'].map(picked), [], true],
    ['a cancelled picking', undefined, [], false],
    ['an image over the size limit', new Error(ERROR_IMAGE_TOO_LARGE), [ERROR_IMAGE_TOO_LARGE], false],
    ['too few images for the picking flow', new Error(ERROR_SELECTED_IMAGE), [sameNumber], false],
  ] as const)('replaces a carousel only by the same number of images: %s', async (_name, picking, messages, replaced) => {
    const { bloc, toasts, asked } = await open(carousel, picking);
    await fireEvent.press(screen.getByTestId('imageEditor.upload'));
    await settle();
    expect(asked[0]).toEqual([5, 'imgCarousel', { minAssets: 2 }]);
    expect(toasts.errors).toEqual(messages);
    await tapSave();
    const sent = bloc.sent[0];
    expect(sent.type === 'onUpdateContentImage' && sent.image.map((image) => image.url)).toEqual(replaced ? ['1', '2', '3', '4'] : four.map((image) => image.url));
  });

  it.each([
    ['only the caption changed', { type: 'img' as SectionType }, undefined, '<p>New words</p>', true],
    ['three images picked again in another order', { type: 'imgImgImg' as SectionType, images: ['a', 'b', 'c'].map(stored), maxImages: 3, minImages: 3 }, ['c', 'a', 'b'].map(picked), undefined, true],
    ['nothing changed', { type: 'img' as SectionType }, undefined, undefined, false],
  ])('Cancel asks before leaving when %s', async (_name, props, picking, typed, asks) => {
    const { editor, pops } = await open(props, picking);
    if (picking !== undefined) {
      await fireEvent.press(screen.getByTestId('imageEditor.upload'));
      await settle();
      expect(screen.getByTestId('imageEditor.image.0')).toBeTruthy();
    }
    if (typed !== undefined) await act(async () => editor.type(typed));
    await fireEvent.press(screen.getByTestId('imageEditor.cancel'));
    await settle();
    expect(screen.queryByText('Unsaved Changes') !== null).toBe(asks);
    expect(pops()).toBe(asks ? 0 : 1);
  });

  it.each([
    ['160 characters', 160, true],
    ['161 characters', 161, false],
  ])('a caption of %s is sent, or turns red and shows the limit message', async (_name, length, sent) => {
    const { bloc, toasts, editor } = await open();
    await act(async () => editor.type(`<p>${'ก'.repeat(length)}</p>`));
    expect(screen.getByTestId('imageEditor.counter')).toHaveTextContent(`${length} / 160`);
    await tapSave();
    await settle({ advanceMs: 500 });
    expect(bloc.sent.length).toBe(sent ? 1 : 0);
    expect(toasts.errors).toEqual(sent ? [] : [overLimit]);
  });

  it.each([
    ['a new big image, with the empty caption', {}, [stored('a')], 'img', '', false, true],
    ['another section type, without a preview', { type: 'imgImg' as SectionType, images: [stored('x'), stored('y')], caption: '<p>Two</p>', isEditable: true }, [stored('x'), stored('y')], 'imgImg', '<p>Two</p>', true, false],
  ])('saves %s', async (_name, props, images, sectionType, caption, isEditable, previewed) => {
    const { bloc } = await open(props);
    expect(screen.queryByTestId('imageEditor.image.0') !== null).toBe(previewed);
    expect(screen.queryByTestId('imageEditor.placeholder') !== null).toBe(caption === '');
    await tapSave();
    expect(bloc.sent).toEqual([{ type: 'onUpdateContentImage', image: images, seq: 2, sectionType, caption, isEditable }]);
  });

  it('keeps images and caption after a failed save, and closes after a successful retry', async () => {
    const { bloc, toasts, pops, editor } = await open(carousel, ['1', '2', '3', '4'].map(picked));
    await fireEvent.press(screen.getByTestId('imageEditor.upload'));
    await settle();
    await act(async () => editor.type('<p>Damnoen Saduak at dawn</p>'));
    await tapSave();
    await act(async () => bloc.finishSave(false));
    await settle();
    expect(toasts.errors).toEqual(['Failed to save this changes.Please try again.']);
    expect(pops()).toBe(0);
    await tapSave();
    await act(async () => bloc.finishSave(true));
    await settle();
    expect(pops()).toBe(1);
    const [first, second] = bloc.sent;
    expect(second).toEqual(first);
    expect(first.type === 'onUpdateContentImage' && [first.caption, first.image.length]).toEqual(['<p>Damnoen Saduak at dawn</p>', 4]);
  });

  it('reads a caption of formatting without text as no caption: sent empty, and Cancel closes', async () => {
    const { bloc, pops, editor } = await open();
    await act(async () => editor.type('<div style="text-align: center;"><font face="NotoSans"><br></font></div>'));
    await tapSave();
    expect(bloc.sent.map((event) => event.type === 'onUpdateContentImage' && event.caption)).toEqual(['']);
    await fireEvent.press(screen.getByTestId('imageEditor.cancel'));
    await settle();
    expect(pops()).toBe(1);
  });

  it('does nothing on Save or Cancel while the caption editor still loads', async () => {
    const { bloc, pops, editor } = await open();
    editor.ready = false;
    await tapSave();
    await fireEvent.press(screen.getByTestId('imageEditor.cancel'));
    await settle();
    expect(bloc.sent).toEqual([]);
    expect(pops()).toBe(0);
  });
});

/*
 * Checks which editor page opens for a section and with which props, then how a stored image is
 * turned into the form the image editor takes. Two small factories build the sections, and
 * sectionEditorPage is called on them directly, so its React element is inspected without being
 * rendered. The images are left out of the prop comparison; the last test covers their conversion.
 */
import { none, some } from 'fp-ts/Option';

import { ContentImage, CropData } from '../../../domains/content/entities/content_image';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import {
  ImgCarouselSection,
  ImgImgImgSection,
  ImgImgSection,
  ImgSection,
  TxtSection,
  type SectionLayout,
} from '../../../domains/content/entities/content_sections/section_layouts';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import { ImageEditorPage } from '../widget/image_editor_page';
import { TextFullEditorPage } from '../widget/text_full_editor_page';
import { editorImageOf, sectionEditorPage } from './section_editor_pages';

const crop: CropData = { ...CropData.empty(), width: 600, height: 400 };
/**
 * The expected ratios come from width and height, not from the crop: 3 by 2 gives 1.5 and 2 by 3
 * gives 2 / 3, while both images carry the same 600 by 400 crop.
 */
const image = (name: string, width: number, height: number, caption?: string): ContentImage => ({
  ...ContentImage.empty(),
  large: `https://img.example/${name}-large.jpg`,
  width,
  height,
  cropData: some(crop),
  caption: caption === undefined ? none : some(caption),
});
const section = (type: SectionType, layout: SectionLayout): Section => ({ id: 's', seq: 4, type, content: some({ id: 's', seq: 4, type, content: layout, tag: null }), tag: null });

const wide = image('wat-arun', 3, 2, '<p>Wat Arun at dusk</p>');
/**
 * Has no caption, so the row of three images, which takes its caption from the first one, expects
 * no caption prop.
 */
const tall = image('doi-suthep', 2, 3);

describe('the editor page of a section in the preview', () => {
  test.each<[string, Section, unknown, Record<string, unknown> | undefined]>([
    ['a text: the rich-text editor with its HTML', section('txt', TxtSection('<p>Khao soi</p>')), TextFullEditorPage, { content: '<p>Khao soi</p>', seq: 4 }],
    [
      'one image: the image editor for exactly one, with its caption',
      section('img', ImgSection(wide)),
      ImageEditorPage,
      { ratio: 1.5, seq: 4, type: 'img', maxImages: 1, minImages: 1, isEditable: true, caption: '<p>Wat Arun at dusk</p>' },
    ],
    [
      'three images side by side: exactly three, the first one shaping them',
      section('imgImgImg', ImgImgImgSection(tall, tall, tall)),
      ImageEditorPage,
      { ratio: 2 / 3, seq: 4, type: 'imgImgImg', maxImages: 3, minImages: 3, isEditable: true },
    ],
    ['three images with one bigger: none', section('imgImgImg', ImgImgImgSection(wide, tall, tall)), undefined, undefined],
    [
      'a carousel: two to five images',
      section('imgCarousel', ImgCarouselSection([wide, tall])),
      ImageEditorPage,
      { ratio: 1.5, seq: 4, type: 'imgCarousel', maxImages: 5, minImages: 2, isEditable: true, caption: '<p>Wat Arun at dusk</p>' },
    ],
    ['two images: none', section('imgImg', ImgImgSection(wide, tall)), undefined, undefined],
  ])('%s', (_case, given, page, props) => {
    const opened = sectionEditorPage(given);
    expect(opened?.type).toBe(page);
    // For a row without a page, both sides of the check above were undefined and there are no
    // props left to compare.
    if (opened === undefined || props === undefined) return;
    const { images: _images, ...rest } = opened.props as Record<string, unknown>;
    expect(rest).toEqual(props);
  });

  test('a stored image goes to the editor by its large address, with its crop, ratio and blurhash', () => {
    const stored = { ...wide, blurHash: some('LKO2?U%2Tw=w]~RBVZRi};RPxuwH') };
    expect(editorImageOf(stored)).toMatchObject({ url: stored.large, isBase64: false, cropData: crop, ratio: { width: 3, height: 2 }, blurHash: stored.blurHash });
    // An image stored without a crop must still reach the editor with a crop object, the empty
    // one.
    expect(editorImageOf({ ...wide, cropData: none }).cropData).toEqual(CropData.empty());
  });
});

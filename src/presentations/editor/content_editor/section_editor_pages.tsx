import { isSome, toUndefined } from 'fp-ts/Option';
import React from 'react';

import { CropData, type ContentImage } from '../../../domains/content/entities/content_image';
import type { Section } from '../../../domains/content/entities/content_sections/section';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import { isHorizontalThree } from '../../content/ports';
import { ImageEditorPage } from '../widget/image_editor_page';
import { TextFullEditorPage } from '../widget/text_full_editor_page';

/** A stored image of a section as the image editor takes it. */
export function editorImageOf(image: ContentImage): EditorContentImage {
  return {
    ...EditorContentImage.empty(),
    url: image.large,
    isBase64: false,
    // Images written by the editor always carry their crop; an image without one is shown whole.
    cropData: isSome(image.cropData) ? image.cropData.value : CropData.empty(),
    blurHash: image.blurHash,
    ratio: { width: image.width, height: image.height },
  };
}

const captionOf = (image: ContentImage | undefined): string | undefined => (image === undefined ? undefined : toUndefined(image.caption));

/**
 * The editor page that the edit button of a section in the preview opens: the rich-text editor
 * for a text, the image editor for one image, three images side by side and a carousel; none
 * for the sections that show no edit button.
 */
export function sectionEditorPage(section: Section): React.JSX.Element | undefined {
  if (!isSome(section.content)) return undefined;
  const layout = section.content.value.content;
  const { seq } = section;
  const images = (list: readonly ContentImage[], type: 'img' | 'imgImgImg' | 'imgCarousel', most: number, least: number) => {
    const first = list[0];
    if (first === undefined) return undefined;
    return (
      <ImageEditorPage
        images={list.map(editorImageOf)}
        ratio={first.width / first.height}
        seq={seq}
        type={type}
        maxImages={most}
        minImages={least}
        isEditable
        {...(captionOf(first) !== undefined ? { caption: captionOf(first) } : {})}
      />
    );
  };
  switch (layout.type) {
    case 'TxtSection':
      return <TextFullEditorPage content={layout.text} seq={seq} />;
    case 'ImgSection':
      return images([layout.image], 'img', 1, 1);
    case 'ImgImgImgSection':
      return isHorizontalThree(layout) ? images([layout.firstImage, layout.secondImage, layout.thirdImage], 'imgImgImg', 3, 3) : undefined;
    case 'ImgCarouselSection':
      return images(layout.images, 'imgCarousel', 5, 2);
    default:
      return undefined;
  }
}

import { isSome } from 'fp-ts/Option';
import { dequal } from 'dequal';

import type { Section } from '../../../domains/content/entities/content_sections/section';
import type { SectionType } from '../../../domains/content/entities/content_sections/section_type';
import type { S } from '../../../generated/l10n';

/** The icon asset and the label of a section type's tile. */
export function sectionTypeIcon(type: SectionType, s: S): readonly [icon: string, label: string] {
  const folder = 'assets/images/content_type';
  switch (type) {
    case 'img':
      return [`${folder}/type_big_img_icon.png`, s.editorPickersTypeBigImage];
    case 'txt':
      return [`${folder}/type_text_icon.png`, s.editorPickersTypeText];
    case 'imgImg':
      return [`${folder}/type_2_images.png`, s.editorPickersType2Images];
    case 'imgImgImg':
      return [`${folder}/type_gallery_icon.png`, s.editorPickersType3Images];
    case 'imgImgImgImg':
      return [`${folder}/type_4_images.png`, s.editorPickersType4Images];
    case 'imgCarousel':
      return [`${folder}/type_img_carousel_icon.png`, s.editorPickersTypeCarousel];
    case 'location':
      return [`${folder}/type_map.png`, s.editorPickersTypeMap];
    case 'locationTxt':
    case 'txtLocation':
    case 'locationTxtVertical':
      return [`${folder}/type_map.png`, s.editorPickersTypeMapText];
    case 'txtTxt':
    case 'imgTxt':
    case 'txtImg':
    case 'unknown':
      return [`${folder}/type_text_icon.png`, s.editorPickersTypeUnknown];
    default: {
      const unknown: never = type;
      return unknown;
    }
  }
}

/**
 * The text a section's card shows: the plain text of a text section, otherwise the name of its
 * layout. A section whose layout could not be read shows "Unknown".
 */
export function sectionPreviewText(section: Section, s: S, toStrings: (html: string) => string): string {
  if (!isSome(section.content)) return s.editorPickersTypeUnknown;
  const layout = section.content.value.content;
  switch (layout.type) {
    case 'TxtSection':
      return toStrings(layout.text);
    case 'TxtLocationSection':
    case 'LocationTextSection':
      return s.editorPickersTypeMapText;
    case 'LocationSection':
      return s.editorPickersTypeMap;
    case 'ImgSection':
      return s.editorPickersTypeBigImage;
    case 'ImgImgSection':
      return s.editorPickersGallery2;
    case 'ImgImgImgSection':
      return s.editorPickersGallery3;
    case 'ImgImgImgImgSection':
      return s.editorPickersGallery4;
    case 'ImgCarouselSection':
      return s.editorPickersGalleryCarousel;
    default:
      return s.editorPickersTypeUnknown;
  }
}

/** A copy of the sections in reading order. */
export const sortedBySeq = (sections: readonly Section[]): Section[] => [...sections].sort((a, b) => a.seq - b.seq);

/** The shown list differs from the list the page opened with, position by position. */
export const sectionsChanged = (initial: readonly Section[], shown: readonly Section[]): boolean =>
  initial.length !== shown.length || initial.some((section, index) => !dequal(section, shown[index]));

/** The sections whose flag is off, in order. */
export const withoutTicked = (sections: readonly Section[], ticked: readonly boolean[]): Section[] => sections.filter((_, index) => ticked[index] !== true);

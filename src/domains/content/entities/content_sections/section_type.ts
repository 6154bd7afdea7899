import type { SectionType } from '../../../../core/enums/section_type';

/** The layout of a section (declared with the core's enums, which the image helpers share). */
export type { SectionType };

/** Wire names of the section types; several names share one layout. */
const wireNames: Readonly<Record<string, SectionType>> = {
  txt: 'txt',
  'txt-sub-header': 'txt',
  'txt-txt': 'txtTxt',
  'txt-img': 'txtImg',
  'img-txt': 'imgTxt',
  'img-txt-vertical': 'txtImg',
  img: 'img',
  'img-img': 'imgImg',
  'img-img-img': 'imgImgImg',
  'img-3-top': 'imgImgImg',
  'img-3-left': 'imgImgImg',
  'img-4': 'imgImgImgImg',
  'img-carousel-2': 'imgCarousel',
  'img-carousel-3': 'imgCarousel',
  'img-carousel-4': 'imgCarousel',
  'img-carousel-5': 'imgCarousel',
  location: 'location',
  'location-txt': 'locationTxt',
  'txt-location': 'txtLocation',
  'location-txt-vertical': 'locationTxtVertical',
};

/** The section type of a wire name (case-sensitive); any other text is `unknown`. */
export const convertSectionTypeStrToSectionType = (name: string): SectionType =>
  Object.prototype.hasOwnProperty.call(wireNames, name) ? wireNames[name] : 'unknown';

/** The wire name the editor writes for a section type; carousels carry their image count. */
export const convertSectionTypeToString = (type: SectionType, imageCount: number): string => {
  switch (type) {
    case 'imgCarousel':
      return `img-carousel-${imageCount}`;
    case 'txt':
      return 'txt';
    case 'img':
      return 'img';
    case 'imgImgImg':
      return 'img-img-img';
    default:
      return 'unknown';
  }
};

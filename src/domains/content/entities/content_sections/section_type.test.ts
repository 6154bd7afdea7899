/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import { Txt } from './section_layouts';
import { convertSectionTypeStrToSectionType, convertSectionTypeToString, type SectionType } from './section_type';

describe('convertSectionTypeStrToSectionType', () => {
  // Several wire names share one type, and `img-txt-vertical` maps to `txtImg`, not `imgTxt`. The
  // last rows probe the fallback: wrong case, a carousel count one past the largest listed, and
  // empty text. `toString` guards the own-property check, since plain indexing would find the
  // function inherited from `Object.prototype`.
  test.each<[string, SectionType]>([
    ['txt', 'txt'],
    ['txt-sub-header', 'txt'],
    ['txt-txt', 'txtTxt'],
    ['txt-img', 'txtImg'],
    ['img-txt', 'imgTxt'],
    ['img-txt-vertical', 'txtImg'],
    ['img', 'img'],
    ['img-img', 'imgImg'],
    ['img-img-img', 'imgImgImg'],
    ['img-3-top', 'imgImgImg'],
    ['img-3-left', 'imgImgImg'],
    ['img-4', 'imgImgImgImg'],
    ['img-carousel-2', 'imgCarousel'],
    ['img-carousel-5', 'imgCarousel'],
    ['location', 'location'],
    ['location-txt', 'locationTxt'],
    ['txt-location', 'txtLocation'],
    ['location-txt-vertical', 'locationTxtVertical'],
    ['IMG', 'unknown'],
    ['img-carousel-6', 'unknown'],
    ['toString', 'unknown'],
    ['', 'unknown'],
  ])('%s is %s', (name, type) => {
    expect(convertSectionTypeStrToSectionType(name)).toBe(type);
  });
});

describe('convertSectionTypeToString', () => {
  // Writing is not the inverse of reading: `img-img` reads as `imgImg`, yet `imgImg` writes
  // `unknown`. The count shapes the name only for carousels, so 4 gives `img-carousel-4`.
  test.each<[SectionType, number, string]>([
    ['imgCarousel', 4, 'img-carousel-4'],
    ['txt', 0, 'txt'],
    ['img', 1, 'img'],
    ['imgImgImg', 3, 'img-img-img'],
    ['imgImg', 2, 'unknown'],
    ['location', 0, 'unknown'],
  ])('%s with %i images is %s', (type, count, name) => {
    expect(convertSectionTypeToString(type, count)).toBe(name);
  });
});

describe('Txt.isHeadAndBottomText', () => {
  // Each row spreads this all-none base and sets only the slots it is about.
  const slots = { center: none, left: none, right: none, top: none, bottom: none };
  test.each([
    ['top and bottom', { ...slots, top: some('T'), bottom: some('') }, true],
    ['top only', { ...slots, top: some('T') }, false],
    ['no slots', slots, false],
  ])('%s gives %s', (_name, txt, expected) => {
    expect(Txt.isHeadAndBottomText(txt)).toBe(expected);
  });
});

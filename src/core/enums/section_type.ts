/** The layout of a section. */
export type SectionType =
  | 'txt'
  | 'txtTxt'
  | 'txtImg'
  | 'imgTxt'
  | 'img'
  | 'imgImg'
  | 'imgImgImg'
  | 'imgImgImgImg'
  | 'imgCarousel'
  | 'location'
  | 'locationTxt'
  | 'txtLocation'
  | 'locationTxtVertical'
  | 'unknown';

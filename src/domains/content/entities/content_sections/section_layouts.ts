/*
 * Defines the layout objects that a section can carry as its content, as a union told apart by the
 * literal `type` field. Each variant pairs an interface with a factory of the same name that fills
 * in the tag, so a `switch` on `type` narrows a value to that variant's fields. The variants
 * combine images, text and places, and `sectionLayoutImages` reduces any of them to a list of
 * images. All of it is plain readonly data, with no shared state.
 */
import { isSome, type Option } from 'fp-ts/Option';
import type { LocationPOI } from '../location_poi';
import type { ContentImage } from '../content_image';

/** The text slots of a section; a slot the wire did not carry is none. */
export interface Txt {
  readonly center: Option<string>;
  readonly left: Option<string>;
  readonly right: Option<string>;
  readonly top: Option<string>;
  readonly bottom: Option<string>;
}

export const Txt = {
  // Tests presence only, so an empty text still counts: top `some('T')` with bottom `some('')`
  // gives true. The center, left and right slots have no effect on the result.
  isHeadAndBottomText: (txt: Txt): boolean => isSome(txt.top) && isSome(txt.bottom),
} as const;

/** A place named by a section; its detail is filled by the screens that load the place. */
export interface ContentLocation {
  readonly id: string;
  /**
   * While this is none the place is known by `id` alone, so readers must handle that case.
   */
  readonly locationDetail: Option<LocationPOI>;
}

export interface TxtSection {
  readonly type: 'TxtSection';
  readonly text: string;
}
/**
 * TypeScript keeps types and values in separate namespaces, so one import of this name gives both
 * the interface and the factory; an `import type` gives no callable factory.
 */
export const TxtSection = (text: string): TxtSection => ({ type: 'TxtSection', text });

export interface TxtTxtSection {
  readonly type: 'TxtTxtSection';
  readonly leftText: string;
  readonly rightText: string;
}
export const TxtTxtSection = (leftText: string, rightText: string): TxtTxtSection => ({
  type: 'TxtTxtSection',
  leftText,
  rightText,
});

export interface ImgSection {
  readonly type: 'ImgSection';
  readonly image: ContentImage;
}
export const ImgSection = (image: ContentImage): ImgSection => ({ type: 'ImgSection', image });

export interface ImgImgSection {
  readonly type: 'ImgImgSection';
  readonly firstImage: ContentImage;
  readonly secondImage: ContentImage;
}
export const ImgImgSection = (firstImage: ContentImage, secondImage: ContentImage): ImgImgSection => ({
  type: 'ImgImgSection',
  firstImage,
  secondImage,
});

export interface ImgImgImgSection {
  readonly type: 'ImgImgImgSection';
  readonly firstImage: ContentImage;
  readonly secondImage: ContentImage;
  readonly thirdImage: ContentImage;
}
export const ImgImgImgSection = (
  firstImage: ContentImage,
  secondImage: ContentImage,
  thirdImage: ContentImage,
): ImgImgImgSection => ({ type: 'ImgImgImgSection', firstImage, secondImage, thirdImage });

export interface ImgImgImgImgSection {
  readonly type: 'ImgImgImgImgSection';
  readonly firstImage: ContentImage;
  readonly secondImage: ContentImage;
  readonly thirdImage: ContentImage;
  readonly fourthImage: ContentImage;
}
export const ImgImgImgImgSection = (
  firstImage: ContentImage,
  secondImage: ContentImage,
  thirdImage: ContentImage,
  fourthImage: ContentImage,
): ImgImgImgImgSection => ({ type: 'ImgImgImgImgSection', firstImage, secondImage, thirdImage, fourthImage });

export interface ImgCarouselSection {
  readonly type: 'ImgCarouselSection';
  /**
   * Unlike the layouts with numbered image fields, the type sets no count here: an empty list is
   * valid, so don't assume a first image.
   */
  readonly images: readonly ContentImage[];
}
export const ImgCarouselSection = (images: readonly ContentImage[]): ImgCarouselSection => ({
  type: 'ImgCarouselSection',
  images,
});

export interface ImgTxtSection {
  readonly type: 'ImgTxtSection';
  readonly image: ContentImage;
  readonly txt: Txt;
}
export const ImgTxtSection = (image: ContentImage, txt: Txt): ImgTxtSection => ({ type: 'ImgTxtSection', image, txt });

export interface LocationSection {
  readonly type: 'LocationSection';
  readonly location: ContentLocation;
}
export const LocationSection = (location: ContentLocation): LocationSection => ({ type: 'LocationSection', location });

export interface LocationTextSection {
  readonly type: 'LocationTextSection';
  readonly location: ContentLocation;
  readonly txt: Txt;
}
export const LocationTextSection = (location: ContentLocation, txt: Txt): LocationTextSection => ({
  type: 'LocationTextSection',
  location,
  txt,
});

/**
 * Has the same fields as `LocationTextSection`; only the `type` tag tells the two apart, so
 * checking for fields alone would confuse them.
 */
export interface TxtLocationSection {
  readonly type: 'TxtLocationSection';
  readonly location: ContentLocation;
  readonly txt: Txt;
}
export const TxtLocationSection = (location: ContentLocation, txt: Txt): TxtLocationSection => ({
  type: 'TxtLocationSection',
  location,
  txt,
});

/** The layout object of a section, by its `type` tag. */
export type SectionLayout =
  | TxtSection
  | TxtTxtSection
  | ImgSection
  | ImgImgSection
  | ImgImgImgSection
  | ImgImgImgImgSection
  | ImgCarouselSection
  | ImgTxtSection
  | LocationSection
  | LocationTextSection
  | TxtLocationSection;

/** Every image of a layout, in field order (carousels in list order); text and place layouts have none. */
export const sectionLayoutImages = (layout: SectionLayout): readonly ContentImage[] => {
  switch (layout.type) {
    case 'ImgSection':
    case 'ImgTxtSection':
      return [layout.image];
    case 'ImgImgSection':
      return [layout.firstImage, layout.secondImage];
    case 'ImgImgImgSection':
      return [layout.firstImage, layout.secondImage, layout.thirdImage];
    case 'ImgImgImgImgSection':
      return [layout.firstImage, layout.secondImage, layout.thirdImage, layout.fourthImage];
    case 'ImgCarouselSection':
      // Hands back the layout's own array, not a copy, whereas the other cases build a new one;
      // callers must not cast away `readonly` and change it.
      return layout.images;
    case 'TxtSection':
    case 'TxtTxtSection':
    case 'LocationSection':
    case 'LocationTextSection':
    case 'TxtLocationSection':
      // Photos in a place's `locationDetail` are not counted as layout images.
      return [];
    default: {
      // Compiles only while every member of `SectionLayout` has a case above, so adding a variant
      // without one is a type error here.
      const unreachable: never = layout;
      return unreachable;
    }
  }
};

/*
 * Defines the section kinds of the editor and how each becomes its stored JSON. Text is written
 * directly, while every image kind passes its images, in display order, to one shared builder that
 * names the slots. The carousel types grow by extension, each adding one image to the one before.
 * The JSON does not name its kind: a big image and a one-image carousel come out in the same
 * shape, so the kind has to be kept elsewhere.
 */
import { ImageProperties } from './image_properties';

// The "content" of a stored section, one record per section kind. An image section writes
// its images under their slots "k_n" (the k-th of n), then its caption and its slot order.

/** A text section: its HTML. */
export interface SingleText {
  readonly text: string;
}

/**
 * The HTML sits under "center" inside "text", without the "media" wrapper that image sections
 * have.
 */
export const SingleText = {
  empty: (): SingleText => ({ text: '' }),
  toJson: (section: SingleText): Record<string, unknown> => ({ text: { center: section.text } }),
} as const;

/** The slots of a section of `count` images, "1_n" to "n_n". */
export const imageSlots = (count: number): string[] => Array.from({ length: count }, (_, index) => `${index + 1}_${count}`);

/**
 * Slot names come from the position and number of the images, not from imageOrdering, which is
 * only written out. Two images give "1_2" and "2_2", so passing one image too few would rename all
 * the slots.
 */
function imagesMedia(images: readonly ImageProperties[], caption: string, imageOrdering: readonly string[]): Record<string, unknown> {
  const media: Record<string, unknown> = {};
  imageSlots(images.length).forEach((slot, index) => {
    media[slot] = ImageProperties.toJson(images[index]);
  });
  // Added after the slots so that the keys come out in wire order; the slot names are not integer
  // keys, so objects keep them in insertion order.
  media.caption = caption;
  // Copied, so that the JSON does not share its list with the section.
  media.image_ordering = [...imageOrdering];
  return { media };
}

/** One big image ("img"); its blurhash is kept beside the image and never written. */
export interface BigImage {
  readonly blurhash: string;
  readonly imgProp: ImageProperties;
  readonly caption: string;
  readonly imageOrdering: readonly string[];
}

export const BigImage = {
  empty: (): BigImage => ({ blurhash: '', imgProp: ImageProperties.empty(), caption: '', imageOrdering: imageSlots(1) }),
  toJson: (section: BigImage): Record<string, unknown> => imagesMedia([section.imgProp], section.caption, section.imageOrdering),
} as const;

export interface ImgCarousel1 {
  readonly first: ImageProperties;
  readonly caption: string;
  readonly imageOrdering: readonly string[];
}

export const ImgCarousel1 = {
  empty: (): ImgCarousel1 => ({ first: ImageProperties.empty(), caption: '', imageOrdering: imageSlots(1) }),
  toJson: (section: ImgCarousel1): Record<string, unknown> => imagesMedia([section.first], section.caption, section.imageOrdering),
} as const;

export interface ImgCarousel2 extends ImgCarousel1 {
  readonly second: ImageProperties;
}

export const ImgCarousel2 = {
  // The ordering starts as the natural one, "1_2" then "2_2", matching the slots that toJson will
  // write.
  empty: (): ImgCarousel2 => ({ first: ImageProperties.empty(), second: ImageProperties.empty(), caption: '', imageOrdering: imageSlots(2) }),
  toJson: (section: ImgCarousel2): Record<string, unknown> =>
    imagesMedia([section.first, section.second], section.caption, section.imageOrdering),
} as const;

/** Three images: "img-img-img" and "img-carousel-3". */
export interface Img3 extends ImgCarousel2 {
  readonly three: ImageProperties;
}

export const Img3 = {
  // The ordering must follow the spread: the two-image blank brings "1_2" and "2_2", which have to
  // give way to "1_3", "2_3" and "3_3".
  empty: (): Img3 => ({ ...ImgCarousel2.empty(), three: ImageProperties.empty(), imageOrdering: imageSlots(3) }),
  toJson: (section: Img3): Record<string, unknown> =>
    imagesMedia([section.first, section.second, section.three], section.caption, section.imageOrdering),
} as const;

export interface ImgCarousel4 extends Img3 {
  readonly four: ImageProperties;
}

export const ImgCarousel4 = {
  // The spread supplies three images with their three-slot ordering, which is then replaced by the
  // four-slot one.
  empty: (): ImgCarousel4 => ({ ...Img3.empty(), four: ImageProperties.empty(), imageOrdering: imageSlots(4) }),
  toJson: (section: ImgCarousel4): Record<string, unknown> =>
    imagesMedia([section.first, section.second, section.three, section.four], section.caption, section.imageOrdering),
} as const;

export interface ImgCarousel5 extends ImgCarousel4 {
  readonly five: ImageProperties;
}

export const ImgCarousel5 = {
  empty: (): ImgCarousel5 => ({ ...ImgCarousel4.empty(), five: ImageProperties.empty(), imageOrdering: imageSlots(5) }),
  // The order of this array decides the slots: first becomes "1_5" and five becomes "5_5".
  toJson: (section: ImgCarousel5): Record<string, unknown> =>
    imagesMedia([section.first, section.second, section.three, section.four, section.five], section.caption, section.imageOrdering),
} as const;

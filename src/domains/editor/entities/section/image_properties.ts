/*
 * Describes one image of a section and turns it, with its crop and ratio, into the JSON stored for
 * that section. The nested crop and ratio go through their own converters, which fix the member
 * names and their order.
 */
import { CropData } from '../../../content/entities/content_image';
import { RatioImage } from '../editor_content_image';

/** A crop as the section JSON writes it, members in their wire order. */
export const cropDataToJson = (crop: CropData): Record<string, number> => ({
  rotate: crop.rotate,
  scaleX: crop.scaleX,
  scaleY: crop.scaleY,
  height: crop.height,
  width: crop.width,
  x: crop.x,
  y: crop.y,
});

export const ratioImageToJson = (ratio: RatioImage): Record<string, number> => ({ height: ratio.height, width: ratio.width });

/** One image of a section. */
export interface ImageProperties {
  readonly blurhash: string;
  readonly cropData: CropData;
  readonly imageURL: string;
  readonly ratio: RatioImage;
}

export const ImageProperties = {
  // The blurhash is a plain string here, with '' standing for none.
  empty: (): ImageProperties => ({ blurhash: '', cropData: CropData.empty(), imageURL: '', ratio: RatioImage.empty() }),
  // Every member is written even when empty, so a blank image still produces all four keys.
  toJson: (image: ImageProperties): Record<string, unknown> => ({
    blurhash: image.blurhash,
    crop_data: cropDataToJson(image.cropData),
    image_url: image.imageURL,
    ratio: ratioImageToJson(image.ratio),
  }),
} as const;

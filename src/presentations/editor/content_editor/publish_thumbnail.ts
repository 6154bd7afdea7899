import { manualCropImageDataWithNativeLibrary, type ICalculateCropHelper } from '../../../core/helpers/calculate_crop_helper';
import { base64ToBytes } from '../../../core/helpers/image/base64';
import { ImageConvertURLToB64 } from '../../../core/helpers/image/image_convert_url_to_b64';
import type { ImageManipulatorPort } from '../../../core/helpers/image/image_manipulator';
import { XFile } from '../../../core/helpers/image/x_file';
import { composedServiceToken } from '../../../core/injection/service_locator';
import type { RatioImage } from '../../../domains/editor/entities/editor_content_image';
import { ImagePageServices } from '../../widgets/image_editor/image_page_services';

/** Thrown when an image of the thumbnail step cannot be downloaded or cropped. */
export class ThumbnailStepError extends Error {
  constructor(step: 'download' | 'crop') {
    super(`The thumbnail ${step} failed`);
    this.name = 'ThumbnailStepError';
  }
}

/** The images of the publish step's thumbnail: a stored one recropped, or one downloaded as it is. */
export class PublishThumbnailMaker {
  constructor(
    private readonly download: Pick<ImageConvertURLToB64, 'call'>,
    private readonly crop: Pick<ICalculateCropHelper, 'getCropDataWithCenter'>,
    private readonly images: ImageManipulatorPort,
  ) {}

  /** The image at `url`, as a file held in memory. */
  async downloaded(url: string): Promise<XFile> {
    const text = await this.download.call(url);
    if (text === undefined) throw new ThumbnailStepError('download');
    return XFile.fromData(base64ToBytes(text), { name: 'thumbnail.jpg', mimeType: 'image/jpeg' });
  }

  /** The image at `url`, cropped at its centre to `ratio`, as a JPEG of quality 95. */
  async recropped(url: string, ratio: RatioImage): Promise<XFile> {
    const file = await this.downloaded(url);
    let cropped: Uint8Array | null;
    try {
      const data = await this.crop.getCropDataWithCenter(file, ratio);
      cropped = await manualCropImageDataWithNativeLibrary(data, file.bytes ?? new Uint8Array(), this.images);
    } catch {
      throw new ThumbnailStepError('crop');
    }
    if (cropped === null) throw new ThumbnailStepError('crop');
    return XFile.fromData(cropped, { name: 'thumbnail.jpg', mimeType: 'image/jpeg' });
  }
}

/** The maker over the registry's download helper and the image pages' crop and manipulator. */
export const PublishThumbnailMakerToken = composedServiceToken<PublishThumbnailMaker>('PublishThumbnailMaker', (locator) => {
  const services = locator.get(ImagePageServices);
  return new PublishThumbnailMaker(locator.get(ImageConvertURLToB64), services.crop, services.manipulator);
});

import type { RatioImage } from '../../../domains/editor/entities/editor_content_image';
import type { ICalculateCropHelper } from '../tokens';
import { base64ToBytes } from './base64';
import type { ImageConvertURLToB64 } from './image_convert_url_to_b64';
import type { ImageManipulatorPort } from './image_manipulator';
import { XFile } from './x_file';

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
    private readonly images: Pick<ImageManipulatorPort, 'edit'>,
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
    const bytes = file.bytes ?? new Uint8Array();
    let cropped: Uint8Array | null;
    try {
      const data = await this.crop.getCropDataWithCenter(file, ratio);
      cropped = await this.images.edit({ bytes }, [{ clip: { left: data.x, top: data.y, right: data.x + data.width, bottom: data.y + data.height } }], 95);
    } catch {
      throw new ThumbnailStepError('crop');
    }
    if (cropped === null) throw new ThumbnailStepError('crop');
    return XFile.fromData(cropped, { name: 'thumbnail.jpg', mimeType: 'image/jpeg' });
  }
}

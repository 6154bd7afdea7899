/** Saves a photo at an address into the device's photo gallery, over the barcode's save services. */
import { joinPath } from '../../../core/helpers/file/app_file_system';
import { composedServiceToken } from '../../../core/injection/service_locator';
import type { BarcodeSaveServices as SaveServices } from '../../widgets/barcode/barcode_save';
import { BarcodeSaveServices } from '../../widgets/barcode/barcode_save_services';

export interface GallerySaver {
  /** True only when the photo landed in the gallery; a failed download or a refusal gives false. */
  saveImage(url: string): Promise<boolean>;
}

export const kSavedPhotoFileName = 'photo.png';

export function gallerySaverOf(services: Pick<SaveServices, 'files' | 'saveToGallery'>, download: (url: string) => Promise<Uint8Array>): GallerySaver {
  return {
    async saveImage(url: string): Promise<boolean> {
      try {
        const bytes = await download(url);
        const path = joinPath(services.files.temporaryDirectory, kSavedPhotoFileName);
        await services.files.writeBytes(path, bytes);
        return await services.saveToGallery(path);
      } catch {
        return false;
      }
    },
  };
}

async function downloadBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const GallerySaver = composedServiceToken<GallerySaver>('GallerySaver', (locator) =>
  gallerySaverOf(locator.get(BarcodeSaveServices), downloadBytes),
);

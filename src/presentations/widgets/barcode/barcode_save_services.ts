import { deviceFileSystem } from '../../../core/helpers/file/device_file_system';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { captureViewAsPng } from './barcode_capture';
import type { BarcodeSaveServices as SaveServices } from './barcode_save';

/** Copies an image file into the photo gallery, asking for write access first; false when refused. */
async function saveToPhotoGallery(path: string): Promise<boolean> {
  const library = await import('expo-media-library');
  const permission = await library.requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) return false;
  await library.Asset.create(path);
  return true;
}

/** The device's files, the capture of views, the photo gallery and the app's toasts. */
export function deviceBarcodeSaveServices(toasts: SaveServices['toasts']): SaveServices {
  return {
    files: deviceFileSystem(),
    capture: captureViewAsPng,
    saveToGallery: saveToPhotoGallery,
    toasts,
  };
}

export const BarcodeSaveServices = composedServiceToken<SaveServices>('BarcodeSaveServices', (locator) =>
  deviceBarcodeSaveServices(locator.get(FlushBars)),
);

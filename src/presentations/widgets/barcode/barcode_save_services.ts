import { deviceFileSystem } from '../../../core/helpers/file/device_file_system';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { getIt } from '../../../core/injection/service_locator';
import { captureViewAsPng } from './barcode_capture';
import type { BarcodeSaveServices } from './barcode_save';

/** Copies an image file into the photo gallery, asking for write access first; false when refused. */
async function saveToPhotoGallery(path: string): Promise<boolean> {
  const library = await import('expo-media-library');
  const permission = await library.requestPermissionsAsync(true, ['photo']);
  if (!permission.granted) return false;
  await library.Asset.create(path);
  return true;
}

let shared: BarcodeSaveServices | null = null;

/** The device's files, the capture of views, the photo gallery and the app's toasts. */
export function defaultBarcodeSaveServices(): BarcodeSaveServices {
  if (shared !== null) return shared;
  let ownToasts: FlushBars | null = null;
  const toasts = (): FlushBars => {
    if (getIt.isRegistered(FlushBars)) return getIt.get(FlushBars);
    ownToasts ??= new FlushBars();
    return ownToasts;
  };
  shared = {
    files: deviceFileSystem(),
    capture: captureViewAsPng,
    saveToGallery: saveToPhotoGallery,
    toasts: {
      successStyle: (message, options) => toasts().successStyle(message, options),
      errorStyle: (message, options) => toasts().errorStyle(message, options),
    },
  };
  return shared;
}

import { deviceFileSystem } from '../../../core/helpers/file/device_file_system';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { captureViewAsPng } from './barcode_capture';
import { kBarcodeFileName, type BarcodeSaveServices as SaveServices } from './barcode_save';

/**
 * Browsers have no photo gallery: the saved drawing is offered as a download of the PNG file
 * the save wrote.
 */
export function deviceBarcodeSaveServices(toasts: SaveServices['toasts']): SaveServices {
  const files = deviceFileSystem();
  return {
    files,
    capture: captureViewAsPng,
    saveToGallery: async (path) => {
      const bytes = await files.readBytes(path);
      const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/png' }));
      try {
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.download = kBarcodeFileName;
        anchor.rel = 'noopener';
        document.body.appendChild(anchor);
        anchor.click();
        anchor.remove();
      } finally {
        // The browser has taken the file once the click is handled.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
      return true;
    },
    toasts,
  };
}

export const BarcodeSaveServices = composedServiceToken<SaveServices>('BarcodeSaveServices', (locator) =>
  deviceBarcodeSaveServices(locator.get(FlushBars)),
);

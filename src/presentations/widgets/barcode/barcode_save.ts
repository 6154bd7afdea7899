import type { View } from 'react-native';

import { joinPath, type AppFileSystem } from '../../../core/helpers/file/app_file_system';
import type { FlushBars } from '../../../core/helpers/flush_bars';

/** The logical size of a drawing, in points. */
export interface DrawingSize {
  readonly width: number;
  readonly height: number;
}

/** What saving a barcode drawing needs of the device. */
export interface BarcodeSaveServices {
  readonly files: Pick<AppFileSystem, 'temporaryDirectory' | 'writeBytes'>;
  /** Renders the view (and what it holds) into PNG bytes at one pixel per point. */
  capture(target: View, size: DrawingSize | null): Promise<Uint8Array>;
  /** Copies an image file into the photo gallery; false when the gallery declines. */
  saveToGallery(path: string): Promise<boolean>;
  readonly toasts: Pick<FlushBars, 'successStyle' | 'errorStyle'>;
}

export interface BarcodeSaveTexts {
  readonly saved: string;
  readonly failed: string;
}

/** How one save ended. */
export type BarcodeSaveOutcome = 'nothingToSave' | 'saved' | 'declined' | 'failed';

/** The one file every save writes, inside the temporary directory. */
export const kBarcodeFileName = 'barcode.png';

export function barcodeFilePath(temporaryDirectory: string): string {
  return joinPath(temporaryDirectory, kBarcodeFileName);
}

/**
 * Saves the drawing of `target` into the photo gallery: renders it to PNG, writes the file of
 * the temporary directory (replacing the last one) and hands it to the gallery. "Saved." when
 * the gallery took it, nothing when it declined, "Save failed." when any step failed. Without a
 * target nothing happens.
 */
export async function saveBarcodeDrawing(
  target: View | null | undefined,
  size: DrawingSize | null,
  services: BarcodeSaveServices,
  texts: BarcodeSaveTexts,
): Promise<BarcodeSaveOutcome> {
  if (target === null || target === undefined) return 'nothingToSave';
  try {
    const png = await services.capture(target, size);
    const path = barcodeFilePath(services.files.temporaryDirectory);
    await services.files.writeBytes(path, png);
    if (!(await services.saveToGallery(path))) return 'declined';
    services.toasts.successStyle(texts.saved);
    return 'saved';
  } catch {
    services.toasts.errorStyle(texts.failed);
    return 'failed';
  }
}
